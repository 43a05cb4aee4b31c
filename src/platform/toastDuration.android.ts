/** Android's long toast. */
export const toastDurationMs = 3500;
