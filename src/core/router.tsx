import { CommonActions, createNavigationContainerRef, NavigationRouteContext, StackActions } from '@react-navigation/native';
import { createStackNavigator, TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';
import React, { useContext, useEffect, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { browserHistory } from '../platform/browserHistory';

/**
 * Screens are pushed as ready-made elements: the stack has one generic route
 * whose parameter is a key into this registry. There are no named routes.
 */
type PageKind = 'page' | 'dialog' | 'sheet';

interface Entry {
  element: ReactElement;
  kind: PageKind;
  dismissible: boolean;
  settle: (value: unknown) => void;
  result?: unknown;
}

export type PageParams = { key: string };
export type RootStackParamList = { page: PageParams };

export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

const registry = new Map<string, Entry>();
let nextKey = 0;
let pendingRoot: string | undefined;

function register(element: ReactElement, kind: PageKind, dismissible: boolean): { key: string; done: Promise<unknown> } {
  const key = `p${++nextKey}`;
  let settle: (v: unknown) => void = () => undefined;
  const done = new Promise<unknown>((resolve) => {
    settle = resolve;
  });
  registry.set(key, { element, kind, dismissible, settle });
  return { key, done };
}

function liveKeys(): Set<string> {
  const state = navigatorKey.isReady() ? navigatorKey.getRootState() : undefined;
  const keys = new Set<string>();
  for (const r of state?.routes ?? []) {
    const p = r.params as PageParams | undefined;
    if (p?.key) keys.add(p.key);
  }
  return keys;
}

/** Called on every navigation state change: settles and forgets removed pages. */
export function pruneRegistry(): void {
  const live = liveKeys();
  for (const [key, entry] of registry) {
    if (!live.has(key) && key !== pendingRoot) {
      registry.delete(key);
      entry.settle(entry.result);
    }
  }
}

function topKey(): string | undefined {
  if (!navigatorKey.isReady()) return undefined;
  const state = navigatorKey.getRootState();
  const route = state?.routes[state.index];
  return (route?.params as PageParams | undefined)?.key;
}

export interface DialogOptions {
  /** A tap outside the dialog closes it. */
  dismissible?: boolean;
}

export const MagicRouter = {
  /** Pushes `screen`; settles when that page is removed, with the value it was popped with. */
  navigateTo<T = unknown>(screen: ReactElement): Promise<T | undefined> {
    const { key, done } = register(screen, 'page', false);
    navigatorKey.dispatch(StackActions.push('page', { key }));
    return done as Promise<T | undefined>;
  },

  /** Replaces every page and dialog with `screen`. */
  navigateAndPopAll<T = unknown>(screen: ReactElement): Promise<T | undefined> {
    const { key, done } = register(screen, 'page', false);
    if (!navigatorKey.isReady()) {
      pendingRoot = key;
      return done as Promise<T | undefined>;
    }
    navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'page', params: { key } }] }));
    return done as Promise<T | undefined>;
  },

  /** Closes the top page or dialog, optionally handing `value` to whoever opened it. */
  pop(value?: unknown): void {
    if (!navigatorKey.isReady()) return;
    const key = topKey();
    const entry = key ? registry.get(key) : undefined;
    if (entry) entry.result = value;
    if (navigatorKey.canGoBack()) navigatorKey.dispatch(StackActions.pop());
  },

  /** Shows `content` as a dialog page over the current screen; settles when it is removed. */
  showDialog<T = unknown>(content: ReactElement, options: DialogOptions = {}): Promise<T | undefined> {
    const { key, done } = register(content, 'dialog', options.dismissible ?? false);
    navigatorKey.dispatch(StackActions.push('page', { key }));
    return done as Promise<T | undefined>;
  },

  /** Shows `content` anchored at the bottom (action sheets); a tap outside closes it. */
  showSheet<T = unknown>(content: ReactElement): Promise<T | undefined> {
    const { key, done } = register(content, 'sheet', true);
    navigatorKey.dispatch(StackActions.push('page', { key }));
    return done as Promise<T | undefined>;
  },

  /** Whether the navigator exists yet (messages may arrive before the first screen). */
  get isReady(): boolean {
    return navigatorKey.isReady();
  },

  /** The navigator, for the few places that need its state (dialogs, snack bars). */
  get currentContext(): typeof navigatorKey | undefined {
    return navigatorKey.isReady() ? navigatorKey : undefined;
  },

  /** How many pages and dialogs are stacked (tests and diagnostics). */
  get depth(): number {
    return navigatorKey.isReady() ? (navigatorKey.getRootState()?.routes.length ?? 0) : 0;
  },

  /** The root element of the page under `key`, when it is still registered. */
  elementOf(key: string): ReactElement | undefined {
    return registry.get(key)?.element;
  },

  /** Keys of the stacked pages, bottom first (tests and diagnostics). */
  stackKeys(): string[] {
    if (!navigatorKey.isReady()) return [];
    return (navigatorKey.getRootState()?.routes ?? []).map((r) => (r.params as PageParams).key);
  },
};

/** Whether the page being drawn lies on top of another one (so it can be closed to go back). */
export function usePushedOnTop(): boolean {
  const route = useContext(NavigationRouteContext);
  if (!route || !navigatorKey.isReady()) return false;
  const routes = navigatorKey.getRootState()?.routes ?? [];
  return routes.findIndex((r) => r.key === route.key) > 0;
}

/** The first page, taken by the navigator when it mounts. */
export function initialPageKey(screen: ReactElement): string {
  const { key } = register(screen, 'page', false);
  return key;
}

export function takePendingRoot(): string | undefined {
  const k = pendingRoot;
  pendingRoot = undefined;
  return k;
}

const Stack = createStackNavigator<RootStackParamList>();

function PageHost({ route }: { route: { params: PageParams } }): ReactElement | null {
  const entry = registry.get(route.params.key);
  if (!entry) return null;
  if (entry.kind === 'page') return entry.element;
  const dismiss = () => {
    if (entry.dismissible) MagicRouter.pop();
  };
  return (
    <View style={[styles.backdrop, entry.kind === 'sheet' ? styles.sheetHost : styles.dialogHost]}>
      <Pressable
        testID="dialog-barrier"
        accessibilityLabel="dialog-barrier"
        style={StyleSheet.absoluteFill}
        onPress={dismiss}
      />
      {entry.element}
    </View>
  );
}

const pageOptions: StackNavigationOptions = {
  headerShown: false,
  ...TransitionPresets.SlideFromRightIOS,
  animation: 'slide_from_right',
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  cardStyle: { flex: 1 },
};

const dialogOptions: StackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  animation: 'fade',
  gestureEnabled: false,
  cardStyle: { backgroundColor: 'transparent' },
  cardOverlayEnabled: false,
};

export function optionsFor(key: string): StackNavigationOptions {
  const kind = registry.get(key)?.kind ?? 'page';
  return kind === 'page' ? pageOptions : dialogOptions;
}

/** In a browser, Back and Forward walk this stack: one history entry per page above the first. */
function useBrowserHistory(): void {
  useEffect(() => {
    const follow = () => browserHistory.follow(Math.max(0, MagicRouter.depth - 1));
    const offState = navigatorKey.addListener('state', follow);
    const offBack = browserHistory.listen((depth) => {
      const extra = MagicRouter.depth - 1 - depth;
      if (extra > 0) navigatorKey.dispatch(StackActions.pop(extra));
    });
    return () => {
      offState();
      offBack();
    };
  }, []);
}

/** The one navigator of the app. */
export function RootStack({ initialKey }: { initialKey: string }): ReactElement {
  useBrowserHistory();
  return (
    <Stack.Navigator
      initialRouteName="page"
      screenOptions={({ route }) => optionsFor(route.params.key)}
    >
      <Stack.Screen
        name="page"
        component={PageHost}
        initialParams={{ key: initialKey }}
        getId={({ params }) => params.key}
      />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.54)' },
  dialogHost: { justifyContent: 'center', alignItems: 'center', padding: 24 },
  sheetHost: { justifyContent: 'flex-end', alignItems: 'stretch', padding: 8 },
});
