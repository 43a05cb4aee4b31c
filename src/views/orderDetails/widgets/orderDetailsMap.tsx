/*
 * Draws the map of the order from the controller's markers and polylines, starting at the given
 * centre.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LatLng } from '../../../core/map/coordinates';
import { AppMapView } from '../../../platform/mapView';
import { useOrderDetailsController } from '../controller';

export const DETAILS_ZOOM = 12;

export function OrderDetailsMap({ center }: { center: LatLng }): ReactElement {
  const controller = useOrderDetailsController();
  // The state is made once, so the map keeps getting the same camera object; a later change of
  // center does not alter it.
  const [camera] = React.useState(() => ({ center, zoom: DETAILS_ZOOM }));
  return (
    <View style={styles.map}>
      <AppMapView
        testID="order-map"
        initialCamera={camera}
        markers={controller.markers}
        polylines={[...controller.polylines]}
        showsMyLocation
      />
    </View>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
});
