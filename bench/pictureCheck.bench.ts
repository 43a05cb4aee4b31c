/*
 * Compares judging a 50 MB picture from its first bytes with judging it after reading the whole
 * file. Both sides take the same file-backed blob and pass their bytes through the same size
 * reader and refusal check, so the difference lies in how much is read. The run counts only if
 * every verdict, warm-up included, is an acceptance.
 */
import { mkdtempSync, openAsBlob, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { HEADER_BYTES, refusalOf, sizeFromHeader } from '../src/core/imageChecker';
import { pictures } from '../src/platform/pictures.web';
import type { PictureFile } from '../src/platform/pictures.types';
import { alternate, fmt, report } from './lib/measure';

const MB = 1024 * 1024;

/** A 50 MB JPEG of 8000 × 6000 as far as any reader can tell: its header, then the rest of the file. */
function bigPicture(file: string): void {
  // Sizes are split into two bytes, high one first, with height before width: 6000 becomes 23 and
  // 112 (23 × 256 + 112), 8000 becomes 31 and 64.
  const header = Uint8Array.from([
    0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0,
    0xff, 0xc0, 0, 17, 8, 6000 >> 8, 6000 & 255, 8000 >> 8, 8000 & 255, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1,
  ]);
  // Everything after the header stays zero; only the length matters to the whole-file side.
  const bytes = new Uint8Array(50 * MB);
  bytes.set(header);
  writeFileSync(file, bytes);
}

async function main(): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), 'picture-check-'));
  const file = path.join(dir, 'big.jpg');
  bigPicture(file);
  try {
    // A Blob backed by the file, as the browser's file input hands one over: slicing it reads only the slice.
    const picture: PictureFile = { uri: 'file://' + file, path: file, blob: await openAsBlob(file) };
    const read = { header: 0, whole: 0 };
    const verdicts = new Set<string>();
    const f = await alternate(
      {
        header: async (l) => {
          const bytes = await pictures.readHeader(picture, HEADER_BYTES);
          read.header = bytes.length;
          // Judged before the lap closes, so the time covers reading and deciding together.
          verdicts.add(refusalOf(picture.path, sizeFromHeader(bytes)) ?? 'accepted');
          l.lap('header');
        },
        whole: async (l) => {
          const bytes = new Uint8Array(await picture.blob!.arrayBuffer());
          read.whole = bytes.length;
          verdicts.add(refusalOf(picture.path, sizeFromHeader(bytes)) ?? 'accepted');
          l.lap('whole');
        },
      },
      { rounds: 21, warmUpRounds: 3, warmUpMs: 0 },
    );
    // A refusal on either side stops the report, as the times would then compare different
    // outcomes.
    if (verdicts.size !== 1 || !verdicts.has('accepted')) throw new Error(`picture-check: verdicts ${[...verdicts].join(' / ')}`);
    report(
      'picture-check',
      `50 MB 8000 × 6000 picture judged from its header ${fmt(f.header!.total)} (${read.header / 1024} kB read); ` +
        `from the whole file ${fmt(f.whole!.total)} (${read.whole / MB} MB read);`,
      f.whole!.total / f.header!.total,
    );
  } finally {
    // Removes the 50 MB file even when a check above has thrown.
    rmSync(dir, { recursive: true, force: true });
  }
}

void main().then(() => process.exit(0));
