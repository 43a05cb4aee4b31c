import React, { type ReactElement } from 'react';
import { View } from 'react-native';

/** Placeholder until the drawer lands. */
export function DrawerView(): ReactElement {
  return <View />;
}
