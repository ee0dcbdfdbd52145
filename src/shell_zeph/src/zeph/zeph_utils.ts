import LZString from 'lz-string';
import { stringifyOrdered } from '../../../lib/json_ordered';
import { isRecord } from '../../../lib/json_read';
import { Controller } from '../supplemental/controller';
import { ZephSecurityParams } from '../supplemental/request_signing';
import { ZephSettings } from '../supplemental/settings';
import { zephFetch } from '../supplemental/zeph_http';
import { debugPrint } from './debug_print';
import { clientProviderHolder } from './platforms/client_provider_holder';
import { ShellActivityAware } from './platforms/shell_activity_aware';
import { ZephConstants } from './zeph_constants';
import { zephHooks } from './zeph_feature_hooks';
import { type HostLookup, ZephHostUtils } from './zeph_host_utils';

export { type HostLookup, SocketException } from './zeph_host_utils';

// Schemes the SDK opens: the web over TLS and the app stores.
const OPENABLE_URL = /^(https:\/\/|market:\/\/|itms-apps:\/\/|itms-appss:\/\/|amzn:\/\/)/i;
const TRACKER_TOKEN = /^[a-z0-9]{6,8}$/;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The SDK's static helpers: host calls, tolerant parsing, days, catalogue lookups, server calls. */
export class ZephUtils {
  // The state and helpers the SDK's start-up needs live in the host helpers; these answer the same.
  static get isOnline(): boolean {
    return ZephHostUtils.isOnline;
  }
  static set isOnline(v: boolean) {
    ZephHostUtils.isOnline = v;
  }
  /** The notch height the host set through the SDK's position overrides. */
  static get notchOverride(): number {
    return ZephHostUtils.notchOverride;
  }
  static set notchOverride(v: number) {
    ZephHostUtils.notchOverride = v;
  }
  static get lastOnlineCheckTime(): number {
    return ZephHostUtils.lastOnlineCheckTime;
  }
  static set lastOnlineCheckTime(v: number) {
    ZephHostUtils.lastOnlineCheckTime = v;
  }
  static get hostLookup(): HostLookup {
    return ZephHostUtils.hostLookup;
  }
  static set hostLookup(v: HostLookup) {
    ZephHostUtils.hostLookup = v;
  }

  // Host calls.

  static sendTracking(k: string, p: string, c: string, o: string, f: string, g: string, s = ''): void {
    ZephHostUtils.sendTracking(k, p, c, o, f, g, s);
  }

  static makePlatformCall(method: string, args: unknown): Promise<unknown> {
    return ZephHostUtils.makePlatformCall(method, args);
  }

  static makeNativeCall(callback: unknown, map: Record<string, unknown>): void {
    if (!clientProviderHolder.initialised) {
      debugPrint('Unimplemented method sendGameCallback');
      return;
    }
    clientProviderHolder.provider.sendGameCallback(callback, map);
  }

  static customDebugPrint(text: string): void {
    debugPrint(text);
  }

  static showNativeToast(source: string, text: string | null): void {
    if (text === null) return;
    if (!clientProviderHolder.initialised) {
      debugPrint('Unimplemented method showToast');
      return;
    }
    clientProviderHolder.provider.showToast(source, text);
  }

  static closeActivity(source: string): void {
    if (!clientProviderHolder.initialised) debugPrint('Unimplemented method closeApp');
    else clientProviderHolder.provider.closeActivity(source);
  }

  /** Opens https and store URLs only; a resumed app opens them itself, otherwise the host does. */
  static async launchAppUrl(url: string, source: string, extra: string): Promise<void> {
    try {
      if (!OPENABLE_URL.test(url)) throw new Error(`refused to open a URL of this scheme: ${url.split(':')[0]}`);
      if (ShellActivityAware.instance.state === 'resumed') {
        await zephHooks.openUrlExternally(url);
      } else {
        void ZephUtils.makePlatformCall('launchUrl', { url });
      }
    } catch (e) {
      ZephUtils.sendTracking('debug', 'redirectFailure', String(e), source, extra, 'view_shell', url);
    }
  }

  static refershOnlineStatus(): Promise<void> {
    return ZephHostUtils.refershOnlineStatus();
  }

  static getCurrentTimestamp(): number {
    return ZephHostUtils.getCurrentTimestamp();
  }

  // Parsing and formats.

  static safeInt(value: unknown): number {
    return ZephHostUtils.safeInt(value);
  }

  static safeDouble(value: unknown): number {
    return ZephHostUtils.safeDouble(value);
  }

  static parseKeyValuePairs(text: string): Map<string, string> {
    const out = new Map<string, string>();
    for (const piece of text.split(';')) {
      const kv = piece.split(':');
      if (kv.length === 2) out.set(kv[0], kv[1]);
    }
    return out;
  }

  static getKeyRespectiveValueFromGivenRange(list: string[], key: number): number {
    let result = -1;
    for (const entry of list) {
      if (entry === '') return result;
      const [bound, value = ''] = entry.split(':');
      const dash = bound.indexOf('-');
      const upper = dash < 0 ? bound : bound.slice(dash + 1);
      if (upper === 'i') {
        if (value === 'undefined' || value === '0') return -1;
        result = ZephUtils.safeDouble(value);
        continue;
      }
      if (ZephUtils.safeInt(upper) >= key) {
        return value === 'undefined' || value === '0' ? -1 : ZephUtils.safeDouble(value);
      }
    }
    return result;
  }

  static getGamewiseObjectForDataString(text: string | null): Map<string, string[]> {
    const out = new Map<string, string[]>();
    if (!text?.includes('|')) return out;
    for (const entry of text.split('^')) {
      const [key, ...rest] = entry.split('|');
      out.set(key, rest);
    }
    return out;
  }

  /**
   * Deep merge into target, only for keys the target already has as its own: a downloaded
   * "__proto__" or "constructor" never reaches the object's prototype.
   */
  static mergeMaps(target: Record<string, unknown>, source: Record<string, unknown>): void {
    for (const [k, v] of Object.entries(source)) {
      if (!Object.hasOwn(target, k)) continue;
      const t = target[k];
      if (isRecord(t) && isRecord(v)) ZephUtils.mergeMaps(t, v);
      else target[k] = v;
    }
  }

  static clone<T>(map: T): T {
    return JSON.parse(JSON.stringify(map)) as T;
  }

  static generateUUIDV4(): string {
    return crypto.randomUUID();
  }

  static decompressServerProgress(text: string): string {
    try {
      return LZString.decompressFromUTF16(text) ?? '';
    } catch {
      return '';
    }
  }

  static isJapaneseString(text: string): boolean {
    return /[\u3040-\u30ff]/.test(text);
  }

  // Days and durations.

  static getDateTimeAtDayStart(t: number): Date {
    const d = new Date(t * 1000);
    return new Date(d.getFullYear(), d.getMonth(), d.getDate());
  }

  static getDaysDiffBetweenTimestamps(a: number, b: number): number {
    const ms = Math.abs(ZephUtils.getDateTimeAtDayStart(a).getTime() - ZephUtils.getDateTimeAtDayStart(b).getTime());
    return ms / 1000 / 86400;
  }

  static getElapsedDaysBetweenTimestamps(a: number, b: number): number {
    return Math.abs(b - a) / 86400;
  }

  static getDurationInHHMMSS(duration: number): string {
    const s = Math.trunc(duration);
    if (s < 60) return `${s}s`;
    if (s < 3600) return `${Math.trunc(s / 60)}m ${s % 60}s`;
    return `${Math.trunc(s / 3600)}h ${Math.trunc(s / 60) % 60}m`;
  }

  static getDurationInNumbers(duration: number): string {
    const s = Math.trunc(duration);
    return `${two(Math.trunc(s / 3600))}:${two(Math.trunc(s / 60) % 60)}:${two(s % 60)}`;
  }

  // Catalogue and ids.

  private static row(gameId: number): string[] {
    return ZephConstants.blGamesConfig.get(gameId) ?? [];
  }

  static getAppStoreIdForGameId(gameId: number): string {
    const r = ZephUtils.row(gameId);
    return r.length >= 4 ? r[3] : '';
  }

  static getGameNameById(gameId: number): string {
    const r = ZephUtils.row(gameId);
    return r.length > 2 ? r[2] : 'A New Game';
  }

  static getPackageNameForGameId(gameId: number, clientId: number): string {
    const r = ZephUtils.row(gameId);
    if (r.length <= 1) return '';
    if (clientId === 0 || clientId === 2) return r[0];
    if (clientId === 1) return r[1];
    return '';
  }

  static isValidAdjustId(id: string, clientId: number): boolean {
    if (![0, 1, 2].includes(clientId)) return false;
    return /^[A-Za-z0-9]{32}$/.test(id);
  }

  static isValidAdvertiserId(id: string, clientId: number): boolean {
    if (![0, 1, 2].includes(clientId)) return false;
    if (id.length !== 36 || id === '00000000-0000-0000-0000-000000000000') return false;
    const hyphens = id.split('-').length - 1;
    const alnum = id.replace(/[^A-Za-z0-9]/g, '').length;
    return hyphens === 4 && alnum === 32;
  }

  static isValidXpromoId(id: string, clientId: number): boolean {
    if (![0, 1, 2].includes(clientId)) return false;
    return ZephUtils.isValidAdjustId(id, clientId) || ZephUtils.isValidAdvertiserId(id, clientId);
  }

  /** Asks the host whether any of the applications is on the device. */
  static async areAnyAppsInstalled(ids: string[], callback: (installed: boolean) => void): Promise<void> {
    let installed = false;
    try {
      const answer = await ZephUtils.makePlatformCall('areAnyOfTheAppsAvailable', { listOfApps: ids.join('^') });
      installed = answer === true;
    } catch {
      installed = false;
    }
    callback(installed);
  }

  // Server calls.

  /**
   * Sends a request to an SDK server: signed and enciphered when the host gave the
   * player's identity, else a plain form. The callback runs at most once, never on failure.
   */
  static callServer(
    url: string,
    module: string,
    action: string,
    data: Record<string, unknown>,
    callback: (success: boolean | null, data: Record<string, unknown>) => void,
    /** Told when no answer came (no network, a server error, an unreadable reply) instead of the callback. */
    unanswered?: () => void,
  ): Promise<void> {
    data.env = ZephConstants.environment;
    const security = ZephSecurityParams.instance;
    let answered = false;
    const ended = () => {
      if (!answered) unanswered?.();
    };
    if (security.areSecurityParamsInitated()) {
      for (const [k, v] of security.params) data[k] = v;
      const c = new Controller((r) => {
        answered = true;
        callback(r.s, r.d ?? {});
      });
      c.restUri = url;
      return c.sendRequest(module, action, data).then(ended);
    }
    const json = stringifyOrdered({ c: module, a: action, d: data });
    return ZephUtils.callHttp(
      url,
      'post',
      (body) => {
        let reply: unknown;
        try {
          reply = JSON.parse(body);
        } catch {
          return;
        }
        if (!isRecord(reply)) return;
        const s = reply.s ?? null;
        const d = reply.d ?? {};
        if ((s !== null && typeof s !== 'boolean') || !isRecord(d)) return;
        answered = true;
        callback(s as boolean | null, d);
      },
      // Escaped: a raw & or + in the JSON would be read by the server's form parser as its own syntax.
      `data=${encodeURIComponent(json)}`,
      { 'Content-Type': 'application/x-www-form-urlencoded' },
    ).then(ended);
  }

  /** A plain GET or POST; the callback gets the body text whatever the status. Failures are swallowed. */
  static async callHttp(
    url: string,
    method: string,
    callback: (body: string) => void,
    body?: string | Record<string, string>,
    header?: Record<string, string>,
  ): Promise<void> {
    try {
      let res: Response;
      if (method === 'get') {
        res = await zephFetch(url, { method: 'GET', headers: header });
      } else if (method === 'post') {
        const b = typeof body === 'string' || body === undefined ? body : new URLSearchParams(body);
        res = await zephFetch(url, { method: 'POST', headers: header, body: b });
      } else {
        throw new Error(`Passed an unhandled type=${method}`);
      }
      const bytes = new Uint8Array(await res.arrayBuffer());
      callback(new TextDecoder().decode(bytes));
    } catch {
      // The caller hears nothing.
    }
  }

  static sanitizeStringForRest(text: string): string {
    const passes = [
      ['%', '!', '&', "'", ',', ';', '=', '#', '@'],
      ['$', '(', ')', '*', '+', ':', '=', '/', '?', '[', ']'],
    ];
    let out = text;
    for (const pass of passes) {
      for (const ch of pass) {
        const esc = `%${ch.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`;
        out = out.split(ch).join(esc);
      }
    }
    return out;
  }

  // Attribution.

  static getAdjustTrackerForGameId(gameId: number, index: number): string {
    const row = ZephConstants.adjustTrackIds.get(gameId);
    if (!row || index < 0 || index >= row.length) return '';
    return row[index];
  }

  private static deviceIdPart(
    advertisingId: string,
    clientId: number,
    useVendorId: boolean,
    vendorId: string,
    attEligible: boolean,
  ): string {
    const e = encodeURIComponent;
    if (clientId === 1) return attEligible && useVendorId ? `&idfv=${e(vendorId)}` : `&idfa=${e(advertisingId)}`;
    if (clientId === 0) return `&gps_adid=${e(advertisingId)}`;
    if (clientId === 2) return `&fire_adid=${e(advertisingId)}`;
    return '';
  }

  static trackAdjustClick(
    gameId: number,
    source: string,
    campaign: string,
    adgroup: string,
    creative: string,
    phase: string,
  ): void {
    ZephUtils.sendTracking('Xpromo', phase, String(gameId), source, campaign, adgroup, creative);
  }

  /** The server-to-server click of a promoted game; tracked before and, on any answer, after. */
  static hitAdjustClickTracking(
    token: string,
    gameId: number,
    source: string,
    campaign: string,
    creative: string,
    adgroup: string,
    advertisingId: string,
    clientId: number,
    useVendorId: boolean,
    vendorId: string,
    attEligible: boolean,
    country: string,
  ): void {
    if (!TRACKER_TOKEN.test(token)) {
      debugPrint(`Error!! Refusing attribution click with a malformed tracker for gameId=${gameId}`);
      return;
    }
    const sent = ZephConstants.environment === 'staging' ? `staging${campaign}` : campaign;
    const e = encodeURIComponent;
    const body =
      `campaign=${e(sent)}&adgroup=${e(adgroup)}&creative=${e(creative)}&s2s=1` +
      ZephUtils.deviceIdPart(advertisingId, clientId, useVendorId, vendorId, attEligible);
    const base = country === 'in' ? ZephSettings.attributionClickBaseIn() : ZephSettings.attributionClickBase();
    ZephUtils.trackAdjustClick(gameId, source, sent, adgroup, creative, 'adjust_click_pre');
    void ZephUtils.callHttp(
      `${base}/${token}`,
      'post',
      () => ZephUtils.trackAdjustClick(gameId, source, sent, adgroup, creative, 'adjust_click_post'),
      body,
      { 'Content-Type': 'application/x-www-form-urlencoded' },
    );
  }

  /** The impression of a promoted game; the answer is ignored. */
  static hitAdjustViewTracking(
    token: string,
    campaign: string,
    creative: string,
    adgroup: string,
    advertisingId: string,
    clientId: number,
    useVendorId: boolean,
    vendorId: string,
    attEligible: boolean,
    country: string,
  ): void {
    if (!TRACKER_TOKEN.test(token)) return;
    const e = encodeURIComponent;
    const body =
      `campaign=${e(campaign)}&adgroup=${e(adgroup)}&creative=${e(creative)}` +
      ZephUtils.deviceIdPart(advertisingId, clientId, useVendorId, vendorId, attEligible);
    const base = country === 'in' ? ZephSettings.attributionViewBaseIn() : ZephSettings.attributionViewBase();
    void ZephUtils.callHttp(`${base}/impression/${token}`, 'post', () => {}, body, {
      'Content-Type': 'application/x-www-form-urlencoded',
    });
  }
}
