// Our catalogue of promoted games for the SDK: every game of the SDK's table, in English,
// German and French, with its icon under the catalogue's icon folder.
import { ZephConstants } from '../src/shell_zeph/src/zeph/zeph_constants';

export const CATALOGUE_VERSION = 3;
export const CATALOGUE_ICON_PATH = '/misc_web_server/xpromo-central-repo/icons/';

const GENRE: Record<string, [string, string, string]> = {
  word: [
    'Find the words hidden in every grid.',
    'Finde die versteckten Wörter in jedem Gitter.',
    'Trouve les mots cachés dans chaque grille.',
  ],
  cross: [
    'Solve a fresh crossword every day.',
    'Löse jeden Tag ein neues Kreuzworträtsel.',
    'Résous chaque jour de nouveaux mots croisés.',
  ],
  logic: [
    'Train your logic with calm number puzzles.',
    'Trainiere deine Logik mit ruhigen Zahlenrätseln.',
    'Entraîne ta logique avec des casse-tête de chiffres.',
  ],
  cards: [
    'Relax with tiles, cards and colourful boards.',
    'Entspanne mit Steinen, Karten und bunten Brettern.',
    'Détends-toi avec des tuiles, des cartes et des plateaux colorés.',
  ],
};

function genre(name: string): string {
  const n = name.toLowerCase();
  if (n.includes('cross') || n.includes('codeword') || n.includes('crypto')) return 'cross';
  if (/(sudoku|kakuro|nonogram|logic|block)/.test(n)) return 'logic';
  if (/(solitaire|mahjong|tile|jigsaw|bubble|picture)/.test(n)) return 'cards';
  return 'word';
}

const TAGLINE: [string, string, string] = [
  '**%s** &amp; friends: free to play, offline too.',
  '**%s**: kostenlos spielbar, auch offline.',
  '**%s** : gratuit, même hors ligne.',
];

/** The catalogue file for one host (the page's own origin when ""). */
export function xpromoCatalogue(iconHost = ''): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  for (const [id, row] of ZephConstants.blGamesConfig) {
    if (!row) continue;
    const name = row[2];
    const icon = `${iconHost}${CATALOGUE_ICON_PATH}${id}.svg`;
    const byLang: Record<string, unknown> = {};
    ['en', 'de', 'fr'].forEach((lang, i) => {
      byLang[lang] = {
        title: name,
        icon,
        desc: `${TAGLINE[i].replace('%s', name)}\n${GENRE[genre(name)][i]}`,
        metadata: { genre: genre(name) },
      };
    });
    data[String(id)] = byLang;
  }
  return { version: CATALOGUE_VERSION, pubDate: '2025-06-01', data };
}

export function xpromoCatalogueVersion(env: string): Record<string, unknown> {
  return {
    name: 'xpromoCentralRepo',
    desc: 'our games',
    version: CATALOGUE_VERSION,
    env,
    filter: {},
    publicationDate: '2025-06-01',
  };
}
