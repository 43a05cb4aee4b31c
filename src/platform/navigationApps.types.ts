import type { NavigationApp, NavigationPlatform, Stop } from '../core/map/navigationAddress';

export type { NavigationApp, Stop } from '../core/map/navigationAddress';

/** Hands a driving route to a directions app. */
export interface NavigationAppsFacility {
  /** Whose addresses these are. */
  readonly platform: NavigationPlatform;
  /** The apps the captain chooses from here; empty where there is one way only. */
  readonly choices: readonly NavigationApp[];
  /**
   * Opens the route through `stops` in `app`. When that app is not installed
   * the directions page opens in the browser instead and the answer is false,
   * so the captain can be asked again next time.
   */
  open(app: NavigationApp | undefined, stops: readonly Stop[]): Promise<boolean>;
}
