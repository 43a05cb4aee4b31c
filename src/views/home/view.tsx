import React, { type ReactElement } from 'react';
import { Text } from 'react-native';

/** Placeholder until the home screen lands. */
export function HomeView(): ReactElement {
  return <Text>الطلبات القريبة</Text>;
}
