// Writes the message chime (assets/sounds/message.wav), the sound of a push
// message that arrives while the app is open, on iOS and in the browser.
// Run: npx tsx scripts/make-sound.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chimeWav } from '../tools/wav.ts';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'sounds');
mkdirSync(out, { recursive: true });
const wav = chimeWav();
writeFileSync(join(out, 'message.wav'), wav);
console.log(`message.wav: ${wav.length} bytes`);
