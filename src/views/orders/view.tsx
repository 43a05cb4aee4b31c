import React, { type ReactElement } from 'react';
import { Text } from 'react-native';

/** Placeholder until the order lists land. */
export function OrdersView(): ReactElement {
  return <Text>الطلبات</Text>;
}
