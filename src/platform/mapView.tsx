/*
 * Draws the map with react-native-maps on the Google provider. Markers and route lines are built
 * from the props and keyed by their ids, and taps travel back to the screen through onPress. The
 * camera starts with heading and pitch at 0, but the captain may rotate and tilt it afterwards.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';

import { latLng } from '../core/map/coordinates';
import type { AppMapViewComponent, PinColor } from './mapView.types';

export type { MapViewProps } from './mapView.types';

/** The standard pin in the marker's hue; the map reads the colour back as a hue. */
export const pinColor: PinColor = (hue) => `hsl(${hue ?? 0}, 100%, 50%)`;

export const AppMapView: AppMapViewComponent = function AppMapView({
  initialCamera,
  markers,
  polylines = [],
  showsMyLocation = false,
  zoomControls = false,
  onPress,
  testID,
}) {
  // The map is laid out with absoluteFill, so the parent has to have a size of its own. A marker
  // with an image gets no pin colour, so the picture replaces the pin, and the anchor of x 0.5 and
  // y 1 sets its bottom middle on the coordinate.
  return (
    <MapView
      testID={testID}
      style={StyleSheet.absoluteFill}
      provider={PROVIDER_GOOGLE}
      mapType="standard"
      initialCamera={{ center: initialCamera.center, zoom: initialCamera.zoom, heading: 0, pitch: 0 }}
      showsUserLocation={showsMyLocation}
      showsMyLocationButton={showsMyLocation}
      showsCompass
      toolbarEnabled
      zoomControlEnabled={zoomControls}
      zoomEnabled
      scrollEnabled
      rotateEnabled
      pitchEnabled
      onPress={onPress ? (e) => onPress(latLng(e.nativeEvent.coordinate.latitude, e.nativeEvent.coordinate.longitude)) : undefined}
    >
      {markers.map((m) => (
        <Marker
          key={m.id}
          identifier={m.id}
          coordinate={m.position}
          title={m.title}
          pinColor={m.image ? undefined : pinColor(m.hue)}
          image={m.image?.source}
          anchor={{ x: 0.5, y: 1 }}
          draggable={false}
          flat={false}
        />
      ))}
      {polylines.map((line) => (
        <Polyline
          key={line.id}
          coordinates={line.points}
          strokeColor={line.color}
          strokeWidth={line.width}
          lineCap="butt"
          lineJoin="miter"
          geodesic={false}
          tappable={false}
          zIndex={0}
        />
      ))}
    </MapView>
  );
};
