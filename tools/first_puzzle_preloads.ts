import * as fs from 'node:fs';
import * as path from 'node:path';
import type { Plugin } from 'vite';
import { LANGUAGES } from '../src/platform/offline/offline_packs';

/** The content a new player starts on: the control variant's first chunk, its first level. */
const NEW_PLAYER_VARIANT = 'control';
const FIRST_CHUNK = '1';
const FIRST_LEVEL = '1';

/** The packaged addresses a new player's start-up reads before the loading screen, by language. */
export function firstPuzzleFiles(publicDir: string): { shared: string[]; byLanguage: Record<string, string[]> } {
  const shared = [`/assets/special/${NEW_PLAYER_VARIANT}/content_mapping.json`];
  const byLanguage: Record<string, string[]> = {};
  for (const lang of LANGUAGES) {
    const dir = `/assets/llp/${lang}/${NEW_PLAYER_VARIANT}/${FIRST_CHUNK}/`;
    const mapping = JSON.parse(fs.readFileSync(path.join(publicDir, dir, 'content_mapping.json'), 'utf8')) as Record<
      string,
      { pid?: unknown }
    >;
    const pid = mapping[FIRST_LEVEL]?.pid;
    if (typeof pid !== 'string' || !/^\w+$/.test(pid))
      throw new Error(`${dir}content_mapping.json: no level ${FIRST_LEVEL}`);
    byLanguage[lang] = [`${dir}content_mapping.json`, `${dir}content/${pid}.json`];
  }
  for (const url of [...shared, ...Object.values(byLanguage).flat()]) {
    if (!fs.existsSync(path.join(publicDir, url))) throw new Error(`first puzzle's file missing: ${url}`);
  }
  return { shared, byLanguage };
}

/**
 * The page asks for a new player's first puzzle (its level mapping and puzzle, in the device's
 * language as the first launch picks it) as it is parsed. The start-up reads them only after the
 * experiments and the sign-in have answered: two round trips later on a phone's network, with the
 * connections idle meanwhile. A page the service worker serves already has them at hand.
 */
export function firstPuzzlePreloads(publicDir = 'public'): Plugin {
  return {
    name: 'first-puzzle-preloads',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // The UI kit's gallery plays no puzzle.
        if (path.basename(ctx.filename) !== 'index.html') return html;
        const { shared, byLanguage } = firstPuzzleFiles(publicDir);
        const script = `(function(){var w=navigator.serviceWorker;if(w&&w.controller)return;var f=${JSON.stringify(byLanguage)};var l=String(navigator.language||"").split(/[-_]/)[0].toLowerCase();var u=${JSON.stringify(shared)}.concat(Object.prototype.hasOwnProperty.call(f,l)?f[l]:f.en);for(var i=0;i<u.length;i++){var k=document.createElement("link");k.rel="preload";k.as="fetch";k.crossOrigin="anonymous";k.href=u[i];document.head.appendChild(k);}})();`;
        return { html, tags: [{ tag: 'script', children: script, injectTo: 'head' }] };
      },
    },
  };
}
