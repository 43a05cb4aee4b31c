import { I18nManager } from 'react-native';

import type { ApplyRightToLeft } from './rtl.types';

/**
 * The native build sets right to left through expo-localization's config
 * plugin, so it holds from the first launch; this covers a build where that
 * native flag is missing (it then takes effect from the next start).
 */
export const applyRightToLeft: ApplyRightToLeft = () => {
  if (!I18nManager.isRTL) {
    I18nManager.allowRTL(true);
    I18nManager.forceRTL(true);
  }
};
