import React, { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFor, lineHeightFor, TOUCH_TARGET } from '../constants';
import { CaptainPosition } from '../core/map/captainPosition';
import type { LatLng } from '../core/map/coordinates';
import { distanceText, legText } from '../core/map/figures';
import { MapServices } from '../core/map/mapServices';
import { TripFigures, type LegFigure } from '../core/map/tripFigures';
import { location } from '../platform/location';
import { RETRY_LABEL } from './loadFailed';

export const ROUTE_LOADING = 'جاري حساب الطريق…';
export const ROUTE_FAILED = 'تعذر حساب الطريق';
export const NO_POSITION = 'موقعك غير معروف بعد';
export const straightLineText = (metres: number): string => `في خط مستقيم: ${distanceText(metres)}`;

export interface TripStop {
  position: LatLng;
  /** "إلى المتجر", "ثم إلى العميل". */
  label: string;
}

function figureText(leg: LegFigure): string {
  switch (leg.kind) {
    case 'loaded':
      return legText(leg.leg);
    case 'loading':
      return ROUTE_LOADING;
    case 'failed':
      return ROUTE_FAILED;
    case 'noPosition':
      return NO_POSITION;
  }
}

async function granted(): Promise<boolean> {
  const permission = await location.permission();
  return permission === 'grantedWhileInUse' || permission === 'grantedAlways';
}

/**
 * Feeds the captain's fixes to `figures`: the last one known at once, then
 * every later one. `live` (an order on the way) watches the device itself;
 * otherwise one fresh fix is read when none is known. Nobody is prompted
 * for the permission here: the home screen asks for it.
 */
function useCaptainFixes(figures: TripFigures, live: boolean): void {
  useEffect(() => {
    let stopWatch: (() => void) | undefined;
    let gone = false;
    figures.start(CaptainPosition.last);
    const unsubscribe = CaptainPosition.subscribe((p) => figures.moveCaptain(p));
    void (async () => {
      try {
        if (!(await granted()) || gone) return;
        if (live) {
          const stop = await location.watchPosition((p) => CaptainPosition.set(p));
          if (gone) stop();
          else stopWatch = stop;
        } else if (!CaptainPosition.last) {
          CaptainPosition.set(await location.currentPosition());
        }
      } catch {
        // No fix to be had (location service off): the figures say the position is unknown.
      }
    })();
    return () => {
      gone = true;
      unsubscribe();
      stopWatch?.();
      figures.close();
    };
  }, [figures, live]);
}

/** How far and how long: the captain's way through `stops`, one row per leg. */
export function TripFiguresPanel({
  stops,
  live,
  reportedStraightMetres,
}: {
  stops: TripStop[];
  live: boolean;
  /** The straight line to the first stop as the backend measured it, shown while the device has given no fix. */
  reportedStraightMetres?: number;
}): ReactElement {
  const [figures] = useState(() => {
    const services = new MapServices();
    return new TripFigures(
      stops.map((s) => s.position),
      (from, to) => services.route(from, to),
    );
  });
  useCaptainFixes(figures, live);
  const state = useSyncExternalStore(figures.subscribe, () => figures.state, () => figures.state);
  const failed = state.legs.some((l) => l.kind === 'failed');
  const straight = state.straightToFirst ?? (reportedStraightMetres !== undefined && Number.isFinite(reportedStraightMetres) ? reportedStraightMetres : undefined);
  return (
    <View style={styles.panel} testID="trip-figures">
      {stops.map((stop, i) => (
        <View key={stop.label}>
          <View style={styles.row}>
            <Text style={styles.label}>{stop.label}</Text>
            <Text style={styles.figure} testID={`trip-leg-${i}`}>
              {figureText(state.legs[i]!)}
            </Text>
          </View>
          {i === 0 && straight !== undefined ? (
            <Text style={styles.straight} testID="trip-straight-line">
              {straightLineText(straight)}
            </Text>
          ) : null}
        </View>
      ))}
      {failed ? (
        <Pressable accessibilityRole="button" onPress={() => figures.retry()} style={styles.retry} testID="trip-retry">
          <Text style={styles.retryLabel}>{RETRY_LABEL}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white, paddingHorizontal: 12, paddingVertical: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  label: { fontFamily: fontFor(700), fontSize: 14, lineHeight: lineHeightFor(14), color: colors.black87 },
  figure: { fontFamily: fontFor(900), fontSize: 15, lineHeight: lineHeightFor(15), color: colors.black87, flexShrink: 1 },
  straight: { fontFamily: fontFor(500), fontSize: 13, lineHeight: lineHeightFor(13), color: colors.black60 },
  retry: { minHeight: TOUCH_TARGET, alignSelf: 'flex-start', justifyContent: 'center', paddingHorizontal: 12, marginTop: 8 },
  retryLabel: { fontFamily: fontFor(700), fontSize: 14, lineHeight: lineHeightFor(14), color: colors.primary },
});
