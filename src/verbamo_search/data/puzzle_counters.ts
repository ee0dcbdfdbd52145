import { isRecord, type JsonRecord } from '../../lib/json_read';

function num(o: JsonRecord, key: string, def: number): number {
  const v = o[key];
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : def;
}

/** The level progression of one content language. */
export class PuzzleLanguageData {
  puzzleCounter = 1;
  specialPuzzleCounter = 0;
  repeatFlag = 1;
  repeatPuzzleCounter = 0;
  maxPuzzle = 100;
  maxSpecialPuzzle = 40;
  currentPuzzleId = 1;

  static from(o: PuzzleLanguageData): PuzzleLanguageData {
    const d = new PuzzleLanguageData();
    d.puzzleCounter = o.puzzleCounter;
    d.specialPuzzleCounter = o.specialPuzzleCounter;
    d.repeatFlag = o.repeatFlag;
    d.repeatPuzzleCounter = o.repeatPuzzleCounter;
    d.maxPuzzle = o.maxPuzzle;
    d.maxSpecialPuzzle = o.maxSpecialPuzzle;
    d.currentPuzzleId = o.currentPuzzleId;
    return d;
  }

  static fromJson(json: unknown): PuzzleLanguageData {
    const o = isRecord(json) ? json : {};
    const d = new PuzzleLanguageData();
    d.puzzleCounter = num(o, 'pc', 1);
    d.specialPuzzleCounter = num(o, 'spc', 0);
    d.repeatFlag = num(o, 'rf', 1);
    d.repeatPuzzleCounter = num(o, 'rpc', 0);
    d.maxPuzzle = num(o, 'mp', 100);
    d.maxSpecialPuzzle = num(o, 'msp', 40);
    d.currentPuzzleId = num(o, 'pid', 1);
    return d;
  }

  toJson(): JsonRecord {
    return {
      pc: this.puzzleCounter,
      spc: this.specialPuzzleCounter,
      rf: this.repeatFlag,
      rpc: this.repeatPuzzleCounter,
      mp: this.maxPuzzle,
      msp: this.maxSpecialPuzzle,
      pid: this.currentPuzzleId,
    };
  }

  toString(): string {
    return `PuzzleLanguageData{puzzleCounter: ${this.puzzleCounter}, specialPuzzleCounter: ${this.specialPuzzleCounter}, repeatFlag: ${this.repeatFlag}, repeatPuzzleCounter: ${this.repeatPuzzleCounter}, maxPuzzle: ${this.maxPuzzle}, maxSpecialPuzzle: ${this.maxSpecialPuzzle}, currentPuzzleId: ${this.currentPuzzleId}}`;
  }
}

/** The level counters of every language, with the single-language numbers of the earlier form. */
export class PuzzleCounters {
  puzzleId = 1;
  isSpecialPuzzle = 0;
  puzzleCounter = 1;
  specialPuzzleCounter = 0;
  repeatFlag = 1;
  repeatPuzzleCounter = 0;
  totalPuzzleCounter = 1;
  maxPuzzle = 100;
  maxSpecialPuzzle = 40;
  languageCounters = new Map<string, PuzzleLanguageData>();

  static from(o: PuzzleCounters): PuzzleCounters {
    const c = new PuzzleCounters();
    c.puzzleId = o.puzzleId;
    c.isSpecialPuzzle = o.isSpecialPuzzle;
    c.puzzleCounter = o.puzzleCounter;
    c.specialPuzzleCounter = o.specialPuzzleCounter;
    c.repeatFlag = o.repeatFlag;
    c.repeatPuzzleCounter = o.repeatPuzzleCounter;
    c.totalPuzzleCounter = o.totalPuzzleCounter;
    c.maxPuzzle = o.maxPuzzle;
    c.maxSpecialPuzzle = o.maxSpecialPuzzle;
    for (const [k, v] of o.languageCounters) c.languageCounters.set(k, PuzzleLanguageData.from(v));
    return c;
  }

  static fromJson(json: unknown): PuzzleCounters {
    const o = isRecord(json) ? json : {};
    const c = new PuzzleCounters();
    c.puzzleId = num(o, 'pid', 1);
    c.isSpecialPuzzle = num(o, 'isSpecialPuzzle', 0);
    c.puzzleCounter = num(o, 'puzzleCounter', 1);
    c.specialPuzzleCounter = num(o, 'specialPuzzleCounter', 0);
    c.repeatFlag = num(o, 'repeatFlag', 1);
    c.repeatPuzzleCounter = num(o, 'repeatPuzzleCounter', 0);
    c.totalPuzzleCounter = num(o, 'tpc', 1);
    c.maxPuzzle = num(o, 'maxPuzzle', 100);
    c.maxSpecialPuzzle = num(o, 'maxSpecialPuzzle', 40);
    const langs = o.languageCounters;
    if (isRecord(langs)) {
      for (const [k, v] of Object.entries(langs)) c.languageCounters.set(k, PuzzleLanguageData.fromJson(v));
    }
    return c;
  }

  toJson(): JsonRecord {
    const langs: JsonRecord = {};
    for (const [k, v] of this.languageCounters) langs[k] = v.toJson();
    return {
      pid: this.puzzleId,
      isSpecialPuzzle: this.isSpecialPuzzle,
      puzzleCounter: this.puzzleCounter,
      specialPuzzleCounter: this.specialPuzzleCounter,
      repeatFlag: this.repeatFlag,
      repeatPuzzleCounter: this.repeatPuzzleCounter,
      tpc: this.totalPuzzleCounter,
      maxPuzzle: this.maxPuzzle,
      maxSpecialPuzzle: this.maxSpecialPuzzle,
      languageCounters: langs,
    };
  }

  toString(): string {
    const langs = [...this.languageCounters].map(([k, v]) => `${k}: ${v}`).join(', ');
    return `PuzzleCounters{puzzleId: ${this.puzzleId}, isSpecialPuzzle: ${this.isSpecialPuzzle}, puzzleCounter: ${this.puzzleCounter}, specialPuzzleCounter: ${this.specialPuzzleCounter}, repeatFlag: ${this.repeatFlag}, repeatPuzzleCounter: ${this.repeatPuzzleCounter}, totalPuzzleCounter: ${this.totalPuzzleCounter}, maxPuzzle: ${this.maxPuzzle}, maxSpecialPuzzle: ${this.maxSpecialPuzzle}, languageCounters: {${langs}}}`;
  }
}
