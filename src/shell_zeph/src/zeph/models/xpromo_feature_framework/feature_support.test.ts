// What the cross-promotion features share: the switch and variant, the choice of the promoted
// game and its caps, and the offer's display data.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetZephState } from '../../zeph_test_env';
import { Quests } from '../quests/quests';
import { W2EFeatureData } from '../w2e/data/w2e_feature_data';
import { W2EFeature } from '../w2e/w2e_feature';
import { XpromoUtil } from '../xpromo/xpromo_util';
import { chooseGame, everyOfferableCapped, featureQuests, isCapped, rulesClientId } from './feature_support';
import { hostGame, promoted } from './xpromo_feature_test_support';
import { EligibilityParams, type XpromoFeatureResponse } from './xpromo_records';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetZephState();
});

const W2E = { w2e_quest: 'zephXpromoW2e' };

describe('the switch and the variant', () => {
  it.each([
    ['enabled, variant 2', W2E, 2, 2],
    ['enabled, variant 0', W2E, 0, 0],
    ['not enabled by the host', {}, 2, 0],
  ])('%s: variant %i', async (_n, features, variant, want) => {
    await hostGame({ gameId: 24, features, variant });
    const f = W2EFeature.instance;
    expect([f.getFeatureSurfacingVariant('w2e_quest'), f.isFeatureActive('w2e_quest')]).toEqual([want, want !== 0]);
  });

  it.each([
    [2, 0],
    [1, 1],
    [0, 0],
  ])('client %i reads the rules of client %i', async (clientId, want) => {
    await hostGame({ gameId: 24, clientId });
    expect(rulesClientId()).toBe(want);
  });
});

describe('the promoted game', () => {
  // Game 24 plays; 4, 17 and 21 are in the catalogue, 99 is not; 4 is installed; 5 is not install-eligible.
  const list = [24, 99, 4, 5, 17, 21].map((g) => promoted(g));

  it('is the first offerable, uncapped game with an icon', async () => {
    await hostGame({ gameId: 24, quests: { w2e_quest: list }, eligibleGames: [4, 17, 21, 24, 99] });
    Quests.instance.updateInstallEligibleGames();
    XpromoUtil.listOfZephAppsInstalled = [4];
    const quests = featureQuests('w2e_quest');
    const pick = (counts: [string, number, number][]) =>
      chooseGame(quests, new Map(counts.map(([g, v, c]) => [g, { viewCount: v, clickCount: c }])), 3, 2)?.gameId ?? -1;
    expect(pick([])).toBe(17);
    expect(pick([['17', 2, 1]])).toBe(17);
    expect(pick([['17', 3, 0]])).toBe(21);
    expect(pick([['17', 0, 2]])).toBe(21);
    expect(
      pick([
        ['17', 3, 0],
        ['21', 0, 2],
      ]),
    ).toBe(-1);
    const noIcon = featureQuests('w2e_quest').map((q) => (q.gameId === 17 ? { ...q, creative: () => null } : q));
    expect(chooseGame(noIcon, new Map(), 3, 2)?.gameId).toBe(21);
  });

  it('all offerable games capped, not counting those that cannot be offered', async () => {
    await hostGame({ gameId: 24, quests: { w2e_quest: list }, eligibleGames: [4, 17, 21, 24, 99] });
    Quests.instance.updateInstallEligibleGames();
    XpromoUtil.listOfZephAppsInstalled = [4];
    const quests = featureQuests('w2e_quest');
    const capped = { viewCount: 3, clickCount: 0 };
    expect(everyOfferableCapped(quests, new Map([['17', capped]]), 3, 2)).toBe(false);
    expect(
      everyOfferableCapped(
        quests,
        new Map([
          ['17', capped],
          ['21', capped],
        ]),
        3,
        2,
      ),
    ).toBe(true);
    expect([isCapped(undefined, 3, 2), isCapped({ viewCount: 2, clickCount: 1 }, 3, 2)]).toEqual([false, false]);
  });
});

describe('the offer’s display data', () => {
  function ask(rvReward: number): XpromoFeatureResponse | null {
    let answer: XpromoFeatureResponse | null = null;
    W2EFeature.instance.checkIfFeatureEligible(
      EligibilityParams.fromJson({ feature: 'w2e_quest', source: 'rv_end', data: { rvCount: 2, rvReward } }),
      (_p, r) => {
        answer = r;
      },
    );
    return answer;
  }

  it('carries the reward times the multiplier, truncated, and the game from the catalogue', async () => {
    await hostGame({
      gameId: 24,
      features: W2E,
      runtimes: { xwte1: { qsrm: ['3'] } },
      quests: { w2e_quest: [promoted(17)] },
    });
    W2EFeature.instance.initialize(W2EFeatureData.empty());
    const r = ask(7);
    expect(r?.ui).toMatchObject({
      reward: 21,
      multiplier: 3,
      gameId: 17,
      questId: 'q17',
      gameName: 'Game 17',
      gameIconLink: 'https://cdn/icon17.png',
    });
  });

  it('answers no offer for a catalogue entry without a name', async () => {
    await hostGame({ gameId: 24, features: W2E, quests: { w2e_quest: [promoted(17, { d: '' })] } });
    W2EFeature.instance.initialize(W2EFeatureData.empty());
    const r = ask(7);
    expect([r?.response, r?.ui]).toEqual([false, null]);
  });
});
