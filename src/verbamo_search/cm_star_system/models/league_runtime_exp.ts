import { BLRuntime } from '../../coreBL/supplemental/bl_runtime';
import { parseDoubleText } from '../../coreBL/supplemental/util_base';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';

const DEFAULT_THRESHOLDS = '58:68';

/** The star system's remote values: the two star thresholds (the sub-tier rewards are in league_rewards). */
export class LeagueRuntimeExp {
  getLeagueRuntime(): string {
    const v = GameSpecificExperiment.getStarSystemExp();
    const key = v === 1 ? 'star_system_var1' : v === 2 ? 'star_system_var2' : null;
    return (key !== null ? BLRuntime.getRawRuntime(key) : null) ?? DEFAULT_THRESHOLDS;
  }

  /** Both thresholds together: a value out of order, short or unreadable gives the defaults for both. */
  private thresholds(): [number, number] {
    const f = this.getLeagueRuntime().split(':');
    // A field is a number as a whole or not at all: "75x" is not 75.
    const a = parseDoubleText(f[0] ?? '') ?? Number.NaN;
    const b = parseDoubleText(f[1] ?? '') ?? Number.NaN;
    if (f.length < 2 || !Number.isFinite(a) || !Number.isFinite(b) || a >= b) return [58, 68];
    return [a, b];
  }

  getStar2Threshold(): number {
    return this.thresholds()[0];
  }

  getStar3Threshold(): number {
    return this.thresholds()[1];
  }
}
