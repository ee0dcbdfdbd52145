import { type HeldTexts, heldText } from '../../localization/held_texts';

// The help center's items and answers are names in its content file (a tap finds its answer by
// the name), so they stay English there and are shown in the player's language here: each English
// text of our content with its German and French. A text not held here shows as the file gives it.
// biome-ignore format: one row per text reads better
export const HELP_TEXTS: HeldTexts = {
  'Help Center': ['Hilfe-Center', 'Centre d’aide'],
  'HOW CAN WE HELP YOU?': ['WIE KÖNNEN WIR DIR HELFEN?', 'COMMENT POUVONS-NOUS T’AIDER ?'],
  'Write to Us': ['Schreib uns', 'Écris-nous'],
  'Close app': ['App schließen', 'Fermer l’appli'],
  'My Data': ['Meine Daten', 'Mes données'],
  'Privacy Settings': ['Datenschutzeinstellungen', 'Paramètres de confidentialité'],
  'Game Help': ['Hilfe zum Spiel', 'Aide du jeu'],
  'Privacy Policy': ['Datenschutzerklärung', 'Politique de confidentialité'],
  'Enter at least 3 characters': ['Gib mindestens 3 Zeichen ein', 'Saisis au moins 3 caractères'],
  'No matches found': ['Keine Treffer', 'Aucun résultat'],
  "Looks like you're offline. Please connect to the internet and try again.": ['Du bist anscheinend offline. Verbinde dich bitte mit dem Internet und versuch es noch einmal.', 'On dirait que tu es hors ligne. Connecte-toi à Internet et réessaie.'],
  'How to Play?': ['Wie spielt man?', 'Comment jouer ?'],
  'How do I use hints?': ['Wie nutze ich Hinweise?', 'Comment utiliser les indices ?'],
  'How do I get more coins?': ['Wie bekomme ich mehr Münzen?', 'Comment obtenir plus de pièces ?'],
  'I lost my progress': ['Mein Fortschritt ist weg', 'J’ai perdu ma progression'],
  'What is the daily puzzle?': ['Was ist das Tagesrätsel?', 'Qu’est-ce que le Défi du jour ?'],
  'Issue reading Clues?': ['Probleme beim Lesen der Hinweise?', 'Du mal à lire les indices ?'],
  'Each puzzle is a crossword duel against a friendly bot, played in turns. On your turn five letters are dealt into your hand below the grid: drag a letter onto an empty cell of a word where you think it belongs, place as many as you like, then tap the <b>green arrow</b> to play the move.<br>Every correct letter scores points, a word you complete and a hand used up score a bonus; a wrong letter goes back to your hand and costs a point. Then the bot plays its letters.<br>The puzzle ends when the grid is full, and the higher score wins. <b>Picture clues</b> show an image in place of a text clue; tap it to zoom.': [
    'Jedes Rätsel ist ein Kreuzwort-Duell gegen einen freundlichen Bot, Zug um Zug. In deinem Zug bekommst du fünf Buchstaben unter dem Gitter: Zieh einen Buchstaben auf ein leeres Feld eines Wortes, in das er deiner Meinung nach gehört, setze so viele du willst und tippe dann auf den <b>grünen Pfeil</b>, um den Zug zu spielen.<br>Jeder richtige Buchstabe bringt Punkte, ein fertiges Wort und eine leere Hand bringen einen Bonus; ein falscher Buchstabe geht zurück in deine Hand und kostet einen Punkt. Dann spielt der Bot seine Buchstaben.<br>Das Rätsel endet, wenn das Gitter voll ist, und die höhere Punktzahl gewinnt. <b>Bildhinweise</b> zeigen ein Bild statt eines Texthinweises; tippe darauf, um es zu vergrößern.',
    'Chaque grille est un duel de mots croisés contre un gentil bot, joué à tour de rôle. À ton tour, cinq lettres arrivent dans ta main sous la grille : fais glisser une lettre sur une case vide du mot où elle va selon toi, places-en autant que tu veux, puis touche la <b>flèche verte</b> pour jouer ton coup.<br>Chaque lettre juste rapporte des points, un mot terminé et une main vidée rapportent un bonus ; une lettre fausse revient dans ta main et coûte un point. Puis le bot joue ses lettres.<br>La grille se termine quand elle est pleine, et le meilleur score gagne. Les <b>indices en image</b> montrent une image à la place d’un indice écrit ; touche-la pour zoomer.',
  ],
  'The buttons below your hand help on your turn: <b>Letter Guide</b> shows where the letters of your hand fit, <b>Show Wrong</b> marks the letters you placed wrongly in red before you play them, and <b>Swap</b> trades your letters for new ones.<br>Hints never cost coins: a hint you have in stock is used first, otherwise you watch a short video. The daily bonus, events and rewards add free hints. The <b>Joker Tile</b>, when you have one, goes on any empty cell and turns into the right letter when you tap the green arrow.': [
    'Die Knöpfe unter deiner Hand helfen dir in deinem Zug: Die <b>Buchstabenhilfe</b> zeigt, wo die Buchstaben deiner Hand passen, <b>Falsches zeigen</b> markiert falsch gesetzte Buchstaben rot, bevor du sie spielst, und <b>Tauschen</b> gibt dir neue Buchstaben.<br>Hinweise kosten nie Münzen: Ein Hinweis aus deinem Vorrat wird zuerst genutzt, sonst siehst du ein kurzes Video. Der Tagesbonus, Events und Belohnungen bringen kostenlose Hinweise. Das <b>Joker-Plättchen</b> kommt, wenn du eines hast, auf ein beliebiges leeres Feld und wird zum richtigen Buchstaben, wenn du auf den grünen Pfeil tippst.',
    'Les boutons sous ta main t’aident pendant ton tour : le <b>Guide des lettres</b> montre où vont les lettres de ta main, <b>Afficher erreurs</b> marque en rouge les lettres mal placées avant que tu les joues, et <b>Échanger</b> te donne de nouvelles lettres.<br>Les indices ne coûtent jamais de pièces : un indice en stock est utilisé d’abord, sinon tu regardes une courte vidéo. Le bonus du jour, les événements et les récompenses donnent des indices gratuits. La <b>Tuile Joker</b>, quand tu en as une, se pose sur n’importe quelle case vide et devient la bonne lettre quand tu touches la flèche verte.',
  ],
  'You earn coins by winning puzzles, from the daily bonus, from events and by watching reward videos. You can also buy coin packs in the store.': [
    'Münzen verdienst du mit gewonnenen Rätseln, mit dem Tagesbonus, in Events und mit Belohnungsvideos. Im Shop kannst du auch Münzpakete kaufen.',
    'Tu gagnes des pièces en remportant des grilles, avec le bonus du jour, dans les événements et en regardant des vidéos récompensées. Tu peux aussi acheter des packs de pièces dans la boutique.',
  ],
  'Your progress is kept on your device and backed up when you are online. Sign in from the settings to keep it across devices.': [
    'Dein Fortschritt wird auf deinem Gerät gespeichert und gesichert, sobald du online bist. Melde dich in den Einstellungen an, um ihn auf allen Geräten zu behalten.',
    'Ta progression est gardée sur ton appareil et sauvegardée quand tu es en ligne. Connecte-toi depuis les paramètres pour la garder sur tous tes appareils.',
  ],
  'A new puzzle comes every day. Play it on the day to keep your streak; missed days can be played later from the archive.': [
    'Jeden Tag kommt ein neues Rätsel. Spiele es am selben Tag, um deine Serie zu halten; verpasste Tage kannst du später im Archiv spielen.',
    'Une nouvelle grille arrive chaque jour. Joue-la le jour même pour garder ta série ; les jours manqués se rattrapent plus tard dans les archives.',
  ],
  'We collect only what the game needs to run: your advertiser id and device ids, and, when you connect Facebook, your public profile data. We collect no further data, and we never buy or sell your personal data.<br><br>Your data is stored encrypted. Brightloom Games is committed to protecting the privacy of its players and to being open about how their data is used.': [
    'Wir erheben nur, was das Spiel zum Laufen braucht: deine Werbe-ID und Geräte-IDs und, wenn du Facebook verbindest, deine öffentlichen Profildaten. Weitere Daten erheben wir nicht, und wir kaufen oder verkaufen deine persönlichen Daten nie.<br><br>Deine Daten werden verschlüsselt gespeichert. Brightloom Games schützt die Privatsphäre seiner Spieler und sagt offen, wie ihre Daten genutzt werden.',
    'Nous ne collectons que ce dont le jeu a besoin pour fonctionner : ton identifiant publicitaire et les identifiants de ton appareil, et, si tu connectes Facebook, les données publiques de ton profil. Nous ne collectons aucune autre donnée, et nous n’achetons ni ne vendons jamais tes données personnelles.<br><br>Tes données sont stockées chiffrées. Brightloom Games s’engage à protéger la vie privée de ses joueurs et à dire clairement comment leurs données sont utilisées.',
  ],
};

/** A help text of our content in the current language; the text itself where none is held. */
export function helpText(english: string, locale?: string): string {
  return heldText(HELP_TEXTS, english, locale);
}
