import { signMessage } from '../../../verbamo_search/coreBL/supplemental/core_crypto';
import { Settings } from '../../../verbamo_search/coreBL/supplemental/settings';

/** Request signatures: HMAC-SHA256 under one of four keys, picked by the timestamp. */
export class Hasher {
  static _getFormattedMessage(message: string, ts: number): string {
    return signMessage(Settings.requestHmacKeys, message, ts);
  }
}
