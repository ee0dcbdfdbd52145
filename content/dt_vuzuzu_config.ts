// The install modal's game pages for our catalogue: one entry per promoted game, keyed by
// its Android package. The built-in copy and the local server's copy come from here.
import { ZephConstants } from '../src/shell_zeph/src/zeph/zeph_constants';

export const DT_IMAGES = 'packages/shell_zeph/lib/src/assets/zeph/images/';
export const DT_BUILT_IN_VERSION = 1;
/** The local server's copy is one version newer, so the game takes it over the built-in one. */
export const DT_SERVER_VERSION = 2;

export type DtGenre = 'word' | 'cross' | 'logic' | 'cards';

export function dtGenre(name: string): DtGenre {
  const n = name.toLowerCase();
  if (n.includes('cross') || n.includes('codeword') || n.includes('crypto')) return 'cross';
  if (/(sudoku|kakuro|nonogram|logic|block)/.test(n)) return 'logic';
  if (/(solitaire|mahjong|tile|jigsaw|bubble|picture)/.test(n)) return 'cards';
  return 'word';
}

const PITCH: Record<DtGenre, string> = {
  word: 'Find the words hidden in every grid and grow your vocabulary one puzzle at a time.',
  cross: 'Solve a fresh crossword every day, from quick breaks to long Sunday grids.',
  logic: 'Train your logic with calm number and pattern puzzles that never rush you.',
  cards: 'Relax with tiles, cards and colourful boards, one satisfying move after another.',
};

const DOWNLOADS = ['500K+', '1M+', '5M+', '10M+'];

/** The promoted games: every catalogue game but this one. */
export function dtGames(): [number, string, string][] {
  return [...ZephConstants.blGamesConfig]
    .filter(([id, row]) => id !== ZephConstants.OWN_GAME_ID && row !== null)
    .map(([id, row]) => [id, (row as string[])[0], (row as string[])[2]]);
}

function entry(id: number, name: string): Record<string, unknown> {
  const g = dtGenre(name);
  return {
    gameSpecificInfo: {
      gameName: name,
      typeOfGame: 'Puzzle',
      rating: 4 + (id % 9) / 10,
      downloads: DOWNLOADS[id % DOWNLOADS.length],
      header: 'About this game',
      description: PITCH[g],
      iconPath: `${DT_IMAGES}dt_vuzuzu/icon_${id}.png`,
    },
    imageSection: { imageLinks: [1, 2, 3].map((n) => `${DT_IMAGES}dt_vuzuzu/shot_${g}_${n}.jpg`) },
    sectionList: [
      {
        header: 'About this game',
        markdownContent: `**${name}** is free to play and works offline.\n\n${PITCH[g]}`,
        isContentShrinkOn: false,
        defaultContentExpanded: true,
      },
      {
        header: 'Features',
        markdownContent: '- Thousands of puzzles\n- A new challenge every day\n- Hints when you are stuck',
        isContentShrinkOn: true,
        defaultContentExpanded: false,
      },
    ],
    bottomBar: {
      markdownDesc:
        'By installing you agree to the [Terms of Service](https://www.brightloom.example/terms-of-service) and the [Privacy Policy](https://www.brightloom.example/privacy-policy).',
    },
  };
}

export function dtVuzuzuConfig(version: number): Record<string, unknown> {
  const gameInfo: Record<string, unknown> = {};
  for (const [id, pkg, name] of dtGames()) gameInfo[pkg] = entry(id, name);
  return { version, gameInfo };
}

export function dtVuzuzuVersion(version: number): Record<string, unknown> {
  return { configVersion: version };
}

const UI_39 = {
  bg_gradient_start_color: [255, 255, 255, 1],
  bg_gradient_end_color: [226, 236, 255, 1],
  progress_btn_gradient_start_color: [81, 222, 94, 1],
  progress_btn_gradient_end_color: [47, 171, 58, 1],
  progress_btn_shadow_color: [20, 128, 28, 1],
  progress_btn_radius: 30,
  progress_btn_shadow_spread: 1,
  close_btn_gradient_start_color: [22, 211, 241, 1],
  close_btn_gradient_end_color: [18, 170, 218, 1],
  close_btn_shadow_color: [12, 129, 165, 1],
  close_btn_radius: 30,
  close_btn_shadow_spread: 1,
  header_font_weight: 'w600',
  btn_border_color: [],
  page_close_btn_layout: 0,
  popup_close_btn_layout: 0,
  icon_path: `${DT_IMAGES}Coin_outline_new_01.png`,
  currency_type: 'coin',
  coin_stack: `${DT_IMAGES}coin_stack.png`,
  close_btn_multigame: `${DT_IMAGES}close_btn_new.png`,
  chest_path: `${DT_IMAGES}chest.png`,
};

/** The themed UI records: this game's own and the default. */
export function dtVuzuzuUIConfig(): Record<string, unknown> {
  return {
    '39': UI_39,
    default: { ...UI_39, header_font_weight: 'normal', bg_gradient_end_color: [224, 223, 255, 1] },
  };
}
