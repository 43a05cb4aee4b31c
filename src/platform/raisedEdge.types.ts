import type { ViewStyle } from 'react-native';

/** What sets a white card or value box apart from the near-white page behind it. */
export type RaisedEdge = Pick<ViewStyle, 'elevation' | 'boxShadow' | 'borderWidth' | 'borderColor'>;
