import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFor, lineHeightFor, TOUCH_TARGET } from '../../constants';
import type { PageName } from '../../core/pages';
import { MagicRouter } from '../../core/router';
import { Session } from '../../core/session';
import { Icon } from '../../widgets/icon';
import { GradientBackground, Logo } from '../../widgets/logo';
import { TodaysRoundPanel } from './todaysRound';
// Each of these registers with Session what it keeps for the captain; loaded
// here, a logout empties them even where their screens were never opened.
import '../../core/appSettings';
import '../../core/map/backgroundReports';
import '../../core/map/captainPosition';
import '../../core/map/positionFilter';
import '../../core/notifications/localNotification';
import '../chat/draft';

interface DrawerEntry {
  label: string;
  icon: number;
  page: PageName;
}

/** Each entry opens a fresh screen as the only page, also when it is the one shown. */
export const drawerEntries: DrawerEntry[] = [
  { label: 'الرئيسية', icon: 0xf015, page: 'Home' },
  { label: 'الملف الشخصي', icon: 0xf406, page: 'Profile' },
  { label: 'المشاوير', icon: 0xf5de, page: 'Orders' },
  { label: 'المشاوير الخاصة', icon: 0xf5de, page: 'SpecialOrders' },
  { label: 'الخط الساخن', icon: 0xf095, page: 'HotLine' },
  { label: 'مساعدة', icon: 0xf4c4, page: 'Help' },
];

const LOGOUT_ICON = 0xf2f5;

/** Back to the splash screen, which finds nobody logged in once the store is empty. */
export function logout(): void {
  // Everything the login owned goes in one step (see Session.own for the list).
  Session.end().catch(() => {
    // The splash screen still opens; a part that cannot be forgotten is reported by nobody here.
  });
  void MagicRouter.navigateAndPopAll('Splash');
}

function DrawerButton({ label, icon, onPress }: { label: string; icon: number; onPress: () => void }): ReactElement {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.entry}>
      <Icon code={icon} size={20} color={colors.white} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

export function DrawerView(): ReactElement {
  return (
    <GradientBackground>
      <View style={styles.column} testID="drawer-view">
        <View style={styles.flex1} />
        <TodaysRoundPanel />
        {drawerEntries.map((e) => (
          <DrawerButton
            key={e.label}
            label={e.label}
            icon={e.icon}
            onPress={() => {
              void MagicRouter.navigateAndPopAll(e.page);
            }}
          />
        ))}
        <DrawerButton label="تسجيل خروج" icon={LOGOUT_ICON} onPress={logout} />
        <View style={styles.flex3} />
        <View style={styles.logo}>
          <Logo widthFraction={5} verticalMargin={10} />
        </View>
      </View>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, paddingTop: 20, paddingHorizontal: 20, paddingBottom: 0, alignItems: 'flex-start' },
  flex1: { flex: 1 },
  flex3: { flex: 3 },
  // Full width and a thumb tall, a thumb's gap from the next: entries are hit while driving.
  entry: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', minHeight: TOUCH_TARGET, marginVertical: 4, paddingHorizontal: 8 },
  label: { color: colors.white, fontSize: 15, lineHeight: lineHeightFor(15), fontFamily: fontFor(700), marginStart: 12 },
  logo: { alignSelf: 'center' },
});
