import { type HeldTexts, heldText } from '../../../localization/held_texts';

// The mini-games' own texts, which the message tables do not hold: each English text with its
// German and French. They load with the mini-games, so no launch carries them.
// biome-ignore format: one row per text reads better
export const MINI_GAME_TEXTS: HeldTexts = {
  'Make maximum valid words using the letters!': ['Bilde mit den Buchstaben so viele Wörter wie möglich!', 'Forme un maximum de mots avec ces lettres !'],
  'Tap anywhere to begin': ['Tippe irgendwo, um zu beginnen', 'Touche l’écran pour commencer'],
  "Don't go yet!": ['Bleib noch!', 'Ne pars pas déjà !'],
  'You can find a few more words, surely!': ['Ein paar Wörter findest du bestimmt noch!', 'Tu peux sûrement trouver encore quelques mots !'],
  Resume: ['Weiter', 'Reprendre'],
  Quit: ['Beenden', 'Quitter'],
  'Find as many words as you can in': ['Finde so viele Wörter wie möglich in', 'Trouve un maximum de mots en'],
  Time: ['Zeit', 'Temps'],
  Points: ['Punkte', 'Points'],
  'Watch a video to play again': ['Sieh dir ein Video an, um nochmal zu spielen', 'Regarde une vidéo pour rejouer'],
  'Use ^N^ coins and play again': ['Nutze ^N^ Münzen und spiel nochmal', 'Utilise ^N^ pièces et rejoue'],
  'Your Score': ['Dein Ergebnis', 'Ton score'],
  'Your Score:': ['Dein Ergebnis:', 'Ton score :'],
  'Back to Event': ['Zurück zum Event', 'Retour à l’événement'],
  Score: ['Punkte', 'Score'],
  'Choose the correct word before time runs out!': ['Wähle das richtige Wort, bevor die Zeit abläuft!', 'Choisis le bon mot avant la fin du temps !'],
  'Quit Game': ['Spiel beenden', 'Quitter la partie'],
  Rules: ['Regeln', 'Règles'],
  'Tap the correct spelling to score points!': ['Tippe auf die richtige Schreibweise, um Punkte zu sammeln!', 'Touche la bonne orthographe pour marquer des points !'],
  'An incorrect spelling will reset your progress!': ['Eine falsche Schreibweise setzt deinen Fortschritt zurück!', 'Une mauvaise orthographe remet ta progression à zéro !'],
  'Reach the top of the ladder to earn amazing rewards!': ['Erreiche die Spitze der Leiter und verdiene tolle Belohnungen!', 'Atteins le haut de l’échelle pour gagner de super récompenses !'],
  'Play main puzzles to unlock Spellbinder rounds!': ['Spiele Rätsel, um Spellbinder-Runden freizuschalten!', 'Joue aux grilles pour débloquer des manches de Spellbinder !'],
  'Play more main puzzles to unlock ^N^ rounds!': ['Spiele mehr Rätsel, um Runden von ^N^ freizuschalten!', 'Joue plus de grilles pour débloquer des manches de ^N^ !'],
  'Congratulations! You’ve completed ^N^!': ['Glückwunsch! Du hast ^N^ geschafft!', 'Félicitations ! Tu as terminé ^N^ !'],
  // The round's score box; English keeps its number tight to the colon.
  'Score:^N^': ['Punkte: ^N^', 'Score : ^N^'],
  'GAME OVER!': ['SPIEL VORBEI!', 'PARTIE TERMINÉE !'],
  'Time’s Up!': ['Zeit ist um!', 'Temps écoulé !'],
  'Well Done!': ['Gut gemacht!', 'Bien joué !'],
  'Oops!': ['Hoppla!', 'Oups !'],
  'High Score!': ['Rekord!', 'Record !'],
  'Got it!': ['Verstanden!', 'Compris !'],
  'HOW TO PLAY': ['SO WIRD GESPIELT', 'COMMENT JOUER'],
  'Golden Letters appear on random puzzles': ['Goldene Buchstaben erscheinen in zufälligen Rätseln', 'Des lettres dorées apparaissent dans des grilles au hasard'],
  'Collect the letters to fill in the blank words on your scene': ['Sammle die Buchstaben, um die leeren Wörter deiner Szene zu füllen', 'Récolte les lettres pour compléter les mots vides de ta scène'],
  'Completing an entire word unlocks an object': ['Ein ganzes Wort schaltet ein Objekt frei', 'Un mot complet débloque un objet'],
  'Collect all objects in each stage to move on to the next one': ['Sammle alle Objekte einer Stufe, um zur nächsten zu kommen', 'Récolte tous les objets d’une étape pour passer à la suivante'],
  // The timed events' toasts.
  'Ticket Received': ['Ticket erhalten', 'Ticket reçu'],
  'The Event has ended! Check out results by going back to Events!': ['Das Event ist vorbei! Die Ergebnisse siehst du unter Events!', 'L’événement est terminé ! Retrouve les résultats dans Événements !'],
  'Unable to complete action. Please try again in some time.': ['Das hat leider nicht geklappt. Versuch es bitte später noch einmal.', 'Action impossible. Réessaie un peu plus tard.'],
  // The letter hunt's banners, written in its animation files.
  'STAGE COMPLETE!': ['STUFE GESCHAFFT!', 'ÉTAPE TERMINÉE !'],
  'NEXT STAGE!': ['NÄCHSTE STUFE!', 'ÉTAPE SUIVANTE !'],
  'SCENE COMPLETE!': ['SZENE FERTIG!', 'SCÈNE TERMINÉE !'],
  'SCENE COMPLETE': ['SZENE FERTIG', 'SCÈNE TERMINÉE'],
  'Complete the scene to earn exciting rewards!': ['Vervollständige die Szene und verdiene tolle Belohnungen!', 'Termine la scène pour gagner de super récompenses !'],
  'Letters may randomly be gifted to you at the start of each stage!': ['Zu Beginn jeder Stufe bekommst du manchmal Buchstaben geschenkt!', 'Des lettres peuvent t’être offertes au début de chaque étape !'],
  'Find the rest of the letters and complete each stage!': ['Finde die übrigen Buchstaben und schließe jede Stufe ab!', 'Trouve le reste des lettres et termine chaque étape !'],
  'Tap here to unlock your first object!': ['Tippe hier, um dein erstes Objekt freizuschalten!', 'Touche ici pour débloquer ton premier objet !'],
  'Back to Puzzle': ['Zurück zum Rätsel', 'Retour à la grille'],
  'Play Now': ['Jetzt spielen', 'Jouer'],
  Play: ['Spielen', 'Jouer'],
  'Unlock All (^N^)': ['Alle freischalten (^N^)', 'Tout débloquer (^N^)'],
  'The word was': ['Das Wort war', 'Le mot était'],
  // The formed-word box's judgement of a word.
  'Invalid word': ['Ungültiges Wort', 'Mot invalide'],
  'Word already found!': ['Wort schon gefunden!', 'Mot déjà trouvé !'],

  'Find the hidden words in the grid!': ['Finde die versteckten Wörter im Raster!', 'Trouve les mots cachés dans la grille !'],
  Words: ['Wörter', 'Mots'],
  'Words found:': ['Gefundene Wörter:', 'Mots trouvés :'],
  'Play Another': ['Nochmal spielen', 'Rejouer'],
  'Sensational!': ['Sensationell!', 'Sensationnel !'],
  'Wordsmith!': ['Wortkünstler!', 'As des mots !'],
  'Letter Hunter!': ['Buchstabenjäger!', 'Chasseur de lettres !'],
  'Well done!': ['Gut gemacht!', 'Bien joué !'],
  'Rush-tastic!': ['Rasant!', 'Fulgurant !'],
  'Tough luck!': ['Pech gehabt!', 'Pas de chance !'],
  'Keep trying!': ['Bleib dran!', 'Accroche-toi !'],
  'Place in top 3 ranks to win rewards!': ['Komm unter die Top 3 und gewinne Belohnungen!', 'Finis dans le top 3 pour gagner des récompenses !'],
  You: ['Du', 'Toi'],

  'Keep playing': ['Weiterspielen', 'Continuer à jouer'],
  Continue: ['Weiter', 'Continuer'],
};

/** A mini-game's English text in the current language ("^N^" stands for `n`); English where none is held. */
export function miniText(english: string, n?: number | string): string {
  const text = heldText(MINI_GAME_TEXTS, english);
  return n === undefined ? text : text.replace('^N^', String(n));
}
