import { serverForCaptain } from '../../../jest/captainServer';
import { appConfig } from '../../config';
import { FilePart } from '../../core/dioHelper';
import { Routes } from '../../core/routes';
import { ChatController } from './controller';

describe('ChatController against a real server', () => {
  const server = serverForCaptain(57);

  it.each([
    [false, '0'],
    [true, '1'],
  ])('lists the conversation URL-encoded with the order only (special %p sends %p)', async (special, flag) => {
    server.on(Routes.peerMessages, { json: { chat_details: [{ message_id: '1', from_id: '57', message_txt: 'مرحبا' }] } });
    const model = await new ChatController().getMessages('12', special);

    const req = server.to(Routes.peerMessages)[0]!;
    expect(req.contentType).toMatch(/^application\/x-www-form-urlencoded/);
    expect(req.parts).toEqual([
      { name: 'key', value: appConfig().accessKey },
      { name: 'logged', value: 'true' },
      { name: 'request_id', value: '12' },
      { name: 'request_special', value: flag },
    ]);
    expect(model?.chatDetails.map((m) => [m.fromId, m.messageTxt, m.messageFile])).toEqual([['57', 'مرحبا', undefined]]);
  });

  it('yields nothing for another status than 200, and fails on an answer of the wrong shape or no answer', async () => {
    server.on(Routes.peerMessages, { status: 404, json: { chat_details: [] } }, { json: { chat_details: [{ from_id: 57 }] } }, { text: 'oops' });
    await expect(new ChatController().getMessages('1', false)).resolves.toBeUndefined();
    await expect(new ChatController().getMessages('1', false)).rejects.toThrow(/ChatModel/);
    await expect(new ChatController().getMessages('1', false)).rejects.toThrow();
  });

  it.each([
    ['a text to a delivery order', false, { message: 'في الطريق' }, '0', 'في الطريق', null],
    ['a picture to a special order', true, { file: FilePart.fromBlob(new Blob([new Uint8Array([7, 8])]), 'pic.jpg') }, '1', '', 'pic.jpg'],
  ] as const)('sends %s with its fields in order', async (_what, special, options, flag, text, fileName) => {
    server.on(Routes.sendMessage, { json: { success: true } });
    await new ChatController().sendMessage('4', '12', special, options);

    const req = server.to(Routes.sendMessage)[0]!;
    expect(req.contentType).toMatch(/^multipart\/form-data/);
    expect(req.parts.map((p) => p.name)).toEqual(['key', 'logged', 'message_txt', 'request_id', 'to_id', 'from_id', 'request_special', 'message_file']);
    expect(req.fields).toMatchObject({ logged: 'true', message_txt: text, request_id: '12', to_id: '4', from_id: '57', request_special: flag });
    const file = req.parts[7]!;
    if (fileName === null) expect(file).toEqual({ name: 'message_file', value: '' });
    else expect(file.file).toMatchObject({ filename: fileName, mimeType: 'application/octet-stream', bytes: Buffer.from([7, 8]) });
  });

  it.each([
    [{ status: 500, json: { success: true } }, 'rejects'],
    [{ json: { success: false } }, 'rejects'],
    [{ json: { success: 'true' } }, 'resolves'],
    // No yes, no sent message: the captain keeps the text to send again.
    [{ json: { message: 'sent' } }, 'rejects'],
    [{ text: '<!doctype html><p>maintenance</p>' }, 'rejects'],
    [{ json: [] }, 'rejects'],
  ] as const)('a send answered %j %s', async (reply, outcome) => {
    server.on(Routes.sendMessage, reply);
    const sent = new ChatController().sendMessage('4', '12', false, { message: 'x' });
    if (outcome === 'rejects') await expect(sent).rejects.toThrow();
    else await expect(sent).resolves.toBeUndefined();
  });
});
