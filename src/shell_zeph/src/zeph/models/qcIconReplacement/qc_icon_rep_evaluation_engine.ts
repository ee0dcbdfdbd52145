// When the quest-center or adwall icon may show a promoted game's icon: the rules per game id
// and client, over the replacement's counters and per-channel runtime values.
import type { JsonObject } from '../../../../../lib/json_record';
import { ZephUtils } from '../../zeph_utils';
import { type Runtimes, ZephEvaluationEngine } from '../evaluationEngine/zeph_evaluation_engine';
import { Quests } from '../quests/quests';
import { SingleTapInstallV2 } from '../singleTapInstall/single_tap_install_v2';
import { XpromoUtil } from '../xpromo/xpromo_util';
import { QcIconRepRuntimeData } from './data/qc_icon_rep_records';

/** What the rules read of the feature; the feature passes itself in. */
export interface QcIconRepState {
  getChannelIndex(): number;
  getRuntimes(opts?: { tryForceFetch?: boolean }): QcIconRepRuntimeData;
  getLastShownTime(): number;
  getLastShownTimeInSession(): number;
  getQCShowCountFromGamePuzzle(): number;
  getScreenSwitchCountInADay(): number;
  getRepIconScreenViewCount(): number;
  getIsQCOpened(): boolean;
  qcIconReplacedToday(): number;
  setIsIconRepNotInCooldown(): void;
  channel: string;
}

type Cond = Record<string, unknown>;

export class QcIconRepEvaluationEngine extends ZephEvaluationEngine {
  isInCooldownForChannel = [true, true];

  constructor(private readonly feature: QcIconRepState) {
    super();
  }

  private now(): number {
    return ZephUtils.getCurrentTimestamp();
  }

  private minutesSince(t: number): number {
    return (this.now() - t) / 60;
  }

  private rt(force = false): QcIconRepRuntimeData {
    return this.feature.getRuntimes({ tryForceFetch: force });
  }

  getRuntimes(): Runtimes {
    return QcIconRepRuntimeData.toJson(this.rt());
  }

  getFailureTrackingParams(): Record<string, string> {
    return { p: '', c: this.feature.channel, o: 'xpromo_icon_replacement', g: 'icon_repl_failed', s: '' };
  }

  updateRecheckTime(): void {}

  // Conditions.

  private idx = () => this.feature.getChannelIndex();

  private perChannel(name: string, getProgress: () => unknown, key: string, operator: string, disabled = 1000): Cond {
    return { name, getProgress, runtimeCheck: key, runtimeIndex: this.idx, operator, disabled };
  }

  private fixed(name: string, getProgress: () => unknown, targetValue: unknown = true): Cond {
    return { name, getProgress, targetValue, operator: 'equals' };
  }

  private key<T extends Cond>(c: T, trackingKey?: string): T {
    return trackingKey === undefined ? c : { ...c, trackingKey };
  }

  private conditions() {
    const days = () => XpromoUtil.getUserDaysSinceInstall();
    return {
      minDays: () => this.perChannel('elig-min-days-since-install', days, 'minDaysSinceInstall', 'moreThanEqual'),
      maxDays: () => this.perChannel('elig-max-days-since-install', days, 'maxDaysSinceInstall', 'lessThanEqual'),
      payer: () => this.perChannel('elig-payer-status', () => XpromoUtil.payerStatus(), 'payerNonPayer', 'equals', 2),
      minQcViews: () =>
        this.perChannel(
          'min-qc-views',
          () => this.feature.getQCShowCountFromGamePuzzle(),
          'minQCViews',
          'moreThanEqual',
        ),
      minQcViews14: () => this.fixed('min-qc-views', () => this._isMinQcOpensValid()),
      minScreenViews: () =>
        this.perChannel(
          'min-screen-views',
          () => this.feature.getScreenSwitchCountInADay(),
          'screenViews',
          'moreThanEqual',
        ),
      persist: () => this.perChannel('persist-time', () => this._getSessionTimeDiff(), 'persistTime', 'lessThan'),
      screenView: () =>
        this.perChannel('screen-view', () => this.feature.getRepIconScreenViewCount(), 'maxScreenViews', 'lessThan'),
      opened: () => this.fixed('qc_opened', () => this.feature.getIsQCOpened(), false),
      cooldown: () => this.fixed('cooldown-time', () => this._checkCooldownTimeDiff()),
      online: () => this.fixed('online-status', () => ZephUtils.isOnline),
      qcAvailable: () => this.fixed('qc-available', () => Quests.instance.canShowQuestCenter()),
      questsAvailable: () => this.fixed('xpromo-quests-available', () => this._areXpromoQuestsAvailable()),
      sti: () => this.fixed('is-game-eligible-STI', () => this.isGameEligibleForSTI()),
      maxReps: () => this.fixed('max-replacements-in-a-day', () => this._isReplacementCountValid()),
      dayCooldown: () => this.fixed('cooldown-in-days', () => this._isNotInDayCooldown()),
      screenViewsElig: () => this.fixed('screen-views-elig', () => this._isMinScreenViewsPassed()),
      android: () => this.fixed('is-client-android', () => XpromoUtil.isAndroid()),
      irf: (): Cond => ({
        name: 'irf-runtime',
        constantProgress: 0,
        runtimeCheck: 'iosFlowTap',
        runtimeIndex: this.idx,
        operator: 'notEquals',
      }),
      channel: (): Cond => ({
        name: 'elig-channel-for-repl',
        constantProgress: 1,
        runtimeCheck: 'channels',
        runtimeIndex: this.idx,
        operator: 'equals',
      }),
    };
  }

  private compound(name: string, op: 'and' | 'or', conditionList: Cond[]): Cond {
    return { name, compoundSupport: op, conditionList };
  }

  private persistBranch(keys: string[] | null, withScreenView: boolean): Cond {
    const c = this.conditions();
    const k = (i: number) => keys?.[i];
    const members = [this.key(c.opened(), k(1)), this.key(c.persist(), k(2))];
    if (withScreenView) members.push(this.key(c.screenView(), k(3)));
    return this.compound('cooldown-persist-time', 'or', [
      this.key(c.cooldown(), k(0)),
      this.compound('qc-open-persist-time', 'and', members),
    ]);
  }

  private defaultEntry(tracked: boolean): Cond[] {
    const c = this.conditions();
    const k = (n: number) => (tracked ? String(n) : undefined);
    return [
      this.key(c.minDays(), k(1)),
      this.key(c.maxDays(), k(2)),
      this.key(c.payer(), k(3)),
      this.key(c.minQcViews(), k(4)),
      this.persistBranch(['5', '6', '7'], false),
      this.key(c.online(), k(8)),
      this.key(c.qcAvailable(), k(9)),
      this.key(c.questsAvailable(), k(10)),
      this.key(c.sti(), k(11)),
    ];
  }

  private iosEntry(): Cond[] {
    const c = this.conditions();
    return [
      this.key(c.irf(), '1'),
      this.compound('min-qc-screen-views', 'or', [this.key(c.minQcViews(), '2'), this.key(c.minScreenViews(), '3')]),
      this.key(c.minDays(), '4'),
      this.key(c.maxDays(), '5'),
      this.key(c.payer(), '6'),
      this.persistBranch(['7', '8', '9', '10'], true),
      this.key(c.online(), '11'),
      this.key(c.qcAvailable(), '12'),
      this.key(c.questsAvailable(), '13'),
      this.key(c.maxReps(), '14'),
      this.key(c.dayCooldown(), '15'),
    ];
  }

  private channelEntry(): Cond[] {
    const c = this.conditions();
    return [
      c.android(),
      c.channel(),
      c.screenViewsElig(),
      c.minDays(),
      c.maxDays(),
      c.payer(),
      this.persistBranch(['5', '6', '7'], false),
      c.online(),
      c.qcAvailable(),
      c.questsAvailable(),
      c.maxReps(),
      c.dayCooldown(),
    ];
  }

  private game14Entry(): Cond[] {
    const c = this.conditions();
    return [
      c.minDays(),
      c.maxDays(),
      c.payer(),
      c.minQcViews14(),
      c.cooldown(),
      c.online(),
      c.qcAvailable(),
      c.questsAvailable(),
      c.sti(),
    ];
  }

  getConfiguration(): JsonObject {
    const entry = (eligibility: Cond[]) => ({ triggers: [], eligibility });
    return {
      '9': { default: entry(this.defaultEntry(true)), '1': entry(this.iosEntry()) },
      '11': { default: entry(this.defaultEntry(false)), '1': entry(this.iosEntry()) },
      '14': { default: entry(this.game14Entry()) },
      '22': { default: entry(this.channelEntry()), '1': entry(this.iosEntry()) },
      '31': { default: entry(this.defaultEntry(false)), '1': entry(this.iosEntry()) },
      '41': { default: entry(this.defaultEntry(false)) },
      '43': { default: entry(this.channelEntry()) },
    };
  }

  // Predicates.

  _checkCooldownTimeDiff(): boolean {
    const i = this.idx();
    const c = this.rt().cooldownTime[i];
    const over = this.minutesSince(this.feature.getLastShownTime()) > c || c === 1000;
    if (i >= 0 && i < this.isInCooldownForChannel.length) this.isInCooldownForChannel[i] = !over;
    if (over) this.feature.setIsIconRepNotInCooldown();
    return over;
  }

  _getSessionTimeDiff(): number {
    return this.minutesSince(this.feature.getLastShownTimeInSession());
  }

  _isMinQcOpensValid(): boolean {
    const i = this.idx();
    const min = this.rt().minQCViews;
    if (i === -1 || i >= min.length) return false;
    if (min[i] === 1000) return true;
    return this.feature.getQCShowCountFromGamePuzzle() >= min[i];
  }

  _isMinScreenViewsPassed(): boolean {
    const i = this.idx();
    const r = this.rt(true);
    if (i === -1 || i >= r.minQCViews.length) return false;
    if (this._isMinQcOpensValid()) return true;
    if (r.screenViews[i] === 1000) return true;
    return this.feature.getScreenSwitchCountInADay() >= r.screenViews[i];
  }

  _isReplacementCountValid(): boolean {
    const i = this.idx();
    const r = this.rt(true);
    if (i !== 0 && i !== 1) return false;
    const n = this.feature.qcIconReplacedToday();
    if (i >= r.maxRepInDay.length) return false;
    const m = r.maxRepInDay[i];
    if (m === 1000 || n < m) return true;
    const persist = r.persistTime[i];
    if (n === m && this._getSessionTimeDiff() < persist) return true;
    return persist === 1000;
  }

  _isNotInDayCooldown(): boolean {
    const i = this.idx();
    const r = this.rt(true);
    const d = Math.trunc(ZephUtils.getDaysDiffBetweenTimestamps(this.now(), this.feature.getLastShownTime()));
    if (i === -1 || i >= r.channels.length) return false;
    const c = r.cooldownInDay[i];
    return c === 1000 || d > c || d === 0;
  }

  _getXpromoQuestInfo(): Record<string, unknown> {
    const q = Quests.instance;
    for (const row of q.getSortedQuestList()) {
      const c = row.questConfig;
      if (c.qt === 'installGame' && row.status !== 2 && row.status !== 4) {
        return {
          reward: q.getCoinReward(c),
          gameId: ZephUtils.safeInt(c.gh),
          questId: c.id,
          gameIconLink: q.getQuestIcon(c),
        };
      }
    }
    return {};
  }

  _areXpromoQuestsAvailable(): boolean {
    return Object.keys(this._getXpromoQuestInfo()).length > 0;
  }

  getGameId(): number {
    return ZephUtils.safeInt(this._getXpromoQuestInfo().gameId);
  }

  getQuestId(): string {
    const v = this._getXpromoQuestInfo().questId;
    return typeof v === 'string' ? v : '';
  }

  getGameIconLink(): string {
    const v = this._getXpromoQuestInfo().gameIconLink;
    return typeof v === 'string' ? v : '';
  }

  getReward(): number {
    return ZephUtils.safeInt(this._getXpromoQuestInfo().reward);
  }

  isGameEligibleForSTI(): boolean {
    return SingleTapInstallV2.instance.shouldUseSingleTapInstallV2(String(this.getGameId()), 'qc_icon_replacement');
  }
}
