import { ChangeNotifier } from '../../../lib/change_notifier';
import { GlobalKey } from '../../../lib/global_key';
import { sl } from '../../../lib/service_locator';
import { Util } from '../../coreBL/supplemental/util';
import { GameBridge } from '../../gameLib/game_bridge';
import { GameModel } from '../../gameLib/game_model';
import { GameUtil } from '../../gameLib/game_util';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';
import { buildDbcTable, GameSpecificRuntime } from '../../gameSpecificLib/game_specific_runtime';
import { Tokens } from '../../tokens';
import { CustomRouteObserver } from '../../util/custom_route_observer';
import { DBCData } from '../dbc_data/dbc_data';
import { DbcTokens } from '../dbc_tokens';

/** Day codes used wherever a bucket's table has fewer than seven. */
export const DEFAULT_DAY_REWARDS: readonly string[] = ['S-1', 'S-2', 'R-1', 'S-1*R-1', 'A-1', 'S-2*R-1', 'N-5'];

/** The built-in runtime string's fields (that of variant 2), whatever the server sent before this code came. */
export const DEFAULT_RUNTIME_FIELDS: readonly string[] = buildDbcTable(2).split(':');

const SUBSTITUTE = 'S-2*R-1';
const DEFAULT_HINT_SPLIT = [3, 8] as const;
const DEFAULT_REGULARITY_SPLIT = [3, 5] as const;

/** Two integers around "_"; anything else is the default split. */
function readSplit(text: string, def: readonly [number, number]): readonly [number, number] {
  const parts = text.split('_');
  if (parts.length !== 2) return def;
  const a = /^-?\d+$/.test(parts[0].trim()) ? Number.parseInt(parts[0], 10) : Number.NaN;
  const b = /^-?\d+$/.test(parts[1].trim()) ? Number.parseInt(parts[1], 10) : Number.NaN;
  // A split the server sent as non-numbers takes its built-in values.
  return [Number.isNaN(a) ? def[0] : a, Number.isNaN(b) ? def[1] : b];
}

function bandIndex(v: number, [a, b]: readonly [number, number]): number {
  if (v <= a) return 0;
  if (v <= b) return 1;
  return 2;
}

/** The seven-day login reward track: record, streak, bucket, rewards and due check (each day's reward entries, the claim and its tracking: dbc_claim.ts, with the popup). */
export class DBCModel extends ChangeNotifier {
  dbcModelObj = new DBCData();
  isDBCPopupOpen = false;
  /** The undoubled entries of the last claim, for the reward overlay. */
  claimedRewards: string[] = [];
  unlockedAvatarId = 1;
  readonly defaultDayRewards = DEFAULT_DAY_REWARDS;
  readonly defaultRuntimeFields = DEFAULT_RUNTIME_FIELDS;
  readonly dbcIconKey = new GlobalKey('dbcIconKey');
  isDBCToBeShown = false;
  trackingParams = '';
  trackingDay = '';

  static get instance(): DBCModel {
    return sl.get(DbcTokens.DBCModel);
  }

  private now(): number {
    return Util.getCurrentTimestamp();
  }

  private isToday(ts: number): boolean {
    return ts !== -1 && GameUtil.getDayDiffBetweenTimestamps(ts, this.now()) === 0;
  }

  // ---- persistence ----

  loadData(record: DBCData | null | undefined): void {
    if (record) this.dbcModelObj = record;
  }

  saveData(): DBCData {
    return this.dbcModelObj;
  }

  getServerData(): string {
    return this.dbcModelObj.toServerText();
  }

  loadServerData(text: string): void {
    const f = String(text).split(':');
    if (f.length < 6) return;
    const d = this.dbcModelObj;
    const keys = ['ub', 'sc', 'lcdbcts', 'hs', 'llts', 'cdbcts', 'dbcts'] as const;
    keys.forEach((k, i) => {
      const v = f[i];
      if (v !== undefined && /^-?\d+$/.test(v.trim())) d[k] = Number.parseInt(v, 10);
    });
  }

  // ---- life cycle ----

  init(): void {
    this.isDBCPopupOpen = true;
    this.setLastLoginTimestamp();
    this._setRewardsRuntime();
  }

  setLastLoginTimestamp(): void {
    this.dbcModelObj.llts = this.now();
  }

  runBuildUpdateFlows(): void {
    this.setLastLoginTimestamp();
  }

  updateDailyInfo(): void {
    if (!this.getIsVariantEligibleForDBC()) return;
    const d = this.dbcModelObj;
    d.dbcrv1new = GameSpecificRuntime.dbc_var1;
    d.dbcrv2new = GameSpecificRuntime.dbc_var2;
    if (CustomRouteObserver.currentRouteName === '/home' && this.isDBCPopupOpen) {
      sl.get(DbcTokens.DBCProvider).closeOverlay({ isForce: true });
    }
    this._setRewardsRuntime();
    this._updateStreakOnDayChange();
    this.setLastLoginTimestamp();
    GameBridge.saveGameData();
  }

  _updateStreakOnDayChange(): void {
    const d = this.dbcModelObj;
    const gap = GameUtil.getDayDiffBetweenTimestamps(d.llts, this.now());
    if (d.llts !== -1 && gap <= 1) {
      d.sc += 1;
      this.checkAndResetHSProgress(false, { isDueToDayChange: true });
      if (d.sc !== d.hs) d.hs = d.sc;
    } else {
      this.checkAndResetHSProgress(true);
    }
  }

  checkAndResetHSProgress(force: boolean, { isDueToDayChange = false }: { isDueToDayChange?: boolean } = {}): void {
    const d = this.dbcModelObj;
    if (d.sc <= 7 && d.hs <= 7 && !force) return;
    d.hs = 1;
    d.sc = force || isDueToDayChange ? 1 : 0;
    this.checkAndSetUserBucket(!force);
    this._setRewardsRuntime();
  }

  // ---- queries ----

  getIsVariantEligibleForDBC(): boolean {
    const v = GameSpecificExperiment.getDbcExp();
    return v === 1 || v === 2;
  }

  getIsUserEligibleForDBC(): boolean {
    return this.getIsVariantEligibleForDBC();
  }

  checkIfEligibleForShowingDBC(): boolean {
    if (!this.getIsVariantEligibleForDBC()) return false;
    if (GameModel.homeScreenViewsToday < this.minHomeVisits()) return false;
    return !this.isDBCAlreadyShownToday() && !this.checkIfDBCAlreadyClaimedToday();
  }

  private minHomeVisits(): number {
    const raw = this._getRuntimeForIndex(0).trim();
    return /^-?\d+$/.test(raw) ? Number.parseInt(raw, 10) : Number.parseInt(this.defaultRuntimeFields[0], 10);
  }

  isDBCAlreadyShownToday(): boolean {
    return this.isToday(this.dbcModelObj.cdbcts);
  }

  checkIfDBCAlreadyClaimedToday(): boolean {
    return this.isToday(this.dbcModelObj.lcdbcts);
  }

  getUserBucket(): number {
    if (this.dbcModelObj.ub === -1) this.checkAndSetUserBucket(false);
    return this.dbcModelObj.ub;
  }

  checkAndSetUserBucket(assignAlways: boolean): void {
    const d = this.dbcModelObj;
    const days = Util.getDOfUser();
    if (days <= 7 && !assignAlways) {
      d.ub = 0;
      return;
    }
    if (sl.maybe(Tokens.GameGlobal)?.isPayer === true) {
      d.ub = 10;
      return;
    }
    const hints = sl.maybe(Tokens.Economy)?.getAllAvailableFreeHints() ?? 0;
    const [hintSplit, regularitySplit] = this.splits();
    d.ub = 1 + 3 * bandIndex(hints, hintSplit) + bandIndex(this.getRegularityIndexValue(), regularitySplit);
  }

  private splits(): [readonly [number, number], readonly [number, number]] {
    const parts = this._getRuntimeForIndex(2).split('^');
    if (parts.length < 2) return [DEFAULT_HINT_SPLIT, DEFAULT_REGULARITY_SPLIT];
    return [readSplit(parts[0], DEFAULT_HINT_SPLIT), readSplit(parts[1], DEFAULT_REGULARITY_SPLIT)];
  }

  getRegularityIndexValue(): number {
    return sl.maybe(Tokens.GameGlobal)?.getRegularityIndexValue() ?? 0;
  }

  getDBCVariantRuntime(): string {
    return GameSpecificExperiment.getDbcExp() >= 2 ? this.dbcModelObj.dbcrv2new : this.dbcModelObj.dbcrv1new;
  }

  _getRuntimeForIndex(i: number): string {
    const fields = this.getDBCVariantRuntime().split(':');
    if (fields.length < 15 || i >= fields.length) return this.defaultRuntimeFields[i] ?? '';
    return fields[i];
  }

  getRewardRuntimeForUserBucket(b: number): string {
    const bucket = Number.isInteger(b) && b >= 0 && b <= 10 ? b : 0;
    return this._getRuntimeForIndex(bucket + 3);
  }

  _setRewardsRuntime(): void {
    let codes = this.getRewardRuntimeForUserBucket(this.getUserBucket()).split('_');
    if (codes.length < 7) codes = [...this.defaultDayRewards];
    const noAds = sl.maybe(Tokens.NoAdsModel)?.isNoAdsActive() === true;
    const noAvatarLeft = (sl.maybe(Tokens.ProfileHandler)?.getLockedAvatarsList().length ?? 0) === 0;
    codes = codes.map((c) => {
      if (c.startsWith('N') && noAds) return SUBSTITUTE;
      if (c.startsWith('A') && noAvatarLeft) return SUBSTITUTE;
      return c;
    });
    this.dbcModelObj.dbcrr = codes.join('_');
  }

  getDCNotifInfo(): string {
    return `${this.getIsUserEligibleForDBC()}@%@${this.checkIfDBCAlreadyClaimedToday()}`;
  }

  // ---- claim ----

  setIsDBCToBeShown(v: boolean): void {
    this.isDBCToBeShown = v;
  }

  // ---- the icon (its tap and the popup's end: dbc_model_taps.ts) ----

  /** Home surfacing picked the calendar. */
  surface(): void {
    this.setIsDBCToBeShown(true);
    this.notifyListeners();
  }
}
