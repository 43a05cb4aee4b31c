/**
 * Whether an answer's `success` value says the action was done. Only `true`
 * and the text "true" (what the backend sends) count: anything else, an
 * array holding "true" among them, is not a yes, whatever its text form.
 */
export function saysSuccess(value: unknown): boolean {
  return value === true || value === 'true';
}
