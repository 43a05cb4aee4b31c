import 'leaflet/dist/leaflet.css';
import './mapView.web.css';

import { Asset } from 'expo-asset';
import L from 'leaflet';
import React, { useEffect, useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { CircleMarker, MapContainer, Marker, Polyline, TileLayer, Tooltip, useMap, useMapEvents, ZoomControl } from 'react-leaflet';

import { latLng, type LatLng, type MapMarker, type MarkerImage } from '../core/map/coordinates';
import type { MapViewProps, PinColor } from './mapView.types';

export const pinColor: PinColor = (hue) => `hsl(${hue ?? 0}, 100%, 45%)`;

/**
 * Leaflet's own marker images are addressed from its stylesheet, which the
 * bundler does not resolve; a drawn pin needs no image and no tile server.
 */
function pinIcon(marker: MapMarker): L.DivIcon {
  const id = marker.id.replace(/[^A-Za-z0-9_-]/g, '');
  if (marker.image) return pictureIcon(id, marker.image);
  const color = pinColor(marker.hue);
  return L.divIcon({
    className: 'captain-marker',
    html:
      `<div data-marker-id="${id}" style="width:26px;height:36px;position:relative">` +
      `<div style="position:absolute;left:1px;top:0;width:24px;height:24px;border-radius:50% 50% 50% 0;` +
      `background:${color};transform:rotate(-45deg);transform-origin:center;top:2px;border:1px solid rgba(0,0,0,.35)"></div>` +
      `<div style="position:absolute;left:9px;top:10px;width:8px;height:8px;border-radius:50%;background:#fff"></div>` +
      `</div>`,
    iconSize: [26, 36],
    // Anchored at the bottom centre, where the pin points.
    iconAnchor: [13, 34],
    // The title sits just over the pin's head, not off to one side.
    tooltipAnchor: [0, -32],
  });
}

/** The app's own marker picture, its lower middle on the marker's place. */
function pictureIcon(id: string, image: MarkerImage): L.DivIcon {
  const { width, height } = image;
  const uri = Asset.fromModule(image.source).uri.replace(/"/g, '%22');
  return L.divIcon({
    className: 'captain-marker',
    html: `<div data-marker-id="${id}" style="width:${width}px;height:${height}px"><img src="${uri}" alt="" style="width:100%;height:100%;display:block"></div>`,
    iconSize: [width, height],
    iconAnchor: [width / 2, height],
    tooltipAnchor: [0, -height],
  });
}

function TapHandler({ onPress }: { onPress: (p: LatLng) => void }): null {
  useMapEvents({
    click(e) {
      onPress(latLng(e.latlng.lat, e.latlng.lng));
    },
  });
  return null;
}

/** The browser's idea of where the device is, asked only when the site may already read it. */
function OwnLocation(): ReactElement | null {
  const map = useMap();
  const [here, setHere] = React.useState<LatLng | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    const onFound = (e: L.LocationEvent) => {
      if (alive) setHere(latLng(e.latlng.lat, e.latlng.lng));
    };
    const onError = () => undefined;
    map.on('locationfound', onFound);
    map.on('locationerror', onError);
    const perms = globalThis.navigator?.permissions;
    if (perms?.query) {
      perms
        .query({ name: 'geolocation' })
        .then((p) => {
          if (alive && p.state === 'granted') map.locate({ watch: false, setView: false });
        })
        .catch(() => undefined);
    }
    return () => {
      alive = false;
      map.off('locationfound', onFound);
      map.off('locationerror', onError);
      map.stopLocate();
    };
  }, [map]);
  if (!here) return null;
  return (
    <CircleMarker
      center={[here.latitude, here.longitude]}
      radius={7}
      pathOptions={{ color: '#ffffff', weight: 2, fillColor: '#4285F4', fillOpacity: 1 }}
      eventHandlers={{ click: () => map.setView([here.latitude, here.longitude]) }}
    />
  );
}

// The tile server's terms ask for this credit on the map itself.
const ATTRIBUTION = '&copy; مساهمو OpenStreetMap';

/** The browser map; mapView.web.tsx loads this module, and Leaflet with it, when a map is first shown. */
export default function LeafletMapView({
  initialCamera,
  markers,
  polylines = [],
  showsMyLocation = false,
  zoomControls = false,
  onPress,
  testID,
}: MapViewProps): ReactElement {
  // The starting camera is read once, as on the phones.
  const [center] = React.useState<[number, number]>(() => [initialCamera.center.latitude, initialCamera.center.longitude]);
  const [zoom] = React.useState(initialCamera.zoom);
  const icons = useMemo(() => new Map(markers.map((m) => [m.id, pinIcon(m)])), [markers]);
  return (
    <View style={styles.fill} testID={testID}>
      <MapContainer
        center={center}
        zoom={zoom}
        zoomControl={false}
        className="captain-map"
        style={{ height: '100%', width: '100%' }}
      >
        <TileLayer url="https://tile.openstreetmap.org/{z}/{x}/{y}.png" attribution={ATTRIBUTION} maxZoom={19} />
        {zoomControls ? <ZoomControl position="topleft" zoomInTitle="تكبير" zoomOutTitle="تصغير" /> : null}
        {markers.map((m) => (
          <Marker key={m.id} position={[m.position.latitude, m.position.longitude]} icon={icons.get(m.id)!} draggable={false}>
            {m.title ? <Tooltip direction="top">{m.title}</Tooltip> : null}
          </Marker>
        ))}
        {polylines.map((line) => (
          <Polyline
            key={line.id}
            positions={line.points.map((p) => [p.latitude, p.longitude] as [number, number])}
            // Read once, when the path is made; pathOptions carries the style only.
            className="captain-route"
            interactive={false}
            pathOptions={{ color: line.color, weight: line.width, opacity: 1, lineCap: 'butt', lineJoin: 'miter' }}
          />
        ))}
        {showsMyLocation ? <OwnLocation /> : null}
        {onPress ? <TapHandler onPress={onPress} /> : null}
      </MapContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
