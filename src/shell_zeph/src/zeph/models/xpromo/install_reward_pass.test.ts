import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAdwallLists } from '../../zeph_test_env';
import { ZephUtils } from '../../zeph_utils';
import { DelayedGrant } from '../delayedGrant/delayed_grant';
import { Quests } from '../quests/quests';
import { SingleTapInstallV2 } from '../singleTapInstall/single_tap_install_v2';
import { runInstallRewardPass } from './install_reward_pass';
import { XpromoUtil } from './xpromo_util';

const NOW = 1_800_000_000;
const icon = (g: number) => ({ adwall_icon: `https%3A%2F%2Fx%2F${g}.png` });

interface Tap {
  ts: number;
  reward: number;
}

afterEach(() => {
  vi.restoreAllMocks();
  DelayedGrant.reset();
});

beforeEach(() => {
  setAdwallLists({
    bubble_pop_v2: [
      { gh: 44, id: 'q44', d: 'Game 44', r: ['q44'], creatives: icon(44) },
      { gh: 43, id: 'q43', d: 'Game 43', r: ['q43a', 'q43b'], creatives: icon(43) },
    ],
  });
});

/** One pass of a member over `taps`, the world as given; what was paid and which quests were closed. */
async function pass(
  taps: Map<string, Tap> | null,
  world: {
    installed?: (gameId: number) => boolean;
    claimed?: number[];
    configLoaded?: boolean;
    delayedFeature?: boolean;
    delayedGame?: boolean;
    toaster?: boolean;
    secondPass?: boolean;
    /** Runs while the host is asked whether the game is installed. */
    whileAsking?: () => void;
  } = {},
) {
  vi.spyOn(ZephUtils, 'getCurrentTimestamp').mockReturnValue(NOW);
  vi.spyOn(XpromoUtil, 'isGameAlreadyMarkedForRewarding').mockReturnValue(false);
  vi.spyOn(XpromoUtil, 'isAppInstalledByGameId').mockImplementation(async (g) => {
    world.whileAsking?.();
    return world.installed?.(g) ?? true;
  });
  const q = Quests.instance;
  vi.spyOn(q, 'updateInstallEligibleGames').mockImplementation(() => {});
  vi.spyOn(q, 'isConfigLoaded').mockReturnValue(world.configLoaded ?? true);
  const closed = vi.spyOn(q, 'updateCrossGameQuestStatus').mockImplementation(() => {});
  q.questGeneralData = {} as never;
  q.claimedGames = world.claimed ?? [];
  const sti = SingleTapInstallV2.instance;
  vi.spyOn(sti, 'isDelayedGrantEnabledForFeature').mockReturnValue(world.delayedFeature ?? false);
  vi.spyOn(sti, 'isDelayedGrantEnabled').mockReturnValue(world.delayedGame ?? false);
  vi.spyOn(DelayedGrant.instance, 'canShowDelayedGrantToaster').mockReturnValue(world.toaster ?? false);
  const toasted = vi.spyOn(DelayedGrant.instance, 'showDelayedGrantToaster').mockImplementation(() => {});
  const paid: [string, number, string, number][] = [];
  await runInstallRewardPass<Tap>(
    {
      feature: 'bubble_pop_v2',
      questList: 'bubble_pop_v2',
      taps: () => taps,
      tapTime: (t) => t.ts,
      tapReward: (t) => t.reward,
      grant: (t, gameId, quest) => {
        paid.push(['grant', gameId, quest.id, t.reward]);
        return { reward: t.reward } as never;
      },
    },
    (source) => void paid.push(['callback', 0, source, 0]),
    world.secondPass ?? false,
  );
  return {
    paid,
    closed: closed.mock.calls.map((c) => [c[0], c[1]]),
    toasted: toasted.mock.calls.map((c) => [c[0], c[1], c[2]]),
  };
}

const tap = (reward = 200): Tap => ({ ts: NOW - 3600, reward });

describe('the install reward pass', () => {
  it("pays a tap on an installed game with that game's own quest, closes its related quests and drops the tap", async () => {
    const taps = new Map([['43', tap()]]);
    const r = await pass(taps);
    expect(r.paid).toEqual([
      ['grant', 43, 'q43', 200],
      ['callback', 0, 'bubble_pop_v2', 0],
    ]);
    expect(r.closed).toEqual([
      ['q43a', 3],
      ['q43b', 3],
    ]);
    expect(taps.size).toBe(0);
  });

  it.each([
    ['not installed yet: the tap waits', { installed: () => false }, 1],
    ['already claimed: dropped unpaid', { claimed: [43] }, 0],
    ['quest configuration not loaded: dropped unpaid', { configLoaded: false }, 0],
    ['taken over by another tap while the host answered', {}, 0, true],
  ])('%s', async (_, world, left, takenOver = false) => {
    const taps = new Map([['43', tap()]]);
    const r = await pass(taps, { ...world, whileAsking: takenOver ? () => taps.delete('43') : undefined });
    expect(r.paid).toEqual([]);
    expect(r.closed).toEqual([]);
    expect(taps.size).toBe(left);
  });

  it('a game missing from the feature list pays nothing, not another game', async () => {
    const taps = new Map([['45', tap()]]);
    expect((await pass(taps)).paid).toEqual([]);
    expect(taps.size).toBe(0);
  });

  it('no taps (an uninitialised feature) asks nothing', async () => {
    await pass(null);
    expect(XpromoUtil.isAppInstalledByGameId).not.toHaveBeenCalled();
  });

  it.each([
    // delayed grant on the channel, this pass the second, for the game, toaster allowed: what happens
    [true, false, true, true, 'waits'],
    [true, true, true, true, 'toaster'],
    [false, false, true, true, 'toaster'],
    [false, false, true, false, 'paid'],
    [false, false, false, true, 'paid'],
  ])(
    'delayed grant for the channel %s, second pass %s, for the game %s, toaster %s: %s',
    async (feature, second, game, toaster, want) => {
      const taps = new Map([['43', tap()]]);
      const r = await pass(taps, { delayedFeature: feature, secondPass: second, delayedGame: game, toaster });
      expect(r.toasted).toEqual(want === 'toaster' ? [['43', 200, 'bubble_pop_v2']] : []);
      expect(r.paid.length > 0).toBe(want === 'paid');
      expect(taps.size).toBe(want === 'waits' ? 1 : 0);
    },
  );
});
