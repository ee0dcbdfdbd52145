// Seedable randomness (xoshiro128**): the game draws from here so tests can replay a run.

export class Random {
  // The state words are kept as signed 32-bit integers: unsigned ones above 2^31 would be stored as
  // boxed doubles, and the content tool draws hundreds of millions of numbers.
  private s0 = 0;
  private s1 = 0;
  private s2 = 0;
  private s3 = 0;

  constructor(seed?: number) {
    this.seed(seed ?? Math.floor(Math.random() * 0x100000000));
  }

  seed(seed: number): void {
    // splitmix32 spreads one seed over the four words of state.
    let x = seed | 0;
    const next = () => {
      x = (x + 0x9e3779b9) | 0;
      let z = x;
      z = Math.imul(z ^ (z >>> 16), 0x85ebca6b);
      z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35);
      return z ^ (z >>> 16);
    };
    this.s0 = next();
    this.s1 = next();
    this.s2 = next();
    this.s3 = next();
  }

  /** 32 random bits as an unsigned integer. */
  nextUint32(): number {
    const s1 = this.s1;
    const m = Math.imul(s1, 5);
    const r = Math.imul((m << 7) | (m >>> 25), 9);
    const s2 = this.s2 ^ this.s0;
    const s3 = this.s3 ^ s1;
    this.s1 = s1 ^ s2;
    this.s0 ^= s3;
    this.s2 = s2 ^ (s1 << 9);
    this.s3 = (s3 << 11) | (s3 >>> 21);
    return r >>> 0;
  }

  /** A double in [0, 1). */
  nextDouble(): number {
    return (this.nextUint32() * 0x200000 + (this.nextUint32() >>> 11)) / 2 ** 53;
  }

  /** An integer in [0, max); max must be a positive integer. */
  nextInt(max: number): number {
    if (!Number.isInteger(max) || max <= 0) throw new RangeError(`max must be positive and an integer: ${max}`);
    return Math.floor(this.nextDouble() * max);
  }

  nextBool(): boolean {
    return (this.nextUint32() & 1) === 1;
  }
}

let shared = new Random();

/** The process's shared generator. */
export function random(): Random {
  return shared;
}

/** Tests: make the shared generator reproducible. */
export function seedRandom(seed: number): void {
  shared = new Random(seed);
}
