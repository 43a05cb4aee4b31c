import React, { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../constants';
import { withTimeout } from '../core/timeout';
import { AppBar } from './frames';
import { LoadFailed } from './failurePanel';
import { SCREEN_LOAD_FAILED, SCREEN_LOAD_TIMEOUT_MS } from './partLoad';
import { LoadingIndicator } from './states';

export { SCREEN_LOAD_FAILED, SCREEN_LOAD_TIMEOUT_MS } from './partLoad';

type Load<P> = () => Promise<ComponentType<P>>;

/** The props of a screen component; a screen that takes none takes an empty object. */
export type ScreenProps<C> = C extends (props: infer P) => unknown ? (unknown extends P ? object : P) : object;

interface Part<P> {
  load: Load<P>;
  loaded?: ComponentType<P>;
  pending?: Promise<ComponentType<P>>;
}

const parts: Part<never>[] = [];
const partOf = new WeakMap<object, Part<never>>();

function fetchPart<P>(part: Part<P>): Promise<ComponentType<P>> {
  if (part.loaded) return Promise.resolve(part.loaded);
  part.pending ??= withTimeout(
    part.load().then((c) => {
      part.loaded = c;
      return c;
    }),
    SCREEN_LOAD_TIMEOUT_MS,
    'screen load timed out',
  ).finally(() => {
    // A failed fetch is tried afresh next time.
    part.pending = undefined;
  });
  return part.pending;
}

/** Fetches a part when first drawn: the component once it is there, meanwhile `placeholder` with the loading display or the failure panel. */
function lazyPart<P extends object>(load: Load<P>, Placeholder: ComponentType<{ children: ReactElement }>): ComponentType<P> {
  const part: Part<P> = { load };
  parts.push(part as Part<never>);
  function LazyPart(props: P): ReactElement {
    const [, redraw] = useState(0);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (part.loaded) return;
      let live = true;
      fetchPart(part).then(
        () => live && redraw((n) => n + 1),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [attempt]);
    const Loaded = part.loaded;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Placeholder>
        {failed ? (
          <LoadFailed
            message={SCREEN_LOAD_FAILED}
            onRetry={() => {
              setFailed(false);
              setAttempt((n) => n + 1);
            }}
          />
        ) : (
          <LoadingIndicator />
        )}
      </Placeholder>
    );
  }
  partOf.set(LazyPart, part as Part<never>);
  return LazyPart;
}

function ScreenPlaceholder({ children }: { children: ReactElement }): ReactElement {
  return (
    <View style={styles.page} testID="screen-loading">
      {/* The way back stays while the page's part is fetched or has failed. */}
      <AppBar title="" back />
      <View style={styles.middle}>{children}</View>
    </View>
  );
}

function PanelPlaceholder({ children }: { children: ReactElement }): ReactElement {
  return (
    <View style={styles.middle} testID="panel-loading">
      {children}
    </View>
  );
}

/**
 * A screen whose code is fetched the first time it is shown, with the app's
 * loading display meanwhile and a retry if the fetch fails. Once fetched (or
 * prefetched) it draws at once, like any other screen.
 */
export function lazyScreen<P extends object>(load: Load<P>): ComponentType<P> {
  return lazyPart(load, ScreenPlaceholder);
}

/** The same for a panel inside a page (the drawer): the loading display or the failure panel in its place, without a page frame. */
export function lazyPanel<P extends object>(load: Load<P>): ComponentType<P> {
  return lazyPart(load, PanelPlaceholder);
}

/** Fetches these screens' parts in the background; one that fails is fetched again when its screen opens. */
export function prefetchParts(screens: readonly object[]): void {
  for (const screen of screens) {
    const part = partOf.get(screen);
    if (part) fetchPart(part).catch(() => undefined);
  }
}

let prefetched = false;

/** Fetches every screen's part in the background, once: called when the home is shown, so later screens open at once. */
export function prefetchScreens(): void {
  if (prefetched) return;
  prefetched = true;
  for (const part of parts) {
    // A part that fails here is fetched again when its screen opens.
    fetchPart(part).catch(() => undefined);
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  middle: { flex: 1, justifyContent: 'center' },
});
