import { type HeldTexts, heldText } from '../../localization/held_texts';
import { HELP_TEXTS } from '../helpCenter/help_texts';
import { MY_DATA_HELD_TEXTS } from '../myData/my_data_held_texts';
import { HELP_BOT_TOASTS } from './help_bot_toasts';

// The contact bot's texts and the notices it keeps in the conversation file (kept in English
// there, shown in the player's language). A bot answer not of the help center's wording is shown as served.
// biome-ignore format: one row per text reads better
export const HELP_BOT_TEXTS: HeldTexts = {
  'Contact Us': ['Kontakt', 'Nous contacter'],
  'Your Email Address': ['Deine E-Mail-Adresse', 'Ton adresse e-mail'],
  'Enter your email - e.g. name@example.com': ['Gib deine E-Mail ein – z. B. name@example.com', 'Saisis ton e-mail – ex. : nom@example.com'],
  'Your Name': ['Dein Name', 'Ton nom'],
  "Enter your name - e.g.-'John'": ['Gib deinen Namen ein – z. B. „Max“', 'Saisis ton nom – ex. : « Julie »'],
  'Your Feedback': ['Deine Nachricht', 'Ton message'],
  'Enter your question or feedback here': ['Schreib hier deine Frage oder dein Feedback', 'Écris ici ta question ou ton avis'],
  'Your User ID: ': ['Deine Nutzer-ID: ', 'Ton ID utilisateur : '],
  'Send Message': ['Nachricht senden', 'Envoyer le message'],
  'Please provide correct information in the email, name and feedback fields': ['Bitte gib eine gültige E-Mail-Adresse, deinen Namen und deine Nachricht ein', 'Remplis correctement les champs e-mail, nom et message'],
  'Please provide correct information in the email': ['Bitte gib eine gültige E-Mail-Adresse ein', 'Saisis une adresse e-mail valide'],
  'Please select at least one option': ['Bitte wähle mindestens eine Option', 'Choisis au moins une option'],
  'View previous chat': ['Bisherigen Chat ansehen', 'Voir la conversation précédente'],
  'What issue are you facing?': ['Welches Problem hast du?', 'Quel problème rencontres-tu ?'],
  'Font size of word clues': ['Schriftgröße der Wort-Hinweise', 'Taille du texte des indices'],
  'Size of picture clues': ['Größe der Bildhinweise', 'Taille des indices en image'],
  'Image quality of picture clues': ['Bildqualität der Bildhinweise', 'Qualité des indices en image'],
  "Wasn't aware of tap-to-zoom feature": ['Wusste nicht, dass man zum Zoomen tippen kann', 'Je ne savais pas qu’on peut toucher pour zoomer'],
  'Additional feedback: ': ['Weiteres Feedback: ', 'Autres remarques : '],
  'Message Received': ['Nachricht erhalten', 'Message reçu'],
  'We have received your message. We will get back to you shortly.': ['Wir haben deine Nachricht erhalten und melden uns bald bei dir.', 'Nous avons bien reçu ton message. Nous te répondrons très vite.'],
  "I'm Done": ['Fertig', 'J’ai terminé'],
  'Was this helpful?': ['War das hilfreich?', 'Ça t’a aidé ?'],
  Yes: ['Ja', 'Oui'],
  No: ['Nein', 'Non'],
  'Send a message...': ['Nachricht schreiben …', 'Écris un message…'],
  'Please choose one of the options above': ['Bitte wähle eine der Optionen oben', 'Choisis l’une des options ci-dessus'],
  'Please enter a valid message': ['Bitte gib eine Nachricht ein', 'Saisis un message valide'],
  ...HELP_BOT_TOASTS,
  "We're happy to be of service.": ['Schön, dass wir helfen konnten.', 'Ravis d’avoir pu t’aider.'],
  'We have received your request and a ticket has been created.\n\nA support representative will be reviewing your request and we will get back to you soon - usually within 2 working days.\n\nThank you for your patience.': ['Wir haben deine Anfrage erhalten und ein Ticket erstellt.\n\nJemand aus unserem Support sieht sich deine Anfrage an, und wir melden uns bald bei dir – meist innerhalb von 2 Werktagen.\n\nDanke für deine Geduld.', 'Nous avons bien reçu ta demande et un ticket a été créé.\n\nUn membre de notre équipe d’assistance va l’examiner et nous te répondrons bientôt, en général sous 2 jours ouvrés.\n\nMerci de ta patience.'],
  'We have received your request and the account will be deleted on 7th day. \nYou can cancel account deletion request within 7 days.': ['Wir haben deine Anfrage erhalten: Dein Konto wird am 7. Tag gelöscht. \nBis dahin kannst du den Löschantrag noch zurückziehen.', 'Nous avons bien reçu ta demande : ton compte sera supprimé le 7e jour. \nTu peux annuler la demande de suppression pendant ces 7 jours.'],
  'Thank you for contacting us. We have received your request and generating the data file for download. It normally takes a few hours and  in some cases a few days.We will notify you once the download is ready.': ['Danke für deine Nachricht. Wir haben deine Anfrage erhalten und erstellen gerade die Datei mit deinen Daten zum Herunterladen. Das dauert meist ein paar Stunden, manchmal auch ein paar Tage. Wir geben dir Bescheid, sobald der Download bereit ist.', 'Merci de nous avoir contactés. Nous avons bien reçu ta demande et préparons le fichier de tes données à télécharger. Cela prend en général quelques heures, parfois quelques jours. Nous te préviendrons dès que le téléchargement sera prêt.'],
};

// The bot answers with the help center's answers as plain text, one paragraph each.
const asAnswered = (text: string) => `${text.replaceAll('<br>', '\n').replace(/<\/?b>/g, '')}\n\n`;
const ANSWERS: HeldTexts = Object.fromEntries(
  Object.entries(HELP_TEXTS).map(([en, [de, fr]]) => [asAnswered(en), [asAnswered(de), asAnswered(fr)]]),
);

// The forms also show the help center's item names and the my-data requests they pre-fill.
const SHOWN: HeldTexts = { ...HELP_TEXTS, ...ANSWERS, ...MY_DATA_HELD_TEXTS, ...HELP_BOT_TEXTS };

/** A text of the contact bot in the current language; a text not of our stock wording as given. */
export function botText(english: string, locale?: string): string {
  return heldText(SHOWN, english, locale);
}
