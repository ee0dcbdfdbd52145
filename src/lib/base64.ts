// Standard Base64 (RFC 4648, with padding). Decoding is strict: a wrong length,
// a character outside the alphabet or misplaced padding is a format error.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = 61; // '='
// Tables over char codes, not a map of strings: saves, the page's journal and the puzzles' texts run
// through these at start-up and during play.
const CODES = Uint8Array.from(ALPHABET, (c) => c.charCodeAt(0));
const VALUE = new Uint8Array(256).fill(64);
for (let i = 0; i < 64; i++) VALUE[CODES[i]] = i;
const ascii = new TextDecoder();

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

export function base64Encode(bytes: Uint8Array): string {
  const n = bytes.length;
  const out = new Uint8Array(Math.ceil(n / 3) * 4);
  for (let i = 0, o = 0; i < n; i += 3, o += 4) {
    // Past the end a typed array reads undefined, which shifts as 0.
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o] = CODES[v >> 18];
    out[o + 1] = CODES[(v >> 12) & 63];
    out[o + 2] = i + 1 < n ? CODES[(v >> 6) & 63] : PAD;
    out[o + 3] = i + 2 < n ? CODES[v & 63] : PAD;
  }
  return ascii.decode(out);
}

export function base64Decode(text: string): Uint8Array {
  const len = text.length;
  if (len % 4 !== 0) throw new FormatError(`Invalid Base64 length ${len}`);
  const pad = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((len / 4) * 3 - pad);
  let v = 0;
  let o = 0;
  for (let i = 0; i < len; i++) {
    const c = text.charCodeAt(i);
    let x = c < 256 ? VALUE[c] : 64;
    if (x > 63) {
      if (c !== PAD || i < len - pad) throw new FormatError(`Invalid Base64 character at ${i}`);
      x = 0;
    }
    v = (v << 6) | x;
    if ((i & 3) === 3) {
      // The padded group's last bytes fall past the end, where a typed array takes no write.
      out[o++] = v >> 16;
      out[o++] = (v >> 8) & 255;
      out[o++] = v & 255;
    }
  }
  return out;
}
