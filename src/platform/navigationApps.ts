/*
 * Binds the shared phone route hand-off to Android's addresses and choices.
 */
import { phoneNavigationApps } from './navigationAppsShared';

export type { NavigationApp, NavigationAppsFacility, Stop } from './navigationApps.types';

export const navigationApps = phoneNavigationApps('android');
