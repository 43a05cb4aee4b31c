import type { Edge } from 'react-native-safe-area-context';

export const safeAreaEdges: Edge[] = ['top', 'left', 'right', 'bottom'];
