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

/**
 * The new order the "new order" pill leads to: the first one whose card
 * starts below the bottom of what is on screen and that the captain has not
 * had in view yet. `offsets[i]` is where card `i` starts; nothing before the
 * list has a height.
 */
export function pillTarget(
  orders: readonly { requestId?: string }[],
  offsets: readonly number[],
  newIds: ReadonlySet<string>,
  hadInView: ReadonlySet<string>,
  viewTop: number,
  viewHeight: number,
): number | undefined {
  if (viewHeight <= 0 || newIds.size === 0) return undefined;
  const bottom = viewTop + viewHeight;
  for (let i = 0; i < orders.length; i++) {
    const id = orders[i]!.requestId;
    if (id === undefined || !newIds.has(id) || hadInView.has(id)) continue;
    if (offsets[i]! >= bottom) return i;
  }
  return undefined;
}

/** The new orders whose cards are at least partly on screen now. */
export function newInView(
  orders: readonly { requestId?: string }[],
  offsets: readonly number[],
  newIds: ReadonlySet<string>,
  viewTop: number,
  viewHeight: number,
): string[] {
  if (viewHeight <= 0 || newIds.size === 0) return [];
  const bottom = viewTop + viewHeight;
  const seen: string[] = [];
  for (let i = 0; i < orders.length; i++) {
    const id = orders[i]!.requestId;
    if (id !== undefined && newIds.has(id) && offsets[i]! < bottom && offsets[i + 1]! > viewTop) seen.push(id);
  }
  return seen;
}
