import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeRoute, NavigatorView } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { LLPGameManager } from '../../cm_puzzle/logic/llp_game_manager';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { DbcTokens } from '../../dbc/dbc_tokens';
import { firstSetIn } from '../../features/feature_test_support';
import { NavigationController } from '../../gameLib/navigation_controller';
import { SurfacingController } from '../../gameLib/surfacing_controller';
import { setConsentFlow } from '../../gameSpecificLib/consent_flow_ref';
import { ComplianceTokens } from '../../korvo/compliance/compliance_tokens';
import * as consentFlowChunk from '../../korvo/consent_flow';
import { CCPA } from '../../model/GameData/game_data';
import { registerSingletons } from '../../register';
import { Tokens } from '../../tokens';
import { appNavigator } from '../../util/app_navigator';
import { CustomRouteObserver } from '../../util/custom_route_observer';
import { GameGlobalKeys } from '../../util/game_global_keys';
import { ZephTokens } from '../../zeph/zeph_tokens';
import { installShellScreens } from '../shell_screens';

const savedHooks = { ...NavigationController.postLoadingHooks };
const names = () => appNavigator.stack.map((r) => r.name);

beforeEach(async () => {
  setConsentFlow(consentFlowChunk);
  vi.useFakeTimers();
  sl.reset();
  registerSingletons();
  await firstSetIn();
  installShellScreens();
  appNavigator.reset();
  CustomRouteObserver.resetForTest();
  SurfacingController.features = {};
  // The legacy privacy policy was accepted: nothing surfaces on the loading screen.
  CCPA.privacyPolicyAccepted = true;
  void appNavigator.add(makeRoute('/loading_screen', () => <div ref={GameGlobalKeys.loadingScreenKey.ref} />));
  render(<NavigatorView navigator={appNavigator} />);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
  NavigationController.postLoadingHooks = { ...savedHooks };
  CCPA.resetForTest();
});

async function runFlow(ms: number): Promise<void> {
  const c = sl.get(Tokens.LoadingController);
  c.ticker = {};
  c.initAnimations();
  void c.loadDataAndPerformAnimD0Flow();
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('loading flow', () => {
  it.each([
    ['first launch, even with the daily bonus due', true, true, '/puzzle'],
    ['daily bonus due', false, true, '/home'],
    ['neither: the adwall path opens home', false, false, '/home'],
  ])('%s', async (_label, first, dbc, route) => {
    const adwall = vi
      .spyOn(sl.get(ZephTokens.ZephFeatures), 'adwallAutoPop')
      .mockImplementation((_grant: () => void, done: () => void) => done());
    NavigationController.postLoadingHooks.isFirstLaunch = () => first;
    vi.spyOn(sl.get(DbcTokens.DBCModel), 'checkIfEligibleForShowingDBC').mockReturnValue(dbc);
    await runFlow(1200);
    expect(names()).toEqual([route]);
    expect(adwall).toHaveBeenCalledTimes(!first && !dbc ? 1 : 0);
  });

  it('goes on 4 seconds after the consent-need check when the consent module never reports', async () => {
    vi.spyOn(sl.get(ComplianceTokens.CMPGameLogic), 'waitForCmpModuleInit').mockReturnValue(new Promise(() => {}));
    const surfaced = vi.spyOn(sl.get(Tokens.SurfacingController), 'checkAndAutoSurface').mockResolvedValue();
    // 500 ms pause, then the 4-second timer starts.
    await runFlow(4450);
    expect(surfaced).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(surfaced).toHaveBeenCalledWith('/loading_screen', { isFirstSurfacing: true });
    expect(names()).toEqual(['/loading_screen']);
  });

  it('restarts an unfinished tutorial before choosing the route, then saves', async () => {
    const order: string[] = [];
    vi.spyOn(LLPGameManager, 'restartGameIfFtueNotCompleted').mockImplementation(async () => {
      order.push('restart');
    });
    vi.spyOn(sl.get(Tokens.GameData), 'save').mockImplementation(() => {
      order.push('save');
    });
    NavigationController.postLoadingHooks.isFirstLaunch = () => {
      order.push('route');
      return true;
    };
    await runFlow(1200);
    expect(order).toEqual(['restart', 'route', 'save']);
  });
});

describe('moving on from the loading screen', () => {
  it('asked at once by the loading flow and by a consent answer, goes to its route, saves and tracks once', async () => {
    const c = sl.get(Tokens.LoadingController);
    c.initAnimations();
    const nav = vi.spyOn(sl.get(Tokens.NavigationController), 'navigateToRouteName');
    const save = vi.spyOn(sl.get(Tokens.GameData), 'save').mockImplementation(() => {});
    const dialog = vi.spyOn(TrackUtil, 'sendDialogTracking');
    await act(async () => {
      void c.continueLoadingScreenFlows();
      void c.continueLoadingScreenFlows();
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect([nav.mock.calls.length, save.mock.calls.length]).toEqual([1, 1]);
    expect(dialog.mock.calls.filter((d) => d[0] === 'loading_screen')).toEqual([['loading_screen', 'close', '']]);
  });

  it('without the SDK the adwall attempt goes home at once', async () => {
    const maybe = sl.maybe.bind(sl);
    vi.spyOn(sl, 'maybe').mockImplementation(((k: unknown) =>
      k === ZephTokens.ZephFeatures ? null : maybe(k as never)) as typeof sl.maybe);
    await act(async () => {
      sl.get(Tokens.LoadingController).attemptAdwallAutoPop();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(names()).toEqual(['/home']);
  });
});

describe('the automatic adwall with a starting SDK', () => {
  function starting() {
    const zeph = sl.get(ZephTokens.ZephFeatures);
    vi.spyOn(zeph, 'adwallMayOpenOnStart').mockResolvedValue(true);
    let started: () => void = () => {};
    vi.spyOn(zeph, 'startForAdwall').mockReturnValue(new Promise<void>((r) => (started = r)));
    const open = vi.spyOn(zeph, 'adwallAutoPop').mockImplementation((_grant: () => void, done: () => void) => {
      done();
      done();
    });
    return { open, started: () => started() };
  }

  it('waits on the loading screen, then leaves the attempt to the wall, which goes home once', async () => {
    const { open, started } = starting();
    await runFlow(1200);
    expect(names()).toEqual(['/loading_screen']);
    expect(open).not.toHaveBeenCalled();
    await act(async () => started());
    expect(open).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/home']);
  });

  it('takes nowhere a player no longer on the loading screen', async () => {
    const { open, started } = starting();
    await runFlow(1200);
    await act(async () => {
      void appNavigator.add(makeRoute('/puzzle', () => <div />));
    });
    await act(async () => started());
    expect(open).not.toHaveBeenCalled();
    expect(names()).toEqual(['/loading_screen', '/puzzle']);
  });
});
