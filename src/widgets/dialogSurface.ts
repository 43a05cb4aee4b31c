import { StyleSheet } from 'react-native';

import { colors, fontFor, lineHeightFor } from '../constants';

/**
 * The one look of every dialog: an opaque white card, so what the captain reads
 * on it has a known background (a see-through card takes the colour of the
 * screen under it), and the same title everywhere.
 */
export const dialogSurface = StyleSheet.create({
  card: {
    width: 320,
    maxWidth: '100%',
    borderRadius: 14,
    backgroundColor: colors.white,
    paddingTop: 18,
    paddingBottom: 12,
    paddingHorizontal: 16,
    overflow: 'hidden',
  },
  title: { fontSize: 17, lineHeight: lineHeightFor(17), fontFamily: fontFor(700), color: colors.black87, textAlign: 'center' },
  text: { fontSize: 15, lineHeight: lineHeightFor(15), fontFamily: fontFor(400), color: colors.black87, textAlign: 'center' },
  /** Side-by-side dialog buttons, a thumb's gap apart, each taking half. */
  buttons: { flexDirection: 'row', gap: 12, marginTop: 10 },
});
