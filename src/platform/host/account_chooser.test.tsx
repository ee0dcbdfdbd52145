import { afterEach, describe, expect, it } from 'vitest';
import { domAccountChooser } from './account_chooser';
import { SIMULATED_ACCOUNTS } from './simulated_accounts';

const frame = () => document.body;
const el = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  document.body.replaceChildren();
});

describe('the sign-in sheet', () => {
  it('sends the chosen account and the typed password to the provider; a refusal lets the player try again', async () => {
    const asked: string[] = [];
    const run = domAccountChooser(frame).signIn('google', SIMULATED_ACCOUNTS.google, async (a, password) => {
      asked.push(`${a.email}:${password}`);
      return password === 'right one' ? { uid: 'u1', name: a.name, email: a.email, token: 't1' } : null;
    });
    el('sign-in-account-1')?.click();
    const input = el('sign-in-password') as HTMLInputElement;
    input.value = 'wrong one';
    el('sign-in-submit')?.click();
    await flush();
    expect(document.querySelector('[role="alert"]')?.textContent).toContain('Wrong password');
    input.value = 'right one';
    el('sign-in-submit')?.click();
    expect(await run).toEqual({ uid: 'u1', name: 'Sam Okafor', email: 'sam.okafor@mail.example', token: 't1' });
    expect(asked).toEqual(['sam.okafor@mail.example:wrong one', 'sam.okafor@mail.example:right one']);
    expect(el('sign-in-sheet-google')).toBeNull();
  });

  it('closed without a sign-in answers null', async () => {
    const run = domAccountChooser(frame).signIn('facebook', SIMULATED_ACCOUNTS.facebook, async () => null);
    el('sign-in-cancel')?.click();
    expect(await run).toBeNull();
  });
});
