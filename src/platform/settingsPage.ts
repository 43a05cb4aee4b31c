import { Linking } from 'react-native';

/** Opens this app's page in the system settings; resolves once the system has taken the request. */
export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}

/** Where the captain finds the permission when the settings page cannot be opened for them; phones open it. */
export function settingsHint(_isLocation: boolean): string | undefined {
  return undefined;
}
