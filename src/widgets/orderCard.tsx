import React, { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../constants';
import { ConfirmButton, IconText } from './buttons';
import { raisedEdge } from '../platform/raisedEdge';

const STORE = 0xf54e;
const FILE = 0xf15c;
const MONEY_BILL = 0xf0d6;
const CLOCK = 0xf017;
const ADDRESS_CARD = 0xf2bb;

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
}

function OrderCardImpl({ title, cost, requestId, time, storeName, locationText, onOpen, onAccept }: OrderCardProps): ReactElement {
  const id = requestId ?? '';
  const openDetails = onOpen ? () => onOpen(id, title) : undefined;
  return (
    <Pressable onPress={openDetails} style={styles.card} testID={`order-card-${id}`}>
      {storeName !== undefined ? <IconText icon={STORE} text={storeName} onPress={openDetails} /> : null}
      <IconText icon={FILE} text={title ?? ''} onPress={openDetails} />
      {cost !== undefined ? <IconText icon={MONEY_BILL} text={cost} onPress={openDetails} /> : null}
      <IconText icon={CLOCK} text={time ?? ''} onPress={openDetails} />
      {locationText !== undefined ? <IconText icon={ADDRESS_CARD} text={locationText} onPress={openDetails} /> : null}
      {onAccept && openDetails ? <ConfirmButton label="قبول الطلب" onPress={() => onAccept(id, title)} vertical={4} /> : null}
      {openDetails ? <ConfirmButton label="تفاصيل الطلب كاملة" onPress={openDetails} vertical={4} /> : null}
    </Pressable>
  );
}

/**
 * The one card of every order list. Inputs are fixed at creation (lists hand
 * it module-level actions), so a list re-render leaves it alone.
 */
export const OrderCard = memo(OrderCardImpl);

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, marginVertical: 10, padding: 10, borderRadius: 4, ...raisedEdge },
});
