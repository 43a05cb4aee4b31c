/*
 * Draws up to two dismissible prompts, one for location and one for notifications, from what the
 * shared permissions controller reports. PermissionsCheckerCard decides which prompts appear and
 * wires their buttons to the controller; PermissionCard only draws one prompt and slides it in.
 * Enabling goes through openSetting and dismissing through closeCard, with true meaning location
 * and false notifications. Both prompts share one spot, so with two present the notification one
 * covers the other until it is gone.
 */
import React, { useEffect, useState, type ReactElement } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFor, lineHeightFor, TOUCH_TARGET } from '../constants';
import { useNativeDriver } from '../platform/nativeDriver';
import { Icon } from './icon';
import { sizeFromHeight } from './layout';
import { usePermissionsChecker } from '../core/permissionHandler/provider';
import { PermissionStatusChecker } from '../core/permissionHandler/states';

const MAP_MARKER = 0xf3c5;
const BELL = 0xf0f3;
/**
 * Negative, so a card starts 100 units above its resting place and drops down to 0.
 */
const SLIDE_FROM = -100;
const SLIDE_MS = 1000;

export interface PermissionsCheckerCardProps {
  notificationMessage: string;
  locationMessage: string;
}

/** A location pin with a stroke through it: the icon set has no crossed-out pin of its own. */
function LocationOffIcon(): ReactElement {
  // The bar is centred by the box and turned 45 degrees: 40 high and 4 wide, it spans about 31
  // units each way, inside the 34 by 36 box.
  return (
    <View style={styles.iconBox}>
      <Icon code={MAP_MARKER} size={30} color={colors.primary} />
      <View style={styles.strike} />
    </View>
  );
}

function PermissionCard({
  isLocation,
  message,
  onEnable,
  onLater,
}: {
  isLocation: boolean;
  message: string;
  onEnable: () => void;
  onLater: () => void;
}): ReactElement {
  // Made in the initialiser so one value lives as long as the card; a new one on each render would
  // restart the slide from the effect below.
  const [offset] = useState(() => new Animated.Value(SLIDE_FROM));
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver }).start();
  }, [offset]);
  return (
    <Animated.View
      style={[styles.card, { transform: [{ translateY: offset }] }]}
      testID={isLocation ? 'location-permission-card' : 'notification-permission-card'}
    >
      <View style={styles.row}>
        {isLocation ? <LocationOffIcon /> : <Icon code={BELL} size={30} color={colors.primary} />}
        <View style={styles.gap} />
        <Text style={styles.message}>{message}</Text>
      </View>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={onEnable} style={styles.textButton}>
          <Text style={styles.buttonText}>تفعيل</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onLater} style={styles.textButton}>
          <Text style={styles.buttonText}>لاحقا</Text>
        </Pressable>
      </View>
    </Animated.View>
  );
}

/** The cards of the permissions missing at start; each goes away for the run once dismissed. */
export function PermissionsCheckerCard({ notificationMessage, locationMessage }: PermissionsCheckerCardProps): ReactElement | null {
  const controller = usePermissionsChecker();
  // Comes after the hook, which has to run on every render. With both flags set, the reserved box
  // disappears too, not just its cards.
  if (controller.locationHasSeen && controller.notificationHasSeen) return null;
  const state = controller.state;
  // Any other state carries no check result, so neither card is drawn, though the box still takes
  // its height.
  const checked = state instanceof PermissionStatusChecker ? state : undefined;
  // A card needs a clear flag in both places: the controller's own and the checked state's. If
  // either one says seen, or there is no checked state, it stays hidden.
  const showLocation = !controller.locationHasSeen && checked !== undefined && !checked.locationHasSeen;
  const showNotification = !controller.notificationHasSeen && checked !== undefined && !checked.notificationHasSeen;
  // The slots are absolutely positioned and give their parent no height, so it is set here. If
  // openSetting rejects, the card is closed as if dismissed.
  return (
    <View style={{ height: sizeFromHeight(5) }} testID="permission-cards">
      {showLocation ? (
        <View style={styles.slot}>
          <PermissionCard
            isLocation
            message={locationMessage}
            onEnable={() => void controller.openSetting(true).catch(() => controller.closeCard(true))}
            onLater={() => controller.closeCard(true)}
          />
        </View>
      ) : null}
      {/* Drawn last, so it lies in front of the location card. */}
      {showNotification ? (
        <View style={styles.slot}>
          <PermissionCard
            isLocation={false}
            message={notificationMessage}
            onEnable={() => void controller.openSetting(false).catch(() => controller.closeCard(false))}
            onLater={() => controller.closeCard(false)}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.accent,
    borderRadius: 20,
    marginHorizontal: 10,
    marginTop: 10,
    paddingHorizontal: 20,
    paddingTop: 20,
  },
  // The card is as tall as its content: stretched to the box, it left a green band under its buttons.
  slot: { position: 'absolute', top: 0, start: 0, end: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 10 },
  message: { flex: 1, color: colors.white, fontFamily: fontFor(900), fontSize: 15, lineHeight: lineHeightFor(15) },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4, gap: 8 },
  textButton: { paddingHorizontal: 12, minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.white, fontFamily: fontFor(700), fontSize: 14, lineHeight: lineHeightFor(14) },
  iconBox: { width: 34, height: 36, alignItems: 'center', justifyContent: 'center' },
  strike: {
    position: 'absolute',
    width: 4,
    height: 40,
    borderRadius: 2,
    backgroundColor: colors.primary,
    transform: [{ rotate: '45deg' }],
  },
});
