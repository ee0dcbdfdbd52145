// When the update popup may appear: once today's play time reaches its share of the usual
// play, then its eligibility list.
import type { JsonObject } from '../../../../../lib/json_record';
import { ZephUtils } from '../../zeph_utils';
import { ZephEvaluationEngine } from '../evaluationEngine/zeph_evaluation_engine';
import { QuestFactory } from '../quests/quest_factory';
import { XpromoUtil } from '../xpromo/xpromo_util';
import type { Rule } from '../xpromo_feature_framework/feature_runtime';
import { ZephActionHistory } from '../zephActionHistory/zeph_action_history';
import type { BuildUpdateData } from './data/build_update_data';
import { BuildUpdateRuntimeData } from './data/build_update_data';

/** The part of the BuildUpdate this file works on. */
interface BuildUpdatePart {
  getRuntimes(options?: { tryForceFetch?: boolean }): BuildUpdateRuntimeData;
  readonly savedData: BuildUpdateData | null;
}

export class BuildUpdateEvalEngine extends ZephEvaluationEngine {
  constructor(private readonly feature: BuildUpdatePart) {
    super();
  }

  getConfiguration(): JsonObject {
    const days = () => XpromoUtil.getUserDaysSinceInstall();
    const triggers: Rule[] = [
      {
        name: 'trig-min-time-spent',
        getProgress: () => this._checkTriggerCondition(),
        targetValue: true,
        operator: 'equals',
      },
    ];
    const eligibility: Rule[] = [
      { name: 'online-status', getProgress: () => ZephUtils.isOnline, targetValue: true, operator: 'equals' },
      {
        name: 'build-number-check',
        getProgress: () => this._getCurrentBuildNumber(),
        runtimeCheck: 'mb',
        operator: 'lessThan',
      },
      {
        name: 'min-days-since-install',
        getProgress: days,
        runtimeCheck: 'qsda',
        operator: 'moreThanEqual',
        disabled: 1000,
      },
      {
        name: 'max-days-since-install',
        getProgress: days,
        runtimeCheck: 'qsm',
        operator: 'lessThanEqual',
        disabled: 1000,
      },
      {
        name: 'elig-payer-status',
        getProgress: () => XpromoUtil.payerStatus(),
        runtimeCheck: 'pnp',
        operator: 'equals',
        disabled: 2,
      },
      {
        name: 'cooldown-check',
        getProgress: () => this._getMinutesSinceLastView(),
        runtimeCheck: 'cd',
        targetValue: true,
        operator: 'moreThanEqual',
        disabled: 1000,
      },
      {
        name: 'daily-cap-check',
        getProgress: () => this._getViewCount(),
        runtimeCheck: 'dc',
        targetValue: true,
        operator: 'lessThan',
        disabled: 1000,
      },
    ];
    return { '24': { default: { triggers, eligibility } } };
  }

  getRuntimes(): Record<string, unknown> {
    return BuildUpdateRuntimeData.toJson(this.feature.getRuntimes({ tryForceFetch: true }));
  }

  getFailureTrackingParams(): Record<string, string> {
    return { p: '', c: '', o: 'build_update_popup', g: 'build_update_failed', s: '' };
  }

  updateRecheckTime(time: number): void {
    this.recheckTime = time;
  }

  _checkTriggerCondition(): boolean {
    const r = this.feature.getRuntimes();
    const s = this.feature.savedData?.sessionTime ?? 0;
    if (s < r.mt || r.mpdd.length < 2) return false;
    const days = Math.trunc(r.mpdd[1]);
    const m = ZephActionHistory.instance.getMedianPuzzleTimeInYOrLessDauDays(days);
    return m >= 0 && s >= m * r.mpdd[0];
  }

  _getCurrentBuildNumber(): number {
    return QuestFactory.params.build;
  }

  _getMinutesSinceLastView(): number {
    const viewTs = this.feature.savedData?.viewTs ?? 0;
    return Math.floor((ZephUtils.getCurrentTimestamp() - viewTs) / 60);
  }

  _getViewCount(): number {
    return this.feature.savedData?.viewCount ?? 0;
  }
}
