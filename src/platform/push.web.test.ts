import { appConfig } from '../config';
import { pushClient, webPushToken } from './push.web';

class FakeEventSource {
  static readonly CLOSED = 2;
  static made: FakeEventSource[] = [];
  readyState = 0;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.made.push(this);
  }
  close(): void {
    this.closed = true;
    this.readyState = FakeEventSource.CLOSED;
  }
}

describe('browser push stream', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    FakeEventSource.made = [];
    Object.defineProperty(globalThis, 'EventSource', { value: FakeEventSource, configurable: true, writable: true });
  });
  afterEach(() => jest.useRealTimers());

  it("listens on this page's token, hands over JSON messages and skips anything else", async () => {
    const got: unknown[] = [];
    const stop = pushClient.onForegroundMessage((m) => got.push(m));
    const [source] = FakeEventSource.made;
    const token = await pushClient.getToken();

    expect(token).toBe(webPushToken());
    expect(source!.url).toBe(
      `${appConfig().backendUrl}/push/stream?token=${encodeURIComponent(token!)}&key=${appConfig().accessKey}`,
    );
    source!.onmessage!({ data: JSON.stringify({ notification: { title: 'ت', body: 'ب' } }) });
    source!.onmessage!({ data: 'not json' });
    source!.onmessage!({ data: '[1,2]' });
    expect(got).toEqual([{ notification: { title: 'ت', body: 'ب' } }]);
    stop();
    expect(source!.closed).toBe(true);
  });

  it('opens the stream again, once, after the server refused it, and not after stopping', () => {
    const stop = pushClient.onForegroundMessage(() => undefined);
    const first = FakeEventSource.made[0]!;
    first.readyState = FakeEventSource.CLOSED;
    first.onerror!();
    first.onerror!();
    jest.advanceTimersByTime(3000);
    expect(FakeEventSource.made).toHaveLength(2);
    expect(FakeEventSource.made[1]!.url).toBe(first.url);

    const second = FakeEventSource.made[1]!;
    second.readyState = FakeEventSource.CLOSED;
    second.onerror!();
    stop();
    jest.advanceTimersByTime(10_000);
    expect(FakeEventSource.made).toHaveLength(2);
  });
});
