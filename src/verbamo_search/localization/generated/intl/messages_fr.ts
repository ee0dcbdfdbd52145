// The French message table: the same keys in the same order as the other tables, builders m0 to m92.
// Every label a screen shows is in French, the player "tu" throughout, and counted nouns take their count's form.
import { arg, type MessageEntry, MessageLookupByLibrary } from '../../../../lib/intl_messages';
import { countForm } from '../../../../lib/plurals';

export class MessageLookup extends MessageLookupByLibrary {
  readonly localeName = 'fr';

  static m0(a1: unknown, a2: unknown): string {
    return `Obtiens ${arg(a1)} coupons sans pub pour ${arg(a2)}`;
  }

  static m1(a1: unknown): string {
    return `${arg(a1)} ${countForm(arg(a1).replace(/\D/g, ''), 'fr', 'coupon sans pub', 'coupons sans pub')}`;
  }

  static m2(a1: unknown): string {
    return `Tous les packs (${arg(a1)})`;
  }

  static m3(a1: unknown, a2: unknown): string {
    return `J’ai terminé tous les Défis du jour en ${arg(a1)} 😎 \nTampon débloqué sur Lattix. Et toi ? ${arg(a2)}`;
  }

  static m4(a1: unknown): string {
    return `Récompense Lb ${arg(a1)} accordée`;
  }

  static m5(a1: unknown, a2: unknown, a3: unknown): string {
    return `Tu as terminé ${arg(a1)}${arg(a3)} du tournoi\net gagné ${arg(a2)} gemmes !`;
  }

  static m6(a1: unknown): string {
    return `Nouveau bloc ajouté !\n${arg(a1)} peut maintenant tomber sur la grille !`;
  }

  static m7(a1: unknown): string {
    return `Se débloque au niveau ${arg(a1)} !`;
  }

  static m8(a1: unknown): string {
    return `Tu en es à ${arg(a1)} ${countForm(a1, 'fr', 'jour', 'jours')} d’affilée !`;
  }

  static m9(a1: unknown): string {
    return `Super ! Tu en es à ${arg(a1)} ${countForm(a1, 'fr', 'jour', 'jours')} d’affilée !`;
  }

  static m10(a1: unknown): string {
    return `Génial ! Tu en es à ${arg(a1)} ${countForm(a1, 'fr', 'jour', 'jours')} d’affilée !`;
  }

  static m11(a1: unknown): string {
    return `Incroyable ! Tu as atteint une série de ${arg(a1)} ${countForm(a1, 'fr', 'jour', 'jours')} d’affilée !`;
  }

  static m12(a1: unknown, a2: unknown, a3: unknown, a4: unknown): string {
    return `${arg(a1)} ${arg(a3)} et ${arg(a2)} ${arg(a4)}\ncollectés !`;
  }

  static m13(a1: unknown, a2: unknown, a3: unknown, a4: unknown, a5: unknown, a6: unknown): string {
    return `${arg(a1)} ${arg(a4)}, ${arg(a2)} ${arg(a5)}\net ${arg(a3)} ${arg(a6)} collectés !`;
  }

  static m14(a1: unknown): string {
    return `Sans pubs pendant\n${arg(a1)} min !`;
  }

  static m15(a1: unknown, a2: unknown): string {
    return `${arg(a1)} ${arg(a2)}  récupérés !`;
  }

  static m16(a1: unknown): string {
    return `Meilleur : ${arg(a1)} ${countForm(a1, 'fr', 'jour', 'jours')}`;
  }

  static m17(a1: unknown, a2: unknown): string {
    return `Défi du jour ${arg(a1)}/${arg(a2)}`;
  }

  static m18(a1: unknown): string {
    return `Tu peux aussi glisser ${arg(a1)} pour répondre !`;
  }

  static m19(a1: unknown): string {
    return `Restaurer pour ${arg(a1)}`;
  }

  static m20(a1: unknown): string {
    return `Oups ! Tu as perdu ta série de ${arg(a1)} ${countForm(a1, 'fr', 'jour', 'jours')} !\nRécupère-la maintenant pour continuer !`;
  }

  static m21(a1: unknown): string {
    return `Ta série de ${arg(a1)} ${countForm(a1, 'fr', 'jour', 'jours')} a été restaurée !`;
  }

  static m22(a1: unknown): string {
    return `Série de ${arg(a1)} ${countForm(a1, 'fr', 'jour', 'jours')} perdue !`;
  }

  static m23(a1: unknown): string {
    return `Débloque "Mots croisés du jour" au niveau ${arg(a1)}`;
  }

  static m24(a1: unknown, _a2: unknown): string {
    return `Série ${arg(a1)} ${countForm(a1, 'fr', 'jour', 'jours')} en danger 🔥`;
  }

  static m25(a1: unknown): string {
    return `${arg(a1)} ${countForm(a1, 'fr', 'gemme reçue', 'gemmes reçues')} ! Progression sauvegardée`;
  }

  static m26(a1: unknown): string {
    return `Tu as terminé ${arg(a1)}`;
  }

  static m27(a1: unknown): string {
    return `Termine un total de ${arg(a1)} ${countForm(a1, 'fr', 'grille', 'grilles')}`;
  }

  static m28(a1: unknown): string {
    return `Termine ${arg(a1)} grilles`;
  }

  static m29(a1: unknown): string {
    return `Termine ${arg(a1)} grille`;
  }

  static m30(a1: unknown): string {
    return `Obtiens ${arg(a1)} bonus Carton plein`;
  }

  static m31(a1: unknown): string {
    return `Obtiens ${arg(a1)} bonus Carton plein`;
  }

  static m32(a1: unknown): string {
    return `Utilise ${arg(a1)} indices`;
  }

  static m33(a1: unknown): string {
    return `Utilise ${arg(a1)} indice`;
  }

  static m34(a1: unknown): string {
    return `Termine ${arg(a1)} grilles de packs à thème`;
  }

  static m35(a1: unknown): string {
    return `Termine ${arg(a1)} grille de pack à thème`;
  }

  static m36(a1: unknown): string {
    return `Gagne un total de ${arg(a1)} étoiles`;
  }

  static m37(a1: unknown): string {
    return `Gagne un total de ${arg(a1)} étoile`;
  }

  static m38(a1: unknown): string {
    return `Termine ${arg(a1)} mots`;
  }

  static m39(a1: unknown): string {
    return `Termine ${arg(a1)} mot`;
  }

  static m40(a1: unknown): string {
    return `Voici tes ${arg(a1)}`;
  }

  static m41(a1: unknown): string {
    return `Bienvenue ! Voici ${arg(a1)} ${countForm(a1, 'fr', 'gemme', 'gemmes')} pour toi !`;
  }

  static m42(a1: unknown, a2: unknown): string {
    return `Tu es classé ${arg(a1)} au classement et ${arg(a2)} dans la course !`;
  }

  static m43(a1: unknown): string {
    return `Tiens bon ! Obtiens ${arg(a1)} ${countForm(a1, 'fr', 'étoile', 'étoiles')} pour monter !`;
  }

  static m44(a1: unknown): string {
    return `Niveau ${arg(a1)} terminé !`;
  }

  static m45(a1: unknown): string {
    return `Niveau ${arg(a1)}`;
  }

  static m46(a1: unknown): string {
    return `Atteins ${arg(a1)} pour débloquer le Défi du jour !`;
  }

  static m47(a1: unknown): string {
    return `Connexion réussie ! Tu as gagné ${arg(a1)}.`;
  }

  static m48(a1: unknown, _a2: unknown): string {
    return `Ta série de ${arg(a1)} ${countForm(a1, 'fr', 'jour', 'jours')} est précieuse ! 🔥`;
  }

  static m49(a1: unknown): string {
    return `Se termine dans ${arg(a1)}`;
  }

  static m50(a1: unknown): string {
    return `Il est temps de dire au revoir à "${arg(a1)}". Ta collection :`;
  }

  static m51(a1: unknown): string {
    return `Une nouvelle saison commence. Bonjour "${arg(a1)}" !`;
  }

  static m52(a1: unknown): string {
    return `${arg(a1)}\nsans pubs !`;
  }

  static m53(a1: unknown, a2: unknown): string {
    return `${arg(a1)} minute${arg(a2)} sans pubs`;
  }

  static m54(a1: unknown): string {
    return `Félicitations ! Tu as gagné ${arg(a1)} ${countForm(a1, 'fr', 'pièce', 'pièces')} !`;
  }

  static m55(a1: unknown, a2: unknown): string {
    return `L’adversaire a marqué ${arg(a1)} point${arg(a2)} !`;
  }

  static m56(a1: unknown): string {
    return `Packs passés (${arg(a1)})`;
  }

  static m57(a1: unknown): string {
    return `Joue sans pub pendant ${arg(a1)}`;
  }

  static m58(a1: unknown): string {
    return `Bonjour, ${arg(a1)}`;
  }

  static m59(a1: unknown): string {
    return `Bonjour, ${arg(a1)}`;
  }

  static m60(a1: unknown): string {
    return `Bonsoir, ${arg(a1)}`;
  }

  static m61(a1: unknown): string {
    return `Ta progression a été rétablie\nau niveau ${arg(a1)}`;
  }

  static m62(a1: unknown): string {
    return `La course est terminée. Rang final : ${arg(a1)}`;
  }

  static m63(a1: unknown): string {
    return `Course débloquée ! Sois le premier à résoudre ${arg(a1)} ${countForm(a1, 'fr', 'grille', 'grilles')} et gagne !`;
  }

  static m64(a1: unknown): string {
    return `Sois le premier à résoudre ${arg(a1)} ${countForm(a1, 'fr', 'grille', 'grilles')} et gagne des récompenses !`;
  }

  static m65(a1: unknown): string {
    return `${arg(a1)} est presque terminé !`;
  }

  static m66(a1: unknown): string {
    return `Termine ${arg(a1)} ${countForm(a1, 'fr', 'grille', 'grilles')} et finis dans le top 3 pour gagner !`;
  }

  static m67(a1: unknown): string {
    return `Tu as dominé la course ! #${arg(a1)} et imparable !`;
  }

  static m68(a1: unknown): string {
    return `Tu as atteint ${arg(a1)}`;
  }

  static m69(a1: unknown): string {
    return `Redirection dans ${arg(a1)}`;
  }

  static m70(a1: unknown): string {
    return `Actualisation dans ${arg(a1)}`;
  }

  static m71(a1: unknown): string {
    return `${arg(a1)} ${countForm(a1, 'fr', 'Guide\nde lettres', 'Guides\nde lettres')}`;
  }

  static m72(a1: unknown): string {
    return `${arg(a1)} ${countForm(a1, 'fr', 'pièce a été ajoutée', 'pièces ont été ajoutées')} à ton\nportefeuille`;
  }

  static m73(a1: unknown, a2: unknown): string {
    return `Je viens de débloquer ${arg(a1)} sur Lattix, découvre-le ici: ${arg(a2)}`;
  }

  static m74(a1: unknown): string {
    return `Niveau solo ${arg(a1)}`;
  }

  static m75(a1: unknown): string {
    return `Résolu par ${arg(a1)}% des joueurs`;
  }

  static m76(a1: unknown): string {
    return `Série de ${arg(a1)} ${countForm(a1, 'fr', 'jour', 'jours')} perdue !`;
  }

  static m77(a1: unknown): string {
    return `Ta série de ${arg(a1)} ${countForm(a1, 'fr', 'jour', 'jours')} sera perdue.\nRecommencer au jour 1 ?`;
  }

  static m78(a1: unknown): string {
    return `Série de ${arg(a1)} ${countForm(a1, 'fr', 'jour', 'jours')}\nrestaurée !`;
  }

  static m79(a1: unknown): string {
    return `Débloque "Afficher erreurs" au niveau ${arg(a1)}`;
  }

  static m80(a1: unknown): string {
    return `${arg(a1)} ${countForm(a1, 'fr', 'Échange\nde lettres', 'Échanges\nde lettres')}`;
  }

  static m81(a1: unknown): string {
    return `Les indices temporaires expirent dans ${arg(a1)}`;
  }

  static m82(a1: unknown): string {
    return `Tching ! ${arg(a1)} ${countForm(a1, 'fr', 'pièce ajoutée', 'pièces ajoutées')} à ton porte-monnaie !`;
  }

  static m83(a1: unknown): string {
    return `Le gagnant gagne ${arg(a1)}`;
  }

  static m84(a1: unknown): string {
    return `+${arg(a1)} ${countForm(a1, 'fr', 'point', 'points')} !`;
  }

  static m85(a1: unknown): string {
    return `${arg(a1)} ${countForm(a1, 'fr', 'Guide de lettres', 'Guides de lettres')}`;
  }

  static m86(a1: unknown): string {
    return `${arg(a1)} ${countForm(a1, 'fr', 'Guide de lettres chronométré', 'Guides de lettres chronométrés')}`;
  }

  static m87(a1: unknown): string {
    return `${arg(a1)} ${countForm(a1, 'fr', 'Échange de lettres', 'Échanges de lettres')}`;
  }

  static m88(a1: unknown): string {
    return `${arg(a1)} ${countForm(a1, 'fr', 'Échange chronométré', 'Échanges chronométrés')}`;
  }

  static m89(a1: unknown): string {
    return `${arg(a1)} ${countForm(a1, 'fr', 'grille', 'grilles')}`;
  }

  static m90(a1: unknown): string {
    return `Vous avez tous deux gagné ${arg(a1)}`;
  }

  static m91(a1: unknown, a2: unknown): string {
    return `Tu as marqué ${arg(a1)} point${arg(a2)} !`;
  }

  static m92(a1: unknown): string {
    return `Gagne avec ${arg(a1)}+ points`;
  }

  protected _notInlinedMessages(): Map<string, MessageEntry> {
    return new Map<string, MessageEntry>([
      ['ArchiveFtueTxt', 'Termine le pack pour gagner de super récompenses !'],
      ['ArchiveUnlockAdTxt', 'Regarde une pub pour continuer les grilles du pack.'],
      ['DcOutroSubText', 'Commence ta série'],
      ['DcOutroSubTextV2', 'Continue ta série !'],
      ['EarnRewardsTxt', 'Gagne des récompenses'],
      ['Free', 'Gratuit'],
      ['InstallAndPlayTxt', 'Installe et joue !'],
      ['InstallAndWinTxt', 'Installe et gagne'],
      ['InstallNowTxt', 'Installer maintenant !'],
      ['LattixId', 'Lattix !'],
      ['PebblixHelpSubject', 'Avis Lattix!'],
      ['UnlockTxt', 'Débloquer'],
      ['abbreviationTxt', 'Abréviation'],
      ['abbreviationTxtV1', 'Abrév.'],
      ['accountDeletePopup', 'Supprimer le compte'],
      ['accountDeletedTxt', 'Ton compte a été supprimé. Pour continuer à jouer, réinstalle Zesty.'],
      ['accountLockedPopup', 'Compte verrouillé'],
      ['accountLockedTxt', 'Ton compte a été verrouillé suite à une\ndemande de suppression de compte.'],
      ['across', 'Horizontal'],
      ['activeTxt', 'Actif'],
      ['ad', 'PUB'],
      ['adBreakHeader', 'Pause pub !'],
      ['adFreeBuyPopupTxt', MessageLookup.m0 as MessageEntry],
      ['adFreeCouponTxt', 'Coupons sans pub'],
      ['adFreeCouponXTxt', MessageLookup.m1 as MessageEntry],
      [
        'adFreeNudgeTxt',
        'Évite les pubs ! Utilise tes coupons sans pub pour débloquer indices et récompenses instantanément.',
      ],
      ['adsLoading', 'Chargement des pubs...'],
      ['adsTxt', 'Pubs'],
      ['allLevelsCleared', 'Tous les niveaux sont terminés !'],
      ['allPackCompleteTxt', 'Puzzle terminé !\nReviens plus tard pour d’autres grilles !'],
      [
        'allPacksCompleteActivePackRemainingTxt',
        'Tu es en avance !\nTermine le pack en cours en attendant le suivant.',
      ],
      ['allPacksCompleteNoActivePackRemainingTxt', 'En avance !\nTu as résolu tous les packs. Bravo !'],
      ['allPacksTxt', MessageLookup.m2 as MessageEntry],
      ['allowNotifTxt', 'Autoriser les notifications'],
      ['allowTxt', '« Autoriser »'],
      ['alreadyFound', 'Déjà trouvé !'],
      ['answerForAnotherClue', 'C’est la réponse d’un autre indice !'],
      ['april', 'Avril'],
      ['arcadeMode', 'Mode arcade'],
      ['archive', 'Archives'],
      [
        'archiveFtueTxt',
        'Tu as débloqué les « Archives » ! Joue aux anciens Défis du jour pour gagner des récompenses spéciales.',
      ],
      ['archiveMonthShare', MessageLookup.m3 as MessageEntry],
      ['areYouSureTxt', 'Tu es sûr ?'],
      ['attDescText', 'Des récompenses\n et des grilles passionnantes t’attendent !'],
      ['attPrePromptDesc1', 'Nous utilisons tes données pour te montrer'],
      ['attPrePromptDesc2', 'des pubs adaptées à tes centres d’intérêt'],
      [
        'attPrePromptDesc3',
        'pour une expérience de jeu améliorée.\nCela débloquera un monde de récompenses\net d’offres spéciales, tout en\nsoutenant notre engagement à garder\nZesty gratuit pour tous.',
      ],
      ['attPrePromptHeader', 'Expérience personnalisée'],
      [
        'att_text',
        'Appuie sur « Autoriser » sur l’écran suivant pour\n voir des vidéos récompensées adaptées\n à tes centres d’intérêt !',
      ],
      ['august', 'Août'],
      ['autoGrantLbReward', MessageLookup.m4 as MessageEntry],
      ['autoGrantLbTxt', MessageLookup.m5 as MessageEntry],
      ['autoUpdateOptOutTxt', 'Désactiver les mises à jour automatiques'],
      ['autoUpdateTxt', 'Mise à jour auto'],
      ['avatar', 'Avatar'],
      ['avatarText', '1 Avatar'],
      ['avatarTxt', 'Avatar'],
      ['backToGames', 'Retour aux jeux'],
      ['backToHomeText', 'Retour à l’accueil'],
      ['backTxt', 'Retour'],
      ['bestValueTxt', 'Meilleure offre'],
      ['betterLuckNextTimeDuel', 'Plus de chance la prochaine fois !'],
      ['biggerRewardTxt', 'Plus grosse récompense'],
      ['blockAddedTxt', MessageLookup.m6 as MessageEntry],
      ['bonusWord', 'Mot bonus'],
      ['bonusWordsNotCounted', 'Les mots bonus ne comptent pas ici'],
      ['bpmActiveToasterTxt', 'L’indicateur de score est activé ! Joue un coup et vois sa force.'],
      [
        'bpmFreeToasterTxt',
        'Gratuit pour cette grille ! Remplis l’indicateur de score pour trouver ton meilleur coup.',
      ],
      ['bpmFtuePendingTxt', 'Place au moins deux lettres pour utiliser l’indicateur de score !'],
      ['bpmHeaderTxt', 'Coup parfait'],
      ['bpmLockedTxt', MessageLookup.m7 as MessageEntry],
      ['bronzeTxt', 'Bronze'],
      ['bundles', 'Lots'],
      ['buyTxt', 'Acheter'],
      ['calculating', 'Calcul en cours...'],
      ['cancelDeletion', 'Annuler la suppression'],
      ['champion', 'Vainqueur'],
      ['christmasDealHeader', 'Offre de Noël'],
      ['claim', 'Récupérer'],
      ['claim2X', 'Récupérer x2'],
      ['claimTxt', 'Récupérer'],
      ['claimedTxt', 'Récupéré'],
      ['clearAndHelpfulTxt', 'Clair et utile'],
      ['closeTxt', 'Fermer'],
      ['clueTxt', 'Indice'],
      ['coins', 'pièce'],
      ['collect', 'Récupérer'],
      ['collectMoreWisdomLeaves', 'Récolte plus de feuilles de sagesse !'],
      ['collectStarsToClimbTxt', 'Récolte des étoiles pour grimper\n dans les rangs des paliers !'],
      ['collectWisdomLeaves', 'Récolte des "Feuilles de sagesse" pour grimper dans le classement !'],
      ['completeGoal', 'Termine l’objectif !'],
      ['completeGoalsDaily', 'Accomplis des objectifs chaque jour'],
      ['completeToEnter', 'Termine pour participer'],
      ['completedDcTxt', 'Défi du jour terminé !'],
      ['completedTxt', 'Terminé'],
      ['congratulations', 'Félicitations'],
      ['congratulationsTxt', 'Félicitations !'],
      ['connectToInternet', 'Connecte-toi à internet pour\naccéder à la boutique'],
      ['connectToInternetToContDuel', 'Connecte-toi à internet pour continuer le duel'],
      ['constructionMetaFtueTxt', 'Termine plus de grilles pour avancer \nà travers les îles'],
      ['cont', 'Continuer'],
      ['contactUsTxt', 'Nous contacter'],
      ['contentDownloading', 'Téléchargement des grilles...'],
      [
        'contextualBpmToasterTxt',
        'Essaie différents placements pour remplir l’indicateur et atteindre le score maximal !',
      ],
      ['contextualText1', 'Touche un indice pour voir où il va'],
      ['continueAsGuest', 'Continuer en tant qu’invité'],
      ['continueEnTxt', 'Continuer !'],
      ['continueLevelTxt', 'Continuer le niveau'],
      ['continuePlayingTxt', 'Continuer à jouer'],
      ['continueTXTCaps', 'CONTINUER'],
      ['continueTxt', 'Continuer'],
      ['control', 'contrôle'],
      ['crownHowToPlayRules11', 'Gagne des "Tournois Couronne" pour récolter des couronnes'],
      ['crownHowToPlayRules21', 'Récolte %icon% « Jetons Couronne » dans chaque grille'],
      ['crownHowToPlayRules31', 'Utilise %icon% pour débloquer des couronnes'],
      ['crownTournamentOver', 'Le tournoi Couronne est terminé !'],
      ['cyberMondayHeader', 'Offre Cyber Monday'],
      ['dailyBonusHeader', 'Bonus quotidien'],
      ['dailyBonusTxt', 'Bonus du jour'],
      ['dailyChallenge', 'Défi du jour à thème'],
      ['dailyGiftTxt', 'Cadeau du jour'],
      ['dailyGoalNotifTxt', 'De nouveaux objectifs arrivent ! Touche « Me le rappeler » pour être le premier informé.'],
      ['dailyGoalsPopupHeader', 'Objectifs du jour'],
      ['dailyGoalsTopSectionSubHeader', 'Accomplis des objectifs pour débloquer des récompenses chaque semaine !'],
      ['dailyPuzzleTxt', 'Mots croisés du jour'],
      ['darkModeTxt', 'Mode sombre'],
      ['dataSharingStopped', 'Partage des données arrêté'],
      ['dayStreakTxt', 'jours d’affilée !'],
      ['daySuffix', 'j'],
      ['dayTxt', 'Jour'],
      ['daysTxt', 'jours'],
      ['dbAutoRedirectNowTxt', 'Redirection en cours...'],
      ['dbAutoRedirectNowTxtV2', 'On t’y emmène...'],
      ['dbAutoRedirectTxt', 'Tu vas bientôt être redirigé'],
      ['dbAutoRedirectTxtV2', 'On t’emmène bientôt à ta récompense'],
      ['dbClaimTxt', 'Récupère ton bonus du jour !'],
      ['dbNudgeBeforeClaim0', 'Ton bonus du jour t’attend !'],
      ['dbNudgeBeforeClaim1', 'N’oublie pas la récompense du jour !'],
      ['dbNudgeBeforeClaim2', 'Un cadeau gratuit t’attend !'],
      ['dbNudgeBeforeClaim3', 'Récupère le bonus du jour avant qu’il disparaisse !'],
      ['dbNudgeBeforeClaim4', 'Garde ta série, récupère-le maintenant !'],
      ['dbNudgeBeforeClaimV20', 'Touche pour récupérer ton bonus du jour !'],
      ['dbNudgeBeforeClaimV21', 'La récompense du jour est là !'],
      ['dbNudgeBeforeClaimV22', 'Ton cadeau est prêt !'],
      ['dbNudgeBeforeClaimV23', 'Récupère-le pour une plus grosse récompense demain !'],
      ['dbNudgeBeforeClaimV24', 'Ne casse pas ta série de bonus !'],
      ['dbNudgePostClaim0', 'Reviens demain pour plus !'],
      ['dbNudgePostClaim1', MessageLookup.m8 as MessageEntry],
      ['dbNudgePostClaim2', MessageLookup.m9 as MessageEntry],
      ['dbNudgePostClaim3', MessageLookup.m10 as MessageEntry],
      ['dbNudgePostClaim4', MessageLookup.m11 as MessageEntry],
      ['dbNudgePostClaimV20', 'À demain !'],
      ['dbNudgePostClaimV21', 'Super ! Reviens demain !'],
      ['dbNudgePostClaimV22', 'Bravo ! Ta prochaine récompense est encore plus grosse !'],
      ['dbNudgePostClaimV23', 'Génial ! Garde ta série en vie !'],
      ['dbNudgePostClaimV24', 'Incroyable ! À demain !'],
      ['dbPopupSubheaderTxt', 'Joue chaque jour pour de plus grosses récompenses'],
      ['dbcAvatarTxt', 'Tu as débloqué un nouvel\navatar !'],
      ['dbcClaim2x', 'Récupérer x2'],
      ['dbcMissingDayResetRewardProgress', 'Joue chaque jour pour de plus grosses récompenses !'],
      ['dbcMultiRewardTxt', MessageLookup.m12 as MessageEntry],
      ['dbcMultiRewardTxtV2', MessageLookup.m13 as MessageEntry],
      ['dbcNextRewardIn', 'Prochaine récompense dans'],
      ['dbcNoAdsTxt', MessageLookup.m14 as MessageEntry],
      ['dbcPopupHeader', 'Bonus du jour'],
      ['dbcSingleRewardTxt', MessageLookup.m15 as MessageEntry],
      ['dbcTxt', 'Calendrier des bonus'],
      ['dcAvailable', 'Défi du jour disponible !'],
      ['dcBestStreakText', MessageLookup.m16 as MessageEntry],
      ['dcBrokenStreakText', 'Ta série a été interrompue'],
      ['dcCalenderHeaderText', MessageLookup.m17 as MessageEntry],
      ['dcCompletionDesc_1', 'Tu as réussi le défi du jour !'],
      ['dcCompletionDesc_2', 'Reviens demain — garde ta série !'],
      ['dcCompletionDesc_3', 'Un nouveau défi t’attend demain.'],
      ['dcCompletionHeader', 'Défi terminé !'],
      ['dcDayStreakText', 'jours de série'],
      ['dcDcTxt', 'Défi du jour'],
      ['dcDescriptionText', 'Relève un nouveau défi chaque jour !'],
      ['dcEOCTxt', 'Tu as terminé tous les défis pour le moment !'],
      ['dcEODToasterTxt', 'Le défi du jour se termine bientôt !'],
      ['dcFtueCardText1', 'Lis l’indice et trouve la réponse !'],
      ['dcFtueCardText2', MessageLookup.m18 as MessageEntry],
      ['dcFtueHintText1', 'Touche un indice pour commencer'],
      ['dcFtueHintText2', 'Remplis les lettres'],
      ['dcFtueHintText3', 'Résous tous les indices pour gagner'],
      ['dcFtueMergeNudgeTxt', 'Combine des lettres pour former des mots !'],
      ['dcFtueMsgTxt', 'Découvre les \n défis du jour à thème !'],
      ['dcGameFtueDescText', 'Résous la grille du jour pour garder ta série'],
      ['dcGiveUpTxt', 'Abandonner'],
      ['dcGoalNudgeTxt', 'Joue le défi du jour pour accomplir ton objectif !'],
      ['dcHomeFtueDescText1', 'Une nouvelle grille chaque jour'],
      ['dcHomeFtueDescText2', 'Construis ta série'],
      ['dcHomeFtueText0', 'Défi du jour débloqué !'],
      ['dcHomeFtueText1', 'Joue chaque jour'],
      ['dcHomeFtueText2', 'Gagne des récompenses spéciales'],
      ['dcHomeFtueToasterText', 'Touche ici pour jouer au défi du jour !'],
      ['dcMovesTxt', 'Coups'],
      ['dcOutOfMovesHeader', 'Plus de coups !'],
      ['dcOutOfMovesSubHeader', 'Obtiens plus de coups pour finir la grille'],
      ['dcPlay', 'Jouer'],
      ['dcPlayOn', 'Continuer à jouer'],
      ['dcPopupDesc', 'Un nouveau défi t’attend !'],
      ['dcPopupeHeader', 'Défi du jour'],
      ['dcPuzzleAvailableTxt', 'Nouvelle grille disponible !'],
      ['dcResetTxt', 'Réinitialiser'],
      ['dcRestoreStreakBtnTxt', MessageLookup.m19 as MessageEntry],
      ['dcRestoreStreakDesc', MessageLookup.m20 as MessageEntry],
      ['dcRestoreStreakDesc1', MessageLookup.m21 as MessageEntry],
      ['dcRestoreStreakHeader', 'Récupère ta série !?'],
      ['dcStreakText', 'Série'],
      ['dcSubHeaderStreakBroken', MessageLookup.m22 as MessageEntry],
      ['dcToasterWordForAnotherClue', 'Ce mot correspond à un autre indice !'],
      ['dcUnlocked', 'Défi du jour débloqué !'],
      ['dc_video_not_available', 'Aucune vidéo disponible pour le moment'],
      ['debugPopupHeader', 'Menu de débogage'],
      ['debugTxt', 'DEBUG'],
      ['december', 'Décembre'],
      ['defaultNoAdsHeader', 'Passe sans pub aujourd’hui !'],
      ['defaultNoAdsSubHeader', 'Choisis une option pour profiter d’une expérience sans pub !'],
      ['diamondTxt', 'Diamant'],
      ['down', 'Vertical'],
      ['downloadInProgressTxt', 'Téléchargement en cours'],
      ['downloadingTxt', 'Téléchargement...'],
      ['dpIconLockedToaster', MessageLookup.m23 as MessageEntry],
      ['dpNudgeHighlightTxt', 'Mots croisés du jour'],
      ['dpOutroGoBackTxt', 'Retour'],
      ['dpOutroSolvedTxt', 'Voir la solution'],
      ['dpOutroTxt1', 'Série lancée !\nReviens demain pour la poursuivre !'],
      ['dpOutroTxt2', 'Bravo ! Ta série grandit.\n Continue demain !'],
      ['dpOutroTxt3', "À mi-chemin d'une série parfaite !\nNe t'arrête pas maintenant !"],
      ['dpOutroTxt4', 'Plus qu’un jour avant la série parfaite !\nTu peux le faire !'],
      ['dpOutroTxt5', "Série de 7 jours !\nVoyons jusqu'où tu peux aller !"],
      ['dpOutroTxt6', 'Ta série est en feu !\nGarde la flamme allumée !'],
      ['dpOutroTxt7', 'Un mois de passé ! Ta série prospère !'],
      ['dpOutroTxt8', '50 grilles, 50 jours ! Ta série est inarrêtable !'],
      ['dpOutroTxt9', 'Trois chiffres ! Ta série est officiellement iconique !'],
      ['dpThemedDailyTxt', 'Défi du jour à thème'],
      [
        'dtAutoUpdateSubtext',
        'Reste à jour avec les dernières\nfonctionnalités et améliorations grâce\naux mises à jour automatiques !',
      ],
      ['earnKeys', 'Gagne des clés'],
      ['earnStarsBasedOnScoreTxt', 'Gagne des étoiles selon\n ton score.'],
      ['emptyHandBonus', 'Carton plein !'],
      ['emptyHandBonusBannerText', 'Essaie de placer les 5 lettres !'],
      ['emptyHandBonusSub', '+5 points !'],
      ['enableVariant', 'Activer la variante'],
      ['endTxt', 'Fin'],
      ['ended', 'Terminé'],
      ['endsInTxt', 'Se termine dans'],
      ['eraseLetter', 'Effacer la lettre'],
      ['eraseWordBtnTxt', 'Effacer \nles lettres'],
      ['evening_daily_goals_near_completion_header', 'Presque fini ! 🎯'],
      ['evening_daily_goals_near_completion_subText', 'Plus que quelques étapes pour finir tes objectifs du jour.'],
      ['evening_daily_goals_unclaimed_header', 'Des récompenses t’attendent ! 🎁'],
      ['evening_daily_goals_unclaimed_subText', 'Récupère tes récompenses d’objectifs avant qu’elles expirent.'],
      ['evening_dbc_claim_header0', 'Ton bonus du jour t’attend 🎁'],
      ['evening_dbc_claim_subText0', 'Récupère-le avant la fin de la journée !'],
      ['evening_dc_start_header0', 'Le défi du jour à thème est prêt 🧩'],
      ['evening_dc_start_subText0', 'Détends-toi avec des mots croisés rapides.'],
      ['evening_dc_streak_header0', MessageLookup.m24 as MessageEntry],
      ['evening_dc_streak_subText0', 'Joue ce soir pour garder ta série !'],
      ['evening_milestone_header0', 'Un nouveau palier est proche ⭐'],
      ['evening_milestone_subText0', 'Gagne encore quelques étoiles pour monter.'],
      ['evening_notif_header0', 'C’est l’heure d’une pause grille 🧩'],
      ['evening_notif_header1', 'Ton adversaire t’attend ⚔️'],
      ['evening_notif_header2', 'Termine ta journée par une victoire 🏆'],
      ['evening_notif_header3', 'Les mots t’appellent 📝'],
      ['evening_notif_header4', 'Encore un duel ? 🔥'],
      ['evening_notif_header5', 'Détends-toi avec des mots croisés 🌙'],
      ['evening_notif_header6', 'Aiguise ton esprit ce soir 🧠'],
      ['evening_notif_subText0', 'Une nouvelle grille t’attend.'],
      ['evening_notif_subText1', 'Lance-toi et montre tes meilleurs mots.'],
      ['evening_notif_subText2', 'Une petite partie avant de dormir ?'],
      ['evening_notif_subText3', 'Ta prochaine grille n’est qu’à une touche.'],
      ['evening_notif_subText4', 'Bats ton adversaire et grimpe dans le classement.'],
      ['evening_notif_subText5', 'C’est le moment parfait pour te détendre.'],
      ['evening_notif_subText6', 'Finis la journée en beauté — joue maintenant !'],
      ['eventEndPopupText', 'L’événement est terminé. Merci d’avoir joué !'],
      ['eventEndToasterText', 'L’événement est terminé !'],
      ['eventEndTxt', 'L’événement se termine dans'],
      ['eventEndedTxt', 'Événement terminé'],
      ['eventEndsInTxt', 'Se termine dans'],
      ['eventStartSoonTxt', 'L’événement commence bientôt !'],
      ['eventStartToasterText', 'Un nouvel événement a commencé !'],
      ['eventStartTxt', 'L’événement commence dans'],
      ['eventStartsInTxt', 'Commence dans'],
      ['eventTxt', 'Événement'],
      ['eventUnlockSoonTxt', 'L’événement sera bientôt débloqué !'],
      ['excellent', 'Incroyable !'],
      ['expertLevel', 'Niveau expert'],
      ['expiredTxt', 'Expiré'],
      ['expiresIn', 'Expire dans'],
      ['explorer', 'Explorateur !'],
      ['facebookRewardSuffix', 'GRATUIT !'],
      ['fall', 'Automne'],
      ['fbLoginProgressRestore', 'Connecte-toi pour restaurer ta progression'],
      ['fbLoginRewardToaster', MessageLookup.m25 as MessageEntry],
      ['fbPopupCTATxt', 'Connexion'],
      ['fbPopupFooterTxt', 'Nous ne publions jamais sans ton accord'],
      ['fbPopupHeaderTxt', 'Connexion à Facebook'],
      ['fbPopupSubHeaderLowGem', 'Presque à court ? Connecte-toi et reçois des gemmes gratuites !'],
      ['fbPopupSubHeaderTxt', 'Sauvegarde ta progression et joue avec tes amis'],
      ['february', 'Février'],
      ['feedbackTxt', 'Avis'],
      ['fetchingMoreUsersTxt', 'Recherche de nouveaux joueurs…'],
      ['findMoreWords', 'Trouve plus de mots !'],
      ['findTxt', 'Trouver'],
      ['findWordsToScore', 'Trouve des mots pour marquer des points'],
      ['findingOpponent', 'Recherche d’un adversaire...'],
      ['finishToTop', 'Finis dans le "Top 3" pour gagner !'],
      ['finished', 'Terminé !'],
      ['finishedRankTxt', MessageLookup.m26 as MessageEntry],
      ['finishedTxt', 'Terminé'],
      ['flawless', 'Parfait'],
      ['flowerFtueTxt', 'Fais disparaître les fleurs en trouvant les mots à côté !'],
      ['foreverNoAds', 'Sans pub pour toujours'],
      ['freeGemsTxt', 'Gemmes gratuites'],
      ['freeGiftTxt', 'Cadeau gratuit'],
      [
        'freeRewardLimitReachedTxt',
        'Limite quotidienne de récompenses gratuites atteinte, reviens demain pour plus de récompenses',
      ],
      ['freeRewardTxt', 'Voici ta récompense gratuite, profites-en !'],
      ['freeTxt', 'GRATUIT'],
      ['fridayTxt', 'Ven'],
      ['ftueBpmToasterTxt', "Optimise ton score !\nL'indicateur de score t'indique la qualité de ton coup."],
      ['ftueDGUnlockGoalTxt', MessageLookup.m27 as MessageEntry],
      ['ftueFinishTurnMessageTxt', 'Termine ton tour en appuyant sur GO !'],
      ['ftueHeaders0', 'C’est parti !'],
      ['ftueHeaders1', 'Lis l’indice'],
      ['ftueHeaders2', 'Place tes lettres'],
      ['ftueHeaders3', 'Bats ton adversaire'],
      ['ftueHeadersV10', "Allez, c'est parti !"],
      ['ftueHeadersV11', 'Résous les indices'],
      ['ftueHeadersV12', 'Marque des points'],
      ['ftueHeadersV13', 'Gagne le duel'],
      ['ftueLevelEightHint3', 'Utilise un indice quand tu bloques !'],
      ['ftueLevelFourHint1', 'Touche le bouton d’indice pour de l’aide'],
      ['ftueLevelOneCard1', 'Remplis la grille de mots'],
      ['ftueLevelOneCard2', 'Chaque indice a une réponse'],
      ['ftueLevelSixHint2', 'Échange des lettres pour en avoir de nouvelles'],
      ['ftueLevelTwoCard', 'Glisse VERS LE BAS↓ pour répondre à cet indice'],
      ['ftueStep1MessageTxt', 'Lis l’indice et devine le mot. Place la lettre C ici pour former ACHETER.'],
      ['ftueStep1MessageTxtVar1', 'Lis l’indice et devine le mot. Place la lettre E ici pour former SELTSAM.'],
      ['ftueStep2MessageTxt', 'Place R ici pour former TRONE.'],
      ['ftueStep2MessageTxtVar1', 'Place T ici pour former STAND.'],
      ['ftueStepText1', 'Touche une lettre pour la placer'],
      ['ftueSubHeaders0', 'Résous des indices pour marquer'],
      ['ftueSubHeaders1', 'Chaque lettre compte'],
      ['ftueSubHeaders2', 'Les mots longs rapportent plus'],
      ['ftueSubHeaders3', 'Le meilleur score gagne'],
      ['ftueText10', 'Super début !'],
      ['ftueText11', 'Continue pour gagner le duel !'],
      ['fullTxt', 'Plein'],
      ['gameConfigTxt', 'Configuration du jeu'],
      ['gameDraw', 'Match nul !'],
      ['gameOverHeader', 'Partie terminée'],
      ['gamerTagFirst', 'Mot'],
      ['gamerTagSecond', 'Magicien'],
      ['genericLevelClear', 'Niveau terminé !'],
      ['getTxt', 'Obtenir'],
      ['gloablLBOverlayTxt', 'GLOBAL'],
      ['globalLbInfo_1', 'Joue des grilles pour gagner des étoiles'],
      ['globalLbInfo_2', 'Grimpe dans le classement mondial'],
      ['globalLbInfo_3', 'Affronte des joueurs du monde entier'],
      ['globalUnlockTxt', 'Bientôt débloqué !'],
      ['goalComplete', 'Tu as accompli un objectif !'],
      ['goalCompleteXPuzzle', MessageLookup.m28 as MessageEntry],
      ['goalCompleteXPuzzleSingular', MessageLookup.m29 as MessageEntry],
      [
        'goalFtueTxt',
        'Chasse au trésor débloquée !\nAccomplis des objectifs chaque jour pour\ngagner de super récompenses',
      ],
      ['goalXBonus', MessageLookup.m30 as MessageEntry],
      ['goalXBonusSingular', MessageLookup.m31 as MessageEntry],
      ['goalXHints', MessageLookup.m32 as MessageEntry],
      ['goalXHintsSingular', MessageLookup.m33 as MessageEntry],
      ['goalXJigsaw', MessageLookup.m34 as MessageEntry],
      ['goalXJigsawSingular', MessageLookup.m35 as MessageEntry],
      ['goalXStars', MessageLookup.m36 as MessageEntry],
      ['goalXStarsSingular', MessageLookup.m37 as MessageEntry],
      ['goalXThemed', 'Termine le Défi du jour à thème'],
      ['goalXThemedSingular', 'Termine le Défi du jour à thème'],
      ['goalXWords', MessageLookup.m38 as MessageEntry],
      ['goalXWordsPuzzleSingular', MessageLookup.m39 as MessageEntry],
      ['goalZoom', 'Touche un indice pour zoomer'],
      ['goalsComingIn', 'Nouveaux objectifs dans'],
      ['goalsTxt', 'Objectifs'],
      ['goldTxt', 'Or'],
      ['good', 'Bien'],
      ['gotIt', 'Compris !'],
      ['gotItTxt', 'COMPRIS !'],
      ['gratifMessage0', 'Joli !'],
      ['gratifMessage1', 'Super !'],
      ['gratifMessage2', 'Génial !'],
      ['gratifMessage3', 'Brillant !'],
      ['great', 'Super'],
      ['greatTxt', 'Super !'],
      ['growCollectionTxt', 'Agrandis ta collection et partage-la avec tes amis !'],
      ['hangTightMoreInTxt', 'Patience ! Plus dans'],
      ['hapticsTxt', 'Vibrations'],
      ['hard', 'Difficile'],
      ['hardLuck', 'Pas de chance !'],
      ['helpFaqTxt', 'Aide et FAQ'],
      ['helpInfoHeader', 'Comment jouer'],
      ['helpInfoTxt1', 'Lis les indices de la grille'],
      ['helpInfoTxt1V1', 'Chaque indice pointe vers sa réponse'],
      ['helpInfoTxt2', 'Place tes lettres pour former des mots'],
      ['helpInfoTxt2V1', 'Fais glisser des lettres sur la grille'],
      ['helpInfoTxt3', 'Appuie sur GO pour finir ton tour'],
      ['helpInfoTxt3V1', 'Les bonnes lettres rapportent des points'],
      ['helpInfoTxt4', 'Termine des mots pour des points bonus'],
      ['helpInfoTxt4V1', 'Utilise toutes tes lettres pour un bonus'],
      ['helpInfoTxt5', 'Le meilleur score gagne le duel'],
      ['helpInfoTxt5V1', 'Bats ton adversaire pour gagner des récompenses'],
      ['hereAreYourRewards', 'Voici tes récompenses !'],
      ['hereIsYourReward', MessageLookup.m40 as MessageEntry],
      ['hintBundlesTxt', 'Lots d’indices'],
      ['hintInfoHeader', 'Indices'],
      ['hintInfoTxt', 'Utilise des indices quand tu bloques'],
      ['hintMessage', 'Les cases en surbrillance montrent où vont tes lettres !'],
      ['holdToBuild', 'Maintiens pour construire !'],
      ['homeTxt', 'ACCUEIL'],
      ['hourTxt', 'heure'],
      ['hoursPluralTxt', 'heures'],
      ['hoursSuffix', 'h'],
      ['howToPlay', 'Comment jouer'],
      ['howToPlayTxt', 'Comment jouer'],
      ['howToRankUpTxt', 'Comment monter de rang'],
      ['hsDailyBonusTitletxt', 'Bonus du jour'],
      ['iAcceptTxt', "J'accepte !"],
      ['iceFtueTxt', 'Brise la glace en trouvant les mots à côté !'],
      ['inGameNotifPopDesc_1', '« Autorise » les notifications pour ne pas'],
      ['inGameNotifPopDesc_2', 'manquer les grilles du jour, perdre ta série,'],
      ['inGameNotifPopDesc_3', 'ou tes récompenses !'],
      ['inGameNotifPopHeader', 'Reste informé !'],
      ['inTxt', 'dans'],
      ['infoAbbreviation', 'i'],
      ['initCashGrantAfterFtue', MessageLookup.m41 as MessageEntry],
      ['insufficientGemsTxt', 'Pas assez de gemmes !'],
      ['invalid', 'Invalide'],
      ['irlFirst', 'Alex'],
      ['irlSecond', 'Sam'],
      ['ironTxt', 'Fer'],
      ['isTheTxt', 'est le'],
      ['itsaTie', 'ÉGALITÉ !'],
      ['jackpotBoostTxt', 'Boost jackpot'],
      ['january', 'Janvier'],
      ['jigsawTxt', 'Puzzle'],
      ['jokerTileDisable', 'La Tuile Joker n’est pas disponible pour ce tour'],
      ['jokerTileDragToaster', 'Fais glisser la Tuile Joker sur une case vide pour l’utiliser !'],
      [
        'jokerTileFtueTxt',
        'Tuile Joker débloquée ! \nPose-la n’importe où et touche la flèche verte pour révéler la bonne lettre.',
      ],
      ['jokerTileTxt', 'Tuile Joker'],
      ['july', 'Juillet'],
      ['june', 'Juin'],
      ['keepGoing', 'Continue comme ça !'],
      ['ladderTxt', 'Échelle'],
      ['languageTxt', 'Langue'],
      ['lbBounceAnim', 'trophy_2'],
      ['lbEntryClosedTxt', 'Inscriptions fermées'],
      ['lbHeaderTxt', 'Classement'],
      ['lbHsTimerKey', 'lbHsTimerKey'],
      ['lbInfoOverlaySubText1', 'Gagne des étoiles selon\nton score'],
      ['lbInfoOverlaySubText2', 'Grimpe dans le classement'],
      ['lbInfoOverlaySubText3', 'Gagne de super\nrécompenses !'],
      ['lbMergeNudgeTxt', 'Joue plus pour grimper dans le classement !'],
      ['lbOfflineToast', 'Tu es hors ligne. Connecte-toi pour voir le classement'],
      ['lbRaceEventRewardTxt', MessageLookup.m42 as MessageEntry],
      ['lbRank1', '1'],
      ['lbRank1Description', 'Félicitations ! Tu as fini premier du dernier classement !'],
      ['lbRank2', '2'],
      ['lbRank2Description', 'Bien joué ! Tu as fini 2e du dernier classement !'],
      ['lbRank3', '3'],
      ['lbRank3Description', 'Belle partie ! Tu as fini 3e du dernier classement !'],
      ['lbRankDownNotTop3', 'Tu as perdu une place ! Joue pour la reprendre !'],
      ['lbRankDownTop3', 'Attention ! Les autres te rattrapent !'],
      ['lbRankTxt', 'Rang'],
      ['lbRankUpNotTop3', 'Tu montes ! Tu progresses vite !'],
      ['lbRankUpSamePosition', MessageLookup.m43 as MessageEntry],
      ['lbRankUpTop1', 'La couronne est à toi ! Joue pour la défendre !'],
      ['lbRankUpTop3', 'Tu assures ! Tu grimpes vite !'],
      ['lbScoringTxt', 'Marque et grimpe'],
      ['lbSpinAnim', 'trophy_3'],
      ['lbText', 'Classement'],
      ['lbWinTxt', 'Gagne gros au classement !'],
      ['lb_in_top3_subText0', 'Reste au sommet, continue à jouer pour garder ta place !'],
      ['lb_in_top_3_header0', 'Tu es dans le top 3 ! 🏆'],
      ['lb_slip_below_3_header0', 'Tu es sorti du top 3 😱'],
      ['lb_slip_below_3_subText0', 'Joue maintenant pour reprendre ta place !'],
      ['lb_slip_between_4_to_19_header0', 'Les autres te dépassent 👀'],
      ['lb_slip_between_4_to_19_subText0', 'Quelques grilles peuvent te remettre en course.'],
      ['lb_slip_to_3_header0', 'Tu as glissé à la 3e place !'],
      ['lb_slip_to_3_subText0', 'Joue maintenant pour remonter au sommet !'],
      ['leaderboardEventStarted', 'Le classement est en ligne !'],
      ['leaderboardOffline', 'Connecte-toi à internet pour continuer'],
      ['leaderboardTxt', 'Classement'],
      ['leaderboardsTxt', 'Classements'],
      ['legendTxt', 'Légende'],
      ['lessThan5MinLeft', 'Moins de 5 min restantes !'],
      ['letsDuel', 'Place au duel !'],
      ['letsGoCap', 'C’EST PARTI !'],
      ['letterGuideHint', 'Le Guide des lettres montre où vont tes lettres'],
      ['letterSwappedToaster', 'Lettres échangées'],
      ['letterTxt', 'lettre'],
      ['lettersPluralTxt', 'lettres'],
      ['level', 'Niveau'],
      ['levelClearedTxt', MessageLookup.m44 as MessageEntry],
      ['levelGoalsTxt', MessageLookup.m45 as MessageEntry],
      ['leveledUpText', 'Niveau supérieur !'],
      ['lifetimeTxt', 'À vie'],
      ['lightModeTxt', 'Mode clair'],
      ['liveTxt', 'EN DIRECT'],
      ['loading', 'Chargement'],
      ['loadingTxt', 'Chargement..'],
      ['loadingVideoTxt', 'Patiente... Chargement de la pub'],
      ['lockedDcToasterTxt', MessageLookup.m46 as MessageEntry],
      ['loginPopupGeneral0', 'Sauvegarde ta progression !'],
      ['loginPopupGeneral1', 'Synchronise ta progression\nsur tous tes appareils.'],
      ['loginPopupHeader', 'Sauvegarder la progression !'],
      ['loginPopupLb0', 'Tu es dans le top 3 !'],
      ['loginPopupLb1', 'Synchronise maintenant pour voir ton\nrang sur tous tes appareils.'],
      ['loginPopupPurchase0', 'Sécurise ton achat !'],
      ['loginPopupPurchase1', 'Synchronise ta progression et tes achats sur\ntous tes appareils.'],
      ['loginPopupStarSystem0', 'Sauvegarde ton palier !'],
      ['loginPopupStarSystem1', 'Tu es allé loin — sauvegarde ta progression\npour la garder.'],
      ['loginPopupStreak0', 'Sauvegarde ta série !'],
      ['loginPopupStreak1', 'Tu es en feu ! Ne risque pas ta \nsérie, synchronise maintenant !'],
      ['loginPopupSubtitle', 'Synchronise ta progression sur tous tes appareils.'],
      ['loginToSaveTxt', 'Connecte-toi pour sauvegarder'],
      ['loginWithAppleBtn', 'Se connecter avec Apple'],
      ['loginWithFacebook', 'Connexion avec Facebook'],
      ['loginWithFacebookBtn', 'Se connecter avec Facebook'],
      ['loginWithGoogleBtn', 'Se connecter avec Google'],
      ['login_offline_toaster', 'Connecte-toi à internet pour te connecter'],
      ['login_popup_error_message', 'Une erreur s’est produite. Réessaie plus tard depuis le menu des paramètres.'],
      ['login_popup_success_message', 'Connexion réussie !'],
      ['login_popup_success_message_fb', MessageLookup.m47 as MessageEntry],
      ['login_popup_syncing_message', 'Connexion réussie ! Ta progression sera synchronisée en arrière-plan'],
      ['login_to_save_progress', 'Connecte-toi pour sauvegarder tes données'],
      ['maestroTxt', 'Maestro'],
      ['march', 'Mars'],
      ['masteryRank', 'Rang de maîtrise'],
      ['maxCoinBalanceReachedTxt', 'Tu as atteint le solde maximal de pièces !'],
      ['maxCoinReached', 'Maximum de pièces atteint'],
      ['may', 'Mai'],
      ['mayBeLaterTxt', 'Peut-être plus tard'],
      ['milestoneTxt', 'Paliers'],
      ['minSuffix', 'm'],
      ['minTxt', 'min'],
      ['minsPluralTxt', 'min'],
      ['minuteTxt', 'minute'],
      ['minutesPluralTxt', 'minutes'],
      ['mondayTxt', 'Lun'],
      ['monthTxt', 'mois'],
      ['monthsPluralTxt', 'mois'],
      ['morePackTxt', 'Plus de packs'],
      ['morePacksTxt', 'Plus de packs'],
      ['moreVideosIn', 'Patience ! D’autres vidéos dans xx heures'],
      ['morning_dbc_claim_header0', 'Bonjour ! Ton bonus est là ☀️'],
      ['morning_dbc_claim_subText0', 'Commence la journée avec une récompense gratuite.'],
      ['morning_dc_start_header0', 'Un nouveau défi du jour à thème est là 🧩'],
      ['morning_dc_start_subText0', 'Résous-le avec ton café du matin.'],
      ['morning_dc_streak_header0', MessageLookup.m48 as MessageEntry],
      ['morning_dc_streak_subText0', 'Joue aujourd’hui pour la poursuivre !'],
      ['morning_milestone_header0', 'Tu es proche d’un nouveau palier ⭐'],
      ['morning_milestone_subText0', 'Encore quelques étoiles et tu montes !'],
      ['morning_notif_header0', '🤔 Plus futé, mieux épeler, mieux jouer!'],
      ['morning_notif_header1', 'Bonjour, amoureux des mots ☀️'],
      ['morning_notif_header2', 'Ton duel du jour t’attend ⚔️'],
      ['morning_notif_header3', 'Réveille ton cerveau 🧠'],
      ['morning_notif_header4', 'Nouvelles grilles, nouveau départ 🌅'],
      ['morning_notif_header5', 'Debout, c’est l’heure des grilles 🧩'],
      ['morning_notif_header6', 'Commence fort aujourd’hui 💪'],
      ['morning_notif_subText0', 'Une petite grille, le meilleur des échauffements.'],
      ['morning_notif_subText1', 'Ton adversaire joue déjà.'],
      ['morning_notif_subText2', 'Résous quelques indices avant de commencer ta journée.'],
      ['morning_notif_subText3', 'De nouveaux mots t’attendent.'],
      ['morning_notif_subText4', 'Joue un duel — et gagne-le !'],
      ['morning_notif_subText5', 'Garde l’esprit vif toute la journée.'],
      ['morning_notif_subText6', 'Démarre ton week-end avec une session de mots croisés!'],
      ['movesTrasitionToaster', 'Coups restants'],
      ['movesTxt', 'Coups'],
      ['myCollection', 'Ma collection'],
      ['nameNotValid', 'Ce nom n’est pas valide'],
      ['newCaps', 'NOUVEAU'],
      ['newCrown', 'Nouvelle couronne !'],
      ['newDayTxt', 'Nouveau jour !'],
      ['newGoalsIn', MessageLookup.m49 as MessageEntry],
      ['newLevelTxt', 'Nouveau niveau'],
      ['newPackUnlockedTxt', 'Nouveau pack débloqué !'],
      ['newSeason', 'Nouvelle saison'],
      ['newSeasonBannerText', 'Une nouvelle saison a commencé !'],
      ['newSeasonCombinedPopup1', MessageLookup.m50 as MessageEntry],
      ['newSeasonCombinedPopup2', 'Prépare-toi pour de nouvelles récompenses !'],
      ['newSeasonCombinedPopup3', MessageLookup.m51 as MessageEntry],
      ['newTileAdded', 'Nouvelle tuile ajoutée !'],
      ['newTxt', 'NOUVEAU'],
      ['nextChapter', 'Chapitre suivant'],
      ['nextEventStartTxt', 'Prochain événement dans'],
      ['nextGameTxt', 'Partie suivante'],
      ['nextLevelTxt', 'Niveau suivant'],
      ['nextTxt', 'Suivant'],
      ['niceTry', 'Bien essayé !'],
      ['noAds', 'Sans pub'],
      ['noAdsActive', 'Tu joues sans pub !'],
      ['noAdsExpiredHeader', 'L’expérience sans pub te manque ?'],
      ['noAdsExpiredSubHeader', 'Ne laisse pas les pubs te ralentir. Renouvelle maintenant !'],
      ['noAdsForTxt', 'Sans pub pendant'],
      ['noAdsForeverTxt', 'Sans pub pour toujours'],
      ['noAdsGrantTxt', MessageLookup.m52 as MessageEntry],
      ['noAdsOverlaySubText', 'Fini les pubs imposées !\nTu peux toujours regarder des pubs pour gagner des indices.'],
      ['noAdsPurchaseSuccess', 'Tu es désormais sans pub !'],
      ['noAdsPurchaseTxt1', 'Profite du jeu'],
      ['noAdsPurchaseTxt2', 'sans aucune pub'],
      ['noAdsText', MessageLookup.m53 as MessageEntry],
      ['noAdsTxt', 'Sans pub'],
      ['noCompletedPacksText', 'Tes images de puzzle terminées\n apparaîtront ici'],
      ['noContentAvailable', 'Aucun contenu disponible'],
      ['noCrown', 'Pas de couronne'],
      ['noCrownsCollected', 'Aucune couronne récoltée'],
      ['noFrame', 'Sans cadre'],
      ['noInternet', 'Pas d’internet'],
      ['noLettersToSwapTxt', 'Aucune nouvelle lettre à échanger.'],
      ['noMoreAdsTxt', 'Plus de pubs'],
      ['noThanks', 'Non merci'],
      ['noThanksTxt', 'Non merci'],
      ['noTxt', 'NON'],
      ['noTxtSmall', 'Non'],
      ['noValidMovesTxt', 'Plus aucun coup valide'],
      ['noVideosAvailable', 'Oups ! Pas de vidéos ? Réessaie plus tard !'],
      ['notConnectedToInternet', 'Tu ne sembles pas connecté\nà internet. Réessaie\nquand tu seras en ligne.'],
      ['notInterestedTxt', 'Pas intéressé'],
      ['notifPermDescription_1', 'Reçois des rappels pour les grilles du jour et les récompenses'],
      ['notifPermDescription_2', 'Ne manque jamais une série ou un cadeau gratuit'],
      ['notifPermHeader_1', '« Autoriser »'],
      ['notifPermHeader_2', 'Reste informé !'],
      ['notifPermSettingsPopup', 'Active les notifications dans tes réglages'],
      ['notifPermissionTxt1', 'Préviens-moi quand le prochain'],
      ['notifPermissionTxt2', 'puzzle sera disponible !'],
      ['notifRewardToasterTxt', MessageLookup.m54 as MessageEntry],
      ['notifSocialDesc1', 'Les joueurs comme toi résolvent une grille par jour'],
      ['notifSocialDesc2', 'Rejoins-les et garde l’esprit vif'],
      ['notifSocialHeader1', '91 % des joueurs'],
      ['notifyMeNudgeTxt', 'On te prévient quand c’est prêt'],
      ['notifyMeTxt', 'Préviens-moi'],
      ['november', 'Novembre'],
      ['nudgeToggleToasterTxt', 'Suggestions d’indices désactivées'],
      ['october', 'Octobre'],
      ['offTxt', 'Non'],
      ['offers', 'Offres'],
      ['offlineEocTxt', 'Tu es hors ligne. Connecte-toi\npour télécharger plus de grilles'],
      ['offlineStoreText', 'Tu sembles hors ligne !\nVérifie ta connexion internet\net réessaie.'],
      ['onCorrectScore', '2'],
      ['onTxt', 'Oui'],
      ['oneText', 'Un'],
      ['oneTimeOfferTxt', 'Offre unique'],
      ['opponent', 'Adversaire'],
      ['opponentPlaying', 'L’adversaire joue !'],
      ['opponentScored', MessageLookup.m55 as MessageEntry],
      ['opponentTxt', 'Adversaire'],
      ['optOutdataTxt', 'Refuser le partage des données'],
      ['orTxt', 'ou'],
      ['outOfCoinsHeader', 'Plus de pièces !'],
      ['outOfMovesHeader', 'Plus de coups !'],
      ['outroHeaderText', 'Match terminé'],
      ['outroLoseTextArray0', 'Si près du but !'],
      ['outroLoseTextArray1', 'Tu les auras la prochaine fois !'],
      ['outroLoseTextArray2', 'N’abandonne pas !'],
      ['outroText1', 'Bien joué !'],
      ['oysterFtueTxt', 'Ouvre les huîtres en trouvant les mots à côté !'],
      ['packArchiveAheadOfGameDescTxt', 'Tu as résolu tous les packs jusqu’ici.\nBeau travail !'],
      ['packArchiveAheadOfGameTxt', 'En avance !'],
      ['packArchiveCaughtUpDescTxt', 'Bravo ! \nTu es à jour ! Aucun pack manqué pour le moment.'],
      ['packArchiveFtueTxt', 'Archive des packs débloquée !\nJoue aux packs à thème manqués.'],
      ['packArchiveGreatJobTxt', 'Beau travail !'],
      ['packArchiveHighlightFtueTxt', 'Archive des packs débloquée !'],
      ['packArchiveNewPuzzleAlertsTxt', 'Alertes nouvelles grilles'],
      ['packArchiveSeeCollectionTxt', 'Voir ta collection !'],
      ['packCollectionHeaderText', 'Termine des grilles de pack pour agrandir ta collection !'],
      ['packCompleteTxt', 'Puzzle terminé ! ✨\nRésous le suivant pour plus de récompenses !'],
      ['packInfoOverlaySubText1', 'Résous des grilles\nà thème dans les packs.'],
      ['packInfoOverlaySubText2', 'Complète le puzzle à chaque\ngrille résolue.'],
      ['packInfoOverlaySubText3', 'Finis avant la fin du temps\npour gagner de super récompenses.'],
      ['packLockedTxt', 'Termine le puzzle précédent\npour débloquer celui-ci !'],
      ['packPuzzle', 'Grille du pack'],
      ['packTxt', 'Packs'],
      ['passTxt', 'PASSER'],
      ['pastPacksTxt', MessageLookup.m56 as MessageEntry],
      ['pausePopupHeader', 'Pause'],
      ['pickAnOptionAndPlayAdFree', 'Choisis une option et joue sans pub'],
      ['placeLetterTxt', 'Place une lettre'],
      ['playAdFreeFor', MessageLookup.m57 as MessageEntry],
      ['playAdFreeForever', 'Joue sans pub pour toujours'],
      ['playArchivePuzzleTxt', 'Jouer aux grilles des archives'],
      ['playEndlessTxt', 'Jouer sans fin'],
      ['playPuzzlesAndScoreHighTxt', 'Joue des grilles et\n marque gros.'],
      ['playTxt', 'Jouer'],
      ['pleaseLeaveARatingTxt', 'Laisse-nous une note !'],
      ['pointTxt', 'point'],
      ['privacyPolicyButton', "Lire l'avis de confidentialité"],
      ['privacyPolicyDpdpText', 'Tu confirmes également avoir plus de 18 ans.'],
      ['privacyPolicyHeader', 'Politique de confidentialité'],
      ['privacyPolicyPopup', 'Consulte notre politique de confidentialité'],
      ['privacyPolicyPopupText', 'En acceptant, tu confirmes avoir plus de 16 ans.'],
      ['privacyPolicyTxt', 'Politique de confidentialité'],
      ['privacyPolicyTxtArr0', 'Pour continuer à jouer, nous avons besoin'],
      ['privacyPolicyTxtArr1', 'que tu acceptes notre'],
      ['privacyPolicyTxtArr2', 'Politique de confidentialité'],
      ['privacyTxt', 'Confidentialité'],
      ['profileAvatarLocked', 'Connecte-toi chaque jour pour\ndébloquer de nouveaux avatars !'],
      ['profileGreetings0', MessageLookup.m58 as MessageEntry],
      ['profileGreetings1', MessageLookup.m59 as MessageEntry],
      ['profileGreetings2', MessageLookup.m60 as MessageEntry],
      ['profileUsernameMaxLengthError', 'Le nom ne peut pas dépasser\n14 lettres !'],
      ['profileUsernameMinLengthError', 'Le nom doit contenir au moins 3 lettres !'],
      ['profileUsernameOffensiveError', 'Évite les mots offensants\ndans ton nom.'],
      ['progressRestore', MessageLookup.m61 as MessageEntry],
      ['progressRestored', "Progression restaurée ! C'est parti !"],
      ['progressTxt', 'Progression'],
      ['purchaseComplete', 'Achat terminé !'],
      ['purchaseFail', 'Zut ! Ton achat n’a pas abouti.\nContacte-nous pour plus d’informations.'],
      ['purchaseFailedTxt', 'Échec de l’achat'],
      ['purchaseOffline', 'Tu es hors ligne. Connecte-toi pour acheter'],
      ['purchasePendingTxt', 'Achat en attente...'],
      ['purchaseSuccessTxt', 'Achat réussi !'],
      ['purchaseSuccessfulTxt', 'Achat réussi !'],
      ['puzzleNoTxt', 'Grille n°'],
      ['puzzleTxt', 'Puzzle'],
      ['qcFtue', 'Accomplis des quêtes pour gagner des récompenses !'],
      ['qcQuestNotifSubText', 'De nouvelles quêtes t’attendent !'],
      ['questCenterClaimFtueHighlight', 'Quête terminée !'],
      ['questCenterClaimFtueTxt', 'Quête terminée ! Touche ici pour récupérer ta récompense !'],
      ['questCenterFtueHighlight', 'récompenses'],
      [
        'questCenterFtueTxt',
        'Centre de quêtes débloqué ! Explore-le maintenant pour obtenir des récompenses gratuites !',
      ],
      ['questCenterNavTxt', 'QUÊTES'],
      ['questCenterSettingsTxt', 'Quests'],
      ['quitPopupBody1', 'Tu veux vraiment quitter ?'],
      ['quitPopupBody2', 'Tu perdras ce duel.'],
      ['quitPopupHeader', 'Quitter la partie ?'],
      ['raceEventDefaultHeader', 'Vove Dozi'],
      ['raceEventEndNoWin', 'La course est terminée.'],
      ['raceEventEndRankTxt', MessageLookup.m62 as MessageEntry],
      ['raceEventFtueInfoTxt', MessageLookup.m63 as MessageEntry],
      ['raceEventInfoTxt', MessageLookup.m64 as MessageEntry],
      ['raceEventNotAvailableOffline', 'Tu sembles hors ligne !\nVérifie ta connexion internet\npour continuer.'],
      ['raceEventNotifBodyTxt', 'Termine la course avant la fin du temps !'],
      ['raceEventNotifHeaderTxt', MessageLookup.m65 as MessageEntry],
      ['raceEventNudgeTxt', MessageLookup.m66 as MessageEntry],
      ['raceEventRewardEndTxt', MessageLookup.m67 as MessageEntry],
      ['rankEnTxt', 'rang'],
      ['rankTxt', 'Rang'],
      ['rankUpTxt', MessageLookup.m68 as MessageEntry],
      ['rateUsEmailErrorTxt', 'Saisis une adresse e‑mail valide'],
      ['rateUsEmailNudge', 'Partager ton e-mail nous aide à revenir vers toi avec une solution !'],
      ['rateUsEmailTxt', 'Ton e-mail (facultatif)'],
      ['rateUsHeaderTxt', 'Tu t’amuses ?'],
      ['rateUsResponseBoxTxt', 'Aide-nous à améliorer ton expérience !'],
      ['rateUsSettingTxt', 'Note-nous'],
      ['rateUsSubHeaderTxt', 'Pense à nous laisser une note !'],
      ['rateUsToasterTxt', 'Merci pour ton avis !'],
      ['rateUsTxt', 'Envoyer'],
      ['ratingDescriptorTxt1', 'Mauvais'],
      ['ratingDescriptorTxt2', 'Correct'],
      ['ratingDescriptorTxt3', 'Bien'],
      ['ratingDescriptorTxt4', 'Très bien !'],
      ['ratingDescriptorTxt5', 'Génial !'],
      ['readyToFightForCrown', 'Prêt à te battre pour la couronne ?'],
      ['reclaimTxt', 'Reprendre'],
      ['redirectInTxt', MessageLookup.m69 as MessageEntry],
      ['redirectingToUmTxt', 'Redirection...'],
      ['refreshGoalsIn', MessageLookup.m70 as MessageEntry],
      ['remindMe', 'Me le rappeler'],
      ['remindMeLater', 'Me le rappeler plus tard'],
      ['removeAds', 'Supprimer les pubs'],
      ['removeAdsTxt', 'Supprimer les pubs'],
      ['replayTxt', 'Rejouer'],
      ['resetPopupHeader', 'Réinitialiser la grille ?'],
      ['restartGame', 'Recommencer le niveau'],
      ['restartTxt', 'Recommencer'],
      ['restoreTxt', 'Restaurer'],
      ['results', 'Résultats'],
      ['retryPuzzle', 'Revanche'],
      ['revealAnyLetter', 'Révéler une lettre au choix'],
      [
        'revealBestMoveContextualTxt',
        'Besoin d’aide ? Touche l’indice pour voir les meilleurs emplacements pour tes lettres !',
      ],
      ['revealBuffContextualFtueHighlightedTxt', 'Super Révélation'],
      [
        'revealBuffContextualFtueTxt',
        'Utilise Super Révélation pour savoir exactement où va chaque lettre sur la grille',
      ],
      ['revealBuffDescription', '<a>Révèle où va chaque lettre</a> !\nRésous plus, marque plus !'],
      ['revealBuffDescriptionOnToggleTxt1', 'Super Révélation est <a>active !</a>'],
      [
        'revealBuffDescriptionOnToggleTxt2',
        '<a>Améliore</a> tous tes indices de lettres pour afficher l’emplacement exact de chaque lettre dans cette grille !',
      ],
      ['revealBuffDescrptionOffToggleTxt', 'Tous tes Guides des lettres sont améliorés pour cette grille!'],
      ['revealBuffNudgeHighlightedTxt', 'Super Révélation'],
      [
        'revealBuffNudgeTxt',
        'Bloqué ? Utilise Super Révélation\n pour voir la position exacte des lettres de toute la grille !',
      ],
      ['revealBuffTitle', 'Super Révélation'],
      ['revealBuffToastText', 'Besoin d’aide ? Essaie Super Révélation pour un meilleur indice !'],
      ['revealFirstLetter', 'Révéler la 1ʳᵉ lettre'],
      ['revealFirstLetterTxt', 'Révéler la première lettre'],
      ['revealHintSetterTxt', "Révéler l'indice"],
      ['revealLetter', 'Guide des lettres'],
      [
        'revealLetterContextualTxt',
        'Besoin d’aide ? Touche l’indice pour voir les emplacements possibles de tes lettres !',
      ],
      ['revealLetterDescription', 'Révèle les placements valides.\nJoue vite !'],
      ['revealLetterTitle', 'Guide des lettres'],
      ['revealLettersHintTxt', 'Utilise Révéler pour afficher des lettres'],
      ['revealPurchaseTxt', MessageLookup.m71 as MessageEntry],
      ['revealTxt', 'Révéler'],
      ['revealWord', 'Révéler le mot'],
      ['revealWordBtnTxt', 'Révéler \nle mot'],
      ['revealsPluralTxt', 'révélations'],
      ['rewardCollectedTxt', 'Récupéré !'],
      ['rewardTxt', MessageLookup.m72 as MessageEntry],
      ['rewardUnlockedTxt', 'Récompense débloquée !'],
      ['rushToTop', 'Fonce vers le "Sommet" !'],
      ['saturdayTxt', 'Sam'],
      ['save', 'Enregistrer'],
      ['saveTxt', 'Enregistrer'],
      ['saveYourProgress', 'Sauvegarde ta progression'],
      ['scoreStarsHintTxt', 'Marque beaucoup pour gagner des étoiles !'],
      ['scoreTxt', 'Score'],
      ['secSuffix', 's'],
      ['secondTxt', 'seconde'],
      ['secondsPluralTxt', 'secondes'],
      ['seeDirection', 'Direction'],
      ['seeWrong', 'Afficher erreurs'],
      ['seeYourCollectionTxt', 'Voir ta collection'],
      ['selectAnyOneTxt', 'Choisis une option'],
      ['sendFeedbackTxt', 'Envoyer'],
      ['september', 'Septembre'],
      ['settingsHeader', 'PARAMÈTRES'],
      ['settingsTxt', 'Paramètres'],
      ['shareFeedback', 'Donner son avis'],
      ['shareTextBody', MessageLookup.m73 as MessageEntry],
      ['shareTextSubject', 'Je viens de débloquer ça dans Lattix !'],
      ['shareTxt', 'Partager'],
      ['shareYourThoughts', 'Partage ton avis'],
      ['shopTxt', 'Boutique'],
      ['showMeTxt', 'Montre-moi'],
      ['showSuggestionsTxt', 'Afficher les suggestions'],
      ['shuffleInfoTxt', 'Mélange tes lettres pour y voir plus clair'],
      ['shuffleTxt', 'Mélanger'],
      ['silverTxt', 'Argent'],
      ['skipAdsInstantlyTxt', 'Évite les pubs instantanément.'],
      ['skipAdsTxt', 'Passer la pub'],
      ['smashInfoTxt', 'Casse un bloc pour le faire disparaître'],
      ['smashInfoTxtV1', 'Touche un bloc pour le casser'],
      ['smashSubTxt', 'Supprime n’importe quel bloc'],
      ['smashSubTxtV1', 'Casse un bloc'],
      ['smashTxt', 'Casser'],
      ['soClose', 'Si près !'],
      ['soloChallengeDescriptionTxt', 'Résous les mots croisés tout seul !'],
      ['soloChallengeTitleTxt', 'Défi solo'],
      ['soloChallengeTxt', 'Défi solo'],
      ['soloGainLivesTitleTxt', 'Gagne 3 vies de plus'],
      ['soloGotItButtonTxt', 'Compris !'],
      ['soloLevelLabelTxt', MessageLookup.m74 as MessageEntry],
      ['soloLevelsTitleTxt', 'Niveaux solo'],
      ['soloLivesLabelTxt', 'Vies'],
      ['soloMaybeLaterTxt', 'Peut-être plus tard'],
      ['soloModeDescriptionTxt', 'Détends-toi et résous toute la grille seul en mode solo.'],
      ['soloModeQuestionScreen1Q1', 'Aimerais-tu une grille sans adversaire (une courte grille à ton rythme) ?'],
      ['soloModeQuestionScreen1Q1Options1', 'Oui, j’y jouerais tous les jours.'],
      ['soloModeQuestionScreen1Q1Options2', 'Oui, j’y jouerais 3 à 5 jours par semaine'],
      ['soloModeQuestionScreen1Q1Options3', 'Oui, mais seulement 1 à 2 jours par semaine'],
      ['soloModeQuestionScreen1Q1Options4', 'Peut-être, je pourrais essayer.'],
      ['soloModeQuestionScreen1Q1Options5', 'Non, pas pour moi'],
      ['soloModeQuestionScreen2Q1A', 'Pourquoi n’est-ce pas pour toi ?'],
      ['soloModeQuestionScreen2Q1AOptions1', 'Je préfère la compétition'],
      ['soloModeQuestionScreen2Q1AOptions2', 'Je n’aime pas jouer seul'],
      ['soloModeQuestionScreen2Q1AOptions3', 'J’aime les jeux rapides'],
      ['soloModeQuestionScreen2Q1AOptions4', 'Un autre type de grille ne m’intéresse pas'],
      ['soloModeQuestionScreen2Q1B', 'Pourquoi aimerais-tu jouer sans adversaire ?'],
      ['soloModeQuestionScreen2Q1BOptions1', 'Je veux une expérience détendue'],
      ['soloModeQuestionScreen2Q1BOptions2', 'Je veux remplir toute la grille moi-même'],
      ['soloModeQuestionScreen2Q1BOptions3', 'Je veux m’entraîner avant d’affronter un adversaire'],
      ['soloModeQuestionScreen2Q1BOptions4', 'Je veux jouer une grille plus courte'],
      ['soloModeQuestionScreen3Q', 'Que préfères-tu dans le jeu : un clavier ou les tuiles actuelles ?'],
      ['soloModeQuestionScreen3QOption1', 'Le clavier complet'],
      ['soloModeQuestionScreen3QOption2', 'Les tuiles de lettres actuelles'],
      ['soloModeSelectOneOrMoreTxt', 'Choisis une ou plusieurs réponses'],
      ['soloNewTxt', 'NOUVEAU !'],
      ['soloOutOfLivesTitleTxt', 'Plus de vies !'],
      ['soloPlayButtonTxt', 'Jouer'],
      ['soloResumeButtonTxt', 'Reprendre'],
      ['soloResumeWithHealthTxt', 'Reprends la grille avec toutes tes vies !'],
      ['soloResurfacingBody', 'Détends-toi et résous une grille seul.'],
      ['soloResurfacingHeadline', 'Essaie le mode solo !'],
      ['soloRetryButtonTxt', 'Réessayer'],
      ['soloScoreLabelTxt', 'Score'],
      ['soloTxt', 'Solo'],
      ['soloWrongAnswerWarningTxt', 'Attention ! Les mauvaises réponses coûtent des vies'],
      ['solveThePuzzlesTxt', 'Résous les grilles pour compléter\n le puzzle !'],
      ['solvedByXPercent', MessageLookup.m75 as MessageEntry],
      ['solvedPuzzleTxt', 'Tu as résolu une grille !'],
      ['soundTxt', 'Son'],
      ['specialDealTxt', 'Offre spéciale'],
      ['spring', 'Printemps'],
      ['starSystemFtueMsgTxt', 'Découvre les \npaliers !'],
      ['starSystemTapToSkipTxt', 'Touche pour passer'],
      ['startCaps', 'COMMENCER'],
      ['startOverTxt', 'Recommencer'],
      ['startPopupSubText', 'Bats ton adversaire pour gagner'],
      ['startTxt', 'Commencer'],
      ['starterPackTxt', 'Pack de démarrage'],
      ['storeAvailSoonTxt', 'La boutique sera bientôt disponible'],
      ['storeGettingReady', 'La boutique se prépare...'],
      ['storeHeader', 'BOUTIQUE'],
      ['streakLostDescTxt', 'Ta série est perdue'],
      ['streakLostTxt', MessageLookup.m76 as MessageEntry],
      ['streakPopupDesc', MessageLookup.m77 as MessageEntry],
      ['streakPopupHeader', 'Tu es sûr ?'],
      ['streakResetSubTxt', 'Ta série recommencera au jour 1'],
      ['streakRestoredDescTxt', 'Ta série a été restaurée !'],
      ['streakRestoredTxt', MessageLookup.m78 as MessageEntry],
      ['submitTxt', 'Envoyer'],
      ['suggestionsTurnOffToaster', 'Suggestions désactivées'],
      ['summer', 'Été'],
      ['sundayTxt', 'Dim'],
      ['superBonusTxt', 'Super bonus !'],
      ['superHard', 'Super difficile'],
      ['superTxt', 'Super'],
      ['surveyDescription', 'Dis-nous ce que tu en penses'],
      ['surveySettingsToaster', 'Sondage ouvert dans les paramètres'],
      ['swActivatedToaster', 'Afficher erreurs activé !'],
      ['swContextual', '“Afficher erreurs” gratuit !\nRepère les erreurs en rouge pour\néviter de perdre des points.'],
      ['swContextualHightlightTxt', 'Afficher erreurs'],
      ['swIntroPopupTxt', "Essaie notre nouveau mode de jeu !\n Grimpe l'échelle pour gagner."],
      ['swLockedToaster', MessageLookup.m79 as MessageEntry],
      ['swLockedToasterHightlightTxt', 'Afficher erreurs'],
      ['swNudge', 'Nouvel indice débloqué !\nUtilise "Afficher erreurs" pour repérer\n les lettres fausses en rouge.'],
      ['swNudgeHighlightTxt', 'Afficher erreurs'],
      ['swapAndPassTxt', 'Échanger et passer'],
      ['swapEnTxt', 'Échanger'],
      ['swapInfoTxt', 'Échange tes lettres contre de nouvelles'],
      ['swapInfoTxtV1', 'Obtiens de nouvelles lettres en échangeant'],
      ['swapLetter', 'Échange de lettres'],
      ['swapLettersTxt', 'Échanger les lettres'],
      ['swapOnHazardToastTxt', 'Impossible d’échanger sur cette case'],
      ['swapPurchaseTxt', MessageLookup.m80 as MessageEntry],
      ['swapSubTxt', 'Échange tes tuiles'],
      ['swapSubTxtV1', 'Obtiens de nouvelles tuiles'],
      ['swapTilesTxt', 'Échanger les tuiles'],
      ['swapTxt', 'Échanger'],
      [
        'syncDevicesFullToaster',
        'Ce compte est utilisé sur trop d’appareils. Ta progression reste sur celui-ci ; reconnecte-toi demain.',
      ],
      ['syncRegisteredAgainToaster', 'Cet appareil a été enregistré à nouveau. Ta progression est conservée.'],
      [
        'syncSignedOutToaster',
        'Déconnecté sur cet appareil. Reconnecte-toi dans les paramètres pour sauvegarder ta progression.',
      ],
      ['tapToClaim', 'Touche pour récupérer'],
      ['tapToContinue', 'Touche pour continuer'],
      ['tapToContinueContextualToasterText', 'Touche n’importe où pour continuer'],
      ['tapToRateTxt', 'Touche pour noter'],
      ['tapToSelectAvatar', 'Touche pour choisir ton avatar !'],
      ['themedArchive', 'Archives à thème'],
      ['themedDaily', 'Défi du jour à thème'],
      ['themedDailyTxt', 'Défi du jour à thème'],
      ['themedJigsaw', 'PUZZLE À THÈME'],
      ['themedPackTxt', 'Packs à thème'],
      ['thursdayTxt', 'Jeu'],
      ['tileEliminated', 'Tuile éliminée !'],
      ['timeUpTxt', '00:00:00'],
      ['timedHintsExpireIn', MessageLookup.m81 as MessageEntry],
      ['timedTxt', 'Temporaire'],
      ['timerNoAdsHeader', 'Expire bientôt !'],
      ['timerNoAdsSubHeader', 'Continue sans pub en renouvelant dès aujourd’hui !'],
      ['timesUp', 'Temps écoulé !'],
      ['toasterClueSolved', 'Indice résolu !'],
      ['toasterDCNormalGameScreen', 'Termine le duel pour jouer au défi du jour'],
      ['toasterProfileText', 'Profil mis à jour !'],
      ['toasterRevealFirstLetter', 'La 1ʳᵉ lettre est déjà révélée !'],
      ['toasterTextEraseLetter', 'Lettre effacée'],
      ['toasterTextRevealWord', 'Mot révélé !'],
      ['toasterWordForAnotherClue', 'Ce mot est pour un autre indice !'],
      ['today', 'Aujourd’hui'],
      ['todayTxt', 'Aujourd’hui'],
      ['todaysGoals', 'Objectifs du jour'],
      ['tomorrow', 'Demain'],
      ['tomorrowTxt', 'Demain'],
      ['tournamentEnded', 'Tournoi terminé'],
      ['treasureHunt', 'Chasse au trésor'],
      ['tryAgainFtueHeader', 'Réessaie !'],
      ['tryAgainFtueSubHeader', 'Cette lettre ne va pas ici'],
      ['tuesdayTxt', 'Mar'],
      ['twoText', 'Deux'],
      ['undoFtueToastTxt', 'Une erreur ? Touche Annuler !'],
      ['undoInfoTxt', 'Annule ton dernier coup'],
      ['undoTxt', 'Annuler'],
      ['undoUnavailableTxt', 'Rien à annuler'],
      ['uniqueStampTxt', 'Débloque des tampons uniques !'],
      ['unknownTxt', 'Inconnu'],
      ['unlockAllTxt', 'Tout débloquer'],
      ['unlockAmazingRewards', 'Débloque de super\nrécompenses chaque semaine !'],
      ['unlockDirection', 'Débloquer la direction'],
      ['upcomingIslandTxt', 'D’autres îles BIENTÔT'],
      ['upgradeTxt', 'AMÉLIORER'],
      ['upgradedTxt', 'AMÉLIORÉ'],
      ['validityTxt', 'Validité'],
      ['var1', 'var1'],
      ['var2', 'var2'],
      ['verbamoSearch', 'verbamoSearch'],
      ['verbamoSearchDetails', 'Trouve les mots cachés dans la grille'],
      ['versionTxt', 'Version'],
      ['viewResults', 'Voir les résultats'],
      ['viewSolved', 'Voir la solution'],
      ['virtuosoTxt', 'Virtuose'],
      ['vsTxt', 'Vs'],
      ['w2eRewardGrantTxt', MessageLookup.m82 as MessageEntry],
      ['watchAd', 'Regarder la pub'],
      ['watchAdTxt', 'Regarder la pub'],
      ['watchAdsTxt', 'Regarder des pubs'],
      ['watchAndEarnTxt', 'Regarde et gagne'],
      ['watchToEarnTxt', 'Regarde pour gagner'],
      ['wednesdayTxt', 'Mer'],
      ['welcomeBackTxt', 'Bon retour !'],
      ['welcomeTxt', 'Bienvenue'],
      ['wellDone', 'Bien joué !'],
      ['wellFought', 'Bien combattu !'],
      ['wfacFtueStep1', 'Trouve un mot qui répond à l’indice'],
      ['wfacFtueStep2', 'Fais glisser sur les lettres pour le sélectionner'],
      ['whatDoWeCallYou', 'Comment doit-on t’appeler ?'],
      ['winnerEarns', MessageLookup.m83 as MessageEntry],
      ['winnerTxt', 'GAGNANT'],
      ['winter', 'Hiver'],
      ['wisdomTournament', 'Tournoi de la sagesse'],
      ['wisdomTxt', 'Sagesse'],
      ['woodFtueTxt', 'Brise le bois en trouvant les mots à côté !'],
      ['wordAlreadyFound', 'Mot déjà trouvé !'],
      ['wordCompleteHeader', 'Mot complété !'],
      ['wordCompleteSubHeader', MessageLookup.m84 as MessageEntry],
      ['wordLadderTxt', 'Échelle de mots'],
      ['wordsTxt', 'Mots'],
      ['wordsmithDuel', 'Duel de plumes'],
      // The count of turns and the marked passage as in English: the text had said "ton prochain tour" whatever the count.
      ['x2MultiplierDescription', 'Gagne <a>2x points</a> pendant <n> tour<s> !\nFais compter chaque coup !'],
      ['x2MultiplierTitle', 'Double mise'],
      ['xLetterGuide', MessageLookup.m85 as MessageEntry],
      ['xLetterGuideTimed', MessageLookup.m86 as MessageEntry],
      ['xLetterSwap', MessageLookup.m87 as MessageEntry],
      ['xLetterSwapTimed', MessageLookup.m88 as MessageEntry],
      ['xPuzzlesTxt', MessageLookup.m89 as MessageEntry],
      ['yearTxt', 'an'],
      ['yearsPluralTxt', 'ans'],
      ['yesTxt', 'OUI'],
      ['yesTxtSmall', 'Oui'],
      ['you', 'Toi'],
      ['youBothEarned', MessageLookup.m90 as MessageEntry],
      ['youFinishedTxt', 'Tu as terminé'],
      ['youScored', MessageLookup.m91 as MessageEntry],
      ['youTxt', 'Toi'],
      ['youWin', 'Tu as gagné !'],
      ['youWon', 'Victoire'],
      ['youWonScore', MessageLookup.m92 as MessageEntry],
      ['yourHighestBlock', 'Ton bloc le plus haut'],
      ['yourHighestBlockV1', 'Bloc le plus haut'],
      ['yourRewardsTxt', 'Tes récompenses'],
      ['yourScoringIsPaused', 'Ton score est en pause'],
      ['yourTurn', 'À toi de jouer !'],
      ['zephTxt', 'heure de début zeph'],
      ['zoomInFtueTxt', 'Besoin d’un zoom ? Touche un indice pour zoomer !'],
      ['zoomOptsFtueTxt', 'Touche deux fois la grille pour zoomer et dézoomer.'],
    ]);
  }
}

let _table: MessageLookup | null = null;

/** The table, made on first use. */
export function messages(): MessageLookup {
  _table ??= new MessageLookup();
  return _table;
}
