/*
 * Shows the three image pickers of the last registration step and sends what they gathered. The
 * pickers and the button share one `ImagesInfoCubit` through context, next to the
 * `CompleteInfoController` that the earlier steps filled. A press on the button copies the three
 * image sets from the cubit to the controller, then starts the upload. Without a registration
 * under way, the step gives way to `RestartRegistration`.
 */
import React, { type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fontFor, lineHeightFor } from '../../constants';
import { HolderProvider, useHolder, useOwnedHolder } from '../../core/stateHolder';
import { ConfirmButton } from '../../widgets/buttons';
import { AppBar } from '../../widgets/frames';
import { DividerTitle } from '../../widgets/info';
import { LoadingIndicator } from '../../widgets/states';
import { CompleteInfoController } from './controller';
import { ImagesInfoCubit } from './imagesInfoCubit';
import { registrationInProgress } from './registration';
import { CompleteInfoLoading } from './states';
import { RestartRegistration } from './vehicleView';
import { CarIdImagesPicker, CarImagesPicker, PersonalIdImagesPicker } from './widgets/imagesPicker';

function Hint({ text }: { text: string }): ReactElement {
  return <Text style={styles.hint}>{text}</Text>;
}

function ImagesInfoConfirmButton(): ReactElement {
  const controller = useHolder(CompleteInfoController.context);
  const cubit = useHolder(ImagesInfoCubit.context);
  // The spinner takes the button's place while the controller is in its loading state, so no
  // second press can start another upload then.
  if (controller.state instanceof CompleteInfoLoading) return <LoadingIndicator />;
  return (
    <ConfirmButton
      label="تسجيل"
      color={colors.accent}
      onPress={() => {
        void (async () => {
          // Awaited so that the controller has taken the images before the registration that sends
          // them starts.
          await controller.setImages(cubit.carImages, cubit.carIdImages, cubit.personalIdImages);
          void controller.completeRegistration();
        })();
      }}
      testID="images-info-confirm"
    />
  );
}

/** The third registration step: the documents' pictures, then the upload of everything. */
export function CompleteImagesInfoView(): ReactElement {
  // The choice is made here so that `ImagesStep` runs its hooks with a controller at hand, as
  // hooks cannot be called conditionally.
  const controller = registrationInProgress.get();
  return controller ? <ImagesStep controller={controller} /> : <RestartRegistration />;
}

function ImagesStep({ controller }: { controller: CompleteInfoController }): ReactElement {
  // The cubit belongs to this step, while the controller is passed in and belongs to the personal
  // step.
  const cubit = useOwnedHolder(() => new ImagesInfoCubit());
  return (
    <HolderProvider context={CompleteInfoController.context} holder={controller}>
      <HolderProvider context={ImagesInfoCubit.context} holder={cubit}>
        <View style={styles.page} testID="images-info">
          <AppBar title="استكمل البيانات" back />
          <ScrollView contentContainerStyle={styles.list}>
            <DividerTitle title="ارفع صور المركبة" />
            <Hint text="ارفق صور المركبة لا تقل عن 3 صور" />
            <CarImagesPicker />
            <DividerTitle title="ارفع رخصة المركبة" />
            <Hint text="ارفق رخصة المركبة بالوجه والظهر" />
            <CarIdImagesPicker />
            <DividerTitle title="ارفع الهوية الوطنية" />
            <Hint text="ارفق الهوية الوطنية بالوجه والظهر" />
            <PersonalIdImagesPicker />
            <View style={styles.gap} />
            <ImagesInfoConfirmButton />
          </ScrollView>
        </View>
      </HolderProvider>
    </HolderProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.canvas },
  list: { padding: 20 },
  hint: { fontSize: 13, lineHeight: lineHeightFor(13), fontFamily: fontFor(400), color: colors.black60, marginTop: 4 },
  gap: { height: 20 },
});
