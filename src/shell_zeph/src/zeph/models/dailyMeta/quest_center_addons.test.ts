// The quest center's add-ons, switched on by hand: the progress meta, the host-owned records,
// open quests, the open button, the delayed grant and the icon options.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExperimentController } from '../../controllers/experiment_controller';
import { RemoteRuntimesController } from '../../controllers/remote_runtimes_controller';
import { zephTestEnv } from '../../zeph_test_env';
import { ZephUtils } from '../../zeph_utils';
import { DelayedGrant } from '../delayedGrant/delayed_grant';
import {
  GiftBoxData,
  QCHighlightAnimationData,
  QuestCompleteFTUEData,
} from '../hostFeatureRecords/data/host_feature_records_data';
import { GiftBox, QCHighlightAnimation, QuestCompleteFTUE } from '../hostFeatureRecords/host_feature_records';
import { OpenQuestSurfacingData } from '../openQuest/data/open_quest_data';
import { OpenQuest, QCOpenButton } from '../openQuest/open_quest';
import { QcIconUIOptsData } from '../qcIconUIOpts/data/qc_icon_ui_opts_data';
import { QcIconUIOpts, type QcIconUIOptsEngineLink } from '../qcIconUIOpts/qc_icon_ui_opts';
import { QuestConfig } from '../quests/data/quest_config';
import { QuestRuntimesData } from '../quests/data/quest_records';
import { QuestViewData } from '../quests/data/quest_view_data';
import { GameState } from '../quests/game_state';
import { QuestFactory } from '../quests/quest_factory';
import { QuestRuntimes } from '../quests/quest_runtimes';
import { XpromoUtil } from '../xpromo/xpromo_util';
import { ZephActionHistoryData } from '../zephActionHistory/data/zeph_action_history_data';
import { ZephActionHistory } from '../zephActionHistory/zeph_action_history';
import { DailyMeta } from './daily_meta';
import { DailyMetaData } from './data/daily_meta_data';

const local = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime() / 1000;
// A Wednesday.
const WED = local(2026, 6, 10);

let calls: [string, Record<string, unknown>][];
let tracked: string[][];
let toasts: string[];

function at(t: number): void {
  vi.setSystemTime(t * 1000);
}

async function start(o: { experiments?: Record<string, number>; runtimes?: Record<string, string> } = {}) {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] });
  at(WED);
  await zephTestEnv();
  const cb = (name: string) => ({ callback: name });
  QuestFactory.instance.initialize({
    gameId: 39,
    clientId: 0,
    callbacks: { initQcIconOptsData: cb('icon'), onFtueViewSuccess: cb('ftue') },
    featureCallbacks: {
      dailyMeta: { initialise: cb('meta.init'), grantReward: cb('meta.grant') },
      giftbox: { initialise: cb('giftbox') },
      questClaimFTUE: { initialise: cb('claimFtue') },
      qcHighlightAnimation: { initialise: cb('highlight') },
    },
  });
  ExperimentController.instance.experimentsInfo = new Map(Object.entries(o.experiments ?? {}));
  RemoteRuntimesController.instance.initialize({ runtimes: o.runtimes ?? {} });
  QuestRuntimes.instance.initialize(QuestRuntimesData.empty());
  GameState.instance.initialize({ userCreated: WED - 30 * 86400, isOnline: true });
  calls = [];
  tracked = [];
  toasts = [];
  vi.spyOn(ZephUtils, 'makeNativeCall').mockImplementation((c, m) => void calls.push([String(c), m]));
  vi.spyOn(ZephUtils, 'sendTracking').mockImplementation((...a) => void tracked.push(a.map(String)));
  vi.spyOn(ZephUtils, 'showNativeToast').mockImplementation((_s, t) => void toasts.push(String(t)));
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const quest = (id: string, o: Partial<Record<string, unknown>> = {}) =>
  QuestConfig.fromJson({ id, qt: 'words', dq: true, b: 1, ...o });
const metaQuest = (id: string, slot: number, o: Partial<Record<string, unknown>> = {}) =>
  quest(id, { link: `dqm:1;dqms:7;dqmid:${slot}`, ...o });

describe('the progress meta', () => {
  const weekly = { experiments: { weekly_quest: 1 }, runtimes: { wq1: 'qp-2' } };

  it('gives a new record the coming Monday midnight and keeps the meta off until then', async () => {
    await start(weekly);
    const r = DailyMetaData.empty();
    DailyMeta.instance.initialize(r);
    expect(r.nextSyncTime).toBe(local(2026, 6, 15, 0));
    expect(r.variant).toBe(0);
    expect(DailyMeta.instance.isDailyMetaActive()).toBe(false);
    at(local(2026, 6, 15, 0, 1));
    DailyMeta.instance.inSessionResetData();
    expect(DailyMeta.instance.isDailyMetaUIActive()).toBe(true);
    expect(r.nextSyncTime).toBe(local(2026, 6, 22, 0));
  });

  it.each([
    [local(2026, 6, 15), '1'],
    [local(2026, 6, 16), '2'],
    [local(2026, 6, 17), '3'],
    [local(2026, 6, 18), '1'],
  ])('offers the weekday slot of a set written 3, 1, 2 (day %s → slot %s)', async (day, slot) => {
    await start(weekly);
    DailyMeta.instance.initialize(DailyMetaData.fromJson({ nextSyncTime: local(2026, 7, 1), variant: 1 }));
    const qs = [metaQuest('q3', 3), metaQuest('q1', 1), metaQuest('q2', 2), quest('plain', { link: 'dqm:0' })];
    at(day);
    DailyMeta.instance.processDailyMetaInfo(qs);
    expect(qs.filter((c) => DailyMeta.instance.canAddDailyMetaQuest(1, c)).map((c) => c.id)).toEqual([`q${slot}`]);
  });

  it.each([
    [false, [5, 30], 31],
    [true, [7, 35], 36],
  ])('pays at the exact milestones (payer %s)', async (payer, milestones, claims) => {
    await start(weekly);
    DailyMeta.instance.initialize(
      DailyMetaData.fromJson({ nextSyncTime: local(2026, 7, 1), variant: 1, payer, runtime: { qp: 2 } }),
    );
    const paidAt: number[] = [];
    for (let i = 1; i <= claims; i++) {
      calls = [];
      DailyMeta.instance.incrementDailyMetaProgress(metaQuest('q1', 1));
      if (calls.some(([c]) => c === 'meta.grant')) paidAt.push(i);
    }
    expect(paidAt).toEqual(milestones);
    expect(DailyMeta.instance.getDailyMetaProgress()).toBe(milestones[1]);
    const rewards = tracked.filter((t) => t[3] === 'reward').map((t) => [t[5], t[6]]);
    expect(rewards).toEqual([
      ['intermediate', '25_2_0_0_0_0_0'],
      ['final', '150_10_0_0_0_0_0'],
    ]);
  });

  it('builds its sets from daily meta quests with a bucket, a set and a slot; a bucket keeps its first set', async () => {
    await start(weekly);
    DailyMeta.instance.initialize(DailyMetaData.fromJson({ nextSyncTime: local(2026, 7, 1), variant: 1 }));
    const m = (id: string, b: number, link: string, o: Partial<Record<string, unknown>> = {}) =>
      quest(id, { b, link, ...o });
    const qs = [
      m('a', 1, 'dqm:1;dqms:7;dqmid:1'),
      m('no bucket', -1, 'dqm:1;dqms:8;dqmid:1'),
      m('not daily', 3, 'dqm:1;dqms:9;dqmid:1', { dq: false }),
      m('ordinary', 4, 'dqm:0;dqms:9;dqmid:1'),
      m('no set', 5, 'dqm:1;dqms:0;dqmid:1'),
      m('first', 6, 'dqm:1;dqms:10;dqmid:1'),
      m('other set', 6, 'dqm:1;dqms:11;dqmid:1', { qt: 'stars' }),
      m('no slot', 7, 'dqm:1;dqms:12;dqmid:0'),
    ];
    at(local(2026, 6, 15));
    DailyMeta.instance.processDailyMetaInfo(qs);
    expect(qs.filter((c) => DailyMeta.instance.canAddDailyMetaQuest(c.b, c)).map((c) => c.id)).toEqual(['a', 'first']);
    expect(DailyMeta.instance.getDailyMetaQuestTypes()).toEqual(['words']);
  });

  it('a record new on a Monday syncs the Monday after; a withdrawn or unknown variant stops the meta at once', async () => {
    await start(weekly);
    at(local(2026, 6, 15, 9));
    const r = DailyMetaData.empty();
    DailyMeta.instance.initialize(r);
    expect(r.nextSyncTime).toBe(local(2026, 6, 22, 0));
    await start({ experiments: { weekly_quest: 3 } });
    const running = DailyMetaData.fromJson({ nextSyncTime: local(2026, 7, 1), variant: 1, runtime: { qp: 2 } });
    DailyMeta.instance.initialize(running);
    expect([DailyMeta.instance.isDailyMetaActive(), running.variant]).toEqual([false, 0]);
  });

  it.each([
    ['a weekly cycle that ends', 2, local(2026, 6, 10, 0)],
    ['a daily meta within its cycle', 1, local(2026, 7, 1)],
  ])('%s takes the payer flag at the day change, and with it the payer milestones', async (_, qp, end) => {
    await start(weekly);
    const r = DailyMetaData.fromJson({ nextSyncTime: end, variant: 1, runtime: { qp } });
    DailyMeta.instance.initialize(r);
    GameState.instance.initialize({ userCreated: WED - 30 * 86400, isOnline: true, isPayer: true });
    DailyMeta.instance.inSessionResetData();
    expect(DailyMeta.instance.getMilestoneTargets()).toEqual([7, 35]);
  });

  it('a weekly meta has until its next sync time left', async () => {
    await start(weekly);
    DailyMeta.instance.initialize(DailyMetaData.fromJson({ nextSyncTime: WED + 5000, variant: 1, runtime: { qp: 2 } }));
    expect(DailyMeta.instance.getTimeLeft()).toBe(5000);
  });

  it('keeps weekly progress over a day change and starts daily progress again', async () => {
    await start(weekly);
    const r = DailyMetaData.fromJson({ nextSyncTime: local(2026, 7, 1), variant: 1, progress: 4, runtime: { qp: 2 } });
    DailyMeta.instance.initialize(r);
    DailyMeta.instance.inSessionResetData();
    expect(r.progress).toBe(4);
    r.runtime = { ...(r.runtime as NonNullable<typeof r.runtime>), qp: 1 };
    DailyMeta.instance.inSessionResetData();
    expect(r.progress).toBe(0);
    expect(tracked.find((t) => t[3] === 'expire')?.[5]).toBe('4');
  });

  it.each([
    [-1, 4],
    [0, 0],
  ])('weekly progress %i s from the next sync time stands at %i', async (fromEnd, progress) => {
    await start(weekly);
    const end = local(2026, 6, 15, 0);
    const r = DailyMetaData.fromJson({ nextSyncTime: end, variant: 1, progress: 4, runtime: { qp: 2 } });
    DailyMeta.instance.initialize(r);
    at(end + fromEnd);
    DailyMeta.instance.inSessionResetData();
    expect(r.progress).toBe(progress);
  });

  it('does not run under a forced variant 3', async () => {
    await start({ experiments: { forced_weekly_quest: 3 } });
    const r = DailyMetaData.empty();
    DailyMeta.instance.initialize(r);
    expect(r.variant).toBe(3);
    expect(DailyMeta.instance.isDailyMetaActive()).toBe(false);
  });

  it('never reports more than a day left for a daily meta', async () => {
    await start({ experiments: { weekly_quest: 1 } });
    DailyMeta.instance.initialize(DailyMetaData.fromJson({ nextSyncTime: 1, variant: 1, runtime: { qp: 1 } }));
    for (const t of [local(2026, 6, 10, 0, 0), local(2026, 6, 10, 0, 1), local(2026, 6, 10, 23, 59)]) {
      at(t);
      expect(DailyMeta.instance.getTimeLeft()).toBeLessThanOrEqual(86400);
    }
    at(local(2026, 6, 10, 23, 0));
    expect(DailyMeta.instance.getTimeLeft()).toBe(3600);
  });
});

describe('host-owned records', () => {
  it('zero their per-day counts and relay the whole record', async () => {
    await start();
    GiftBox.instance.initialize(GiftBoxData.fromJson({ lastCheck: 9, xpromoGiftboxPopupsSeenInDay: 3 }));
    QuestCompleteFTUE.instance.initialize(
      QuestCompleteFTUEData.fromJson({ toasterDisplayedCount: 2, completedQuests: { q1: 1 } }),
    );
    QCHighlightAnimation.instance.initialize(
      QCHighlightAnimationData.fromJson({ qcAnimationsCompletedToday: 2, lastQcAnimationTS: 7, qcViewsToday: 4 }),
    );
    calls = [];
    GiftBox.instance.updateDailyData();
    QuestCompleteFTUE.instance.updateDailyData();
    QCHighlightAnimation.instance.inSessionResetData();
    expect(calls).toEqual([
      [
        'giftbox',
        {
          featureDataString:
            '{"lastCheck":9,"xpromoClicks":{},"xpromoCooldowns":{},"noAdsGrantedEndTS":0,"xpromoGiftboxPopupsSeenInDay":0}',
          src: 'dailyUpdate',
        },
      ],
      [
        'claimFtue',
        { featureDataString: '{"toasterDisplayedCount":0,"completedQuests":{"q1":1}}', src: 'dailyUpdate', fields: '' },
      ],
      [
        'highlight',
        {
          featureDataString: '{"qcAnimationsCompletedToday":0,"lastQcAnimationTS":7,"qcViewsToday":0}',
          src: 'sessionUpdate',
          fields: 'qcViewsToday,qcAnimationsCompletedToday',
        },
      ],
    ]);
  });

  it.each([
    ['text instead of a map', 'x', 9],
    ['a list', [1], 9],
    ['a map lacking keys', {}, 0],
  ])('take a save request with %s only when it is a map', async (_what, value, lastCheck) => {
    await start();
    GiftBox.instance.initialize(GiftBoxData.fromJson({ lastCheck: 9 }));
    GiftBox.instance.handleSaveRequest({ giftBoxData: value });
    expect(GiftBox.instance.record?.lastCheck).toBe(lastCheck);
  });
});

function row(config: QuestConfig, status: number): QuestViewData {
  const r = new QuestViewData(config, '');
  r.status = status;
  return r;
}

function linkEngine(o: { shared?: Map<string, unknown[] | null>; installed?: number[] } = {}) {
  const shared = o.shared ?? new Map();
  QuestFactory.instance.installedGameIds = o.installed ?? [22];
  OpenQuest.engine = {
    openQuestGameIds: () => [22],
    installQuestGameIds: () => [22],
    isGameInstalledAndUnOpened: (id) => QuestFactory.instance.installedGameIds.includes(id) && !shared.has(String(id)),
    allGamesData: () => shared,
    sortedRows: () => [],
    trackingString: () => 't',
    coinReward: () => 50,
    refreshInstalledApps: async () => {},
  };
  return shared;
}

describe('open quests', () => {
  const openQuest = QuestConfig.fromJson({ id: 'o1', qt: 'installGameOpen', pt: 'installGameOpen', gh: 22 });
  const lapsed = QuestConfig.fromJson({ id: 'l1', qt: 'installGameLapseOpen', pt: 'installGameLapseOpen', gh: 22 });

  async function openStart(runtime = '') {
    await start({ experiments: { zephOpenQuest: 1 }, runtimes: runtime ? { poq1: runtime } : {} });
    OpenQuest.instance.initialize(OpenQuestSurfacingData.empty());
  }

  it.each([
    ['maxc-1000', 400, true],
    ['maxc-10', 10, true],
    ['maxc-10', 11, false],
  ])('runtime %s at %s days since install: offered %s', async (runtime, days, offered) => {
    await openStart(runtime);
    GameState.instance.initialize({ userCreated: WED - days * 86400 });
    expect(OpenQuest.instance.shouldShowOpenQuest()).toBe(offered);
  });

  it.each([
    ['ap-0', 0, false],
    ['ap-5', 5, true],
    ['ap-5', 6, false],
    ['ap-1000', 99, true],
  ])('runtime %s animates a tile seen %s times: %s', async (runtime, views, animated) => {
    await openStart(runtime);
    linkEngine();
    OpenQuest.instance.record.qcViewsByGameId.set(22, views);
    expect(OpenQuest.instance.shouldShowTileAnimation(22, row(openQuest, 0))).toBe(animated);
  });

  it.each([
    [14, false],
    [15, true],
  ])('offers a lapsed quest after %s days without a launch: %s', async (days, offered) => {
    await openStart();
    linkEngine({ shared: new Map([['22', [0, 0, 0, 0, WED - days * 86400]]]) });
    expect(OpenQuest.instance.isGameEligibleForLapseOpenQuest(22)).toBe(offered);
  });

  it.each([
    ['Adwall', true],
    ['quest_center', false],
  ])('admits an unopened game downloaded from %s: %s', async (source, admitted) => {
    await openStart();
    linkEngine();
    ZephActionHistory.instance.initialize(
      ZephActionHistoryData.fromJson({ xpromoClickHistory: { '22': { downloadSource: source } } }),
    );
    expect(OpenQuest.instance.isGameEligibleForOpenQuest(22)).toBe(admitted);
  });

  it.each([
    [0, true],
    [1, true],
    [2, false],
    [3, false],
  ])('shows the play tag for status %s: %s', async (status, shown) => {
    await openStart();
    expect(OpenQuest.instance.shouldShowPlayTag(row(openQuest, status))).toBe(shown);
  });

  it.each([
    [[5, 100], [5, 100], 'a'],
    [[5, 100], [5, 200], 'b'],
    [null, [5, 200], 'b'],
  ])('merges click stamps %j and %j to the %s one', async (a, b, which) => {
    await openStart();
    expect(OpenQuest.instance.getLatestTimestampParams(a, b)).toBe(which === 'a' ? a : b);
  });

  it.each([
    [29, 1],
    [31, 0],
  ])('reminds once on a resume %s minutes after the tap', async (minutes, count) => {
    await openStart();
    linkEngine();
    OpenQuest.instance.onQuestClick(openQuest);
    at(WED + minutes * 60);
    await OpenQuest.instance.onAppResume();
    await vi.advanceTimersByTimeAsync(1000);
    await OpenQuest.instance.onAppResume();
    await vi.advanceTimersByTimeAsync(1000);
    expect(toasts).toHaveLength(count);
  });

  it.each([
    // kind, progress status, params, the game's shared entry, feature experiment on: completed
    ['open', 1, [39, 1000], [0], true, true],
    ['open', 1, [0, 1000], [0], true, false],
    ['open', 1, [39, 0], [0], true, false],
    ['open', 1, [39], [0], true, false],
    ['open', 2, [39, 1000], [0], true, false],
    ['open', 1, [39, 1000], undefined, true, false],
    ['open', 1, [39, 1000], [0], false, false],
    ['lapsed', 1, [39, 0], [0, 0, 0, 0, 2000], true, false],
    ['lapsed', 1, [39, 1000], [0, 0, 0, 2000], true, false],
    ['lapsed', 1, [39, 1000], null, true, false],
  ])(
    'a %s quest in status %i with params %j and the entry %j (feature on: %s) completes: %s',
    async (kind, status, params, entry, on, want) => {
      if (on) await openStart();
      else await start();
      const shared = linkEngine();
      if (entry !== undefined) shared.set('22', entry);
      const config = kind === 'open' ? openQuest : lapsed;
      expect(OpenQuest.instance.shouldMarkQuestCompleted(config, { status, params }, shared)).toBe(want);
      const noGame = QuestConfig.fromJson({ id: 'x', qt: config.pt, pt: config.pt, gh: 0 });
      expect(OpenQuest.instance.shouldMarkQuestCompleted(noGame, { status, params }, shared)).toBe(false);
    },
  );

  it.each([
    // kind, status, params, installed: eligible
    ['open', 2, [39, 5], [22], true],
    ['open', 2, [17, 5], [22], false],
    ['open', 2, null, [22], true],
    ['open', 2, [], [22], true],
    ['open', 1, null, [22], true],
    ['open', 1, null, [], false],
    ['lapsed', 2, [39, 5], [22], true],
    ['lapsed', 2, [17, 5], [22], false],
    ['lapsed', 2, [17], [22], true],
    ['lapsed', 1, null, [22], true],
    ['lapsed', 2, [39, 5], [], false],
  ])(
    'a %s quest in status %i with params %j, installed %j: listed %s',
    async (kind, status, params, installed, want) => {
      await openStart();
      // The game was opened just now and came from no other feature: only the status decides.
      linkEngine({ shared: new Map([['22', [0, 0, 0, 0, WED]]]), installed });
      const o = { questStatus: status, questParams: params };
      const listed =
        kind === 'open'
          ? OpenQuest.instance.isGameEligibleForOpenQuest(22, o)
          : OpenQuest.instance.isGameEligibleForLapseOpenQuest(22, o);
      expect(listed).toBe(want);
    },
  );

  it.each([
    // kind, the game's shared entry at the resume, installed: reminded
    ['lapsed', [0, 0, 0, 0, WED - 86400], [22], 1],
    ['lapsed', [0, 0, 0, 0, WED], [22], 1],
    ['lapsed', [0, 0, 0, 0, WED + 60], [22], 0],
    ['lapsed', [0, 0, 0, 0, WED - 86400], [], 0],
    ['open', [0], [22], 0],
    ['open', undefined, [], 0],
  ])(
    'a tapped %s quest with the entry %j, installed %j, is reminded %i times',
    async (kind, entry, installed, count) => {
      await openStart();
      const shared = linkEngine({ installed });
      if (entry !== undefined) shared.set('22', entry);
      OpenQuest.instance.onQuestClick(kind === 'open' ? openQuest : lapsed);
      at(WED + 10 * 60);
      await OpenQuest.instance.onAppResume();
      await vi.advanceTimersByTimeAsync(1000);
      expect(toasts).toHaveLength(count);
    },
  );

  it('a tap records the game and its time, stops the tile animating, and stamps the quest with this game', async () => {
    await openStart('ap-1000');
    linkEngine();
    expect(OpenQuest.instance.shouldShowTileAnimation(22, row(openQuest, 0))).toBe(true);
    OpenQuest.instance.onQuestClick(openQuest);
    expect(OpenQuest.instance.shouldShowTileAnimation(22, row(openQuest, 0))).toBe(false);
    at(WED + 500);
    expect(OpenQuest.instance.getClickTimestampParams(22)).toEqual([39, WED]);
    expect(OpenQuest.instance.getClickTimestampParams(23)).toEqual([39, WED + 500]);
    for (const status of [2, 3])
      expect(OpenQuest.instance.shouldShowTileAnimation(23, row(openQuest, status))).toBe(false);
    expect(OpenQuest.instance.shouldShowTileAnimation(0, row(openQuest, 0))).toBe(false);
    OpenQuest.instance.onQuestClick(
      QuestConfig.fromJson({ id: 'x', qt: 'installGameOpen', pt: 'installGameOpen', gh: 0 }),
    );
    expect(OpenQuest.instance.record.gameClickData.has(0)).toBe(false);
  });

  it('completes a lapsed quest only for a launch later than the tap', async () => {
    await openStart();
    const shared = linkEngine();
    const done = (launch: number) => {
      shared.set('22', [0, 0, 0, 0, launch]);
      return OpenQuest.instance.shouldMarkQuestCompleted(lapsed, { status: 1, params: [39, 1000] }, shared);
    };
    expect(done(1000)).toBe(false);
    expect(done(1001)).toBe(true);
  });
});

describe('the open button', () => {
  async function buttonStart(runtime: string, o: { payer?: boolean; days?: number } = {}) {
    await start({ experiments: { zephQcOpenButton: 1 }, runtimes: { pqob1: runtime } });
    GameState.instance.initialize({ userCreated: WED - (o.days ?? 7) * 86400, isPayer: o.payer ?? false });
    linkEngine();
    QCOpenButton.instance.initialize(QCOpenButton.instance.record);
  }

  it.each([
    ['the default runtime', 'ap-5', {}, false],
    ['a non-payer on day 7', 'fs-1:pnp-0:minc-7', {}, true],
    ['a non-payer on day 6', 'fs-1:pnp-0:minc-7', { days: 6 }, false],
    ['a payer', 'fs-1:pnp-0:minc-7', { payer: true }, false],
    ['a payer with pnp 2', 'fs-1:pnp-2:minc-7', { payer: true }, true],
    ['day 0 with minc 1000', 'fs-1:pnp-0:minc-1000', { days: 0 }, true],
  ])('is offered to %s (runtime %s): %s', async (_who, runtime, o, offered) => {
    await buttonStart(runtime, o);
    expect(QCOpenButton.instance.shouldShowQcOpenBtn()).toBe(offered);
  });

  it('stops glazing a tile at its first tap', async () => {
    await buttonStart('fs-1:minc-1000:ap-1000');
    const c = QuestConfig.fromJson({ id: 'i1', qt: 'installGame', pt: 'installGame', gh: 22 });
    expect(QCOpenButton.instance.shouldShowTileGlazeEffect(22)).toBe(true);
    QCOpenButton.instance.onQuestClick(row(c, 1));
    expect(QCOpenButton.instance.shouldShowTileGlazeEffect(22)).toBe(false);
    expect(tracked.find((t) => t[5] === 'open_click')?.slice(2)).toEqual([
      '1',
      'quest_center',
      'i1',
      'open_click',
      '50_t',
    ]);
  });
});

describe('the delayed grant', () => {
  async function grantStart(dgcn: string) {
    await start({ runtimes: { stin1: `dgcn-${dgcn}:du-3` } });
    XpromoUtil.listOfZephAppsInstalled = [22];
    DelayedGrant.initialize(null);
  }

  it.each([
    ['backup_xpromo', true],
    ['w2e_quest', false],
    ['wl_xpromo', false],
    ['nobody', false],
  ])('with dgcn 1 at index 4 lets %s hand over: %s', async (source, ok) => {
    await grantStart('0-0-0-0-1-0-0-0-0-0');
    expect(DelayedGrant.instance.canShowDelayedGrantToaster('22', source)).toBe(ok);
  });

  it('delays only the first reward of a game', async () => {
    await grantStart('0-0-0-0-1-0-0-0-0-0');
    DelayedGrant.instance.showDelayedGrantToaster('22', 100, 'backup_xpromo', { d: 'Game', id: 'q' });
    expect(DelayedGrant.instance.canShowDelayedGrantToaster('22', 'backup_xpromo')).toBe(false);
  });

  it.each([
    ['Adwall', 1],
    ['quest_center', 0],
  ])('pays a pending backup reward when the last tap came from %s', async (lastSource, paid) => {
    await grantStart('0-0-0-0-1-0-0-0-0-0');
    const { Quests } = await import('../quests/quests');
    Quests.instance.loadPlayerData(new Map([['allGamesDataMap', { '22': [1, 2, 3, 4, 5] }]]), false);
    DelayedGrant.delayedGrantData.clickHistoryData.set('22', { rewards: 100, source: 'backup_xpromo' });
    ZephActionHistory.instance.initialize(
      ZephActionHistoryData.fromJson({ xpromoClickHistory: { '22': { source: lastSource } } }),
    );
    const { AdwallFactory } = await import('../adwall/adwall_factory');
    vi.spyOn(AdwallFactory.instance, 'getFeatureQuests').mockReturnValue([
      { gh: 22, d: 'Game' } as unknown as ReturnType<typeof AdwallFactory.instance.getFeatureQuests>[number],
    ]);
    const grants: unknown[] = [];
    await DelayedGrant.instance.checkAndGrantXpromoReward((s, d) => grants.push([s, d.reward]));
    expect(grants).toEqual(paid ? [['backup_xpromo', 100]] : []);
    expect(DelayedGrant.delayedGrantData.clickHistoryData.size).toBe(0);
  });

  it('keeps a reward pending while the game is unopened or unlisted, then pays it once with its name and icon', async () => {
    await grantStart('0-0-0-0-1-0-0-0-0-0');
    const { Quests } = await import('../quests/quests');
    Quests.instance.loadPlayerData(new Map([['allGamesDataMap', {}]]), false);
    DelayedGrant.delayedGrantData.clickHistoryData.set('22', { rewards: 100, source: 'backup_xpromo' });
    ZephActionHistory.instance.initialize(
      ZephActionHistoryData.fromJson({ xpromoClickHistory: { '22': { source: 'backup_xpromo' } } }),
    );
    const { AdwallFactory } = await import('../adwall/adwall_factory');
    const quest = [
      { gh: 22, d: 'Game', creatives: { adwall_icon: 'https%3A%2F%2Fi%2F22.png' } },
    ] as unknown as ReturnType<typeof AdwallFactory.instance.getFeatureQuests>;
    const listed = vi.spyOn(AdwallFactory.instance, 'getFeatureQuests').mockReturnValue(quest);
    const grants: unknown[] = [];
    const pass = () =>
      DelayedGrant.instance.checkAndGrantXpromoReward((s, d) => grants.push([s, d.reward, d.gameName, d.gameIcon]));
    await pass();
    await pass();
    // Opened now, but the feature lists no quest of the game.
    Quests.instance.questGeneralData?.allGamesDataMap.set('22', [22, 'r', 1, 1, 1, 1]);
    listed.mockReturnValue([]);
    await pass();
    expect([grants, DelayedGrant.delayedGrantData.clickHistoryData.has('22')]).toEqual([[], true]);
    listed.mockReturnValue(quest);
    await pass();
    await pass();
    expect(grants).toEqual([['backup_xpromo', 100, 'Game', 'https://i/22.png']]);
    expect(tracked.filter((t) => t[4] === 'complete').map((t) => [t[1], t[2], t[3]])).toEqual([
      ['', '22', 'backup_xpromo'],
    ]);
  });

  it("drops a game claimed meanwhile, and pays an opened one by its own listing, claiming the listing's related quests", async () => {
    await grantStart('0-0-0-0-1-0-0-0-0-0');
    const { Quests } = await import('../quests/quests');
    const q = Quests.instance;
    const opened = [1, 'r', 1, 1, 1, 1];
    q.loadPlayerData(new Map([['allGamesDataMap', { '22': opened, '23': opened }]]), false);
    const install = (gh: number, b: number) => ({
      enabled: 1,
      cl: [0],
      cg: 1,
      qt: 'installGame',
      gh,
      gs: [39],
      b,
      qp: 5,
    });
    const list = JSON.stringify({ i22: install(22, 5), r23: install(23, 6) });
    q.loadQuestConfig(list);
    q.loadQuestConfig(list, { allQuests: true });
    q.createNonPayerToPayerBucketMap();
    q.questGeneralData?.crossGameProgress.set('i22', { id: 'i22', status: 3, params: [39] });
    q.questGeneralData?.crossGameProgress.set('r23', { id: 'r23', status: 1, params: [39] });
    for (const g of ['22', '23'])
      DelayedGrant.delayedGrantData.clickHistoryData.set(g, { rewards: 100, source: 'backup_xpromo' });
    ZephActionHistory.instance.initialize(
      ZephActionHistoryData.fromJson({
        xpromoClickHistory: { '22': { source: 'backup_xpromo' }, '23': { source: 'backup_xpromo' } },
      }),
    );
    const { AdwallFactory } = await import('../adwall/adwall_factory');
    vi.spyOn(AdwallFactory.instance, 'getFeatureQuests').mockReturnValue([
      { gh: 21, d: 'Other' },
      { gh: 22, d: 'G22' },
      { gh: 23, d: 'G23', r: ['r23'] },
    ] as unknown as ReturnType<typeof AdwallFactory.instance.getFeatureQuests>);
    const grants: unknown[] = [];
    await DelayedGrant.instance.checkAndGrantXpromoReward((s, d) => grants.push([s, d.gameId, d.gameName]));
    expect(grants).toEqual([['backup_xpromo', 23, 'G23']]);
    expect([
      DelayedGrant.delayedGrantData.clickHistoryData.size,
      q.questGeneralData?.crossGameProgress.get('r23')?.status,
    ]).toEqual([0, 3]);
    expect(tracked.filter((t) => t[4] === 'complete')).toEqual([
      ['Xpromo', '', '23', 'backup_xpromo', 'complete', '', ''],
    ]);
  });
});

describe('icon options', () => {
  beforeEach(async () => {
    await start({ experiments: { zephQcIconUiOpts: 1 } });
  });

  it.each([
    [0, false, '_jewel'],
    [3, false, '_3'],
    [-1, false, '_notag'],
    [3, true, '_newtag'],
  ])('tracks jewel count %s (new tag %s) as %s', (count, tag, suffix) => {
    expect(QcIconUIOpts.instance.getGenusStringForQCIRTracking(count, tag)).toBe(suffix);
  });

  it('gives no suffix while the feature is off', () => {
    ExperimentController.instance.experimentsInfo = new Map();
    expect(QcIconUIOpts.instance.getGenusStringForQCIRTracking(3, true)).toBe('');
  });

  it.each([
    ['shown earlier today', WED - 3600, 0, 'max-surface-per-day'],
    ['shown yesterday 23:59', local(2026, 6, 9, 23, 59), 0, 'cooldown-days-after-surfacing'],
    ['shown ten times', 0, 10, 'max-surface-count'],
    ['never shown', 0, 0, 'success'],
  ])('answers the highlight rules for a highlight %s', (_what, lastShownTs, totalCount, answer) => {
    at(local(2026, 6, 10, 0, 1));
    const o = QcIconUIOpts.instance;
    o.initialize(QcIconUIOptsData.fromJson({ lastShownTs, totalCount }));
    const c = QuestConfig.fromJson({ id: 'i1', qt: 'installGame', gh: 22 });
    QcIconUIOpts.engine = {
      sortedRows: () => [row(c, 0)],
      totalQuestsClaimed: () => 0,
      totalNonXpromoQuestsClaimed: () => 0,
      receiverGameId: () => 22,
      hasQcBeenVisited: () => false,
      setFtueFlags: () => {},
    };
    expect(o.evaluationEngine.checkEligibility()).toBe(answer);
  });
});

describe('the quest-tile highlight', () => {
  const engineWith = (rows: QuestViewData[], claimed = 0) => {
    QcIconUIOpts.engine = {
      sortedRows: () => rows,
      totalQuestsClaimed: () => 0,
      totalNonXpromoQuestsClaimed: () => claimed,
      receiverGameId: () => 22,
      hasQcBeenVisited: () => false,
      setFtueFlags: () => {},
    };
  };
  const install = (status: number) => row(QuestConfig.fromJson({ id: 'i1', qt: 'installGame', gh: 22 }), status);

  // 30 days after install; the highlight last shown and tapped long ago.
  it.each([
    ['an install quest not started', '', [install(0)], 0, 0, 'success'],
    ['an install quest in progress', '', [install(1)], 0, 0, 'success'],
    ['only a claimed install quest', '', [install(3)], 0, 0, 'xpromo-quests-available'],
    ['30 days after install, "qsda" 31', 'qsda-31', [install(0)], 0, 0, 'min-days-since-install'],
    ['30 days after install, "qsda" 30', 'qsda-30', [install(0)], 0, 0, 'success'],
    ['shown three days ago, "cds" 3', '', [install(0)], 3, 0, 'success'],
    ['shown two days ago, "cds" 3', '', [install(0)], 2, 0, 'cooldown-days-after-surfacing'],
    ['tapped 19 days ago, "cdc" 20', '', [install(0)], 0, 19, 'cooldown-days-after-click'],
    ['tapped 20 days ago', '', [install(0)], 0, 20, 'success'],
    ['a quest waiting to be claimed', '', [install(0), row(quest('w1'), 2)], 0, 0, 'all-non-xpromo-quests-claimed'],
  ] as [string, string, QuestViewData[], number, number, string][])(
    '%s: %s',
    async (_n, runtime, rows, shownDaysAgo, tappedDaysAgo, want) => {
      await start({ experiments: { zephQcIconUiOpts: 1 }, runtimes: runtime ? { qcuio1: runtime } : {} });
      const o = QcIconUIOpts.instance;
      o.initialize(
        QcIconUIOptsData.fromJson({
          lastShownTs: shownDaysAgo ? WED - shownDaysAgo * 86400 : 0,
          lastClickTs: tappedDaysAgo ? WED - tappedDaysAgo * 86400 : 0,
        }),
      );
      engineWith(rows);
      expect(o.evaluationEngine.checkEligibility()).toBe(want);
    },
  );

  it('a view counts towards the cap and starts the day; a tap starts the tap cooldown', async () => {
    await start({ experiments: { zephQcIconUiOpts: 1 } });
    const o = QcIconUIOpts.instance;
    o.initialize(QcIconUIOptsData.fromJson({ totalCount: 9 }));
    engineWith([install(0)]);
    o.onFeatureViewSuccess('xpromo_quest_highlight', 'i1');
    expect(o.qcIconUiOptsData).toMatchObject({ totalCount: 10, lastShownTs: WED });
    expect(calls.at(-1)).toEqual(['ftue', { ftueType: 'xpromo_quest_highlight' }]);
    at(WED + 30 * 86400);
    expect(o.evaluationEngine.checkEligibility()).toBe('max-surface-count');
    o.onXpromoQuestClick();
    expect(o.qcIconUiOptsData.lastClickTs).toBe(WED + 30 * 86400);
  });

  it.each([
    ['fs-1_1_1_1_0_1', true, false],
    ['', false, false],
    ['', true, true],
  ])('switches "%s", online %s: the highlight shows %s', async (fs, online, shows) => {
    await start({ experiments: { zephQcIconUiOpts: 1 }, runtimes: fs ? { qcuio1: fs } : {} });
    GameState.instance.initialize({ userCreated: WED - 30 * 86400, isOnline: online });
    const o = QcIconUIOpts.instance;
    o.initialize(QcIconUIOptsData.empty());
    engineWith([install(0)]);
    vi.spyOn(o, 'isArrowAssetDownloaded').mockReturnValue(true);
    expect(o.shouldShowXpromoQuestHighlightFtue()).toBe(shows);
  });

  // Level 80 ("qccl"), 30 days after install ("qcmd" 2), eligible, one quest waiting to be claimed.
  it.each([
    ['every condition met', '', {}, 0, [2], true],
    ['the flow switched off', 'fs-1_0_1_1_1_1', {}, 0, [2], false],
    ['not eligible', '', { isUserEligibleForFirstClaimFtue: false }, 0, [2], false],
    ['level 79', '', { userLevel: 79 }, 0, [2], false],
    ['one day after install, "qcmd" 2', '', { userCreated: WED - 86400 }, 0, [2], false],
    ['two days after install', '', { userCreated: WED - 2 * 86400 }, 0, [2], true],
    ['no quest waiting', '', {}, 0, [1, 3], false],
    ['"fs" 2 after a first claim', 'fs-1_2_1_1_1_1', {}, 1, [2], false],
    ['"fs" 2 before any claim', 'fs-1_2_1_1_1_1', {}, 0, [2], true],
  ] as [string, string, Record<string, unknown>, number, number[], boolean][])(
    'the first-claim flow, %s: %s',
    async (_n, runtime, state, claimed, statuses, shows) => {
      await start({ experiments: { zephQcIconUiOpts: 1 }, runtimes: runtime ? { qcuio1: runtime } : {} });
      GameState.instance.initialize({
        userCreated: WED - 30 * 86400,
        isOnline: true,
        userLevel: 80,
        isUserEligibleForFirstClaimFtue: true,
        ...state,
      });
      const o = QcIconUIOpts.instance;
      o.initialize(QcIconUIOptsData.empty());
      engineWith(statuses.map((st, i) => row(quest(`w${i}`), st)));
      QcIconUIOpts.engine = { ...(QcIconUIOpts.engine as QcIconUIOptsEngineLink), totalQuestsClaimed: () => claimed };
      vi.spyOn(o, 'isArrowAssetDownloaded').mockReturnValue(true);
      expect(o.shouldShowFirstQuestClaimFTUE()).toBe(shows);
    },
  );

  it('counts the day’s claims from the first count it sees, and from the day’s start after a day change', async () => {
    await start({ experiments: { zephQcIconUiOpts: 1 } });
    const o = QcIconUIOpts.instance;
    o.initialize(QcIconUIOptsData.empty());
    engineWith([]);
    o.updateDailyNonXpromoQuestsClaimed(4);
    o.updateDailyNonXpromoQuestsClaimed(6);
    expect(o.dailyNonXpromoQuestsClaimed).toBe(2);
    engineWith([], 6);
    o.updateDailyInfo();
    o.updateDailyNonXpromoQuestsClaimed(7);
    expect(o.dailyNonXpromoQuestsClaimed).toBe(1);
  });
});

describe("icon options' tuning", () => {
  it.each([
    ["its own variant's runtime", { qcuio1: 'qsda-5', qcuio2: 'qsda-9' }, 9],
    ["the first variant's runtime when its own has none", { qcuio1: 'qsda-5' }, 5],
  ])('variant 2 reads %s', async (_, runtimes, qsda) => {
    await start({ experiments: { zephQcIconUiOpts: 2 }, runtimes });
    expect(QcIconUIOpts.instance.getRuntimes().qsda).toBe(qsda);
  });
});

describe('daily quest overrides', () => {
  it('take an update under "questOverridesData" and zero every overridden progress at the daily reset', async () => {
    await start();
    const { DailyQuestOverrides } = await import('../dailyQuestOverrides/daily_quest_overrides');
    const o = DailyQuestOverrides.instance;
    o.updateDQOptimisationData({ questOverridesData: { q1: { targetOverride: 5, description: 'd' }, q2: {} } });
    expect([
      o.getQuestTargetOverride('q1'),
      o.getQuestDescriptionOverride('q1'),
      o.getQuestProgressOverride('q2'),
    ]).toEqual([5, 'd', -1]);
    o.resetDailyQuestOverridesQuestProgress();
    expect([o.getQuestProgressOverride('q1'), o.getQuestProgressOverride('q2')]).toEqual([0, 0]);
  });
});
