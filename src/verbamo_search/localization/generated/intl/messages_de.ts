// The German message table. Generated from the message catalogue; edit the catalogue, not this file.
import { arg, type MessageEntry, MessageLookupByLibrary } from '../../../../lib/intl_messages';

export class MessageLookup extends MessageLookupByLibrary {
  readonly localeName = 'de';

  static m0(a1: unknown, a2: unknown): string {
    return `Erhalte ${arg(a1)} Werbefrei Coupons für nur ${arg(a2)}`;
  }

  static m1(a1: unknown): string {
    return `${arg(a1)} Werbefrei-Coupons`;
  }

  static m2(_a1: unknown): string {
    return '';
  }

  static m3(a1: unknown, a2: unknown): string {
    return `I finished every daily puzzle in ${arg(a1)} 😎 \nUnlocked this stamp on Lattix. Think you can? ${arg(a2)}`;
  }

  static m4(a1: unknown): string {
    return `${arg(a1)} Lb-Belohnung erhalten`;
  }

  static m5(a1: unknown, a2: unknown, a3: unknown): string {
    return `Du hast ${arg(a1)}${arg(a3)} im Turnier abgeschlossen\nund ${arg(a2)} Edelsteine verdient!`;
  }

  static m6(a1: unknown): string {
    return `Neuer Block hinzugefügt!\n${arg(a1)} kann jetzt auf das Raster fallen!`;
  }

  static m7(a1: unknown): string {
    return `Wird auf Level ${arg(a1)} freigeschaltet!`;
  }

  static m8(a1: unknown): string {
    return `Du bist seit ${arg(a1)} Tagen in Folge dabei!`;
  }

  static m9(a1: unknown): string {
    return `Toll! Du bist seit ${arg(a1)} Tagen in Folge dabei!`;
  }

  static m10(a1: unknown): string {
    return `Incredible! Du hast eine ${arg(a1)}-Tage-Serie!`;
  }

  static m11(a1: unknown): string {
    return `Unglaublich! Du hast eine Serie von ${arg(a1)} Tagen erreicht!`;
  }

  static m12(a1: unknown, a2: unknown, a3: unknown, a4: unknown): string {
    return `${arg(a1)} ${arg(a3)} und ${arg(a2)} ${arg(a4)} \n eingesammelt!`;
  }

  static m13(a1: unknown, a2: unknown, a3: unknown, a4: unknown, a5: unknown, a6: unknown): string {
    return `${arg(a1)} ${arg(a4)} und ${arg(a2)} ${arg(a5)} \nund ${arg(a3)} ${arg(a6)} eingesammelt!`;
  }

  static m14(a1: unknown): string {
    return `Keine Werbung für\n${arg(a1)} minuten!`;
  }

  static m15(a1: unknown, a2: unknown): string {
    return `${arg(a1)} ${arg(a2)} eingesammelt!`;
  }

  static m16(a1: unknown): string {
    return `Beste: ${arg(a1)} Tage`;
  }

  static m17(a1: unknown, a2: unknown): string {
    return `Tägliche Herausforderung ${arg(a1)}/${arg(a2)}`;
  }

  static m18(a1: unknown): string {
    return `Du kannst auch ${arg(a1)} wischen, um zu antworten!`;
  }

  static m19(a1: unknown): string {
    return `Für ${arg(a1)} wiederherstellen`;
  }

  static m20(a1: unknown): string {
    return `Oje! Deine ${arg(a1)}-Tage-Serie ist unterbrochen!\nStelle sie jetzt wieder her, um fortzufahren!`;
  }

  static m21(a1: unknown): string {
    return `Deine ${arg(a1)}-Tage Serie ist wiederhergestellt!`;
  }

  static m22(a1: unknown): string {
    return `Deine ${arg(a1)}-Tage Serie verloren!`;
  }

  static m23(a1: unknown): string {
    return `Tägliches Rätsel auf Level ${arg(a1)} freischalten`;
  }

  static m24(a1: unknown, a2: unknown): string {
    return `${arg(a1)}-Tage${arg(a2)}-Serie in Gefahr 🔥`;
  }

  static m25(a1: unknown): string {
    return `${arg(a1)} Edelsteine gewährt! Fortschritt wurde gespeichert`;
  }

  static m26(a1: unknown): string {
    return `Du hast ${arg(a1)} abgeschlossen`;
  }

  static m27(a1: unknown): string {
    return `Schließe insgesamt ${arg(a1)} Rätsel ab`;
  }

  static m28(a1: unknown): string {
    return `Schließe ${arg(a1)} Rätsel ab`;
  }

  static m29(a1: unknown): string {
    return `Schließe ${arg(a1)} Puzzle ab`;
  }

  static m30(a1: unknown): string {
    return `Hole dir ${arg(a1)} Komplett-Boni`;
  }

  static m31(a1: unknown): string {
    return `Hole ${arg(a1)} Komplettbonus`;
  }

  static m32(a1: unknown): string {
    return `Verwende ${arg(a1)} Hinweise`;
  }

  static m33(a1: unknown): string {
    return `Verwende ${arg(a1)} Hinweis`;
  }

  static m34(a1: unknown): string {
    return `Schließe ${arg(a1)} Themen-Pack-Rätsel ab`;
  }

  static m35(a1: unknown): string {
    return `Schließe ${arg(a1)} Themenpaket-Puzzle ab`;
  }

  static m36(a1: unknown): string {
    return `Sammle insgesamt ${arg(a1)} Sterne`;
  }

  static m37(a1: unknown): string {
    return `Sammle insgesamt ${arg(a1)} Sterne`;
  }

  static m38(a1: unknown): string {
    return `Bilde ${arg(a1)} Wörter`;
  }

  static m39(a1: unknown): string {
    return `Vervollständige ${arg(a1)} Wort`;
  }

  static m40(a1: unknown): string {
    return `Hier ist deine Belohnung: ${arg(a1)}`;
  }

  static m41(a1: unknown): string {
    return `Willkommen! Hier sind ${arg(a1)} Juwelen für Sie!`;
  }

  static m42(a1: unknown, a2: unknown): string {
    return `${arg(a1)} auf dem Leaderboard und ${arg(a2)} im Rennen!`;
  }

  static m43(a1: unknown): string {
    return `Halte durch! Erhalte ${arg(a1)} Sterne, um aufzusteigen!`;
  }

  static m44(a1: unknown): string {
    return `Level ${arg(a1)} geschafft!`;
  }

  static m45(a1: unknown): string {
    return `Level ${arg(a1)}`;
  }

  static m46(a1: unknown): string {
    return `Erreichen Sie ${arg(a1)}, um die tägliche Herausforderung freizuschalten!`;
  }

  static m47(a1: unknown): string {
    return `Login erfolgreich! Du hast ${arg(a1)} verdient.`;
  }

  static m48(a1: unknown, a2: unknown): string {
    return `Deine ${arg(a1)}-Tage${arg(a2)}-Serie ist wertvoll! 🔥`;
  }

  static m49(a1: unknown): string {
    return `Endet in ${arg(a1)}`;
  }

  static m50(a1: unknown): string {
    return `Es ist Zeit, "${arg(a1)}" zu verabschieden. Deine Sammlung für die Saison:`;
  }

  static m51(a1: unknown): string {
    return `Eine neue Saison hat begonnen. Hallo "${arg(a1)}"!`;
  }

  static m52(a1: unknown): string {
    return `${arg(a1)}\nwerbefrei!`;
  }

  static m53(a1: unknown, a2: unknown): string {
    return `${arg(a1)} Minute${arg(a2)} Werbefrei`;
  }

  static m54(a1: unknown): string {
    return `Glückwunsch! Du hast ${arg(a1)} Münzen verdient!`;
  }

  static m55(a1: unknown, a2: unknown): string {
    return `Der Gegner erzielte ${arg(a1)} Punkt${arg(a2)}!`;
  }

  static m56(_a1: unknown): string {
    return '';
  }

  static m57(a1: unknown): string {
    return `Werbefrei spielen für ${arg(a1)}`;
  }

  static m58(a1: unknown): string {
    return `Guten Morgen, ${arg(a1)}`;
  }

  static m59(a1: unknown): string {
    return `Guten Tag, ${arg(a1)}`;
  }

  static m60(a1: unknown): string {
    return `Guten Abend, ${arg(a1)}`;
  }

  static m61(a1: unknown): string {
    return `Dein Fortschritt wurde wiederhergestellt\nauf Level ${arg(a1)}`;
  }

  static m62(a1: unknown): string {
    return `Das Rennen ist beendet. Dein Endrang: ${arg(a1)}`;
  }

  static m63(a1: unknown): string {
    return `Du hast ein Rennen freigeschaltet! <a>Löse als Erster ${arg(a1)} Rätsel</a> und gewinne Belohnungen!`;
  }

  static m64(a1: unknown): string {
    return `Sei der Erste, der ${arg(a1)} Rätsel löst, und gewinne tolle Belohnungen!`;
  }

  static m65(a1: unknown): string {
    return `${arg(a1)} ist fast vorbei!`;
  }

  static m66(a1: unknown): string {
    return `Rase durch ${arg(a1)} Rätsel und erreiche die Top 3, um zu gewinnen!`;
  }

  static m67(a1: unknown): string {
    return `Du hast das Rennen dominiert! Platz ${arg(a1)} – nicht aufzuhalten!`;
  }

  static m68(a1: unknown): string {
    return `Du bist auf ${arg(a1)} aufgestiegen`;
  }

  static m69(a1: unknown): string {
    return `Weiterleitung in ${arg(a1)}`;
  }

  static m70(a1: unknown): string {
    return `Aktualisiert in ${arg(a1)}`;
  }

  static m71(a1: unknown): string {
    return `${arg(a1)} Buchstabe aufdecken`;
  }

  static m72(a1: unknown): string {
    return `${arg(a1)} Münzen wurden Ihrem\nGeldbeutel hinzugefügt`;
  }

  static m73(a1: unknown, a2: unknown): string {
    return `Ich habe gerade ${arg(a1)} in Lattix freigeschaltet, schau es dir hier an! ${arg(a2)}`;
  }

  static m74(a1: unknown): string {
    return `Solo-Level ${arg(a1)}`;
  }

  static m75(a1: unknown): string {
    return `Von ${arg(a1)}% der Spieler gelöst`;
  }

  static m76(a1: unknown): string {
    return `${arg(a1)}-Tage-Serie verloren!`;
  }

  static m77(a1: unknown): string {
    return `Deine ${arg(a1)}-Tage-Serie geht verloren.\nVon Tag 1 neu starten?`;
  }

  static m78(a1: unknown): string {
    return `${arg(a1)}-Tage-Serie\nwiederhergestellt!`;
  }

  static m79(a1: unknown): string {
    return `Falsches sehen auf Level ${arg(a1)} freischalten`;
  }

  static m80(a1: unknown): string {
    return `${arg(a1)} Buchstaben tauschen`;
  }

  static m81(a1: unknown): string {
    return `Zeitlich begrenzte Hinweise enden in ${arg(a1)}`;
  }

  static m82(a1: unknown): string {
    return `Klingeling! ${arg(a1)} Münzen zum Wallet hinzugefügt!`;
  }

  static m83(a1: unknown): string {
    return `Sieger erhält ${arg(a1)}`;
  }

  static m84(a1: unknown): string {
    return `+${arg(a1)} Punkte!`;
  }

  static m85(a1: unknown): string {
    return `${arg(a1)}-Buchstabenhilfe`;
  }

  static m86(a1: unknown): string {
    return `${arg(a1)} zeitbegrenzte Buchstabenhilfe`;
  }

  static m87(a1: unknown): string {
    return `${arg(a1)}-Buchstaben tauschen`;
  }

  static m88(a1: unknown): string {
    return `${arg(a1)} zeitbegrenzte Buchstabentausch`;
  }

  static m89(_a1: unknown): string {
    return '';
  }

  static m90(a1: unknown): string {
    return `Ihr habt beide ${arg(a1)} erhalten`;
  }

  static m91(a1: unknown, a2: unknown): string {
    return `Du hast ${arg(a1)} Punkt${arg(a2)} erzielt!`;
  }

  static m92(a1: unknown): string {
    return `Gewonnen mit ${arg(a1)} Punkten!`;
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
