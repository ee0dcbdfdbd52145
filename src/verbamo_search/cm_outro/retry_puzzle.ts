import { isRecord, type JsonRecord } from '../../lib/json_read';
import { sl } from '../../lib/service_locator';
import { GameSpecificExperiment } from '../gameSpecificLib/game_specific_experiment';
import { Tokens } from '../tokens';
import { OutroState } from './outro_state';

/**
 * The rematch of a lost or drawn puzzle against a bot one step weaker per retry. The outros' side
 * (the price, the button's text, the rematch's start) is in retry_puzzle_outro.ts.
 */
export class RetryPuzzle {
  /** Retries started per puzzle level id; at most one id at a time. */
  retryCounts = new Map<string, number>();
  /** From the start of a retry until the puzzle screen has opened for it. */
  isRetrying = false;
  /**
   * The daily puzzle whose rematch was paid for and is not yet played out: saved with its payment,
   * so a launch after a kill still opens it.
   */
  owed: string | null = null;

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
    return { rc: Object.fromEntries(this.retryCounts), ...(this.owed && { ow: this.owed }) };
  }

  loadData(map: unknown): void {
    if (!isRecord(map)) return;
    this.owed = typeof map.ow === 'string' ? map.ow : null;
    if (!isRecord(map.rc)) return;
    const counts = new Map<string, number>();
    for (const [id, n] of Object.entries(map.rc)) {
      if (typeof n === 'number' && Number.isInteger(n) && n >= 0) counts.set(id, n);
    }
    this.retryCounts = counts;
  }
}
