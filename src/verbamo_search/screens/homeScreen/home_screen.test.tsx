import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color } from '../../../lib/color';
import { makeRoute, NavigatorView } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { ConstructionMetaTokens } from '../../cm_construction_meta/construction_meta_tokens';
import { ConstructionMetaController } from '../../cm_construction_meta/game_specific/controllers/construction_meta_controller';
import { DailyChallengeTokens } from '../../cm_daily_challenge/daily_challenge_tokens';
import { installSoloScreens } from '../../cm_solo/solo_screens';
import { GameSync } from '../../coreBL/supplemental/gamemodel/game_sync';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { featuresIn } from '../../features/feature_test_support';
import { GameBridge } from '../../gameLib/game_bridge';
import { GameUtilHelp } from '../../gameLib/game_util_help';
import { GameModeStrategy, GameModeStrategyType } from '../../gameSpecificLib/game_mode_strategy';
import { loadWordLadderCore } from '../../mini_games/word_ladder/word_ladder_core_loader';
import { WordLadderTokens } from '../../mini_games/word_ladder/word_ladder_tokens';
import { notifPermissionOverLayObj } from '../../notif_permission/notif_permission_tokens';
import { registerSingletons } from '../../register';
import { gameGlobalObj, Tokens } from '../../tokens';
import { appNavigator } from '../../util/app_navigator';
import { CustomRouteObserver } from '../../util/custom_route_observer';
import { EventsLabel } from './event_widgets';
import { HomeScreen } from './home_screen';
import { canTapOnHome } from './home_tap_guard';

// The repeat loop's wait for a level's own puzzle: whether it waits, and how its download ends.
const contentWait = vi.hoisted(() => ({ awaits: false, came: Promise.resolve(true), asked: 0 }));
vi.mock('../../gameLib/level_content_wait', async (original) => ({
  ...(await original<typeof import('../../gameLib/level_content_wait')>()),
  levelAwaitsDownload: () => contentWait.awaits,
  levelContentIn: () => {
    contentWait.asked++;
    return contentWait.came;
  },
}));

beforeEach(async () => {
  contentWait.asked = 0;
  sl.reset();
  registerSingletons();
  await featuresIn('daily_game', 'solo_game');
  appNavigator.reset();
  CustomRouteObserver.resetForTest();
  GameModeStrategy.resetForTest();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function showHome(): void {
  void appNavigator.add(makeRoute('/home', () => <HomeScreen carriesKey />));
  render(<NavigatorView navigator={appNavigator} />);
}

const tap = (id: string) =>
  act(() => {
    fireEvent.pointerDown(screen.getByTestId(id));
    fireEvent.pointerUp(screen.getByTestId(id));
  });

describe('home screen', () => {
  it('the play button tracks, sets the level mode and replaces the stack with the puzzle', async () => {
    const track = vi.spyOn(TrackUtil, 'sendDialogTracking');
    showHome();
    GameModeStrategy.instance().setStrategy(GameModeStrategyType.dc);
    expect(screen.getByTestId('home-play-button').textContent).toContain('New Level 1');
    tap('home-play-button');
    expect(track).toHaveBeenCalledWith('home', 'play', 'home');
    // After the word on the account's copy (none here: no account yet).
    await vi.waitFor(() => expect(appNavigator.stack.map((r) => r.name)).toEqual(['/puzzle']));
    expect(GameModeStrategy.instance().currentType).toBe(GameModeStrategyType.llp);
  });

  it('the play button opens nothing when the check of the copy brought a restore', async () => {
    const check = vi.spyOn(GameSync, 'checkCopy').mockResolvedValue(true);
    showHome();
    GameModeStrategy.instance().setStrategy(GameModeStrategyType.dc);
    tap('home-play-button');
    tap('home-play-button');
    await vi.waitFor(() => expect(check).toHaveBeenCalledTimes(1));
    await Promise.resolve();
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/home']);
    // The level mode is set only on the way to a level.
    expect(GameModeStrategy.instance().currentType).toBe(GameModeStrategyType.dc);
  });

  it.each([
    ["opens the loop's puzzle when the level's own is on the device", false, true, ['/puzzle'], 0],
    ["waits for the level's own puzzle and opens once it came", true, true, ['/puzzle'], 1],
    ["stays home when the level's own puzzle could not come", true, false, ['/home'], 1],
  ])('in the repeat loop the play button %s', async (_name, awaits, came, stack, asked) => {
    vi.spyOn(sl.get(Tokens.LLPGameManager), 'isInRepeatLoop').mockReturnValue(true);
    let arrive = (_ok: boolean) => {};
    contentWait.awaits = awaits;
    contentWait.came = new Promise((resolve) => {
      arrive = resolve;
    });
    showHome();
    tap('home-play-button');
    if (awaits) {
      await vi.waitFor(() => expect(contentWait.asked).toBe(1));
      // Nothing opens while the download runs.
      await new Promise((r) => setTimeout(r, 0));
      expect(appNavigator.stack.map((r) => r.name)).toEqual(['/home']);
      arrive(came);
    }
    await vi.waitFor(() => expect(appNavigator.stack.map((r) => r.name)).toEqual(stack));
    if (!came) await new Promise((r) => setTimeout(r, 0));
    expect([appNavigator.stack.map((r) => r.name), contentWait.asked]).toEqual([stack, asked]);
  });

  it('a refused tap guard drops the play tap', () => {
    const check = vi.spyOn(GameSync, 'checkCopy');
    showHome();
    act(() => void appNavigator.add(makeRoute('/over_home', () => <div />)));
    tap('home-play-button');
    expect(check).not.toHaveBeenCalled();
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/home', '/over_home']);
  });

  it('the system back saves the game and stays home', () => {
    const save = vi.spyOn(GameBridge, 'saveGameData').mockImplementation(() => {});
    showHome();
    act(() => {
      expect(appNavigator.maybePop()).toBe(false);
    });
    expect(save).toHaveBeenCalledTimes(1);
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/home']);
  });

  it('with the island the mail button and the larger profile header give way', () => {
    // The island's controller, as a build with its switch on has it.
    sl.registerLazySingleton(ConstructionMetaTokens.ConstructionMetaController, () => new ConstructionMetaController());
    vi.spyOn(sl.get(ConstructionMetaTokens.ConstructionMetaController), 'canSurfaceMetaUiOnHomeScreen').mockReturnValue(
      true,
    );
    showHome();
    expect(screen.queryByTestId('top-bar-mail')).toBeNull();
    expect(screen.queryByTestId('profile-header-v2')).toBeNull();
    expect(screen.getByTestId('profile-header-v3')).toBeTruthy();
    expect(screen.getByTestId('home-left-column').style.transform).toBe('scale(0.85)');
  });
});

describe('home top bar and layers', () => {
  it('settings opens the settings layer over home; mail opens the help bot; each is tracked', async () => {
    const track = vi.spyOn(TrackUtil, 'sendDialogTrackingForStarSystem');
    const bot = vi.spyOn(GameUtilHelp, 'openHelpBot').mockResolvedValue();
    showHome();
    tap('top-bar-settings');
    expect(gameGlobalObj().isSettingOverlayOpen).toBe(true);
    expect(await screen.findByTestId('settings-overlay')).toBeTruthy();
    tap('top-bar-mail');
    expect(bot).toHaveBeenCalledTimes(1);
    expect(track.mock.calls).toEqual([
      ['home', 'settings'],
      ['home', 'contact_us'],
    ]);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('the daily there when home first draws %s: surfacing runs again %i times once it is there', (atFirst, runs) => {
    const surfacing = vi.spyOn(sl.get(Tokens.SurfacingController), 'checkAndAutoSurface').mockResolvedValue();
    const daily = vi.spyOn(sl.get(DailyChallengeTokens.HomeModel), 'isElgbForDC').mockReturnValue(atFirst);
    showHome();
    daily.mockReturnValue(true);
    act(() => sl.get(Tokens.GameChangeNotifiers).liveConfigNotifier.notifyListeners());
    act(() => sl.get(Tokens.GameChangeNotifiers).liveConfigNotifier.notifyListeners());
    expect(surfacing.mock.calls).toEqual(Array(runs).fill(['/home', { isFirstSurfacing: false }]));
  });

  it.each([
    [false, 1],
    [true, 0],
  ])(
    'the avatar tapped with a route over home %s: tracked and the profile popup opened %i times',
    async (covered, opened) => {
      const track = vi.spyOn(TrackUtil, 'sendDialogTracking');
      const popup = await import('../../popups/profile_popup');
      const show = vi.spyOn(popup.ProfilePopup, 'show').mockImplementation(() => {});
      showHome();
      if (covered) act(() => void appNavigator.add(makeRoute('/over_home', () => <div />)));
      tap('profile-v2-avatar');
      if (opened > 0) await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(opened));
      expect(show).toHaveBeenCalledTimes(opened);
      expect(track.mock.calls.filter((c) => c[1] === 'profile')).toEqual(opened ? [['home', 'profile', 'home']] : []);
    },
  );

  it('the notification prompt dims home while it is up', () => {
    showHome();
    expect(screen.queryByTestId('notif-permission-dim')).toBeNull();
    act(() => notifPermissionOverLayObj().handleStatusCb(true));
    expect(screen.getByTestId('notif-permission-dim')).toBeTruthy();
  });

  it.each([
    // on top, observer's route, the home view's route: taps count
    [true, '/home', '/home', true],
    [true, '/store', '/home', true],
    [true, '/store', '/other', true],
    [true, '/home', '/other', false],
    [false, '/home', '/home', false],
  ])('tap guard: current %s, observed %s, view in %s: %s', (isCurrent, observed, route, allowed) => {
    CustomRouteObserver.currentRouteName = observed;
    const context = { isCurrent, route: makeRoute(route, () => null) } as unknown as Parameters<typeof canTapOnHome>[0];
    expect(canTapOnHome(context)).toBe(allowed);
  });
});

describe('home side columns', () => {
  it.each([
    [false, true],
    [true, false],
  ])('solo icon shown %s: the no-ads icon shown %s', (solo, noAds) => {
    installSoloScreens();
    vi.spyOn(sl.get(Tokens.SoloModeGameManager), 'canSurfaceIconOnHS').mockReturnValue(solo);
    showHome();
    const column = screen.getByTestId('home-right-column');
    expect(column.querySelector('[data-testid="no-ads-icon"]') !== null).toBe(noAds);
  });

  it.each([
    [true, 'game'],
    [false, 'end popup'],
  ])('the word ladder icon with a life left %s opens the %s', async (lives, want) => {
    await featuresIn('wordLadder');
    await loadWordLadderCore();
    const controller = sl.get(WordLadderTokens.WordLadderController);
    vi.spyOn(controller, 'isInitialised', 'get').mockReturnValue(true);
    vi.spyOn(controller, 'isEligibleForUnlockingWordLadder').mockReturnValue(true);
    vi.spyOn(controller, 'isEligibleForOpeningWordLadder').mockReturnValue(lives);
    const game = vi.spyOn(sl.get(Tokens.NavigationController), 'openWordLadderGame').mockImplementation(() => {});
    const end = vi.spyOn((await import('../../mini_games/word_ladder/ui/popups/sw_end_popup')).SwEndPopup, 'show');
    end.mockImplementation(() => {});
    showHome();
    await screen.findByTestId('sw-floating-icon-tap');
    tap('sw-floating-icon-tap');
    await vi.waitFor(() => expect(game.mock.calls.length + end.mock.calls.length).toBe(1));
    expect(want === 'game' ? game : end).toHaveBeenCalledTimes(1);
    if (want === 'end popup') expect(end.mock.calls[0]?.[1]).toBe(true);
  });

  it('without the island both columns keep their full size', () => {
    showHome();
    expect(['left', 'right'].map((s) => screen.getByTestId(`home-${s}-column`).style.transform)).toEqual([
      'scale(1)',
      'scale(1)',
    ]);
  });
});

describe('events label', () => {
  it('shows a given child instead of its caption', () => {
    render(
      <EventsLabel
        text="Daily Bonus"
        horizontalPadding={4}
        verticalPadding={4}
        backgroundColor={Color.white}
        textColor={Color.black}
        fontWeight={600}
        fontSize={50}
        child={<span>12:00</span>}
      />,
    );
    expect(screen.getByTestId('events-label').textContent).toBe('12:00');
  });
});
