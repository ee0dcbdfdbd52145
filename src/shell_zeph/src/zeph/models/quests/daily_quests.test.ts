// Daily quests: lock days, tiered and non-tiered progress, the time to midnight and the
// day-change test, in the tests' local time zone (it has a daylight-saving change).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExperimentController } from '../../controllers/experiment_controller';
import { ClientHandler } from '../../platforms/client_handler';
import { zephTestEnv } from '../../zeph_test_env';
import { ZephUtils } from '../../zeph_utils';
import { DailyMeta } from '../dailyMeta/daily_meta';
import { DailyMetaData } from '../dailyMeta/data/daily_meta_data';
import { DailyQuestOverrides } from '../dailyQuestOverrides/daily_quest_overrides';
import { ZephActionHistoryData } from '../zephActionHistory/data/zeph_action_history_data';
import { ZephActionHistory } from '../zephActionHistory/zeph_action_history';
import { DailyQuests, dateText, dayKey } from './daily_quests';
import { QuestInitParams } from './data/quest_init_params';
import { GameState } from './game_state';
import { QuestFactory } from './quest_factory';
import { QuestGameProgress } from './quest_game_progress';
import { QuestRuntimes } from './quest_runtimes';
import { Quests } from './quests';

const local = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime() / 1000;
const NOW = local(2026, 6, 10);

async function engine(
  quests: Record<string, Record<string, unknown>>,
  o: { progress?: Record<string, number>; created?: number; now?: number; resetDue?: boolean } = {},
) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime((o.now ?? NOW) * 1000);
  const env = await zephTestEnv();
  const resets: number[] = [];
  ClientHandler.initialize(true, false);
  QuestFactory.instance.initParams = QuestInitParams.fromJson({
    gameId: 39,
    clientId: 0,
    refId: 'r1',
    baseFile: 'quest_save.json',
    callbacks: { resetDailyQuests: { callback: () => resets.push(1) } },
    questTypeParams: { words: { progressKey: 'words', dqList: ['words', 'word'] } },
  });
  GameState.instance.initialize({
    areQuestsUnlocked: true,
    userCreated: o.created ?? NOW - 30 * 86400,
    isOnline: true,
  });
  QuestGameProgress.instance.initialize({ words: 0, ...o.progress }, {}, {}, {});
  ZephActionHistory.instance.initialize(ZephActionHistoryData.empty());
  const q = Quests.instance;
  q.loadPlayerData(new Map(Object.entries({ dollarValue: 100, lastInGameFetch: 1, lastCrossGameFetch: 1 })), false);
  // Today's reset is done unless the test wants the first one.
  if (!o.resetDue && DailyQuests.instance.record) DailyQuests.instance.record.lastDateAppOpened = dayKey(o.now ?? NOW);
  const list = JSON.stringify(
    Object.fromEntries(
      Object.entries(quests).map(([id, c]) => [id, { enabled: 1, cl: [0], gh: 39, qt: 'words', dq: true, ...c }]),
    ),
  );
  q.loadQuestConfig(list);
  q.loadQuestConfig(list, { allQuests: true });
  q.createNonPayerToPayerBucketMap();
  return { env, q, resets };
}

const rows = (q: Quests) =>
  q._getAvailableInGameQuests().map((r) => [r.questConfig.id, r.status, r.progress, r.reqProgress]);

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('daily quests', () => {
  it.each([
    [5, false],
    [7, true],
  ])('with lock days missing from "dqut", an install %s days back sees them: %s', async (days, shown) => {
    const { q } = await engine({ d: { pt: 'dailyQuest', cr: '0-i:5', b: 1 } }, { created: NOW - days * 86400 });
    QuestRuntimes.instance.data?.questRuntimes.set('dqut', []);
    expect(rows(q).length > 0).toBe(shown);
  });

  it('tiers 5 and 10 on progress 7: the first complete at 5 of 5, the second assigned, then 7 of 10', async () => {
    const { q } = await engine(
      { t5: { pt: 'dailyQuest', cr: '0-i:5', b: 1, p: 1 }, t10: { pt: 'dailyQuest', cr: '0-i:10', b: 1, p: 2 } },
      { progress: { words: 7 } },
    );
    QuestRuntimes.instance.data?.questRuntimes.set('dqut', ['0', '0']);
    expect(rows(q)).toEqual([['t5', 2, 5, 5]]);
    expect(q.playerData?.inGameProgress.get('t10')?.status).toBe(1);
    q.updateInGameQuestStatus('t5', 3);
    expect(rows(q)).toEqual([['t10', 1, 7, 10]]);
  });

  it('a non-tiered quest counts from its baseline: 40 then 43 shows 3 of 5; a drop moves the baseline', async () => {
    const { q } = await engine({ n: { pt: 'dailyQuestNonTiered', cr: '0-i:5', b: 1 } }, { progress: { words: 40 } });
    QuestRuntimes.instance.data?.questRuntimes.set('dqut', ['0', '0']);
    rows(q);
    QuestGameProgress.instance.initialize({ words: 43 }, {}, {}, {});
    expect(rows(q)).toEqual([['n', 1, 3, 5]]);
    QuestGameProgress.instance.initialize({ words: 30 }, {}, {}, {});
    expect(rows(q)).toEqual([['n', 1, 0, 5]]);
  });

  it.each([
    ['a tier at exactly its target', 'dailyQuest', 0, 5, [['t', 2, 5, 5]]],
    ['a tier one short', 'dailyQuest', 0, 4, [['t', 1, 4, 5]]],
    ['a gain of exactly its target', 'dailyQuestNonTiered', 0, 5, [['t', 2, 5, 5]]],
    ['a gain one short', 'dailyQuestNonTiered', 0, 4, [['t', 1, 4, 5]]],
  ])('%s completes it', async (_label, pt, start, reached, want) => {
    const { q } = await engine({ t: { pt, cr: '0-i:5', b: 1 } }, { progress: { words: start } });
    QuestRuntimes.instance.data?.questRuntimes.set('dqut', ['0', '0']);
    rows(q);
    QuestGameProgress.instance.initialize({ words: reached }, {}, {}, {});
    expect(rows(q)).toEqual(want);
  });

  it.each([
    ['a tier', 'dailyQuest'],
    ['a non-tiered quest', 'dailyQuestNonTiered'],
  ])('%s once complete still shows its target after the host\u2019s value drops', async (_label, pt) => {
    const { q } = await engine({ t: { pt, cr: '0-i:5', b: 1 } });
    QuestRuntimes.instance.data?.questRuntimes.set('dqut', ['0', '0']);
    rows(q);
    QuestGameProgress.instance.initialize({ words: 6 }, {}, {}, {});
    expect(rows(q)).toEqual([['t', 2, 5, 5]]);
    QuestGameProgress.instance.initialize({ words: 2 }, {}, {}, {});
    expect(rows(q)).toEqual([['t', 2, 5, 5]]);
  });

  it.each([
    ['a tier', 'dailyQuest', 4, [4, NOW, 5]],
    ['a non-tiered quest', 'dailyQuestNonTiered', 40, [40, NOW, 5]],
  ])(
    '%s keeps [value, now, target] on its row and record, and is tracked as assigned once',
    async (_l, pt, v, want) => {
      const { q } = await engine({ t: { pt, cr: '0-i:5', b: 3 } }, { progress: { words: v } });
      QuestRuntimes.instance.data?.questRuntimes.set('dqut', ['0', '0']);
      const tracked = vi.spyOn(ZephUtils, 'sendTracking');
      rows(q);
      const [row] = q._getAvailableInGameQuests();
      expect([row.params, q.playerData?.inGameProgress.get('t')?.params]).toEqual([want, want]);
      const assigned = tracked.mock.calls.filter((c) => c[0] === 'daily_quest' && c[3] === 'assign');
      expect(assigned.map((c) => [c[1], c[2], c[4]])).toEqual([['3', 't', '5']]);
    },
  );

  it('a day table that does not reach the player\u2019s day offers nothing; a host target replaces the table\u2019s', async () => {
    const { q } = await engine(
      { gone: { pt: 'dailyQuest', cr: '0-3:5', b: 1 }, t: { pt: 'dailyQuest', cr: '0-i:5', b: 2 } },
      { progress: { words: 3 } },
    );
    QuestRuntimes.instance.data?.questRuntimes.set('dqut', ['0', '0']);
    DailyQuestOverrides.instance.updateDQOptimisationData({ questOverridesData: { t: { targetOverride: 3 } } });
    expect(rows(q)).toEqual([['t', 2, 3, 3]]);
  });

  it('without the weekly set running, a quest of the set alone is not offered; one also in the daily list is', async () => {
    const quest = (b: number, link: string) => ({ pt: 'dailyQuest', cr: '0-i:5', b, link });
    const { q } = await engine({
      setOnly: quest(1, 'dqm:1;dqmid:1'),
      both: quest(2, 'dqm:2;dqmid:2'),
      none: quest(3, 'dqm:0;dqmid:3'),
    });
    QuestRuntimes.instance.data?.questRuntimes.set('dqut', ['0', '0']);
    expect(rows(q).map(([id]) => id)).toEqual(['both', 'none']);
  });

  it('while the weekly set runs, only its quest of the day is offered', async () => {
    const monday = local(2026, 6, 15);
    const { q } = await engine(
      {
        slot1: { pt: 'dailyQuest', cr: '0-i:5', b: 1, link: 'dqm:1;dqms:7;dqmid:1' },
        slot2: { pt: 'dailyQuest', cr: '0-i:5', b: 1, link: 'dqm:1;dqms:7;dqmid:2' },
        plain: { pt: 'dailyQuest', cr: '0-i:5', b: 2 },
      },
      { now: monday },
    );
    QuestRuntimes.instance.data?.questRuntimes.set('dqut', ['0', '0']);
    ExperimentController.instance.initialize({ experimentsInfo: { weekly_quest: 1 } });
    DailyMeta.instance.initialize(DailyMetaData.fromJson({ nextSyncTime: monday + 7 * 86400, variant: 1 }));
    expect(rows(q).map(([id]) => id)).toEqual(['slot1']);
  });

  it.each([
    [86400, false],
    [86401, true],
  ])('%i s after install the daily quests notice shows: %s', async (since, show) => {
    const { q } = await engine({ d: { pt: 'dailyQuest', cr: '0-i:5', b: 1 } }, { created: NOW - since });
    const sent: unknown[] = [];
    vi.spyOn(ZephUtils, 'makePlatformCall').mockImplementation(async (m, a) => {
      if (m === 'updateQuestNotifs') sent.push(a);
      return null;
    });
    q.updateDailyQuestsNotif();
    expect(sent.at(-1)).toMatchObject({ shouldShowDailyQuestNotif: show });
  });

  it.each([
    [local(2026, 1, 5, 9), '2026-01-05', 20260105],
    [local(2026, 12, 31, 23), '2026-12-31', 20261231],
  ])('a local date is written as itself', (t, text, key) => {
    expect([dateText(t), dayKey(t)]).toEqual([text, key]);
  });

  // Created on a Monday at 22:00; the ten days cross the change to summer time.
  const MONDAY_22 = local(2027, 3, 22, 22);
  it.each([
    ['a payer, "dqut" 3/10', true, ['3', '10'], new Date(2027, 2, 25)],
    ['a non-payer, "dqut" 3/10', false, ['3', '10'], new Date(2027, 3, 1)],
    ['a payer, the built-in 2/2', true, ['2', '2'], new Date(2027, 2, 24)],
    ['a non-payer, the built-in 2/2', false, ['2', '2'], new Date(2027, 2, 24)],
  ])('%s: daily quests stay locked until the midnight that starts %s', async (_, isPayer, dqut, unlock) => {
    await engine({}, { now: MONDAY_22, created: MONDAY_22 });
    GameState.instance.initialize({ areQuestsUnlocked: true, userCreated: MONDAY_22, isPayer, isOnline: true });
    QuestRuntimes.instance.data?.questRuntimes.set('dqut', dqut);
    expect(DailyQuests.instance.getDqUnlockMidnightTS()).toEqual(unlock);
  });

  it('gives a row at 23:00 an hour to midnight', async () => {
    const { q } = await engine({ d: { pt: 'dailyQuest', cr: '0-i:5', b: 1 } }, { now: local(2026, 6, 10, 23) });
    QuestRuntimes.instance.data?.questRuntimes.set('dqut', ['0', '0']);
    expect(q._getAvailableInGameQuests()[0].timeLimit).toBe(3600);
  });

  it('writes the singular for 1 only', async () => {
    const { q } = await engine({ d: { pt: 'dailyQuest', cr: '0-i:5', b: 1, d: 'Find %value% words' } });
    const c = q.currentQuests.get('d');
    if (!c) throw new Error('no quest');
    expect([1, 2].map((v) => DailyQuests.instance.makeAppropriateDescription(c, v))).toEqual([
      'Find 1 word',
      'Find 2 words',
    ]);
  });

  it.each([
    ['an ordinary day', local(2026, 6, 10, 1), local(2026, 6, 10, 22), local(2026, 6, 11, 0)],
    ['the daylight-saving change', local(2026, 3, 29, 1), local(2026, 3, 29, 23), local(2026, 3, 30, 0)],
  ])('resets once on %s and again on the next date', async (_, first, second, next) => {
    const { q, resets } = await engine(
      { d: { pt: 'dailyQuest', cr: '0-i:5', b: 1 } },
      { now: first, resetDue: true, progress: { words: 7 } },
    );
    const tracked = vi.spyOn(ZephUtils, 'sendTracking');
    const featuresDay = vi.spyOn(ZephActionHistory.instance, 'updateDailyData');
    q.playerData?.inGameProgress.set('d', { id: 'd', status: 2, params: [5, first, 5] });
    q.tryResetFeaturesDailyData();
    expect(q.playerData?.inGameProgress.has('d')).toBe(false);
    // The day's count of the daily quest's type starts again at 0, and the features begin their day.
    expect(QuestGameProgress.instance.getQuestGameProgressByType('words')).toBe(0);
    expect(featuresDay).toHaveBeenCalledTimes(1);
    vi.setSystemTime(second * 1000);
    q.tryResetFeaturesDailyData();
    expect(resets).toHaveLength(1);
    expect(tracked.mock.calls.filter((c) => c[2] === 'quest_reset')).toHaveLength(1);
    vi.setSystemTime(next * 1000);
    q.tryResetFeaturesDailyData();
    expect(resets).toHaveLength(2);
  });
});
