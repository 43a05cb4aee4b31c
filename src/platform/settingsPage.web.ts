/**
 * A web page cannot open the browser's site settings; the captain changes
 * them from the address bar. Resolving lets the card go away as on a phone.
 */
export async function openAppSettings(): Promise<void> {}
