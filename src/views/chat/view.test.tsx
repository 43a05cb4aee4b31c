import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { freshRun } from '../../../jest/freshRun';
import { TestServer, type Reply } from '../../../jest/testServer';
import { loggedUser } from '../../constants';
import { LocalNotification } from '../../core/notifications/localNotification';
import { Routes } from '../../core/routes';
import type { PageRoute } from '../../core/pages';
import { specialDetails } from '../specialOrderDetails/testData';
import { AppEntry } from '../../main';
import { pictures } from '../../platform/pictures';
import { toastStore } from '../../widgets/feedback';
import { REFRESH_MS } from './conversation';
import { ChatModel } from './models/chatModel';

const msg = (id: number, from: string, text: string, file = '') => ({
  message_id: String(id),
  from_id: from,
  to_id: from === '57' ? '4' : '57',
  message_txt: text,
  message_file: file,
});
const chat = (...m: ReturnType<typeof msg>[]): Reply => ({ json: { chat_details: m } });

function chatScreen(requestId = '12', special = false): PageRoute {
  return { name: 'Chat', params: { requestId, special } };
}

// The chat reads its customer from the order.
const customer = { json: { request_details: { request_id: '12', customer_id: '4', customer_name: 'سارة', request_products: [] } } };
const specialCustomer = { json: specialDetails({ request_id: '12', status: '1' }) };

const shownTexts = () => screen.queryAllByTestId(/^(own|peer)-(message|picture)$/).map((b) => b.props.testID as string);

describe('chat screen against a real server', () => {
  const server = new TestServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(async () => {
    server.reset();
    await freshRun();
    // Its pages are for a logged-in captain.
    loggedUser.isLogged = true;
    loggedUser.id = 57;
    server.on(Routes.requestDetails, customer).on(Routes.specialRequestDetails, specialCustomer);
  });

  it('draws the captain\'s messages by from_id and a picture message as its picture alone, oldest at the top', async () => {
    server.on(
      Routes.peerMessages,
      chat(msg(1, '4', 'السلام عليكم'), msg(2, '57', 'وعليكم السلام'), msg(3, '4', 'نص لا يظهر', 'http://127.0.0.1/p.png'), msg(4, '570', 'ليس لي')),
    );
    render(<AppEntry initialPage={chatScreen()} />);
    await waitFor(() => expect(screen.getByText('وعليكم السلام')).toBeTruthy());

    expect(screen.getByText('سارة')).toBeTruthy();
    // The list is inverted, newest first in the tree: the last message sits at the bottom.
    expect(shownTexts()).toEqual(['peer-message', 'peer-picture', 'own-message', 'peer-message']);
    expect(screen.queryByText('نص لا يظهر')).toBeNull();
    fireEvent.press(screen.getByTestId('peer-picture'));
    await waitFor(() => expect(screen.getByTestId('picture-dialog')).toBeTruthy());
  });

  it('keeps an unsent text per order: back in its own chat, never in another customer\'s', async () => {
    server.on(Routes.peerMessages, chat());
    const first = render(<AppEntry initialPage={chatScreen('12')} />);
    await waitFor(() => expect(screen.getByTestId('chat-entry')).toBeTruthy());
    expect(screen.getByTestId('picture-glyph', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('chat-entry'), 'سأصل بعد عشر دقائق');
    expect(screen.getByTestId('send-glyph', { includeHiddenElements: true })).toBeTruthy();
    first.unmount();

    const other = render(<AppEntry initialPage={chatScreen('13')} />);
    await waitFor(() => expect(screen.getByTestId('chat-entry')).toBeTruthy());
    expect(screen.getByTestId('chat-entry').props.value).toBe('');
    other.unmount();

    // The same id of a special order is another conversation.
    const special = render(<AppEntry initialPage={chatScreen('12', true)} />);
    await waitFor(() => expect(screen.getByTestId('chat-entry')).toBeTruthy());
    expect(screen.getByTestId('chat-entry').props.value).toBe('');
    special.unmount();

    render(<AppEntry initialPage={chatScreen('12')} />);
    await waitFor(() => expect(screen.getByTestId('chat-entry')).toBeTruthy());
    expect(screen.getByTestId('chat-entry').props.value).toBe('سأصل بعد عشر دقائق');
  });

  it('sends the text, empties the entry and loads at once; a failed send keeps the text and says so', async () => {
    server.on(Routes.peerMessages, chat(), chat(msg(1, '57', 'وصلت')));
    server.on(Routes.sendMessage, { status: 500, json: {} }, { json: { success: true } });
    const toasts = jest.spyOn(toastStore, 'show');
    render(<AppEntry initialPage={chatScreen()} />);
    await waitFor(() => expect(screen.getByTestId('chat-entry')).toBeTruthy());

    fireEvent.changeText(screen.getByTestId('chat-entry'), 'وصلت');
    fireEvent.press(screen.getByTestId('chat-send'));
    // A refused send is named as the server's failure.
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('حدث خطأ في الخادم، حاول مرة اخرى', expect.anything()));
    await waitFor(() => expect(screen.getByTestId('chat-send')).toBeTruthy());
    expect(screen.getByTestId('chat-entry').props.value).toBe('وصلت');
    expect(server.to(Routes.peerMessages)).toHaveLength(1);

    fireEvent.press(screen.getByTestId('chat-send'));
    await waitFor(() => expect(screen.getByText('وصلت')).toBeTruthy());
    expect(screen.getByTestId('chat-entry').props.value).toBe('');
    expect(server.to(Routes.sendMessage)[1]!.fields).toMatchObject({ message_txt: 'وصلت', message_file: '' });
    toasts.mockRestore();
  });

  it('with an empty entry sends a picture from the gallery under its own name; cancelling sends nothing', async () => {
    server.on(Routes.peerMessages, chat());
    server.on(Routes.sendMessage, { json: { success: true } });
    const pick = jest
      .spyOn(pictures, 'pickPictures')
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce([{ uri: 'blob:x', path: '/gallery/IMG_1.jpg', blob: new Blob([new Uint8Array([1, 2, 3])]) }]);
    render(<AppEntry initialPage={chatScreen('12', true)} />);
    await waitFor(() => expect(screen.getByTestId('chat-send')).toBeTruthy());

    fireEvent.press(screen.getByTestId('chat-send'));
    await waitFor(() => expect(pick).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByTestId('chat-send'));
    await waitFor(() => expect(server.to(Routes.sendMessage)).toHaveLength(1));

    const req = server.to(Routes.sendMessage)[0]!;
    expect(req.fields).toMatchObject({ message_txt: '', request_special: '1' });
    expect(req.parts[7]!.file).toMatchObject({ filename: 'IMG_1.jpg', bytes: Buffer.from([1, 2, 3]) });
    expect(pick).toHaveBeenCalledWith(1);
    await waitFor(() => expect(server.to(Routes.peerMessages)).toHaveLength(2));
    pick.mockRestore();
  });

  it('shows an answer only if it is newer than the one shown: a slow old load cannot take a sent message away', async () => {
    server.on(Routes.peerMessages, { ...chat(msg(1, '4', 'قديم')), delayMs: 50 }, { ...chat(msg(1, '4', 'قديم')), delayMs: 600 }, chat(msg(1, '4', 'قديم'), msg(2, '57', 'جديد')));
    server.on(Routes.sendMessage, { json: { success: true } });
    const view = render(<AppEntry initialPage={chatScreen()} />);
    await waitFor(() => expect(screen.getByText('قديم')).toBeTruthy());

    // A second load under way (a push arriving, one without a dialog of its own), then a send whose load answers first.
    act(() => LocalNotification.handleMessage({}));
    fireEvent.changeText(screen.getByTestId('chat-entry'), 'جديد');
    fireEvent.press(screen.getByTestId('chat-send'));
    await waitFor(() => expect(screen.getByText('جديد')).toBeTruthy());
    await new Promise((r) => setTimeout(r, 800));
    expect(server.to(Routes.peerMessages)).toHaveLength(3);
    expect(screen.getByText('جديد')).toBeTruthy();
    view.unmount();
  });

  it('on a refresh that adds to the conversation shown, keeps it through a faulty addition and shows a changed old message', async () => {
    const shown = JSON.stringify({ chat_details: [msg(1, '4', 'أهلا'), msg(2, '57', 'مرحبا')] });
    const open = shown.slice(0, -2);
    server.on(
      Routes.peerMessages,
      { text: shown },
      // A new message whose sender is a number: the whole answer is unreadable.
      { text: `${open},{"message_id":"3","from_id":4,"message_txt":"خطأ"}]}` },
      { text: `${open},${JSON.stringify(msg(3, '4', 'في الطريق'))}]}` },
      chat(msg(1, '4', 'أهلا وسهلا'), msg(2, '57', 'مرحبا'), msg(3, '4', 'في الطريق')),
    );
    const reads = jest.spyOn(ChatModel, 'fromText');
    render(<AppEntry initialPage={chatScreen()} />);
    await waitFor(() => expect(screen.getByText('مرحبا')).toBeTruthy());

    act(() => LocalNotification.handleMessage({}));
    // The faulty answer has been read and refused before the next load starts.
    await waitFor(() => expect(reads.mock.results[1]?.type).toBe('throw'));
    expect(screen.getByText('مرحبا')).toBeTruthy();
    act(() => LocalNotification.handleMessage({}));
    await waitFor(() => expect(screen.getByText('في الطريق')).toBeTruthy());
    expect(screen.queryByText('خطأ')).toBeNull();
    expect(shownTexts()).toEqual(['peer-message', 'own-message', 'peer-message']);

    act(() => LocalNotification.handleMessage({}));
    await waitFor(() => expect(screen.getByText('أهلا وسهلا')).toBeTruthy());
    expect(screen.queryByText('أهلا')).toBeNull();
    reads.mockRestore();
  });

  it('says so when nothing could be loaded, and loads again on request', async () => {
    server.on(Routes.peerMessages, { status: 500, json: {} }, chat(msg(1, '4', 'أهلا')));
    render(<AppEntry initialPage={chatScreen()} />);
    await waitFor(() => expect(screen.getByTestId('load-failed')).toBeTruthy());
    fireEvent.press(screen.getByTestId('retry'));
    await waitFor(() => expect(screen.getByText('أهلا')).toBeTruthy());
  });
});

describe('chat refresh timer', () => {
  const server = new TestServer();
  let appState: ((s: AppStateStatus) => void) | undefined;
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => {
    server.reset();
    loggedUser.id = 57;
    loggedUser.isLogged = true;
    server.on(Routes.peerMessages, chat());
    server.on(Routes.requestDetails, customer);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appState = listener as (s: AppStateStatus) => void;
      return { remove: () => (appState = undefined) } as ReturnType<typeof AppState.addEventListener>;
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const requests = () => server.to(Routes.peerMessages).length;
  const tick = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
    // The requests go out over real sockets; give them a moment to arrive.
    for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
  };

  it('refreshes every 5 seconds while shown, not in the background, at once on return, and never after closing', async () => {
    const view = render(<AppEntry initialPage={chatScreen()} />);
    await waitFor(() => expect(requests()).toBe(1));
    await tick(REFRESH_MS);
    await waitFor(() => expect(requests()).toBe(2));

    act(() => appState?.('background'));
    await tick(3 * REFRESH_MS);
    expect(requests()).toBe(2);
    act(() => appState?.('active'));
    await waitFor(() => expect(requests()).toBe(3));
    await tick(REFRESH_MS);
    await waitFor(() => expect(requests()).toBe(4));

    view.unmount();
    expect(appState).toBeUndefined();
    await tick(4 * REFRESH_MS);
    expect(requests()).toBe(4);
  });
});
