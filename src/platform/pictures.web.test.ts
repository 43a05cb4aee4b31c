/*
 * Checks the browser pictures binding with the picker and encoder modules mocked. One case
 * measures how much of a large blob the header read returns; the other follows gallery picks
 * through filtering, limiting and cancelling. The gallery answer is set on a shared mock just
 * before each call.
 */
import { Blob as NodeBlob } from 'node:buffer';

import { pictures } from './pictures.web';

const mockLibrary = jest.fn();
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back' },
  // jest.mock is hoisted above the constant, so the arrow looks mockLibrary up only when called.
  launchImageLibraryAsync: (...args: unknown[]) => mockLibrary(...args) as unknown,
}));
jest.mock('expo-image-manipulator', () => ({ SaveFormat: { JPEG: 'jpeg' } }));

const asset = (name: string, withFile = true) => ({
  uri: 'blob:' + name,
  width: 10,
  height: 10,
  fileName: name,
  file: withFile ? new File([new Uint8Array(4)], name, { type: 'image/png' }) : undefined,
});

describe('pictures in the browser', () => {
  it('reads only the first bytes of a large picture', async () => {
    // jsdom's Blob cannot give its bytes; every browser's (and Node's) can.
    const blob = new NodeBlob([new Uint8Array(3 * 1024 * 1024)]) as unknown as Blob;
    const header = await pictures.readHeader({ uri: 'blob:x', path: 'x.jpg', blob }, 128 * 1024);
    expect(header.byteLength).toBe(128 * 1024);
  });

  it('keeps the first picks up to the room left, each named by its file and carrying its bytes', async () => {
    // lost.png has no File and is dropped before the cut to 2; cutting first would leave a.png
    // alone.
    mockLibrary.mockResolvedValue({ canceled: false, assets: [asset('a.png'), asset('lost.png', false), asset('b.png'), asset('c.png')] });
    const picked = await pictures.pickPictures(2);
    expect(picked.map((p) => [p.path, p.uri, p.blob instanceof Blob])).toEqual([
      ['a.png', 'blob:a.png', true],
      ['b.png', 'blob:b.png', true],
    ]);
    mockLibrary.mockResolvedValue({ canceled: true, assets: null });
    await expect(pictures.pickPictures(2)).resolves.toEqual([]);
  });
});
