/**
 * Browsers have no system notification sound: a short two-tone chime is made
 * here as an 8 kHz, 8-bit mono WAV, so no sound file has to ship.
 */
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

let _uri: string | undefined;

function chimeUri(): string {
  if (!_uri) {
    let bin = '';
    for (const b of chimeWav()) bin += String.fromCharCode(b);
    _uri = 'data:audio/wav;base64,' + btoa(bin);
  }
  return _uri;
}

/** Plays the chime once; a browser that blocks autoplay simply stays silent. */
export function playNotificationSound(): void {
  try {
    if (typeof Audio !== 'function') return;
    const audio = new Audio(chimeUri());
    const played = audio.play() as Promise<void> | undefined;
    played?.catch(() => undefined);
  } catch {
    // No sound here: the dialog matters more.
  }
}
