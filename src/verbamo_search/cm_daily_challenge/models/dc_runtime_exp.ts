import { BLRuntime } from '../../coreBL/supplemental/bl_runtime';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';

const DEFAULT_RUNTIME = '3:R-1_A-1_S-1';

/** The runtime value's fields: the minimum level, then the clear rewards. */
export function dcRuntimeFields(): string[] {
  const p = DCRuntimeExp.getDCRuntme().split(':');
  return p.length < 2 ? DEFAULT_RUNTIME.split(':') : p;
}

/** The daily experiment and its runtime value: the minimum level and the clear rewards. */
export class DCRuntimeExp {
  static isInExp(): boolean {
    const v = GameSpecificExperiment.getDailyPuzzle();
    return v === 1 || v === 2;
  }

  static getDCRuntme(): string {
    const v = GameSpecificExperiment.getDailyPuzzle();
    const key = v === 1 ? 'dp_var1_new' : v === 2 ? 'dp_var2_new' : null;
    return (key !== null ? BLRuntime.getRawRuntime(key) : null) ?? DEFAULT_RUNTIME;
  }

  static getDCMinLevel(): number {
    const first = dcRuntimeFields()[0].trim();
    return /^-?\d+$/.test(first) ? Number.parseInt(first, 10) : 3;
  }
}
