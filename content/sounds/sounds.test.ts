import * as fs from 'node:fs';
import * as path from 'node:path';
import { describe, expect, it } from 'vitest';

const DIR = path.resolve(import.meta.dirname, '../../public/assets/sounds');
const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const RATES = [44100, 48000, 32000];

/** Walks MPEG-1 Layer III frames from the start; the number of frames, or the offset where the walk broke. */
function walkFrames(bytes: Uint8Array): { frames: number; brokeAt: number | null } {
  let at = 0;
  let frames = 0;
  while (at + 4 <= bytes.length) {
    const [b0, b1, b2] = [bytes[at], bytes[at + 1], bytes[at + 2]];
    const sync = b0 === 0xff && (b1 & 0xe0) === 0xe0;
    const mpeg1Layer3 = ((b1 >> 3) & 3) === 3 && ((b1 >> 1) & 3) === 1;
    const kbps = BITRATES[b2 >> 4];
    const rate = RATES[(b2 >> 2) & 3];
    if (!sync || !mpeg1Layer3 || !kbps || !rate) return { frames, brokeAt: at };
    at += Math.floor((144_000 * kbps) / rate) + ((b2 >> 1) & 1);
    frames++;
  }
  return { frames, brokeAt: at === bytes.length ? null : at };
}

describe('packaged sound cues', () => {
  const names = fs.readdirSync(DIR).filter((n) => n.endsWith('.mp3'));

  it('are there under the names the game reads', () => {
    expect(names).toEqual(expect.arrayContaining(['tap_v1.mp3', 'submit_correct_v1.mp3', 'puzzle_complete_v1.mp3']));
  });

  it.each(names)('%s is MP3 frames from its first byte to its last', (name) => {
    const bytes = new Uint8Array(fs.readFileSync(path.join(DIR, name)));
    expect(Buffer.from(bytes.subarray(0, 4)).toString('latin1')).not.toBe('RIFF');
    const walk = walkFrames(bytes);
    expect(walk.brokeAt).toBeNull();
    expect(walk.frames).toBeGreaterThan(1);
  });
});
