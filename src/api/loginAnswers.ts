import { ModelError } from '../core/json';
import { ProfileModel } from '../views/profile/models/profileModel';

/*
 * What every reader of the backend's answers builds on, and the login's own
 * reader: the part the first screens need. Kept free of the app's runtime (no
 * React Native, no settings) so that the local backend's own tests read its
 * answers with exactly these functions; the other routes' readers are in
 * answers.ts (a logged-in captain's) and registrationAnswers.ts.
 */

/** The answer's object; a list, a text or an HTML page in its place is unreadable. */
export function answerObject(answer: unknown, route: string): Record<string, unknown> {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
    throw new ModelError(route, 'the answer is not a JSON object');
  }
  return answer as Record<string, unknown>;
}

/** Only `true` and the text "true" (what the backend sends) say yes. */
export function saysSuccess(value: unknown): boolean {
  return value === true || value === 'true';
}

/** What an action's answer says: only true or "true" is a yes, only false or "false" a no. */
export type Outcome = 'done' | 'refused' | 'unreadable';

export function readOutcome(answer: unknown): Outcome {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return 'unreadable';
  const s = (answer as Record<string, unknown>).success;
  if (saysSuccess(s)) return 'done';
  if (s === false || s === 'false') return 'refused';
  return 'unreadable';
}

/** A decimal given as a JSON number or as its text ("10.5"). */
export function readDecimal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(value)) return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** The login answers either with the backend's own words or with the account. */
export type AccountAnswer =
  | { kind: 'message'; message: string }
  | {
      kind: 'account';
      /** Absent when the backend gave none (refusals may come without one). */
      customerId: number | undefined;
      /** Compared as text, as the backend sends it. */
      customerStatus: unknown;
      customerGroup: unknown;
    };

function readAccount(answer: unknown): AccountAnswer {
  const route = 'login';
  const o = answerObject(answer, route);
  if ('message' in o) return { kind: 'message', message: String(o.message) };
  const id = o.customer_id ?? undefined;
  if (id !== undefined && (typeof id !== 'number' || !Number.isInteger(id))) throw new ModelError(route, 'customer_id is not an integer');
  return { kind: 'account', customerId: id as number | undefined, customerStatus: o.customer_status, customerGroup: o.customer_group };
}

/** The reader of each route the login calls (the account: who logged in), by route name. */
export const loginAnswers = {
  login: readAccount,
  account: (a: unknown): ProfileModel => ProfileModel.fromJson(answerObject(a, 'account')),
} as const;
