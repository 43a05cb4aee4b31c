import React, { type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';

// The native map module cannot load under Jest; these stand-ins render their
// props as plain views so screens can be tested for what they put on the map.
type Props = { children?: ReactNode; testID?: string } & Record<string, unknown>;

function MapView(props: Props): ReactElement {
  return <View testID={props.testID ?? 'map-view'}>{props.children}</View>;
}
export function Marker(props: Props): ReactElement {
  return <View testID={`marker-${String(props.identifier ?? '')}`} />;
}
export function Polyline(props: Props): ReactElement {
  return <View testID="polyline" />;
}
export const PROVIDER_GOOGLE = 'google';
export default MapView;
