import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetZephState } from '../../zeph_test_env';
import { QuestFactory } from '../quests/quest_factory';
import { grantsInto, type HostGame, hostGame, type OfferWorld } from '../xpromo_feature_framework/offer_test_support';
import {
  EligibilityParams,
  TrackingParams,
  type XpromoFeatureResponse,
} from '../xpromo_feature_framework/xpromo_records';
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
