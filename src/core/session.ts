/**
 * What a login owns on this device, emptied in one step when the captain
 * logs out: the stored login, in-memory state that names the captain, and
 * whatever else a part of the app keeps for them (kept lists, today's round,
 * unsent chat text). Each owner registers how its part is forgotten, once,
 * where that part is defined; logout runs them all.
 */
type Forget = () => void | Promise<void>;

const parts: { name: string; forget: Forget }[] = [];

export const Session = {
  /** Adds a part to what a logout empties. A name registered again replaces the earlier one. */
  own(name: string, forget: Forget): void {
    const at = parts.findIndex((p) => p.name === name);
    if (at >= 0) parts[at] = { name, forget };
    else parts.push({ name, forget });
  },

  /** The parts registered, in order: what a logout empties. */
  get parts(): readonly string[] {
    return parts.map((p) => p.name);
  },

  /**
   * Forgets every part. One that fails (a store that cannot be written) does
   * not keep the others; the failures are reported together at the end.
   */
  async end(): Promise<void> {
    const failures: unknown[] = [];
    for (const p of [...parts]) {
      try {
        await p.forget();
      } catch (e) {
        failures.push(e);
      }
    }
    if (failures.length > 0) throw new AggregateError(failures, 'some of the session could not be forgotten');
  },
};
