/*
 * Shows a map that starts at the given center, with the markers held by the details controller.
 */
import React, { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LatLng } from '../../../core/map/coordinates';
import { AppMapView } from '../../../platform/mapView';
import { useSpecialOrderDetailsController } from '../controller';

export const SPECIAL_ORDER_ZOOM = 12;

/** The order's place; no route, the errand has no fixed start. */
export function SpecialOrderMap({ center }: { center: LatLng }): ReactElement {
  const controller = useSpecialOrderDetailsController();
  // The initialiser runs only on the first render, so the camera object keeps its identity, and a
  // later change of center does not alter what is passed as the initial camera.
  const [camera] = useState(() => ({ center, zoom: SPECIAL_ORDER_ZOOM }));
  return (
    <View style={styles.map}>
      <AppMapView testID="special-order-map" initialCamera={camera} markers={[...controller.markers.values()]} showsMyLocation zoomControls />
    </View>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, minHeight: 0, overflow: 'hidden' },
});
