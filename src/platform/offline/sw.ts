// The service worker: the app's code is precached at install (the build injects its list), from
// the app's bundle in one request; the packaged files are kept in packs, the shared one and the
// chosen language's, when the page names them.
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { type PrecacheEntry, splitManifest, unpackAppBundle } from './app_bundle';
import { cachePack, matchPackAsset, packOf } from './offline_packs';

interface ExtendableMessage {
  readonly data: unknown;
  readonly ports: readonly MessagePort[];
  waitUntil(p: Promise<unknown>): void;
}

interface ExtendableEvent {
  waitUntil(p: Promise<unknown>): void;
}

// The worker's global scope, as far as this file uses it.
declare const self: {
  readonly __WB_MANIFEST: PrecacheEntry[];
  skipWaiting(): Promise<void>;
  addEventListener(type: 'message', listener: (e: ExtendableMessage) => void): void;
  addEventListener(type: 'install' | 'activate', listener: (e: ExtendableEvent) => void): void;
};

// Workbox's precaching (revisioned entries, its cache read by its route, the cleanup of what a new
// list drops), with the install filling that cache from the bundle first: what the bundle could not
// give, the precache fetches file by file.
const { entries, bundle } = splitManifest(self.__WB_MANIFEST);
const precache = new PrecacheController();
precache.addToCacheList(entries);
registerRoute(new PrecacheRoute(precache));
cleanupOutdatedCaches();

async function fromBundle(): Promise<void> {
  if (!bundle) return;
  try {
    const cache = await caches.open(precache.strategy.cacheName);
    await unpackAppBundle(bundle, entries, {
      cache,
      keyOf: (url) => precache.getCacheKeyForURL(url),
      fetch: (u, init) => fetch(u, init),
    });
  } catch (e) {
    console.log(`offline: the app's bundle was not unpacked: ${String(e)}`);
  }
}

self.addEventListener('install', (e) => e.waitUntil(fromBundle().then(() => precache.install(e))));
self.addEventListener('activate', (e) => e.waitUntil(precache.activate(e)));
// A new build takes over at once: its shell is complete before it activates.
self.addEventListener('install', () => void self.skipWaiting());
clientsClaim();

registerRoute(
  ({ url, sameOrigin }) => sameOrigin && packOf(url.pathname) !== null,
  async ({ request }) => (await matchPackAsset(request.url, caches)) ?? fetch(request),
);

const running = new Map<string, Promise<string>>();

self.addEventListener('message', (e) => {
  const msg = e.data as { type?: unknown; pack?: unknown } | null;
  if (msg?.type !== 'keep-pack' || typeof msg.pack !== 'string') return;
  const pack = msg.pack;
  let run = running.get(pack);
  if (!run) {
    run = cachePack(pack, { caches, fetch: (u, init) => fetch(u, init) }).finally(() => running.delete(pack));
    running.set(pack, run);
  }
  const port = e.ports[0];
  e.waitUntil(run.then((result) => port?.postMessage({ pack, result })));
});
