import type { Edge } from 'react-native-safe-area-context';

// Only Android keeps pages out of the status bar; elsewhere pages reach under it.
export const safeAreaEdges: Edge[] = ['left', 'right', 'bottom'];
