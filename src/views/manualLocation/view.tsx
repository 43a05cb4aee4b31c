/*
 * Shows a map on which the captain picks a position by tapping. A tap goes to the cubit, which
 * replaces its single marker, stores the position in MapServices and emits, and the screen then
 * draws the new marker. The confirm button only goes back, since the pick is already stored by
 * then.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFor, lineHeightFor } from '../../constants';

import { AppMapView } from '../../platform/mapView';
import { ConfirmButton } from '../../widgets/buttons';
import { AppBar } from '../../widgets/frames';
import { MagicRouter } from '../../core/router';
import { useOwnedHolder } from '../../core/stateHolder';
import { latLng } from '../../core/map/coordinates';
import { AlternativeMapCubit } from './cubit';
import { MapServices } from '../../core/map/mapServices';

/** Where the picker opens when nothing has been picked yet. */
export const DEFAULT_PICKER_CENTER = latLng(24.633333, 46.716667);
export const PICKER_ZOOM = 10;
export const PICKER_HINT = 'اضغط على الخريطة لتحديد موقعك';

/** The manual location screen: a tap on the map is the captain's position from then on. */
export function AlternativeMapView(): ReactElement {
  const cubit = useOwnedHolder(() => new AlternativeMapCubit());
  // The initialiser runs on the first render only, so later picks neither rebuild the camera nor
  // recentre the map. It reads the same stored place as the cubit's constructor, so on reopening
  // the marker sits at the centre.
  const [camera] = React.useState(() => ({
    center: MapServices.selectedCurrentLocation ?? DEFAULT_PICKER_CENTER,
    zoom: PICKER_ZOOM,
  }));
  // Holds no entry or one, because the cubit writes under a single key. Its length decides both
  // whether the hint shows and whether confirm can be pressed.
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
        {markers.length === 0 ? (
          // Without tiles (no network, a blocked server) the map is a blank grey: say what to do with it.
          <View style={styles.hint} pointerEvents="none">
            <Text style={styles.hintText}>{PICKER_HINT}</Text>
          </View>
        ) : null}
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

/**
 * The hint is positioned absolutely, so it lies over the map without shrinking it. On iOS a Text
 * needs overflow hidden for its rounded corners to clip the background.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  map: { flex: 1 },
  confirm: { padding: 10 },
  hint: { position: 'absolute', top: 12, start: 12, end: 12, alignItems: 'center' },
  hintText: {
    backgroundColor: colors.black87,
    color: colors.white,
    fontFamily: fontFor(700),
    fontSize: 15,
    lineHeight: lineHeightFor(15),
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 5,
    overflow: 'hidden',
    textAlign: 'center',
  },
});
