/*
 * Renders the map component in a DOM and checks what Leaflet puts there: marker elements, route
 * paths, controls and tooltips, found through their class names and data attributes. The first
 * test waits for the lazily imported map to arrive; the later ones query straight after rendering,
 * because React keeps the resolved module and no longer shows the fallback. They therefore rely on
 * the first test having run. Taps are checked the other way round, from a DOM click to the
 * position handed to onPress.
 */
import { fireEvent, render, waitFor } from '@testing-library/react';
import React from 'react';

import type { MapMarker, RouteLine } from '../core/map/coordinates';
import { AppMapView } from './mapView';

// The bundler's asset registry does not exist here; an address stands in for the bundled picture.
jest.mock('expo-asset', () => ({ Asset: { fromModule: (id: number) => ({ uri: `/assets/picture-${id}.png` }) } }));

describe('the browser map', () => {
  it('loads the map when first shown, draws its markers and route line with no tile server, and reports taps as positions', async () => {
    const taps: unknown[] = [];
    const { container } = render(
      <div style={{ width: 400, height: 400 }}>
        <AppMapView
          initialCamera={{ center: { latitude: 24.71, longitude: 46.67 }, zoom: 12 }}
          markers={[
            { id: 'start', position: { latitude: 24.71, longitude: 46.67 }, title: 'موقع التسليم' },
            { id: 'end', position: { latitude: 24.75, longitude: 46.7 }, title: 'المتجر', hue: 120 },
          ]}
          polylines={[{ id: 'poly', color: '#5A83D3', width: 10, points: [{ latitude: 24.71, longitude: 46.67 }, { latitude: 24.75, longitude: 46.7 }] }]}
          onPress={(p) => taps.push(p)}
        />
      </div>,
    );
    // Leaflet arrives in its own piece of the bundle, after the first frame.
    await waitFor(() => expect(container.querySelector('.leaflet-container')).not.toBeNull(), { timeout: 10_000 });
    // The query returns elements in document order, so the comparison covers the order of the
    // markers as well as their ids.
    const ids = [...container.querySelectorAll('[data-marker-id]')].map((e) => e.getAttribute('data-marker-id'));
    expect(ids).toEqual(['start', 'end']);
    const route = container.querySelector('path.captain-route');
    // SVG attributes read back as text, which is why the numeric width 10 is compared with '10'.
    expect(route?.getAttribute('stroke')).toBe('#5A83D3');
    expect(route?.getAttribute('stroke-width')).toBe('10');

    // One click must give exactly one call; the position is checked for its two numeric fields
    // only, not for a particular place.
    fireEvent.click(container.querySelector('.leaflet-container')!, { clientX: 10, clientY: 10 });
    expect(taps).toHaveLength(1);
    expect(taps[0]).toEqual({ latitude: expect.any(Number), longitude: expect.any(Number) });
  });

  it('credits the map data and labels its zoom buttons in Arabic', () => {
    // No waiting here: the map module was already loaded by the test before, so the controls exist
    // as soon as render returns.
    const { container } = render(
      <div style={{ width: 400, height: 400 }}>
        <AppMapView initialCamera={{ center: { latitude: 24.71, longitude: 46.67 }, zoom: 12 }} markers={[]} zoomControls />
      </div>,
    );
    expect(container.querySelector('.leaflet-control-attribution')?.textContent).toContain('مساهمو OpenStreetMap');
    expect(container.querySelector('.leaflet-control-zoom-in')?.getAttribute('title')).toBe('تكبير');
    expect(container.querySelector('.leaflet-control-zoom-out')?.getAttribute('title')).toBe('تصغير');
  });

  it('draws a marker with a picture of the app in place of the pin, its lower middle on the place', () => {
    // The mocked asset module turns this number into /assets/picture-7.png, the address expected
    // below.
    const source = 7;
    const { container } = render(
      <div style={{ width: 400, height: 400 }}>
        <AppMapView
          initialCamera={{ center: { latitude: 24.71, longitude: 46.67 }, zoom: 12 }}
          markers={[{ id: 'myLocation', position: { latitude: 24.71, longitude: 46.67 }, image: { source, width: 48, height: 64 } }]}
        />
      </div>,
    );
    const marker = container.querySelector('[data-marker-id="myLocation"]')!;
    expect(marker.querySelector('img')?.getAttribute('src')).toBe('/assets/picture-7.png');
    const icon = marker.closest('.leaflet-marker-icon') as HTMLElement;
    // Leaflet shifts an icon by negative margins so that its anchor lies on the position: half the
    // width, 48 / 2 = 24, and the full height, 64.
    expect([icon.style.marginLeft, icon.style.marginTop]).toEqual(['-24px', '-64px']);
  });

  it('follows changed markers and lines in place, and shows a title as text, never as markup', () => {
    const camera = { center: { latitude: 24.71, longitude: 46.67 }, zoom: 12 };
    // Both lines share the same points, so only id and colour tell them apart.
    const line = (id: string, color: string) => ({ id, color, width: 6, points: [{ latitude: 24.71, longitude: 46.67 }, { latitude: 24.75, longitude: 46.7 }] });
    const view = (markers: MapMarker[], polylines: RouteLine[]) => (
      <div style={{ width: 400, height: 400 }}>
        <AppMapView initialCamera={camera} markers={markers} polylines={polylines} />
      </div>
    );
    const { container, rerender } = render(
      view(
        [
          { id: 'captain', position: { latitude: 24.71, longitude: 46.67 } },
          { id: 'store', position: { latitude: 24.75, longitude: 46.7 } },
        ],
        [line('a', '#111111'), line('b', '#222222')],
      ),
    );
    const captainBefore = container.querySelector('[data-marker-id="captain"]')!.closest('.leaflet-marker-icon') as HTMLElement;
    // Leaflet positions an icon by transform or by left and top, depending on what the browser
    // supports; joining all three notices a move either way.
    const place = (e: HTMLElement) => `${e.style.left},${e.style.top},${e.style.transform}`;
    const placeBefore = place(captainBefore);

    // One update covers several cases: captain moves and gains a title, store disappears, line a
    // disappears and line b changes colour.
    rerender(
      view(
        [{ id: 'captain', position: { latitude: 24.73, longitude: 46.69 }, title: '<img src=x onerror=alert(1)>متجر' }],
        [line('b', '#333333')],
      ),
    );
    const ids = [...container.querySelectorAll('[data-marker-id]')].map((e) => e.getAttribute('data-marker-id'));
    expect(ids).toEqual(['captain']);
    const captainAfter = container.querySelector('[data-marker-id="captain"]')!.closest('.leaflet-marker-icon') as HTMLElement;
    // Identity, not equality: the same element must survive the update, so a marker that was
    // removed and drawn again would fail here.
    expect(captainAfter).toBe(captainBefore);
    expect(place(captainAfter)).not.toBe(placeBefore);
    // A single entry shows both that line a is gone and that b went from #222222 to #333333
    // without leaving its old path behind.
    expect([...container.querySelectorAll('path.captain-route')].map((p) => p.getAttribute('stroke'))).toEqual(['#333333']);

    // Leaflet binds a tooltip on hover; its content is what the captain would read.
    fireEvent.mouseOver(captainAfter);
    const tooltip = container.querySelector('.leaflet-tooltip');
    // Had the title been parsed as HTML, the tag would be missing from the text and an img element
    // would exist.
    expect(tooltip?.textContent).toBe('<img src=x onerror=alert(1)>متجر');
    expect(tooltip?.querySelector('img')).toBeNull();
  });
});
