/*
 * Shows one chat picture in a dialog over the current screen; the dialog's content is private
 * here, and callers open it through the exported function, which hands the address on.
 */
import React, { type ReactElement } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { MagicRouter } from '../../../core/router';

function PictureDialog({ uri }: { uri: string }): ReactElement {
  // Read through the hook, so turning the device sizes the box again: a 400 by 800 window gives
  // 360 by 480.
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.box, { width: width * 0.9, height: height * 0.6 }]} testID="picture-dialog">
      <Image source={{ uri }} resizeMode="contain" style={styles.picture} accessibilityIgnoresInvertColors />
    </View>
  );
}

/** The picture at the size of the screen; a tap outside closes it. */
export function showPictureDialog(uri: string): Promise<unknown> {
  return MagicRouter.showDialog(<PictureDialog uri={uri} />, { dismissible: true });
}

const styles = StyleSheet.create({
  box: { borderRadius: 8, overflow: 'hidden', backgroundColor: 'rgba(0,0,0,0.85)' },
  picture: { width: '100%', height: '100%' },
});
