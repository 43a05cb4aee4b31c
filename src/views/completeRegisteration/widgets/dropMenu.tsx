/*
 * Offers a choice from a list as a closed box that opens a sheet of rows. The box holds no choice
 * itself: the parent passes `selected` in and hears of a pick through `onChange`, then draws the
 * box again with the new value. `MagicRouter` shows the sheet and takes it away when a row is
 * pressed.
 */
import React, { type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fontFor, lineHeightFor, TOUCH_TARGET } from '../../../constants';
import { MagicRouter } from '../../../core/router';
import { Icon } from '../../../widgets/icon';
import { sizeFromHeight } from '../../../widgets/layout';

const CARET_DOWN = 0xf0d7;

export interface DropMenuItem<T> {
  /**
   * Compared with `selected` by `===`, so an object must be the same instance; an equal copy is
   * not recognised as the choice.
   */
  value: T;
  label: string;
}

export interface DropMenuProps<T> {
  label: string;
  items: DropMenuItem<T>[];
  selected: T | undefined;
  /**
   * Called on every pick, even when the row pressed is already the chosen one.
   */
  onChange: (value: T) => void;
  /** What the closed box names when the choice is not among the items (a year kept from another model). */
  selectedLabel?: string;
  /**
   * Names the box, and with `-items` added, its open sheet: `vehicle-year` gives
   * `vehicle-year-items`.
   */
  testID?: string;
}

/**
 * Gets its items when the box is pressed, and does not mark the current choice among them.
 */
function ItemsSheet<T>({ label, items, onChange, testID }: Omit<DropMenuProps<T>, 'selected' | 'selectedLabel'>): ReactElement {
  return (
    <View style={styles.sheet} testID={testID ? `${testID}-items` : undefined}>
      <Text style={styles.sheetTitle}>{label}</Text>
      <ScrollView>
        {items.map((item, i) => (
          <Pressable
            key={i}
            accessibilityRole="button"
            onPress={() => {
              // The sheet is popped first, so that the pop removes the sheet itself and not
              // something `onChange` may have opened on top.
              MagicRouter.pop();
              onChange(item.value);
            }}
            style={({ pressed }) => [styles.item, pressed ? styles.pressed : null]}
          >
            <Text style={styles.itemText}>{item.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** A closed box naming the choice (or the label before one is made); opening it lists the items in order. */
export function DropMenu<T>({ label, items, selected, onChange, selectedLabel, testID }: DropMenuProps<T>): ReactElement {
  // The item's own label wins, then `selectedLabel`, and the box falls back to `label`. With 2015
  // kept and 2020 the only item, nothing matches and the box shows the `selectedLabel` 2015.
  const chosen = items.find((i) => i.value === selected)?.label ?? selectedLabel;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => void MagicRouter.showSheet(<ItemsSheet label={label} items={items} onChange={onChange} testID={testID} />)}
      style={[styles.box, { height: sizeFromHeight(16, { removeAppBarSize: false }) }]}
      testID={testID}
    >
      <Text style={styles.boxText} numberOfLines={1}>
        {chosen ?? label}
      </Text>
      <Icon code={CARET_DOWN} size={16} color={colors.black} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 44,
    marginVertical: 10,
    paddingHorizontal: 15,
    borderWidth: 0.3,
    borderColor: colors.black26,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  boxText: { flex: 1, fontSize: 13, lineHeight: lineHeightFor(13), fontFamily: fontFor(400), color: colors.black, writingDirection: 'rtl' },
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: 14, borderTopRightRadius: 14, maxHeight: '70%', paddingBottom: 12 },
  sheetTitle: { fontSize: 15, lineHeight: lineHeightFor(15), fontFamily: fontFor(700), color: colors.black54, textAlign: 'center', paddingVertical: 12 },
  // A thumb tall and a thumb's gap apart: the captain picks one of many close together.
  item: { minHeight: TOUCH_TARGET, marginTop: 8, justifyContent: 'center', paddingHorizontal: 20, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.black26 },
  pressed: { backgroundColor: 'rgba(53,102,197,0.12)' },
  itemText: { fontSize: 15, lineHeight: lineHeightFor(15), fontFamily: fontFor(500), color: colors.black87, writingDirection: 'rtl' },
});
