import * as ImagePicker from 'expo-image-picker';

import type { GalleryFacility, PickedPicture } from './gallery.types';
import { lastSegment, pickerOptions } from './galleryShared';

export type { GalleryFacility, PickedPicture } from './gallery.types';

/** The browser's file input hands over the file itself; it goes up as it is. */
export const gallery: GalleryFacility = {
  async pickPicture(): Promise<PickedPicture | undefined> {
    const result = await ImagePicker.launchImageLibraryAsync(pickerOptions);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return undefined;
    const name = asset.file?.name || asset.fileName || lastSegment(asset.uri);
    return { name, uri: asset.uri, blob: asset.file ?? undefined };
  },
};
