import { Util } from './util';

// The platform's two-number minimum: NaN wins, -0.0 is below 0.0, the first of equals is kept.
function platformMin(a: number, b: number): number {
  if (Number.isNaN(a)) return a;
  if (Number.isNaN(b)) return b;
  if (a < b) return a;
  if (b < a) return b;
  if (a === 0 && Object.is(b, -0)) return b;
  return a;
}

/** List helpers of the later screens; randomness comes from Util's generator. */
export class UtilLists {
  static shuffleArray<T>(list: T[]): T[] {
    for (let i = list.length - 1; i >= 1; i--) {
      const j = Util.rng.nextInt(i + 1);
      const t = list[i];
      list[i] = list[j];
      list[j] = t;
    }
    return list;
  }

  static getRandomElementFromList<T>(list: readonly T[]): T {
    if (list.length === 0) throw new RangeError('List cannot be empty');
    return list[Util.rng.nextInt(list.length)];
  }

  static minOfAllElements(list: readonly number[]): number {
    if (list.length === 0) throw new RangeError('No element');
    return list.reduce(platformMin);
  }
}
