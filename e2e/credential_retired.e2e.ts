import * as fs from 'node:fs';
import * as path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { ACCOUNTS_FILE } from '../server/id_accounts';
import { type CoreAnswer, coreForm, postCore, registerPlayer, type TestPlayer } from '../server/test_players';
import { scratchFolder } from '../server/test_server';
import { openGame, type Session } from './browser';
import { editSave, englishAnswers, noteTexts, outroButtons, playLevelToEnd, tapAtHome, textsShown } from './play';
import { signedInSyncId, signInWithApple } from './sign_in';

describe("a device whose credential another client's sign-ins retired, in chromium", () => {
  let s: Session;
  const dataDir = scratchFolder('e2e-retired');
  afterAll(async () => {
    await s?.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });
  /** The player's credentials as they stand two days on: each proved its last request two days earlier. */
  const twoDaysOn = (sid: string) => {
    const db = new Database(path.join(dataDir, ACCOUNTS_FILE));
    try {
      db.prepare('UPDATE devices SET proved = proved - 172800 WHERE sid = ? AND proved IS NOT NULL').run(sid);
    } finally {
      db.close();
    }
  };

  it('tells the player, takes its credential back at the next sign-in and brings the win it played meanwhile', async () => {
    const toServer = (u: URL) => !u.pathname.startsWith('/assets/');
    // The page's requests to the server on their way: one still out when the page goes offline
    // proves the device after it, so the two days pass once none is left. They are routed from the
    // page's start: a first route set up later leaves a request sent meanwhile unreported by the
    // driver, though it reaches the server.
    const open = new Set<object>();
    let offline = false;
    s = await openGame(
      '/',
      { dataDir },
      {
        beforeOpen: async (page) => {
          page.on('request', (r) => toServer(new URL(r.url())) && open.add(r));
          page.on('requestfinished', (r) => open.delete(r));
          page.on('requestfailed', (r) => open.delete(r));
          await page.route(toServer, (r) => (offline ? r.abort('internetdisconnected') : r.fallback()));
        },
      },
    );
    const a = s.page;
    const sid = await signedInSyncId(s);
    await expect.poll(() => s.server.gameSync.player(sid)?.devices.length, { timeout: 30_000 }).toBe(1);
    const device = s.server.gameSync.player(sid)?.devices[0] as string;
    const before = s.server.gameSync.player(sid)?.records.pids;

    // The game's device has proved nothing for two days (no request of its page reaches the server
    // meanwhile; the app's own files still load, as a phone's installed app has them). Another client
    // who knows the password signs in to the login again and again, and each credential it gets proves
    // a request at once: the game's, idle, is the one that goes.
    offline = true;
    await expect.poll(() => open.size, { timeout: 30_000 }).toBe(0);
    twoDaysOn(sid);
    const other = await registerPlayer(s.server.url);
    for (let i = 0; i < 20 && s.server.idLogin.devices.list(sid).includes(device); i++) {
      const got = await s.server.signIn.authorize('3', 'jo.lindqvist@privaterelay.example', 'apple password a');
      const d = { refId: other.blId, lt: '3', uid: got?.uid, sit: got?.token };
      const r = (await postCore(s.server.url, '/id/login', coreForm('user', 'login2', d, other))) as CoreAnswer;
      // Refused ("devices_full") while the game's device still counts as in use.
      expect(r).toMatchObject({ s: true });
      const account = String(r.d.additionalUser).split('^');
      const cred: TestPlayer = { ...other, blId: account[0], syncId: account[4], dvi: r.d.dvi, dk: r.d.dk };
      const score = { eventId: 'ev1', userName: 'X', score: '1', nonce: String(i) };
      expect(
        await postCore(s.server.url, '/login/rest', coreForm('leagues', 'updateScore', score, cred)),
      ).toMatchObject({
        s: true,
      });
    }
    expect(s.server.idLogin.devices.list(sid)).not.toContain(device);
    // Two days on again: the other client's credentials have proved nothing since.
    twoDaysOn(sid);
    await a.unroute(toServer);

    // The game wins a level; with its sync clock cleared the next tick sends it, and the server refuses it.
    await playLevelToEnd(a, englishAnswers(1));
    await outroButtons(a);
    await editSave(a, 'save.gs.localLastSync = 0; save.gs.lastGameSyncTryTimestamp = 0;');
    await noteTexts(a, 'toast-custom');
    await expect
      .poll(() => textsShown(a, 'toast-custom'), { timeout: 40_000 })
      .toContain('Signed out on this device. Sign in again in the settings to save your progress.');
    expect(s.server.gameSync.player(sid)?.records.pids).toBe(before);

    // Closed and opened again, with no sync answered to refuse it anew: the settings offer the sign-in at once.
    const gameSync = (u: URL) => u.pathname === '/rest';
    await a.route(gameSync, (r) => r.abort());
    await a.reload();
    await tapAtHome(a, 'top-bar-settings');
    await a.getByTestId('settings-overlay').waitFor({ timeout: 30_000 });
    await a.getByTestId('settings-overlay').getByTestId('login-google').waitFor({ timeout: 15_000 });
    await a.unroute(gameSync);

    // Signing in again gives the device its credential back, and the win it kept reaches the account's copy.
    await signInWithApple(a);
    await expect.poll(() => s.server.gameSync.player(sid)?.records.pids, { timeout: 40_000 }).not.toBe(before);
    expect(s.server.idLogin.devices.list(sid)).toContain(device);
    expect(s.server.gameSync.player(sid)?.devices).toEqual([device]);
    expect(s.errors).toEqual([]);
  }, 240_000);
});
