/*
 * Checks the directions addresses as whole strings, so parameter order and escaping count too. One
 * table runs the same two-stop route through the app and platform pairs; the other tests cover a
 * single stop, no stop at all, and which apps take the full route. The functions are pure, so
 * nothing needs resetting.
 */
import { googleDirectionsUrl, navigationAddress, takesAllStops, type NavigationApp, type NavigationPlatform } from './navigationAddress';

const store = { latitude: 24.71, longitude: 46.67 };
/**
 * The negative longitude shows that the sign survives in the addresses.
 */
const customer = { latitude: 24.75, longitude: -46.7 };
/**
 * Order matters: the last stop is the destination, while Waze and Apple Maps are sent to the
 * first.
 */
const route = [store, customer];

describe('navigation addresses', () => {
  const cases: [NavigationApp | undefined, NavigationPlatform, string | undefined][] = [
    [
      'google',
      'android',
      'https://www.google.com/maps/dir/?api=1&destination=24.75%2C-46.7&travelmode=driving&waypoints=24.71%2C46.67',
    ],
    ['google', 'ios', 'comgooglemaps://?daddr=24.71,46.67+to:24.75,-46.7&directionsmode=driving'],
    ['waze', 'android', 'waze://?ll=24.71,46.67&navigate=yes'],
    ['waze', 'ios', 'waze://?ll=24.71,46.67&navigate=yes'],
    ['apple', 'ios', 'maps://?daddr=24.71,46.67&dirflg=d'],
    // Apple Maps is no choice on Android.
    ['apple', 'android', undefined],
    // The browser always gets the directions page, whatever was chosen on a phone.
    ['waze', 'web', 'https://www.google.com/maps/dir/?api=1&destination=24.75%2C-46.7&travelmode=driving&waypoints=24.71%2C46.67'],
    [undefined, 'web', 'https://www.google.com/maps/dir/?api=1&destination=24.75%2C-46.7&travelmode=driving&waypoints=24.71%2C46.67'],
  ];
  it.each(cases)('%s on %s, store then customer', (app, platform, expected) => {
    expect(navigationAddress(app, platform, route)).toBe(expected);
  });

  it('leads a one-stop route (a special order) straight to it, and gives nothing without a stop', () => {
    // With one stop there is nothing before the destination, so the waypoints parameter is left
    // out.
    expect(googleDirectionsUrl([customer])).toBe(
      'https://www.google.com/maps/dir/?api=1&destination=24.75%2C-46.7&travelmode=driving',
    );
    expect(navigationAddress('apple', 'ios', [customer])).toBe('maps://?daddr=24.75,-46.7&dirflg=d');
    expect(navigationAddress('google', 'android', [])).toBeUndefined();
    expect(navigationAddress(undefined, 'web', [])).toBeUndefined();
  });

  it('knows which apps take the whole route at once', () => {
    expect(takesAllStops('google', 'ios')).toBe(true);
    expect(takesAllStops('waze', 'android')).toBe(false);
    expect(takesAllStops('apple', 'ios')).toBe(false);
    // The platform is tested before the app, so the browser takes all stops even for Waze.
    expect(takesAllStops('waze', 'web')).toBe(true);
  });
});
