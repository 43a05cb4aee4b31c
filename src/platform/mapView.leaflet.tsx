import 'leaflet/dist/leaflet.css';
import './mapView.web.css';

import { Asset } from 'expo-asset';
import L from 'leaflet';
import React, { useEffect, useMemo, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { latLng, type LatLng, type MapMarker, type MarkerImage, type RouteLine } from '../core/map/coordinates';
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

/** Titles come from the backend (store and customer names): Leaflet would read a string as HTML. */
function textContent(text: string): HTMLElement {
  const span = document.createElement('span');
  span.textContent = text;
  return span;
}

const toLeaflet = (p: LatLng): L.LatLngTuple => [p.latitude, p.longitude];

function routeStyle(line: RouteLine): L.PathOptions {
  return { color: line.color, weight: line.width, opacity: 1, lineCap: 'butt', lineJoin: 'miter' };
}

/** The layers drawn for one map; emptied with it. */
interface Drawn {
  map: L.Map;
  markers: Map<string, L.Marker>;
  lines: Map<string, L.Polyline>;
}

/** Brings the drawn markers to `markers`: moved and redrawn in place, added, or taken away. */
function drawMarkers(drawn: Drawn, markers: MapMarker[], icons: Map<string, L.DivIcon>): void {
  const wanted = new Set(markers.map((m) => m.id));
  for (const [id, layer] of drawn.markers) {
    if (!wanted.has(id)) {
      layer.remove();
      drawn.markers.delete(id);
    }
  }
  for (const m of markers) {
    const icon = icons.get(m.id) ?? pinIcon(m);
    let layer = drawn.markers.get(m.id);
    if (layer) {
      layer.setLatLng(toLeaflet(m.position));
      layer.setIcon(icon);
    } else {
      layer = L.marker(toLeaflet(m.position), { icon, draggable: false, keyboard: false }).addTo(drawn.map);
      drawn.markers.set(m.id, layer);
    }
    // Each pin names its place on the map itself (which is the store, which the
    // customer), and to a screen reader.
    const element = layer.getElement();
    if (m.title) {
      if (layer.getTooltip()) layer.setTooltipContent(textContent(m.title));
      else layer.bindTooltip(textContent(m.title), { direction: 'top', permanent: true, className: 'captain-pin-name' });
      element?.setAttribute('role', 'img');
      element?.setAttribute('aria-label', m.title);
    } else {
      if (layer.getTooltip()) layer.unbindTooltip();
      element?.setAttribute('aria-hidden', 'true');
    }
  }
}

function drawLines(drawn: Drawn, polylines: RouteLine[]): void {
  const wanted = new Set(polylines.map((l) => l.id));
  for (const [id, layer] of drawn.lines) {
    if (!wanted.has(id)) {
      layer.remove();
      drawn.lines.delete(id);
    }
  }
  for (const line of polylines) {
    const points = line.points.map(toLeaflet);
    const layer = drawn.lines.get(line.id);
    if (layer) {
      layer.setLatLngs(points);
      layer.setStyle(routeStyle(line));
    } else {
      // The class is read once, when the path is made.
      drawn.lines.set(line.id, L.polyline(points, { ...routeStyle(line), className: 'captain-route', interactive: false }).addTo(drawn.map));
    }
  }
}

/** The browser's idea of where the device is, asked only when the site may already read it. */
function showOwnLocation(map: L.Map): () => void {
  let alive = true;
  let dot: L.CircleMarker | undefined;
  const onFound = (e: L.LocationEvent) => {
    if (!alive) return;
    const here = latLng(e.latlng.lat, e.latlng.lng);
    if (dot) dot.setLatLng(toLeaflet(here));
    else {
      dot = L.circleMarker(toLeaflet(here), { radius: 7, color: '#ffffff', weight: 2, fillColor: '#4285F4', fillOpacity: 1 }).addTo(map);
      dot.on('click', () => {
        if (dot) map.setView(dot.getLatLng());
      });
    }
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
    dot?.remove();
  };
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
  const container = useRef<HTMLDivElement>(null);
  const drawn = useRef<Drawn | undefined>(undefined);
  // The starting camera is read once, as on the phones.
  const camera = useRef(initialCamera);
  const onPressRef = useRef(onPress);
  useEffect(() => {
    onPressRef.current = onPress;
  }, [onPress]);
  const icons = useMemo(() => new Map(markers.map((m) => [m.id, pinIcon(m)])), [markers]);

  // Declared first, so that the map exists when the effects below draw on it.
  useEffect(() => {
    const el = container.current;
    if (!el) return;
    const { center, zoom } = camera.current;
    const map = L.map(el, { center: toLeaflet(center), zoom, zoomControl: false });
    L.tileLayer('https://tile.openstreetmap.org/{z}/{x}/{y}.png', { attribution: ATTRIBUTION, maxZoom: 19 }).addTo(map);
    // Leaflet's credit as words, not its 14 px high link: a link that small is a mis-tap waiting on a map.
    map.attributionControl.setPrefix('Leaflet');
    map.on('click', (e: L.LeafletMouseEvent) => onPressRef.current?.(latLng(e.latlng.lat, e.latlng.lng)));
    drawn.current = { map, markers: new Map(), lines: new Map() };
    return () => {
      drawn.current = undefined;
      map.remove();
    };
  }, []);

  useEffect(() => {
    if (drawn.current) drawMarkers(drawn.current, markers, icons);
  }, [markers, icons]);

  useEffect(() => {
    if (drawn.current) drawLines(drawn.current, polylines);
  }, [polylines]);

  useEffect(() => {
    const map = drawn.current?.map;
    if (!map || !zoomControls) return;
    const control = L.control.zoom({ position: 'topleft', zoomInTitle: 'تكبير', zoomOutTitle: 'تصغير' }).addTo(map);
    return () => {
      control.remove();
    };
  }, [zoomControls]);

  useEffect(() => {
    const map = drawn.current?.map;
    if (!map || !showsMyLocation) return;
    return showOwnLocation(map);
  }, [showsMyLocation]);

  return (
    <View style={styles.fill} testID={testID}>
      <div ref={container} className="captain-map" style={{ height: '100%', width: '100%' }} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
