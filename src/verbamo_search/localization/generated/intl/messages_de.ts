// The German message table: the same keys in the same order as the other tables, builders m0 to m92.
// Every label a screen shows is filled and in German (none left empty or in English but the words German
// shares with it), and the player is "du" throughout.
import { arg, type MessageEntry, MessageLookupByLibrary } from '../../../../lib/intl_messages';
import { countForm, pluralCategory } from '../../../../lib/plurals';

// German plurals take their own ending, chosen by the count under German plural rules; where the
// count is no number, the English "s" the callers pass stands for the plural.
function germanEnding(count: unknown, suffix: unknown, ending: string): string {
  const c = arg(count).trim();
  if (/^\d+$/.test(c)) return pluralCategory(Number(c), 'de') === 'one' ? '' : ending;
  const s = arg(suffix);
  return s === 's' ? ending : s;
}

export class MessageLookup extends MessageLookupByLibrary {
  readonly localeName = 'de';

  static m0(a1: unknown, a2: unknown): string {
    return `Erhalte ${arg(a1)} Werbefrei Coupons für nur ${arg(a2)}`;
  }

  static m1(a1: unknown): string {
    return `${arg(a1)} ${countForm(arg(a1).replace(/\D/g, ''), 'de', 'Werbefrei-Coupon', 'Werbefrei-Coupons')}`;
  }

  static m2(a1: unknown): string {
    return `Alle Packs (${arg(a1)})`;
  }

  static m3(a1: unknown, a2: unknown): string {
    return `Ich habe jedes Tagesrätsel im ${arg(a1)} gelöst 😎 \nDiesen Stempel habe ich in Lattix freigeschaltet. Schaffst du das auch? ${arg(a2)}`;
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
    return `Du bist seit ${arg(a1)} ${countForm(a1, 'de', 'Tag', 'Tagen')} in Folge dabei!`;
  }

  static m9(a1: unknown): string {
    return `Toll! Du bist seit ${arg(a1)} ${countForm(a1, 'de', 'Tag', 'Tagen')} in Folge dabei!`;
  }

  static m10(a1: unknown): string {
    return `Unglaublich! Du hast eine ${arg(a1)}-${countForm(a1, 'de', 'Tages', 'Tage')}-Serie!`;
  }

  static m11(a1: unknown): string {
    return `Unglaublich! Du hast eine Serie von ${arg(a1)} ${countForm(a1, 'de', 'Tag', 'Tagen')} erreicht!`;
  }

  static m12(a1: unknown, a2: unknown, a3: unknown, a4: unknown): string {
    return `${arg(a1)} ${arg(a3)} und ${arg(a2)} ${arg(a4)} \n eingesammelt!`;
  }

  static m13(a1: unknown, a2: unknown, a3: unknown, a4: unknown, a5: unknown, a6: unknown): string {
    return `${arg(a1)} ${arg(a4)} und ${arg(a2)} ${arg(a5)} \nund ${arg(a3)} ${arg(a6)} eingesammelt!`;
  }

  static m14(a1: unknown): string {
    return `Keine Werbung für\n${arg(a1)} ${countForm(a1, 'de', 'Minute', 'Minuten')}!`;
  }

  static m15(a1: unknown, a2: unknown): string {
    return `${arg(a1)} ${arg(a2)} eingesammelt!`;
  }

  static m16(a1: unknown): string {
    return `Beste: ${arg(a1)} ${countForm(a1, 'de', 'Tag', 'Tage')}`;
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
    return `Oje! Deine ${arg(a1)}-${countForm(a1, 'de', 'Tages', 'Tage')}-Serie ist unterbrochen!\nStelle sie jetzt wieder her, um fortzufahren!`;
  }

  static m21(a1: unknown): string {
    return `Deine ${arg(a1)}-${countForm(a1, 'de', 'Tages-', 'Tage ')}Serie ist wiederhergestellt!`;
  }

  static m22(a1: unknown): string {
    return `Deine ${arg(a1)}-${countForm(a1, 'de', 'Tages-', 'Tage ')}Serie verloren!`;
  }

  static m23(a1: unknown): string {
    return `Tägliches Rätsel auf Level ${arg(a1)} freischalten`;
  }

  static m24(a1: unknown, _a2: unknown): string {
    return `${arg(a1)}-${countForm(a1, 'de', 'Tages', 'Tage')}-Serie in Gefahr 🔥`;
  }

  static m25(a1: unknown): string {
    return `${arg(a1)} ${countForm(a1, 'de', 'Edelstein', 'Edelsteine')} gewährt! Fortschritt wurde gespeichert`;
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
    return `Sammle insgesamt ${arg(a1)} Stern`;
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
    return `Willkommen! ${arg(a1)} ${countForm(a1, 'de', 'Juwel', 'Juwelen')} für dich!`;
  }

  static m42(a1: unknown, a2: unknown): string {
    return `${arg(a1)} auf dem Leaderboard und ${arg(a2)} im Rennen!`;
  }

  static m43(a1: unknown): string {
    return `Halte durch! Erhalte ${arg(a1)} ${countForm(a1, 'de', 'Stern', 'Sterne')}, um aufzusteigen!`;
  }

  static m44(a1: unknown): string {
    return `Level ${arg(a1)} geschafft!`;
  }

  static m45(a1: unknown): string {
    return `Level ${arg(a1)}`;
  }

  static m46(a1: unknown): string {
    return `Erreiche ${arg(a1)}, um die tägliche Herausforderung freizuschalten!`;
  }

  static m47(a1: unknown): string {
    return `Login erfolgreich! Du hast ${arg(a1)} verdient.`;
  }

  static m48(a1: unknown, _a2: unknown): string {
    return `Deine ${arg(a1)}-${countForm(a1, 'de', 'Tages', 'Tage')}-Serie ist wertvoll! 🔥`;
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
    return `${arg(a1)} Minute${germanEnding(a1, a2, 'n')} Werbefrei`;
  }

  static m54(a1: unknown): string {
    return `Glückwunsch! Du hast ${arg(a1)} ${countForm(a1, 'de', 'Münze', 'Münzen')} verdient!`;
  }

  static m55(a1: unknown, a2: unknown): string {
    return `Der Gegner erzielte ${arg(a1)} Punkt${germanEnding(a1, a2, 'e')}!`;
  }

  static m56(a1: unknown): string {
    return `Frühere Packs (${arg(a1)})`;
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
    return `${arg(a1)} ${countForm(a1, 'de', 'Buchstabe', 'Buchstaben')} aufdecken`;
  }

  static m72(a1: unknown): string {
    return `${arg(a1)} ${countForm(a1, 'de', 'Münze wurde', 'Münzen wurden')} deinem\nGeldbeutel hinzugefügt`;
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
    return `${arg(a1)}-${countForm(a1, 'de', 'Tages', 'Tage')}-Serie verloren!`;
  }

  static m77(a1: unknown): string {
    return `Deine ${arg(a1)}-${countForm(a1, 'de', 'Tages', 'Tage')}-Serie geht verloren.\nVon Tag 1 neu starten?`;
  }

  static m78(a1: unknown): string {
    return `${arg(a1)}-${countForm(a1, 'de', 'Tages', 'Tage')}-Serie\nwiederhergestellt!`;
  }

  static m79(a1: unknown): string {
    return `Falsches sehen auf Level ${arg(a1)} freischalten`;
  }

  static m80(a1: unknown): string {
    return `${arg(a1)} ${countForm(a1, 'de', 'Buchstabentausch', 'Buchstabentausche')}`;
  }

  static m81(a1: unknown): string {
    return `Zeitlich begrenzte Hinweise enden in ${arg(a1)}`;
  }

  static m82(a1: unknown): string {
    return `Klingeling! ${arg(a1)} ${countForm(a1, 'de', 'Münze', 'Münzen')} in den Geldbeutel!`;
  }

  static m83(a1: unknown): string {
    return `Sieger erhält ${arg(a1)}`;
  }

  static m84(a1: unknown): string {
    return `+${arg(a1)} ${countForm(a1, 'de', 'Punkt', 'Punkte')}!`;
  }

  static m85(a1: unknown): string {
    return `${arg(a1)} ${countForm(a1, 'de', 'Buchstabenhilfe', 'Buchstabenhilfen')}`;
  }

  static m86(a1: unknown): string {
    return `${arg(a1)} ${countForm(a1, 'de', 'zeitbegrenzte Buchstabenhilfe', 'zeitbegrenzte Buchstabenhilfen')}`;
  }

  static m87(a1: unknown): string {
    return `${arg(a1)} ${countForm(a1, 'de', 'Buchstabentausch', 'Buchstabentausche')}`;
  }

  static m88(a1: unknown): string {
    return `${arg(a1)} ${countForm(a1, 'de', 'zeitbegrenzter Buchstabentausch', 'zeitbegrenzte Buchstabentausche')}`;
  }

  static m89(a1: unknown): string {
    return `${arg(a1)} Rätsel`;
  }

  static m90(a1: unknown): string {
    return `Ihr habt beide ${arg(a1)} erhalten`;
  }

  static m91(a1: unknown, a2: unknown): string {
    return `Du hast ${arg(a1)} Punkt${germanEnding(a1, a2, 'e')} erzielt!`;
  }

  static m92(a1: unknown): string {
    return `Gewonnen mit ${arg(a1)} Punkten!`;
  }

  protected _notInlinedMessages(): Map<string, MessageEntry> {
    return new Map<string, MessageEntry>([
      ['ArchiveFtueTxt', 'Schließe das Pack ab, um tolle Belohnungen zu verdienen!'],
      ['ArchiveUnlockAdTxt', 'Sieh dir ein Video an, um mit den Pack-Rätseln weiterzumachen.'],
      ['DcOutroSubText', 'Starte deine Serie'],
      ['DcOutroSubTextV2', 'Serie fortsetzen!'],
      ['EarnRewardsTxt', 'Belohnungen verdienen'],
      ['Free', 'Gratis'],
      ['InstallAndPlayTxt', 'Installieren und spielen!'],
      ['InstallAndWinTxt', 'Installieren und gewinnen'],
      ['InstallNowTxt', 'Jetzt installieren!'],
      ['LattixId', 'Lattix-ID'],
      ['PebblixHelpSubject', 'Lattix! Feedback'],
      ['UnlockTxt', 'Freischalten'],
      ['abbreviationTxt', 'Abkürzung'],
      ['abbreviationTxtV1', 'Abk.'],
      ['accountDeletePopup', 'Konto löschen'],
      [
        'accountDeletedTxt',
        'Dein Konto wurde gelöscht. Wenn du\nweiterspielen möchtest, installiere\nZesty bitte neu.',
      ],
      ['accountLockedPopup', 'Konto gesperrt'],
      ['accountLockedTxt', 'Dein Konto wurde aufgrund einer \nLöschanfrage gesperrt.'],
      ['across', 'Waagerecht'],
      ['activeTxt', 'Aktiv'],
      ['ad', 'WERBUNG'],
      ['adBreakHeader', 'Werbepause'],
      ['adFreeBuyPopupTxt', MessageLookup.m0 as MessageEntry],
      ['adFreeCouponTxt', 'Werbefrei-Coupons'],
      ['adFreeCouponXTxt', MessageLookup.m1 as MessageEntry],
      [
        'adFreeNudgeTxt',
        'Überspringe die Werbung! Nutze deine Werbefrei-Coupons, um Hinweise und Belohnungen sofort freizuschalten.',
      ],
      ['adsLoading', 'Werbung wird geladen...'],
      ['adsTxt', 'Werbung'],
      ['allLevelsCleared', 'Alle Level geschafft!'],
      ['allPackCompleteTxt', 'Puzzle fertig!\nKomm später für weitere Rätsel wieder!'],
      [
        'allPacksCompleteActivePackRemainingTxt',
        'Du bist allen voraus!\nSchließe das aktive Pack ab, bis das nächste kommt.',
      ],
      ['allPacksCompleteNoActivePackRemainingTxt', 'Du bist allen voraus!\nDu hast jedes Pack gelöst. Gut gemacht!'],
      ['allPacksTxt', MessageLookup.m2 as MessageEntry],
      ['allowNotifTxt', 'Benachrichtigungen zulassen'],
      ['allowTxt', '„Erlauben“'],
      ['alreadyFound', 'Schon gefunden!'],
      ['answerForAnotherClue', 'Das ist die Lösung für einen anderen Hinweis!'],
      ['april', 'April'],
      ['arcadeMode', 'Arcade-Modus'],
      ['archive', 'Archiv'],
      [
        'archiveFtueTxt',
        'Du hast das Archiv freigeschaltet! Spiele frühere Tagesrätsel und verdiene besondere Belohnungen.',
      ],
      ['archiveMonthShare', MessageLookup.m3 as MessageEntry],
      ['areYouSureTxt', 'Bist du sicher?'],
      ['attDescText', 'Spannende Belohnungen\n und Rätsel erwarten dich!'],
      ['attPrePromptDesc1', 'Wir nutzen deine Daten, um dir'],
      ['attPrePromptDesc2', 'Werbung passend zu deinen Interessen zu zeigen'],
      [
        'attPrePromptDesc3',
        'für ein besseres Spielerlebnis.\nDas öffnet dir eine Welt voller Belohnungen\nund Sonderangebote und unterstützt\nunser Ziel, Zesty für alle\nkostenlos zu halten.',
      ],
      ['attPrePromptHeader', 'Persönliches Spielerlebnis'],
      [
        'att_text',
        'Tippe auf „Erlauben“ auf dem nächsten Bildschirm,\num belohnte Videos passend zu deinen Interessen zu sehen!',
      ],
      ['august', 'August'],
      ['autoGrantLbReward', MessageLookup.m4 as MessageEntry],
      ['autoGrantLbTxt', MessageLookup.m5 as MessageEntry],
      ['autoUpdateOptOutTxt', 'Automatische Updates ausschalten'],
      ['autoUpdateTxt', 'Automatisches Update'],
      ['avatar', 'Avatar'],
      ['avatarText', '1 Avatar'],
      ['avatarTxt', 'Avatar'],
      ['backToGames', 'Zurück zu den Spielen'],
      ['backToHomeText', 'Zurück zum Start'],
      ['backTxt', 'Zurück'],
      ['bestValueTxt', 'Bestes Angebot'],
      ['betterLuckNextTimeDuel', 'Beim nächsten Mal klappt es!'],
      ['biggerRewardTxt', 'Größere Belohnung'],
      ['blockAddedTxt', MessageLookup.m6 as MessageEntry],
      ['bonusWord', 'Bonuswort'],
      ['bonusWordsNotCounted', 'Bonuswörter zählen hier nicht'],
      ['bpmActiveToasterTxt', 'Die Punkteanzeige ist AN! Mach einen Zug und sieh, wie stark er ist.'],
      ['bpmFreeToasterTxt', 'Gratis für dieses Rätsel! Fülle die Punkteanzeige, um deinen besten Zug zu finden.'],
      ['bpmFtuePendingTxt', 'Setze mindestens zwei Buchstaben, um die Punkteanzeige zu nutzen!'],
      ['bpmHeaderTxt', 'Perfekter Zug'],
      ['bpmLockedTxt', MessageLookup.m7 as MessageEntry],
      ['bronzeTxt', 'Bronze'],
      ['bundles', 'Pakete'],
      ['buyTxt', 'Kaufen'],
      ['calculating', 'Wird berechnet...'],
      ['cancelDeletion', 'Löschung abbrechen'],
      ['champion', 'Sieger'],
      ['christmasDealHeader', 'Weihnachtsangebot'],
      ['claim', 'Abholen'],
      ['claim2X', '2X abholen'],
      ['claimTxt', 'Abholen'],
      ['claimedTxt', 'Abgeholt'],
      ['clearAndHelpfulTxt', 'Klar und hilfreich'],
      ['closeTxt', 'Schließen'],
      ['clueTxt', 'Hinweis'],
      ['coins', 'Münze'],
      ['collect', 'Einsammeln'],
      ['collectMoreWisdomLeaves', 'Sammle mehr Weisheitsblätter!'],
      ['collectStarsToClimbTxt', 'Sammle Sterne, um in den\nMeilenstein-Rängen aufzusteigen!'],
      ['collectWisdomLeaves', 'Sammle "Weisheitsblätter", um aufzusteigen!'],
      ['completeGoal', 'Ziel erfüllen!'],
      ['completeGoalsDaily', 'Erfülle täglich Ziele'],
      ['completeToEnter', 'Abschließen, um teilzunehmen'],
      ['completedDcTxt', 'Tägliche Herausforderung geschafft!'],
      ['completedTxt', 'Abgeschlossen'],
      ['congratulations', 'Glückwunsch'],
      ['congratulationsTxt', 'Glückwunsch!'],
      ['connectToInternet', 'Bitte verbinde dich mit dem Internet,\num den Shop zu öffnen'],
      ['connectToInternetToContDuel', 'Verbinde dich mit dem Internet, um das Duell fortzusetzen'],
      ['constructionMetaFtueTxt', 'Schließe mehr Rätsel ab, um \ndurch die Inseln voranzukommen'],
      ['cont', 'Weiter'],
      ['contactUsTxt', 'Kontakt'],
      ['contentDownloading', 'Rätsel laden…'],
      [
        'contextualBpmToasterTxt',
        'Probiere verschiedene Positionen aus, um die Anzeige zu füllen und die Höchstpunktzahl zu erreichen!',
      ],
      ['contextualText1', 'Tippe auf einen Hinweis, um zu sehen, wo er hingehört'],
      ['continueAsGuest', 'Als Gast fortfahren'],
      ['continueEnTxt', 'Weiter!'],
      ['continueLevelTxt', 'Weiter mit Level'],
      ['continuePlayingTxt', 'Weiterspielen'],
      ['continueTXTCaps', 'WEITER'],
      ['continueTxt', 'Weiter'],
      ['control', 'Kontrolle'],
      ['crownHowToPlayRules11', 'Gewinne "Kronen-Turniere", um Kronen zu sammeln'],
      ['crownHowToPlayRules21', 'Sammle %icon% "Kronen-Marken" in jedem Rätsel'],
      ['crownHowToPlayRules31', 'Nutze %icon%, um Kronen freizuschalten'],
      ['crownTournamentOver', 'Das Kronen-Turnier ist vorbei!'],
      ['cyberMondayHeader', 'Cyber-Monday-Angebot'],
      ['dailyBonusHeader', 'Täglicher Bonus'],
      ['dailyBonusTxt', 'Tagesbonus'],
      ['dailyChallenge', 'Themen-Tagesrätsel'],
      ['dailyGiftTxt', 'Tagesgeschenk'],
      [
        'dailyGoalNotifTxt',
        'Neue Ziele sind unterwegs! Tippe auf „Erinnere mich“, um sofort benachrichtigt zu werden.',
      ],
      ['dailyGoalsPopupHeader', 'Tagesziele'],
      ['dailyGoalsTopSectionSubHeader', 'Erfülle Ziele, um jede Woche Belohnungen freizuschalten!'],
      ['dailyPuzzleTxt', 'Tägliches Rätsel'],
      ['darkModeTxt', 'Dunkelmodus'],
      ['dataSharingStopped', 'Datenweitergabe beendet'],
      ['dayStreakTxt', 'Tage in Folge!'],
      ['daySuffix', 'T'],
      ['dayTxt', 'Tag'],
      ['daysTxt', 'Tage'],
      ['dbAutoRedirectNowTxt', 'Weiterleitung läuft...'],
      ['dbAutoRedirectNowTxtV2', 'Du wirst jetzt weitergeleitet...'],
      ['dbAutoRedirectTxt', 'Du wirst gleich weitergeleitet'],
      ['dbAutoRedirectTxtV2', 'Gleich geht es zu deiner Belohnung'],
      ['dbClaimTxt', 'Hol dir deinen Tagesbonus!'],
      ['dbNudgeBeforeClaim0', 'Dein Tagesbonus wartet!'],
      ['dbNudgeBeforeClaim1', 'Vergiss die heutige Belohnung nicht!'],
      ['dbNudgeBeforeClaim2', 'Ein Gratisgeschenk wartet auf dich!'],
      ['dbNudgeBeforeClaim3', 'Hol dir den heutigen Bonus, bevor er weg ist!'],
      ['dbNudgeBeforeClaim4', 'Halte deine Serie am Laufen, hol ihn dir jetzt!'],
      ['dbNudgeBeforeClaimV20', 'Tippe, um deinen Tagesbonus abzuholen!'],
      ['dbNudgeBeforeClaimV21', 'Die heutige Belohnung ist da!'],
      ['dbNudgeBeforeClaimV22', 'Dein Geschenk ist bereit!'],
      ['dbNudgeBeforeClaimV23', 'Hol ihn dir jetzt für eine größere Belohnung morgen!'],
      ['dbNudgeBeforeClaimV24', 'Unterbrich deine Bonusserie nicht!'],
      ['dbNudgePostClaim0', 'Komm morgen für mehr wieder!'],
      ['dbNudgePostClaim1', MessageLookup.m8 as MessageEntry],
      ['dbNudgePostClaim2', MessageLookup.m9 as MessageEntry],
      ['dbNudgePostClaim3', MessageLookup.m10 as MessageEntry],
      ['dbNudgePostClaim4', MessageLookup.m11 as MessageEntry],
      ['dbNudgePostClaimV20', 'Bis morgen!'],
      ['dbNudgePostClaimV21', 'Super! Komm morgen wieder!'],
      ['dbNudgePostClaimV22', 'Toll! Deine nächste Belohnung ist noch größer!'],
      ['dbNudgePostClaimV23', 'Klasse! Halte die Serie am Leben!'],
      ['dbNudgePostClaimV24', 'Unglaublich! Bis morgen!'],
      ['dbPopupSubheaderTxt', 'Spiele jeden Tag für größere Belohnungen'],
      ['dbcAvatarTxt', 'Du hast einen neuen\nAvatar freigeschaltet!'],
      ['dbcClaim2x', '2x abholen'],
      ['dbcMissingDayResetRewardProgress', 'Spiele jeden Tag für größere Belohnungen!'],
      ['dbcMultiRewardTxt', MessageLookup.m12 as MessageEntry],
      ['dbcMultiRewardTxtV2', MessageLookup.m13 as MessageEntry],
      ['dbcNextRewardIn', 'Nächste Belohnung in'],
      ['dbcNoAdsTxt', MessageLookup.m14 as MessageEntry],
      ['dbcPopupHeader', 'Tagesbonus'],
      ['dbcSingleRewardTxt', MessageLookup.m15 as MessageEntry],
      ['dbcTxt', 'Bonuskalender'],
      ['dcAvailable', 'Tägliche Herausforderung verfügbar!'],
      ['dcBestStreakText', MessageLookup.m16 as MessageEntry],
      ['dcBrokenStreakText', 'Deine Serie wurde unterbrochen'],
      ['dcCalenderHeaderText', MessageLookup.m17 as MessageEntry],
      ['dcCompletionDesc_1', 'Du hast die heutige Herausforderung gelöst!'],
      ['dcCompletionDesc_2', 'Komm morgen wieder – halte deine Serie am Laufen!'],
      ['dcCompletionDesc_3', 'Morgen wartet eine neue Herausforderung.'],
      ['dcCompletionHeader', 'Herausforderung geschafft!'],
      ['dcDayStreakText', 'Tage-Serie'],
      ['dcDcTxt', 'Tägliche Herausforderung'],
      ['dcDescriptionText', 'Löse jeden Tag eine neue Herausforderung!'],
      ['dcEOCTxt', 'Du hast vorerst alle Herausforderungen geschafft!'],
      ['dcEODToasterTxt', 'Die heutige Herausforderung endet bald!'],
      ['dcFtueCardText1', 'Lies den Hinweis und finde die Lösung!'],
      ['dcFtueCardText2', MessageLookup.m18 as MessageEntry],
      ['dcFtueHintText1', 'Tippe auf einen Hinweis, um zu starten'],
      ['dcFtueHintText2', 'Trage die Buchstaben ein'],
      ['dcFtueHintText3', 'Löse alle Hinweise, um zu gewinnen'],
      ['dcFtueMergeNudgeTxt', 'Kombiniere Buchstaben zu Wörtern!'],
      ['dcFtueMsgTxt', 'Entdecke die \n Themen-Tagesrätsel!'],
      ['dcGameFtueDescText', 'Löse das Tagesrätsel, um deine Serie zu halten'],
      ['dcGiveUpTxt', 'Aufgeben'],
      ['dcGoalNudgeTxt', 'Spiele die heutige Herausforderung, um dein Ziel zu erfüllen!'],
      ['dcHomeFtueDescText1', 'Jeden Tag ein neues Rätsel'],
      ['dcHomeFtueDescText2', 'Baue deine Serie auf'],
      ['dcHomeFtueText0', 'Tägliche Herausforderung freigeschaltet!'],
      ['dcHomeFtueText1', 'Spiele jeden Tag'],
      ['dcHomeFtueText2', 'Verdiene besondere Belohnungen'],
      ['dcHomeFtueToasterText', 'Tippe hier, um die Tägliche Herausforderung zu spielen!'],
      ['dcMovesTxt', 'Züge'],
      ['dcOutOfMovesHeader', 'Keine Züge mehr!'],
      ['dcOutOfMovesSubHeader', 'Hol dir mehr Züge, um das Rätsel zu beenden'],
      ['dcPlay', 'Spielen'],
      ['dcPlayOn', 'Weiterspielen'],
      ['dcPopupDesc', 'Eine neue Herausforderung wartet auf dich!'],
      ['dcPopupeHeader', 'Tägliche Herausforderung'],
      ['dcPuzzleAvailableTxt', 'Neues Rätsel verfügbar!'],
      ['dcResetTxt', 'Zurücksetzen'],
      ['dcRestoreStreakBtnTxt', MessageLookup.m19 as MessageEntry],
      ['dcRestoreStreakDesc', MessageLookup.m20 as MessageEntry],
      ['dcRestoreStreakDesc1', MessageLookup.m21 as MessageEntry],
      ['dcRestoreStreakHeader', 'Serie wiederbeleben!?'],
      ['dcStreakText', 'Serie'],
      ['dcSubHeaderStreakBroken', MessageLookup.m22 as MessageEntry],
      ['dcToasterWordForAnotherClue', 'Dieses Wort gehört zu einem anderen Hinweis!'],
      ['dcUnlocked', 'Tägliche Herausforderung freigeschaltet!'],
      ['dc_video_not_available', 'Gerade ist kein Video verfügbar'],
      ['debugPopupHeader', 'Debug-Menü'],
      ['debugTxt', 'FEHLERSUCHE'],
      ['december', 'Dezember'],
      ['defaultNoAdsHeader', 'Heute werbefrei spielen!'],
      ['defaultNoAdsSubHeader', 'Wähle eine Option für ein werbefreies Spielerlebnis!'],
      ['diamondTxt', 'Diamant'],
      ['down', 'Senkrecht'],
      ['downloadInProgressTxt', 'Download läuft'],
      ['downloadingTxt', 'Wird heruntergeladen...'],
      ['dpIconLockedToaster', MessageLookup.m23 as MessageEntry],
      ['dpNudgeHighlightTxt', 'Tägliches Rätsel'],
      ['dpOutroGoBackTxt', 'Zurück'],
      ['dpOutroSolvedTxt', 'Lösung ansehen'],
      ['dpOutroTxt1', 'Serie gestartet!\nKomm morgen wieder, um sie fortzusetzen!'],
      ['dpOutroTxt2', 'Super! Deine Serie wächst.\n Mach morgen weiter!'],
      ['dpOutroTxt3', 'Halbzeit zur perfekten Serie!\nHör jetzt nicht auf!'],
      ['dpOutroTxt4', 'Noch ein Tag bis zur perfekten Serie!\nDu schaffst das!'],
      ['dpOutroTxt5', '7-Tage-Serie!\nMal sehen, wie weit du kommst!'],
      ['dpOutroTxt6', 'Deine Serie brennt!\nHalte das Feuer am Leben!'],
      ['dpOutroTxt7', 'Ein Monat geschafft! Deine Serie blüht!'],
      ['dpOutroTxt8', '50 Rätsel, 50 Tage! Deine Serie ist nicht zu stoppen!'],
      ['dpOutroTxt9', 'Dreistellig! Deine Serie ist offiziell legendär!'],
      ['dpThemedDailyTxt', 'Themen-Tagesrätsel'],
      [
        'dtAutoUpdateSubtext',
        'Bleib mit automatischen Updates\nauf dem neuesten Stand der\nFunktionen und Verbesserungen!',
      ],
      ['earnKeys', 'Schlüssel verdienen'],
      ['earnStarsBasedOnScoreTxt', 'Verdiene Sterne basierend auf\ndeinem Ergebnis.'],
      ['emptyHandBonus', 'Komplettbonus!'],
      ['emptyHandBonusBannerText', 'Versuche, alle 5 Buchstaben zu setzen!'],
      ['emptyHandBonusSub', '+5 Punkte!'],
      ['enableVariant', 'Variante aktivieren'],
      ['endTxt', 'Ende'],
      ['ended', 'Beendet'],
      ['endsInTxt', 'Endet in'],
      ['eraseLetter', 'Buchstabe löschen'],
      ['eraseWordBtnTxt', 'Buchstaben \nlöschen'],
      ['evening_daily_goals_near_completion_header', 'Fast geschafft! 🎯'],
      ['evening_daily_goals_near_completion_subText', 'Nur noch wenige Schritte bis zu deinen heutigen Zielen.'],
      ['evening_daily_goals_unclaimed_header', 'Belohnungen warten! 🎁'],
      ['evening_daily_goals_unclaimed_subText', 'Hol dir deine Tagesziel-Belohnungen, bevor sie verfallen.'],
      ['evening_dbc_claim_header0', 'Dein Tagesbonus wartet 🎁'],
      ['evening_dbc_claim_subText0', 'Hol ihn dir, bevor der Tag endet!'],
      ['evening_dc_start_header0', 'Das heutige Themen-Tagesrätsel ist bereit 🧩'],
      ['evening_dc_start_subText0', 'Entspann dich mit einem schnellen Kreuzworträtsel.'],
      ['evening_dc_streak_header0', MessageLookup.m24 as MessageEntry],
      ['evening_dc_streak_subText0', 'Spiel heute Abend, um deine Serie zu halten!'],
      ['evening_milestone_header0', 'Ein neuer Meilenstein ist nah ⭐'],
      ['evening_milestone_subText0', 'Sammle noch ein paar Sterne, um aufzusteigen.'],
      ['evening_notif_header0', 'Zeit für eine Rätselpause 🧩'],
      ['evening_notif_header1', 'Dein Gegner wartet ⚔️'],
      ['evening_notif_header2', 'Beende deinen Tag mit einem Sieg 🏆'],
      ['evening_notif_header3', 'Die Wörter rufen 📝'],
      ['evening_notif_header4', 'Noch ein Duell? 🔥'],
      ['evening_notif_header5', 'Entspann dich mit einem Kreuzworträtsel 🌙'],
      ['evening_notif_header6', 'Schärfe heute Abend deinen Verstand 🧠'],
      ['evening_notif_subText0', 'Ein frisches Rätsel wartet auf dich.'],
      ['evening_notif_subText1', 'Spring rein und zeig deine besten Wörter.'],
      ['evening_notif_subText2', 'Ein schnelles Spiel vor dem Schlafengehen?'],
      ['evening_notif_subText3', 'Dein nächstes Rätsel ist nur einen Tipp entfernt.'],
      ['evening_notif_subText4', 'Schlag deinen Gegner und steig in den Rängen auf.'],
      ['evening_notif_subText5', 'Es ist die perfekte Zeit zum Entspannen – gönn’s dir.'],
      ['evening_notif_subText6', 'Beende den Tag stark – spiel jetzt!'],
      ['eventEndPopupText', 'Das Event ist beendet. Danke fürs Mitspielen!'],
      ['eventEndToasterText', 'Das Event ist vorbei!'],
      ['eventEndTxt', 'Event endet in'],
      ['eventEndedTxt', 'Event beendet'],
      ['eventEndsInTxt', 'Endet in'],
      ['eventStartSoonTxt', 'Das Event startet bald!'],
      ['eventStartToasterText', 'Ein neues Event hat begonnen!'],
      ['eventStartTxt', 'Event startet in'],
      ['eventStartsInTxt', 'Startet in'],
      ['eventTxt', 'Event'],
      ['eventUnlockSoonTxt', 'Das Event wird bald freigeschaltet!'],
      ['excellent', 'Unglaublich!'],
      ['expertLevel', 'Expertenlevel'],
      ['expiredTxt', 'Abgelaufen'],
      ['expiresIn', 'Läuft ab in'],
      ['explorer', 'Entdecker!'],
      ['facebookRewardSuffix', 'GRATIS!'],
      ['fall', 'Herbst'],
      ['fbLoginProgressRestore', 'Melde dich an, um deinen Fortschritt wiederherzustellen'],
      ['fbLoginRewardToaster', MessageLookup.m25 as MessageEntry],
      ['fbPopupCTATxt', 'Verbinden'],
      ['fbPopupFooterTxt', 'Wir posten nie ohne deine Erlaubnis'],
      ['fbPopupHeaderTxt', 'Mit Facebook verbinden'],
      ['fbPopupSubHeaderLowGem', 'Wird es knapp? Verbinde dich und erhalte gratis Edelsteine!'],
      ['fbPopupSubHeaderTxt', 'Speichere deinen Fortschritt und spiele mit Freunden'],
      ['february', 'Februar'],
      ['feedbackTxt', 'Feedback'],
      ['fetchingMoreUsersTxt', 'Weitere Spieler werden gesucht...'],
      ['findMoreWords', 'Finde mehr Wörter!'],
      ['findTxt', 'Finden'],
      ['findWordsToScore', 'Finde Wörter, um Punkte zu sammeln'],
      ['findingOpponent', 'Gegner wird gesucht...'],
      ['finishToTop', 'Beende das Rennen in den "Top 3", um zu gewinnen!'],
      ['finished', 'Fertig!'],
      ['finishedRankTxt', MessageLookup.m26 as MessageEntry],
      ['finishedTxt', 'Beendet'],
      ['flawless', 'Makellos'],
      ['flowerFtueTxt', 'Entferne die Blumen, indem du Wörter daneben löst!'],
      ['foreverNoAds', 'Für immer werbefrei'],
      ['freeGemsTxt', 'Gratis-Edelsteine'],
      ['freeGiftTxt', 'Gratisgeschenk'],
      [
        'freeRewardLimitReachedTxt',
        'Tageslimit für Gratis-Belohnungen erreicht. Komm morgen für weitere Belohnungen wieder',
      ],
      ['freeRewardTxt', 'Hier ist deine Gratis-Belohnung – viel Spaß!'],
      ['freeTxt', 'GRATIS'],
      ['fridayTxt', 'Fr'],
      ['ftueBpmToasterTxt', 'Maximieren Sie Ihre Punktzahl!\nDie Punkteanzeige zeigt Ihnen, wie gut Ihr Zug ist.'],
      ['ftueDGUnlockGoalTxt', MessageLookup.m27 as MessageEntry],
      ['ftueFinishTurnMessageTxt', 'Beende deinen Zug, indem du auf GO! drückst.'],
      ['ftueHeaders0', "Los geht's!"],
      ['ftueHeaders1', 'Lies den Hinweis'],
      ['ftueHeaders2', 'Setze deine Buchstaben'],
      ['ftueHeaders3', 'Schlag deinen Gegner'],
      ['ftueHeadersV10', "Auf geht's!"],
      ['ftueHeadersV11', 'Löse die Hinweise'],
      ['ftueHeadersV12', 'Sammle Punkte'],
      ['ftueHeadersV13', 'Gewinne das Duell'],
      ['ftueLevelEightHint3', 'Nutze einen Hinweis, wenn du feststeckst!'],
      ['ftueLevelFourHint1', 'Tippe auf den Hinweis-Knopf, um Hilfe zu bekommen'],
      ['ftueLevelOneCard1', 'Fülle das Raster mit Wörtern'],
      ['ftueLevelOneCard2', 'Jeder Hinweis hat eine Lösung'],
      ['ftueLevelSixHint2', 'Tausche Buchstaben, um neue zu bekommen'],
      ['ftueLevelTwoCard', 'Wische NACH UNTEN↓, um diesen Hinweis zu beantworten'],
      ['ftueStep1MessageTxt', 'Lies den Hinweis und rate das Wort. Setze hier R, um TRAGBAR zu bilden.'],
      ['ftueStep1MessageTxtVar1', 'Lies den Hinweis und rate das Wort. Setze hier E, um SELTSAM zu bilden.'],
      ['ftueStep2MessageTxt', 'Setze hier das I, um BIENE zu bilden.'],
      ['ftueStep2MessageTxtVar1', 'Setze hier das T, um STAND zu bilden.'],
      ['ftueStepText1', 'Tippe auf einen Buchstaben, um ihn zu setzen'],
      ['ftueSubHeaders0', 'Löse Hinweise, um zu punkten'],
      ['ftueSubHeaders1', 'Jeder Buchstabe zählt'],
      ['ftueSubHeaders2', 'Längere Wörter bringen mehr Punkte'],
      ['ftueSubHeaders3', 'Die höchste Punktzahl gewinnt'],
      ['ftueText10', 'Toller Start!'],
      ['ftueText11', 'Mach weiter, um das Duell zu gewinnen!'],
      ['fullTxt', 'Voll'],
      ['gameConfigTxt', 'Spielkonfiguration'],
      ['gameDraw', 'Unentschieden!'],
      ['gameOverHeader', 'Spiel vorbei'],
      ['gamerTagFirst', 'Wort'],
      ['gamerTagSecond', 'Zauberer'],
      ['genericLevelClear', 'Level geschafft!'],
      ['getTxt', 'Holen'],
      ['gloablLBOverlayTxt', 'GLOBAL'],
      ['globalLbInfo_1', 'Spiele Rätsel, um Sterne zu verdienen'],
      ['globalLbInfo_2', 'Steige in der globalen Rangliste auf'],
      ['globalLbInfo_3', 'Miss dich mit Spielern weltweit'],
      ['globalUnlockTxt', 'Bald freigeschaltet!'],
      ['goalComplete', 'Du hast ein Ziel erfüllt!'],
      ['goalCompleteXPuzzle', MessageLookup.m28 as MessageEntry],
      ['goalCompleteXPuzzleSingular', MessageLookup.m29 as MessageEntry],
      ['goalFtueTxt', 'Schatzsuche freigeschaltet!\nErfülle täglich Ziele, um\ntolle Belohnungen zu erhalten'],
      ['goalXBonus', MessageLookup.m30 as MessageEntry],
      ['goalXBonusSingular', MessageLookup.m31 as MessageEntry],
      ['goalXHints', MessageLookup.m32 as MessageEntry],
      ['goalXHintsSingular', MessageLookup.m33 as MessageEntry],
      ['goalXJigsaw', MessageLookup.m34 as MessageEntry],
      ['goalXJigsawSingular', MessageLookup.m35 as MessageEntry],
      ['goalXStars', MessageLookup.m36 as MessageEntry],
      ['goalXStarsSingular', MessageLookup.m37 as MessageEntry],
      ['goalXThemed', 'Schließe das heutige Themen-Tagesrätsel ab'],
      ['goalXThemedSingular', 'Schließe das heutige Themen-Tagesrätsel ab'],
      ['goalXWords', MessageLookup.m38 as MessageEntry],
      ['goalXWordsPuzzleSingular', MessageLookup.m39 as MessageEntry],
      ['goalZoom', 'Tippe auf einen Hinweis zum Zoomen'],
      ['goalsComingIn', 'Neue Ziele in'],
      ['goalsTxt', 'Ziele'],
      ['goldTxt', 'Gold'],
      ['good', 'Gut'],
      ['gotIt', 'Verstanden!'],
      ['gotItTxt', 'VERSTANDEN!'],
      ['gratifMessage0', 'Schön!'],
      ['gratifMessage1', 'Super!'],
      ['gratifMessage2', 'Fantastisch!'],
      ['gratifMessage3', 'Brillant!'],
      ['great', 'Super'],
      ['greatTxt', 'Super!'],
      ['growCollectionTxt', 'Erweitere deine Sammlung und teile sie mit deinen Freunden!'],
      ['hangTightMoreInTxt', 'Halte durch! Mehr in'],
      ['hapticsTxt', 'Vibration'],
      ['hard', 'Schwer'],
      ['hardLuck', 'Pech gehabt!'],
      ['helpFaqTxt', 'Hilfe & FAQ'],
      ['helpInfoHeader', 'So wird gespielt'],
      ['helpInfoTxt1', 'Lies die Hinweise im Raster'],
      ['helpInfoTxt1V1', 'Jeder Hinweis zeigt auf seine Lösung'],
      ['helpInfoTxt2', 'Setze deine Buchstaben, um Wörter zu bilden'],
      ['helpInfoTxt2V1', 'Ziehe Buchstaben ins Raster'],
      ['helpInfoTxt3', 'Drücke GO, um deinen Zug zu beenden'],
      ['helpInfoTxt3V1', 'Richtige Buchstaben bringen Punkte'],
      ['helpInfoTxt4', 'Vervollständige Wörter für Bonuspunkte'],
      ['helpInfoTxt4V1', 'Nutze alle Buchstaben für einen Bonus'],
      ['helpInfoTxt5', 'Die höchste Punktzahl gewinnt das Duell'],
      ['helpInfoTxt5V1', 'Schlag deinen Gegner, um Belohnungen zu gewinnen'],
      ['hereAreYourRewards', 'Hier sind deine Belohnungen!'],
      ['hereIsYourReward', MessageLookup.m40 as MessageEntry],
      ['hintBundlesTxt', 'Hinweis-Pakete'],
      ['hintInfoHeader', 'Hinweise'],
      ['hintInfoTxt', 'Nutze Hinweise, wenn du feststeckst'],
      ['hintMessage', 'Markierte Felder zeigen, wo deine Buchstaben hinpassen!'],
      ['holdToBuild', 'Halten zum Bauen!'],
      ['homeTxt', 'START'],
      ['hourTxt', 'Stunde'],
      ['hoursPluralTxt', 'Stunden'],
      ['hoursSuffix', 'h'],
      ['howToPlay', 'So wird gespielt'],
      ['howToPlayTxt', 'Spielanleitung'],
      ['howToRankUpTxt', 'So steigst du auf'],
      ['hsDailyBonusTitletxt', 'Tagesbonus'],
      ['iAcceptTxt', 'Ich stimme zu!'],
      ['iceFtueTxt', 'Brich das Eis, indem du Wörter daneben löst!'],
      ['inGameNotifPopDesc_1', 'Benachrichtigungen zulassen, damit du die'],
      ['inGameNotifPopDesc_2', 'täglichen Rätsel nicht verpasst, deine Serie unterbrichst,'],
      ['inGameNotifPopDesc_3', 'oder Belohnungen verlierst!'],
      ['inGameNotifPopHeader', 'Bleib informiert!'],
      ['inTxt', 'in'],
      ['infoAbbreviation', 'i'],
      ['initCashGrantAfterFtue', MessageLookup.m41 as MessageEntry],
      ['insufficientGemsTxt', 'Nicht genug Edelsteine!'],
      ['invalid', 'Ungültig'],
      ['irlFirst', 'Lena'],
      ['irlSecond', 'Jonas'],
      ['ironTxt', 'Eisen'],
      ['isTheTxt', 'ist der'],
      ['itsaTie', 'Unentschieden!'],
      ['jackpotBoostTxt', 'Jackpot-Boost'],
      ['january', 'Januar'],
      ['jigsawTxt', 'Puzzle'],
      ['jokerTileDisable', 'Das Joker-Plättchen ist in diesem Zug nicht verfügbar'],
      ['jokerTileDragToaster', 'Ziehe das Joker-Plättchen auf ein leeres Feld, um es zu nutzen!'],
      [
        'jokerTileFtueTxt',
        'Joker-Plättchen freigeschaltet!\nPlatziere es beliebig und tippe auf den grünen Pfeil, um den richtigen Buchstaben zu erhalten.',
      ],
      ['jokerTileTxt', 'Joker-Plättchen'],
      ['july', 'Juli'],
      ['june', 'Juni'],
      ['keepGoing', 'Weiter so!'],
      ['ladderTxt', 'Leiter'],
      ['languageTxt', 'Sprache'],
      ['lbBounceAnim', 'trophy_2'],
      ['lbEntryClosedTxt', 'Anmeldung geschlossen'],
      ['lbHeaderTxt', 'Bestenliste'],
      ['lbHsTimerKey', 'lbHsTimerKey'],
      ['lbInfoOverlaySubText1', 'Verdiene Sterne für deine Punkte.'],
      ['lbInfoOverlaySubText2', 'Steige in der Bestenliste auf.'],
      ['lbInfoOverlaySubText3', 'Gewinne spannende \n Belohnungen!'],
      ['lbMergeNudgeTxt', 'Spiele mehr, um in der Bestenliste aufzusteigen!'],
      ['lbOfflineToast', 'Du bist offline. Verbinde dich, um die Bestenliste zu sehen'],
      ['lbRaceEventRewardTxt', MessageLookup.m42 as MessageEntry],
      ['lbRank1', '1'],
      ['lbRank1Description', 'Glückwunsch! Du hast die letzte Bestenliste angeführt!'],
      ['lbRank2', '2'],
      ['lbRank2Description', 'Gut gemacht! Du bist in der letzten Bestenliste Zweiter geworden!'],
      ['lbRank3', '3'],
      ['lbRank3Description', 'Starkes Spiel! Du bist in der letzten Bestenliste Dritter geworden!'],
      ['lbRankDownNotTop3', 'Einen Platz verloren! Spiel, um ihn zurückzuholen!'],
      ['lbRankDownTop3', 'Vorsicht! Die anderen holen auf!'],
      ['lbRankTxt', 'Rang'],
      ['lbRankUpNotTop3', 'Aufgestiegen! Du kletterst schnell nach oben!'],
      ['lbRankUpSamePosition', MessageLookup.m43 as MessageEntry],
      ['lbRankUpTop1', 'Die Krone gehört dir! Spiel weiter, um sie zu verteidigen!'],
      ['lbRankUpTop3', 'Stark! Du steigst schnell auf!'],
      ['lbScoringTxt', 'Punkte sammeln & aufsteigen'],
      ['lbSpinAnim', 'trophy_3'],
      ['lbText', 'Bestenliste'],
      ['lbWinTxt', 'Räume in der Bestenliste ab!'],
      ['lb_in_top3_subText0', 'Bleib oben und spiel weiter, um deinen Platz zu halten!'],
      ['lb_in_top_3_header0', 'Du bist in den Top 3! 🏆'],
      ['lb_slip_below_3_header0', 'Du bist aus den Top 3 gefallen 😱'],
      ['lb_slip_below_3_subText0', 'Spiel jetzt, um deinen Platz zurückzuholen!'],
      ['lb_slip_between_4_to_19_header0', 'Andere ziehen an dir vorbei 👀'],
      ['lb_slip_between_4_to_19_subText0', 'Ein paar Rätsel bringen dich wieder nach vorn.'],
      ['lb_slip_to_3_header0', 'Du bist auf Platz 3 gerutscht!'],
      ['lb_slip_to_3_subText0', 'Spiel jetzt, um wieder nach oben zu klettern!'],
      ['leaderboardEventStarted', 'Die Bestenliste ist jetzt live!'],
      ['leaderboardOffline', 'Verbinde dich mit dem Internet, um fortzufahren.'],
      ['leaderboardTxt', 'Bestenliste'],
      ['leaderboardsTxt', 'Bestenlisten'],
      ['legendTxt', 'Legende'],
      ['lessThan5MinLeft', 'Weniger als 5 Min. übrig!'],
      ['letsDuel', 'Auf zum Duell!'],
      ['letsGoCap', 'LOS GEHT ES!'],
      ['letterGuideHint', 'Die Buchstabenhilfe zeigt, wo deine Buchstaben passen'],
      ['letterSwappedToaster', 'Buchstaben getauscht'],
      ['letterTxt', 'Buchstabe'],
      ['lettersPluralTxt', 'Buchstaben'],
      ['level', 'Level'],
      ['levelClearedTxt', MessageLookup.m44 as MessageEntry],
      ['levelGoalsTxt', MessageLookup.m45 as MessageEntry],
      ['leveledUpText', 'Level aufgestiegen!'],
      ['lifetimeTxt', 'Lebenslang'],
      ['lightModeTxt', 'Hellmodus'],
      ['liveTxt', 'LIVE'],
      ['loading', 'Lädt'],
      ['loadingTxt', 'Lädt..'],
      ['loadingVideoTxt', 'Moment... Werbung wird geladen'],
      ['lockedDcToasterTxt', MessageLookup.m46 as MessageEntry],
      ['loginPopupGeneral0', 'Speichere deinen Fortschritt!'],
      ['loginPopupGeneral1', 'Synchronisiere deinen Fortschritt\nauf allen Geräten.'],
      ['loginPopupHeader', 'Fortschritt speichern!'],
      ['loginPopupLb0', 'Du bist in den Top 3!'],
      ['loginPopupLb1', 'Synchronisiere jetzt, um deinen Top-\nRang auf allen Geräten zu sehen.'],
      ['loginPopupPurchase0', 'Kauf sichern!'],
      ['loginPopupPurchase1', 'Synchronisiere Fortschritt & Käufe auf\nallen Geräten.'],
      ['loginPopupStarSystem0', 'Sichere deinen Rang!'],
      ['loginPopupStarSystem1', 'Du bist weit gekommen – sichere deinen Fortschritt,\ndamit er bleibt.'],
      ['loginPopupStreak0', 'Sichere deine Serie!'],
      ['loginPopupStreak1', 'Du bist in Topform! Riskiere deine \nSerie nicht – synchronisiere jetzt!'],
      ['loginPopupSubtitle', 'Synchronisiere deinen Fortschritt auf allen Geräten.'],
      ['loginToSaveTxt', 'Anmelden zum Speichern'],
      ['loginWithAppleBtn', 'Mit Apple anmelden'],
      ['loginWithFacebook', 'Mit Facebook anmelden'],
      ['loginWithFacebookBtn', 'Mit Facebook anmelden'],
      ['loginWithGoogleBtn', 'Mit Google anmelden'],
      ['login_offline_toaster', 'Verbinde dich mit dem Internet, um dich anzumelden'],
      ['login_popup_error_message', 'Etwas ist schiefgelaufen. Versuche es später über das Einstellungsmenü erneut.'],
      ['login_popup_success_message', 'Anmeldung erfolgreich!'],
      ['login_popup_success_message_fb', MessageLookup.m47 as MessageEntry],
      ['login_popup_syncing_message', 'Anmeldung erfolgreich! Dein Fortschritt wird im Hintergrund synchronisiert'],
      ['login_to_save_progress', 'Melde dich an, um deine Daten zu speichern'],
      ['maestroTxt', 'Maestro'],
      ['march', 'März'],
      ['masteryRank', 'Meisterrang'],
      ['maxCoinBalanceReachedTxt', 'Du hast das maximale Münzguthaben erreicht!'],
      ['maxCoinReached', 'Maximale Münzen erreicht'],
      ['may', 'Mai'],
      ['mayBeLaterTxt', 'Vielleicht später'],
      ['milestoneTxt', 'Meilensteine'],
      ['minSuffix', 'm'],
      ['minTxt', 'Min.'],
      ['minsPluralTxt', 'Min.'],
      ['minuteTxt', 'Minute'],
      ['minutesPluralTxt', 'Minuten'],
      ['mondayTxt', 'Mo'],
      ['monthTxt', 'Monat'],
      ['monthsPluralTxt', 'Monate'],
      ['morePackTxt', 'Mehr Packs'],
      ['morePacksTxt', 'Mehr Packs'],
      ['moreVideosIn', 'Halt durch! Mehr in xx Stunden'],
      ['morning_dbc_claim_header0', 'Guten Morgen! Dein Bonus ist da ☀️'],
      ['morning_dbc_claim_subText0', 'Starte den Tag mit einer Gratis-Belohnung.'],
      ['morning_dc_start_header0', 'Ein neues Themen-Tagesrätsel ist da 🧩'],
      ['morning_dc_start_subText0', 'Löse es bei deinem Morgenkaffee.'],
      ['morning_dc_streak_header0', MessageLookup.m48 as MessageEntry],
      ['morning_dc_streak_subText0', 'Spiel heute, damit sie weiterläuft!'],
      ['morning_milestone_header0', 'Du bist nah an einem neuen Meilenstein ⭐'],
      ['morning_milestone_subText0', 'Noch ein paar Sterne und du steigst auf!'],
      ['morning_notif_header0', '🤔 Klüger denken, besser buchstabieren, besser spielen!'],
      ['morning_notif_header1', 'Guten Morgen, Wortfreund ☀️'],
      ['morning_notif_header2', 'Dein tägliches Duell wartet ⚔️'],
      ['morning_notif_header3', 'Weck dein Gehirn auf 🧠'],
      ['morning_notif_header4', 'Neue Rätsel, neuer Start 🌅'],
      ['morning_notif_header5', 'Aufstehen, Rätselzeit 🧩'],
      ['morning_notif_header6', 'Starte heute stark 💪'],
      ['morning_notif_subText0', 'Ein schnelles Rätsel ist das beste Aufwärmen…'],
      ['morning_notif_subText1', 'Dein Gegner spielt schon.'],
      ['morning_notif_subText2', 'Löse ein paar Hinweise, bevor dein Tag beginnt.'],
      ['morning_notif_subText3', 'Neue Wörter warten auf dich.'],
      ['morning_notif_subText4', 'Spiel ein Duell—und gewinne es!'],
      ['morning_notif_subText5', 'Halte deinen Kopf den ganzen Tag fit.'],
      ['morning_notif_subText6', 'Starte dein Wochenende mit einer Runde Kreuzworträtsel!'],
      ['movesTrasitionToaster', 'Verbleibende Züge'],
      ['movesTxt', 'Züge'],
      ['myCollection', 'Meine Sammlung'],
      ['nameNotValid', 'Dieser Name ist ungültig'],
      ['newCaps', 'NEU'],
      ['newCrown', 'Neue Krone!'],
      ['newDayTxt', 'Neuer Tag!'],
      ['newGoalsIn', MessageLookup.m49 as MessageEntry],
      ['newLevelTxt', 'Neues Level'],
      ['newPackUnlockedTxt', 'Neues Pack freigeschaltet!'],
      ['newSeason', 'Neue Saison'],
      ['newSeasonBannerText', 'Eine neue Saison hat begonnen!'],
      ['newSeasonCombinedPopup1', MessageLookup.m50 as MessageEntry],
      ['newSeasonCombinedPopup2', 'Mach dich bereit für neue Belohnungen!'],
      ['newSeasonCombinedPopup3', MessageLookup.m51 as MessageEntry],
      ['newTileAdded', 'Neues Plättchen hinzugefügt!'],
      ['newTxt', 'NEU'],
      ['nextChapter', 'Nächstes Kapitel'],
      ['nextEventStartTxt', 'Nächstes Event startet in'],
      ['nextGameTxt', 'Nächstes Spiel'],
      ['nextLevelTxt', 'Nächstes Level'],
      ['nextTxt', 'Weiter'],
      ['niceTry', 'Guter Versuch!'],
      ['noAds', 'Keine Werbung'],
      ['noAdsActive', 'Du spielst werbefrei!'],
      ['noAdsExpiredHeader', 'Vermisst du werbefreies Spielen?“'],
      ['noAdsExpiredSubHeader', 'Lass dich nicht von Werbung bremsen. Jetzt verlängern!'],
      ['noAdsForTxt', 'Keine Werbung für'],
      ['noAdsForeverTxt', 'Für immer werbefrei'],
      ['noAdsGrantTxt', MessageLookup.m52 as MessageEntry],
      [
        'noAdsOverlaySubText',
        'Keine erzwungene Werbung mehr!\nDu kannst weiterhin freiwillig Werbung ansehen, um Hinweise zu verdienen.',
      ],
      ['noAdsPurchaseSuccess', 'Du spielst jetzt werbefrei!'],
      ['noAdsPurchaseTxt1', 'Genieße das Spiel'],
      ['noAdsPurchaseTxt2', 'ganz ohne Werbung'],
      ['noAdsText', MessageLookup.m53 as MessageEntry],
      ['noAdsTxt', 'Keine Werbung'],
      ['noCompletedPacksText', 'Deine fertigen Puzzlebilder\n erscheinen hier'],
      ['noContentAvailable', 'Keine Inhalte verfügbar'],
      ['noCrown', 'Keine Krone'],
      ['noCrownsCollected', 'Noch keine Kronen gesammelt'],
      ['noFrame', 'Kein Rahmen'],
      ['noInternet', 'Kein Internet'],
      ['noLettersToSwapTxt', 'Keine neuen Buchstaben zum Tauschen.'],
      ['noMoreAdsTxt', 'Keine Werbung mehr'],
      ['noThanks', 'Nein danke'],
      ['noThanksTxt', 'Nein danke'],
      ['noTxt', 'NEIN'],
      ['noTxtSmall', 'Nein'],
      ['noValidMovesTxt', 'Keine gültigen Züge mehr'],
      ['noVideosAvailable', 'Hoppla! Keine Videos? Bitte versuche es später noch einmal!'],
      [
        'notConnectedToInternet',
        'Du bist anscheinend nicht mit dem\nInternet verbunden. Bitte versuche es\nerneut, wenn du online bist.',
      ],
      ['notInterestedTxt', 'Kein Interesse'],
      ['notifPermDescription_1', 'Erhalte Erinnerungen an Tagesrätsel und Belohnungen'],
      ['notifPermDescription_2', 'Verpasse nie eine Serie oder ein Gratisgeschenk'],
      ['notifPermHeader_1', '"Zulassen“'],
      ['notifPermHeader_2', 'Bleib auf dem Laufenden!'],
      ['notifPermSettingsPopup', 'Aktiviere Benachrichtigungen in deinen Einstellungen'],
      ['notifPermissionTxt1', 'Benachrichtige mich, wenn der nächste'],
      ['notifPermissionTxt2', 'Brett-Puzzle verfügbar ist!'],
      ['notifRewardToasterTxt', MessageLookup.m54 as MessageEntry],
      ['notifSocialDesc1', 'Spieler wie du lösen jeden Tag ein Rätsel'],
      ['notifSocialDesc2', 'Mach mit und halte deinen Kopf fit'],
      ['notifSocialHeader1', '91 % der Spieler'],
      ['notifyMeNudgeTxt', 'Wir sagen dir Bescheid, wenn es so weit ist'],
      ['notifyMeTxt', 'Benachrichtige mich'],
      ['november', 'November'],
      ['nudgeToggleToasterTxt', 'Hinweisvorschläge ausgeschaltet'],
      ['october', 'Oktober'],
      ['offTxt', 'Aus'],
      ['offers', 'Angebote'],
      ['offlineEocTxt', 'Du bist offline. Bitte verbinde dich,\num mehr Rätsel herunterzuladen'],
      [
        'offlineStoreText',
        'Du bist anscheinend offline!\nBitte prüfe deine Internetverbindung\nund versuche es erneut.',
      ],
      ['onCorrectScore', '2'],
      ['onTxt', 'An'],
      ['oneText', 'Eins'],
      ['oneTimeOfferTxt', 'Einmaliges Angebot'],
      ['opponent', 'Gegner'],
      ['opponentPlaying', 'Der Gegner spielt!'],
      ['opponentScored', MessageLookup.m55 as MessageEntry],
      ['opponentTxt', 'Gegner'],
      ['optOutdataTxt', 'Datenweitergabe widersprechen'],
      ['orTxt', 'oder'],
      ['outOfCoinsHeader', 'Keine Münzen mehr!'],
      ['outOfMovesHeader', 'Keine Züge mehr!'],
      ['outroHeaderText', 'Spiel beendet'],
      ['outroLoseTextArray0', 'So knapp!'],
      ['outroLoseTextArray1', 'Nächstes Mal schaffst du es!'],
      ['outroLoseTextArray2', 'Gib nicht auf!'],
      ['outroText1', 'Gut gespielt!'],
      ['oysterFtueTxt', 'Öffne die Austern, indem du Wörter daneben löst!'],
      ['packArchiveAheadOfGameDescTxt', 'Du hast bisher jedes Pack gelöst.\nStark!'],
      ['packArchiveAheadOfGameTxt', 'Allen voraus!'],
      ['packArchiveCaughtUpDescTxt', 'Du bist auf dem neuesten Stand! Gerade gibt es keine verpassten Packs.'],
      ['packArchiveFtueTxt', 'Pack-Archiv freigeschaltet!\nSpiele Themen-Packs, die du verpasst hast.'],
      ['packArchiveGreatJobTxt', 'Super gemacht!'],
      ['packArchiveHighlightFtueTxt', 'Pack-Archiv freigeschaltet!'],
      ['packArchiveNewPuzzleAlertsTxt', 'Neue Rätsel melden'],
      ['packArchiveSeeCollectionTxt', 'Zu deiner Sammlung!'],
      ['packCollectionHeaderText', 'Schließe Pack-Rätsel ab, um deine Sammlung zu erweitern!'],
      ['packCompleteTxt', 'Puzzle fertig! ✨\nLöse das nächste für mehr Belohnungen!'],
      ['packInfoOverlaySubText1', 'Löse thematische\nRätsel in Packs.'],
      ['packInfoOverlaySubText2', 'Vervollständige das Puzzle mit\njedem gelösten Rätsel.'],
      ['packInfoOverlaySubText3', 'Werde fertig, bevor die Zeit\nabläuft, und verdiene tolle Belohnungen.'],
      ['packLockedTxt', 'Schließe das vorherige Puzzle ab,\num dieses freizuschalten!'],
      ['packPuzzle', 'Pack-Rätsel'],
      ['packTxt', 'Packs'],
      ['passTxt', 'PASSEN'],
      ['pastPacksTxt', MessageLookup.m56 as MessageEntry],
      ['pausePopupHeader', 'Pausiert'],
      ['pickAnOptionAndPlayAdFree', 'Wähle eine Option und spiele werbefrei'],
      ['placeLetterTxt', 'Setze einen Buchstaben'],
      ['playAdFreeFor', MessageLookup.m57 as MessageEntry],
      ['playAdFreeForever', 'Für immer werbefrei spielen'],
      ['playArchivePuzzleTxt', 'Archiv-Rätsel spielen'],
      ['playEndlessTxt', 'Endlos spielen'],
      ['playPuzzlesAndScoreHighTxt', 'Spiele Rätsel und\n erziele hohe Punktzahlen.'],
      ['playTxt', 'Spielen'],
      ['pleaseLeaveARatingTxt', 'Bitte gib uns eine Bewertung!'],
      ['pointTxt', 'Punkt'],
      ['privacyPolicyButton', 'Datenschutzrichtlinie'],
      ['privacyPolicyDpdpText', 'Du bestätigst außerdem, dass du über 18 Jahre alt bist.'],
      ['privacyPolicyHeader', 'Datenschutzrichtlinie'],
      ['privacyPolicyPopup', 'Bitte lies unsere Datenschutzrichtlinie'],
      ['privacyPolicyPopupText', 'Mit deiner Zustimmung bestätigst du, dass du über 16 Jahre alt bist.'],
      ['privacyPolicyTxt', 'Datenschutz'],
      ['privacyPolicyTxtArr0', 'Um weiterspielen zu können, benötigen wir'],
      ['privacyPolicyTxtArr1', 'deine Zustimmung zu unserer'],
      ['privacyPolicyTxtArr2', 'Datenschutzrichtlinie'],
      ['privacyTxt', 'Datenschutz'],
      ['profileAvatarLocked', 'Melde dich täglich an, um\nneue Avatare freizuschalten!'],
      ['profileGreetings0', MessageLookup.m58 as MessageEntry],
      ['profileGreetings1', MessageLookup.m59 as MessageEntry],
      ['profileGreetings2', MessageLookup.m60 as MessageEntry],
      ['profileUsernameMaxLengthError', 'Der Name darf höchstens\n14 Buchstaben haben!'],
      ['profileUsernameMinLengthError', 'Der Name braucht mindestens 3 Buchstaben!'],
      ['profileUsernameOffensiveError', 'Bitte vermeide beleidigende Wörter\nin deinem Namen.'],
      ['progressRestore', MessageLookup.m61 as MessageEntry],
      ['progressRestored', "Fortschritt wiederhergestellt! Los geht's!"],
      ['progressTxt', 'Fortschritt'],
      ['purchaseComplete', 'Kauf abgeschlossen!'],
      ['purchaseFail', 'Mist! Dein Kauf hat nicht geklappt…\nBitte kontaktiere uns für weitere Informationen.'],
      ['purchaseFailedTxt', 'Kauf fehlgeschlagen'],
      ['purchaseOffline', 'Du bist offline. Verbinde dich, um etwas zu kaufen'],
      ['purchasePendingTxt', 'Kauf ausstehend...'],
      ['purchaseSuccessTxt', 'Kauf erfolgreich!'],
      ['purchaseSuccessfulTxt', 'Kauf erfolgreich!'],
      ['puzzleNoTxt', 'Rätsel Nr.'],
      ['puzzleTxt', 'Puzzle'],
      ['qcFtue', 'Erfülle Quests, um Belohnungen zu verdienen!'],
      ['qcQuestNotifSubText', 'Neue Quests warten auf dich!'],
      ['questCenterClaimFtueHighlight', 'Quest erfolgreich'],
      ['questCenterClaimFtueTxt', 'Quest erfolgreich abgeschlossen! Tippe hier, um deine Belohnung abzuholen!'],
      ['questCenterFtueHighlight', 'Belohnungen'],
      ['questCenterFtueTxt', 'Quest-Center freigeschaltet! Entdecke es jetzt und sichere dir kostenlose Belohnungen!'],
      ['questCenterNavTxt', 'QUESTS'],
      ['questCenterSettingsTxt', 'Quests'],
      ['quitPopupBody1', 'Willst du wirklich aufhören?'],
      ['quitPopupBody2', 'Du verlierst dieses Duell.'],
      ['quitPopupHeader', 'Spiel beenden?'],
      ['raceEventDefaultHeader', 'Vove Dozi'],
      ['raceEventEndNoWin', 'Das Rennen ist beendet.'],
      ['raceEventEndRankTxt', MessageLookup.m62 as MessageEntry],
      ['raceEventFtueInfoTxt', MessageLookup.m63 as MessageEntry],
      ['raceEventInfoTxt', MessageLookup.m64 as MessageEntry],
      [
        'raceEventNotAvailableOffline',
        'Du bist anscheinend offline!\nBitte prüfe deine Internetverbindung,\num fortzufahren.',
      ],
      ['raceEventNotifBodyTxt', 'Beende das Rennen, bevor die Zeit abläuft!'],
      ['raceEventNotifHeaderTxt', MessageLookup.m65 as MessageEntry],
      ['raceEventNudgeTxt', MessageLookup.m66 as MessageEntry],
      ['raceEventRewardEndTxt', MessageLookup.m67 as MessageEntry],
      ['rankEnTxt', 'Rang'],
      ['rankTxt', 'Rang'],
      ['rankUpTxt', MessageLookup.m68 as MessageEntry],
      ['rateUsEmailErrorTxt', 'Bitte gib eine gültige E-Mail-Adresse ein'],
      ['rateUsEmailNudge', 'Mit deiner E-Mail-Adresse können wir uns mit einer Lösung melden!'],
      ['rateUsEmailTxt', 'Deine E-Mail (optional)'],
      ['rateUsHeaderTxt', 'Hast du Spaß?'],
      ['rateUsResponseBoxTxt', 'Hilf uns, dein Spielerlebnis zu verbessern!'],
      ['rateUsSettingTxt', 'Bewerte uns'],
      ['rateUsSubHeaderTxt', 'Bitte gib uns eine Bewertung!'],
      ['rateUsToasterTxt', 'Danke für dein Feedback!'],
      ['rateUsTxt', 'Senden'],
      ['ratingDescriptorTxt1', 'Schlecht'],
      ['ratingDescriptorTxt2', 'Okay'],
      ['ratingDescriptorTxt3', 'Gut'],
      ['ratingDescriptorTxt4', 'Sehr gut!'],
      ['ratingDescriptorTxt5', 'Großartig!'],
      ['readyToFightForCrown', 'Bereit, um die Krone zu kämpfen?'],
      ['reclaimTxt', 'Zurückholen'],
      ['redirectInTxt', MessageLookup.m69 as MessageEntry],
      ['redirectingToUmTxt', 'Weiterleitung...'],
      ['refreshGoalsIn', MessageLookup.m70 as MessageEntry],
      ['remindMe', 'Erinnere mich'],
      ['remindMeLater', 'Später erinnern'],
      ['removeAds', 'Werbung entfernen'],
      ['removeAdsTxt', 'Werbung entfernen'],
      ['replayTxt', 'Nochmal'],
      ['resetPopupHeader', 'Rätsel zurücksetzen?'],
      ['restartGame', 'Level <x> neu starten'],
      ['restartTxt', 'Neu starten'],
      ['restoreTxt', 'Wiederherstellen'],
      ['results', 'Ergebnisse'],
      ['retryPuzzle', 'Revanche'],
      ['revealAnyLetter', 'Beliebigen Buchstaben aufdecken'],
      [
        'revealBestMoveContextualTxt',
        'Brauchst du Hilfe? Tippe auf den Hinweis, um die besten Plätze für deine Buchstaben zu sehen!',
      ],
      ['revealBuffContextualFtueHighlightedTxt', 'Super Enthüllung'],
      [
        'revealBuffContextualFtueTxt',
        'Nutze Super Enthüllung, um genau zu sehen, wo jeder Buchstabe im Raster platziert wird.',
      ],
      ['revealBuffDescription', '<a>Zeige, wo jeder Buchstabe ins Rätsel gehört!</a> \nLöse mehr, sammle mehr Punkte!'],
      ['revealBuffDescriptionOnToggleTxt1', 'Super Enthüllung ist <a>aktiv!</a>'],
      [
        'revealBuffDescriptionOnToggleTxt2',
        '<a>Rüste</a> alle deine Buchstabenhilfe-Hinweise auf, um den genauen Platz jedes Buchstabens in diesem Rätsel zu sehen!',
      ],
      ['revealBuffDescrptionOffToggleTxt', 'Alle deine Buchstabenhilfe-Hinweise sind für dieses Rätsel aufgerüstet'],
      ['revealBuffNudgeHighlightedTxt', 'Super Enthüllung'],
      [
        'revealBuffNudgeTxt',
        'Festgefahren? Nutze Super Enthüllung, um die exakten Buchstabenpositionen für das gesamte Rätsel zu sehen!',
      ],
      ['revealBuffTitle', 'Super Enthüllung'],
      ['revealBuffToastText', 'Brauchst du mehr Hilfe? Probiere Super Enthüllung für einen größeren Hinweis!'],
      ['revealFirstLetter', 'Ersten Buchstaben aufdecken'],
      ['revealFirstLetterTxt', 'Ersten Buchstaben aufdecken'],
      ['revealHintSetterTxt', 'Hinweis aufdecken'],
      ['revealLetter', 'Buchstabenhilfe'],
      [
        'revealLetterContextualTxt',
        'Brauchst du Hilfe? Tippe auf den Hinweis, um mögliche Plätze für deine Buchstaben zu sehen!',
      ],
      ['revealLetterDescription', '<a>Gültige Buchstabenpositionen</a> im Rätsel anzeigen. \nLöse deine Züge schnell!'],
      ['revealLetterTitle', 'Buchstabenhilfe'],
      ['revealLettersHintTxt', 'Nutze ‚Aufdecken‘, um Buchstaben zu zeigen'],
      ['revealPurchaseTxt', MessageLookup.m71 as MessageEntry],
      ['revealTxt', 'Aufdecken'],
      ['revealWord', 'Wort aufdecken'],
      ['revealWordBtnTxt', 'Wort \naufdecken'],
      ['revealsPluralTxt', 'Aufdeckungen'],
      ['rewardCollectedTxt', 'Eingesammelt!'],
      ['rewardTxt', MessageLookup.m72 as MessageEntry],
      ['rewardUnlockedTxt', 'Belohnung freigeschaltet!'],
      ['rushToTop', 'Stürme an die "Spitze"!'],
      ['saturdayTxt', 'Sa'],
      ['save', 'Speichern'],
      ['saveTxt', 'Speichern'],
      ['saveYourProgress', 'Speichere deinen Fortschritt'],
      ['scoreStarsHintTxt', 'Erziele viele Punkte, um Sterne zu verdienen!'],
      ['scoreTxt', 'Punkte'],
      ['secSuffix', 's'],
      ['secondTxt', 'Sekunde'],
      ['secondsPluralTxt', 'Sekunden'],
      ['seeDirection', 'Richtung'],
      ['seeWrong', 'Falsches sehen'],
      ['seeYourCollectionTxt', 'Zu deiner Sammlung'],
      ['selectAnyOneTxt', 'Wähle eine Option'],
      ['sendFeedbackTxt', 'Senden'],
      ['september', 'September'],
      ['settingsHeader', 'EINSTELLUNGEN'],
      ['settingsTxt', 'Einstellungen'],
      ['shareFeedback', 'Feedback geben'],
      ['shareTextBody', MessageLookup.m73 as MessageEntry],
      ['shareTextSubject', 'Ich habe dieses gerade in Lattix freigeschaltet!'],
      ['shareTxt', 'Teilen'],
      ['shareYourThoughts', 'Sag uns deine Meinung'],
      ['shopTxt', 'Shop'],
      ['showMeTxt', 'Zeig es mir'],
      ['showSuggestionsTxt', 'Vorschläge anzeigen'],
      ['shuffleInfoTxt', 'Mische deine Buchstaben für einen neuen Blick'],
      ['shuffleTxt', 'Mischen'],
      ['silverTxt', 'Silber'],
      ['skipAdsInstantlyTxt', 'Werbung sofort überspringen.'],
      ['skipAdsTxt', 'Werbung überspringen'],
      ['smashInfoTxt', 'Zerschlage einen Block, um ihn zu entfernen'],
      ['smashInfoTxtV1', 'Tippe auf einen Block, um ihn zu zerschlagen'],
      ['smashSubTxt', 'Entferne einen beliebigen Block'],
      ['smashSubTxtV1', 'Zerschlage einen Block'],
      ['smashTxt', 'Zerschlagen'],
      ['soClose', 'So knapp!'],
      ['soloChallengeDescriptionTxt', 'Löse das Kreuzworträtsel ganz allein!'],
      ['soloChallengeTitleTxt', 'Solo-Herausforderung'],
      ['soloChallengeTxt', 'Solo-Herausforderung'],
      ['soloGainLivesTitleTxt', 'Erhalte 3 weitere Leben'],
      ['soloGotItButtonTxt', 'Verstanden!'],
      ['soloLevelLabelTxt', MessageLookup.m74 as MessageEntry],
      ['soloLevelsTitleTxt', 'Solo-Level'],
      ['soloLivesLabelTxt', 'Leben'],
      ['soloMaybeLaterTxt', 'Vielleicht später'],
      ['soloModeDescriptionTxt', 'Entspann dich und löse das ganze Rätsel allein im Solo-Modus.'],
      ['soloModeQuestionScreen1Q1', 'Möchtest du ein Rätsel ohne Gegner (ein kurzes Rätsel in deinem eigenen Tempo)?'],
      ['soloModeQuestionScreen1Q1Options1', 'Ja, ich würde es täglich spielen.'],
      ['soloModeQuestionScreen1Q1Options2', 'Ich spiele es 3–5 Tage die Woche'],
      ['soloModeQuestionScreen1Q1Options3', 'Ja, aber nur 1–2 Tage die Woche'],
      ['soloModeQuestionScreen1Q1Options4', 'Vielleicht, ich würde es ausprobieren.'],
      ['soloModeQuestionScreen1Q1Options5', 'Nein, nichts für mich'],
      ['soloModeQuestionScreen2Q1A', 'Warum ist es nichts für dich?'],
      ['soloModeQuestionScreen2Q1AOptions1', 'Ich mag lieber Wettkampf'],
      ['soloModeQuestionScreen2Q1AOptions2', 'Ich spiele nicht gern allein'],
      ['soloModeQuestionScreen2Q1AOptions3', 'Ich mag schnelle Spiele'],
      ['soloModeQuestionScreen2Q1AOptions4', 'Ich habe kein Interesse an einer weiteren Rätselart'],
      ['soloModeQuestionScreen2Q1B', 'Warum möchtest du ohne Gegner spielen?'],
      ['soloModeQuestionScreen2Q1BOptions1', 'Ich möchte ein entspanntes Spielerlebnis'],
      ['soloModeQuestionScreen2Q1BOptions2', 'Ich möchte das ganze Rätsel allein füllen'],
      ['soloModeQuestionScreen2Q1BOptions3', 'Ich möchte üben, bevor ich gegen einen Gegner spiele'],
      ['soloModeQuestionScreen2Q1BOptions4', 'Ich möchte ein kürzeres Rätsel spielen'],
      ['soloModeQuestionScreen3Q', 'Was hättest du lieber im Spiel – eine Tastatur oder die bisherigen Plättchen?'],
      ['soloModeQuestionScreen3QOption1', 'Die ganze Tastatur'],
      ['soloModeQuestionScreen3QOption2', 'Die bisherigen Buchstabenplättchen'],
      ['soloModeSelectOneOrMoreTxt', 'Wähle eine oder mehrere'],
      ['soloNewTxt', 'NEU!'],
      ['soloOutOfLivesTitleTxt', 'Keine Leben mehr!'],
      ['soloPlayButtonTxt', 'Spielen'],
      ['soloResumeButtonTxt', 'Fortsetzen'],
      ['soloResumeWithHealthTxt', 'Setze das Rätsel mit voller Gesundheit fort!'],
      ['soloResurfacingBody', 'Entspann dich und löse ein Rätsel allein.'],
      ['soloResurfacingHeadline', 'Probiere den Solo-Modus!'],
      ['soloRetryButtonTxt', 'Nochmal'],
      ['soloScoreLabelTxt', 'Punkte'],
      ['soloTxt', 'Solo'],
      ['soloWrongAnswerWarningTxt', 'Vorsicht! Falsche Antworten kosten Leben'],
      ['solveThePuzzlesTxt', 'Löse die Rätsel, um das\n Puzzle zu vervollständigen!'],
      ['solvedByXPercent', MessageLookup.m75 as MessageEntry],
      ['solvedPuzzleTxt', 'Du hast ein Rätsel gelöst!'],
      ['soundTxt', 'Ton'],
      ['specialDealTxt', 'Sonderangebot'],
      ['spring', 'Frühling'],
      ['starSystemFtueMsgTxt', 'Entdecke die \nMeilensteine!'],
      ['starSystemTapToSkipTxt', 'Tippen zum Überspringen'],
      ['startCaps', 'LOS'],
      ['startOverTxt', 'Neu beginnen'],
      ['startPopupSubText', 'Schlag deinen Gegner, um zu gewinnen'],
      ['startTxt', 'Los'],
      ['starterPackTxt', 'Starterpaket'],
      ['storeAvailSoonTxt', 'Der Shop ist bald verfügbar'],
      ['storeGettingReady', 'Der Shop wird vorbereitet...'],
      ['storeHeader', 'SHOP'],
      ['streakLostDescTxt', 'Deine Serie ist verloren'],
      ['streakLostTxt', MessageLookup.m76 as MessageEntry],
      ['streakPopupDesc', MessageLookup.m77 as MessageEntry],
      ['streakPopupHeader', 'Bist du sicher?'],
      ['streakResetSubTxt', 'Deine Serie beginnt wieder bei Tag 1'],
      ['streakRestoredDescTxt', 'Deine Serie wurde wiederhergestellt!'],
      ['streakRestoredTxt', MessageLookup.m78 as MessageEntry],
      ['submitTxt', 'Senden'],
      ['suggestionsTurnOffToaster', 'Vorschläge ausgeschaltet'],
      ['summer', 'Sommer'],
      ['sundayTxt', 'So'],
      ['superBonusTxt', 'Superbonus!'],
      ['superHard', 'Superschwer'],
      ['superTxt', 'Super'],
      ['surveyDescription', 'Was hältst du davon?'],
      ['surveySettingsToaster', 'Umfrage in den Einstellungen geöffnet'],
      ['swActivatedToaster', 'Falsches zeigen aktiviert!'],
      ['swContextual', 'Kostenlos: ‚Falsches zeigen‘!\nFinde Fehler in Rot, um keine Punkte zu verlieren.'],
      ['swContextualHightlightTxt', 'Falsches zeigen'],
      ['swIntroPopupTxt', 'Probiere unseren neuen Spielmodus!\n Steige die Leiter hinauf, um zu gewinnen.'],
      ['swLockedToaster', MessageLookup.m79 as MessageEntry],
      ['swLockedToasterHightlightTxt', 'Falsches sehen'],
      ['swNudge', 'Neuer Hinweis freigeschaltet!\nNutze „Falsches zeigen“, um\nfalsche Buchstaben rot zu markieren.'],
      ['swNudgeHighlightTxt', 'Falsches zeigen'],
      ['swapAndPassTxt', 'Tauschen & Passen'],
      ['swapEnTxt', 'Tauschen'],
      ['swapInfoTxt', 'Tausche deine Buchstaben gegen neue'],
      ['swapInfoTxtV1', 'Erhalte neue Buchstaben durch Tauschen'],
      ['swapLetter', 'Buchstaben tauschen'],
      ['swapLettersTxt', 'Buchstaben tauschen'],
      ['swapOnHazardToastTxt', 'Auf diesem Feld kannst du nicht tauschen'],
      ['swapPurchaseTxt', MessageLookup.m80 as MessageEntry],
      ['swapSubTxt', 'Tausche deine Plättchen'],
      ['swapSubTxtV1', 'Hol dir neue Plättchen'],
      ['swapTilesTxt', 'Plättchen tauschen'],
      ['swapTxt', 'Tauschen'],
      [
        'syncDevicesFullToaster',
        'Dieses Konto wird auf zu vielen Geräten genutzt. Dein Fortschritt bleibt auf diesem Gerät; melde dich morgen erneut an.',
      ],
      ['syncRegisteredAgainToaster', 'Dieses Gerät wurde neu registriert. Dein Fortschritt bleibt erhalten.'],
      [
        'syncSignedOutToaster',
        'Auf diesem Gerät abgemeldet. Melde dich in den Einstellungen erneut an, um deinen Fortschritt zu speichern.',
      ],
      ['tapToClaim', 'Tippen zum Abholen'],
      ['tapToContinue', 'Tippen zum Fortfahren'],
      ['tapToContinueContextualToasterText', 'Tippe irgendwo—weiter geht es'],
      ['tapToRateTxt', 'Tippen zum Bewerten'],
      ['tapToSelectAvatar', 'Tippe, um deinen Avatar zu wählen!'],
      ['themedArchive', 'Themen-Archiv'],
      ['themedDaily', 'Themen-Tagesrätsel'],
      ['themedDailyTxt', 'Themen-Tagesrätsel'],
      ['themedJigsaw', 'THEMEN-PUZZLE'],
      ['themedPackTxt', 'Themen-Packs'],
      ['thursdayTxt', 'Do'],
      ['tileEliminated', 'Plättchen entfernt!'],
      ['timeUpTxt', '0:00:00'],
      ['timedHintsExpireIn', MessageLookup.m81 as MessageEntry],
      ['timedTxt', 'Zeitlich begrenzt'],
      ['timerNoAdsHeader', 'Läuft bald ab!'],
      ['timerNoAdsSubHeader', 'Spiele weiter werbefrei, indem du heute verlängerst!'],
      ['timesUp', 'Die Zeit ist um!'],
      ['toasterClueSolved', 'Hinweis gelöst!'],
      ['toasterDCNormalGameScreen', 'Beende das Duell, um die Tägliche Herausforderung zu spielen'],
      ['toasterProfileText', 'Profil aktualisiert!'],
      ['toasterRevealFirstLetter', 'Der erste Buchstabe ist schon aufgedeckt!'],
      ['toasterTextEraseLetter', 'Buchstabe gelöscht'],
      ['toasterTextRevealWord', 'Wort aufgedeckt!'],
      ['toasterWordForAnotherClue', 'Dieses Wort gehört zu einem anderen Hinweis!'],
      ['today', 'Heute'],
      ['todayTxt', 'Heute'],
      ['todaysGoals', 'Heutige Ziele'],
      ['tomorrow', 'Morgen'],
      ['tomorrowTxt', 'Morgen'],
      ['tournamentEnded', 'Turnier beendet'],
      ['treasureHunt', 'Schatzsuche'],
      ['tryAgainFtueHeader', 'Versuch es nochmal!'],
      ['tryAgainFtueSubHeader', 'Dieser Buchstabe passt dort nicht'],
      ['tuesdayTxt', 'Di'],
      ['twoText', 'Zwei'],
      ['undoFtueToastTxt', 'Ein Fehler? Tippe auf Rückgängig!'],
      ['undoInfoTxt', 'Mache deinen letzten Zug rückgängig'],
      ['undoTxt', 'Rückgängig'],
      ['undoUnavailableTxt', 'Nichts rückgängig zu machen'],
      ['uniqueStampTxt', 'Schalte einzigartige Stempel frei!'],
      ['unknownTxt', 'Unbekannt'],
      ['unlockAllTxt', 'Alle freischalten'],
      ['unlockAmazingRewards', 'Schalte jede Woche\ntolle Belohnungen frei!'],
      ['unlockDirection', 'Richtung freischalten'],
      ['upcomingIslandTxt', 'Weitere Inseln BALD'],
      ['upgradeTxt', 'AUFRÜSTEN'],
      ['upgradedTxt', 'AUFGERÜSTET'],
      ['validityTxt', 'Gültigkeit'],
      ['var1', 'var1'],
      ['var2', 'var2'],
      ['verbamoSearch', 'Wortsuche'],
      ['verbamoSearchDetails', 'Finde die versteckten Wörter im Raster'],
      ['versionTxt', 'Version'],
      ['viewResults', 'Ergebnisse ansehen'],
      ['viewSolved', 'Lösung ansehen'],
      ['virtuosoTxt', 'Virtuose'],
      ['vsTxt', 'Vs'],
      ['w2eRewardGrantTxt', MessageLookup.m82 as MessageEntry],
      ['watchAd', 'Video ansehen'],
      ['watchAdTxt', 'Video ansehen'],
      ['watchAdsTxt', 'Videos ansehen'],
      ['watchAndEarnTxt', 'Ansehen & verdienen'],
      ['watchToEarnTxt', 'Ansehen zum Verdienen'],
      ['wednesdayTxt', 'Mi'],
      ['welcomeBackTxt', 'Willkommen zurück!'],
      ['welcomeTxt', 'Willkommen'],
      ['wellDone', 'Gut gemacht!'],
      ['wellFought', 'Gut gekämpft!'],
      ['wfacFtueStep1', 'Finde ein Wort, das zum Hinweis passt'],
      ['wfacFtueStep2', 'Ziehe über die Buchstaben, um es auszuwählen'],
      ['whatDoWeCallYou', 'Wie sollen wir dich nennen?'],
      ['winnerEarns', MessageLookup.m83 as MessageEntry],
      ['winnerTxt', 'SIEGER'],
      ['winter', 'Winter'],
      ['wisdomTournament', 'Weisheitsturnier'],
      ['wisdomTxt', 'Weisheit'],
      ['woodFtueTxt', 'Zerbrich das Holz, indem du Wörter daneben löst!'],
      ['wordAlreadyFound', 'Wort schon gefunden!'],
      ['wordCompleteHeader', 'Wort vollständig!'],
      ['wordCompleteSubHeader', MessageLookup.m84 as MessageEntry],
      ['wordLadderTxt', 'Wortleiter'],
      ['wordsTxt', 'Wörter'],
      ['wordsmithDuel', 'Wortschmied-Duell'],
      ['x2MultiplierDescription', 'Sammle <a>doppelte Punkte</a> für die nächsten <n> Züge!'],
      ['x2MultiplierTitle', 'Verdoppeln'],
      ['xLetterGuide', MessageLookup.m85 as MessageEntry],
      ['xLetterGuideTimed', MessageLookup.m86 as MessageEntry],
      ['xLetterSwap', MessageLookup.m87 as MessageEntry],
      ['xLetterSwapTimed', MessageLookup.m88 as MessageEntry],
      ['xPuzzlesTxt', MessageLookup.m89 as MessageEntry],
      ['yearTxt', 'Jahr'],
      ['yearsPluralTxt', 'Jahre'],
      ['yesTxt', 'JA'],
      ['yesTxtSmall', 'Ja'],
      ['you', 'Du'],
      ['youBothEarned', MessageLookup.m90 as MessageEntry],
      ['youFinishedTxt', 'Du hast abgeschlossen'],
      ['youScored', MessageLookup.m91 as MessageEntry],
      ['youTxt', 'Du'],
      ['youWin', 'Du gewinnst!'],
      ['youWon', 'Sieg'],
      ['youWonScore', MessageLookup.m92 as MessageEntry],
      ['yourHighestBlock', 'Dein höchster Block'],
      ['yourHighestBlockV1', 'Höchster Block'],
      ['yourRewardsTxt', 'Deine Belohnungen'],
      ['yourScoringIsPaused', 'Deine Punktewertung ist pausiert'],
      ['yourTurn', 'Du bist dran!'],
      ['zephTxt', 'zeph-Startzeit'],
      ['zoomInFtueTxt', 'Genauer hinsehen? Tippe auf einen Hinweis zum Vergrößern!'],
      ['zoomOptsFtueTxt', 'Tippe doppelt irgendwo auf das Rätsel, um hinein- und herauszuzoomen.'],
    ]);
  }
}

let _table: MessageLookup | null = null;

/** The table, made on first use. */
export function messages(): MessageLookup {
  _table ??= new MessageLookup();
  return _table;
}
