import type { ToastDurationMs } from './toastDuration.types';

/** Android's long toast. */
export const toastDurationMs: ToastDurationMs = 3500;
