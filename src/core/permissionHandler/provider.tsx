import React, { type ReactElement, type ReactNode } from 'react';

/** Placeholder until the permission cards land: passes its children through. */
export function PermissionsCheckerProvider({ children }: { children: ReactNode }): ReactElement {
  return <>{children}</>;
}
