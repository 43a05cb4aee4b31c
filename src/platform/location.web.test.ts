/*
 * Checks how the browser binding turns expo-location's answers into the app's permission values
 * and positions. The library is mocked whole, so each test queues one reply and reads what the
 * binding makes of it.
 */
import * as Location from 'expo-location';

import { location } from './location';

// The enum values are supplied too, because the binding reads PermissionStatus and Accuracy from
// this module at run time.
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  Accuracy: { Highest: 5 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const answer = jest.mocked(Location.getForegroundPermissionsAsync);
const position = jest.mocked(Location.getCurrentPositionAsync);

describe('location in a browser', () => {
  // canAskAgain is true in every row, so deniedForever has to come from the status alone;
  // permissionFrom by itself would answer denied there.
  it.each([
    [{ status: 'granted', granted: true, canAskAgain: true }, 'grantedWhileInUse'],
    // A browser that said "denied" never asks again for this site.
    [{ status: 'denied', granted: false, canAskAgain: true }, 'deniedForever'],
    [{ status: 'undetermined', granted: false, canAskAgain: true }, 'denied'],
  ])('reads %o as %p', async (response, want) => {
    answer.mockResolvedValueOnce({ expires: 'never', ...response } as Location.LocationPermissionResponse);
    await expect(location.permission()).resolves.toBe(want);
  });

  it('reads a fresh position, never a cached one', async () => {
    position.mockResolvedValueOnce({ coords: { latitude: 24.7, longitude: 46.6, accuracy: 12 }, timestamp: 5 } as Location.LocationObject);
    // Accuracy and time travel with the position: the report judges the fix by them.
    await expect(location.currentPosition()).resolves.toEqual({ latitude: 24.7, longitude: 46.6, accuracy: 12, timestamp: 5 });
    expect(position).toHaveBeenCalledWith(expect.objectContaining({ maximumAge: 0 }));
  });
});
