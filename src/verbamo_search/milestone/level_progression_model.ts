import { ChangeNotifier } from '../../lib/change_notifier';
import { Log } from '../coreBL/supplemental/log';
import { RuntimeParser } from '../coreBL/supplemental/runtime_parser';

export const DEFAULT_MILESTONE_DISTRIBUTION: readonly number[] = [3, 7, 10, 10, 20];

/**
 * Splits the level puzzles into milestones of configured sizes; after the list runs out, further
 * milestones repeat its last size. Computed once at start-up from the current level.
 */
export class LevelProgressionModel extends ChangeNotifier {
  milestoneDistribution: number[] = [];
  currentMilestone = 1;
  milestoneProgress = 0;

  init(currentLevel: number): void {
    this.updateRuntime();
    this.setInitialMilestoneProgress(currentLevel);
  }

  updateRuntime(): void {
    // A piece that is not a whole number ("3__7") reads as NaN, which the sanitiser replaces.
    this.milestoneDistribution = RuntimeParser.getValueForVariant()
      .split('_')
      .map((p) => (/^-?\d+$/.test(p.trim()) ? Number.parseInt(p, 10) : Number.NaN));
    this.checkAndSanitizeMilestoneDistribution();
  }

  checkAndSanitizeMilestoneDistribution(): void {
    const d = this.milestoneDistribution;
    if (d.length === 0 || d.some((n) => !Number.isFinite(n) || n <= 0)) {
      Log.d(`LevelProgressionModel: bad distribution ${d.join('_')}, using the default`);
      this.milestoneDistribution = [...DEFAULT_MILESTONE_DISTRIBUTION];
    }
  }

  /** [milestone number from 1, progress inside it, its size]. */
  getMilestoneDataForPuzzSolved(solved: number): [number, number, number] {
    const d = this.milestoneDistribution.length > 0 ? this.milestoneDistribution : DEFAULT_MILESTONE_DISTRIBUTION;
    let sum = 0;
    for (let i = 0; i < d.length; i++) {
      if (solved < sum + d[i]) return [i + 1, solved - sum, d[i]];
      sum += d[i];
    }
    const last = d[d.length - 1];
    return [d.length + Math.ceil((solved - sum + 1) / last), (solved - sum) % last, last];
  }

  setInitialMilestoneProgress(level: number): void {
    const [m, p] = this.getMilestoneDataForPuzzSolved(level - 1);
    this.currentMilestone = m;
    this.milestoneProgress = p;
  }
}
