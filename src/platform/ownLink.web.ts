import type { OwnLinkPrefix } from './ownLink.types';

// A browser's address is read as it is, never matched against prefixes.
export const ownLinkPrefix: OwnLinkPrefix = () => undefined;
