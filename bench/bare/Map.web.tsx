/*
 * Once mounted, draws a Leaflet map with one short line in a box 400 high, without any tile layer,
 * and removes it on unmount.
 */
import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import React, { useEffect, useRef, type ReactElement } from 'react';
import { View } from 'react-native';

export default function Map(): ReactElement {
  const box = useRef<View>(null);
  useEffect(() => {
    // On the web a View is its element.
    const map = L.map(box.current as unknown as HTMLElement).setView([24.7136, 46.6753], 13);
    L.polyline([
      [24.71, 46.67],
      [24.72, 46.68],
    ]).addTo(map);
    return () => void map.remove();
  }, []);
  return <View ref={box} style={{ height: 400 }} />;
}
