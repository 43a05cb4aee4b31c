/*
 * Sends foreground push messages from a fake messaging client through the handler and its dialog
 * queue to the rendered app. The checks read the mocked sound, the dialogs on screen and the
 * router, whose depth counts an open dialog as one entry. The subscription, the queue and the
 * logged-in user outlive a case, so the first block resets them each time and fakes the timers its
 * helpers run. The last block renders no app and calls the handler directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { firebaseMessagingFake } from '../../../jest/mocks/firebaseMessaging';
import { loggedUser } from '../../constants';
import { AppEntry } from '../../main';
import { playNotificationSound } from '../../platform/notificationSound';
import { pushClient } from '../../platform/push';
import { MagicRouter } from '../router';
import { isChatMessageFor } from '../../views/chat/conversation';
import { LocalNotification } from './localNotification';

// Jest lifts this call above the imports, so the handler gets the same mocked function that
// `sound` counts.
jest.mock('../../platform/notificationSound', () => ({ playNotificationSound: jest.fn() }));

const sound = playNotificationSound as jest.Mock;

function deliver(message: Record<string, unknown>): void {
  act(() => {
    firebaseMessagingFake.deliver(message);
    jest.runAllTimers();
  });
}

function press(label: string, index = 0): void {
  act(() => {
    fireEvent.press(screen.getAllByText(label)[index]!);
    jest.runAllTimers();
  });
}

/** A press whose dialog closes, and what follows it once the close has settled. */
async function pressAndSettle(label: string): Promise<void> {
  // The queue opens the next message from a promise callback, once the `show` of the closed dialog
  // has settled. An awaited `act` lets such callbacks run; the second one gives time to the dialog
  // they open.
  await act(async () => {
    fireEvent.press(screen.getAllByText(label)[0]!);
    jest.advanceTimersByTime(1000);
  });
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

describe('foreground push messages', () => {
  beforeEach(() => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    jest.useFakeTimers();
    sound.mockClear();
    loggedUser.forget();
    // Also clears the queue's `_showing`: a dialog left open by the previous case would otherwise
    // keep the messages of this one waiting.
    LocalNotification._resetForTests(pushClient);
    LocalNotification.listen();
    // The second call must change nothing: `_unsubscribe` is already set, so one message still
    // means one sound.
    LocalNotification.listen();
    render(<AppEntry initialPage={{ name: 'Login' }} />);
    act(() => jest.runAllTimers());
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    ['notification', { notification: { title: 'طلب جديد', body: 'طلب قريب منك' } }, 'طلب جديد', 'طلب قريب منك'],
    ['aps.alert', { aps: { alert: { title: 'رسالة', body: 'من الادارة' } } }, 'رسالة', 'من الادارة'],
    ['notification without a title', { notification: { body: 'نص فقط' } }, '', 'نص فقط'],
  ])('reads the %s shape, plays the sound once and shows one dialog', (_shape, message, title, body) => {
    deliver(message);
    expect(sound).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('push-dialog')).toHaveLength(1);
    expect(screen.getByText(body)).toBeTruthy();
    if (title) expect(screen.getByText(title)).toBeTruthy();
  });

  it('plays the sound and shows nothing for a message in neither shape', () => {
    // `aps` is a map here but holds no `alert`, so `readPushContent` gives nothing; the sound has
    // already played by then.
    deliver({ data: { order: '7' }, aps: { badge: 1 } });
    expect(sound).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('push-dialog')).toBeNull();
    expect(MagicRouter.depth).toBe(1);
  });

  it.each([
    ['1', 'Continue'],
    ['2', 'متابعة'],
  ])('with languageId %p labels the buttons %p and "إالغاء"', (languageId, label) => {
    loggedUser.languageId = languageId;
    deliver({ notification: { title: 't', body: 'b' } });
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('إالغاء')).toBeTruthy();
  });

  it.each([
    ['logged in', true, 'Home'],
    ['logged out', false, 'Login'],
  ])('"متابعة" when %s leads home only for a logged-in captain', (_case, isLogged, screenName) => {
    loggedUser.isLogged = isLogged;
    // Without `data` the target is home. One entry in the stack means the dialog is gone and, for
    // a captain, that Home replaced Login.
    deliver({ notification: { title: 't', body: 'b' } });
    press('متابعة');
    expect(MagicRouter.stack()).toEqual([{ name: screenName }]);
  });

  it('delivers nothing once stopped (a logout), and again after listening anew (a login)', () => {
    // `stop` also empties `_unsubscribe`; otherwise the later `listen` would return early and the
    // last message would not arrive.
    LocalNotification.stop();
    deliver({ notification: { title: 'بعد الخروج', body: 'b' } });
    expect(sound).not.toHaveBeenCalled();
    expect(screen.queryByTestId('push-dialog')).toBeNull();
    LocalNotification.listen();
    deliver({ notification: { title: 'بعد الدخول', body: 'b' } });
    expect(screen.getAllByTestId('push-dialog')).toHaveLength(1);
  });

  it('shows one dialog at a time: later messages wait behind it, counted on it, and each follows in turn', async () => {
    for (const [title, body] of [['الاولى', '1'], ['الثانية', '2'], ['الثالثة', '3']]) deliver({ notification: { title, body } });
    expect(sound).toHaveBeenCalledTimes(3);
    // Hidden elements are included so that a dialog covered by another would count too.
    expect(screen.getAllByTestId('push-dialog', { includeHiddenElements: true })).toHaveLength(1);
    expect(MagicRouter.depth).toBe(2);
    // Two waiting and one shown make 3, which takes the plural used from 3 to 10. After one close,
    // 1 + 1 = 2 takes the dual form, and the last message shows no count.
    expect(screen.getByTestId('push-dialog-count')).toHaveTextContent('3 رسائل جديدة');

    // A tap outside does not close it.
    act(() => {
      fireEvent.press(screen.getAllByTestId('dialog-barrier').at(-1)!);
      jest.runAllTimers();
    });
    expect(screen.getByText('الاولى')).toBeTruthy();

    await pressAndSettle('إالغاء');
    expect(screen.getByText('الثانية')).toBeTruthy();
    expect(screen.getByTestId('push-dialog-count')).toHaveTextContent('رسالتان جديدتان');
    expect(MagicRouter.depth).toBe(2);
    await pressAndSettle('إالغاء');
    expect(screen.getByText('الثالثة')).toBeTruthy();
    expect(screen.queryByTestId('push-dialog-count')).toBeNull();

    loggedUser.isLogged = true;
    await pressAndSettle('متابعة');
    expect(MagicRouter.stack()).toEqual([{ name: 'Home' }]);
    expect(screen.queryByTestId('push-dialog')).toBeNull();
  });

  it('forgets the waiting messages at a logout', async () => {
    deliver({ notification: { title: 'الاولى', body: '1' } });
    deliver({ notification: { title: 'الثانية', body: '2' } });
    // This empties the waiting list but leaves the shown dialog open, so closing it proves that
    // nothing follows.
    LocalNotification.stop();
    await pressAndSettle('إالغاء');
    expect(screen.queryByTestId('push-dialog')).toBeNull();
  });

  it('opens no dialog for a chat message of the chat on screen; other messages still get theirs', async () => {
    const quiet = LocalNotification.addQuietRule((m) => isChatMessageFor(m, '7', false));
    const chat = (request_id: string, request_special = '0') => ({
      notification: { title: 'رسالة جديدة', body: 'أنا عند الباب' },
      data: { type: 'chat', request_id, request_special },
    });
    deliver(chat('7'));
    expect(sound).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('push-dialog')).toBeNull();
    // Near misses of the rule: another order, the same number as a special order, and a message
    // about order 7 that is no chat. Each dialog is closed before the next message, which would
    // otherwise wait while the old dialog satisfied the check.
    for (const other of [chat('8'), chat('7', '1'), { notification: { title: 'طلب', body: 'عن الطلب 7' }, data: { request_id: '7' } }]) {
      deliver(other);
      expect(screen.getAllByTestId('push-dialog')).toHaveLength(1);
      await pressAndSettle('إالغاء');
    }
    quiet();
    deliver(chat('7'));
    expect(screen.getAllByTestId('push-dialog')).toHaveLength(1);
  });

  it.each([
    ['a delivery order', { request_id: '7' }, [{ name: 'Home' }, { name: 'OrderDetails', params: { requestId: '7' } }]],
    ['a special order', { request_id: '4', request_special: '1' }, [{ name: 'Home' }, { name: 'SpecialOrderDetails', params: { requestId: '4' } }]],
    ['no order it can name', { request_id: '7 OR 1' }, [{ name: 'Home' }]],
  ])('a message whose data names %s: "متابعة" opens it as its address would, over home only', (_what, data, stack) => {
    loggedUser.isLogged = true;
    // The spaces in '7 OR 1' fail the identifier pattern, so that row falls back to home. Login,
    // where the app started, is expected in none of the stacks.
    deliver({ notification: { title: 't', body: 'b' }, data });
    press('متابعة');
    expect(MagicRouter.stack()).toEqual(stack);
  });
});

describe('a message before the navigator exists', () => {
  it('only plays the sound', () => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    sound.mockClear();
    // Guards the premise: the handler reads `isReady` after the sound, and stops there only while
    // it is false.
    expect(MagicRouter.isReady).toBe(false);
    expect(() => LocalNotification.handleMessage({ notification: { title: 't', body: 'b' } })).not.toThrow();
    expect(sound).toHaveBeenCalledTimes(1);
  });
});
