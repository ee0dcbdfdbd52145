// The local server's quest content in the SDK's quest engine, driven by what this game hands it:
// the progress totals of every request and the single actions it reports. Each quest of ours
// completes from them, and a claim goes to the server with its round.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QUEST_CONFIG_VERSION, questCenterConfig } from '../../../../content/quest_center_config';
import { dayKey } from '../../../shell_zeph/src/zeph/models/quests/daily_quests';
import { QuestCenterVersionConfig } from '../../../shell_zeph/src/zeph/models/quests/data/quest_config';
import { QuestInitParams } from '../../../shell_zeph/src/zeph/models/quests/data/quest_init_params';
import { GameState } from '../../../shell_zeph/src/zeph/models/quests/game_state';
import { QuestFactory } from '../../../shell_zeph/src/zeph/models/quests/quest_factory';
import { QuestGameProgress } from '../../../shell_zeph/src/zeph/models/quests/quest_game_progress';
import { downloadCompleteQuests, installQuestLoader } from '../../../shell_zeph/src/zeph/models/quests/quest_loader';
import { Quests } from '../../../shell_zeph/src/zeph/models/quests/quests';
import { ClientHandler } from '../../../shell_zeph/src/zeph/platforms/client_handler';
import { zephTestEnv } from '../../../shell_zeph/src/zeph/zeph_test_env';
import { ZephUtils } from '../../../shell_zeph/src/zeph/zeph_utils';
import { questTypeParams } from './zeph_providers';

const DAY = 86400;
type Answer = (ok: boolean | null, d: Record<string, unknown>) => void;
const NOW = 1_790_000_000;

const TOTALS = {
  reachStars: 10,
  collectJigsaw: 0,
  consLogins: 1,
  achieveBonus: 0,
  wordLadderLevel: 0,
  themedDaily: 0,
};
const OPEN = {
  purchaseNoAds: true,
  rateUs: true,
  collectJigsaw: true,
  wordLadderLvlComplete: true,
  themedDaily: true,
  notifPermissionAndrSingleAct: true,
};

/** The engine of a player ten days in, with our served configuration and the game's quest-type table. */
async function engine() {
  await zephTestEnv();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW * 1000);
  ClientHandler.initialize(true, false);
  installQuestLoader();
  const paid: number[] = [];
  QuestFactory.instance.initParams = QuestInitParams.fromJson({
    gameId: 39,
    clientId: 0,
    refId: 'r1',
    build: 100,
    questAllocation: 'control',
    baseFile: 'quest_save.json',
    minPayout: 1,
    payoutRoundOff: 1,
    maxCoins: 99999,
    callbacks: { addCash: { callback: (m: Record<string, unknown>) => paid.push(Number(m.cashReward)) } },
    questTypeParams: questTypeParams(),
  });
  GameState.instance.initialize({ areQuestsUnlocked: true, userCreated: NOW - 10 * DAY, isOnline: true });
  const q = Quests.instance;
  q.loadPlayerData(new Map(Object.entries({ dollarValue: 25, lastInGameFetch: 1, lastCrossGameFetch: 1 })), false);
  const f = QuestFactory.instance;
  f.versionConfig = QuestCenterVersionConfig.fromJson({ version: QUEST_CONFIG_VERSION });
  downloadCompleteQuests(f, JSON.stringify(questCenterConfig()));
  q.createNonPayerToPayerBucketMap();
  // The start-up: the game's first request hands its totals, then the engine's first day test.
  QuestGameProgress.instance.initialize(TOTALS, OPEN, {}, {});
  q.tryResetFeaturesDailyData();
  return { q, paid };
}

/** One request of the game: its totals, then the engine's refresh. */
function report(q: Quests, totals: Partial<typeof TOTALS>): void {
  const p = QuestGameProgress.instance;
  // The game answers the day's reset at once ("resetDailyQuestsComplete").
  if (p.progressResetPending) p.acknowledgeProgressReset();
  p.initialize({ ...TOTALS, ...totals }, OPEN, {}, {});
  q.updateAllQuests();
}

const row = (q: Quests, id: string) => q.getSortedQuestList().find((r) => r.questConfig.id === id);

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the server's quests, counted from what the game reports", () => {
  it.each([
    ['stars_30', { reachStars: 30 }],
    ['timed_stars_8', { reachStars: 18 }],
    ['bonus_3', { achieveBonus: 3 }],
    ['logins_3', { consLogins: 3 }],
    ['dc_streak_3', { themedDaily: 3 }],
    ['pack_1', { collectJigsaw: 1 }],
    ['ladder_3', { wordLadderLevel: 3 }],
    ['daily_stars', { reachStars: 13 }],
    ['daily_bonus', { achieveBonus: 1 }],
    ['daily_dc', { themedDaily: 1 }],
  ] as const)('%s completes once the totals reach it', async (id, reached) => {
    const { q } = await engine();
    report(q, {});
    expect(row(q, id)?.status).toBe(1);
    report(q, reached);
    // A login streak's completion shows from the next refresh.
    report(q, reached);
    expect(row(q, id)?.status).toBe(2);
  });

  it.each([
    ['double_bonus', 'claimDailyBonus'],
    ['new_avatar', 'purchaseAvatar'],
    ['allow_notifs', 'notifPermissionAndrSingleAct'],
    ['rate_us', 'rateUs'],
    ['no_ads', 'purchaseNoAds'],
  ])('%s completes on the action "%s"', async (id, action) => {
    const { q } = await engine();
    report(q, {});
    expect(row(q, id)?.status).toBe(1);
    q.incrementActionForQuestType(action, 1);
    expect(row(q, id)?.status).toBe(2);
  });

  it('the daily and timed rows count down; a claim asks the server with its round and pays once on its word', async () => {
    const { q, paid } = await engine();
    const sent: Record<string, unknown>[] = [];
    vi.spyOn(ZephUtils, 'callServer').mockImplementation(async (_u, _m, action, data, answer) => {
      if (action === 'claimInGameQuest') sent.push(data);
      answer(true, {});
    });
    report(q, {});
    expect(row(q, 'timed_stars_8')?.timeLimit).toBe(DAY);
    const midnight = new Date(NOW * 1000);
    midnight.setHours(24, 0, 0, 0);
    expect(row(q, 'daily_stars')?.timeLimit).toBe(midnight.getTime() / 1000 - NOW);
    report(q, { reachStars: 30 });
    for (const id of ['daily_stars', 'timed_stars_8', 'stars_30']) {
      const r = row(q, id);
      if (!r) throw new Error(`no row ${id}`);
      // Nothing is paid on the tap: the server's answer pays it.
      expect(q._claimInGameQuestReward(r)).toBe(false);
      await vi.waitFor(() => expect(q.questGeneralData?.inGameProgress.get(id)?.status).toBe(3));
      expect(q._claimInGameQuestReward(r)).toBe(false);
    }
    expect(paid).toEqual([5, 15, 10]);
    expect(sent.map(({ questId, round, entry }) => ({ questId, round, entry }))).toEqual([
      { questId: 'daily_stars', round: `d${dayKey(NOW)}`, entry: `daily_stars~3~10~${NOW}~3` },
      { questId: 'timed_stars_8', round: `t${NOW}`, entry: `timed_stars_8~3~10~${NOW}~8` },
      { questId: 'stars_30', round: '', entry: 'stars_30~3~10' },
    ]);
  });
  it.each([
    [
      'claimed on another copy',
      (answer: Answer) => answer(false, { e: '1004' }),
      3,
      'Already claimed on another of your devices.',
    ],
    ['refused otherwise', (answer: Answer) => answer(false, { e: '1001' }), 2, 'Something went wrong!'],
    [
      'unanswered (offline)',
      (_answer: Answer, unanswered?: () => void) => unanswered?.(),
      2,
      'Looks like you’re not connected to the internet. Please try again when you’re online.',
    ],
  ] as const)('a claim the server leaves unrecorded pays nothing: %s', async (_label, reply, status, told) => {
    const { q, paid } = await engine();
    vi.spyOn(ZephUtils, 'callServer').mockImplementation(async (_u, _m, _a, _d, answer, unanswered) =>
      reply(answer, unanswered),
    );
    const toasts: string[] = [];
    vi.spyOn(ZephUtils, 'showNativeToast').mockImplementation((_s, text) => void toasts.push(text ?? ''));
    report(q, {});
    report(q, { reachStars: 30 });
    const r = row(q, 'stars_30');
    if (!r) throw new Error('no row stars_30');
    expect(await q.recordInGameClaim(r)).toBe(false);
    expect(q._claimInGameQuestReward(r)).toBe(false);
    await vi.waitFor(() => expect(toasts.length).toBeGreaterThan(1));
    expect([paid, q.questGeneralData?.inGameProgress.get('stars_30')?.status, toasts[0]]).toEqual([[], status, told]);
  });

  it("marks the account's claims of this day's and this window's rounds claimed; other rounds stay", async () => {
    const { q } = await engine();
    report(q, {});
    report(q, { reachStars: 30 });
    const status = (id: string) => q.questGeneralData?.inGameProgress.get(id)?.status;
    q.markAccountClaims([
      ['daily_stars', `d${dayKey(NOW - DAY)}`],
      ['timed_stars_8', `t${NOW - 2 * DAY}`],
      ['stars_30', ''],
    ]);
    expect([status('daily_stars'), status('timed_stars_8'), status('stars_30')]).toEqual([2, 2, 3]);
    q.markAccountClaims([
      ['daily_stars', `d${dayKey(NOW)}`],
      ['timed_stars_8', `t${NOW - 3600}`],
    ]);
    expect([status('daily_stars'), status('timed_stars_8')]).toEqual([3, 3]);
  });

  it("counts the next day's stars quest from that day's total, also when a refresh notices the new day first", async () => {
    const { q } = await engine();
    report(q, {});
    report(q, { reachStars: 13 });
    const first = row(q, 'daily_stars');
    if (!first) throw new Error('no daily row');
    vi.spyOn(ZephUtils, 'callServer').mockImplementation(async (_u, _m, _a, _d, answer) => answer(true, {}));
    expect(await q.recordInGameClaim(first)).toBe(true);
    expect(q._claimInGameQuestReward(first)).toBe(true);
    vi.setSystemTime((NOW + DAY) * 1000);
    // A screen change after midnight: the engine's day test zeroes the totals until the game answers.
    q.updateAllQuests();
    expect(row(q, 'daily_stars')).toBeUndefined();
    report(q, { reachStars: 25 });
    expect(row(q, 'daily_stars')).toMatchObject({ status: 1, progress: 0, reqProgress: 3 });
    report(q, { reachStars: 27 });
    expect(row(q, 'daily_stars')).toMatchObject({ status: 1, progress: 2 });
  });
});
