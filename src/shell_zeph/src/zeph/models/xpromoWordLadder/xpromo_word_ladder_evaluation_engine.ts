// Whether the word ladder's out-of-hearts popup may offer a game.
import type { JsonObject } from '../../../../../lib/json_record';
import { ZephUtils } from '../../zeph_utils';
import { ZephEvaluationEngine } from '../evaluationEngine/zeph_evaluation_engine';
import { SingleTapInstallV2 } from '../singleTapInstall/single_tap_install_v2';
import { XpromoUtil } from '../xpromo/xpromo_util';
import { daysBetween, type Rule } from '../xpromo_feature_framework/feature_runtime';
import type { XpromoWordLadderSurfacingData } from './data/xpromo_word_ladder_data';
import { XpromoWordLadderRuntimeData } from './data/xpromo_word_ladder_data';

/** The part of the XpromoWordLadder this file works on. */
interface XpromoWordLadderPart {
  /** The first game left to offer (its details kept), else -1. */
  _getEligibleGame(): number;
  getOohPopupViewCount(): number;
  getRuntimes(): XpromoWordLadderRuntimeData;
  getXpromoWordLadderLifetimeViews(): number;
  getXpromoWordLadderViewsToday(): number;
  isAnyGameEligible(): boolean;
  readonly wordLadderSurfacingData: XpromoWordLadderSurfacingData | null;
}

export class XpromoWordLadderEvaluationEngine extends ZephEvaluationEngine {
  constructor(private readonly offer: XpromoWordLadderPart) {
    super();
  }

  getConfiguration(): JsonObject {
    const f = this.offer;
    const days = () => XpromoUtil.getUserDaysSinceInstall();
    const eligibility = (): Rule[] => [
      {
        name: 'elig-min-days-since-install',
        getProgress: days,
        runtimeCheck: 'minDaysSinceInstall',
        operator: 'moreThanEqual',
        disabled: 1000,
        trackingKey: '1',
      },
      {
        name: 'elig-max-days-since-install',
        getProgress: days,
        runtimeCheck: 'maxDaysSinceInstall',
        operator: 'lessThanEqual',
        disabled: 1000,
        trackingKey: '2',
      },
      {
        name: 'elig-payer-status',
        getProgress: () => XpromoUtil.payerStatus(),
        runtimeCheck: 'payerNonPayer',
        operator: 'equals',
        disabled: 2,
        trackingKey: '3',
      },
      {
        name: 'nth-ooh-check',
        getProgress: () => f.getOohPopupViewCount(),
        runtimeCheck: 'outOfHeartsPopupIndex',
        operator: 'moreThanEqual',
        trackingKey: '4',
      },
      {
        name: 'elig-max-surfacing',
        getProgress: () => f.getXpromoWordLadderViewsToday(),
        runtimeCheck: 'maxSurfacing',
        operator: 'lessThan',
        disabled: 1000,
        trackingKey: '5',
      },
      {
        name: 'cooldown-between-surfacing',
        getProgress: () => this._cooldownBetweenSurfacing(),
        targetValue: true,
        operator: 'equals',
        disabled: 1000,
        trackingKey: '6',
      },
      {
        name: 'feature-switch-on',
        constantProgress: 1,
        runtimeCheck: 'featureSwitch',
        operator: 'equals',
        trackingKey: '7',
      },
      {
        name: 'eligible-game-available',
        getProgress: () => f.isAnyGameEligible(),
        targetValue: true,
        operator: 'equals',
        trackingKey: '11',
      },
      {
        name: 'vuzuzu-flag-check',
        getProgress: () => this._checkVuzuzuEligibility(),
        targetValue: true,
        operator: 'equals',
        disabled: 2,
        trackingKey: '8',
      },
      {
        name: 'max-surfacing-in-lifetime',
        getProgress: () => f.getXpromoWordLadderLifetimeViews(),
        runtimeCheck: 'lifeTimeCap',
        operator: 'lessThan',
        disabled: 1000,
        trackingKey: '9',
      },
      {
        name: 'online-status',
        getProgress: () => ZephUtils.isOnline,
        targetValue: true,
        operator: 'equals',
        trackingKey: '10',
      },
    ];
    return {
      '11': { default: { triggers: [], eligibility: eligibility() } },
      '41': { default: { triggers: [], eligibility: eligibility() } },
    };
  }

  getRuntimes(): Record<string, unknown> {
    return XpromoWordLadderRuntimeData.toJson(this.offer.getRuntimes());
  }

  getFailureTrackingParams(): Record<string, string> {
    return { p: '', c: '', o: 'wl_xpromo', f: 'failed', g: '', s: '' };
  }

  updateRecheckTime(time: number): void {
    this.recheckTime = time;
  }

  _cooldownBetweenSurfacing(): boolean {
    const cooldown = this.offer.getRuntimes().dayCooldown;
    const days = daysBetween(ZephUtils.getCurrentTimestamp(), this.offer.wordLadderSurfacingData?.xpromoViewTs ?? 0);
    if (cooldown === 1000) return true;
    return !(days >= 1 && days <= cooldown);
  }

  _checkVuzuzuEligibility(): boolean {
    if (XpromoUtil.isIos()) return true;
    const flag = this.offer.getRuntimes().vuzuzuFlag;
    if (flag === 2) return true;
    const game = this.offer._getEligibleGame();
    const sti = SingleTapInstallV2.instance.shouldUseSingleTapInstallV2(String(game), 'wl_xpromo');
    if (flag === 1) return sti;
    if (flag === 0) return !sti;
    return false;
  }
}
