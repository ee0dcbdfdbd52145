import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetZephState } from '../../zeph_test_env';
import { ZephUtils } from '../../zeph_utils';
import { BubblePopNew } from '../bubblePopV2/bubble_pop_new';
import { SingleTapInstallV2 } from '../singleTapInstall/single_tap_install_v2';
import { eventsOf, type HostWorld, hostGame, NOON } from '../xpromo_feature_framework/xpromo_feature_test_support';
import { EligibilityParams, TrackingParams } from '../xpromo_feature_framework/xpromo_records';
import { BpIconReplacement } from './bp_icon_replacement';

let w: HostWorld;

async function host(gameId: number, shownMinutesAgo: number | null, runtime: Record<string, unknown[]> = {}) {
  w = await hostGame({
    gameId,
    daysSinceInstall: 10,
    features: { xpromo_bubble_replacement: 'zephXpromoBubbleReplacement' },
    runtimes: { bpir1: runtime },
  });
  vi.spyOn(SingleTapInstallV2.instance, 'shouldUseSingleTapInstallV2').mockReturnValue(true);
  BpIconReplacement.instance.initialize({ lastShownTime: shownMinutesAgo === null ? 0 : NOON - shownMinutesAgo * 60 });
  return BpIconReplacement.instance;
}

function result(f: BpIconReplacement): string {
  return f.shouldReplaceBPIcon(17) ? 'success' : (eventsOf(w, 'xpromo_bubble_replacement').at(-1)?.[3] ?? '');
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetZephState();
});

describe('bubble icon replacement', () => {
  it.each([
    ['never shown', 9, null, {}, 'success'],
    ['shown 1439 minutes ago', 9, 1439, {}, 'cooldown-time'],
    ['shown 1440 minutes ago', 9, 1440, {}, 'cooldown-time'],
    ['shown 1441 minutes ago', 9, 1441, {}, 'success'],
    ['shown a minute ago, cooldown switched off', 9, 1, { brc: ['1000'] }, 'success'],
    ['ten days after install, fourteen required', 9, null, { qsda: ['14'] }, 'elig-min-days-since-install'],
    ['switched off', 22, null, { fs: ['0'] }, 'feature-switch'],
    ['ten days after install, "qsdm" 9', 22, null, { qsdm: ['9'] }, 'elig-max-days-since-install'],
    ['ten days after install, "qsdm" 10', 9, null, { qsdm: ['10'] }, 'success'],
    ['ten days after install, "qsda" 10', 9, null, { qsda: ['10'] }, 'success'],
    ['a non-payer, "qsp" 1', 9, null, { qsp: ['1'] }, 'elig-payer-status'],
    ['a non-payer, "qsp" 2', 22, null, { qsp: ['2'] }, 'success'],
  ])('game %s: %s', async (_name, gameId, ago, runtime, want) => {
    expect(result(await host(gameId, ago, runtime))).toBe(want);
  });

  it.each([
    [22, 'online-status'],
    [9, 'success'],
  ])('game %i offline: %s', async (gameId, want) => {
    const f = await host(gameId, null);
    ZephUtils.isOnline = false;
    expect(result(f)).toBe(want);
  });

  it('a game the install service does not serve keeps the bubble; game 0 is never replaced', async () => {
    const f = await host(9, null);
    vi.mocked(SingleTapInstallV2.instance.shouldUseSingleTapInstallV2).mockReturnValue(false);
    expect(result(f)).toBe('is-game-eligible-STI');
    expect(f.shouldReplaceBPIcon(0)).toBe(false);
  });

  it('game 22 keeps the bubble while bubble pop says the quest-center icon is replaced', async () => {
    const f = await host(22, null);
    BubblePopNew.instance.eligibilityData.qcIconReplaced = true;
    expect(result(f)).toBe('qc-icon-rep');
    expect(f.currentGameId).toBe(0);
  });

  it.each([
    [17, true],
    [0, false],
  ])('the host’s own request for game %i answers %s', async (gameId, want) => {
    const f = await host(9, null);
    let answer: boolean | null = null;
    f.checkIfFeatureEligible(
      EligibilityParams.fromJson({ feature: 'xpromo_bubble_replacement', data: { gameId } }),
      (_p, r) => {
        answer = r.response;
      },
    );
    expect(answer).toBe(want);
  });

  it('a view starts the cooldown and tracks the reward', async () => {
    const f = await host(9, null);
    expect(f.shouldReplaceBPIcon(17)).toBe(true);
    f.featureViewSuccess(TrackingParams.fromJson({ feature: 'xpromo_bubble_replacement' }));
    expect(f.surfacingData?.lastShownTime).toBe(NOON);
    expect(eventsOf(w, 'xpromo_bubble_replacement').at(-1)).toEqual(['', '17', 'view', '0', '0']);
    expect(result(f)).toBe('cooldown-time');
  });
});
