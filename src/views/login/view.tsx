import React, { type ReactElement } from 'react';
import { Text } from 'react-native';

/** Placeholder until the login screen lands. */
export function LoginView(): ReactElement {
  return <Text>دخول</Text>;
}
