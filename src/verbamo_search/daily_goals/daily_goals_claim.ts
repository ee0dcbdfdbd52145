import { sl } from '../../lib/service_locator';
import { EconomyRewards } from '../model/GameData/economy_rewards';
import { RewardCode } from '../model/GameData/reward_code';
import { Tokens } from '../tokens';
import type { DailyGoalsLogic } from './daily_goals_logic';
import { EngagementBucket, type PickedGoal } from './daily_goals_models';

// A goal's claim with the chests it opens: it loads with the goals' popup, the only place one is
// claimed. The logic the start-up and the puzzle count with stays in the first set.

const DAILY_GOALS = 'daily_goals';

export function claimGoalReward(logic: DailyGoalsLogic, goal: PickedGoal): void {
  if (!goal.isCompleted || goal.rewardClaimed) return;
  goal.rewardClaimed = true;
  logic.dialogEvent('goal_claim', goal.type);
  const week = logic.currentWeek;
  if (week) week.totalKeysEarned += goal.keyReward;
  logic.dialogEvent('keys_grant', `${goal.keyReward}_${week?.totalKeysEarned ?? 0}`);
  if (week) {
    for (let i = 0; i < 4; i++) {
      if (!week.canClaimChest(i)) continue;
      week.chestsClaimed[i] = true;
      const rewards = getRewardsForChest(logic, i);
      logic.lastChestRewards = rewards;
      for (const [code, count] of rewards) grantChestEntry(logic, code, count);
    }
  }
  logic.iconProvider.setUnclaimedGoalsCount(logic.getTotalUnclaimedGoals());
  logic.iconProvider.notifyListeners();
}

function grantChestEntry(logic: DailyGoalsLogic, code: string, count: number): void {
  // The economy grants every code but the avatar, which the profile picks and reveals.
  if (code === RewardCode.avatar) logic.revealedAvatarId = sl.get(Tokens.ProfileHandler).revealAvatar();
  else EconomyRewards.grantRewards(code, count, DAILY_GOALS, { noAdsSource: DAILY_GOALS });
}

export function getRewardsForChest(logic: DailyGoalsLogic, index: number): Map<string, number> {
  const bucket = logic.currentWeek?.bucket ?? EngagementBucket.low;
  const text = logic._getDailyGoalRuntime().getChestRewardText(bucket, index);
  return new Map(EconomyRewards.addBackupReward(EconomyRewards.getRewardDetails(text)));
}
