import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildContext, makeRoute, NavigatorView } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { gridJson } from '../../cm_grid/grid_fixtures';
import { PlayerTurn } from '../../cm_grid/grid_types';
import { PuzzleGrid } from '../../cm_grid/puzzle_grid';
import { PuzzleViewModel } from '../../cm_grid/puzzle_view_model';
import { MoveScore } from '../../cm_low_level_design/move_score';
import type { GameController } from '../../cm_puzzle/controllers/game_controller';
import { TurnCubit } from '../../cm_puzzle/cubit/turn_cubit';
import type { UserLeagueModel } from '../../cm_star_system/models/user_league_model';
import { featuresIn } from '../../features/feature_test_support';
import { GameModeStrategy, GameModeStrategyType } from '../../gameSpecificLib/game_mode_strategy';
import { registerSingletons } from '../../register';
import { Tokens } from '../../tokens';
import { appNavigator } from '../../util/app_navigator';
import { fixedContext, Positioning } from '../../util/positioning';
import { loadSoloPuzzleManager } from '../content/solo_puzzle_manager_ref';
import { SoloLifeController } from '../controllers/solo_life_controller';
import { SoloStarFillController } from '../controllers/solo_star_fill_controller';
import { SoloOutroScreen } from '../screens/solo_outro_screen';
import { soloFtueFlag } from '../utils/solo_ftue_flag';
import { SoloFtueOverlay } from './overlays/solo_ftue_overlay';
import { AUTO_FILL_FADE_MS, flightDurationMs, SoloAutoFillAnimation } from './solo_auto_fill_animation';
import { SoloGameHUD } from './solo_game_hud';

const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

const tap = (id: string) =>
  act(() => {
    const el = screen.getByTestId(id);
    fireEvent.pointerDown(el);
    fireEvent.pointerUp(el);
  });

beforeEach(async () => {
  vi.useFakeTimers();
  sl.reset();
  registerSingletons();
  await featuresIn('solo_game');
  // As the modes' start loads it.
  await loadSoloPuzzleManager();
  appNavigator.reset();
  Positioning.init(fixedContext(405, 720));
  GameModeStrategy.resetForTest();
  GameModeStrategy.instance().setStrategy(GameModeStrategyType.solo);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('solo heads-up display', () => {
  it('a lost heart plays for 1000 ms, rests lost and clears the mark; a refill brings it back', async () => {
    const lives = new SoloLifeController();
    const fills = new SoloStarFillController();
    render(
      <SoloGameHUD
        lifeController={lives}
        starFillController={fills}
        turnCubit={new TurnCubit(PlayerTurn.player, 0, 0)}
      />,
    );
    lives.markLifeDeductionPending();
    await act(async () => lives.triggerPendingLifeDeduction());
    expect(screen.getByTestId('solo-heart-2').dataset.state).toBe('losing');
    expect(lives.isHeartAnimating).toBe(true);
    await advance(999);
    expect(screen.getByTestId('solo-heart-2').dataset.state).toBe('losing');
    await advance(1);
    expect(screen.getByTestId('solo-heart-2').dataset.state).toBe('lost');
    expect([lives.lastLostHeartIndex, lives.isHeartAnimating]).toEqual([null, false]);
    expect(screen.getByTestId('solo-heart-1').dataset.state).toBe('alive');
    await act(async () => {
      lives.refillLives();
      await Promise.resolve();
    });
    expect(screen.getByTestId('solo-heart-2').dataset.state).toBe('alive');
  });

  it('the score swells, counts on from the last target, and the stars take the new fills', async () => {
    const fills = new SoloStarFillController();
    const turn = new TurnCubit(PlayerTurn.player, 0, 0);
    render(<SoloGameHUD lifeController={new SoloLifeController()} starFillController={fills} turnCubit={turn} />);
    await act(async () => turn.setScoresForPlayer(10));
    await advance(150 + 300 + 32);
    expect(screen.getByTestId('solo-score').dataset.score).toBe('10');
    await act(async () => fills.updateStarFills(52, 100));
    expect([0, 1, 2].map((i) => screen.getByTestId(`solo-star-${i}`).dataset.fill)).toEqual(['1.00', '0.40', '0.00']);
  });
});

describe('solo auto-fill flight', () => {
  it('one tile: grows, flies, fades, then calls back once', async () => {
    const grid = PuzzleGrid.fromJson(gridJson(['#ab', '#cd']), false);
    const move = new MoveScore(1, 1, [1], []);
    const done = vi.fn();
    vi.spyOn(GameModeStrategy.instance().currentGameManager, 'getColumns').mockReturnValue(3);
    render(<SoloAutoFillAnimation viewModel={new PuzzleViewModel(grid)} move={move} onComplete={done} />);
    const el = () => screen.getByTestId('solo-auto-fill-animation');
    expect(el().dataset.phase).toBe('burst');
    await advance(50);
    expect(el().dataset.phase).toBe('stacked');
    expect(screen.getByTestId('animated-key-tile').textContent).toBe('A');
    await advance(600);
    expect(el().dataset.phase).toBe('flying');
    const style = el().querySelector('[style*="solo-fly"]') as HTMLElement;
    const flight = Number(/(\d+)ms/.exec(style.style.animation)?.[1]);
    expect(flight).toBeGreaterThanOrEqual(400);
    await advance(flight);
    expect(el().dataset.phase).toBe('fading');
    expect(done).not.toHaveBeenCalled();
    await advance(AUTO_FILL_FADE_MS);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('flights take 400 ms plus up to 900 ms by their share of the diagonal', () => {
    expect(flightDurationMs(0, { width: 300, height: 400 })).toBe(400);
    expect(flightDurationMs(500, { width: 300, height: 400 })).toBe(1300);
    expect(flightDurationMs(250, { width: 300, height: 400 })).toBe(850);
  });
});

describe('solo tutorial overlay', () => {
  it('Got it does nothing for 2.2 s, then closes the overlay and starts play', async () => {
    void appNavigator.add(makeRoute('/puzzle', () => null));
    render(<NavigatorView navigator={appNavigator} />);
    const got = vi.fn();
    await act(async () => SoloFtueOverlay.show(new BuildContext(appNavigator, appNavigator.stack[0]), got));
    await advance(0);
    expect(soloFtueFlag.isShowing).toBe(true);
    await advance(2100);
    tap('solo-ftue-got-it');
    expect(got).not.toHaveBeenCalled();
    await advance(100);
    tap('solo-ftue-got-it');
    expect(got).toHaveBeenCalledTimes(1);
    expect(soloFtueFlag.isShowing).toBe(false);
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/puzzle']);
  });
});

describe('solo outro screen', () => {
  it('shows the score, the banner at 6000 with the stars and offers the next solo level', async () => {
    const stars = sl.get(Tokens.StarSystemController);
    stars.userTotalStars = 20;
    stars.lastAddedStars = 2;
    vi.spyOn(stars, 'getUserLeagueModel').mockReturnValue({
      getCurrentTierStars: () => 5,
      getNextTierRequiredStars: () => 10,
      getCurrentTier: () => 'Iron',
      getCurrentSubTier: () => '2',
    } as unknown as UserLeagueModel);
    GameModeStrategy.instance().currentGameManager.gameController = {
      user: { score: 60, multiplierScore: 4 },
      getMaxScoreForStarSystem: () => 100,
    } as unknown as GameController;
    const solo = sl.get(Tokens.SoloModeGameManager);
    solo.currentLevel = 5;
    const next = vi.spyOn(solo, 'handleNextButtonClickForOutro').mockResolvedValue();
    void appNavigator.add(makeRoute('/solo_outro', () => <SoloOutroScreen />));
    render(<NavigatorView navigator={appNavigator} />);
    expect(screen.getByTestId('outro-banner').style.animation).toContain('6000ms');
    await advance(1700);
    expect(screen.getByTestId('solo-outro-score').dataset.score).toBe('64');
    expect(screen.queryByTestId('solo-outro-buttons')).toBeNull();
    await advance(4200);
    expect(screen.getByTestId('solo-outro-next').textContent).toContain('Solo Level 5');
    expect(screen.getByTestId('outro-banner-text').textContent).toBe('Great');
    tap('solo-outro-next');
    tap('solo-outro-next');
    expect(next).toHaveBeenCalledTimes(1);
  });
});
