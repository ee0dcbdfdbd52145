import { type HeldTexts, heldText } from './held_texts';

// Fixed English texts of screens the message tables do not hold, each with its German and French:
// one block a screen. They load with the screens that read them.

// biome-ignore format: one row per text reads better
const PRIVACY: HeldTexts = {
  'Privacy Policy': ['Datenschutz', 'Confidentialité'],
  'By clicking ACCEPT,': ['Mit einem Tipp auf AKZEPTIEREN', 'En touchant ACCEPTER,'],
  'you agree to our updated ': ['stimmst du unserer neuen ', 'tu acceptes notre '],
  'privacy policy': ['Datenschutzerklärung', 'politique de confidentialité'],
  ' & ': [' und den ', ' et nos '],
  'Terms of service': ['Nutzungsbedingungen', 'conditions d’utilisation'],
  // What follows the terms: German closes its sentence with the verb's particle.
  '': [' zu.', ' mises à jour.'],
  'Yes, I Accept': ['Ja, ich akzeptiere', 'Oui, j’accepte'],
};

// biome-ignore format: one row per text reads better
const WORD_LADDER: HeldTexts = {
  'Guess the word related\n to the prompt!': ['Errate das Wort, das\n zum Hinweis passt!', 'Devine le mot lié\n à l’indice !'],
  // The how-to-play's example: a clue and the answer it leads to.
  PET: ['TIER', 'NICHE'],
  DOG: ['HUND', 'CHIEN'],
  Clue: ['Hinweis', 'Indice'],
  'Answer becomes the next clue': ['Die Antwort wird zum nächsten Hinweis', 'La réponse devient l’indice suivant'],
  'Wrong answers cost hearts.': ['Falsche Antworten kosten Herzen.', 'Chaque erreur coûte un cœur.'],
  'Got It!': ['Verstanden!', 'Compris !'],
  'Out of Hearts!': ['Keine Herzen mehr!', 'Plus de cœurs !'],
  'Get %x% more Hearts': ['Hol dir %x% Herzen mehr', 'Obtiens %x% cœurs de plus'],
  'Watch an ad to earn more hearts!': ['Sieh dir ein Video an und hol dir mehr Herzen!', 'Regarde une pub pour gagner des cœurs !'],
  '+%x% Hearts': ['+%x% Herzen', '+%x% cœurs'],
};

// biome-ignore format: one row per text reads better
const LETTER_HUNT: HeldTexts = {
  'LETTER HUNT': ['BUCHSTABENJAGD', 'CHASSE AUX LETTRES'],
  'Time’s Up!': ['Zeit ist um!', 'Temps écoulé !'],
  'Completed!': ['Geschafft!', 'Terminé !'],
  // A countdown's days, before its hours: "6d 4h".
  d: ['T', 'j'],
  "Here's some free letters to\nkickstart your progress!": ['Hier sind ein paar Gratis-Buchstaben\nfür deinen Start!', 'Voici quelques lettres gratuites\npour bien démarrer !'],
};

// biome-ignore format: one row per text reads better
const MINI_EVENTS: HeldTexts = {
  // A round's length under a minute: "45 Sek.".
  sec: ['Sek.', 'sec'],
};

const SCREENS = { PRIVACY, WORD_LADDER, LETTER_HUNT, MINI_EVENTS } as const;

/** `english` of one screen's block in the current language; English where the block holds none. */
export function screenText(screen: keyof typeof SCREENS, english: string): string {
  return heldText(SCREENS[screen], english);
}
