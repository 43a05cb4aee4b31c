/** Keeps the screen lit while a captain follows an order, then lets it sleep again. */
export interface KeepAwakeFacility {
  /** Holds the screen awake under `tag` until `release` with the same tag. */
  hold(tag: string): Promise<void>;
  release(tag: string): Promise<void>;
}
