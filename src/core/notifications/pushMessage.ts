import type { PushMessage } from '../../platform/push';

export interface PushContent {
  title: string;
  body: string;
}

function asMap(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/**
 * Title and body of a foreground message: the `notification` map first, the
 * iOS `aps.alert` map otherwise; nothing when the message has neither.
 */
export function readPushContent(message: PushMessage): PushContent | undefined {
  const shape = asMap(message.notification) ?? asMap(asMap(message.aps)?.alert);
  if (!shape) return undefined;
  return { title: text(shape.title), body: text(shape.body) };
}
