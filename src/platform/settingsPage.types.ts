export interface SettingsPageFacility {
  /** Opens this app's page in the system settings; resolves once the system has taken the request. */
  openAppSettings(): Promise<void>;
  /** Where the captain finds the permission when the settings page cannot be opened for them; nothing where it can. */
  settingsHint(isLocation: boolean): string | undefined;
}
