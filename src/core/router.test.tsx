/*
 * Drives MagicRouter through the real app entry and checks the stack depth, what is on screen and
 * how the promises of opened pages settle. Each navigation runs inside `act` and is followed by
 * `settle`, which lets the transitions finish before anything is asserted. The promises are kept
 * in variables because they settle only when their page is removed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppEntry } from '../main';
import { MagicRouter } from './router';

/**
 * Runs the pending fake timers inside `act`, so the state updates they cause are drawn before the
 * next assertion.
 */
function settle(): void {
  act(() => {
    jest.runAllTimers();
  });
}

describe('MagicRouter over the app navigator', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('pushes, pops with a value, and replaces every page and dialog', async () => {
    render(<AppEntry home={<Text>first</Text>} />);
    settle();
    expect(screen.getByText('first')).toBeTruthy();
    expect(MagicRouter.depth).toBe(1);

    // Not awaited here: it would hang, since nothing has popped the page yet.
    let pushed: Promise<unknown> | undefined;
    act(() => {
      pushed = MagicRouter.navigateTo(<Text>second</Text>);
    });
    settle();
    expect(screen.getByText('second')).toBeTruthy();
    expect(MagicRouter.depth).toBe(2);

    act(() => MagicRouter.pop('picked'));
    settle();
    await expect(pushed).resolves.toBe('picked');
    expect(MagicRouter.depth).toBe(1);
    expect(screen.queryByText('second')).toBeNull();

    let dialog: Promise<unknown> | undefined;
    act(() => {
      dialog = MagicRouter.showDialog(<Text>a dialog</Text>, { dismissible: false });
    });
    settle();
    expect(screen.getByText('a dialog')).toBeTruthy();
    // the page under a dialog stays mounted, only hidden from screen readers
    expect(screen.getByText('first', { includeHiddenElements: true })).toBeTruthy();
    // A dialog is a route of the same stack, so it counts towards the depth like a page.
    expect(MagicRouter.depth).toBe(2);

    act(() => {
      void MagicRouter.navigateAndPopAll(<Text>third</Text>);
    });
    settle();
    // The reset removes the dialog without a `pop`, so no result was stored and its promise
    // settles with undefined instead of staying open.
    await expect(dialog).resolves.toBeUndefined();
    expect(MagicRouter.depth).toBe(1);
    expect(screen.getByText('third')).toBeTruthy();
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.queryByText('a dialog')).toBeNull();
    // nothing to go back to
    act(() => MagicRouter.pop());
    // With one page left the navigator cannot go back, so `pop` dispatches nothing and the page
    // stays.
    settle();
    expect(screen.getByText('third')).toBeTruthy();
  });

  it('closes a dismissible dialog on a tap outside it, and keeps one that is not', async () => {
    render(<AppEntry home={<Text>home</Text>} />);
    settle();
    let kept: Promise<unknown> | undefined;
    act(() => {
      kept = MagicRouter.showDialog(<Text>must answer</Text>, { dismissible: false });
    });
    settle();
    // The barrier is drawn for both sorts of dialog; its press handler checks `dismissible`, so
    // this tap does nothing.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    settle();
    expect(screen.getByText('must answer')).toBeTruthy();
    // Being not dismissible blocks only the tap outside; closing from code still works.
    act(() => MagicRouter.pop());
    settle();
    await expect(kept).resolves.toBeUndefined();

    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = MagicRouter.showDialog(<Text>may leave</Text>, { dismissible: true });
    });
    settle();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    settle();
    // The barrier pops without a value, so the opener cannot tell a tap outside from a plain
    // `pop()`.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('may leave')).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
  });
});
