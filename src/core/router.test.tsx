import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { loggedUser } from '../constants';
import { AppEntry } from '../main';
import { LOGIN_FIRST, optionsFor, REGISTRATION_GONE } from '../appNavigator';
import { MagicRouter, navigatorKey } from './router';

/**
 * Runs the pending fake timers inside `act`, so the state updates they cause are drawn before the
 * next assertion.
 */
function settle(): void {
  act(() => {
    jest.runAllTimers();
  });
}

/* eslint-disable @typescript-eslint/no-require-imports */
// Home as a bare page, so that opening it here asks no backend for anything.
jest.mock('../views/home/view', () => {
  const { Text: MockText } = require('react-native') as typeof import('react-native');
  return { HomeView: () => <MockText>home page</MockText> };
});
/* eslint-enable @typescript-eslint/no-require-imports */

const names = () => MagicRouter.stack().map((r) => r.name);

describe('MagicRouter over the named pages', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    loggedUser.forget();
  });

  it('pushes, pops with a value, and replaces every page and dialog', async () => {
    render(<AppEntry initialPage={{ name: 'Login' }} />);
    settle();
    expect(names()).toEqual(['Login']);

    let pushed: Promise<unknown> | undefined;
    act(() => {
      pushed = MagicRouter.navigateTo('ForgetPassword');
    });
    settle();
    expect(names()).toEqual(['Login', 'ForgetPassword']);

    act(() => MagicRouter.pop('picked'));
    settle();
    await expect(pushed).resolves.toBe('picked');
    expect(names()).toEqual(['Login']);

    let dialog: Promise<unknown> | undefined;
    act(() => {
      dialog = MagicRouter.showDialog(<Text>a dialog</Text>, { dismissible: false });
    });
    settle();
    expect(screen.getByText('a dialog')).toBeTruthy();
    expect(names()).toEqual(['Login', 'Dialog']);

    act(() => {
      void MagicRouter.navigateAndPopAll('SignUp');
    });
    settle();
    await expect(dialog).resolves.toBeUndefined();
    expect(names()).toEqual(['SignUp']);
    expect(screen.queryByText('a dialog')).toBeNull();
    // nothing to go back to
    act(() => MagicRouter.pop());
    settle();
    expect(names()).toEqual(['SignUp']);

    act(() => {
      void MagicRouter.navigateTo('ForgetPassword');
    });
    settle();
    // What replaced everything stood in place; a page opened over it slides in.
    const routes = navigatorKey.getRootState()?.routes ?? [];
    expect(routes.map((r) => optionsFor(r, routes).animation)).toEqual(['none', 'slide_from_right']);
    act(() => {
      void MagicRouter.navigateAndPop('Login');
    });
    settle();
    expect(names()).toEqual(['SignUp', 'Login']);
  });

  it('closes a dismissible dialog on a tap outside it, and keeps one that is not', async () => {
    render(<AppEntry initialPage={{ name: 'Login' }} />);
    settle();
    let kept: Promise<unknown> | undefined;
    act(() => {
      kept = MagicRouter.showDialog(<Text>must answer</Text>, { dismissible: false });
    });
    settle();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    settle();
    expect(screen.getByText('must answer')).toBeTruthy();
    act(() => MagicRouter.pop(true));
    settle();
    await expect(kept).resolves.toBe(true);

    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = MagicRouter.showDialog(<Text>may leave</Text>, { dismissible: true });
    });
    settle();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    settle();
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('may leave')).toBeNull();
    expect(names()).toEqual(['Login']);
  });

  it('leads a captain who is not logged in from a captain page to the login, which keeps where they were going', () => {
    render(<AppEntry initialPage={{ name: 'Chat', params: { requestId: '17', special: true } }} />);
    // Not every timer: the toast that says why must still be up.
    act(() => {
      jest.advanceTimersByTime(500);
    });
    expect(MagicRouter.stack()).toEqual([{ name: 'Login', params: { next: '/special-orders/17/chat' } }]);
    expect(screen.getByText(LOGIN_FIRST)).toBeTruthy();
  });

  it('takes a logged-in captain from the login to home, and anyone from a registration step without a sign-up to the login', () => {
    loggedUser.isLogged = true;
    const first = render(<AppEntry initialPage={{ name: 'Login' }} />);
    settle();
    expect(names()).toEqual(['Home']);
    first.unmount();

    loggedUser.forget();
    render(<AppEntry initialPage={{ name: 'RegistrationVehicle' }} />);
    act(() => {
      jest.advanceTimersByTime(500);
    });
    expect(names()).toEqual(['Login']);
    expect(screen.getByText(REGISTRATION_GONE)).toBeTruthy();
  });
});
