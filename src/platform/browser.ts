import sqlWasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
// Only the version: the named import keeps the rest of the manifest out of the bundle.
import { version as appVersion } from '../../package.json';
import { bindDocumentLifecycle } from './app_lifecycle';
import { MirrorFileStore } from './files/file_store';
import { IndexedDbPersister } from './files/indexeddb_persister';
import { type AccountChooser, domAccountChooser, SIMULATED_ACCOUNTS } from './host/account_chooser';
import { domBannerPresenter, domInterstitialPresenter, domXpromoPresenter } from './host/ads_host_views';
import { type AdsManagerHost, domVideoPresenter, registerAdsManagerModule } from './host/ads_manager_module';
import type { BillingHost } from './host/billing_host';
import { installBlutilModule, pageFacts } from './host/blutil_module';
import { domConsentDialog } from './host/consent_dialog';
import { FacebookHost } from './host/facebook_module';
import { installGameSpecificModule, sendAppleSignIn } from './host/game_specific_module';
import { GoogleSignInHost, localIdTokenSource } from './host/google_sign_in_host';
import { registerHelpCenterModule } from './host/help_center_module';
import { mountHostTray } from './host/host_tray';
import { type ConsentService, registerKorvoModule } from './host/korvo_module';
import { LocalHost } from './host/local_host';
import { registerNotifPermissionModule } from './host/notif_permission_module';
import { registerPrivacyModule } from './host/privacy_module';
import { registerToastModule } from './host/toast_module';
import { registerVuzuzuModule } from './host/vuzuzu_module';
import { registerZephHostModule } from './host/zeph_module';
import { assetRelativePath, type Platform, setPlatform } from './platform';
import { localStoragePrefsBackend, Preferences } from './prefs';
import { setSqliteLocator } from './sqlite';

/** The page's ad manager, for the browser tests' handle. */
export let browserAdsHost: AdsManagerHost | null = null;
/** The page's store (loaded on first use), for the browser tests' handle. */
export let browserBilling: (() => Promise<BillingHost>) | null = null;

export interface BrowserPlatformOptions {
  /** The key the local store signs purchase tokens with (shared with the local server). */
  purchaseTokenKey: string;
  /** The local server's purchase verification. */
  purchaseVerifyUrl: string;
  /** The consent dialog's services of each consent configuration. */
  consentConfigurations: Readonly<Record<string, readonly ConsentService[]>>;
  /** The local sign-in provider's key, which the page's sign-in sheets sign with. */
  signInProviderKey: string;
}

/** The host's own starts: the privacy screen by its route, and a sign-in with Apple finished on the device. */
function addHostTrayEntries(host: LocalHost, chooser: AccountChooser, providerKey: string): void {
  host.tray.add({
    id: 'privacy',
    label: 'Privacy policy',
    run: () => void host.sendMessage({ route: 'privacy', g: '39', c: '0', cc: pageRegion(), su: '', fa: '', law: '' }),
  });
  host.tray.add({
    id: 'apple',
    label: 'Sign in with Apple',
    run: () =>
      void chooser.choose('apple', SIMULATED_ACCOUNTS.apple).then((a) => {
        if (a) void sendAppleSignIn(host, providerKey, { appleid: a.id, fullName: a.name, emailID: a.email });
      }),
  });
}

/** The region of the page's language, lower case ("" when it names none). */
function pageRegion(): string {
  const m = /^[a-z]{2,3}[-_]([a-z]{2})\b/i.exec(navigator.language ?? '');
  return m ? m[1].toLowerCase() : '';
}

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
  registerKorvoModule(host, {
    configurations: opts.consentConfigurations,
    presenter: domConsentDialog(frame),
    prefs,
  });
  const chooser = domAccountChooser(frame);
  new GoogleSignInHost(host, { chooser, obtainIdToken: localIdTokenSource(opts.signInProviderKey) });
  new FacebookHost(host, { chooser, prefs, providerKey: opts.signInProviderKey });
  registerPrivacyModule(host, prefs);
  addHostTrayEntries(host, chooser, opts.signInProviderKey);
  mountHostTray(document, host.tray);
  registerVuzuzuModule(host, prefs);
  bindDocumentLifecycle(document, window);
  installBlutilModule(
    host,
    pageFacts(() => document.getElementById('app-frame')),
    prefs,
    appVersion,
  );
  // Verification code loads with the first purchase.
  installGameSpecificModule(host, prefs, async (request) =>
    (await import('./host/purchase_verifier')).httpPurchaseVerifier(opts.purchaseVerifyUrl)(request),
  );
  // The host's module "billing": the store and its sheet load with the first call, outside
  // the first visit's code. Its catalogue is made from the packaged store files.
  let store: Promise<BillingHost> | null = null;
  const localStore = (): Promise<BillingHost> => {
    store ??= import('./host/billing_host').then((m) =>
      m.createLocalStore({
        prefs,
        tokenKey: () => opts.purchaseTokenKey,
        storeFiles: base,
        sheet: () => import('./host/billing_sheet_view').then((v) => v.domPurchaseSheet(frame)),
        send: async (records) => (await import('./billing')).sendPurchaseUpdates(records),
      }),
    );
    return store;
  };
  host.registerModule('billing', async (args) => (await localStore()).handle(args));
  browserBilling = localStore;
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
