/*
 * Sends the settings request through React Native's Linking and gives no hint text.
 */
import { Linking } from 'react-native';

import type { SettingsPageFacility } from './settingsPage.types';

export const openAppSettings: SettingsPageFacility['openAppSettings'] = () => Linking.openSettings();

/** Phones open the settings page themselves. */
export const settingsHint: SettingsPageFacility['settingsHint'] = () => undefined;
