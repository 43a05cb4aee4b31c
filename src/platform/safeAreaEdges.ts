import type { SafeAreaEdges } from './safeAreaEdges.types';

// Only Android keeps pages out of the status bar; elsewhere pages reach under it.
export const safeAreaEdges: SafeAreaEdges = ['left', 'right', 'bottom'];
