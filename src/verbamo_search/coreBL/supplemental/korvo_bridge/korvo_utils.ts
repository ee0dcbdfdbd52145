import { clock } from '../../../../platform/clock';
import { KorvoLogger } from './korvo_logger';
import { NativeResponse } from './native_response';

const HOUR_MS = 3_600_000;

/** Local midnight of the day that holds t (milliseconds). */
function localMidnight(tMs: number): number {
  const d = new Date(tMs);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

export class KorvoUtils {
  static decodeNativeResponse(text: string): NativeResponse {
    return NativeResponse.fromString(text);
  }

  /** The device clock in epoch milliseconds. */
  static getCurrentTimestampMs(): number {
    return Math.trunc(clock.nowMs());
  }

  /** Whole seconds since the epoch. */
  static getCurrentTimestamp(): number {
    return Math.trunc(KorvoUtils.getCurrentTimestampMs() / 1000);
  }

  /** Seconds from ts (seconds) to now, now taken to the nearest second. */
  static timeSinceInSeconds(ts: number): number {
    return Math.round(KorvoUtils.getCurrentTimestampMs() / 1000) - ts;
  }

  /**
   * Calendar days from the install day to today in local time; 0 when the install time is 0.
   * Counted between the two midnights, so a daylight-saving day still counts as one.
   */
  static getDForUserBasedOnInstalledDate(installTimeStamp: number): number {
    if (installTimeStamp === 0) {
      KorvoLogger.debug('korvo :: getDForUserBasedOnInstalledDate is 0');
      return 0;
    }
    const hours = Math.trunc(
      (localMidnight(KorvoUtils.getCurrentTimestampMs()) - localMidnight(installTimeStamp * 1000)) / HOUR_MS,
    );
    const d = Math.round(hours / 24);
    KorvoLogger.debug(`korvo :: getDForUserBasedOnInstalledDate is ${d}`);
    return d;
  }
}
