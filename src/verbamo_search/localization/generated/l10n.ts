// The text accessor: one member per message key the app reads, each with its English text as the default.
// Members and English texts mirror the English table; a test checks that they agree.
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

  declare readonly ArchiveFtueTxt: string;
  declare readonly ArchiveUnlockAdTxt: string;
  declare readonly DcOutroSubText: string;
  declare readonly DcOutroSubTextV2: string;
  declare readonly EarnRewardsTxt: string;
  declare readonly InstallAndPlayTxt: string;
  declare readonly InstallAndWinTxt: string;
  declare readonly InstallNowTxt: string;
  declare readonly UnlockTxt: string;
  declare readonly accountLockedPopup: string;
  declare readonly accountLockedTxt: string;
  declare readonly activeTxt: string;
  declare readonly ad: string;

  readonly adFreeBuyPopupTxt = (a1: string): string =>
    intlMessage(`Get ${a1} Ad-Free coupons for just `, 'adFreeBuyPopupTxt', [a1, '']);

  declare readonly adFreeCouponTxt: string;

  readonly adFreeCouponXTxt = (): string => intlMessage(`x1 \n Ad-Free Coupons`, 'adFreeCouponXTxt', ['x1 \n']);

  declare readonly adFreeNudgeTxt: string;
  declare readonly adsLoading: string;
  declare readonly adsTxt: string;
  declare readonly allPackCompleteTxt: string;

  readonly allPacksTxt = (a1: string): string => intlMessage(`All Packs (${a1})`, 'allPacksTxt', [a1]);

  declare readonly allowTxt: string;
  declare readonly april: string;
  declare readonly archive: string;
  declare readonly archiveFtueTxt: string;

  readonly archiveMonthShare = (a1: string): string =>
    intlMessage(
      `I finished every daily puzzle in ${a1} 😎 \nUnlocked this stamp on Lattix. Think you can? ${sharePageUrl()}`,
      'archiveMonthShare',
      [a1, sharePageUrl()],
    );

  declare readonly attDescText: string;
  declare readonly att_text: string;
  declare readonly august: string;
  declare readonly autoUpdateTxt: string;
  declare readonly avatar: string;
  declare readonly avatarText: string;
  declare readonly avatarTxt: string;
  declare readonly backTxt: string;
  declare readonly bestValueTxt: string;
  declare readonly bpmActiveToasterTxt: string;
  declare readonly bpmFreeToasterTxt: string;
  declare readonly bpmFtuePendingTxt: string;
  declare readonly bpmHeaderTxt: string;

  readonly bpmLockedTxt = (a1: string): string => intlMessage(`Unlocks at level ${a1}!`, 'bpmLockedTxt', [a1]);

  declare readonly bronzeTxt: string;
  declare readonly buyTxt: string;
  declare readonly cancelDeletion: string;
  declare readonly christmasDealHeader: string;
  declare readonly claim: string;
  declare readonly claimTxt: string;
  declare readonly claimedTxt: string;
  declare readonly closeTxt: string;
  declare readonly clueTxt: string;
  declare readonly coins: string;
  declare readonly collect: string;
  declare readonly collectStarsToClimbTxt: string;
  declare readonly completeGoal: string;
  declare readonly completeGoalsDaily: string;
  declare readonly completedTxt: string;
  declare readonly congratulations: string;
  declare readonly congratulationsTxt: string;
  declare readonly connectToInternet: string;
  declare readonly constructionMetaFtueTxt: string;
  declare readonly cont: string;
  declare readonly contactUsTxt: string;
  declare readonly contentDownloading: string;
  declare readonly contextualBpmToasterTxt: string;
  declare readonly continueEnTxt: string;
  declare readonly continueLevelTxt: string;
  declare readonly continuePlayingTxt: string;
  declare readonly continueTxt: string;
  declare readonly cyberMondayHeader: string;
  declare readonly dailyChallenge: string;
  declare readonly dailyGoalNotifTxt: string;
  declare readonly dailyGoalsTopSectionSubHeader: string;
  declare readonly dailyPuzzleTxt: string;
  declare readonly darkModeTxt: string;
  declare readonly dayStreakTxt: string;
  declare readonly daySuffix: string;
  declare readonly dayTxt: string;
  declare readonly daysTxt: string;
  declare readonly dbcAvatarTxt: string;
  declare readonly dbcClaim2x: string;
  declare readonly dbcMissingDayResetRewardProgress: string;

  readonly dbcMultiRewardTxt = (a1: string, a2: string, a3: string, a4: string): string =>
    intlMessage(`${a1} ${a3} and ${a2} ${a4}\ncollected!`, 'dbcMultiRewardTxt', [a1, a2, a3, a4]);

  readonly dbcMultiRewardTxtV2 = (a1: string, a2: string, a3: string, a4: string, a5: string, a6: string): string =>
    intlMessage(`${a1} ${a4} and ${a2} ${a5}\nand ${a3} ${a6} collected!`, 'dbcMultiRewardTxtV2', [
      a1,
      a2,
      a3,
      a4,
      a5,
      a6,
    ]);

  declare readonly dbcNextRewardIn: string;

  readonly dbcNoAdsTxt = (a1: string): string => intlMessage(`No Ads for\n${a1} minutes!`, 'dbcNoAdsTxt', [a1]);

  declare readonly dbcPopupHeader: string;

  readonly dbcSingleRewardTxt = (a1: string, a2: string): string =>
    intlMessage(`${a1} ${a2}\ncollected!`, 'dbcSingleRewardTxt', [a1, a2]);

  declare readonly dcDayStreakText: string;
  declare readonly dcFtueMsgTxt: string;

  readonly dcRestoreStreakDesc = (a1: string): string =>
    intlMessage(`Oops! Your ${a1}-days streak broke!\nRestore it now to continue!`, 'dcRestoreStreakDesc', [a1]);

  readonly dcRestoreStreakDesc1 = (a1: string): string =>
    intlMessage(`Your ${a1} days streak restored!`, 'dcRestoreStreakDesc1', [a1]);

  declare readonly dcRestoreStreakHeader: string;

  readonly dcSubHeaderStreakBroken = (a1: string): string =>
    intlMessage(`Lost your ${a1} days streak!`, 'dcSubHeaderStreakBroken', [a1]);

  declare readonly december: string;
  declare readonly defaultNoAdsHeader: string;
  declare readonly defaultNoAdsSubHeader: string;
  declare readonly diamondTxt: string;
  declare readonly downloadInProgressTxt: string;
  declare readonly downloadingTxt: string;

  readonly dpIconLockedToaster = (a1: string): string =>
    intlMessage(`Unlock "Daily Puzzle" at Level ${a1}`, 'dpIconLockedToaster', [a1]);

  declare readonly dpNudgeHighlightTxt: string;
  declare readonly dpOutroGoBackTxt: string;
  declare readonly dpOutroSolvedTxt: string;
  declare readonly dpOutroTxt1: string;
  declare readonly dpOutroTxt2: string;
  declare readonly dpOutroTxt3: string;
  declare readonly dpOutroTxt4: string;
  declare readonly dpOutroTxt5: string;
  declare readonly dpOutroTxt6: string;
  declare readonly dpOutroTxt7: string;
  declare readonly dpOutroTxt8: string;
  declare readonly dpOutroTxt9: string;
  declare readonly dpThemedDailyTxt: string;
  declare readonly dtAutoUpdateSubtext: string;
  declare readonly earnKeys: string;
  declare readonly earnStarsBasedOnScoreTxt: string;
  declare readonly emptyHandBonus: string;
  declare readonly emptyHandBonusBannerText: string;
  declare readonly emptyHandBonusSub: string;
  declare readonly ended: string;
  declare readonly endsInTxt: string;
  declare readonly excellent: string;
  declare readonly expiredTxt: string;
  declare readonly expiresIn: string;
  declare readonly explorer: string;
  declare readonly facebookRewardSuffix: string;
  declare readonly february: string;
  declare readonly feedbackTxt: string;
  declare readonly finishedTxt: string;
  declare readonly flawless: string;
  declare readonly freeGiftTxt: string;
  declare readonly freeRewardLimitReachedTxt: string;
  declare readonly freeRewardTxt: string;
  declare readonly freeTxt: string;
  declare readonly fridayTxt: string;
  declare readonly ftueBpmToasterTxt: string;

  readonly ftueDGUnlockGoalTxt = (a1: string): string =>
    intlMessage(`Complete a total of ${a1} puzzles`, 'ftueDGUnlockGoalTxt', [a1]);

  declare readonly ftueFinishTurnMessageTxt: string;
  declare readonly ftueStep1MessageTxt: string;
  declare readonly ftueStep1MessageTxtVar1: string;
  declare readonly ftueStep2MessageTxt: string;
  declare readonly ftueStep2MessageTxtVar1: string;
  declare readonly fullTxt: string;
  declare readonly goalComplete: string;

  readonly goalCompleteXPuzzle = (a1: string): string =>
    intlMessage(`Complete ${a1} puzzles`, 'goalCompleteXPuzzle', [a1]);

  readonly goalCompleteXPuzzleSingular = (a1: string): string =>
    intlMessage(`Complete ${a1} puzzle`, 'goalCompleteXPuzzleSingular', [a1]);

  declare readonly goalFtueTxt: string;

  readonly goalXBonus = (a1: string): string => intlMessage(`Get ${a1} All in Bonuses`, 'goalXBonus', [a1]);

  readonly goalXBonusSingular = (a1: string): string =>
    intlMessage(`Get ${a1} All in Bonus`, 'goalXBonusSingular', [a1]);

  readonly goalXHints = (a1: string): string => intlMessage(`Use ${a1} Hints`, 'goalXHints', [a1]);

  readonly goalXHintsSingular = (a1: string): string => intlMessage(`Use ${a1} Hint`, 'goalXHintsSingular', [a1]);

  readonly goalXJigsaw = (a1: string): string => intlMessage(`Complete ${a1} Themed Pack puzzles`, 'goalXJigsaw', [a1]);

  readonly goalXJigsawSingular = (a1: string): string =>
    intlMessage(`Complete ${a1} Themed Pack puzzle`, 'goalXJigsawSingular', [a1]);

  readonly goalXStars = (a1: string): string => intlMessage(`Gain a total of ${a1} stars`, 'goalXStars', [a1]);

  readonly goalXStarsSingular = (a1: string): string =>
    intlMessage(`Gain a total of ${a1} star`, 'goalXStarsSingular', [a1]);

  declare readonly goalXThemed: string;

  readonly goalXWords = (a1: string): string => intlMessage(`Complete ${a1} words`, 'goalXWords', [a1]);

  readonly goalXWordsPuzzleSingular = (a1: string): string =>
    intlMessage(`Complete ${a1} word`, 'goalXWordsPuzzleSingular', [a1]);

  declare readonly goalZoom: string;
  declare readonly goalsComingIn: string;
  declare readonly goalsTxt: string;
  declare readonly goldTxt: string;
  declare readonly good: string;
  declare readonly gotIt: string;
  declare readonly gotItTxt: string;
  declare readonly great: string;
  declare readonly growCollectionTxt: string;
  declare readonly hangTightMoreInTxt: string;
  declare readonly hapticsTxt: string;
  declare readonly hard: string;
  declare readonly hereAreYourRewards: string;
  declare readonly hintBundlesTxt: string;
  declare readonly hintMessage: string;
  declare readonly holdToBuild: string;
  declare readonly homeTxt: string;
  declare readonly hourTxt: string;
  declare readonly hoursPluralTxt: string;
  declare readonly hoursSuffix: string;
  declare readonly howToPlayTxt: string;
  declare readonly howToRankUpTxt: string;
  declare readonly hsDailyBonusTitletxt: string;
  declare readonly iAcceptTxt: string;
  declare readonly inGameNotifPopDesc_1: string;
  declare readonly inGameNotifPopDesc_2: string;
  declare readonly inGameNotifPopDesc_3: string;
  declare readonly inGameNotifPopHeader: string;
  declare readonly ironTxt: string;
  declare readonly jackpotBoostTxt: string;
  declare readonly january: string;
  declare readonly jigsawTxt: string;
  declare readonly jokerTileDisable: string;
  declare readonly jokerTileDragToaster: string;
  declare readonly jokerTileFtueTxt: string;
  declare readonly jokerTileTxt: string;
  declare readonly july: string;
  declare readonly june: string;
  declare readonly keepGoing: string;
  declare readonly ladderTxt: string;
  declare readonly languageTxt: string;
  declare readonly lbInfoOverlaySubText1: string;
  declare readonly lbInfoOverlaySubText2: string;
  declare readonly lbInfoOverlaySubText3: string;

  readonly lbRaceEventRewardTxt = (a1: string, a2: string): string =>
    intlMessage(`You ranked ${a1} on the Leaderboard and ${a2} in the Race!`, 'lbRaceEventRewardTxt', [a1, a2]);

  declare readonly lbRank1: string;
  declare readonly lbRank1Description: string;
  declare readonly lbRank2: string;
  declare readonly lbRank2Description: string;
  declare readonly lbRank3: string;
  declare readonly lbRank3Description: string;
  declare readonly lbRankDownNotTop3: string;
  declare readonly lbRankDownTop3: string;
  declare readonly lbRankUpNotTop3: string;

  readonly lbRankUpSamePosition = (a1: string): string =>
    intlMessage(`Holding firm! Get ${a1} stars to rank up!`, 'lbRankUpSamePosition', [a1]);

  declare readonly lbRankUpTop1: string;
  declare readonly lbRankUpTop3: string;
  declare readonly leaderboardEventStarted: string;
  declare readonly leaderboardOffline: string;
  declare readonly leaderboardTxt: string;
  declare readonly leaderboardsTxt: string;
  declare readonly legendTxt: string;
  declare readonly letterSwappedToaster: string;
  declare readonly level: string;

  readonly levelGoalsTxt = (a1: string): string => intlMessage(`Level ${a1}`, 'levelGoalsTxt', [a1]);

  declare readonly lifetimeTxt: string;
  declare readonly lightModeTxt: string;
  declare readonly liveTxt: string;
  declare readonly loading: string;
  declare readonly loadingTxt: string;
  declare readonly loadingVideoTxt: string;
  declare readonly loginPopupGeneral1: string;
  declare readonly loginPopupHeader: string;
  declare readonly loginPopupLb0: string;
  declare readonly loginPopupLb1: string;
  declare readonly loginPopupPurchase0: string;
  declare readonly loginPopupPurchase1: string;
  declare readonly loginPopupStarSystem0: string;
  declare readonly loginPopupStarSystem1: string;
  declare readonly loginPopupStreak0: string;
  declare readonly loginPopupStreak1: string;
  declare readonly loginPopupSubtitle: string;
  declare readonly loginWithAppleBtn: string;
  declare readonly loginWithFacebookBtn: string;
  declare readonly loginWithGoogleBtn: string;
  declare readonly login_offline_toaster: string;
  declare readonly login_popup_error_message: string;
  declare readonly login_popup_success_message: string;

  readonly login_popup_success_message_fb = (a1: string): string =>
    intlMessage(`Login successful! You've earned ${a1}.`, 'login_popup_success_message_fb', [a1]);

  declare readonly login_popup_syncing_message: string;
  declare readonly login_to_save_progress: string;
  declare readonly maestroTxt: string;
  declare readonly march: string;
  declare readonly may: string;
  declare readonly mayBeLaterTxt: string;
  declare readonly milestoneTxt: string;
  declare readonly minSuffix: string;
  declare readonly minTxt: string;
  declare readonly minsPluralTxt: string;
  declare readonly minuteTxt: string;
  declare readonly minutesPluralTxt: string;
  declare readonly mondayTxt: string;
  declare readonly monthTxt: string;
  declare readonly monthsPluralTxt: string;
  declare readonly morePackTxt: string;
  declare readonly morePacksTxt: string;
  declare readonly myCollection: string;
  declare readonly newDayTxt: string;

  readonly newGoalsIn = (a1: string): string => intlMessage(`Ends in ${a1}`, 'newGoalsIn', [a1]);

  declare readonly newLevelTxt: string;
  declare readonly newPackUnlockedTxt: string;
  declare readonly newTxt: string;
  declare readonly nextGameTxt: string;
  declare readonly nextTxt: string;
  declare readonly noAds: string;
  declare readonly noAdsActive: string;
  declare readonly noAdsExpiredHeader: string;
  declare readonly noAdsExpiredSubHeader: string;
  declare readonly noAdsForTxt: string;

  readonly noAdsGrantTxt = (a1: string): string => intlMessage(`${a1}\nad-free!`, 'noAdsGrantTxt', [a1]);

  declare readonly noAdsOverlaySubText: string;

  readonly noAdsText = (): string => intlMessage(` minutes No Ads`, 'noAdsText', ['', 's']);

  declare readonly noCompletedPacksText: string;
  declare readonly noLettersToSwapTxt: string;
  declare readonly noThanks: string;
  declare readonly noTxtSmall: string;
  declare readonly noVideosAvailable: string;
  declare readonly notConnectedToInternet: string;
  declare readonly notInterestedTxt: string;
  declare readonly notifPermissionTxt1: string;
  declare readonly notifPermissionTxt2: string;
  declare readonly november: string;
  declare readonly october: string;
  declare readonly offTxt: string;
  declare readonly offlineEocTxt: string;
  declare readonly offlineStoreText: string;
  declare readonly onTxt: string;
  declare readonly oneTimeOfferTxt: string;
  declare readonly opponent: string;
  declare readonly opponentPlaying: string;

  readonly opponentScored = (a1: string, a2: string): string =>
    intlMessage(`The opponent scored ${a1} Point${a2}!`, 'opponentScored', [a1, a2]);

  declare readonly opponentTxt: string;
  declare readonly packArchiveAheadOfGameDescTxt: string;
  declare readonly packArchiveAheadOfGameTxt: string;
  declare readonly packArchiveCaughtUpDescTxt: string;
  declare readonly packArchiveFtueTxt: string;
  declare readonly packArchiveGreatJobTxt: string;
  declare readonly packArchiveHighlightFtueTxt: string;
  declare readonly packArchiveNewPuzzleAlertsTxt: string;
  declare readonly packArchiveSeeCollectionTxt: string;
  declare readonly packCollectionHeaderText: string;
  declare readonly packCompleteTxt: string;
  declare readonly packInfoOverlaySubText1: string;
  declare readonly packInfoOverlaySubText2: string;
  declare readonly packInfoOverlaySubText3: string;
  declare readonly packLockedTxt: string;
  declare readonly packPuzzle: string;
  declare readonly packTxt: string;
  declare readonly passTxt: string;
  declare readonly placeLetterTxt: string;
  declare readonly playArchivePuzzleTxt: string;
  declare readonly playPuzzlesAndScoreHighTxt: string;
  declare readonly playTxt: string;
  declare readonly pleaseLeaveARatingTxt: string;
  declare readonly pointTxt: string;
  declare readonly privacyPolicyDpdpText: string;
  declare readonly privacyPolicyHeader: string;
  declare readonly privacyPolicyPopupText: string;
  declare readonly privacyPolicyTxtArr0: string;
  declare readonly privacyPolicyTxtArr1: string;
  declare readonly privacyPolicyTxtArr2: string;
  declare readonly privacyTxt: string;
  declare readonly profileAvatarLocked: string;

  readonly profileGreetings0 = (a1: string): string => intlMessage(`Good Morning, ${a1}`, 'profileGreetings0', [a1]);

  readonly profileGreetings1 = (a1: string): string => intlMessage(`Good Day, ${a1}`, 'profileGreetings1', [a1]);

  readonly profileGreetings2 = (a1: string): string => intlMessage(`Good Evening, ${a1}`, 'profileGreetings2', [a1]);

  declare readonly profileUsernameMaxLengthError: string;
  declare readonly profileUsernameMinLengthError: string;
  declare readonly profileUsernameOffensiveError: string;

  readonly progressRestore = (a1: string): string =>
    intlMessage(`Your progress has been restored\nto Level ${a1}`, 'progressRestore', [a1]);

  declare readonly progressRestored: string;
  declare readonly purchaseFail: string;
  declare readonly purchaseSuccessTxt: string;
  declare readonly puzzleTxt: string;
  declare readonly questCenterClaimFtueHighlight: string;
  declare readonly questCenterClaimFtueTxt: string;
  declare readonly questCenterFtueHighlight: string;
  declare readonly questCenterFtueTxt: string;
  declare readonly questCenterNavTxt: string;
  declare readonly questCenterSettingsTxt: string;
  declare readonly raceEventDefaultHeader: string;
  declare readonly raceEventEndNoWin: string;

  readonly raceEventEndRankTxt = (a1: string): string =>
    intlMessage(`The race has ended. Your final rank: ${a1}`, 'raceEventEndRankTxt', [a1]);

  readonly raceEventFtueInfoTxt = (a1: string): string =>
    intlMessage(
      `You've unlocked a race! Be the first to <a>solve ${a1} puzzles</a> and win rewards!`,
      'raceEventFtueInfoTxt',
      [a1],
    );

  readonly raceEventInfoTxt = (a1: string): string =>
    intlMessage(`Be the first to solve ${a1} puzzles and win exciting rewards!`, 'raceEventInfoTxt', [a1]);

  declare readonly raceEventNotAvailableOffline: string;

  readonly raceEventNudgeTxt = (a1: string): string =>
    intlMessage(`Race through ${a1} puzzles, and finish in top 3 to win!`, 'raceEventNudgeTxt', [a1]);

  readonly raceEventRewardEndTxt = (a1: string): string =>
    intlMessage(`You crushed the race! #${a1} and unstoppable!`, 'raceEventRewardEndTxt', [a1]);

  declare readonly rankEnTxt: string;

  readonly rankUpTxt = (a1: string): string => intlMessage(`You've advanced to ${a1}`, 'rankUpTxt', [a1]);

  declare readonly rateUsEmailErrorTxt: string;
  declare readonly rateUsEmailNudge: string;
  declare readonly rateUsHeaderTxt: string;
  declare readonly rateUsResponseBoxTxt: string;
  declare readonly rateUsSubHeaderTxt: string;
  declare readonly rateUsToasterTxt: string;
  declare readonly rateUsTxt: string;
  declare readonly ratingDescriptorTxt1: string;
  declare readonly ratingDescriptorTxt2: string;
  declare readonly ratingDescriptorTxt3: string;
  declare readonly ratingDescriptorTxt4: string;
  declare readonly ratingDescriptorTxt5: string;

  readonly refreshGoalsIn = (a1: string): string => intlMessage(`Refreshes in ${a1}`, 'refreshGoalsIn', [a1]);

  declare readonly remindMe: string;
  declare readonly replayTxt: string;
  declare readonly restoreTxt: string;
  declare readonly retryPuzzle: string;
  declare readonly revealBestMoveContextualTxt: string;
  declare readonly revealBuffContextualFtueHighlightedTxt: string;
  declare readonly revealBuffContextualFtueTxt: string;
  declare readonly revealBuffDescription: string;
  declare readonly revealBuffDescriptionOnToggleTxt1: string;
  declare readonly revealBuffDescriptionOnToggleTxt2: string;
  declare readonly revealBuffDescrptionOffToggleTxt: string;
  declare readonly revealBuffNudgeHighlightedTxt: string;
  declare readonly revealBuffNudgeTxt: string;
  declare readonly revealBuffTitle: string;
  declare readonly revealBuffToastText: string;
  declare readonly revealLetter: string;
  declare readonly revealLetterContextualTxt: string;
  declare readonly revealLetterDescription: string;
  declare readonly revealLetterTitle: string;

  readonly revealPurchaseTxt = (a1: string): string => intlMessage(`${a1} Letter\nGuide`, 'revealPurchaseTxt', [a1]);

  declare readonly rewardCollectedTxt: string;
  declare readonly rewardUnlockedTxt: string;
  declare readonly saturdayTxt: string;
  declare readonly save: string;
  declare readonly scoreStarsHintTxt: string;
  declare readonly scoreTxt: string;
  declare readonly secSuffix: string;
  declare readonly secondTxt: string;
  declare readonly secondsPluralTxt: string;
  declare readonly selectAnyOneTxt: string;
  declare readonly sendFeedbackTxt: string;
  declare readonly september: string;
  declare readonly settingsHeader: string;

  readonly shareTextBody = (a1: string): string =>
    intlMessage(`I just unlocked ${a1} on Lattix, check it out here! ${sharePageUrl()}`, 'shareTextBody', [
      a1,
      sharePageUrl(),
    ]);

  declare readonly shareTextSubject: string;
  declare readonly shareTxt: string;
  declare readonly showMeTxt: string;
  declare readonly silverTxt: string;
  declare readonly skipAdsInstantlyTxt: string;
  declare readonly skipAdsTxt: string;
  declare readonly soClose: string;
  declare readonly soloChallengeDescriptionTxt: string;
  declare readonly soloChallengeTitleTxt: string;
  declare readonly soloGainLivesTitleTxt: string;
  declare readonly soloGotItButtonTxt: string;

  readonly soloLevelLabelTxt = (a1: string): string => intlMessage(`Solo Level ${a1}`, 'soloLevelLabelTxt', [a1]);

  declare readonly soloLivesLabelTxt: string;
  declare readonly soloMaybeLaterTxt: string;
  declare readonly soloModeDescriptionTxt: string;
  declare readonly soloModeQuestionScreen1Q1: string;
  declare readonly soloModeQuestionScreen1Q1Options1: string;
  declare readonly soloModeQuestionScreen1Q1Options2: string;
  declare readonly soloModeQuestionScreen1Q1Options3: string;
  declare readonly soloModeQuestionScreen1Q1Options4: string;
  declare readonly soloModeQuestionScreen1Q1Options5: string;
  declare readonly soloModeQuestionScreen2Q1A: string;
  declare readonly soloModeQuestionScreen2Q1AOptions1: string;
  declare readonly soloModeQuestionScreen2Q1AOptions2: string;
  declare readonly soloModeQuestionScreen2Q1AOptions3: string;
  declare readonly soloModeQuestionScreen2Q1AOptions4: string;
  declare readonly soloModeQuestionScreen2Q1B: string;
  declare readonly soloModeQuestionScreen2Q1BOptions1: string;
  declare readonly soloModeQuestionScreen2Q1BOptions2: string;
  declare readonly soloModeQuestionScreen2Q1BOptions3: string;
  declare readonly soloModeQuestionScreen2Q1BOptions4: string;
  declare readonly soloModeQuestionScreen3Q: string;
  declare readonly soloModeQuestionScreen3QOption1: string;
  declare readonly soloModeQuestionScreen3QOption2: string;
  declare readonly soloModeSelectOneOrMoreTxt: string;
  declare readonly soloNewTxt: string;
  declare readonly soloOutOfLivesTitleTxt: string;
  declare readonly soloPlayButtonTxt: string;
  declare readonly soloResumeButtonTxt: string;
  declare readonly soloResumeWithHealthTxt: string;
  declare readonly soloRetryButtonTxt: string;
  declare readonly soloScoreLabelTxt: string;
  declare readonly soloWrongAnswerWarningTxt: string;
  declare readonly solveThePuzzlesTxt: string;
  declare readonly solvedPuzzleTxt: string;
  declare readonly soundTxt: string;
  declare readonly specialDealTxt: string;
  declare readonly starSystemFtueMsgTxt: string;
  declare readonly starSystemTapToSkipTxt: string;
  declare readonly startOverTxt: string;
  declare readonly starterPackTxt: string;
  declare readonly storeHeader: string;

  readonly streakPopupDesc = (a1: string): string =>
    intlMessage(`Your ${a1} days streak will be lost.\nStart over from Day 1?`, 'streakPopupDesc', [a1]);

  declare readonly streakPopupHeader: string;
  declare readonly submitTxt: string;
  declare readonly sundayTxt: string;
  declare readonly superHard: string;
  declare readonly swContextual: string;
  declare readonly swContextualHightlightTxt: string;
  declare readonly swIntroPopupTxt: string;

  readonly swLockedToaster = (a1: string): string =>
    intlMessage(`Unlock "See Wrong" at Level ${a1}`, 'swLockedToaster', [a1]);

  declare readonly swLockedToasterHightlightTxt: string;
  declare readonly swNudge: string;
  declare readonly swNudgeHighlightTxt: string;
  declare readonly swapLetter: string;

  readonly swapPurchaseTxt = (a1: string): string => intlMessage(`${a1} Swap\nLetters`, 'swapPurchaseTxt', [a1]);

  declare readonly tapToClaim: string;
  declare readonly tapToRateTxt: string;
  declare readonly tapToSelectAvatar: string;
  declare readonly themedArchive: string;
  declare readonly themedDaily: string;
  declare readonly themedJigsaw: string;
  declare readonly themedPackTxt: string;
  declare readonly thursdayTxt: string;

  readonly timedHintsExpireIn = (): string => intlMessage(`Timed Hints expire in `, 'timedHintsExpireIn', ['']);

  declare readonly timedTxt: string;
  declare readonly timerNoAdsHeader: string;
  declare readonly timerNoAdsSubHeader: string;
  declare readonly today: string;
  declare readonly todaysGoals: string;
  declare readonly tomorrow: string;
  declare readonly treasureHunt: string;
  declare readonly tuesdayTxt: string;
  declare readonly uniqueStampTxt: string;
  declare readonly unlockAmazingRewards: string;
  declare readonly upcomingIslandTxt: string;
  declare readonly upgradeTxt: string;
  declare readonly upgradedTxt: string;
  declare readonly validityTxt: string;
  declare readonly viewResults: string;
  declare readonly viewSolved: string;
  declare readonly virtuosoTxt: string;
  declare readonly vsTxt: string;
  declare readonly watchAd: string;
  declare readonly watchAdTxt: string;
  declare readonly wednesdayTxt: string;
  declare readonly welcomeBackTxt: string;
  declare readonly welcomeTxt: string;
  declare readonly wellDone: string;
  declare readonly whatDoWeCallYou: string;
  declare readonly winnerTxt: string;
  declare readonly wordCompleteHeader: string;

  readonly wordCompleteSubHeader = (a1: string): string => intlMessage(`+${a1} Points!`, 'wordCompleteSubHeader', [a1]);

  declare readonly wordLadderTxt: string;
  declare readonly x2MultiplierDescription: string;
  declare readonly x2MultiplierTitle: string;

  readonly xLetterGuide = (a1: string): string => intlMessage(`${a1} Letter Guide`, 'xLetterGuide', [a1]);

  readonly xLetterGuideTimed = (a1: string): string =>
    intlMessage(`${a1} Timed Letter Guide`, 'xLetterGuideTimed', [a1]);

  readonly xLetterSwap = (a1: string): string => intlMessage(`${a1} Swap Letters`, 'xLetterSwap', [a1]);

  readonly xLetterSwapTimed = (a1: string): string => intlMessage(`${a1} Timed Swap Letters`, 'xLetterSwapTimed', [a1]);

  readonly xPuzzlesTxt = (a1: string): string => intlMessage(`${a1} Puzzles`, 'xPuzzlesTxt', [a1]);

  declare readonly yearTxt: string;
  declare readonly yearsPluralTxt: string;
  declare readonly yesTxtSmall: string;
  declare readonly you: string;

  readonly youScored = (a1: string, a2: string): string =>
    intlMessage(`You scored ${a1} Point${a2}!`, 'youScored', [a1, a2]);

  declare readonly youTxt: string;
  declare readonly youWon: string;

  readonly youWonScore = (a1: string): string => intlMessage(`Win with ${a1}+ Score`, 'youWonScore', [a1]);

  declare readonly yourTurn: string;
  declare readonly zoomInFtueTxt: string;
  declare readonly zoomOptsFtueTxt: string;
}

// The plain texts' members come from one table, each reading its key in the current language
// (its English text where no table holds the key): a member per text would repeat the key and
// the call around every text.
const TEXTS: Readonly<Record<string, string>> = {
  ArchiveFtueTxt: 'Complete the pack to earn awesome rewards!',
  ArchiveUnlockAdTxt: 'Watch an Ad to continue the pack puzzles.',
  DcOutroSubText: 'Start Your Streak',
  DcOutroSubTextV2: 'Continue Streak!',
  EarnRewardsTxt: 'Earn rewards',
  InstallAndPlayTxt: 'Install and Play!',
  InstallAndWinTxt: 'Install and Win',
  InstallNowTxt: 'Install Now!',
  UnlockTxt: 'Unlock',
  accountLockedPopup: 'Account Locked',
  accountLockedTxt: 'Your account has been locked due to an\nAccount Deletion request.',
  activeTxt: 'Active',
  ad: 'AD',
  adFreeCouponTxt: 'Ad-FREE Coupons',
  adFreeNudgeTxt: 'Skip the ads! Use your Ad-Free coupons to unlock hints and rewards instantly.',
  adsLoading: 'Loading ads...',
  adsTxt: 'Ads',
  allPackCompleteTxt: 'Jigsaw complete!\nCome back later for more puzzles!',
  allowTxt: '“Allow”',
  april: 'April',
  archive: 'Archive',
  archiveFtueTxt: 'You\'ve unlocked the "Archive"! Play the previous Daily puzzles to earn special rewards.',
  attDescText: 'Exciting rewards\n and puzzles await!',
  att_text: 'Press “Allow” on the next screen to\n see rewarded videos that match\n your interests!',
  august: 'August',
  autoUpdateTxt: 'Auto Update',
  avatar: 'Avatar',
  avatarText: '1 Avatar',
  avatarTxt: 'Avatar',
  backTxt: 'Back',
  bestValueTxt: 'Best Value',
  bpmActiveToasterTxt: 'Score Meter is ON! Make a move and see how strong it is.',
  bpmFreeToasterTxt: 'Free for this puzzle! Fill the Score Meter to find your best move.',
  bpmFtuePendingTxt: 'Place atleast two letters to use the Score Meter!',
  bpmHeaderTxt: 'Perfect Move',
  bronzeTxt: 'Bronze',
  buyTxt: 'Buy',
  cancelDeletion: 'Cancel Deletion',
  christmasDealHeader: 'Christmas Deal',
  claim: 'Claim',
  claimTxt: 'Claim',
  claimedTxt: 'Claimed',
  closeTxt: 'Close',
  clueTxt: 'Clue',
  coins: 'coin',
  collect: 'Collect',
  collectStarsToClimbTxt: 'Collect Stars to climb\n the Milestone ranks!',
  completeGoal: 'Complete Goal!',
  completeGoalsDaily: 'Complete goals daily',
  completedTxt: 'Completed',
  congratulations: 'Congratulations',
  congratulationsTxt: 'Congratulations!',
  connectToInternet: 'Please connect to the internet to\naccess the Shop',
  constructionMetaFtueTxt: 'Complete more puzzles to progress \nthrough the islands',
  cont: 'Continue',
  contactUsTxt: 'Contact Us',
  contentDownloading: 'Downloading puzzles...',
  contextualBpmToasterTxt: 'Try different placements to fill the meter and achieve the max score!',
  continueEnTxt: 'Continue!',
  continueLevelTxt: 'Continue Level',
  continuePlayingTxt: 'Continue Playing',
  continueTxt: 'Continue',
  cyberMondayHeader: 'Cyber Monday Deal',
  dailyChallenge: 'Themed Daily',
  dailyGoalNotifTxt: 'Fresh goals are on the way! Press "Remind Me" to be the first to know.',
  dailyGoalsTopSectionSubHeader: 'Complete goals to unlock rewards every week!',
  dailyPuzzleTxt: 'Daily Puzzle',
  darkModeTxt: 'Dark Mode',
  dayStreakTxt: 'day streak!',
  daySuffix: 'd',
  dayTxt: 'Day',
  daysTxt: 'days',
  dbcAvatarTxt: 'You unlocked a new\navatar!',
  dbcClaim2x: 'Claim 2x',
  dbcMissingDayResetRewardProgress: 'Play everyday for bigger rewards!',
  dbcNextRewardIn: 'Next reward in',
  dbcPopupHeader: 'Daily Bonus',
  dcDayStreakText: 'days streak',
  dcFtueMsgTxt: 'Check out the \n Themed Daily Puzzles!',
  dcRestoreStreakHeader: 'Revive Your Streak!?',
  december: 'December',
  defaultNoAdsHeader: 'Go Ad-Free Today!',
  defaultNoAdsSubHeader: 'Pick an option to enjoy an ad-free experience!',
  diamondTxt: 'Diamond',
  downloadInProgressTxt: 'Download in progress',
  downloadingTxt: 'Downloading...',
  dpNudgeHighlightTxt: 'Daily Puzzle',
  dpOutroGoBackTxt: 'Back',
  dpOutroSolvedTxt: 'View Solved',
  dpOutroTxt1: 'Streak started!\nCome back tomorrow to keep it going!',
  dpOutroTxt2: 'Nice! Your streak is growing.\n Keep it up tomorrow!',
  dpOutroTxt3: "Halfway to a perfect streak!\nDon't stop now!",
  dpOutroTxt4: "One more day to the perfect streak!\nYou've got this!",
  dpOutroTxt5: "7-day streak!\nLet's see how far you can go!",
  dpOutroTxt6: "Your streak is on fire!\nLet's keep it burning!",
  dpOutroTxt7: 'One month down! Your streak is thriving!',
  dpOutroTxt8: '50 puzzles, 50 days! Your streak is unstoppable!',
  dpOutroTxt9: 'Triple digits! Your streak is officially iconic!',
  dpThemedDailyTxt: 'Themed Daily',
  dtAutoUpdateSubtext: 'Stay up to date with the latest\nfeatures and enhancements with\nauto-updates!',
  earnKeys: 'Earn keys',
  earnStarsBasedOnScoreTxt: 'Earn Stars based on\n your score.',
  emptyHandBonus: 'All-In Bonus!',
  emptyHandBonusBannerText: 'Try filling all 5 letters!',
  emptyHandBonusSub: '+5 points!',
  ended: 'Ended',
  endsInTxt: 'Ends in',
  excellent: 'Incredible!',
  expiredTxt: 'Expired',
  expiresIn: 'Expires in',
  explorer: 'Explorer!',
  facebookRewardSuffix: 'FREE!',
  february: 'February',
  feedbackTxt: 'Feedback',
  finishedTxt: 'Finished',
  flawless: 'Flawless',
  freeGiftTxt: 'Free Gift',
  freeRewardLimitReachedTxt: 'Daily free reward limit reached, Come back tomorrow for more rewards',
  freeRewardTxt: 'Here’s your free reward - enjoy!',
  freeTxt: 'FREE',
  fridayTxt: 'Fri',
  ftueBpmToasterTxt: 'Maximize your score!\nScore Meter tells you how strong your move is.',
  ftueFinishTurnMessageTxt: 'Finish your turn by pressing GO!',
  ftueStep1MessageTxt: 'Read the clue and guess the word. Place the letter W here to start forming AWESOME.',
  ftueStep1MessageTxtVar1: 'Read the clue and guess the word. Place the letter E here to start forming SELTSAM.',
  ftueStep2MessageTxt: 'Place R here to start forming OREOS.',
  ftueStep2MessageTxtVar1: 'Place T here to start forming STAND.',
  fullTxt: 'Full',
  goalComplete: 'You completed a goal!',
  goalFtueTxt: 'Treasure Hunt unlocked!\nComplete goals daily to earn\namazing rewards',
  goalXThemed: "Complete today's Themed Daily puzzle",
  goalZoom: 'Tap on a clue to zoom',
  goalsComingIn: 'New goals coming in',
  goalsTxt: 'Goals',
  goldTxt: 'Gold',
  good: 'Good',
  gotIt: 'Got it!',
  gotItTxt: 'GOT IT!',
  great: 'Great',
  growCollectionTxt: 'Grow your collection and share it with your friends!',
  hangTightMoreInTxt: 'Hang tight! More in',
  hapticsTxt: 'Haptics',
  hard: 'Hard',
  hereAreYourRewards: 'Here are your rewards!',
  hintBundlesTxt: 'Hint Bundles',
  hintMessage: 'Highlighted cells indicate where your letters can go!',
  holdToBuild: 'Hold to Build!',
  homeTxt: 'HOME',
  hourTxt: 'hour',
  hoursPluralTxt: 'hours',
  hoursSuffix: 'h',
  howToPlayTxt: 'How To Play',
  howToRankUpTxt: 'How to Rank Up',
  hsDailyBonusTitletxt: 'Daily Bonus',
  iAcceptTxt: 'I Accept!',
  inGameNotifPopDesc_1: '"Allow" notifications so you don\'t',
  inGameNotifPopDesc_2: 'miss Daily puzzles, break your streak,',
  inGameNotifPopDesc_3: 'or lose rewards!',
  inGameNotifPopHeader: 'Stay Notified!',
  ironTxt: 'Iron',
  jackpotBoostTxt: 'Jackpot Boost',
  january: 'January',
  jigsawTxt: 'Jigsaw',
  jokerTileDisable: 'Joker Tile is not available for this turn',
  jokerTileDragToaster: 'Drag the Joker Tile to an empty spot to use it!',
  jokerTileFtueTxt: 'Joker Tile unlocked! \nDrop it anywhere and hit GO to reveal the correct letter.',
  jokerTileTxt: 'Joker Tile',
  july: 'July',
  june: 'June',
  keepGoing: 'Keep Going!',
  ladderTxt: 'Ladder',
  languageTxt: 'Language',
  lbInfoOverlaySubText1: 'Earn Stars for your\nscore',
  lbInfoOverlaySubText2: 'Rise through the leaderboard ranks',
  lbInfoOverlaySubText3: 'Win exciting \n rewards!',
  lbRank1: '1',
  lbRank1Description: 'Congratulations! You topped the last Leaderboard!',
  lbRank2: '2',
  lbRank2Description: 'Great job! You ranked 2nd in the last Leaderboard!',
  lbRank3: '3',
  lbRank3Description: 'Solid play! You ranked 3rd last Leaderboard!',
  lbRankDownNotTop3: 'Fallen a rank! Play to reclaim your spot!',
  lbRankDownTop3: 'Careful! Others are catching up!',
  lbRankUpNotTop3: "Rank up! You're rising fast!",
  lbRankUpTop1: 'The crown is yours! Play to defend your turf!',
  lbRankUpTop3: "Crushing it! You're climbing fast!",
  leaderboardEventStarted: 'Leaderboard is now live!',
  leaderboardOffline: 'Connect to the internet to continue',
  leaderboardTxt: 'Leaderboard',
  leaderboardsTxt: 'Leaderboards',
  legendTxt: 'Legend',
  letterSwappedToaster: 'Letters Swapped',
  level: 'Level',
  lifetimeTxt: 'Lifetime',
  lightModeTxt: 'Light Mode',
  liveTxt: 'LIVE',
  loading: 'Loading',
  loadingTxt: 'Loading..',
  loadingVideoTxt: 'Hold on... Loading ad',
  loginPopupGeneral1: 'Sync your progress\nacross devices.',
  loginPopupHeader: 'Save Progress!',
  loginPopupLb0: "You're Top 3!",
  loginPopupLb1: 'Sync progress now to see your top\nrank across your devices.',
  loginPopupPurchase0: 'Secure Purchase!',
  loginPopupPurchase1: 'Sync your progress & purchase across\ndevices.',
  loginPopupStarSystem0: 'Save Your Tier!',
  loginPopupStarSystem1: "You've come far - save your progress so it\nsticks.",
  loginPopupStreak0: 'Save Your Streak!',
  loginPopupStreak1: "You're on fire! Don't risk your \nstreak, sync now!",
  loginPopupSubtitle: 'Sync your progress across devices.',
  loginWithAppleBtn: 'Sign in with Apple',
  loginWithFacebookBtn: 'Sign in with Facebook',
  loginWithGoogleBtn: 'Sign in with Google',
  login_offline_toaster: 'Connect to the internet to sign in',
  login_popup_error_message: 'Something went wrong. Use the settings menu to try again in sometime.',
  login_popup_success_message: 'Login successful!',
  login_popup_syncing_message: 'Login successful! Your progress will be synced in the background',
  login_to_save_progress: 'Login to save your data',
  maestroTxt: 'Maestro',
  march: 'March',
  may: 'May',
  mayBeLaterTxt: 'Maybe later',
  milestoneTxt: 'Milestones',
  minSuffix: 'm',
  minTxt: 'min',
  minsPluralTxt: 'mins',
  minuteTxt: 'minute',
  minutesPluralTxt: 'minutes',
  mondayTxt: 'Mon',
  monthTxt: 'month',
  monthsPluralTxt: 'months',
  morePackTxt: 'More Packs',
  morePacksTxt: 'More Packs',
  myCollection: 'My Collection',
  newDayTxt: 'New Day!',
  newLevelTxt: 'New Level',
  newPackUnlockedTxt: 'New pack unlocked!',
  newTxt: 'NEW',
  nextGameTxt: 'Next Game',
  nextTxt: 'Next',
  noAds: 'No Ads',
  noAdsActive: "You're playing ad-free!",
  noAdsExpiredHeader: 'Miss Ad-Free Play?',
  noAdsExpiredSubHeader: "Don't let ads slow you down. Renew now!",
  noAdsForTxt: 'No Ads for',
  noAdsOverlaySubText: 'No more forced ads!\nYou can still watch ads voluntarily to earn hints.',
  noCompletedPacksText: 'Your completed Jigsaw images\n will appear here',
  noLettersToSwapTxt: 'No new letters to swap.',
  noThanks: 'No Thanks',
  noTxtSmall: 'No',
  noVideosAvailable: 'Oops! No videos? Please try again later!',
  notConnectedToInternet: 'Looks like you are not connected\nto the internet. Please try again\nwhen you are online.',
  notInterestedTxt: 'Not Interested',
  notifPermissionTxt1: 'Notify me when the next',
  notifPermissionTxt2: 'jigsaw is live!',
  november: 'November',
  october: 'October',
  offTxt: 'Off',
  offlineEocTxt: "You're offline. Please connect\nto download more puzzles",
  offlineStoreText: "Looks like you're offline!\nPlease check your internet connection\nand try again.",
  onTxt: 'On',
  oneTimeOfferTxt: 'One Time Offer',
  opponent: 'Opponent',
  opponentPlaying: 'The opponent is playing!',
  opponentTxt: 'Opponent',
  packArchiveAheadOfGameDescTxt: "You've solved every pack so far.\nNice work!",
  packArchiveAheadOfGameTxt: 'Ahead of the Game!',
  packArchiveCaughtUpDescTxt: "You're all caught up! No missed packs right now.",
  packArchiveFtueTxt: 'Pack Archive unlocked!\nPlay themed puzzle packs you may have missed.',
  packArchiveGreatJobTxt: 'Great Job!',
  packArchiveHighlightFtueTxt: 'Pack Archive unlocked!',
  packArchiveNewPuzzleAlertsTxt: 'New puzzle alerts',
  packArchiveSeeCollectionTxt: 'See your collection!',
  packCollectionHeaderText: 'Complete pack puzzles to expand your collection!',
  packCompleteTxt: 'Jigsaw complete! ✨\nSolve the next one for more rewards!',
  packInfoOverlaySubText1: 'Solve themed\npuzzles in Packs.',
  packInfoOverlaySubText2: 'Fill in the jigsaw as you\ncomplete each puzzle.',
  packInfoOverlaySubText3: 'Finish before time runs\nout to earn awesome rewards.',
  packLockedTxt: 'Complete the previous Jigsaw\nto Unlock this one!',
  packPuzzle: 'Pack Puzzle',
  packTxt: 'Packs',
  passTxt: 'PASS',
  placeLetterTxt: 'Place a letter',
  playArchivePuzzleTxt: 'Play Archive Puzzles',
  playPuzzlesAndScoreHighTxt: 'Play puzzles and\n score high.',
  playTxt: 'Play',
  pleaseLeaveARatingTxt: 'Please leave a rating!',
  pointTxt: 'point',
  privacyPolicyDpdpText: 'You also confirm that you are over 18 years old.',
  privacyPolicyHeader: 'Privacy Policy',
  privacyPolicyPopupText: "By accepting, you confirm that you're over 16 years.",
  privacyPolicyTxtArr0: 'To continue playing, we need you',
  privacyPolicyTxtArr1: 'to accept our',
  privacyPolicyTxtArr2: 'Privacy Policy',
  privacyTxt: 'Privacy Policy',
  profileAvatarLocked: 'Log in daily to unlock\nnew Avatars!',
  profileUsernameMaxLengthError: "Name can't be longer than\n14 letters!",
  profileUsernameMinLengthError: 'Name must have at least 3 letters!',
  profileUsernameOffensiveError: 'Please avoid offensive words\nin your name.',
  progressRestored: "Progress restored! Let's GO!",
  purchaseFail: "Drat! Your purchase didn't go through.\nPlease contact us for more information.",
  purchaseSuccessTxt: 'Purchase successful!',
  puzzleTxt: 'Puzzle',
  questCenterClaimFtueHighlight: 'completed a Quest!',
  questCenterClaimFtueTxt: 'You have successfully completed a Quest! Tap here to claim!',
  questCenterFtueHighlight: 'rewards',
  questCenterFtueTxt: 'Quest Center unlocked! Explore now to earn rewards!',
  questCenterNavTxt: 'QUESTS',
  questCenterSettingsTxt: 'Quests',
  raceEventDefaultHeader: 'Vove Dozi',
  raceEventEndNoWin: 'The race has ended.',
  raceEventNotAvailableOffline: "Looks like you're offline!\nPlease check your internet connection\nto continue.",
  rankEnTxt: 'rank',
  rateUsEmailErrorTxt: 'Please enter a valid email',
  rateUsEmailNudge: 'Sharing your email helps us get back with a solution!',
  rateUsHeaderTxt: 'Having fun?',
  rateUsResponseBoxTxt: 'Help us improve your experience!',
  rateUsSubHeaderTxt: 'Please consider leaving us a rating!',
  rateUsToasterTxt: 'Thanks for the feedback!',
  rateUsTxt: 'Submit',
  ratingDescriptorTxt1: 'Bad',
  ratingDescriptorTxt2: 'Okay',
  ratingDescriptorTxt3: 'Good',
  ratingDescriptorTxt4: 'Very Good!',
  ratingDescriptorTxt5: 'Awesome!',
  remindMe: 'Remind Me',
  replayTxt: 'Replay',
  restoreTxt: 'Restore',
  retryPuzzle: 'Rematch',
  revealBestMoveContextualTxt: 'Need a hand? Tap the hint to reveal the best possible spots for your letters!',
  revealBuffContextualFtueHighlightedTxt: 'Super Reveal',
  revealBuffContextualFtueTxt: 'Use Super Reveal to know exactly where each letter goes on the grid',
  revealBuffDescription: '<a>Reveal where each letter goes</a> on the puzzle!\nSolve more, score more!',
  revealBuffDescriptionOnToggleTxt1: 'Super Reveal is <a>active!</a>',
  revealBuffDescriptionOnToggleTxt2:
    '<a>Upgrade</a> all your letter guide hints to show the exact spot for each letter in this Puzzle!',
  revealBuffDescrptionOffToggleTxt: 'All your letter guide hints are upgraded for this puzzle',
  revealBuffNudgeHighlightedTxt: 'Super Reveal',
  revealBuffNudgeTxt: 'Stuck? Use Super Reveal\n to see the exact letter positions for the entire puzzle!',
  revealBuffTitle: 'Super Reveal',
  revealBuffToastText: 'Need extra help? Try the Reveal Buff for a bigger hint!',
  revealLetter: 'Letter Guide',
  revealLetterContextualTxt: 'Need a hand? Tap the hint to reveal possible spots for your letters!',
  revealLetterDescription: '<a>Reveal valid letter placements</a> on the puzzle.\nSolve your moves fast!',
  revealLetterTitle: 'Letter Guide',
  rewardCollectedTxt: 'Collected!',
  rewardUnlockedTxt: 'Reward Unlocked!',
  saturdayTxt: 'Sat',
  save: 'Save',
  scoreStarsHintTxt: 'Score high to earn stars!',
  scoreTxt: 'Score',
  secSuffix: 's',
  secondTxt: 'second',
  secondsPluralTxt: 'seconds',
  selectAnyOneTxt: 'Select any one',
  sendFeedbackTxt: 'Send',
  september: 'September',
  settingsHeader: 'SETTINGS',
  shareTextSubject: 'Just unlocked this on Lattix!',
  shareTxt: 'Share',
  showMeTxt: 'Show me',
  silverTxt: 'Silver',
  skipAdsInstantlyTxt: 'Skip ads instantly.',
  skipAdsTxt: 'Skip Ad',
  soClose: 'So Close!',
  soloChallengeDescriptionTxt: 'Solve the Crossword all by yourself!',
  soloChallengeTitleTxt: 'Solo Challenge',
  soloGainLivesTitleTxt: 'Gain 3 more Lives',
  soloGotItButtonTxt: 'Got it!',
  soloLivesLabelTxt: 'Lives',
  soloMaybeLaterTxt: 'Maybe Later',
  soloModeDescriptionTxt: 'Relax and solve the entire puzzle on your own in Solo Mode.',
  soloModeQuestionScreen1Q1: 'Would you like a puzzle without an opponent (a short puzzle at your own pace)?',
  soloModeQuestionScreen1Q1Options1: "Yes, I'll play it daily.",
  soloModeQuestionScreen1Q1Options2: "Yes, I'll play it 3-5 days a week",
  soloModeQuestionScreen1Q1Options3: 'Yes, but only 1-2 days a week',
  soloModeQuestionScreen1Q1Options4: 'Maybe, I could give it a try.',
  soloModeQuestionScreen1Q1Options5: 'No, not for me',
  soloModeQuestionScreen2Q1A: 'Why is it not for you?',
  soloModeQuestionScreen2Q1AOptions1: 'I prefer competitive gameplay',
  soloModeQuestionScreen2Q1AOptions2: 'I dislike playing alone',
  soloModeQuestionScreen2Q1AOptions3: 'I like fast paced games',
  soloModeQuestionScreen2Q1AOptions4: "I'm not interested in another puzzle type",
  soloModeQuestionScreen2Q1B: 'Why would you like to play without an opponent?',
  soloModeQuestionScreen2Q1BOptions1: 'I would like a relaxed experience',
  soloModeQuestionScreen2Q1BOptions2: 'I want to fill the entire puzzle by myself',
  soloModeQuestionScreen2Q1BOptions3: 'I want to practice before I play an opponent',
  soloModeQuestionScreen2Q1BOptions4: 'I want to play a shorter puzzle',
  soloModeQuestionScreen3Q: 'Which would you prefer in the game- a keyboard or the existing tiles?',
  soloModeQuestionScreen3QOption1: 'The entire keyboard',
  soloModeQuestionScreen3QOption2: 'Existing letter tiles',
  soloModeSelectOneOrMoreTxt: 'Select one or more',
  soloNewTxt: 'NEW!',
  soloOutOfLivesTitleTxt: 'Out of Lives!',
  soloPlayButtonTxt: 'Play',
  soloResumeButtonTxt: 'Resume',
  soloResumeWithHealthTxt: 'Resume the puzzle with full health!',
  soloRetryButtonTxt: 'Retry',
  soloScoreLabelTxt: 'Score',
  soloWrongAnswerWarningTxt: 'Be careful! Wrong answers cost lives',
  solveThePuzzlesTxt: 'Solve the puzzles to complete\n the jigsaw!',
  solvedPuzzleTxt: 'You solved a puzzle!',
  soundTxt: 'Sound',
  specialDealTxt: 'Special Deal',
  starSystemFtueMsgTxt: 'Check out \nMilestones!',
  starSystemTapToSkipTxt: 'Tap to skip',
  startOverTxt: 'Start Over',
  starterPackTxt: 'Starter Pack',
  storeHeader: 'STORE',
  streakPopupHeader: 'Are you sure?',
  submitTxt: 'Submit',
  sundayTxt: 'Sun',
  superHard: 'Super Hard',
  swContextual: 'Free “Show Wrong”!\nSpot mistakes in red to avoid\n losing points.',
  swContextualHightlightTxt: 'Show Wrong',
  swIntroPopupTxt: 'Try out our new game mode!\n Rise through the ladder to win.',
  swLockedToasterHightlightTxt: 'See Wrong',
  swNudge: 'New Hint Unlocked!\nUse “Show Wrong” to spot\n incorrect letters in red.',
  swNudgeHighlightTxt: 'Show Wrong',
  swapLetter: 'Swap Letters',
  tapToClaim: 'Tap to Claim',
  tapToRateTxt: 'Tap to rate',
  tapToSelectAvatar: 'Tap to select your Avatar!',
  themedArchive: 'Themed Archive',
  themedDaily: 'Themed Daily',
  themedJigsaw: 'THEMED JIGSAW',
  themedPackTxt: 'Themed Packs',
  thursdayTxt: 'Thu',
  timedTxt: 'Timed',
  timerNoAdsHeader: 'Expiring soon!',
  timerNoAdsSubHeader: 'Keep playing ad-free by renewing today!',
  today: 'Today',
  todaysGoals: "Today's Goals",
  tomorrow: 'Tomorrow',
  treasureHunt: 'Treasure Hunt',
  tuesdayTxt: 'Tue',
  uniqueStampTxt: 'Unlock Unique Stamps!',
  unlockAmazingRewards: 'Unlock amazing\nrewards every week!',
  upcomingIslandTxt: 'More Islands SOON',
  upgradeTxt: 'UPGRADE',
  upgradedTxt: 'UPGRADED',
  validityTxt: 'Validity',
  viewResults: 'View Results',
  viewSolved: 'View Solved',
  virtuosoTxt: 'Virtuoso',
  vsTxt: 'Vs',
  watchAd: 'Watch Ad',
  watchAdTxt: 'Watch Ad',
  wednesdayTxt: 'Wed',
  welcomeBackTxt: 'Welcome Back!',
  welcomeTxt: 'Welcome',
  wellDone: 'Well Done!',
  whatDoWeCallYou: 'What should we call you?',
  winnerTxt: 'WINNER',
  wordCompleteHeader: 'Word Complete!',
  wordLadderTxt: 'Word Ladder',
  x2MultiplierDescription: '<a>Earn 2x points</a> for your next <n> turn<s>!\nMake every move count!',
  x2MultiplierTitle: 'Double Up',
  yearTxt: 'year',
  yearsPluralTxt: 'years',
  yesTxtSmall: 'Yes',
  you: 'You',
  youTxt: 'You',
  youWon: 'Win',
  yourTurn: 'Your turn to play!',
  zoomInFtueTxt: 'Need a closer look? Tap a clue to zoom in!',
  zoomOptsFtueTxt: 'Double-tap anywhere on the puzzle to zoom in and out.',
};

for (const [key, text] of Object.entries(TEXTS)) {
  Object.defineProperty(L10N.prototype, key, { get: () => intlMessage(text, key, []), configurable: true });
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
