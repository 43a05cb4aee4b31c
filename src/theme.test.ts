import { contrastRatio, hexRgb, type Rgb } from '../tools/contrast';
import { colors, theme } from './constants';
import { dialogSurface } from './widgets/dialogSurface';

/** A colour as it lands on an opaque background: rgba is blended over it. */
function over(colour: string, background: Rgb): Rgb {
  const rgba = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/.exec(colour);
  if (!rgba) return hexRgb(colour);
  const alpha = Number(rgba[4]);
  return [1, 2, 3].map((i) => Math.round(Number(rgba[i]) * alpha + background[i - 1]! * (1 - alpha))) as unknown as Rgb;
}

const WHITE = hexRgb(colors.white);
const CHAT_PAGE = hexRgb('#E9EDF2');
const DISABLED_FILL = hexRgb('#E0E0E0');

// Every text colour of the theme on what is really behind it. Large is 24 px and up.
const pairs: [name: string, text: string, background: Rgb, large?: boolean][] = [
  ['white on a main button, title bar, green toast', colors.white, hexRgb(colors.accent)],
  ['white on a finish or cancel button, failure toast', colors.white, hexRgb(colors.red)],
  ['white on an information toast, snack bar, own chat bubble', colors.white, hexRgb(colors.primary)],
  ['blue card and row text on white', colors.primary, WHITE],
  ['blue text on the chat page', colors.primary, CHAT_PAGE],
  ['green headings and outlined labels on white', colors.accent, WHITE],
  ['red field errors and outlined labels on white', colors.red, WHITE],
  ['body text on white', colors.black87, WHITE],
  ['secondary text on white', colors.black54, WHITE],
  ['secondary text, hints', colors.black60, WHITE],
  ['disabled button label', colors.black60, DISABLED_FILL],
  ['dialog title', String(dialogSurface.title.color), over(String(dialogSurface.card.backgroundColor), WHITE)],
  ['heading on the canvas', String(theme.textTheme.headline6.color), over(colors.canvas, WHITE)],
];

describe('the palette in daylight', () => {
  // Every row spelt out: a row shorter than the callback's parameters would make Jest wait for `done`.
  it.each(pairs.map(([name, text, background, large = false]) => ({ name, text, background, large })))(
    '$name reads at 4.5:1 (3:1 when large)',
    ({ text, background, large }) => {
    const ratio = contrastRatio(over(text, background), background);
    expect(ratio).toBeGreaterThanOrEqual(large ? 3 : 4.5);
    },
  );

  it('keeps failures, successes and information apart', () => {
    expect(new Set([colors.red, colors.accent, colors.primary]).size).toBe(3);
  });
});
