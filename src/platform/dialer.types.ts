/** The system's handler of "tel:" addresses: the phone dialer. */
export interface DialerFacility {
  /**
   * Opens the dialer where the system says it can; answers false, opening
   * nothing, where it cannot (a tablet without telephony), so the caller keeps
   * the number another way. A failure of the opening itself reaches the caller.
   */
  dial(url: string): Promise<boolean>;
}
