import { TestServer } from '../../jest/testServer';
import { Decimal, DioHelper, FilePart } from './dioHelper';
import { Routes } from './routes';

describe('request layer against a real server', () => {
  const server = new TestServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => server.reset());

  it('sends fields in order, leaves out absent values and writes numbers as the backend expects', async () => {
    server.on(Routes.login, { json: { ok: 1 } });
    const res = await DioHelper.post(Routes.login, {
      key: 'k',
      captain_id: 57,
      missing: null,
      gone: undefined,
      lat: 31.2,
      whole: new Decimal(29),
      flag: true,
      name: 'كابتن',
      photo: FilePart.fromBlob(new Blob([new Uint8Array([1, 2, 3])]), 'car.jpg'),
    });
    expect(res.data).toEqual({ ok: 1 });
    const [req] = server.to(Routes.login);
    expect(req!.parts.map((p) => p.name)).toEqual(['key', 'captain_id', 'lat', 'whole', 'flag', 'name', 'photo']);
    expect(req!.fields).toMatchObject({ captain_id: '57', lat: '31.2', whole: '29.0', flag: 'true', name: 'كابتن' });
    const photo = req!.parts[6]!.file!;
    expect(photo).toMatchObject({ filename: 'car.jpg', mimeType: 'application/octet-stream' });
    expect([...photo.bytes]).toEqual([1, 2, 3]);
  });

  it('fails on a non-2xx status even with a JSON body, and reads text replies as text', async () => {
    server.on(Routes.faq, { status: 500, json: { success: true } }).on(Routes.contact, { text: 'plain' });
    await expect(DioHelper.post(Routes.faq, { key: 'k' })).rejects.toThrow('500');
    await expect(DioHelper.post(Routes.contact, {})).resolves.toMatchObject({ data: 'plain' });
  });

  it('waits for a slow reply instead of giving up', async () => {
    server.on(Routes.token, { json: { late: true }, delayMs: 1500 });
    await expect(DioHelper.post(Routes.token, {})).resolves.toMatchObject({ data: { late: true } });
  });

  it('sends the plain path URL-encoded and accepts only status 200', async () => {
    server.on(Routes.peerMessages, { json: { messages: ['مرحبا'] } }, { status: 201, json: {} });
    await expect(DioHelper.postUrlEncoded(Routes.peerMessages, { key: 'k', request_id: '7' })).resolves.toEqual({
      messages: ['مرحبا'],
    });
    expect(server.to(Routes.peerMessages)[0]!.form).toEqual({ key: 'k', request_id: '7' });
    await expect(DioHelper.postUrlEncoded(Routes.peerMessages, {})).rejects.toThrow('201');
  });
});
