/**
 * Whether an answer's `success` value says the action was done. Only `true`
 * and the text "true" (what the backend sends) count: anything else, an
 * array holding "true" among them, is not a yes, whatever its text form.
 */
export function saysSuccess(value: unknown): boolean {
  return value === true || value === 'true';
}

/** What an answer's `success` says: only true or "true" is a yes, only false or "false" a no. */
export type Outcome = 'done' | 'refused' | 'unreadable';

export function outcomeOf(reply: Record<string, unknown>): Outcome {
  const s = reply.success;
  if (saysSuccess(s)) return 'done';
  if (s === false || s === 'false') return 'refused';
  return 'unreadable';
}
