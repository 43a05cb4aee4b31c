/** Copies a text for the captain to paste elsewhere. */
export interface ClipboardFacility {
  copy(text: string): Promise<void>;
}
