const statusTexts: Readonly<Record<string, string>> = {
  '0': 'طلب قيد الانتظار',
  '1': 'طلب قيد التنفيذ',
  '2': 'طلب منتهي',
};

/**
 * The status line of an order. The backend sends status codes as texts; a
 * number or anything unknown reads as cancelled, never as a live status.
 */
export function getOrderStatus(code: unknown): string {
  return typeof code === 'string' && Object.hasOwn(statusTexts, code) ? statusTexts[code] : 'طلب ملغي';
}

const two = (n: number): string => String(n).padStart(2, '0');

/** Today's local date as YYYY-MM-DD, the form the backend takes for `request_date`. */
export function getTodayDateCustomized(now: Date = new Date()): string {
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}
