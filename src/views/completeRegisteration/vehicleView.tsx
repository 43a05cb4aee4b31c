/*
 * Lets the captain choose type, model and year and enter the plate. `VehicleStep` creates the
 * cubit, which starts loading the types, and holds the plate's text; `VehicleCard` draws what the
 * cubit holds. Choosing a type loads its models, and choosing a model works out its years from the
 * model's two bounds. The choices stay in the cubit until the button copies them to the
 * controller, which the images step uses for the upload. The plate goes to the controller as it is
 * typed.
 */
import React, { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFor, lineHeightFor } from '../../constants';
import { MagicRouter } from '../../core/router';
import { HolderProvider, useHolder, useOwnedHolder } from '../../core/stateHolder';
import { ConfirmButton } from '../../widgets/buttons';
import { showFailure } from '../../widgets/feedback';
import { ScaffoldCard } from '../../widgets/frames';
import { InputFormField, TextController } from '../../widgets/inputFormField';
import { LoadingIndicator } from '../../widgets/states';
import type { CompleteInfoController } from './controller';
import { registrationInProgress } from './registration';
import { VehicleInfoCubit } from './vehicleInfoCubit';
import { DropMenu } from './widgets/dropMenu';
import { LoadFailed } from '../../widgets/loadFailed';

export const VEHICLE_CHOICE_NEEDED = 'يجب اختيار نوع المركبة وموديل المركبة وسنة التصنيع';
export const TYPES_NOT_LOADED = 'تعذر تحميل انواع المركبات';
export const MODELS_NOT_LOADED = 'تعذر تحميل موديلات المركبة';
export const YEARS_NOT_READ = 'تعذر قراءة سنوات هذا الموديل، اختر الموديل مرة اخري';

/**
 * Draws one of three things: the spinner, the failure of the types with a retry, or the form. The
 * order of the checks counts, since `typesLoad.data` can be read only once loading and failure are
 * ruled out.
 */
function VehicleCard({ controller, plate }: { controller: CompleteInfoController; plate: TextController }): ReactElement {
  const cubit = useHolder(VehicleInfoCubit.context);
  const typesLoad = cubit.types.state;
  // Undefined until a type is chosen, which counts as neither loading nor failed, so the form then
  // shows no model box and no message.
  const modelsLoad = cubit.models?.state;
  // The card gives way to the spinner while a list loads for the first time.
  if (typesLoad.phase === 'loading' || modelsLoad?.phase === 'loading') return <LoadingIndicator />;
  if (typesLoad.phase === 'failed') {
    return <LoadFailed inline message={TYPES_NOT_LOADED} failure={typesLoad.failure} onRetry={() => void cubit.getMainManufacturers()} testID="vehicle-types-failed" />;
  }
  const types = typesLoad.data.manufacturers;
  const models = cubit.manufacturerDetailsModel?.manufacturerDetails;
  const next = () => {
    // Runs before the check, so the controller also takes an incomplete choice; the check only
    // decides whether the images step opens.
    controller.setVehicleInfo(cubit.selectedMainManufacturer, cubit.selectedSubManufacturer, cubit.selectedManufacturerYear);
    // The upload cannot be received without all three: say so here, where they are chosen.
    if (!cubit.choiceComplete) {
      showFailure(VEHICLE_CHOICE_NEEDED);
      return;
    }
    void MagicRouter.navigateTo('RegistrationPhotos');
  };
  // An empty model list still gets its box, because an empty array is truthy. A model with
  // unreadable bounds, such as 2015 to 2018.5, is taken back by the cubit, so the message appears
  // where the year box would be.
  return (
    <View testID="vehicle-info">
      <Text style={styles.title}>بيانات المركبة</Text>
      <DropMenu
        label="نوع المركبة"
        items={types.map((t) => ({ value: t, label: t.parentManufacturerName ?? '' }))}
        selected={cubit.selectedMainManufacturer}
        onChange={(t) => cubit.selectMainManufacturer(t)}
        testID="vehicle-type"
      />
      {models ? (
        <DropMenu
          label="موديل المركبة"
          items={models.map((m) => ({ value: m, label: m.manufacturerName ?? '' }))}
          selected={cubit.selectedSubManufacturer}
          onChange={(m) => cubit.selectSubManufacturer(m)}
          testID="vehicle-model"
        />
      ) : modelsLoad?.phase === 'failed' ? (
        <LoadFailed inline message={MODELS_NOT_LOADED} failure={modelsLoad.failure} onRetry={() => void cubit.getSubManufacturers()} testID="vehicle-models-failed" />
      ) : null}
      {cubit.selectedSubManufacturer ? (
        <DropMenu
          label="سنة التصنيع"
          items={cubit.manufacturerYears.map((y) => ({ value: y, label: String(y) }))}
          selected={cubit.selectedManufacturerYear}
          selectedLabel={cubit.selectedManufacturerYear === undefined ? undefined : String(cubit.selectedManufacturerYear)}
          onChange={(y) => cubit.selectManufacturerYear(y)}
          testID="vehicle-year"
        />
      ) : cubit.yearsUnreadable ? (
        <Text style={styles.failure} testID="vehicle-years-failed">
          {YEARS_NOT_READ}
        </Text>
      ) : null}
      <InputFormField hint="رقم اللوحة" controller={plate} onChanged={(v) => controller.setCarPlatform(v)} isNext={false} testID="vehicle-plate" />
      <ConfirmButton label="استكمال البيانات" color={colors.accent} onPress={next} testID="vehicle-info-next" />
    </View>
  );
}

/**
 * A later step opened without the first (Forward in a browser after the first
 * step closed) starts the registration again from its first step.
 */
export function RestartRegistration(): ReactElement {
  // Navigation is a side effect, so it waits until the first render is done; the empty dependency
  // list keeps later renders from repeating it.
  useEffect(() => {
    void MagicRouter.navigateAndPopAll('RegistrationPersonal');
  }, []);
  return <ScaffoldCard>{null}</ScaffoldCard>;
}

/** The second registration step: type, model and year from the backend's lists, and the plate. */
export function CompleteVehicleInfoView(): ReactElement {
  // A plain read at render time: the view does not subscribe, so a registration that ends later
  // does not redraw it by itself.
  const controller = registrationInProgress.get();
  return controller ? <VehicleStep controller={controller} /> : <RestartRegistration />;
}

/**
 * The plate starts from the controller, so one typed earlier in this registration is filled in
 * again. Type, model and year start empty with the new cubit.
 */
function VehicleStep({ controller }: { controller: CompleteInfoController }): ReactElement {
  const cubit = useOwnedHolder(
    () => new VehicleInfoCubit(),
    (c) => void c.getMainManufacturers(),
  );
  // The card gives way to the spinner while a list loads; the plate survives in here.
  const [plate] = useState(() => new TextController(controller.carPlatform ?? ''));
  return (
    <HolderProvider context={VehicleInfoCubit.context} holder={cubit}>
      <ScaffoldCard>
        <VehicleCard controller={controller} plate={plate} />
      </ScaffoldCard>
    </HolderProvider>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, lineHeight: lineHeightFor(16), fontFamily: fontFor(700), textAlign: 'center', color: colors.black87, marginBottom: 4 },
  failure: { fontSize: 13, lineHeight: lineHeightFor(13), fontFamily: fontFor(700), color: colors.red, textAlign: 'center', marginVertical: 10 },
});
