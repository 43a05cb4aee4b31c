import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StatusBarFacility } from './statusBar.types';

/**
 * Android apps are drawn edge to edge here, and then the system ignores the
 * status-bar colour an app asks for: the bar is transparent over whatever lies
 * under it. So the colour is painted by the app, as a band of the status bar's
 * height at the top of the root, behind the system's icons.
 */
let _color: string | undefined;
const _listeners = new Set<() => void>();

export const setStatusBarColor: StatusBarFacility['setStatusBarColor'] = async (color) => {
  _color = color;
  for (const l of [..._listeners]) l();
  return Promise.resolve();
};

function subscribe(listener: () => void): () => void {
  _listeners.add(listener);
  return () => {
    _listeners.delete(listener);
  };
}

/** The painted status bar; AppEntry puts it over everything else at the top. */
export const StatusBarBackdrop: StatusBarFacility['StatusBarBackdrop'] = function StatusBarBackdrop() {
  const color = useSyncExternalStore(subscribe, () => _color);
  const { top } = useSafeAreaInsets();
  if (!color || top <= 0) return null;
  return <View testID="status-bar-backdrop" pointerEvents="none" style={[styles.band, { height: top, backgroundColor: color }]} />;
};

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
});
