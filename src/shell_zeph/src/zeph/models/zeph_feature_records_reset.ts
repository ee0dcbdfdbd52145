// Tests: the features that keep a record in the SDK save, and the friends lists, anew.

import { BLXpromoAds } from './blXpromoAds/bl_xpromo_ads';
import { BpIconReplacement } from './bpIconReplacement/bp_icon_replacement';
import { BubblePop } from './bubblePop/bubble_pop';
import { BubblePopNew } from './bubblePopV2/bubble_pop_new';
import { BuildUpdate } from './buildUpdate/build_update';
import { InviteRevamp } from './inviteRevamp/invite_revamp';
import { MoreGamesV2 } from './moreGamesV2/more_games_v2';
import { QcIconReplacement } from './qcIconReplacement/qc_icon_replacement';
import { RewardBasedClickBehaviourBubblePop } from './rewardBasedClickBehaviourBubblePop/reward_based_click_behaviour_bubble_pop';
import { SingleTapInstallV2 } from './singleTapInstall/single_tap_install_v2';
import { CommonPromotion } from './social/common_promotion';
import { BotsRaw, FriendsRaw } from './social/friends_raw';
import { StiBooster } from './stiBooster/sti_booster';
import { W2EFeature } from './w2e/w2e_feature';
import { W2EIconReplacement } from './w2eIconReplacement/w2e_icon_replacement';
import { W2EUIRefresh } from './w2eUiRefresh/w2e_ui_refresh';
import { DailyPuzzleXpromo } from './xpromoDailyPuzzle/daily_puzzle_xpromo';
import { XpromoNotifs } from './xpromoNotifs/xpromo_notifs';
import { XpromoOutro } from './xpromoOutro/xpromo_outro';
import { XpromoOutroSurfacing } from './xpromoOutroSurfacing/xpromo_outro_surfacing';
import { XpromoStoreScreen } from './xpromoStoreScreen/xpromo_store_screen';
import { XpromoWordLadder } from './xpromoWordLadder/xpromo_word_ladder';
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
    W2EIconReplacement,
    W2EUIRefresh,
    QcIconReplacement,
    BpIconReplacement,
    BubblePop,
    BubblePopNew,
    RewardBasedClickBehaviourBubblePop,
    SingleTapInstallV2,
    StiBooster,
    XpromoOutroSurfacing,
    XpromoOutro,
    XpromoStoreScreen,
    BuildUpdate,
    XpromoWordLadder,
  ])
    c.reset();
}
