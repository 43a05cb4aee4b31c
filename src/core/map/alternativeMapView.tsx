/*
 * Draws the map picker and its confirm button around one cubit. A tap goes to pickLocation, and
 * the cubit's pickedMarkers come back as the markers on the map. Those same markers decide whether
 * the button works: with none picked it gets no handler. Confirming only leaves the screen and
 * hands no value back, so the pick has to be stored by the tap itself.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppMapView } from '../../platform/mapView';
import { ConfirmButton } from '../../widgets/buttons';
import { AppBar } from '../../widgets/frames';
import { MagicRouter } from '../router';
import { useOwnedHolder } from '../stateHolder';
import { latLng } from './coordinates';
import { AlternativeMapCubit } from './mapCubit';
import { MapServices } from './mapServices';

/** Where the picker opens when nothing has been picked yet. */
export const DEFAULT_PICKER_CENTER = latLng(24.633333, 46.716667);
export const PICKER_ZOOM = 10;

/** The manual location screen: a tap on the map is the captain's position from then on. */
export function AlternativeMapView(): ReactElement {
  const cubit = useOwnedHolder(() => new AlternativeMapCubit());
  // Computed once, on the first render: a later change of the selected location does not alter the
  // camera handed to the map.
  const [camera] = React.useState(() => ({
    center: MapServices.selectedCurrentLocation ?? DEFAULT_PICKER_CENTER,
    zoom: PICKER_ZOOM,
  }));
  const markers = [...cubit.pickedMarkers.values()];
  return (
    <View style={styles.page}>
      <AppBar title="تحديد الموقع" back />
      <View style={styles.map}>
        <AppMapView
          testID="picker-map"
          initialCamera={camera}
          markers={markers}
          zoomControls
          onPress={(p) => cubit.pickLocation(p)}
        />
      </View>
      <View style={styles.confirm}>
        <ConfirmButton
          label="تأكيد الموقع"
          testID="confirm-location"
          onPress={markers.length > 0 ? () => MagicRouter.pop() : undefined}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  map: { flex: 1 },
  confirm: { padding: 10 },
});
