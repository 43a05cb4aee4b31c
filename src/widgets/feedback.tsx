import React, { useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, lineHeightFor } from '../constants';
import { requestErrorMessage } from '../core/dioHelper';
import { MagicRouter } from '../core/router';
import { toastDurationMs } from '../platform/toastDuration';
import { RoundedPopButton } from './buttons';
import { dialogSurface } from './dialogSurface';

/**
 * Toasts and the snack bar are overlays at the root of the app, so they need
 * no screen and survive navigation. Each new one replaces the one shown.
 */
interface Shown {
  id: number;
  text: string;
  background: string;
  /** Read out at once by a screen reader, where other notices wait their turn. */
  failure: boolean;
}

type Listener = () => void;

class OverlayStore {
  private _current: Shown | undefined;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _listeners = new Set<Listener>();
  private _id = 0;

  constructor(private readonly durationFor: (background: string) => number) {}

  get current(): Shown | undefined {
    return this._current;
  }

  show(text: string, background: string): void {
    this.hide();
    this._current = { id: ++this._id, text, background, failure: background === colors.red };
    this._timer = setTimeout(() => this.hide(), this.durationFor(background));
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


/**
 * A failure stays long enough to be read at arm's length, whatever the
 * platform's own toast time, and is red: never the green of a success.
 */
export const FAILURE_TOAST_MS = 4500;

// Red is the failures' colour and nothing else's, so it decides the time.
export const toastStore = new OverlayStore((background) =>
  background === colors.red ? Math.max(FAILURE_TOAST_MS, toastDurationMs) : toastDurationMs,
);
export const snackBarStore = new OverlayStore(() => 5000);

export interface ToastOptions {
  /** Blue (information) when true or absent, green (success) when false. */
  primaryColor?: boolean;
  /** Something went wrong: red, and the longer time. */
  failure?: boolean;
}

export function showToast(text: string, options: ToastOptions = {}): void {
  if (options.failure) toastStore.show(text, colors.red);
  else toastStore.show(text, options.primaryColor ?? true ? colors.primary : colors.accent);
}

/** A failed request or refused action, in the captain's words for its kind when it has one. */
export function showFailure(text: string): void {
  showToast(text, { failure: true });
}

export const DEFAULT_ERROR = 'حدث خطأ اثناء تنفيذ طلبكم!';
export const DEFAULT_ERROR_RETRY = ' جاري اعادة المحاولة';

/**
 * The default failure notice; most failed requests end in it. It promises a
 * retry only when one really follows (`retrying`): after the last automatic
 * attempt, or an action that is never retried, the captain must not wait for one.
 */
export function showDefaultErrorMessage(options: { primaryColor?: boolean; retrying?: boolean; error?: unknown } = {}): void {
  // The colour flag of old callers is ignored: this is always a failure. With
  // the error at hand the captain reads its kind (no connection, no answer in
  // time...), which says whether trying again now can help.
  const text = requestErrorMessage(options.error) ?? DEFAULT_ERROR;
  showFailure(options.retrying ? text + DEFAULT_ERROR_RETRY : text);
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
