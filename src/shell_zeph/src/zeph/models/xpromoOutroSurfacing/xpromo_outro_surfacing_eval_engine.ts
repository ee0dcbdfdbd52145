// Whether the outro offer may show.
import type { JsonObject } from '../../../../../lib/json_record';
import { ZephUtils } from '../../zeph_utils';
import { ZephEvaluationEngine } from '../evaluationEngine/zeph_evaluation_engine';
import { SingleTapInstallV2 } from '../singleTapInstall/single_tap_install_v2';
import { XpromoUtil } from '../xpromo/xpromo_util';
import { daysBetween, type Rule } from '../xpromo_feature_framework/feature_runtime';
import { ZephActionHistory } from '../zephActionHistory/zeph_action_history';
import type { XpromoOutroSurfacingData } from './data/xpromo_outro_surfacing_data';
import { XpromoOutroSurfacingRuntimeData } from './data/xpromo_outro_surfacing_data';

/** The part of the XpromoOutroSurfacing this file works on. */
interface XpromoOutroSurfacingPart {
  fromGameScreen: boolean;
  getGameId(): number;
  getLastSavedBtnState(): number;
  getRuntimes(options?: { tryForceFetch?: boolean }): XpromoOutroSurfacingRuntimeData;
  getW2eShown(): boolean;
  isAppInstalled(): boolean;
  readonly surfacingData: XpromoOutroSurfacingData | null;
}

export class XpromoOutroSurfacingEvalEngine extends ZephEvaluationEngine {
  constructor(private readonly offer: XpromoOutroSurfacingPart) {
    super();
  }

  getConfiguration(): JsonObject {
    const f = this.offer;
    const days = () => XpromoUtil.getUserDaysSinceInstall();
    const yes = (name: string, getProgress: () => unknown, target: unknown = true): Rule => ({
      name,
      getProgress,
      targetValue: target,
      operator: 'equals',
    });
    const eligibility = (): Rule[] => [
      yes('w2e-shown', () => f.getW2eShown(), false),
      yes('eligible-game-available', () => this._areXpromoQuestsAvailable()),
      yes('is-game-eligible-STI', () => this._isGameEligibleForSTI()),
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
        runtimeCheck: 'pnp',
        operator: 'equals',
        disabled: 2,
      },
      yes('view-cooldown', () => this._isMaxSurfacingConditionElig()),
      yes('days-cooldown', () => this._isCooldownConditionElig()),
      yes('elig-puzzle-clears', () => this._isPuzzleClearsInDauDaysConditionElig()),
      yes('eligible-quest-state', () => this._isQuestInClaimState(), false),
    ];
    return {
      '22': { '0': { triggers: [], eligibility: eligibility() } },
      '43': { '0': { triggers: [], eligibility: eligibility() } },
    };
  }

  getRuntimes(): Record<string, unknown> {
    return XpromoOutroSurfacingRuntimeData.toJson(this.offer.getRuntimes({ tryForceFetch: true }));
  }

  getFailureTrackingParams(): Record<string, string> {
    return { p: '', c: '', o: 'outro_screen_xpromo', g: 'outro_screen_xpromo_failed', s: '' };
  }

  updateRecheckTime(time: number): void {
    this.recheckTime = time;
  }

  private runtime(): XpromoOutroSurfacingRuntimeData {
    return this.offer.getRuntimes({ tryForceFetch: true });
  }

  _areXpromoQuestsAvailable(): boolean {
    const info = XpromoUtil.getXpromoQuestInfo();
    if (this.offer.getRuntimes().fl === 1) return XpromoUtil.isGameEligibleForXpromo(ZephUtils.safeInt(info.gameId));
    return Object.keys(info).length > 0;
  }

  _isGameEligibleForSTI(): boolean {
    const id = String(this.offer.getGameId());
    if (id === '-1' || id === '') return false;
    return SingleTapInstallV2.instance.shouldUseSingleTapInstallV2(id, 'outro_screen_xpromo');
  }

  _isMaxSurfacingConditionElig(): boolean {
    const f = this.offer;
    const views = f.surfacingData?.xpromoOutroSurfacingDailyViews ?? 0;
    const cap = this.runtime().mc;
    if (cap === 1000 || views < cap) return true;
    if (views > cap) return false;
    if (!f.fromGameScreen) return true;
    const click = ZephActionHistory.instance.getXpromoClickHistory(String(f.getGameId()));
    return f.getLastSavedBtnState() === 0 && f.isAppInstalled() && click !== null && click.source !== '';
  }

  _isCooldownConditionElig(): boolean {
    const last = this.offer.surfacingData?.xpromoViewTs ?? 0;
    const cooldown = this.runtime().bc;
    if (cooldown === 1000 || last === 0) return true;
    const d = daysBetween(ZephUtils.getCurrentTimestamp(), last);
    return d === 0 || d > cooldown;
  }

  _isPuzzleClearsInDauDaysConditionElig(): boolean {
    const mpp = this.runtime().mpp;
    const [multiplier, days] = mpp.length < 2 ? [0.75, 7] : [mpp[0], mpp[1]];
    if (multiplier === 1000 && days === 1000) return true;
    if (XpromoUtil.getUserDaysSinceInstall() === 0) return true;
    const median = ZephActionHistory.instance.getPuzzleClearsMedian(Math.trunc(days));
    const today = ZephUtils.safeInt(ZephActionHistory.gameSpecificValMap.dailyPuzzleClears);
    return today >= Math.ceil(median * multiplier);
  }

  _isQuestInClaimState(): boolean {
    const gameId = this.offer.getGameId();
    const click = ZephActionHistory.instance.getXpromoClickHistory(String(gameId));
    const completed = XpromoUtil.isInstallQuestCompleted(gameId);
    return completed && (click === null || XpromoUtil.isSourceQuestCenter(click.source));
  }
}
