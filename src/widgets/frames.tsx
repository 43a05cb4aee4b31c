import React, { createContext, useCallback, useContext, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, BackHandler, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colors, fontFor, lineHeightFor, TOUCH_TARGET } from '../constants';
import { MagicRouter, usePushedOnTop } from '../core/router';
import { useNativeDriver } from '../platform/nativeDriver';
import { Icon, icons } from './icon';
import { APP_BAR_HEIGHT } from './layout';
import { GradientBackground, Logo } from './logo';

export interface AppBarProps {
  title: string;
  /** The bar's only action, at its end. */
  appBarTrailing?: ReactNode;
  /** Shown under the bar, on the same green (a tab bar). */
  bottom?: ReactNode;
  /** A back arrow at the start that closes the page. */
  back?: boolean;
  /** Anything else at the start (the drawer's menu button). */
  leading?: ReactNode;
  /** No shadow under the bar, where it runs into a page of the same look. */
  flat?: boolean;
  /** Room at each side, for a start with two buttons; both sides match so the title stays centred. */
  sideWidth?: number;
}

/** The green bar at the top of a page; the title is centred, as on iOS. */
export function AppBar({ title, appBarTrailing, bottom, back, leading, flat, sideWidth }: AppBarProps): ReactElement {
  const start = (
    <>
      {back ? <BackButton /> : null}
      {leading}
    </>
  );
  const side = sideWidth ? { width: sideWidth } : null;
  return (
    <View style={[styles.appBar, flat ? styles.flat : null]} testID="app-bar">
      <View style={styles.bar}>
        <View style={[styles.side, side]}>{start}</View>
        <Text numberOfLines={1} style={styles.title} accessibilityRole="header" aria-level={1}>
          {title}
        </Text>
        <View style={[styles.side, side, styles.sideEnd]}>{appBarTrailing}</View>
      </View>
      {bottom}
    </View>
  );
}

function BackButton(): ReactElement {
  return <BarButton label="رجوع" code={icons.arrowRight} onPress={() => MagicRouter.pop()} testID="app-bar-back" />;
}

function BarButton({ label, code, onPress, testID }: { label: string; code: number; onPress: () => void; testID: string }): ReactElement {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={8} onPress={onPress} testID={testID} style={styles.barButton}>
      <Icon code={code} size={20} color={colors.white} />
    </Pressable>
  );
}

const DrawerContent = createContext<(() => ReactElement) | undefined>(undefined);

/**
 * What the drawer shows. The root provides it, so the page frame never names
 * the screens the drawer leads to.
 */
export const DrawerContentProvider = DrawerContent.Provider;

export interface ScaffoldDrawerProps {
  title: string;
  children?: ReactNode;
  bottom?: ReactNode;
  appBarTrailing?: ReactNode;
  floatingActionButton?: ReactNode;
}

const DRAWER_MAX_WIDTH = 304;
const DRAWER_MS = 250;

/**
 * The frame of every page reachable from the drawer. The panel comes in from
 * the start side (the right, in this right-to-left app), so when hidden it
 * sits its own width further towards the right edge.
 */
export function ScaffoldDrawer({ title, children, bottom, appBarTrailing, floatingActionButton }: ScaffoldDrawerProps): ReactElement {
  const { width: screenWidth } = useWindowDimensions();
  const pushed = usePushedOnTop();
  const panelWidth = Math.min(DRAWER_MAX_WIDTH, screenWidth - APP_BAR_HEIGHT);
  const [isOpen, setOpen] = useState(false);
  // Stays true while the closing slide runs, so the panel does not vanish mid-way.
  const [shown, setShown] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));
  const drawerContent = useContext(DrawerContent);

  const open = useCallback(() => {
    setShown(true);
    setOpen(true);
    Animated.timing(progress, { toValue: 1, duration: DRAWER_MS, useNativeDriver }).start();
  }, [progress]);

  const close = useCallback(() => {
    setOpen(false);
    Animated.timing(progress, { toValue: 0, duration: DRAWER_MS, useNativeDriver }).start(({ finished }) => {
      if (finished) setShown(false);
    });
  }, [progress]);

  useEffect(() => {
    if (!isOpen) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => sub.remove();
  }, [isOpen, close]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [panelWidth, 0] });

  return (
    <View style={styles.page}>
      <AppBar
        title={title}
        appBarTrailing={appBarTrailing}
        bottom={bottom}
        // A page opened over another (details from a list) goes back as a phone's gesture would.
        back={pushed}
        sideWidth={pushed ? 2 * TOUCH_TARGET + 8 : undefined}
        leading={<BarButton label="القائمة" code={icons.bars} onPress={open} testID="drawer-open" />}
      />
      <View style={styles.body}>{children}</View>
      {floatingActionButton ? <View style={styles.fab}>{floatingActionButton}</View> : null}
      {shown ? (
        <View style={[StyleSheet.absoluteFill, styles.drawerLayer]} testID="drawer">
          <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
            <Pressable style={StyleSheet.absoluteFill} onPress={close} testID="drawer-scrim" role="button" aria-label="اغلاق القائمة" />
          </Animated.View>
          <Animated.View style={[styles.panel, { width: panelWidth, transform: [{ translateX }] }]}>
            {/* A fresh drawer for each opening, so it shows current data. */}
            {drawerContent ? drawerContent() : null}
          </Animated.View>
        </View>
      ) : null}
    </View>
  );
}

/** The frame of the registration and confirmation pages: logo over a white card. */
export function ScaffoldCard({ children }: { children?: ReactNode }): ReactElement {
  return (
    <GradientBackground>
      <View style={styles.cardColumn}>
        <View style={styles.gap20} />
        <View style={styles.cardLogo}>
          <Logo widthFraction={3} verticalMargin={0} />
        </View>
        <View style={styles.card}>
          <ScrollView contentContainerStyle={styles.cardContent} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        </View>
      </View>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  appBar: {
    backgroundColor: colors.accent,
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  flat: { elevation: 0, shadowOpacity: 0 },
  bar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { width: 56, flexDirection: 'row', alignItems: 'center', gap: 8 },
  sideEnd: { justifyContent: 'flex-end' },
  title: { flex: 1, textAlign: 'center', color: colors.white, fontSize: 20, lineHeight: lineHeightFor(20), fontFamily: fontFor(500) },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  fab: { position: 'absolute', bottom: 16, end: 16 },
  // Above the app bar, which itself sits above the body.
  drawerLayer: { zIndex: 2, elevation: 16 },
  scrim: { backgroundColor: colors.black54 },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    backgroundColor: colors.white,
    elevation: 16,
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 8,
  },
  cardColumn: { flex: 1 },
  gap20: { height: 20 },
  cardLogo: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    flex: 2,
    margin: 20,
    borderRadius: 15,
    backgroundColor: colors.white,
    overflow: 'hidden',
    alignSelf: 'stretch',
  },
  cardContent: { padding: 20, flexGrow: 1 },
});
