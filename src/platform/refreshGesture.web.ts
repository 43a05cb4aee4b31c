import type { RefreshGestureFacility } from './refreshGesture.types';

// react-native-web's RefreshControl is a plain view: pulling a list does nothing.
export const refreshGesture: RefreshGestureFacility = { available: false };
