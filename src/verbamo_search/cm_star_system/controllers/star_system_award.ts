import type { BuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { LeaderboardTokens } from '../../cm_leaderboard/leaderboard_tokens';
import { LeaderboardTriggerPoint } from '../../cm_leaderboard/models/leaderboard_enums';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { GameUtil } from '../../gameLib/game_util';
import { loginModel } from '../../gameSpecificLib/consent_flow_ref';
import type { RewardMap } from '../../model/GameData/economy';
import { EconomyRewards } from '../../model/GameData/economy_rewards';
import { Tokens } from '../../tokens';
import { getRewardForSubTier, shouldGiveRewardsToPayers } from '../models/league_rewards';
import type { UserLeagueModel } from '../models/user_league_model';

// What a rated puzzle's end does with the stars, and the milestone tutorial's opening: nothing the
// first puzzle's first move needs, so it loads once that move has taken (or once home is up).

/** The part of the StarSystemController this file works on. */
interface StarSystemControllerPart {
  /** Adds to the day's stars (a day without any starts at 0). */
  addDayStars(day: string, stars: number): void;
  getUserLeagueModel(totalStars: number): UserLeagueModel;
  lastAddedStars: number;
  /** What the last sub-tier change paid; written by the award code. */
  lastGrantedReward: RewardMap;
  /** The daily goals hear every rated puzzle's stars, 0 included. */
  tellGoals(stars: number): void;
  userTotalStars: number;
}

/** Records the stars of one rated puzzle; every step runs also for 0 stars. */
export function addStars(s: StarSystemControllerPart, stars: number): void {
  s.userTotalStars += stars;
  s.lastAddedStars = stars;
  const lb = sl.maybe(LeaderboardTokens.LeaderboardModel);
  lb?.startEventFromScreen(LeaderboardTriggerPoint.outro);
  lb?.eventManager.updatePlayerScore(stars);
  s.addDayStars(GameUtil.getIdForTodaysDate(), stars);
  s.tellGoals(stars);
  actionsOnTierSubTierChange(s);
  didTierChange(s);
}

function actionsOnTierSubTierChange(s: StarSystemControllerPart): void {
  const old = s.getUserLeagueModel(s.userTotalStars - s.lastAddedStars);
  const now = s.getUserLeagueModel(s.userTotalStars);
  const oldKey = old.getCurrentSubTier();
  if (oldKey !== now.getCurrentSubTier()) grantRewardOnSubTierChange(s, old, oldKey);
}

function didTierChange(s: StarSystemControllerPart): void {
  const before = s.getUserLeagueModel(s.userTotalStars - s.lastAddedStars).getCurrentTier();
  if (before !== s.getUserLeagueModel(s.userTotalStars).getCurrentTier()) loginModel()?.setDidTierChanged();
}

/** Pays the sub-tier the old total was in (only that one, however many were crossed). */
function grantRewardOnSubTierChange(
  s: StarSystemControllerPart,
  oldModel: UserLeagueModel,
  oldSubTierKey: string,
): void {
  const granted: RewardMap = new Map();
  s.lastGrantedReward = granted;
  const isPayer = sl.maybe(Tokens.GameGlobal)?.isPayer ?? false;
  if (isPayer && !shouldGiveRewardsToPayers()) return;
  const rewards = rewardDetailsFromStr(getRewardForSubTier(oldModel.getCurrentTier(), oldSubTierKey.slice(-1)));
  for (const [code, count] of rewards) {
    if (code === 'A') {
      granted.set('A', sl.get(Tokens.ProfileHandler).revealAvatar());
    } else if (code === 'N') {
      EconomyRewards.grantRewards('N', count, 'rank_change', { noAdsSource: 'rank_change' });
      granted.set('N', count);
    } else {
      EconomyRewards.grantRewards(code, count, 'rank_change');
      granted.set(code, count);
    }
  }
}

/** The map as granted: backups for what cannot be had, no counts below 1, at most two items. */
function rewardDetailsFromStr(map: ReadonlyMap<string, number>): RewardMap {
  const withBackup = EconomyRewards.addBackupReward(map);
  return new Map([...withBackup].filter(([, n]) => n >= 1).slice(0, 2));
}

export function openStarSystemFtue(s: StarSystemControllerPart, context: BuildContext): void {
  TrackUtil.sendCustomTracking('dialog', {
    c: s.getUserLeagueModel(s.userTotalStars).getTrackStringsForTier(),
    o: 'milestone_ftue',
    f: 'view',
    g: 'home',
    s: TrackUtil.getSpeciesTracking(),
  });
  sl.get(Tokens.NavigationController).openStarSystemFtue(context);
}
