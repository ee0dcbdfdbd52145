import { LANGUAGES, type PackCacheResult, SHARED_PACK } from './offline_packs';

export type OfflineCacheResult = PackCacheResult | 'unsupported';

/** The page's side of the service worker: registers it and names the packs to keep. */
export interface OfflineCache {
  /** Asks the worker to keep a pack ("shared" or a language); answers once it is done. */
  keep(pack: string): Promise<OfflineCacheResult>;
  /**
   * Keeps the shared pack, the chosen language's, then the other languages' (a language switched to
   * while offline plays its own puzzles).
   */
  keepAll(chosen: string): Promise<void>;
  /** The answer for each pack asked for so far. */
  readonly results: Readonly<Record<string, OfflineCacheResult>>;
}

/**
 * Registers the worker once the page has loaded, so its downloads do not compete with the
 * first screen's own.
 */
export function startOfflineCache(win: Window, scriptUrl = '/sw.js'): OfflineCache {
  const sw = win.navigator.serviceWorker as ServiceWorkerContainer | undefined;
  const ready = new Promise<ServiceWorkerRegistration | null>((resolve) => {
    if (!sw) {
      resolve(null);
      return;
    }
    const register = () =>
      sw.register(scriptUrl, { scope: '/' }).then(
        () => sw.ready.then(resolve),
        (e: unknown) => {
          console.log(`offline: the service worker did not register: ${String(e)}`);
          resolve(null);
        },
      );
    if (win.document.readyState === 'complete') void register();
    else win.addEventListener('load', () => void register(), { once: true });
  });
  const results: Record<string, OfflineCacheResult> = {};
  const cache: OfflineCache = {
    results,
    async keepAll(chosen) {
      for (const pack of [SHARED_PACK, chosen, ...LANGUAGES.filter((l) => l !== chosen)]) await cache.keep(pack);
    },
    async keep(pack) {
      const worker = (await ready)?.active;
      if (!worker) {
        results[pack] = 'unsupported';
        return results[pack];
      }
      const channel = new MessageChannel();
      const answer = new Promise<OfflineCacheResult>((resolve) => {
        channel.port1.onmessage = (e: MessageEvent<{ result?: OfflineCacheResult }>) =>
          resolve(e.data?.result ?? 'incomplete');
      });
      worker.postMessage({ type: 'keep-pack', pack }, [channel.port2]);
      results[pack] = await answer;
      return results[pack];
    },
  };
  return cache;
}
