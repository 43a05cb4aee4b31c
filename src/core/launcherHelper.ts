import { clipboard } from '../platform/clipboard';
import { dialer } from '../platform/dialer';
import { showToast } from './feedback';

export const LauncherHelper = {
  /**
   * Opens the dialer with `number` filled in; where the device cannot place
   * calls (a tablet), or cannot tell (a browser), the number is copied so it is
   * not lost. Failures of the launcher itself reach the caller.
   */
  async launchPhone(number: string): Promise<void> {
    if (await dialer.dial(`tel:${number}`)) return;
    await clipboard.copy(number);
    showToast('تم نسخ رقم الجوال', { primaryColor: true });
  },
};
