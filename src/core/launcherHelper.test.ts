import { act } from '@testing-library/react-native';

import { colors } from '../constants';
import { clipboard } from '../platform/clipboard';
import { dialer } from '../platform/dialer';
import { toastStore } from '../widgets/feedback';
import { LauncherHelper } from './launcherHelper';

jest.mock('../platform/dialer', () => ({ dialer: { canOpen: jest.fn(), open: jest.fn() } }));
jest.mock('../platform/clipboard', () => ({ clipboard: { copy: jest.fn() } }));

const canOpen = jest.mocked(dialer.canOpen);
const open = jest.mocked(dialer.open);
const copy = jest.mocked(clipboard.copy);

describe('LauncherHelper.launchPhone', () => {
  beforeEach(() => {
    jest.resetAllMocks();
    act(() => toastStore.hide());
  });

  it('dials the number unchanged where the device can place calls', async () => {
    canOpen.mockResolvedValue(true);
    open.mockResolvedValue();
    await LauncherHelper.launchPhone('+966 50 123');
    expect(canOpen).toHaveBeenCalledWith('tel:+966 50 123');
    expect(open).toHaveBeenCalledWith('tel:+966 50 123');
    expect(copy).not.toHaveBeenCalled();
    expect(toastStore.current).toBeUndefined();
  });

  it('copies the number and says so where it cannot', async () => {
    canOpen.mockResolvedValue(false);
    let copied = false;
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
  });
});
