import { registerRootComponent } from 'expo';
import React, { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useReloadOnReconnect } from './core/connectivity';
import { withTimeout } from './core/timeout';
import type { PreparedApp } from './main';
import { guardPartLoading } from './platform/partLoader';
import { beginSplashEarly } from './views/splash/clock';
import { SplashPicture } from './views/splash/picture';
import { GradientBackground } from './widgets/logo';
import { RETRY_LABEL, SCREEN_LOAD_FAILED, SCREEN_LOAD_TIMEOUT_MS } from './widgets/partLoad';

/** The rest of the app, prepared and with its stored login read; rejects after the usual time-out. */
function fetchApp(): Promise<ComponentType> {
  const load = import('./main').then(async (main) => {
    const prepared: PreparedApp = main.prepareApp();
    await prepared.ready;
    return prepared.Root;
  });
  return withTimeout(load, SCREEN_LOAD_TIMEOUT_MS, 'app load timed out');
}

/**
 * A browser draws the splash from the first, small script and fetches the
 * rest of the app while it rises; the navigator's own splash then takes its
 * clock over. An address that names a page skips the splash, so it gets the
 * plain background until that page can be drawn.
 */
export function boot(): void {
  guardPartLoading(SCREEN_LOAD_TIMEOUT_MS);
  const path = window.location.pathname.replace(/\/+$/, '');
  const clock = path === '' ? beginSplashEarly() : undefined;
  let loaded: ComponentType | undefined;
  function Boot(): ReactElement {
    const [App, setApp] = useState<ComponentType | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (App) return;
      let live = true;
      fetchApp().then(
        (Root) => {
          loaded = Root;
          if (live) setApp(() => Root);
        },
        () => {
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [App, attempt]);
    if (App) return <App />;
    if (failed) {
      return (
        <BootFailed
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return clock ? <SplashPicture began={clock.began} /> : <GradientBackground style={styles.fill} testID="start-background" />;
  }
  registerRootComponent(Boot);
}

/**
 * The failure panel's face, drawn without its module (which would bring the
 * buttons and the router into this script); offline, it tries again by itself
 * once the connection is back, as the panel does.
 */
function BootFailed({ onRetry }: { onRetry: () => void }): ReactElement {
  useReloadOnReconnect(onRetry);
  return (
    <View style={styles.failed} testID="load-failed">
      <Text style={styles.text}>{SCREEN_LOAD_FAILED}</Text>
      <Pressable role="button" style={styles.retry} testID="retry" onPress={onRetry}>
        <Text style={styles.retryLabel}>{RETRY_LABEL}</Text>
      </Pressable>
    </View>
  );
}

// The app's colours and fonts would bring their modules into this first script; these are the same values.
const styles = StyleSheet.create({
  fill: { flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 16, backgroundColor: '#FFFFFF' },
  text: { fontSize: 16, lineHeight: 26, fontWeight: '700', color: 'rgba(0,0,0,0.87)', textAlign: 'center' },
  retry: { minHeight: 48, minWidth: 160, paddingHorizontal: 24, borderRadius: 24, justifyContent: 'center', alignItems: 'center', backgroundColor: '#217843' },
  retryLabel: { fontSize: 16, lineHeight: 26, fontWeight: '700', color: '#FFFFFF' },
});
