import { colors } from '../constants';
import { toastDurationMs } from '../platform/toastDuration';
import { requestErrorMessage } from './dioHelper';
import { westernDigits } from './digits';

/**
 * Toasts and the snack bar are overlays at the root of the app, so they need
 * no screen and survive navigation. Each new one replaces the one shown.
 */
export interface Shown {
  id: number;
  text: string;
  background: string;
  /** Read out at once by a screen reader, where other notices wait their turn. */
  failure: boolean;
}

type Listener = () => void;

export class OverlayStore {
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

export function showToast(message: string, options: ToastOptions = {}): void {
  // The backend's own texts may carry Arabic-Indic digits; every figure of the app is Western.
  const text = westernDigits(message);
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
