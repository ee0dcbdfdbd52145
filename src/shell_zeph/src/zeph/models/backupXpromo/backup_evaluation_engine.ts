// When the backup popup may show: its automatic trigger and seven eligibility rules, per game.
import type { JsonObject } from '../../../../../lib/json_record';
import { ZephUtils } from '../../zeph_utils';
import { ZephEvaluationEngine } from '../evaluationEngine/zeph_evaluation_engine';
import { XpromoUtil } from '../xpromo/xpromo_util';
import { ZephActionHistory } from '../zephActionHistory/zeph_action_history';
import { BACKUP_FEATURE, BackupXpromoState } from './backup_xpromo_state';
import type { BackupRuntimeData } from './data/backup_xpromo_records';

/** What the rules ask of the feature that owns them. */
export interface BackupRulesOwner {
  readonly lastSource: string;
  isAnyGameEligible(): boolean;
  fireFailureTrackingForMtRuntime(mt: string): void;
  /** Minutes since the build-update popup last showed (game 24 only). */
  minutesSinceBuildUpdateView(): number;
}

type Rule = Record<string, unknown>;

const SEVEN_GAMES_BOTH = ['39', '22', '20', '26', '42', '43'];
const LLP_ONLY = ['10', '37'];
const PUZZLE_ONLY = ['29'];

export class BackupEvaluationEngine extends ZephEvaluationEngine {
  constructor(private readonly owner: BackupRulesOwner) {
    super();
  }

  private get runtime(): BackupRuntimeData {
    return BackupXpromoState.instance.getRuntimes();
  }

  private get days(): number {
    return XpromoUtil.getUserDaysSinceInstall();
  }

  isUserInBackupSpecificEarlyCohorts(): boolean {
    const { cc, qsda } = this.runtime;
    const d = this.days;
    return cc.length >= 1 && ((qsda === 1000 && d <= cc[0]) || (qsda <= d && d <= cc[0]));
  }

  isUserInBackupSpecificMidCohorts(): boolean {
    const { cc } = this.runtime;
    const d = this.days;
    return cc.length === 2 && cc[0] <= d && d <= cc[1];
  }

  isUserInBackupSpecificOldCohorts(): boolean {
    const { cc, qsm } = this.runtime;
    const d = this.days;
    return cc.length === 2 && ((qsm === 1000 && d >= cc[1]) || (cc[1] <= d && d <= qsm));
  }

  /** 0 early, 1 mid, 2 old, -1 in none; a boundary day belongs to the earlier cohort. */
  cohort(): number {
    if (this.isUserInBackupSpecificEarlyCohorts()) return 0;
    if (this.isUserInBackupSpecificMidCohorts()) return 1;
    if (this.isUserInBackupSpecificOldCohorts()) return 2;
    return -1;
  }

  /** The cohort's entry of a per-cohort list; throws when the list lacks it. */
  cohortEntry<T>(list: T[], fallback: T): T {
    const c = this.cohort();
    if (c === -1) return fallback;
    if (c >= list.length) throw new RangeError(`no entry for cohort ${c}`);
    return list[c];
  }

  /** The cohort's entry when the list holds it, else the fallback. */
  private entryOr<T>(list: T[], fallback: T): T {
    const c = this.cohort();
    return c !== -1 && c < list.length ? list[c] : fallback;
  }

  getConfiguration(): JsonObject {
    const trig = (source: string): Rule => ({
      name: 'auto-trigger',
      getProgress: () => this._checkTriggerConditionForAuto(),
      targetValue: true,
      operator: 'equals',
      source,
    });
    const eq = (name: string, getProgress: () => unknown, targetValue: unknown): Rule => ({
      name,
      getProgress,
      targetValue,
      operator: 'equals',
    });
    const seven: Rule[] = [
      {
        name: 'elig-min-days-since-install',
        getProgress: () => this.days,
        runtimeCheck: 'qsda',
        disabled: 1000,
        operator: 'moreThanEqual',
      },
      {
        name: 'elig-max-days-since-install',
        getProgress: () => this.days,
        runtimeCheck: 'qsm',
        disabled: 1000,
        operator: 'lessThanEqual',
      },
      {
        name: 'elig-payer-status',
        getProgress: () => XpromoUtil.payerStatus(),
        runtimeCheck: 'pnp',
        disabled: 2,
        operator: 'equals',
      },
      eq('popup-view-cooldown', () => this._isPopupInViewCooldown(), false),
      eq('daily-view-check', () => this._isDailyXpromoViewCheckPassed(), true),
      eq('x-views-in-last-y-dau-days', () => this._isViewsInDauDaysConditionElig(), true),
      eq('eligible-game-available', () => this.owner.isAnyGameEligible(), true),
    ];
    const entry = (triggers: Rule[], eligibility: Rule[]) => ({ default: { triggers, eligibility } });
    const both = [trig('auto_llp'), trig('auto_puzzle')];
    const out: Record<string, unknown> = {};
    for (const g of SEVEN_GAMES_BOTH) out[g] = entry(both, seven);
    for (const g of LLP_ONLY) out[g] = entry([trig('auto_llp')], seven);
    for (const g of PUZZLE_ONLY) out[g] = entry([trig('auto_puzzle')], seven);
    out['24'] = entry(both, [
      ...seven,
      {
        name: 'gap-between-build-update',
        getProgress: () => this.owner.minutesSinceBuildUpdateView(),
        runtimeCheck: 'picd',
        operator: 'moreThanEqual',
      },
    ]);
    return out;
  }

  getRuntimes(): Record<string, unknown> {
    return this.runtime.toJson();
  }

  getFailureTrackingParams(): Record<string, string> {
    return { p: '', c: this.owner.lastSource, o: BACKUP_FEATURE, g: 'backup_xpromo_failed', s: '' };
  }

  updateRecheckTime(): void {}

  _checkTriggerConditionForAuto(): boolean {
    const s = BackupXpromoState.instance.backupXpromoSurfacing?.sessionTimeSpent ?? 0;
    const { mt, mpdd } = this.runtime;
    if (s < mt && mt !== 1000) {
      this.owner.fireFailureTrackingForMtRuntime(String(mt));
      return false;
    }
    const [multiplier, days] = this.cohortEntry(mpdd, [0.5, 7]);
    const median = ZephActionHistory.instance.getMedianPuzzleTimeInYOrLessDauDaysNewLogic(Math.trunc(days));
    if (median === -1) return false;
    return s >= median * multiplier;
  }

  _getPopupViewCooldown(): number {
    return this.entryOr(this.runtime.popupVc, 4320);
  }

  _isPopupInViewCooldown(): boolean {
    const cooldown = this._getPopupViewCooldown();
    if (cooldown === 1000) return false;
    const ts = BackupXpromoState.instance.backupXpromoSurfacing?.xpromoViewTs ?? 0;
    if (ts === 0) return false;
    return (ZephUtils.getCurrentTimestamp() - ts) / 60 < cooldown;
  }

  _isDailyXpromoViewCheckPassed(): boolean {
    const mode = this.entryOr(this.runtime.dayCheck, 1);
    if (mode === 0) return true;
    if (mode === 1) return ZephActionHistory.instance.xpromoFeatureViewsToday() === 0;
    return false;
  }

  _isViewsInDauDaysConditionElig(): boolean {
    let [x, y] = this.cohortEntry(this.runtime.xdydd, [7, 7]);
    if (x === -1 || y === -1) return false;
    if (x === 1000 && y === 1000) return true;
    const history = ZephActionHistory.instance;
    const span = history.getActionHistoryForLastYDauDays(y);
    if (span.length === 0) return false;
    const e = span.slice(0, -1).filter((d) => d === 1).length;
    if (e < y) {
      x = Math.floor((x * e) / y);
      y = e;
    }
    return history.getXpromoViewsInLastYDauDays(y) < x;
  }
}
