// The quest engine end to end against the local server, through Zeph.route and the in-app host:
// start, a quest counted to completion, its claim paid in coins, and the claim kept across a restart.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { type RunningServer, startServer } from '../../../../../server/app_server';
import { registerPlayer, signedAs, type TestPlayer } from '../../../../../server/test_players';
import { FileManager } from '../data/file_manager';
import { getCrossGameProgress, getInGameProgress } from '../models/quests/quest_loader';
import { Quests } from '../models/quests/quests';
import { Zeph } from '../zeph';
import { settle, zephTestEnv } from '../zeph_test_env';
import { ZephUtils } from '../zeph_utils';

let s: RunningServer;
let dist: string;
let first: TestPlayer;
let me: TestPlayer;
const saved = { ...process.env };

beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'zeph-quests-'));
  s = await startServer({ distDir: dist, port: 0 });
  process.env.VITE_ZEPH_WEB_SERVER = s.url;
  process.env.VITE_ZEPH_LOGIN_SERVER = s.url;
  first = await registerPlayer(s.url);
  me = await registerPlayer(s.url);
});

afterAll(async () => {
  process.env = saved;
  await s.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

// A small configuration of our own: the local server's quest configuration is not needed here. Its
// first quest takes the id of one of the server's own, whose claims the server records.
const QUESTS = JSON.stringify({
  new_avatar: { qt: 'hints', pt: 'singleAction', enabled: 1, gh: 39, cl: [0], b: 1, qp: 1, re: 0.5, d: 'Use a hint' },
  q2: { qt: 'levels', pt: 'multiAction', pa: '3', enabled: 1, gh: 39, cl: [0], b: 2, qp: 2, re: 1, d: 'Clear 3' },
  x: { qt: 'installGame', pt: 'installGame', cg: 1, gh: 17, gs: [39], pa: 'pkg17', enabled: 1, cl: [0], b: 5, qp: 5 },
});
// Stamps of a first sync already done, the server's coins per dollar, and a configuration version
// above the server's, so the server's own quests never replace ours in the middle of a test.
const SAVE = JSON.stringify({
  dollarValue: 100,
  lastInGameFetch: 1,
  lastCrossGameFetch: 1,
  questConfigVersion: 99,
  questVariant: 'control',
});

// Every request to the server, so a step can wait until all of them (and those their answers start) are answered.
const pending = new Set<Promise<void>>();
const callServer = ZephUtils.callServer.bind(ZephUtils);
vi.spyOn(ZephUtils, 'callServer').mockImplementation((...args) => {
  const p = callServer(...args).finally(() => pending.delete(p));
  pending.add(p);
  return p;
});

async function answered(): Promise<void> {
  while (pending.size > 0) await Promise.all(pending);
  await settle();
}

async function startGame(save: string, init: Record<string, unknown> = {}) {
  const env = await zephTestEnv();
  for (const [name, text] of [
    ['cur_quests.json', QUESTS],
    ['all_quests.json', QUESTS],
    ['quest_save.json', save],
  ])
    new FileManager(name).writeAsStringSync(text);
  const calls: { name: string; map: Record<string, unknown> }[] = [];
  let loaded!: () => void;
  const loadComplete = new Promise<void>((r) => {
    loaded = r;
  });
  const cb = (name: string) => ({
    callback: (map: Record<string, unknown>) => {
      calls.push({ name, map });
      if (name === 'loadComplete') loaded();
    },
  });
  const names = ['initAcknowledge', 'loadComplete', 'showQuestAnim', 'onQuestComplete', 'updateNotifs', 'addCash'];
  Zeph.route({
    controller: 'quests',
    action: 'initialize',
    isShellApp: true,
    env: 'prod',
    gameState: { areQuestsUnlocked: true, isOnline: true, coins: 40, userCreated: 1 },
    gameProgress: { levels: 0 },
    init: {
      gameId: 39,
      clientId: 0,
      // The game's own player: the SDK signs its requests with these, as the game does.
      ...signedAs(first),
      baseFile: 'quest_save.json',
      maxCoins: 1000,
      callbacks: Object.fromEntries(names.map((n) => [n, cb(n)])),
      questTypeParams: { hints: { progressKey: 'hints' }, levels: { progressKey: 'levels' } },
      ...init,
    },
  });
  await loadComplete;
  await answered();
  return { env, calls };
}

describe('the quest engine with the local server', () => {
  it('initialises, completes a quest, pays its claim and loads it claimed after a restart', async () => {
    const { calls } = await startGame(SAVE);
    const names = () => calls.map((c) => c.name);
    expect(names().filter((n) => n === 'initAcknowledge' || n === 'loadComplete')).toEqual([
      'initAcknowledge',
      'loadComplete',
    ]);
    const rows = Quests.instance.getSortedQuestList().map((r) => [r.questConfig.id, r.status]);
    expect(rows).toEqual([
      ['new_avatar', 1],
      ['q2', 1],
    ]);

    calls.length = 0;
    Zeph.route({ controller: 'quests', action: 'incQuestProgress', questType: 'hints' });
    expect(names()).toEqual(['showQuestAnim', 'onQuestComplete', 'updateNotifs']);
    expect(calls[0].map).toMatchObject({ questId: 'new_avatar', status: 2, coinReward: 50, description: 'Use a hint' });
    expect(calls[2].map).toMatchObject({
      completedQuests: 1,
      completedQuestIds: ['new_avatar'],
      activeQuestIds: ['q2'],
    });

    const updated: unknown[] = [];
    Zeph.route({
      controller: 'quests',
      action: 'claimListOfQuests',
      claimList: ['new_avatar', 'q2'],
      callback: { callback: (m: { updatedQuests: string }) => updated.push(JSON.parse(m.updatedQuests)) },
    });
    // Paid once the server has recorded the claim.
    await answered();
    expect(calls.filter((c) => c.name === 'addCash').map((c) => c.map)).toEqual([
      { cashReward: 50, questId: 'new_avatar' },
    ]);
    expect(updated).toEqual([[]]);
    Zeph.route({ controller: 'quests', action: 'saveProgress' });
    await settle();
    expect(names().filter((n) => n === 'loadComplete')).toEqual([]);
    const text = await new FileManager('quest_save.json').readAsString();

    await startGame(text);
    expect(Quests.instance.playerData?.inGameProgress.get('new_avatar')?.status).toBe(3);
    expect(Quests.instance.getSortedQuestList().map((r) => r.questConfig.id)).toEqual(['q2']);
    Quests.instance.questGeneralData = null;
  });

  it('uploads both progress maps and merges them into a fresh profile of the same player', async () => {
    const player = { adId: 'fedcba9876543210fedcba9876543210', ...signedAs(me) };
    await startGame(SAVE, player);
    const q = Quests.instance;
    // The sync's first exchange, without waiting for its timer.
    getInGameProgress();
    getCrossGameProgress();
    // Answered, and the upload each answer starts answered too: two uploads of one map in flight at once
    // may reach the server in either order.
    await answered();
    expect(q.crossGameProgressFetched && q.inGameProgressFetched).toBe(true);
    Zeph.route({ controller: 'quests', action: 'incQuestProgress', questType: 'hints' });
    Zeph.route({ controller: 'quests', action: 'claimListOfQuests', claimList: ['new_avatar'] });
    // The record as an install tap leaves it; the server's own configuration may replace ours meanwhile.
    q.playerData?.crossGameProgress.set('x', { id: 'x', status: 1, params: [39] });
    q._updateCrossGameProgress();
    // What the server keeps for the player, asked of the stand-in in this process.
    const kept = (a: string) =>
      s.questProgress.answer(
        a,
        { gid: '39', refId: me.syncId, advertiserId: player.adId, pi: me.blId, gi: me.gi },
        0,
        true,
      )?.d.q ?? '';
    await answered();
    expect(kept('getInGameProgress')).toContain('new_avatar~3');
    expect(kept('getCrossGameProgress')).toContain('x~1');

    await startGame(SAVE, player);
    const fresh = Quests.instance;
    getInGameProgress();
    getCrossGameProgress();
    await answered();
    expect(fresh.playerData?.inGameProgress.get('new_avatar')?.status).toBe(3);
    expect(fresh.playerData?.crossGameProgress.get('x')).toMatchObject({ status: 1, params: ['39'] });
    fresh.questGeneralData = null;
  });
});
