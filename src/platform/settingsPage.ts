import { Linking } from 'react-native';

/** Opens this app's page in the system settings; resolves once the system has taken the request. */
export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}
