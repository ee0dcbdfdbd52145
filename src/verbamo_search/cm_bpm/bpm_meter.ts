import type { JsonRecord } from '../../lib/json_read';
import { loadOnce } from '../../lib/load_once';
import { sl } from '../../lib/service_locator';
import type { PuzzleGrid } from '../cm_grid/puzzle_grid';
import type { GridStateCalculator } from '../cm_low_level_design/grid_state_calculator';
import { wakeFeature } from '../features/feature_manifest';
import type { BPMMeter } from './bpm_controller';
import { BPMCubit, BPMFeatureState, BPMFtueCubit } from './bpm_cubit';
import { bpmManifest } from './bpm_manifest';
import { BPMRuntime } from './bpm_runtime';
import type { BPMPlacedTile } from './bpm_score_calculator';
import { BpmTokens } from './bpm_tokens';

export type { BPMMeter } from './bpm_controller';

/**
 * The meter of a puzzle while it is not offered: locked, it follows no letter and shows nothing,
 * so its figures stay at 0. A restored "on" mark is kept for the puzzle's record.
 */
export class BPMOffMeter implements BPMMeter {
  readonly bpmCubit = new BPMCubit();
  readonly bpmFtueCubit = new BPMFtueCubit();
  isBpmActive = false;
  readonly isInExperiment = false;
  readonly isDragging = false;

  onPuzzleStart(
    _isDraggingCallback: () => number,
    _grid: PuzzleGrid,
    _gridState: GridStateCalculator,
    _isAnimRunningCallback: () => boolean,
    _isFreshPuzzleView: boolean,
    _placedTiles: readonly BPMPlacedTile[],
    inProgressMap: JsonRecord,
  ): void {
    this.isBpmActive = inProgressMap.bpma === true;
    this.bpmCubit.setFeatureState(BPMFeatureState.locked);
  }

  getInProgressData(): { bpma: boolean; ftp: boolean } {
    return { bpma: this.isBpmActive, ftp: false };
  }

  dispose(): void {
    this.isBpmActive = false;
    this.bpmCubit.reset();
  }

  onMoveAdded(): void {}
  onMoveRemoved(): void {}

  onHandChanged(): void {
    if (this.isBpmActive) this.bpmCubit.updateProgress(0);
  }

  onTurnStart(): void {
    if (this.isBpmActive) this.bpmCubit.resetProgress();
  }

  onTurnEnd(): void {
    this.bpmCubit.resetProgress();
  }

  onTick(): void {}
  onUserInteraction(): void {}

  hadPerfectMoveForGratification(): boolean {
    return false;
  }

  appendSColumn(text: string): string {
    return text;
  }

  showPerfectMoveBanner(): void {}
  activateBPM(): void {}
  activateFromFtue(): void {}
  dismissBpmFtue(): void {}
  dismissContextualNudge(): void {}

  hasFreePuzzles(): boolean {
    return false;
  }

  triggerGoButtonNudge(): void {}
}

// The meter's working code comes with the puzzle that offers it (it is offered to no player).
const meterCode = loadOnce(() => import('./bpm_controller'));

/** Loads the meter's working code, and its manager's, when the meter is offered; at once otherwise. */
export function loadBpmMeterIfOffered(): Promise<void> {
  if (!BPMRuntime.isInExperiment()) return Promise.resolve();
  const manager = wakeFeature(bpmManifest.name, { now: true }).then((ok) => {
    if (!ok) throw new Error('the score meter manager did not load');
  });
  return Promise.all([meterCode.load(), manager]).then(() => {});
}

/** The meter of a new puzzle: the working one once its code is in, the locked one while it is not offered. */
export function createBpmMeter(): BPMMeter {
  const code = meterCode.value;
  const offered = BPMRuntime.isInExperiment();
  // Code in from an earlier offer, its manager not in this run: the meter is not offered now.
  if (code && (offered || sl.isRegistered(BpmTokens.BPMManager))) return new code.BPMController();
  if (offered) throw new Error('the score meter is not loaded');
  return new BPMOffMeter();
}

/** The letters of the hand that already sit on a cell, as the meter takes them at puzzle start. */
export function bpmPlacedTiles(
  letters: readonly { bestMatchIndex: number | null; isWildcard: boolean; letterData: { first: string } }[],
): BPMPlacedTile[] {
  return letters
    .filter((l) => l.bestMatchIndex != null)
    .map((l) => ({
      cellIndex: l.bestMatchIndex as number,
      isWildcard: l.isWildcard,
      letter: l.letterData.first.charAt(0),
    }));
}
