import React, { memo, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFor, lineHeightFor } from '../../../constants';
import { sizeFromWidth } from '../../../widgets/layout';
import { showPictureDialog } from './pictureDialog';

export interface MessageBubbleProps {
  isOwn: boolean;
  message?: string;
  /** The picture's address; a message with one shows the picture only. */
  file?: string;
}

/** Counted by the refresh benchmark; nothing else reads it. */
export const bubbleRenders = { count: 0 };

function countRender(): void {
  bubbleRenders.count += 1;
}

function MessageBubbleImpl({ isOwn, message, file }: MessageBubbleProps): ReactElement {
  countRender();
  // The app is always right to left: the end side is the left edge, so the
  // captain's bubbles lie against the right edge and the customer's against the left.
  const margin = sizeFromWidth(5);
  const side = isOwn ? { marginEnd: margin, backgroundColor: colors.primary } : { marginStart: margin, backgroundColor: colors.white };
  if (file) {
    return (
      <Pressable
        // A button to the browser too (it knows no image button), named for a screen reader.
        role="button"
        aria-label="صورة"
        onPress={() => void showPictureDialog(file)}
        style={[styles.bubble, styles.pictureBubble, side]}
        testID={isOwn ? 'own-picture' : 'peer-picture'}
      >
        <Image source={{ uri: file }} resizeMode="cover" style={styles.picture} accessibilityIgnoresInvertColors />
      </Pressable>
    );
  }
  return (
    <View style={[styles.bubble, styles.textBubble, side]} testID={isOwn ? 'own-message' : 'peer-message'}>
      <Text style={[styles.text, { color: isOwn ? colors.white : colors.black }]}>{message ?? ''}</Text>
    </View>
  );
}

/** Inputs are plain values, so a refresh that brings the same message leaves its bubble alone. */
export const MessageBubble = memo(MessageBubbleImpl);

const styles = StyleSheet.create({
  bubble: { marginBottom: 10, borderRadius: 8 },
  textBubble: { padding: 15 },
  pictureBubble: { padding: 5 },
  picture: { width: '100%', height: 200, borderRadius: 8 },
  text: { fontFamily: fontFor(700), fontSize: 14, lineHeight: lineHeightFor(14) },
});
