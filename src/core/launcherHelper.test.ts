/*
 * Checks the phone side of `launchPhone` with the real dialer code running over a spied `Linking`
 * and a mocked clipboard. What `canOpenURL` answers decides the path: true leads to `openURL`
 * alone, false to a copy followed by a toast. A rejection from `openURL` has to come out of
 * `launchPhone` itself.
 */
import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { colors } from '../constants';
import { clipboard } from '../platform/clipboard';
import { toastStore } from '../widgets/feedback';
import { LauncherHelper } from './launcherHelper';

jest.mock('../platform/clipboard', () => ({ clipboard: { copy: jest.fn() } }));

const copy = jest.mocked(clipboard.copy);

describe('LauncherHelper.launchPhone on a phone', () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;
  beforeEach(() => {
    // Comes before the spies so that results set by an earlier test are gone when they are
    // installed.
    jest.resetAllMocks();
    canOpen = jest.spyOn(Linking, 'canOpenURL');
    open = jest.spyOn(Linking, 'openURL');
    // The toast store outlives a test, and a toast left in it would break the checks that
    // `current` is undefined.
    act(() => toastStore.hide());
  });
  afterEach(() => jest.restoreAllMocks());

  it('dials the number unchanged where the device can place calls', async () => {
    canOpen.mockResolvedValue(true);
    open.mockResolvedValue(true);
    await LauncherHelper.launchPhone('+966 50 123');
    // The number goes into the link as it was given, with the plus sign and the spaces neither
    // stripped nor encoded.
    expect(canOpen).toHaveBeenCalledWith('tel:+966 50 123');
    expect(open).toHaveBeenCalledWith('tel:+966 50 123');
    expect(copy).not.toHaveBeenCalled();
    expect(toastStore.current).toBeUndefined();
  });

  it('copies the number and says so where it cannot, opening nothing', async () => {
    canOpen.mockResolvedValue(false);
    let copied = false;
    // A failed expectation in here rejects the copy, and `launchPhone` passes that on, so the test
    // fails. The `copied` flag proves that this body ran at all.
    copy.mockImplementation(async () => {
      // the toast must only follow a finished copy
      expect(toastStore.current).toBeUndefined();
      copied = true;
    });
    await LauncherHelper.launchPhone('0501234567');
    expect(copied).toBe(true);
    expect(copy).toHaveBeenCalledWith('0501234567');
    expect(open).not.toHaveBeenCalled();
    expect(toastStore.current).toMatchObject({ text: 'تم نسخ رقم الجوال', background: colors.primary });
    act(() => toastStore.hide());
  });

  it('passes a failure of the launcher on to the caller', async () => {
    canOpen.mockResolvedValue(true);
    open.mockRejectedValue(new Error('no handler'));
    await expect(LauncherHelper.launchPhone('1')).rejects.toThrow('no handler');
    // A number that could not be dialled because the launcher failed is not copied; the fallback
    // is only for a dialer that reports it cannot dial.
    expect(copy).not.toHaveBeenCalled();
  });
});
