import { ChangeNotifier } from '../../../lib/change_notifier';
import { parseOrderedJson } from '../../../lib/json_ordered';
import { isRecord } from '../../../lib/json_read';
import type { BuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { loadAfterFirstMove, stepsOnLoad } from '../../../lib/steps_on_load';
import { clock } from '../../../platform/clock';
import { Analytics } from '../../coreBL/supplemental/analytics';
import { Log } from '../../coreBL/supplemental/log';
import { withDailyGoals } from '../../daily_goals/daily_goals_manifest';
import { EngagementMetric } from '../../daily_goals/engagement_metric';
import { GameUtil } from '../../gameLib/game_util';
import type { RewardMap } from '../../model/GameData/economy';
import { Tokens } from '../../tokens';
import { TIERS, TierEnumExtension } from '../enums/tier_enum';
import { LeagueRuntimeExp } from '../models/league_runtime_exp';
import { StarSystem } from '../models/star_system';
import { type LeagueDistribution, UserLeagueModel } from '../models/user_league_model';

type Award = typeof import('./star_system_award');
/** A finished puzzle's stars and rewards, and the milestone tutorial's opening; fetched after the first screen. */
const award = stepsOnLoad<Award>(
  () => import('./star_system_award'),
  (e) => void Analytics.logException(e),
);

/** Resolves once the code that adds a puzzle's stars is in (the load start-up begins after the first screen). */
export function starAwardReady(): Promise<void> {
  return award.load().then(() => {});
}

export const LEAGUE_DISTRIBUTION_ASSET = 'assets/configs/league_distribution.json';

const TEN_DAYS_S = 864_000;
const IRON = TierEnumExtension.name(TIERS[0]);

/** Entries of a plain object or an ordered map, in their order. */
function entriesOf(v: unknown): Array<[string, unknown]> | null {
  if (v instanceof Map) return [...v.entries()].map(([k, x]) => [String(k), x]);
  if (isRecord(v)) return Object.entries(v);
  return null;
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function ranksOf(v: unknown): Map<string, number> | null {
  const e = entriesOf(v);
  if (!e) return null;
  const ranks = new Map<string, number>();
  for (const [k, x] of e) if (isInt(x)) ranks.set(k, Math.trunc(x));
  return ranks;
}

/** Local midnight of an eight-digit day key, or null when the key is no date. */
function dayOf(key: string): Date | null {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(key);
  if (!m) return null;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

/**
 * The player's stars: the total, the last puzzle's, those of each day, the league distribution
 * and whether the milestone tutorial was shown ("ssd"). None of its operations notifies: screens
 * read it when they build.
 */
export class StarSystemController extends ChangeNotifier implements LeagueDistribution {
  isFtueShown = false;
  readonly starSystem = new StarSystem();
  readonly leagueRuntimeExp = new LeagueRuntimeExp();
  private _dateToStarsMap = new Map<string, number>();
  /** What the last sub-tier change paid; written by the award code. */
  lastGrantedReward: RewardMap = new Map([['R', 1]]);
  distribution = new Map<string, Map<string, number>>();
  userTotalStars = 0;
  lastAddedStars = 0;

  /** The stars of the last award, as the leaderboard reads them. */
  get lastWonStars(): number {
    return this.lastAddedStars;
  }

  get dateToStarsMap(): Map<string, number> {
    return new Map(this._dateToStarsMap);
  }

  // ---- start-up ----

  /** The table's read while it runs; null before it starts and once it is done. */
  private reading: Promise<void> | null = null;
  private started = false;

  /** The start, once: the start-up asks for it (a first puzzle's once its move has taken). */
  start(): Promise<void> {
    if (this.started) return this.reading ?? Promise.resolve();
    this.started = true;
    const reading = this.init()
      .catch((e: unknown) => Log.e(`StarSystemController: start failed: ${String(e)}`))
      .finally(() => {
        if (this.reading === reading) this.reading = null;
      });
    this.reading = reading;
    return reading;
  }

  /** Runs `step` now, or after the table's read when it is still running: no stars are placed against a missing table. */
  private afterTable(step: () => void): void {
    if (this.reading === null) step();
    else void this.reading.then(step);
  }

  /** The first start without a saved distribution reads the asset and places an existing player. */
  async init(): Promise<void> {
    loadAfterFirstMove(award);
    if (this.distribution.size > 0) return;
    await this.loadFromAsset();
    // Without a table every threshold reads 0: placing the player then would wipe their stars.
    if (this.distribution.size > 0) this.updatedCaseExistingUser();
  }

  async loadFromAsset(): Promise<void> {
    const text = await GameUtil.loadStringFromAssetsV1(LEAGUE_DISTRIBUTION_ASSET);
    if (text === null) return;
    try {
      const tiers = entriesOf(parseOrderedJson(text));
      if (!tiers) throw new TypeError('expected an object');
      for (const [tier, v] of tiers) {
        const ranks = ranksOf(v);
        if (ranks) this.distribution.set(tier, ranks);
      }
    } catch (e) {
      Log.e(`StarSystemController: unreadable ${LEAGUE_DISTRIBUTION_ASSET}: ${String(e)}`);
    }
  }

  /** A player already past level 19 starts at the Iron sub-rank 3 threshold (replacing the total). */
  updatedCaseExistingUser(): void {
    const level = sl.maybe(Tokens.LLPGameManager)?.getCurrentPuzzleLevel() ?? 1;
    if (level > 19) this.userTotalStars = this.getStarsRequired(IRON, '3');
  }

  // ---- stars ----

  /** Records the stars of one rated puzzle; every step runs also for 0 stars. Waits in order for its code. */
  addStars(stars: number): void {
    this.afterTable(() => award.run((a) => a.addStars(this, stars)));
  }

  /** The daily goals hear every rated puzzle's stars, 0 included. */
  tellGoals(stars: number): void {
    withDailyGoals((g) => g.updateEngagementAndGoals(EngagementMetric.starsScored, { increment: stars }));
  }

  /** Adds to the day's stars (a day without any starts at 0). */
  addDayStars(day: string, stars: number): void {
    this._dateToStarsMap.set(day, (this._dateToStarsMap.get(day) ?? 0) + stars);
  }

  getLastGrantedReward(): RewardMap {
    return new Map(this.lastGrantedReward);
  }

  /** A new day: today's key (0 when absent), then days older than ten days go. */
  updateDailyInfo(): void {
    const d = GameUtil.getIdForTodaysDate();
    if (!this._dateToStarsMap.has(d)) this._dateToStarsMap.set(d, 0);
    this._cleanupOldEntries();
  }

  private _cleanupOldEntries(): void {
    const limit = clock.nowMs() - TEN_DAYS_S * 1000;
    for (const key of [...this._dateToStarsMap.keys()]) {
      const day = dayOf(key);
      if (day && day.getTime() < limit) this._dateToStarsMap.delete(key);
    }
  }

  // ---- the milestone tutorial ----

  /** Once the first sub-tier is complete, until the tutorial was shown. */
  isEligibleForAutoFtue(): boolean {
    if (this.isFtueShown) return false;
    const first = this.getStarsRequired(IRON, '1');
    // An empty table would make every total "complete".
    return first > 0 && this.userTotalStars >= first;
  }

  setFtueShown(): void {
    this.isFtueShown = true;
  }

  openStarSystemFtue(context: BuildContext): void {
    this.afterTable(() => award.run((a) => a.openStarSystemFtue(this, context)));
  }

  // ---- league views ----

  getUserLeagueModel(totalStars: number): UserLeagueModel {
    return new UserLeagueModel(totalStars, this);
  }

  /** The league tracking text of the player's live total ("Iron2_7"). */
  getLeagueTrackingString(): string {
    return this.getUserLeagueModel(this.userTotalStars).getTrackStringsForTier();
  }

  // ---- distribution lookups (the league views' own are in league_lookups) ----

  getStarsRequired(tier: string, subRank: string): number {
    return this.distribution.get(tier)?.get(subRank) ?? 0;
  }

  getSubRanksForTier(tier: string): string[] {
    return [...(this.distribution.get(tier)?.keys() ?? [])];
  }

  // ---- save and sync ----

  saveData(): Record<string, unknown> {
    const distribution = new Map<string, unknown>();
    for (const [tier, m] of this.distribution) distribution.set(tier, new Map(m));
    return {
      isFtueShown: this.isFtueShown,
      distribution,
      userTotalStars: this.userTotalStars,
      dateToStarsMap: new Map(this._dateToStarsMap),
    };
  }

  /** Only the keys the record has; the others keep their value. */
  loadData(record: unknown): void {
    const e = entriesOf(record);
    if (!e) return;
    const r = new Map(e);
    if (r.has('isFtueShown')) this.isFtueShown = r.get('isFtueShown') === true;
    const dist = entriesOf(r.get('distribution'));
    if (dist) {
      for (const [tier, m] of dist) {
        const ranks = ranksOf(m);
        if (ranks) this.distribution.set(tier, ranks);
      }
    }
    if (r.has('userTotalStars')) {
      const v = r.get('userTotalStars');
      this.userTotalStars = isInt(v) ? Math.trunc(v) : 0;
    }
    const days = entriesOf(r.get('dateToStarsMap'));
    if (days) {
      this._dateToStarsMap = new Map();
      for (const [k, v] of days) if (isInt(v)) this._dateToStarsMap.set(k, Math.trunc(v));
    }
  }

  /** "true_57": whether the tutorial was shown, and the total. */
  getServerData(): string {
    return `${this.isFtueShown}_${this.userTotalStars}`;
  }

  loadServerData(text: string): void {
    const f = text.split('_');
    if (f.length !== 2) return;
    if (f[0] === 'true') this.isFtueShown = true;
    if (/^-?\d+$/.test(f[1].trim())) this.userTotalStars = Number.parseInt(f[1], 10);
  }
}
