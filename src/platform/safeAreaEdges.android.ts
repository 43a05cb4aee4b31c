/*
 * Keeps pages clear of all four edges, the top included.
 */
import type { SafeAreaEdges } from './safeAreaEdges.types';

export const safeAreaEdges: SafeAreaEdges = ['top', 'left', 'right', 'bottom'];
