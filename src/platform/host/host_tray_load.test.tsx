import { afterEach, describe, expect, it } from 'vitest';
import { ChannelHub } from '../channels';
import {
  firstMoveTaken,
  firstScreenAwaitsMove,
  firstScreenShown,
  holdUntilFirstScreen,
  resetFirstScreen,
} from '../first_screen';
import { Preferences } from '../prefs';
import { installConsentAndSignIn } from './consent_and_sign_in';
import { LocalHost } from './local_host';

/** A first puzzle's page: the host installed, the first screen up, its first move not yet taken. */
async function firstPuzzleUp(): Promise<void> {
  holdUntilFirstScreen((run) => run());
  installConsentAndSignIn(new LocalHost(new ChannelHub()), Preferences.memory(), {
    consentConfigurations: {},
    consentTexts: async () => ({ services: {} }),
    signInBaseUrl: '',
    frame: () => null,
  });
  firstScreenAwaitsMove();
  firstScreenShown();
  await expect.poll(() => document.querySelector('[data-testid="host-tray-toggle"]')).not.toBeNull();
}

const toggle = () => document.querySelector<HTMLButtonElement>('[data-testid="host-tray-toggle"]');
const privacy = () => document.querySelector<HTMLButtonElement>('[data-testid="host-tray-privacy"]');

afterEach(() => {
  resetFirstScreen();
  document.body.replaceChildren();
});

describe("the host tray before a first puzzle's first move", () => {
  it('is its handle only; its list comes folded once the move has taken', async () => {
    await firstPuzzleUp();
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(privacy()).toBeNull();
    firstMoveTaken();
    await expect.poll(privacy).not.toBeNull();
    expect(toggle()?.getAttribute('aria-expanded')).toBe('false');
    toggle()?.click();
    expect(toggle()?.getAttribute('aria-expanded')).toBe('true');
  });

  it("the handle's first tap brings the list unfolded, and the next folds it", async () => {
    await firstPuzzleUp();
    toggle()?.click();
    await expect.poll(privacy).not.toBeNull();
    expect(toggle()?.getAttribute('aria-expanded')).toBe('true');
    expect(document.querySelectorAll('[data-testid="host-tray-toggle"]')).toHaveLength(1);
    toggle()?.click();
    expect(toggle()?.getAttribute('aria-expanded')).toBe('false');
  });
});
