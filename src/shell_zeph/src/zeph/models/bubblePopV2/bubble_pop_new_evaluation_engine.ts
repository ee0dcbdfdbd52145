// Bubble pop's triggers and rules: one compound trigger per bubble kind, one shared rule list
// whose per-kind runtime values are read at the kind under evaluation.
import type { JsonObject } from '../../../../../lib/json_record';
import { ZephUtils } from '../../zeph_utils';
import { type Runtimes, ZephEvaluationEngine } from '../evaluationEngine/zeph_evaluation_engine';
import { XpromoUtil } from '../xpromo/xpromo_util';
import { ZephActionHistory } from '../zephActionHistory/zeph_action_history';
import { BubblePopRuntimeData } from './data/bubble_pop_new_records';

/** What the rules read of the feature. */
export interface BubblePopState {
  getRuntimes(): BubblePopRuntimeData;
  getCurFeatureSourceIndex(): number;
  specificBubblesSeenToday(): number;
  totalBubblesInDay(): number;
  lifetimeBubbleViews(): number;
  timeSinceLastBubbleSeen(): number;
  getDaysSinceLastBubbleViewed(): number;
  isVideoBubbleElig(): boolean;
  isXpromoBubbleElig(): boolean;
  isCoinBubbleElig(): boolean;
  getSessionTime(): number;
}

type Cond = Record<string, unknown>;

export class BubblePopNewEvaluationEngine extends ZephEvaluationEngine {
  /** The median daily puzzle time the last passing session trigger compared against. */
  static medianPuzzleTime = 0;

  constructor(private readonly feature: BubblePopState) {
    super();
  }

  getRuntimes(): Runtimes {
    return BubblePopRuntimeData.toJson(this.feature.getRuntimes());
  }

  getFailureTrackingParams(): Record<string, string> {
    return { p: '', c: '', o: '', g: 'bubble_pop_failed', s: '' };
  }

  updateRecheckTime(): void {}

  _getSourceIndex = (): number => this.feature.getCurFeatureSourceIndex();

  _checkDaysCooldown(): boolean {
    const i = this._getSourceIndex();
    const days = this.feature.getDaysSinceLastBubbleViewed();
    const c = this.feature.getRuntimes().cl[i];
    return c === 1000 || days === 0 || days >= c;
  }

  _isSessionTimeTriggerValid(): boolean {
    const r = this.feature.getRuntimes();
    const session = this.feature.getSessionTime();
    const i = this._getSourceIndex();
    const pair = i >= 0 && i < r.mpdd.length ? r.mpdd[i] : null;
    const factor = pair ? Number(pair[0] ?? 0) || 0 : 0.5;
    const days = pair ? Math.trunc(Number(pair[1] ?? 0) || 0) : 7;
    const median = ZephActionHistory.instance.getMedianPuzzleTimeInYOrLessDauDays(days);
    if (median * factor > session) return false;
    BubblePopNewEvaluationEngine.medianPuzzleTime = median;
    return true;
  }

  getConfiguration(): JsonObject {
    const f = this.feature;
    const idx = this._getSourceIndex;
    const perKind = (name: string, getProgress: () => unknown, key: string, operator: string, disabled?: number) => ({
      name,
      getProgress,
      runtimeCheck: key,
      runtimeIndex: idx,
      operator,
      ...(disabled === undefined ? {} : { disabled }),
    });
    const is = (name: string, getProgress: () => unknown, source?: string): Cond => ({
      name,
      getProgress,
      targetValue: true,
      operator: 'equals',
      ...(source ? { source } : {}),
    });
    const trigger = (kind: string, available: () => boolean): Cond => ({
      name: `auto-trigger-${kind}`,
      source: kind,
      compoundSupport: 'and',
      conditionList: [
        is(`${kind}-available`, available, kind),
        { ...perKind(`min-time-${kind}`, () => f.getSessionTime(), 'mintime', 'moreThanEqual', 1000), source: kind },
        is(`median-session-time-${kind}`, () => this._isSessionTimeTriggerValid(), kind),
      ],
    });
    const days = () => XpromoUtil.getUserDaysSinceInstall();
    const whole = (name: string, getProgress: () => unknown, key: string, operator: string) => ({
      name,
      getProgress,
      runtimeCheck: key,
      operator,
      disabled: 1000,
    });
    const eligibility: Cond[] = [
      is('online-status', () => ZephUtils.isOnline),
      perKind('elig-min-days-since-install', days, 'dsi', 'moreThanEqual', 1000),
      perKind('elig-max-days-since-install', days, 'qsm', 'lessThanEqual', 1000),
      perKind('elig-payer-status', () => XpromoUtil.payerStatus(), 'pc', 'equals', 2),
      is('bubble-view-cooldown', () => this._checkDaysCooldown()),
      perKind('max-bubbles-in-day', () => f.specificBubblesSeenToday(), 'mabn', 'lessThan', 1000),
      { name: 'main-switch', constantProgress: 1, runtimeCheck: 'mst', runtimeIndex: idx, operator: 'equals' },
      whole('bubble-counts', () => f.totalBubblesInDay(), 'mab', 'lessThan'),
      whole('bubble-cooldown-all', () => f.timeSinceLastBubbleSeen(), 'mint', 'moreThanEqual'),
      perKind('max-lifetime-views', () => f.lifetimeBubbleViews(), 'ltc', 'lessThan', 1000),
    ];
    const entry = {
      default: {
        triggers: [
          trigger('video', () => f.isVideoBubbleElig()),
          trigger('xpromo', () => f.isXpromoBubbleElig()),
          trigger('coin', () => f.isCoinBubbleElig()),
        ],
        eligibility,
      },
    };
    return { '24': entry, '22': entry, '43': entry };
  }
}
