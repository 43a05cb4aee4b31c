import React, { type ReactElement } from 'react';
import { Text, View } from 'react-native';

/** Placeholder until the splash screen lands. */
export function SplashView(): ReactElement {
  return (
    <View>
      <Text>...</Text>
    </View>
  );
}
