import type { ReactElement } from 'react';

import type { PushContent } from './notifications/pushMessage';
import type { PushBacklog } from './notifications/pushQueue';
import type { PushTarget } from './notifications/pushTarget';

/**
 * The dialogs that services show. The root provides them (see main.tsx), so
 * core names no screen element and imports nothing drawn.
 */
export interface AppDialogs {
  /** Offers the manual location when no position can be read; returns at once. */
  showLocationSheet(): void;
  /** Says why before the system asks for the background location; true when the captain agrees to be asked. */
  explainBackgroundPermission(): Promise<boolean>;
  /** The dialog of a push message that arrived while the app is open; `backlog` counts the messages waiting behind it. */
  pushDialog(content: PushContent, target: PushTarget, backlog?: PushBacklog): ReactElement;
}

let provided: AppDialogs | undefined;

export function provideDialogs(value: AppDialogs): void {
  provided = value;
}

function current(): AppDialogs {
  if (!provided) throw new Error('no dialogs provided: the root element is not loaded');
  return provided;
}

export const dialogs: AppDialogs = {
  showLocationSheet: () => current().showLocationSheet(),
  explainBackgroundPermission: () => current().explainBackgroundPermission(),
  pushDialog: (content, target, backlog) => current().pushDialog(content, target, backlog),
};
