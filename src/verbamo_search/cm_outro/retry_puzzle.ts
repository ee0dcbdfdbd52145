import { isRecord, type JsonRecord } from '../../lib/json_read';
import { sl } from '../../lib/service_locator';
import { modeStrategy } from '../cm_puzzle/logic/mode_access';
import { GameSpecificExperiment } from '../gameSpecificLib/game_specific_experiment';
import { GameSpecificRuntime } from '../gameSpecificLib/game_specific_runtime';
import { L10N } from '../localization/generated/l10n';
import { Tokens } from '../tokens';
import { OutroState } from './outro_state';

/** The rematch of a lost or drawn puzzle against a bot one step weaker per retry. */
export class RetryPuzzle {
  /** Retries started per puzzle level id; at most one id at a time. */
  retryCounts = new Map<string, number>();
  /** From the start of a retry until the puzzle screen has opened for it. */
  isRetrying = false;

  static get instance(): RetryPuzzle {
    return sl.get(Tokens.RetryPuzzle);
  }

  isInExperiment(): boolean {
    const v = GameSpecificExperiment.getRetryPuzzle();
    return v === 1 || v === 2;
  }

  shouldShowRetryUI(outroState: OutroState): boolean {
    return this.isInExperiment() && (outroState === OutroState.DEFEAT || outroState === OutroState.DRAW);
  }

  isRetryPuzzle(puzzleLevelId: string): boolean {
    return this.isInExperiment() && this._getRetryCount(puzzleLevelId) >= 1;
  }

  _getRetryCount(puzzleLevelId: string): number {
    return this.retryCounts.get(puzzleLevelId) ?? 0;
  }

  /** Paid only when the variant's own field of "retry" is exactly "-1". */
  isFreeRetry(): boolean {
    try {
      const v = GameSpecificExperiment.getRetryPuzzle();
      const fields = GameSpecificRuntime.getRetryPuzzleRuntime().split(':');
      if (v - 1 >= 0 && v - 1 < fields.length && fields[v - 1] === '-1') return false;
      return true;
    } catch {
      return true;
    }
  }

  getRetrytext(): string {
    return (sl.isRegistered(Tokens.L10N) ? sl.get(Tokens.L10N) : new L10N()).retryPuzzle;
  }

  /** Counts the retry and has the current mode make the puzzle current again, fresh. */
  async perFormRetryPuzzleLogic(puzzleLevelId: string): Promise<void> {
    this.isRetrying = true;
    const n = this.retryCounts.get(puzzleLevelId);
    if (n !== undefined) {
      this.retryCounts.set(puzzleLevelId, n + 1);
    } else {
      this.retryCounts.clear();
      this.retryCounts.set(puzzleLevelId, 1);
    }
    await modeStrategy().currentGameManager.loadNewPuzzleForRetry(puzzleLevelId);
  }

  /** One step weaker per retry: "M" becomes "E", then "H" becomes "M". */
  downgradeLevel(puzzleLevelId: string, botProfile: string): string {
    let p = botProfile;
    const n = this._getRetryCount(puzzleLevelId);
    for (let i = 0; i < n; i++) p = p.replaceAll('M', 'E').replaceAll('H', 'M');
    return p;
  }

  removeRetryCount(puzzleLevelId: string): void {
    this.retryCounts.delete(puzzleLevelId);
  }

  saveData(): JsonRecord {
    return { rc: Object.fromEntries(this.retryCounts) };
  }

  loadData(map: unknown): void {
    if (!isRecord(map) || !isRecord(map.rc)) return;
    const counts = new Map<string, number>();
    for (const [id, n] of Object.entries(map.rc)) {
      if (typeof n === 'number' && Number.isInteger(n) && n >= 0) counts.set(id, n);
    }
    this.retryCounts = counts;
  }
}
