// The adwall as a cross-promotion feature: its tuning, the rules of an automatic opening, the
// clicks whose install is rewarded later, and the host's badge and interstitial counters.
import { ZephUtils } from '../../zeph_utils';
import { EVAL_ENGINE_ERROR, ZephEvaluationEngine } from '../evaluationEngine/zeph_evaluation_engine';
import { GameState } from '../quests/game_state';
import { QuestFactory } from '../quests/quest_factory';
import { QuestRuntimes } from '../quests/quest_runtimes';
import { Quests } from '../quests/quests';
import { XpromoUtil } from '../xpromo/xpromo_util';
import { NonIncentiveXpromoProvider } from '../xpromo_feature_framework/incentive_xpromo_provider';
import { SavedFeatureRecord } from '../xpromo_feature_framework/saved_feature_record';
import { ZephActionHistory } from '../zephActionHistory/zeph_action_history';
import { ADWALL_NEVER } from './adwall_auto_from';
import { adwallRuntime, getFeatureQuests, runtimeInt } from './adwall_game_lists';
import {
  type AdwallData,
  AdwallDataCodec,
  type AdwallPlayerData,
  type AdwallRuntimeData,
  defaultAdwallRuntime,
} from './adwall_records';

const OFF = 1000;
const RUNTIME_TTL = 3600;

function rule(name: string, progress: () => unknown, runtimeCheck: string, operator: string, disabled: number) {
  return { name, getProgress: progress, runtimeCheck, operator, disabled };
}

export class AdwallEvaluationEngine extends ZephEvaluationEngine {
  constructor(private readonly adwall: Adwall) {
    super();
  }

  getConfiguration(): Record<string, unknown> {
    const a = this.adwall;
    const entry = {
      default: {
        triggers: [],
        eligibility: [
          rule('min-days-since-install', () => XpromoUtil.getUserDaysSinceInstall(), 'qsda', 'moreThanEqual', OFF),
          rule('max-days-since-install', () => XpromoUtil.getUserDaysSinceInstall(), 'qsdm', 'lessThanEqual', OFF),
          rule('cooldown-check', () => a._minutesSinceLastView(), 'cd', 'moreThanEqual', OFF),
          { name: 'limit-check', getProgress: () => a._checkLimitEligibility(), targetValue: true, operator: 'equals' },
          rule('min-session-check', () => a._getSessionCount(), 'msc', 'moreThanEqual', OFF),
          rule('elig-payer-status', () => XpromoUtil.payerStatus(), 'pnp', 'equals', 2),
        ],
      },
    };
    return Object.fromEntries(['22', '24', '20', '10', '29', '43', '42', '39', '37'].map((id) => [id, entry]));
  }

  getRuntimes(): Record<string, unknown> {
    const r = this.adwall.getRuntimes();
    return { ...r };
  }

  getFailureTrackingParams(): Record<string, string> {
    return { p: '', c: '', o: 'Adwall', g: 'Adwall_failed', s: '' };
  }

  updateRecheckTime(): void {}
}

export { AdwallInterstitial, AdwallJewelNotif } from './adwall_counters';

export class Adwall extends NonIncentiveXpromoProvider {
  private static _instance: Adwall | null = null;
  initialised = false;
  runtimeFetched = false;
  runtimeFetchTime = 0;
  runtime: AdwallRuntimeData = defaultAdwallRuntime();
  adwallData: AdwallData | null = null;
  readonly engine = new AdwallEvaluationEngine(this);
  private readonly relay = new (class extends SavedFeatureRecord<typeof AdwallDataCodec.fields> {
    send(record: AdwallData, src: string): void {
      this.record = record;
      this.relay(src);
    }
  })(AdwallDataCodec, 'adwallData', 'adwallData');
  /** The player's automatic-opening state, from the action handler. */
  playerState: () => AdwallPlayerData | null = () => null;
  /** The action handler's, once this feature has its record. */
  onInitialised: () => void = () => {};

  static get instance(): Adwall {
    Adwall._instance ??= new Adwall();
    return Adwall._instance;
  }

  static reset(): void {
    Adwall._instance = null;
  }

  getExperimentName(): string {
    return 'adwall';
  }

  initialize(record: AdwallData): void {
    this.adwallData = record;
    this.relay.send(record, 'init');
    this.runtime = defaultAdwallRuntime();
    this.runtimeFetched = false;
    const p = QuestFactory.params;
    this.engine.init(p.gameId, p.clientId);
    this.initialised = true;
    this.onInitialised();
  }

  handleSaveRequest(request: Record<string, unknown>): void {
    const v = request.adwallData;
    if (v === null || typeof v !== 'object' || Array.isArray(v)) return;
    try {
      this.adwallData = AdwallDataCodec.fromJson(v);
    } catch {
      // The previous record stays.
    }
  }

  /** The tuning, reread from the runtimes at most once an hour. */
  getRuntimes(): AdwallRuntimeData {
    const now = ZephUtils.getCurrentTimestamp();
    if (this.runtimeFetched && now - this.runtimeFetchTime <= RUNTIME_TTL) return this.runtime;
    const map = adwallRuntime(this.getFeatureSurfacingVariant('adwall'));
    if (map === null || typeof map !== 'object' || Array.isArray(map)) return this.runtime;
    const r = this.runtime;
    for (const key of ['qsda', 'qsdm', 'qsp', 'cd', 'lc', 'msc', 'pnp', 'prc'] as const) {
      const v = runtimeInt(map, key);
      if (v === null) continue;
      if (key === 'prc') r.prc = v === 1;
      else if (key === 'qsp') r.pnp = v;
      else r[key] = v;
    }
    this.runtimeFetched = true;
    this.runtimeFetchTime = now;
    return r;
  }

  canAdwallAutoTrigger(): string {
    if (!this.initialised) return 'not_initialized';
    if (!this.isFeatureActive('adwall')) return 'feature_not_enabled';
    try {
      return this.engine.checkEligibility();
    } catch {
      return EVAL_ENGINE_ERROR;
    }
  }

  /**
   * The earliest moment (seconds) a launch may open the wall by itself by the rules that only time
   * moves (days since install, the cooldown), `ADWALL_NEVER` when the player is past the last day, null
   * while the feature is not ready to say. Early rather than late: a launch it names still asks the
   * rules themselves.
   */
  earliestAutoOpen(): number | null {
    // Until the quest engine's runtimes are in, the tuning read would be the defaults.
    if (!this.initialised || !this.isFeatureActive('adwall') || QuestRuntimes.instance.data === null) return null;
    const r = this.getRuntimes();
    if (r.qsdm !== OFF && XpromoUtil.getUserDaysSinceInstall() > r.qsdm) return ADWALL_NEVER;
    let from = 0;
    if (r.qsda !== OFF) {
      const installed = GameState.instance.gameStateInfo?.userCreated ?? 0;
      // Days count from the install's day start; an hour early covers a clock change.
      from = Math.round(ZephUtils.getDateTimeAtDayStart(installed).getTime() / 1000) + r.qsda * 86400 - 3600;
    }
    if (r.cd !== OFF) from = Math.max(from, (this.playerState()?.lastShown ?? 0) + r.cd * 60);
    return from;
  }

  _getSessionCount(): number {
    return this.playerState()?.sessionCount ?? 0;
  }

  _minutesSinceLastView(): number {
    return Math.floor((ZephUtils.getCurrentTimestamp() - (this.playerState()?.lastShown ?? 0)) / 60);
  }

  _checkLimitEligibility(): boolean {
    try {
      const lc = this.getRuntimes().lc;
      if (lc === OFF) return true;
      const s = this.playerState();
      if ((s?.shownCount ?? 0) < lc) return true;
      return s !== null && ZephUtils.getCurrentTimestamp() - s.firstShown > 86400;
    } catch {
      return false;
    }
  }

  async markXpromoInteraction(gameId: number, questId: string): Promise<void> {
    if (!this.adwallData || !this.isFeatureActive('adwall')) return;
    ZephActionHistory.instance.updateXpromoClickHistory(String(gameId), 'Adwall', 'none');
    const quest = getFeatureQuests('Adwall').find((c) => c.gh === gameId);
    if (quest) Quests.instance.updateRelatedQuestsStatus(quest.r, 1);
    this.adwallData.xpromoClicks.set(String(gameId), { ts: ZephUtils.getCurrentTimestamp(), questId });
  }

  /** Settles the install reward of clicked games that are now installed. */
  async checkAndGrantXpromoReward(): Promise<void> {
    if (!this.isFeatureActive('adwall') || !this.adwallData) return;
    const clicks = this.adwallData.xpromoClicks;
    for (const key of [...clicks.keys()]) {
      const gameId = ZephUtils.safeInt(key);
      const q = Quests.instance;
      q.updateInstallEligibleGames();
      if ((q.claimedGames ?? []).includes(gameId) || XpromoUtil.isGameAlreadyMarkedForRewarding(gameId, 'Adwall'))
        continue;
      if (!(await XpromoUtil.isAppInstalledByGameId(gameId))) continue;
      if (!clicks.has(key)) continue;
      const quest = getFeatureQuests('Adwall').find((c) => c.gh === gameId);
      if (quest && q.questGeneralData && q.isConfigLoaded()) {
        for (const id of quest.r) q.updateCrossGameQuestStatus(id, 3);
      }
      clicks.delete(key);
    }
  }
}
