import React, { type ReactElement } from 'react';
import { Text } from 'react-native';

/** Placeholder until the order details land. */
export function OrderDetailsView({ requestId }: { requestId: string }): ReactElement {
  return <Text>{requestId}</Text>;
}
