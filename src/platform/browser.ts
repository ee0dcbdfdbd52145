import sqlWasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import pkg from '../../package.json';
import { bindDocumentLifecycle } from './app_lifecycle';
import { sendPurchaseUpdates } from './billing';
import { MirrorFileStore } from './files/file_store';
import { IndexedDbPersister } from './files/indexeddb_persister';
import { domBannerPresenter, domInterstitialPresenter, domXpromoPresenter } from './host/ads_host_views';
import { type AdsManagerHost, domVideoPresenter, registerAdsManagerModule } from './host/ads_manager_module';
import { type BillingHandle, registerBillingModule } from './host/billing_module';
import { installBlutilModule, pageFacts } from './host/blutil_module';
import { httpPurchaseVerifier, installGameSpecificModule } from './host/game_specific_module';
import { registerHelpCenterModule } from './host/help_center_module';
import { LocalHost } from './host/local_host';
import { registerNotifPermissionModule } from './host/notif_permission_module';
import { registerToastModule } from './host/toast_module';
import { registerVuzuzuModule } from './host/vuzuzu_module';
import { registerZephHostModule } from './host/zeph_module';
import { assetRelativePath, type Platform, setPlatform } from './platform';
import { localStoragePrefsBackend, Preferences } from './prefs';
import { setSqliteLocator } from './sqlite';

/** The page's ad manager, for the browser tests' handle. */
export let browserAdsHost: AdsManagerHost | null = null;
/** The page's store, for the browser tests' handle. */
export let browserBilling: BillingHandle | null = null;

export interface BrowserPlatformOptions {
  /** The key the local store signs purchase tokens with (shared with the local server). */
  purchaseTokenKey: string;
  /** The local server's purchase verification. */
  purchaseVerifyUrl: string;
}

const STORE_FILES = ['control', 'var1'].map((v) => `configs/store/0/${v}/store_screen.json`);

/** Builds the browser platform: files from IndexedDB (loaded once), prefs in localStorage, the local host. */
export async function createBrowserPlatform(opts: BrowserPlatformOptions): Promise<Platform> {
  let files: MirrorFileStore;
  try {
    files = await MirrorFileStore.open(await IndexedDbPersister.open());
  } catch (e) {
    // Private windows may refuse IndexedDB: play on with storage that lasts for the session.
    console.error('files: IndexedDB unavailable, keeping files in memory', e);
    files = MirrorFileStore.memory();
  }
  let prefs: Preferences;
  try {
    prefs = new Preferences(localStoragePrefsBackend());
  } catch (e) {
    console.error('prefs: localStorage unavailable, keeping preferences in memory', e);
    prefs = Preferences.memory();
  }
  setSqliteLocator(() => sqlWasmUrl);
  const base = `${import.meta.env.BASE_URL}assets/`;
  const host = new LocalHost();
  registerZephHostModule(host, { installedApps: [] });
  // The platform's own toasts answer "showNativeToast" for the SDK too.
  registerToastModule(host);
  registerHelpCenterModule(host);
  // The ads play over the app frame: a countdown video, a closable interstitial, a banner strip.
  const frame = () => document.getElementById('app-frame');
  browserAdsHost = registerAdsManagerModule(host, {
    presenter: domVideoPresenter(frame),
    interstitial: domInterstitialPresenter(frame),
    banner: domBannerPresenter(frame),
    xpromo: domXpromoPresenter(frame),
    files: () => files,
    settings: { xpromoEvery: 3 },
  });
  registerNotifPermissionModule(host);
  registerVuzuzuModule(host, prefs);
  bindDocumentLifecycle(document, window);
  installBlutilModule(
    host,
    pageFacts(() => document.getElementById('app-frame')),
    prefs,
    pkg.version,
  );
  installGameSpecificModule(host, prefs, httpPurchaseVerifier(opts.purchaseVerifyUrl));
  // The store's catalogue is made from the packaged store files; the sheet draws over the frame.
  browserBilling = registerBillingModule(host, {
    prefs,
    tokenKey: () => opts.purchaseTokenKey,
    storeFiles: async () => {
      const texts = await Promise.all(
        STORE_FILES.map((f) =>
          fetch(base + f)
            .then((r) => (r.ok ? r.text() : ''))
            .catch(() => ''),
        ),
      );
      return texts.filter((t) => t !== '');
    },
    sheet: () => import('./host/billing_sheet_view').then((m) => m.domPurchaseSheet(frame)),
    send: sendPurchaseUpdates,
  });
  const p: Platform = {
    kind: 'browser',
    files,
    prefs,
    host,
    assetBase: base,
    async readAsset(path) {
      try {
        const r = await fetch(base + assetRelativePath(path));
        if (!r.ok) return null;
        return new Uint8Array(await r.arrayBuffer());
      } catch {
        return null;
      }
    },
  };
  setPlatform(p);
  return p;
}
