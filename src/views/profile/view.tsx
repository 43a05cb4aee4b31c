import React, { useEffect, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { loggedUser } from '../../constants';
import { ScaffoldDrawer } from '../../widgets/frames';
import { DividerTitle, InfoCard, RateBar } from '../../widgets/info';
import { LoadingIndicator } from '../../widgets/states';
import { ProfileController } from './controller';
import type { CaptainInfo } from './models/profileModel';
import { LoadFailed } from './widgets/loadFailed';

type Phase = { kind: 'loading' } | { kind: 'loaded'; info: CaptainInfo } | { kind: 'failed' };

export function ProfileView(): ReactElement {
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });
  // Each retry is a new attempt; the effect runs the fetch for it.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    new ProfileController().getProfile().then(
      (model) => {
        const info = model.captainInfo?.[0];
        if (live) setPhase(info ? { kind: 'loaded', info } : { kind: 'failed' });
      },
      () => {
        if (live) setPhase({ kind: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [attempt]);

  return (
    <ScaffoldDrawer title="الملف الشحصي">
      {phase.kind === 'loading' ? <LoadingIndicator /> : null}
      {phase.kind === 'failed' ? (
        <LoadFailed
          onRetry={() => {
            setPhase({ kind: 'loading' });
            setAttempt((n) => n + 1);
          }}
        />
      ) : null}
      {phase.kind === 'loaded' ? (
        <ScrollView contentContainerStyle={styles.list}>
          <DividerTitle title="المعلومات الشخصية" />
          <InfoCard title="الاسم" text={loggedUser.fullName} />
          <InfoCard title="رقم الجوال" text={loggedUser.phoneNumber} />
          <InfoCard title="التقييم">
            <RateBar rating={phase.info.captainRating ?? 0} />
          </InfoCard>
          <DividerTitle title="معلومات المركبة" />
          <InfoCard title="المركبة" text={phase.info.vehicleModel} />
          <InfoCard title="موديل المركبة" text={phase.info.vehicleType} />
          <InfoCard title="سنة التصنيع" text={phase.info.vehicleYear} />
          <InfoCard title="رقم اللوحة" text={phase.info.vehicleNumber} />
        </ScrollView>
      ) : null}
    </ScaffoldDrawer>
  );
}

const styles = StyleSheet.create({
  list: { padding: 20 },
});
