import { GlobalKey } from '../../lib/global_key';
import { GameGlobalKeys } from './game_global_keys';

// The purchase overlay's reward icons' keys: only that overlay asks for them, and it imports this.

/** One key per reward icon, made once with its label. */
export function getRewardIconKey(id: string): GlobalKey {
  let k = GameGlobalKeys.rewardIconKeys.get(id);
  if (!k) {
    k = new GlobalKey(`reward_icon_${id}`);
    GameGlobalKeys.rewardIconKeys.set(id, k);
  }
  return k;
}
