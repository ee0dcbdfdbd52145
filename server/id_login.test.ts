import * as fs from 'node:fs';
import * as path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { authorizeSignIn } from '../src/platform/host/sign_in_provider';
import { createTestPlatform } from '../src/platform/platform';
import { deviceProof } from '../src/verbamo_search/coreBL/supplemental/core_hashes';
import { Security } from '../src/verbamo_search/coreBL/supplemental/security';
import { SETTINGS_DEFAULTS } from '../src/verbamo_search/coreBL/supplemental/settings_defaults';
import { AppleController } from '../src/verbamo_search/coreBL/supplemental/standalone/apple_controller';
import { User } from '../src/verbamo_search/coreBL/supplemental/user';
import { Util } from '../src/verbamo_search/coreBL/supplemental/util';
import { applyGoogleSignIn } from '../src/verbamo_search/login/implementations/google_sign_in_controller';
import { type RunningServer, startServer } from './app_server';
import { eventSchedule, RACE_EVENT_TYPE } from './content_tree';
import { DeviceKeys } from './device_keys';
import { ACCOUNTS_FILE, DEVICES_PER_PLAYER } from './id_accounts';
import { IdLogin } from './id_login';
import { log } from './log';
import { rowSum } from './store';
import { scratchFolder } from './test_server';

let server: RunningServer;

beforeAll(async () => {
  vi.spyOn(log, 'info').mockImplementation(() => {});
  server = await startServer({ distDir: 'dist-none', port: 0, coreRest: { settings: SETTINGS_DEFAULTS } });
});

afterAll(async () => {
  await server.close();
  vi.restoreAllMocks();
  Security.reset();
  Util.onlineStatus = false;
});

beforeEach(async () => {
  createTestPlatform();
  User.resetForTest();
  await User.init();
  User.loginId.restUri = `${server.url}/id/login`;
  Util.onlineStatus = true;
});

describe('identity server', () => {
  it('registers a new player end to end and stores the ids it answered', async () => {
    User.syncToServer(false, 0);
    await vi.waitFor(() => expect(User.isServerConfirmed).toBe(true), { timeout: 10_000 });
    expect(User.getBlId()).toMatch(/^bl[0-9a-f]{12}$/);
    expect(User.getSyncId()).not.toBe('');
    expect(User.getCreated()).toMatch(/^\d+$/);
    // The device keeps the credential it was issued, and every signed request it sends proves it.
    const signed = Util.formatData({ x: '1' });
    expect(server.deviceKeys.proven(signed, Util.getCurrentTimestamp())).toMatchObject({
      blId: User.getBlId(),
      sid: User.getSyncId(),
    });
  });

  it('attaches an Apple sign-in only with the provider token for that id', async () => {
    User.syncToServer(false, 0);
    await vi.waitFor(() => expect(User.isServerConfirmed).toBe(true), { timeout: 10_000 });
    const blId = User.getBlId();

    const signIn = await authorizeSignIn(server.url, '3', 'ada@example.com', 'correct horse', 'Ada');
    expect(signIn).not.toBeNull();
    AppleController.loginSuccessActions({ success: 'true', appleid: signIn!.uid, token: 'forged' });
    await vi.waitFor(() => expect(User.isRequestInFlight).toBe(false), { timeout: 10_000 });
    expect(User.userData!.connectBlIds).toEqual([]);

    // The same login with another password gets no token; the right one gets the same user id.
    expect(await authorizeSignIn(server.url, '3', 'ada@example.com', 'wrong horse')).toBeNull();
    const again = await authorizeSignIn(server.url, '3', 'Ada@Example.com', 'correct horse');
    expect(again?.uid).toBe(signIn!.uid);
    AppleController.loginSuccessActions({ success: 'true', appleid: again!.uid, token: again!.token });
    await vi.waitFor(() => expect(User.userData!.connectBlIds).toEqual([blId]), { timeout: 10_000 });
    expect(User.userData!.connectNetworks).toEqual([2]);
  });

  it('keeps a guest that signs in to an account made on another device as merged into that account', async () => {
    const device = async () => {
      createTestPlatform();
      User.resetForTest();
      await User.init();
      User.loginId.restUri = `${server.url}/id/login`;
      User.syncToServer(false, 0);
      await vi.waitFor(() => expect(User.isServerConfirmed).toBe(true), { timeout: 10_000 });
      const signIn = await authorizeSignIn(server.url, '3', 'lin@example.com', 'lin password', 'Lin');
      return {
        sid: User.getSyncId(),
        signIn: () =>
          AppleController.loginSuccessActions({ success: 'true', appleid: signIn!.uid, token: signIn!.token }),
      };
    };
    const first = await device();
    first.signIn();
    await vi.waitFor(() => expect(User.userData!.connectBlIds).not.toEqual([]), { timeout: 10_000 });
    const guest = await device();
    guest.signIn();
    await vi.waitFor(() => expect(server.idLogin.guestsMergedInto(first.sid)).toEqual([guest.sid]), {
      timeout: 10_000,
    });
    expect(server.idLogin.guestsMergedInto(guest.sid)).toEqual([]);
  });

  it('attaches a Google sign-in only with the ID token issued for that uid; a forged one is refused', async () => {
    User.syncToServer(false, 0);
    await vi.waitFor(() => expect(User.isServerConfirmed).toBe(true), { timeout: 10_000 });
    const blId = User.getBlId();
    const mine = await authorizeSignIn(server.url, '4', 'robin@example.com', 'robin password', 'Robin');
    const other = await authorizeSignIn(server.url, '4', 'sam@example.com', 'sam password', 'Sam');

    applyGoogleSignIn({ googleid: mine!.uid, fullName: 'Robin', emailID: '', token: other!.token });
    User.syncToServer(true, 3);
    await vi.waitFor(() => expect(User.isRequestInFlight).toBe(false), { timeout: 10_000 });
    expect(User.userData!.connectBlIds).toEqual([]);

    applyGoogleSignIn({ googleid: mine!.uid, fullName: 'Robin', emailID: '', token: mine!.token });
    User.syncToServer(true, 3);
    await vi.waitFor(() => expect(User.userData!.connectBlIds).toEqual([blId]), { timeout: 10_000 });
    expect(User.userData!.connectNetworks).toEqual([3]);
  });
});

describe('contacts sync', () => {
  it('answers the other accounts of the same sign-in networks, less those already listed, to their owner only', () => {
    const keys = new DeviceKeys();
    const login = new IdLogin({ settings: SETTINGS_DEFAULTS, deviceKeys: keys });
    // The requester proves its device; its ids alone are names anyone may know.
    const proving = (blId: string, d: Record<string, unknown>) => {
      const cred = keys.issue(blId, `s-${blId}`);
      const hTs = Math.floor(Date.now() / 1000);
      return { ...d, blId, dvi: cred.id, hTs: String(hTs), hInfo: 'h', dvp: deviceProof(cred.key, hTs, 'h') };
    };
    const acc = (blId: string) =>
      login.accounts.set(blId, {
        blId,
        trackingId: `tr-${blId}`,
        name: `N${blId}`,
        syncId: `s-${blId}`,
        created: '5',
        lastUpdate: '6',
      } as never);
    for (const id of ['a', 'b', 'c', 'd']) acc(id);
    login.signIns.set('1:fa', 'a');
    login.signIns.set('1:fb', 'b');
    login.signIns.set('3:gc', 'c');
    login.signIns.set('1:fd', 'd');
    const j = (d: Record<string, unknown>) => JSON.parse(login.contacts('s', d).d.j ?? 'null');
    expect(j(proving('a', { contacts: JSON.stringify([{ i: 'd' }]) }))).toEqual([
      { ne: 1, i: 'b', n: 'Nb', p: '', ca: 5, l: 6 },
    ]);
    // A friend's sync id would open the friend's saved game.
    expect(login.contacts('s', proving('a', {})).d.j).not.toContain('s-');
    expect(login.contacts('s', { blId: 'a', trackingId: 'tr-a' }).s).toBe(false);
    expect(login.contacts('s', { ...proving('b', {}), blId: 'a' }).s).toBe(false);
  });
});

describe('static web server', () => {
  it('serves the runtime document and a schedule with a race running now and one next', async () => {
    const r = await fetch(`${server.url}/misc_web_server/configs/prod/runtimes/lx/0/current/config.json`);
    expect(typeof ((await r.json()) as { r: unknown }).r).toBe('string');
    const now = 1_800_000_000;
    const rows = (eventSchedule(now)[RACE_EVENT_TYPE] as { config: [number, number, number, number, string?][] })
      .config;
    expect(rows.filter(([, st, et]) => st <= now && now <= et)).toHaveLength(1);
    expect(rows.some(([, st]) => st > now)).toBe(true);
    // The running race's theme archive is served.
    const rea = rows.find(([, st, et]) => st <= now && now <= et)?.[4] ?? '';
    const zip = await fetch(`${server.url}${rea}`);
    expect([zip.status, zip.headers.get('content-type')]).toEqual([200, expect.stringMatching(/zip|octet/)]);
    expect((await fetch(`${server.url}/misc_web_server/../package.json`)).status).not.toBe(200);
  });
});

describe('an accounts file from before credentials kept their last proof', () => {
  it('keeps its listed devices, which go after every credential never used', () => {
    const dir = scratchFolder('accounts-old');
    const old = new Database(path.join(dir, ACCOUNTS_FILE));
    old.exec(`CREATE TABLE devices (n INTEGER PRIMARY KEY AUTOINCREMENT, sid TEXT NOT NULL, device TEXT NOT NULL,
      sum TEXT NOT NULL); CREATE UNIQUE INDEX devices_of_player ON devices (sid, device);`);
    old.prepare('INSERT INTO devices (sid, device, sum) VALUES (?, ?, ?)').run('s1', 'phone', rowSum('s1', 'phone'));
    old.close();
    const ids = new IdLogin({ dataDir: dir });
    try {
      const fresh = Array.from({ length: DEVICES_PER_PLAYER }, (_, i) => `new${i}`);
      for (const d of fresh) ids.devices.add('s1', d);
      expect(ids.devices.list('s1')).toEqual(['phone', ...fresh.slice(1)]);
      expect(ids.devices.holds('s1', 'phone', 1_800_000_000)).toBe(true);
    } finally {
      ids.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
