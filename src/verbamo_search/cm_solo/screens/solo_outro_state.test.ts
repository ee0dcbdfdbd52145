import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { clock } from '../../../platform/clock';
import { clearTracked, setUpGame, tearDownGame, tracked } from '../../cm_bot/bot_test_support';
import { LeaderboardTokens } from '../../cm_leaderboard/leaderboard_tokens';
import type { GameController } from '../../cm_puzzle/controllers/game_controller';
import type { UserLeagueModel } from '../../cm_star_system/models/user_league_model';
import { featuresIn } from '../../features/feature_test_support';
import { GameModeStrategy, GameModeStrategyType } from '../../gameSpecificLib/game_mode_strategy';
import { HapticsType } from '../../haptics/haptics';
import { OutroSurfacingTokens } from '../../surfacingManager/outro_surfacing_tokens';
import { SurfacingEntity } from '../../surfacingManager/surfacing_entity';
import { Tokens } from '../../tokens';
import { loadSoloPuzzleManager } from '../content/solo_puzzle_manager_ref';
import { SoloOutroScreenState } from './solo_outro_state';

let start = 0;
let events: string[] = [];

beforeEach(async () => {
  vi.useFakeTimers();
  setUpGame();
  await featuresIn('leaderboard', 'outroSurfacing', 'solo_game');
  // As the modes' start loads it.
  await loadSoloPuzzleManager();
  GameModeStrategy.instance().setStrategy(GameModeStrategyType.solo);
  start = clock.nowMs();
  events = [];
});
afterEach(() => {
  vi.restoreAllMocks();
  tearDownGame();
  vi.useRealTimers();
});

/** An outro for a puzzle of these stars; `tierStars` is how far the total lies into its sub-tier. */
function open(starsWon: number, tierStars: number, { lb = false } = {}): SoloOutroScreenState {
  const stars = sl.get(Tokens.StarSystemController);
  stars.userTotalStars = 20;
  stars.lastAddedStars = starsWon;
  vi.spyOn(stars, 'getUserLeagueModel').mockReturnValue({
    getCurrentTierStars: () => tierStars,
    getNextTierRequiredStars: () => 10,
  } as unknown as UserLeagueModel);
  vi.spyOn(sl.get(LeaderboardTokens.LeaderboardModel), 'isInProgress').mockReturnValue(lb);
  GameModeStrategy.instance().currentGameManager.gameController = {
    user: { score: 60, multiplierScore: 4 },
    getMaxScoreForStarSystem: () => 100,
  } as unknown as GameController;
  sl.get(Tokens.SoloModeGameManager).currentLevel = 4;
  const haptics = sl.get(Tokens.Haptics);
  vi.spyOn(haptics, 'playHaptic').mockImplementation((t) => events.push(`${clock.nowMs() - start} ${t}`));
  const s = new SoloOutroScreenState({ width: 1440, height: 2560, designHeight: 2560 });
  const seen = new Set<string>();
  s.addListener(() => {
    for (const f of [
      'showWinnerTag',
      'showStarBurst',
      'showRays',
      'showOutroButtons',
      'isTierCompleted',
      'showRankUpOverlay',
      'showLeaderboard',
    ] as const) {
      if (s[f] && !seen.has(f)) {
        seen.add(f);
        events.push(`${clock.nowMs() - start} ${f}`);
      }
    }
  });
  clearTracked();
  s.initState();
  return s;
}

const at = (ms: number, what: string) => `${ms} ${what}`;

describe('solo outro reveal', () => {
  it('three stars: landings, tier, rays and buttons at their times', () => {
    const s = open(3, 5);
    const tier = vi.spyOn(s, '_showTierCompletion');
    vi.advanceTimersByTime(7000);
    expect(events).toEqual([
      at(1700, 'showWinnerTag'),
      at(2180, HapticsType.starDrop1),
      at(2480, HapticsType.starDrop2),
      at(2780, HapticsType.starDrop3),
      at(2780, 'showStarBurst'),
      at(3890, HapticsType.starDropProgress3),
      at(4065, HapticsType.starDropProgress2),
      at(4240, HapticsType.starDropProgress1),
      at(5180, 'showRays'),
      at(5800, 'showOutroButtons'),
    ]);
    expect(tier).toHaveBeenCalledTimes(1);
    expect(s.userScore).toBe(64);
    expect(tracked()).toEqual([
      'solo_mode|outro|4|view|',
      'solo_mode|outro|4|score_update|',
      'solo_mode|outro|4|buttons_view|',
    ]);
  });

  it('tier completion comes when the last progress star ends: 4380 for three stars, 4730 for one', async () => {
    for (const [n, want] of [
      [3, 4380],
      [1, 4730],
    ]) {
      tearDownGame();
      setUpGame();
      await featuresIn('leaderboard', 'outroSurfacing', 'solo_game');
      await loadSoloPuzzleManager();
      GameModeStrategy.instance().setStrategy(GameModeStrategyType.solo);
      start = clock.nowMs();
      const s = open(n, 5);
      let when = -1;
      const real = s._showTierCompletion.bind(s);
      s._showTierCompletion = () => {
        when = clock.nowMs() - start;
        real();
      };
      vi.advanceTimersByTime(6000);
      expect(when).toBe(want);
    }
  });

  it('no star: no flights, no tier, buttons at 2500', () => {
    const s = open(0, 5);
    vi.advanceTimersByTime(7000);
    expect(events).toEqual([at(1700, 'showWinnerTag'), at(2500, 'showOutroButtons')]);
    expect([s.showStar1, s.showRays]).toEqual([false, false]);
  });

  it.each([
    [0, [false, false, false]],
    [1, [true, false, false]],
    [2, [true, true, false]],
    [3, [true, true, true]],
  ])('%d stars won: the stars shown at 2000 are %j', (won, want) => {
    const s = open(won, 5);
    vi.advanceTimersByTime(1999);
    expect([s.showStar1, s.showStar2, s.showStar3]).toEqual([false, false, false]);
    vi.advanceTimersByTime(1);
    expect([s.showStar1, s.showStar2, s.showStar3]).toEqual(want);
  });

  it('the score counts up from 1100 to the score with its multiplier, easing out over 500', () => {
    const s = open(1, 5);
    const shown = (ms: number) => {
      vi.advanceTimersByTime(ms - (clock.nowMs() - start));
      return s.scoreShown();
    };
    expect([shown(1099), shown(1100), shown(1350), shown(1600), shown(3000)]).toEqual([0, 0, 48, 64, 64]);
  });

  it('stars that end exactly at the sub-tier mark do not cross into a new one', () => {
    const s = open(2, 2);
    vi.advanceTimersByTime(12000);
    expect(events.some((e) => e.endsWith('showRankUpOverlay') || e.endsWith('isTierCompleted'))).toBe(false);
    expect(s.starsForProgress).toBe(20);
  });

  it('a new sub-tier: the bar shows the old one full, the rank-up opens, the buttons wait for it', () => {
    const s = open(2, 1);
    vi.advanceTimersByTime(2000 + 1435 + 1120);
    // Total 20, one star into the new sub-tier: the old one ends at 18.
    expect([s.isTierCompleted, s.starsForProgress]).toEqual([true, 18]);
    vi.advanceTimersByTime(12000);
    expect(events).toContain(at(2000 + 1435 + 1120, 'isTierCompleted'));
    expect(events).toContain(at(4555 + 1300, 'showRankUpOverlay'));
    expect(s.starsForProgress).toBe(20);
    // The buttons timer still shows them, but home and the icons wait while the overlay is up.
    expect(s.canTap()).toBe(false);
    s.closeRankUpOverlay();
    expect(s.canTap()).toBe(true);
  });

  it('a leaderboard event: no buttons timer; the leaderboard 2000 after the tier, the buttons 1000 after that', () => {
    open(1, 5, { lb: true });
    vi.advanceTimersByTime(9000);
    expect(events).toContain(at(6730, 'showLeaderboard'));
    expect(events).toContain(at(7730, 'showOutroButtons'));
  });

  it('only the first of the two buttons acts', () => {
    const s = open(1, 5);
    const next = vi.spyOn(sl.get(Tokens.SoloModeGameManager), 'handleNextButtonClickForOutro').mockResolvedValue();
    const context = {} as never;
    s._onNextSoloLevelClick(context);
    s._onNextSoloLevelClick(context);
    void s._onPlayLLPClick(context);
    expect(next).toHaveBeenCalledTimes(1);
    expect(tracked().filter((t) => t.includes('next_solo') || t.includes('play_llp'))).toHaveLength(1);
  });

  it('disposal cancels the sequence', () => {
    const s = open(3, 5);
    vi.advanceTimersByTime(1000);
    s.dispose();
    vi.advanceTimersByTime(8000);
    expect(events).toEqual([]);
  });

  it("reports what its surfacing point showed once the choice is made, and keeps it over the second button's point", async () => {
    const s = open(0, 5);
    s.context = { mounted: true } as never;
    const c = sl.get(OutroSurfacingTokens.OutroAutoSurfacingController);
    const shown = vi.spyOn(c, 'checkAndShowSurfacingEntity');
    c.isCheckPending = true;
    s.checkAndSurfaceOverlays();
    expect(s.surfaced).toBe(null);
    c.isCheckPending = false;
    c.autoSurfaceIdToBeShown = SurfacingEntity.RATE_US_DRAWER;
    s.checkAndSurfaceOverlays();
    expect(s.surfaced).toBe(SurfacingEntity.RATE_US_DRAWER);
    expect(c.autoSurfaceIdToBeShown).toBe(SurfacingEntity.NONE);
    s.checkAndSurfaceOverlays();
    expect(s.surfaced).toBe(SurfacingEntity.RATE_US_DRAWER);
    expect(shown).toHaveBeenCalledTimes(3);
    // Nothing chosen: the point passed with nothing to show.
    const quiet = open(0, 5);
    quiet.context = { mounted: true } as never;
    // The outro's check chooses with its code, which the outro's opening loads.
    await c.choiceReady();
    vi.advanceTimersByTime(200);
    c.resetAutoSurfaceIdToBeShown();
    quiet.checkAndSurfaceOverlays();
    expect(quiet.surfaced).toBe(SurfacingEntity.NONE);
  });
});
