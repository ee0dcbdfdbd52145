import { afterAll, describe, expect, it } from 'vitest';
import { holdRequests, openGame, type Session } from './browser';
import { closeSignInAfterPurchase, finishFirstTurn, paymentSignIns, route, settleHome } from './play';

// A fresh player's registration has not reached the identity server when they buy: the order
// waits for it, then goes signed with the credential it brings (before, the store refused the
// unproven order and the player read that the store could not be reached).

type Held = Awaited<ReturnType<typeof holdRequests>>;

describe('a purchase before the registration is answered, in chromium', () => {
  let s: Session;
  afterAll(async () => s?.close());

  it('waits for the registration, then the pack is bought and granted', async () => {
    const registration: { held?: Held } = {};
    s = await openGame(
      '/',
      {},
      { beforeOpen: async (p) => (registration.held = await holdRequests(p, '**/id/login')) },
    );
    const p = s.page;
    const held = registration.held as Held;
    await expect.poll(() => route(p), { timeout: 30_000 }).toBe('/puzzle');
    await finishFirstTurn(p);
    await p.reload();
    await p.getByTestId('home-screen').waitFor({ timeout: 30_000 });
    expect(await settleHome(p)).toBeNull();
    await p.getByTestId('bottom-nav-store').click();
    await p.getByTestId('store-pack-hints_small').waitFor({ timeout: 30_000 });
    const reveal = Number(await p.getByTestId('store-inventory-reveal-count').textContent());
    // Nothing has registered the device yet: its requests are held, none answered.
    expect(held.held()).toBeGreaterThan(0);
    expect(s.server.idLogin.accounts.size).toBe(0);

    await p.getByTestId('store-pack-hints_small').click();
    const signIns = await paymentSignIns(p);
    await p.getByTestId('purchase-sheet-buy').click();
    held.release();
    await p.locator('[data-testid="pso-continue-row"][data-ready="true"]').waitFor({ timeout: 60_000 });
    await p.getByTestId('pso-continue').click();
    await p.getByTestId('purchase-success-overlay').waitFor({ state: 'detached', timeout: 30_000 });
    await closeSignInAfterPurchase(p, signIns);
    await expect
      .poll(async () => Number(await p.getByTestId('store-inventory-reveal-count').textContent()))
      .toBe(reveal + 3);
    expect(await p.getByText('The store could not be reached').count()).toBe(0);
    expect(s.errors).toEqual([]);
  }, 240_000);
});
