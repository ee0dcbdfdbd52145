import type { Random } from './random';

// For the loaders' fuzz tests: damage of the kinds a storage medium or an
// interrupted write leaves, drawn from a seed so that every failing case replays.

const INTERESTING = [0x00, 0xff, 0x7f, 0x80, 0x22, 0x7b, 0x7d, 0x5b, 0x5d, 0x2c, 0x3a, 0x30, 0x39, 0x2d, 0x0a];

/** One to four damages of bytes: bit flips, overwritten, lost, doubled or inserted runs, a cut end. */
export function mutate(bytes: Uint8Array, random: Random): Uint8Array {
  let b: number[] = [...bytes];
  const n = 1 + random.nextInt(4);
  const at = () => random.nextInt(Math.max(1, b.length));
  for (let k = 0; k < n; k++) {
    switch (random.nextInt(8)) {
      case 0:
        if (b.length > 0) {
          const i = at();
          b[i] ^= 1 << random.nextInt(8);
        }
        break;
      case 1:
        if (b.length > 0) b[at()] = random.nextInt(256);
        break;
      case 2:
        if (b.length > 0) b[at()] = INTERESTING[random.nextInt(INTERESTING.length)];
        break;
      case 3: {
        const i = at();
        b.splice(i, 1 + random.nextInt(16));
        break;
      }
      case 4: {
        const i = at();
        const run = b.slice(i, i + 1 + random.nextInt(16));
        b.splice(random.nextInt(b.length + 1), 0, ...run);
        break;
      }
      case 5: {
        const run = Array.from({ length: 1 + random.nextInt(8) }, () => random.nextInt(256));
        b.splice(random.nextInt(b.length + 1), 0, ...run);
        break;
      }
      case 6:
        b = b.slice(0, random.nextInt(b.length + 1));
        break;
      default:
        if (b.length > 1) {
          const i = at();
          const j = at();
          [b[i], b[j]] = [b[j], b[i]];
        }
    }
  }
  return Uint8Array.from(b);
}
