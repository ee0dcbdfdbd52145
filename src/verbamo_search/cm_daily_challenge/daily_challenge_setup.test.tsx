import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildContext, makeRoute, NavigatorView } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { createTestPlatform } from '../../platform/platform';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { featuresIn } from '../features/feature_test_support';
import { GameBridge } from '../gameLib/game_bridge';
import { navigationLaterReady } from '../gameLib/navigation_controller';
import { PRIORITY_ENUM, SurfacingController } from '../gameLib/surfacing_controller';
import { registerSingletons } from '../register';
import { navigationObj } from '../tokens';
import { appNavigator } from '../util/app_navigator';
import { CMPuzzleGlobalKeys } from '../util/game_global_keys';
import { fixedContext, Positioning } from '../util/positioning';
import { installDailyChallengeScreens } from './daily_challenge_setup';
import { DailyChallengeTokens } from './daily_challenge_tokens';
import { HomeModel } from './models/home_model';

beforeEach(async () => {
  createTestPlatform();
  sl.reset();
  registerSingletons();
  await featuresIn('daily_game');
  installDailyChallengeScreens();
  Positioning.init(fixedContext(405, 720));
  vi.spyOn(TrackUtil, 'sendDialogTrackingsWithAllParam').mockImplementation(() => {});
  vi.spyOn(GameBridge, 'saveGameData').mockImplementation(() => {});
  const streak = sl.get(DailyChallengeTokens.DcStreakModel);
  streak.cs = 0;
  streak.lsc = 6;
  streak.fr = 1;
  appNavigator.reset();
  void appNavigator.add(makeRoute('/home', () => null));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const homeContext = (): BuildContext => {
  const top = appNavigator.top;
  if (!top) throw new Error('empty stack');
  return new BuildContext(appNavigator, top);
};

describe('the daily challenge pages', () => {
  it('the restore overlay opens at once under its route and draws once its page code is in', async () => {
    // Past the first screen, as any tap is: the screens' openings are in.
    await navigationLaterReady();
    navigationObj().openDCRestoreStreak(homeContext());
    // The name resolved in the same turn: the route is up, and no placeholder stands in for it.
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/home', '/dc_restore_streak']);
    render(<NavigatorView navigator={appNavigator} />);
    expect(screen.queryByTestId('placeholder-screen')).toBeNull();
    expect(await screen.findByTestId('dc-restore-streak', {}, { timeout: 5000 })).toBeTruthy();
  });

  it('the tutorial is due only while home shows the streak button it points at', async () => {
    vi.spyOn(HomeModel.prototype, 'isElgbForDC').mockReturnValue(true);
    const check = () => SurfacingController.features[PRIORITY_ENUM.DC_FTUE]?.check({ isFirstSurfacing: true });
    // A home drawn before the daily was available has no button: the tutorial would have nothing to tap.
    render(<NavigatorView navigator={appNavigator} />);
    expect(await check()).toBe(false);
    cleanup();
    appNavigator.reset();
    void appNavigator.add(makeRoute('/home', () => <div ref={CMPuzzleGlobalKeys.dcStreakWidgetKey.ref} />));
    render(<NavigatorView navigator={appNavigator} />);
    expect(await check()).toBe(true);
  });

  it("the tutorial's showing pushes its route at once; its view follows its code", async () => {
    render(<NavigatorView navigator={appNavigator} />);
    const feature = SurfacingController.features[PRIORITY_ENUM.DC_FTUE];
    feature?.show?.(null as never);
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/home', '/dc_ftue']);
    expect(await screen.findByTestId('dc-ftue', {}, { timeout: 5000 })).toBeTruthy();
  });
});
