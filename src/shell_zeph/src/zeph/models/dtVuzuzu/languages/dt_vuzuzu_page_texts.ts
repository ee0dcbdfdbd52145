// The game pages' stock texts, as our configuration writes them in English, in the languages the
// game is played in. A page's texts are matched paragraph by paragraph, the game's name standing
// as "^N^"; a paragraph not held here (a server's own wording) is shown as configured.

const TERMS = 'https://www.brightloom.example/terms-of-service';
const PRIVACY = 'https://www.brightloom.example/privacy-policy';

// biome-ignore format: one row per text reads better
const PAGE_TEXTS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  de: {
    '**^N^** is free to play and works offline.': '**^N^** ist kostenlos und läuft auch offline.',
    'Find the words hidden in every grid and grow your vocabulary one puzzle at a time.': 'Finde die versteckten Wörter in jedem Gitter und erweitere deinen Wortschatz, Rätsel für Rätsel.',
    'Solve a fresh crossword every day, from quick breaks to long Sunday grids.': 'Löse jeden Tag ein neues Kreuzworträtsel, von der kurzen Pause bis zum langen Sonntagsrätsel.',
    'Train your logic with calm number and pattern puzzles that never rush you.': 'Trainiere deine Logik mit ruhigen Zahlen- und Musterrätseln, die dich nie hetzen.',
    'Relax with tiles, cards and colourful boards, one satisfying move after another.': 'Entspanne mit Steinen, Karten und bunten Brettern, ein guter Zug nach dem anderen.',
    Features: 'Funktionen',
    '- Thousands of puzzles\n- A new challenge every day\n- Hints when you are stuck': '- Tausende Rätsel\n- Jeden Tag eine neue Herausforderung\n- Hinweise, wenn du nicht weiterkommst',
    [`By installing you agree to the [Terms of Service](${TERMS}) and the [Privacy Policy](${PRIVACY}).`]: `Mit der Installation stimmst du den [Nutzungsbedingungen](${TERMS}) und der [Datenschutzerklärung](${PRIVACY}) zu.`,
  },
  fr: {
    '**^N^** is free to play and works offline.': '**^N^** est gratuit et fonctionne hors ligne.',
    'Find the words hidden in every grid and grow your vocabulary one puzzle at a time.': 'Trouve les mots cachés dans chaque grille et enrichis ton vocabulaire, grille après grille.',
    'Solve a fresh crossword every day, from quick breaks to long Sunday grids.': 'Résous chaque jour de nouveaux mots croisés, de la petite pause à la grande grille du dimanche.',
    'Train your logic with calm number and pattern puzzles that never rush you.': 'Entraîne ta logique avec des casse-tête de chiffres et de motifs qui ne te pressent jamais.',
    'Relax with tiles, cards and colourful boards, one satisfying move after another.': 'Détends-toi avec des tuiles, des cartes et des plateaux colorés, un coup réussi après l’autre.',
    Features: 'Fonctionnalités',
    '- Thousands of puzzles\n- A new challenge every day\n- Hints when you are stuck': '- Des milliers de grilles\n- Un nouveau défi chaque jour\n- Des indices quand tu bloques',
    [`By installing you agree to the [Terms of Service](${TERMS}) and the [Privacy Policy](${PRIVACY}).`]: `En installant, tu acceptes les [Conditions d’utilisation](${TERMS}) et la [Politique de confidentialité](${PRIVACY}).`,
  },
};

/** A page text in `language`, paragraph by paragraph ("\n\n" apart); `name` is the page's game. */
export function localizedPageText(text: string, language: string, name: string): string {
  const held = PAGE_TEXTS[language];
  if (!held || text === '') return text;
  return text
    .split('\n\n')
    .map((p) => {
      const t = held[name === '' ? p : p.replaceAll(name, '^N^')];
      return t === undefined ? p : t.replaceAll('^N^', name);
    })
    .join('\n\n');
}
