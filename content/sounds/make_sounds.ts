// Synthesises the game's short sound cues and encodes them as MP3 (mono, 64 kbit/s) under
// the names the game reads.
// Run: npx tsx content/sounds/make_sounds.ts
import * as fs from 'node:fs';
import * as path from 'node:path';
import { Mp3Encoder } from '@breezystack/lamejs';

const OUT = path.resolve(import.meta.dirname, '../../public/assets/sounds');
// 44.1 kHz keeps the encoder's lead-in short (about 25 ms), which matters for tap sounds.
const RATE = 44100;
const KBPS = 64;

/** One tone: frequency sweeping from f0 to f1 over its length, with an attack-decay envelope. */
interface Tone {
  at: number; // seconds
  len: number;
  f0: number;
  f1?: number;
  wave?: 'sine' | 'square' | 'triangle' | 'noise';
  gain?: number;
}

// A fixed seed keeps the noise, and so the files, the same on every run.
let seed = 0x2545f491;
function noise(): number {
  seed ^= seed << 13;
  seed ^= seed >>> 17;
  seed ^= seed << 5;
  return ((seed >>> 0) / 0xffffffff) * 2 - 1;
}

function render(tones: Tone[]): Int16Array {
  const total = Math.max(...tones.map((t) => t.at + t.len)) + 0.02;
  const out = new Float32Array(Math.ceil(total * RATE));
  for (const t of tones) {
    const n = Math.floor(t.len * RATE);
    const start = Math.floor(t.at * RATE);
    let phase = 0;
    for (let i = 0; i < n; i++) {
      const k = i / n;
      const f = t.f0 + ((t.f1 ?? t.f0) - t.f0) * k;
      phase += (2 * Math.PI * f) / RATE;
      const attack = Math.min(1, i / (0.004 * RATE));
      const env = attack * (1 - k) ** 2;
      const s = Math.sin(phase);
      const v =
        t.wave === 'square'
          ? Math.sign(s) * 0.6
          : t.wave === 'triangle'
            ? (2 / Math.PI) * Math.asin(s)
            : t.wave === 'noise'
              ? noise()
              : s;
      out[start + i] += v * env * (t.gain ?? 0.7);
    }
  }
  const pcm = new Int16Array(out.length);
  for (let i = 0; i < out.length; i++) pcm[i] = Math.round(Math.max(-1, Math.min(1, out[i])) * 32767);
  return pcm;
}

function mp3(pcm: Int16Array): Buffer {
  const enc = new Mp3Encoder(1, RATE, KBPS);
  const parts: Buffer[] = [];
  // The encoder answers signed bytes; the file is their raw octets.
  const keep = (b: ArrayBufferView) => parts.push(Buffer.from(b.buffer, b.byteOffset, b.byteLength));
  // Whole frames of 1152 samples each.
  for (let i = 0; i < pcm.length; i += 1152) keep(enc.encodeBuffer(pcm.subarray(i, i + 1152)));
  keep(enc.flush());
  return Buffer.concat(parts);
}

const arpeggio = (notes: number[], step: number, len: number, wave: Tone['wave'] = 'triangle'): Tone[] =>
  notes.map((f, i) => ({ at: i * step, len, f0: f, wave }));

const SOUNDS: Record<string, Tone[]> = {
  'tap_v1.mp3': [{ at: 0, len: 0.05, f0: 1400, f1: 900 }],
  'pop_up_open_v1.mp3': [{ at: 0, len: 0.16, f0: 420, f1: 880, wave: 'triangle' }],
  'player_placement_v1.mp3': [{ at: 0, len: 0.08, f0: 660, f1: 520, wave: 'triangle' }],
  'bot_placement_v1.mp3': [{ at: 0, len: 0.08, f0: 440, f1: 360, wave: 'triangle' }],
  'submit_correct_v1.mp3': arpeggio([660, 880], 0.08, 0.16),
  'submit_wrong_v1.mp3': [
    { at: 0, len: 0.14, f0: 220, f1: 180, wave: 'square', gain: 0.35 },
    { at: 0.13, len: 0.18, f0: 180, f1: 140, wave: 'square', gain: 0.35 },
  ],
  'word_correct_v1.mp3': arpeggio([523, 659, 784], 0.07, 0.18),
  'swap_v1.mp3': [{ at: 0, len: 0.18, f0: 300, f1: 900, wave: 'noise', gain: 0.25 }],
  'emptyhand_v1.mp3': arpeggio([523, 659, 784, 1047], 0.06, 0.2),
  'shine_v1.mp3': arpeggio([1568, 2093, 2637], 0.05, 0.25, 'sine'),
  'emoji_v1.mp3': [{ at: 0, len: 0.14, f0: 500, f1: 1200, wave: 'sine' }],
  'puzzle_complete_v1.mp3': arpeggio([523, 659, 784, 1047, 1319], 0.09, 0.35),
  'LetterTileTapSound.mp3': [{ at: 0, len: 0.05, f0: 1000, f1: 800 }],
  'Valid_Guess_Not_End.mp3': arpeggio([587, 784], 0.07, 0.14),
  'InvalidGuess.mp3': [{ at: 0, len: 0.25, f0: 200, f1: 150, wave: 'square', gain: 0.35 }],
  'CorrectAnswer.mp3': arpeggio([523, 784, 1047], 0.08, 0.22),
  'RevealLetterHint.mp3': [{ at: 0, len: 0.22, f0: 700, f1: 1400, wave: 'sine' }],
  'EliminateLettersHint.mp3': [{ at: 0, len: 0.22, f0: 1200, f1: 500, wave: 'noise', gain: 0.2 }],
};

fs.mkdirSync(OUT, { recursive: true });
for (const [name, tones] of Object.entries(SOUNDS)) {
  const bytes = mp3(render(tones));
  fs.writeFileSync(path.join(OUT, name), bytes);
  console.log(`${name} ${bytes.length} bytes`);
}

// The letter hunt's sounds, served from its folder of the web host.
const LETTER_HUNT_OUT = path.resolve(import.meta.dirname, '../../public/bl_core_web/letterhunt/prod/sounds');
const LETTER_HUNT_SOUNDS: Record<string, Tone[]> = {
  'build_appear.mp3': arpeggio([392, 523, 659], 0.06, 0.18, 'sine'),
  'object_reveal.mp3': [
    { at: 0, len: 0.12, f0: 300, f1: 120, wave: 'noise', gain: 0.3 },
    ...arpeggio([784, 1047, 1319], 0.05, 0.2, 'sine'),
  ],
  'stage_complete_unlock.mp3': arpeggio([659, 988], 0.08, 0.2),
  'stage_complete.mp3': arpeggio([523, 659, 784, 1047], 0.1, 0.3),
  'new_stage.mp3': [{ at: 0, len: 0.3, f0: 440, f1: 880, wave: 'triangle' }],
  'reward_collect.mp3': arpeggio([1047, 1319, 1568, 2093], 0.05, 0.22, 'sine'),
  'user_collected_letters.mp3': [{ at: 0, len: 0.1, f0: 880, f1: 1320, wave: 'sine' }],
};
fs.mkdirSync(LETTER_HUNT_OUT, { recursive: true });
for (const [name, tones] of Object.entries(LETTER_HUNT_SOUNDS)) {
  const bytes = mp3(render(tones));
  fs.writeFileSync(path.join(LETTER_HUNT_OUT, name), bytes);
  console.log(`${name} ${bytes.length} bytes`);
}
