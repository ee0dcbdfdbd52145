// The order in which the maker's other games are promoted: the server's priority list kept as
// it is, or with a group of it shuffled once per load so players see different games first.
import { getKey, isJsonObject } from '../../../../../lib/json_record';
import { ExperimentController } from '../../controllers/experiment_controller';
import { ZephConstants } from '../../zeph_constants';
import { ZephUtils } from '../../zeph_utils';
import { QuestRuntimes } from '../quests/quest_runtimes';
import { XpromoUtil } from '../xpromo/xpromo_util';
import { GameRandomisationRuntimeData } from './data/game_randomisation_runtime_data';

/** A quest row as far as the order asks: its quest's game. */
export interface GameRow {
  questConfig: { gh: number } | null;
}

const EXPERIMENT = 'zephRgidRandomization';

function firstOf(v: unknown): unknown {
  return Array.isArray(v) && v.length > 0 ? v[0] : undefined;
}

function shuffle<T>(a: T[]): T[] {
  for (let i = a.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [a[i], a[j]] = [a[j], a[i]];
  }
  return a;
}

export class GameRandomisation {
  private static _instance: GameRandomisation | null = null;
  private loaded = false;
  private runtime: GameRandomisationRuntimeData = GameRandomisationRuntimeData.empty();
  gamePriorityList: number[] = [];
  lastStartIndex = 0;
  private adwallList: { gh?: unknown }[] = [];

  static get instance(): GameRandomisation {
    GameRandomisation._instance ??= new GameRandomisation();
    return GameRandomisation._instance;
  }

  static reset(): void {
    GameRandomisation._instance = null;
  }

  /** A new load of the save: nothing read yet; the last start index stays. */
  initialize(): void {
    this.runtime = GameRandomisationRuntimeData.empty();
    this.loaded = false;
    this.adwallList = [];
    this.gamePriorityList = [];
  }

  getFeatureVariant(): number {
    return ExperimentController.instance.getChosenVariant(EXPERIMENT);
  }

  isFeatureActive(): boolean {
    return this.getFeatureVariant() !== 0;
  }

  getRuntimes(): GameRandomisationRuntimeData {
    if (this.loaded) return this.runtime;
    const variant = this.getFeatureVariant();
    const store = QuestRuntimes.instance;
    const v = store.getRuntime(`prr${variant > 0 ? variant : 1}`) ?? store.getRuntime('prr1');
    if (!isJsonObject(v)) return this.runtime;
    const gpl = firstOf(getKey(v, 'gpl'));
    if (gpl !== undefined)
      this.runtime.gpl = String(gpl)
        .split('_')
        .map((p) => ZephUtils.safeInt(p));
    for (const k of ['rf', 'tng', 'si'] as const) {
      const n = firstOf(getKey(v, k));
      if (n !== undefined) this.runtime[k] = ZephUtils.safeInt(n);
    }
    this.loaded = true;
    this._generateGamePriorityList();
    return this.runtime;
  }

  private _generateGamePriorityList(): void {
    const { rf, gpl } = this.runtime;
    this.gamePriorityList = rf === 1 ? this._randomise(gpl) : rf === 2 ? [...gpl] : [];
    this._fireTracking();
  }

  private _randomise(gpl: number[]): number[] {
    const { si, tng } = this.runtime;
    const start = si >= 0 && si < gpl.length ? si : 0;
    this.lastStartIndex = start;
    const head: number[] = [];
    const shuffled: number[] = [];
    const tail: number[] = [];
    gpl.forEach((id, i) => {
      if (i < start) head.push(id);
      else if (shuffled.length < tng && XpromoUtil.isGameEligibleForXpromo(id)) shuffled.push(id);
      else tail.push(id);
    });
    return [...head, ...shuffle(shuffled), ...tail];
  }

  private _fireTracking(): void {
    const { rf, tng, si } = this.runtime;
    ZephUtils.sendTracking(
      'Xpromo',
      String(tng),
      'shell',
      'rgid_randomization',
      String(rf),
      this.gamePriorityList.join('_'),
      `${si}_${this.lastStartIndex}`,
    );
  }

  private _getPriorityIndex(gameId: number | undefined): number {
    return gameId === undefined ? -1 : this.gamePriorityList.indexOf(gameId);
  }

  sortQuests(a: GameRow, b: GameRow): number {
    const rf = this.getRuntimes().rf;
    if (rf !== 1 && rf !== 2) return 0;
    return this._getPriorityIndex(a.questConfig?.gh) - this._getPriorityIndex(b.questConfig?.gh);
  }

  filterQuests<R extends GameRow>(rows: R[]): R[] {
    this.getRuntimes();
    return rows.filter((r) => r.questConfig !== null && this.gamePriorityList.includes(r.questConfig.gh));
  }

  /** The adwall list in priority order, the same list for every call of a load once one came out non-empty. */
  randomiseGames<Q extends { gh?: unknown }>(quests: Q[]): Q[] {
    const rf = this.getRuntimes().rf;
    if (this.gamePriorityList.length === 0 || rf === 0) return quests;
    if (this.adwallList.length > 0) return this.adwallList as Q[];
    const index = (q: Q) => this.gamePriorityList.indexOf(ZephUtils.safeInt(q.gh));
    const out = quests.filter((q) => index(q) !== -1).sort((x, y) => index(x) - index(y));
    this.adwallList = out;
    return out;
  }

  sortByDownloadedAndUnOpenedState(a: number, b: number): number {
    const ua = XpromoUtil.isGameInstalledAndUnOpened(a);
    const ub = XpromoUtil.isGameInstalledAndUnOpened(b);
    if (ua === ub) return 0;
    return ua ? -1 : 1;
  }

  shouldApplyLpmRotation(feature: string): boolean {
    return this.isFeatureActive() && !ZephConstants.FEATURES_EXCLUDED_FROM_LPM_ROTATION.includes(feature);
  }
}
