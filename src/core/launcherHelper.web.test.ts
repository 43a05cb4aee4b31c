import { Linking } from 'react-native';

import { colors } from '../constants';
import { clipboard } from '../platform/clipboard';
import { toastStore } from '../widgets/feedback';
import { LauncherHelper } from './launcherHelper';

jest.mock('../platform/clipboard', () => ({ clipboard: { copy: jest.fn(async () => undefined) } }));

describe('LauncherHelper.launchPhone in a browser', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    jest.mocked(clipboard.copy).mockClear();
    toastStore.hide();
  });

  // A desktop has no dialer and the browser cannot say so: the link is opened
  // for a phone's browser, and the number copied for a desktop's.
  it.each([
    ['the browser takes the link', () => Promise.resolve()],
    ['the browser refuses the link', () => Promise.reject(new Error('blocked'))],
  ])('opens the dialer link and copies the number when %s', async (_case, answer) => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL');
    const open = jest.spyOn(Linking, 'openURL').mockImplementation(answer);
    await LauncherHelper.launchPhone('0501234567');
    expect(open).toHaveBeenCalledWith('tel:0501234567');
    // react-native-web answers "yes" to everything, so it is never asked.
    expect(canOpen).not.toHaveBeenCalled();
    expect(clipboard.copy).toHaveBeenCalledWith('0501234567');
    expect(toastStore.current).toMatchObject({ text: 'تم نسخ رقم الجوال', background: colors.primary });
  });
});
