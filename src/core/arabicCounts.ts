/** The noun forms Arabic uses after a number: one, two, three to ten, eleven and up. */
export interface CountForms {
  one: string;
  two: string;
  few: string;
  many: string;
}

export const MINUTES: CountForms = { one: 'دقيقة', two: 'دقيقتين', few: 'دقائق', many: 'دقيقة' };
export const HOURS: CountForms = { one: 'ساعة', two: 'ساعتين', few: 'ساعات', many: 'ساعة' };
export const DAYS: CountForms = { one: 'يوم', two: 'يومين', few: 'أيام', many: 'يوماً' };
export const ORDERS: CountForms = { one: 'طلب', two: 'طلبان', few: 'طلبات', many: 'طلباً' };

/**
 * A count in Western digits with its noun: "5 دقائق", "12 دقيقة". Figures
 * read at a glance keep the digit even for one and two ("2 دقيقة" reads
 * faster than the dual alone), so `two` is only used in words, not here.
 */
export function countText(n: number, forms: CountForms): string {
  const r = n % 100;
  const noun = n === 1 ? forms.one : r >= 3 && r <= 10 ? forms.few : forms.many;
  return `${n} ${noun}`;
}

/** A count said the way a sentence says it: "دقيقة", "دقيقتين", "5 دقائق". */
export function countWords(n: number, forms: CountForms): string {
  if (n === 1) return forms.one;
  if (n === 2) return forms.two;
  return countText(n, forms);
}
