import { Log } from '../../coreBL/supplemental/log';
import type { CJPModel } from '../models/cjp_model';
import type { CJPTurnData } from '../models/cjp_turn_data';
import type { CJPRuntimeService } from '../runtime/cjp_runtime_service';

export interface ICJPPositiveIndicator {
  readonly id: string;
  computePuzzleScore(turns: readonly CJPTurnData[], model: CJPModel, opts?: { log?: boolean }): number;
}

export interface ICJPNegativeIndicator {
  readonly id: string;
  readonly penaltyPerOccurrence: number;
  countOccurrences(turns: readonly CJPTurnData[]): number;
}

const f2 = (n: number): string => n.toFixed(2);

export class AccuracyIndicator implements ICJPPositiveIndicator {
  readonly id = 'accuracy';
  constructor(private readonly runtime: CJPRuntimeService) {}

  computePuzzleScore(turns: readonly CJPTurnData[], _model: CJPModel, { log = false } = {}): number {
    if (turns.length === 0) return 0;
    const w = this.runtime.accuracyWeight;
    let sum = 0;
    const rows: string[] = [];
    turns.forEach((t, i) => {
      if (t.ip || t.tkl < 1) return;
      const v = (t.cp / t.tkl) * 100 * w * t.eaf;
      sum += v;
      rows.push(`${i + 1} ${t.cp} ${t.tkl} ${f2((t.cp / t.tkl) * 100)} ${f2(w)} ${f2(t.eaf)} ${f2(v)}`);
    });
    if (log && rows.length > 0) Log.d(`CJP accuracy\n${rows.join('\n')}`);
    return sum / turns.length;
  }
}

export class SpeedIndicator implements ICJPPositiveIndicator {
  readonly id = 'speed';
  constructor(private readonly runtime: CJPRuntimeService) {}

  get weight(): number {
    return this.runtime.speedWeight;
  }

  computePuzzleScore(turns: readonly CJPTurnData[], model: CJPModel, { log = false } = {}): number {
    if (turns.length === 0 || !(model.ualst > 0)) return 0;
    const table = this.runtime.speedTable;
    let sum = 0;
    const rows: string[] = [];
    turns.forEach((t, i) => {
      const secs = Math.min(t.lst, 300);
      if (t.ip || t.lpt < 1 || !(secs > 0)) return;
      const perLetter = secs / t.lpt;
      const rel = model.ualst / perLetter;
      const points = this.runtime.lookupBracket(table, rel);
      sum += points * t.eaf;
      rows.push(
        `${i + 1} ${secs} ${t.lpt} ${f2(perLetter)} ${f2(rel)} ${f2(points)} ${f2(t.eaf)} ${f2(points * t.eaf)}`,
      );
    });
    if (log && rows.length > 0) Log.d(`CJP speed\n${rows.join('\n')}`);
    return (sum / turns.length) * this.weight;
  }
}

export class IncorrectPlacementPenalty implements ICJPNegativeIndicator {
  readonly id = 'incorrect_placement';
  constructor(private readonly runtime: CJPRuntimeService) {}
  get penaltyPerOccurrence(): number {
    return this.runtime.penaltyIncorrect;
  }
  countOccurrences(turns: readonly CJPTurnData[]): number {
    return turns.reduce((a, t) => a + t.wpc, 0);
  }
}

export class HintUsagePenalty implements ICJPNegativeIndicator {
  readonly id = 'hint_usage_w2e';
  constructor(private readonly runtime: CJPRuntimeService) {}
  get penaltyPerOccurrence(): number {
    return this.runtime.penaltyHintW2E;
  }
  countOccurrences(turns: readonly CJPTurnData[]): number {
    return turns.reduce((a, t) => a + t.hw, 0);
  }
}

export class PassPenalty implements ICJPNegativeIndicator {
  readonly id = 'pass';
  constructor(private readonly runtime: CJPRuntimeService) {}
  get penaltyPerOccurrence(): number {
    return this.runtime.penaltyPass;
  }
  countOccurrences(turns: readonly CJPTurnData[]): number {
    return turns.filter((t) => t.ip).length;
  }
}
