import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { AdsTokens } from '../ads/ads_tokens';
import { installLeaderboardScreens } from '../cm_leaderboard/leaderboard_routes';
import { LeaderboardTokens } from '../cm_leaderboard/leaderboard_tokens';
import { ScreenTransition } from '../controller/screen_transition';
import { featuresIn } from '../features/feature_test_support';
import { PacksTokens } from '../packs/packs_tokens';
import { registerSingletons } from '../register';
import { StoreTokens } from '../store/store_tokens';
import { appNavigator } from './app_navigator';
import { CustomRouteObserver } from './custom_route_observer';

let log: string[];

beforeEach(async () => {
  sl.reset();
  registerSingletons();
  await featuresIn('packs');
  appNavigator.reset();
  CustomRouteObserver.resetForTest();
  log = [];
  vi.spyOn(sl.get(AdsTokens.AdsBanner), 'checkAndShowBannerAds').mockImplementation(async () => {
    log.push('banner show');
  });
  vi.spyOn(sl.get(AdsTokens.AdsBanner), 'hideBannerAds').mockImplementation(async () => {
    log.push('banner hide');
  });
  vi.spyOn(sl.get(AdsTokens.PlatformBaseAds), 'makeNativeCall').mockImplementation(async (args) => {
    log.push(`adsManager ${JSON.stringify(args)}`);
  });
  vi.spyOn(sl.get(StoreTokens.StoreState), 'onStoreScreenView').mockImplementation(() => log.push('store view'));
  CustomRouteObserver.hooks = {
    sendHomeViewTracking: (n) => log.push(`track home ${n}`),
    checkAndAutoSurface: (r) => log.push(`surface ${r}`),
  };
  vi.spyOn(await sl.get(PacksTokens.PackModel).loadProvider(), 'markAnimationDoneForPack').mockImplementation(() => {
    log.push('pack done');
  });
});

const push = (name: string) => appNavigator.push(ScreenTransition.transitionRoute(name, null));

describe('route observer', () => {
  it('answers "" before any page and the name without slashes after', () => {
    expect(CustomRouteObserver.getCurrScreenName()).toBe('');
    push('/dp_outro');
    expect(CustomRouteObserver.getCurrScreenName()).toBe('dp_outro');
  });

  it('returning home from a pushed screen counts and tracks another home view and surfaces again', () => {
    push('/home');
    push('/store');
    appNavigator.pop();
    expect(CustomRouteObserver.homeViewsToday).toBe(2);
    expect(CustomRouteObserver.homeViewsLifetime).toBe(2);
    expect(log.filter((l) => !l.startsWith('adsManager') && l !== 'pack done')).toEqual([
      'banner show',
      'track home 1',
      'surface /home',
      'store view',
      'banner show',
      'track home 2',
      'surface /home',
    ]);
  });

  it('asks the leaderboard its screens installed to start its event from home and from the puzzle', async () => {
    installLeaderboardScreens();
    await featuresIn('leaderboard');
    const start = vi.spyOn(sl.get(LeaderboardTokens.LeaderboardModel), 'startEventFromScreen').mockReturnValue(false);
    push('/home');
    push('/puzzle');
    expect(start.mock.calls).toEqual([['home_screen'], ['puzzle_view']]);
  });

  it('tells the host of each screen change', () => {
    push('/puzzle');
    expect(log).toContain(
      'adsManager {"action":"onScreenChange","d":{"action":"onScreenChange","currScreen":"puzzle","puzzleNum":1}}',
    );
    expect(CustomRouteObserver.puzzleViewsToday).toBe(1);
  });

  it.each([
    ['/leaderboard', ['banner hide']],
    ['/lb_info_overlay', ['banner hide']],
    ['/pack_info_overlay', ['banner hide']],
    ['/star_system_ftue', ['banner hide']],
    ['/dp_archive', ['banner hide']],
    ['/pack_archive', ['banner hide']],
    ['/race_event', ['banner hide']],
    ['/intro', ['banner show']],
    ['/outro', ['banner show']],
    ['/dp_outro', ['banner show']],
    ['/daily_puzzle_review', ['banner show']],
    ['/dc_restore_streak', ['banner show']],
    ['/pack', ['banner show']],
    ['/home', ['banner show']],
    ['/puzzle', ['banner show']],
    ['wl_game', []],
    ['/store', ['store view']],
  ])('%s: banner rule %j', (name, want) => {
    push(name);
    expect(log.filter((l) => l.startsWith('banner') || l === 'store view')).toEqual(want);
  });

  it.each([
    ['/outro', false],
    ['/pack', false],
    ['/home', true],
  ])('%s marks the pack animation done: %s', (name, done) => {
    push(name);
    expect(log.includes('pack done')).toBe(done);
  });
});
