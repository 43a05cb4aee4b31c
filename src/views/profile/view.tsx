/*
 * Draws the captain's profile inside the drawer frame from a single load. The phase from useLoad
 * decides between a spinner, the retry notice and the cards. Name and phone are read from
 * loggedUser, which getProfile fills before the load can succeed, while rating and vehicle come
 * from the returned record.
 */
import React, { type ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { loggedUser } from '../../constants';
import { ModelError } from '../../core/json';
import { ScaffoldDrawer } from '../../widgets/frames';
import { DividerTitle, InfoCard, RateBar } from '../../widgets/info';
import { LoadFailed, useLoad } from '../../widgets/loadFailed';
import { LoadingIndicator } from '../../widgets/states';
import { ProfileController } from './controller';
import type { CaptainInfo } from '../../models/captainInfo';

/**
 * Each call makes its own controller, so a retry starts without the model of an earlier attempt.
 */
async function getInfo(): Promise<CaptainInfo> {
  const model = await new ProfileController().getProfile();
  const info = model.captainInfo?.[0];
  // getProfile has already rejected a reply without a first record. This check narrows the type so
  // that the function can promise a CaptainInfo.
  if (!info) throw new ModelError('ProfileModel', 'captain_info is empty');
  return info;
}

export function ProfileView(): ReactElement {
  const { phase, retry } = useLoad(getInfo);
  const info = phase.kind === 'loaded' ? phase.value : undefined;

  // A record without a rating is drawn with a rating of 0.
  return (
    <ScaffoldDrawer title="الملف الشحصي">
      {phase.kind === 'loading' ? <LoadingIndicator /> : null}
      {phase.kind === 'failed' ? <LoadFailed onRetry={retry} /> : null}
      {info ? (
        <ScrollView contentContainerStyle={styles.list}>
          <DividerTitle title="المعلومات الشخصية" />
          <InfoCard title="الاسم" text={loggedUser.fullName} />
          <InfoCard title="رقم الجوال" text={loggedUser.phoneNumber} />
          <InfoCard title="التقييم">
            <RateBar rating={info.captainRating ?? 0} />
          </InfoCard>
          <DividerTitle title="معلومات المركبة" />
          <InfoCard title="المركبة" text={info.vehicleModel} />
          <InfoCard title="موديل المركبة" text={info.vehicleType} />
          <InfoCard title="سنة التصنيع" text={info.vehicleYear} />
          <InfoCard title="رقم اللوحة" text={info.vehicleNumber} />
        </ScrollView>
      ) : null}
    </ScaffoldDrawer>
  );
}

const styles = StyleSheet.create({
  list: { padding: 20 },
});
