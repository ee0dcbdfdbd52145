// Whether the store-screen offer may show.
import type { JsonObject } from '../../../../../lib/json_record';
import { ZephEvaluationEngine } from '../evaluationEngine/zeph_evaluation_engine';
import { XpromoUtil } from '../xpromo/xpromo_util';
import type { Rule } from '../xpromo_feature_framework/feature_runtime';
import { ZephActionHistory } from '../zephActionHistory/zeph_action_history';
import { XpromoStoreRuntimeData } from './data/xpromo_store_screen_data';

/** The part of the XpromoStoreScreen this file works on. */
interface XpromoStoreScreenPart {
  readonly eligibilitySource: string;
  getCtaBtnState(): number;
  getGameId(): number;
  getRuntimes(options?: { tryForceFetch?: boolean }): XpromoStoreRuntimeData;
  isFeatureInCooldown(): boolean;
}

export class XpromoStoreEvaluationEngine extends ZephEvaluationEngine {
  constructor(private readonly offer: XpromoStoreScreenPart) {
    super();
  }

  private eligibility(installedPasses: boolean): Rule[] {
    const f = this.offer;
    const days = () => XpromoUtil.getUserDaysSinceInstall();
    const cooldown: Rule = {
      name: 'view-cooldown',
      getProgress: () => f.isFeatureInCooldown(),
      targetValue: false,
      operator: 'equals',
    };
    return [
      {
        name: 'eligible-game-available',
        getProgress: () => this._areXpromoQuestsAvailable(),
        targetValue: true,
        operator: 'equals',
      },
      {
        name: 'elig-min-days-since-install',
        getProgress: days,
        runtimeCheck: 'qsda',
        operator: 'moreThanEqual',
        disabled: 1000,
      },
      {
        name: 'elig-max-days-since-install',
        getProgress: days,
        runtimeCheck: 'qsdm',
        operator: 'lessThanEqual',
        disabled: 1000,
      },
      {
        name: 'elig-payer-status',
        getProgress: () => XpromoUtil.payerStatus(),
        runtimeCheck: 'qsp',
        operator: 'equals',
        disabled: 2,
      },
      installedPasses
        ? {
            name: 'view-cooldown',
            compoundSupport: 'or',
            conditionList: [
              { name: 'btn-state', getProgress: () => f.getCtaBtnState(), targetValue: 1, operator: 'equals' },
              cooldown,
            ],
          }
        : cooldown,
      {
        name: 'eligible-quest-state',
        getProgress: () => this._isQuestInClaimState(),
        targetValue: false,
        operator: 'equals',
      },
    ];
  }

  getConfiguration(): JsonObject {
    const entry = (installedPasses: boolean) => ({
      default: { triggers: [], eligibility: this.eligibility(installedPasses) },
    });
    return {
      '22': entry(false),
      '11': entry(true),
      '9': entry(false),
      '43': entry(false),
      '31': entry(true),
      '41': entry(true),
    };
  }

  getRuntimes(): Record<string, unknown> {
    return XpromoStoreRuntimeData.toJson(this.offer.getRuntimes({ tryForceFetch: true }));
  }

  getFailureTrackingParams(): Record<string, string> {
    return { p: '', c: this.offer.eligibilitySource, o: 'store_screen_xpromo', g: 'store_screen_xpromo_failed', s: '' };
  }

  updateRecheckTime(time: number): void {
    this.recheckTime = time;
  }

  _areXpromoQuestsAvailable(): boolean {
    return Object.keys(XpromoUtil.getXpromoQuestInfo()).length > 0;
  }

  _isQuestInClaimState(): boolean {
    const gameId = this.offer.getGameId();
    const click = ZephActionHistory.instance.getXpromoClickHistory(String(gameId));
    const completed = XpromoUtil.isInstallQuestCompleted(gameId);
    return completed && (click === null || XpromoUtil.isSourceQuestCenter(click.source));
  }
}
