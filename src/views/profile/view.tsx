/*
 * Shows the captain's personal and vehicle details inside the drawer scaffold. useServerData runs
 * getInfo, and ServerDataView calls the render function with the record it yields. The name and
 * telephone are read from loggedUser instead, which getProfile fills before its promise resolves,
 * so they are current by the time the cards are drawn.
 */
import React, { type ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { loggedUser } from '../../constants';
import { ModelError } from '../../core/json';
import { ScaffoldDrawer } from '../../widgets/frames';
import { DividerTitle, InfoCard, RateBar } from '../../widgets/info';
import type { RequestOptions } from '../../core/dioHelper';
import { ServerDataView, useServerData } from '../../widgets/loadFailed';
import { ProfileController } from './controller';
import type { CaptainInfo } from '../../models/captainInfo';

async function getInfo(options: RequestOptions): Promise<CaptainInfo> {
  const model = await new ProfileController().getProfile(options);
  const info = model.captainInfo?.[0];
  // getProfile already throws on an empty list; the check narrows the type, so that callers get a
  // CaptainInfo and never undefined.
  if (!info) throw new ModelError('ProfileModel', 'captain_info is empty');
  return info;
}

export function ProfileView(): ReactElement {
  // getInfo lives at module level, so the hook receives the same function on every render.
  const profile = useServerData(getInfo);

  return (
    <ScaffoldDrawer title="الملف الشحصي">
      <ServerDataView data={profile}>
        {(info) => (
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
        )}
      </ServerDataView>
    </ScaffoldDrawer>
  );
}

const styles = StyleSheet.create({
  list: { padding: 20 },
});
