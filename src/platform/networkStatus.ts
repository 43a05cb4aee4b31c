import NetInfo from '@react-native-community/netinfo';

import type { NetworkStatusFacility } from './networkStatus.types';

export type { NetworkStatusFacility } from './networkStatus.types';

// Only "connected to a network" is read: the reachability probe would ping a
// third-party address from every captain's phone for a distinction the
// failing requests already make.
NetInfo.configure({ reachabilityShouldRun: () => false });

export const networkStatus: NetworkStatusFacility = {
  subscribe(listener) {
    // An unknown reading (null) is not "offline": no banner on a guess.
    return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
  },
};
