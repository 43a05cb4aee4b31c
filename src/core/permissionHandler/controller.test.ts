/*
 * Runs the permission controller against replaced platform modules and checks the states it
 * publishes. The replacements read their answers from the shared `mockPlatform` object, which is
 * reset before each test, so a test sets only what differs and then builds its own controller. The
 * snack bar store is the real one and is therefore cleared between tests.
 */
import { snackBarStore } from '../../widgets/feedback';
import { PermissionsCheckerController } from './controller';
import { PermissionStatusChecker } from './states';

/**
 * Jest lifts the `jest.mock` calls above this declaration and lets their factories refer to outer
 * variables only when the name starts with `mock`. The object is read inside the mocked functions,
 * not while a factory runs, so it is initialised by then.
 */
const mockPlatform = {
  location: 'grantedWhileInUse' as string | Error,
  notifications: false,
  settingsOpened: 0,
  hint: undefined as string | undefined,
};
jest.mock('../../platform/location', () => ({
  location: {
    permission: async () => {
      // An Error stored as the answer turns the read into a rejection.
      if (mockPlatform.location instanceof Error) throw mockPlatform.location;
      return mockPlatform.location;
    },
  },
}));
jest.mock('../../platform/notificationPermission', () => ({
  notificationPermissionGranted: async () => mockPlatform.notifications,
}));
jest.mock('../../platform/settingsPage', () => ({
  openAppSettings: async () => {
    mockPlatform.settingsOpened += 1;
  },
  // Appends the flag it was given, so a test can see which permission the controller asked about.
  settingsHint: (isLocation: boolean) => (mockPlatform.hint ? `${mockPlatform.hint} ${isLocation}` : undefined),
}));

describe('PermissionsCheckerController', () => {
  afterAll(() => snackBarStore.hide());
  beforeEach(() => {
    mockPlatform.location = 'grantedWhileInUse';
    mockPlatform.notifications = false;
    mockPlatform.settingsOpened = 0;
    mockPlatform.hint = undefined;
    snackBarStore.hide();
  });

  it.each([
    ['grantedWhileInUse', true],
    ['grantedAlways', true],
    ['denied', false],
    ['deniedForever', false],
  ])('location %s counts as seen: %p', async (answer, seen) => {
    mockPlatform.location = answer;
    const c = new PermissionsCheckerController();
    await c.check();
    expect(c.state).toEqual(new PermissionStatusChecker(seen, false));
  });

  it('hides a card for good by either button; the settings page is opened by "تفعيل" only', async () => {
    mockPlatform.location = 'denied';
    const c = new PermissionsCheckerController();
    await c.check();
    // Closing the notification card must not open the settings: the counter is still 1 after the
    // later openSetting call.
    c.closeCard(false);
    expect(c.state).toEqual(new PermissionStatusChecker(false, true));
    await c.openSetting(true);
    expect(mockPlatform.settingsOpened).toBe(1);
    expect(c.state).toEqual(new PermissionStatusChecker(true, true));
    expect(snackBarStore.current).toBeUndefined();
  });

  it('where the settings cannot be opened for the captain (a browser), says where the permission is kept', async () => {
    mockPlatform.hint = 'اسمح';
    const c = new PermissionsCheckerController();
    await c.check();
    await c.openSetting(true);
    expect(snackBarStore.current?.text).toBe('اسمح true');
    expect(c.state).toEqual(new PermissionStatusChecker(true, false));
  });

  it('stays in its initial state when a status cannot be read', async () => {
    mockPlatform.location = new Error('unavailable');
    const c = new PermissionsCheckerController();
    await expect(c.check()).rejects.toThrow();
    // The location read rejects first, so `check` ends before it publishes anything.
    expect(c.state.constructor.name).toBe('PermissionCheckerInit');
  });
});
