import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { KorvoUtils } from '../../../korvo_sdk_shell_bridge/utils/korvo_utils';
import { Color } from '../../../lib/color';
import type { GlobalKey, Offset, Size } from '../../../lib/global_key';
import { Locale } from '../../../lib/locale';
import { Random } from '../../../platform/random';
import { User } from './user';

const DAY_MS = 86_400_000;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Days since 1970-01-01 of a local calendar date; immune to daylight-saving hours. */
function localDayNumber(d: Date): number {
  return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS);
}

const INT_SYNTAX = /^\s*([+-]?)(0[xX][0-9a-fA-F]+|\d+)\s*$/;
const DOUBLE_SYNTAX = /^\s*[+-]?(\d+\.?\d*([eE][+-]?\d+)?|\.\d+([eE][+-]?\d+)?|NaN|Infinity)\s*$/;
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

function parseIntText(text: string): number | null {
  const m = INT_SYNTAX.exec(text);
  if (!m) return null;
  const n = /^0x/i.test(m[2]) ? Number.parseInt(m[2].slice(2), 16) : Number.parseInt(m[2], 10);
  return m[1] === '-' ? -n : n;
}

function parseDoubleText(text: string): number | null {
  return DOUBLE_SYNTAX.test(text) ? Number(text.trim()) : null;
}

// The platform's two-number minimum: NaN wins, -0.0 is below 0.0, the first of equals is kept.
function platformMin(a: number, b: number): number {
  if (Number.isNaN(a)) return a;
  if (Number.isNaN(b)) return b;
  if (a < b) return a;
  if (b < a) return b;
  if (a === 0 && Object.is(b, -0)) return b;
  return a;
}

/** Static helpers of the core library shared by the whole game. */
export class Util {
  private static _rng: Random | null = null;

  /** The process's random generator, made on first use. */
  static get rng(): Random {
    Util._rng ??= new Random();
    return Util._rng;
  }

  static set rng(r: Random) {
    Util._rng = r;
  }

  /** Where the device's locale tag comes from (the browser's language); hosts and tests replace it. */
  static deviceLocaleSource: () => string | null = () =>
    (globalThis as { navigator?: { language?: string } }).navigator?.language ?? null;

  /** The device language code; English in Great Britain answers "en_GB". */
  static getDeviceLanguage(): string {
    const locale = Locale.parse(Util.deviceLocaleSource()) ?? new Locale('en');
    if (locale.languageCode === 'en' && locale.countryCode?.toUpperCase() === 'GB') return 'en_GB';
    return locale.languageCode;
  }

  // ---- time ----

  static getCurrentTimestamp(): number {
    return Math.floor(KorvoUtils.getCurrentTimestampMs() / 1000);
  }

  static getTimeLeftTillMidnight(): number {
    const nowMs = KorvoUtils.getCurrentTimestampMs();
    const d = new Date(nowMs);
    const midnight = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
    return Math.max(0, Math.floor((midnight - nowMs) / 1000) - 1);
  }

  static getFutureDayEndTime(days: number): number {
    const d = new Date(KorvoUtils.getCurrentTimestampMs() + days * DAY_MS);
    const end = new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59, 999);
    return Math.floor(end.getTime() / 1000);
  }

  /** Days from 1 January of the date's year, by the local calendar (1 January is 0). */
  static getDayOfYearFor(date: Date): number {
    return localDayNumber(date) - localDayNumber(new Date(date.getFullYear(), 0, 1));
  }

  static getDayOfYear(): number {
    return Util.getDayOfYearFor(new Date(KorvoUtils.getCurrentTimestampMs()));
  }

  static getYesterdaysDayOfYear(): number {
    return Util.getDayOfYearFor(new Date(KorvoUtils.getCurrentTimestampMs() - DAY_MS));
  }

  /** Epoch seconds of local Monday 00:00:00 of the week holding ts (seconds). */
  static getWeekStartTime(ts: number): number {
    const d = new Date(Math.floor(ts) * 1000);
    const weekday = d.getDay() === 0 ? 7 : d.getDay();
    return Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate() - (weekday - 1)).getTime() / 1000);
  }

  /** The user's day number since the account was made, by local calendar days. */
  static getDOfUser(): number {
    const created = User.getCreated();
    if (created === '') return 0;
    const secs = Number(created);
    if (!Number.isFinite(secs)) return 0;
    const today = new Date(KorvoUtils.getCurrentTimestampMs());
    return localDayNumber(today) - localDayNumber(new Date(secs * 1000));
  }

  // ---- durations and dates as text ----

  static getFormattedTimeInMinutes(s: number, showTotalMinutes = false): string {
    if (s > 3599 && !showTotalMinutes) return Util.getFormattedTimeInHours(s);
    const minutes = showTotalMinutes ? Math.floor(s / 60) : Math.floor(s / 60) % 60;
    return `${two(minutes)}:${two(s % 60)}`;
  }

  static getFormattedTimeInHours(s: number): string {
    if (s < 3600) return Util.getFormattedTimeInMinutes(s);
    return `${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
  }

  static getFormattedTimeInDays(s: number): string {
    if (s < 86400) return Util.getFormattedTimeInHours(s);
    return `${two(Math.floor(s / 86400))}:${two(Math.floor(s / 3600) % 24)}:${two(Math.floor(s / 60) % 60)}`;
  }

  static getFormattedTimeWithUnits(s: number): string {
    const p = Util.getFormattedTimeInDays(s).split(':');
    if (s >= 86400) return `${p[0]}d ${p[1]}h ${p[2]}m`;
    if (s < 3600) return `${p[0]}m ${p[1]}s`;
    return `${p[0]}h ${p[1]}m ${p[2]}s`;
  }

  static getFormattedTimeWithFirstTwoUnits(s: number): string {
    const d = Math.floor(s / 86400);
    const h = Math.floor(s / 3600) - 24 * d;
    const m = s > 59 ? Math.floor(s / 60) % 60 : 1;
    return d < 1 ? `${h}h ${m}m` : `${d}d ${h}h`;
  }

  static getFormattedDate(date: Date): string {
    return `${date.getHours()}:${date.getMinutes()} `;
  }

  static getSearchString(text: string): string {
    return text.toLowerCase().replaceAll(' ', '');
  }

  static getPluralizedString(
    singular: (count: string) => string,
    plural: (count: string) => string,
  ): (count: string) => string {
    return (count) => (count === '1' ? singular(count) : plural(count));
  }

  static getColorForHexCode(text: string): Color {
    const hex = text.startsWith('#') ? text.slice(1) : text;
    if (!/^[0-9a-fA-F]*$/.test(hex)) return Color.black;
    const byte = (i: number) => Number.parseInt(hex.slice(i, i + 2), 16) / 255;
    if (hex.length === 8) return new Color(byte(0), byte(2), byte(4), byte(6));
    if (hex.length === 6) return new Color(1, byte(0), byte(2), byte(4));
    return Color.black;
  }

  // ---- loosely typed values ----

  static safeInt(value: unknown, fallback = 0): number {
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fallback;
    if (typeof value === 'string') return parseIntText(value) ?? fallback;
    return fallback;
  }

  static safeDouble(value: unknown, fallback = 0.0): number {
    if (typeof value === 'number') return value;
    if (typeof value === 'string') return parseDoubleText(value) ?? fallback;
    return fallback;
  }

  static getIntArrayFromString(text: string): number[] {
    if (text === '') return [];
    return text.split('^').map((p) => parseIntText(p) ?? 0);
  }

  static getFloatArrayFromString(text: string): number[] {
    if (text === '') return [];
    return text.split('^').map((p) => parseDoubleText(p) ?? 0.0);
  }

  static isStringValid(value: string | null | undefined): value is string {
    return value !== null && value !== undefined && value !== '';
  }

  static isValidJson(text: string): boolean {
    try {
      JSON.parse(text);
      return true;
    } catch {
      return false;
    }
  }

  static isValidNonEmptyJson(text: string): boolean {
    try {
      const v = JSON.parse(text) as unknown;
      return typeof v === 'object' && v !== null && !Array.isArray(v) && Object.keys(v).length > 0;
    } catch {
      return false;
    }
  }

  static isValidEmail(text: string): boolean {
    return EMAIL.test(text);
  }

  static getSha256HexNormalized(text: string): string {
    try {
      return bytesToHex(sha256(utf8ToBytes(text.trim().toLowerCase())));
    } catch {
      return '';
    }
  }

  // ---- collections ----

  static getRandomIntInRange(min: number, max: number): number {
    if (!(max > min)) throw new RangeError(`max (${max}) must be greater than min (${min})`);
    return min + Util.rng.nextInt(max - min);
  }

  static shuffleArray<T>(list: T[]): T[] {
    for (let i = list.length - 1; i >= 1; i--) {
      const j = Util.rng.nextInt(i + 1);
      const t = list[i];
      list[i] = list[j];
      list[j] = t;
    }
    return list;
  }

  static getRandomElementFromList<T>(list: readonly T[]): T {
    if (list.length === 0) throw new RangeError('List cannot be empty');
    return list[Util.rng.nextInt(list.length)];
  }

  static isInListRange(list: readonly unknown[], index: number): boolean {
    return index >= 0 && index < list.length;
  }

  static getElementFromList<T>(list: readonly T[], index: number, fallback: T): T {
    return Util.isInListRange(list, index) ? list[index] : fallback;
  }

  static minOfAllElements(list: readonly number[]): number {
    if (list.length === 0) throw new RangeError('No element');
    return list.reduce(platformMin);
  }

  // ---- view geometry ----

  static isValidGlobalKey(key: GlobalKey | null | undefined): boolean {
    return key?.isAttached ?? false;
  }

  static getPositions(key: GlobalKey | null | undefined): Offset {
    const r = key?.rect();
    return r ? { x: r.x, y: r.y } : { x: 0, y: 0 };
  }

  static getSizes(key: GlobalKey | null | undefined): Size {
    const r = key?.rect();
    return r ? { width: r.width, height: r.height } : { width: 0, height: 0 };
  }

  static getMidPositions(key: GlobalKey | null | undefined): Offset {
    const r = key?.rect();
    return r ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : { x: 0, y: 0 };
  }

  static getLocalOffset(key: GlobalKey | null | undefined, point: Offset): Offset {
    const r = key?.rect();
    return r ? { x: point.x - r.x, y: point.y - r.y } : { x: 0, y: 0 };
  }

  static checkIfContainsPoint(key: GlobalKey | null | undefined, point: Offset): boolean {
    const r = key?.rect();
    if (!r) return false;
    return point.x > r.x && point.x < r.x + r.width && point.y > r.y && point.y < r.y + r.height;
  }
}
