import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeRoute, NavigatorView } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { featuresIn } from '../../features/feature_test_support';
import { PRIORITY_ENUM as P, SurfacingController } from '../../gameLib/surfacing_controller';
import { EconomyRewards } from '../../model/GameData/economy_rewards';
import { CCPA } from '../../model/GameData/game_data';
import { BaseOverlay } from '../../overLays/base_overlay';
import { RATE_US_FEATURE } from '../../rate_us/rate_us_tokens';
import { registerSingletons } from '../../register';
import { Tokens } from '../../tokens';
import { appNavigator } from '../../util/app_navigator';
import { CustomRouteObserver } from '../../util/custom_route_observer';
import { GameGlobalKeys } from '../../util/game_global_keys';
import { CmZephTokens } from '../cm_zeph_tokens';
import { handleRewardGrantResponse } from './backup_xpromo_calls';
import { BackupXpromoLogic } from './backup_xpromo_logic';

const GRANT = { reward: 0, rewardList: [5, 5], gameId: 9, questId: 'aw_9', feature: 'backup_xpromo' };

const ctrl = () => sl.get(Tokens.SurfacingController);
const walks = () => ctrl().walks.map((w) => w.chosen);

async function settle(ms = 300): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    await ctrl().idle();
  });
}

/** Home up, with the backup offer's code in: its overlays recorded, its hints counted. */
function home() {
  const overlays: unknown[] = [];
  const paid: [string, number][] = [];
  const logic = new BackupXpromoLogic({
    showPopup: () => {},
    closePopup: () => {},
    showOverlay: (_c, r) => void overlays.push(r),
  });
  sl.get(CmZephTokens.BackupXpromoLogic).logic = logic;
  vi.spyOn(EconomyRewards, 'grantRewards').mockImplementation((c, n) => void paid.push([c, n]));
  void appNavigator.add(makeRoute('/home', () => <div ref={GameGlobalKeys.homeScreenKey.ref} />));
  render(<NavigatorView navigator={appNavigator} />);
  CustomRouteObserver.currentRouteName = '/home';
  return { logic, overlays, paid };
}

beforeEach(async () => {
  vi.useFakeTimers();
  sl.reset();
  registerSingletons();
  await featuresIn(RATE_US_FEATURE);
  appNavigator.reset();
  CustomRouteObserver.resetForTest();
  SurfacingController.features = {};
  CCPA.privacyPolicyAccepted = true;
});
afterEach(() => {
  cleanup();
  CCPA.resetForTest();
  BaseOverlay.resetForTest();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('an install reward granted on home with no offer open', () => {
  it('after home’s walk found nothing (the start’s reward pass came late): home looks again and shows it', async () => {
    const { logic, overlays, paid } = home();
    void ctrl().checkAndAutoSurface('/home');
    await settle();
    expect(walks()).toEqual([null]);
    await act(() => handleRewardGrantResponse(sl.get(CmZephTokens.BackupXpromoLogic), GRANT));
    await settle(0);
    expect(walks()).toEqual([null, P.XPROMO_REWARD_OVERLAY]);
    expect(overlays).toEqual([{ S: 5, R: 5 }]);
    expect(paid).toEqual([
      ['S', 5],
      ['R', 5],
    ]);
    expect(logic.rewardGrantQueue).toEqual([]);
  });

  it('before home’s first walk: that walk shows it, and no second walk is asked', async () => {
    const { overlays } = home();
    void ctrl().checkAndAutoSurface('/home');
    await act(() => handleRewardGrantResponse(sl.get(CmZephTokens.BackupXpromoLogic), GRANT));
    await settle();
    await settle(0);
    expect(walks()).toEqual([P.XPROMO_REWARD_OVERLAY]);
    expect(overlays).toEqual([{ S: 5, R: 5 }]);
  });

  it('on another screen it waits in the queue', async () => {
    const { logic, overlays } = home();
    CustomRouteObserver.currentRouteName = '/store';
    await act(() => handleRewardGrantResponse(sl.get(CmZephTokens.BackupXpromoLogic), GRANT));
    await settle(0);
    expect(walks()).toEqual([]);
    expect(overlays).toEqual([]);
    expect(logic.rewardGrantQueue).toHaveLength(1);
  });
});
