import React, { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useNativeDriver } from '../../platform/nativeDriver';
import { GradientBackground, Logo } from '../../widgets/logo';

const RISE_FROM = 1000;
const RISE_MS = 2000;

/**
 * The splash as drawn: the logo rising onto the background, as far along as
 * `began` (a `Date.now()`) makes it, so a splash taken over mid-rise goes on
 * from where it was. Knows nothing of the navigator: a browser draws it first.
 */
export function SplashPicture({ began }: { began: number }): ReactElement {
  const [offset] = useState(() => new Animated.Value(RISE_FROM * Math.max(0, 1 - (Date.now() - began) / RISE_MS)));
  useEffect(() => {
    const left = Math.max(0, RISE_MS - (Date.now() - began));
    const rise = Animated.timing(offset, { toValue: 0, duration: left, easing: Easing.linear, useNativeDriver });
    rise.start();
    return () => rise.stop();
  }, [offset, began]);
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
