import { sl } from '../../../lib/service_locator';
import { BLRuntime } from '../../coreBL/supplemental/bl_runtime';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';
import { Tokens } from '../../tokens';

const DEFAULT_RUNTIME = '3:R-1_A-1_S-1';

function fields(): string[] {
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
    const first = fields()[0].trim();
    return /^-?\d+$/.test(first) ? Number.parseInt(first, 10) : 3;
  }

  /** The reward at the current reward index (the last entry repeats) and the number of entries. */
  static getPuzzleClearReward(): [string[], number] {
    const entries = fields()[1].split('_');
    let i = sl.maybe(Tokens.DailyPuzzleGameManager)?.rewardIndex ?? 0;
    if (i >= entries.length) i = entries.length - 1;
    if (i < 0) i = 0;
    const [rawCode, rawCount] = entries[i].split('-');
    let code = rawCode ?? '';
    let count = rawCount !== undefined && /^-?\d+$/.test(rawCount.trim()) ? Number.parseInt(rawCount, 10) : 0;
    if (count < 1) count = 1;
    if (
      code === 'A' &&
      sl.isRegistered(Tokens.ProfileHandler) &&
      sl.get(Tokens.ProfileHandler).getLockedAvatarsList().length === 0
    )
      code = 'R';
    let reward = `${code}-${count}`;
    if (sl.isRegistered(Tokens.Economy)) {
      const first = [...sl.get(Tokens.Economy).getRewardDetails(reward)][0];
      if (first) reward = `${first[0]}-${first[1] ?? 1}`;
    }
    return [[reward], entries.length];
  }
}
