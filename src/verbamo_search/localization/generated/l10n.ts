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

  get ArchiveFtueTxt(): string {
    return intlMessage('Complete the pack to earn awesome rewards!', 'ArchiveFtueTxt', []);
  }

  get ArchiveUnlockAdTxt(): string {
    return intlMessage('Watch an Ad to continue the pack puzzles.', 'ArchiveUnlockAdTxt', []);
  }

  get DcOutroSubText(): string {
    return intlMessage('Start Your Streak', 'DcOutroSubText', []);
  }

  get DcOutroSubTextV2(): string {
    return intlMessage('Continue Streak!', 'DcOutroSubTextV2', []);
  }

  get EarnRewardsTxt(): string {
    return intlMessage('Earn rewards', 'EarnRewardsTxt', []);
  }

  get InstallAndPlayTxt(): string {
    return intlMessage('Install and Play!', 'InstallAndPlayTxt', []);
  }

  get InstallAndWinTxt(): string {
    return intlMessage('Install and Win', 'InstallAndWinTxt', []);
  }

  get InstallNowTxt(): string {
    return intlMessage('Install Now!', 'InstallNowTxt', []);
  }

  get UnlockTxt(): string {
    return intlMessage('Unlock', 'UnlockTxt', []);
  }

  get accountLockedPopup(): string {
    return intlMessage('Account Locked', 'accountLockedPopup', []);
  }

  get accountLockedTxt(): string {
    return intlMessage('Your account has been locked due to an\nAccount Deletion request.', 'accountLockedTxt', []);
  }

  get activeTxt(): string {
    return intlMessage('Active', 'activeTxt', []);
  }

  get ad(): string {
    return intlMessage('AD', 'ad', []);
  }

  readonly adFreeBuyPopupTxt = (a1: string): string =>
    intlMessage(`Get ${a1} Ad-Free coupons for just `, 'adFreeBuyPopupTxt', [a1, '']);

  get adFreeCouponTxt(): string {
    return intlMessage('Ad-FREE Coupons', 'adFreeCouponTxt', []);
  }

  readonly adFreeCouponXTxt = (): string => intlMessage(`x1 \n Ad-Free Coupons`, 'adFreeCouponXTxt', ['x1 \n']);

  get adFreeNudgeTxt(): string {
    return intlMessage(
      'Skip the ads! Use your Ad-Free coupons to unlock hints and rewards instantly.',
      'adFreeNudgeTxt',
      [],
    );
  }

  get adsLoading(): string {
    return intlMessage('Loading ads...', 'adsLoading', []);
  }

  get adsTxt(): string {
    return intlMessage('Ads', 'adsTxt', []);
  }

  get allPackCompleteTxt(): string {
    return intlMessage('Jigsaw complete!\nCome back later for more puzzles!', 'allPackCompleteTxt', []);
  }

  readonly allPacksTxt = (a1: string): string => intlMessage(`All Packs (${a1})`, 'allPacksTxt', [a1]);

  get allowTxt(): string {
    return intlMessage('“Allow”', 'allowTxt', []);
  }

  get april(): string {
    return intlMessage('April', 'april', []);
  }

  get archive(): string {
    return intlMessage('Archive', 'archive', []);
  }

  get archiveFtueTxt(): string {
    return intlMessage(
      'You\'ve unlocked the "Archive"! Play the previous Daily puzzles to earn special rewards.',
      'archiveFtueTxt',
      [],
    );
  }

  readonly archiveMonthShare = (a1: string): string =>
    intlMessage(
      `I finished every daily puzzle in ${a1} 😎 \nUnlocked this stamp on Lattix. Think you can? ${sharePageUrl()}`,
      'archiveMonthShare',
      [a1, sharePageUrl()],
    );

  get attDescText(): string {
    return intlMessage('Exciting rewards\n and puzzles await!', 'attDescText', []);
  }

  get att_text(): string {
    return intlMessage(
      'Press “Allow” on the next screen to\n see rewarded videos that match\n your interests!',
      'att_text',
      [],
    );
  }

  get august(): string {
    return intlMessage('August', 'august', []);
  }

  get autoUpdateTxt(): string {
    return intlMessage('Auto Update', 'autoUpdateTxt', []);
  }

  get avatar(): string {
    return intlMessage('Avatar', 'avatar', []);
  }

  get avatarText(): string {
    return intlMessage('1 Avatar', 'avatarText', []);
  }

  get avatarTxt(): string {
    return intlMessage('Avatar', 'avatarTxt', []);
  }

  get backTxt(): string {
    return intlMessage('Back', 'backTxt', []);
  }

  get bestValueTxt(): string {
    return intlMessage('Best Value', 'bestValueTxt', []);
  }

  get bpmActiveToasterTxt(): string {
    return intlMessage('Score Meter is ON! Make a move and see how strong it is.', 'bpmActiveToasterTxt', []);
  }

  get bpmFreeToasterTxt(): string {
    return intlMessage('Free for this puzzle! Fill the Score Meter to find your best move.', 'bpmFreeToasterTxt', []);
  }

  get bpmFtuePendingTxt(): string {
    return intlMessage('Place atleast two letters to use the Score Meter!', 'bpmFtuePendingTxt', []);
  }

  get bpmHeaderTxt(): string {
    return intlMessage('Perfect Move', 'bpmHeaderTxt', []);
  }

  readonly bpmLockedTxt = (a1: string): string => intlMessage(`Unlocks at level ${a1}!`, 'bpmLockedTxt', [a1]);

  get bronzeTxt(): string {
    return intlMessage('Bronze', 'bronzeTxt', []);
  }

  get buyTxt(): string {
    return intlMessage('Buy', 'buyTxt', []);
  }

  get cancelDeletion(): string {
    return intlMessage('Cancel Deletion', 'cancelDeletion', []);
  }

  get christmasDealHeader(): string {
    return intlMessage('Christmas Deal', 'christmasDealHeader', []);
  }

  get claim(): string {
    return intlMessage('Claim', 'claim', []);
  }

  get claimTxt(): string {
    return intlMessage('Claim', 'claimTxt', []);
  }

  get claimedTxt(): string {
    return intlMessage('Claimed', 'claimedTxt', []);
  }

  get closeTxt(): string {
    return intlMessage('Close', 'closeTxt', []);
  }

  get clueTxt(): string {
    return intlMessage('Clue', 'clueTxt', []);
  }

  get coins(): string {
    return intlMessage('coin', 'coins', []);
  }

  get collect(): string {
    return intlMessage('Collect', 'collect', []);
  }

  get collectStarsToClimbTxt(): string {
    return intlMessage('Collect Stars to climb\n the Milestone ranks!', 'collectStarsToClimbTxt', []);
  }

  get completeGoal(): string {
    return intlMessage('Complete Goal!', 'completeGoal', []);
  }

  get completeGoalsDaily(): string {
    return intlMessage('Complete goals daily', 'completeGoalsDaily', []);
  }

  get completedTxt(): string {
    return intlMessage('Completed', 'completedTxt', []);
  }

  get congratulations(): string {
    return intlMessage('Congratulations', 'congratulations', []);
  }

  get congratulationsTxt(): string {
    return intlMessage('Congratulations!', 'congratulationsTxt', []);
  }

  get connectToInternet(): string {
    return intlMessage('Please connect to the internet to\naccess the Shop', 'connectToInternet', []);
  }

  get constructionMetaFtueTxt(): string {
    return intlMessage('Complete more puzzles to progress \nthrough the islands', 'constructionMetaFtueTxt', []);
  }

  get cont(): string {
    return intlMessage('Continue', 'cont', []);
  }

  get contactUsTxt(): string {
    return intlMessage('Contact Us', 'contactUsTxt', []);
  }

  get contentDownloading(): string {
    return intlMessage('Downloading puzzles...', 'contentDownloading', []);
  }

  get contextualBpmToasterTxt(): string {
    return intlMessage(
      'Try different placements to fill the meter and achieve the max score!',
      'contextualBpmToasterTxt',
      [],
    );
  }

  get continueEnTxt(): string {
    return intlMessage('Continue!', 'continueEnTxt', []);
  }

  get continueLevelTxt(): string {
    return intlMessage('Continue Level', 'continueLevelTxt', []);
  }

  get continuePlayingTxt(): string {
    return intlMessage('Continue Playing', 'continuePlayingTxt', []);
  }

  get continueTxt(): string {
    return intlMessage('Continue', 'continueTxt', []);
  }

  get cyberMondayHeader(): string {
    return intlMessage('Cyber Monday Deal', 'cyberMondayHeader', []);
  }

  get dailyChallenge(): string {
    return intlMessage('Themed Daily', 'dailyChallenge', []);
  }

  get dailyGoalNotifTxt(): string {
    return intlMessage(
      'Fresh goals are on the way! Press "Remind Me" to be the first to know.',
      'dailyGoalNotifTxt',
      [],
    );
  }

  get dailyGoalsTopSectionSubHeader(): string {
    return intlMessage('Complete goals to unlock rewards every week!', 'dailyGoalsTopSectionSubHeader', []);
  }

  get dailyPuzzleTxt(): string {
    return intlMessage('Daily Puzzle', 'dailyPuzzleTxt', []);
  }

  get darkModeTxt(): string {
    return intlMessage('Dark Mode', 'darkModeTxt', []);
  }

  get dayStreakTxt(): string {
    return intlMessage('day streak!', 'dayStreakTxt', []);
  }

  get daySuffix(): string {
    return intlMessage('d', 'daySuffix', []);
  }

  get dayTxt(): string {
    return intlMessage('Day', 'dayTxt', []);
  }

  get daysTxt(): string {
    return intlMessage('days', 'daysTxt', []);
  }

  get dbcAvatarTxt(): string {
    return intlMessage('You unlocked a new\navatar!', 'dbcAvatarTxt', []);
  }

  get dbcClaim2x(): string {
    return intlMessage('Claim 2x', 'dbcClaim2x', []);
  }

  get dbcMissingDayResetRewardProgress(): string {
    return intlMessage('Play everyday for bigger rewards!', 'dbcMissingDayResetRewardProgress', []);
  }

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

  get dbcNextRewardIn(): string {
    return intlMessage('Next reward in', 'dbcNextRewardIn', []);
  }

  readonly dbcNoAdsTxt = (a1: string): string => intlMessage(`No Ads for\n${a1} minutes!`, 'dbcNoAdsTxt', [a1]);

  get dbcPopupHeader(): string {
    return intlMessage('Daily Bonus', 'dbcPopupHeader', []);
  }

  readonly dbcSingleRewardTxt = (a1: string, a2: string): string =>
    intlMessage(`${a1} ${a2}\ncollected!`, 'dbcSingleRewardTxt', [a1, a2]);

  get dcDayStreakText(): string {
    return intlMessage('days streak', 'dcDayStreakText', []);
  }

  get dcFtueMsgTxt(): string {
    return intlMessage('Check out the \n Themed Daily Puzzles!', 'dcFtueMsgTxt', []);
  }

  readonly dcRestoreStreakDesc = (a1: string): string =>
    intlMessage(`Oops! Your ${a1}-days streak broke!\nRestore it now to continue!`, 'dcRestoreStreakDesc', [a1]);

  readonly dcRestoreStreakDesc1 = (a1: string): string =>
    intlMessage(`Your ${a1} days streak restored!`, 'dcRestoreStreakDesc1', [a1]);

  get dcRestoreStreakHeader(): string {
    return intlMessage('Revive Your Streak!?', 'dcRestoreStreakHeader', []);
  }

  readonly dcSubHeaderStreakBroken = (a1: string): string =>
    intlMessage(`Lost your ${a1} days streak!`, 'dcSubHeaderStreakBroken', [a1]);

  get december(): string {
    return intlMessage('December', 'december', []);
  }

  get defaultNoAdsHeader(): string {
    return intlMessage('Go Ad-Free Today!', 'defaultNoAdsHeader', []);
  }

  get defaultNoAdsSubHeader(): string {
    return intlMessage('Pick an option to enjoy an ad-free experience!', 'defaultNoAdsSubHeader', []);
  }

  get diamondTxt(): string {
    return intlMessage('Diamond', 'diamondTxt', []);
  }

  get downloadInProgressTxt(): string {
    return intlMessage('Download in progress', 'downloadInProgressTxt', []);
  }

  get downloadingTxt(): string {
    return intlMessage('Downloading...', 'downloadingTxt', []);
  }

  readonly dpIconLockedToaster = (a1: string): string =>
    intlMessage(`Unlock "Daily Puzzle" at Level ${a1}`, 'dpIconLockedToaster', [a1]);

  get dpNudgeHighlightTxt(): string {
    return intlMessage('Daily Puzzle', 'dpNudgeHighlightTxt', []);
  }

  get dpOutroGoBackTxt(): string {
    return intlMessage('Back', 'dpOutroGoBackTxt', []);
  }

  get dpOutroSolvedTxt(): string {
    return intlMessage('View Solved', 'dpOutroSolvedTxt', []);
  }

  get dpOutroTxt1(): string {
    return intlMessage('Streak started!\nCome back tomorrow to keep it going!', 'dpOutroTxt1', []);
  }

  get dpOutroTxt2(): string {
    return intlMessage('Nice! Your streak is growing.\n Keep it up tomorrow!', 'dpOutroTxt2', []);
  }

  get dpOutroTxt3(): string {
    return intlMessage("Halfway to a perfect streak!\nDon't stop now!", 'dpOutroTxt3', []);
  }

  get dpOutroTxt4(): string {
    return intlMessage("One more day to the perfect streak!\nYou've got this!", 'dpOutroTxt4', []);
  }

  get dpOutroTxt5(): string {
    return intlMessage("7-day streak!\nLet's see how far you can go!", 'dpOutroTxt5', []);
  }

  get dpOutroTxt6(): string {
    return intlMessage("Your streak is on fire!\nLet's keep it burning!", 'dpOutroTxt6', []);
  }

  get dpOutroTxt7(): string {
    return intlMessage('One month down! Your streak is thriving!', 'dpOutroTxt7', []);
  }

  get dpOutroTxt8(): string {
    return intlMessage('50 puzzles, 50 days! Your streak is unstoppable!', 'dpOutroTxt8', []);
  }

  get dpOutroTxt9(): string {
    return intlMessage('Triple digits! Your streak is officially iconic!', 'dpOutroTxt9', []);
  }

  get dpThemedDailyTxt(): string {
    return intlMessage('Themed Daily', 'dpThemedDailyTxt', []);
  }

  get dtAutoUpdateSubtext(): string {
    return intlMessage(
      'Stay up to date with the latest\nfeatures and enhancements with\nauto-updates!',
      'dtAutoUpdateSubtext',
      [],
    );
  }

  get earnKeys(): string {
    return intlMessage('Earn keys', 'earnKeys', []);
  }

  get earnStarsBasedOnScoreTxt(): string {
    return intlMessage('Earn Stars based on\n your score.', 'earnStarsBasedOnScoreTxt', []);
  }

  get emptyHandBonus(): string {
    return intlMessage('All-In Bonus!', 'emptyHandBonus', []);
  }

  get emptyHandBonusBannerText(): string {
    return intlMessage('Try filling all 5 letters!', 'emptyHandBonusBannerText', []);
  }

  get emptyHandBonusSub(): string {
    return intlMessage('+5 points!', 'emptyHandBonusSub', []);
  }

  get ended(): string {
    return intlMessage('Ended', 'ended', []);
  }

  get endsInTxt(): string {
    return intlMessage('Ends in', 'endsInTxt', []);
  }

  get excellent(): string {
    return intlMessage('Incredible!', 'excellent', []);
  }

  get expiredTxt(): string {
    return intlMessage('Expired', 'expiredTxt', []);
  }

  get expiresIn(): string {
    return intlMessage('Expires in', 'expiresIn', []);
  }

  get explorer(): string {
    return intlMessage('Explorer!', 'explorer', []);
  }

  get facebookRewardSuffix(): string {
    return intlMessage('FREE!', 'facebookRewardSuffix', []);
  }

  get february(): string {
    return intlMessage('February', 'february', []);
  }

  get feedbackTxt(): string {
    return intlMessage('Feedback', 'feedbackTxt', []);
  }

  get finishedTxt(): string {
    return intlMessage('Finished', 'finishedTxt', []);
  }

  get flawless(): string {
    return intlMessage('Flawless', 'flawless', []);
  }

  get freeGiftTxt(): string {
    return intlMessage('Free Gift', 'freeGiftTxt', []);
  }

  get freeRewardLimitReachedTxt(): string {
    return intlMessage(
      'Daily free reward limit reached, Come back tomorrow for more rewards',
      'freeRewardLimitReachedTxt',
      [],
    );
  }

  get freeRewardTxt(): string {
    return intlMessage('Here’s your free reward - enjoy!', 'freeRewardTxt', []);
  }

  get freeTxt(): string {
    return intlMessage('FREE', 'freeTxt', []);
  }

  get fridayTxt(): string {
    return intlMessage('Fri', 'fridayTxt', []);
  }

  get ftueBpmToasterTxt(): string {
    return intlMessage('Maximize your score!\nScore Meter tells you how strong your move is.', 'ftueBpmToasterTxt', []);
  }

  readonly ftueDGUnlockGoalTxt = (a1: string): string =>
    intlMessage(`Complete a total of ${a1} puzzles`, 'ftueDGUnlockGoalTxt', [a1]);

  get ftueFinishTurnMessageTxt(): string {
    return intlMessage('Finish your turn by pressing GO!', 'ftueFinishTurnMessageTxt', []);
  }

  get ftueStep1MessageTxt(): string {
    return intlMessage(
      'Read the clue and guess the word. Place the letter W here to start forming AWESOME.',
      'ftueStep1MessageTxt',
      [],
    );
  }

  get ftueStep1MessageTxtVar1(): string {
    return intlMessage(
      'Read the clue and guess the word. Place the letter E here to start forming SELTSAM.',
      'ftueStep1MessageTxtVar1',
      [],
    );
  }

  get ftueStep2MessageTxt(): string {
    return intlMessage('Place R here to start forming OREOS.', 'ftueStep2MessageTxt', []);
  }

  get ftueStep2MessageTxtVar1(): string {
    return intlMessage('Place T here to start forming STAND.', 'ftueStep2MessageTxtVar1', []);
  }

  get fullTxt(): string {
    return intlMessage('Full', 'fullTxt', []);
  }

  get goalComplete(): string {
    return intlMessage('You completed a goal!', 'goalComplete', []);
  }

  readonly goalCompleteXPuzzle = (a1: string): string =>
    intlMessage(`Complete ${a1} puzzles`, 'goalCompleteXPuzzle', [a1]);

  readonly goalCompleteXPuzzleSingular = (a1: string): string =>
    intlMessage(`Complete ${a1} puzzle`, 'goalCompleteXPuzzleSingular', [a1]);

  get goalFtueTxt(): string {
    return intlMessage('Treasure Hunt unlocked!\nComplete goals daily to earn\namazing rewards', 'goalFtueTxt', []);
  }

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

  get goalXThemed(): string {
    return intlMessage("Complete today's Themed Daily puzzle", 'goalXThemed', []);
  }

  readonly goalXWords = (a1: string): string => intlMessage(`Complete ${a1} words`, 'goalXWords', [a1]);

  readonly goalXWordsPuzzleSingular = (a1: string): string =>
    intlMessage(`Complete ${a1} word`, 'goalXWordsPuzzleSingular', [a1]);

  get goalZoom(): string {
    return intlMessage('Tap on a clue to zoom', 'goalZoom', []);
  }

  get goalsComingIn(): string {
    return intlMessage('New goals coming in', 'goalsComingIn', []);
  }

  get goalsTxt(): string {
    return intlMessage('Goals', 'goalsTxt', []);
  }

  get goldTxt(): string {
    return intlMessage('Gold', 'goldTxt', []);
  }

  get good(): string {
    return intlMessage('Good', 'good', []);
  }

  get gotIt(): string {
    return intlMessage('Got it!', 'gotIt', []);
  }

  get gotItTxt(): string {
    return intlMessage('GOT IT!', 'gotItTxt', []);
  }

  get great(): string {
    return intlMessage('Great', 'great', []);
  }

  get growCollectionTxt(): string {
    return intlMessage('Grow your collection and share it with your friends!', 'growCollectionTxt', []);
  }

  get hangTightMoreInTxt(): string {
    return intlMessage('Hang tight! More in', 'hangTightMoreInTxt', []);
  }

  get hapticsTxt(): string {
    return intlMessage('Haptics', 'hapticsTxt', []);
  }

  get hard(): string {
    return intlMessage('Hard', 'hard', []);
  }

  get hereAreYourRewards(): string {
    return intlMessage('Here are your rewards!', 'hereAreYourRewards', []);
  }

  get hintBundlesTxt(): string {
    return intlMessage('Hint Bundles', 'hintBundlesTxt', []);
  }

  get hintMessage(): string {
    return intlMessage('Highlighted cells indicate where your letters can go!', 'hintMessage', []);
  }

  get holdToBuild(): string {
    return intlMessage('Hold to Build!', 'holdToBuild', []);
  }

  get homeTxt(): string {
    return intlMessage('HOME', 'homeTxt', []);
  }

  get hourTxt(): string {
    return intlMessage('hour', 'hourTxt', []);
  }

  get hoursPluralTxt(): string {
    return intlMessage('hours', 'hoursPluralTxt', []);
  }

  get hoursSuffix(): string {
    return intlMessage('h', 'hoursSuffix', []);
  }

  get howToPlayTxt(): string {
    return intlMessage('How To Play', 'howToPlayTxt', []);
  }

  get howToRankUpTxt(): string {
    return intlMessage('How to Rank Up', 'howToRankUpTxt', []);
  }

  get hsDailyBonusTitletxt(): string {
    return intlMessage('Daily Bonus', 'hsDailyBonusTitletxt', []);
  }

  get iAcceptTxt(): string {
    return intlMessage('I Accept!', 'iAcceptTxt', []);
  }

  get inGameNotifPopDesc_1(): string {
    return intlMessage('"Allow" notifications so you don\'t', 'inGameNotifPopDesc_1', []);
  }

  get inGameNotifPopDesc_2(): string {
    return intlMessage('miss Daily puzzles, break your streak,', 'inGameNotifPopDesc_2', []);
  }

  get inGameNotifPopDesc_3(): string {
    return intlMessage('or lose rewards!', 'inGameNotifPopDesc_3', []);
  }

  get inGameNotifPopHeader(): string {
    return intlMessage('Stay Notified!', 'inGameNotifPopHeader', []);
  }

  get ironTxt(): string {
    return intlMessage('Iron', 'ironTxt', []);
  }

  get jackpotBoostTxt(): string {
    return intlMessage('Jackpot Boost', 'jackpotBoostTxt', []);
  }

  get january(): string {
    return intlMessage('January', 'january', []);
  }

  get jigsawTxt(): string {
    return intlMessage('Jigsaw', 'jigsawTxt', []);
  }

  get jokerTileDisable(): string {
    return intlMessage('Joker Tile is not available for this turn', 'jokerTileDisable', []);
  }

  get jokerTileDragToaster(): string {
    return intlMessage('Drag the Joker Tile to an empty spot to use it!', 'jokerTileDragToaster', []);
  }

  get jokerTileFtueTxt(): string {
    return intlMessage(
      'Joker Tile unlocked! \nDrop it anywhere and hit GO to reveal the correct letter.',
      'jokerTileFtueTxt',
      [],
    );
  }

  get jokerTileTxt(): string {
    return intlMessage('Joker Tile', 'jokerTileTxt', []);
  }

  get july(): string {
    return intlMessage('July', 'july', []);
  }

  get june(): string {
    return intlMessage('June', 'june', []);
  }

  get keepGoing(): string {
    return intlMessage('Keep Going!', 'keepGoing', []);
  }

  get ladderTxt(): string {
    return intlMessage('Ladder', 'ladderTxt', []);
  }

  get languageTxt(): string {
    return intlMessage('Language', 'languageTxt', []);
  }

  get lbInfoOverlaySubText1(): string {
    return intlMessage('Earn Stars for your\nscore', 'lbInfoOverlaySubText1', []);
  }

  get lbInfoOverlaySubText2(): string {
    return intlMessage('Rise through the leaderboard ranks', 'lbInfoOverlaySubText2', []);
  }

  get lbInfoOverlaySubText3(): string {
    return intlMessage('Win exciting \n rewards!', 'lbInfoOverlaySubText3', []);
  }

  readonly lbRaceEventRewardTxt = (a1: string, a2: string): string =>
    intlMessage(`You ranked ${a1} on the Leaderboard and ${a2} in the Race!`, 'lbRaceEventRewardTxt', [a1, a2]);

  get lbRank1(): string {
    return intlMessage('1', 'lbRank1', []);
  }

  get lbRank1Description(): string {
    return intlMessage('Congratulations! You topped the last Leaderboard!', 'lbRank1Description', []);
  }

  get lbRank2(): string {
    return intlMessage('2', 'lbRank2', []);
  }

  get lbRank2Description(): string {
    return intlMessage('Great job! You ranked 2nd in the last Leaderboard!', 'lbRank2Description', []);
  }

  get lbRank3(): string {
    return intlMessage('3', 'lbRank3', []);
  }

  get lbRank3Description(): string {
    return intlMessage('Solid play! You ranked 3rd last Leaderboard!', 'lbRank3Description', []);
  }

  get lbRankDownNotTop3(): string {
    return intlMessage('Fallen a rank! Play to reclaim your spot!', 'lbRankDownNotTop3', []);
  }

  get lbRankDownTop3(): string {
    return intlMessage('Careful! Others are catching up!', 'lbRankDownTop3', []);
  }

  get lbRankUpNotTop3(): string {
    return intlMessage("Rank up! You're rising fast!", 'lbRankUpNotTop3', []);
  }

  readonly lbRankUpSamePosition = (a1: string): string =>
    intlMessage(`Holding firm! Get ${a1} stars to rank up!`, 'lbRankUpSamePosition', [a1]);

  get lbRankUpTop1(): string {
    return intlMessage('The crown is yours! Play to defend your turf!', 'lbRankUpTop1', []);
  }

  get lbRankUpTop3(): string {
    return intlMessage("Crushing it! You're climbing fast!", 'lbRankUpTop3', []);
  }

  get leaderboardEventStarted(): string {
    return intlMessage('Leaderboard is now live!', 'leaderboardEventStarted', []);
  }

  get leaderboardOffline(): string {
    return intlMessage('Connect to the internet to continue', 'leaderboardOffline', []);
  }

  get leaderboardTxt(): string {
    return intlMessage('Leaderboard', 'leaderboardTxt', []);
  }

  get leaderboardsTxt(): string {
    return intlMessage('Leaderboards', 'leaderboardsTxt', []);
  }

  get legendTxt(): string {
    return intlMessage('Legend', 'legendTxt', []);
  }

  get letterSwappedToaster(): string {
    return intlMessage('Letters Swapped', 'letterSwappedToaster', []);
  }

  get level(): string {
    return intlMessage('Level', 'level', []);
  }

  readonly levelGoalsTxt = (a1: string): string => intlMessage(`Level ${a1}`, 'levelGoalsTxt', [a1]);

  get lifetimeTxt(): string {
    return intlMessage('Lifetime', 'lifetimeTxt', []);
  }

  get lightModeTxt(): string {
    return intlMessage('Light Mode', 'lightModeTxt', []);
  }

  get liveTxt(): string {
    return intlMessage('LIVE', 'liveTxt', []);
  }

  get loading(): string {
    return intlMessage('Loading', 'loading', []);
  }

  get loadingTxt(): string {
    return intlMessage('Loading..', 'loadingTxt', []);
  }

  get loadingVideoTxt(): string {
    return intlMessage('Hold on... Loading ad', 'loadingVideoTxt', []);
  }

  get loginPopupGeneral1(): string {
    return intlMessage('Sync your progress\nacross devices.', 'loginPopupGeneral1', []);
  }

  get loginPopupHeader(): string {
    return intlMessage('Save Progress!', 'loginPopupHeader', []);
  }

  get loginPopupLb0(): string {
    return intlMessage("You're Top 3!", 'loginPopupLb0', []);
  }

  get loginPopupLb1(): string {
    return intlMessage('Sync progress now to see your top\nrank across your devices.', 'loginPopupLb1', []);
  }

  get loginPopupPurchase0(): string {
    return intlMessage('Secure Purchase!', 'loginPopupPurchase0', []);
  }

  get loginPopupPurchase1(): string {
    return intlMessage('Sync your progress & purchase across\ndevices.', 'loginPopupPurchase1', []);
  }

  get loginPopupStarSystem0(): string {
    return intlMessage('Save Your Tier!', 'loginPopupStarSystem0', []);
  }

  get loginPopupStarSystem1(): string {
    return intlMessage("You've come far - save your progress so it\nsticks.", 'loginPopupStarSystem1', []);
  }

  get loginPopupStreak0(): string {
    return intlMessage('Save Your Streak!', 'loginPopupStreak0', []);
  }

  get loginPopupStreak1(): string {
    return intlMessage("You're on fire! Don't risk your \nstreak, sync now!", 'loginPopupStreak1', []);
  }

  get loginPopupSubtitle(): string {
    return intlMessage('Sync your progress across devices.', 'loginPopupSubtitle', []);
  }

  get loginWithAppleBtn(): string {
    return intlMessage('Sign in with Apple', 'loginWithAppleBtn', []);
  }

  get loginWithFacebookBtn(): string {
    return intlMessage('Sign in with Facebook', 'loginWithFacebookBtn', []);
  }

  get loginWithGoogleBtn(): string {
    return intlMessage('Sign in with Google', 'loginWithGoogleBtn', []);
  }

  get login_offline_toaster(): string {
    return intlMessage('Connect to the internet to sign in', 'login_offline_toaster', []);
  }

  get login_popup_error_message(): string {
    return intlMessage(
      'Something went wrong. Use the settings menu to try again in sometime.',
      'login_popup_error_message',
      [],
    );
  }

  get login_popup_success_message(): string {
    return intlMessage('Login successful!', 'login_popup_success_message', []);
  }

  readonly login_popup_success_message_fb = (a1: string): string =>
    intlMessage(`Login successful! You've earned ${a1}.`, 'login_popup_success_message_fb', [a1]);

  get login_popup_syncing_message(): string {
    return intlMessage(
      'Login successful! Your progress will be synced in the background',
      'login_popup_syncing_message',
      [],
    );
  }

  get login_to_save_progress(): string {
    return intlMessage('Login to save your data', 'login_to_save_progress', []);
  }

  get maestroTxt(): string {
    return intlMessage('Maestro', 'maestroTxt', []);
  }

  get march(): string {
    return intlMessage('March', 'march', []);
  }

  get may(): string {
    return intlMessage('May', 'may', []);
  }

  get mayBeLaterTxt(): string {
    return intlMessage('Maybe later', 'mayBeLaterTxt', []);
  }

  get milestoneTxt(): string {
    return intlMessage('Milestones', 'milestoneTxt', []);
  }

  get minSuffix(): string {
    return intlMessage('m', 'minSuffix', []);
  }

  get minTxt(): string {
    return intlMessage('min', 'minTxt', []);
  }

  get minsPluralTxt(): string {
    return intlMessage('mins', 'minsPluralTxt', []);
  }

  get minuteTxt(): string {
    return intlMessage('minute', 'minuteTxt', []);
  }

  get minutesPluralTxt(): string {
    return intlMessage('minutes', 'minutesPluralTxt', []);
  }

  get mondayTxt(): string {
    return intlMessage('Mon', 'mondayTxt', []);
  }

  get monthTxt(): string {
    return intlMessage('month', 'monthTxt', []);
  }

  get monthsPluralTxt(): string {
    return intlMessage('months', 'monthsPluralTxt', []);
  }

  get morePackTxt(): string {
    return intlMessage('More Packs', 'morePackTxt', []);
  }

  get morePacksTxt(): string {
    return intlMessage('More Packs', 'morePacksTxt', []);
  }

  get myCollection(): string {
    return intlMessage('My Collection', 'myCollection', []);
  }

  get newDayTxt(): string {
    return intlMessage('New Day!', 'newDayTxt', []);
  }

  readonly newGoalsIn = (a1: string): string => intlMessage(`Ends in ${a1}`, 'newGoalsIn', [a1]);

  get newLevelTxt(): string {
    return intlMessage('New Level', 'newLevelTxt', []);
  }

  get newPackUnlockedTxt(): string {
    return intlMessage('New pack unlocked!', 'newPackUnlockedTxt', []);
  }

  get newTxt(): string {
    return intlMessage('NEW', 'newTxt', []);
  }

  get nextGameTxt(): string {
    return intlMessage('Next Game', 'nextGameTxt', []);
  }

  get nextTxt(): string {
    return intlMessage('Next', 'nextTxt', []);
  }

  get noAds(): string {
    return intlMessage('No Ads', 'noAds', []);
  }

  get noAdsActive(): string {
    return intlMessage("You're playing ad-free!", 'noAdsActive', []);
  }

  get noAdsExpiredHeader(): string {
    return intlMessage('Miss Ad-Free Play?', 'noAdsExpiredHeader', []);
  }

  get noAdsExpiredSubHeader(): string {
    return intlMessage("Don't let ads slow you down. Renew now!", 'noAdsExpiredSubHeader', []);
  }

  get noAdsForTxt(): string {
    return intlMessage('No Ads for', 'noAdsForTxt', []);
  }

  readonly noAdsGrantTxt = (a1: string): string => intlMessage(`${a1}\nad-free!`, 'noAdsGrantTxt', [a1]);

  get noAdsOverlaySubText(): string {
    return intlMessage(
      'No more forced ads!\nYou can still watch ads voluntarily to earn hints.',
      'noAdsOverlaySubText',
      [],
    );
  }

  readonly noAdsText = (): string => intlMessage(` minutes No Ads`, 'noAdsText', ['', 's']);

  get noCompletedPacksText(): string {
    return intlMessage('Your completed Jigsaw images\n will appear here', 'noCompletedPacksText', []);
  }

  get noLettersToSwapTxt(): string {
    return intlMessage('No new letters to swap.', 'noLettersToSwapTxt', []);
  }

  get noThanks(): string {
    return intlMessage('No Thanks', 'noThanks', []);
  }

  get noTxtSmall(): string {
    return intlMessage('No', 'noTxtSmall', []);
  }

  get noVideosAvailable(): string {
    return intlMessage('Oops! No videos? Please try again later!', 'noVideosAvailable', []);
  }

  get notConnectedToInternet(): string {
    return intlMessage(
      'Looks like you are not connected\nto the internet. Please try again\nwhen you are online.',
      'notConnectedToInternet',
      [],
    );
  }

  get notInterestedTxt(): string {
    return intlMessage('Not Interested', 'notInterestedTxt', []);
  }

  get notifPermissionTxt1(): string {
    return intlMessage('Notify me when the next', 'notifPermissionTxt1', []);
  }

  get notifPermissionTxt2(): string {
    return intlMessage('jigsaw is live!', 'notifPermissionTxt2', []);
  }

  get november(): string {
    return intlMessage('November', 'november', []);
  }

  get october(): string {
    return intlMessage('October', 'october', []);
  }

  get offTxt(): string {
    return intlMessage('Off', 'offTxt', []);
  }

  get offlineEocTxt(): string {
    return intlMessage("You're offline. Please connect\nto download more puzzles", 'offlineEocTxt', []);
  }

  get offlineStoreText(): string {
    return intlMessage(
      "Looks like you're offline!\nPlease check your internet connection\nand try again.",
      'offlineStoreText',
      [],
    );
  }

  get onTxt(): string {
    return intlMessage('On', 'onTxt', []);
  }

  get oneTimeOfferTxt(): string {
    return intlMessage('One Time Offer', 'oneTimeOfferTxt', []);
  }

  get opponent(): string {
    return intlMessage('Opponent', 'opponent', []);
  }

  get opponentPlaying(): string {
    return intlMessage('The opponent is playing!', 'opponentPlaying', []);
  }

  readonly opponentScored = (a1: string, a2: string): string =>
    intlMessage(`The opponent scored ${a1} Point${a2}!`, 'opponentScored', [a1, a2]);

  get opponentTxt(): string {
    return intlMessage('Opponent', 'opponentTxt', []);
  }

  get packArchiveAheadOfGameDescTxt(): string {
    return intlMessage("You've solved every pack so far.\nNice work!", 'packArchiveAheadOfGameDescTxt', []);
  }

  get packArchiveAheadOfGameTxt(): string {
    return intlMessage('Ahead of the Game!', 'packArchiveAheadOfGameTxt', []);
  }

  get packArchiveCaughtUpDescTxt(): string {
    return intlMessage("You're all caught up! No missed packs right now.", 'packArchiveCaughtUpDescTxt', []);
  }

  get packArchiveFtueTxt(): string {
    return intlMessage(
      'Pack Archive unlocked!\nPlay themed puzzle packs you may have missed.',
      'packArchiveFtueTxt',
      [],
    );
  }

  get packArchiveGreatJobTxt(): string {
    return intlMessage('Great Job!', 'packArchiveGreatJobTxt', []);
  }

  get packArchiveHighlightFtueTxt(): string {
    return intlMessage('Pack Archive unlocked!', 'packArchiveHighlightFtueTxt', []);
  }

  get packArchiveNewPuzzleAlertsTxt(): string {
    return intlMessage('New puzzle alerts', 'packArchiveNewPuzzleAlertsTxt', []);
  }

  get packArchiveSeeCollectionTxt(): string {
    return intlMessage('See your collection!', 'packArchiveSeeCollectionTxt', []);
  }

  get packCollectionHeaderText(): string {
    return intlMessage('Complete pack puzzles to expand your collection!', 'packCollectionHeaderText', []);
  }

  get packCompleteTxt(): string {
    return intlMessage('Jigsaw complete! ✨\nSolve the next one for more rewards!', 'packCompleteTxt', []);
  }

  get packInfoOverlaySubText1(): string {
    return intlMessage('Solve themed\npuzzles in Packs.', 'packInfoOverlaySubText1', []);
  }

  get packInfoOverlaySubText2(): string {
    return intlMessage('Fill in the jigsaw as you\ncomplete each puzzle.', 'packInfoOverlaySubText2', []);
  }

  get packInfoOverlaySubText3(): string {
    return intlMessage('Finish before time runs\nout to earn awesome rewards.', 'packInfoOverlaySubText3', []);
  }

  get packLockedTxt(): string {
    return intlMessage('Complete the previous Jigsaw\nto Unlock this one!', 'packLockedTxt', []);
  }

  get packPuzzle(): string {
    return intlMessage('Pack Puzzle', 'packPuzzle', []);
  }

  get packTxt(): string {
    return intlMessage('Packs', 'packTxt', []);
  }

  get passTxt(): string {
    return intlMessage('PASS', 'passTxt', []);
  }

  get placeLetterTxt(): string {
    return intlMessage('Place a letter', 'placeLetterTxt', []);
  }

  get playArchivePuzzleTxt(): string {
    return intlMessage('Play Archive Puzzles', 'playArchivePuzzleTxt', []);
  }

  get playPuzzlesAndScoreHighTxt(): string {
    return intlMessage('Play puzzles and\n score high.', 'playPuzzlesAndScoreHighTxt', []);
  }

  get playTxt(): string {
    return intlMessage('Play', 'playTxt', []);
  }

  get pleaseLeaveARatingTxt(): string {
    return intlMessage('Please leave a rating!', 'pleaseLeaveARatingTxt', []);
  }

  get pointTxt(): string {
    return intlMessage('point', 'pointTxt', []);
  }

  get privacyPolicyDpdpText(): string {
    return intlMessage('You also confirm that you are over 18 years old.', 'privacyPolicyDpdpText', []);
  }

  get privacyPolicyHeader(): string {
    return intlMessage('Privacy Policy', 'privacyPolicyHeader', []);
  }

  get privacyPolicyPopupText(): string {
    return intlMessage("By accepting, you confirm that you're over 16 years.", 'privacyPolicyPopupText', []);
  }

  get privacyPolicyTxtArr0(): string {
    return intlMessage('To continue playing, we need you', 'privacyPolicyTxtArr0', []);
  }

  get privacyPolicyTxtArr1(): string {
    return intlMessage('to accept our', 'privacyPolicyTxtArr1', []);
  }

  get privacyPolicyTxtArr2(): string {
    return intlMessage('Privacy Policy', 'privacyPolicyTxtArr2', []);
  }

  get privacyTxt(): string {
    return intlMessage('Privacy Policy', 'privacyTxt', []);
  }

  get profileAvatarLocked(): string {
    return intlMessage('Log in daily to unlock\nnew Avatars!', 'profileAvatarLocked', []);
  }

  readonly profileGreetings0 = (a1: string): string => intlMessage(`Good Morning, ${a1}`, 'profileGreetings0', [a1]);

  readonly profileGreetings1 = (a1: string): string => intlMessage(`Good Day, ${a1}`, 'profileGreetings1', [a1]);

  readonly profileGreetings2 = (a1: string): string => intlMessage(`Good Evening, ${a1}`, 'profileGreetings2', [a1]);

  get profileUsernameMaxLengthError(): string {
    return intlMessage("Name can't be longer than\n14 letters!", 'profileUsernameMaxLengthError', []);
  }

  get profileUsernameMinLengthError(): string {
    return intlMessage('Name must have at least 3 letters!', 'profileUsernameMinLengthError', []);
  }

  get profileUsernameOffensiveError(): string {
    return intlMessage('Please avoid offensive words\nin your name.', 'profileUsernameOffensiveError', []);
  }

  readonly progressRestore = (a1: string): string =>
    intlMessage(`Your progress has been restored\nto Level ${a1}`, 'progressRestore', [a1]);

  get progressRestored(): string {
    return intlMessage("Progress restored! Let's GO!", 'progressRestored', []);
  }

  get purchaseFail(): string {
    return intlMessage(
      "Drat! Your purchase didn't go through.\nPlease contact us for more information.",
      'purchaseFail',
      [],
    );
  }

  get purchaseSuccessTxt(): string {
    return intlMessage('Purchase successful!', 'purchaseSuccessTxt', []);
  }

  get puzzleTxt(): string {
    return intlMessage('Puzzle', 'puzzleTxt', []);
  }

  get questCenterClaimFtueHighlight(): string {
    return intlMessage('completed a Quest!', 'questCenterClaimFtueHighlight', []);
  }

  get questCenterClaimFtueTxt(): string {
    return intlMessage('You have successfully completed a Quest! Tap here to claim!', 'questCenterClaimFtueTxt', []);
  }

  get questCenterFtueHighlight(): string {
    return intlMessage('rewards', 'questCenterFtueHighlight', []);
  }

  get questCenterFtueTxt(): string {
    return intlMessage('Quest Center unlocked! Explore now to earn rewards!', 'questCenterFtueTxt', []);
  }

  get questCenterNavTxt(): string {
    return intlMessage('QUESTS', 'questCenterNavTxt', []);
  }

  get questCenterSettingsTxt(): string {
    return intlMessage('Quests', 'questCenterSettingsTxt', []);
  }

  get raceEventDefaultHeader(): string {
    return intlMessage('Vove Dozi', 'raceEventDefaultHeader', []);
  }

  get raceEventEndNoWin(): string {
    return intlMessage('The race has ended.', 'raceEventEndNoWin', []);
  }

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

  get raceEventNotAvailableOffline(): string {
    return intlMessage(
      "Looks like you're offline!\nPlease check your internet connection\nto continue.",
      'raceEventNotAvailableOffline',
      [],
    );
  }

  readonly raceEventNudgeTxt = (a1: string): string =>
    intlMessage(`Race through ${a1} puzzles, and finish in top 3 to win!`, 'raceEventNudgeTxt', [a1]);

  readonly raceEventRewardEndTxt = (a1: string): string =>
    intlMessage(`You crushed the race! #${a1} and unstoppable!`, 'raceEventRewardEndTxt', [a1]);

  get rankEnTxt(): string {
    return intlMessage('rank', 'rankEnTxt', []);
  }

  readonly rankUpTxt = (a1: string): string => intlMessage(`You've advanced to ${a1}`, 'rankUpTxt', [a1]);

  get rateUsEmailErrorTxt(): string {
    return intlMessage('Please enter a valid email', 'rateUsEmailErrorTxt', []);
  }

  get rateUsEmailNudge(): string {
    return intlMessage('Sharing your email helps us get back with a solution!', 'rateUsEmailNudge', []);
  }

  get rateUsHeaderTxt(): string {
    return intlMessage('Having fun?', 'rateUsHeaderTxt', []);
  }

  get rateUsResponseBoxTxt(): string {
    return intlMessage('Help us improve your experience!', 'rateUsResponseBoxTxt', []);
  }

  get rateUsSubHeaderTxt(): string {
    return intlMessage('Please consider leaving us a rating!', 'rateUsSubHeaderTxt', []);
  }

  get rateUsToasterTxt(): string {
    return intlMessage('Thanks for the feedback!', 'rateUsToasterTxt', []);
  }

  get rateUsTxt(): string {
    return intlMessage('Submit', 'rateUsTxt', []);
  }

  get ratingDescriptorTxt1(): string {
    return intlMessage('Bad', 'ratingDescriptorTxt1', []);
  }

  get ratingDescriptorTxt2(): string {
    return intlMessage('Okay', 'ratingDescriptorTxt2', []);
  }

  get ratingDescriptorTxt3(): string {
    return intlMessage('Good', 'ratingDescriptorTxt3', []);
  }

  get ratingDescriptorTxt4(): string {
    return intlMessage('Very Good!', 'ratingDescriptorTxt4', []);
  }

  get ratingDescriptorTxt5(): string {
    return intlMessage('Awesome!', 'ratingDescriptorTxt5', []);
  }

  readonly refreshGoalsIn = (a1: string): string => intlMessage(`Refreshes in ${a1}`, 'refreshGoalsIn', [a1]);

  get remindMe(): string {
    return intlMessage('Remind Me', 'remindMe', []);
  }

  get replayTxt(): string {
    return intlMessage('Replay', 'replayTxt', []);
  }

  get restoreTxt(): string {
    return intlMessage('Restore', 'restoreTxt', []);
  }

  get retryPuzzle(): string {
    return intlMessage('Rematch', 'retryPuzzle', []);
  }

  get revealBestMoveContextualTxt(): string {
    return intlMessage(
      'Need a hand? Tap the hint to reveal the best possible spots for your letters!',
      'revealBestMoveContextualTxt',
      [],
    );
  }

  get revealBuffContextualFtueHighlightedTxt(): string {
    return intlMessage('Super Reveal', 'revealBuffContextualFtueHighlightedTxt', []);
  }

  get revealBuffContextualFtueTxt(): string {
    return intlMessage(
      'Use Super Reveal to know exactly where each letter goes on the grid',
      'revealBuffContextualFtueTxt',
      [],
    );
  }

  get revealBuffDescription(): string {
    return intlMessage(
      '<a>Reveal where each letter goes</a> on the puzzle!\nSolve more, score more!',
      'revealBuffDescription',
      [],
    );
  }

  get revealBuffDescriptionOnToggleTxt1(): string {
    return intlMessage('Super Reveal is <a>active!</a>', 'revealBuffDescriptionOnToggleTxt1', []);
  }

  get revealBuffDescriptionOnToggleTxt2(): string {
    return intlMessage(
      '<a>Upgrade</a> all your letter guide hints to show the exact spot for each letter in this Puzzle!',
      'revealBuffDescriptionOnToggleTxt2',
      [],
    );
  }

  get revealBuffDescrptionOffToggleTxt(): string {
    return intlMessage(
      'All your letter guide hints are upgraded for this puzzle',
      'revealBuffDescrptionOffToggleTxt',
      [],
    );
  }

  get revealBuffNudgeHighlightedTxt(): string {
    return intlMessage('Super Reveal', 'revealBuffNudgeHighlightedTxt', []);
  }

  get revealBuffNudgeTxt(): string {
    return intlMessage(
      'Stuck? Use Super Reveal\n to see the exact letter positions for the entire puzzle!',
      'revealBuffNudgeTxt',
      [],
    );
  }

  get revealBuffTitle(): string {
    return intlMessage('Super Reveal', 'revealBuffTitle', []);
  }

  get revealBuffToastText(): string {
    return intlMessage('Need extra help? Try the Reveal Buff for a bigger hint!', 'revealBuffToastText', []);
  }

  get revealLetter(): string {
    return intlMessage('Letter Guide', 'revealLetter', []);
  }

  get revealLetterContextualTxt(): string {
    return intlMessage(
      'Need a hand? Tap the hint to reveal possible spots for your letters!',
      'revealLetterContextualTxt',
      [],
    );
  }

  get revealLetterDescription(): string {
    return intlMessage(
      '<a>Reveal valid letter placements</a> on the puzzle.\nSolve your moves fast!',
      'revealLetterDescription',
      [],
    );
  }

  get revealLetterTitle(): string {
    return intlMessage('Letter Guide', 'revealLetterTitle', []);
  }

  readonly revealPurchaseTxt = (a1: string): string => intlMessage(`${a1} Letter\nGuide`, 'revealPurchaseTxt', [a1]);

  get rewardCollectedTxt(): string {
    return intlMessage('Collected!', 'rewardCollectedTxt', []);
  }

  get rewardUnlockedTxt(): string {
    return intlMessage('Reward Unlocked!', 'rewardUnlockedTxt', []);
  }

  get saturdayTxt(): string {
    return intlMessage('Sat', 'saturdayTxt', []);
  }

  get save(): string {
    return intlMessage('Save', 'save', []);
  }

  get scoreStarsHintTxt(): string {
    return intlMessage('Score high to earn stars!', 'scoreStarsHintTxt', []);
  }

  get scoreTxt(): string {
    return intlMessage('Score', 'scoreTxt', []);
  }

  get secSuffix(): string {
    return intlMessage('s', 'secSuffix', []);
  }

  get secondTxt(): string {
    return intlMessage('second', 'secondTxt', []);
  }

  get secondsPluralTxt(): string {
    return intlMessage('seconds', 'secondsPluralTxt', []);
  }

  get selectAnyOneTxt(): string {
    return intlMessage('Select any one', 'selectAnyOneTxt', []);
  }

  get sendFeedbackTxt(): string {
    return intlMessage('Send', 'sendFeedbackTxt', []);
  }

  get september(): string {
    return intlMessage('September', 'september', []);
  }

  get settingsHeader(): string {
    return intlMessage('SETTINGS', 'settingsHeader', []);
  }

  readonly shareTextBody = (a1: string): string =>
    intlMessage(`I just unlocked ${a1} on Lattix, check it out here! ${sharePageUrl()}`, 'shareTextBody', [
      a1,
      sharePageUrl(),
    ]);

  get shareTextSubject(): string {
    return intlMessage('Just unlocked this on Lattix!', 'shareTextSubject', []);
  }

  get shareTxt(): string {
    return intlMessage('Share', 'shareTxt', []);
  }

  get showMeTxt(): string {
    return intlMessage('Show me', 'showMeTxt', []);
  }

  get silverTxt(): string {
    return intlMessage('Silver', 'silverTxt', []);
  }

  get skipAdsInstantlyTxt(): string {
    return intlMessage('Skip ads instantly.', 'skipAdsInstantlyTxt', []);
  }

  get skipAdsTxt(): string {
    return intlMessage('Skip Ad', 'skipAdsTxt', []);
  }

  get soClose(): string {
    return intlMessage('So Close!', 'soClose', []);
  }

  get soloChallengeDescriptionTxt(): string {
    return intlMessage('Solve the Crossword all by yourself!', 'soloChallengeDescriptionTxt', []);
  }

  get soloChallengeTitleTxt(): string {
    return intlMessage('Solo Challenge', 'soloChallengeTitleTxt', []);
  }

  get soloGainLivesTitleTxt(): string {
    return intlMessage('Gain 3 more Lives', 'soloGainLivesTitleTxt', []);
  }

  get soloGotItButtonTxt(): string {
    return intlMessage('Got it!', 'soloGotItButtonTxt', []);
  }

  readonly soloLevelLabelTxt = (a1: string): string => intlMessage(`Solo Level ${a1}`, 'soloLevelLabelTxt', [a1]);

  get soloLivesLabelTxt(): string {
    return intlMessage('Lives', 'soloLivesLabelTxt', []);
  }

  get soloMaybeLaterTxt(): string {
    return intlMessage('Maybe Later', 'soloMaybeLaterTxt', []);
  }

  get soloModeDescriptionTxt(): string {
    return intlMessage('Relax and solve the entire puzzle on your own in Solo Mode.', 'soloModeDescriptionTxt', []);
  }

  get soloModeQuestionScreen1Q1(): string {
    return intlMessage(
      'Would you like a puzzle without an opponent (a short puzzle at your own pace)?',
      'soloModeQuestionScreen1Q1',
      [],
    );
  }

  get soloModeQuestionScreen1Q1Options1(): string {
    return intlMessage("Yes, I'll play it daily.", 'soloModeQuestionScreen1Q1Options1', []);
  }

  get soloModeQuestionScreen1Q1Options2(): string {
    return intlMessage("Yes, I'll play it 3-5 days a week", 'soloModeQuestionScreen1Q1Options2', []);
  }

  get soloModeQuestionScreen1Q1Options3(): string {
    return intlMessage('Yes, but only 1-2 days a week', 'soloModeQuestionScreen1Q1Options3', []);
  }

  get soloModeQuestionScreen1Q1Options4(): string {
    return intlMessage('Maybe, I could give it a try.', 'soloModeQuestionScreen1Q1Options4', []);
  }

  get soloModeQuestionScreen1Q1Options5(): string {
    return intlMessage('No, not for me', 'soloModeQuestionScreen1Q1Options5', []);
  }

  get soloModeQuestionScreen2Q1A(): string {
    return intlMessage('Why is it not for you?', 'soloModeQuestionScreen2Q1A', []);
  }

  get soloModeQuestionScreen2Q1AOptions1(): string {
    return intlMessage('I prefer competitive gameplay', 'soloModeQuestionScreen2Q1AOptions1', []);
  }

  get soloModeQuestionScreen2Q1AOptions2(): string {
    return intlMessage('I dislike playing alone', 'soloModeQuestionScreen2Q1AOptions2', []);
  }

  get soloModeQuestionScreen2Q1AOptions3(): string {
    return intlMessage('I like fast paced games', 'soloModeQuestionScreen2Q1AOptions3', []);
  }

  get soloModeQuestionScreen2Q1AOptions4(): string {
    return intlMessage("I'm not interested in another puzzle type", 'soloModeQuestionScreen2Q1AOptions4', []);
  }

  get soloModeQuestionScreen2Q1B(): string {
    return intlMessage('Why would you like to play without an opponent?', 'soloModeQuestionScreen2Q1B', []);
  }

  get soloModeQuestionScreen2Q1BOptions1(): string {
    return intlMessage('I would like a relaxed experience', 'soloModeQuestionScreen2Q1BOptions1', []);
  }

  get soloModeQuestionScreen2Q1BOptions2(): string {
    return intlMessage('I want to fill the entire puzzle by myself', 'soloModeQuestionScreen2Q1BOptions2', []);
  }

  get soloModeQuestionScreen2Q1BOptions3(): string {
    return intlMessage('I want to practice before I play an opponent', 'soloModeQuestionScreen2Q1BOptions3', []);
  }

  get soloModeQuestionScreen2Q1BOptions4(): string {
    return intlMessage('I want to play a shorter puzzle', 'soloModeQuestionScreen2Q1BOptions4', []);
  }

  get soloModeQuestionScreen3Q(): string {
    return intlMessage(
      'Which would you prefer in the game- a keyboard or the existing tiles?',
      'soloModeQuestionScreen3Q',
      [],
    );
  }

  get soloModeQuestionScreen3QOption1(): string {
    return intlMessage('The entire keyboard', 'soloModeQuestionScreen3QOption1', []);
  }

  get soloModeQuestionScreen3QOption2(): string {
    return intlMessage('Existing letter tiles', 'soloModeQuestionScreen3QOption2', []);
  }

  get soloModeSelectOneOrMoreTxt(): string {
    return intlMessage('Select one or more', 'soloModeSelectOneOrMoreTxt', []);
  }

  get soloNewTxt(): string {
    return intlMessage('NEW!', 'soloNewTxt', []);
  }

  get soloOutOfLivesTitleTxt(): string {
    return intlMessage('Out of Lives!', 'soloOutOfLivesTitleTxt', []);
  }

  get soloPlayButtonTxt(): string {
    return intlMessage('Play', 'soloPlayButtonTxt', []);
  }

  get soloResumeButtonTxt(): string {
    return intlMessage('Resume', 'soloResumeButtonTxt', []);
  }

  get soloResumeWithHealthTxt(): string {
    return intlMessage('Resume the puzzle with full health!', 'soloResumeWithHealthTxt', []);
  }

  get soloRetryButtonTxt(): string {
    return intlMessage('Retry', 'soloRetryButtonTxt', []);
  }

  get soloScoreLabelTxt(): string {
    return intlMessage('Score', 'soloScoreLabelTxt', []);
  }

  get soloWrongAnswerWarningTxt(): string {
    return intlMessage('Be careful! Wrong answers cost lives', 'soloWrongAnswerWarningTxt', []);
  }

  get solveThePuzzlesTxt(): string {
    return intlMessage('Solve the puzzles to complete\n the jigsaw!', 'solveThePuzzlesTxt', []);
  }

  get solvedPuzzleTxt(): string {
    return intlMessage('You solved a puzzle!', 'solvedPuzzleTxt', []);
  }

  get soundTxt(): string {
    return intlMessage('Sound', 'soundTxt', []);
  }

  get specialDealTxt(): string {
    return intlMessage('Special Deal', 'specialDealTxt', []);
  }

  get starSystemFtueMsgTxt(): string {
    return intlMessage('Check out \nMilestones!', 'starSystemFtueMsgTxt', []);
  }

  get starSystemTapToSkipTxt(): string {
    return intlMessage('Tap to skip', 'starSystemTapToSkipTxt', []);
  }

  get startOverTxt(): string {
    return intlMessage('Start Over', 'startOverTxt', []);
  }

  get starterPackTxt(): string {
    return intlMessage('Starter Pack', 'starterPackTxt', []);
  }

  get storeHeader(): string {
    return intlMessage('STORE', 'storeHeader', []);
  }

  readonly streakPopupDesc = (a1: string): string =>
    intlMessage(`Your ${a1} days streak will be lost.\nStart over from Day 1?`, 'streakPopupDesc', [a1]);

  get streakPopupHeader(): string {
    return intlMessage('Are you sure?', 'streakPopupHeader', []);
  }

  get submitTxt(): string {
    return intlMessage('Submit', 'submitTxt', []);
  }

  get sundayTxt(): string {
    return intlMessage('Sun', 'sundayTxt', []);
  }

  get superHard(): string {
    return intlMessage('Super Hard', 'superHard', []);
  }

  get swContextual(): string {
    return intlMessage('Free “Show Wrong”!\nSpot mistakes in red to avoid\n losing points.', 'swContextual', []);
  }

  get swContextualHightlightTxt(): string {
    return intlMessage('Show Wrong', 'swContextualHightlightTxt', []);
  }

  get swIntroPopupTxt(): string {
    return intlMessage('Try out our new game mode!\n Rise through the ladder to win.', 'swIntroPopupTxt', []);
  }

  readonly swLockedToaster = (a1: string): string =>
    intlMessage(`Unlock "See Wrong" at Level ${a1}`, 'swLockedToaster', [a1]);

  get swLockedToasterHightlightTxt(): string {
    return intlMessage('See Wrong', 'swLockedToasterHightlightTxt', []);
  }

  get swNudge(): string {
    return intlMessage('New Hint Unlocked!\nUse “Show Wrong” to spot\n incorrect letters in red.', 'swNudge', []);
  }

  get swNudgeHighlightTxt(): string {
    return intlMessage('Show Wrong', 'swNudgeHighlightTxt', []);
  }

  get swapLetter(): string {
    return intlMessage('Swap Letters', 'swapLetter', []);
  }

  readonly swapPurchaseTxt = (a1: string): string => intlMessage(`${a1} Swap\nLetters`, 'swapPurchaseTxt', [a1]);

  get tapToClaim(): string {
    return intlMessage('Tap to Claim', 'tapToClaim', []);
  }

  get tapToRateTxt(): string {
    return intlMessage('Tap to rate', 'tapToRateTxt', []);
  }

  get tapToSelectAvatar(): string {
    return intlMessage('Tap to select your Avatar!', 'tapToSelectAvatar', []);
  }

  get themedArchive(): string {
    return intlMessage('Themed Archive', 'themedArchive', []);
  }

  get themedDaily(): string {
    return intlMessage('Themed Daily', 'themedDaily', []);
  }

  get themedJigsaw(): string {
    return intlMessage('THEMED JIGSAW', 'themedJigsaw', []);
  }

  get themedPackTxt(): string {
    return intlMessage('Themed Packs', 'themedPackTxt', []);
  }

  get thursdayTxt(): string {
    return intlMessage('Thu', 'thursdayTxt', []);
  }

  readonly timedHintsExpireIn = (): string => intlMessage(`Timed Hints expire in `, 'timedHintsExpireIn', ['']);

  get timedTxt(): string {
    return intlMessage('Timed', 'timedTxt', []);
  }

  get timerNoAdsHeader(): string {
    return intlMessage('Expiring soon!', 'timerNoAdsHeader', []);
  }

  get timerNoAdsSubHeader(): string {
    return intlMessage('Keep playing ad-free by renewing today!', 'timerNoAdsSubHeader', []);
  }

  get today(): string {
    return intlMessage('Today', 'today', []);
  }

  get todaysGoals(): string {
    return intlMessage("Today's Goals", 'todaysGoals', []);
  }

  get tomorrow(): string {
    return intlMessage('Tomorrow', 'tomorrow', []);
  }

  get treasureHunt(): string {
    return intlMessage('Treasure Hunt', 'treasureHunt', []);
  }

  get tuesdayTxt(): string {
    return intlMessage('Tue', 'tuesdayTxt', []);
  }

  get uniqueStampTxt(): string {
    return intlMessage('Unlock Unique Stamps!', 'uniqueStampTxt', []);
  }

  get unlockAmazingRewards(): string {
    return intlMessage('Unlock amazing\nrewards every week!', 'unlockAmazingRewards', []);
  }

  get upcomingIslandTxt(): string {
    return intlMessage('More Islands SOON', 'upcomingIslandTxt', []);
  }

  get upgradeTxt(): string {
    return intlMessage('UPGRADE', 'upgradeTxt', []);
  }

  get upgradedTxt(): string {
    return intlMessage('UPGRADED', 'upgradedTxt', []);
  }

  get validityTxt(): string {
    return intlMessage('Validity', 'validityTxt', []);
  }

  get viewResults(): string {
    return intlMessage('View Results', 'viewResults', []);
  }

  get viewSolved(): string {
    return intlMessage('View Solved', 'viewSolved', []);
  }

  get virtuosoTxt(): string {
    return intlMessage('Virtuoso', 'virtuosoTxt', []);
  }

  get vsTxt(): string {
    return intlMessage('Vs', 'vsTxt', []);
  }

  get watchAd(): string {
    return intlMessage('Watch Ad', 'watchAd', []);
  }

  get watchAdTxt(): string {
    return intlMessage('Watch Ad', 'watchAdTxt', []);
  }

  get wednesdayTxt(): string {
    return intlMessage('Wed', 'wednesdayTxt', []);
  }

  get welcomeBackTxt(): string {
    return intlMessage('Welcome Back!', 'welcomeBackTxt', []);
  }

  get welcomeTxt(): string {
    return intlMessage('Welcome', 'welcomeTxt', []);
  }

  get wellDone(): string {
    return intlMessage('Well Done!', 'wellDone', []);
  }

  get whatDoWeCallYou(): string {
    return intlMessage('What should we call you?', 'whatDoWeCallYou', []);
  }

  get winnerTxt(): string {
    return intlMessage('WINNER', 'winnerTxt', []);
  }

  get wordCompleteHeader(): string {
    return intlMessage('Word Complete!', 'wordCompleteHeader', []);
  }

  readonly wordCompleteSubHeader = (a1: string): string => intlMessage(`+${a1} Points!`, 'wordCompleteSubHeader', [a1]);

  get wordLadderTxt(): string {
    return intlMessage('Word Ladder', 'wordLadderTxt', []);
  }

  get x2MultiplierDescription(): string {
    return intlMessage(
      '<a>Earn 2x points</a> for your next <n> turn<s>!\nMake every move count!',
      'x2MultiplierDescription',
      [],
    );
  }

  get x2MultiplierTitle(): string {
    return intlMessage('Double Up', 'x2MultiplierTitle', []);
  }

  readonly xLetterGuide = (a1: string): string => intlMessage(`${a1} Letter Guide`, 'xLetterGuide', [a1]);

  readonly xLetterGuideTimed = (a1: string): string =>
    intlMessage(`${a1} Timed Letter Guide`, 'xLetterGuideTimed', [a1]);

  readonly xLetterSwap = (a1: string): string => intlMessage(`${a1} Swap Letters`, 'xLetterSwap', [a1]);

  readonly xLetterSwapTimed = (a1: string): string => intlMessage(`${a1} Timed Swap Letters`, 'xLetterSwapTimed', [a1]);

  readonly xPuzzlesTxt = (a1: string): string => intlMessage(`${a1} Puzzles`, 'xPuzzlesTxt', [a1]);

  get yearTxt(): string {
    return intlMessage('year', 'yearTxt', []);
  }

  get yearsPluralTxt(): string {
    return intlMessage('years', 'yearsPluralTxt', []);
  }

  get yesTxtSmall(): string {
    return intlMessage('Yes', 'yesTxtSmall', []);
  }

  get you(): string {
    return intlMessage('You', 'you', []);
  }

  readonly youScored = (a1: string, a2: string): string =>
    intlMessage(`You scored ${a1} Point${a2}!`, 'youScored', [a1, a2]);

  get youTxt(): string {
    return intlMessage('You', 'youTxt', []);
  }

  get youWon(): string {
    return intlMessage('Win', 'youWon', []);
  }

  readonly youWonScore = (a1: string): string => intlMessage(`Win with ${a1}+ Score`, 'youWonScore', [a1]);

  get yourTurn(): string {
    return intlMessage('Your turn to play!', 'yourTurn', []);
  }

  get zoomInFtueTxt(): string {
    return intlMessage('Need a closer look? Tap a clue to zoom in!', 'zoomInFtueTxt', []);
  }

  get zoomOptsFtueTxt(): string {
    return intlMessage('Double-tap anywhere on the puzzle to zoom in and out.', 'zoomOptsFtueTxt', []);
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
