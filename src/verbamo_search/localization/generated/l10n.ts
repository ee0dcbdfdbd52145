// The text accessor: one member per message key the app reads, each with its English text as the default.
// Members and English texts mirror the English table; a test checks that they agree. The texts the
// first puzzle's code names are installed here; the rest in l10n_later.ts, which the build has every
// module that names one of them import (tools/later_texts.ts), so none is read before it is there.
import { intlMessage } from '../../../lib/intl_messages';
import { Locale } from '../../../lib/locale';
import { countForm } from '../../../lib/plurals';
import { MultipleLocalizations } from '../../coreBL/supplemental/multiple_localizations';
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
  declare readonly adFreeBuyPopupTxt: (a1: string) => string;
  declare readonly adFreeCouponTxt: string;
  declare readonly adFreeCouponXTxt: () => string;
  declare readonly adFreeNudgeTxt: string;
  declare readonly adsLoading: string;
  declare readonly adsTxt: string;
  declare readonly allPackCompleteTxt: string;
  declare readonly allPacksTxt: (a1: string) => string;
  declare readonly allowTxt: string;
  declare readonly april: string;
  declare readonly archive: string;
  declare readonly archiveFtueTxt: string;
  declare readonly archiveMonthShare: (a1: string) => string;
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
  declare readonly bpmLockedTxt: (a1: string) => string;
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
  declare readonly dbcMultiRewardTxt: (a1: string, a2: string, a3: string, a4: string) => string;
  declare readonly dbcMultiRewardTxtV2: (
    a1: string,
    a2: string,
    a3: string,
    a4: string,
    a5: string,
    a6: string,
  ) => string;
  declare readonly dbcNextRewardIn: string;
  declare readonly dbcNoAdsTxt: (a1: string) => string;
  declare readonly dbcPopupHeader: string;
  declare readonly dbcSingleRewardTxt: (a1: string, a2: string) => string;
  declare readonly dcDayStreakText: string;
  declare readonly dcFtueMsgTxt: string;
  declare readonly dcRestoreStreakDesc: (a1: string) => string;
  declare readonly dcRestoreStreakDesc1: (a1: string) => string;
  declare readonly dcRestoreStreakHeader: string;
  declare readonly dcSubHeaderStreakBroken: (a1: string) => string;
  declare readonly december: string;
  declare readonly defaultNoAdsHeader: string;
  declare readonly defaultNoAdsSubHeader: string;
  declare readonly diamondTxt: string;
  declare readonly downloadInProgressTxt: string;
  declare readonly downloadingTxt: string;
  declare readonly dpIconLockedToaster: (a1: string) => string;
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
  declare readonly ftueDGUnlockGoalTxt: (a1: string) => string;
  declare readonly ftueFinishTurnMessageTxt: string;
  declare readonly ftueStep1MessageTxt: string;
  declare readonly ftueStep1MessageTxtVar1: string;
  declare readonly ftueStep2MessageTxt: string;
  declare readonly ftueStep2MessageTxtVar1: string;
  declare readonly fullTxt: string;
  declare readonly goalComplete: string;
  declare readonly goalCompleteXPuzzle: (a1: string) => string;
  declare readonly goalCompleteXPuzzleSingular: (a1: string) => string;
  declare readonly goalFtueTxt: string;
  declare readonly goalXBonus: (a1: string) => string;
  declare readonly goalXBonusSingular: (a1: string) => string;
  declare readonly goalXHints: (a1: string) => string;
  declare readonly goalXHintsSingular: (a1: string) => string;
  declare readonly goalXJigsaw: (a1: string) => string;
  declare readonly goalXJigsawSingular: (a1: string) => string;
  declare readonly goalXStars: (a1: string) => string;
  declare readonly goalXStarsSingular: (a1: string) => string;
  declare readonly goalXThemed: string;
  declare readonly goalXWords: (a1: string) => string;
  declare readonly goalXWordsPuzzleSingular: (a1: string) => string;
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
  declare readonly lbRaceEventRewardTxt: (a1: string, a2: string) => string;
  declare readonly lbRank1: string;
  declare readonly lbRank1Description: string;
  declare readonly lbRank2: string;
  declare readonly lbRank2Description: string;
  declare readonly lbRank3: string;
  declare readonly lbRank3Description: string;
  declare readonly lbRankDownNotTop3: string;
  declare readonly lbRankDownTop3: string;
  declare readonly lbRankUpNotTop3: string;
  declare readonly lbRankUpSamePosition: (a1: string) => string;
  declare readonly lbRankUpTop1: string;
  declare readonly lbRankUpTop3: string;
  declare readonly leaderboardEventStarted: string;
  declare readonly leaderboardOffline: string;
  declare readonly leaderboardTxt: string;
  declare readonly leaderboardsTxt: string;
  declare readonly legendTxt: string;
  declare readonly letterSwappedToaster: string;
  declare readonly level: string;
  declare readonly levelGoalsTxt: (a1: string) => string;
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
  declare readonly login_popup_success_message_fb: (a1: string) => string;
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
  declare readonly newGoalsIn: (a1: string) => string;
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
  declare readonly noAdsGrantTxt: (a1: string) => string;
  declare readonly noAdsOverlaySubText: string;
  declare readonly noAdsText: () => string;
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
  declare readonly opponentScored: (a1: string, a2: string) => string;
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
  declare readonly profileGreetings0: (a1: string) => string;
  declare readonly profileGreetings1: (a1: string) => string;
  declare readonly profileGreetings2: (a1: string) => string;
  declare readonly profileUsernameMaxLengthError: string;
  declare readonly profileUsernameMinLengthError: string;
  declare readonly profileUsernameOffensiveError: string;
  declare readonly progressRestore: (a1: string) => string;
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
  declare readonly raceEventEndRankTxt: (a1: string) => string;
  declare readonly raceEventFtueInfoTxt: (a1: string) => string;
  declare readonly raceEventInfoTxt: (a1: string) => string;
  declare readonly raceEventNotAvailableOffline: string;
  declare readonly raceEventNudgeTxt: (a1: string) => string;
  declare readonly raceEventRewardEndTxt: (a1: string) => string;
  declare readonly rankEnTxt: string;
  declare readonly rankUpTxt: (a1: string) => string;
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
  declare readonly refreshGoalsIn: (a1: string) => string;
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
  declare readonly revealPurchaseTxt: (a1: string) => string;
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
  declare readonly shareTextBody: (a1: string) => string;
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
  declare readonly soloLevelLabelTxt: (a1: string) => string;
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
  declare readonly streakPopupDesc: (a1: string) => string;
  declare readonly streakPopupHeader: string;
  declare readonly submitTxt: string;
  declare readonly sundayTxt: string;
  declare readonly superHard: string;
  declare readonly swContextual: string;
  declare readonly swContextualHightlightTxt: string;
  declare readonly swIntroPopupTxt: string;
  declare readonly swLockedToaster: (a1: string) => string;
  declare readonly swLockedToasterHightlightTxt: string;
  declare readonly swNudge: string;
  declare readonly swNudgeHighlightTxt: string;
  declare readonly swapLetter: string;
  declare readonly swapPurchaseTxt: (a1: string) => string;
  declare readonly syncDevicesFullToaster: string;
  declare readonly syncRegisteredAgainToaster: string;
  declare readonly syncSignedOutToaster: string;
  declare readonly tapToClaim: string;
  declare readonly tapToRateTxt: string;
  declare readonly tapToSelectAvatar: string;
  declare readonly themedArchive: string;
  declare readonly themedDaily: string;
  declare readonly themedJigsaw: string;
  declare readonly themedPackTxt: string;
  declare readonly thursdayTxt: string;
  declare readonly timedHintsExpireIn: () => string;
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
  declare readonly wordCompleteSubHeader: (a1: string) => string;
  declare readonly wordLadderTxt: string;
  declare readonly x2MultiplierDescription: string;
  declare readonly x2MultiplierTitle: string;
  declare readonly xLetterGuide: (a1: string) => string;
  declare readonly xLetterGuideTimed: (a1: string) => string;
  declare readonly xLetterSwap: (a1: string) => string;
  declare readonly xLetterSwapTimed: (a1: string) => string;
  declare readonly xPuzzlesTxt: (a1: string) => string;
  declare readonly yearTxt: string;
  declare readonly yearsPluralTxt: string;
  declare readonly yesTxtSmall: string;
  declare readonly you: string;
  declare readonly youScored: (a1: string, a2: string) => string;
  declare readonly youTxt: string;
  declare readonly youWon: string;
  declare readonly youWonScore: (a1: string) => string;
  declare readonly yourTurn: string;
  declare readonly zoomInFtueTxt: string;
  declare readonly zoomOptsFtueTxt: string;
}

/** A builder: a text from the caller's arguments. */
type Builder = (...args: string[]) => string;

/**
 * Puts members on the accessor: each plain text reads its key in the current language (its English
 * text where no table holds the key); a member per text would repeat the key and the call around it.
 * A table's members come as one layer of the accessor's prototype chain, made whole on a fresh
 * object: added one by one to a prototype already read, each copied all its members before it
 * (the later texts' 450 took about 10 ms at 4x CPU, in a frame of the player's drag).
 */
export function installTexts(
  texts: Partial<Record<keyof L10N, string>>,
  builders: Partial<Record<keyof L10N, Builder>>,
): void {
  const proto = L10N.prototype;
  const members: PropertyDescriptorMap = {};
  for (const [key, text] of Object.entries(texts) as [string, string][]) {
    members[key] = { get: () => intlMessage(text, key, []), configurable: true };
  }
  for (const [key, build] of Object.entries(builders)) members[key] = { value: build, configurable: true };
  Object.setPrototypeOf(proto, Object.create(Object.getPrototypeOf(proto), members));
}

installTexts(
  {
    ad: 'AD',
    adsTxt: 'Ads',
    archive: 'Archive',
    avatar: 'Avatar',
    avatarText: '1 Avatar',
    bpmHeaderTxt: 'Perfect Move',
    bronzeTxt: 'Bronze',
    claim: 'Claim',
    clueTxt: 'Clue',
    coins: 'coin',
    collect: 'Collect',
    contentDownloading: 'Downloading puzzles...',
    continueLevelTxt: 'Continue Level',
    continueTxt: 'Continue',
    diamondTxt: 'Diamond',
    emptyHandBonus: 'All-In Bonus!',
    emptyHandBonusBannerText: 'Try filling all 5 letters!',
    emptyHandBonusSub: '+5 points!',
    ended: 'Ended',
    excellent: 'Incredible!',
    expiredTxt: 'Expired',
    expiresIn: 'Expires in',
    explorer: 'Explorer!',
    ftueFinishTurnMessageTxt: 'Finish your turn by pressing GO!',
    ftueStep1MessageTxt: 'Read the clue and guess the word. Place the letter W here to start forming AWESOME.',
    ftueStep1MessageTxtVar1: 'Read the clue and guess the word. Place the letter E here to start forming SELTSAM.',
    ftueStep2MessageTxt: 'Place R here to start forming OREOS.',
    ftueStep2MessageTxtVar1: 'Place T here to start forming STAND.',
    goldTxt: 'Gold',
    good: 'Good',
    hard: 'Hard',
    hintMessage: 'Highlighted cells indicate where your letters can go!',
    hoursSuffix: 'h',
    ironTxt: 'Iron',
    keepGoing: 'Keep Going!',
    legendTxt: 'Legend',
    level: 'Level',
    loading: 'Loading',
    login_popup_syncing_message: 'Login successful! Your progress will be synced in the background',
    maestroTxt: 'Maestro',
    may: 'May',
    minSuffix: 'm',
    minTxt: 'min',
    minsPluralTxt: 'mins',
    newLevelTxt: 'New Level',
    noAds: 'No Ads',
    noAdsForTxt: 'No Ads for',
    offTxt: 'Off',
    offlineEocTxt: "You're offline. Please connect\nto download more puzzles",
    offlineStoreText: "Looks like you're offline!\nPlease check your internet connection\nand try again.",
    onTxt: 'On',
    opponent: 'Opponent',
    opponentPlaying: 'The opponent is playing!',
    opponentTxt: 'Opponent',
    packPuzzle: 'Pack Puzzle',
    passTxt: 'PASS',
    placeLetterTxt: 'Place a letter',
    retryPuzzle: 'Rematch',
    revealBuffDescription: '<a>Reveal where each letter goes</a> on the puzzle!\nSolve more, score more!',
    revealBuffTitle: 'Super Reveal',
    revealBuffToastText: 'Need extra help? Try the Reveal Buff for a bigger hint!',
    revealLetter: 'Letter Guide',
    revealLetterDescription: '<a>Reveal valid letter placements</a> on the puzzle.\nSolve your moves fast!',
    revealLetterTitle: 'Letter Guide',
    save: 'Save',
    silverTxt: 'Silver',
    soloRetryButtonTxt: 'Retry',
    superHard: 'Super Hard',
    swapLetter: 'Swap Letters',
    today: 'Today',
    virtuosoTxt: 'Virtuoso',
    vsTxt: 'Vs',
    wellDone: 'Well Done!',
    wordCompleteHeader: 'Word Complete!',
    x2MultiplierDescription: '<a>Earn 2x points</a> for your next <n> turn<s>!\nMake every move count!',
    x2MultiplierTitle: 'Double Up',
    you: 'You',
    youTxt: 'You',
    yourTurn: 'Your turn to play!',
  },
  {
    login_popup_success_message_fb: (a1: string): string =>
      intlMessage(`Login successful! You've earned ${a1}.`, 'login_popup_success_message_fb', [a1]),
    opponentScored: (a1: string, a2: string): string =>
      intlMessage(`The opponent scored ${a1} Point${a2}!`, 'opponentScored', [a1, a2]),
    profileGreetings0: (a1: string): string => intlMessage(`Good Morning, ${a1}`, 'profileGreetings0', [a1]),
    profileGreetings1: (a1: string): string => intlMessage(`Good Day, ${a1}`, 'profileGreetings1', [a1]),
    profileGreetings2: (a1: string): string => intlMessage(`Good Evening, ${a1}`, 'profileGreetings2', [a1]),
    wordCompleteSubHeader: (a1: string): string =>
      intlMessage(`+${a1} ${countForm(a1, 'en', 'Point', 'Points')}!`, 'wordCompleteSubHeader', [a1]),
    xLetterGuide: (a1: string): string =>
      intlMessage(`${a1} ${countForm(a1, 'en', 'Letter Guide', 'Letter Guides')}`, 'xLetterGuide', [a1]),
    xLetterGuideTimed: (a1: string): string =>
      intlMessage(`${a1} ${countForm(a1, 'en', 'Timed Letter Guide', 'Timed Letter Guides')}`, 'xLetterGuideTimed', [
        a1,
      ]),
    xLetterSwap: (a1: string): string =>
      intlMessage(`${a1} ${countForm(a1, 'en', 'Letter Swap', 'Swap Letters')}`, 'xLetterSwap', [a1]),
    xLetterSwapTimed: (a1: string): string =>
      intlMessage(`${a1} ${countForm(a1, 'en', 'Timed Letter Swap', 'Timed Swap Letters')}`, 'xLetterSwapTimed', [a1]),
    youScored: (a1: string, a2: string): string => intlMessage(`You scored ${a1} Point${a2}!`, 'youScored', [a1, a2]),
  } satisfies Partial<L10N>,
);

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
