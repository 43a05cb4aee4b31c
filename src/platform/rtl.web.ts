import type { ApplyRightToLeft } from './rtl.types';

/** react-native-web's I18nManager always says left to right: the document carries the direction. */
export const applyRightToLeft: ApplyRightToLeft = () => {
  if (typeof document !== 'undefined') {
    document.documentElement.dir = 'rtl';
    // Every text of ours is Arabic, yet the app's one locale is English (United
    // States), as on phones: what the browser itself supplies stays English.
    document.documentElement.lang = 'en-US';
  }
};
