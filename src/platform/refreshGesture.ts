/*
 * Tells lists that pulling them down refreshes them on this platform.
 */
import type { RefreshGestureFacility } from './refreshGesture.types';

export const refreshGesture: RefreshGestureFacility = { available: true };
