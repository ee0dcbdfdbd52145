import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeRoute, NavigatorView } from '../../../../lib/navigator';
import { sl } from '../../../../lib/service_locator';
import { AdsTokens } from '../../../ads/ads_tokens';
import * as retryOutro from '../../../cm_outro/retry_puzzle_outro';
import { GameSync } from '../../../coreBL/supplemental/gamemodel/game_sync';
import { Util } from '../../../coreBL/supplemental/util';
import { DailyGoalsTokens } from '../../../daily_goals/daily_goals_tokens';
import { featuresIn } from '../../../features/feature_test_support';
import { GameBridge } from '../../../gameLib/game_bridge';
import { GameModeStrategy } from '../../../gameSpecificLib/game_mode_strategy';
import { GameSpecificExperiment } from '../../../gameSpecificLib/game_specific_experiment';
import { inLanguage } from '../../../localization/language_test_support';
import { freshGameData } from '../../../model/game_data_test_setup';
import { raceOn } from '../../../race_event/race_event_test_support';
import { RaceEventTokens } from '../../../race_event/race_event_tokens';
import { CommonColorToken } from '../../../theme/common_colors';
import { Tokens, themeProvider } from '../../../tokens';
import { appNavigator } from '../../../util/app_navigator';
import { GameGlobalKeys } from '../../../util/game_global_keys';
import { fixedContext, Positioning, px } from '../../../util/positioning';
import { DailyChallengeTokens } from '../../daily_challenge_tokens';
import { DpOutro } from './dp_outro';

// A Sunday: a streak of 7 lands on the week row's star.
const SUNDAY = new Date(2026, 11, 27, 12).getTime();

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

async function show(): Promise<void> {
  appNavigator.reset();
  void appNavigator.add(makeRoute('/dp_outro', () => <DpOutro />));
  render(<NavigatorView navigator={appNavigator} />);
  await advance(0);
}

/** A live race whose puzzle-icon flight is due after this clear. */
function liveRaceWithFlight(): void {
  const race = sl.get(RaceEventTokens.RaceEventController);
  race.variant = 2;
  Util.onlineStatus = true;
  vi.spyOn(sl.get(Tokens.LLPGameManager), 'getCurrentPuzzleLevel').mockReturnValue(25);
  vi.spyOn(GameModeStrategy.prototype, 'getTotalPuzzlesCompletedToday').mockReturnValue(2);
  race.loadData({});
  expect(race.checkAndStartEvent().isEligible).toBe(true);
  race.shouldTriggerPuzzleIconAnim = true;
}

function streak(cs: number, retry = false): void {
  sl.get(DailyChallengeTokens.DcStreakModel).cs = cs;
  vi.spyOn(sl.get(Tokens.RetryPuzzle), 'isRetryPuzzle').mockReturnValue(retry);
}

const buttonsActive = () => screen.getByTestId('dp-outro-buttons').getAttribute('data-active');
const flameSide = () => screen.getByTestId('dp-outro-flame').style.width;

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(SUNDAY);
  freshGameData();
  await raceOn();
  await featuresIn('daily_game');
  Util.onlineStatus = false;
  Positioning.init(fixedContext(405, 720));
  vi.spyOn(GameBridge, 'saveGameData').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the daily outro with the race live', () => {
  it('takes the compact layout, shows the race icon, flies "+1" into it and holds the buttons until 3350 ms', async () => {
    liveRaceWithFlight();
    // The icon's place as the layout puts it (the page measures it; the test environment lays nothing out).
    vi.spyOn(GameGlobalKeys.raceEventOutroIconKey, 'rect').mockReturnValue({ x: 300, y: 120, width: 70, height: 80 });
    streak(3, true);
    await show();
    expect(flameSide()).toBe(`${px(420)}px`);
    expect(screen.getByTestId('dp-outro-race').querySelector('[data-testid="outro-race-icon-slot"]')).toBeTruthy();
    expect(screen.getByTestId('outro-race-puzzle-icon').getAttribute('data-start')).toBe('2500');
    // A rematch's buttons would be active at 1800 ms; the flight holds them.
    await advance(1900);
    expect(buttonsActive()).toBe('false');
    await advance(3350 - 1900 - 20);
    expect(buttonsActive()).toBe('false');
    await advance(40);
    expect(buttonsActive()).toBe('true');
  });

  it('without a race: the normal layout, no race views, the rematch buttons active at 1800 ms', async () => {
    streak(3, true);
    await show();
    expect(flameSide()).toBe(`${px(600)}px`);
    expect(screen.queryByTestId('dp-outro-race')).toBeNull();
    expect(screen.queryByTestId('outro-race-puzzle-icon')).toBeNull();
    await advance(1900);
    expect(buttonsActive()).toBe('true');
  });
});

describe('the daily outro', () => {
  it('the rays behind the flame fade in at their step of the entry and turn once every 15 s, each turn fading in', async () => {
    streak(3);
    await show();
    const rays = screen.getByTestId('dp-outro-rays');
    expect(rays.style.opacity).toBe('0');
    await advance(500 + 300 + 100);
    expect(rays.style.opacity).toBe('1');
    const turn = screen.getByTestId('dp-outro-rays-turn-turn').style.animation;
    expect(turn).toContain('dc-ray-turn 15000ms linear infinite');
    expect(turn).toContain('dc-ray-fade-each-turn 15000ms ease-in infinite');
    // Under everything else they reach across: the home button and the scores stay clear of them.
    for (const id of ['dp-outro-home', 'dp-outro-score', 'dp-outro-flame'])
      expect(rays.compareDocumentPosition(screen.getByTestId(id)) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it("draws the streak box and the flame's circle in the text boxes' colour, the score boxes in their gradient, names outside", async () => {
    streak(3);
    await show();
    const theme = themeProvider();
    const top = theme.color(CommonColorToken.textBoxGradientTop).toCss();
    expect(screen.getByTestId('dp-outro-flame-circle').style.background).toBe(top);
    const player = screen.getByTestId('dp-outro-card-player');
    const opponent = screen.getByTestId('dp-outro-card-opponent');
    expect([player.style.flexDirection, opponent.style.flexDirection]).toEqual(['row', 'row-reverse']);
    const score = player.querySelector('[data-testid="dp-outro-card-score"]') as HTMLElement;
    expect(score.style.color).toBe(theme.color(CommonColorToken.accentColour).toCss());
    expect(score.style.background).toContain('linear-gradient(to right');
    // The flame, with its number, is drawn over the streak box it overlaps.
    const flame = screen.getByTestId('dp-outro-flame');
    const box = screen.getByTestId('dp-outro-title').parentElement as HTMLElement;
    expect(box.compareDocumentPosition(flame) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(box.style.color).toBe(theme.color(CommonColorToken.systemTextColourHigherValue).toCss());
  });

  it('shows the daily-goals icon while goals run and one is due', async () => {
    await featuresIn('dailyGoals');
    const logic = sl.get(DailyGoalsTokens.DailyGoalsLogic);
    vi.spyOn(logic, 'isEligibleForDailyGoals').mockReturnValue(true);
    vi.spyOn(logic, 'getTimeLeftToNextGoal').mockReturnValue(3600);
    streak(2);
    await show();
    expect(screen.getByTestId('outro-daily-goals')).toBeTruthy();
  });

  it.each([
    [false, 'true'],
    [true, 'false'],
  ])('the avatar runs along the week row after the rays (rematch %s: %s)', async (retry, running) => {
    streak(3, retry);
    await show();
    const avatar = screen.getByTestId('dp-outro-avatar');
    expect(avatar.getAttribute('data-running')).toBe('false');
    await advance(1400);
    expect(avatar.getAttribute('data-running')).toBe(running);
  });

  it.each([
    [['TRL_1', 'C_50'], true],
    [['C_50'], false],
  ])('the seventh day opens the week reward %j with its timed-hint banner %s', async (rewards, timed) => {
    sl.get(Tokens.DailyPuzzleGameManager).lastClearRewards = rewards;
    streak(7);
    await show();
    await advance(500 + 300 + 500 + 2500 + 600 + 100);
    const reward = screen.getByTestId('dp-outro-reward');
    expect(reward.querySelector('[data-testid="timed-hints-banner"]') !== null).toBe(timed);
  });
});

describe('the daily outro’s way on', () => {
  it.each([
    ['en', 'Level 40'],
    ['de', 'Level 40'],
    ['fr', 'Niveau 40'],
  ])('names the next game as home does (%s: %s)', async (lang, want) => {
    vi.spyOn(sl.get(Tokens.LLPGameManager), 'getCurrentPuzzleLevel').mockReturnValue(40);
    streak(2);
    await inLanguage(lang, async () => {
      await show();
      expect(screen.getByTestId('dp-outro-next').textContent).toContain(want);
    });
  });
});

describe("the daily outro's rematch is paid", () => {
  /** A lost rematch visit with the Rematch offered, under the "retry_puzzle" variant, with the skip-its held. */
  async function lostWithRematch(variant: number, skipIts: number) {
    // The account has no newer copy: the start's check answers at once, and the payment follows.
    vi.spyOn(GameSync, 'checkCopy').mockResolvedValue(false);
    streak(3, true);
    vi.spyOn(sl.get(Tokens.RetryPuzzle), 'shouldShowRetryUI').mockReturnValue(true);
    vi.spyOn(GameSpecificExperiment, 'getRetryPuzzle').mockReturnValue(variant);
    const skip = sl.get(Tokens.SkipItsModel);
    let held = skipIts;
    vi.spyOn(skip, 'isSkipItsAvailable').mockImplementation(() => held >= 1);
    const pay = vi.spyOn(skip, 'makePaymentForSkipIts').mockImplementation(() => {
      held -= 1;
    });
    const perform = vi.spyOn(retryOutro, 'perFormRetryPuzzleLogic').mockResolvedValue();
    const game = vi.spyOn(sl.get(Tokens.NavigationController), 'openGameScreen').mockImplementation(() => {});
    const video = vi.spyOn(sl.get(AdsTokens.AdsRewarded), 'checkAndShowVideoAd').mockResolvedValue(false);
    await show();
    await advance(1900);
    expect(buttonsActive()).toBe('true');
    return { pay, perform, game, video };
  }
  const tapRematch = () => {
    fireEvent.pointerDown(screen.getByTestId('dp-outro-rematch'));
    fireEvent.pointerUp(screen.getByTestId('dp-outro-rematch'));
  };

  it('with a skip-it: the tag plays its spending 800 ms, then one is spent as the rematch opens', async () => {
    const { pay, perform, game, video } = await lostWithRematch(2, 1);
    expect(screen.getByTestId('skip-its-tag').getAttribute('data-animating')).toBe('false');
    tapRematch();
    tapRematch();
    await advance(0);
    expect(screen.getByTestId('skip-its-tag').getAttribute('data-animating')).toBe('true');
    // A save meanwhile (the page hidden) holds the coupon unspent, as no rematch was counted yet.
    await advance(790);
    expect([pay.mock.calls.length, perform.mock.calls.length]).toEqual([0, 0]);
    await advance(20);
    expect([pay.mock.calls.length, perform.mock.calls.length]).toEqual([1, 1]);
    await vi.waitFor(() => expect(game).toHaveBeenCalledTimes(1));
    expect(video).not.toHaveBeenCalled();
  });

  it('a Rematch tapped after Level pays nothing: Level holds the row', async () => {
    const { pay, perform, video } = await lostWithRematch(2, 1);
    vi.spyOn(sl.get(Tokens.NavigationController), 'openGameScreen').mockImplementation(() => {});
    fireEvent.pointerDown(screen.getByTestId('dp-outro-level'));
    fireEvent.pointerUp(screen.getByTestId('dp-outro-level'));
    tapRematch();
    await advance(1000);
    expect([pay.mock.calls.length, video.mock.calls.length, perform.mock.calls.length]).toEqual([0, 0, 0]);
  });

  it.each([
    ['first variant, free even with a skip-it', 1, 1, 0, 0],
    ['second variant without a skip-it, no video shown', 2, 0, 0, 1],
  ])('%s', async (_name, variant, skipIts, spent, videos) => {
    const { pay, perform, video } = await lostWithRematch(variant, skipIts);
    tapRematch();
    await advance(0);
    expect([pay.mock.calls.length, video.mock.calls.length, perform.mock.calls.length]).toEqual([
      spent,
      videos,
      1 - videos,
    ]);
    if (videos === 0) return;
    // No video: the button takes a tap again.
    tapRematch();
    await advance(0);
    expect(video).toHaveBeenCalledTimes(2);
  });
});
