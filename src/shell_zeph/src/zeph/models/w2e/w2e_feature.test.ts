import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetZephState, settle } from '../../zeph_test_env';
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
