// What each lazily loaded file imports, fetched beside it: the build writes every lazy import's
// files into one map that the page reads once its first move has taken (in the launch's files, the
// lists were some 8 KB of its scripts). Before the map is in, or without it, a lazy file's imports
// come as the browser finds them, a round trip a level.

/** The page's meta tag naming the map's address. */
export const LAZY_PRELOADS_META = 'lazy-preloads';
/** Where the bundler's preload helper looks for the map's reader (it cannot import this file). */
export const LAZY_PRELOADS_GLOBAL = '__lazyDeps';

/** The map as the build writes it: the files, and per lazy file its own index then its imports'. */
export interface LazyPreloadMap {
  readonly files: readonly string[];
  readonly deps: readonly (readonly number[])[];
}

/** The map by lazy file, or null when it is not well formed. */
export function readLazyPreloads(json: unknown): Map<string, readonly string[]> | null {
  if (typeof json !== 'object' || json === null) return null;
  const { files, deps } = json as { files?: unknown; deps?: unknown };
  if (!Array.isArray(files) || !Array.isArray(deps) || !files.every((f) => typeof f === 'string')) return null;
  const out = new Map<string, readonly string[]>();
  for (const row of deps) {
    if (!Array.isArray(row) || row.length < 2) return null;
    const names = row.map((i) => (Number.isSafeInteger(i) ? (files[i as number] as string | undefined) : undefined));
    if (names.some((n) => n === undefined)) return null;
    out.set(names[0] as string, names.slice(1) as string[]);
  }
  return out;
}

const IMPORTED = /\bimport\(\s*["'`]\.\/([^"'`]+)["'`]/;

/**
 * The files to fetch beside a lazy import, from the import's own code (the bundler hands the helper
 * the function that imports, `() => import("./x-hash.js")`, whose file sits beside the importer's in
 * `dir`); undefined when the map does not name it.
 */
export function preloadsOf(map: ReadonlyMap<string, readonly string[]>, importer: () => unknown, dir: string) {
  const file = IMPORTED.exec(String(importer))?.[1];
  return file === undefined ? undefined : map.get(`${dir}/${file}`);
}

/** Reads the map the page names and hands its reader to the preload helper; a failed read leaves none. */
export async function loadLazyPreloads(
  doc: Document,
  fetchJson: (url: string) => Promise<unknown> = async (url) => (await fetch(url)).json(),
  into: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
  dir = 'assets',
): Promise<boolean> {
  const url = doc.querySelector(`meta[name="${LAZY_PRELOADS_META}"]`)?.getAttribute('content');
  if (!url) return false;
  const map = readLazyPreloads(await fetchJson(url).catch(() => null));
  if (!map) return false;
  into[LAZY_PRELOADS_GLOBAL] = (importer: () => unknown) => preloadsOf(map, importer, dir);
  return true;
}
