import type { ThirdPartyNoticesAddress } from './thirdPartyNotices.types';

// The notices file is written beside the web build only.
export const thirdPartyNoticesAddress: ThirdPartyNoticesAddress = () => undefined;
