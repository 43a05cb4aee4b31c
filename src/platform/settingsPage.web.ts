import type { SettingsPageFacility } from './settingsPage.types';

/**
 * A web page cannot open the browser's site settings; the captain changes
 * them from the address bar. Resolving lets the card go away as on a phone.
 */
export const openAppSettings: SettingsPageFacility['openAppSettings'] = async () => undefined;

/** Browsers keep a site's permissions behind the icon at the start of the address bar. */
export const settingsHint: SettingsPageFacility['settingsHint'] = (isLocation) => {
  const what = isLocation ? 'الموقع' : 'الاشعارات';
  return `اسمح ب${what} من رمز القفل بجوار عنوان الصفحة في المتصفح، ثم أعد تحميل الصفحة`;
};
