/*
 * Drives the history mirror against jsdom's window history and checks the depth stored in the
 * current entry and the depths reported to the Back listener. The tests share one history and one
 * module state, so each starts at the depth the one before it left, and their order matters.
 */
import { browserHistory } from './browserHistory.web';

/** jsdom steps through history asynchronously, as browsers do. */
async function settle(): Promise<void> {
  // Several turns rather than one, because one popstate can set off another step, as when a
  // Forward is undone.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 10));
}

const depthShown = () => (window.history.state as { captainDepth?: number } | null)?.captainDepth ?? 0;

describe('browser history as a mirror of the page stack', () => {
  const backs: number[] = [];
  let stop: () => void = () => undefined;
  beforeAll(() => {
    stop = browserHistory.listen((d) => backs.push(d));
  });
  afterAll(() => stop());
  beforeEach(() => {
    // Emptied in place, since the listener keeps pushing into this same array.
    backs.length = 0;
  });

  it('adds one entry per page pushed; Back hands the depth to go back to', async () => {
    browserHistory.follow(1);
    browserHistory.follow(2);
    expect(depthShown()).toBe(2);
    window.history.back();
    await settle();
    expect(backs).toEqual([1]);
    // The popstate already set the known depth to 1, so this call must push nothing.
    browserHistory.follow(1);
    expect(depthShown()).toBe(1);
  });

  it('steps the browser back itself when the app closes pages, without calling that a Back', async () => {
    // Starting from depth 1, this pushes entries 2 and 3; the next call then goes back three.
    browserHistory.follow(3);
    browserHistory.follow(0);
    await settle();
    expect(depthShown()).toBe(0);
    expect(backs).toEqual([]);
  });

  it('undoes a Forward onto a page that is gone', async () => {
    browserHistory.follow(1);
    browserHistory.follow(0);
    await settle();
    window.history.forward();
    await settle();
    expect(depthShown()).toBe(0);
    expect(backs).toEqual([]);
  });

  it('pages pushed while the browser is still stepping back get their entries once it is done', async () => {
    browserHistory.follow(2);
    browserHistory.follow(0);
    // Only replaces the target of the step under way; the entry for page 1 is pushed when the
    // popstate for depth 0 arrives.
    browserHistory.follow(1);
    await settle();
    expect(depthShown()).toBe(1);
    expect(backs).toEqual([]);
  });

  it('after a reload on a deep entry, the fresh start steps back to the first', async () => {
    browserHistory.follow(2);
    let reloaded: typeof browserHistory | undefined;
    jest.isolateModules(() => {
      // A second copy of the module remembers no depth, as after a reload, while the window still
      // shows entry 2.
      reloaded = (jest.requireActual('./browserHistory.web') as { browserHistory: typeof browserHistory }).browserHistory;
    });
    // Left listening, the first copy would take the reloaded copy's own step for a Back and report
    // it.
    stop();
    const stopReloaded = reloaded!.listen((d) => backs.push(d));
    reloaded!.follow(0);
    await settle();
    expect(depthShown()).toBe(0);
    expect(backs).toEqual([]);
    stopReloaded();
    stop = browserHistory.listen((d) => backs.push(d));
  });
});
