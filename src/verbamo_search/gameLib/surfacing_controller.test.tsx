import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeRoute, NavigatorView } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { featuresIn } from '../features/feature_test_support';
import { CCPA } from '../model/GameData/game_data';
import { NotifPermissionController } from '../notif_permission/notif_permission_controller';
import { RateUsScreen } from '../rate_us/rate_us_screen';
import { RATE_US_FEATURE, RateUsTokens } from '../rate_us/rate_us_tokens';
import { registerSingletons } from '../register';
import { localizationLogic, Tokens } from '../tokens';
import { appNavigator } from '../util/app_navigator';
import { CustomRouteObserver } from '../util/custom_route_observer';
import { GameGlobalKeys } from '../util/game_global_keys';
import { PRIORITY_ENUM as P, SurfacingController } from './surfacing_controller';

const shown: string[] = [];

/** An entity that is eligible when `eligible` says so and records its show action. */
function feature(e: P, eligible: () => boolean | Promise<boolean>): void {
  SurfacingController.features[e] = {
    check: eligible,
    show: () => {
      shown.push(e);
      // A real popup is a route above the screen; it blocks later runs.
      void appNavigator.push(makeRoute('popup', () => null, { kind: 'popup', opaque: false }));
    },
  };
}

function showScreen(name: string, key: typeof GameGlobalKeys.homeScreenKey): void {
  void appNavigator.add(makeRoute(name, () => <div ref={key.ref} />));
  render(<NavigatorView navigator={appNavigator} />);
}

const ctrl = () => sl.get(Tokens.SurfacingController);

beforeEach(async () => {
  vi.useFakeTimers();
  sl.reset();
  registerSingletons();
  // The first set's code, and the rate-us code home's walk asks, in as once the first move has taken.
  await featuresIn(RATE_US_FEATURE);
  appNavigator.reset();
  CustomRouteObserver.resetForTest();
  SurfacingController.features = {};
  CCPA.privacyPolicyAccepted = true;
  shown.length = 0;
});
afterEach(() => {
  cleanup();
  CCPA.resetForTest();
  vi.useRealTimers();
});

async function settle(ms = 300): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    await ctrl().idle();
  });
}

describe('surfacing on the home screen', () => {
  it('shows only the first eligible entity of the priority order, after 300 ms', async () => {
    showScreen('/home', GameGlobalKeys.homeScreenKey);
    feature(P.PACK_START_POPUP, () => true);
    feature(P.DBC_POPUP, () => true);
    const later = vi.fn(() => true);
    feature(P.ISLAND_TAP_FTUE, later);
    void ctrl().checkAndAutoSurface('/home');
    await settle(299);
    expect(shown).toEqual([]);
    await settle(1);
    expect(shown).toEqual([P.DBC_POPUP]);
    expect(later).not.toHaveBeenCalled();
  });

  it('two runs started together open one popup: the second finds the first one open (mend)', async () => {
    showScreen('/home', GameGlobalKeys.homeScreenKey);
    let release!: (v: boolean) => void;
    const slowCheck = new Promise<boolean>((r) => {
      release = r;
    });
    feature(P.RATE_US_OVERLAY, () => slowCheck);
    feature(P.PACK_START_POPUP, () => true);
    void ctrl().checkAndAutoSurface('/home', { isFirstSurfacing: false });
    void ctrl().checkAndAutoSurface('/home', { isFirstSurfacing: false });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    release(false);
    await settle(0);
    expect(shown).toEqual([P.PACK_START_POPUP]);
    // Each walk tells what it decided, the covered one that it could not look.
    expect(ctrl().walks.map(({ looked, chosen }) => [looked, chosen])).toEqual([
      [true, P.PACK_START_POPUP],
      [false, null],
    ]);
  });

  it('surfaces nothing during a language switch or while a popup covers the screen', async () => {
    showScreen('/home', GameGlobalKeys.homeScreenKey);
    feature(P.DBC_POPUP, () => true);
    localizationLogic().data.languageChangeInProgress = true;
    void ctrl().checkAndAutoSurface('/home');
    await settle();
    expect(shown).toEqual([]);
    localizationLogic().data.languageChangeInProgress = false;
    void appNavigator.push(makeRoute('popup', () => null, { kind: 'popup', opaque: false }));
    void ctrl().checkAndAutoSurface('/home');
    await settle();
    expect(shown).toEqual([]);
    expect(ctrl().walks.map(({ route, looked, chosen }) => [route, looked, chosen])).toEqual([
      ['/home', true, null],
      ['/home', false, null],
    ]);
  });

  it('the notification prompt is asked for before the later entities; once it shows, the walk stops', async () => {
    showScreen('/home', GameGlobalKeys.homeScreenKey);
    feature(P.DBC_POPUP, () => true);
    const prompt = vi.spyOn(NotifPermissionController.prototype, 'checkAndShowNativeNotifPopup');
    prompt.mockResolvedValueOnce(true);
    void ctrl().checkAndAutoSurface('/home');
    await settle();
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([]);
    // Not due: the walk goes on to the calendar.
    prompt.mockResolvedValueOnce(false);
    void ctrl().checkAndAutoSurface('/home', { isFirstSurfacing: false });
    await settle();
    expect(prompt).toHaveBeenCalledTimes(2);
    expect(shown).toEqual([P.DBC_POPUP]);
    prompt.mockRestore();
  });

  it('an entity the controller shows itself shows with the code its choice loads, within the walk', async () => {
    showScreen('/home', GameGlobalKeys.homeScreenKey);
    const rateUs = sl.get(RateUsTokens.RateUsProvider);
    rateUs.toShowRateUsOverlay = true;
    // Its overlay stands above the screen as a popup does.
    const set = vi.spyOn(rateUs, 'setToShowRateUsOverlay').mockImplementation(() => {
      void appNavigator.push(makeRoute('overlay', () => null, { kind: 'popup', opaque: false }));
    });
    void ctrl().checkAndAutoSurface('/home');
    void ctrl().checkAndAutoSurface('/home');
    await settle();
    expect(set.mock.calls).toEqual([[true, RateUsScreen.HOME_SCREEN, false, true]]);
    // The second walk looked only after the first had shown its entity, and found it in front.
    expect(ctrl().walks.map((w) => [w.looked, w.chosen])).toEqual([
      [true, P.RATE_US_OVERLAY],
      [false, null],
    ]);
  });

  it.each([
    [true, P.RATE_US_OVERLAY],
    [false, P.DBC_POPUP],
  ])('a check whose code loads with the walk keeps its place in the order (rate-us due: %s)', async (due, chosen) => {
    showScreen('/home', GameGlobalKeys.homeScreenKey);
    const rateUs = sl.get(RateUsTokens.RateUsProvider);
    rateUs.toShowRateUsOverlay = due;
    vi.spyOn(rateUs, 'setToShowRateUsOverlay').mockImplementation(() => {});
    feature(P.DBC_POPUP, () => true);
    void ctrl().checkAndAutoSurface('/home');
    await settle();
    expect(ctrl().walks.map((w) => w.chosen)).toEqual([chosen]);
  });

  it('the auto-update popup surfaces only in a first surfacing', async () => {
    showScreen('/home', GameGlobalKeys.homeScreenKey);
    feature(P.DT_AUTO_UPDATE, () => true);
    void ctrl().checkAndAutoSurface('/home', { isFirstSurfacing: false });
    await settle(0);
    expect(shown).toEqual([]);
    void ctrl().checkAndAutoSurface('/home');
    await settle();
    expect(shown).toEqual([P.DT_AUTO_UPDATE]);
  });
});

describe('surfacing on the puzzle and loading screens', () => {
  it('the puzzle walk passes the tournament entities, which have no entry', async () => {
    showScreen('/puzzle', GameGlobalKeys.gameScreenKey);
    feature(P.POPUP_WISDOM_TOURNAMENT_START, () => true);
    feature(P.XPROMO_BACKUP_POPUP, () => true);
    void ctrl().checkAndAutoSurface('/puzzle');
    await settle();
    expect(shown).toEqual([P.XPROMO_BACKUP_POPUP]);
    expect(ctrl().hasEntry(P.POPUP_WISDOM_TOURNAMENT_START)).toBe(false);
  });

  it('the loading screen continues its flow only when nothing surfaced', async () => {
    const cont = vi.spyOn(sl.get(Tokens.LoadingController), 'continueLoadingScreenFlows').mockResolvedValue();
    showScreen('/loading_screen', GameGlobalKeys.loadingScreenKey);
    feature(P.RATE_US_OVERLAY, () => true); // not on the loading list
    await act(() => ctrl().checkAndAutoSurface('/loading_screen'));
    expect(cont).toHaveBeenCalledTimes(1);
    feature(P.ATT_PRE_PROMPT, () => true);
    await act(() => ctrl().checkAndAutoSurface('/loading_screen'));
    expect(shown).toEqual([P.ATT_PRE_PROMPT]);
    expect(cont).toHaveBeenCalledTimes(1);
  });
});
