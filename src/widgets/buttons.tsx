import React, { type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFor, lineHeightFor, TOUCH_TARGET } from '../constants';
import { MagicRouter } from '../core/router';
import { Icon, icons } from './icon';

export { TOUCH_TARGET };

export interface ConfirmButtonProps {
  label: string;
  /** Without it the button is shown disabled. */
  onPress?: () => void;
  vertical?: number;
  horizontal?: number;
  color?: string;
  /**
   * A secondary action beside a main one: the same colour as a frame and label
   * on white, so the filled main action is the one the eye finds first.
   */
  outlined?: boolean;
  /** Takes an equal share of a row of buttons. */
  fill?: boolean;
  testID?: string;
}

/** The main raised button of forms and dialogs. */
export function ConfirmButton({
  label,
  onPress,
  vertical = 0,
  horizontal = 0,
  color = colors.accent,
  outlined = false,
  fill = false,
  testID,
}: ConfirmButtonProps): ReactElement {
  const disabled = onPress === undefined;
  const look = disabled
    ? { backgroundColor: DISABLED_FILL }
    : outlined
      ? { backgroundColor: colors.white, borderColor: color, borderWidth: 2 }
      : { backgroundColor: color };
  return (
    <View style={[{ marginVertical: vertical, marginHorizontal: horizontal }, fill ? styles.fill : null]}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        testID={testID}
        style={({ pressed }) => [
          styles.confirm,
          look,
          outlined && !disabled ? styles.flat : null,
          pressed && !disabled ? styles.pressed : null,
        ]}
      >
        <Text style={[styles.confirmLabel, outlined ? { color } : null, disabled ? styles.disabledLabel : null]}>{label}</Text>
      </Pressable>
    </View>
  );
}

export interface IconTextProps {
  /** Font Awesome 5 solid code point. */
  icon: number;
  text: string;
  trailing?: ReactNode;
  /** Without it the row still answers touches, doing nothing. */
  onPress?: () => void;
  testID?: string;
  /** Wraps onto as many lines as the text needs, where it is shown in full. */
  wrap?: boolean;
}

/** The row of an order card: icon and text cut to one line, not a button of its own (the card is). */
export function IconTextRow({ icon, text, height }: { icon: number; text: string; height: number }): ReactElement {
  return (
    <View style={[styles.iconText, { height, minHeight: height }]}>
      <Icon code={icon} size={18} color={colors.primary} />
      <View style={styles.gap15} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.iconTextLabel}>
        {text}
      </Text>
    </View>
  );
}

/** A flat list row: icon, text cut to one line, optional trailing element. */
export function IconText({ icon, text, trailing, onPress, testID, wrap = false }: IconTextProps): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress ?? noop}
      testID={testID}
      style={({ pressed }) => [styles.iconText, styles.iconTextTouch, pressed ? styles.flatPressed : null]}
    >
      <Icon code={icon} size={18} color={colors.primary} />
      <View style={styles.gap15} />
      <Text numberOfLines={wrap ? 0 : 1} ellipsizeMode="tail" style={styles.iconTextLabel}>
        {text}
      </Text>
      {trailing}
    </Pressable>
  );
}

function noop(): void {}

/** Closes the top page or dialog. */
export function RoundedPopButton({ testID = 'rounded-pop-button' }: { testID?: string } = {}): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="اغلاق"
      onPress={() => MagicRouter.pop()}
      testID={testID}
      style={styles.roundPopTouch}
    >
      <View style={styles.roundPop}>
        <Icon code={icons.times} size={15} color={colors.accent} />
      </View>
    </Pressable>
  );
}

const ROUND_POP = 23;
const ROUND_POP_TOUCH = TOUCH_TARGET;
/** Light grey behind a disabled button's label, which stays readable on it. */
const DISABLED_FILL = '#E0E0E0';

const styles = StyleSheet.create({
  confirm: {
    borderRadius: 3,
    minHeight: TOUCH_TARGET,
    paddingHorizontal: 16,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.85 },
  fill: { flex: 1 },
  flat: { elevation: 0, shadowOpacity: 0 },
  confirmLabel: { color: colors.white, fontSize: 15, lineHeight: lineHeightFor(15), fontFamily: fontFor(700) },
  disabledLabel: { color: colors.black60 },
  iconText: {
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 5,
    paddingHorizontal: 8,
    minHeight: 36,
  },
  // Rows of these stack (a name over its telephone): a thumb's gap between them.
  iconTextTouch: { minHeight: TOUCH_TARGET, marginVertical: 4 },
  flatPressed: { backgroundColor: 'rgba(53,102,197,0.12)' },
  gap15: { width: 15 },
  // The browser would lay an all-digit text (a telephone number) out left to right
  // and push it to the far end; the row's text always starts where the icon is.
  iconTextLabel: { flex: 1, fontFamily: fontFor(700), fontSize: 14, lineHeight: lineHeightFor(14), color: colors.primary, writingDirection: 'rtl' },
  // A finger's 44 px around the small circle, taking no more room than the circle
  // (browsers ignore hitSlop, so the area is real and the margin gives it back).
  roundPopTouch: {
    width: ROUND_POP_TOUCH,
    height: ROUND_POP_TOUCH,
    margin: -(ROUND_POP_TOUCH - ROUND_POP) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundPop: {
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: 999,
    padding: 2,
    width: ROUND_POP,
    height: ROUND_POP,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
