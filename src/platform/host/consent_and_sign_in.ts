import { afterFirstMove, afterFirstScreen } from '../first_screen';
import type { Preferences } from '../prefs';
import type { ConsentDialogTexts } from './consent_dialog';
import { FIREBASE_AUTH_CHANNEL, GOOGLE_SIGN_IN_CHANNEL, KORVO_HOST_METHODS } from './host_names';
import { mountTrayShell, type TrayShell } from './host_tray_tab';
import { type ConsentDialogPresenter, type ConsentService, hasKeptChoice, KorvoHost } from './korvo_module';
import type { LocalHost } from './local_host';
import { registerPrivacyModule } from './privacy_module';
import type { AccountChooser } from './simulated_accounts';

/** What the dialog says of a service: its name and description. */
export type ConsentServiceText = Omit<ConsentService, 'templateId'>;

/** The languages the dialog speaks: a device in any other meets it in English. */
export type ConsentLanguage = 'en' | 'de' | 'fr';

/** The dialog's texts in one language: its services', by template id, and its own (English without them). */
export interface ConsentTexts {
  readonly services: Readonly<Record<string, ConsentServiceText>>;
  readonly dialog?: ConsentDialogTexts;
}

// The page host's consent and sign-in parts. Their halves and sheets load on the first call that
// needs them, so the app's first load carries only their names.

export interface ConsentAndSignInOptions {
  /** The services (their template ids) of each consent configuration: what a start checks the kept choice against. */
  consentConfigurations: Readonly<Record<string, readonly string[]>>;
  /**
   * The dialog's texts in a language, loaded beside its code, so a start that finds the choice made
   * does not carry them, and a device in another language never fetches them.
   */
  consentTexts: (language: ConsentLanguage) => Promise<ConsentTexts>;
  /** Where the sign-in provider's authorisation endpoint is ("" is the page's own origin). */
  signInBaseUrl: string;
  /** The element the dialogs and sheets are drawn over. */
  frame: () => HTMLElement | null;
}

/** Loads once; a failed load is tried again by the next call (a file that did not come, say). */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let p: Promise<T> | null = null;
  return () => {
    p ??= load().catch((e: unknown) => {
      p = null;
      throw e;
    });
    return p;
  };
}

export function installConsentAndSignIn(host: LocalHost, prefs: Preferences, o: ConsentAndSignInOptions): void {
  const signIn = once(() =>
    import('./sign_in_hosts').then((m) => m.signInHosts(host, prefs, o.signInBaseUrl, o.frame)),
  );
  const chooser = async (): Promise<AccountChooser> => (await signIn()).chooser;
  // The dialog's code: a start that finds the choice made never fetches it, one that needs none
  // never draws it.
  let dialog: ConsentDialogPresenter | null = null;
  let texts: Readonly<Record<string, ConsentServiceText>> = {};
  const loadDialog = once(async () => {
    // The device's language is known before the fetch: its texts come beside the dialog's code.
    const language = navigator.language.slice(0, 2).toLowerCase();
    const [code, loaded] = await Promise.all([
      import('./consent_dialog'),
      o.consentTexts(language === 'de' || language === 'fr' ? language : 'en'),
    ]);
    texts = loaded.services;
    dialog = code.domConsentDialog(o.frame, loaded.dialog);
  });
  // A service without a text of its own is named by its template id.
  const described = (templateId: string): ConsentService => ({
    ...(texts[templateId] ?? { name: templateId, description: '' }),
    templateId,
  });
  // The host's half of the bridge comes with the game's, which every start-up loads.
  const korvo = once(async () => {
    const configurations = Object.fromEntries(
      Object.entries(o.consentConfigurations).map(([id, templates]) => [id, templates.map(described)]),
    );
    return new KorvoHost(host, {
      configurations,
      presenter: {
        show: (layer, services, ...rest) =>
          dialog?.show(
            layer,
            services.map((s) => described(s.templateId)),
            ...rest,
          ) ?? null,
      },
      prefs,
    });
  });
  // One call after the other, so a call behind a show waits for the dialog's code with it.
  let last: Promise<unknown> = Promise.resolve();
  for (const m of KORVO_HOST_METHODS) {
    host.registerKorvoMethod(m, (args) => {
      // A profile that never answered meets the dialog within its first seconds where a law asks for
      // it, which the game's start-up tells by starting the consent module: the dialog's code comes
      // then, beside the start-up's first requests, not once the loading screen shows it (behind that
      // screen's pictures and fonts on a phone's network). Where no law asks, it never comes.
      if (m === 'ComplianceBridge.initialiseCMP' && !hasKeptChoice(prefs)) void loadDialog().catch(() => {});
      const call = last.then(async () => {
        const k = await korvo();
        if (m === 'ComplianceBridge.showCMPFirstLayer' || m === 'ComplianceBridge.showCMPSecondLayer') {
          await loadDialog();
        }
        return k.handle(m, args);
      });
      last = call.catch(() => {});
      return call;
    });
  }

  host.registerChannel(GOOGLE_SIGN_IN_CHANNEL, async (call) =>
    (await signIn()).google.google(call.method, call.arguments),
  );
  host.registerChannel(FIREBASE_AUTH_CHANNEL, async (call) =>
    (await signIn()).google.firebase(call.method, call.arguments),
  );
  host.registerModule('facebook', async (args) => (await signIn()).facebook.handle(args));

  registerPrivacyModule(host, prefs);

  // What the host starts by itself: the tray's handle once the first screen is up, its list and
  // entries once the first move has taken (a player who taps the handle before it brings them then).
  let tray: Promise<unknown> | null = null;
  const drawTray = (shell: TrayShell, unfolded: boolean) =>
    (tray ??= Promise.all([import('./host_tray_entries'), import('./host_tray_view')]).then(
      ([entries, view]) => {
        entries.addHostTrayEntries(host, o.signInBaseUrl, chooser);
        view.mountHostTray(shell, host.tray, unfolded);
      },
      (e: unknown) => {
        tray = null;
        console.error('host: the tray could not load', e);
      },
    ));
  void afterFirstScreen().then(() => {
    const shell = mountTrayShell(document, (s) => void drawTray(s, true));
    void afterFirstMove().then(() => drawTray(shell, false));
  });
}
