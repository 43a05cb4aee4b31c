import React, { useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../constants';
import { MagicRouter } from '../core/router';
import { toastDurationMs } from '../platform/toastDuration';
import { RoundedPopButton } from './buttons';

/**
 * Toasts and the snack bar are overlays at the root of the app, so they need
 * no screen and survive navigation. Each new one replaces the one shown.
 */
interface Shown {
  id: number;
  text: string;
  background: string;
}

type Listener = () => void;

class OverlayStore {
  private _current: Shown | undefined;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _listeners = new Set<Listener>();
  private _id = 0;

  constructor(private readonly durationMs: number) {}

  get current(): Shown | undefined {
    return this._current;
  }

  show(text: string, background: string): void {
    this.hide();
    this._current = { id: ++this._id, text, background };
    this._timer = setTimeout(() => this.hide(), this.durationMs);
    this._notify();
  }

  hide(): void {
    if (this._timer) clearTimeout(this._timer);
    this._timer = undefined;
    if (this._current) {
      this._current = undefined;
      this._notify();
    }
  }

  subscribe = (l: Listener): (() => void) => {
    this._listeners.add(l);
    return () => {
      this._listeners.delete(l);
    };
  };

  private _notify(): void {
    for (const l of [...this._listeners]) l();
  }
}

export const toastStore = new OverlayStore(toastDurationMs);
export const snackBarStore = new OverlayStore(5000);

export function showToast(text: string, options: { primaryColor?: boolean } = {}): void {
  toastStore.show(text, options.primaryColor ?? true ? colors.primary : colors.accent);
}

export const DEFAULT_ERROR = 'حدث خطأ اثناء تنفيذ طلبكم!';
export const DEFAULT_ERROR_RETRY = ' جاري اعادة المحاولة';

/**
 * The default failure notice; most failed requests end in it. It promises a
 * retry only when one really follows (`retrying`): after the last automatic
 * attempt, or an action that is never retried, the captain must not wait for one.
 */
export function showDefaultErrorMessage(options: { primaryColor?: boolean; retrying?: boolean } = {}): void {
  showToast(options.retrying ? DEFAULT_ERROR + DEFAULT_ERROR_RETRY : DEFAULT_ERROR, {
    primaryColor: options.primaryColor ?? true,
  });
}

export function showSnackBar(text: string): void {
  snackBarStore.show(text, colors.primary);
}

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
          <Pressable accessibilityRole="button" onPress={() => undefined} style={styles.snackAction}>
            <Text style={styles.snackText}>{''}</Text>
          </Pressable>
        </View>
      ) : null}
      {toast ? (
        <View key={`toast-${toast.id}`} pointerEvents="none" style={styles.toastRow}>
          <View style={[styles.toast, { backgroundColor: toast.background }]} testID="toast">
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

/** An iOS-style alert on the dark system look, with a close button in its title row. */
export function CustomDialog({ title, children }: CustomDialogProps): ReactElement {
  return (
    <View style={styles.dialog} testID="custom-dialog" accessibilityViewIsModal>
      <View style={styles.dialogTitleRow}>
        <View style={styles.fill} />
        <Text style={styles.dialogTitle}>{title}</Text>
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
  dialog: {
    width: 300,
    maxWidth: '100%',
    borderRadius: 14,
    backgroundColor: 'rgba(37,37,37,0.96)',
    paddingTop: 18,
    paddingBottom: 12,
    paddingHorizontal: 16,
    overflow: 'hidden',
  },
  dialogTitleRow: { flexDirection: 'row', alignItems: 'center' },
  dialogTitle: { color: colors.white, fontSize: 17, fontFamily: fonts.bold, textAlign: 'center' },
  dialogDivider: { height: 1, backgroundColor: colors.accent, marginTop: 12, marginBottom: 8 },
  dialogContent: { alignItems: 'stretch' },
  toastRow: { position: 'absolute', left: 0, right: 0, bottom: 64, alignItems: 'center', paddingHorizontal: 24 },
  toast: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10, maxWidth: 520 },
  toastText: { color: colors.white, fontSize: 16, fontFamily: fonts.regular, textAlign: 'center' },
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
  snackText: { color: colors.white, fontSize: 14, fontFamily: fonts.regular, flex: 1 },
  snackAction: { minWidth: 8 },
});
