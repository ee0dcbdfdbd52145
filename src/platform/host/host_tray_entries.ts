import { sendAppleSignIn } from './game_specific_module';
import { providerAt } from './google_sign_in_host';
import type { LocalHost } from './local_host';
import { type AccountChooser, SIMULATED_ACCOUNTS } from './simulated_accounts';

/** The host's own starts: the privacy screen by its route, and a sign-in with Apple finished on the device. */
export function addHostTrayEntries(
  host: LocalHost,
  signInBaseUrl: string,
  chooser: () => Promise<AccountChooser>,
): void {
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
        const authorize = providerAt(signInBaseUrl);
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
