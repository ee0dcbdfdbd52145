import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installGameFlow } from '../src/verbamo_search/cm_puzzle/logic/game_flow_setup';
import { InProgressData } from '../src/verbamo_search/cm_puzzle/models/in_progress_data';
import { Controller, JsonResponse } from '../src/verbamo_search/coreBL/supplemental/controller';
import { ExperimentManager } from '../src/verbamo_search/coreBL/supplemental/experiments/experiment_manager';
import { GameEconomy } from '../src/verbamo_search/coreBL/supplemental/gamemodel/game_economy';
import { addCash } from '../src/verbamo_search/coreBL/supplemental/gamemodel/game_economy_grants';
import { GameSync, gameSyncExchangeReady } from '../src/verbamo_search/coreBL/supplemental/gamemodel/game_sync';
import {
  getCompleteGameData,
  resetSyncInProgress,
} from '../src/verbamo_search/coreBL/supplemental/gamemodel/game_sync_exchange';
import { Security } from '../src/verbamo_search/coreBL/supplemental/security';
import { SETTINGS_DEFAULTS } from '../src/verbamo_search/coreBL/supplemental/settings_defaults';
import { Track } from '../src/verbamo_search/coreBL/supplemental/track';
import { User } from '../src/verbamo_search/coreBL/supplemental/user';
import { UserData } from '../src/verbamo_search/coreBL/supplemental/user_data_pb';
import { UtilBase } from '../src/verbamo_search/coreBL/supplemental/util_base';
import { GameSyncSpecific, gameSyncAnswerReady } from '../src/verbamo_search/gameSpecificLib/game_sync_specific';
import { freshGameData } from '../src/verbamo_search/model/game_data_test_setup';
import { registerSingletons } from '../src/verbamo_search/register';
import { economyObj, profileHandlerObj } from '../src/verbamo_search/tokens';
import { type RunningServer, startServer } from './app_server';

let server: RunningServer;
let dataDir: string;
let now = 1_800_000_000;
/** Every body sent, without its signing fields. */
let bodies: Record<string, unknown>[] = [];
let pids = 'level:1';
/** A record that changes by itself on a device left open (a timed event's clock). */
let red = '';

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'game-sync-'));
  server = await startServer({
    distDir: 'dist-none',
    port: 0,
    coreRest: { settings: SETTINGS_DEFAULTS, nowMs: () => now * 1000 },
    dataDir,
  });
  // The game's wiring (the answer code's loader among it), then the attempt's request and answer code,
  // which the first attempt in the game loads, in from the start here.
  registerSingletons();
  await gameSyncExchangeReady();
  await gameSyncAnswerReady();
});

afterAll(async () => {
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

type Credential = { id: string; key: string };

/** A device signed in to the account; `again` starts an earlier device again with its credential and sync record. */
async function device(
  trackingId: string,
  syncId = trackingId,
  again?: { cred: Credential; gs: Record<string, unknown> },
): Promise<Credential> {
  vi.restoreAllMocks();
  freshGameData();
  Security.reset();
  GameSync.resetForTest();
  GameSyncSpecific.resetForTest();
  // A signed-in player (with Google): guests sync once a day only.
  // Each device holds the credential the identity server issued it for the account.
  const cred = again?.cred ?? server.deviceKeys.issue(`bl-${syncId}`, syncId);
  User.userData = UserData.create({
    syncId,
    blId: `bl-${syncId}`,
    trackingId,
    created: '1',
    googleId: `g-${syncId}`,
    deviceCredentialId: cred.id,
    deviceKey: cred.key,
  });
  vi.spyOn(UtilBase, 'getCurrentTimestamp').mockImplementation(() => now);
  vi.spyOn(UtilBase, 'isOnlineShell').mockReturnValue(true);
  vi.spyOn(Track, 'trackCounterImmediate').mockResolvedValue();
  const send = Controller.prototype.sendRequest;
  vi.spyOn(Controller.prototype, 'sendRequest').mockImplementation(function (this: Controller, c, a, data) {
    bodies.push({ ...data });
    send.call(this, c, a, data);
  });
  GameSyncSpecific.registerRecord('pids', {
    getServerData: () => pids,
    loadServerData: (t) => {
      pids = t;
    },
  });
  GameSyncSpecific.registerRecord('red', {
    getServerData: () => red,
    loadServerData: (t) => {
      red = t;
    },
  });
  await GameEconomy.init(economyObj().getEconomyConfig());
  await GameSync.init({ ...GameSyncSpecific.getGameSyncConfig(), workerURL: `${server.url}/rest` });
  if (again) GameSync.loadData(again.gs);
  return cred;
}

async function answered(): Promise<void> {
  await vi.waitFor(() => expect(GameSync.syncInProgress).toBe(false), { timeout: 10_000, interval: 5 });
}

/** One attempt a minute later, awaited to its answer. */
async function syncLater(force = false): Promise<void> {
  now += 61;
  GameSync.syncToServer(force);
  await answered();
}

const lastBody = () => bodies[bodies.length - 1];
const ownKeys = (b: Record<string, unknown>) => Object.keys(b).filter((k) => !k.startsWith('h'));

beforeEach(() => {
  bodies = [];
  pids = 'level:1';
  red = '';
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('game progress sync against the local server', () => {
  it('sends the complete state first, then only what changed, and nothing when nothing changed', async () => {
    await device('tr-a');
    await syncLater();
    expect(lastBody().pr).toBe(false);
    expect(ownKeys(lastBody()).slice(0, 8)).toEqual(['ca', 'ci', 'cd', 'fc', 'rlhc', 'slhc', 'rbhc', 'x2hc']);
    expect(ownKeys(lastBody()).slice(-12)).toEqual([
      'sid',
      'ls',
      'lrts',
      'tr',
      'refId',
      'pi',
      'email',
      'g',
      'createdAt',
      'gi',
      'pr',
      'rq',
    ]);
    expect(GameSync.lastSync).toBeGreaterThan(0);
    expect(GameSync.lastGameSyncObjState.ci).toBe('0');

    const sent = bodies.length;
    await syncLater();
    expect(bodies.length).toBe(sent);
    expect(GameSync.lastGameSyncTryTimestamp).toBe(now);

    pids = 'level:2';
    await syncLater();
    expect(ownKeys(lastBody())).toEqual([
      'pids',
      'sid',
      'ls',
      'lrts',
      'tr',
      'refId',
      'pi',
      'email',
      'g',
      'createdAt',
      'gi',
      'pr',
      'rq',
    ]);
    expect(lastBody().pr).toBe(true);
    expect((await server.gameSync.player(User.getSyncId()))?.records.pids).toBe('level:2');
  });

  it('keeps changes made while a request is in flight apart and sends them next', async () => {
    await device('tr-b');
    GameEconomy.cash = 1000;
    await syncLater();
    addCash(50, 'test');
    now += 61;
    GameSync.syncToServer();
    expect(GameSync.syncInProgress).toBe(true);
    addCash(30, 'test');
    expect([GameEconomy.cashIncrement, GameEconomy.tempCashIncrement]).toEqual([50, 30]);
    await answered();
    expect(GameEconomy.cash).toBe(1080);
    expect([GameEconomy.cashIncrement, GameEconomy.tempCashIncrement]).toEqual([30, 0]);
    await syncLater();
    expect(lastBody().ci).toBe('30');
    expect((await server.gameSync.player(User.getSyncId()))?.ca).toBe(1080);
    expect(GameEconomy.cashIncrement).toBe(0);
  });

  it('recovers from an answer that never came, counting the lost request once', async () => {
    await device('tr-c');
    GameEconomy.cash = 2000;
    await syncLater();
    addCash(100, 'test');
    // The server applies the request, but its answer is lost on the way back.
    vi.spyOn(Controller.prototype, 'sendMessage').mockImplementationOnce(async function (this: Controller, text) {
      await new Controller(this.restUri, null).sendMessage(text);
      return null;
    });
    now += 61;
    GameSync.syncToServer();
    await vi.waitFor(async () => expect((await server.gameSync.player(User.getSyncId()))?.ca).toBe(2100));
    expect(GameSync.economySyncPending).toBe(true);
    const sent = bodies.length;
    // Blocked while the economy changes are unanswered, forced or not.
    GameSync.syncToServer(true);
    expect(bodies.length).toBe(sent);

    const lost = lastBody().rq;
    // The request's time runs out.
    resetSyncInProgress(GameSync);
    expect(GameSync.syncInProgress).toBe(false);
    addCash(10, 'test');
    await syncLater();
    expect(lastBody().ci).toBe('110');
    // The next request names the lost one, whose part the server counts once.
    expect(lastBody().rqp).toBe(lost);
    expect(GameSync.unansweredRequestIds).toEqual([]);
    expect((await server.gameSync.player(User.getSyncId()))?.ca).toBe(2110);
    expect(GameEconomy.cash).toBe(2110);
  });

  it('tells the device of its experiments once the operator moved the player to another arm', async () => {
    await device('tr-arm');
    await syncLater();
    const fetchUserExp = vi.spyOn(ExperimentManager, 'fetchUserExp').mockImplementation(() => {});
    ExperimentManager.resetForTest();
    addCash(5, 'test');
    await syncLater();
    expect(fetchUserExp).not.toHaveBeenCalled();

    server.userExperiments.assign(User.getSyncId(), 'pack_archive', '1', 2);
    expect(server.userExperiments.variantsOf(User.getSyncId())).toBe('pack_archive:1:2');
    addCash(5, 'test');
    await syncLater();
    expect(ExperimentManager.pendingUpdateMark).toBe(server.userExperiments.assignedAt(User.getSyncId()));
    expect(fetchUserExp).toHaveBeenCalledOnce();
    ExperimentManager.resetForTest();
  });

  it("waits for the in-progress record's code, then makes one attempt of those asked meanwhile, forced if one was", async () => {
    await device('tr-ipd');
    installGameFlow();
    InProgressData.saveInProgressData(0, '57', { p: '{}', lut: 1 });
    now += 61;
    GameSync.syncToServer();
    GameSync.syncToServer(true);
    expect(bodies).toEqual([]);
    await vi.waitFor(() => expect(bodies).toHaveLength(1), { timeout: 3000, interval: 5 });
    await answered();
    expect(bodies).toHaveLength(1);
    expect(lastBody().pr).toBe(false);
    expect((await server.gameSync.player(User.getSyncId()))?.records.ipd).toBe(InProgressData.instance.getServerData());
  });

  it('restores every record from the server copy on a new device', async () => {
    await device('tr-d', 's-restore');
    profileHandlerObj().setUserName('Ada');
    pids = 'level:9';
    await syncLater();

    await device('tr-d2', 's-restore');
    pids = 'level:1';
    expect(profileHandlerObj().getUserName()).not.toBe('Ada');
    await syncLater();
    expect(pids).toBe('level:9');
    expect(profileHandlerObj().getUserName()).toBe('Ada');
    // The new device's blank records did not replace the server copy.
    expect((await server.gameSync.player(User.getSyncId()))?.records.pids).toBe('level:9');
  });

  it("adds each hint's changes from every device to the account's stock of that hint", async () => {
    const slots = Array.from({ length: 9 }, (_, i) => i);
    await device('tr-h', 's-hints');
    for (const slot of slots) GameEconomy.addSpecialHints(slot, slot + 1, 'test');
    await syncLater();
    // Another device of the account: it is given the stock, and its own changes join it.
    await device('tr-h2', 's-hints');
    await syncLater();
    expect([...GameEconomy.specialHints]).toEqual(slots.map((i) => i + 1));
    GameEconomy.useSpecialHints(2);
    GameEconomy.addSpecialHints(8, 5, 'test');
    await syncLater();
    await device('tr-h3', 's-hints');
    await syncLater();
    expect([...GameEconomy.specialHints]).toEqual(slots.map((i) => i + 1 + (i === 2 ? -1 : i === 8 ? 5 : 0)));
  });

  it('keeps the newer copy from a device that built on an older one, and answers that device with it', async () => {
    const copy = async () => (await server.gameSync.player('s-three'))?.records.pids;
    const a = await device('tr-3a', 's-three');
    pids = 'level:11';
    await syncLater();
    const aLeft = { cred: a, gs: GameSync.saveData() as Record<string, unknown> };
    await device('tr-3b', 's-three');
    await syncLater();
    expect(pids).toBe('level:11');
    pids = 'level:13';
    await syncLater();
    expect(await copy()).toBe('level:13');

    // A comes back with what it played on its older copy.
    await device('tr-3a', 's-three', aLeft);
    pids = 'level:12';
    await syncLater();
    expect([await copy(), pids]).toEqual(['level:13', 'level:13']);
    // From the newer copy, A's own progress is taken again.
    pids = 'level:14';
    await syncLater();
    await syncLater();
    expect(await copy()).toBe('level:14');
    await device('tr-3c', 's-three');
    await syncLater();
    expect(pids).toBe('level:14');
  });

  it('keeps every level won on any device, whichever syncs first and however long another stays open', async () => {
    const level = (n: number, de = 0) => `1_0_0_${n + de}_300_LANG:en|${n},0,0,0,300,0,${n};de|${de},0,0,0,300,0,${de}`;
    const copy = async () => (await server.gameSync.player('s-open'))?.records;
    const later = (cred: Credential) => ({ cred, gs: GameSync.saveData() as Record<string, unknown> });
    const a = await device('tr-oa', 's-open');
    pids = level(12);
    red = 'a1';
    await syncLater();
    let aLeft = later(a);
    const b = await device('tr-ob', 's-open');
    await syncLater();
    expect(pids).toBe(level(12));
    let bLeft = later(b);

    // A, open and idle, syncs its own clock's change; B then wins 12 and 13 on the copy it took.
    await device('tr-oa', 's-open', aLeft);
    red = 'a2';
    await syncLater();
    aLeft = later(a);
    expect(await copy()).toMatchObject({ pids: level(12), red: 'a2' });
    await device('tr-ob', 's-open', bLeft);
    pids = level(13);
    await syncLater();
    expect(await copy()).toMatchObject({ pids: level(13), red: 'a2' });
    pids = level(14);
    await syncLater();
    expect(pids).toBe(level(14));
    expect((await copy())?.pids).toBe(level(14));
    bLeft = later(b);

    // A's next idle sync is behind B's play: it is answered with B's copy, and takes nothing from it.
    await device('tr-oa', 's-open', aLeft);
    red = 'a3';
    await syncLater();
    expect(pids).toBe(level(14));
    expect(await copy()).toMatchObject({ pids: level(14), red: 'a3' });
    // A plays German on it while B, not yet told, plays English on its own: each keeps the other's.
    pids = level(14, 2);
    await syncLater();
    aLeft = later(a);
    await device('tr-ob', 's-open', bLeft);
    pids = level(15);
    await syncLater();
    expect(pids).toBe(level(15, 2));
    expect((await copy())?.pids).toBe(level(15, 2));
    await device('tr-oa', 's-open', aLeft);
    await syncLater();
    expect(pids).toBe(level(15, 2));

    // C, new, is offered all of it.
    await device('tr-oc', 's-open');
    await syncLater();
    expect([pids, red]).toEqual([level(15, 2), 'a3']);
  });

  it('answers a partial request without a server copy with 1015, and the complete state follows at once', async () => {
    await device('tr-e', 's-new');
    GameSync.lastGameSyncObjState = getCompleteGameData(GameSync);
    pids = 'level:3';
    await syncLater();
    await vi.waitFor(async () => expect((await server.gameSync.player('s-new'))?.records.pids).toBe('level:3'));
    expect(bodies.map((b) => b.pr)).toEqual([true, false]);
  });

  it('keeps the copies in the database file across a server restart', async () => {
    const again = await startServer({
      distDir: 'dist-none',
      port: 0,
      coreRest: { settings: SETTINGS_DEFAULTS, nowMs: () => now * 1000 },
      dataDir,
    });
    try {
      expect((await again.gameSync.player('s-restore'))?.records.pids).toBe('level:9');
    } finally {
      await again.close();
    }
  });
});

describe('answers that must not be applied', () => {
  function inFlight(): void {
    GameSync.syncInProgress = true;
    GameEconomy.syncInProgress = true;
    GameSync.tempLastGameSyncObjState = { ca: '10', ci: '5', lrts: '500' };
  }

  it.each([
    ['another request', { lrts: '499', ls: '9' }],
    ['nothing in flight', { lrts: '500', ls: '9' }],
  ])('ignores an answer for %s, leaving the request in flight', async (name, d) => {
    await device('tr-f');
    if (name === 'another request') inFlight();
    GameSync.respHandler(new JsonResponse(true, 'game', 'sg', d, 0));
    expect(GameSync.lastSync).toBe(0);
    expect(GameSync.syncInProgress).toBe(name === 'another request');
  });

  it('applies nothing of an answer whose stamp is not an integer, and sends its changes again', async () => {
    await device('tr-g');
    inFlight();
    GameEconomy.tempCashIncrement = 7;
    GameSync.respHandler(new JsonResponse(true, 'game', 'sg', { lrts: '500', ls: 'x', g: '{"ca":1}' }, 0));
    expect(GameSync.lastSync).toBe(0);
    expect(GameSync.lastGameSyncObjState).toEqual({});
    expect(GameSync.gameSyncDoneForToday).toBe(false);
    expect(GameSync.syncInProgress).toBe(false);
    expect(GameEconomy.cashIncrement).toBe(7);
  });
});
