import { afterAll, describe, expect, it } from 'vitest';
import { DEVICES_PER_PLAYER } from '../server/id_accounts';
import { type CoreAnswer, coreForm, postCore, registerPlayer, type TestPlayer } from '../server/test_players';
import { openGame, type Session } from './browser';
import { noteTexts, route, textsShown } from './play';
import { signInWithApple } from './sign_in';

describe('a sign-in to an account whose every device is in use, in chromium', () => {
  let s: Session;
  afterAll(async () => s?.close());

  it("tells the player, and the account's devices stay as they were", async () => {
    s = await openGame();
    const a = s.page;
    await expect.poll(() => route(a), { timeout: 30_000 }).toBe('/puzzle');
    // Another client knowing the password fills the account's credentials, each proving a request at once.
    const login = 'jo.lindqvist@privaterelay.example';
    const signIn = async (who: TestPlayer, n: number) => {
      const got = await s.server.signIn.authorize('3', login, 'apple password a');
      const d = { refId: who.blId, lt: '3', uid: got?.uid, sit: got?.token, n: String(n) };
      return (await postCore(s.server.url, '/id/login', coreForm('user', 'login2', d, who))) as CoreAnswer;
    };
    const owner = await registerPlayer(s.server.url);
    expect((await signIn(owner, 0)).s).toBe(true);
    for (let i = 1; i < DEVICES_PER_PLAYER; i++) {
      const r = await signIn(await registerPlayer(s.server.url), i);
      const cred = { ...owner, dvi: r.d.dvi, dk: r.d.dk };
      const score = { eventId: 'ev1', userName: 'X', score: '1', nonce: String(i) };
      const used = await postCore(s.server.url, '/login/rest', coreForm('leagues', 'updateScore', score, cred));
      expect(used).toMatchObject({ s: true });
    }
    const held = s.server.idLogin.devices.list(owner.syncId);
    expect(held).toHaveLength(DEVICES_PER_PLAYER);

    await noteTexts(a, 'toast-custom');
    await signInWithApple(a);
    await expect
      .poll(() => textsShown(a, 'toast-custom'), { timeout: 90_000 })
      .toContain(
        'This account is in use on too many devices. Your progress stays on this one; try signing in again tomorrow.',
      );
    expect(s.server.idLogin.devices.list(owner.syncId)).toEqual(held);
    expect(s.errors).toEqual([]);
  }, 240_000);
});
