import type { ClipboardFacility } from './clipboard.types';

/** A page served over plain http has no clipboard API; selecting and copying still works there. */
function copyBySelection(text: string): void {
  const field = document.createElement('textarea');
  field.textContent = text;
  document.body.appendChild(field);
  field.select();
  try {
    document.execCommand('copy');
  } catch {
    // Nothing else to try: the caller tells the captain the number either way.
  } finally {
    document.body.removeChild(field);
  }
}

// Written out rather than through expo-clipboard, whose browser part carries
// image and HTML reading the app never uses.
export const clipboard: ClipboardFacility = {
  async copy(text: string): Promise<void> {
    try {
      if (!navigator.clipboard) throw new Error('no clipboard API');
      await navigator.clipboard.writeText(text);
    } catch {
      copyBySelection(text);
    }
  },
};
