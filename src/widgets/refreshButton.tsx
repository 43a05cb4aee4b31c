import type { ReactElement } from 'react';

import type { RefreshButtonProps } from './refreshButton.types';

export type { RefreshButtonProps } from './refreshButton.types';

/** Phones pull the list down to refresh it: nothing to add. */
export function RefreshButton(_props: RefreshButtonProps): ReactElement | null {
  return null;
}
