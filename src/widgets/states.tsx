/**
 * What a screen shows instead of its content: the loading spinner, the empty
 * list, and pull-to-refresh for lists.
 *
 * Pull-to-refresh, two ways to the same behaviour:
 *
 *   <CustomRefreshIndicator onRefresh={() => controller.reload()}>
 *     <FlatList data={...} renderItem={...} />
 *   </CustomRefreshIndicator>
 *
 * or, when the list needs the props itself:
 *
 *   const { refreshControl } = useRefresh(() => controller.reload());
 *   <FlatList refreshControl={refreshControl} ... />
 *
 * The spinner (primary colour) stays until the promise settles. A rejected
 * promise ends the spinner as well; the callback reports its own errors.
 */
import React, { cloneElement, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Animated, Easing, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { colors, fontFor, lineHeightFor, TOUCH_TARGET } from '../constants';
import { useNativeDriver } from '../platform/nativeDriver';
import { refreshGesture } from '../platform/refreshGesture';
import { Icon, icons } from './icon';
import { sizeFromHeight } from './layout';

const logoImage = require('../../assets/images/logo.png') as number;

/** Turning starts a moment after mounting so a quick load does not flash a moving icon. */
const START_DELAY_MS = 100;
const TURN_MS = 1000;

export function LoadingIndicator(): ReactElement {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver,
      }),
    );
    const timer = setTimeout(() => loop.start(), START_DELAY_MS);
    return () => {
      clearTimeout(timer);
      loop.stop();
    };
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.loadingRow} testID="loading-indicator" accessibilityRole="progressbar">
      <View style={styles.loadingDisc}>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <Icon code={icons.shippingFast} size={30} color={colors.white} />
        </Animated.View>
      </View>
    </View>
  );
}

/** The empty-list display. */
export function NoContent(): ReactElement {
  const fifth = sizeFromHeight(5);
  return (
    <View style={[styles.noContent, { marginVertical: fifth }]} testID="no-content">
      <Image source={logoImage} resizeMode="contain" style={{ height: fifth, width: fifth }} />
      <View style={styles.gap20} />
      <Text style={styles.noContentText}>لا يوجد محتوي</Text>
    </View>
  );
}

export interface RefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  refreshControl: ReactElement;
}

/** Pull-to-refresh state for a scrollable list; see the top of this file. */
export function useRefresh(onRefresh: () => Promise<void>): RefreshProps {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(() => {
    setRefreshing(true);
    void (async () => {
      try {
        await latest.current();
      } catch {
        // The callback has shown its own failure; only the spinner is ours.
      } finally {
        if (mounted.current) setRefreshing(false);
      }
    })();
  }, []);
  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={run} colors={[colors.primary]} tintColor={colors.primary} />
  );
  return { refreshing, onRefresh: run, refreshControl };
}

export interface CustomRefreshIndicatorProps {
  onRefresh: () => Promise<void>;
  /** One scrollable list (FlatList, ScrollView, SectionList). */
  children: ReactElement<{ refreshControl?: ReactElement }>;
}

export const REFRESH_LABEL = 'تحديث القائمة';
const SYNC = 0xf021;

/**
 * Gives its one list child pull-to-refresh; see the top of this file. Where
 * pulling does nothing (browsers) a refresh bar above the list does the same.
 */
export function CustomRefreshIndicator({ onRefresh, children }: CustomRefreshIndicatorProps): ReactElement {
  const { refreshing, onRefresh: run, refreshControl } = useRefresh(onRefresh);
  const list = cloneElement(children, { refreshControl });
  if (refreshGesture.available) return list;
  return (
    <View style={styles.fill}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={REFRESH_LABEL}
        accessibilityState={{ busy: refreshing }}
        disabled={refreshing}
        onPress={run}
        style={styles.refreshBar}
        testID="list-refresh"
      >
        {refreshing ? <ActivityIndicator color={colors.primary} /> : <Icon code={SYNC} size={16} color={colors.primary} />}
        <Text style={styles.refreshText}>{REFRESH_LABEL}</Text>
      </Pressable>
      {list}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  refreshBar: {
    minHeight: TOUCH_TARGET,
    // Clear of the tabs above it by a thumb's gap.
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  refreshText: { fontFamily: fontFor(700), fontSize: 14, lineHeight: lineHeightFor(14), color: colors.primary },
  loadingRow: { alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  loadingDisc: {
    backgroundColor: colors.accent,
    borderColor: colors.accent,
    borderWidth: 1,
    borderRadius: 999,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  noContent: { alignItems: 'center', justifyContent: 'center' },
  gap20: { height: 20 },
  noContentText: { textAlign: 'center', fontSize: 20, lineHeight: lineHeightFor(20), fontFamily: fontFor(700), color: colors.black87 },
});
