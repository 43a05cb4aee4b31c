import type { ReactElement } from 'react';

/**
 * The screens that shared code and controllers lead to. The root provides
 * them (see main.tsx), so nothing below the root names a screen it does not
 * own, and no import runs from a service back up to the screens.
 */
export interface Screens {
  /** The home screen: after a login and from a push message's dialog. */
  home(): ReactElement;
  /** An order's details, read afresh from the backend (after an order action). */
  orderDetails(requestId: string, requestTitle?: string): ReactElement;
  /** A special order's details (a push message about one). */
  specialOrderDetails(requestId: string): ReactElement;
  /** Offers the manual location when no position can be read; returns at once. */
  showLocationSheet(): void;
  /** The login screen: from sign-up and from the confirmation of a received registration. */
  login(): ReactElement;
  /** The confirmation shown once the backend has received a registration. */
  registrationReceived(): ReactElement;
}

let provided: Screens | undefined;

export function provideScreens(value: Screens): void {
  provided = value;
}

function current(): Screens {
  if (!provided) throw new Error('no screens provided: the root element is not loaded');
  return provided;
}

export const screens: Screens = {
  home: () => current().home(),
  orderDetails: (requestId, requestTitle) => current().orderDetails(requestId, requestTitle),
  specialOrderDetails: (requestId) => current().specialOrderDetails(requestId),
  showLocationSheet: () => current().showLocationSheet(),
  login: () => current().login(),
  registrationReceived: () => current().registrationReceived(),
};
