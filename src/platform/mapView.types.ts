import type { ReactElement } from 'react';

import type { LatLng, MapCamera, MapMarker, RouteLine } from '../core/map/coordinates';

/** What every binding of the map view takes; the screens know nothing else of the map. */
export interface MapViewProps {
  /** Used when the map is first shown only; later changes do not move the camera. */
  initialCamera: MapCamera;
  markers: MapMarker[];
  polylines?: RouteLine[];
  /** The device's own position and the button that centres the map on it. */
  showsMyLocation?: boolean;
  zoomControls?: boolean;
  /** A tap on the map, with the tapped position. */
  onPress?: (position: LatLng) => void;
  testID?: string;
}

/** The map view itself: the screens' one way to a map, on phones and in browsers alike. */
export type AppMapViewComponent = (props: MapViewProps) => ReactElement;

/** The colour a marker of `hue` is drawn in (0 red, 120 green; red when absent). */
export type PinColor = (hue: number | undefined) => string;
