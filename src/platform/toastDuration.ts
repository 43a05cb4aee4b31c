/** Where toasts are timed in seconds (iOS, browsers) the app asks for one second. */
export const toastDurationMs = 1000;
