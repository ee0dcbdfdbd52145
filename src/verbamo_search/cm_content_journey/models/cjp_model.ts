import type { JsonMap } from '../../cm_content/content_repository_support';
import { Analytics } from '../../coreBL/supplemental/analytics';
import { CJPTier, tierFromString } from './cjp_tier';
import { CJPTurnData } from './cjp_turn_data';

/**
 * The level-score and letter-time histories only feed windows of the newest entries and the phase,
 * which is the same for every count from 20 on; a bounded tail keeps the save from growing forever.
 */
export const CJP_HISTORY_CAP = 20;

function doubles(v: unknown, key: string): number[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || v.some((x) => typeof x !== 'number')) throw new Error(`CJPModel: bad ${key}`);
  return v as number[];
}

function numberOr(v: unknown, fallback: number, key: string): number {
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number') throw new Error(`CJPModel: bad ${key}`);
  return v;
}

function meanOfLast(list: readonly number[], window: number): number {
  if (list.length === 0) return 0;
  const tail = list.slice(-Math.max(1, window));
  return tail.reduce((a, b) => a + b, 0) / tail.length;
}

function capped(list: number[], window: number): number[] {
  const cap = Math.max(CJP_HISTORY_CAP, window);
  return list.length > cap ? list.slice(-cap) : list;
}

/** The content journey's saved state and the pending state of the turn in progress. */
export class CJPModel {
  private lh: number[] = [];
  u = 0;
  ualst = 0;
  ct: CJPTier = CJPTier.easy;
  psle = 0;
  palst: number[] = [];
  cpt: CJPTurnData[] = [];
  nu = false;
  ts = 0;

  pendingEaf1 = 1.0;
  pendingEaf2 = 1.0;
  pendingEaf = 1.0;
  pendingW2EHints = 0;

  get lssHistory(): readonly number[] {
    return Object.freeze([...this.lh]);
  }

  addLSS(score: number, window = CJP_HISTORY_CAP): void {
    this.lh.push(score);
    this.lh = capped(this.lh, window);
  }

  recomputeUSS(window: number): void {
    this.u = meanOfLast(this.lh, window);
  }

  updateUserAvgLetterSubmitTime(window: number, secondsPerLetter: number): void {
    this.palst.push(secondsPerLetter);
    this.palst = capped(this.palst, window);
    this.ualst = meanOfLast(this.palst, window);
  }

  setPendingEaf(eaf1: number, eaf2: number, eaf: number): void {
    this.pendingEaf1 = eaf1;
    this.pendingEaf2 = eaf2;
    this.pendingEaf = eaf;
  }

  incrementPendingW2EHints(): void {
    this.pendingW2EHints++;
  }

  resetPendingTurnState(): void {
    this.pendingEaf1 = 0;
    this.pendingEaf2 = 0;
    this.pendingEaf = 0;
    this.pendingW2EHints = 0;
  }

  resetCurrentPuzzleTurns(): void {
    this.cpt = [];
    this.resetPendingTurnState();
  }

  resetPuzzlesSinceLastEval(): void {
    this.psle = 0;
  }

  setIsNewUser(): void {
    this.nu = true;
  }

  saveData(): JsonMap {
    return {
      lh: [...this.lh],
      u: this.u,
      ualst: this.ualst,
      ct: this.ct,
      psle: this.psle,
      palst: [...this.palst],
      cpt: this.cpt.map((t) => t.toJson()),
      nu: this.nu,
      ts: this.ts,
    };
  }

  loadData(m: JsonMap): void {
    if (Object.keys(m).length === 0) return;
    this.lh = doubles(m.lh, 'lh');
    this.u = numberOr(m.u, 0, 'u');
    this.ualst = numberOr(m.ualst, 0, 'ualst');
    this.ct = tierFromString(m.ct) ?? CJPTier.easy;
    this.psle = numberOr(m.psle, 0, 'psle');
    this.palst = doubles(m.palst, 'palst');
    const cpt = m.cpt;
    if (cpt !== undefined && cpt !== null && !Array.isArray(cpt)) throw new Error('CJPModel: bad cpt');
    this.cpt = ((cpt as unknown[] | undefined) ?? []).map((t) => {
      if (typeof t !== 'object' || t === null || Array.isArray(t)) throw new Error('CJPModel: bad turn');
      return CJPTurnData.fromJson(t as JsonMap);
    });
    if ('nu' in m) {
      if (typeof m.nu !== 'boolean') throw new Error('CJPModel: bad nu');
      this.nu = m.nu;
    }
    this.ts = numberOr(m.ts, 0, 'ts');
  }

  getServerData(): string {
    return JSON.stringify(this.saveData());
  }

  loadServerData(text: string): void {
    if (text === '') return;
    try {
      const v: unknown = JSON.parse(text);
      if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new Error('not an object');
      this.loadData(v as JsonMap);
    } catch (e) {
      // The length only: the server text is the player's whole record.
      void Analytics.logException(
        new Error(`CJPModel: Error loading server data: (${text.length} chars) ${String(e)}`),
      );
    }
  }
}
