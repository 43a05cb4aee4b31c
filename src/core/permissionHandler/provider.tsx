import React, { createContext, useContext, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';

import { PermissionsCheckerController } from './controller';

interface LazyController {
  get(): PermissionsCheckerController;
}

const PermissionsContext = createContext<LazyController | null>(null);
PermissionsContext.displayName = 'PermissionsCheckerController';

/**
 * Holds the run's permission controller. It is made on the first lookup (the
 * home screen's cards) and checks at once, so a captain who never reaches
 * the home screen is never asked anything.
 */
export function PermissionsCheckerProvider({ children }: { children: ReactNode }): ReactElement {
  const [lazy] = useState<LazyController>(() => {
    let controller: PermissionsCheckerController | undefined;
    return {
      get() {
        if (!controller) {
          const created = new PermissionsCheckerController();
          controller = created;
          created.check().catch(() => {
            // Unreadable statuses: the cards stay in their initial, empty state.
          });
        }
        return controller;
      },
    };
  });
  return <PermissionsContext.Provider value={lazy}>{children}</PermissionsContext.Provider>;
}

/** The run's permission controller; redraws the caller on each of its states. */
export function usePermissionsChecker(): PermissionsCheckerController {
  const lazy = useContext(PermissionsContext);
  if (!lazy) throw new Error('PermissionsCheckerProvider is not above this element');
  const controller = lazy.get();
  useSyncExternalStore(controller.subscribe, () => controller.state, () => controller.state);
  return controller;
}
