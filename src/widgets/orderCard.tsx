import React, { memo, useSyncExternalStore, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFor } from '../constants';
import { MagicRouter } from '../core/router';
import { useOwnedHolder } from '../core/stateHolder';
import { OrderDetailsController } from '../views/orderDetails/controller';
import { openOrderDetails } from '../views/orderDetails/navigation';
import { OrderDetailsButtonsLoading } from '../views/orderDetails/states';
import { ConfirmButton, IconText } from './buttons';
import { LoadingIndicator } from './states';
import { raisedEdge } from '../platform/raisedEdge';

const STORE = 0xf54e;
const FILE = 0xf15c;
const MONEY_BILL = 0xf0d6;
const CLOCK = 0xf017;
const ADDRESS_CARD = 0xf2bb;

export const ACCEPT_QUESTION = 'هل تريد قبول المشوار ؟';

/**
 * Special orders bring their own acceptance dialog and details screen. Until
 * they are registered a special card shows its rows only: no button leads to
 * a screen that is not there.
 */
export interface SpecialOrderScreens {
  /** Opens the acceptance dialog; settles when it closes. */
  showAcceptDialog(requestId: string): Promise<unknown>;
  /** The details screen to push for the order. */
  details(requestId: string): ReactElement;
}

let specialScreens: SpecialOrderScreens | undefined;

export function registerSpecialOrderScreens(screens: SpecialOrderScreens | undefined): void {
  specialScreens = screens;
}

function AcceptDialog({ requestId }: { requestId: string }): ReactElement {
  // Lives as long as the dialog; a success replaces the whole stack, dialog included.
  const controller = useOwnedHolder(() => new OrderDetailsController(requestId));
  const state = useSyncExternalStore(controller.subscribe, () => controller.state, () => controller.state);
  return (
    <View style={styles.dialog} testID="accept-dialog" accessibilityViewIsModal>
      <Text style={styles.dialogTitle}>{ACCEPT_QUESTION}</Text>
      {state instanceof OrderDetailsButtonsLoading ? (
        <LoadingIndicator />
      ) : (
        <View style={styles.dialogButtons}>
          <ConfirmButton label="متابعة" vertical={10} onPress={() => void controller.makeActionOnOrder(true)} />
          <ConfirmButton label="إالغاء" vertical={10} color={colors.red} onPress={() => MagicRouter.pop()} />
        </View>
      )}
    </View>
  );
}

/** A tap outside does not close it: the captain answers one way or the other. */
function _showOrderAcceptDialog(requestId: string): Promise<unknown> {
  return MagicRouter.showDialog(<AcceptDialog requestId={requestId} />, { dismissible: false });
}

function _showSpecialOrderAcceptDialog(requestId: string): Promise<unknown> {
  return specialScreens ? specialScreens.showAcceptDialog(requestId) : Promise.resolve(undefined);
}

export interface OrderCardProps {
  title?: string;
  cost?: string;
  requestId?: string;
  time?: string;
  storeName?: string;
  locationText?: string;
  showAcceptButton: boolean;
  isSpecial: boolean;
}

function OrderCardImpl({
  title,
  cost,
  requestId,
  time,
  storeName,
  locationText,
  showAcceptButton,
  isSpecial,
}: OrderCardProps): ReactElement {
  const id = requestId ?? '';
  const special = isSpecial ? specialScreens : undefined;
  const canOpen = !isSpecial || special !== undefined;
  const openDetails = () => {
    if (special) void MagicRouter.navigateTo(special.details(id));
    else if (!isSpecial) void openOrderDetails(id, title);
  };
  const accept = () => void (isSpecial ? _showSpecialOrderAcceptDialog(id) : _showOrderAcceptDialog(id));
  return (
    <Pressable onPress={canOpen ? openDetails : undefined} style={styles.card} testID={`order-card-${id}`}>
      {storeName !== undefined ? <IconText icon={STORE} text={storeName} onPress={canOpen ? openDetails : undefined} /> : null}
      <IconText icon={FILE} text={title ?? ''} onPress={canOpen ? openDetails : undefined} />
      {cost !== undefined ? <IconText icon={MONEY_BILL} text={cost} onPress={canOpen ? openDetails : undefined} /> : null}
      <IconText icon={CLOCK} text={time ?? ''} onPress={canOpen ? openDetails : undefined} />
      {locationText !== undefined ? (
        <IconText icon={ADDRESS_CARD} text={locationText} onPress={canOpen ? openDetails : undefined} />
      ) : null}
      {showAcceptButton && canOpen ? <ConfirmButton label="قبول الطلب" onPress={accept} vertical={4} /> : null}
      {canOpen ? <ConfirmButton label="تفاصيل الطلب كاملة" onPress={openDetails} vertical={4} /> : null}
    </Pressable>
  );
}

/** The one card of every order list. Inputs are fixed at creation, so a list re-render leaves it alone. */
export const OrderCard = memo(OrderCardImpl);

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, marginVertical: 10, padding: 10, borderRadius: 4, ...raisedEdge },
  dialog: {
    width: 300,
    maxWidth: '100%',
    borderRadius: 14,
    backgroundColor: 'rgba(249,249,249,0.97)',
    paddingTop: 18,
    paddingBottom: 8,
    paddingHorizontal: 16,
  },
  dialogTitle: { fontSize: 17, fontFamily: fontFor(700), color: colors.black87, textAlign: 'center' },
  dialogButtons: { flexDirection: 'row', justifyContent: 'space-between' },
});
