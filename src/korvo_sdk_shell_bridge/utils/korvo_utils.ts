import { clock } from '../../platform/clock';

export class KorvoUtils {
  /** The device clock in epoch milliseconds. */
  static getCurrentTimestampMs(): number {
    return clock.nowMs();
  }
}
