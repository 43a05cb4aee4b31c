import type { PushMessage } from '../../platform/push';

/** Where "متابعة" of a push message leads. */
export type PushTarget = { kind: 'home' } | { kind: 'order'; requestId: string; special: boolean };

const HOME: PushTarget = { kind: 'home' };
// Identifiers are short texts of the backend; anything else is not ours to send back to it.
const REQUEST_ID = /^[0-9A-Za-z_-]{1,40}$/;

function asMap(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

function idText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return String(value);
  if (typeof value === 'string' && REQUEST_ID.test(value.trim())) return value.trim();
  return undefined;
}

/** Push data carries texts only; "1" and "true" are the backend's ways of saying yes. */
function yes(value: unknown): boolean {
  if (value === true || value === 1) return true;
  return typeof value === 'string' && ['1', 'true'].includes(value.trim().toLowerCase());
}

/**
 * A message whose data names an order leads to that order; any other message,
 * or one whose identifier is not one, leads home as it always has.
 */
export function pushTarget(message: PushMessage): PushTarget {
  const data = asMap(message.data);
  const requestId = idText(data?.request_id);
  if (!requestId) return HOME;
  return { kind: 'order', requestId, special: yes(data?.request_special) };
}
