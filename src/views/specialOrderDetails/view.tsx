import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../constants';
import { MagicRouter } from '../../core/router';
import { useOrderInProgress } from '../../core/orderInProgress';
import { HolderProvider, useOwnedHolder, useWatched } from '../../core/stateHolder';
import { pointFromTexts } from '../../core/map/distance';
import { ScaffoldDrawer } from '../../widgets/frames';
import { Icon } from '../../widgets/icon';
import { NavigateButton } from '../../widgets/navigateButton';
import { LoadingIndicator } from '../../widgets/states';
import { LoadFailed } from '../../widgets/loadFailed';
import { TripFiguresPanel } from '../../widgets/tripFiguresPanel';
import { SpecialOrderDetailsController, useSpecialOrderDetailsController } from './controller';
import { CASH_REGISTER, showPriceDialog } from './widgets/dialogs';
import { SpecialOrderActionButton } from './widgets/specialOrderActionButton';
import { SpecialOrderInfoCard } from './widgets/specialOrderInfoCard';
import { SpecialOrderMap } from './widgets/specialOrderMap';

export const SPECIAL_DETAILS_NOT_LOADED = 'تعذر تحميل تفاصيل الطلب';

/** After an action the order is read again from the backend, never patched in place. */
export function replaceStackWithSpecialDetails(requestId: string): Promise<unknown> {
  return MagicRouter.navigateAndPopAll('SpecialOrderDetails', { requestId });
}

export function openSpecialOrderDetails(requestId: string): Promise<unknown> {
  return MagicRouter.navigateTo('SpecialOrderDetails', { requestId });
}

function PriceAction(): ReactElement {
  const controller = useSpecialOrderDetailsController();
  // Read from the model rather than the state: a failed load ends in the same
  // `SpecialOrderDetailsInit` state as a successful one, so the state alone can't tell them apart.
  const loaded = controller.specialOrderDetailsModel.requestDetails !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="سعر الطلب"
      accessibilityState={{ disabled: !loaded }}
      onPress={loaded ? () => void showPriceDialog(controller) : undefined}
      hitSlop={8}
      style={styles.action}
      testID="price-action"
    >
      <Icon code={CASH_REGISTER} size={24} color={colors.white} />
    </Pressable>
  );
}

function Body(): ReactElement {
  const controller = useSpecialOrderDetailsController();
  const load = useWatched(controller.details).state;
  const position = controller.orderPosition;
  // An order that was never read has nothing to show and nothing to act on;
  // one that was stays on screen while it is read again.
  if (!controller.specialOrderDetailsModel.requestDetails || !position) {
    if (load.phase !== 'failed') return <LoadingIndicator />;
    return (
      <LoadFailed
        message={SPECIAL_DETAILS_NOT_LOADED}
        failure={load.failure}
        onRetry={() => void controller.getDetails(controller.requestId ?? '')}
      />
    );
  }
  return (
    <View style={styles.fill}>
      <SpecialOrderMap center={position} />
      {controller.specialOrderDetailsModel.requestDetails.status === '1' ? (
        <View style={styles.navigate}>
          <NavigateButton stops={[position]} />
        </View>
      ) : null}
      <SpecialOrderTripFigures />
      <SpecialOrderInfoCard />
      {/* Below the scrolling data, never under it: a photo no longer pushes "قبول الطلب" off the screen. */}
      <SpecialOrderActionButton />
    </View>
  );
}

/** The way to the order's place, while the captain is on it. */
function SpecialOrderTripFigures(): ReactElement | null {
  const controller = useSpecialOrderDetailsController();
  const details = controller.specialOrderDetailsModel.requestDetails;
  if (details?.status !== '1') return null;
  const place = pointFromTexts(details.locationLat, details.locationLong);
  if (!place) return null;
  return <TripFiguresPanel key={`${place.latitude},${place.longitude}`} stops={[{ position: place, label: 'إلى موقع الطلب' }]} live />;
}

/** One special order: its place, its data and the actions its status allows. */
export function SpecialOrderDetailsView({ requestId }: { requestId: string }): ReactElement {
  const controller = useOwnedHolder(
    () => new SpecialOrderDetailsController(replaceStackWithSpecialDetails),
    (c) => void c.getDetails(requestId),
  );
  // The app bar's actions and the body follow the order's load as well as the actions.
  useWatched(controller.details);
  const details = controller.specialOrderDetailsModel.requestDetails;
  useOrderInProgress(`s:${requestId}`, details ? details.status === '1' : undefined);
  return (
    <HolderProvider context={SpecialOrderDetailsController.context} holder={controller}>
      <ScaffoldDrawer title="تفاصيل الطلب" appBarTrailing={<PriceAction />}>
        <Body />
      </ScaffoldDrawer>
    </HolderProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  navigate: { paddingHorizontal: 10, paddingTop: 8 },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
