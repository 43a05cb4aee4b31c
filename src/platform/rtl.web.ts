import type { ApplyRightToLeft } from './rtl.types';

/** react-native-web's I18nManager always says left to right: the document carries the direction. */
export const applyRightToLeft: ApplyRightToLeft = () => {
  if (typeof document !== 'undefined') {
    document.documentElement.dir = 'rtl';
    // Every text of ours is Arabic: a screen reader picks its voice from this,
    // and an English voice spells Arabic out letter by letter.
    document.documentElement.lang = 'ar';
  }
};
