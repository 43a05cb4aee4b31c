// What a failed fetch of a part of the app shows and when it counts as failed:
// the very first script needs them too, before the widgets that show them arrive.

/** The retry button's label. */
export const RETRY_LABEL = 'اعادة المحاولة';

/** What a captain reads when a screen's part of the app could not be fetched. */
export const SCREEN_LOAD_FAILED = 'تعذر تحميل الصفحة، تأكد من اتصالك وحاول مرة اخرى';

/** A fetch that never ends is a failure too: the captain gets a retry, not a spinner for good. */
export const SCREEN_LOAD_TIMEOUT_MS = 30_000;
