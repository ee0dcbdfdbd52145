import type { Page } from 'playwright-core';
import { tapHostTray } from './play';

/** Signs the profile in with the host's first Apple account. */
export async function signInWithApple(p: Page): Promise<void> {
  await tapHostTray(p, 'apple');
  if (await p.getByTestId('host-tray-apple').isVisible()) await p.getByTestId('host-tray-toggle').click();
  await p.getByTestId('sign-in-account-0').click();
  await p.getByTestId('sign-in-password').fill('apple password a');
  await p.getByTestId('sign-in-submit').click();
  await p.getByTestId('sign-in-sheet-apple').waitFor({ state: 'detached', timeout: 30_000 });
}
