// Tests: the features that only keep a record for the game, and the friends lists, anew.

import { BLXpromoAds } from './blXpromoAds/bl_xpromo_ads';
import { InviteRevamp } from './inviteRevamp/invite_revamp';
import { MoreGamesV2 } from './moreGamesV2/more_games_v2';
import { CommonPromotion } from './social/common_promotion';
import { BotsRaw, FriendsRaw } from './social/friends_raw';
import { W2EFeature } from './w2e/w2e_feature';
import { DailyPuzzleXpromo } from './xpromoDailyPuzzle/daily_puzzle_xpromo';
import { XpromoNotifs } from './xpromoNotifs/xpromo_notifs';
import { ZephDelayedCross } from './zephDelayedCross/zeph_delayed_cross';
import { ZephRedirectFtue } from './zephRedirectFtue/zeph_redirect_ftue';

export function resetFeatureRecords(): void {
  for (const c of [
    XpromoNotifs,
    DailyPuzzleXpromo,
    BotsRaw,
    FriendsRaw,
    CommonPromotion,
    InviteRevamp,
    MoreGamesV2,
    BLXpromoAds,
    ZephDelayedCross,
    ZephRedirectFtue,
    W2EFeature,
  ])
    c.reset();
}
