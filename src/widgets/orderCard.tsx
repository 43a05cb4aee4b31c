import React, { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFor, lineHeightFor } from '../constants';
import { ConfirmButton, IconTextRow, TOUCH_TARGET } from './buttons';
import { moneyText } from './money';
import { raisedEdge } from '../platform/raisedEdge';

const STORE = 0xf54e;
const FILE = 0xf15c;
const MONEY_BILL = 0xf0d6;
const CLOCK = 0xf017;
const ADDRESS_CARD = 0xf2bb;
const BAN = 0xf05e;

export interface OrderCardProps {
  title?: string;
  cost?: string;
  requestId?: string;
  time?: string;
  storeName?: string;
  locationText?: string;
  /**
   * The list's details screen for the order. Without it the card shows its
   * rows only: no button leads to a screen that is not there.
   */
  onOpen?: (requestId: string, title?: string) => void;
  /** The list's acceptance dialog; the accept button is shown only with it (and with `onOpen`). */
  onAccept?: (requestId: string, title?: string) => void;
  /** The order arrived while the list was shown. */
  isNew?: boolean;
  /** A row of its own for a status the list's tab does not tell (a cancelled order among the finished). */
  statusText?: string;
}

export const NEW_ORDER_LABEL = 'جديد';

function OrderCardImpl({ title, cost, requestId, time, storeName, locationText, onOpen, onAccept, isNew = false, statusText }: OrderCardProps): ReactElement {
  const id = requestId ?? '';
  const openDetails = onOpen ? () => onOpen(id, title) : undefined;
  const hasAccept = onAccept !== undefined && openDetails !== undefined;
  return (
    <Pressable
      onPress={openDetails}
      style={[styles.card, { height: orderCardHeight({ storeName, cost, locationText, statusText, hasAccept, hasDetails: openDetails !== undefined }) - 2 * CARD_MARGIN }]}
      testID={`order-card-${id}`}
    >
      {/* Laid over the corner, so the card keeps the height the list reckons with. */}
      {isNew ? (
        <View style={styles.newBadge} testID="order-card-new">
          <Text style={styles.newText}>{NEW_ORDER_LABEL}</Text>
        </View>
      ) : null}
      {storeName !== undefined ? <IconTextRow icon={STORE} text={storeName} height={ROW_HEIGHT} /> : null}
      <IconTextRow icon={FILE} text={title ?? ''} height={ROW_HEIGHT} />
      {cost !== undefined ? <IconTextRow icon={MONEY_BILL} text={moneyText(cost)} height={ROW_HEIGHT} /> : null}
      <IconTextRow icon={CLOCK} text={time ?? ''} height={ROW_HEIGHT} />
      {locationText !== undefined ? <IconTextRow icon={ADDRESS_CARD} text={locationText} height={ROW_HEIGHT} /> : null}
      {statusText !== undefined ? (
        <View style={styles.status} testID="order-card-status">
          <IconTextRow icon={BAN} text={statusText} height={ROW_HEIGHT} />
        </View>
      ) : null}
      {hasAccept ? <ConfirmButton label="قبول الطلب" onPress={() => onAccept(id, title)} vertical={BUTTON_MARGIN} /> : null}
      {/* Outlined beside the filled accept: the two never read as the same button. */}
      {openDetails ? <ConfirmButton label="تفاصيل الطلب كاملة" onPress={openDetails} vertical={BUTTON_MARGIN} outlined={hasAccept} /> : null}
    </Pressable>
  );
}

// The card's parts have fixed heights, so a list knows where every card is
// before drawing it (FlatList's getItemLayout) and its scroll height covers
// all of them from the start. The card is the one pressable; its rows are not
// buttons of their own.
const ROW_HEIGHT = 36;
const BUTTON_HEIGHT = TOUCH_TARGET;
const BUTTON_MARGIN = 4;
const CARD_MARGIN = 10;
const CARD_PADDING = 10;

/** The height a card takes in a list, its margins included. */
export function orderCardHeight(p: {
  storeName?: string;
  cost?: string;
  locationText?: string;
  statusText?: string;
  hasAccept: boolean;
  hasDetails: boolean;
}): number {
  const rows =
    2 +
    (p.storeName !== undefined ? 1 : 0) +
    (p.cost !== undefined ? 1 : 0) +
    (p.locationText !== undefined ? 1 : 0) +
    (p.statusText !== undefined ? 1 : 0);
  const buttons = (p.hasAccept ? 1 : 0) + (p.hasDetails ? 1 : 0);
  return 2 * CARD_MARGIN + 2 * CARD_PADDING + rows * ROW_HEIGHT + buttons * (BUTTON_HEIGHT + 2 * BUTTON_MARGIN);
}

/**
 * The one card of every order list. Inputs are fixed at creation (lists hand
 * it module-level actions), so a list re-render leaves it alone.
 */
export const OrderCard = memo(OrderCardImpl);

const styles = StyleSheet.create({
  status: { alignSelf: 'stretch' },
  card: { backgroundColor: colors.white, marginVertical: CARD_MARGIN, padding: CARD_PADDING, borderRadius: 4, overflow: 'hidden', ...raisedEdge },
  newBadge: {
    position: 'absolute',
    top: 6,
    end: 6,
    zIndex: 1,
    backgroundColor: colors.accent,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  newText: { color: colors.black87, fontSize: 13, lineHeight: lineHeightFor(13), fontFamily: fontFor(700) },
});
