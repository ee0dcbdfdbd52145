// Whether the install booster may be offered on the channel under evaluation.
import type { JsonObject } from '../../../../../lib/json_record';
import { ZephEvaluationEngine } from '../evaluationEngine/zeph_evaluation_engine';
import { SingleTapInstallV2 } from '../singleTapInstall/single_tap_install_v2';
import { XpromoUtil } from '../xpromo/xpromo_util';
import type { Rule } from '../xpromo_feature_framework/feature_runtime';
import { StiBoosterRuntimeData } from './data/sti_booster_records';

/** The part of the StiBooster this file works on. */
interface StiBoosterPart {
  readonly currentChannel: string;
  getChannelIndex(): number;
  getChannelSpecificStiBoosterViews(): number;
  getMaxCapInADayFlow1(): number;
  getMaxCapInADayFlow2(): number;
  getRuntimes(options?: { tryForceFetch?: boolean }): StiBoosterRuntimeData;
  isFlow1(options?: { channel?: string }): boolean;
  isFlow2(options?: { channel?: string }): boolean;
  isNotInCooldown(): boolean;
}

export class StiBoosterEvalEngine extends ZephEvaluationEngine {
  constructor(private readonly booster: StiBoosterPart) {
    super();
  }

  getConfiguration(): JsonObject {
    const b = this.booster;
    const at = () => b.getChannelIndex();
    const eligibility: Rule[] = [
      {
        name: 'eligi-vuzuzu-flag',
        getProgress: () => SingleTapInstallV2.instance.isVuzuzuAvailable(),
        targetValue: true,
        operator: 'equals',
      },
      { name: 'elig-channel-support', constantProgress: 1, runtimeCheck: 'fs', runtimeIndex: at, operator: 'equals' },
      {
        name: 'elig-min-days-since-install',
        getProgress: () => XpromoUtil.getUserDaysSinceInstall(),
        runtimeCheck: 'qsda',
        runtimeIndex: at,
        operator: 'moreThanEqual',
        disabled: 1000,
      },
      {
        name: 'elig-max-days-since-install',
        getProgress: () => XpromoUtil.getUserDaysSinceInstall(),
        runtimeCheck: 'qsdm',
        runtimeIndex: at,
        operator: 'lessThanEqual',
        disabled: 1000,
      },
      {
        name: 'elig-payer-status',
        getProgress: () => XpromoUtil.payerStatus(),
        runtimeCheck: 'pnp',
        runtimeIndex: at,
        operator: 'equals',
        disabled: 2,
      },
      {
        name: 'elig-max-cap-channel',
        getProgress: () => b.getChannelSpecificStiBoosterViews(),
        runtimeCheck: 'msd',
        runtimeIndex: at,
        operator: 'lessThan',
      },
      { name: 'elig-cooldown-channel', getProgress: () => b.isNotInCooldown(), targetValue: true, operator: 'equals' },
      {
        name: 'elig-max-cap-flow',
        compoundSupport: 'or',
        conditionList: [
          {
            name: 'elig-max-cap-flow-1',
            compoundSupport: 'and',
            conditionList: [
              { name: 'is-flow-1', getProgress: () => b.isFlow1(), targetValue: true, operator: 'equals' },
              {
                name: 'max-cap-flow-1',
                getProgress: () => b.getMaxCapInADayFlow1(),
                runtimeCheck: 'mc1',
                operator: 'lessThan',
              },
            ],
          },
          {
            name: 'elig-max-cap-flow-2',
            compoundSupport: 'and',
            conditionList: [
              { name: 'is-flow-2', getProgress: () => b.isFlow2(), targetValue: true, operator: 'equals' },
              {
                name: 'max-cap-flow-2',
                getProgress: () => b.getMaxCapInADayFlow2(),
                runtimeCheck: 'mc2',
                operator: 'lessThan',
              },
            ],
          },
        ],
      },
      {
        name: 'elig-1tap-flow',
        getProgress: () => this._shouldUseDoubleConfirmation(),
        targetValue: false,
        operator: 'equals',
      },
    ];
    const entry = () => ({ '0': { eligibility } });
    return { '11': entry(), '31': entry(), '41': entry() };
  }

  getRuntimes(): Record<string, unknown> {
    return StiBoosterRuntimeData.toJson(this.booster.getRuntimes({ tryForceFetch: true }));
  }

  getFailureTrackingParams(): Record<string, string> {
    return { p: '', c: '', o: 'sti_booster', g: 'sti_booster_failed', s: '' };
  }

  updateRecheckTime(time: number): void {
    this.recheckTime = time;
  }

  _shouldUseDoubleConfirmation(): boolean {
    return SingleTapInstallV2.instance.shouldUseDoubleConfirmation(this.booster.currentChannel);
  }
}
