/**
 * A web page cannot open the browser's site settings; the captain changes
 * them from the address bar. Resolving lets the card go away as on a phone.
 */
export async function openAppSettings(): Promise<void> {}

/** Browsers keep a site's permissions behind the icon at the start of the address bar. */
export function settingsHint(isLocation: boolean): string | undefined {
  const what = isLocation ? 'الموقع' : 'الاشعارات';
  return `اسمح ب${what} من رمز القفل بجوار عنوان الصفحة في المتصفح، ثم أعد تحميل الصفحة`;
}
