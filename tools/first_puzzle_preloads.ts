import * as fs from 'node:fs';
import * as path from 'node:path';
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';
import { LANGUAGES } from '../src/platform/offline/offline_packs';
import { experimentsPath, GAME_SHORT_NAME, PING_PATH } from '../src/verbamo_search/coreBL/supplemental/early_addresses';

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

/** The root view, which the entry imports as it starts. */
const VIEWS = 'src/app_root.tsx';

/** The chunks `from` import, with theirs, by file name; `from` among them. */
function withImports(bundle: Rollup.OutputBundle, from: readonly Rollup.OutputChunk[]): Set<string> {
  const seen = new Set<string>();
  const queue = from.map((c) => c.fileName);
  for (let f = queue.pop(); f !== undefined; f = queue.pop()) {
    const c = bundle[f];
    if (seen.has(f) || c?.type !== 'chunk') continue;
    seen.add(f);
    queue.push(...c.imports);
  }
  return seen;
}

/**
 * The views' code (the root view and what it imports beyond the page's own files), which the entry
 * asks for only once it has run; none outside a build.
 */
function viewFiles(bundle: Rollup.OutputBundle | undefined, root: string): { entry: string; views: string[] } | null {
  if (!bundle) return null;
  const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
  const views = chunks.find((c) => c.moduleIds.includes(path.join(root, VIEWS)));
  const entry = chunks.find((c) => c.name === 'entry' && !c.isEntry);
  if (!views || !entry) throw new Error(`the views' or the entry's chunk not found: ${VIEWS}`);
  const page = withImports(
    bundle,
    chunks.filter((c) => c.isEntry && c.facadeModuleId === path.join(root, 'index.html')),
  );
  return {
    entry: `/${entry.fileName}`,
    views: [...withImports(bundle, [views])].filter((f) => !page.has(f)).map((f) => `/${f}`),
  };
}

/**
 * How long after the page's first early file answers its views' code is asked for at the latest: on a
 * phone's network (a round trip of about 0.56 s, 1.44 Mbit/s) its first bytes then come a round trip
 * later, about as the entry's last.
 */
const VIEWS_AFTER_FIRST_ANSWER_MS = 300;

/** The page's script that adds a link of `rel` to its head for each address of `u`. */
const linksOf = (rel: 'preload' | 'modulepreload'): string =>
  `for(var i=0;i<u.length;i++){var k=document.createElement("link");k.rel="${rel}";${rel === 'preload' ? 'k.as="fetch";' : ''}k.crossOrigin="anonymous";k.href=u[i];document.head.appendChild(k);}`;

/**
 * The page asks for a new player's first puzzle (its level mapping and puzzle, in the device's
 * language as the first launch picks it) as it is parsed. The start-up reads them only after the
 * experiments and the sign-in have answered: two round trips later on a phone's network, with the
 * connections idle meanwhile. A page the service worker serves already has them at hand.
 *
 * The consent dialog's code is not among them: only a player whom a law asks meets it, which the
 * start-up's consent check learns, and the host asks for it then.
 *
 * The page's icon comes in the page: fetched, it held one of those connections as they went out.
 *
 * The views' code, which the entry imports as it starts, is asked for once the page's other early
 * files are in, while the entry still streams (see below).
 *
 * The start-up's first connectivity check and a new player's experiments file, which it waits for
 * before the loading screen, are asked for by the page too (on `webHost`): sent once the entry had
 * run, they were a round trip on a phone's network with the entry's code done and the screen
 * waiting. A page the service worker serves is a player's later visit, with the file kept.
 */
export function firstPuzzlePreloads(publicDir = 'public', root = process.cwd(), webHost = ''): Plugin {
  return {
    name: 'first-puzzle-preloads',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // The UI kit's gallery plays no puzzle.
        if (path.basename(ctx.filename) !== 'index.html') return html;
        const { shared, byLanguage } = firstPuzzleFiles(publicDir);
        const puzzle = `(function(){var w=navigator.serviceWorker;if(w&&w.controller)return;var f=${JSON.stringify(byLanguage)};var l=String(navigator.language||"").split(/[-_]/)[0].toLowerCase();var u=${JSON.stringify(shared)}.concat(Object.prototype.hasOwnProperty.call(f,l)?f[l]:f.en);${linksOf('preload')}})();`;
        const tags: HtmlTagDescriptor[] = [{ tag: 'script', children: puzzle, injectTo: 'head' }];
        // The start-up's first connectivity check and a new player's experiments file, asked for by
        // the page unless the service worker serves it (a later visit, with the file kept).
        // The browser's client platform is "0".
        const early = [PING_PATH, experimentsPath(GAME_SHORT_NAME, '0')].map((p) => `${webHost}${p}`);
        const checks = `var w=navigator.serviceWorker;if(!(w&&w.controller)){u=${JSON.stringify(early)};${linksOf('preload')}}`;
        const views = viewFiles(ctx.bundle, root);
        if (views !== null && views.views.length > 0) {
          // Asked for a little after the page's first early file has answered (its answer comes
          // about as the entry's first bytes), or once they all have, or the entry has: on a phone's
          // network its bytes then start about as the entry's end, so it neither shares the network
          // with the entry (which the start-up waits for) nor waits a round trip once the entry's
          // bytes are in (the loading screen waited for it). The checks go after it, on the
          // connections the first puzzle's files free, still a round trip before the start-up reads
          // them: before it, they held the connection it would have taken.
          const load = `(function(){var u,done=false;function go(){if(done)return;done=true;u=${JSON.stringify(views.views)};${linksOf('modulepreload')}${checks}}var e=null,m=document.querySelectorAll('link[rel="modulepreload"]');for(var j=0;j<m.length;j++)if(m[j].getAttribute("href")===${JSON.stringify(views.entry)})e=m[j];if(e)e.addEventListener("load",go);var p=document.querySelectorAll('link[rel="preload"][as="fetch"]'),n=p.length,t=false;if(n===0){if(!e)go();return}function one(){if(!t){t=true;setTimeout(go,${VIEWS_AFTER_FIRST_ANSWER_MS})}if(--n===0)go()}for(var i=0;i<p.length;i++){if(performance.getEntriesByName(p[i].href).length>0)one();else{p[i].addEventListener("load",one);p[i].addEventListener("error",one)}}})();`;
          tags.push({ tag: 'script', children: load, injectTo: 'head' });
        } else tags.push({ tag: 'script', children: `(function(){var u;${checks}})();`, injectTo: 'head' });
        const icon = fs.readFileSync(path.join(publicDir, 'favicon.svg'), 'utf8').trim();
        const inlined = html.replace('href="/favicon.svg"', `href="data:image/svg+xml,${encodeURIComponent(icon)}"`);
        if (inlined === html) throw new Error('index.html: no "/favicon.svg" icon to inline');
        return { html: inlined, tags };
      },
    },
  };
}
