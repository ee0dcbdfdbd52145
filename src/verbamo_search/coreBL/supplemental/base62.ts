const DIGITS = '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** Base-62 encoding of non-negative integers (encoding only). */
export class Base62 {
  static _toBase(value: number): string {
    if (!Number.isSafeInteger(value) || value < 0) throw new RangeError(`Base62: not a non-negative integer: ${value}`);
    let text = DIGITS[value % 62];
    let q = Math.floor(value / 62);
    while (q !== 0) {
      text = DIGITS[q % 62] + text;
      q = Math.floor(q / 62);
    }
    return text;
  }
}
