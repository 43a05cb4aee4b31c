// Writes the web build's fonts under assets/fonts/ as WOFF2, cut down from the
// packages' own font files to what the app shows: Tajawal's Arabic and Latin
// letters, and the Font Awesome glyphs whose code points the sources name
// (0xF... literals). Phones keep the packages' complete TTF files.
// Run it again after adding an icon (a test checks that every icon is kept).
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import subsetFont from 'subset-font';

const root = new URL('..', import.meta.url).pathname;
const require = createRequire(import.meta.url);
const out = join(root, 'assets', 'fonts');

function range(from, to) {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

// Arabic with its supplement and presentation forms, Basic Latin and Latin-1,
// general punctuation (joiners, marks, dashes, quotes) and the currency signs.
const TEXT = String.fromCodePoint(
  ...range(0x20, 0x7e),
  ...range(0xa0, 0xff),
  ...range(0x600, 0x6ff),
  ...range(0x750, 0x77f),
  ...range(0x2000, 0x206f),
  ...range(0x20a0, 0x20c0),
  ...range(0xfb50, 0xfdff),
  ...range(0xfe70, 0xfeff),
);

function sources(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return sources(p);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [p] : [];
  });
}

/** The Font Awesome code points the app's sources name. */
export function iconCodePoints() {
  const found = new Set();
  for (const file of sources(join(root, 'src'))) {
    for (const m of readFileSync(file, 'utf8').matchAll(/\b0x[fF][0-9a-fA-F]{3}\b/g)) found.add(Number(m[0]));
  }
  return [...found].sort((a, b) => a - b);
}

const tajawal = ['400Regular', '500Medium', '700Bold', '900Black'];
const awesome = ['Solid', 'Regular', 'Brands'];

async function main() {
  const icons = iconCodePoints();
  const jobs = [
    ...tajawal.map((w) => [`Tajawal_${w}`, require.resolve(`@expo-google-fonts/tajawal/${w}/Tajawal_${w}.ttf`), TEXT]),
    ...awesome.map((f) => [
      `FontAwesome5_${f}`,
      require.resolve(`@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_${f}.ttf`),
      String.fromCodePoint(...icons),
    ]),
  ];
  for (const [name, file, text] of jobs) {
    const source = readFileSync(file);
    // The cut keeps only the font's names by default; the Open Font License
    // asks that its text (13) and address (14) travel with every copy.
    const subset = await subsetFont(source, text, { targetFormat: 'woff2', preserveNameIds: [13, 14] });
    writeFileSync(join(out, `${name}.woff2`), subset);
    console.log(`${name}: ${source.length} -> ${subset.length} bytes`);
  }
  writeFileSync(join(out, 'icons.json'), JSON.stringify(icons.map((c) => `0x${c.toString(16)}`)) + '\n');
}

await main();
