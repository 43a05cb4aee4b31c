/*
 * Shows the pictures of one image list and lets the captain add to it or remove from it. The lists
 * live in ImagesInfoCubit, and the index says which one a picker works on. New pictures come from
 * the camera or the gallery, pass through imageChecker, and reach the cubit in its callback; an
 * error on the way ends in the default message.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { compressFile } from '../../../core/compressFile';
import { imageChecker } from '../../../core/imageChecker';
import { useHolder } from '../../../core/stateHolder';
import { pictures } from '../../../platform/pictures';
import { ImageButton } from '../../../widgets/imageButton';
import { showImageDialog } from '../../../widgets/imageDialog';
import { ImagesInfoCubit, ImagesListIndex } from '../imagesInfoCubit';
import { showDefaultErrorMessage } from '../../../widgets/feedback';

/** Camera pictures are reduced at capture; gallery ones go as they are. */
const CAMERA = { quality: 25, maxWidth: 1024, maxHeight: 500 };

export async function addFromCamera(cubit: ImagesInfoCubit, index: ImagesListIndex): Promise<void> {
  try {
    const taken = await pictures.takePicture(CAMERA);
    // No picture taken is not an error, so it ends here without a message.
    if (!taken) return;
    await imageChecker(taken, async () => {
      const compressed = await compressFile(taken);
      // Compression that yields nothing adds nothing, and the uncompressed picture is not used in
      // its place.
      if (compressed) cubit.addImageTo(compressed, index);
    });
  } catch {
    showDefaultErrorMessage();
  }
}

export async function addFromGallery(cubit: ImagesInfoCubit, index: ImagesListIndex): Promise<void> {
  try {
    // The room left in this list is passed along as the limit for the pick.
    const picked = await pictures.pickPictures(cubit.remaining(index));
    // Each check is awaited before the next begins. If one throws, the rest are skipped, while
    // pictures already added stay in the list.
    for (const file of picked) await imageChecker(file, () => cubit.addImageTo(file, index));
  } catch {
    showDefaultErrorMessage();
  }
}

/** One list's pictures, each removable, and the add box while there is room. */
export function ImagesPicker({ index }: { index: ImagesListIndex }): ReactElement {
  const cubit = useHolder(ImagesInfoCubit.context);
  const list = cubit.list(index);
  // Picture keys join position and uri, so the same file added twice still gets two different
  // keys. The add box goes away when remaining reaches 0 and returns after a removal.
  return (
    <View style={styles.wrap} testID={`picker-${index}`}>
      {list.map((file, i) => (
        <ImageButton key={`${i}:${file.uri}`} image={file} onImageRemove={() => cubit.removeImageFrom(file, index)} testID={`picture-${index}-${i}`} />
      ))}
      {cubit.remaining(index) > 0 ? (
        <ImageButton
          onImagePick={() =>
            void showImageDialog(
              () => void addFromCamera(cubit, index),
              () => void addFromGallery(cubit, index),
            )
          }
          testID={`add-${index}`}
        />
      ) : null}
    </View>
  );
}

/**
 * Each of these fixes the index and takes no props, but still needs an ImagesInfoCubit provided
 * above it.
 */
export const CarImagesPicker = (): ReactElement => <ImagesPicker index={ImagesListIndex.carImages} />;
export const CarIdImagesPicker = (): ReactElement => <ImagesPicker index={ImagesListIndex.carIdImages} />;
export const PersonalIdImagesPicker = (): ReactElement => <ImagesPicker index={ImagesListIndex.personalIdImages} />;

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
});
