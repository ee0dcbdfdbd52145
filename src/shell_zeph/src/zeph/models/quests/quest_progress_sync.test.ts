// The progress exchanged with the server and the maker's other games: both encodings, the
// in-game and cross-game merge rules, the uploads and the shared data.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExperimentController } from '../../controllers/experiment_controller';
import { ClientHandler } from '../../platforms/client_handler';
import { settle, zephTestEnv } from '../../zeph_test_env';
import { ZephUtils } from '../../zeph_utils';
import { OpenQuestSurfacingData } from '../openQuest/data/open_quest_data';
import { OpenQuest } from '../openQuest/open_quest';
import { ZephActionHistoryData } from '../zephActionHistory/data/zeph_action_history_data';
import { ZephActionHistory } from '../zephActionHistory/zeph_action_history';
import { QuestInitParams } from './data/quest_init_params';
import type { QuestProgressData } from './data/quest_records';
import { GameState } from './game_state';
import { QuestFactory } from './quest_factory';
import { QuestGameProgress } from './quest_game_progress';
import { decodeProgress, encodeProgress } from './quest_progress_text';
import { QuestRotation } from './quest_rotation';
import { Quests } from './quests';

const NOW = 1_790_000_000;
const AD_ID = '0123456789abcdef0123456789abcdef';

async function engine(
  quests: Record<string, Record<string, unknown>>,
  save: Record<string, unknown> = {},
  init: Record<string, unknown> = {},
) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW * 1000);
  const env = await zephTestEnv();
  ClientHandler.initialize(true, false);
  QuestFactory.instance.initParams = QuestInitParams.fromJson({
    gameId: 39,
    clientId: 0,
    refId: 'r1',
    adId: AD_ID,
    baseFile: 'quest_save.json',
    questTypeParams: { levels: { progressKey: 'levels' }, words: { progressKey: 'words' } },
    ...init,
  });
  GameState.instance.initialize({ areQuestsUnlocked: true, userCreated: NOW - 864000, isOnline: true });
  QuestGameProgress.instance.initialize({ levels: 0, words: 0 }, {}, {}, {});
  ZephActionHistory.instance.initialize(ZephActionHistoryData.empty());
  const q = Quests.instance;
  q.loadPlayerData(
    new Map(Object.entries({ dollarValue: 100, lastInGameFetch: 1, lastCrossGameFetch: 1, ...save })),
    false,
  );
  const all = { own: { qt: 'words', pt: 'singleAction', b: 1, qp: 1 }, ...quests };
  const list = JSON.stringify(
    Object.fromEntries(Object.entries(all).map(([id, c]) => [id, { enabled: 1, cl: [0], gh: 39, ...c }])),
  );
  q.loadQuestConfig(list);
  q.loadQuestConfig(list, { allQuests: true });
  q.createNonPayerToPayerBucketMap();
  const posts: { a: string; d: Record<string, unknown> }[] = [];
  vi.spyOn(ZephUtils, 'callServer').mockImplementation(async (_u, _m, a, d, cb) => {
    posts.push({ a, d });
    cb(true, {});
  });
  return { env, q, posts };
}

const rec = (id: string, status: unknown, params: unknown[]): QuestProgressData => ({ id, status, params });
const map = (...r: QuestProgressData[]) => new Map(r.map((x) => [x.id, x]));
const reply = (m: Map<string, QuestProgressData>, compact = false) =>
  JSON.stringify({ l: 77, q: encodeProgress(m, compact) });

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('progress texts', () => {
  it.each([false, true])('round trip, compact %s, with the characters the REST escaping touches', (compact) => {
    const m = map(rec('q1', 2, ['a&b=c', '%', '100']), rec('q2', 3, []), rec('q3', 1, ['(x)+[y]/?#@$!*']));
    expect([...decodeProgress(encodeProgress(m, compact), !compact).values()]).toEqual([...m.values()]);
  });

  it('writes an absent parameter list with a trailing separator, an empty one without', () => {
    expect(decodeURIComponent(encodeProgress(map(rec('a', 2, null as never), rec('b', 2, [])), false))).toBe(
      'a~2~^b~2^',
    );
  });

  it('skips a record without a status and reads a bad status as 0', () => {
    expect([...decodeProgress('a^b~x~1^c~3', true).values()]).toEqual([rec('b', 0, ['1']), rec('c', 3, [])]);
  });
});

describe('the in-game merge', () => {
  it.each([
    ['multiAction', '3', 1, ['3'], 1, ['5'], ['5']],
    ['multiAction', '3', 1, ['5'], 1, ['5'], 'local'],
    ['relativeProgression', '3', 1, ['100'], 1, ['80'], ['80']],
    ['singleAction', '', 1, [], 3, ['9'], ['9']],
    ['singleAction', '', 3, ['1'], 1, ['9'], ['1']],
    // Both at the same status: done on both keeps this device's; started on both, each kind its own way.
    ['multiAction', '3', 2, ['3'], 2, ['5'], 'local'],
    ['relativeProgression', '3', 1, ['80'], 1, ['100'], 'local'],
    ['relativeProgression', '3', 1, ['80', '1'], 1, ['80', '2'], ['80', '2']],
    ['absoluteProgressionInTime', '3', 1, ['100'], 1, ['80'], ['80']],
    ['consecutiveDays', '3', 1, ['5'], 1, ['2'], ['2']],
    ['multiActionConditional', '3:1:equal', 1, ['3'], 1, ['5'], ['5']],
    ['singleAction', '', 1, ['3'], 1, ['5'], 'local'],
    // The server ahead: done over started, claimed over started or done; never a step back.
    ['multiAction', '3', 1, ['1', String(NOW)], 2, ['3', '0'], ['3', '0']],
    ['singleAction', '', 2, ['1'], 3, ['9'], ['9']],
    ['singleAction', '', 0, ['1'], 2, ['9'], ['1']],
    ['singleAction', '', 0, ['1'], 3, ['9'], ['1']],
    ['singleAction', '', 1, ['1'], 0, [], ['1']],
    ['singleAction', '', 2, ['1'], 0, [], ['1']],
  ])('%s: local %s/%j against server %s/%j', async (pt, pa, ls, lp, ss, sp, want) => {
    const { q } = await engine({ a: { qt: 'levels', pt, pa, b: 2 } });
    const local = rec('a', ls, lp);
    q.playerData?.inGameProgress.set('a', local);
    q.mergeInGameProgress(reply(map(rec('a', ss, sp))));
    const got = q.playerData?.inGameProgress.get('a');
    if (want === 'local') expect(got).toBe(local);
    else expect(got?.params).toEqual(want);
  });

  it.each([
    ['absoluteProgression', 'singleActionRedirect', 'pureSurfacing', 'absoluteProgressionMultiGrant', 'singleAction'],
    ['multiAction', 'multiActionConditional', 'consecutiveDays', 'relativeProgression', 'absoluteProgressionInTime'],
  ])('a %s quest done on the server is done here', async (...types) => {
    for (const pt of types) {
      const { q } = await engine({ a: { qt: 'levels', pt, pa: '3:1:equal', b: 2 } });
      q.playerData?.inGameProgress.set('a', rec('a', 1, [1]));
      q.mergeInGameProgress(reply(map(rec('a', 2, ['3']))));
      expect([pt, q.playerData?.inGameProgress.get('a')?.status]).toEqual([pt, 2]);
    }
  });

  it.each([
    ['done', 'dailyQuest', 1, 2, NOW - 60, 2],
    ['done, this device claimed it', 'dailyQuest', 3, 2, NOW - 60, 3],
    ['started, done here', 'dailyQuest', 2, 1, NOW - 60, 2],
    ['claimed (var key)', 'dailyQuestVarKey', 1, 3, NOW - 60, 3],
    ['claimed (not tiered)', 'dailyQuestNonTiered', 1, 3, NOW - 60, 3],
    ['claimed on the same date a month before', 'dailyQuest', 1, 3, NOW - 31 * 86400, 1],
    ['claimed on the same date a year before', 'dailyQuest', 1, 3, NOW - 365 * 86400, 1],
  ])('a daily quest %s on the server', async (_, pt, ls, ss, serverTime, want) => {
    const { q } = await engine({ d: { qt: 'levels', pt, dq: true, cr: '0-100:5', b: 3 } });
    q.playerData?.inGameProgress.set('d', rec('d', ls, [2, NOW, 5]));
    q.mergeInGameProgress(reply(map(rec('d', ss, ['5', String(serverTime), '5']))));
    expect(q.playerData?.inGameProgress.get('d')?.status).toBe(want);
  });

  it.each([
    ['the same local day', NOW - 60, 3],
    ['the day before', NOW - 86400, 1],
  ])('a daily quest claimed on the server on %s', async (_, serverTime, want) => {
    const { q } = await engine({ d: { qt: 'levels', pt: 'dailyQuest', dq: true, cr: '0-100:5', b: 3 } });
    q.playerData?.inGameProgress.set('d', rec('d', 1, [2, NOW, 5]));
    q.mergeInGameProgress(reply(map(rec('d', 3, ['5', String(serverTime), '5']))));
    expect(q.playerData?.inGameProgress.get('d')?.status).toBe(want);
  });

  it.each([
    ['with progress', true],
    ['without progress', false],
  ])("marks the account's claimed rounds claimed from a reply %s", async (_, withProgress) => {
    const { q } = await engine({ a: { qt: 'levels', pt: 'multiAction', pa: '3', b: 2 } });
    q.playerData?.inGameProgress.set('a', rec('a', 2, [3]));
    const q2 = withProgress ? encodeProgress(map(rec('a', 2, ['3'])), false) : '';
    q.mergeInGameProgress(JSON.stringify({ l: 77, q: q2, c: [['a', '']] }));
    expect(q.playerData?.inGameProgress.get('a')?.status).toBe(3);
  });

  it('with retention state 1 rejects the server and forces an upload', async () => {
    const { q, posts, env } = await engine(
      { a: { qt: 'levels', pt: 'multiAction', pa: '3', b: 2 } },
      { progressRetentionState: 1 },
    );
    q.playerData?.inGameProgress.set('a', rec('a', 1, [1]));
    q.mergeInGameProgress(reply(map(rec('a', 1, ['2']))));
    await settle();
    expect(q.playerData?.inGameProgress.get('a')?.params).toEqual([1]);
    expect(env.record.tracking.some((t) => t.f === 'serverProgressRejected')).toBe(true);
    expect(posts.map((p) => p.a)).toEqual(['updateInGameProgress']);
    expect(q.playerData?.progressRetentionState).toBe(2);
  });
});

describe('the cross-game merge', () => {
  const INSTALL = { cg: 1, qt: 'installGame', pt: 'installGame', gh: 17, gs: [39], pa: 'pkg17', b: 5, qp: 5 };

  it.each([
    [3, 1, 3],
    [2, 3, 3],
    [1, 2, 2],
  ])('installGame local %s, server %s: %s', async (l, s, want) => {
    const { q } = await engine({ x: INSTALL });
    q.crossGameProgressFetched = true;
    q.playerData?.crossGameProgress.set('x', rec('x', l, [39]));
    q.mergeCrossGameProgress(reply(map(rec('x', s, ['39'])), true));
    expect(q.playerData?.crossGameProgress.get('x')?.status).toBe(want);
  });

  // Local status, server status, the status kept and whose parameters ("L" local [39, 100], "S" server [39, 200]).
  const INSTANT = { ...INSTALL, qt: 'installGameInstant', pt: 'installGameInstant', pa: 's17:b17:imp:click' };
  const OPEN = { ...INSTALL, qt: 'installGameOpen', pt: 'installGameOpen' };
  const OTHER = { ...INSTALL, qt: 'vipLevelComplete', pt: 'singleAction' };
  const RECEIVER = { ...INSTALL, qt: 'installGameReceiver', pt: 'installGameReceiver' };
  it.each([
    ['installGame', INSTALL, 1, 4, 2, 'S'],
    ['installGame', INSTALL, 1, 0, 1, 'S'],
    ['installGame', INSTALL, 2, 1, 2, 'L'],
    ['installGame', INSTALL, 2, 0, 2, 'L'],
    ['installGame', INSTALL, 0, 1, 1, 'S'],
    ['installGame of this game', { ...INSTALL, gh: 39 }, 0, 1, 2, 'S'],
    ['installGame', INSTALL, 0, 4, 4, 'S'],
    ['installXGame', { ...INSTALL, qt: 'installXGame' }, 1, 4, 2, 'S'],
    ['installGameReceiver of this game', { ...RECEIVER, gh: 39 }, 0, 1, 2, 'S'],
    ['installGameReceiver', RECEIVER, 1, 2, 2, 'L'],
    ['installGameReceiver', RECEIVER, 2, 3, 3, 'S'],
    ['installGameInstant', INSTANT, 1, 0, 1, 'L'],
    ['installGameInstant', INSTANT, 0, 1, 1, 'S'],
    ['installGameInstant', INSTANT, 1, 2, 1, 'L'],
    ['installGameInstant', INSTANT, 0, 2, 2, 'S'],
    ['installGameInstant', INSTANT, 2, 3, 3, 'S'],
    ['installGameInstant', INSTANT, 1, 4, 2, 'L'],
    ['installGameInstant', INSTANT, 0, 4, 4, 'S'],
    ['installGameInstant', INSTANT, 2, 4, 2, 'L'],
    ['installGameOpen', OPEN, 0, 1, 1, 'S'],
    ['installGameOpen', OPEN, 2, 1, 2, 'L'],
    ['installGameOpen', OPEN, 1, 2, 2, 'S'],
    ['installGameOpen', OPEN, 0, 2, 2, 'S'],
    ['installGameOpen', OPEN, 2, 3, 3, 'S'],
    ['installGameOpen', OPEN, 4, 2, 4, 'L'],
    ['installGameOpen', OPEN, 4, 3, 4, 'L'],
    ['installGameOpen', OPEN, 4, 1, 4, 'L'],
    ['installGameOpen', OPEN, 0, 4, 0, 'L'],
    ['installGameOpen', OPEN, 1, 4, 1, 'L'],
    ['installGameLapseOpen', { ...OPEN, qt: 'installGameLapseOpen', pt: 'installGameLapseOpen' }, 0, 1, 1, 'S'],
    ['other', OTHER, 1, 2, 2, 'S'],
    ['other', OTHER, 0, 2, 2, 'S'],
    ['other', OTHER, 0, 3, 3, 'S'],
    ['other', OTHER, 2, 3, 3, 'S'],
    ['other', OTHER, 0, 1, 0, 'L'],
    ['other', OTHER, 4, 2, 4, 'L'],
    ['other', OTHER, 4, 3, 4, 'L'],
    ['other, same status', OTHER, 1, 1, 1, 'S'],
    ['other of this game, same status', { ...OTHER, gh: 39 }, 1, 1, 1, 'L'],
  ] as const)('%s: local %s, server %s keeps %s with the %s parameters', async (_, c, l, s, want, from) => {
    const { q } = await engine({ x: c });
    q.crossGameProgressFetched = true;
    q.playerData?.crossGameProgress.set('x', rec('x', l, [39, 100]));
    q.mergeCrossGameProgress(reply(map(rec('x', s, ['39', '200'])), true));
    const got = q.playerData?.crossGameProgress.get('x');
    expect([got?.status, String(got?.params?.[1])]).toEqual([want, from === 'L' ? '100' : '200']);
  });

  // Local params [39, 100] against the server's [39, 200], as above; null: no local record.
  const LAPSE = { ...INSTALL, qt: 'installGameLapseOpen', pt: 'installGameLapseOpen' };
  it.each([
    ['a lapsed open quest takes the later click', LAPSE, 1, 1, {}, false, 1, 'S'],
    ['a lapsed open quest keeps its own later click', LAPSE, 1, 1, { later: true }, false, 1, 'L'],
    ['a new record done on the server after the first sync', INSTALL, null, 2, { synced: true }, false, 2, 'S'],
    ["a new record of another game's install started there", INSTALL, null, 1, {}, false, 1, 'S'],
    ["a new record of this game's install started elsewhere", { ...INSTALL, gh: 39 }, null, 1, {}, false, 2, 'S'],
    ['an install done elsewhere, not shown in this game', { ...INSTALL, gs: [5] }, 1, 4, {}, false, 4, 'S'],
    ['a non-merging quest started on the server', INSTALL, 0, 1, { nonMerging: true }, false, 0, 'S'],
    ['a non-merging quest started in another game', INSTALL, 0, 1, { nonMerging: true }, true, 0, 'L'],
    ['a non-merging quest done on the server', INSTALL, 1, 2, { nonMerging: true }, false, 2, 'S'],
    ["a new record of this game's install not started", { ...INSTALL, gh: 39 }, null, 0, {}, false, 0, 'S'],
  ] as const)('%s: kept at %s with the %s parameters', async (_, c, l, s, o, fromProvider, want, from) => {
    const { q } = await engine({ x: c }, 'synced' in o ? { firstSyncHasHappened: 1 } : {});
    q.crossGameProgressFetched = true;
    if ('nonMerging' in o) QuestRotation.instance.record?.nonMergingQuestList.set('x', 1);
    if (l !== null) q.playerData?.crossGameProgress.set('x', rec('x', l, [39, 'later' in o ? 300 : 100]));
    const server = map(rec('x', s, ['39', '200']));
    q.mergeCrossGameProgress(fromProvider ? encodeProgress(server, false) : reply(server, true), fromProvider);
    const got = q.playerData?.crossGameProgress.get('x');
    expect([got?.status, String(got?.params?.[1])]).toEqual([
      want,
      from === 'L' ? String(l === null ? '' : 'later' in o ? 300 : 100) : '200',
    ]);
  });

  it('a record new here and complete on the server is done elsewhere before the first sync', async () => {
    const { q } = await engine({ x: INSTALL });
    q.mergeCrossGameProgress(reply(map(rec('x', 2, ['39'])), true));
    expect(q.playerData?.crossGameProgress.get('x')?.status).toBe(4);
  });

  it('removes a key with a space or too long, keeps one three longer, and uploads by force', async () => {
    const { q, posts } = await engine({ x: INSTALL });
    q.crossGameProgressFetched = true;
    const long = 'x'.repeat(q.maxQuestIdLength + 4);
    const kept = 'y'.repeat(q.maxQuestIdLength + 3);
    q.mergeCrossGameProgress(
      reply(map(rec('bad key', 1, []), rec(long, 1, []), rec(kept, 1, []), rec('x', 1, Array(10).fill('1'))), true),
    );
    const keys = [...(q.playerData?.crossGameProgress.keys() ?? [])];
    expect(keys).toEqual(expect.arrayContaining([kept, 'x']));
    expect(keys).not.toContain('bad key');
    expect(keys).not.toContain(long);
    expect(q.playerData?.crossGameProgress.get('x')?.params).toEqual([39]);
    q.mergeCrossGameProgress(reply(map(rec('bad key', 1, [])), true));
    expect(posts.filter((p) => p.a === 'updateCrossGameProgress')).toHaveLength(2);
  });
  it.each([
    ['a valid ad id keeps', AD_ID, 1, 'x'.repeat(32)],
    ['no valid ad id drops', 'not-an-id', 0, ''],
  ])('a load with %s the cross-game progress', async (_, adId, kept, shared) => {
    const { q } = await engine(
      {},
      {
        optimizeAdIdForLimitAdTracking: true,
        optimizedAdIdDataSharing: adId === AD_ID ? 'x'.repeat(32) : 'short',
        crossGameProgress: { x: { id: 'x', status: 1, params: [39] } },
      },
      { adId },
    );
    expect([q.playerData?.crossGameProgress.size, q.playerData?.optimizedAdIdDataSharing]).toEqual([kept, shared]);
  });
});

describe('uploads and shared data', () => {
  it('does not send an unchanged cross-game map twice, unless forced', async () => {
    const { q, posts } = await engine({});
    q.crossGameProgressFetched = true;
    q.playerData?.crossGameProgress.set('x', rec('x', 1, [39]));
    q._updateCrossGameProgress();
    q._updateCrossGameProgress();
    expect(posts).toHaveLength(1);
    expect(decodeProgress(posts[0].d.progress as string, false)).toEqual(
      decodeProgress(posts[0].d.progressDecompressed as string, true),
    );
    q._updateCrossGameProgress(true);
    expect(posts).toHaveLength(2);
  });

  it.each([0, 2])(
    "merges the games' records on client %i: the earliest creation, the highest level, the oldest game's valid ad id",
    async (clientId) => {
      const { q, posts } = await engine(
        {},
        { allGamesDataMap: { 17: [17, 'p', 1, 100, 5, 3], 39: [39, 'r1', 0, 5, 0, 99] } },
        { clientId },
      );
      const ad = (n: number) => `${n}`.repeat(32);
      q._setAllGamesData(`17:p:1:200:5:2:${ad(1)}_21:p:1:50:5:9:${ad(2)}_22:p:1:50:5:9:${ad(3)}_23:p:1:10:5:9:bad_`);
      const games = q.playerData?.allGamesDataMap;
      expect([games?.get('17')?.[3], games?.get('17')?.[5], games?.get('21')?.[3]]).toEqual([100, 3, '50']);
      expect(q.playerData?.optimizedAdIdDataSharing).toBe(ad(2));
      // Once chosen, a valid id stays, whatever older game reports another.
      q._setAllGamesData(`24:p:1:1:5:9:${ad(4)}_`);
      expect(q.playerData?.optimizedAdIdDataSharing).toBe(ad(2));
      // This game's own record keeps its earliest creation and highest level too.
      q.crossGameProgressFetched = true;
      q._updateCrossGameProgress(true);
      const records = String(posts.at(-1)?.d.allGamesData).split('_');
      expect(records.map((r) => r.split(':')[0])).toEqual(['17', '39', '21', '22', '23', '24', '']);
      const own = records[1].split(':');
      expect([own[3], own[5]]).toEqual(['5', '99']);
    },
  );

  it("completes a tapped open quest once the games' records report its game", async () => {
    const { q } = await engine({
      o: { cg: 1, qt: 'installGameOpen', pt: 'installGameOpen', gh: 22, gs: [39], b: 5, qp: 5 },
    });
    ExperimentController.instance.initialize({ experimentsInfo: { zephOpenQuest: 1 } });
    OpenQuest.instance.initialize(OpenQuestSurfacingData.empty());
    q.playerData?.crossGameProgress.set('o', rec('o', 1, [39, NOW - 60]));
    q._setAllGamesData('17:p:1:1:1:1_');
    expect(q.playerData?.crossGameProgress.get('o')?.status).toBe(1);
    q._setAllGamesData('22:p:1:1:1:1_');
    expect(q.playerData?.crossGameProgress.get('o')?.status).toBe(2);
  });

  it('applies "processSharedData" only as the answer to its own request, and for other catalogue games', async () => {
    const { q, env } = await engine({});
    const text = JSON.stringify({ allGamesData: `17:p:1:100:5:3:${AD_ID}_39:evil:1:1:1:99_9999:x:1:1:1:1_` });
    q.processSharedData(text);
    expect(q.playerData?.allGamesDataMap.size).toBe(0);
    await q.getSharedDataFromNative();
    q.processSharedData(text);
    expect([...(q.playerData?.allGamesDataMap.keys() ?? [])]).toEqual(['17']);
    q.processSharedData(text);
    await settle();
    expect(env.record.tracking.filter((t) => t.p === 'sharedDataRefused')).toHaveLength(2);
  });
});
