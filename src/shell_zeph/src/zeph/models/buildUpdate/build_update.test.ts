import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetZephState } from '../../zeph_test_env';
import { ZephUtils } from '../../zeph_utils';
import { QuestFactory } from '../quests/quest_factory';
import { DAY0, grantsInto, type HostGame, hostGame } from '../xpromo_feature_framework/offer_test_support';
import {
  EligibilityParams,
  TrackingParams,
  type XpromoFeatureResponse,
} from '../xpromo_feature_framework/xpromo_records';
import { ZephActionHistoryData } from '../zephActionHistory/data/zeph_action_history_data';
import { ZephActionHistory } from '../zephActionHistory/zeph_action_history';
import { BuildUpdate } from './build_update';
import { BuildUpdateData } from './data/build_update_data';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetZephState();
});

async function popup(h: Partial<HostGame> = {}) {
  const world = await hostGame({ gameId: 24, enable: [['build_update', 'zephBuildUpdate']], ...h });
  const b = BuildUpdate.instance;
  b.initialize(BuildUpdateData.empty());
  return { b, world };
}

function ask(b: BuildUpdate, sessionTime: number): XpromoFeatureResponse {
  let answer: XpromoFeatureResponse | null = null;
  b.checkIfFeatureEligible(EligibilityParams.fromJson({ feature: 'build_update', data: { sessionTime } }), (_p, r) => {
    answer = r;
  });
  if (answer === null) throw new Error('no answer');
  return answer;
}

describe('when the update popup shows', () => {
  it.each([
    ['mb-0', 120, 60, false, 'build-number-check'],
    ['mb-125', 120, 60, true, null],
    ['mb-125', 125, 60, false, 'build-number-check'],
    ['mb-125', 120, 20, false, null],
    ['mb-125:mpdd-0.1', 120, 60, false, null],
  ])('%s at build %i after %i s: shows %s, refused by %s', async (rt, build, played, shows, refusal) => {
    const { b } = await popup({ build, runtimes: { bu1: rt } });
    const tracked = vi.spyOn(ZephUtils, 'sendTracking');
    const r = ask(b, played);
    expect(r.response).toBe(shows);
    expect(tracked.mock.calls.filter((c) => c[4] === 'popup_not_shown').map((c) => c[5])).toEqual(
      refusal === null ? [] : [refusal],
    );
    if (shows) expect(r.data).toEqual({ delayedCross: 0, buildNumber: 125 });
  });

  it.each([
    ['mb-125:cd-1000', ['daily-cap-check'], true],
    ['mb-125', ['cooldown-check', 'cooldown-check'], false],
  ])('%s: after a view it is refused by %j; after the day change it shows: %s', async (rt, reasons, later) => {
    const { b } = await popup({ build: 120, runtimes: { bu1: rt } });
    const tracked = vi.spyOn(ZephUtils, 'sendTracking');
    b.featureViewSuccess(TrackingParams.fromJson({}));
    expect(ask(b, 60).response).toBe(false);
    b.updateDailyData();
    expect(ask(b, 60).response).toBe(later);
    expect(tracked.mock.calls.filter((c) => c[4] === 'popup_not_shown').map((c) => c[5])).toEqual(reasons);
  });
});

describe('the update popup’s rules', () => {
  // Build 120 below "mb" 125, 30 days after install.
  it.each([
    ['"qsda" 30', 'qsda-30', {}, 60, 'success'],
    ['"qsda" 31', 'qsda-31', {}, 60, 'min-days-since-install'],
    ['"qsm" 29', 'qsm-29', {}, 60, 'max-days-since-install'],
    ['"qsm" 30', 'qsm-30', {}, 60, 'success'],
    ['a payer, default "pnp" 0', '', { payer: true }, 60, 'elig-payer-status'],
    ['a payer, "pnp" 2', 'pnp-2', { payer: true }, 60, 'success'],
    ['29 s played, "mt" 30', '', {}, 29, 'none'],
    ['30 s played', '', {}, 30, 'success'],
    ['"mt" 1000 and 60 s played', 'mt-1000', {}, 60, 'none'],
  ])('%s', async (_n, rt, h, played, want) => {
    const { b } = await popup({ ...h, build: 120, runtimes: { bu1: `mb-125${rt ? `:${rt}` : ''}` } });
    const tracked = vi.spyOn(ZephUtils, 'sendTracking');
    const refused = () => tracked.mock.calls.filter((c) => c[4] === 'popup_not_shown').at(-1)?.[5] ?? 'none';
    expect(ask(b, played).response ? 'success' : refused()).toBe(want);
  });

  // Five active days before today with a median of 1000 seconds on puzzles.
  it.each([
    ['0.1 of the median: 99 s are short', '', 99, false],
    ['0.1 of the median: 100 s reach it', '', 100, true],
    ['"mpdd" 0.5_5 asks for 500', 'mpdd-0.5_5', 499, false],
    ['"mpdd" 0.5_5 at 500', 'mpdd-0.5_5', 500, true],
  ])('%s', async (_n, rt, played, shows) => {
    const { b } = await popup({ build: 120, runtimes: { bu1: `mb-125${rt ? `:${rt}` : ''}` } });
    ZephActionHistory.instance.initialize(
      ZephActionHistoryData.fromJson({
        dauDays: [1, 1, 1, 1, 1, 1],
        timeSpentOnPuzzle: [1000, 900, 1100, 1000, 1000, 0],
      }),
    );
    expect(ask(b, played).response).toBe(shows);
  });

  it.each([
    [4319, false],
    [4320, true],
  ])('a view %i minutes ago with "cd" 4320 and "dc" 2: shows %s', async (ago, shows) => {
    const { b, world } = await popup({ build: 120, runtimes: { bu1: 'mb-125:dc-2' } });
    world.at(DAY0 - ago * 60);
    b.featureViewSuccess(TrackingParams.fromJson({}));
    world.at(DAY0);
    expect(ask(b, 60).response).toBe(shows);
  });

  it.each([
    ['delcr--5', 0],
    ['delcr-1000', 1000],
  ])('%s: the delayed cross is %i', async (rt, delayedCross) => {
    const { b } = await popup({ build: 120, runtimes: { bu1: `mb-125:rv-250:${rt}` } });
    const r = ask(b, 60);
    expect([r.ui?.reward, r.data]).toEqual([250, { delayedCross, buildNumber: 125 }]);
  });
});

describe('the update reward', () => {
  it('a tap at build 120 with "mb" 125 pays nothing at 121 and pays at 125 within the window', async () => {
    const { b, world } = await popup({ build: 120, runtimes: { bu1: 'mb-125' } });
    b.markXpromoInteraction(24, 300);
    const resumeAt = (build: number) => {
      (QuestFactory.params as { build: number }).build = build;
      b.checkAndGrantXpromoReward(grantsInto(world));
    };
    resumeAt(120);
    resumeAt(121);
    expect(world.grants).toEqual([]);
    expect(b.savedData?.clickHistoryData.has('24')).toBe(true);
    resumeAt(125);
    resumeAt(125);
    expect(world.grants).toEqual([['build_update', { reward: 300, gameId: 24, questId: '' }]]);
  });

  it('a resume after the window drops the tap unpaid', async () => {
    const { b, world } = await popup({ build: 120, runtimes: { bu1: 'mb-125' } });
    b.markXpromoInteraction(24, 300);
    world.at(DAY0 + 48 * 3600);
    (QuestFactory.params as { build: number }).build = 125;
    b.checkAndGrantXpromoReward(grantsInto(world));
    expect(world.grants).toEqual([]);
    expect(b.savedData?.clickHistoryData.size).toBe(0);
  });

  it('a tap made at the minimum build pays only at a newer build', async () => {
    const { b, world } = await popup({ build: 125, runtimes: { bu1: 'mb-125' } });
    b.markXpromoInteraction(24, 300);
    b.checkAndGrantXpromoReward(grantsInto(world));
    expect(world.grants).toEqual([]);
    (QuestFactory.params as { build: number }).build = 126;
    b.checkAndGrantXpromoReward(grantsInto(world));
    expect(world.grants).toEqual([['build_update', { reward: 300, gameId: 24, questId: '' }]]);
  });

  it('the gap since the last view is in whole minutes; with no view yet it is the whole epoch time', async () => {
    const { b, world } = await popup();
    expect(b.differenceBetweenBuildUpdateView()).toBe(DAY0);
    b.featureViewSuccess(TrackingParams.fromJson({}));
    world.at(DAY0 + 90 * 60 + 59);
    expect(b.differenceBetweenBuildUpdateView()).toBe(90);
  });
});
