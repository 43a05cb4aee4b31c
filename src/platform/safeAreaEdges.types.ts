import type { Edge } from 'react-native-safe-area-context';

/** The screen edges whose system bars pages keep clear of. */
export type SafeAreaEdges = Edge[];
