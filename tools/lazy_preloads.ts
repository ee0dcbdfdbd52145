import type { Plugin, Rolldown } from 'vite';
import { LAZY_PRELOADS_GLOBAL, LAZY_PRELOADS_META, type LazyPreloadMap } from '../src/platform/lazy_preloads';

const HELPER = '\0vite/preload-helper.js';
const EXPORT = 'export const __vitePreload = ';

/**
 * Each lazy import's files in one map, read by the page after its first move: the bundler's lists
 * of them sit in every file that imports lazily, where the launch's own files carried some 8 KB.
 * The preload helper asks the map's reader for an import that came with no list of its own.
 * `inline(file)` names the imports that keep their lists (the launch's own, which it waits for);
 * `known(file)` the files every launch has by then.
 */
export function lazyPreloads(inline: (file: string) => boolean, known: (file: string) => boolean): Plugin {
  return {
    name: 'lazy-preloads',
    apply: 'build',
    transform(code, id) {
      if (id !== HELPER || !code.includes(EXPORT)) return null;
      return `${code.replace(EXPORT, 'const preloadListed = ')}
${EXPORT}(m, d, u) =>
  preloadListed(m, d?.length ? d : globalThis.${LAZY_PRELOADS_GLOBAL}?.(m), u);`;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const map = lazyPreloadMap(bundle, inline, known);
        const ref = this.emitFile({ type: 'asset', name: 'lazy_preloads.json', source: JSON.stringify(map) });
        const html = bundle['index.html'];
        if (html?.type !== 'asset' || typeof html.source !== 'string') return;
        const meta = `<meta name="${LAZY_PRELOADS_META}" content="/${this.getFileName(ref)}">`;
        html.source = html.source.replace('</head>', `  ${meta}\n  </head>`);
      },
    },
  };
}

/** Every lazily imported file with what it imports, as the bundler's lists would name them. */
export function lazyPreloadMap(
  bundle: Rolldown.OutputBundle,
  inline: (file: string) => boolean,
  known: (file: string) => boolean,
): LazyPreloadMap {
  const chunk = (f: string) => {
    const c = bundle[f];
    return c?.type === 'chunk' ? (c as Rolldown.OutputChunk) : null;
  };
  const files: string[] = [];
  const index = new Map<string, number>();
  const at = (f: string) => {
    let i = index.get(f);
    if (i === undefined) {
      i = files.push(f) - 1;
      index.set(f, i);
    }
    return i;
  };
  const deps: number[][] = [];
  const targets = new Set(Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? c.dynamicImports : [])));
  for (const target of [...targets].sort()) {
    if (inline(target) || !chunk(target)) continue;
    const seen = new Set<string>();
    const css = new Set<string>();
    const visit = (f: string) => {
      if (seen.has(f)) return;
      seen.add(f);
      const c = chunk(f);
      for (const s of (c as { viteMetadata?: { importedCss: Set<string> } } | null)?.viteMetadata?.importedCss ?? [])
        css.add(s);
      for (const i of c?.imports ?? []) visit(i);
    };
    visit(target);
    const row = [...seen, ...css].filter((f) => f !== target && !known(f));
    if (row.length > 0) deps.push([at(target), ...row.map(at)]);
  }
  return { files, deps };
}
