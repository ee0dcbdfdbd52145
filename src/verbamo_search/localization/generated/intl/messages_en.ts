// The English message table. Generated from the message catalogue; edit the catalogue, not this file.
import { arg, type MessageEntry, MessageLookupByLibrary } from '../../../../lib/intl_messages';

export class MessageLookup extends MessageLookupByLibrary {
  readonly localeName = 'en';

  static m0(a1: unknown, a2: unknown): string {
    return `Get ${arg(a1)} Ad-Free coupons for just ${arg(a2)}`;
  }

  static m1(a1: unknown): string {
    return `${arg(a1)} Ad-Free Coupons`;
  }

  static m2(a1: unknown): string {
    return `All Packs (${arg(a1)})`;
  }

  static m3(a1: unknown, a2: unknown): string {
    return `I finished every daily puzzle in ${arg(a1)} 😎 \nUnlocked this stamp on Lattix. Think you can? ${arg(a2)}`;
  }

  static m4(a1: unknown): string {
    return `${arg(a1)} Lb Reward granted`;
  }

  static m5(a1: unknown, a2: unknown, a3: unknown): string {
    return `You finished ${arg(a1)}${arg(a3)} in the tournament\nand earned ${arg(a2)} gems!`;
  }

  static m6(a1: unknown): string {
    return `New Block Added!\n${arg(a1)} can now drop on the grid!`;
  }

  static m7(a1: unknown): string {
    return `Unlocks at level ${arg(a1)}!`;
  }

  static m8(a1: unknown): string {
    return `You're on a ${arg(a1)} day streak!`;
  }

  static m9(a1: unknown): string {
    return `Nice! You're on a ${arg(a1)} day streak!`;
  }

  static m10(a1: unknown): string {
    return `Awesome! You're on a ${arg(a1)} day streak!`;
  }

  static m11(a1: unknown): string {
    return `Incredible! You've hit a ${arg(a1)} day streak!`;
  }

  static m12(a1: unknown, a2: unknown, a3: unknown, a4: unknown): string {
    return `${arg(a1)} ${arg(a3)} and ${arg(a2)} ${arg(a4)}\ncollected!`;
  }

  static m13(a1: unknown, a2: unknown, a3: unknown, a4: unknown, a5: unknown, a6: unknown): string {
    return `${arg(a1)} ${arg(a4)} and ${arg(a2)} ${arg(a5)}\nand ${arg(a3)} ${arg(a6)} collected!`;
  }

  static m14(a1: unknown): string {
    return `No Ads for\n${arg(a1)} minutes!`;
  }

  static m15(a1: unknown, a2: unknown): string {
    return `${arg(a1)} ${arg(a2)}\ncollected!`;
  }

  static m16(a1: unknown): string {
    return `Best: ${arg(a1)} Days`;
  }

  static m17(a1: unknown, a2: unknown): string {
    return `Daily Challenge ${arg(a1)}/${arg(a2)}`;
  }

  static m18(a1: unknown): string {
    return `You can also swipe ${arg(a1)} to answer!`;
  }

  static m19(a1: unknown): string {
    return `Restore for ${arg(a1)}`;
  }

  static m20(a1: unknown): string {
    return `Oops! Your ${arg(a1)}-days streak broke!\nRestore it now to continue!`;
  }

  static m21(a1: unknown): string {
    return `Your ${arg(a1)} days streak restored!`;
  }

  static m22(a1: unknown): string {
    return `Lost your ${arg(a1)} days streak!`;
  }

  static m23(a1: unknown): string {
    return `Unlock "Daily Puzzle" at Level ${arg(a1)}`;
  }

  static m24(a1: unknown, a2: unknown): string {
    return `${arg(a1)}-Day${arg(a2)} Streak at Risk 🔥`;
  }

  static m25(a1: unknown): string {
    return `${arg(a1)} gems granted! Progress has been saved`;
  }

  static m26(a1: unknown): string {
    return `You finished ${arg(a1)}`;
  }

  static m27(a1: unknown): string {
    return `Complete a total of ${arg(a1)} puzzles`;
  }

  static m28(a1: unknown): string {
    return `Complete ${arg(a1)} puzzles`;
  }

  static m29(a1: unknown): string {
    return `Complete ${arg(a1)} puzzle`;
  }

  static m30(a1: unknown): string {
    return `Get ${arg(a1)} All in Bonuses`;
  }

  static m31(a1: unknown): string {
    return `Get ${arg(a1)} All in Bonus`;
  }

  static m32(a1: unknown): string {
    return `Use ${arg(a1)} Hints`;
  }

  static m33(a1: unknown): string {
    return `Use ${arg(a1)} Hint`;
  }

  static m34(a1: unknown): string {
    return `Complete ${arg(a1)} Themed Pack puzzles`;
  }

  static m35(a1: unknown): string {
    return `Complete ${arg(a1)} Themed Pack puzzle`;
  }

  static m36(a1: unknown): string {
    return `Gain a total of ${arg(a1)} stars`;
  }

  static m37(a1: unknown): string {
    return `Gain a total of ${arg(a1)} star`;
  }

  static m38(a1: unknown): string {
    return `Complete ${arg(a1)} words`;
  }

  static m39(a1: unknown): string {
    return `Complete ${arg(a1)} word`;
  }

  static m40(a1: unknown): string {
    return `Here\\'s your ${arg(a1)}`;
  }

  static m41(a1: unknown): string {
    return `Welcome! Here's ${arg(a1)} gems for you!`;
  }

  static m42(a1: unknown, a2: unknown): string {
    return `You ranked ${arg(a1)} on the Leaderboard and ${arg(a2)} in the Race!`;
  }

  static m43(a1: unknown): string {
    return `Holding firm! Get ${arg(a1)} stars to rank up!`;
  }

  static m44(a1: unknown): string {
    return `Level ${arg(a1)} Cleared!`;
  }

  static m45(a1: unknown): string {
    return `Level ${arg(a1)}`;
  }

  static m46(a1: unknown): string {
    return `Reach ${arg(a1)} to unlock the Daily Challenge!`;
  }

  static m47(a1: unknown): string {
    return `Login successful! You've earned ${arg(a1)}.`;
  }

  static m48(a1: unknown, a2: unknown): string {
    return `Your ${arg(a1)}-Day${arg(a2)} Streak is Precious! 🔥`;
  }

  static m49(a1: unknown): string {
    return `Ends in ${arg(a1)}`;
  }

  static m50(a1: unknown): string {
    return `It's time to say goodbye to "${arg(a1)}". Your collection for the season:`;
  }

  static m51(a1: unknown): string {
    return `A new Season has started. Hello "${arg(a1)}"!`;
  }

  static m52(a1: unknown): string {
    return `${arg(a1)}\nad-free!`;
  }

  static m53(a1: unknown, a2: unknown): string {
    return `${arg(a1)} minute${arg(a2)} No Ads`;
  }

  static m54(a1: unknown): string {
    return `Congratulations! You have earned ${arg(a1)} coins!`;
  }

  static m55(a1: unknown, a2: unknown): string {
    return `The opponent scored ${arg(a1)} Point${arg(a2)}!`;
  }

  static m56(a1: unknown): string {
    return `Past Packs (${arg(a1)})`;
  }

  static m57(a1: unknown): string {
    return `Play Ad-Free For ${arg(a1)}`;
  }

  static m58(a1: unknown): string {
    return `Good Morning, ${arg(a1)}`;
  }

  static m59(a1: unknown): string {
    return `Good Day, ${arg(a1)}`;
  }

  static m60(a1: unknown): string {
    return `Good Evening, ${arg(a1)}`;
  }

  static m61(a1: unknown): string {
    return `You progress has been restored\nto Level ${arg(a1)}`;
  }

  static m62(a1: unknown): string {
    return `The race has ended. Your final rank: ${arg(a1)}`;
  }

  static m63(a1: unknown): string {
    return `You've unlocked a race! Be the first to <a>solve ${arg(a1)} puzzles</a> and win rewards!`;
  }

  static m64(a1: unknown): string {
    return `Be the first to solve ${arg(a1)} puzzles and win exciting rewards!`;
  }

  static m65(a1: unknown): string {
    return `${arg(a1)} is almost up!`;
  }

  static m66(a1: unknown): string {
    return `Race through ${arg(a1)} puzzles, and finish in top 3 to win!`;
  }

  static m67(a1: unknown): string {
    return `You crushed the race! #${arg(a1)} and unstoppable!`;
  }

  static m68(a1: unknown): string {
    return `You've advanced to ${arg(a1)}`;
  }

  static m69(a1: unknown): string {
    return `Redirecting in ${arg(a1)}`;
  }

  static m70(a1: unknown): string {
    return `Refreshes in ${arg(a1)}`;
  }

  static m71(a1: unknown): string {
    return `${arg(a1)} Letter\nGuide`;
  }

  static m72(a1: unknown): string {
    return `${arg(a1)} Coins have been added to your \nwallet`;
  }

  static m73(a1: unknown, a2: unknown): string {
    return `I just unlocked ${arg(a1)} on Lattix, check it out here! ${arg(a2)}`;
  }

  static m74(a1: unknown): string {
    return `Solo Level ${arg(a1)}`;
  }

  static m75(a1: unknown): string {
    return `Solved by ${arg(a1)}% players`;
  }

  static m76(a1: unknown): string {
    return `${arg(a1)} Day Streak lost!`;
  }

  static m77(a1: unknown): string {
    return `Your ${arg(a1)} days streak will be lost.\nStart over from Day 1?`;
  }

  static m78(a1: unknown): string {
    return `${arg(a1)} Day Streak\nrestored!`;
  }

  static m79(a1: unknown): string {
    return `Unlock "See Wrong" at Level ${arg(a1)}`;
  }

  static m80(a1: unknown): string {
    return `${arg(a1)} Swap\nLetters`;
  }

  static m81(a1: unknown): string {
    return `Timed Hints expire in ${arg(a1)}`;
  }

  static m82(a1: unknown): string {
    return `Cha-ching! ${arg(a1)} coins added to wallet!`;
  }

  static m83(a1: unknown): string {
    return `Winner earns ${arg(a1)}`;
  }

  static m84(a1: unknown): string {
    return `+${arg(a1)} Points!`;
  }

  static m85(a1: unknown): string {
    return `${arg(a1)} Letter Guide`;
  }

  static m86(a1: unknown): string {
    return `${arg(a1)} Timed Letter Guide`;
  }

  static m87(a1: unknown): string {
    return `${arg(a1)} Swap Letters`;
  }

  static m88(a1: unknown): string {
    return `${arg(a1)} Timed Swap Letters`;
  }

  static m89(a1: unknown): string {
    return `${arg(a1)} Puzzles`;
  }

  static m90(a1: unknown): string {
    return `You both earned ${arg(a1)}`;
  }

  static m91(a1: unknown, a2: unknown): string {
    return `You scored ${arg(a1)} Point${arg(a2)}!`;
  }

  static m92(a1: unknown): string {
    return `Win with ${arg(a1)}+ Score`;
  }

  protected _notInlinedMessages(): Map<string, MessageEntry> {
    return new Map<string, MessageEntry>([
      ["ArchiveFtueTxt", ""],
      ["ArchiveUnlockAdTxt", ""],
      ["DcOutroSubText", ""],
      ["DcOutroSubTextV2", ""],
      ["EarnRewardsTxt", ""],
      ["Free", ""],
      ["InstallAndPlayTxt", ""],
      ["InstallAndWinTxt", ""],
      ["InstallNowTxt", ""],
      ["LattixId", ""],
      ["PebblixHelpSubject", ""],
      ["UnlockTxt", ""],
      ["abbreviationTxt", ""],
      ["abbreviationTxtV1", ""],
      ["accountDeletePopup", ""],
      ["accountDeletedTxt", ""],
      ["accountLockedPopup", ""],
      ["accountLockedTxt", ""],
      ["across", ""],
      ["activeTxt", ""],
      ["ad", ""],
      ["adBreakHeader", ""],
      ["adFreeBuyPopupTxt", MessageLookup.m0 as MessageEntry],
      ["adFreeCouponTxt", ""],
      ["adFreeCouponXTxt", MessageLookup.m1 as MessageEntry],
      ["adFreeNudgeTxt", ""],
      ["adsLoading", ""],
      ["adsTxt", ""],
      ["allLevelsCleared", ""],
      ["allPackCompleteTxt", ""],
      ["allPacksCompleteActivePackRemainingTxt", ""],
      ["allPacksCompleteNoActivePackRemainingTxt", ""],
      ["allPacksTxt", MessageLookup.m2 as MessageEntry],
      ["allowNotifTxt", ""],
      ["allowTxt", ""],
      ["alreadyFound", ""],
      ["answerForAnotherClue", ""],
      ["april", ""],
      ["arcadeMode", ""],
      ["archive", ""],
      ["archiveFtueTxt", ""],
      ["archiveMonthShare", MessageLookup.m3 as MessageEntry],
      ["areYouSureTxt", ""],
      ["attDescText", ""],
      ["attPrePromptDesc1", ""],
      ["attPrePromptDesc2", ""],
      ["attPrePromptDesc3", ""],
      ["attPrePromptHeader", ""],
      ["att_text", ""],
      ["august", ""],
      ["autoGrantLbReward", MessageLookup.m4 as MessageEntry],
      ["autoGrantLbTxt", MessageLookup.m5 as MessageEntry],
      ["autoUpdateOptOutTxt", ""],
      ["autoUpdateTxt", ""],
      ["avatar", ""],
      ["avatarText", ""],
      ["avatarTxt", ""],
      ["backToGames", ""],
      ["backToHomeText", ""],
      ["backTxt", ""],
      ["bestValueTxt", ""],
      ["betterLuckNextTimeDuel", ""],
      ["biggerRewardTxt", ""],
      ["blockAddedTxt", MessageLookup.m6 as MessageEntry],
      ["bonusWord", ""],
      ["bonusWordsNotCounted", ""],
      ["bpmActiveToasterTxt", ""],
      ["bpmFreeToasterTxt", ""],
      ["bpmFtuePendingTxt", ""],
      ["bpmHeaderTxt", ""],
      ["bpmLockedTxt", MessageLookup.m7 as MessageEntry],
      ["bronzeTxt", ""],
      ["bundles", ""],
      ["buyTxt", ""],
      ["calculating", ""],
      ["cancelDeletion", ""],
      ["champion", ""],
      ["christmasDealHeader", ""],
      ["claim", ""],
      ["claim2X", ""],
      ["claimTxt", ""],
      ["claimedTxt", ""],
      ["clearAndHelpfulTxt", ""],
      ["closeTxt", ""],
      ["clueTxt", ""],
      ["coins", ""],
      ["collect", ""],
      ["collectMoreWisdomLeaves", ""],
      ["collectStarsToClimbTxt", ""],
      ["collectWisdomLeaves", ""],
      ["completeGoal", ""],
      ["completeGoalsDaily", ""],
      ["completeToEnter", ""],
      ["completedDcTxt", ""],
      ["completedTxt", ""],
      ["congratulations", ""],
      ["congratulationsTxt", ""],
      ["connectToInternet", ""],
      ["connectToInternetToContDuel", ""],
      ["constructionMetaFtueTxt", ""],
      ["cont", ""],
      ["contactUsTxt", ""],
      ["contentDownloading", ""],
      ["contextualBpmToasterTxt", ""],
      ["contextualText1", ""],
      ["continueAsGuest", ""],
      ["continueEnTxt", ""],
      ["continueLevelTxt", ""],
      ["continuePlayingTxt", ""],
      ["continueTXTCaps", ""],
      ["continueTxt", ""],
      ["control", ""],
      ["crownHowToPlayRules11", ""],
      ["crownHowToPlayRules21", ""],
      ["crownHowToPlayRules31", ""],
      ["crownTournamentOver", ""],
      ["cyberMondayHeader", ""],
      ["dailyBonusHeader", ""],
      ["dailyBonusTxt", ""],
      ["dailyChallenge", ""],
      ["dailyGiftTxt", ""],
      ["dailyGoalNotifTxt", ""],
      ["dailyGoalsPopupHeader", ""],
      ["dailyGoalsTopSectionSubHeader", ""],
      ["dailyPuzzleTxt", ""],
      ["darkModeTxt", ""],
      ["dataSharingStopped", ""],
      ["dayStreakTxt", ""],
      ["daySuffix", ""],
      ["dayTxt", ""],
      ["daysTxt", ""],
      ["dbAutoRedirectNowTxt", ""],
      ["dbAutoRedirectNowTxtV2", ""],
      ["dbAutoRedirectTxt", ""],
      ["dbAutoRedirectTxtV2", ""],
      ["dbClaimTxt", ""],
      ["dbNudgeBeforeClaim0", ""],
      ["dbNudgeBeforeClaim1", ""],
      ["dbNudgeBeforeClaim2", ""],
      ["dbNudgeBeforeClaim3", ""],
      ["dbNudgeBeforeClaim4", ""],
      ["dbNudgeBeforeClaimV20", ""],
      ["dbNudgeBeforeClaimV21", ""],
      ["dbNudgeBeforeClaimV22", ""],
      ["dbNudgeBeforeClaimV23", ""],
      ["dbNudgeBeforeClaimV24", ""],
      ["dbNudgePostClaim0", ""],
      ["dbNudgePostClaim1", MessageLookup.m8 as MessageEntry],
      ["dbNudgePostClaim2", MessageLookup.m9 as MessageEntry],
      ["dbNudgePostClaim3", MessageLookup.m10 as MessageEntry],
      ["dbNudgePostClaim4", MessageLookup.m11 as MessageEntry],
      ["dbNudgePostClaimV20", ""],
      ["dbNudgePostClaimV21", ""],
      ["dbNudgePostClaimV22", ""],
      ["dbNudgePostClaimV23", ""],
      ["dbNudgePostClaimV24", ""],
      ["dbPopupSubheaderTxt", ""],
      ["dbcAvatarTxt", ""],
      ["dbcClaim2x", ""],
      ["dbcMissingDayResetRewardProgress", ""],
      ["dbcMultiRewardTxt", MessageLookup.m12 as MessageEntry],
      ["dbcMultiRewardTxtV2", MessageLookup.m13 as MessageEntry],
      ["dbcNextRewardIn", ""],
      ["dbcNoAdsTxt", MessageLookup.m14 as MessageEntry],
      ["dbcPopupHeader", ""],
      ["dbcSingleRewardTxt", MessageLookup.m15 as MessageEntry],
      ["dbcTxt", ""],
      ["dcAvailable", ""],
      ["dcBestStreakText", MessageLookup.m16 as MessageEntry],
      ["dcBrokenStreakText", ""],
      ["dcCalenderHeaderText", MessageLookup.m17 as MessageEntry],
      ["dcCompletionDesc_1", ""],
      ["dcCompletionDesc_2", ""],
      ["dcCompletionDesc_3", ""],
      ["dcCompletionHeader", ""],
      ["dcDayStreakText", ""],
      ["dcDcTxt", ""],
      ["dcDescriptionText", ""],
      ["dcEOCTxt", ""],
      ["dcEODToasterTxt", ""],
      ["dcFtueCardText1", ""],
      ["dcFtueCardText2", MessageLookup.m18 as MessageEntry],
      ["dcFtueHintText1", ""],
      ["dcFtueHintText2", ""],
      ["dcFtueHintText3", ""],
      ["dcFtueMergeNudgeTxt", ""],
      ["dcFtueMsgTxt", ""],
      ["dcGameFtueDescText", ""],
      ["dcGiveUpTxt", ""],
      ["dcGoalNudgeTxt", ""],
      ["dcHomeFtueDescText1", ""],
      ["dcHomeFtueDescText2", ""],
      ["dcHomeFtueText0", ""],
      ["dcHomeFtueText1", ""],
      ["dcHomeFtueText2", ""],
      ["dcHomeFtueToasterText", ""],
      ["dcMovesTxt", ""],
      ["dcOutOfMovesHeader", ""],
      ["dcOutOfMovesSubHeader", ""],
      ["dcPlay", ""],
      ["dcPlayOn", ""],
      ["dcPopupDesc", ""],
      ["dcPopupeHeader", ""],
      ["dcPuzzleAvailableTxt", ""],
      ["dcResetTxt", ""],
      ["dcRestoreStreakBtnTxt", MessageLookup.m19 as MessageEntry],
      ["dcRestoreStreakDesc", MessageLookup.m20 as MessageEntry],
      ["dcRestoreStreakDesc1", MessageLookup.m21 as MessageEntry],
      ["dcRestoreStreakHeader", ""],
      ["dcStreakText", ""],
      ["dcSubHeaderStreakBroken", MessageLookup.m22 as MessageEntry],
      ["dcToasterWordForAnotherClue", ""],
      ["dcUnlocked", ""],
      ["dc_video_not_available", ""],
      ["debugPopupHeader", ""],
      ["debugTxt", ""],
      ["december", ""],
      ["defaultNoAdsHeader", ""],
      ["defaultNoAdsSubHeader", ""],
      ["diamondTxt", ""],
      ["down", ""],
      ["downloadInProgressTxt", ""],
      ["downloadingTxt", ""],
      ["dpIconLockedToaster", MessageLookup.m23 as MessageEntry],
      ["dpNudgeHighlightTxt", ""],
      ["dpOutroGoBackTxt", ""],
      ["dpOutroSolvedTxt", ""],
      ["dpOutroTxt1", ""],
      ["dpOutroTxt2", ""],
      ["dpOutroTxt3", ""],
      ["dpOutroTxt4", ""],
      ["dpOutroTxt5", ""],
      ["dpOutroTxt6", ""],
      ["dpOutroTxt7", ""],
      ["dpOutroTxt8", ""],
      ["dpOutroTxt9", ""],
      ["dpThemedDailyTxt", ""],
      ["dtAutoUpdateSubtext", ""],
      ["earnKeys", ""],
      ["earnStarsBasedOnScoreTxt", ""],
      ["emptyHandBonus", ""],
      ["emptyHandBonusBannerText", ""],
      ["emptyHandBonusSub", ""],
      ["enableVariant", ""],
      ["endTxt", ""],
      ["ended", ""],
      ["endsInTxt", ""],
      ["eraseLetter", ""],
      ["eraseWordBtnTxt", ""],
      ["evening_daily_goals_near_completion_header", ""],
      ["evening_daily_goals_near_completion_subText", ""],
      ["evening_daily_goals_unclaimed_header", ""],
      ["evening_daily_goals_unclaimed_subText", ""],
      ["evening_dbc_claim_header0", ""],
      ["evening_dbc_claim_subText0", ""],
      ["evening_dc_start_header0", ""],
      ["evening_dc_start_subText0", ""],
      ["evening_dc_streak_header0", MessageLookup.m24 as MessageEntry],
      ["evening_dc_streak_subText0", ""],
      ["evening_milestone_header0", ""],
      ["evening_milestone_subText0", ""],
      ["evening_notif_header0", ""],
      ["evening_notif_header1", ""],
      ["evening_notif_header2", ""],
      ["evening_notif_header3", ""],
      ["evening_notif_header4", ""],
      ["evening_notif_header5", ""],
      ["evening_notif_header6", ""],
      ["evening_notif_subText0", ""],
      ["evening_notif_subText1", ""],
      ["evening_notif_subText2", ""],
      ["evening_notif_subText3", ""],
      ["evening_notif_subText4", ""],
      ["evening_notif_subText5", ""],
      ["evening_notif_subText6", ""],
      ["eventEndPopupText", ""],
      ["eventEndToasterText", ""],
      ["eventEndTxt", ""],
      ["eventEndedTxt", ""],
      ["eventEndsInTxt", ""],
      ["eventStartSoonTxt", ""],
      ["eventStartToasterText", ""],
      ["eventStartTxt", ""],
      ["eventStartsInTxt", ""],
      ["eventTxt", ""],
      ["eventUnlockSoonTxt", ""],
      ["excellent", ""],
      ["expertLevel", ""],
      ["expiredTxt", ""],
      ["expiresIn", ""],
      ["explorer", ""],
      ["facebookRewardSuffix", ""],
      ["fall", ""],
      ["fbLoginProgressRestore", ""],
      ["fbLoginRewardToaster", MessageLookup.m25 as MessageEntry],
      ["fbPopupCTATxt", ""],
      ["fbPopupFooterTxt", ""],
      ["fbPopupHeaderTxt", ""],
      ["fbPopupSubHeaderLowGem", ""],
      ["fbPopupSubHeaderTxt", ""],
      ["february", ""],
      ["feedbackTxt", ""],
      ["fetchingMoreUsersTxt", ""],
      ["findMoreWords", ""],
      ["findTxt", ""],
      ["findWordsToScore", ""],
      ["findingOpponent", ""],
      ["finishToTop", ""],
      ["finished", ""],
      ["finishedRankTxt", MessageLookup.m26 as MessageEntry],
      ["finishedTxt", ""],
      ["flawless", ""],
      ["flowerFtueTxt", ""],
      ["foreverNoAds", ""],
      ["freeGemsTxt", ""],
      ["freeGiftTxt", ""],
      ["freeRewardLimitReachedTxt", ""],
      ["freeRewardTxt", ""],
      ["freeTxt", ""],
      ["fridayTxt", ""],
      ["ftueBpmToasterTxt", ""],
      ["ftueDGUnlockGoalTxt", MessageLookup.m27 as MessageEntry],
      ["ftueFinishTurnMessageTxt", ""],
      ["ftueHeaders0", ""],
      ["ftueHeaders1", ""],
      ["ftueHeaders2", ""],
      ["ftueHeaders3", ""],
      ["ftueHeadersV10", ""],
      ["ftueHeadersV11", ""],
      ["ftueHeadersV12", ""],
      ["ftueHeadersV13", ""],
      ["ftueLevelEightHint3", ""],
      ["ftueLevelFourHint1", ""],
      ["ftueLevelOneCard1", ""],
      ["ftueLevelOneCard2", ""],
      ["ftueLevelSixHint2", ""],
      ["ftueLevelTwoCard", ""],
      ["ftueStep1MessageTxt", ""],
      ["ftueStep1MessageTxtVar1", ""],
      ["ftueStep2MessageTxt", ""],
      ["ftueStep2MessageTxtVar1", ""],
      ["ftueStepText1", ""],
      ["ftueSubHeaders0", ""],
      ["ftueSubHeaders1", ""],
      ["ftueSubHeaders2", ""],
      ["ftueSubHeaders3", ""],
      ["ftueText10", ""],
      ["ftueText11", ""],
      ["fullTxt", ""],
      ["gameConfigTxt", ""],
      ["gameDraw", ""],
      ["gameOverHeader", ""],
      ["gamerTagFirst", ""],
      ["gamerTagSecond", ""],
      ["genericLevelClear", ""],
      ["getTxt", ""],
      ["gloablLBOverlayTxt", ""],
      ["globalLbInfo_1", ""],
      ["globalLbInfo_2", ""],
      ["globalLbInfo_3", ""],
      ["globalUnlockTxt", ""],
      ["goalComplete", ""],
      ["goalCompleteXPuzzle", MessageLookup.m28 as MessageEntry],
      ["goalCompleteXPuzzleSingular", MessageLookup.m29 as MessageEntry],
      ["goalFtueTxt", ""],
      ["goalXBonus", MessageLookup.m30 as MessageEntry],
      ["goalXBonusSingular", MessageLookup.m31 as MessageEntry],
      ["goalXHints", MessageLookup.m32 as MessageEntry],
      ["goalXHintsSingular", MessageLookup.m33 as MessageEntry],
      ["goalXJigsaw", MessageLookup.m34 as MessageEntry],
      ["goalXJigsawSingular", MessageLookup.m35 as MessageEntry],
      ["goalXStars", MessageLookup.m36 as MessageEntry],
      ["goalXStarsSingular", MessageLookup.m37 as MessageEntry],
      ["goalXThemed", ""],
      ["goalXThemedSingular", ""],
      ["goalXWords", MessageLookup.m38 as MessageEntry],
      ["goalXWordsPuzzleSingular", MessageLookup.m39 as MessageEntry],
      ["goalZoom", ""],
      ["goalsComingIn", ""],
      ["goalsTxt", ""],
      ["goldTxt", ""],
      ["good", ""],
      ["gotIt", ""],
      ["gotItTxt", ""],
      ["gratifMessage0", ""],
      ["gratifMessage1", ""],
      ["gratifMessage2", ""],
      ["gratifMessage3", ""],
      ["great", ""],
      ["greatTxt", ""],
      ["growCollectionTxt", ""],
      ["hangTightMoreInTxt", ""],
      ["hapticsTxt", ""],
      ["hard", ""],
      ["hardLuck", ""],
      ["helpFaqTxt", ""],
      ["helpInfoHeader", ""],
      ["helpInfoTxt1", ""],
      ["helpInfoTxt1V1", ""],
      ["helpInfoTxt2", ""],
      ["helpInfoTxt2V1", ""],
      ["helpInfoTxt3", ""],
      ["helpInfoTxt3V1", ""],
      ["helpInfoTxt4", ""],
      ["helpInfoTxt4V1", ""],
      ["helpInfoTxt5", ""],
      ["helpInfoTxt5V1", ""],
      ["hereAreYourRewards", ""],
      ["hereIsYourReward", MessageLookup.m40 as MessageEntry],
      ["hintBundlesTxt", ""],
      ["hintInfoHeader", ""],
      ["hintInfoTxt", ""],
      ["hintMessage", ""],
      ["holdToBuild", ""],
      ["homeTxt", ""],
      ["hourTxt", ""],
      ["hoursPluralTxt", ""],
      ["hoursSuffix", ""],
      ["howToPlay", ""],
      ["howToPlayTxt", ""],
      ["howToRankUpTxt", ""],
      ["hsDailyBonusTitletxt", ""],
      ["iAcceptTxt", ""],
      ["iceFtueTxt", ""],
      ["inGameNotifPopDesc_1", ""],
      ["inGameNotifPopDesc_2", ""],
      ["inGameNotifPopDesc_3", ""],
      ["inGameNotifPopHeader", ""],
      ["inTxt", ""],
      ["infoAbbreviation", ""],
      ["initCashGrantAfterFtue", MessageLookup.m41 as MessageEntry],
      ["insufficientGemsTxt", ""],
      ["invalid", ""],
      ["irlFirst", ""],
      ["irlSecond", ""],
      ["ironTxt", ""],
      ["isTheTxt", ""],
      ["itsaTie", ""],
      ["jackpotBoostTxt", ""],
      ["january", ""],
      ["jigsawTxt", ""],
      ["jokerTileDisable", ""],
      ["jokerTileDragToaster", ""],
      ["jokerTileFtueTxt", ""],
      ["jokerTileTxt", ""],
      ["july", ""],
      ["june", ""],
      ["keepGoing", ""],
      ["ladderTxt", ""],
      ["languageTxt", ""],
      ["lbBounceAnim", ""],
      ["lbEntryClosedTxt", ""],
      ["lbHeaderTxt", ""],
      ["lbHsTimerKey", ""],
      ["lbInfoOverlaySubText1", ""],
      ["lbInfoOverlaySubText2", ""],
      ["lbInfoOverlaySubText3", ""],
      ["lbMergeNudgeTxt", ""],
      ["lbOfflineToast", ""],
      ["lbRaceEventRewardTxt", MessageLookup.m42 as MessageEntry],
      ["lbRank1", ""],
      ["lbRank1Description", ""],
      ["lbRank2", ""],
      ["lbRank2Description", ""],
      ["lbRank3", ""],
      ["lbRank3Description", ""],
      ["lbRankDownNotTop3", ""],
      ["lbRankDownTop3", ""],
      ["lbRankTxt", ""],
      ["lbRankUpNotTop3", ""],
      ["lbRankUpSamePosition", MessageLookup.m43 as MessageEntry],
      ["lbRankUpTop1", ""],
      ["lbRankUpTop3", ""],
      ["lbScoringTxt", ""],
      ["lbSpinAnim", ""],
      ["lbText", ""],
      ["lbWinTxt", ""],
      ["lb_in_top3_subText0", ""],
      ["lb_in_top_3_header0", ""],
      ["lb_slip_below_3_header0", ""],
      ["lb_slip_below_3_subText0", ""],
      ["lb_slip_between_4_to_19_header0", ""],
      ["lb_slip_between_4_to_19_subText0", ""],
      ["lb_slip_to_3_header0", ""],
      ["lb_slip_to_3_subText0", ""],
      ["leaderboardEventStarted", ""],
      ["leaderboardOffline", ""],
      ["leaderboardTxt", ""],
      ["leaderboardsTxt", ""],
      ["legendTxt", ""],
      ["lessThan5MinLeft", ""],
      ["letsDuel", ""],
      ["letsGoCap", ""],
      ["letterGuideHint", ""],
      ["letterSwappedToaster", ""],
      ["letterTxt", ""],
      ["lettersPluralTxt", ""],
      ["level", ""],
      ["levelClearedTxt", MessageLookup.m44 as MessageEntry],
      ["levelGoalsTxt", MessageLookup.m45 as MessageEntry],
      ["leveledUpText", ""],
      ["lifetimeTxt", ""],
      ["lightModeTxt", ""],
      ["liveTxt", ""],
      ["loading", ""],
      ["loadingTxt", ""],
      ["loadingVideoTxt", ""],
      ["lockedDcToasterTxt", MessageLookup.m46 as MessageEntry],
      ["loginPopupGeneral0", ""],
      ["loginPopupGeneral1", ""],
      ["loginPopupHeader", ""],
      ["loginPopupLb0", ""],
      ["loginPopupLb1", ""],
      ["loginPopupPurchase0", ""],
      ["loginPopupPurchase1", ""],
      ["loginPopupStarSystem0", ""],
      ["loginPopupStarSystem1", ""],
      ["loginPopupStreak0", ""],
      ["loginPopupStreak1", ""],
      ["loginPopupSubtitle", ""],
      ["loginToSaveTxt", ""],
      ["loginWithAppleBtn", ""],
      ["loginWithFacebook", ""],
      ["loginWithFacebookBtn", ""],
      ["loginWithGoogleBtn", ""],
      ["login_offline_toaster", ""],
      ["login_popup_error_message", ""],
      ["login_popup_success_message", ""],
      ["login_popup_success_message_fb", MessageLookup.m47 as MessageEntry],
      ["login_popup_syncing_message", ""],
      ["login_to_save_progress", ""],
      ["maestroTxt", ""],
      ["march", ""],
      ["masteryRank", ""],
      ["maxCoinBalanceReachedTxt", ""],
      ["maxCoinReached", ""],
      ["may", ""],
      ["mayBeLaterTxt", ""],
      ["milestoneTxt", ""],
      ["minSuffix", ""],
      ["minTxt", ""],
      ["minsPluralTxt", ""],
      ["minuteTxt", ""],
      ["minutesPluralTxt", ""],
      ["mondayTxt", ""],
      ["monthTxt", ""],
      ["monthsPluralTxt", ""],
      ["morePackTxt", ""],
      ["morePacksTxt", ""],
      ["moreVideosIn", ""],
      ["morning_dbc_claim_header0", ""],
      ["morning_dbc_claim_subText0", ""],
      ["morning_dc_start_header0", ""],
      ["morning_dc_start_subText0", ""],
      ["morning_dc_streak_header0", MessageLookup.m48 as MessageEntry],
      ["morning_dc_streak_subText0", ""],
      ["morning_milestone_header0", ""],
      ["morning_milestone_subText0", ""],
      ["morning_notif_header0", ""],
      ["morning_notif_header1", ""],
      ["morning_notif_header2", ""],
      ["morning_notif_header3", ""],
      ["morning_notif_header4", ""],
      ["morning_notif_header5", ""],
      ["morning_notif_header6", ""],
      ["morning_notif_subText0", ""],
      ["morning_notif_subText1", ""],
      ["morning_notif_subText2", ""],
      ["morning_notif_subText3", ""],
      ["morning_notif_subText4", ""],
      ["morning_notif_subText5", ""],
      ["morning_notif_subText6", ""],
      ["movesTrasitionToaster", ""],
      ["movesTxt", ""],
      ["myCollection", ""],
      ["nameNotValid", ""],
      ["newCaps", ""],
      ["newCrown", ""],
      ["newDayTxt", ""],
      ["newGoalsIn", MessageLookup.m49 as MessageEntry],
      ["newLevelTxt", ""],
      ["newPackUnlockedTxt", ""],
      ["newSeason", ""],
      ["newSeasonBannerText", ""],
      ["newSeasonCombinedPopup1", MessageLookup.m50 as MessageEntry],
      ["newSeasonCombinedPopup2", ""],
      ["newSeasonCombinedPopup3", MessageLookup.m51 as MessageEntry],
      ["newTileAdded", ""],
      ["newTxt", ""],
      ["nextChapter", ""],
      ["nextEventStartTxt", ""],
      ["nextGameTxt", ""],
      ["nextLevelTxt", ""],
      ["nextTxt", ""],
      ["niceTry", ""],
      ["noAds", ""],
      ["noAdsActive", ""],
      ["noAdsExpiredHeader", ""],
      ["noAdsExpiredSubHeader", ""],
      ["noAdsForTxt", ""],
      ["noAdsForeverTxt", ""],
      ["noAdsGrantTxt", MessageLookup.m52 as MessageEntry],
      ["noAdsOverlaySubText", ""],
      ["noAdsPurchaseSuccess", ""],
      ["noAdsPurchaseTxt1", ""],
      ["noAdsPurchaseTxt2", ""],
      ["noAdsText", MessageLookup.m53 as MessageEntry],
      ["noAdsTxt", ""],
      ["noCompletedPacksText", ""],
      ["noContentAvailable", ""],
      ["noCrown", ""],
      ["noCrownsCollected", ""],
      ["noFrame", ""],
      ["noInternet", ""],
      ["noLettersToSwapTxt", ""],
      ["noMoreAdsTxt", ""],
      ["noThanks", ""],
      ["noThanksTxt", ""],
      ["noTxt", ""],
      ["noTxtSmall", ""],
      ["noValidMovesTxt", ""],
      ["noVideosAvailable", ""],
      ["notConnectedToInternet", ""],
      ["notInterestedTxt", ""],
      ["notifPermDescription_1", ""],
      ["notifPermDescription_2", ""],
      ["notifPermHeader_1", ""],
      ["notifPermHeader_2", ""],
      ["notifPermSettingsPopup", ""],
      ["notifPermissionTxt1", ""],
      ["notifPermissionTxt2", ""],
      ["notifRewardToasterTxt", MessageLookup.m54 as MessageEntry],
      ["notifSocialDesc1", ""],
      ["notifSocialDesc2", ""],
      ["notifSocialHeader1", ""],
      ["notifyMeNudgeTxt", ""],
      ["notifyMeTxt", ""],
      ["november", ""],
      ["nudgeToggleToasterTxt", ""],
      ["october", ""],
      ["offTxt", ""],
      ["offers", ""],
      ["offlineEocTxt", ""],
      ["offlineStoreText", ""],
      ["onCorrectScore", ""],
      ["onTxt", ""],
      ["oneText", ""],
      ["oneTimeOfferTxt", ""],
      ["opponent", ""],
      ["opponentPlaying", ""],
      ["opponentScored", MessageLookup.m55 as MessageEntry],
      ["opponentTxt", ""],
      ["optOutdataTxt", ""],
      ["orTxt", ""],
      ["outOfCoinsHeader", ""],
      ["outOfMovesHeader", ""],
      ["outroHeaderText", ""],
      ["outroLoseTextArray0", ""],
      ["outroLoseTextArray1", ""],
      ["outroLoseTextArray2", ""],
      ["outroText1", ""],
      ["oysterFtueTxt", ""],
      ["packArchiveAheadOfGameDescTxt", ""],
      ["packArchiveAheadOfGameTxt", ""],
      ["packArchiveCaughtUpDescTxt", ""],
      ["packArchiveFtueTxt", ""],
      ["packArchiveGreatJobTxt", ""],
      ["packArchiveHighlightFtueTxt", ""],
      ["packArchiveNewPuzzleAlertsTxt", ""],
      ["packArchiveSeeCollectionTxt", ""],
      ["packCollectionHeaderText", ""],
      ["packCompleteTxt", ""],
      ["packInfoOverlaySubText1", ""],
      ["packInfoOverlaySubText2", ""],
      ["packInfoOverlaySubText3", ""],
      ["packLockedTxt", ""],
      ["packPuzzle", ""],
      ["packTxt", ""],
      ["passTxt", ""],
      ["pastPacksTxt", MessageLookup.m56 as MessageEntry],
      ["pausePopupHeader", ""],
      ["pickAnOptionAndPlayAdFree", ""],
      ["placeLetterTxt", ""],
      ["playAdFreeFor", MessageLookup.m57 as MessageEntry],
      ["playAdFreeForever", ""],
      ["playArchivePuzzleTxt", ""],
      ["playEndlessTxt", ""],
      ["playPuzzlesAndScoreHighTxt", ""],
      ["playTxt", ""],
      ["pleaseLeaveARatingTxt", ""],
      ["pointTxt", ""],
      ["privacyPolicyButton", ""],
      ["privacyPolicyDpdpText", ""],
      ["privacyPolicyHeader", ""],
      ["privacyPolicyPopup", ""],
      ["privacyPolicyPopupText", ""],
      ["privacyPolicyTxt", ""],
      ["privacyPolicyTxtArr0", ""],
      ["privacyPolicyTxtArr1", ""],
      ["privacyPolicyTxtArr2", ""],
      ["privacyTxt", ""],
      ["profileAvatarLocked", ""],
      ["profileGreetings0", MessageLookup.m58 as MessageEntry],
      ["profileGreetings1", MessageLookup.m59 as MessageEntry],
      ["profileGreetings2", MessageLookup.m60 as MessageEntry],
      ["profileUsernameMaxLengthError", ""],
      ["profileUsernameMinLengthError", ""],
      ["profileUsernameOffensiveError", ""],
      ["progressRestore", MessageLookup.m61 as MessageEntry],
      ["progressRestored", ""],
      ["progressTxt", ""],
      ["purchaseComplete", ""],
      ["purchaseFail", ""],
      ["purchaseFailedTxt", ""],
      ["purchaseOffline", ""],
      ["purchasePendingTxt", ""],
      ["purchaseSuccessTxt", ""],
      ["purchaseSuccessfulTxt", ""],
      ["puzzleNoTxt", ""],
      ["puzzleTxt", ""],
      ["qcFtue", ""],
      ["qcQuestNotifSubText", ""],
      ["questCenterClaimFtueHighlight", ""],
      ["questCenterClaimFtueTxt", ""],
      ["questCenterFtueHighlight", ""],
      ["questCenterFtueTxt", ""],
      ["questCenterNavTxt", ""],
      ["questCenterSettingsTxt", ""],
      ["quitPopupBody1", ""],
      ["quitPopupBody2", ""],
      ["quitPopupHeader", ""],
      ["raceEventDefaultHeader", ""],
      ["raceEventEndNoWin", ""],
      ["raceEventEndRankTxt", MessageLookup.m62 as MessageEntry],
      ["raceEventFtueInfoTxt", MessageLookup.m63 as MessageEntry],
      ["raceEventInfoTxt", MessageLookup.m64 as MessageEntry],
      ["raceEventNotAvailableOffline", ""],
      ["raceEventNotifBodyTxt", ""],
      ["raceEventNotifHeaderTxt", MessageLookup.m65 as MessageEntry],
      ["raceEventNudgeTxt", MessageLookup.m66 as MessageEntry],
      ["raceEventRewardEndTxt", MessageLookup.m67 as MessageEntry],
      ["rankEnTxt", ""],
      ["rankTxt", ""],
      ["rankUpTxt", MessageLookup.m68 as MessageEntry],
      ["rateUsEmailErrorTxt", ""],
      ["rateUsEmailNudge", ""],
      ["rateUsEmailTxt", ""],
      ["rateUsHeaderTxt", ""],
      ["rateUsResponseBoxTxt", ""],
      ["rateUsSettingTxt", ""],
      ["rateUsSubHeaderTxt", ""],
      ["rateUsToasterTxt", ""],
      ["rateUsTxt", ""],
      ["ratingDescriptorTxt1", ""],
      ["ratingDescriptorTxt2", ""],
      ["ratingDescriptorTxt3", ""],
      ["ratingDescriptorTxt4", ""],
      ["ratingDescriptorTxt5", ""],
      ["readyToFightForCrown", ""],
      ["reclaimTxt", ""],
      ["redirectInTxt", MessageLookup.m69 as MessageEntry],
      ["redirectingToUmTxt", ""],
      ["refreshGoalsIn", MessageLookup.m70 as MessageEntry],
      ["remindMe", ""],
      ["remindMeLater", ""],
      ["removeAds", ""],
      ["removeAdsTxt", ""],
      ["replayTxt", ""],
      ["resetPopupHeader", ""],
      ["restartGame", ""],
      ["restartTxt", ""],
      ["restoreTxt", ""],
      ["results", ""],
      ["retryPuzzle", ""],
      ["revealAnyLetter", ""],
      ["revealBestMoveContextualTxt", ""],
      ["revealBuffContextualFtueHighlightedTxt", ""],
      ["revealBuffContextualFtueTxt", ""],
      ["revealBuffDescription", ""],
      ["revealBuffDescriptionOnToggleTxt1", ""],
      ["revealBuffDescriptionOnToggleTxt2", ""],
      ["revealBuffDescrptionOffToggleTxt", ""],
      ["revealBuffNudgeHighlightedTxt", ""],
      ["revealBuffNudgeTxt", ""],
      ["revealBuffTitle", ""],
      ["revealBuffToastText", ""],
      ["revealFirstLetter", ""],
      ["revealFirstLetterTxt", ""],
      ["revealHintSetterTxt", ""],
      ["revealLetter", ""],
      ["revealLetterContextualTxt", ""],
      ["revealLetterDescription", ""],
      ["revealLetterTitle", ""],
      ["revealLettersHintTxt", ""],
      ["revealPurchaseTxt", MessageLookup.m71 as MessageEntry],
      ["revealTxt", ""],
      ["revealWord", ""],
      ["revealWordBtnTxt", ""],
      ["revealsPluralTxt", ""],
      ["rewardCollectedTxt", ""],
      ["rewardTxt", MessageLookup.m72 as MessageEntry],
      ["rewardUnlockedTxt", ""],
      ["rushToTop", ""],
      ["saturdayTxt", ""],
      ["save", ""],
      ["saveTxt", ""],
      ["saveYourProgress", ""],
      ["scoreStarsHintTxt", ""],
      ["scoreTxt", ""],
      ["secSuffix", ""],
      ["secondTxt", ""],
      ["secondsPluralTxt", ""],
      ["seeDirection", ""],
      ["seeWrong", ""],
      ["seeYourCollectionTxt", ""],
      ["selectAnyOneTxt", ""],
      ["sendFeedbackTxt", ""],
      ["september", ""],
      ["settingsHeader", ""],
      ["settingsTxt", ""],
      ["shareFeedback", ""],
      ["shareTextBody", MessageLookup.m73 as MessageEntry],
      ["shareTextSubject", ""],
      ["shareTxt", ""],
      ["shareYourThoughts", ""],
      ["shopTxt", ""],
      ["showMeTxt", ""],
      ["showSuggestionsTxt", ""],
      ["shuffleInfoTxt", ""],
      ["shuffleTxt", ""],
      ["silverTxt", ""],
      ["skipAdsInstantlyTxt", ""],
      ["skipAdsTxt", ""],
      ["smashInfoTxt", ""],
      ["smashInfoTxtV1", ""],
      ["smashSubTxt", ""],
      ["smashSubTxtV1", ""],
      ["smashTxt", ""],
      ["soClose", ""],
      ["soloChallengeDescriptionTxt", ""],
      ["soloChallengeTitleTxt", ""],
      ["soloChallengeTxt", ""],
      ["soloGainLivesTitleTxt", ""],
      ["soloGotItButtonTxt", ""],
      ["soloLevelLabelTxt", MessageLookup.m74 as MessageEntry],
      ["soloLevelsTitleTxt", ""],
      ["soloLivesLabelTxt", ""],
      ["soloMaybeLaterTxt", ""],
      ["soloModeDescriptionTxt", ""],
      ["soloModeQuestionScreen1Q1", ""],
      ["soloModeQuestionScreen1Q1Options1", ""],
      ["soloModeQuestionScreen1Q1Options2", ""],
      ["soloModeQuestionScreen1Q1Options3", ""],
      ["soloModeQuestionScreen1Q1Options4", ""],
      ["soloModeQuestionScreen1Q1Options5", ""],
      ["soloModeQuestionScreen2Q1A", ""],
      ["soloModeQuestionScreen2Q1AOptions1", ""],
      ["soloModeQuestionScreen2Q1AOptions2", ""],
      ["soloModeQuestionScreen2Q1AOptions3", ""],
      ["soloModeQuestionScreen2Q1AOptions4", ""],
      ["soloModeQuestionScreen2Q1B", ""],
      ["soloModeQuestionScreen2Q1BOptions1", ""],
      ["soloModeQuestionScreen2Q1BOptions2", ""],
      ["soloModeQuestionScreen2Q1BOptions3", ""],
      ["soloModeQuestionScreen2Q1BOptions4", ""],
      ["soloModeQuestionScreen3Q", ""],
      ["soloModeQuestionScreen3QOption1", ""],
      ["soloModeQuestionScreen3QOption2", ""],
      ["soloModeSelectOneOrMoreTxt", ""],
      ["soloNewTxt", ""],
      ["soloOutOfLivesTitleTxt", ""],
      ["soloPlayButtonTxt", ""],
      ["soloResumeButtonTxt", ""],
      ["soloResumeWithHealthTxt", ""],
      ["soloResurfacingBody", ""],
      ["soloResurfacingHeadline", ""],
      ["soloRetryButtonTxt", ""],
      ["soloScoreLabelTxt", ""],
      ["soloTxt", ""],
      ["soloWrongAnswerWarningTxt", ""],
      ["solveThePuzzlesTxt", ""],
      ["solvedByXPercent", MessageLookup.m75 as MessageEntry],
      ["solvedPuzzleTxt", ""],
      ["soundTxt", ""],
      ["specialDealTxt", ""],
      ["spring", ""],
      ["starSystemFtueMsgTxt", ""],
      ["starSystemTapToSkipTxt", ""],
      ["startCaps", ""],
      ["startOverTxt", ""],
      ["startPopupSubText", ""],
      ["startTxt", ""],
      ["starterPackTxt", ""],
      ["storeAvailSoonTxt", ""],
      ["storeGettingReady", ""],
      ["storeHeader", ""],
      ["streakLostDescTxt", ""],
      ["streakLostTxt", MessageLookup.m76 as MessageEntry],
      ["streakPopupDesc", MessageLookup.m77 as MessageEntry],
      ["streakPopupHeader", ""],
      ["streakResetSubTxt", ""],
      ["streakRestoredDescTxt", ""],
      ["streakRestoredTxt", MessageLookup.m78 as MessageEntry],
      ["submitTxt", ""],
      ["suggestionsTurnOffToaster", ""],
      ["summer", ""],
      ["sundayTxt", ""],
      ["superBonusTxt", ""],
      ["superHard", ""],
      ["superTxt", ""],
      ["surveyDescription", ""],
      ["surveySettingsToaster", ""],
      ["swActivatedToaster", ""],
      ["swContextual", ""],
      ["swContextualHightlightTxt", ""],
      ["swIntroPopupTxt", ""],
      ["swLockedToaster", MessageLookup.m79 as MessageEntry],
      ["swLockedToasterHightlightTxt", ""],
      ["swNudge", ""],
      ["swNudgeHighlightTxt", ""],
      ["swapAndPassTxt", ""],
      ["swapEnTxt", ""],
      ["swapInfoTxt", ""],
      ["swapInfoTxtV1", ""],
      ["swapLetter", ""],
      ["swapLettersTxt", ""],
      ["swapOnHazardToastTxt", ""],
      ["swapPurchaseTxt", MessageLookup.m80 as MessageEntry],
      ["swapSubTxt", ""],
      ["swapSubTxtV1", ""],
      ["swapTilesTxt", ""],
      ["swapTxt", ""],
      ["tapToClaim", ""],
      ["tapToContinue", ""],
      ["tapToContinueContextualToasterText", ""],
      ["tapToRateTxt", ""],
      ["tapToSelectAvatar", ""],
      ["themedArchive", ""],
      ["themedDaily", ""],
      ["themedDailyTxt", ""],
      ["themedJigsaw", ""],
      ["themedPackTxt", ""],
      ["thursdayTxt", ""],
      ["tileEliminated", ""],
      ["timeUpTxt", ""],
      ["timedHintsExpireIn", MessageLookup.m81 as MessageEntry],
      ["timedTxt", ""],
      ["timerNoAdsHeader", ""],
      ["timerNoAdsSubHeader", ""],
      ["timesUp", ""],
      ["toasterClueSolved", ""],
      ["toasterDCNormalGameScreen", ""],
      ["toasterProfileText", ""],
      ["toasterRevealFirstLetter", ""],
      ["toasterTextEraseLetter", ""],
      ["toasterTextRevealWord", ""],
      ["toasterWordForAnotherClue", ""],
      ["today", ""],
      ["todayTxt", ""],
      ["todaysGoals", ""],
      ["tomorrow", ""],
      ["tomorrowTxt", ""],
      ["tournamentEnded", ""],
      ["treasureHunt", ""],
      ["tryAgainFtueHeader", ""],
      ["tryAgainFtueSubHeader", ""],
      ["tuesdayTxt", ""],
      ["twoText", ""],
      ["undoFtueToastTxt", ""],
      ["undoInfoTxt", ""],
      ["undoTxt", ""],
      ["undoUnavailableTxt", ""],
      ["uniqueStampTxt", ""],
      ["unknownTxt", ""],
      ["unlockAllTxt", ""],
      ["unlockAmazingRewards", ""],
      ["unlockDirection", ""],
      ["upcomingIslandTxt", ""],
      ["upgradeTxt", ""],
      ["upgradedTxt", ""],
      ["validityTxt", ""],
      ["var1", ""],
      ["var2", ""],
      ["verbamoSearch", ""],
      ["verbamoSearchDetails", ""],
      ["versionTxt", ""],
      ["viewResults", ""],
      ["viewSolved", ""],
      ["virtuosoTxt", ""],
      ["vsTxt", ""],
      ["w2eRewardGrantTxt", MessageLookup.m82 as MessageEntry],
      ["watchAd", ""],
      ["watchAdTxt", ""],
      ["watchAdsTxt", ""],
      ["watchAndEarnTxt", ""],
      ["watchToEarnTxt", ""],
      ["wednesdayTxt", ""],
      ["welcomeBackTxt", ""],
      ["welcomeTxt", ""],
      ["wellDone", ""],
      ["wellFought", ""],
      ["wfacFtueStep1", ""],
      ["wfacFtueStep2", ""],
      ["whatDoWeCallYou", ""],
      ["winnerEarns", MessageLookup.m83 as MessageEntry],
      ["winnerTxt", ""],
      ["winter", ""],
      ["wisdomTournament", ""],
      ["wisdomTxt", ""],
      ["woodFtueTxt", ""],
      ["wordAlreadyFound", ""],
      ["wordCompleteHeader", ""],
      ["wordCompleteSubHeader", MessageLookup.m84 as MessageEntry],
      ["wordLadderTxt", ""],
      ["wordsTxt", ""],
      ["wordsmithDuel", ""],
      ["x2MultiplierDescription", ""],
      ["x2MultiplierTitle", ""],
      ["xLetterGuide", MessageLookup.m85 as MessageEntry],
      ["xLetterGuideTimed", MessageLookup.m86 as MessageEntry],
      ["xLetterSwap", MessageLookup.m87 as MessageEntry],
      ["xLetterSwapTimed", MessageLookup.m88 as MessageEntry],
      ["xPuzzlesTxt", MessageLookup.m89 as MessageEntry],
      ["yearTxt", ""],
      ["yearsPluralTxt", ""],
      ["yesTxt", ""],
      ["yesTxtSmall", ""],
      ["you", ""],
      ["youBothEarned", MessageLookup.m90 as MessageEntry],
      ["youFinishedTxt", ""],
      ["youScored", MessageLookup.m91 as MessageEntry],
      ["youTxt", ""],
      ["youWin", ""],
      ["youWon", ""],
      ["youWonScore", MessageLookup.m92 as MessageEntry],
      ["yourHighestBlock", ""],
      ["yourHighestBlockV1", ""],
      ["yourRewardsTxt", ""],
      ["yourScoringIsPaused", ""],
      ["yourTurn", ""],
      ["zephTxt", ""],
      ["zoomInFtueTxt", ""],
      ["zoomOptsFtueTxt", ""],
    ]);
  }
}

let _table: MessageLookup | null = null;

/** The table, made on first use. */
export function messages(): MessageLookup {
  _table ??= new MessageLookup();
  return _table;
}
