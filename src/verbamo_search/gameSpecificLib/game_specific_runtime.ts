import { sl } from '../../lib/service_locator';
import { BLRuntime, type BLRuntimeConfig } from '../coreBL/supplemental/bl_runtime';
import { RateUsTokens } from '../rate_us/rate_us_tokens';
import { Tokens } from '../tokens';
import { gameSpecificHooks } from './game_specific_hooks';

const raw = (key: string): string | undefined => BLRuntime.getRawRuntime(key) ?? undefined;
const orDefault = (key: string, def: string): string => raw(key) ?? def;

const DECIMAL = /^\s*[+-]?\d+\s*$/;
/** A decimal integer, or null. */
export function parseDecimal(text: string): number | null {
  return DECIMAL.test(text) ? Number.parseInt(text, 10) : null;
}

const NOTIF_PERM_DEFAULT = '2:5';
const BOT_BEHAVIOUR_DEFAULT = '1:1:0:0:2:3:2';
const BOT_BEHAVIOUR_VAR3_DEFAULT = '0:0:0:1:2:3:2';
const IT_CAPS_COOLDOWN_VAR1 = '0^180^180^60^7&8^150^150^60^10&31^150^150^60^20_0^180^180^60^7&8^180^180^60^10';
const IT_CAPS_COOLDOWN_VAR2 = '0^60^60^200^7&8^60^60^200^10&31^60^60^200^20_0^60^60^240^7&8^60^60^240^20';

// Daily-bonus rewards by user bucket (0 to 10) and day (1 to 7).
const DBC_COMMON = ['S-1', 'S-2', 'R-1', 'S-1*R-1', 'A-1', 'S-2*R-1', 'N-5'];
const DBC_BUCKETS_1_4 = ['S-1', 'S-1*R-1', 'R-1', 'S-2*R-1', 'A-1', 'S-2*R-1', 'N-5'];
const dbcBucket7 = (variant: 1 | 2) => [
  'S-1',
  'S-2',
  'R-1',
  'S-2*R-1',
  'A-1',
  variant === 1 ? 'S-2*R-2' : 'S-2*R-1',
  'N-5',
];

/** The built daily-bonus table of a variant, as the calendar reads it. */
export function buildDbcTable(variant: 1 | 2): string {
  const buckets: string[] = [];
  for (let b = 0; b <= 10; b++) {
    const days = b === 1 || b === 4 ? DBC_BUCKETS_1_4 : b === 7 ? dbcBucket7(variant) : DBC_COMMON;
    buckets.push(days.join('_'));
  }
  return `1:0:3_8^3_5:${buckets.join(':')}:0`;
}

/** The game's typed access to runtime values, each key with its built-in default. */
export class GameSpecificRuntime {
  private static notifPermRuntime: string | null = null;
  private static _dbcVar1: string | null = null;
  private static _dbcVar2: string | null = null;
  static itCapsCooldownVar1 = IT_CAPS_COOLDOWN_VAR1;
  static itCapsCooldownVar2 = IT_CAPS_COOLDOWN_VAR2;

  static get dbc_var1(): string {
    GameSpecificRuntime._dbcVar1 ??= buildDbcTable(1);
    return GameSpecificRuntime._dbcVar1;
  }

  static get dbc_var2(): string {
    GameSpecificRuntime._dbcVar2 ??= buildDbcTable(2);
    return GameSpecificRuntime._dbcVar2;
  }

  private static initialised = false;

  /** Starts the runtime store with the game's configuration, once, and fills the cached values. */
  static async init(config: BLRuntimeConfig): Promise<void> {
    if (GameSpecificRuntime.initialised) return;
    await BLRuntime.init(config);
    GameSpecificRuntime.updateRuntimes();
    GameSpecificRuntime.initialised = true;
  }

  /** Refreshes the cached values; called after every completed runtime download. */
  static updateRuntimes(): void {
    const R = GameSpecificRuntime;
    R.notifPermRuntime = orDefault('notifPermAnd', NOTIF_PERM_DEFAULT);
    // Before the content check: "lcc" says how long an unplayed language's content is kept.
    sl.maybe(Tokens.LocalizationLogic)?.updateRuntime();
    gameSpecificHooks().reloadFeatureRuntimes();
    R._dbcVar1 = raw('dbc_var1_new') ?? R.dbc_var1;
    R._dbcVar2 = raw('dbc_var2_new') ?? R.dbc_var2;
    sl.maybe(Tokens.AdRevenueOnClientMax)?.updateRuntimes();
    sl.maybe(RateUsTokens.RateUsProvider)?.updateRuntimes();
    R.itCapsCooldownVar1 = raw('itCapsCooldownVar1') ?? R.itCapsCooldownVar1;
    R.itCapsCooldownVar2 = raw('itCapsCooldownVar2') ?? R.itCapsCooldownVar2;
  }

  static getNotifPermissionRuntime(): string | null {
    return GameSpecificRuntime.notifPermRuntime;
  }

  static getDCPVVersion(): string {
    const key = gameSpecificHooks().chosenLanguage() === 'en_GB' ? 'dp_pv_en_GB' : 'dp_pv';
    return orDefault(key, 'v1:v1:v1');
  }

  static getSpecialPuzzlePVVersion(): string {
    return orDefault('pv_special', 'v1:v1');
  }

  static getChunkedVersionRuntime(): string {
    if (gameSpecificHooks().chosenLanguage() === 'en_GB') {
      return orDefault('content_runtimes_en_GB', 'v2_200_v2_v2:v2_166_v2_v2:v2_166_v2_v2');
    }
    return orDefault(
      'content_runtime',
      'v5_748_v4_v5_v5_v1_v1_v4_v5_v5:v6_748_v5_v6_v6_v1_v1_v5_v6_v6:v5_748_v4_v5_v5_v1_v1_v4_v5_v5',
    );
  }

  static getAdsRuntime(): string {
    return orDefault('ads_var1', '1_1_0:2:2:7:150:10000:180:50_50');
  }

  static getAdsRuntimeV2(): string {
    return orDefault('ads_var2', '1_1_1:2:2:7:150:10000:180:50_50');
  }

  static getLapsedPayerDays(): number {
    const v = raw('lapsed_payer');
    return (v ? parseDecimal(v) : null) ?? 60;
  }

  static getShowWrongUnlockedRuntime(): number {
    const v = parseDecimal(orDefault('sw_unlock_runtime', '2')) ?? 2;
    return Math.max(v, 2);
  }

  static getZoomOptMinLevel(): number {
    const v = parseDecimal(orDefault('zoom_opt_min_level', '3')) ?? 3;
    return Math.max(v, 1);
  }

  static getRetryPuzzleRuntime(): string {
    return orDefault('retry', '0:-1');
  }

  static getBotBehaviourRuntime(variant: number): string {
    if (variant <= 1) return BOT_BEHAVIOUR_DEFAULT;
    return raw(`bot_behavior_var${variant}`) ?? (variant === 3 ? BOT_BEHAVIOUR_VAR3_DEFAULT : BOT_BEHAVIOUR_DEFAULT);
  }

  /** Tests: the cached values as at start. */
  static resetForTest(): void {
    if (import.meta.env.PROD) return;
    const R = GameSpecificRuntime;
    R.notifPermRuntime = null;
    R._dbcVar1 = null;
    R._dbcVar2 = null;
    R.itCapsCooldownVar1 = IT_CAPS_COOLDOWN_VAR1;
    R.itCapsCooldownVar2 = IT_CAPS_COOLDOWN_VAR2;
  }
}
