import { sl } from '../../../lib/service_locator';
import { EconomyRewards } from '../../model/GameData/economy_rewards';
import { Tokens } from '../../tokens';
import { dcRuntimeFields } from './dc_runtime_exp';

// A cleared daily puzzle's reward: read only as the puzzle ends, so it comes with the daily play code.

/** The reward at the current reward index (the last entry repeats) and the number of entries. */
export function getPuzzleClearReward(): [string[], number] {
  const entries = dcRuntimeFields()[1].split('_');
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
    const first = [...EconomyRewards.getRewardDetails(reward)][0];
    if (first) reward = `${first[0]}-${first[1] ?? 1}`;
  }
  return [[reward], entries.length];
}
