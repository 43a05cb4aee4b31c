/**
 * Which orders of a fresh list the captain has not seen on this screen yet.
 * The first list of a screen is the starting point, not news; an order
 * without an identifier cannot be told apart from another, so it is never new.
 */
export function arrivedOrders(
  seen: ReadonlySet<string> | undefined,
  next: readonly { requestId?: string }[],
): Set<string> {
  const arrived = new Set<string>();
  if (!seen) return arrived;
  for (const { requestId } of next) {
    if (requestId !== undefined && requestId !== '' && !seen.has(requestId)) arrived.add(requestId);
  }
  return arrived;
}
