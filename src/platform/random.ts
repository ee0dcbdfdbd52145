// Seedable randomness (xoshiro128**): the game draws from here so tests can replay a run.

export class Random {
  private s0 = 0;
  private s1 = 0;
  private s2 = 0;
  private s3 = 0;

  constructor(seed?: number) {
    this.seed(seed ?? Math.floor(Math.random() * 0x100000000));
  }

  seed(seed: number): void {
    // splitmix32 spreads one seed over the four words of state.
    let x = seed >>> 0;
    const next = () => {
      x = (x + 0x9e3779b9) >>> 0;
      let z = x;
      z = Math.imul(z ^ (z >>> 16), 0x85ebca6b) >>> 0;
      z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35) >>> 0;
      return (z ^ (z >>> 16)) >>> 0;
    };
    this.s0 = next();
    this.s1 = next();
    this.s2 = next();
    this.s3 = next();
  }

  /** 32 random bits as an unsigned integer. */
  nextUint32(): number {
    const r = Math.imul(rotl(Math.imul(this.s1, 5), 7), 9) >>> 0;
    const t = this.s1 << 9;
    this.s2 ^= this.s0;
    this.s3 ^= this.s1;
    this.s1 ^= this.s2;
    this.s0 ^= this.s3;
    this.s2 ^= t;
    this.s3 = rotl(this.s3, 11);
    return r;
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

function rotl(x: number, k: number): number {
  return ((x << k) | (x >>> (32 - k))) >>> 0;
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
