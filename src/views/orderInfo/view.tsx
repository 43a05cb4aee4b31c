/*
 * Shows the information page of one order. It owns a controller, separate from that of any details
 * page beneath it, and has it read the details from the server. The outcome picks one of three
 * bodies: a spinner, a failure panel with a retry, or the scrolling sections.
 */
import React, { type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppBar } from '../../widgets/frames';
import { LoadFailed } from '../../widgets/loadFailed';
import { LoadingIndicator } from '../../widgets/states';
import { useOwnedHolder, useWatched } from '../../core/stateHolder';
import { OrderDetailsController } from '../orderDetails/controller';
import { CartInfo, CustomerInfo, RequestInfo, StoreInfo } from './widgets/sections';

export const INFO_NOT_LOADED = 'تعذر تحميل بيانات الطلب';

/** Store, customer and cart of one order, read afresh: the page is opened with the order's identifier. */
export function OrderInfoView({ requestId, requestTitle }: { requestId: string; requestTitle?: string }): ReactElement {
  // The second function starts the read for the new controller; without it the page would stay on
  // its spinner.
  const controller = useOwnedHolder(
    () => new OrderDetailsController(requestId, requestTitle, false),
    (c) => void c.getDetails(),
  );
  const load = useWatched(controller.details).state;
  const details = controller.orderDetailsModel?.requestDetails;
  let body: ReactElement;
  // Details are tested before the phase, so once there are some they stay on screen even if a
  // later read fails. The spinner covers every phase but 'failed'.
  if (!details && load.phase !== 'failed') body = <LoadingIndicator />;
  else if (!details) body = <LoadFailed message={INFO_NOT_LOADED} failure={load.phase === 'failed' ? load.failure : undefined} onRetry={() => void controller.getDetails()} />;
  else
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <RequestInfo title={controller.requestTitle} details={details} />
        <StoreInfo details={details} />
        <CustomerInfo details={details} />
        <CartInfo details={details} />
      </ScrollView>
    );
  return (
    <View style={styles.page}>
      <AppBar title="تفاصيل" back />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'rgba(255,255,255,0.9)' },
  content: { padding: 20 },
});
