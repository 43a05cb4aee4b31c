import React, { type ReactElement } from 'react';
import { View } from 'react-native';

// Phones draw the map natively; the yardstick carries no map library there.
export default function Map(): ReactElement {
  return <View style={{ flex: 1 }} />;
}
