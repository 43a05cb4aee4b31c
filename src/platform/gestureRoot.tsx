import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRoot as GestureRootType } from './gestureRoot.types';

/** The back-swipe of the stack needs the gesture library's root on phones. */
export const GestureRoot: GestureRootType = ({ children, style }) => <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>;
