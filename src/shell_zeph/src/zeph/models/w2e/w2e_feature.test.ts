import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetZephState, settle } from '../../zeph_test_env';
import { Quests } from '../quests/quests';
import { SingleTapInstallV2 } from '../singleTapInstall/single_tap_install_v2';
import {
  eventsOf,
  type HostSetup,
  type HostWorld,
  hostGame,
  NOON,
  promoted,
} from '../xpromo_feature_framework/xpromo_feature_test_support';
import {
  EligibilityParams,
  TrackingParams,
  type XpromoFeatureResponse,
} from '../xpromo_feature_framework/xpromo_records';
import { W2EFeatureData } from './data/w2e_feature_data';
import { W2EFeature } from './w2e_feature';

let w: HostWorld;

async function host(extra: Partial<HostSetup> = {}): Promise<W2EFeature> {
  w = await hostGame({
    gameId: 24,
    features: { w2e_quest: 'zephXpromoW2e' },
    quests: { w2e_quest: [promoted(17), promoted(21)] },
    ...extra,
  });
  W2EFeature.instance.initialize(W2EFeatureData.empty());
  return W2EFeature.instance;
}

function ask(rvCount: number, rvReward = 7): XpromoFeatureResponse {
  let answer: XpromoFeatureResponse | null = null;
  const params = EligibilityParams.fromJson({ feature: 'w2e_quest', source: 'rv_end', data: { rvCount, rvReward } });
  W2EFeature.instance.checkIfFeatureEligible(params, (_p, r) => {
    answer = r;
  });
  if (!answer) throw new Error('no answer');
  return answer;
}

const report = (gameId: number, reward = 70) =>
  TrackingParams.fromJson({ feature: 'w2e_quest', gameId, questId: `q${gameId}`, reward });

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetZephState();
});

// Offers on every request: no daily cap, no minutes since the last view, no video cooldown.
const OPEN = { xwte1: { qsdc: ['1000'], qshw: ['1000'], cnrv: ['-1'] } };

describe('watch-to-earn offer', () => {
  it('counts the host videos after a view; the daily cap holds until the day changes', async () => {
    const f = await host();
    const first = ask(2);
    expect(first.response).toBe(true);
    expect(first.ui).toMatchObject({
      gameId: 17,
      questId: 'q17',
      reward: 70,
      multiplier: 10,
      gameIconLink: 'https://cdn/icon17.png',
    });
    f.featureViewSuccess(report(17));
    const seen: number[][] = [];
    for (const n of [3, 9]) {
      expect(ask(n).response).toBe(false);
      seen.push([f.record?.vw ?? -1, f.record?.vcac ?? -1]);
    }
    expect(seen).toEqual([
      [3, 1],
      [9, 7],
    ]);
    expect(eventsOf(w, 'w2e_quest').filter((e) => e[2] === 'failed')).toEqual([
      ['rv_end', '', 'failed', 'daily-cap', ''],
      ['rv_end', '', 'failed', 'daily-cap', ''],
    ]);
    f.updateDailyData();
    expect(f.record).toMatchObject({ vc: 0, vw: 0, viewTs: 0, dauDaysSinceXpromoW2ePopupViewed: 1 });
    expect(JSON.parse(String(w.relayed.at(-1)?.featureDataString))).toMatchObject({ vc: 1, vw: 9 });
    expect(ask(2).response).toBe(true);
  });

  // 20 days after install; a view at noon stands for one earlier view.
  it.each([
    ['"qsda" 20', { qsda: ['20'] }, {}, null, 2, 'success'],
    ['"qsda" 21', { qsda: ['21'] }, {}, null, 2, 'min-days-since-install'],
    ['"qsm" 20', { qsm: ['20'] }, {}, null, 2, 'success'],
    ['"qsm" 19', { qsm: ['19'] }, {}, null, 2, 'max-days-since-install'],
    ['a payer, default "qsp" 0', {}, { payer: true }, null, 2, 'payer-status'],
    ['a payer, "qsp" 1', { qsp: ['1'] }, { payer: true }, null, 2, 'success'],
    ['a payer, "qsp" 2', { qsp: ['2'] }, { payer: true }, null, 2, 'success'],
    ['one video, "qsnvn" 2', {}, {}, null, 1, 'min-rv-count'],
    ['a view 179 minutes ago, "qshw" 180', { qsdc: ['1000'], cnrv: ['-1'] }, {}, 179, 2, 'surfacing-cooldown'],
    ['a view 180 minutes ago', { qsdc: ['1000'], cnrv: ['-1'] }, {}, 180, 2, 'success'],
    ['five videos since the view, "cnrv" 5', { qsdc: ['1000'], qshw: ['1000'] }, {}, 0, 7, 'rv-cooldown'],
    ['six videos since the view', { qsdc: ['1000'], qshw: ['1000'] }, {}, 0, 8, 'success'],
    ['a view today, "qsdc" 2', { qsdc: ['2'], qshw: ['1000'], cnrv: ['-1'] }, {}, 0, 2, 'success'],
  ] as [string, Record<string, unknown[]>, Partial<HostSetup>, number | null, number, string][])(
    '%s',
    async (_n, runtime, extra, viewedMinutesAgo, rvCount, want) => {
      const f = await host({ ...extra, runtimes: { xwte1: runtime } });
      if (viewedMinutesAgo !== null) {
        ask(2);
        w.advance(-viewedMinutesAgo * 60);
        f.featureViewSuccess(report(17));
        w.advance(viewedMinutesAgo * 60);
      }
      const answer = ask(rvCount);
      expect(answer.response ? 'success' : eventsOf(w, 'w2e_quest').at(-1)?.[3]).toBe(want);
    },
  );

  it('an offer clears the videos counted since the last view', async () => {
    const f = await host({ runtimes: { xwte1: { qsdc: ['1000'], qshw: ['1000'] } } });
    f.featureViewSuccess(report(17));
    ask(2);
    expect(ask(8).response).toBe(true);
    expect(f.record?.vcac).toBe(0);
    expect(f.record?.viewTs).toBe(NOON);
  });

  it('three views cap a game; when every game is capped all start again', async () => {
    const f = await host({ runtimes: OPEN });
    const chosen: number[] = [];
    for (const g of [17, 21]) {
      for (let i = 0; i < 3; i++) f.featureViewSuccess(report(g));
      chosen.push(ask(2).ui?.gameId ?? -1);
    }
    expect(chosen).toEqual([21, 17]);
    expect([...(f.record?.xpromoCooldowns.keys() ?? [])]).toEqual([]);
  });

  it('skips a catalogue entry without an icon and answers no offer when none is left', async () => {
    await host({ runtimes: OPEN, quests: { w2e_quest: [promoted(17, { creatives: {} })] } });
    expect(ask(2).response).toBe(false);
    expect(eventsOf(w, 'w2e_quest').at(-1)).toEqual(['rv_end', '', 'failed', 'eligible-game-available', '']);
  });

  it.each([
    ['an installed game: nothing is recorded', true, {}, undefined],
    [
      'a game not installed: the click waits for its reward',
      false,
      { 17: { ts: NOON, questId: 'q17', rewards: 70 } },
      1,
    ],
  ])('a click on %s', async (_name, installed, clicks, clickCount) => {
    const f = await host();
    if (installed) w.installed.add(17);
    f.featureViewSuccess(report(17));
    f.featureClick(report(17));
    await settle();
    expect(Object.fromEntries(f.record?.clickHistoryData ?? [])).toEqual(clicks);
    expect(f.record?.xpromoCooldowns.get('17')?.clickCount ?? 0).toBe(clickCount ?? 0);
    expect(SingleTapInstallV2.instance.pendingReward).toBe(installed ? 0 : 70);
    expect(eventsOf(w, 'w2e_quest').map((e) => e[2])).toEqual(['view', 'click']);
  });
});

describe('watch-to-earn install reward', () => {
  const grants = async (f: W2EFeature) => {
    const paid: [number, number, string][] = [];
    await f.checkAndGrantXpromoReward((_f, d) => void paid.push([d.gameId, d.reward, d.questId]));
    return paid;
  };

  it('a tap marks its quests and is paid once, installed within 48 hours', async () => {
    const f = await host();
    const related = vi.spyOn(Quests.instance, 'updateRelatedQuestsStatus');
    f.featureViewSuccess(report(21));
    f.featureClick(report(21, 90));
    await settle();
    expect(related.mock.calls).toEqual([[['q21'], 1]]);
    w.advance(48 * 3600);
    expect(f.isGameAlreadyMarkedForRewarding(21)).toBe(true);
    expect(await grants(f)).toEqual([]);
    w.installed.add(21);
    expect(await grants(f)).toEqual([[21, 90, 'q21']]);
    expect(await grants(f)).toEqual([]);
    expect(related.mock.calls.at(-1)).toEqual([['q21'], 3]);
  });

  it('a tap past its window, or started elsewhere, is dropped unpaid', async () => {
    const f = await host();
    f.featureClick(report(17));
    f.featureClick(report(21));
    await settle();
    f.markXpromoStartedFromOtherSource(21);
    w.installed.add(17);
    w.installed.add(21);
    w.advance(48 * 3600 + 1);
    expect(f.isGameAlreadyMarkedForRewarding(17)).toBe(false);
    expect(await grants(f)).toEqual([]);
    expect(f.record?.clickHistoryData.size).toBe(0);
  });

  it('the session reset clears the day counters the host reads and relays the record', async () => {
    const f = await host();
    Object.assign(f.record as W2EFeatureData, {
      videosWatchedForXpromoMoreVideos: 2,
      videosWatchedForXpromoSurfacing: 3,
      xpromoPopupSeenInDay: 1,
    });
    f.inSessionResetData();
    expect(f.record).toMatchObject({
      videosWatchedForXpromoMoreVideos: 0,
      videosWatchedForXpromoSurfacing: 0,
      xpromoPopupSeenInDay: 0,
    });
    expect(w.relayed.at(-1)).toMatchObject({ feature: 'w2EFeature', src: 'sessionUpdate' });
  });
});
