/** The driving-directions apps a captain may hand a route to. */
export type NavigationApp = 'google' | 'waze' | 'apple';
export type NavigationPlatform = 'android' | 'ios' | 'web';

export interface Stop {
  latitude: number;
  longitude: number;
}

export const NAVIGATION_APP_LABELS: Record<NavigationApp, string> = {
  google: 'خرائط جوجل',
  waze: 'ويز',
  apple: 'خرائط آبل',
};

/** Which apps each platform offers; the browser has one way only, so no choice. */
export const NAVIGATION_CHOICES: Record<NavigationPlatform, readonly NavigationApp[]> = {
  android: ['google', 'waze'],
  ios: ['apple', 'google', 'waze'],
  web: [],
};

/** Whether `app` takes the whole route in one address (otherwise one stop at a time). */
export function takesAllStops(app: NavigationApp | undefined, platform: NavigationPlatform): boolean {
  return platform === 'web' || app === undefined || app === 'google';
}

const at = (s: Stop): string => `${s.latitude},${s.longitude}`;

/** The directions page that works in any browser: every stop, in order. */
export function googleDirectionsUrl(stops: readonly Stop[]): string | undefined {
  const destination = stops[stops.length - 1];
  if (!destination) return undefined;
  const waypoints = stops.slice(0, -1).map(at).join('|');
  return (
    `https://www.google.com/maps/dir/?api=1&destination=${encodeURIComponent(at(destination))}&travelmode=driving` +
    (waypoints ? `&waypoints=${encodeURIComponent(waypoints)}` : '')
  );
}

/**
 * The address that opens the driving route through `stops` (store first, then
 * the customer) in `app`. Waze and Apple Maps take a single destination in
 * their addresses, so they lead to the first stop (the caller hands the rest
 * of the stops over once the captain asks again). Nothing for an app the
 * platform does not offer, or without a stop.
 */
export function navigationAddress(
  app: NavigationApp | undefined,
  platform: NavigationPlatform,
  stops: readonly Stop[],
): string | undefined {
  const first = stops[0];
  if (!first) return undefined;
  if (platform === 'web' || app === undefined) return googleDirectionsUrl(stops);
  if (!NAVIGATION_CHOICES[platform].includes(app)) return undefined;
  switch (app) {
    case 'google':
      // Android hands the directions page to the Maps app; the iOS app has its
      // own scheme, where "+to:" chains the stops.
      return platform === 'ios'
        ? `comgooglemaps://?daddr=${stops.map(at).join('+to:')}&directionsmode=driving`
        : googleDirectionsUrl(stops);
    case 'waze':
      return `waze://?ll=${at(first)}&navigate=yes`;
    case 'apple':
      return `maps://?daddr=${at(first)}&dirflg=d`;
  }
}
