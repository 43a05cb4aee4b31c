import type { Action } from 'expo-image-manipulator';
import type * as ImagePicker from 'expo-image-picker';

import { fitWithin } from './picturesShared';
import type { PictureFile, PicturesFacility } from './pictures.types';

export type { CameraOptions, CompressOptions, PictureFile, PicturesFacility } from './pictures.types';

interface Libraries {
  picker: typeof import('expo-image-picker');
  manipulator: typeof import('expo-image-manipulator');
}

let loading: Promise<Libraries> | undefined;

/**
 * The picker and the encoder come in a part of their own, shared by the
 * screens that take pictures. Asked for as soon as one of them is loaded, so
 * that a tap finds them ready and the browser still counts it as the tap that
 * opens the file chooser.
 */
function libraries(): Promise<Libraries> {
  loading ??= Promise.all([import('expo-image-picker'), import('expo-image-manipulator')]).then(
    ([picker, manipulator]) => ({ picker, manipulator }),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}
libraries().catch(() => undefined);

function fileOf(asset: ImagePicker.ImagePickerAsset): PictureFile | undefined {
  // The browser's picker always hands over the File; without it there is nothing to send.
  if (!asset.file) return undefined;
  return { uri: asset.uri, path: asset.file.name || asset.fileName || 'picture', blob: asset.file };
}

/** The encoder's bytes from its base64 text: the page's content policy lets no request read a blob: address back. */
function jpegBlob(base64: string): Blob {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes], { type: 'image/jpeg' });
}

async function encoded(file: PictureFile, targetPath: string, actions: Action[], quality: number): Promise<PictureFile | undefined> {
  const { manipulateAsync, SaveFormat } = (await libraries()).manipulator;
  const result = await manipulateAsync(file.uri, actions, { compress: quality / 100, format: SaveFormat.JPEG, base64: true });
  if (!result.uri || !result.base64) return undefined;
  return { uri: result.uri, path: targetPath, blob: jpegBlob(result.base64) };
}

export const pictures: PicturesFacility = {
  // The file input with the camera hint: phones' browsers open the camera, desktop ones a file chooser.
  async takePicture({ quality, maxWidth, maxHeight }) {
    const { picker } = await libraries();
    const result = await picker.launchCameraAsync({ mediaTypes: ['images'], cameraType: picker.CameraType.back });
    const asset = result.canceled ? undefined : result.assets[0];
    const file = asset ? fileOf(asset) : undefined;
    if (!asset || !file) return undefined;
    const width = fitWithin(asset.width, asset.height, maxWidth, maxHeight);
    if (width === undefined) return file;
    return encoded(file, file.path, [{ resize: { width } }], quality);
  },

  async pickPictures(limit) {
    if (limit <= 0) return [];
    const { picker } = await libraries();
    const result = await picker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true });
    if (result.canceled) return [];
    // A file input cannot bound the count; the captain's first choices are kept.
    return result.assets
      .map(fileOf)
      .filter((f): f is PictureFile => f !== undefined)
      .slice(0, limit);
  },

  // Every picture of this binding carries its bytes; one without them has no header to read.
  async readHeader(file, maxBytes) {
    if (!file.blob) return new Uint8Array(0);
    return new Uint8Array(await file.blob.slice(0, maxBytes).arrayBuffer());
  },

  compress(file, targetPath, { quality, width }) {
    return encoded(file, targetPath, width === undefined ? [] : [{ resize: { width } }], quality);
  },
};
