import React, { useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, lineHeightFor } from '../constants';
import { snackBarStore, toastStore, type OverlayStore, type Shown } from '../core/feedback';
import { MagicRouter } from '../core/router';
import { RoundedPopButton } from './buttons';
import { dialogSurface } from './dialogSurface';

export {
  DEFAULT_ERROR,
  DEFAULT_ERROR_RETRY,
  FAILURE_TOAST_MS,
  showDefaultErrorMessage,
  showFailure,
  showSnackBar,
  showToast,
  snackBarStore,
  toastStore,
  type ToastOptions,
} from '../core/feedback';

function useShown(store: OverlayStore): Shown | undefined {
  return useSyncExternalStore(store.subscribe, () => store.current, () => store.current);
}

/** Drawn once at the root, above the navigator. */
export function FeedbackOverlays(): ReactElement {
  const toast = useShown(toastStore);
  const snack = useShown(snackBarStore);
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {/* Both stores count from 1: the keys say whose number it is, so a snack and a toast shown together stay two. */}
      {snack ? (
        <View key={`snack-${snack.id}`} style={[styles.snack, { backgroundColor: snack.background }]} testID="snack-bar">
          <Text style={styles.snackText}>{snack.text}</Text>
          {/* The action place of the bar stays, but as room only: an empty button that does nothing is a trap for a screen reader. */}
          <View style={styles.snackAction} />
        </View>
      ) : null}
      {toast ? (
        <View key={`toast-${toast.id}`} pointerEvents="none" style={styles.toastRow}>
          <View
            style={[styles.toast, { backgroundColor: toast.background }]}
            testID="toast"
            accessibilityLiveRegion={toast.failure ? 'assertive' : 'polite'}
            role={toast.failure ? 'alert' : 'status'}
          >
            <Text style={styles.toastText}>{toast.text}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

export interface CustomDialogProps {
  title: string;
  children?: ReactNode;
}

/** A dialog in the app's one dialog look, with a close button in its title row. */
export function CustomDialog({ title, children }: CustomDialogProps): ReactElement {
  return (
    <View style={dialogSurface.card} testID="custom-dialog" accessibilityViewIsModal>
      <View style={styles.dialogTitleRow}>
        <View style={styles.fill} />
        <Text style={[dialogSurface.title, styles.dialogTitle]}>{title}</Text>
        <View style={styles.fill} />
        <RoundedPopButton />
      </View>
      <View style={styles.dialogDivider} />
      <View style={styles.dialogContent}>{children}</View>
    </View>
  );
}

/** Shows a dialog that a tap outside closes; settles once it is gone. */
export async function showCustomDialog({ title, children }: CustomDialogProps): Promise<void> {
  await MagicRouter.showDialog(<CustomDialog title={title}>{children}</CustomDialog>, { dismissible: true });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dialogTitleRow: { flexDirection: 'row', alignItems: 'center' },
  dialogTitle: { flexShrink: 1 },
  dialogDivider: { height: 1, backgroundColor: colors.accent, marginTop: 12, marginBottom: 8 },
  dialogContent: { alignItems: 'stretch' },
  toastRow: { position: 'absolute', left: 0, right: 0, bottom: 64, alignItems: 'center', paddingHorizontal: 24 },
  toast: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10, maxWidth: 520 },
  toastText: { color: colors.white, fontSize: 16, lineHeight: lineHeightFor(16), fontFamily: fonts.regular, textAlign: 'center' },
  snack: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 12,
    borderRadius: 5,
    paddingHorizontal: 16,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 6,
  },
  // No textAlign: left/right would not follow the page direction in the browser.
  snackText: { color: colors.white, fontSize: 14, lineHeight: lineHeightFor(14), fontFamily: fonts.regular, flex: 1 },
  snackAction: { minWidth: 8 },
});
