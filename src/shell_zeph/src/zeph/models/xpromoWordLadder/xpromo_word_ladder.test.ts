import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetZephState, settle } from '../../zeph_test_env';
import { ZephUtils } from '../../zeph_utils';
import { QuestGeneralData } from '../quests/data/quest_general_data';
import { Quests } from '../quests/quests';
import { SingleTapInstallV2 } from '../singleTapInstall/single_tap_install_v2';
import { XpromoUtil } from '../xpromo/xpromo_util';
import {
  DAY,
  DAY0,
  grantsInto,
  type HostGame,
  hostGame,
  type OfferWorld,
} from '../xpromo_feature_framework/offer_test_support';
import {
  EligibilityParams,
  TrackingParams,
  type XpromoFeatureResponse,
} from '../xpromo_feature_framework/xpromo_records';
import { XpromoWordLadderSurfacingData } from './data/xpromo_word_ladder_data';
import { XpromoWordLadder } from './xpromo_word_ladder';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetZephState();
});

const row = (gh: number) => ({
  gh,
  id: `q${gh}`,
  d: `Game ${gh}`,
  r: [`r${gh}`],
  creatives: { adwall_icon: `i${gh}.png` },
});

async function ladder(h: Partial<HostGame> = {}): Promise<[XpromoWordLadder, OfferWorld]> {
  const world = await hostGame({
    gameId: 11,
    enable: [['wl_xpromo', 'ZephWordLadderXpromo']],
    quests: { wl_xpromo: [row(17), row(21)] },
    ...h,
  });
  const w = XpromoWordLadder.instance;
  w.initialize(XpromoWordLadderSurfacingData.empty());
  return [w, world];
}

function ask(w: XpromoWordLadder, oohCount: number, rewardValue = 0): XpromoFeatureResponse {
  let answer: XpromoFeatureResponse | null = null;
  w.checkIfFeatureEligible(
    EligibilityParams.fromJson({ feature: 'wl_xpromo', data: { oohCount, rewardValue } }),
    (_p, r) => {
      answer = r;
    },
  );
  if (answer === null) throw new Error('no answer');
  return answer;
}

const reasons = () =>
  vi
    .mocked(ZephUtils.sendTracking)
    .mock.calls.filter((c) => c[4] === 'failed')
    .map((c) => c[2]);

describe('the word-ladder offer', () => {
  it('shows from the third out-of-hearts popup, once a day', async () => {
    const [w] = await ladder();
    vi.spyOn(ZephUtils, 'sendTracking');
    expect(ask(w, 2).response).toBe(false);
    const shown = ask(w, 3);
    expect(shown.ui).toMatchObject({ gameId: 17, questId: 'q17', gameIconLink: 'i17.png', reward: 3 });
    w.featureViewSuccess(TrackingParams.fromJson({ gameId: 17 }));
    expect(ask(w, 3).response).toBe(false);
    w.inSessionResetData();
    expect(ask(w, 3).response).toBe(true);
    expect(reasons()).toEqual(['nth-ooh-check', 'elig-max-surfacing']);
  });

  it.each([
    ['2: a view on day D closes it on D+1 and D+2 and opens it on D+3', 'dc-2', [true, false, false, true]],
    ['1000: no cooldown', 'dc-1000', [true, true, true, true]],
  ])('"dc" %s', async (_name, dc, want) => {
    const [w, world] = await ladder({ runtimes: { wlx1: `${dc}:mc-1000` } });
    w.featureViewSuccess(TrackingParams.fromJson({ gameId: 17 }));
    const seen: boolean[] = [];
    for (const day of [0, 1, 2, 3]) {
      world.at(DAY0 + day * DAY);
      seen.push(ask(w, 3).response);
    }
    expect(seen).toEqual(want);
  });

  it.each([
    [0, 0],
    [2, 2],
    [3, 1],
  ])('hearts 3 with the host’s reward value %i: multiplier %i, reward 3', async (rewardValue, multiplier) => {
    const [w] = await ladder();
    expect(ask(w, 3, rewardValue).ui).toMatchObject({ multiplier, reward: 3 });
  });

  it('passes over this game and an installed one; a capped game rests while another is uncounted', async () => {
    const [w] = await ladder({
      runtimes: { wlx1: 'mc-1000:gvc-1' },
      quests: { wl_xpromo: [row(11), row(4), row(17), row(21)] },
    });
    XpromoUtil.listOfZephAppsInstalled = [4];
    expect(ask(w, 3).ui?.gameId).toBe(17);
    w.featureViewSuccess(TrackingParams.fromJson({ gameId: 17 }));
    expect(ask(w, 3).ui?.gameId).toBe(21);
    expect(w.wordLadderSurfacingData?.xpromoWordLadderCooldowns.get('17')).toEqual({ viewCount: 1, clickCount: 0 });
  });

  it('moves on from a game viewed "gvc" times, and starts over once every game is capped', async () => {
    const [w] = await ladder({ runtimes: { wlx1: 'mc-1000:gvc-1' } });
    const offered: number[] = [];
    for (let i = 0; i < 3; i++) {
      const g = ask(w, 3).ui?.gameId ?? -1;
      offered.push(g);
      w.featureViewSuccess(TrackingParams.fromJson({ gameId: g }));
    }
    expect(offered).toEqual([17, 21, 17]);
  });
});

describe('the word-ladder rules', () => {
  // 30 days after install, from the third out-of-hearts popup.
  it.each([
    ['"qsda" 30', 'qsda-30', {}, 'success'],
    ['"qsda" 31', 'qsda-31', {}, 'elig-min-days-since-install'],
    ['"qsdm" 30', 'qsdm-30', {}, 'success'],
    ['"qsdm" 29', 'qsdm-29', {}, 'elig-max-days-since-install'],
    ['a payer, default "qsp" 2', '', { payer: true }, 'success'],
    ['a payer, "qsp" 0', 'qsp-0', { payer: true }, 'elig-payer-status'],
    ['a non-payer, "qsp" 0', 'qsp-0', {}, 'success'],
    ['"fs" 0', 'fs-0', {}, 'feature-switch-on'],
    ['49 lifetime views, "lc" 50', 'mc-1000', { lifetime: 49 }, 'success'],
    ['50 lifetime views, "lc" 50', 'mc-1000', { lifetime: 50 }, 'max-surfacing-in-lifetime'],
    ['50 lifetime views, "lc" 1000', 'mc-1000:lc-1000', { lifetime: 50 }, 'success'],
    ['offline', '', { offline: true }, 'online-status'],
    ['"if" 1, a game the install service serves', 'if-1', { served: true }, 'success'],
    ['"if" 1, a game it does not serve', 'if-1', { served: false }, 'vuzuzu-flag-check'],
    ['"if" 0, a game it does not serve', 'if-0', { served: false }, 'success'],
    ['"if" 0, a game it serves', 'if-0', { served: true }, 'vuzuzu-flag-check'],
    ['"if" 3', 'if-3', { served: true }, 'vuzuzu-flag-check'],
  ] as [string, string, { payer?: boolean; lifetime?: number; offline?: boolean; served?: boolean }, string][])(
    '%s',
    async (_n, rt, g, want) => {
      const [w] = await ladder({ payer: g.payer, runtimes: { wlx1: rt } });
      if (g.lifetime !== undefined)
        (w.wordLadderSurfacingData as XpromoWordLadderSurfacingData).xpromoWordLadderLifetimeViews = g.lifetime;
      if (g.offline) ZephUtils.isOnline = false;
      if (g.served !== undefined) {
        vi.spyOn(XpromoUtil, 'isIos').mockReturnValue(false);
        vi.spyOn(SingleTapInstallV2.instance, 'shouldUseSingleTapInstallV2').mockReturnValue(g.served);
      }
      vi.spyOn(ZephUtils, 'sendTracking');
      expect(ask(w, 3).response ? 'success' : reasons().at(-1)).toBe(want);
    },
  );

  it('a game clicked "gcc" 2 times rests; the click opens its hearts for an install', async () => {
    const [w, world] = await ladder({ runtimes: { wlx1: 'mc-1000' } });
    const d = w.wordLadderSurfacingData as XpromoWordLadderSurfacingData;
    w.featureViewSuccess(TrackingParams.fromJson({ gameId: 17 }));
    w.featureClick(TrackingParams.fromJson({ gameId: 17, questId: 'q17', reward: 5 }));
    await settle();
    expect(d.xpromoWordLadderClicks.get('17')).toEqual({ ts: DAY0, rewards: 5, questId: 'q17' });
    expect(world.statuses).toEqual([['r17', 1]]);
    expect(ask(w, 3).ui?.gameId).toBe(17);
    await w.markXpromoInteraction(17, 'q17', 5);
    expect(d.xpromoWordLadderCooldowns.get('17')).toEqual({ viewCount: 1, clickCount: 2 });
    expect(ask(w, 3).ui?.gameId).toBe(21);
    expect(d).toMatchObject({ xpromoViewTs: DAY0, xpromoWordLadderDailyViews: 1, xpromoWordLadderLifetimeViews: 1 });
  });
});

describe('the hearts for an install', () => {
  it('are granted for a tapped game installed within 48 hours, with the tap’s reward, once', async () => {
    const [w, world] = await ladder();
    Quests.instance.questGeneralData = QuestGeneralData.empty();
    w.featureViewSuccess(TrackingParams.fromJson({ gameId: 17 }));
    w.featureViewSuccess(TrackingParams.fromJson({ gameId: 21 }));
    await w.markXpromoInteraction(17, 'q17', 5);
    await w.markXpromoInteraction(21, 'q21', 5);
    world.installed.add(17);
    world.installed.add(21);
    world.at(DAY0 + 47 * 3600);
    XpromoUtil.markXpromoStartedFromOtherSource(21, 'store_screen_xpromo');
    const grant = grantsInto(world);
    await Promise.all([w.checkAndGrantXpromoReward(grant), w.checkAndGrantXpromoReward(grant)]);
    expect(world.grants).toEqual([['wl_xpromo', { reward: 5, gameId: 17, questId: 'q17' }]]);
    expect(world.statuses).toContainEqual(['r17', 3]);
  });

  it('a tap older than 48 hours, or on a game another surface took, is dropped without hearts', async () => {
    const [w, world] = await ladder();
    Quests.instance.questGeneralData = QuestGeneralData.empty();
    w.featureViewSuccess(TrackingParams.fromJson({ gameId: 17 }));
    await w.markXpromoInteraction(17, 'q17', 5);
    world.installed.add(17);
    world.at(DAY0 + 48 * 3600 + 1);
    await w.checkAndGrantXpromoReward(grantsInto(world));
    expect([world.grants, w.wordLadderSurfacingData?.xpromoWordLadderClicks.size]).toEqual([[], 0]);
    world.at(DAY0);
    await w.markXpromoInteraction(17, 'q17', 5);
    world.claimed.push(17);
    await w.checkAndGrantXpromoReward(grantsInto(world));
    expect([world.grants, w.wordLadderSurfacingData?.xpromoWordLadderClicks.size]).toEqual([[], 0]);
  });

  it('a tap exactly 48 hours old is still paid; a tap another feature starts leaves', async () => {
    const [w, world] = await ladder();
    Quests.instance.questGeneralData = QuestGeneralData.empty();
    w.featureViewSuccess(TrackingParams.fromJson({ gameId: 17 }));
    w.featureViewSuccess(TrackingParams.fromJson({ gameId: 21 }));
    await w.markXpromoInteraction(17, 'q17', 5);
    await w.markXpromoInteraction(21, 'q21', 5);
    w.markXpromoStartedFromOtherSource(21);
    world.installed.add(17);
    world.installed.add(21);
    world.at(DAY0 + 48 * 3600);
    await w.checkAndGrantXpromoReward(grantsInto(world));
    expect(world.grants).toEqual([['wl_xpromo', { reward: 5, gameId: 17, questId: 'q17' }]]);
  });

  it('a tap on a game never viewed here stores nothing', async () => {
    const [w] = await ladder();
    await w.markXpromoInteraction(17, 'q17', 5);
    expect(w.wordLadderSurfacingData?.xpromoWordLadderClicks.size).toBe(0);
  });
});
