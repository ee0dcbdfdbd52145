import { BLRuntime } from '../coreBL/supplemental/bl_runtime';

export const BPM_RUNTIME_KEY = 'best_possible_move_var1';
export const BPM_RUNTIME_DEFAULT = '25:95:1';

const DEFAULT_UNLOCK_CLEARS = 25;
const DEFAULT_THRESHOLD = 95;

/** Whole decimal integers only ("12", "-3"); anything else is not a number here. */
function parseIntField(text: string | undefined): number | null {
  if (text === undefined) return null;
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

/** The score meter's tuning: "unlock clears:threshold:show-off", each field with its own default. */
export class BPMRuntime {
  /**
   * The meter is not offered to players. Tests turn it on here to exercise the feature;
   * nothing in the game sets it.
   */
  static enabledForTests = false;

  /** The one place that decides whether the score meter is available. */
  static isInExperiment(): boolean {
    return BPMRuntime.enabledForTests;
  }

  private fields(): string[] {
    const raw = BLRuntime.getRawRuntime(BPM_RUNTIME_KEY);
    return (raw ?? BPM_RUNTIME_DEFAULT).split(':');
  }

  getUnlockClears(): number {
    return parseIntField(this.fields()[0]) ?? DEFAULT_UNLOCK_CLEARS;
  }

  getPerfectScoreThreshold(): number {
    const n = parseIntField(this.fields()[1]);
    return n === null || n < 0 || n > 100 ? DEFAULT_THRESHOLD : n;
  }

  getShowOffGratification(): boolean {
    const f = this.fields();
    return (f.length > 2 ? f[2] : '1') === '1';
  }
}
