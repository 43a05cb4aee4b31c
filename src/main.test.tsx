/*
 * Drives the start-up with a stored-login read that ends only when the test says so, and checks
 * what is drawn before and after. The mocked steps write to one shared log, which shows their
 * order. Each test calls start(), takes the root handed to the mocked registration and renders it
 * itself. A last test compares the picture inlined in the web page with its asset.
 */
import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import React, { type ComponentType } from 'react';

import { LocalNotification } from './core/notifications/localNotification';
import { SharedHelper } from './core/sharedHelper';
import { start } from './main';
import { setStatusBarColor } from './platform/statusBar';

// The rest of expo stays real; only the registration is replaced, so the root is recorded instead
// of mounted.
jest.mock('expo', () => ({ ...jest.requireActual<object>('expo'), registerRootComponent: jest.fn() }));
jest.mock('./platform/statusBar', () => ({ setStatusBarColor: jest.fn(), StatusBarBackdrop: () => null }));
// Jest hoists this call above the imports, so the factory fetches Text itself.
jest.mock('./views/splash/view', () => ({
  SplashView: function MockSplash() {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Text>splash</Text>;
  },
}));

const order: string[] = [];

describe('start-up', () => {
  // Replaced when getUser is called, so it ends the read only after start() has run.
  let finishRestore: () => void = () => undefined;

  beforeEach(() => {
    // Emptied in place, because the mocks push to this same array.
    order.length = 0;
    jest.spyOn(LocalNotification, 'listen').mockImplementation(() => void order.push('listen'));
    jest.spyOn(SharedHelper, 'getUser').mockImplementation(() => {
      order.push('restore');
      return new Promise<void>((resolve) => {
        finishRestore = () => {
          order.push('restored');
          resolve();
        };
      });
    });
    jest.mocked(setStatusBarColor).mockImplementation(async (color) => void order.push(`status bar ${color}`));
  });
  afterEach(() => jest.restoreAllMocks());

  it('listens for pushes, restores the captain, colours the status bar, then shows the app', async () => {
    start();
    const Root = jest.mocked(registerRootComponent).mock.calls[0][0] as ComponentType;
    render(<Root />);
    expect(order).toEqual(['listen', 'restore']);
    expect(screen.queryByText('splash')).toBeNull();
    // Not a blank page meanwhile: the splash's background is already there.
    expect(screen.getByTestId('start-background')).toBeTruthy();

    // The async act lets the promise chain behind the read run on to the state change that swaps
    // in the app.
    await act(async () => finishRestore());
    expect(order).toEqual(['listen', 'restore', 'restored', 'status bar #217843']);
    expect(screen.getByText('splash')).toBeTruthy();
  });

  it('draws the app at once when the captain was restored before the first render', async () => {
    // Forgets earlier registrations, so calls[0] below is the root of this start.
    jest.mocked(registerRootComponent).mockClear();
    start();
    await act(async () => finishRestore());
    const Root = jest.mocked(registerRootComponent).mock.calls[0][0] as ComponentType;
    render(<Root />);
    // Looked up before anything further is awaited: the root must take its ready state in the
    // first render, not from its effect.
    expect(screen.queryByTestId('start-background')).toBeNull();
    await act(async () => undefined);
    expect(screen.getByText('splash')).toBeTruthy();
  });

  it('still shows the app when the status bar refuses its colour', async () => {
    // The rejection is caught inside the start-up chain, whose next step still marks the app
    // ready.
    jest.mocked(setStatusBarColor).mockRejectedValue(new Error('edge to edge'));
    jest.mocked(registerRootComponent).mockClear();
    start();
    const Root = jest.mocked(registerRootComponent).mock.calls[0][0] as ComponentType;
    render(<Root />);
    await act(async () => finishRestore());
    expect(screen.getByText('splash')).toBeTruthy();
  });
});

describe('the web page', () => {
  it('paints the splash background before any script runs, a small copy of the picture the app draws', () => {
    const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
    const path = jest.requireActual<typeof import('node:path')>('node:path');
    const root = path.join(__dirname, '..');
    const page = fs.readFileSync(path.join(root, 'public/index.html'), 'utf8');
    // Gives undefined when the page has no inlined PNG, which fails the comparison too.
    const inlined = /url\(data:image\/png;base64,([A-Za-z0-9+/=]+)\)/.exec(page)?.[1];
    // A stale page shows last season's picture first: run `node scripts/web-index.mjs`.
    expect(inlined).toBe(fs.readFileSync(path.join(root, 'assets/images/bg-first-paint.png')).toString('base64'));
  });
});
