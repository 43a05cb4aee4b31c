import React from 'react';
import { View } from 'react-native';

import type { GestureRoot as GestureRootType } from './gestureRoot.types';

/** The stack has no gestures in a browser, so the gesture library stays out of the web bundle. */
export const GestureRoot: GestureRootType = ({ children, style }) => <View style={style}>{children}</View>;
