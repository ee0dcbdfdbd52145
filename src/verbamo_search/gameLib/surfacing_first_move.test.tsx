import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { makeRoute, NavigatorView } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import {
  firstMoveTaken,
  firstScreenAwaitsMove,
  firstScreenShown,
  holdUntilFirstScreen,
  resetFirstScreen,
} from '../../platform/first_screen';
import { firstSetIn } from '../features/feature_test_support';
import { setConsentFlow } from '../gameSpecificLib/consent_flow_ref';
import { CCPA } from '../model/GameData/game_data';
import { registerSingletons } from '../register';
import { Tokens } from '../tokens';
import { appNavigator } from '../util/app_navigator';
import { GameGlobalKeys } from '../util/game_global_keys';
import { PRIORITY_ENUM } from './surfacing_controller';

// A file of its own: the later entries' code, once asked for by another test, would be in already.

afterEach(() => {
  cleanup();
  resetFirstScreen();
  setConsentFlow(null);
  CCPA.resetForTest();
  vi.useRealTimers();
});

it("a first puzzle's walk comes to the cross-promotion's entries once its first move has taken", async () => {
  // Their module read beforehand, so that asking for it takes no time of the test's clock.
  await Promise.all([import('./surfacing_entries'), import('../cm_zeph/models/backup_xpromo_logic')]);
  vi.useFakeTimers();
  sl.reset();
  registerSingletons();
  await firstSetIn();
  appNavigator.reset();
  CCPA.privacyPolicyAccepted = true;
  holdUntilFirstScreen(
    (run) => run(),
    (run) => run(),
  );
  firstScreenAwaitsMove();
  firstScreenShown();
  void appNavigator.add(makeRoute('/puzzle', () => <div ref={GameGlobalKeys.gameScreenKey.ref} />));
  render(<NavigatorView navigator={appNavigator} />);
  const ctrl = sl.get(Tokens.SurfacingController);
  void ctrl.checkAndAutoSurface('/puzzle');
  await act(() => vi.advanceTimersByTimeAsync(5_000));
  // Held at the cross-promotion's checks, the last of the puzzle's list.
  expect([ctrl.pending, ctrl.walks]).toEqual([1, []]);
  // The sign-in offers (home's, after its later entries) are checked with that code too.
  const offer = vi.fn(() => true);
  setConsentFlow({
    LoginModel: class {
      shouldShowLoginPopup = offer;
    },
  } as never);
  const offerDue = ctrl.isEligibleForSurfacing(PRIORITY_ENUM.LOGIN_POPUP, true);
  await act(() => vi.advanceTimersByTimeAsync(0));
  expect(offer).not.toHaveBeenCalled();
  firstMoveTaken();
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
    await ctrl.idle();
  });
  expect(ctrl.walks.map((w) => [w.route, w.looked, w.chosen])).toEqual([['/puzzle', true, null]]);
  expect(await offerDue).toBe(true);
  expect(offer).toHaveBeenCalledOnce();
});
