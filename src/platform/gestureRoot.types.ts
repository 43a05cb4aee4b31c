import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The root every gesture of the app lives under. */
export type GestureRoot = (props: { children: ReactNode; style?: StyleProp<ViewStyle> }) => ReactElement;
