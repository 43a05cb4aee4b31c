/*
 * Runs the manual location picker through the whole app entry, once with nothing stored and once
 * with an earlier pick. The stored place and the login flag are module-level state that outlives a
 * rendered screen, so both are reset after each test.
 */
import { loggedUser } from '../../constants';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import MapView from 'react-native-maps';

import { AppEntry } from '../../main';
import { PICKER_HINT } from './view';
import { latLng } from '../../core/map/coordinates';
import { MapServices } from '../../core/map/mapServices';

// Its pages are for a logged-in captain.
beforeEach(() => {
  loggedUser.isLogged = true;
});
afterEach(() => {
  loggedUser.isLogged = false;
});

/**
 * Reads the props that reach the native map itself, so what the app's own map wrapper adds or
 * renames is checked too.
 */
function pickerMap() {
  return screen.UNSAFE_getByType(MapView).props as {
    initialCamera: { center: unknown; zoom: number; heading: number; pitch: number };
    showsUserLocation: boolean;
    zoomControlEnabled: boolean;
  };
}

describe('manual location picker', () => {
  afterEach(() => {
    MapServices.selectedCurrentLocation = undefined;
  });

  it('opens on the default place, saying what to do, with nothing to confirm until the first tap', () => {
    render(<AppEntry initialPage={{ name: 'ManualLocation' }} />);
    expect(screen.getByText('تحديد الموقع')).toBeTruthy();
    // The screen passes only a centre and a zoom; the zero heading and pitch are filled in below
    // it.
    expect(pickerMap().initialCamera).toEqual({ center: { latitude: 24.633333, longitude: 46.716667 }, zoom: 10, heading: 0, pitch: 0 });
    expect(pickerMap().showsUserLocation).toBe(false);
    expect(pickerMap().zoomControlEnabled).toBe(true);
    // The marker's test id ends in the cubit's single marker id, 'location'.
    expect(screen.queryByTestId('marker-location')).toBeNull();
    expect(screen.getByTestId('confirm-location')).toBeDisabled();
    expect(screen.getByText(PICKER_HINT)).toBeTruthy();

    // The event has the native map's shape, with the coordinate nested under nativeEvent. This one
    // tap must add the marker, enable the button and remove the hint.
    fireEvent.press(screen.getByTestId('picker-map'), { nativeEvent: { coordinate: { latitude: 21.4, longitude: 39.8 } } });
    expect(screen.getByTestId('marker-location')).toBeTruthy();
    expect(screen.getByTestId('confirm-location')).toBeEnabled();
    expect(screen.queryByText(PICKER_HINT)).toBeNull();
  });

  it('reopened after a pick, shows the stored place at once, centred, ready to confirm', () => {
    // Has to be set before rendering, because the screen reads the stored place as it is created.
    MapServices.selectedCurrentLocation = latLng(21.4, 39.8);
    render(<AppEntry initialPage={{ name: 'ManualLocation' }} />);
    expect(pickerMap().initialCamera.center).toEqual({ latitude: 21.4, longitude: 39.8 });
    expect(screen.getByTestId('marker-location')).toBeTruthy();
    expect(screen.getByTestId('confirm-location')).toBeEnabled();
  });
});
