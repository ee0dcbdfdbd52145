import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetZephState } from '../../zeph_test_env';
import { ZephUtils } from '../../zeph_utils';
import { QuestGeneralData } from '../quests/data/quest_general_data';
import { QuestFactory } from '../quests/quest_factory';
import { Quests } from '../quests/quests';
import { SingleTapInstallV2 } from '../singleTapInstall/single_tap_install_v2';
import { grantsInto, type HostGame, hostGame, type OfferWorld } from '../xpromo_feature_framework/offer_test_support';
import {
  EligibilityParams,
  TrackingParams,
  type XpromoFeatureResponse,
} from '../xpromo_feature_framework/xpromo_records';
import { XpromoFeatureTargeting } from '../xpromoFeatureTargeting/xpromo_feature_targeting';
import { ZephActionHistory } from '../zephActionHistory/zeph_action_history';
import { XpromoAccelerateSurfacingData } from './data/xpromo_accelerate_data';
import { XpromoAccelerate } from './xpromo_accelerate';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetZephState();
});

const ROW = {
  gh: 17,
  id: 'q17',
  qt: 'installXGame',
  d: 'Crosswords',
  r: ['r17'],
  creatives: { adwall_icon: 'https%3A%2F%2Fi%2F17.png' },
};

async function accelerate(h: Partial<HostGame> = {}): Promise<[XpromoAccelerate, OfferWorld]> {
  const world = await hostGame({
    gameId: 22,
    enable: [['xpromo_accelerate', 'zephXpromoAccelerate']],
    daysSinceInstall: 200,
    quests: { xpromo_accelerate: [ROW], default: [ROW] },
    ...h,
    // Any game, whether or not the single-tap install serves it.
    runtimes: { pxa1: `if-2:${h.runtimes?.pxa1 ?? ''}` },
  });
  const a = XpromoAccelerate.instance;
  a.initialize(XpromoAccelerateSurfacingData.empty());
  return [a, world];
}

function ask(a: XpromoAccelerate, sessionTime = 0): XpromoFeatureResponse {
  let answer: XpromoFeatureResponse | null = null;
  a.checkIfFeatureEligible(
    EligibilityParams.fromJson({ feature: 'xpromo_accelerate', data: { sessionTime } }),
    (_p, r) => {
      answer = r;
    },
  );
  if (answer === null) throw new Error('no answer');
  return answer;
}

describe('when the accelerate popup surfaces', () => {
  it('"ssc" 1: the first check of the app run shows the game, the next one does not', async () => {
    const [a] = await accelerate();
    const first = ask(a);
    expect(first.response).toBe(true);
    expect(first.ui).toMatchObject({
      gameId: 17,
      questId: 'q17',
      gameIconLink: 'https://i/17.png',
      headerText: 'A game just for you!',
    });
    expect(ask(a)).toMatchObject({ response: false, recheck: -1 });
  });

  it.each([
    // Host game 9 rechecks on the session time; 22 does not.
    [9, 180],
    [22, -1],
  ])('"ssc" 2, "mt" 300, 120 s played: host game %i answers recheck %i', async (gameId, recheck) => {
    const [a] = await accelerate({ gameId, runtimes: { pxa1: 'ssc-2:mt-300' } });
    expect(ask(a, 120)).toMatchObject({ response: false, recheck });
    expect(ask(a, 300).response).toBe(true);
  });

  it.each([
    [9, 1, false],
    [9, 2, true],
    [22, 1, true],
  ])('host game %i with client %i may surface: %s', async (gameId, clientId, want) => {
    const [a] = await accelerate({ gameId, clientId });
    expect(ask(a).response).toBe(want);
  });

  it('"cbsd" 1: a view yesterday closes it, a view two days ago not', async () => {
    const [a] = await accelerate({ runtimes: { pxa1: 'ssc-2:mt-1000' } });
    const d = a.surfacingData as XpromoAccelerateSurfacingData;
    d.xpromoViewTs = Math.floor(Date.now() / 1000) - 86400;
    expect(a.isFeatureEligToSurface(EligibilityParams.fromJson({}))).toBe(false);
    d.xpromoViewTs -= 86400;
    expect(a.isFeatureEligToSurface(EligibilityParams.fromJson({}))).toBe(true);
  });
});

describe('the accelerate rules', () => {
  function verdict(a: XpromoAccelerate, track: { mock: { calls: unknown[][] } }): string {
    const answer = ask(a);
    if (answer.response) return 'shown';
    const last = track.mock.calls.filter((c) => c[3] === 'xpromo_accelerate').at(-1);
    return last?.[4] === 'failed' ? String(last[2]) : String(last?.[4] ?? 'none');
  }

  const MIN = 60;
  it.each([
    ['100 days after install, "qsda" 120', 'qsda-120', { daysSinceInstall: 100 }, {}, 'trigger-logic-type'],
    ['120 days after install, "qsda" 120', 'qsda-120', { daysSinceInstall: 120 }, {}, 'shown'],
    ['100 days after install, "qsda" 1000', 'qsda-1000', { daysSinceInstall: 100 }, {}, 'shown'],
    ['"lt" 3', 'lt-3', {}, {}, 'trigger-logic-type'],
    ['a non-payer, "pnp" 1', 'pnp-1', {}, {}, 'elig-payer-status'],
    ['a payer, "pnp" 0', 'pnp-0', { payer: true }, {}, 'elig-payer-status'],
    ['a payer, "pnp" 1', 'pnp-1', { payer: true }, {}, 'shown'],
    ['a payer, "pnp" 2', 'pnp-2', { payer: true }, {}, 'shown'],
    ['50 lifetime views, "msl" 50', 'msd-1000', {}, { ltViews: 50 }, 'elig-max-surfacing-in-lifetime'],
    ['49 lifetime views, "msl" 50', 'msd-1000', {}, { ltViews: 49 }, 'shown'],
    ['one view today, "msd" 1', '', {}, { dailyViews: 1 }, 'elig-max-surfacing-in-day'],
    ['one view today, "msd" 2', 'msd-2', {}, { dailyViews: 1, ago: 10 * MIN }, 'shown'],
    ['a view 300 s ago, "dc" 300', 'msd-2', {}, { dailyViews: 1, ago: 300 }, 'elig-cooldown-in-a-day'],
    ['a view 301 s ago, "dc" 300', 'msd-2', {}, { dailyViews: 1, ago: 301 }, 'shown'],
    ['a view a second ago, "dc" 1000', 'msd-2:dc-1000', {}, { dailyViews: 1, ago: 1 }, 'shown'],
    ['"fs" 0 tracks the success and shows nothing', 'fs-0', {}, {}, 'success'],
  ])('%s: %s', async (_name, runtime, h, seen, want) => {
    const [a] = await accelerate({ ...h, runtimes: { pxa1: runtime } });
    const d = a.surfacingData as XpromoAccelerateSurfacingData;
    const { ago, ...views } = { ago: undefined as number | undefined, ...seen };
    Object.assign(d, views);
    if (ago !== undefined) d.xpromoViewTs = Math.floor(Date.now() / 1000) - ago;
    const track = vi.spyOn(ZephUtils, 'sendTracking');
    expect(verdict(a, track)).toBe(want);
  });

  it.each([
    ['"if" 0 and a game the install service serves', 'if-0', true, 'shown'],
    ['"if" 0 and a game it does not serve', 'if-0', false, 'elig-vuzuzu-flag'],
    ['"if" 1 and a game it does not serve', 'if-1', false, 'shown'],
    ['"if" 1 and a game it serves', 'if-1', true, 'elig-vuzuzu-flag'],
    ['"if" 3', 'if-3', true, 'elig-vuzuzu-flag'],
  ])('%s', async (_name, runtime, served, want) => {
    const [a] = await accelerate({ runtimes: { pxa1: runtime } });
    vi.spyOn(SingleTapInstallV2.instance, 'shouldUseSingleTapInstallV2').mockReturnValue(served);
    const track = vi.spyOn(ZephUtils, 'sendTracking');
    expect(verdict(a, track)).toBe(want);
  });

  it('list B (host game 9): a view 300 s ago passes "dc" 300, 100 s ago rechecks in 200', async () => {
    const [a] = await accelerate({ gameId: 9, runtimes: { pxa1: 'msd-2' } });
    const d = a.surfacingData as XpromoAccelerateSurfacingData;
    Object.assign(d, { dailyViews: 1, xpromoViewTs: Math.floor(Date.now() / 1000) - 100 });
    expect(ask(a)).toMatchObject({ response: false, recheck: 200 });
    XpromoAccelerate.reset();
    const [b] = await accelerate({ gameId: 9, runtimes: { pxa1: 'msd-2' } });
    Object.assign(b.surfacingData as XpromoAccelerateSurfacingData, {
      dailyViews: 1,
      xpromoViewTs: Math.floor(Date.now() / 1000) - 300,
    });
    expect(ask(b).response).toBe(true);
  });

  it('a view counts for the day and the lifetime; the daily reset opens the day again', async () => {
    const [a, world] = await accelerate({ runtimes: { pxa1: 'ssc-2:mt-1000' } });
    expect(ask(a).response).toBe(true);
    a.featureViewSuccess(TrackingParams.fromJson({ feature: 'xpromo_accelerate', gameId: 17 }));
    const d = a.surfacingData as XpromoAccelerateSurfacingData;
    expect(d).toEqual({ xpromoViewTs: Math.floor(Date.now() / 1000), dailyViews: 1, ltViews: 1 });
    expect(ZephActionHistory.instance.zephActionHistory?.pxaViewsToday).toBe(1);
    world.at(Math.floor(Date.now() / 1000) + 600);
    expect(ask(a).response).toBe(false);
    a.inSessionResetData();
    expect(d).toMatchObject({ dailyViews: 0, ltViews: 1 });
    expect(ask(a).response).toBe(true);
  });
});

describe('the popup’s kind and close button', () => {
  it('a game installed after an accelerate tap and not yet opened comes back as "xplay", until opened', async () => {
    const [a] = await accelerate({ runtimes: { pxa1: 'ssc-2:mt-1000:msd-1000:dc-1000:cbsd-1000' } });
    expect(ask(a).ui?.trackingInfo.get('g')).toBe('xpromo');
    expect(a.getCtaBtnState()).toBe(0);
    a.featureClick(TrackingParams.fromJson({ feature: 'xpromo_accelerate', gameId: 17 }));
    QuestFactory.instance.installedGameIds = [17];
    const again = ask(a);
    expect([again.response, again.ui?.trackingInfo.get('g'), again.ui?.additionalInfo.get('popupType')]).toEqual([
      true,
      'xplay',
      1,
    ]);
    expect(a.getCtaBtnState()).toBe(1);
    Quests.instance.questGeneralData = QuestGeneralData.empty();
    Quests.instance.questGeneralData.allGamesDataMap.set('17', []);
    expect(ask(a).response).toBe(false);
  });

  it.each([
    // Logic type 2 reads the targeting answer's segment and its "tos2" entry.
    ['lt-2:tos2-0-0-2-0', 3, 2, '3_2'],
    ['lt-2:tos2-0-1-0-0', 2, 1, '2_1'],
    ['lt-2:tos2-0-0-0-2', 5, 0, '5_0'],
    ['lt-1:tos1-1:tos2-2-2-2-2', 3, 1, '0_1'],
  ])('%s with segment %i: close button %i, tracking p %s', async (runtime, segment, state, p) => {
    const [a] = await accelerate({ runtimes: { pxa1: runtime } });
    vi.spyOn(XpromoFeatureTargeting.instance, 'shareFeatureDetails').mockReturnValue(new Map([['segment', segment]]));
    vi.spyOn(a.evalEngine, '_checkFeatureTargeted').mockReturnValue(true);
    const r = ask(a);
    expect([r.response, r.ui?.additionalInfo.get('closeBtnState'), r.ui?.trackingInfo.get('p')]).toEqual([
      true,
      state,
      p,
    ]);
  });

  it('logic type 2 without a segment in the targeting answer is refused', async () => {
    const [a] = await accelerate({ runtimes: { pxa1: 'lt-2' } });
    vi.spyOn(XpromoFeatureTargeting.instance, 'shareFeatureDetails').mockReturnValue(new Map());
    vi.spyOn(a.evalEngine, '_checkFeatureTargeted').mockReturnValue(true);
    const track = vi.spyOn(ZephUtils, 'sendTracking');
    expect(ask(a).response).toBe(false);
    expect(track.mock.calls.find((c) => c[4] === 'failed')?.[2]).toBe('trigger-logic-type');
  });
});

describe('the popup’s texts', () => {
  it.each([
    ['ht-7', false, 0, "You've conquered this game!", 'Install Now'],
    ['ht--1', false, 0, "You've conquered this game!", 'Install Now'],
    ['ht-3', false, 50, 'Dare to try out this game?', 'Install Now'],
    ['ht-1:drv-50', true, 0, 'Free coins await you!', 'Install Now'],
    ['ht-1:drv-50', true, 100, 'Free coins await you!', 'Claim Now!'],
  ])('%s, installed %s, receiver %i: %s / %s', async (runtime, installed, receiver, header, cta) => {
    const [a] = await accelerate({ runtimes: { pxa1: runtime } });
    a.currentOffer = { gh: 17, id: 'q17', qt: 'installXGame', d: '', r: [], icon: '' };
    if (installed) QuestFactory.instance.installedGameIds = [17];
    vi.spyOn(a, 'getReceiverGameRewardValue').mockReturnValue(receiver);
    expect([a.uiData.getHeaderText(), a.uiData.getCtaText()]).toEqual([header, cta]);
  });

  it.each([
    ['tos1-1', 1, 5000],
    ['tos1-2', 2, 0],
    ['tos1-0', 0, 0],
  ])('%s gives close-button state %i and timer %i', async (runtime, state, timer) => {
    const [a] = await accelerate({ runtimes: { pxa1: runtime } });
    expect(Object.fromEntries(a.uiData.getAdditionalInfo())).toMatchObject({ closeBtnState: state, timer });
  });
});

describe('the donor reward', () => {
  it('pays after the install of a game clicked in the popup is confirmed, once', async () => {
    const [a, world] = await accelerate({ runtimes: { pxa1: 'drv-50' } });
    a.featureClick(TrackingParams.fromJson({ feature: 'xpromo_accelerate', gameId: 17 }));
    expect(ZephActionHistory.instance.getXpromoClickHistory('17')?.source).toBe('xpromo_accelerate');
    const grant = grantsInto(world);
    await a.checkAndGrantXpromoReward(grant);
    world.installed.add(17);
    world.completed.push(17);
    await Promise.all([a.checkAndGrantXpromoReward(grant), a.checkAndGrantXpromoReward(grant)]);
    expect(world.grants).toEqual([['xpromo_accelerate', { reward: 50, gameId: 17, questId: '' }]]);
    expect(world.statuses).toContainEqual(['r17', 3]);
  });
});
