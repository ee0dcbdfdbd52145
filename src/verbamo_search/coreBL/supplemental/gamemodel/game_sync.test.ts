import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../user';
import { UserData } from '../user_data_pb';
import { UtilBase } from '../util_base';
import { GameEconomy } from './game_economy';
import { GameSync } from './game_sync';
import { passesSyncIntervalChecksForGameSync } from './game_sync_exchange';

let guest = false;

beforeEach(async () => {
  GameSync.resetForTest();
  await GameSync.init({
    isProd: true,
    workerURL: 'http://127.0.0.1:9/rest',
    syncInterval: 60,
    isGuestUser: () => guest,
    completeGameData: () => {},
    requiredGameData: () => {},
    handleGameSyncResponse: () => {},
  });
});

afterEach(() => {
  guest = false;
  GameSync.resetForTest();
  User.resetForTest();
  GameEconomy.resetForTest();
  vi.restoreAllMocks();
});

/** A player online with an economy of one record ("ca"); what the sync sends, as it sends it. */
async function onlineWithEconomy(): Promise<Record<string, unknown>[]> {
  User.userData = UserData.create({ syncId: 's1' });
  await GameEconomy.init({
    economyData: () => ({ ca: '1' }),
    resetInventoryIncDec: (m: Record<string, unknown>) => m,
    changeInEconomy: () => false,
    fbConnectReward: () => 0,
    sendEconomyTracking: () => {},
    fbConnectRewardGrantCallback: () => {},
  });
  vi.spyOn(UtilBase, 'isOnlineShell').mockReturnValue(true);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const sent: Record<string, unknown>[] = [];
  vi.spyOn(GameSync.controller!, 'sendRequest').mockImplementation((_c, _a, d) => void sent.push({ ...d }));
  return sent;
}

describe('a forced attempt while one is out', () => {
  it('names the one out, so the server counts once what both carry', async () => {
    const sent = await onlineWithEconomy();
    GameSync.syncToServer();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    GameSync.syncToServer(true);
    expect(sent).toHaveLength(2);
    expect([sent[1].rq, sent[1].rqp]).toEqual([GameSync.requestId, sent[0].rq]);
    expect(sent[1].rq).not.toBe(sent[0].rq);
    expect(GameSync.syncInProgress).toBe(true);
  });
});

describe('an answer refusing the credential', () => {
  it("tells the game each time and sends the request's changes again with the next one", async () => {
    const sent = await onlineWithEconomy();
    const refused = vi.fn();
    GameSync.config!.credentialRefused = refused;
    GameSync.syncToServer();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // Granted while the request was out: it goes with the next one.
    GameEconomy.addSpecialHints(4, 2, 'quest_center');
    GameSync.respHandler({ s: false, a: 'sg', d: { lrts: String(sent[0].lrts), e: '1003' } } as never);
    expect([refused.mock.calls.length, GameSync.syncInProgress, GameSync.unansweredRequestIds]).toEqual([
      1,
      false,
      [sent[0].rq],
    ]);
    expect([GameEconomy.specialHintChange[4], GameEconomy.specialHintTempChange[4]]).toEqual([2, 0]);
    GameSync.respHandler({ s: false, a: 'sg', d: { e: '1015' } } as never);
    expect(refused).toHaveBeenCalledTimes(1);
  });
});

describe('an ask for the copy now', () => {
  it("settles once the attempt's answer is applied, not at a stale answer; at once when none can go", async () => {
    const sent = await onlineWithEconomy();
    const applied: string[] = [];
    GameSync.config!.handleGameSyncResponse = (sa) => void applied.push(sa);
    let settled = false;
    const now = GameSync.syncNow().then(() => {
      settled = true;
    });
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    GameSync.respHandler({ s: true, a: 'sg', d: { lrts: '1', ls: '9', sa: 'true' } } as never);
    await Promise.resolve();
    expect([settled, applied]).toEqual([false, []]);
    GameSync.respHandler({ s: true, a: 'sg', d: { lrts: String(sent[0].lrts), ls: '9', sa: 'true' } } as never);
    await now;
    expect(applied).toEqual(['true']);

    User.userData = UserData.create({ syncId: '' });
    await GameSync.syncNow();
    expect(sent).toHaveLength(1);
  });
});

describe("an attempt's answer", () => {
  const answer = (sent: Record<string, unknown>[], d: Record<string, string>) =>
    GameSync.respHandler({ s: true, a: 'sg', d: { lrts: String(sent[0].lrts), ...d } } as never);

  it.each([
    ['a guest', '', false],
    ['a player signed in with the social network', 'fb1', true],
  ])(
    'acknowledges the state sent and closes the day for %s; the social sign-in cash goes only to the signed-in',
    async (_, fbid, cash) => {
      const sent = await onlineWithEconomy();
      User.userData = UserData.create({ syncId: 's1', fbid });
      GameSync.syncToServer();
      await vi.waitFor(() => expect(sent).toHaveLength(1));
      answer(sent, { ls: '9' });
      expect([GameSync.syncInProgress, GameSync.gameSyncDoneForToday, GameSync.lastSync]).toEqual([false, true, 9]);
      expect(GameSync.lastGameSyncObjState).toMatchObject({ ca: '1', sid: 's1' });
      expect(GameEconomy.collectedFbConnectCash).toBe(cash);
    },
  );

  it('without a usable stamp applies nothing and sends its changes again', async () => {
    const sent = await onlineWithEconomy();
    GameSync.syncToServer();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    answer(sent, { ls: 'soon' });
    expect([GameSync.gameSyncDoneForToday, GameSync.lastSync, GameSync.lastGameSyncObjState]).toEqual([false, 0, {}]);
    expect(GameSync.unansweredRequestIds).toEqual([sent[0].rq]);
  });
});

describe("a check of the account's copy", () => {
  /** Acknowledged just now, nothing changed since: an ordinary attempt sends nothing. */
  async function synced(): Promise<Record<string, unknown>[]> {
    const sent = await onlineWithEconomy();
    GameSync.lastGameSyncObjState = { ca: '1' };
    GameSync.localLastSync = UtilBase.getCurrentTimestamp();
    GameSync.lastGameSyncTryTimestamp = GameSync.localLastSync;
    return sent;
  }
  const answer = (req: Record<string, unknown>, sa: string) =>
    GameSync.respHandler({ s: true, a: 'sg', d: { lrts: String(req.lrts), ls: '9', sa } } as never);

  it.each([
    ['a restore', 'true', true],
    ['the copy it has', 'false', false],
  ])('asks even with nothing changed and so soon, and tells whether the answer was %s', async (_, sa, restored) => {
    const sent = await synced();
    GameSync.syncToServer();
    await Promise.resolve();
    expect(sent).toHaveLength(0);
    const check = GameSync.checkCopy(3000);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // Only the fields every request carries: nothing of its own changed.
    expect([sent[0].ca, sent[0].pr, sent[0].sid]).toEqual([undefined, true, 's1']);
    answer(sent[0], sa);
    expect(await check).toBe(restored);
    // The next ordinary attempt keeps its checks.
    GameSync.syncToServer();
    await Promise.resolve();
    expect(sent).toHaveLength(1);
  });

  it('waits for the attempt out, then asks; an answer to either that restores counts', async () => {
    const sent = await synced();
    GameSync.syncToServer(true);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    const check = GameSync.checkCopy(3000);
    await Promise.resolve();
    expect(sent).toHaveLength(1);
    answer(sent[0], 'true');
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1].rqp).toBeUndefined();
    answer(sent[1], 'false');
    expect(await check).toBe(true);
  });

  it('answers no restore when no word comes in time, at once offline, for a guest or without an account', async () => {
    vi.useFakeTimers();
    try {
      const sent = await synced();
      const check = GameSync.checkCopy(3000);
      await vi.waitFor(() => expect(sent).toHaveLength(1));
      await vi.advanceTimersByTimeAsync(3000);
      expect(await check).toBe(false);
      // The answer still comes later, and is applied as any answer.
      answer(sent[0], 'true');
      expect(GameSync.syncInProgress).toBe(false);

      vi.mocked(UtilBase.isOnlineShell).mockReturnValue(false);
      expect(await GameSync.checkCopy(3000)).toBe(false);
      vi.mocked(UtilBase.isOnlineShell).mockReturnValue(true);
      guest = true;
      expect(await GameSync.checkCopy(3000)).toBe(false);
      guest = false;
      User.userData = UserData.create({ syncId: '' });
      expect(await GameSync.checkCopy(3000)).toBe(false);
      expect(sent).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("an attempt's request", () => {
  // The acknowledged state: "x" changed since, "y" did not.
  it.each([
    ['forced: the whole state', true, ['ca', 'x', 'y']],
    ['unforced: what changed', false, ['x']],
  ])('%s, from one build of the records', async (_, force, records) => {
    const sent = await onlineWithEconomy();
    let builds = 0;
    GameSync.config!.completeGameData = (map) => {
      builds++;
      map.x = 'new';
      map.y = 'same';
    };
    GameSync.lastGameSyncObjState = { ca: '1', x: 'old', y: 'same' };
    GameSync.syncToServer(force);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(builds).toBe(1);
    const required = ['sid', 'ls', 'lrts', 'pi', 'email', 'g', 'createdAt', 'tr', 'gi'];
    expect(Object.keys(sent[0])).toEqual([...records, ...required, 'pr', 'rq']);
    // What the answer will acknowledge is the whole state, without the request's own fields.
    expect(Object.keys(GameSync.tempLastGameSyncObjState)).toEqual(['ca', 'x', 'y', ...required]);
    expect(sent[0].pr).toBe(!force);
  });
});

describe('sync interval checks', () => {
  it.each([
    ['a new install', false, 0, 0, false, 1000, true],
    ['a minute after the last success', false, 1000, 1000, false, 1061, true],
    ['too soon after the last success', false, 1000, 1000, false, 1060, false],
    ['a clock set back before the last success', false, 1000, 800, false, 950, true],
    ['a clock set back, tried just now', false, 1000, 960, false, 950, false],
    ['a guest who synced today', true, 1000, 1000, true, 5000, false],
    ['a guest after the day change', true, 1000, 1000, false, 5000, true],
    ['a guest tried just now', true, 0, 1000, false, 1030, false],
    ['tried exactly a minute ago', false, 0, 1000, false, 1060, false],
    ['exactly a minute after the last success', false, 1000, 0, false, 1060, false],
    ['too soon after the last success, tried long ago', false, 1000, 0, false, 1030, false],
    ['at the very second of the last success', false, 1000, 0, false, 1000, false],
    ['a signed-in player who synced today, a minute on', false, 1000, 1000, true, 1061, true],
  ])('%s', (_, isGuest, localLastSync, lastTry, doneToday, now, allowed) => {
    guest = isGuest;
    GameSync.localLastSync = localLastSync;
    GameSync.lastGameSyncTryTimestamp = lastTry;
    GameSync.gameSyncDoneForToday = doneToday;
    expect(passesSyncIntervalChecksForGameSync(GameSync, now)).toBe(allowed);
  });
});

describe('the "gs" record', () => {
  it('writes its five keys in order and reads back only the keys present', () => {
    GameSync.lastSync = 42;
    GameSync.lastGameSyncObjState = { ca: '5' };
    const saved = GameSync.saveData();
    expect(Object.keys(saved)).toEqual([
      'localLastSync',
      'gameSyncDoneForToday',
      'lastGameSyncTryTimestamp',
      'lastSync',
      'lastGameSyncObjState',
    ]);
    GameSync.resetForTest();
    GameSync.localLastSync = 7;
    GameSync.loadData({ lastSync: 42.9, lastGameSyncObjState: { ca: '5' } });
    expect([GameSync.localLastSync, GameSync.lastSync, GameSync.lastGameSyncObjState]).toEqual([7, 42, { ca: '5' }]);
  });

  it('a restart reads back every key it wrote', () => {
    Object.assign(GameSync, {
      localLastSync: 5,
      gameSyncDoneForToday: true,
      lastGameSyncTryTimestamp: 6,
      lastSync: 42,
      lastGameSyncObjState: { ca: '5' },
    });
    const saved = JSON.parse(JSON.stringify(GameSync.saveData()));
    GameSync.resetForTest();
    GameSync.loadData(saved);
    expect([
      GameSync.localLastSync,
      GameSync.gameSyncDoneForToday,
      GameSync.lastGameSyncTryTimestamp,
      GameSync.lastSync,
      GameSync.lastGameSyncObjState,
    ]).toEqual([5, true, 6, 42, { ca: '5' }]);
  });

  it('keeps the newest 32 ids of unanswered requests, writing and reading', () => {
    const ids = Array.from({ length: 34 }, (_, i) => `r${i}`);
    GameSync.unansweredRequestIds = ids.slice(0, 33);
    GameSync.requestId = 'r33';
    expect(GameSync.saveData().unansweredRequestIds).toEqual(ids.slice(2));
    GameSync.resetForTest();
    GameSync.loadData({ unansweredRequestIds: ids });
    expect(GameSync.unansweredRequestIds).toEqual(ids.slice(2));
  });

  it.each([
    ['earlier unanswered ones', ['a1', 'b-2'], '', ['a1', 'b-2']],
    // Saved while its answer is on the way: a restart before the answer must name it, or the server
    // applies the changes it carried a second time.
    ['one in flight', [], 'c3', ['c3']],
    ['both', ['a1'], 'c3', ['a1', 'c3']],
  ])('keeps the ids of requests without an answer (%s) and reads them back', (_, unanswered, inFlight, kept) => {
    GameSync.unansweredRequestIds = unanswered;
    GameSync.requestId = inFlight;
    const saved = GameSync.saveData();
    expect(saved.unansweredRequestIds).toEqual(kept);
    GameSync.resetForTest();
    GameSync.loadData(saved);
    expect(GameSync.unansweredRequestIds).toEqual(kept);
  });

  it('keeps no ids while every request has its answer, and refuses a malformed id', () => {
    expect('unansweredRequestIds' in GameSync.saveData()).toBe(false);
    expect(() => GameSync.loadData({ unansweredRequestIds: ['ok', 'not ok'] })).toThrow(/unansweredRequestIds/);
  });

  it('refuses a wrong type before applying anything', () => {
    expect(() => GameSync.loadData({ lastSync: 3, gameSyncDoneForToday: 'yes' })).toThrow(/gameSyncDoneForToday/);
    expect(GameSync.lastSync).toBe(0);
  });
});
