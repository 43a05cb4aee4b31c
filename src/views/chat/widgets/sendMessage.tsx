import React, { useEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { colors, TOUCH_TARGET } from '../../../constants';
import { FilePart, lastPathComponent } from '../../../core/dioHelper';
import { pictures, type PictureFile } from '../../../platform/pictures';
import { DEFAULT_ERROR, showDefaultErrorMessage, showFailure } from '../../../widgets/feedback';
import { Icon } from '../../../widgets/icon';
import { InputFormField } from '../../../widgets/inputFormField';
import { ChatController } from '../controller';
import { draftFor } from '../draft';

export const MESSAGE_HINT = 'رسالتك...';
export const SEND_GLYPH = 0xf3fe;
export const PICTURE_GLYPH = 0xf03e;

export interface SendMessageProps {
  /** Loads the conversation again; not waited for. */
  refresh: () => unknown;
  requestId: string;
  customerId: string;
  specialOrder: boolean;
}

/** The picture goes up as stored, under the last segment of its path; a browser hands over its bytes. */
export function filePart(picture: PictureFile): FilePart {
  const name = lastPathComponent(picture.path);
  return picture.blob ? FilePart.fromBlob(picture.blob, name) : FilePart.fromUri(picture.uri, name);
}

/** The entry and its one button: send the text, or, with nothing typed, a picture from the gallery. */
export function SendMessage({ refresh, requestId, customerId, specialOrder }: SendMessageProps): ReactElement {
  const draft = draftFor(requestId, specialOrder);
  const text = useSyncExternalStore(draft.subscribe, () => draft.text, () => draft.text);
  const [sending, setSending] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const send = async (options: { message?: string; file?: FilePart }) => {
    setSending(true);
    try {
      await new ChatController().sendMessage(customerId, requestId, specialOrder, options);
      void refresh();
      // Only what went out is taken away; anything typed meanwhile stays.
      if (options.message !== undefined && draft.text === options.message) draft.clear();
    } catch (e) {
      // The text stays in the entry, so trying again is one tap; the notice says what went wrong.
      showDefaultErrorMessage({ error: e });
    } finally {
      if (mounted.current) setSending(false);
    }
  };

  const onPress = async () => {
    if (draft.text !== '') {
      await send({ message: draft.text });
      return;
    }
    let picture: PictureFile | undefined;
    try {
      // The whole picture as stored: no resizing, no lower quality.
      [picture] = await pictures.pickPictures(1);
    } catch {
      showFailure(DEFAULT_ERROR);
      return;
    }
    if (!picture) return;
    await send({ file: filePart(picture) });
  };

  return (
    <View style={styles.bar} testID="send-message">
      <View style={styles.entry}>
        <InputFormField controller={draft} hint={MESSAGE_HINT} isNext={false} testID="chat-entry" />
      </View>
      <View style={styles.gap} />
      {sending ? (
        <View style={styles.button}>
          <ActivityIndicator size="small" color={colors.primary} testID="sending" />
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={text !== '' ? 'ارسال' : 'ارسال صورة'}
          onPress={() => void onPress()}
          style={[styles.button, styles.buttonBox]}
          testID="chat-send"
        >
          {text !== '' ? (
            <Icon code={SEND_GLYPH} variant="brand" size={20} color={colors.white} testID="send-glyph" />
          ) : (
            <Icon code={PICTURE_GLYPH} variant="regular" size={20} color={colors.white} testID="picture-glyph" />
          )}
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  entry: { flex: 1 },
  gap: { width: 10 },
  button: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  buttonBox: { backgroundColor: colors.primary, borderRadius: 5, padding: 10 },
});
