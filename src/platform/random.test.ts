import { describe, expect, it } from 'vitest';
import { Random } from './random';

// The generated content and the replays depend on each seed's exact sequence: these figures were read
// off the generator as it was first written, with unsigned state words.
describe('Random', () => {
  it.each([
    [0, [3809008728, 1133695204, 53579671], 0.6732365123537652, 512, false, 80442020],
    [1, [2442144158, 3238099751, 3819917871], 0.49002045520362025, 983, true, 1447812499],
    [0xdeadbeef, [2306529437, 2576298207, 1250671110], 0.6284492538636669, 741, true, 489658936],
    [0xffffffff, [835879718, 1921286648, 2356205009], 0.43906753981213054, 245, false, 3653331950],
  ])('seed %d draws its fixed sequence', (seed, uints, double, int, bool, later) => {
    const r = new Random(seed);
    expect([r.nextUint32(), r.nextUint32(), r.nextUint32()]).toEqual(uints);
    expect(r.nextDouble()).toBe(double);
    expect(r.nextInt(1000)).toBe(int);
    expect(r.nextBool()).toBe(bool);
    let x = 0;
    for (let k = 0; k < 100_000; k++) x = r.nextUint32();
    expect(x).toBe(later);
  });
});
