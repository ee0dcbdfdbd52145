// The text accessor: one member per message key the app reads, each with its English text as the default.
// Generated from the message catalogue; edit the catalogue, not this file.
import { intlMessage } from '../../../lib/intl_messages';
import { Locale } from '../../../lib/locale';
import { MultipleLocalizations } from '../../coreBL/supplemental/multiple_localizations';
import { sharePageUrl } from '../../coreBL/supplemental/settings/share_settings';
import { initializeMessages } from './intl/messages_all';

export class L10N {
  /** Registers the locale's table and makes it the locale that every member reads. */
  static load(locale: Locale): Promise<L10N> {
    return MultipleLocalizations.load(initializeMessages, locale, () => new L10N());
  }

  get ArchiveFtueTxt(): string {
    return intlMessage("", "ArchiveFtueTxt", []);
  }

  get ArchiveUnlockAdTxt(): string {
    return intlMessage("", "ArchiveUnlockAdTxt", []);
  }

  get DcOutroSubText(): string {
    return intlMessage("", "DcOutroSubText", []);
  }

  get DcOutroSubTextV2(): string {
    return intlMessage("", "DcOutroSubTextV2", []);
  }

  get EarnRewardsTxt(): string {
    return intlMessage("", "EarnRewardsTxt", []);
  }

  get InstallAndPlayTxt(): string {
    return intlMessage("", "InstallAndPlayTxt", []);
  }

  get InstallAndWinTxt(): string {
    return intlMessage("", "InstallAndWinTxt", []);
  }

  get InstallNowTxt(): string {
    return intlMessage("", "InstallNowTxt", []);
  }

  get UnlockTxt(): string {
    return intlMessage("", "UnlockTxt", []);
  }

  get accountLockedPopup(): string {
    return intlMessage("", "accountLockedPopup", []);
  }

  get accountLockedTxt(): string {
    return intlMessage("", "accountLockedTxt", []);
  }

  get activeTxt(): string {
    return intlMessage("", "activeTxt", []);
  }

  get ad(): string {
    return intlMessage("", "ad", []);
  }

  readonly adFreeBuyPopupTxt = (a1: string): string =>
    intlMessage(`Get ${a1} Ad-Free coupons for just `, "adFreeBuyPopupTxt", [a1, ""]);

  get adFreeCouponTxt(): string {
    return intlMessage("", "adFreeCouponTxt", []);
  }

  readonly adFreeCouponXTxt = (): string =>
    intlMessage(`x1 \n Ad-Free Coupons`, "adFreeCouponXTxt", ["x1 \n"]);

  get adFreeNudgeTxt(): string {
    return intlMessage("", "adFreeNudgeTxt", []);
  }

  get adsLoading(): string {
    return intlMessage("", "adsLoading", []);
  }

  get adsTxt(): string {
    return intlMessage("", "adsTxt", []);
  }

  get allPackCompleteTxt(): string {
    return intlMessage("", "allPackCompleteTxt", []);
  }

  readonly allPacksTxt = (a1: string): string =>
    intlMessage(`All Packs (${a1})`, "allPacksTxt", [a1]);

  get allowTxt(): string {
    return intlMessage("", "allowTxt", []);
  }

  get april(): string {
    return intlMessage("", "april", []);
  }

  get archive(): string {
    return intlMessage("", "archive", []);
  }

  get archiveFtueTxt(): string {
    return intlMessage("", "archiveFtueTxt", []);
  }

  readonly archiveMonthShare = (a1: string): string =>
    intlMessage(`I finished every daily puzzle in ${a1} 😎 \nUnlocked this stamp on Lattix. Think you can? ${sharePageUrl()}`, "archiveMonthShare", [a1, sharePageUrl()]);

  get attDescText(): string {
    return intlMessage("", "attDescText", []);
  }

  get att_text(): string {
    return intlMessage("", "att_text", []);
  }

  get august(): string {
    return intlMessage("", "august", []);
  }

  get autoUpdateTxt(): string {
    return intlMessage("", "autoUpdateTxt", []);
  }

  get avatar(): string {
    return intlMessage("", "avatar", []);
  }

  get avatarText(): string {
    return intlMessage("", "avatarText", []);
  }

  get avatarTxt(): string {
    return intlMessage("", "avatarTxt", []);
  }

  get backTxt(): string {
    return intlMessage("", "backTxt", []);
  }

  get bestValueTxt(): string {
    return intlMessage("", "bestValueTxt", []);
  }

  get bpmActiveToasterTxt(): string {
    return intlMessage("", "bpmActiveToasterTxt", []);
  }

  get bpmFreeToasterTxt(): string {
    return intlMessage("", "bpmFreeToasterTxt", []);
  }

  get bpmFtuePendingTxt(): string {
    return intlMessage("", "bpmFtuePendingTxt", []);
  }

  get bpmHeaderTxt(): string {
    return intlMessage("", "bpmHeaderTxt", []);
  }

  readonly bpmLockedTxt = (a1: string): string =>
    intlMessage(`Unlocks at level ${a1}!`, "bpmLockedTxt", [a1]);

  get bronzeTxt(): string {
    return intlMessage("", "bronzeTxt", []);
  }

  get buyTxt(): string {
    return intlMessage("", "buyTxt", []);
  }

  get cancelDeletion(): string {
    return intlMessage("", "cancelDeletion", []);
  }

  get christmasDealHeader(): string {
    return intlMessage("", "christmasDealHeader", []);
  }

  get claim(): string {
    return intlMessage("", "claim", []);
  }

  get claimTxt(): string {
    return intlMessage("", "claimTxt", []);
  }

  get claimedTxt(): string {
    return intlMessage("", "claimedTxt", []);
  }

  get closeTxt(): string {
    return intlMessage("", "closeTxt", []);
  }

  get clueTxt(): string {
    return intlMessage("", "clueTxt", []);
  }

  get coins(): string {
    return intlMessage("", "coins", []);
  }

  get collect(): string {
    return intlMessage("", "collect", []);
  }

  get collectStarsToClimbTxt(): string {
    return intlMessage("", "collectStarsToClimbTxt", []);
  }

  get completeGoal(): string {
    return intlMessage("", "completeGoal", []);
  }

  get completeGoalsDaily(): string {
    return intlMessage("", "completeGoalsDaily", []);
  }

  get completedTxt(): string {
    return intlMessage("", "completedTxt", []);
  }

  get congratulations(): string {
    return intlMessage("", "congratulations", []);
  }

  get congratulationsTxt(): string {
    return intlMessage("", "congratulationsTxt", []);
  }

  get connectToInternet(): string {
    return intlMessage("", "connectToInternet", []);
  }

  get constructionMetaFtueTxt(): string {
    return intlMessage("", "constructionMetaFtueTxt", []);
  }

  get cont(): string {
    return intlMessage("", "cont", []);
  }

  get contactUsTxt(): string {
    return intlMessage("", "contactUsTxt", []);
  }

  get contentDownloading(): string {
    return intlMessage("", "contentDownloading", []);
  }

  get contextualBpmToasterTxt(): string {
    return intlMessage("", "contextualBpmToasterTxt", []);
  }

  get continueEnTxt(): string {
    return intlMessage("", "continueEnTxt", []);
  }

  get continueLevelTxt(): string {
    return intlMessage("", "continueLevelTxt", []);
  }

  get continuePlayingTxt(): string {
    return intlMessage("", "continuePlayingTxt", []);
  }

  get continueTxt(): string {
    return intlMessage("", "continueTxt", []);
  }

  get cyberMondayHeader(): string {
    return intlMessage("", "cyberMondayHeader", []);
  }

  get dailyChallenge(): string {
    return intlMessage("", "dailyChallenge", []);
  }

  get dailyGoalNotifTxt(): string {
    return intlMessage("", "dailyGoalNotifTxt", []);
  }

  get dailyGoalsTopSectionSubHeader(): string {
    return intlMessage("", "dailyGoalsTopSectionSubHeader", []);
  }

  get dailyPuzzleTxt(): string {
    return intlMessage("", "dailyPuzzleTxt", []);
  }

  get darkModeTxt(): string {
    return intlMessage("", "darkModeTxt", []);
  }

  get dayStreakTxt(): string {
    return intlMessage("", "dayStreakTxt", []);
  }

  get daySuffix(): string {
    return intlMessage("", "daySuffix", []);
  }

  get dayTxt(): string {
    return intlMessage("", "dayTxt", []);
  }

  get daysTxt(): string {
    return intlMessage("", "daysTxt", []);
  }

  get dbcAvatarTxt(): string {
    return intlMessage("", "dbcAvatarTxt", []);
  }

  get dbcClaim2x(): string {
    return intlMessage("", "dbcClaim2x", []);
  }

  get dbcMissingDayResetRewardProgress(): string {
    return intlMessage("", "dbcMissingDayResetRewardProgress", []);
  }

  readonly dbcMultiRewardTxt = (a1: string, a2: string, a3: string, a4: string): string =>
    intlMessage(`${a1} ${a3} and ${a2} ${a4}\ncollected!`, "dbcMultiRewardTxt", [a1, a2, a3, a4]);

  readonly dbcMultiRewardTxtV2 = (a1: string, a2: string, a3: string, a4: string, a5: string, a6: string): string =>
    intlMessage(`${a1} ${a4} and ${a2} ${a5}\nand ${a3} ${a6} collected!`, "dbcMultiRewardTxtV2", [a1, a2, a3, a4, a5, a6]);

  get dbcNextRewardIn(): string {
    return intlMessage("", "dbcNextRewardIn", []);
  }

  readonly dbcNoAdsTxt = (a1: string): string =>
    intlMessage(`No Ads for\n${a1} minutes!`, "dbcNoAdsTxt", [a1]);

  get dbcPopupHeader(): string {
    return intlMessage("", "dbcPopupHeader", []);
  }

  readonly dbcSingleRewardTxt = (a1: string, a2: string): string =>
    intlMessage(`${a1} ${a2}\ncollected!`, "dbcSingleRewardTxt", [a1, a2]);

  get dcDayStreakText(): string {
    return intlMessage("", "dcDayStreakText", []);
  }

  get dcFtueMsgTxt(): string {
    return intlMessage("", "dcFtueMsgTxt", []);
  }

  readonly dcRestoreStreakDesc = (a1: string): string =>
    intlMessage(`Oops! Your ${a1}-days streak broke!\nRestore it now to continue!`, "dcRestoreStreakDesc", [a1]);

  readonly dcRestoreStreakDesc1 = (a1: string): string =>
    intlMessage(`Your ${a1} days streak restored!`, "dcRestoreStreakDesc1", [a1]);

  get dcRestoreStreakHeader(): string {
    return intlMessage("", "dcRestoreStreakHeader", []);
  }

  readonly dcSubHeaderStreakBroken = (a1: string): string =>
    intlMessage(`Lost your ${a1} days streak!`, "dcSubHeaderStreakBroken", [a1]);

  get december(): string {
    return intlMessage("", "december", []);
  }

  get defaultNoAdsHeader(): string {
    return intlMessage("", "defaultNoAdsHeader", []);
  }

  get defaultNoAdsSubHeader(): string {
    return intlMessage("", "defaultNoAdsSubHeader", []);
  }

  get diamondTxt(): string {
    return intlMessage("", "diamondTxt", []);
  }

  get downloadInProgressTxt(): string {
    return intlMessage("", "downloadInProgressTxt", []);
  }

  get downloadingTxt(): string {
    return intlMessage("", "downloadingTxt", []);
  }

  readonly dpIconLockedToaster = (a1: string): string =>
    intlMessage(`Unlock "Daily Puzzle" at Level ${a1}`, "dpIconLockedToaster", [a1]);

  get dpNudgeHighlightTxt(): string {
    return intlMessage("", "dpNudgeHighlightTxt", []);
  }

  get dpOutroGoBackTxt(): string {
    return intlMessage("", "dpOutroGoBackTxt", []);
  }

  get dpOutroSolvedTxt(): string {
    return intlMessage("", "dpOutroSolvedTxt", []);
  }

  get dpOutroTxt1(): string {
    return intlMessage("", "dpOutroTxt1", []);
  }

  get dpOutroTxt2(): string {
    return intlMessage("", "dpOutroTxt2", []);
  }

  get dpOutroTxt3(): string {
    return intlMessage("", "dpOutroTxt3", []);
  }

  get dpOutroTxt4(): string {
    return intlMessage("", "dpOutroTxt4", []);
  }

  get dpOutroTxt5(): string {
    return intlMessage("", "dpOutroTxt5", []);
  }

  get dpOutroTxt6(): string {
    return intlMessage("", "dpOutroTxt6", []);
  }

  get dpOutroTxt7(): string {
    return intlMessage("", "dpOutroTxt7", []);
  }

  get dpOutroTxt8(): string {
    return intlMessage("", "dpOutroTxt8", []);
  }

  get dpOutroTxt9(): string {
    return intlMessage("", "dpOutroTxt9", []);
  }

  get dpThemedDailyTxt(): string {
    return intlMessage("", "dpThemedDailyTxt", []);
  }

  get dtAutoUpdateSubtext(): string {
    return intlMessage("", "dtAutoUpdateSubtext", []);
  }

  get earnKeys(): string {
    return intlMessage("", "earnKeys", []);
  }

  get earnStarsBasedOnScoreTxt(): string {
    return intlMessage("", "earnStarsBasedOnScoreTxt", []);
  }

  get emptyHandBonus(): string {
    return intlMessage("", "emptyHandBonus", []);
  }

  get emptyHandBonusBannerText(): string {
    return intlMessage("", "emptyHandBonusBannerText", []);
  }

  get emptyHandBonusSub(): string {
    return intlMessage("", "emptyHandBonusSub", []);
  }

  get ended(): string {
    return intlMessage("", "ended", []);
  }

  get endsInTxt(): string {
    return intlMessage("", "endsInTxt", []);
  }

  get excellent(): string {
    return intlMessage("", "excellent", []);
  }

  get expiredTxt(): string {
    return intlMessage("", "expiredTxt", []);
  }

  get expiresIn(): string {
    return intlMessage("", "expiresIn", []);
  }

  get explorer(): string {
    return intlMessage("", "explorer", []);
  }

  get facebookRewardSuffix(): string {
    return intlMessage("", "facebookRewardSuffix", []);
  }

  get february(): string {
    return intlMessage("", "february", []);
  }

  get feedbackTxt(): string {
    return intlMessage("", "feedbackTxt", []);
  }

  get finishedTxt(): string {
    return intlMessage("", "finishedTxt", []);
  }

  get flawless(): string {
    return intlMessage("", "flawless", []);
  }

  get freeGiftTxt(): string {
    return intlMessage("", "freeGiftTxt", []);
  }

  get freeRewardLimitReachedTxt(): string {
    return intlMessage("", "freeRewardLimitReachedTxt", []);
  }

  get freeRewardTxt(): string {
    return intlMessage("", "freeRewardTxt", []);
  }

  get freeTxt(): string {
    return intlMessage("", "freeTxt", []);
  }

  get fridayTxt(): string {
    return intlMessage("", "fridayTxt", []);
  }

  get ftueBpmToasterTxt(): string {
    return intlMessage("", "ftueBpmToasterTxt", []);
  }

  readonly ftueDGUnlockGoalTxt = (a1: string): string =>
    intlMessage(`Complete a total of ${a1} puzzles`, "ftueDGUnlockGoalTxt", [a1]);

  get ftueFinishTurnMessageTxt(): string {
    return intlMessage("", "ftueFinishTurnMessageTxt", []);
  }

  get ftueStep1MessageTxt(): string {
    return intlMessage("", "ftueStep1MessageTxt", []);
  }

  get ftueStep1MessageTxtVar1(): string {
    return intlMessage("", "ftueStep1MessageTxtVar1", []);
  }

  get ftueStep2MessageTxt(): string {
    return intlMessage("", "ftueStep2MessageTxt", []);
  }

  get ftueStep2MessageTxtVar1(): string {
    return intlMessage("", "ftueStep2MessageTxtVar1", []);
  }

  get fullTxt(): string {
    return intlMessage("", "fullTxt", []);
  }

  get goalComplete(): string {
    return intlMessage("", "goalComplete", []);
  }

  readonly goalCompleteXPuzzle = (a1: string): string =>
    intlMessage(`Complete ${a1} puzzles`, "goalCompleteXPuzzle", [a1]);

  readonly goalCompleteXPuzzleSingular = (a1: string): string =>
    intlMessage(`Complete ${a1} puzzle`, "goalCompleteXPuzzleSingular", [a1]);

  get goalFtueTxt(): string {
    return intlMessage("", "goalFtueTxt", []);
  }

  readonly goalXBonus = (a1: string): string =>
    intlMessage(`Get ${a1} All in Bonuses`, "goalXBonus", [a1]);

  readonly goalXBonusSingular = (a1: string): string =>
    intlMessage(`Get ${a1} All in Bonus`, "goalXBonusSingular", [a1]);

  readonly goalXHints = (a1: string): string =>
    intlMessage(`Use ${a1} Hints`, "goalXHints", [a1]);

  readonly goalXHintsSingular = (a1: string): string =>
    intlMessage(`Use ${a1} Hint`, "goalXHintsSingular", [a1]);

  readonly goalXJigsaw = (a1: string): string =>
    intlMessage(`Complete ${a1} Themed Pack puzzles`, "goalXJigsaw", [a1]);

  readonly goalXJigsawSingular = (a1: string): string =>
    intlMessage(`Complete ${a1} Themed Pack puzzle`, "goalXJigsawSingular", [a1]);

  readonly goalXStars = (a1: string): string =>
    intlMessage(`Gain a total of ${a1} stars`, "goalXStars", [a1]);

  readonly goalXStarsSingular = (a1: string): string =>
    intlMessage(`Gain a total of ${a1} star`, "goalXStarsSingular", [a1]);

  get goalXThemed(): string {
    return intlMessage("", "goalXThemed", []);
  }

  readonly goalXWords = (a1: string): string =>
    intlMessage(`Complete ${a1} words`, "goalXWords", [a1]);

  readonly goalXWordsPuzzleSingular = (a1: string): string =>
    intlMessage(`Complete ${a1} word`, "goalXWordsPuzzleSingular", [a1]);

  get goalZoom(): string {
    return intlMessage("", "goalZoom", []);
  }

  get goalsComingIn(): string {
    return intlMessage("", "goalsComingIn", []);
  }

  get goalsTxt(): string {
    return intlMessage("", "goalsTxt", []);
  }

  get goldTxt(): string {
    return intlMessage("", "goldTxt", []);
  }

  get good(): string {
    return intlMessage("", "good", []);
  }

  get gotIt(): string {
    return intlMessage("", "gotIt", []);
  }

  get gotItTxt(): string {
    return intlMessage("", "gotItTxt", []);
  }

  get great(): string {
    return intlMessage("", "great", []);
  }

  get growCollectionTxt(): string {
    return intlMessage("", "growCollectionTxt", []);
  }

  get hangTightMoreInTxt(): string {
    return intlMessage("", "hangTightMoreInTxt", []);
  }

  get hapticsTxt(): string {
    return intlMessage("", "hapticsTxt", []);
  }

  get hard(): string {
    return intlMessage("", "hard", []);
  }

  get hereAreYourRewards(): string {
    return intlMessage("", "hereAreYourRewards", []);
  }

  get hintBundlesTxt(): string {
    return intlMessage("", "hintBundlesTxt", []);
  }

  get hintMessage(): string {
    return intlMessage("", "hintMessage", []);
  }

  get holdToBuild(): string {
    return intlMessage("", "holdToBuild", []);
  }

  get homeTxt(): string {
    return intlMessage("", "homeTxt", []);
  }

  get hourTxt(): string {
    return intlMessage("", "hourTxt", []);
  }

  get hoursPluralTxt(): string {
    return intlMessage("", "hoursPluralTxt", []);
  }

  get hoursSuffix(): string {
    return intlMessage("", "hoursSuffix", []);
  }

  get howToPlayTxt(): string {
    return intlMessage("", "howToPlayTxt", []);
  }

  get howToRankUpTxt(): string {
    return intlMessage("", "howToRankUpTxt", []);
  }

  get hsDailyBonusTitletxt(): string {
    return intlMessage("", "hsDailyBonusTitletxt", []);
  }

  get iAcceptTxt(): string {
    return intlMessage("", "iAcceptTxt", []);
  }

  get inGameNotifPopDesc_1(): string {
    return intlMessage("", "inGameNotifPopDesc_1", []);
  }

  get inGameNotifPopDesc_2(): string {
    return intlMessage("", "inGameNotifPopDesc_2", []);
  }

  get inGameNotifPopDesc_3(): string {
    return intlMessage("", "inGameNotifPopDesc_3", []);
  }

  get inGameNotifPopHeader(): string {
    return intlMessage("", "inGameNotifPopHeader", []);
  }

  get ironTxt(): string {
    return intlMessage("", "ironTxt", []);
  }

  get jackpotBoostTxt(): string {
    return intlMessage("", "jackpotBoostTxt", []);
  }

  get january(): string {
    return intlMessage("", "january", []);
  }

  get jigsawTxt(): string {
    return intlMessage("", "jigsawTxt", []);
  }

  get jokerTileDisable(): string {
    return intlMessage("", "jokerTileDisable", []);
  }

  get jokerTileDragToaster(): string {
    return intlMessage("", "jokerTileDragToaster", []);
  }

  get jokerTileFtueTxt(): string {
    return intlMessage("", "jokerTileFtueTxt", []);
  }

  get jokerTileTxt(): string {
    return intlMessage("", "jokerTileTxt", []);
  }

  get july(): string {
    return intlMessage("", "july", []);
  }

  get june(): string {
    return intlMessage("", "june", []);
  }

  get keepGoing(): string {
    return intlMessage("", "keepGoing", []);
  }

  get ladderTxt(): string {
    return intlMessage("", "ladderTxt", []);
  }

  get languageTxt(): string {
    return intlMessage("", "languageTxt", []);
  }

  get lbInfoOverlaySubText1(): string {
    return intlMessage("", "lbInfoOverlaySubText1", []);
  }

  get lbInfoOverlaySubText2(): string {
    return intlMessage("", "lbInfoOverlaySubText2", []);
  }

  get lbInfoOverlaySubText3(): string {
    return intlMessage("", "lbInfoOverlaySubText3", []);
  }

  readonly lbRaceEventRewardTxt = (a1: string, a2: string): string =>
    intlMessage(`You ranked ${a1} on the Leaderboard and ${a2} in the Race!`, "lbRaceEventRewardTxt", [a1, a2]);

  get lbRank1(): string {
    return intlMessage("", "lbRank1", []);
  }

  get lbRank1Description(): string {
    return intlMessage("", "lbRank1Description", []);
  }

  get lbRank2(): string {
    return intlMessage("", "lbRank2", []);
  }

  get lbRank2Description(): string {
    return intlMessage("", "lbRank2Description", []);
  }

  get lbRank3(): string {
    return intlMessage("", "lbRank3", []);
  }

  get lbRank3Description(): string {
    return intlMessage("", "lbRank3Description", []);
  }

  get lbRankDownNotTop3(): string {
    return intlMessage("", "lbRankDownNotTop3", []);
  }

  get lbRankDownTop3(): string {
    return intlMessage("", "lbRankDownTop3", []);
  }

  get lbRankUpNotTop3(): string {
    return intlMessage("", "lbRankUpNotTop3", []);
  }

  readonly lbRankUpSamePosition = (a1: string): string =>
    intlMessage(`Holding firm! Get ${a1} stars to rank up!`, "lbRankUpSamePosition", [a1]);

  get lbRankUpTop1(): string {
    return intlMessage("", "lbRankUpTop1", []);
  }

  get lbRankUpTop3(): string {
    return intlMessage("", "lbRankUpTop3", []);
  }

  get leaderboardEventStarted(): string {
    return intlMessage("", "leaderboardEventStarted", []);
  }

  get leaderboardOffline(): string {
    return intlMessage("", "leaderboardOffline", []);
  }

  get leaderboardTxt(): string {
    return intlMessage("", "leaderboardTxt", []);
  }

  get leaderboardsTxt(): string {
    return intlMessage("", "leaderboardsTxt", []);
  }

  get legendTxt(): string {
    return intlMessage("", "legendTxt", []);
  }

  get letterSwappedToaster(): string {
    return intlMessage("", "letterSwappedToaster", []);
  }

  get level(): string {
    return intlMessage("", "level", []);
  }

  readonly levelGoalsTxt = (a1: string): string =>
    intlMessage(`Level ${a1}`, "levelGoalsTxt", [a1]);

  get lifetimeTxt(): string {
    return intlMessage("", "lifetimeTxt", []);
  }

  get lightModeTxt(): string {
    return intlMessage("", "lightModeTxt", []);
  }

  get liveTxt(): string {
    return intlMessage("", "liveTxt", []);
  }

  get loading(): string {
    return intlMessage("", "loading", []);
  }

  get loadingTxt(): string {
    return intlMessage("", "loadingTxt", []);
  }

  get loadingVideoTxt(): string {
    return intlMessage("", "loadingVideoTxt", []);
  }

  get loginPopupGeneral1(): string {
    return intlMessage("", "loginPopupGeneral1", []);
  }

  get loginPopupHeader(): string {
    return intlMessage("", "loginPopupHeader", []);
  }

  get loginPopupLb0(): string {
    return intlMessage("", "loginPopupLb0", []);
  }

  get loginPopupLb1(): string {
    return intlMessage("", "loginPopupLb1", []);
  }

  get loginPopupPurchase0(): string {
    return intlMessage("", "loginPopupPurchase0", []);
  }

  get loginPopupPurchase1(): string {
    return intlMessage("", "loginPopupPurchase1", []);
  }

  get loginPopupStarSystem0(): string {
    return intlMessage("", "loginPopupStarSystem0", []);
  }

  get loginPopupStarSystem1(): string {
    return intlMessage("", "loginPopupStarSystem1", []);
  }

  get loginPopupStreak0(): string {
    return intlMessage("", "loginPopupStreak0", []);
  }

  get loginPopupStreak1(): string {
    return intlMessage("", "loginPopupStreak1", []);
  }

  get loginPopupSubtitle(): string {
    return intlMessage("", "loginPopupSubtitle", []);
  }

  get loginWithAppleBtn(): string {
    return intlMessage("", "loginWithAppleBtn", []);
  }

  get loginWithFacebookBtn(): string {
    return intlMessage("", "loginWithFacebookBtn", []);
  }

  get loginWithGoogleBtn(): string {
    return intlMessage("", "loginWithGoogleBtn", []);
  }

  get login_offline_toaster(): string {
    return intlMessage("", "login_offline_toaster", []);
  }

  get login_popup_error_message(): string {
    return intlMessage("", "login_popup_error_message", []);
  }

  get login_popup_success_message(): string {
    return intlMessage("", "login_popup_success_message", []);
  }

  readonly login_popup_success_message_fb = (a1: string): string =>
    intlMessage(`Login successful! You've earned ${a1}.`, "login_popup_success_message_fb", [a1]);

  get login_popup_syncing_message(): string {
    return intlMessage("", "login_popup_syncing_message", []);
  }

  get login_to_save_progress(): string {
    return intlMessage("", "login_to_save_progress", []);
  }

  get maestroTxt(): string {
    return intlMessage("", "maestroTxt", []);
  }

  get march(): string {
    return intlMessage("", "march", []);
  }

  get may(): string {
    return intlMessage("", "may", []);
  }

  get mayBeLaterTxt(): string {
    return intlMessage("", "mayBeLaterTxt", []);
  }

  get milestoneTxt(): string {
    return intlMessage("", "milestoneTxt", []);
  }

  get minSuffix(): string {
    return intlMessage("", "minSuffix", []);
  }

  get minTxt(): string {
    return intlMessage("", "minTxt", []);
  }

  get minsPluralTxt(): string {
    return intlMessage("", "minsPluralTxt", []);
  }

  get minuteTxt(): string {
    return intlMessage("", "minuteTxt", []);
  }

  get minutesPluralTxt(): string {
    return intlMessage("", "minutesPluralTxt", []);
  }

  get mondayTxt(): string {
    return intlMessage("", "mondayTxt", []);
  }

  get monthTxt(): string {
    return intlMessage("", "monthTxt", []);
  }

  get monthsPluralTxt(): string {
    return intlMessage("", "monthsPluralTxt", []);
  }

  get morePackTxt(): string {
    return intlMessage("", "morePackTxt", []);
  }

  get morePacksTxt(): string {
    return intlMessage("", "morePacksTxt", []);
  }

  get myCollection(): string {
    return intlMessage("", "myCollection", []);
  }

  get newDayTxt(): string {
    return intlMessage("", "newDayTxt", []);
  }

  readonly newGoalsIn = (a1: string): string =>
    intlMessage(`Ends in ${a1}`, "newGoalsIn", [a1]);

  get newLevelTxt(): string {
    return intlMessage("", "newLevelTxt", []);
  }

  get newPackUnlockedTxt(): string {
    return intlMessage("", "newPackUnlockedTxt", []);
  }

  get newTxt(): string {
    return intlMessage("", "newTxt", []);
  }

  get nextGameTxt(): string {
    return intlMessage("", "nextGameTxt", []);
  }

  get nextTxt(): string {
    return intlMessage("", "nextTxt", []);
  }

  get noAds(): string {
    return intlMessage("", "noAds", []);
  }

  get noAdsActive(): string {
    return intlMessage("", "noAdsActive", []);
  }

  get noAdsExpiredHeader(): string {
    return intlMessage("", "noAdsExpiredHeader", []);
  }

  get noAdsExpiredSubHeader(): string {
    return intlMessage("", "noAdsExpiredSubHeader", []);
  }

  get noAdsForTxt(): string {
    return intlMessage("", "noAdsForTxt", []);
  }

  readonly noAdsGrantTxt = (a1: string): string =>
    intlMessage(`${a1}\nad-free!`, "noAdsGrantTxt", [a1]);

  get noAdsOverlaySubText(): string {
    return intlMessage("", "noAdsOverlaySubText", []);
  }

  readonly noAdsText = (): string =>
    intlMessage(` minutes No Ads`, "noAdsText", ["", "s"]);

  get noCompletedPacksText(): string {
    return intlMessage("", "noCompletedPacksText", []);
  }

  get noLettersToSwapTxt(): string {
    return intlMessage("", "noLettersToSwapTxt", []);
  }

  get noThanks(): string {
    return intlMessage("", "noThanks", []);
  }

  get noTxtSmall(): string {
    return intlMessage("", "noTxtSmall", []);
  }

  get noVideosAvailable(): string {
    return intlMessage("", "noVideosAvailable", []);
  }

  get notConnectedToInternet(): string {
    return intlMessage("", "notConnectedToInternet", []);
  }

  get notInterestedTxt(): string {
    return intlMessage("", "notInterestedTxt", []);
  }

  get notifPermissionTxt1(): string {
    return intlMessage("", "notifPermissionTxt1", []);
  }

  get notifPermissionTxt2(): string {
    return intlMessage("", "notifPermissionTxt2", []);
  }

  get november(): string {
    return intlMessage("", "november", []);
  }

  get october(): string {
    return intlMessage("", "october", []);
  }

  get offTxt(): string {
    return intlMessage("", "offTxt", []);
  }

  get offlineEocTxt(): string {
    return intlMessage("", "offlineEocTxt", []);
  }

  get offlineStoreText(): string {
    return intlMessage("", "offlineStoreText", []);
  }

  get onTxt(): string {
    return intlMessage("", "onTxt", []);
  }

  get oneTimeOfferTxt(): string {
    return intlMessage("", "oneTimeOfferTxt", []);
  }

  get opponent(): string {
    return intlMessage("", "opponent", []);
  }

  get opponentPlaying(): string {
    return intlMessage("", "opponentPlaying", []);
  }

  readonly opponentScored = (a1: string, a2: string): string =>
    intlMessage(`The opponent scored ${a1} Point${a2}!`, "opponentScored", [a1, a2]);

  get opponentTxt(): string {
    return intlMessage("", "opponentTxt", []);
  }

  get packArchiveAheadOfGameDescTxt(): string {
    return intlMessage("", "packArchiveAheadOfGameDescTxt", []);
  }

  get packArchiveAheadOfGameTxt(): string {
    return intlMessage("", "packArchiveAheadOfGameTxt", []);
  }

  get packArchiveCaughtUpDescTxt(): string {
    return intlMessage("", "packArchiveCaughtUpDescTxt", []);
  }

  get packArchiveFtueTxt(): string {
    return intlMessage("", "packArchiveFtueTxt", []);
  }

  get packArchiveGreatJobTxt(): string {
    return intlMessage("", "packArchiveGreatJobTxt", []);
  }

  get packArchiveHighlightFtueTxt(): string {
    return intlMessage("", "packArchiveHighlightFtueTxt", []);
  }

  get packArchiveNewPuzzleAlertsTxt(): string {
    return intlMessage("", "packArchiveNewPuzzleAlertsTxt", []);
  }

  get packArchiveSeeCollectionTxt(): string {
    return intlMessage("", "packArchiveSeeCollectionTxt", []);
  }

  get packCollectionHeaderText(): string {
    return intlMessage("", "packCollectionHeaderText", []);
  }

  get packCompleteTxt(): string {
    return intlMessage("", "packCompleteTxt", []);
  }

  get packInfoOverlaySubText1(): string {
    return intlMessage("", "packInfoOverlaySubText1", []);
  }

  get packInfoOverlaySubText2(): string {
    return intlMessage("", "packInfoOverlaySubText2", []);
  }

  get packInfoOverlaySubText3(): string {
    return intlMessage("", "packInfoOverlaySubText3", []);
  }

  get packLockedTxt(): string {
    return intlMessage("", "packLockedTxt", []);
  }

  get packPuzzle(): string {
    return intlMessage("", "packPuzzle", []);
  }

  get packTxt(): string {
    return intlMessage("", "packTxt", []);
  }

  get passTxt(): string {
    return intlMessage("", "passTxt", []);
  }

  get placeLetterTxt(): string {
    return intlMessage("", "placeLetterTxt", []);
  }

  get playArchivePuzzleTxt(): string {
    return intlMessage("", "playArchivePuzzleTxt", []);
  }

  get playPuzzlesAndScoreHighTxt(): string {
    return intlMessage("", "playPuzzlesAndScoreHighTxt", []);
  }

  get playTxt(): string {
    return intlMessage("", "playTxt", []);
  }

  get pleaseLeaveARatingTxt(): string {
    return intlMessage("", "pleaseLeaveARatingTxt", []);
  }

  get pointTxt(): string {
    return intlMessage("", "pointTxt", []);
  }

  get privacyPolicyDpdpText(): string {
    return intlMessage("", "privacyPolicyDpdpText", []);
  }

  get privacyPolicyHeader(): string {
    return intlMessage("", "privacyPolicyHeader", []);
  }

  get privacyPolicyPopupText(): string {
    return intlMessage("", "privacyPolicyPopupText", []);
  }

  get privacyPolicyTxtArr0(): string {
    return intlMessage("", "privacyPolicyTxtArr0", []);
  }

  get privacyPolicyTxtArr1(): string {
    return intlMessage("", "privacyPolicyTxtArr1", []);
  }

  get privacyPolicyTxtArr2(): string {
    return intlMessage("", "privacyPolicyTxtArr2", []);
  }

  get privacyTxt(): string {
    return intlMessage("", "privacyTxt", []);
  }

  get profileAvatarLocked(): string {
    return intlMessage("", "profileAvatarLocked", []);
  }

  readonly profileGreetings0 = (a1: string): string =>
    intlMessage(`Good Morning, ${a1}`, "profileGreetings0", [a1]);

  readonly profileGreetings1 = (a1: string): string =>
    intlMessage(`Good Day, ${a1}`, "profileGreetings1", [a1]);

  readonly profileGreetings2 = (a1: string): string =>
    intlMessage(`Good Evening, ${a1}`, "profileGreetings2", [a1]);

  get profileUsernameMaxLengthError(): string {
    return intlMessage("", "profileUsernameMaxLengthError", []);
  }

  get profileUsernameMinLengthError(): string {
    return intlMessage("", "profileUsernameMinLengthError", []);
  }

  get profileUsernameOffensiveError(): string {
    return intlMessage("", "profileUsernameOffensiveError", []);
  }

  readonly progressRestore = (a1: string): string =>
    intlMessage(`You progress has been restored\nto Level ${a1}`, "progressRestore", [a1]);

  get progressRestored(): string {
    return intlMessage("", "progressRestored", []);
  }

  get purchaseFail(): string {
    return intlMessage("", "purchaseFail", []);
  }

  get purchaseSuccessTxt(): string {
    return intlMessage("", "purchaseSuccessTxt", []);
  }

  get puzzleTxt(): string {
    return intlMessage("", "puzzleTxt", []);
  }

  get questCenterClaimFtueHighlight(): string {
    return intlMessage("", "questCenterClaimFtueHighlight", []);
  }

  get questCenterClaimFtueTxt(): string {
    return intlMessage("", "questCenterClaimFtueTxt", []);
  }

  get questCenterFtueHighlight(): string {
    return intlMessage("", "questCenterFtueHighlight", []);
  }

  get questCenterFtueTxt(): string {
    return intlMessage("", "questCenterFtueTxt", []);
  }

  get questCenterNavTxt(): string {
    return intlMessage("", "questCenterNavTxt", []);
  }

  get questCenterSettingsTxt(): string {
    return intlMessage("", "questCenterSettingsTxt", []);
  }

  get raceEventDefaultHeader(): string {
    return intlMessage("", "raceEventDefaultHeader", []);
  }

  get raceEventEndNoWin(): string {
    return intlMessage("", "raceEventEndNoWin", []);
  }

  readonly raceEventEndRankTxt = (a1: string): string =>
    intlMessage(`The race has ended. Your final rank: ${a1}`, "raceEventEndRankTxt", [a1]);

  readonly raceEventFtueInfoTxt = (a1: string): string =>
    intlMessage(`You've unlocked a race! Be the first to <a>solve ${a1} puzzles</a> and win rewards!`, "raceEventFtueInfoTxt", [a1]);

  readonly raceEventInfoTxt = (a1: string): string =>
    intlMessage(`Be the first to solve ${a1} puzzles and win exciting rewards!`, "raceEventInfoTxt", [a1]);

  get raceEventNotAvailableOffline(): string {
    return intlMessage("", "raceEventNotAvailableOffline", []);
  }

  readonly raceEventNudgeTxt = (a1: string): string =>
    intlMessage(`Race through ${a1} puzzles, and finish in top 3 to win!`, "raceEventNudgeTxt", [a1]);

  readonly raceEventRewardEndTxt = (a1: string): string =>
    intlMessage(`You crushed the race! #${a1} and unstoppable!`, "raceEventRewardEndTxt", [a1]);

  get rankEnTxt(): string {
    return intlMessage("", "rankEnTxt", []);
  }

  readonly rankUpTxt = (a1: string): string =>
    intlMessage(`You've advanced to ${a1}`, "rankUpTxt", [a1]);

  get rateUsEmailErrorTxt(): string {
    return intlMessage("", "rateUsEmailErrorTxt", []);
  }

  get rateUsEmailNudge(): string {
    return intlMessage("", "rateUsEmailNudge", []);
  }

  get rateUsHeaderTxt(): string {
    return intlMessage("", "rateUsHeaderTxt", []);
  }

  get rateUsResponseBoxTxt(): string {
    return intlMessage("", "rateUsResponseBoxTxt", []);
  }

  get rateUsSubHeaderTxt(): string {
    return intlMessage("", "rateUsSubHeaderTxt", []);
  }

  get rateUsToasterTxt(): string {
    return intlMessage("", "rateUsToasterTxt", []);
  }

  get rateUsTxt(): string {
    return intlMessage("", "rateUsTxt", []);
  }

  get ratingDescriptorTxt1(): string {
    return intlMessage("", "ratingDescriptorTxt1", []);
  }

  get ratingDescriptorTxt2(): string {
    return intlMessage("", "ratingDescriptorTxt2", []);
  }

  get ratingDescriptorTxt3(): string {
    return intlMessage("", "ratingDescriptorTxt3", []);
  }

  get ratingDescriptorTxt4(): string {
    return intlMessage("", "ratingDescriptorTxt4", []);
  }

  get ratingDescriptorTxt5(): string {
    return intlMessage("", "ratingDescriptorTxt5", []);
  }

  readonly refreshGoalsIn = (a1: string): string =>
    intlMessage(`Refreshes in ${a1}`, "refreshGoalsIn", [a1]);

  get remindMe(): string {
    return intlMessage("", "remindMe", []);
  }

  get replayTxt(): string {
    return intlMessage("", "replayTxt", []);
  }

  get restoreTxt(): string {
    return intlMessage("", "restoreTxt", []);
  }

  get retryPuzzle(): string {
    return intlMessage("", "retryPuzzle", []);
  }

  get revealBestMoveContextualTxt(): string {
    return intlMessage("", "revealBestMoveContextualTxt", []);
  }

  get revealBuffContextualFtueHighlightedTxt(): string {
    return intlMessage("", "revealBuffContextualFtueHighlightedTxt", []);
  }

  get revealBuffContextualFtueTxt(): string {
    return intlMessage("", "revealBuffContextualFtueTxt", []);
  }

  get revealBuffDescription(): string {
    return intlMessage("", "revealBuffDescription", []);
  }

  get revealBuffDescriptionOnToggleTxt1(): string {
    return intlMessage("", "revealBuffDescriptionOnToggleTxt1", []);
  }

  get revealBuffDescriptionOnToggleTxt2(): string {
    return intlMessage("", "revealBuffDescriptionOnToggleTxt2", []);
  }

  get revealBuffDescrptionOffToggleTxt(): string {
    return intlMessage("", "revealBuffDescrptionOffToggleTxt", []);
  }

  get revealBuffNudgeHighlightedTxt(): string {
    return intlMessage("", "revealBuffNudgeHighlightedTxt", []);
  }

  get revealBuffNudgeTxt(): string {
    return intlMessage("", "revealBuffNudgeTxt", []);
  }

  get revealBuffTitle(): string {
    return intlMessage("", "revealBuffTitle", []);
  }

  get revealBuffToastText(): string {
    return intlMessage("", "revealBuffToastText", []);
  }

  get revealLetter(): string {
    return intlMessage("", "revealLetter", []);
  }

  get revealLetterContextualTxt(): string {
    return intlMessage("", "revealLetterContextualTxt", []);
  }

  get revealLetterDescription(): string {
    return intlMessage("", "revealLetterDescription", []);
  }

  get revealLetterTitle(): string {
    return intlMessage("", "revealLetterTitle", []);
  }

  readonly revealPurchaseTxt = (a1: string): string =>
    intlMessage(`${a1} Letter\nGuide`, "revealPurchaseTxt", [a1]);

  get rewardCollectedTxt(): string {
    return intlMessage("", "rewardCollectedTxt", []);
  }

  get rewardUnlockedTxt(): string {
    return intlMessage("", "rewardUnlockedTxt", []);
  }

  get saturdayTxt(): string {
    return intlMessage("", "saturdayTxt", []);
  }

  get save(): string {
    return intlMessage("", "save", []);
  }

  get scoreStarsHintTxt(): string {
    return intlMessage("", "scoreStarsHintTxt", []);
  }

  get scoreTxt(): string {
    return intlMessage("", "scoreTxt", []);
  }

  get secSuffix(): string {
    return intlMessage("", "secSuffix", []);
  }

  get secondTxt(): string {
    return intlMessage("", "secondTxt", []);
  }

  get secondsPluralTxt(): string {
    return intlMessage("", "secondsPluralTxt", []);
  }

  get selectAnyOneTxt(): string {
    return intlMessage("", "selectAnyOneTxt", []);
  }

  get sendFeedbackTxt(): string {
    return intlMessage("", "sendFeedbackTxt", []);
  }

  get september(): string {
    return intlMessage("", "september", []);
  }

  get settingsHeader(): string {
    return intlMessage("", "settingsHeader", []);
  }

  readonly shareTextBody = (a1: string): string =>
    intlMessage(`I just unlocked ${a1} on Lattix, check it out here! ${sharePageUrl()}`, "shareTextBody", [a1, sharePageUrl()]);

  get shareTextSubject(): string {
    return intlMessage("", "shareTextSubject", []);
  }

  get shareTxt(): string {
    return intlMessage("", "shareTxt", []);
  }

  get showMeTxt(): string {
    return intlMessage("", "showMeTxt", []);
  }

  get silverTxt(): string {
    return intlMessage("", "silverTxt", []);
  }

  get skipAdsInstantlyTxt(): string {
    return intlMessage("", "skipAdsInstantlyTxt", []);
  }

  get skipAdsTxt(): string {
    return intlMessage("", "skipAdsTxt", []);
  }

  get soClose(): string {
    return intlMessage("", "soClose", []);
  }

  get soloChallengeDescriptionTxt(): string {
    return intlMessage("", "soloChallengeDescriptionTxt", []);
  }

  get soloChallengeTitleTxt(): string {
    return intlMessage("", "soloChallengeTitleTxt", []);
  }

  get soloGainLivesTitleTxt(): string {
    return intlMessage("", "soloGainLivesTitleTxt", []);
  }

  get soloGotItButtonTxt(): string {
    return intlMessage("", "soloGotItButtonTxt", []);
  }

  readonly soloLevelLabelTxt = (a1: string): string =>
    intlMessage(`Solo Level ${a1}`, "soloLevelLabelTxt", [a1]);

  get soloLivesLabelTxt(): string {
    return intlMessage("", "soloLivesLabelTxt", []);
  }

  get soloMaybeLaterTxt(): string {
    return intlMessage("", "soloMaybeLaterTxt", []);
  }

  get soloModeDescriptionTxt(): string {
    return intlMessage("", "soloModeDescriptionTxt", []);
  }

  get soloModeQuestionScreen1Q1(): string {
    return intlMessage("", "soloModeQuestionScreen1Q1", []);
  }

  get soloModeQuestionScreen1Q1Options1(): string {
    return intlMessage("", "soloModeQuestionScreen1Q1Options1", []);
  }

  get soloModeQuestionScreen1Q1Options2(): string {
    return intlMessage("", "soloModeQuestionScreen1Q1Options2", []);
  }

  get soloModeQuestionScreen1Q1Options3(): string {
    return intlMessage("", "soloModeQuestionScreen1Q1Options3", []);
  }

  get soloModeQuestionScreen1Q1Options4(): string {
    return intlMessage("", "soloModeQuestionScreen1Q1Options4", []);
  }

  get soloModeQuestionScreen1Q1Options5(): string {
    return intlMessage("", "soloModeQuestionScreen1Q1Options5", []);
  }

  get soloModeQuestionScreen2Q1A(): string {
    return intlMessage("", "soloModeQuestionScreen2Q1A", []);
  }

  get soloModeQuestionScreen2Q1AOptions1(): string {
    return intlMessage("", "soloModeQuestionScreen2Q1AOptions1", []);
  }

  get soloModeQuestionScreen2Q1AOptions2(): string {
    return intlMessage("", "soloModeQuestionScreen2Q1AOptions2", []);
  }

  get soloModeQuestionScreen2Q1AOptions3(): string {
    return intlMessage("", "soloModeQuestionScreen2Q1AOptions3", []);
  }

  get soloModeQuestionScreen2Q1AOptions4(): string {
    return intlMessage("", "soloModeQuestionScreen2Q1AOptions4", []);
  }

  get soloModeQuestionScreen2Q1B(): string {
    return intlMessage("", "soloModeQuestionScreen2Q1B", []);
  }

  get soloModeQuestionScreen2Q1BOptions1(): string {
    return intlMessage("", "soloModeQuestionScreen2Q1BOptions1", []);
  }

  get soloModeQuestionScreen2Q1BOptions2(): string {
    return intlMessage("", "soloModeQuestionScreen2Q1BOptions2", []);
  }

  get soloModeQuestionScreen2Q1BOptions3(): string {
    return intlMessage("", "soloModeQuestionScreen2Q1BOptions3", []);
  }

  get soloModeQuestionScreen2Q1BOptions4(): string {
    return intlMessage("", "soloModeQuestionScreen2Q1BOptions4", []);
  }

  get soloModeQuestionScreen3Q(): string {
    return intlMessage("", "soloModeQuestionScreen3Q", []);
  }

  get soloModeQuestionScreen3QOption1(): string {
    return intlMessage("", "soloModeQuestionScreen3QOption1", []);
  }

  get soloModeQuestionScreen3QOption2(): string {
    return intlMessage("", "soloModeQuestionScreen3QOption2", []);
  }

  get soloModeSelectOneOrMoreTxt(): string {
    return intlMessage("", "soloModeSelectOneOrMoreTxt", []);
  }

  get soloNewTxt(): string {
    return intlMessage("", "soloNewTxt", []);
  }

  get soloOutOfLivesTitleTxt(): string {
    return intlMessage("", "soloOutOfLivesTitleTxt", []);
  }

  get soloPlayButtonTxt(): string {
    return intlMessage("", "soloPlayButtonTxt", []);
  }

  get soloResumeButtonTxt(): string {
    return intlMessage("", "soloResumeButtonTxt", []);
  }

  get soloResumeWithHealthTxt(): string {
    return intlMessage("", "soloResumeWithHealthTxt", []);
  }

  get soloRetryButtonTxt(): string {
    return intlMessage("", "soloRetryButtonTxt", []);
  }

  get soloScoreLabelTxt(): string {
    return intlMessage("", "soloScoreLabelTxt", []);
  }

  get soloWrongAnswerWarningTxt(): string {
    return intlMessage("", "soloWrongAnswerWarningTxt", []);
  }

  get solveThePuzzlesTxt(): string {
    return intlMessage("", "solveThePuzzlesTxt", []);
  }

  get solvedPuzzleTxt(): string {
    return intlMessage("", "solvedPuzzleTxt", []);
  }

  get soundTxt(): string {
    return intlMessage("", "soundTxt", []);
  }

  get specialDealTxt(): string {
    return intlMessage("", "specialDealTxt", []);
  }

  get starSystemFtueMsgTxt(): string {
    return intlMessage("", "starSystemFtueMsgTxt", []);
  }

  get starSystemTapToSkipTxt(): string {
    return intlMessage("", "starSystemTapToSkipTxt", []);
  }

  get startOverTxt(): string {
    return intlMessage("", "startOverTxt", []);
  }

  get starterPackTxt(): string {
    return intlMessage("", "starterPackTxt", []);
  }

  get storeHeader(): string {
    return intlMessage("", "storeHeader", []);
  }

  readonly streakPopupDesc = (a1: string): string =>
    intlMessage(`Your ${a1} days streak will be lost.\nStart over from Day 1?`, "streakPopupDesc", [a1]);

  get streakPopupHeader(): string {
    return intlMessage("", "streakPopupHeader", []);
  }

  get submitTxt(): string {
    return intlMessage("", "submitTxt", []);
  }

  get sundayTxt(): string {
    return intlMessage("", "sundayTxt", []);
  }

  get superHard(): string {
    return intlMessage("", "superHard", []);
  }

  get swContextual(): string {
    return intlMessage("", "swContextual", []);
  }

  get swContextualHightlightTxt(): string {
    return intlMessage("", "swContextualHightlightTxt", []);
  }

  get swIntroPopupTxt(): string {
    return intlMessage("", "swIntroPopupTxt", []);
  }

  readonly swLockedToaster = (a1: string): string =>
    intlMessage(`Unlock "See Wrong" at Level ${a1}`, "swLockedToaster", [a1]);

  get swLockedToasterHightlightTxt(): string {
    return intlMessage("", "swLockedToasterHightlightTxt", []);
  }

  get swNudge(): string {
    return intlMessage("", "swNudge", []);
  }

  get swNudgeHighlightTxt(): string {
    return intlMessage("", "swNudgeHighlightTxt", []);
  }

  get swapLetter(): string {
    return intlMessage("", "swapLetter", []);
  }

  readonly swapPurchaseTxt = (a1: string): string =>
    intlMessage(`${a1} Swap\nLetters`, "swapPurchaseTxt", [a1]);

  get tapToClaim(): string {
    return intlMessage("", "tapToClaim", []);
  }

  get tapToRateTxt(): string {
    return intlMessage("", "tapToRateTxt", []);
  }

  get tapToSelectAvatar(): string {
    return intlMessage("", "tapToSelectAvatar", []);
  }

  get themedArchive(): string {
    return intlMessage("", "themedArchive", []);
  }

  get themedDaily(): string {
    return intlMessage("", "themedDaily", []);
  }

  get themedJigsaw(): string {
    return intlMessage("", "themedJigsaw", []);
  }

  get themedPackTxt(): string {
    return intlMessage("", "themedPackTxt", []);
  }

  get thursdayTxt(): string {
    return intlMessage("", "thursdayTxt", []);
  }

  readonly timedHintsExpireIn = (): string =>
    intlMessage(`Timed Hints expire in `, "timedHintsExpireIn", [""]);

  get timedTxt(): string {
    return intlMessage("", "timedTxt", []);
  }

  get timerNoAdsHeader(): string {
    return intlMessage("", "timerNoAdsHeader", []);
  }

  get timerNoAdsSubHeader(): string {
    return intlMessage("", "timerNoAdsSubHeader", []);
  }

  get today(): string {
    return intlMessage("", "today", []);
  }

  get todaysGoals(): string {
    return intlMessage("", "todaysGoals", []);
  }

  get tomorrow(): string {
    return intlMessage("", "tomorrow", []);
  }

  get treasureHunt(): string {
    return intlMessage("", "treasureHunt", []);
  }

  get tuesdayTxt(): string {
    return intlMessage("", "tuesdayTxt", []);
  }

  get uniqueStampTxt(): string {
    return intlMessage("", "uniqueStampTxt", []);
  }

  get unlockAmazingRewards(): string {
    return intlMessage("", "unlockAmazingRewards", []);
  }

  get upcomingIslandTxt(): string {
    return intlMessage("", "upcomingIslandTxt", []);
  }

  get upgradeTxt(): string {
    return intlMessage("", "upgradeTxt", []);
  }

  get upgradedTxt(): string {
    return intlMessage("", "upgradedTxt", []);
  }

  get validityTxt(): string {
    return intlMessage("", "validityTxt", []);
  }

  get viewResults(): string {
    return intlMessage("", "viewResults", []);
  }

  get viewSolved(): string {
    return intlMessage("", "viewSolved", []);
  }

  get virtuosoTxt(): string {
    return intlMessage("", "virtuosoTxt", []);
  }

  get vsTxt(): string {
    return intlMessage("", "vsTxt", []);
  }

  get watchAd(): string {
    return intlMessage("", "watchAd", []);
  }

  get watchAdTxt(): string {
    return intlMessage("", "watchAdTxt", []);
  }

  get wednesdayTxt(): string {
    return intlMessage("", "wednesdayTxt", []);
  }

  get welcomeBackTxt(): string {
    return intlMessage("", "welcomeBackTxt", []);
  }

  get welcomeTxt(): string {
    return intlMessage("", "welcomeTxt", []);
  }

  get wellDone(): string {
    return intlMessage("", "wellDone", []);
  }

  get whatDoWeCallYou(): string {
    return intlMessage("", "whatDoWeCallYou", []);
  }

  get winnerTxt(): string {
    return intlMessage("", "winnerTxt", []);
  }

  get wordCompleteHeader(): string {
    return intlMessage("", "wordCompleteHeader", []);
  }

  readonly wordCompleteSubHeader = (a1: string): string =>
    intlMessage(`+${a1} Points!`, "wordCompleteSubHeader", [a1]);

  get wordLadderTxt(): string {
    return intlMessage("", "wordLadderTxt", []);
  }

  get x2MultiplierDescription(): string {
    return intlMessage("", "x2MultiplierDescription", []);
  }

  get x2MultiplierTitle(): string {
    return intlMessage("", "x2MultiplierTitle", []);
  }

  readonly xLetterGuide = (a1: string): string =>
    intlMessage(`${a1} Letter Guide`, "xLetterGuide", [a1]);

  readonly xLetterGuideTimed = (a1: string): string =>
    intlMessage(`${a1} Timed Letter Guide`, "xLetterGuideTimed", [a1]);

  readonly xLetterSwap = (a1: string): string =>
    intlMessage(`${a1} Swap Letters`, "xLetterSwap", [a1]);

  readonly xLetterSwapTimed = (a1: string): string =>
    intlMessage(`${a1} Timed Swap Letters`, "xLetterSwapTimed", [a1]);

  readonly xPuzzlesTxt = (a1: string): string =>
    intlMessage(`${a1} Puzzles`, "xPuzzlesTxt", [a1]);

  get yearTxt(): string {
    return intlMessage("", "yearTxt", []);
  }

  get yearsPluralTxt(): string {
    return intlMessage("", "yearsPluralTxt", []);
  }

  get yesTxtSmall(): string {
    return intlMessage("", "yesTxtSmall", []);
  }

  get you(): string {
    return intlMessage("", "you", []);
  }

  readonly youScored = (a1: string, a2: string): string =>
    intlMessage(`You scored ${a1} Point${a2}!`, "youScored", [a1, a2]);

  get youTxt(): string {
    return intlMessage("", "youTxt", []);
  }

  get youWon(): string {
    return intlMessage("", "youWon", []);
  }

  readonly youWonScore = (a1: string): string =>
    intlMessage(`Win with ${a1}+ Score`, "youWonScore", [a1]);

  get yourTurn(): string {
    return intlMessage("", "yourTurn", []);
  }

  get zoomInFtueTxt(): string {
    return intlMessage("", "zoomInFtueTxt", []);
  }

  get zoomOptsFtueTxt(): string {
    return intlMessage("", "zoomOptsFtueTxt", []);
  }
}

const SUPPORTED_LOCALES: readonly Locale[] = [new Locale('en'), new Locale('de'), new Locale('fr')];

/** The app's localizations delegate: English, German and French, whatever the country. */
export class AppLocalizationDelegate {
  static readonly instance = new AppLocalizationDelegate();

  get supportedLocales(): readonly Locale[] {
    return SUPPORTED_LOCALES;
  }

  isSupported(locale: Locale): boolean {
    return this._isSupported(locale);
  }

  load(locale: Locale): Promise<L10N> {
    return L10N.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }

  private _isSupported(locale: Locale): boolean {
    for (const supported of SUPPORTED_LOCALES) {
      if (supported.languageCode === locale.languageCode) return true;
    }
    return false;
  }
}
