import * as Linking from 'expo-linking';

import type { OwnLinkPrefix } from './ownLink.types';

// expo-linking knows it from the build's config; where there is none to read,
// as under Jest, there is none.
export const ownLinkPrefix: OwnLinkPrefix = () => {
  try {
    return Linking.createURL('/');
  } catch {
    return undefined;
  }
};
