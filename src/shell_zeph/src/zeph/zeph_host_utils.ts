import { clock } from '../../../platform/clock';
import { ZephSettings } from '../supplemental/settings';
import { debugPrint } from './debug_print';
import { ZephChannelProvider } from './platforms/zeph_channel_provider';

// What the SDK's start-up needs of its helpers: tracking, the online state, tolerant numbers.
// The rest of `ZephUtils` serves the features, which load later; it answers these too.

/** A failed address lookup for want of a network. */
export class SocketException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketException';
  }
}

export interface ResolvedAddress {
  rawAddress: Uint8Array;
}

export type HostLookup = (host: string) => Promise<ResolvedAddress[]>;

// In the page the browser knows whether it is online; elsewhere nothing is known.
const defaultLookup: HostLookup = async () => {
  const nav = (globalThis as { navigator?: { onLine?: boolean } }).navigator;
  if (typeof nav?.onLine !== 'boolean') return [];
  if (!nav.onLine) throw new SocketException('Failed host lookup: no network');
  return [{ rawAddress: new Uint8Array([127, 0, 0, 1]) }];
};

const INT_TEXT = /^\s*([+-]?)(0[xX][0-9a-fA-F]+|\d+)\s*$/;
const DOUBLE_TEXT = /^\s*[+-]?(\d+\.?\d*([eE][+-]?\d+)?|\.\d+([eE][+-]?\d+)?|Infinity|NaN)\s*$/;

export class ZephHostUtils {
  static isOnline = true;
  /** The notch height the host set through the SDK's position overrides. */
  static notchOverride = 0;
  static lastOnlineCheckTime = 0;
  static hostLookup: HostLookup = defaultLookup;

  static sendTracking(k: string, p: string, c: string, o: string, f: string, g: string, s = ''): void {
    void ZephHostUtils.makePlatformCall('sendTrackingShell', { k, p, c, o, f, g, s, co: '1', app: '' }).catch((e) =>
      debugPrint(`Exception on native call: sendTrackingShell ${String(e)}`),
    );
  }

  static makePlatformCall(method: string, args: unknown): Promise<unknown> {
    return ZephChannelProvider.instance.makePlatformCall(method, args);
  }

  static async refershOnlineStatus(): Promise<void> {
    const u = ZephHostUtils;
    if (u.lastOnlineCheckTime !== 0 && u.getCurrentTimestamp() - u.lastOnlineCheckTime < 10) return;
    try {
      const answer = await u.hostLookup(ZephSettings.onlineCheckHost());
      if (answer.length > 0 && answer[0].rawAddress.length > 0) u.isOnline = true;
    } catch (e) {
      if (!(e instanceof SocketException)) return;
      u.isOnline = false;
    }
    u.lastOnlineCheckTime = u.getCurrentTimestamp();
  }

  static getCurrentTimestamp(): number {
    return clock.nowSeconds();
  }

  static safeInt(value: unknown): number {
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
    if (typeof value === 'string') {
      const m = INT_TEXT.exec(value);
      if (!m) return 0;
      const n = Number.parseInt(m[2], m[2].toLowerCase().startsWith('0x') ? 16 : 10);
      return m[1] === '-' ? -n : n;
    }
    return 0;
  }

  static safeDouble(value: unknown): number {
    if (typeof value === 'number') return value;
    if (typeof value === 'string') return DOUBLE_TEXT.test(value) ? Number(value.trim()) : 0;
    return 0;
  }
}
