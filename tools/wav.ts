// The message chime: a short two-tone sound made in code (8 kHz, 8-bit mono
// WAV), so the app ships a sound of its own without any sound tool or licence.
// scripts/make-sound.mjs writes it to assets/sounds/message.wav.
const RATE = 8000;

function chimeSamples(): Uint8Array {
  const tones = [
    { hz: 880, seconds: 0.12 },
    { hz: 1320, seconds: 0.18 },
  ];
  const total = tones.reduce((n, t) => n + Math.round(t.seconds * RATE), 0);
  const out = new Uint8Array(total);
  let i = 0;
  for (const t of tones) {
    const n = Math.round(t.seconds * RATE);
    for (let k = 0; k < n; k++) {
      const fade = 1 - k / n;
      out[i++] = 128 + Math.round(90 * fade * Math.sin((2 * Math.PI * t.hz * k) / RATE));
    }
  }
  return out;
}

/** A complete WAV file (RIFF header and 8-bit PCM data). */
export function chimeWav(): Uint8Array {
  const data = chimeSamples();
  const bytes = new Uint8Array(44 + data.length);
  const view = new DataView(bytes.buffer);
  const ascii = (at: number, s: string) => {
    for (let k = 0; k < s.length; k++) bytes[at + k] = s.charCodeAt(k);
  };
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + data.length, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, RATE, true);
  view.setUint32(28, RATE, true); // byte rate: one byte per sample
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  ascii(36, 'data');
  view.setUint32(40, data.length, true);
  bytes.set(data, 44);
  return bytes;
}
