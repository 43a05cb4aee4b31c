/*
 * Opens the picture library with the shared picker options and reduces the first chosen asset to a
 * name and an address.
 */
import * as ImagePicker from 'expo-image-picker';

import type { GalleryFacility, PickedPicture } from './gallery.types';
import { lastSegment, pickerOptions } from './galleryShared';

export type { GalleryFacility, PickedPicture } from './gallery.types';

export const gallery: GalleryFacility = {
  async pickPicture(): Promise<PickedPicture | undefined> {
    const result = await ImagePicker.launchImageLibraryAsync(pickerOptions);
    // Cancelling and an empty asset list both end as undefined, so the caller has one case to
    // handle.
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return undefined;
    return { name: lastSegment(asset.uri), uri: asset.uri };
  },
};
