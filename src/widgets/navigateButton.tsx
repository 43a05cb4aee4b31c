import React, { useState, type ReactElement } from 'react';

import { NAVIGATION_APP_LABELS, takesAllStops, type NavigationApp, type Stop } from '../core/map/navigationAddress';
import { navigationApps } from '../platform/navigationApps';
import { preferences } from '../platform/preferences';
import { ConfirmButton } from './buttons';
import { showChoiceSheet } from './choiceSheet';

export const NAVIGATE_LABEL = 'ابدأ الملاحة';
export const CHOOSE_APP_TITLE = 'اختر تطبيق الملاحة';
/** The one preference beside the stored login: the captain chooses the app once. */
export const NAVIGATION_APP_KEY = 'navigationApp';

async function storedChoice(): Promise<NavigationApp | undefined> {
  try {
    const value = await preferences.getItem(NAVIGATION_APP_KEY);
    return navigationApps.choices.find((c) => c === value);
  } catch {
    return undefined;
  }
}

async function chooseApp(): Promise<NavigationApp | undefined> {
  const stored = await storedChoice();
  if (stored) return stored;
  const picked = await showChoiceSheet(
    CHOOSE_APP_TITLE,
    navigationApps.choices.map((value) => ({ label: NAVIGATION_APP_LABELS[value], value })),
  );
  if (picked) await preferences.setItem(NAVIGATION_APP_KEY, picked).catch(() => undefined);
  return picked;
}

/**
 * Hands the driving route through `stops` (in order) to the captain's
 * directions app. An app that takes one destination at a time gets the next
 * stop on each press, so the second press leads on from the store to the
 * customer.
 */
export function NavigateButton({ stops }: { stops: readonly Stop[] }): ReactElement {
  const [leg, setLeg] = useState(0);
  const start = async () => {
    const hasChoice = navigationApps.choices.length > 0;
    const app = hasChoice ? await chooseApp() : undefined;
    if (hasChoice && !app) return;
    const allAtOnce = !hasChoice || takesAllStops(app, navigationApps.platform);
    const from = allAtOnce ? 0 : Math.min(leg, stops.length - 1);
    const opened = await navigationApps.open(app, stops.slice(from));
    // Not installed after all: ask again next time rather than failing the same way.
    if (!opened && hasChoice) await preferences.removeItem(NAVIGATION_APP_KEY).catch(() => undefined);
    if (!allAtOnce) setLeg(from + 1);
  };
  return <ConfirmButton label={NAVIGATE_LABEL} onPress={() => void start()} testID="navigate" />;
}
