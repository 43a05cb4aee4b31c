import type { ReactElement } from 'react';

export interface StatusBarFacility {
  /** Colours the system status bar, where there is one the app may colour. */
  setStatusBarColor(color: string): Promise<void>;
  /** What the root draws under the status bar, where the app paints it itself. */
  StatusBarBackdrop(): ReactElement | null;
}
