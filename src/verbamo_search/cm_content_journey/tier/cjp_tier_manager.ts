import { Log } from '../../coreBL/supplemental/log';
import type { CJPModel } from '../models/cjp_model';
import { CJP_TIERS, CJPPhase, type CJPTier, nextDown, nextUp } from '../models/cjp_tier';
import type { CJPRuntimeService } from '../runtime/cjp_runtime_service';
import { CJPTrackingService } from '../services/cjp_tracking_service';

/** Phases of the journey, the tier picked from the user score and its later one-step moves. */
export class CJPTierManager {
  constructor(private readonly runtime: CJPRuntimeService) {}

  getPhase(count: number): CJPPhase {
    if (count <= 3) return CJPPhase.coldStart;
    if (count <= 19) return CJPPhase.abTestJourney;
    return CJPPhase.postABTest;
  }

  computeTier(uss: number, scoreChange: number): CJPTier {
    const tier = this.runtime.computeTierFromUSS(uss);
    this.logTierTable(uss);
    CJPTrackingService.trackTierAssignment(tier, uss, scoreChange);
    return tier;
  }

  evaluate(model: CJPModel): void {
    const h = model.lssHistory;
    if (h.length < 2) return;
    const mean = (h[h.length - 2] + h[h.length - 1]) / 2;
    const current = model.ct;
    const change = CJPTrackingService.computeScoreChange(model);
    if (mean > this.runtime.getTierCeiling(current)) {
      const up = nextUp(current);
      if (up !== null) {
        model.ct = up;
        CJPTrackingService.trackStepUp(current, up, model.u, change);
      }
    } else if (mean < this.runtime.getTierFloor(current)) {
      const down = nextDown(current);
      if (down !== null) {
        model.ct = down;
        CJPTrackingService.trackStepDown(current, down, model.u, change);
      }
    }
    model.resetPuzzlesSinceLastEval();
  }

  logTierTable(uss: number): void {
    const mine = this.runtime.computeTierFromUSS(uss);
    const rows = CJP_TIERS.map(
      (t) =>
        `│ ${t.padEnd(8)}│ ${`${this.runtime.getTierFloor(t)}-${this.runtime.getTierCeiling(t)}`.padEnd(10)}│${t === mine ? '  ◀ YOU' : ''}`,
    );
    Log.d(`CJP tiers (USS ${uss.toFixed(2)})\n│ Tier    │ USS Range │ Active\n${rows.join('\n')}`);
  }
}
