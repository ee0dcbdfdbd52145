// The service worker: the app's code is precached at install (the build injects its list);
// the packaged files are kept in packs, the shared one and the chosen language's, when the page
// names them.
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, precacheAndRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { cachePack, matchPackAsset, packOf } from './offline_packs';

interface PrecacheEntry {
  url: string;
  revision: string | null;
}

interface ExtendableMessage {
  readonly data: unknown;
  readonly ports: readonly MessagePort[];
  waitUntil(p: Promise<unknown>): void;
}

// The worker's global scope, as far as this file uses it.
declare const self: {
  readonly __WB_MANIFEST: PrecacheEntry[];
  skipWaiting(): Promise<void>;
  addEventListener(type: 'message', listener: (e: ExtendableMessage) => void): void;
  addEventListener(type: 'install', listener: () => void): void;
};

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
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
