// The app's own files (its code, styles, fonts, the page) reach the service worker's precache in one
// request: the build writes them one after another into a bundle and names it, with each file's
// size, in the worker's precache list. Fetched one request a file, they were some 500 requests, a
// phone's radio awake for all of them.

import { packFileType } from './offline_packs';

/** One file of the precache list, as the build injects it. */
export interface PrecacheEntry {
  readonly url: string;
  readonly revision: string | null;
}

/** The bundle's entry in the list: its address and the sizes of the list's other files, in their order. */
export interface AppBundleEntry extends PrecacheEntry {
  readonly sizes: readonly number[];
}

/** The bundle's address in the build, by its version. */
export function appBundleUrl(version: string): string {
  return `assets/offline/app-${version}.pack`;
}

const BUNDLE = /^assets\/offline\/app-[0-9a-f]{8,64}\.pack$/;

/** The precache list without the bundle's entry, and that entry when the list has a well-formed one. */
export function splitManifest(manifest: readonly PrecacheEntry[]): {
  entries: PrecacheEntry[];
  bundle: AppBundleEntry | null;
} {
  const entries = manifest.filter((e) => !BUNDLE.test(e.url));
  const found = manifest.find((e) => BUNDLE.test(e.url)) as Partial<AppBundleEntry> | undefined;
  const sizes = found?.sizes;
  const wellFormed =
    Array.isArray(sizes) && sizes.length === entries.length && sizes.every((n) => Number.isSafeInteger(n) && n >= 0);
  return { entries, bundle: found && wellFormed ? (found as AppBundleEntry) : null };
}

/**
 * Missing at most this many, the precache fetches them one by one: an update that changed a few
 * files fetches those, not the whole app again.
 */
export const SEPARATE_MAX = 24;

export interface AppBundleDeps {
  /** The precache's own cache, which its routes read. */
  readonly cache: Cache;
  /** The precache's key of a listed file (its address with the revision the precache adds). */
  readonly keyOf: (url: string) => string | undefined;
  readonly fetch: (url: string, init?: RequestInit) => Promise<Response>;
}

/**
 * Puts the listed files the precache does not hold yet into its cache from the bundle, under the
 * keys the precache reads them by, and answers how many it put. It puts none when few are missing,
 * or when the bundle does not come whole; the precache then fetches what is still missing file by
 * file, as it would without a bundle.
 */
export async function unpackAppBundle(
  bundle: AppBundleEntry,
  entries: readonly PrecacheEntry[],
  deps: AppBundleDeps,
): Promise<number> {
  const spans: { key: string; url: string; at: number; size: number }[] = [];
  let at = 0;
  for (const [i, e] of entries.entries()) {
    const size = bundle.sizes[i] ?? 0;
    const key = deps.keyOf(e.url);
    if (key !== undefined && !(await deps.cache.match(key))) spans.push({ key, url: e.url, at, size });
    at += size;
  }
  if (spans.length <= SEPARATE_MAX) return 0;
  const r = await deps.fetch(`/${bundle.url}`, { credentials: 'same-origin' });
  if (!r.ok) return 0;
  const body = await r.blob();
  // A cut answer would put cut files under the right keys.
  if (body.size !== at) return 0;
  for (const s of spans) {
    const headers = { 'content-type': packFileType(s.url), 'content-length': String(s.size) };
    await deps.cache.put(s.key, new Response(body.slice(s.at, s.at + s.size), { headers }));
  }
  return spans.length;
}
