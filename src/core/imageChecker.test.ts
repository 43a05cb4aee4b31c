/*
 * Checks which pictures are accepted and how they are compressed, with the platform's file access
 * replaced by mocks. The `file` helper builds a picture and stores its header bytes under its
 * path, and the mocked `readHeader` looks them up there, so no real file is read. The checker's
 * cases follow a picture from header to size figure to extension, ending in either the callback or
 * a toast. The compression cases cover the target path, the options handed to the encoder and what
 * remains when it gives no output.
 */
import { gifHeader, jpegHeader, pngHeader, webpHeader } from '../../jest/pictureHeaders';
import type { PictureFile } from '../platform/pictures';
import { toastStore } from '../widgets/feedback';
import { boundedWidth, compressedPath, compressFile } from './compressFile';
import { HEADER_BYTES, imageChecker } from './imageChecker';

const mockHeaders = new Map<string, Uint8Array>();
const mockCompress = jest.fn();
/**
 * A path without stored bytes rejects, as a missing file would; the checker then takes the size as
 * 0 × 0 and only the extension decides.
 */
const mockReadHeader = jest.fn(async (file: PictureFile, _max: number) => {
  const h = mockHeaders.get(file.path);
  if (!h) throw new Error('no such file');
  return h;
});
// Jest lifts this call above the imports, so the factory may run before the constants above are
// set. The arrow functions look the mocks up only when called, and the `mock` prefix is what lets
// the factory refer to them at all.
jest.mock('../platform/pictures', () => ({
  pictures: {
    readHeader: (file: PictureFile, max: number) => mockReadHeader(file, max),
    compress: (...args: unknown[]) => mockCompress(...args) as unknown,
  },
}));

/**
 * Leaving out `header` makes the file unreadable. The tables call this while the tests are being
 * declared, so the bytes are in place before the first one runs.
 */
const file = (path: string, header?: Uint8Array): PictureFile => {
  if (header) mockHeaders.set(path, header);
  return { uri: 'file://' + path, path };
};

/** A BMP header: a kind of picture the checks do not recognise, whatever its size says. */
function bmpHeader(width: number, height: number): Uint8Array {
  // The dimensions are really written, little-endian, so a reader that understood them would give
  // a figure of 308 for 9000 × 9000 and refuse the picture. Its acceptance therefore shows that
  // the content was not recognised.
  const h = new Uint8Array(54);
  h.set([0x42, 0x4d]);
  const v = new DataView(h.buffer);
  v.setUint32(14, 40, true);
  v.setInt32(18, width, true);
  v.setInt32(22, height, true);
  return h;
}

/**
 * Both texts are spelled out here instead of being built from the module's constants, so a changed
 * limit, list or wording there fails the cases.
 */
const sizeToast = (m: number) => `حجم الصوره ${m} ميجابايت يجب أن تكون حجم الصورة اقل من 200 ميجابايت`;
const extensionToast = (e: string) => `الامتداد ${e} غير مسموح به يجب ان يكون (png, jpg, jpeg, gif)`;

describe('imageChecker', () => {
  let toasts: jest.SpyInstance;
  beforeEach(() => {
    // Clears only the recorded calls; the lookup by path must survive for the next case.
    mockReadHeader.mockClear();
    toasts = jest.spyOn(toastStore, 'show');
  });
  afterEach(() => toasts.mockRestore());

  // The figure is width × height × 4 / 1048576, rounded down, and 200 itself is refused: 7500 ×
  // 7000 gives 200.27, so 200, while 7240 × 7240 gives 199.96, so 199 and passes.
  it.each([
    ['a 4000 × 3000 PNG (45)', file('/c/a.png', pngHeader(4000, 3000)), undefined],
    ['a 7500 × 7000 JPEG (exactly 200)', file('/c/b.jpg', jpegHeader(7500, 7000)), sizeToast(200)],
    ['a 7240 × 7240 GIF (199)', file('/c/c.gif', gifHeader(7240, 7240)), undefined],
    ['a WebP, refused by its extension', file('/c/d.webp', webpHeader(640, 480)), extensionToast('webp')],
    ['a huge WebP, refused by its size first', file('/c/e.webp', webpHeader(9000, 9000)), sizeToast(308)],
    ['PHOTO.JPG, compared in lower case', file('/DCIM/PHOTO.JPG', jpegHeader(1024, 500)), undefined],
    ['unrecognised content named .jpeg (0 × 0)', file('/c/f.jpeg', Uint8Array.from([1, 2, 3, 4])), undefined],
    ['a huge BMP named .png: a kind not recognised counts as 0 × 0', file('/c/h.png', bmpHeader(9000, 9000)), undefined],
    ['unrecognised content named .txt', file('/c/g.TXT', Uint8Array.from([1, 2, 3, 4])), extensionToast('txt')],
    ['an unreadable file, judged by its extension', file('/c/missing.png'), undefined],
    ['a path without a dot: the whole path is the extension', file('/c/Picture', pngHeader(10, 10)), extensionToast('/c/picture')],
  ])('%s', async (_name, picture, toast) => {
    const accepted = jest.fn();
    await imageChecker(picture, accepted);
    if (toast === undefined) {
      expect(accepted).toHaveBeenCalledTimes(1);
      expect(toasts).not.toHaveBeenCalled();
    } else {
      expect(accepted).not.toHaveBeenCalled();
      expect(toasts).toHaveBeenCalledWith(toast, expect.any(String));
    }
  });

  it('asks the platform for the first 128 kB only', async () => {
    await imageChecker(file('/c/a.png', pngHeader(4000, 3000)), () => undefined);
    expect(mockReadHeader).toHaveBeenCalledWith(expect.objectContaining({ path: '/c/a.png' }), HEADER_BYTES);
    expect(HEADER_BYTES).toBe(128 * 1024);
  });
});

describe('compressFile', () => {
  beforeEach(() => mockCompress.mockReset());

  // Only a dot in the last part of the path starts an extension, so the one in `/cache.d` stays
  // untouched; the extension keeps its case.
  it.each([
    ['/cache/image_picker_1.jpg', '/cache/image_picker_1_out.jpg'],
    ['/cache/photo.jpeg', '/cache/photo_out.jpeg'],
    ['/cache/shot.png', '/cache/shot_out.png'],
    ['/cache/IMG_1.HEIC', '/cache/IMG_1_out.HEIC'],
    ['/cache.d/picture', '/cache.d/picture_out'],
  ])('writes %s beside itself as %s', (source, target) => {
    expect(compressedPath(source)).toBe(target);
  });

  it('re-encodes as JPEG quality 100 into the target, scaling only what exceeds 1920 × 1080 both ways', async () => {
    mockCompress.mockImplementation(async (_f: PictureFile, target: string) => ({ uri: 'file://' + target, path: target }));
    const out = await compressFile(file('/cache/image_picker_1.jpg', jpegHeader(1024, 500)));
    expect(out?.path).toBe('/cache/image_picker_1_out.jpg');
    expect(mockCompress).toHaveBeenCalledWith(expect.anything(), '/cache/image_picker_1_out.jpg', { quality: 100, width: undefined });
    // The expected widths match dividing by the smaller of width / 1920 and height / 1080. For
    // 4000 × 1500 these are 2.08 and 1.39, so the width becomes 2880 and the height 1080. At 3000
    // × 1000 the height is already within bounds and nothing is scaled.
    expect(boundedWidth(3840, 2160)).toBe(1920);
    expect(boundedWidth(4000, 1500)).toBe(2880);
    expect(boundedWidth(3000, 1000)).toBeUndefined();
  });

  // Both ways of failing must resolve to undefined, so a caller has one case to handle and no
  // rejection to catch.
  it.each([
    ['reports no output', async () => undefined],
    ['fails', async () => Promise.reject(new Error('decode failed'))],
  ])('gives nothing when the encoder %s', async (_name, impl) => {
    mockCompress.mockImplementation(impl);
    await expect(compressFile(file('/cache/x.jpg', jpegHeader(10, 10)))).resolves.toBeUndefined();
  });
});
