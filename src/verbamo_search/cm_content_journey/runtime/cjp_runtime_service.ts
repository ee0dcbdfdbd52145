import { BLRuntime } from '../../coreBL/supplemental/bl_runtime';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';
import { CJP_TIERS, CJPTier, tierIndex } from '../models/cjp_tier';

export const CJP_DEFAULT_RUNTIME =
  '4:0.60:0.40:2.0:5.0:8.0:0~20~1.00_20~40~0.90_40~60~0.80_60~80~0.70_80~100~0.50:-inf~-10~1.30_-10~0~1.10_0~10~0.90_10~30~0.70_30~inf~0.50:-inf~0.60~0_0.60~0.80~20_0.80~1.00~40_1.00~1.20~60_1.20~1.40~80_1.40~inf~100:0~26_26~40_40~47_47~53_53~100:4';
const DEFAULT_FIELDS = CJP_DEFAULT_RUNTIME.split(':');

export interface CJPBracket {
  lo: number;
  hi: number;
  value: number;
}

export interface TierBound {
  ceiling: number;
  floor: number;
}

function part(text: string): number {
  const t = text.trim();
  if (t === 'inf') return Number.POSITIVE_INFINITY;
  if (t === '-inf') return Number.NEGATIVE_INFINITY;
  const n = Number(t);
  return t === '' || Number.isNaN(n) ? 0 : n;
}

export function parseBracketTable(text: string): CJPBracket[] {
  return text
    .split('_')
    .map((row) => row.split('~'))
    .filter((p) => p.length >= 3)
    .map((p) => ({ lo: part(p[0]), hi: part(p[1]), value: part(p[2]) }));
}

/** The tuning values of the content journey, from the runtime string or its default. */
export class CJPRuntimeService {
  private cachedText: string | null = null;
  private fields: string[] = DEFAULT_FIELDS;
  private boundsText: string | null = null;
  private bounds: TierBound[] = [];

  private runtimeText(): string {
    const key =
      GameSpecificExperiment.getContentJourneyPersExp() === 2
        ? 'content_journey_pers_runtimes_var2'
        : 'content_journey_pers_runtimes';
    const v = BLRuntime.getRawRuntime(key);
    return v === null || v === undefined || v === '' ? CJP_DEFAULT_RUNTIME : v;
  }

  private field(i: number): string {
    const text = this.runtimeText();
    if (text !== this.cachedText) {
      this.cachedText = text;
      this.fields = text.split(':');
    }
    return i < this.fields.length ? this.fields[i] : DEFAULT_FIELDS[i];
  }

  private intField(i: number): number {
    const t = this.field(i).trim();
    return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : Number.parseInt(DEFAULT_FIELDS[i], 10);
  }

  private doubleField(i: number): number {
    const t = this.field(i).trim();
    const n = Number(t);
    return t === '' || Number.isNaN(n) ? Number(DEFAULT_FIELDS[i]) : n;
  }

  get ussCalculationWindow(): number {
    return this.intField(0);
  }
  get accuracyWeight(): number {
    return this.doubleField(1);
  }
  get speedWeight(): number {
    return this.doubleField(2);
  }
  get penaltyIncorrect(): number {
    return this.doubleField(3);
  }
  get penaltyHintW2E(): number {
    return this.doubleField(4);
  }
  get penaltyPass(): number {
    return this.doubleField(5);
  }
  get eaf1Table(): CJPBracket[] {
    return parseBracketTable(this.field(6));
  }
  get eaf2Table(): CJPBracket[] {
    return parseBracketTable(this.field(7));
  }
  get speedTable(): CJPBracket[] {
    return parseBracketTable(this.field(8));
  }
  get avgLetterTimeWindow(): number {
    return this.intField(10);
  }

  private get tierBounds(): TierBound[] {
    const text = this.field(9);
    if (text !== this.boundsText) {
      this.boundsText = text;
      this.bounds = text.split('_').map((row) => {
        const p = row.split('~');
        return { floor: part(p[0] ?? ''), ceiling: part(p[1] ?? '') };
      });
    }
    return this.bounds;
  }

  /** First row with lo ≤ x ≤ hi; the last row when none holds x. */
  lookupBracket(table: readonly CJPBracket[], x: number): number {
    for (const r of table) if (r.lo <= x && x <= r.hi) return r.value;
    return table.length === 0 ? 0 : table[table.length - 1].value;
  }

  getTierFloor(tier: CJPTier): number {
    return this.tierBounds[tierIndex(tier)]?.floor ?? 0;
  }

  getTierCeiling(tier: CJPTier): number {
    return this.tierBounds[tierIndex(tier)]?.ceiling ?? 100;
  }

  computeTierFromUSS(uss: number): CJPTier {
    const b = this.tierBounds;
    for (let i = Math.min(b.length, CJP_TIERS.length) - 1; i >= 0; i--) if (b[i].floor <= uss) return CJP_TIERS[i];
    return CJPTier.easy;
  }
}
