/** How long a toast stays, in milliseconds. */
export type ToastDurationMs = number;
