/*
 * Checks the toast and snack bar overlays and the custom dialog under fake timers. The first group
 * renders the overlays alone and drives them through the stores' show functions, moving the clock
 * by hand to test how long each message stays. The second renders the whole app entry, because the
 * dialog is drawn by the router, and follows the promise from opening to closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors } from '../constants';
import { AppEntry } from '../main';
import { MagicRouter } from '../core/router';
import { FeedbackOverlays, showCustomDialog, showDefaultErrorMessage, showFailure, showSnackBar, showToast, snackBarStore, toastStore } from './feedback';


/**
 * The overlays pass an array of styles; flattening merges it, so the colour set per message can be
 * read as one value.
 */
const background = (testID: string): unknown => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('toasts and snack bars', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  // The stores are module-level and outlive a test, so a message left showing would appear in the
  // next one. They are hidden while the fake clock is still installed, and inside `act` because a
  // mounted overlay re-renders.
  afterEach(() => {
    act(() => {
      toastStore.hide();
      snackBarStore.hide();
    });
    jest.useRealTimers();
  });

  it('a second toast replaces the first, in the colour asked for', () => {
    render(<FeedbackOverlays />);
    act(() => showToast('first'));
    act(() => showToast('second', { primaryColor: false }));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByText('second')).toBeTruthy();
    expect(background('toast')).toBe(colors.accent);
    act(() => showToast('third'));
    expect(background('toast')).toBe(colors.primary);
  });

  it('a failure is red whatever colour its caller asks, and stays long enough to read', () => {
    render(<FeedbackOverlays />);
    // Both ways of reporting a failure go through the same checks. The toast must still be there
    // at 3900 ms and be gone by 4900 ms, which also leaves the screen empty for the next round.
    for (const fail of [() => showDefaultErrorMessage({ primaryColor: false }), () => showFailure('كلمة المرور غير صحيحة')]) {
      act(fail);
      expect(background('toast')).toBe(colors.red);
      act(() => {
        jest.advanceTimersByTime(3900);
      });
      expect(screen.getByTestId('toast')).toBeTruthy();
      act(() => {
        jest.advanceTimersByTime(1000);
      });
      expect(screen.queryByTestId('toast')).toBeNull();
    }
  });

  it('a second snack bar replaces the first at once and stays its own 5 seconds', () => {
    render(<FeedbackOverlays />);
    act(() => showSnackBar('one'));
    act(() => {
      jest.advanceTimersByTime(3000);
    });
    // Shown 3000 ms into the first bar's 5 seconds, so a timer left over from the first would fire
    // 2000 ms from now, well inside the 4900 ms wait below. The last 200 ms take the second bar to
    // 5100 ms, past its own end.
    act(() => showSnackBar('two'));
    expect(screen.queryByText('one')).toBeNull();
    expect(screen.getByText('two')).toBeTruthy();
    expect(background('snack-bar')).toBe(colors.primary);
    // the first one's timer must not cut the second one short
    act(() => {
      jest.advanceTimersByTime(4900);
    });
    expect(screen.getByText('two')).toBeTruthy();
    act(() => {
      jest.advanceTimersByTime(200);
    });
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});

describe('showCustomDialog', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  const settle = () =>
    act(() => {
      jest.runAllTimers();
    });

  it.each([
    ['its close button', 'rounded-pop-button'],
    ['a tap outside', 'dialog-barrier'],
  ])('shows title and content and completes when closed by %s', async (_how, testID) => {
    render(<AppEntry initialPage={{ name: 'Login' }} />);
    settle();
    // Kept outside the `act` callback and awaited only after the press: the promise settles on
    // closing, so awaiting it earlier would hang the test.
    let done: Promise<void> | undefined;
    act(() => {
      done = showCustomDialog({ title: 'تأكيد', children: [<Text key="a">line one</Text>, <Text key="b">line two</Text>] });
    });
    settle();
    expect(screen.getByText('تأكيد')).toBeTruthy();
    expect(screen.getByText('line one')).toBeTruthy();
    expect(screen.getByText('line two')).toBeTruthy();

    // the barrier is hidden from screen readers by the modal dialog, but not from fingers
    fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
    settle();
    await expect(done).resolves.toBeUndefined();
    expect(screen.queryByTestId('custom-dialog')).toBeNull();
    // The dialog must leave nothing behind on the stack, and closing it must not take the page
    // with it.
    expect(MagicRouter.stack()).toEqual([{ name: 'Login' }]);
  });
});
