/*
 * Draws a box in one of two states, chosen by whether a picture is passed in. Without one the
 * whole box is a button asking the parent for a picture; with one, only the control over the
 * picture responds, asking for its removal. No state is kept here: the box switches when the
 * parent changes the image prop.
 */
import React, { type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors, TOUCH_TARGET } from '../constants';
import type { PictureFile } from '../platform/pictures';
import { Icon } from './icon';
import { sizeFromHeight, sizeFromWidth } from './layout';

const CAMERA = 0xf030;
const CANCEL = 0xf057;

export interface ImageButtonProps {
  image?: PictureFile;
  onImagePick?: () => void;
  onImageRemove?: () => void;
  testID?: string;
}

/** An empty box that adds a picture, or a picture with the control that removes it. */
export function ImageButton({ image, onImagePick, onImageRemove, testID }: ImageButtonProps): ReactElement {
  // Worked out on each render, since the window and the top inset can change. A 370 by 740 window
  // with an inset of 24 gives 370 / 3.7 = 100 wide and (740 - 56 - 24) / 5.5 = 120 high.
  const size = { width: sizeFromWidth(3.7), height: sizeFromHeight(5.5) };
  if (!image) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="اضافة صورة"
        onPress={onImagePick}
        testID={testID}
        android_ripple={{ color: colors.primary }}
        style={({ pressed }) => [styles.box, size, pressed ? styles.pressed : null]}
      >
        <Icon code={CAMERA} size={30} color={colors.accent} />
      </Pressable>
    );
  }
  // The picture is absolutely positioned and comes first, so the control is centred as if alone
  // and painted on top.
  return (
    <View style={[styles.box, size]} testID={testID}>
      <Image source={{ uri: image.uri }} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <Pressable accessibilityRole="button" accessibilityLabel="حذف الصورة" hitSlop={8} onPress={onImageRemove} style={styles.remove} testID={testID ? `${testID}-remove` : undefined}>
        <Icon code={CANCEL} size={26} color={colors.white} style={styles.shadow} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // 5 on the physical left, as the design gives it, in both directions.
  box: {
    marginLeft: 5,
    marginTop: 10,
    marginBottom: 5,
    borderWidth: 0.5,
    borderColor: colors.accent,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(53,102,197,0.15)' },
  remove: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  shadow: { textShadowColor: 'rgba(0,0,0,0.6)', textShadowRadius: 3 },
});
