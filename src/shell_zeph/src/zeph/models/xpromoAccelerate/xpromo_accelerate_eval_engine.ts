// When the accelerate popup may surface: at the first check of an app run or after some
// session time, then its eligibility list (set B and list B also give a recheck time).
import type { JsonObject } from '../../../../../lib/json_record';
import { ZephStrings } from '../../languages/zeph_strings';
import { ZephUtils } from '../../zeph_utils';
import { ZephEvaluationEngine } from '../evaluationEngine/zeph_evaluation_engine';
import { SingleTapInstallV2 } from '../singleTapInstall/single_tap_install_v2';
import type { FeatureQuest } from '../xpromo/feature_quests';
import { XpromoUtil } from '../xpromo/xpromo_util';
import { daysBetween, type Rule } from '../xpromo_feature_framework/feature_runtime';
import { XpromoFeatureTargeting } from '../xpromoFeatureTargeting/xpromo_feature_targeting';
import type { XpromoAccelerateSurfacingData } from './data/xpromo_accelerate_data';
import { XpromoAccelerateRuntimeData } from './data/xpromo_accelerate_data';

/** The part of the XpromoAccelerate this file works on. */
interface XpromoAcceleratePart {
  /** The quest row of the game last chosen for the popup. */
  readonly currentOffer: FeatureQuest | null;
  getRuntimes(options?: { tryForceFetch?: boolean }): XpromoAccelerateRuntimeData;
  getSessionTime(): number;
  getSurfacingInADay(): number;
  getSurfacingInLifetime(): number;
  getUserSegment(): number;
  isCheckedFirstTime(): boolean;
  isXpromoQuestAvailable(): boolean;
  readonly surfacingData: XpromoAccelerateSurfacingData | null;
}

export class XpromoAccelerateEvalEngine extends ZephEvaluationEngine {
  constructor(private readonly offer: XpromoAcceleratePart) {
    super();
  }

  private triggers(timeCheck: boolean): Rule[] {
    const f = this.offer;
    const ssc = (v: number): Rule => ({
      name: 'ssc-condition',
      constantProgress: v,
      runtimeCheck: 'ssc',
      operator: 'equals',
    });
    return [
      {
        name: 'trigger-begining-session',
        compoundSupport: 'and',
        conditionList: [
          ssc(1),
          {
            name: 'isEligCheckedOnce',
            getProgress: () => f.isCheckedFirstTime(),
            targetValue: false,
            operator: 'equals',
          },
        ],
      },
      {
        name: 'trigger-session-time',
        compoundSupport: 'and',
        conditionList: [
          ssc(2),
          {
            name: 'mt-condition',
            getProgress: () => f.getSessionTime(),
            runtimeCheck: 'mt',
            operator: 'moreThanEqual',
            disabled: 1000,
            timeCheck,
          },
        ],
      },
    ];
  }

  /** List A, or with `setB` list B; tracking keys from `firstKey`. */
  private eligibility(setB: boolean, firstKey: number): Rule[] {
    const f = this.offer;
    const key = (i: number) => String(firstKey + i);
    const days = () => XpromoUtil.getUserDaysSinceInstall();
    const cooldown: Rule = setB
      ? {
          name: 'elig-cooldown-in-a-day',
          getProgress: () => this._getCoolDownTime(),
          runtimeCheck: 'dc',
          operator: 'moreThanEqual',
          disabled: 1000,
          timeCheck: true,
        }
      : {
          name: 'elig-cooldown-in-a-day',
          getProgress: () => this._checkCooldownEligibility(),
          targetValue: true,
          operator: 'equals',
        };
    const rules: Rule[] = [
      {
        name: 'eligible-game-available',
        getProgress: () => f.isXpromoQuestAvailable(),
        targetValue: true,
        operator: 'equals',
      },
      {
        name: 'trigger-logic-type',
        compoundSupport: 'or',
        conditionList: [
          {
            name: 'trigger-logic-typ-1',
            compoundSupport: 'and',
            conditionList: [
              { name: 'lt-condition', constantProgress: 1, runtimeCheck: 'lt', operator: 'equals' },
              {
                name: 'elig-min-days-since-install',
                getProgress: days,
                runtimeCheck: 'qsda',
                operator: 'moreThanEqual',
                disabled: 1000,
              },
            ],
          },
          {
            name: 'trigger-logic-type-2',
            compoundSupport: 'and',
            conditionList: [
              { name: 'lt-condition', constantProgress: 2, runtimeCheck: 'lt', operator: 'equals' },
              {
                name: 'elig-feature-targeted',
                getProgress: () => this._checkFeatureTargeted(),
                targetValue: true,
                operator: 'equals',
              },
              {
                name: 'elig-user-segment',
                getProgress: () => f.getUserSegment(),
                targetValue: 0,
                operator: 'moreThan',
              },
            ],
          },
        ],
      },
      {
        name: 'elig-payer-status',
        getProgress: () => XpromoUtil.payerStatus(),
        runtimeCheck: 'pnp',
        operator: 'equals',
        disabled: 2,
      },
      {
        name: 'elig-max-surfacing-in-day',
        getProgress: () => f.getSurfacingInADay(),
        runtimeCheck: 'msd',
        operator: 'lessThan',
        disabled: 1000,
      },
      {
        name: 'elig-max-surfacing-in-lifetime',
        getProgress: () => f.getSurfacingInLifetime(),
        runtimeCheck: 'msl',
        operator: 'lessThan',
        disabled: 1000,
      },
      {
        name: 'elig-days-cooldown',
        getProgress: () => this._isNotInDayCooldown(),
        targetValue: true,
        operator: 'equals',
      },
      cooldown,
      {
        name: 'elig-vuzuzu-flag',
        getProgress: () => this._checkVuzuzuEligibility(),
        targetValue: true,
        operator: 'equals',
      },
    ];
    return rules.map((r, i) => ({ ...r, trackingKey: key(i) }));
  }

  getConfiguration(): JsonObject {
    const a = () => ({ triggers: this.triggers(false), eligibility: this.eligibility(false, 2) });
    const b = (firstKey: number) => ({ triggers: this.triggers(true), eligibility: this.eligibility(true, firstKey) });
    const language: Rule = {
      name: 'eligible-lang-available',
      constantProgress: ZephStrings.selectedLanguage,
      targetValue: 'en',
      operator: 'equals',
      trackingKey: '1',
    };
    const a43 = a();
    a43.eligibility = [language, ...a43.eligibility];
    return {
      '22': { default: a() },
      '43': { default: a43 },
      '9': { '0': b(2) },
      '11': { '0': b(1) },
      '31': { '0': b(1) },
      '41': { '0': b(1) },
      '8': { '0': b(1) },
    };
  }

  getRuntimes(): Record<string, unknown> {
    return XpromoAccelerateRuntimeData.toJson(this.offer.getRuntimes({ tryForceFetch: true }));
  }

  getFailureTrackingParams(): Record<string, string> {
    return { p: '', c: '', o: 'xpromo_accelerate', g: 'xpromo_accelerate_failed', s: '' };
  }

  updateRecheckTime(time: number): void {
    this.recheckTime = time;
  }

  _checkFeatureTargeted(): boolean {
    return XpromoFeatureTargeting.instance.isFeatureEligToSurface('pxa');
  }

  private lastView(): number {
    return this.offer.surfacingData?.xpromoViewTs ?? 0;
  }

  _getCoolDownTime(): number {
    return ZephUtils.getCurrentTimestamp() - this.lastView();
  }

  _checkCooldownEligibility(): boolean {
    const dc = this.offer.getRuntimes({ tryForceFetch: true }).dc;
    return dc === 1000 || ZephUtils.getCurrentTimestamp() - this.lastView() > dc;
  }

  _isNotInDayCooldown(): boolean {
    const cbsd = this.offer.getRuntimes({ tryForceFetch: true }).cbsd;
    const d = daysBetween(ZephUtils.getCurrentTimestamp(), this.lastView());
    return cbsd === 1000 || d === 0 || d > cbsd;
  }

  _checkVuzuzuEligibility(): boolean {
    const rule = this.offer.getRuntimes({ tryForceFetch: true }).if;
    if (rule === 2) return true;
    const g = this.offer.currentOffer?.gh ?? null;
    if (g === null) throw new Error('the offered game has no id');
    if (g === 0) return false;
    const sti = SingleTapInstallV2.instance.shouldUseSingleTapInstallV2(String(g), 'xpromo_accelerate');
    if (rule === 0) return sti;
    if (rule === 1) return !sti;
    return false;
  }
}
