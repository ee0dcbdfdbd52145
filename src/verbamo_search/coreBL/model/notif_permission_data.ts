import { asRecord, type JsonRecord, readBool, readDouble, readString } from '../../../lib/json_read';

/** A required number, truncated to an integer. */
function readNumberAsInt(o: JsonRecord, key: string): number {
  return Math.trunc(readDouble(o, key));
}

/** The notification-permission counters kept in "notifPermission.json". */
export class NotifPermissionData {
  constructor(
    /** Active days since the last prompt: -1 when one is shown, +1 on each new day of play. */
    public dauCounts = 0,
    public nativePCount = 0,
    public nativePSToday = false,
    public lastOsVersionStr = '-1',
    public pnpStatus = -1,
    /** The player has refused for good. */
    public idale = false,
    /** The host's last don't-allow-once answer. */
    public ssrpr = false,
    /** Granted in answer to a prompt. */
    public nrgo = false,
    /** A prompt was shown by the re-surfacing rule (after the install day). */
    public npsad = false,
  ) {}

  /** Throws on a missing number or a value of the wrong type; a missing truth value reads as false. */
  static fromJson(json: unknown): NotifPermissionData {
    const o = asRecord(json, 'notifPermission');
    return new NotifPermissionData(
      readNumberAsInt(o, 'dauCounts'),
      readNumberAsInt(o, 'nativePCount'),
      readBool(o, 'nativePSToday', false),
      readString(o, 'lastOsVersionStr', '-1'),
      readNumberAsInt(o, 'pnpStatus'),
      readBool(o, 'idale', false),
      readBool(o, 'ssrpr', false),
      readBool(o, 'nrgo', false),
      readBool(o, 'npsad', false),
    );
  }

  toJson(): {
    dauCounts: number;
    nativePCount: number;
    nativePSToday: boolean;
    lastOsVersionStr: string;
    pnpStatus: number;
    idale: boolean;
    ssrpr: boolean;
    nrgo: boolean;
    npsad: boolean;
  } {
    return {
      dauCounts: this.dauCounts,
      nativePCount: this.nativePCount,
      nativePSToday: this.nativePSToday,
      lastOsVersionStr: this.lastOsVersionStr,
      pnpStatus: this.pnpStatus,
      idale: this.idale,
      ssrpr: this.ssrpr,
      nrgo: this.nrgo,
      npsad: this.npsad,
    };
  }
}
