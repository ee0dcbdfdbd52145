import { isRecord } from '../../../../lib/json_read';

const KEYS = ['cc', 'su', 'fa', 'law'] as const;

/** What the host passes the privacy screen: country, two texts of its own, and the privacy law. */
export class Privacy {
  constructor(
    readonly cc = '',
    readonly su = '',
    readonly fa = '',
    readonly law = '',
  ) {}

  /** Absent or null keys read as ""; anything but an object fails. */
  static fromJson(json: unknown): Privacy {
    if (!isRecord(json)) throw new TypeError('privacy: expected an object');
    const [cc, su, fa, law] = KEYS.map((k) => {
      const v = json[k];
      return v === undefined || v === null ? '' : String(v);
    });
    return new Privacy(cc, su, fa, law);
  }

  toJson(): Record<(typeof KEYS)[number], string> {
    return { cc: this.cc, su: this.su, fa: this.fa, law: this.law };
  }
}
