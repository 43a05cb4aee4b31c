/*
 * Renders the Android backdrop under fixed safe-area insets and checks the band it paints. The
 * colour lives in module state outside React, so it can be set before mounting and outlasts a
 * test; each case therefore sets its own.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setStatusBarColor, StatusBarBackdrop } from './statusBar.android';

function renderBackdrop(top: number): void {
  const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top, left: 0, right: 0, bottom: 34 } };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <StatusBarBackdrop />
    </SafeAreaProvider>,
  );
}

describe('the painted status bar (Android, edge to edge)', () => {
  it('is a band of the status bar height in the colour set at start-up, and follows a later colour', async () => {
    await setStatusBarColor('#56D186');
    renderBackdrop(28);
    expect(screen.getByTestId('status-bar-backdrop')).toHaveStyle({ position: 'absolute', top: 0, height: 28, backgroundColor: '#56D186' });

    // The setter notifies the mounted band, which renders again, so the call is wrapped in act.
    await act(() => setStatusBarColor('#000000'));
    expect(screen.getByTestId('status-bar-backdrop')).toHaveStyle({ backgroundColor: '#000000' });
  });

  it('paints nothing where there is no status bar inset', async () => {
    // With a colour set, only the zero inset can explain the missing band.
    await setStatusBarColor('#56D186');
    renderBackdrop(0);
    expect(screen.queryByTestId('status-bar-backdrop')).toBeNull();
  });
});
