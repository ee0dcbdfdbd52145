import { sendAppleSignIn } from './game_specific_module';
import type { LocalHost } from './local_host';
import { signedIn } from './sign_in_listeners';
import type { AccountChooser } from './simulated_accounts';

/**
 * The host's own starts: the privacy screen and the level path by their routes, the chat by its
 * "open" event, and a sign-in with Apple finished on the device.
 */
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
  // The level path is a view only the host opens; its one call says it is ready and needs no answer.
  host.registerModule('LLP', () => null);
  host.tray.add({
    id: 'llp',
    label: 'Level path',
    run: () => void host.sendMessage({ route: 'llp', theme: 'blue', g: '39', c: '0' }),
  });
  // The chat's route carries its events; "open" shows its app.
  host.tray.add({
    id: 'chat',
    label: 'Chat',
    run: () => void host.sendMessage({ route: 'chat', action: 'open', from: '', to: '', body: '' }),
  });
  host.tray.add({
    id: 'apple',
    label: 'Sign in with Apple',
    run: () =>
      void (async () => {
        // The sign-in's code comes with the tap: the tray is drawn on the first puzzle, before its move.
        const [{ providerAt }, { SIMULATED_ACCOUNTS }] = await Promise.all([
          import('./google_sign_in_host'),
          import('./simulated_accounts'),
        ]);
        const authorize = providerAt(signInBaseUrl);
        const signIn = await (await chooser()).signIn('apple', SIMULATED_ACCOUNTS.apple, (a, password) =>
          authorize('3', a.email, password, a.name),
        );
        if (!signIn) return;
        await sendAppleSignIn(host, signIn);
        signedIn(host);
      })(),
  });
}

/** The region of the page's language, lower case ("" when it names none). */
function pageRegion(): string {
  const m = /^[a-z]{2,3}[-_]([a-z]{2})\b/i.exec(globalThis.navigator?.language ?? '');
  return m ? m[1].toLowerCase() : '';
}
