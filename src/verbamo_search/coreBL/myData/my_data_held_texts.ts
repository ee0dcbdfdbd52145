import { getCurrentLocale, shortLocale } from '../../../lib/intl_messages';
import { type HeldTexts, heldText } from '../../localization/held_texts';
import { HELP_TEXTS } from '../helpCenter/help_texts';
import { DEFAULT_FAQ, DEFAULT_HOME_INFO } from './model/my_data_texts';
import { mdyOrPlaceholder } from './my_data_flow';

// The check phrase ("MY DATA") is what the player types in every language, so it is not held here;
// the sentences around it are.
// The logo and the heading lead the FAQ in every language.
const FAQ_HEAD = DEFAULT_FAQ.slice(0, DEFAULT_FAQ.indexOf('<b>'));

const FAQ_DE = [
  FAQ_HEAD,
  '<b>Welche Daten erhebt %game%?</b><br>',
  'Welche Daten Brightloom speichert, liest du in unserer ',
  "<a href='https://www.brightloom.example/privacy-policy' title='Datenschutzerklärung.'><br><br><br>",
  '<b>Wie schnell bekomme ich eine Kopie meiner Daten, nachdem ich sie angefordert habe?</b><br>',
  'Eine Kopie deiner Daten ist meist wenige Tage nach deiner Anfrage fertig.<br><br>',
  '<b>Wie lösche ich mein %game%-Konto und die Daten meines Spielkontos?</b><br>',
  'Wenn du dein Konto löschst, verlierst du deinen ganzen Fortschritt und alle Gegenstände, und das lässt sich nicht rückgängig machen. Folge zum Start diesem ',
  "<a href='/myDataDeleteTerms' title='Link.' type='nav'><br><br><br>",
  '<b>Wie lange dauert es, bis mein Konto gelöscht ist?</b><br>',
  'Bis zu 30 Tage ab dem Tag deiner Anfrage.<br><br>',
  '<b>Werde ich benachrichtigt, wenn mein Konto gelöscht oder die Kopie meiner Daten geteilt wurde?</b><br>',
  'Ja, per E-Mail oder mit einer Benachrichtigung im Spiel.<br><br>',
  '<b>Was kann ich tun, wenn %game% meine Daten nicht weitergeben soll?</b><br>',
  'Einwohner Kaliforniens können die Weitergabe ihrer Daten einschränken. Werbung wird weiter gezeigt, passt aber vielleicht weniger zu dir, und Belohnungen für Werbevideos gibt es dann womöglich nicht. ',
  "<a href='/myDataOptOut' title='Hier tippen.' type='nav'><br><br>",
  '<b>Kann ich einen Löschantrag zurückziehen?</b><br>',
  'Ja, innerhalb von 7 Tagen über den Link im Support-Chat oder das Pop-up im Spiel.<br><br>',
  '<b>Wie lade ich meine Daten aus anderen Brightloom-Spielen herunter oder lösche sie?</b><br>',
  'Das geht nur in jedem Spiel selbst, damit wir prüfen können, wem das Konto gehört.<br><br>',
  '<b>Wie verdiene ich mit Belohnungsvideos mehr Münzen?</b><br>',
  "Schalte den Widerspruch über <a href='/myDataOptOut' title='diesen Link' type='nav'> aus und erlaube Werbe-Tracking in deinen Geräteeinstellungen: unter iOS bei Datenschutz > Tracking, unter Android bei Google > Werbung und auf Amazon-Geräten bei Datenschutz > Werbe-ID.",
].join('');

const FAQ_FR = [
  FAQ_HEAD,
  '<b>Quelles données %game% collecte-t-il ?</b><br>',
  'Tu peux lire quelles données Brightloom conserve dans notre ',
  "<a href='https://www.brightloom.example/privacy-policy' title='Politique de confidentialité.'><br><br><br>",
  '<b>Combien de temps après ma demande puis-je obtenir une copie de mes données ?</b><br>',
  'Une copie de tes données est en général prête quelques jours après ta demande.<br><br>',
  '<b>Comment supprimer mon compte %game% et les données de mon compte de jeu ?</b><br>',
  'Supprimer ton compte efface toute ta progression et tous tes objets, et c’est définitif. Pour commencer, suis ce ',
  "<a href='/myDataDeleteTerms' title='lien.' type='nav'><br><br><br>",
  '<b>Combien de temps faut-il pour que mon compte soit supprimé ?</b><br>',
  'Jusqu’à 30 jours à partir du jour de ta demande.<br><br>',
  '<b>Suis-je prévenu quand mon compte est supprimé ou que la copie de mes données est partagée ?</b><br>',
  'Oui, par e-mail ou par une notification dans le jeu.<br><br>',
  '<b>Que faire si je ne veux pas que %game% partage mes données ?</b><br>',
  'Les résidents de Californie peuvent limiter le partage de leurs données. Les pubs s’affichent toujours mais peuvent être moins pertinentes, et les récompenses des vidéos pub peuvent ne plus être disponibles. ',
  "<a href='/myDataOptOut' title='Touche ici.' type='nav'><br><br>",
  '<b>Puis-je annuler une demande de suppression ?</b><br>',
  'Oui, pendant 7 jours, avec le lien du chat d’assistance ou la fenêtre dans le jeu.<br><br>',
  '<b>Comment télécharger ou supprimer mes données des autres jeux Brightloom ?</b><br>',
  'La demande se fait dans chaque jeu, pour que nous puissions vérifier qui est titulaire du compte.<br><br>',
  '<b>Comment gagner plus de pièces avec les vidéos récompensées ?</b><br>',
  "Désactive le refus via <a href='/myDataOptOut' title='ce lien' type='nav'> et active le suivi publicitaire dans les réglages de ton appareil : sur iOS dans Confidentialité > Suivi, sur Android dans Google > Annonces, et sur les appareils Amazon dans Confidentialité > Identifiant publicitaire.",
].join('');

// The home text is the help center's privacy answer with a line break after it.
const HOME = HELP_TEXTS[DEFAULT_HOME_INFO.replace(/<br>$/, '')]?.map((t) => `${t}<br>`) ?? ['', ''];

// Each English text of the my-data screens with its German and French, as packaged and as our
// server words them; a text worded otherwise is shown as served.
// biome-ignore format: one row per text reads better
export const MY_DATA_HELD_TEXTS: HeldTexts = {
  'My data': ['Meine Daten', 'Mes données'],
  'Request Personal Data': ['Persönliche Daten anfordern', 'Demander mes données'],
  'FAQ & Other Options': ['FAQ & weitere Optionen', 'FAQ et autres options'],
  'Looks like you’re not connected to the internet. Please try again when you’re online.': ['Du bist anscheinend nicht mit dem Internet verbunden. Versuch es bitte noch einmal, wenn du online bist.', 'On dirait que tu n’es pas connecté à Internet. Réessaie quand tu seras en ligne.'],
  'Don’t play the game anymore': ['Ich spiele das Spiel nicht mehr', 'Je ne joue plus au jeu'],
  'Frequent Technical issues / bugs': ['Häufige technische Probleme / Fehler', 'Problèmes techniques / bugs fréquents'],
  'Abuse concern / harassment ': ['Missbrauch / Belästigung', 'Abus / harcèlement'],
  'Disagree with Terms/Privacy Policy': ['Nicht einverstanden mit AGB/Datenschutzerklärung', 'Pas d’accord avec les CGU/la politique de confidentialité'],
  Other: ['Sonstiges', 'Autre'],
  'Data privacy issue': ['Bedenken zum Datenschutz', 'Confidentialité des données'],
  "Don't want to receive unwanted marketing ads": ['Ich möchte keine unerwünschte Werbung', 'Je ne veux pas de pubs marketing non désirées'],
  'Harassment/abuse concern': ['Belästigung/Missbrauch', 'Harcèlement/abus'],
  'Wrong Captcha!': ['Falsche Eingabe!', 'Saisie incorrecte !'],
  'Please type ^P^': ['Bitte gib ^P^ ein', 'Saisis ^P^'],
  Okay: ['OK', 'OK'],
  'In order to complete your data request please type ': ['Um deine Datenanfrage abzuschließen, gib ', 'Pour terminer ta demande de données, saisis '],
  below: ['unten ein', 'ci-dessous'],
  Continue: ['Weiter', 'Continuer'],
  Cancel: ['Abbrechen', 'Annuler'],
  'PLAYER ID': ['SPIELER-ID', 'ID JOUEUR'],
  GAME: ['SPIEL', 'JEU'],
  'You have option to request your personal data stored with us. Once you submit the request it may take a fee hours and in some cases a few days to process this request.': ['Du kannst die persönlichen Daten anfordern, die wir zu dir speichern. Nach dem Absenden dauert die Bearbeitung ein paar Stunden, manchmal auch ein paar Tage.', 'Tu peux demander les données personnelles que nous conservons sur toi. Une fois la demande envoyée, son traitement peut prendre quelques heures, parfois quelques jours.'],
  'In case you make additional copy request of your data then we may charge a reasonable fee based on administrative cost.': ['Forderst du eine weitere Kopie deiner Daten an, können wir dafür eine angemessene Gebühr für den Verwaltungsaufwand verlangen.', 'Si tu demandes une copie supplémentaire de tes données, nous pouvons facturer des frais raisonnables selon le coût administratif.'],
  'MM/DD/YYYY': ['TT.MM.JJJJ', 'JJ/MM/AAAA'],
  'Download ready ^D^': ['Download bereit am ^D^', 'Téléchargement prêt le ^D^'],
  'New ': ['Neue ', 'Nouvelle '],
  'Data Copy ': ['Datenkopie ', 'demande de copie '],
  request: ['anfordern', 'des données'],
  'You have already reached maximum number of request permitted. You can make new request after ^D^.': ['Du hast die höchste Zahl an Anfragen erreicht. Eine neue Anfrage kannst du ab dem ^D^ stellen.', 'Tu as atteint le nombre maximal de demandes. Tu pourras en faire une nouvelle après le ^D^.'],
  'Delete My Data': ['Meine Daten löschen', 'Supprimer mes données'],
  'READ CAREFULLY BEFORE DELETE REQUEST': ['VOR DEM LÖSCHANTRAG GENAU LESEN', 'À LIRE AVANT DE DEMANDER LA SUPPRESSION'],
  'The deletion of your account starts as soon as you submit the request.<br>It takes up to 30 days and cannot be reversed once it is completed.<br>You can cancel the request within 7 days of submitting it.': ['Die Löschung deines Kontos beginnt, sobald du die Anfrage absendest.<br>Sie dauert bis zu 30 Tage und lässt sich danach nicht rückgängig machen.<br>Innerhalb von 7 Tagen nach dem Absenden kannst du die Anfrage zurückziehen.', 'La suppression de ton compte commence dès que tu envoies la demande.<br>Elle prend jusqu’à 30 jours et sera définitive une fois terminée.<br>Tu peux annuler la demande dans les 7 jours qui suivent son envoi.'],
  "I understand that I'll lose all the game progress and game items in the game once this request is completed.": ['Mir ist klar, dass ich meinen ganzen Spielfortschritt und alle Gegenstände im Spiel verliere, sobald diese Anfrage abgeschlossen ist.', 'Je comprends que je perdrai toute ma progression et tous mes objets dans le jeu une fois cette demande traitée.'],
  'Confirm deletion request': ['Löschantrag bestätigen', 'Confirmer la suppression'],
  'Please confirm that you wish to delete your %game% game.': ['Bitte bestätige, dass du dein Spiel %game% löschen möchtest.', 'Confirme que tu veux supprimer ton jeu %game%.'],
  'Please choose the reason for account deletion': ['Bitte wähle, warum du dein Konto löschen möchtest', 'Choisis pourquoi tu veux supprimer ton compte'],
  'Delete my Account': ['Mein Konto löschen', 'Supprimer mon compte'],
  'California Rights': ['Rechte in Kalifornien', 'Droits en Californie'],
  'Residents of California may opt out of the sharing of their personal data with our partners. Processing your request takes a few hours and in some cases a few days.<br>After that the ads you see are no longer targeted to you, and rewards for watching ads may not be earned.': ['Einwohner Kaliforniens können der Weitergabe ihrer persönlichen Daten an unsere Partner widersprechen. Die Bearbeitung deiner Anfrage dauert ein paar Stunden, manchmal auch ein paar Tage.<br>Danach ist die Werbung, die du siehst, nicht mehr auf dich zugeschnitten, und Belohnungen für Werbevideos gibt es womöglich nicht mehr.', 'Les résidents de Californie peuvent refuser le partage de leurs données personnelles avec nos partenaires. Le traitement de ta demande prend quelques heures, parfois quelques jours.<br>Ensuite, les pubs que tu vois ne sont plus ciblées, et tu ne pourras peut-être plus gagner de récompenses en regardant des vidéos pub.'],
  'Reason to opt out': ['Grund für den Widerspruch', 'Raison du refus'],
  'Please click below in order to opt out.': ['Tippe unten, um zu widersprechen.', 'Touche ci-dessous pour refuser.'],
  'Do not sell my data!': ['Meine Daten nicht verkaufen!', 'Ne pas vendre mes données !'],
  'Your opt-out is saved: your data will no longer be shared with our partners.': ['Dein Widerspruch ist gespeichert: Deine Daten gehen nicht mehr an unsere Partner.', 'Ton refus est enregistré : tes données ne seront plus partagées avec nos partenaires.'],
  'Your opt-out is withdrawn: your data may be shared with our partners again.': ['Dein Widerspruch ist zurückgenommen: Deine Daten dürfen wieder an unsere Partner gehen.', 'Ton refus est retiré : tes données peuvent de nouveau être partagées avec nos partenaires.'],
  // The server's own wording of three of them.
  'Residents of California may opt out of the sharing of their personal data with our partners. Processing takes a few hours and in some cases a few days.<br>Afterwards the ads you see are no longer targeted, and rewards for watching ads may not be earned.': ['Einwohner Kaliforniens können der Weitergabe ihrer persönlichen Daten an unsere Partner widersprechen. Die Bearbeitung dauert ein paar Stunden, manchmal auch ein paar Tage.<br>Danach ist die Werbung, die du siehst, nicht mehr auf dich zugeschnitten, und Belohnungen für Werbevideos gibt es womöglich nicht mehr.', 'Les résidents de Californie peuvent refuser le partage de leurs données personnelles avec nos partenaires. Le traitement prend quelques heures, parfois quelques jours.<br>Ensuite, les pubs que tu vois ne sont plus ciblées, et tu ne pourras peut-être plus gagner de récompenses en regardant des vidéos pub.'],
  'The deletion of your %game% account starts when you submit the request.<br>It takes up to 30 days and cannot be reversed.<br>You can cancel the request within 7 days.': ['Die Löschung deines %game%-Kontos beginnt, sobald du die Anfrage absendest.<br>Sie dauert bis zu 30 Tage und lässt sich nicht rückgängig machen.<br>Innerhalb von 7 Tagen kannst du die Anfrage zurückziehen.', 'La suppression de ton compte %game% commence dès que tu envoies la demande.<br>Elle prend jusqu’à 30 jours et est définitive.<br>Tu peux annuler la demande pendant 7 jours.'],
  'You can request a copy of the personal data we keep about you. Once you submit the request it may take a few hours and in some cases a few days to process it.': ['Du kannst eine Kopie der persönlichen Daten anfordern, die wir zu dir speichern. Nach dem Absenden dauert die Bearbeitung ein paar Stunden, manchmal auch ein paar Tage.', 'Tu peux demander une copie des données personnelles que nous conservons sur toi. Une fois la demande envoyée, son traitement peut prendre quelques heures, parfois quelques jours.'],
  [DEFAULT_HOME_INFO]: [HOME[0], HOME[1]],
  [DEFAULT_FAQ]: [FAQ_DE, FAQ_FR],
};

/** A my-data text of our stock wording in the current language; any other text as given. */
export function myDataText(english: string, locale?: string): string {
  return heldText(MY_DATA_HELD_TEXTS, english, locale);
}

/** A local date (none: a placeholder) as the player's language writes it: day first in German and French. */
export function myDataDate(ms: number | null, locale = getCurrentLocale()): string {
  const mdy = mdyOrPlaceholder(ms);
  if (ms === null) return myDataText(mdy, locale);
  const [m, d, y] = mdy.split('/');
  const lang = shortLocale(locale);
  return lang === 'de' ? `${d}.${m}.${y}` : lang === 'fr' ? `${d}/${m}/${y}` : mdy;
}
