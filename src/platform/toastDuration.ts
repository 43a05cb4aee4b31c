import type { ToastDurationMs } from './toastDuration.types';

/** Where toasts are timed in seconds (iOS, browsers) the app asks for one second. */
export const toastDurationMs: ToastDurationMs = 1000;
