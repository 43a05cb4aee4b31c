import { act, fireEvent, render, screen } from '@testing-library/react';
import { registerRootComponent } from 'expo';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';

import { boot } from './boot';
import { Connectivity } from './core/connectivity';
import type { PreparedApp } from './main';
import { takeSplashClock } from './views/splash/clock';
import { SCREEN_LOAD_TIMEOUT_MS } from './widgets/partLoad';

// Boot hands its component to this mock instead of mounting it, which lets bootAt render it with
// the testing library; the rest of expo stays real.
jest.mock('expo', () => ({ ...jest.requireActual<object>('expo'), registerRootComponent: jest.fn() }));
const mockPrepareApp = jest.fn<PreparedApp, []>();
// The arrow function delays the lookup of mockPrepareApp until it is called: jest lifts this mock
// above the const, which has no value yet at that point.
jest.mock('./main', () => ({ prepareApp: () => mockPrepareApp() }));

function App(): React.ReactElement {
  return <Text>the app</Text>;
}

/** Boots at `path` and draws what the browser would. */
function bootAt(path: string): void {
  // The address must be set before boot, which reads the path once to choose between splash and
  // plain background.
  window.history.replaceState(null, '', path);
  boot();
  // Takes the newest registration, since calls from earlier tests may still be recorded on the
  // mock.
  const Root = jest.mocked(registerRootComponent).mock.calls.at(-1)![0] as ComponentType;
  render(<Root />);
}

describe('the first script in a browser', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockPrepareApp.mockReset();
  });
  afterEach(() => {
    // Takes away a splash clock that a test began but did not use, so the next test cannot inherit
    // it.
    takeSplashClock();
    Connectivity.resetForTests();
    jest.useRealTimers();
    window.history.replaceState(null, '', '/');
  });

  it('draws the splash at once, then the app once its code has come and the login was read; the app\'s splash keeps the same clock', async () => {
    // The promise's executor runs at once and replaces this placeholder, so calling read later
    // settles ready.
    let read: () => void = () => undefined;
    mockPrepareApp.mockReturnValue({ Root: App, ready: new Promise<void>((resolve) => (read = resolve)) });
    const bootedAt = Date.now();
    bootAt('/');
    expect(screen.getByTestId('splash')).toBeTruthy();
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText('the app')).toBeNull();
    await act(async () => read());
    expect(screen.getByText('the app')).toBeTruthy();
    // Equals the boot time although a second has passed since, which shows that the clock was
    // handed over and not started anew.
    expect(takeSplashClock().began).toBe(bootedAt);
  });

  it('gives an address that names a page the plain background, never the splash', async () => {
    mockPrepareApp.mockReturnValue({ Root: App, ready: Promise.resolve() });
    bootAt('/orders/17');
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByTestId('start-background')).toBeTruthy();
    // An empty async act lets the import, ready and the state update settle before the next check.
    await act(async () => undefined);
    expect(screen.getByText('the app')).toBeTruthy();
    // No splash was begun: the navigator's splash, if any, starts its own clock.
    expect(takeSplashClock()).not.toBe(takeSplashClock());
  });

  it.each([
    ['its retry', () => fireEvent.click(screen.getByText('اعادة المحاولة'))],
    [
      'the connection coming back',
      () => {
        window.dispatchEvent(new Event('offline'));
        window.dispatchEvent(new Event('online'));
      },
    ],
  ])('says when the rest of the app cannot be fetched, and fetches it again on %s', async (_, tryAgain) => {
    // The throw happens inside the import's then callback, so it rejects the load just as a failed
    // download would. It applies once; the second attempt gets the good answer set below.
    mockPrepareApp.mockImplementationOnce(() => {
      throw new Error('chunk failed');
    });
    mockPrepareApp.mockReturnValue({ Root: App, ready: Promise.resolve() });
    bootAt('/');
    await act(async () => undefined);
    expect(screen.getByText('تعذر تحميل الصفحة، تأكد من اتصالك وحاول مرة اخرى')).toBeTruthy();
    await act(async () => tryAgain());
    expect(screen.getByText('the app')).toBeTruthy();
  });

  it('does not wait for good when the rest of the app never comes', async () => {
    mockPrepareApp.mockReturnValue({ Root: App, ready: new Promise<void>(() => undefined) });
    bootAt('/');
    // One millisecond short of the limit nothing has failed yet; the next millisecond brings the
    // panel.
    await act(async () => jest.advanceTimersByTimeAsync(SCREEN_LOAD_TIMEOUT_MS - 1));
    expect(screen.queryByTestId('load-failed')).toBeNull();
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(screen.getByTestId('load-failed')).toBeTruthy();
  });
});
