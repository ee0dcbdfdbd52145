import { hashes } from './hashes_ready';
import { Settings } from './settings';

/** Request signatures: HMAC-SHA256 under one of four keys, picked by the timestamp. */
export class Hasher {
  /** Needs the hashing code loaded (hashes_ready). */
  static _getFormattedMessage(message: string, ts: number): string {
    return hashes().signMessage(Settings.requestHmacKeys, message, ts);
  }
}
