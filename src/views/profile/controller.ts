/** Placeholder until the profile and settings land; the statics are the agreed interface. */
export class ProfileController {
  static updateLocationTime: number | undefined;
  static deliveryPrice = 0.0;

  static async getAppSetting(): Promise<void> {}
}
