import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { loggedUser } from '../../constants';
import { MagicRouter } from '../../core/router';
import { AppEntry } from '../../main';
import { beginSplashEarly, takeSplashClock } from './clock';
import { destination, SplashView } from './view';

/* eslint-disable @typescript-eslint/no-require-imports */
// Stand-ins, so this test follows the splash alone and not the screens behind it.
function mockPage(text: string): () => React.ReactElement {
  // Jest lifts jest.mock calls above the imports, so their factories cannot count on imported
  // modules and Text is required in here. The "mock" prefix of the name is what allows a factory
  // to refer to this function.
  const { Text } = require('react-native') as typeof import('react-native');
  return function MockPage() {
    return <Text>{text}</Text>;
  };
}
jest.mock('../home/view', () => ({ HomeView: mockPage('home page') }));
jest.mock('../login/view', () => ({ LoginView: mockPage('login page') }));
/* eslint-enable @typescript-eslint/no-require-imports */

describe('splash', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    loggedUser.forget();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('leads to home only when a captain is stored', () => {
    expect(destination()).toBe('Login');
    loggedUser.isLogged = true;
    expect(destination()).toBe('Home');
  });

  it.each([
    ['its own splash', 0],
    // A browser draws the splash before the navigator exists; the navigator's goes on with its clock.
    ['a splash begun 2 seconds before the navigator', 2000],
  ])('replaces %s 3 seconds after it began, leaving nothing to go back to', async (_, begunBefore) => {
    if (begunBefore > 0) {
      beginSplashEarly();
      act(() => {
        jest.advanceTimersByTime(begunBefore);
      });
    }
    render(<AppEntry />);
    // The app was opened by no link: the navigator learns that before it starts, on the splash.
    await act(async () => undefined);
    act(() => {
      jest.advanceTimersByTime(2900 - begunBefore);
    });
    expect(screen.getByTestId('splash')).toBeTruthy();
    act(() => {
      jest.advanceTimersByTime(200);
    });
    act(() => {
      jest.runOnlyPendingTimers();
    });
    expect(screen.getByText('login page')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(MagicRouter.depth).toBe(1);
  });

  it('leads on at once when the splash begun before it is already over', async () => {
    beginSplashEarly();
    act(() => {
      jest.advanceTimersByTime(4000);
    });
    render(<AppEntry />);
    await act(async () => undefined);
    act(() => {
      jest.runOnlyPendingTimers();
    });
    expect(screen.getByText('login page')).toBeTruthy();
  });

  it('leaves a splash begun before the navigator alone when the app starts on another page', () => {
    const early = beginSplashEarly();
    render(<AppEntry initialPage={{ name: 'Login' }} />);
    expect(screen.getByText('login page')).toBeTruthy();
    // A later splash (after a logout) waits its own 3 seconds.
    expect(takeSplashClock()).not.toBe(early);
  });

  it('does not navigate once it has gone away', () => {
    const navigate = jest.spyOn(MagicRouter, 'navigateAndPopAll');
    const { unmount } = render(<SplashView />);
    unmount();
    act(() => {
      // Goes well beyond the 3000 ms delay, so a timer that survived the unmount would have fired.
      jest.advanceTimersByTime(5000);
    });
    expect(navigate).not.toHaveBeenCalled();
    navigate.mockRestore();
  });
});

