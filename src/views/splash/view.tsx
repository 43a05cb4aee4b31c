import React, { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { loggedUser } from '../../constants';
import type { PageName } from '../../core/pages';
import { MagicRouter } from '../../core/router';
import { useNativeDriver } from '../../platform/nativeDriver';
import { GradientBackground, Logo } from '../../widgets/logo';

const RISE_FROM = 1000;
const RISE_MS = 2000;
const STAY_MS = 3000;

/** Where the app goes after the splash: only the stored login decides. */
export function destination(): PageName {
  return loggedUser.isLogged ? 'Home' : 'Login';
}

export function SplashView(): ReactElement {
  const [offset] = useState(() => new Animated.Value(RISE_FROM));
  useEffect(() => {
    const rise = Animated.timing(offset, { toValue: 0, duration: RISE_MS, easing: Easing.linear, useNativeDriver });
    rise.start();
    const timer = setTimeout(() => {
      void MagicRouter.navigateAndPopAll(destination());
    }, STAY_MS);
    return () => {
      clearTimeout(timer);
      rise.stop();
    };
  }, [offset]);
  return (
    <View style={styles.page} testID="splash">
      <GradientBackground style={styles.center}>
        <Animated.View style={{ transform: [{ translateY: offset }] }}>
          <Logo widthFraction={3} verticalMargin={0} />
        </Animated.View>
      </GradientBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
