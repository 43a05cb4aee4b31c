import { NavigationContainer, DefaultTheme } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import React, { useEffect, useMemo, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { appConfig, ConfigError } from './config';
import { colors, fonts, lineHeightFor, loggedUser } from './constants';
import { provideDialogs, type AppDialogs } from './core/dialogs';
import { FirebaseNotifications } from './core/notifications/firebaseNotifications';
import { LocalNotification } from './core/notifications/localNotification';
import { PermissionsCheckerProvider } from './core/permissionHandler/provider';
import { linking, type PageRoute } from './core/pages';
import { navigatorKey, onlyPage, settleRemoved, takePendingRoot } from './core/router';
import { SharedHelper } from './core/sharedHelper';
import { RootStack } from './appNavigator';
import { DrawerView, explainBackgroundPermission, showLocationDialog } from './laterPages';
import { dropEarlySplash } from './views/splash/clock';
import { DirectionRoot } from './platform/directionRoot';
import { fontFiles, loadFontFaces } from './platform/fontFiles';
import { GestureRoot } from './platform/gestureRoot';
import { applyRightToLeft } from './platform/rtl';
import { safeAreaEdges } from './platform/safeAreaEdges';
import { setStatusBarColor, StatusBarBackdrop } from './platform/statusBar';
import { FeedbackOverlays } from './widgets/feedback';
import { DrawerContentProvider } from './widgets/frames';
import { OfflineBanner } from './widgets/offlineBanner';
import { iconFonts } from './widgets/icon';
import { GradientBackground } from './widgets/logo';
import { reportTopInset } from './widgets/layout';
import { PushMessageDialog } from './widgets/pushDialog';

/** The dialogs services show; the one place that knows how they are drawn. */
export const rootDialogs: AppDialogs = {
  showLocationSheet: showLocationDialog,
  explainBackgroundPermission,
  pushDialog: (content, target, backlog) => <PushMessageDialog {...content} target={target} backlog={backlog} />,
};
provideDialogs(rootDialogs);

const navTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.canvas, primary: colors.primary },
};

const drawerContent = (): ReactElement => <DrawerView />;

/** The root element: navigator, direction, safe area, overlays and run-wide holders. */
export function AppEntry({ initialPage }: { initialPage?: PageRoute }): ReactElement {
  // Without a page asked for, the address decides (the browser's, or the link that opened the app),
  // and with none the splash does.
  const initialState = useMemo(() => {
    const state = initialPage ? onlyPage(initialPage) : takePendingRoot();
    if (state) dropEarlySplash();
    return state;
  }, [initialPage]);
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <TopInsetReporter />
        <PermissionsCheckerProvider>
          <DirectionRoot>
            <DrawerContentProvider value={drawerContent}>
              {/* One landmark for the whole app: every page, dialog and notice is its main content. */}
              <SafeAreaView edges={safeAreaEdges} style={styles.fill} role="main">
                <OfflineBanner />
                <NavigationContainer
                  ref={navigatorKey}
                  theme={navTheme}
                  direction="rtl"
                  documentTitle={{ enabled: false }}
                  // A page given by the caller wins over any address.
                  linking={initialPage ? { ...linking, enabled: false } : linking}
                  fallback={<GradientBackground style={styles.fill} />}
                  initialState={initialState}
                  onStateChange={settleRemoved}
                >
                  <RootStack />
                </NavigationContainer>
                <FeedbackOverlays />
              </SafeAreaView>
            </DrawerContentProvider>
          </DirectionRoot>
        </PermissionsCheckerProvider>
        <StatusBarBackdrop />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** Keeps the usable-height arithmetic in step with the device's top inset. */
function TopInsetReporter(): null {
  const { top } = useSafeAreaInsets();
  useEffect(() => reportTopInset(top), [top]);
  return null;
}

/** Shown instead of the app when a build setting is malformed: one clear message, never a blank screen. */
export function ConfigErrorView({ error }: { error: ConfigError }): ReactElement {
  return (
    <DirectionRoot>
      <View style={[styles.fill, styles.center]}>
        <Text style={styles.errorTitle}>لا يمكن تشغيل التطبيق</Text>
        <Text style={styles.errorText}>{error.message}</Text>
      </View>
    </DirectionRoot>
  );
}

async function loadFonts(): Promise<void> {
  try {
    await loadFontFaces({
      [fonts.regular]: fontFiles.regular,
      [fonts.medium]: fontFiles.medium,
      [fonts.bold]: fontFiles.bold,
      [fonts.heavy]: fontFiles.heavy,
      [iconFonts.solid]: fontFiles.iconSolid,
      [iconFonts.regular]: fontFiles.iconRegular,
      [iconFonts.brand]: fontFiles.iconBrand,
    });
  } catch {
    // The system font stands in; text stays readable.
  }
}

/** The app as the start-up leaves it: the root to draw, and when it can be drawn at once. */
export interface PreparedApp {
  Root: ComponentType;
  /** Settles when the stored login has been read: the root then draws the app in its first render. */
  ready: Promise<void>;
}

/** Start-up, in order: push listener, stored captain, status bar; gives the root element. */
export function prepareApp(): PreparedApp {
  applyRightToLeft();
  let configError: ConfigError | undefined;
  try {
    appConfig();
  } catch (e) {
    if (!(e instanceof ConfigError)) throw e;
    configError = e;
  }
  if (configError) {
    const err = configError;
    return { Root: () => <ConfigErrorView error={err} />, ready: Promise.resolve() };
  }
  LocalNotification.listen();
  // The fonts are not waited for: the splash shows only pictures, and its
  // three seconds leave them time to arrive; a late one swaps in when ready.
  void loadFonts();
  const ready = SharedHelper.getUser(loggedUser)
    .then(() => void new FirebaseNotifications().renewAtStart())
    .catch(() => {
      // An unreadable store is treated as no stored captain: the login screen follows.
    })
    .then(() => setStatusBarColor(colors.accent))
    .catch(() => {
      // A status bar that keeps its colour is no reason to stay on a blank page.
    })
    .then(() => {
      settled = true;
    });
  // A browser's store answers before React first draws: the splash is then
  // drawn in that first frame, not one render later.
  let settled = false;
  function Root(): ReactElement | null {
    const [isReady, setReady] = React.useState(() => settled);
    React.useEffect(() => {
      void ready.then(() => setReady(true));
    }, []);
    // The splash's own background while the stored login is read: never a blank page.
    return isReady ? <AppEntry /> : <GradientBackground style={styles.fill} testID="start-background" />;
  }
  return { Root, ready };
}

/** Starts the app with its whole code at hand (a phone's bundle). */
export function start(): void {
  registerRootComponent(prepareApp().Root);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A page sliding in lies beside the screen for a moment; unclipped, a phone
  // browser grows the document to hold it and then keeps that height.
  root: { flex: 1, overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorTitle: { fontSize: 20, lineHeight: lineHeightFor(20), fontFamily: fonts.heavy, marginBottom: 12, color: colors.red },
  errorText: { fontSize: 16, lineHeight: lineHeightFor(16), textAlign: 'center', color: colors.black87 },
});
