/**
 * Rules for typed text. Each takes the text exactly as typed (spaces count,
 * nothing is trimmed) and returns the message to show, or undefined when the
 * text is accepted. Lengths are UTF-16 code units, as the backend counts them.
 */
const EMPTY = 'حقل فارغ!';
const SHORT_PASSWORD = 'كلمة المرور يجب الا تقل عن 6 احرف';

function password(value: string): string | undefined {
  if (value.length === 0) return EMPTY;
  if (value.length < 6) return SHORT_PASSWORD;
  return undefined;
}

export const Validator = {
  /** Anything typed will do. */
  present(value: string): string | undefined {
    return value.length === 0 ? EMPTY : undefined;
  },

  name(value: string): string | undefined {
    if (value.length === 0) return EMPTY;
    if (value.length < 4) return 'الاسم يجب الا يقل عن 4 احرف';
    return undefined;
  },

  address(value: string): string | undefined {
    if (value.length === 0) return EMPTY;
    if (value.length < 10 || value.length > 50) return 'العنوان يجب ان يكون اكبر من 10 احرف واقل من 50 حرف';
    return undefined;
  },

  enquiry(value: string): string | undefined {
    if (value.length === 0) return EMPTY;
    if (value.length < 10 || value.length > 3000) return 'رسالتك يجب ان تكون اكبر من 10 احرف واقل من 3000';
    return undefined;
  },

  password,

  /** The length is reported before a mismatch, so a short text never reads as "not equal". */
  confirmPassword(value: string, compareWith: string | undefined): string | undefined {
    const length = password(value);
    if (length) return length;
    if (value !== compareWith) return 'كلمة المرور غير متطابقة';
    return undefined;
  },

  /** Only the length is checked: the backend owns what a valid number is. */
  phoneNumber(value: string): string | undefined {
    if (value.length === 0) return EMPTY;
    if (value.length !== 10) return 'رقم الجوال يجب ان يتكون من 10 ارقام';
    return undefined;
  },
};
