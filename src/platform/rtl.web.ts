/** react-native-web's I18nManager always says left to right: the document carries the direction. */
export function applyRightToLeft(): void {
  if (typeof document !== 'undefined') {
    document.documentElement.dir = 'rtl';
    document.documentElement.lang = 'en-US';
  }
}
