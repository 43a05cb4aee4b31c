import type { ReactElement } from 'react';

/**
 * The account screens lead to each other in a ring (login, sign-up,
 * confirmation, registration, confirmation, login). The root hands the two
 * ends of the ring in here, so no screen imports one that imports it back.
 */
export interface AccountScreens {
  login(): ReactElement;
  /** The confirmation screen shown once a registration has been received. */
  registrationReceived(): ReactElement;
}

let screens: AccountScreens | undefined;

export function registerAccountScreens(value: AccountScreens | undefined): void {
  screens = value;
}

export function accountScreens(): AccountScreens {
  if (!screens) throw new Error('account screens are not registered');
  return screens;
}
