import React, { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppMapViewComponent } from './mapView.types';

export type { MapViewProps } from './mapView.types';

// Only map screens need Leaflet, and many visits never open one: it comes in
// its own piece of the bundle, fetched when a map is first shown.
const LeafletMapView = lazy(() => import('./mapView.leaflet'));

export const AppMapView: AppMapViewComponent = function AppMapView(props) {
  return (
    <Suspense fallback={<View style={styles.fill} testID={props.testID} />}>
      <LeafletMapView {...props} />
    </Suspense>
  );
};

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#e5e3df' },
});
