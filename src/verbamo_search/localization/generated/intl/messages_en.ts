// The English message table: the same keys in the same order as the other tables, builders m0 to m92.
import { arg, type MessageEntry, MessageLookupByLibrary } from '../../../../lib/intl_messages';
import { countForm } from '../../../../lib/plurals';

export class MessageLookup extends MessageLookupByLibrary {
  readonly localeName = 'en';

  static m0(a1: unknown, a2: unknown): string {
    return `Get ${arg(a1)} Ad-Free coupons for just ${arg(a2)}`;
  }

  static m1(a1: unknown): string {
    return `${arg(a1)} ${countForm(arg(a1).replace(/\D/g, ''), 'en', 'Ad-Free Coupon', 'Ad-Free Coupons')}`;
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
    return `Best: ${arg(a1)} ${countForm(a1, 'en', 'Day', 'Days')}`;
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
    return `Oops! Your ${arg(a1)}-${countForm(a1, 'en', 'day', 'days')} streak broke!\nRestore it now to continue!`;
  }

  static m21(a1: unknown): string {
    return `Your ${arg(a1)} ${countForm(a1, 'en', 'day', 'days')} streak restored!`;
  }

  static m22(a1: unknown): string {
    return `Lost your ${arg(a1)} ${countForm(a1, 'en', 'day', 'days')} streak!`;
  }

  static m23(a1: unknown): string {
    return `Unlock "Daily Puzzle" at Level ${arg(a1)}`;
  }

  static m24(a1: unknown, _a2: unknown): string {
    return `${arg(a1)}-${countForm(a1, 'en', 'Day', 'Days')} Streak at Risk 🔥`;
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
    return `Holding firm! Get ${arg(a1)} ${countForm(a1, 'en', 'star', 'stars')} to rank up!`;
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

  static m48(a1: unknown, _a2: unknown): string {
    return `Your ${arg(a1)}-${countForm(a1, 'en', 'Day', 'Days')} Streak is Precious! 🔥`;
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
    return `Your progress has been restored\nto Level ${arg(a1)}`;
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
    return `${arg(a1)} ${countForm(a1, 'en', 'Letter\nGuide', 'Letter\nGuides')}`;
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
    return `Your ${arg(a1)} ${countForm(a1, 'en', 'day', 'days')} streak will be lost.\nStart over from Day 1?`;
  }

  static m78(a1: unknown): string {
    return `${arg(a1)} Day Streak\nrestored!`;
  }

  static m79(a1: unknown): string {
    return `Unlock "See Wrong" at Level ${arg(a1)}`;
  }

  static m80(a1: unknown): string {
    return `${arg(a1)} ${countForm(a1, 'en', 'Letter\nSwap', 'Swap\nLetters')}`;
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
    return `+${arg(a1)} ${countForm(a1, 'en', 'Point', 'Points')}!`;
  }

  static m85(a1: unknown): string {
    return `${arg(a1)} ${countForm(a1, 'en', 'Letter Guide', 'Letter Guides')}`;
  }

  static m86(a1: unknown): string {
    return `${arg(a1)} ${countForm(a1, 'en', 'Timed Letter Guide', 'Timed Letter Guides')}`;
  }

  static m87(a1: unknown): string {
    return `${arg(a1)} ${countForm(a1, 'en', 'Letter Swap', 'Swap Letters')}`;
  }

  static m88(a1: unknown): string {
    return `${arg(a1)} ${countForm(a1, 'en', 'Timed Letter Swap', 'Timed Swap Letters')}`;
  }

  static m89(a1: unknown): string {
    return `${arg(a1)} ${countForm(a1, 'en', 'Puzzle', 'Puzzles')}`;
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
      ['ArchiveFtueTxt', 'Complete the pack to earn awesome rewards!'],
      ['ArchiveUnlockAdTxt', 'Watch an Ad to continue the pack puzzles.'],
      ['DcOutroSubText', 'Start Your Streak'],
      ['DcOutroSubTextV2', 'Continue Streak!'],
      ['EarnRewardsTxt', 'Earn rewards'],
      ['Free', 'Free'],
      ['InstallAndPlayTxt', 'Install and Play!'],
      ['InstallAndWinTxt', 'Install and Win'],
      ['InstallNowTxt', 'Install Now!'],
      ['LattixId', 'Lattix!'],
      ['PebblixHelpSubject', 'Lattix! Feedback'],
      ['UnlockTxt', 'Unlock'],
      ['abbreviationTxt', 'Abbreviation'],
      ['abbreviationTxtV1', 'Abbr.'],
      ['accountDeletePopup', 'Delete Account'],
      ['accountDeletedTxt', 'Your account has been deleted.If you\nwant to continue playing, please\nreinstall Zesty.'],
      ['accountLockedPopup', 'Account Locked'],
      ['accountLockedTxt', 'Your account has been locked due to an\nAccount Deletion request.'],
      ['across', 'Across'],
      ['activeTxt', 'Active'],
      ['ad', 'AD'],
      ['adBreakHeader', 'Ad Break'],
      ['adFreeBuyPopupTxt', MessageLookup.m0 as MessageEntry],
      ['adFreeCouponTxt', 'Ad-FREE Coupons'],
      ['adFreeCouponXTxt', MessageLookup.m1 as MessageEntry],
      ['adFreeNudgeTxt', 'Skip the ads! Use your Ad-Free coupons to unlock hints and rewards instantly.'],
      ['adsLoading', 'Loading ads...'],
      ['adsTxt', 'Ads'],
      ['allLevelsCleared', 'All levels cleared!'],
      ['allPackCompleteTxt', 'Jigsaw complete!\nCome back later for more puzzles!'],
      [
        'allPacksCompleteActivePackRemainingTxt',
        'You’re ahead!\nFinish the active pack while you wait for the next one.',
      ],
      ['allPacksCompleteNoActivePackRemainingTxt', 'You’re ahead!\nYou’ve solved every pack. Well done!'],
      ['allPacksTxt', MessageLookup.m2 as MessageEntry],
      ['allowNotifTxt', 'Allow Notifications'],
      ['allowTxt', '“Allow”'],
      ['alreadyFound', 'Already found!'],
      ['answerForAnotherClue', "That's the answer to another clue!"],
      ['april', 'April'],
      ['arcadeMode', 'Arcade Mode'],
      ['archive', 'Archive'],
      ['archiveFtueTxt', 'You\'ve unlocked the "Archive"! Play the previous Daily puzzles to earn special rewards.'],
      ['archiveMonthShare', MessageLookup.m3 as MessageEntry],
      ['areYouSureTxt', 'Are you sure?'],
      ['attDescText', 'Exciting rewards\n and puzzles await!'],
      ['attPrePromptDesc1', 'We use your data to show you'],
      ['attPrePromptDesc2', 'ads that match your interests'],
      [
        'attPrePromptDesc3',
        'for an improved game experience.\nThis will unlock a world of rewards\nand special offers, while\nsupporting our commitment to keep\nZesty free for everyone.',
      ],
      ['attPrePromptHeader', 'Personalized Experience'],
      ['att_text', 'Press “Allow” on the next screen to\n see rewarded videos that match\n your interests!'],
      ['august', 'August'],
      ['autoGrantLbReward', MessageLookup.m4 as MessageEntry],
      ['autoGrantLbTxt', MessageLookup.m5 as MessageEntry],
      ['autoUpdateOptOutTxt', 'Turn off auto updates'],
      ['autoUpdateTxt', 'Auto Update'],
      ['avatar', 'Avatar'],
      ['avatarText', '1 Avatar'],
      ['avatarTxt', 'Avatar'],
      ['backToGames', 'Back to Games'],
      ['backToHomeText', 'Back to Home'],
      ['backTxt', 'Back'],
      ['bestValueTxt', 'Best Value'],
      ['betterLuckNextTimeDuel', 'Better luck next time!'],
      ['biggerRewardTxt', 'Bigger Reward'],
      ['blockAddedTxt', MessageLookup.m6 as MessageEntry],
      ['bonusWord', 'Bonus Word'],
      ['bonusWordsNotCounted', "Bonus words don't count here"],
      ['bpmActiveToasterTxt', 'Score Meter is ON! Make a move and see how strong it is.'],
      ['bpmFreeToasterTxt', 'Free for this puzzle! Fill the Score Meter to find your best move.'],
      ['bpmFtuePendingTxt', 'Place atleast two letters to use the Score Meter!'],
      ['bpmHeaderTxt', 'Perfect Move'],
      ['bpmLockedTxt', MessageLookup.m7 as MessageEntry],
      ['bronzeTxt', 'Bronze'],
      ['bundles', 'Bundles'],
      ['buyTxt', 'Buy'],
      ['calculating', 'Calculating...'],
      ['cancelDeletion', 'Cancel Deletion'],
      ['champion', 'Champion'],
      ['christmasDealHeader', 'Christmas Deal'],
      ['claim', 'Claim'],
      ['claim2X', 'Claim 2X'],
      ['claimTxt', 'Claim'],
      ['claimedTxt', 'Claimed'],
      ['clearAndHelpfulTxt', 'Clear and helpful'],
      ['closeTxt', 'Close'],
      ['clueTxt', 'Clue'],
      ['coins', 'coin'],
      ['collect', 'Collect'],
      ['collectMoreWisdomLeaves', 'Collect more Wisdom Leaves!'],
      ['collectStarsToClimbTxt', 'Collect Stars to climb\n the Milestone ranks!'],
      ['collectWisdomLeaves', 'Collect "Wisdom Leaves" to climb the ranks!'],
      ['completeGoal', 'Complete Goal!'],
      ['completeGoalsDaily', 'Complete goals daily'],
      ['completeToEnter', 'Complete to enter'],
      ['completedDcTxt', 'Daily Challenge completed!'],
      ['completedTxt', 'Completed'],
      ['congratulations', 'Congratulations'],
      ['congratulationsTxt', 'Congratulations!'],
      ['connectToInternet', 'Please connect to the internet to\naccess the Shop'],
      ['connectToInternetToContDuel', 'Connect to the internet to continue the duel'],
      ['constructionMetaFtueTxt', 'Complete more puzzles to progress \nthrough the islands'],
      ['cont', 'Continue'],
      ['contactUsTxt', 'Contact Us'],
      ['contentDownloading', 'Downloading puzzles...'],
      ['contextualBpmToasterTxt', 'Try different placements to fill the meter and achieve the max score!'],
      ['contextualText1', 'Tap a clue to see where it goes'],
      ['continueAsGuest', 'Continue as Guest'],
      ['continueEnTxt', 'Continue!'],
      ['continueLevelTxt', 'Continue Level'],
      ['continuePlayingTxt', 'Continue Playing'],
      ['continueTXTCaps', 'CONTINUE'],
      ['continueTxt', 'Continue'],
      ['control', 'control'],
      ['crownHowToPlayRules11', 'Win "Crown Tournaments" to collect crowns'],
      ['crownHowToPlayRules21', 'Collect %icon% "Crown Tokens" in every puzzle'],
      ['crownHowToPlayRules31', 'Use %icon% to unlock crowns'],
      ['crownTournamentOver', 'The Crown Tournament is over!'],
      ['cyberMondayHeader', 'Cyber Monday Deal'],
      ['dailyBonusHeader', 'Daily Bonus'],
      ['dailyBonusTxt', 'Daily Bonus'],
      ['dailyChallenge', 'Themed Daily'],
      ['dailyGiftTxt', 'Daily Gift'],
      ['dailyGoalNotifTxt', 'Fresh goals are on the way! Press "Remind Me" to be the first to know.'],
      ['dailyGoalsPopupHeader', 'Daily Goals'],
      ['dailyGoalsTopSectionSubHeader', 'Complete goals to unlock rewards every week!'],
      ['dailyPuzzleTxt', 'Daily Puzzle'],
      ['darkModeTxt', 'Dark Mode'],
      ['dataSharingStopped', 'Data sharing stopped'],
      ['dayStreakTxt', 'day streak!'],
      ['daySuffix', 'd'],
      ['dayTxt', 'Day'],
      ['daysTxt', 'days'],
      ['dbAutoRedirectNowTxt', 'Redirecting now...'],
      ['dbAutoRedirectNowTxtV2', 'Taking you there now...'],
      ['dbAutoRedirectTxt', 'You will be redirected shortly'],
      ['dbAutoRedirectTxtV2', 'Taking you to your reward soon'],
      ['dbClaimTxt', 'Claim your daily bonus!'],
      ['dbNudgeBeforeClaim0', 'Your daily bonus is waiting!'],
      ['dbNudgeBeforeClaim1', "Don't forget today's reward!"],
      ['dbNudgeBeforeClaim2', 'A free gift is ready for you!'],
      ['dbNudgeBeforeClaim3', "Claim today's bonus before it's gone!"],
      ['dbNudgeBeforeClaim4', 'Keep your streak going, claim now!'],
      ['dbNudgeBeforeClaimV20', 'Tap to claim your daily bonus!'],
      ['dbNudgeBeforeClaimV21', "Today's reward is here!"],
      ['dbNudgeBeforeClaimV22', 'Your gift is ready!'],
      ['dbNudgeBeforeClaimV23', 'Claim now for a bigger reward tomorrow!'],
      ['dbNudgeBeforeClaimV24', "Don't break your bonus streak!"],
      ['dbNudgePostClaim0', 'Come back tomorrow for more!'],
      ['dbNudgePostClaim1', MessageLookup.m8 as MessageEntry],
      ['dbNudgePostClaim2', MessageLookup.m9 as MessageEntry],
      ['dbNudgePostClaim3', MessageLookup.m10 as MessageEntry],
      ['dbNudgePostClaim4', MessageLookup.m11 as MessageEntry],
      ['dbNudgePostClaimV20', 'See you tomorrow!'],
      ['dbNudgePostClaimV21', 'Great! Come back tomorrow!'],
      ['dbNudgePostClaimV22', 'Nice! Your next reward is even bigger!'],
      ['dbNudgePostClaimV23', 'Awesome! Keep the streak alive!'],
      ['dbNudgePostClaimV24', 'Incredible! See you tomorrow!'],
      ['dbPopupSubheaderTxt', 'Play every day for bigger rewards'],
      ['dbcAvatarTxt', 'You unlocked a new\navatar!'],
      ['dbcClaim2x', 'Claim 2x'],
      ['dbcMissingDayResetRewardProgress', 'Play everyday for bigger rewards!'],
      ['dbcMultiRewardTxt', MessageLookup.m12 as MessageEntry],
      ['dbcMultiRewardTxtV2', MessageLookup.m13 as MessageEntry],
      ['dbcNextRewardIn', 'Next reward in'],
      ['dbcNoAdsTxt', MessageLookup.m14 as MessageEntry],
      ['dbcPopupHeader', 'Daily Bonus'],
      ['dbcSingleRewardTxt', MessageLookup.m15 as MessageEntry],
      ['dbcTxt', 'Daily Bonus Calendar'],
      ['dcAvailable', 'Daily Challenge available!'],
      ['dcBestStreakText', MessageLookup.m16 as MessageEntry],
      ['dcBrokenStreakText', 'Your streak was broken'],
      ['dcCalenderHeaderText', MessageLookup.m17 as MessageEntry],
      ['dcCompletionDesc_1', "You solved today's challenge!"],
      ['dcCompletionDesc_2', 'Come back tomorrow – keep your streak going!'],
      ['dcCompletionDesc_3', 'A new challenge awaits tomorrow.'],
      ['dcCompletionHeader', 'Challenge Complete!'],
      ['dcDayStreakText', 'days streak'],
      ['dcDcTxt', 'Daily Challenge'],
      ['dcDescriptionText', 'Solve a new challenge every day!'],
      ['dcEOCTxt', "You've completed all challenges for now!"],
      ['dcEODToasterTxt', "Today's challenge ends soon!"],
      ['dcFtueCardText1', 'Read the clue and find the answer!'],
      ['dcFtueCardText2', MessageLookup.m18 as MessageEntry],
      ['dcFtueHintText1', 'Tap a clue to start'],
      ['dcFtueHintText2', 'Fill in the letters'],
      ['dcFtueHintText3', 'Solve all clues to win'],
      ['dcFtueMergeNudgeTxt', 'Combine letters to form words!'],
      ['dcFtueMsgTxt', 'Check out the \n Themed Daily Puzzles!'],
      ['dcGameFtueDescText', 'Solve the daily puzzle to keep your streak'],
      ['dcGiveUpTxt', 'Give Up'],
      ['dcGoalNudgeTxt', "Play today's challenge to complete your goal!"],
      ['dcHomeFtueDescText1', 'A new puzzle every day'],
      ['dcHomeFtueDescText2', 'Build your streak'],
      ['dcHomeFtueText0', 'Daily Challenge unlocked!'],
      ['dcHomeFtueText1', 'Play every day'],
      ['dcHomeFtueText2', 'Earn special rewards'],
      ['dcHomeFtueToasterText', 'Tap here to play the Daily Challenge!'],
      ['dcMovesTxt', 'Moves'],
      ['dcOutOfMovesHeader', 'Out of Moves!'],
      ['dcOutOfMovesSubHeader', 'Get more moves to finish the puzzle'],
      ['dcPlay', 'Play'],
      ['dcPlayOn', 'Play On'],
      ['dcPopupDesc', 'A new challenge is waiting for you!'],
      ['dcPopupeHeader', 'Daily Challenge'],
      ['dcPuzzleAvailableTxt', 'New puzzle available!'],
      ['dcResetTxt', 'Reset'],
      ['dcRestoreStreakBtnTxt', MessageLookup.m19 as MessageEntry],
      ['dcRestoreStreakDesc', MessageLookup.m20 as MessageEntry],
      ['dcRestoreStreakDesc1', MessageLookup.m21 as MessageEntry],
      ['dcRestoreStreakHeader', 'Revive Your Streak!?'],
      ['dcStreakText', 'Streak'],
      ['dcSubHeaderStreakBroken', MessageLookup.m22 as MessageEntry],
      ['dcToasterWordForAnotherClue', 'That word belongs to another clue!'],
      ['dcUnlocked', 'Daily Challenge Unlocked!'],
      ['dc_video_not_available', 'No video available right now'],
      ['debugPopupHeader', 'Debug Menu'],
      ['debugTxt', 'DEBUG'],
      ['december', 'December'],
      ['defaultNoAdsHeader', 'Go Ad-Free Today!'],
      ['defaultNoAdsSubHeader', 'Pick an option to enjoy an ad-free experience!'],
      ['diamondTxt', 'Diamond'],
      ['down', 'Down'],
      ['downloadInProgressTxt', 'Download in progress'],
      ['downloadingTxt', 'Downloading...'],
      ['dpIconLockedToaster', MessageLookup.m23 as MessageEntry],
      ['dpNudgeHighlightTxt', 'Daily Puzzle'],
      ['dpOutroGoBackTxt', 'Back'],
      ['dpOutroSolvedTxt', 'View Solved'],
      ['dpOutroTxt1', 'Streak started!\nCome back tomorrow to keep it going!'],
      ['dpOutroTxt2', 'Nice! Your streak is growing.\n Keep it up tomorrow!'],
      ['dpOutroTxt3', "Halfway to a perfect streak!\nDon't stop now!"],
      ['dpOutroTxt4', "One more day to the perfect streak!\nYou've got this!"],
      ['dpOutroTxt5', "7-day streak!\nLet's see how far you can go!"],
      ['dpOutroTxt6', "Your streak is on fire!\nLet's keep it burning!"],
      ['dpOutroTxt7', 'One month down! Your streak is thriving!'],
      ['dpOutroTxt8', '50 puzzles, 50 days! Your streak is unstoppable!'],
      ['dpOutroTxt9', 'Triple digits! Your streak is officially iconic!'],
      ['dpThemedDailyTxt', 'Themed Daily'],
      ['dtAutoUpdateSubtext', 'Stay up to date with the latest\nfeatures and enhancements with\nauto-updates!'],
      ['earnKeys', 'Earn keys'],
      ['earnStarsBasedOnScoreTxt', 'Earn Stars based on\n your score.'],
      ['emptyHandBonus', 'All-In Bonus!'],
      ['emptyHandBonusBannerText', 'Try filling all 5 letters!'],
      ['emptyHandBonusSub', '+5 points!'],
      ['enableVariant', 'Enable Variant'],
      ['endTxt', 'End'],
      ['ended', 'Ended'],
      ['endsInTxt', 'Ends in'],
      ['eraseLetter', 'Erase Letter'],
      ['eraseWordBtnTxt', 'Erase \nLetters'],
      ['evening_daily_goals_near_completion_header', 'Almost there! 🎯'],
      ['evening_daily_goals_near_completion_subText', "Just a few steps left to finish today's goals."],
      ['evening_daily_goals_unclaimed_header', 'Rewards waiting! 🎁'],
      ['evening_daily_goals_unclaimed_subText', 'Claim your daily goal rewards before they expire.'],
      ['evening_dbc_claim_header0', 'Your daily bonus is waiting 🎁'],
      ['evening_dbc_claim_subText0', 'Claim it before the day ends!'],
      ['evening_dc_start_header0', "Today's Themed Daily is ready 🧩"],
      ['evening_dc_start_subText0', 'Wind down with a quick crossword.'],
      ['evening_dc_streak_header0', MessageLookup.m24 as MessageEntry],
      ['evening_dc_streak_subText0', 'Play tonight to keep your streak alive!'],
      ['evening_milestone_header0', 'A new milestone is close ⭐'],
      ['evening_milestone_subText0', 'Earn a few more stars to rank up.'],
      ['evening_notif_header0', 'Time for a puzzle break 🧩'],
      ['evening_notif_header1', 'Your opponent is waiting ⚔️'],
      ['evening_notif_header2', 'End your day with a win 🏆'],
      ['evening_notif_header3', 'Words are calling 📝'],
      ['evening_notif_header4', 'One more duel? 🔥'],
      ['evening_notif_header5', 'Relax with a crossword 🌙'],
      ['evening_notif_header6', 'Sharpen your mind tonight 🧠'],
      ['evening_notif_subText0', 'A fresh puzzle is ready for you.'],
      ['evening_notif_subText1', 'Jump in and show them your best words.'],
      ['evening_notif_subText2', 'A quick game before bed?'],
      ['evening_notif_subText3', 'Your next puzzle is only a tap away.'],
      ['evening_notif_subText4', 'Beat your opponent and climb the ranks.'],
      ['evening_notif_subText5', 'It’s the perfect time to unwind.'],
      ['evening_notif_subText6', 'Finish the day strong – play now!'],
      ['eventEndPopupText', 'The event has ended. Thanks for playing!'],
      ['eventEndToasterText', 'The event has ended!'],
      ['eventEndTxt', 'Event ends in'],
      ['eventEndedTxt', 'Event Ended'],
      ['eventEndsInTxt', 'Ends in'],
      ['eventStartSoonTxt', 'Event starting soon!'],
      ['eventStartToasterText', 'A new event has started!'],
      ['eventStartTxt', 'Event starts in'],
      ['eventStartsInTxt', 'Starts in'],
      ['eventTxt', 'Event'],
      ['eventUnlockSoonTxt', 'Event unlocks soon!'],
      ['excellent', 'Incredible!'],
      ['expertLevel', 'Expert Level'],
      ['expiredTxt', 'Expired'],
      ['expiresIn', 'Expires in'],
      ['explorer', 'Explorer!'],
      ['facebookRewardSuffix', 'FREE!'],
      ['fall', 'Fall'],
      ['fbLoginProgressRestore', 'Log in to restore your progress'],
      ['fbLoginRewardToaster', MessageLookup.m25 as MessageEntry],
      ['fbPopupCTATxt', 'Connect'],
      ['fbPopupFooterTxt', 'We never post without your permission'],
      ['fbPopupHeaderTxt', 'Connect to Facebook'],
      ['fbPopupSubHeaderLowGem', 'Running low? Connect and get free gems!'],
      ['fbPopupSubHeaderTxt', 'Save your progress and play with friends'],
      ['february', 'February'],
      ['feedbackTxt', 'Feedback'],
      ['fetchingMoreUsersTxt', 'Finding more players...'],
      ['findMoreWords', 'Find more words!'],
      ['findTxt', 'Find'],
      ['findWordsToScore', 'Find words to score points'],
      ['findingOpponent', 'Finding an opponent...'],
      ['finishToTop', 'Finish in the "Top 3" to win!'],
      ['finished', 'Finished!'],
      ['finishedRankTxt', MessageLookup.m26 as MessageEntry],
      ['finishedTxt', 'Finished'],
      ['flawless', 'Flawless'],
      ['flowerFtueTxt', 'Clear the flowers by solving words next to them!'],
      ['foreverNoAds', 'No Ads Forever'],
      ['freeGemsTxt', 'Free Gems'],
      ['freeGiftTxt', 'Free Gift'],
      ['freeRewardLimitReachedTxt', 'Daily free reward limit reached, Come back tomorrow for more rewards'],
      ['freeRewardTxt', 'Here’s your free reward - enjoy!'],
      ['freeTxt', 'FREE'],
      ['fridayTxt', 'Fri'],
      ['ftueBpmToasterTxt', 'Maximize your score!\nScore Meter tells you how strong your move is.'],
      ['ftueDGUnlockGoalTxt', MessageLookup.m27 as MessageEntry],
      ['ftueFinishTurnMessageTxt', 'Finish your turn by pressing GO!'],
      ['ftueHeaders0', "Let's play!"],
      ['ftueHeaders1', 'Read the clue'],
      ['ftueHeaders2', 'Place your letters'],
      ['ftueHeaders3', 'Beat your opponent'],
      ['ftueHeadersV10', "Let's get started!"],
      ['ftueHeadersV11', 'Solve the clues'],
      ['ftueHeadersV12', 'Score points'],
      ['ftueHeadersV13', 'Win the duel'],
      ['ftueLevelEightHint3', "Use a hint when you're stuck!"],
      ['ftueLevelFourHint1', 'Tap the hint button for help'],
      ['ftueLevelOneCard1', 'Fill the grid with words'],
      ['ftueLevelOneCard2', 'Each clue has one answer'],
      ['ftueLevelSixHint2', 'Swap letters to get new ones'],
      ['ftueLevelTwoCard', 'Swipe DOWN↓ to answer this clue'],
      ['ftueStep1MessageTxt', 'Read the clue and guess the word. Place the letter W here to start forming AWESOME.'],
      [
        'ftueStep1MessageTxtVar1',
        'Read the clue and guess the word. Place the letter E here to start forming SELTSAM.',
      ],
      ['ftueStep2MessageTxt', 'Place R here to start forming OREOS.'],
      ['ftueStep2MessageTxtVar1', 'Place T here to start forming STAND.'],
      ['ftueStepText1', 'Tap a letter to place it'],
      ['ftueSubHeaders0', 'Solve clues to score'],
      ['ftueSubHeaders1', 'Every letter counts'],
      ['ftueSubHeaders2', 'Longer words score more'],
      ['ftueSubHeaders3', 'Highest score wins'],
      ['ftueText10', 'Great start!'],
      ['ftueText11', 'Keep going to win the duel!'],
      ['fullTxt', 'Full'],
      ['gameConfigTxt', 'Game Config'],
      ['gameDraw', "It's a draw!"],
      ['gameOverHeader', 'Game Over'],
      ['gamerTagFirst', 'Word'],
      ['gamerTagSecond', 'Wizard'],
      ['genericLevelClear', 'Level Cleared!'],
      ['getTxt', 'Get'],
      ['gloablLBOverlayTxt', 'GLOBAL'],
      ['globalLbInfo_1', 'Play puzzles to earn stars'],
      ['globalLbInfo_2', 'Climb the global ranks'],
      ['globalLbInfo_3', 'Compete with players worldwide'],
      ['globalUnlockTxt', 'Unlocks soon!'],
      ['goalComplete', 'You completed a goal!'],
      ['goalCompleteXPuzzle', MessageLookup.m28 as MessageEntry],
      ['goalCompleteXPuzzleSingular', MessageLookup.m29 as MessageEntry],
      ['goalFtueTxt', 'Treasure Hunt unlocked!\nComplete goals daily to earn\namazing rewards'],
      ['goalXBonus', MessageLookup.m30 as MessageEntry],
      ['goalXBonusSingular', MessageLookup.m31 as MessageEntry],
      ['goalXHints', MessageLookup.m32 as MessageEntry],
      ['goalXHintsSingular', MessageLookup.m33 as MessageEntry],
      ['goalXJigsaw', MessageLookup.m34 as MessageEntry],
      ['goalXJigsawSingular', MessageLookup.m35 as MessageEntry],
      ['goalXStars', MessageLookup.m36 as MessageEntry],
      ['goalXStarsSingular', MessageLookup.m37 as MessageEntry],
      ['goalXThemed', "Complete today's Themed Daily puzzle"],
      ['goalXThemedSingular', "Complete today's Themed Daily puzzle"],
      ['goalXWords', MessageLookup.m38 as MessageEntry],
      ['goalXWordsPuzzleSingular', MessageLookup.m39 as MessageEntry],
      ['goalZoom', 'Tap on a clue to zoom'],
      ['goalsComingIn', 'New goals coming in'],
      ['goalsTxt', 'Goals'],
      ['goldTxt', 'Gold'],
      ['good', 'Good'],
      ['gotIt', 'Got it!'],
      ['gotItTxt', 'GOT IT!'],
      ['gratifMessage0', 'Nice!'],
      ['gratifMessage1', 'Great!'],
      ['gratifMessage2', 'Amazing!'],
      ['gratifMessage3', 'Brilliant!'],
      ['great', 'Great'],
      ['greatTxt', 'Great!'],
      ['growCollectionTxt', 'Grow your collection and share it with your friends!'],
      ['hangTightMoreInTxt', 'Hang tight! More in'],
      ['hapticsTxt', 'Haptics'],
      ['hard', 'Hard'],
      ['hardLuck', 'Hard luck!'],
      ['helpFaqTxt', 'Help & FAQ'],
      ['helpInfoHeader', 'How to Play'],
      ['helpInfoTxt1', 'Read the clues on the grid'],
      ['helpInfoTxt1V1', 'Each clue points to its answer'],
      ['helpInfoTxt2', 'Place your letters to form words'],
      ['helpInfoTxt2V1', 'Drag letters onto the grid'],
      ['helpInfoTxt3', 'Press GO to finish your turn'],
      ['helpInfoTxt3V1', 'Correct letters earn points'],
      ['helpInfoTxt4', 'Complete words for bonus points'],
      ['helpInfoTxt4V1', 'Use all your letters for a bonus'],
      ['helpInfoTxt5', 'The highest score wins the duel'],
      ['helpInfoTxt5V1', 'Beat your opponent to win rewards'],
      ['hereAreYourRewards', 'Here are your rewards!'],
      ['hereIsYourReward', MessageLookup.m40 as MessageEntry],
      ['hintBundlesTxt', 'Hint Bundles'],
      ['hintInfoHeader', 'Hints'],
      ['hintInfoTxt', 'Use hints when you get stuck'],
      ['hintMessage', 'Highlighted cells indicate where your letters can go!'],
      ['holdToBuild', 'Hold to Build!'],
      ['homeTxt', 'HOME'],
      ['hourTxt', 'hour'],
      ['hoursPluralTxt', 'hours'],
      ['hoursSuffix', 'h'],
      ['howToPlay', 'How to Play'],
      ['howToPlayTxt', 'How To Play'],
      ['howToRankUpTxt', 'How to Rank Up'],
      ['hsDailyBonusTitletxt', 'Daily Bonus'],
      ['iAcceptTxt', 'I Accept!'],
      ['iceFtueTxt', 'Break the ice by solving words next to it!'],
      ['inGameNotifPopDesc_1', '"Allow" notifications so you don\'t'],
      ['inGameNotifPopDesc_2', 'miss Daily puzzles, break your streak,'],
      ['inGameNotifPopDesc_3', 'or lose rewards!'],
      ['inGameNotifPopHeader', 'Stay Notified!'],
      ['inTxt', 'in'],
      ['infoAbbreviation', 'i'],
      ['initCashGrantAfterFtue', MessageLookup.m41 as MessageEntry],
      ['insufficientGemsTxt', 'Not enough gems!'],
      ['invalid', 'Invalid'],
      ['irlFirst', 'Alex'],
      ['irlSecond', 'Sam'],
      ['ironTxt', 'Iron'],
      ['isTheTxt', 'is the'],
      ['itsaTie', "It\\'s a TIE!"],
      ['jackpotBoostTxt', 'Jackpot Boost'],
      ['january', 'January'],
      ['jigsawTxt', 'Jigsaw'],
      ['jokerTileDisable', 'Joker Tile is not available for this turn'],
      ['jokerTileDragToaster', 'Drag the Joker Tile to an empty spot to use it!'],
      [
        'jokerTileFtueTxt',
        'Joker Tile unlocked! \nDrop it anywhere and tap the green arrow to reveal the correct letter.',
      ],
      ['jokerTileTxt', 'Joker Tile'],
      ['july', 'July'],
      ['june', 'June'],
      ['keepGoing', 'Keep Going!'],
      ['ladderTxt', 'Ladder'],
      ['languageTxt', 'Language'],
      ['lbBounceAnim', 'trophy_2'],
      ['lbEntryClosedTxt', 'Entries are closed'],
      ['lbHeaderTxt', 'Leaderboard'],
      ['lbHsTimerKey', 'lbHsTimerKey'],
      ['lbInfoOverlaySubText1', 'Earn Stars for your\nscore'],
      ['lbInfoOverlaySubText2', 'Rise through the leaderboard ranks'],
      ['lbInfoOverlaySubText3', 'Win exciting \n rewards!'],
      ['lbMergeNudgeTxt', 'Play more to climb the leaderboard!'],
      ['lbOfflineToast', "You're offline. Connect to see the leaderboard"],
      ['lbRaceEventRewardTxt', MessageLookup.m42 as MessageEntry],
      ['lbRank1', '1'],
      ['lbRank1Description', 'Congratulations! You topped the last Leaderboard!'],
      ['lbRank2', '2'],
      ['lbRank2Description', 'Great job! You ranked 2nd in the last Leaderboard!'],
      ['lbRank3', '3'],
      ['lbRank3Description', 'Solid play! You ranked 3rd last Leaderboard!'],
      ['lbRankDownNotTop3', 'Fallen a rank! Play to reclaim your spot!'],
      ['lbRankDownTop3', 'Careful! Others are catching up!'],
      ['lbRankTxt', 'Rank'],
      ['lbRankUpNotTop3', "Rank up! You're rising fast!"],
      ['lbRankUpSamePosition', MessageLookup.m43 as MessageEntry],
      ['lbRankUpTop1', 'The crown is yours! Play to defend your turf!'],
      ['lbRankUpTop3', "Crushing it! You're climbing fast!"],
      ['lbScoringTxt', 'Score & climb'],
      ['lbSpinAnim', 'trophy_3'],
      ['lbText', 'Leaderboard'],
      ['lbWinTxt', 'Win big on the leaderboard!'],
      ['lb_in_top3_subText0', 'Stay on top – keep playing to hold your spot!'],
      ['lb_in_top_3_header0', "You're in the Top 3! 🏆"],
      ['lb_slip_below_3_header0', "You've dropped out of the Top 3 😱"],
      ['lb_slip_below_3_subText0', 'Play now to win your spot back!'],
      ['lb_slip_between_4_to_19_header0', 'Others are passing you 👀'],
      ['lb_slip_between_4_to_19_subText0', 'A few puzzles can put you back on track.'],
      ['lb_slip_to_3_header0', "You've slipped to 3rd place!"],
      ['lb_slip_to_3_subText0', 'Play now to climb back to the top!'],
      ['leaderboardEventStarted', 'Leaderboard is now live!'],
      ['leaderboardOffline', 'Connect to the internet to continue'],
      ['leaderboardTxt', 'Leaderboard'],
      ['leaderboardsTxt', 'Leaderboards'],
      ['legendTxt', 'Legend'],
      ['lessThan5MinLeft', 'Less than 5 min left!'],
      ['letsDuel', "Let\\'s Duel!"],
      ['letsGoCap', "LET'S GO!"],
      ['letterGuideHint', 'Letter Guide shows where your letters fit'],
      ['letterSwappedToaster', 'Letters Swapped'],
      ['letterTxt', 'letter'],
      ['lettersPluralTxt', 'letters'],
      ['level', 'Level'],
      ['levelClearedTxt', MessageLookup.m44 as MessageEntry],
      ['levelGoalsTxt', MessageLookup.m45 as MessageEntry],
      ['leveledUpText', 'Level Up!'],
      ['lifetimeTxt', 'Lifetime'],
      ['lightModeTxt', 'Light Mode'],
      ['liveTxt', 'LIVE'],
      ['loading', 'Loading'],
      ['loadingTxt', 'Loading..'],
      ['loadingVideoTxt', 'Hold on... Loading ad'],
      ['lockedDcToasterTxt', MessageLookup.m46 as MessageEntry],
      ['loginPopupGeneral0', 'Save Your Progress!'],
      ['loginPopupGeneral1', 'Sync your progress\nacross devices.'],
      ['loginPopupHeader', 'Save Progress!'],
      ['loginPopupLb0', "You're Top 3!"],
      ['loginPopupLb1', 'Sync progress now to see your top\nrank across your devices.'],
      ['loginPopupPurchase0', 'Secure Purchase!'],
      ['loginPopupPurchase1', 'Sync your progress & purchase across\ndevices.'],
      ['loginPopupStarSystem0', 'Save Your Tier!'],
      ['loginPopupStarSystem1', "You've come far - save your progress so it\nsticks."],
      ['loginPopupStreak0', 'Save Your Streak!'],
      ['loginPopupStreak1', "You're on fire! Don't risk your \nstreak, sync now!"],
      ['loginPopupSubtitle', 'Sync your progress across devices.'],
      ['loginToSaveTxt', 'Log in to save'],
      ['loginWithAppleBtn', 'Sign in with Apple'],
      ['loginWithFacebook', 'Log in with Facebook'],
      ['loginWithFacebookBtn', 'Sign in with Facebook'],
      ['loginWithGoogleBtn', 'Sign in with Google'],
      ['login_offline_toaster', 'Connect to the internet to sign in'],
      ['login_popup_error_message', 'Something went wrong. Use the settings menu to try again in sometime.'],
      ['login_popup_success_message', 'Login successful!'],
      ['login_popup_success_message_fb', MessageLookup.m47 as MessageEntry],
      ['login_popup_syncing_message', 'Login successful! Your progress will be synced in the background'],
      ['login_to_save_progress', 'Login to save your data'],
      ['maestroTxt', 'Maestro'],
      ['march', 'March'],
      ['masteryRank', 'Mastery Rank'],
      ['maxCoinBalanceReachedTxt', "You've reached the maximum coin balance!"],
      ['maxCoinReached', 'Max coins reached'],
      ['may', 'May'],
      ['mayBeLaterTxt', 'Maybe later'],
      ['milestoneTxt', 'Milestones'],
      ['minSuffix', 'm'],
      ['minTxt', 'min'],
      ['minsPluralTxt', 'mins'],
      ['minuteTxt', 'minute'],
      ['minutesPluralTxt', 'minutes'],
      ['mondayTxt', 'Mon'],
      ['monthTxt', 'month'],
      ['monthsPluralTxt', 'months'],
      ['morePackTxt', 'More Packs'],
      ['morePacksTxt', 'More Packs'],
      ['moreVideosIn', 'Hang tight! More in xx hours'],
      ['morning_dbc_claim_header0', 'Good morning! Your bonus is here ☀️'],
      ['morning_dbc_claim_subText0', 'Start the day with a free reward.'],
      ['morning_dc_start_header0', 'A new Themed Daily is here 🧩'],
      ['morning_dc_start_subText0', 'Solve it with your morning coffee.'],
      ['morning_dc_streak_header0', MessageLookup.m48 as MessageEntry],
      ['morning_dc_streak_subText0', 'Play today to keep it going!'],
      ['morning_milestone_header0', "You're close to a new milestone ⭐"],
      ['morning_milestone_subText0', 'A few more stars and you rank up!'],
      ['morning_notif_header0', '🤔 Think smarter, spell better, play better!'],
      ['morning_notif_header1', 'Good morning, word lover ☀️'],
      ['morning_notif_header2', 'Your daily duel awaits ⚔️'],
      ['morning_notif_header3', 'Wake up your brain 🧠'],
      ['morning_notif_header4', 'Fresh puzzles, fresh start 🌅'],
      ['morning_notif_header5', "Rise and shine, it's puzzle time 🧩"],
      ['morning_notif_header6', 'Start strong today 💪'],
      ['morning_notif_subText0', 'A quick puzzle is the best warm-up.'],
      ['morning_notif_subText1', 'Your opponent is already playing.'],
      ['morning_notif_subText2', 'Solve a few clues before your day begins.'],
      ['morning_notif_subText3', 'New words are waiting for you.'],
      ['morning_notif_subText4', 'Play a duel—and win it!'],
      ['morning_notif_subText5', 'Keep your mind sharp all day.'],
      ['morning_notif_subText6', 'Kick off your weekend with a crossword session!'],
      ['movesTrasitionToaster', 'Moves remaining'],
      ['movesTxt', 'Moves'],
      ['myCollection', 'My Collection'],
      ['nameNotValid', 'This name is not valid'],
      ['newCaps', 'NEW'],
      ['newCrown', 'New Crown!'],
      ['newDayTxt', 'New Day!'],
      ['newGoalsIn', MessageLookup.m49 as MessageEntry],
      ['newLevelTxt', 'New Level'],
      ['newPackUnlockedTxt', 'New pack unlocked!'],
      ['newSeason', 'New Season'],
      ['newSeasonBannerText', 'A new season has begun!'],
      ['newSeasonCombinedPopup1', MessageLookup.m50 as MessageEntry],
      ['newSeasonCombinedPopup2', 'Get ready for new rewards!'],
      ['newSeasonCombinedPopup3', MessageLookup.m51 as MessageEntry],
      ['newTileAdded', 'New tile added!'],
      ['newTxt', 'NEW'],
      ['nextChapter', 'Next Chapter'],
      ['nextEventStartTxt', 'Next event starts in'],
      ['nextGameTxt', 'Next Game'],
      ['nextLevelTxt', 'Next Level'],
      ['nextTxt', 'Next'],
      ['niceTry', 'Nice try!'],
      ['noAds', 'No Ads'],
      ['noAdsActive', "You're playing ad-free!"],
      ['noAdsExpiredHeader', 'Miss Ad-Free Play?'],
      ['noAdsExpiredSubHeader', "Don't let ads slow you down. Renew now!"],
      ['noAdsForTxt', 'No Ads for'],
      ['noAdsForeverTxt', 'No Ads Forever'],
      ['noAdsGrantTxt', MessageLookup.m52 as MessageEntry],
      ['noAdsOverlaySubText', 'No more forced ads!\nYou can still watch ads voluntarily to earn hints.'],
      ['noAdsPurchaseSuccess', "You're now ad-free!"],
      ['noAdsPurchaseTxt1', 'Enjoy the game'],
      ['noAdsPurchaseTxt2', 'without any ads'],
      ['noAdsText', MessageLookup.m53 as MessageEntry],
      ['noAdsTxt', 'No Ads'],
      ['noCompletedPacksText', 'Your completed Jigsaw images\n will appear here'],
      ['noContentAvailable', 'No content available'],
      ['noCrown', 'No Crown'],
      ['noCrownsCollected', 'No crowns collected yet'],
      ['noFrame', 'No Frame'],
      ['noInternet', 'No Internet'],
      ['noLettersToSwapTxt', 'No new letters to swap.'],
      ['noMoreAdsTxt', 'No more ads'],
      ['noThanks', 'No Thanks'],
      ['noThanksTxt', 'No Thanks'],
      ['noTxt', 'NO'],
      ['noTxtSmall', 'No'],
      ['noValidMovesTxt', 'No valid moves left'],
      ['noVideosAvailable', 'Oops! No videos? Please try again later!'],
      [
        'notConnectedToInternet',
        'Looks like you are not connected\nto the internet. Please try again\nwhen you are online.',
      ],
      ['notInterestedTxt', 'Not Interested'],
      ['notifPermDescription_1', 'Get reminders for daily puzzles and rewards'],
      ['notifPermDescription_2', 'Never miss a streak or a free gift'],
      ['notifPermHeader_1', '"Allow"'],
      ['notifPermHeader_2', 'Stay in the loop!'],
      ['notifPermSettingsPopup', 'Turn on notifications in your settings'],
      ['notifPermissionTxt1', 'Notify me when the next'],
      ['notifPermissionTxt2', 'jigsaw is live!'],
      ['notifRewardToasterTxt', MessageLookup.m54 as MessageEntry],
      ['notifSocialDesc1', 'Players like you solve a puzzle every day'],
      ['notifSocialDesc2', 'Join them and keep your mind sharp'],
      ['notifSocialHeader1', '91% of players'],
      ['notifyMeNudgeTxt', "We'll let you know when it's ready"],
      ['notifyMeTxt', 'Notify Me'],
      ['november', 'November'],
      ['nudgeToggleToasterTxt', 'Hints suggestions turned off'],
      ['october', 'October'],
      ['offTxt', 'Off'],
      ['offers', 'Offers'],
      ['offlineEocTxt', "You're offline. Please connect\nto download more puzzles"],
      ['offlineStoreText', "Looks like you're offline!\nPlease check your internet connection\nand try again."],
      ['onCorrectScore', '2'],
      ['onTxt', 'On'],
      ['oneText', 'One'],
      ['oneTimeOfferTxt', 'One Time Offer'],
      ['opponent', 'Opponent'],
      ['opponentPlaying', 'The opponent is playing!'],
      ['opponentScored', MessageLookup.m55 as MessageEntry],
      ['opponentTxt', 'Opponent'],
      ['optOutdataTxt', 'Opt out of data sharing'],
      ['orTxt', 'or'],
      ['outOfCoinsHeader', 'Out of Coins!'],
      ['outOfMovesHeader', 'Out of Moves!'],
      ['outroHeaderText', 'Match Over'],
      ['outroLoseTextArray0', 'So close!'],
      ['outroLoseTextArray1', "You'll get them next time!"],
      ['outroLoseTextArray2', "Don't give up!"],
      ['outroText1', 'Well played!'],
      ['oysterFtueTxt', 'Open the oysters by solving words next to them!'],
      ['packArchiveAheadOfGameDescTxt', "You've solved every pack so far.\nNice work!"],
      ['packArchiveAheadOfGameTxt', 'Ahead of the Game!'],
      ['packArchiveCaughtUpDescTxt', "You're all caught up! No missed packs right now."],
      ['packArchiveFtueTxt', 'Pack Archive unlocked!\nPlay themed puzzle packs you may have missed.'],
      ['packArchiveGreatJobTxt', 'Great Job!'],
      ['packArchiveHighlightFtueTxt', 'Pack Archive unlocked!'],
      ['packArchiveNewPuzzleAlertsTxt', 'New puzzle alerts'],
      ['packArchiveSeeCollectionTxt', 'See your collection!'],
      ['packCollectionHeaderText', 'Complete pack puzzles to expand your collection!'],
      ['packCompleteTxt', 'Jigsaw complete! ✨\nSolve the next one for more rewards!'],
      ['packInfoOverlaySubText1', 'Solve themed\npuzzles in Packs.'],
      ['packInfoOverlaySubText2', 'Fill in the jigsaw as you\ncomplete each puzzle.'],
      ['packInfoOverlaySubText3', 'Finish before time runs\nout to earn awesome rewards.'],
      ['packLockedTxt', 'Complete the previous Jigsaw\nto Unlock this one!'],
      ['packPuzzle', 'Pack Puzzle'],
      ['packTxt', 'Packs'],
      ['passTxt', 'PASS'],
      ['pastPacksTxt', MessageLookup.m56 as MessageEntry],
      ['pausePopupHeader', 'Paused'],
      ['pickAnOptionAndPlayAdFree', 'Pick an option and play ad-free'],
      ['placeLetterTxt', 'Place a letter'],
      ['playAdFreeFor', MessageLookup.m57 as MessageEntry],
      ['playAdFreeForever', 'Play Ad-Free Forever'],
      ['playArchivePuzzleTxt', 'Play Archive Puzzles'],
      ['playEndlessTxt', 'Play Endless'],
      ['playPuzzlesAndScoreHighTxt', 'Play puzzles and\n score high.'],
      ['playTxt', 'Play'],
      ['pleaseLeaveARatingTxt', 'Please leave a rating!'],
      ['pointTxt', 'point'],
      ['privacyPolicyButton', 'Privacy Policy'],
      ['privacyPolicyDpdpText', 'You also confirm that you are over 18 years old.'],
      ['privacyPolicyHeader', 'Privacy Policy'],
      ['privacyPolicyPopup', 'Please review our Privacy Policy'],
      ['privacyPolicyPopupText', "By accepting, you confirm that you're over 16 years."],
      ['privacyPolicyTxt', 'privacyPolicyTxt'],
      ['privacyPolicyTxtArr0', 'To continue playing, we need you'],
      ['privacyPolicyTxtArr1', 'to accept our'],
      ['privacyPolicyTxtArr2', 'Privacy Policy'],
      ['privacyTxt', 'Privacy Policy'],
      ['profileAvatarLocked', 'Log in daily to unlock\nnew Avatars!'],
      ['profileGreetings0', MessageLookup.m58 as MessageEntry],
      ['profileGreetings1', MessageLookup.m59 as MessageEntry],
      ['profileGreetings2', MessageLookup.m60 as MessageEntry],
      ['profileUsernameMaxLengthError', "Name can't be longer than\n14 letters!"],
      ['profileUsernameMinLengthError', 'Name must have at least 3 letters!'],
      ['profileUsernameOffensiveError', 'Please avoid offensive words\nin your name.'],
      ['progressRestore', MessageLookup.m61 as MessageEntry],
      ['progressRestored', "Progress restored! Let's GO!"],
      ['progressTxt', 'Progress'],
      ['purchaseComplete', 'Purchase Complete!'],
      ['purchaseFail', "Drat! Your purchase didn't go through.\nPlease contact us for more information."],
      ['purchaseFailedTxt', 'Purchase failed'],
      ['purchaseOffline', "You're offline. Connect to make a purchase"],
      ['purchasePendingTxt', 'Purchase pending...'],
      ['purchaseSuccessTxt', 'Purchase successful!'],
      ['purchaseSuccessfulTxt', 'Purchase Successful!'],
      ['puzzleNoTxt', 'Puzzle No'],
      ['puzzleTxt', 'Puzzle'],
      ['qcFtue', 'Complete quests to earn rewards!'],
      ['qcQuestNotifSubText', 'New quests are waiting for you!'],
      ['questCenterClaimFtueHighlight', 'completed a Quest!'],
      ['questCenterClaimFtueTxt', 'You have successfully completed a Quest! Tap here to claim!'],
      ['questCenterFtueHighlight', 'rewards'],
      ['questCenterFtueTxt', 'Quest Center unlocked! Explore now to earn rewards!'],
      ['questCenterNavTxt', 'QUESTS'],
      ['questCenterSettingsTxt', 'Quests'],
      ['quitPopupBody1', 'Are you sure you want to quit?'],
      ['quitPopupBody2', 'You will lose this duel.'],
      ['quitPopupHeader', 'Quit Game?'],
      ['raceEventDefaultHeader', 'Vove Dozi'],
      ['raceEventEndNoWin', 'The race has ended.'],
      ['raceEventEndRankTxt', MessageLookup.m62 as MessageEntry],
      ['raceEventFtueInfoTxt', MessageLookup.m63 as MessageEntry],
      ['raceEventInfoTxt', MessageLookup.m64 as MessageEntry],
      [
        'raceEventNotAvailableOffline',
        "Looks like you're offline!\nPlease check your internet connection\nto continue.",
      ],
      ['raceEventNotifBodyTxt', 'Finish the race before time runs out!'],
      ['raceEventNotifHeaderTxt', MessageLookup.m65 as MessageEntry],
      ['raceEventNudgeTxt', MessageLookup.m66 as MessageEntry],
      ['raceEventRewardEndTxt', MessageLookup.m67 as MessageEntry],
      ['rankEnTxt', 'rank'],
      ['rankTxt', 'Rank'],
      ['rankUpTxt', MessageLookup.m68 as MessageEntry],
      ['rateUsEmailErrorTxt', 'Please enter a valid email'],
      ['rateUsEmailNudge', 'Sharing your email helps us get back with a solution!'],
      ['rateUsEmailTxt', 'Your email (optional)'],
      ['rateUsHeaderTxt', 'Having fun?'],
      ['rateUsResponseBoxTxt', 'Help us improve your experience!'],
      ['rateUsSettingTxt', 'Rate Us'],
      ['rateUsSubHeaderTxt', 'Please consider leaving us a rating!'],
      ['rateUsToasterTxt', 'Thanks for the feedback!'],
      ['rateUsTxt', 'Submit'],
      ['ratingDescriptorTxt1', 'Bad'],
      ['ratingDescriptorTxt2', 'Okay'],
      ['ratingDescriptorTxt3', 'Good'],
      ['ratingDescriptorTxt4', 'Very Good!'],
      ['ratingDescriptorTxt5', 'Awesome!'],
      ['readyToFightForCrown', 'Ready to fight for the crown?'],
      ['reclaimTxt', 'Reclaim'],
      ['redirectInTxt', MessageLookup.m69 as MessageEntry],
      ['redirectingToUmTxt', 'Redirecting...'],
      ['refreshGoalsIn', MessageLookup.m70 as MessageEntry],
      ['remindMe', 'Remind Me'],
      ['remindMeLater', 'Remind me later'],
      ['removeAds', 'Remove Ads'],
      ['removeAdsTxt', 'Remove Ads'],
      ['replayTxt', 'Replay'],
      ['resetPopupHeader', 'Reset Puzzle?'],
      ['restartGame', 'Restart Level'],
      ['restartTxt', 'Restart'],
      ['restoreTxt', 'Restore'],
      ['results', 'Results'],
      ['retryPuzzle', 'Rematch'],
      ['revealAnyLetter', 'Reveal any letter'],
      ['revealBestMoveContextualTxt', 'Need a hand? Tap the hint to reveal the best possible spots for your letters!'],
      ['revealBuffContextualFtueHighlightedTxt', 'Super Reveal'],
      ['revealBuffContextualFtueTxt', 'Use Super Reveal to know exactly where each letter goes on the grid'],
      ['revealBuffDescription', '<a>Reveal where each letter goes</a> on the puzzle!\nSolve more, score more!'],
      ['revealBuffDescriptionOnToggleTxt1', 'Super Reveal is <a>active!</a>'],
      [
        'revealBuffDescriptionOnToggleTxt2',
        '<a>Upgrade</a> all your letter guide hints to show the exact spot for each letter in this Puzzle!',
      ],
      ['revealBuffDescrptionOffToggleTxt', 'All your letter guide hints are upgraded for this puzzle'],
      ['revealBuffNudgeHighlightedTxt', 'Super Reveal'],
      ['revealBuffNudgeTxt', 'Stuck? Use Super Reveal\n to see the exact letter positions for the entire puzzle!'],
      ['revealBuffTitle', 'Super Reveal'],
      ['revealBuffToastText', 'Need extra help? Try the Reveal Buff for a bigger hint!'],
      ['revealFirstLetter', 'Reveal the 1st letter'],
      ['revealFirstLetterTxt', 'Reveal First Letter'],
      ['revealHintSetterTxt', 'Reveal a hint'],
      ['revealLetter', 'Letter Guide'],
      ['revealLetterContextualTxt', 'Need a hand? Tap the hint to reveal possible spots for your letters!'],
      ['revealLetterDescription', '<a>Reveal valid letter placements</a> on the puzzle.\nSolve your moves fast!'],
      ['revealLetterTitle', 'Letter Guide'],
      ['revealLettersHintTxt', 'Use "Reveal" to show letters'],
      ['revealPurchaseTxt', MessageLookup.m71 as MessageEntry],
      ['revealTxt', 'Reveal'],
      ['revealWord', 'Reveal Word'],
      ['revealWordBtnTxt', 'Reveal \nWord'],
      ['revealsPluralTxt', 'reveals'],
      ['rewardCollectedTxt', 'Collected!'],
      ['rewardTxt', MessageLookup.m72 as MessageEntry],
      ['rewardUnlockedTxt', 'Reward Unlocked!'],
      ['rushToTop', 'Rush to the "Top"!'],
      ['saturdayTxt', 'Sat'],
      ['save', 'Save'],
      ['saveTxt', 'Save'],
      ['saveYourProgress', 'Save your progress'],
      ['scoreStarsHintTxt', 'Score high to earn stars!'],
      ['scoreTxt', 'Score'],
      ['secSuffix', 's'],
      ['secondTxt', 'second'],
      ['secondsPluralTxt', 'seconds'],
      ['seeDirection', 'Direction'],
      ['seeWrong', 'See Wrong'],
      ['seeYourCollectionTxt', 'See your collection'],
      ['selectAnyOneTxt', 'Select any one'],
      ['sendFeedbackTxt', 'Send'],
      ['september', 'September'],
      ['settingsHeader', 'SETTINGS'],
      ['settingsTxt', 'Settings'],
      ['shareFeedback', 'Share Feedback'],
      ['shareTextBody', MessageLookup.m73 as MessageEntry],
      ['shareTextSubject', 'Just unlocked this on Lattix!'],
      ['shareTxt', 'Share'],
      ['shareYourThoughts', 'Share your thoughts'],
      ['shopTxt', 'Shop'],
      ['showMeTxt', 'Show me'],
      ['showSuggestionsTxt', 'Show Suggestions'],
      ['shuffleInfoTxt', 'Shuffle your letters for a fresh look'],
      ['shuffleTxt', 'Shuffle'],
      ['silverTxt', 'Silver'],
      ['skipAdsInstantlyTxt', 'Skip ads instantly.'],
      ['skipAdsTxt', 'Skip Ad'],
      ['smashInfoTxt', 'Smash a block to clear it'],
      ['smashInfoTxtV1', 'Tap a block to smash it'],
      ['smashSubTxt', 'Clear any block'],
      ['smashSubTxtV1', 'Break one block'],
      ['smashTxt', 'Smash'],
      ['soClose', 'So Close!'],
      ['soloChallengeDescriptionTxt', 'Solve the Crossword all by yourself!'],
      ['soloChallengeTitleTxt', 'Solo Challenge'],
      ['soloChallengeTxt', 'Solo Challenge'],
      ['soloGainLivesTitleTxt', 'Gain 3 more Lives'],
      ['soloGotItButtonTxt', 'Got it!'],
      ['soloLevelLabelTxt', MessageLookup.m74 as MessageEntry],
      ['soloLevelsTitleTxt', 'Solo Levels'],
      ['soloLivesLabelTxt', 'Lives'],
      ['soloMaybeLaterTxt', 'Maybe Later'],
      ['soloModeDescriptionTxt', 'Relax and solve the entire puzzle on your own in Solo Mode.'],
      ['soloModeQuestionScreen1Q1', 'Would you like a puzzle without an opponent (a short puzzle at your own pace)?'],
      ['soloModeQuestionScreen1Q1Options1', "Yes, I'll play it daily."],
      ['soloModeQuestionScreen1Q1Options2', "Yes, I'll play it 3-5 days a week"],
      ['soloModeQuestionScreen1Q1Options3', 'Yes, but only 1-2 days a week'],
      ['soloModeQuestionScreen1Q1Options4', 'Maybe, I could give it a try.'],
      ['soloModeQuestionScreen1Q1Options5', 'No, not for me'],
      ['soloModeQuestionScreen2Q1A', 'Why is it not for you?'],
      ['soloModeQuestionScreen2Q1AOptions1', 'I prefer competitive gameplay'],
      ['soloModeQuestionScreen2Q1AOptions2', 'I dislike playing alone'],
      ['soloModeQuestionScreen2Q1AOptions3', 'I like fast paced games'],
      ['soloModeQuestionScreen2Q1AOptions4', "I'm not interested in another puzzle type"],
      ['soloModeQuestionScreen2Q1B', 'Why would you like to play without an opponent?'],
      ['soloModeQuestionScreen2Q1BOptions1', 'I would like a relaxed experience'],
      ['soloModeQuestionScreen2Q1BOptions2', 'I want to fill the entire puzzle by myself'],
      ['soloModeQuestionScreen2Q1BOptions3', 'I want to practice before I play an opponent'],
      ['soloModeQuestionScreen2Q1BOptions4', 'I want to play a shorter puzzle'],
      ['soloModeQuestionScreen3Q', 'Which would you prefer in the game- a keyboard or the existing tiles?'],
      ['soloModeQuestionScreen3QOption1', 'The entire keyboard'],
      ['soloModeQuestionScreen3QOption2', 'Existing letter tiles'],
      ['soloModeSelectOneOrMoreTxt', 'Select one or more'],
      ['soloNewTxt', 'NEW!'],
      ['soloOutOfLivesTitleTxt', 'Out of Lives!'],
      ['soloPlayButtonTxt', 'Play'],
      ['soloResumeButtonTxt', 'Resume'],
      ['soloResumeWithHealthTxt', 'Resume the puzzle with full health!'],
      ['soloResurfacingBody', 'Relax and solve a puzzle on your own.'],
      ['soloResurfacingHeadline', 'Try Solo Mode!'],
      ['soloRetryButtonTxt', 'Retry'],
      ['soloScoreLabelTxt', 'Score'],
      ['soloTxt', 'Solo'],
      ['soloWrongAnswerWarningTxt', 'Be careful! Wrong answers cost lives'],
      ['solveThePuzzlesTxt', 'Solve the puzzles to complete\n the jigsaw!'],
      ['solvedByXPercent', MessageLookup.m75 as MessageEntry],
      ['solvedPuzzleTxt', 'You solved a puzzle!'],
      ['soundTxt', 'Sound'],
      ['specialDealTxt', 'Special Deal'],
      ['spring', 'Spring'],
      ['starSystemFtueMsgTxt', 'Check out \nMilestones!'],
      ['starSystemTapToSkipTxt', 'Tap to skip'],
      ['startCaps', 'START'],
      ['startOverTxt', 'Start Over'],
      ['startPopupSubText', 'Beat your opponent to win'],
      ['startTxt', 'Start'],
      ['starterPackTxt', 'Starter Pack'],
      ['storeAvailSoonTxt', 'The store will be available soon'],
      ['storeGettingReady', 'The store is getting ready...'],
      ['storeHeader', 'STORE'],
      ['streakLostDescTxt', 'Your streak has been lost'],
      ['streakLostTxt', MessageLookup.m76 as MessageEntry],
      ['streakPopupDesc', MessageLookup.m77 as MessageEntry],
      ['streakPopupHeader', 'Are you sure?'],
      ['streakResetSubTxt', 'Your streak will start again from Day 1'],
      ['streakRestoredDescTxt', 'Your streak has been restored!'],
      ['streakRestoredTxt', MessageLookup.m78 as MessageEntry],
      ['submitTxt', 'Submit'],
      ['suggestionsTurnOffToaster', 'Suggestions turned off'],
      ['summer', 'Summer'],
      ['sundayTxt', 'Sun'],
      ['superBonusTxt', 'Super Bonus!'],
      ['superHard', 'Super Hard'],
      ['superTxt', 'Super'],
      ['surveyDescription', 'Tell us what you think'],
      ['surveySettingsToaster', 'Survey opened in settings'],
      ['swActivatedToaster', 'Show Wrong activated!'],
      ['swContextual', 'Free “Show Wrong”!\nSpot mistakes in red to avoid\n losing points.'],
      ['swContextualHightlightTxt', 'Show Wrong'],
      ['swIntroPopupTxt', 'Try out our new game mode!\n Rise through the ladder to win.'],
      ['swLockedToaster', MessageLookup.m79 as MessageEntry],
      ['swLockedToasterHightlightTxt', 'See Wrong'],
      ['swNudge', 'New Hint Unlocked!\nUse “Show Wrong” to spot\n incorrect letters in red.'],
      ['swNudgeHighlightTxt', 'Show Wrong'],
      ['swapAndPassTxt', 'Swap & Pass'],
      ['swapEnTxt', 'Swap'],
      ['swapInfoTxt', 'Swap your letters for new ones'],
      ['swapInfoTxtV1', 'Get new letters by swapping'],
      ['swapLetter', 'Swap Letters'],
      ['swapLettersTxt', 'Swap Letters'],
      ['swapOnHazardToastTxt', "You can't swap on this tile"],
      ['swapPurchaseTxt', MessageLookup.m80 as MessageEntry],
      ['swapSubTxt', 'Swap your tiles'],
      ['swapSubTxtV1', 'Get fresh tiles'],
      ['swapTilesTxt', 'Swap Tiles'],
      ['swapTxt', 'Swap'],
      [
        'syncDevicesFullToaster',
        'This account is in use on too many devices. Your progress stays on this one; try signing in again tomorrow.',
      ],
      ['syncRegisteredAgainToaster', 'This device was registered again. Your progress is kept.'],
      ['syncSignedOutToaster', 'Signed out on this device. Sign in again in the settings to save your progress.'],
      ['tapToClaim', 'Tap to Claim'],
      ['tapToContinue', 'Tap to continue'],
      ['tapToContinueContextualToasterText', 'Tap anywhere to continue'],
      ['tapToRateTxt', 'Tap to rate'],
      ['tapToSelectAvatar', 'Tap to select your Avatar!'],
      ['themedArchive', 'Themed Archive'],
      ['themedDaily', 'Themed Daily'],
      ['themedDailyTxt', 'Themed Daily'],
      ['themedJigsaw', 'THEMED JIGSAW'],
      ['themedPackTxt', 'Themed Packs'],
      ['thursdayTxt', 'Thu'],
      ['tileEliminated', 'Tile eliminated!'],
      ['timeUpTxt', '00:00:00'],
      ['timedHintsExpireIn', MessageLookup.m81 as MessageEntry],
      ['timedTxt', 'Timed'],
      ['timerNoAdsHeader', 'Expiring soon!'],
      ['timerNoAdsSubHeader', 'Keep playing ad-free by renewing today!'],
      ['timesUp', "Time\\'s up!"],
      ['toasterClueSolved', 'Clue solved!'],
      ['toasterDCNormalGameScreen', 'Finish the duel to play the Daily Challenge'],
      ['toasterProfileText', 'Profile updated!'],
      ['toasterRevealFirstLetter', 'The 1st letter is already revealed!'],
      ['toasterTextEraseLetter', 'Letter erased'],
      ['toasterTextRevealWord', 'Word revealed!'],
      ['toasterWordForAnotherClue', 'That word is for another clue!'],
      ['today', 'Today'],
      ['todayTxt', 'Today'],
      ['todaysGoals', "Today's Goals"],
      ['tomorrow', 'Tomorrow'],
      ['tomorrowTxt', 'Tomorrow'],
      ['tournamentEnded', 'Tournament Ended'],
      ['treasureHunt', 'Treasure Hunt'],
      ['tryAgainFtueHeader', 'Try Again!'],
      ['tryAgainFtueSubHeader', "That letter doesn't fit there"],
      ['tuesdayTxt', 'Tue'],
      ['twoText', 'Two'],
      ['undoFtueToastTxt', 'Made a mistake? Tap Undo!'],
      ['undoInfoTxt', 'Undo your last move'],
      ['undoTxt', 'Undo'],
      ['undoUnavailableTxt', 'Nothing to undo'],
      ['uniqueStampTxt', 'Unlock Unique Stamps!'],
      ['unknownTxt', 'Unknown'],
      ['unlockAllTxt', 'Unlock All'],
      ['unlockAmazingRewards', 'Unlock amazing\nrewards every week!'],
      ['unlockDirection', 'Unlock Direction'],
      ['upcomingIslandTxt', 'More Islands SOON'],
      ['upgradeTxt', 'UPGRADE'],
      ['upgradedTxt', 'UPGRADED'],
      ['validityTxt', 'Validity'],
      ['var1', 'var1'],
      ['var2', 'var2'],
      ['verbamoSearch', 'verbamoSearch'],
      ['verbamoSearchDetails', 'Find the hidden words in the grid'],
      ['versionTxt', 'Version'],
      ['viewResults', 'View Results'],
      ['viewSolved', 'View Solved'],
      ['virtuosoTxt', 'Virtuoso'],
      ['vsTxt', 'Vs'],
      ['w2eRewardGrantTxt', MessageLookup.m82 as MessageEntry],
      ['watchAd', 'Watch Ad'],
      ['watchAdTxt', 'Watch Ad'],
      ['watchAdsTxt', 'Watch Ads'],
      ['watchAndEarnTxt', 'Watch & Earn'],
      ['watchToEarnTxt', 'Watch to Earn'],
      ['wednesdayTxt', 'Wed'],
      ['welcomeBackTxt', 'Welcome Back!'],
      ['welcomeTxt', 'Welcome'],
      ['wellDone', 'Well Done!'],
      ['wellFought', 'Well fought!'],
      ['wfacFtueStep1', 'Find a word that answers the clue'],
      ['wfacFtueStep2', 'Drag across the letters to select it'],
      ['whatDoWeCallYou', 'What should we call you?'],
      ['winnerEarns', MessageLookup.m83 as MessageEntry],
      ['winnerTxt', 'WINNER'],
      ['winter', 'Winter'],
      ['wisdomTournament', 'Wisdom Tournament'],
      ['wisdomTxt', 'Wisdom'],
      ['woodFtueTxt', 'Break the wood by solving words next to it!'],
      ['wordAlreadyFound', 'Word already found!'],
      ['wordCompleteHeader', 'Word Complete!'],
      ['wordCompleteSubHeader', MessageLookup.m84 as MessageEntry],
      ['wordLadderTxt', 'Word Ladder'],
      ['wordsTxt', 'Words'],
      ['wordsmithDuel', 'Wordsmith Duel'],
      ['x2MultiplierDescription', '<a>Earn 2x points</a> for your next <n> turn<s>!\nMake every move count!'],
      ['x2MultiplierTitle', 'Double Up'],
      ['xLetterGuide', MessageLookup.m85 as MessageEntry],
      ['xLetterGuideTimed', MessageLookup.m86 as MessageEntry],
      ['xLetterSwap', MessageLookup.m87 as MessageEntry],
      ['xLetterSwapTimed', MessageLookup.m88 as MessageEntry],
      ['xPuzzlesTxt', MessageLookup.m89 as MessageEntry],
      ['yearTxt', 'year'],
      ['yearsPluralTxt', 'years'],
      ['yesTxt', 'YES'],
      ['yesTxtSmall', 'Yes'],
      ['you', 'You'],
      ['youBothEarned', MessageLookup.m90 as MessageEntry],
      ['youFinishedTxt', 'You finished'],
      ['youScored', MessageLookup.m91 as MessageEntry],
      ['youTxt', 'You'],
      ['youWin', 'You Win!'],
      ['youWon', 'Win'],
      ['youWonScore', MessageLookup.m92 as MessageEntry],
      ['yourHighestBlock', 'Your highest block'],
      ['yourHighestBlockV1', 'Highest block'],
      ['yourRewardsTxt', 'Your Rewards'],
      ['yourScoringIsPaused', 'Your scoring is paused'],
      ['yourTurn', 'Your turn to play!'],
      ['zephTxt', 'zeph start time'],
      ['zoomInFtueTxt', 'Need a closer look? Tap a clue to zoom in!'],
      ['zoomOptsFtueTxt', 'Double-tap anywhere on the puzzle to zoom in and out.'],
    ]);
  }
}

let _table: MessageLookup | null = null;

/** The table, made on first use. */
export function messages(): MessageLookup {
  _table ??= new MessageLookup();
  return _table;
}
