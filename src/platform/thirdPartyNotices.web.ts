import type { ThirdPartyNoticesAddress } from './thirdPartyNotices.types';

// Written beside the web build by the bundler's config; absolute, because a
// page's own address may have several parts.
export const thirdPartyNoticesAddress: ThirdPartyNoticesAddress = () => '/third-party-notices.txt';
