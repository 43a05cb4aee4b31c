/*
 * Shows the splash picture until its clock runs out, then replaces it with home or login.
 */
import React, { useEffect, useState, type ReactElement } from 'react';

import { loggedUser } from '../../constants';
import type { PageName } from '../../core/pages';
import { MagicRouter } from '../../core/router';
import { takeSplashClock } from './clock';
import { SplashPicture } from './picture';

/** Where the app goes after the splash: only the stored login decides. */
export function destination(): PageName {
  return loggedUser.isLogged ? 'Home' : 'Login';
}

export function SplashView(): ReactElement {
  // Passed uncalled, so React takes the clock on mount and not on each render; taking it also
  // clears the early one.
  const [clock] = useState(takeSplashClock);
  // The effect returns whenDone's cancel, so an unmounted splash never navigates. The destination
  // is read when the time is up, not at mount.
  useEffect(() => clock.whenDone(() => void MagicRouter.navigateAndPopAll(destination())), [clock]);
  return <SplashPicture began={clock.began} />;
}
