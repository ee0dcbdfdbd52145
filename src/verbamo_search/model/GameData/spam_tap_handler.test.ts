import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildContext, makeRoute, NavigatorState } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { soloFtueFlag } from '../../cm_solo/utils/solo_ftue_flag';
import { DpArchiveTokens } from '../../dp_archive_game/dp_archive_tokens';
import { featuresIn } from '../../features/feature_test_support';
import { PacksTokens } from '../../packs/packs_tokens';
import { registerSingletons } from '../../register';
import { StoreTokens } from '../../store/store_tokens';
import { SpamTapHandler } from './spam_tap_handler';

afterEach(() => {
  vi.restoreAllMocks();
});

function contextOn(name: string, covered = false): BuildContext {
  const nav = new NavigatorState();
  const route = makeRoute(name, () => null);
  nav.push(route);
  if (covered) nav.push(makeRoute('/popup', () => null));
  return new BuildContext(nav, route);
}

const guard = new SpamTapHandler();

describe('tap guard', () => {
  it.each([
    ['/home', false, false, true],
    ['/home', true, false, false],
    ['/home', false, true, false],
    ['/puzzle', false, true, true],
    ['/puzzle', true, false, false],
    ['/race_event', false, true, false],
    ['/leaderboard', true, true, true],
    ['', true, true, true],
  ])('on %s (covered %s, forceStop %s) allows: %s', (route, covered, forceStop, allowed) => {
    expect(guard.canTap(contextOn(route, covered), forceStop)).toBe(allowed);
  });

  it('on /pack refuses while the pack info overlay is still due', async () => {
    sl.reset();
    registerSingletons();
    await featuresIn('packs');
    vi.spyOn(sl.get(PacksTokens.PackModel), 'canShowPackInfoOverlay').mockReturnValue(true);
    expect(guard.canTap(contextOn('/pack'))).toBe(false);
    expect(guard.canTap(contextOn('/race_event'))).toBe(true);
  });

  it('refuses taps on the puzzle screen while the solo tutorial is up', () => {
    soloFtueFlag.isShowing = true;
    expect(guard.canTap(contextOn('/puzzle'))).toBe(false);
    expect(guard.canTap(contextOn('/solo_outro'))).toBe(true);
    soloFtueFlag.isShowing = false;
    expect(guard.canTap(contextOn('/puzzle'))).toBe(true);
  });

  it('allows a tap without an enclosing route', () => {
    expect(guard.canTap(null, true)).toBe(true);
  });

  it('refuses on the archive while its recent finish is held (the return animation runs)', async () => {
    sl.reset();
    registerSingletons();
    await featuresIn('dpArchive');
    const logic = sl.get(DpArchiveTokens.DPArchiveLogic);
    logic.recentlyClearedPuzzleId = '20260308';
    expect(guard.canTap(contextOn('/dp_archive'))).toBe(false);
    expect(guard.canTap(contextOn('/race_event'))).toBe(true);
    logic.recentlyClearedPuzzleId = null;
    expect(guard.canTap(contextOn('/dp_archive'))).toBe(true);
  });

  it.each([
    ['/store', 'isFreeRewardFlowRunning'],
    ['/store', 'isFreeRewardOverlayPending'],
    ['/store', 'toShowFreeRewardOverlay'],
    ['/outro', 'toShowNoAdsOverlay'],
    ['/home', 'toShowPurchaseSuccessOverlay'],
    ['/puzzle', 'toShowPurchaseSuccessOverlay'],
  ] as const)("on %s refuses while the store's %s", async (route, flag) => {
    sl.reset();
    registerSingletons();
    await featuresIn('store');
    // The overlays' flags are the state's, the free reward's the model's.
    const set = (v: boolean) => {
      if (flag === 'toShowNoAdsOverlay' || flag === 'toShowPurchaseSuccessOverlay')
        sl.get(StoreTokens.StoreState)[flag] = v;
      else sl.get(StoreTokens.StoreModel)[flag] = v;
    };
    set(true);
    try {
      expect(guard.canTap(contextOn(route))).toBe(false);
      expect(guard.canTap(contextOn('/race_event'))).toBe(true);
    } finally {
      set(false);
    }
  });
});
