import type { Plugin } from 'vite';

/** The subsets the game's languages (English, German, French) draw their texts from. */
export const GAME_SUBSETS = ['latin', 'latin-ext'] as const;

/**
 * A font package's style sheet with only the faces of `keep`: each face names its subset in its
 * file ("roboto-latin-ext-400-normal.woff2"). What stays keeps its unicode range, so the browser
 * still fetches Latin Extended only when a text needs it.
 */
export function keepSubsets(css: string, keep: readonly string[]): string {
  const wanted = new RegExp(
    `-(?:${keep.map((s) => s.replace(/[-]/g, '\\-')).join('|')})-\\d{3}-(?:normal|italic)\\.woff2?\\)`,
  );
  return css.replace(/(?:\/\*[^*]*\*\/\s*)?@font-face\s*\{[^}]*\}\s*/g, (face) => (wanted.test(face) ? face : ''));
}

/** The font packages ship every subset (Cyrillic, Greek, Vietnamese, maths...): the build keeps the game's. */
export function fontSubsets(keep: readonly string[] = GAME_SUBSETS): Plugin {
  return {
    name: 'font-subsets',
    enforce: 'pre',
    transform(code, id) {
      if (!/\/@fontsource\/[^?]+\.css(?:\?|$)/.test(id)) return null;
      return { code: keepSubsets(code, keep), map: null };
    },
  };
}
