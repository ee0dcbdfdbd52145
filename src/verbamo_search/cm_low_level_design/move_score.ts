import { asRecord, type JsonRecord } from '../../lib/json_read';
import { DirectionType, directionTypeText } from '../cm_grid/grid_types';

function reqInt(o: JsonRecord, key: string, what: string): number {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`${what}: "${key}" must be an integer`);
  return Math.trunc(v);
}

function reqIntList(o: JsonRecord, key: string, what: string): number[] {
  const v = o[key];
  if (!Array.isArray(v) || v.some((e) => typeof e !== 'number' || !Number.isFinite(e))) {
    throw new TypeError(`${what}: "${key}" must be a list of integers`);
  }
  return (v as number[]).map(Math.trunc);
}

/** One word completed by a fill. */
/** A move that empties the whole hand scores this much more. */
export const EMPTY_HAND_BONUS = 5;

export class CellDetails {
  constructor(
    readonly cells: number[],
    readonly direction: DirectionType,
    readonly score: number,
  ) {}

  static fromJson(json: unknown): CellDetails {
    const o = asRecord(json, 'CellDetails');
    const cells = reqIntList(o, 'cells', 'CellDetails');
    const score = reqInt(o, 'score', 'CellDetails');
    const raw = o.direction;
    if (raw != null && typeof raw !== 'string') throw new TypeError('CellDetails: "direction" must be a text');
    const name = (raw ?? 'EMPTY').toUpperCase();
    const direction =
      name === 'RIGHT'
        ? DirectionType.RIGHT
        : name === 'DOWN'
          ? DirectionType.DOWN
          : name === 'BOTH'
            ? DirectionType.BOTH
            : DirectionType.EMPTY;
    return new CellDetails(cells, direction, score);
  }

  toJson(): { cells: number[]; direction: string; score: number } {
    return { cells: [...this.cells], direction: this.direction, score: this.score };
  }

  toString(): string {
    return `CellDetails(cells: [${this.cells.join(', ')}], direction: ${directionTypeText(this.direction)}, score: ${this.score})`;
  }
}

/** The result of filling one or more cells. */
export class MoveScore {
  constructor(
    public score: number,
    public totalScore: number,
    readonly cellsUsed: number[],
    readonly wordsCompleted: CellDetails[],
  ) {}

  static zero(): MoveScore {
    return new MoveScore(0, 0, [], []);
  }

  add(other: MoveScore): void {
    this.score += other.score;
    this.totalScore += other.totalScore;
    for (const c of other.cellsUsed) this.cellsUsed.push(c);
    for (const w of other.wordsCompleted) this.wordsCompleted.push(w);
  }

  incTotalScore(n: number): void {
    this.totalScore += n;
  }

  static fromJson(json: unknown): MoveScore {
    const o = asRecord(json, 'MoveScore');
    const score = reqInt(o, 'score', 'MoveScore');
    const totalScore = reqInt(o, 'totalScore', 'MoveScore');
    const cellsUsed = reqIntList(o, 'cellsUsed', 'MoveScore');
    const words = o.wordsCompleted;
    if (!Array.isArray(words)) throw new TypeError('MoveScore: "wordsCompleted" must be a list of objects');
    return new MoveScore(score, totalScore, cellsUsed, words.map(CellDetails.fromJson));
  }

  toJson(): JsonRecord {
    return {
      score: this.score,
      totalScore: this.totalScore,
      cellsUsed: [...this.cellsUsed],
      wordsCompleted: this.wordsCompleted.map((w) => w.toJson()),
    };
  }

  toString(): string {
    return `MoveScore(score: ${this.score}, totalScore: ${this.totalScore}, cellsUsed: [${this.cellsUsed.join(', ')}], wordsCompleted: [${this.wordsCompleted.join(', ')}])`;
  }
}
