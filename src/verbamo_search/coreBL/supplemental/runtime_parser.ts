import { BLRuntime } from './bl_runtime';

const DEFAULT_DISTRIBUTION = '3_7_10_10_20';

/** Readers of runtime values whose text holds several ":"-separated fields. */
export class RuntimeParser {
  /** The milestone distribution: the first field of "country_complete". */
  static getValueForVariant(): string {
    const v = BLRuntime.getRawRuntime('country_complete') ?? `${DEFAULT_DISTRIBUTION}:${DEFAULT_DISTRIBUTION}`;
    const first = v.split(':')[0];
    return first === undefined || first === '' ? DEFAULT_DISTRIBUTION : first;
  }
}
