import type { GlobalKey, Offset } from '../../../lib/global_key';
import { isSingular } from '../../../lib/plurals';
import { loadAfterFirstMove } from '../../../lib/steps_on_load';
import { afterFirstMove } from '../../../platform/first_screen';
import { hasPlatform, platform } from '../../../platform/platform';
import { Positioning } from '../../util/positioning';
import { Config } from './config';
import { CoreCallbacks } from './core_callbacks';
import { openEncodeGate } from './encode_gate';
import { StringStorage } from './file_manager';
import { KorvoUtils } from './korvo_bridge/korvo_utils';
import { Log } from './log';
import { AppleController } from './standalone/apple_controller';
import { Timers } from './timers';
import { Track } from './track';
import { User } from './user';
import { routing, UtilBase } from './util_base';

export { parseDoubleText, parseIntText } from './util_base';

const DAY_MS = 86_400_000;

/** Resolves once the separate apps' views are in (fetched after the first screen, or by the first route). */
export function utilRoutingReady(): Promise<void> {
  return routing.load().then(() => {});
}

/** Days since 1970-01-01 of a local calendar date; immune to daylight-saving hours. */
function localDayNumber(d: Date): number {
  return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS);
}

/** Static helpers of the core library shared by the whole game. */
export class Util extends UtilBase {
  // ---- time ----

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

  /** The user's day number since the account was made, by local calendar days. */
  static getDOfUser(): number {
    const created = User.getCreated();
    if (created === '') return 0;
    const secs = Number(created);
    if (!Number.isFinite(secs)) return 0;
    const today = new Date(KorvoUtils.getCurrentTimestampMs());
    return localDayNumber(today) - localDayNumber(new Date(secs * 1000));
  }

  // ---- text (the rest is in util_later) ----

  static getPluralizedString(
    singular: (count: string) => string,
    plural: (count: string) => string,
  ): (count: string) => string {
    return (count) => (isSingular(count) ? singular(count) : plural(count));
  }

  // ---- view geometry (the rest is in util_geometry) ----

  static getPositions(key: GlobalKey | null | undefined): Offset {
    const r = key?.rect();
    return r ? { x: r.x, y: r.y } : { x: 0, y: 0 };
  }

  // ==================================================================================
  // Native bridge, lifecycle, separate screens, device information, connectivity and
  // request signing.
  // ==================================================================================

  // ---- lifecycle ----

  static lastPauseTime = 0;
  static lastResumeTime = 0;

  /** The "blUtil" route: lifecycle, natively produced tracking lines and a few identifiers. */
  static handleNativeCall(message: Record<string, unknown>): void {
    const action = requireText(message, 'action');
    console.log(`mopub log: handling blUtil action from native ${action}`);
    switch (action) {
      case 'onPause':
        Util.onPause();
        break;
      case 'onResume':
        Util.onResume();
        break;
      case 'onStart':
        Util.onStart();
        break;
      case 'onStop': {
        const appActive = message.appActive;
        if (typeof appActive !== 'boolean') throw new TypeError('blUtil onStop: appActive: expected a truth value');
        Util.onStop(appActive);
        break;
      }
      case 'tracking':
        Track.processNativeTracking(requireText(message, 'data'));
        break;
      case 'latencyTracking':
        Track.processLatencyNativeTracking(requireText(message, 'data'));
        break;
      case 'firebaseAppInstanceId':
        User.setFirebaseAppInstanceId(requireText(message, 'data'));
        break;
      case 'appleSignIn':
        AppleController.loginSuccessActions(message);
        break;
      default:
        // onRestart, onDestroy, onBackPressed, updateInfraResumeGameFlow and unknown actions change nothing.
        break;
    }
  }

  static onPause(): void {
    Util.isAppActive = false;
    openEncodeGate();
    User.keepForClose();
    Util.lastPauseTime = Util.getCurrentTimestamp();
    CoreCallbacks.onPauseCallback?.();
  }

  static onResume(): void {
    Util.isAppActive = true;
    Util.lastResumeTime = Util.getCurrentTimestamp();
    Timers.startTimer();
    CoreCallbacks.onResumeCallback?.();
    if (Util.lastPauseTime !== 0 && Util.lastResumeTime - Util.lastPauseTime > 120) {
      void Track.sendUpdateToDauMapping();
    }
  }

  static onStart(): void {
    Util.isAppActive = true;
    CoreCallbacks.onStartCallback?.();
  }

  static onStop(appActive: boolean): void {
    Util.isAppActive = false;
    if (appActive) return;
    Timers.stopTimer();
    CoreCallbacks.onStopCallback?.();
  }

  /** The "native" route: the game's own actions. */
  static gameNativeCall(message: Record<string, unknown>): void {
    const callback = CoreCallbacks.shellGameChannelCallback;
    if (!callback) throw new Error('native: the game channel callback is not installed');
    callback(message);
  }

  // ---- configuration messages and separate screens ----

  /** Applies the configuration fields of a host message; answers its route ("" when absent). */
  static processRouteMessages(text: string): string {
    const m = JSON.parse(text) as unknown;
    if (typeof m !== 'object' || m === null || Array.isArray(m)) throw new TypeError('config: expected a JSON object');
    const map = m as Record<string, unknown>;
    const route = optionalText(map, 'route', '');
    const r = optionalText(map, 'r', '');
    const tr = optionalText(map, 'tr', '');
    const g = optionalText(map, 'g', '-1');
    const c = optionalText(map, 'c', '-1');
    const theme = optionalText(map, 'theme', '');
    // Ids are shown only as present or absent.
    console.log(
      `Parsed config info:${route} - refId:${r === '' ? '' : '<set>'} - trackingRefId:${tr === '' ? '' : '<set>'} - GameId:${g} - client:${c}`,
    );
    Config.init(r, tr, g, c, theme, text);
    return route;
  }

  /** Starts loading the core data of the help bot, chat, matchmaking and gifts, without waiting. */
  static async loadData(): Promise<void> {
    console.log('Loading data from files');
    // The bot's code loads only when it has something to restore; the help pages load it otherwise.
    if (['HBData.json', 'HBfreshdeskTicketInfo.json'].some((f) => new StringStorage(f).fileExists())) {
      startUnawaited('HelpBot.loadData', startupLoads.helpBot ?? unwired('the contact bot is'));
    }
    Util.sendTracking('ad_tracking', 'init_shell', 'util_load', '', '', '', '');
    // Nothing the first screen shows reads their data: their code and files wait for it to answer
    // (home up, or a first puzzle's first move taken), started in this order.
    const shown = afterFirstMove();
    if (startupLoads.afterFirstScreen.length === 0) startUnawaited('loads after the first screen', unwired('they are'));
    for (const [name, start] of startupLoads.afterFirstScreen) startUnawaited(name, () => shown.then(start));
    loadAfterFirstMove(routing);
  }

  // ---- device and host information (asked once, kept for the process) ----

  /**
   * Goes back one screen when the core screens' navigator can; otherwise asks the platform
   * to close the app. Before any core screen has stored its context there is nothing to go
   * back on, so the app closes (logged) rather than failing the close button.
   */
  static closeApp(): void {
    const context = Config.context as { navigator?: { canPop(): boolean; pop(): unknown } } | null;
    if (context === null) Log.e('closeApp: no core screen context is set; closing the app');
    const nav = context?.navigator;
    if (nav?.canPop()) {
      nav.pop();
      return;
    }
    if (hasPlatform()) platform().host?.systemNavigatorPop();
  }

  /** Wider than 0.57 of its height counts as a tablet; without screen metrics the answer is false. */
  static isTablet(): boolean {
    let w: number;
    let h: number;
    try {
      w = Positioning.getDeviceWidth();
      h = Positioning.getDeviceHeight();
    } catch {
      return false;
    }
    return h > 0 && w / h > 0.57;
  }

  static isImageExists(path: string): boolean {
    try {
      return (platform().files.readBytes(path)?.length ?? 0) >= 1;
    } catch {
      return false;
    }
  }

  static isDevicePath(path: string): boolean {
    return !path.startsWith('assets/');
  }

  // ---- help center, feedback and links ----

  /** Builds the help-center parameters, key by key in their fixed order, and stores their JSON text. */
  static async setTriggerParamsForHelpCenter(client: number, pnp: string, gsConfig: string): Promise<void> {
    const params: Record<string, string> = {
      route: 'helpCenter',
      theme: 'blue',
      r: User.getSyncId(),
      pi: User.getBlId(),
      tr: User.getTrackingId(),
      g: '39',
      c: String(client),
      v: await Util.getBuildVersion(),
      o: await Util.getOsVersion(),
      a: '',
      cc: await Util.getCountry(),
      m: await Util.getDeviceModel(),
      cn: User.getChosenName(),
      ce: User.getChosenEmail(),
      issue: 'ContactUs',
      gi: User.getGameUserInfoHash(),
      createdAt: User.getCreated(),
      email: User.getEmail(),
      pnp,
      p: 'PuzzlesSolved^',
      gsConfig,
    };
    await Config.setTriggerParams(JSON.stringify(params));
  }

  static closeHelpCenter(context: unknown): void {
    CoreCallbacks.closeHelpCenterCallback?.(context);
  }
}

/**
 * The services above the core whose data `Util.loadData` starts: the contact bot's, when it has a
 * file to restore, and once the first screen answers, chat's, matchmaking's and the gifts', in that
 * order. Their code loads with it; the composition root fills these.
 */
export const startupLoads = {
  helpBot: null as (() => Promise<unknown>) | null,
  afterFirstScreen: [] as (readonly [name: string, start: () => Promise<unknown>])[],
};

function unwired(what: string): () => Promise<never> {
  return () => Promise.reject(new Error(`${what} not wired`));
}

function requireText(map: Record<string, unknown>, key: string): string {
  const v = map[key];
  if (typeof v !== 'string') throw new TypeError(`${key}: expected text`);
  return v;
}

function optionalText(map: Record<string, unknown>, key: string, def: string): string {
  const v = map[key];
  if (v === undefined || v === null) return def;
  if (typeof v !== 'string') throw new TypeError(`${key}: expected text`);
  return v;
}

/** Start-up work begun without waiting for it, settled (failures logged); tests let it finish before they end. */
export const unawaitedStartup: Promise<unknown>[] = [];

function startUnawaited(name: string, start: (() => unknown) | null): void {
  if (!start) return;
  try {
    const r = start();
    if (r instanceof Promise) unawaitedStartup.push(r.catch((e: unknown) => Log.e(`${name} failed: ${String(e)}`)));
  } catch (e) {
    Log.e(`${name} failed: ${String(e)}`);
  }
}
