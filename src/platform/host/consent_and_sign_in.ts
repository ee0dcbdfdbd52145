import type { Preferences } from '../prefs';
import { sendAppleSignIn } from './game_specific_module';
import { FIREBASE_AUTH_CHANNEL, GOOGLE_SIGN_IN_CHANNEL, KORVO_HOST_METHODS } from './host_names';
import type { ConsentService } from './korvo_module';
import type { LocalHost } from './local_host';
import { registerPrivacyModule } from './privacy_module';
import type { AccountChooser } from './simulated_accounts';

// The page host's consent and sign-in parts. Their halves and sheets load on the first call that
// needs them, so the app's first load carries only their names.

export interface ConsentAndSignInOptions {
  /** The consent dialog's services of each consent configuration. */
  consentConfigurations: Readonly<Record<string, readonly ConsentService[]>>;
  /** Where the sign-in provider's authorisation endpoint is ("" is the page's own origin). */
  signInBaseUrl: string;
  /** The element the dialogs and sheets are drawn over. */
  frame: () => HTMLElement | null;
}

function once<T>(load: () => Promise<T>): () => Promise<T> {
  let p: Promise<T> | null = null;
  return () => {
    p ??= load();
    return p;
  };
}

export function installConsentAndSignIn(host: LocalHost, prefs: Preferences, o: ConsentAndSignInOptions): void {
  const chooser = once(
    async (): Promise<AccountChooser> => (await import('./account_chooser')).domAccountChooser(o.frame),
  );
  const korvo = once(async () => {
    const [{ KorvoHost }, { domConsentDialog }] = await Promise.all([
      import('./korvo_module'),
      import('./consent_dialog'),
    ]);
    return new KorvoHost(host, {
      configurations: o.consentConfigurations,
      presenter: domConsentDialog(o.frame),
      prefs,
    });
  });
  for (const m of KORVO_HOST_METHODS) host.registerKorvoMethod(m, async (args) => (await korvo()).handle(m, args));

  const provider = once(async () => (await import('./google_sign_in_host')).providerAt(o.signInBaseUrl));
  const google = once(async () => {
    const { GoogleSignInHost } = await import('./google_sign_in_host');
    return new GoogleSignInHost({ chooser: await chooser(), authorize: await provider() });
  });
  host.registerChannel(GOOGLE_SIGN_IN_CHANNEL, async (call) => (await google()).google(call.method, call.arguments));
  host.registerChannel(FIREBASE_AUTH_CHANNEL, async (call) => (await google()).firebase(call.method, call.arguments));

  const facebook = once(async () => {
    const { FacebookHost } = await import('./facebook_module');
    return new FacebookHost(host, { chooser: await chooser(), prefs, authorize: await provider() });
  });
  host.registerModule('facebook', async (args) => (await facebook()).handle(args));

  registerPrivacyModule(host, prefs);

  // What the host starts by itself: the privacy screen by its route, and a sign-in with Apple
  // finished on the device.
  host.tray.add({
    id: 'privacy',
    label: 'Privacy policy',
    run: () => void host.sendMessage({ route: 'privacy', g: '39', c: '0', cc: pageRegion(), su: '', fa: '', law: '' }),
  });
  host.tray.add({
    id: 'apple',
    label: 'Sign in with Apple',
    run: () =>
      void (async () => {
        const { SIMULATED_ACCOUNTS } = await import('./simulated_accounts');
        const authorize = await provider();
        const signIn = await (await chooser()).signIn('apple', SIMULATED_ACCOUNTS.apple, (a, password) =>
          authorize('3', a.email, password, a.name),
        );
        if (signIn) await sendAppleSignIn(host, signIn);
      })(),
  });
}

/** The region of the page's language, lower case ("" when it names none). */
function pageRegion(): string {
  const m = /^[a-z]{2,3}[-_]([a-z]{2})\b/i.exec(globalThis.navigator?.language ?? '');
  return m ? m[1].toLowerCase() : '';
}
