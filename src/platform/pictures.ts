/*
 * Takes, picks, reads and recompresses pictures through Expo's picker, image manipulator and file
 * system. Pictures are passed around as a uri together with its path. Quality arrives as a
 * percentage and is divided by 100 for Expo, so 80 becomes 0.8.
 */
import { File } from 'expo-file-system';
import { manipulateAsync, SaveFormat, type Action } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { fitWithin, pathOfUri, uriOfPath } from './picturesShared';
import type { PictureFile, PicturesFacility } from './pictures.types';

export type { CameraOptions, CompressOptions, PictureFile, PicturesFacility } from './pictures.types';

function fileOf(uri: string): PictureFile {
  return { uri, path: pathOfUri(uri) };
}

export const pictures: PicturesFacility = {
  async takePicture({ quality, maxWidth, maxHeight }) {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    // A refused camera and a cancelled shot both come back as undefined, so the caller cannot tell
    // them apart.
    if (!permission.granted) return undefined;
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      cameraType: ImagePicker.CameraType.back,
      quality: quality / 100,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return undefined;
    // The picker has no size bounds of its own: reduce here, before anything reads the picture.
    const width = fitWithin(asset.width, asset.height, maxWidth, maxHeight);
    if (width === undefined) return fileOf(asset.uri);
    // With just the width given, the manipulator keeps the proportions: 4000 by 3000 resized to a
    // width of 1600 comes out 1200 high.
    const reduced = await manipulateAsync(asset.uri, [{ resize: { width } }], {
      compress: quality / 100,
      format: SaveFormat.JPEG,
    });
    return fileOf(reduced.uri);
  },

  async pickPictures(limit) {
    // The picker reads a selectionLimit of 0 as no limit of the app's, so zero must not reach it.
    if (limit <= 0) return [];
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: limit,
      quality: 1,
    });
    if (result.canceled) return [];
    return result.assets.slice(0, limit).map((a) => fileOf(a.uri));
  },

  async readHeader(file, maxBytes) {
    const handle = new File(file.uri).open();
    try {
      // When the size is unknown, maxBytes is requested; otherwise a file shorter than maxBytes is
      // read whole.
      const size = handle.size ?? maxBytes;
      return handle.readBytes(Math.min(size, maxBytes));
    } finally {
      handle.close();
    }
  },

  async compress(file, targetPath, { quality, width }) {
    const actions: Action[] = width === undefined ? [] : [{ resize: { width } }];
    const result = await manipulateAsync(file.uri, actions, { compress: quality / 100, format: SaveFormat.JPEG });
    if (!result.uri) return undefined;
    // The encoder writes into its own cache; the picture belongs beside its source.
    const target = new File(uriOfPath(targetPath));
    // Encoding has finished by now, so an older file at the target can make way for the move.
    if (target.exists) target.delete();
    await new File(result.uri).move(target);
    return { uri: target.uri, path: targetPath };
  },
};
