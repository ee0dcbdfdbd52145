import type { CJPRuntimeService } from '../runtime/cjp_runtime_service';

/** Effort factors of one turn: how hard the board (EAF1) and the dealt letters (EAF2) made it. */
export class CJPEafCalculator {
  constructor(private readonly runtime: CJPRuntimeService) {}

  computeEAF1(gridFill: number): number {
    return this.runtime.lookupBracket(this.runtime.eaf1Table, gridFill);
  }

  computeEAF2(coverageDelta: number): number {
    return this.runtime.lookupBracket(this.runtime.eaf2Table, coverageDelta);
  }

  computeEAF(eaf1: number, eaf2: number): number {
    return Math.min(2.0, Math.max(0.1, eaf1 * eaf2));
  }

  compute(coverageDelta: number, gridFill: number): { eaf: number; eaf1: number; eaf2: number } {
    const eaf1 = this.computeEAF1(gridFill);
    const eaf2 = this.computeEAF2(coverageDelta);
    return { eaf: this.computeEAF(eaf1, eaf2), eaf1, eaf2 };
  }
}
