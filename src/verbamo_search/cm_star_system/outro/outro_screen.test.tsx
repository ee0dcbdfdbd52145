import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeRoute, NavigatorView } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { DailyChallengeTokens } from '../../cm_daily_challenge/daily_challenge_tokens';
import type { GameController } from '../../cm_puzzle/controllers/game_controller';
import { featuresIn } from '../../features/feature_test_support';
import { GameModel } from '../../gameLib/game_model';
import { GameModeStrategy } from '../../gameSpecificLib/game_mode_strategy';
import { registerSingletons } from '../../register';
import { Tokens } from '../../tokens';
import { appNavigator } from '../../util/app_navigator';
import { fixedContext, Positioning } from '../../util/positioning';
import { OutroScreen } from './outro_screen';
import { flyingStarStart, progressStarStart } from './outro_screen_state';

function open(you: number, bot: number, stars: number, { below = false } = {}): void {
  const c = sl.get(Tokens.StarSystemController);
  c.distribution = new Map([
    [
      'Iron',
      new Map([
        ['1', 3],
        ['2', 6],
        ['3', 10],
      ]),
    ],
  ]);
  c.userTotalStars = stars;
  c.lastAddedStars = stars;
  GameModeStrategy.instance().currentGameManager.gameController = {
    user: { score: you, multiplierScore: 0 },
    bot: { getScore: () => bot },
  } as unknown as GameController;
  if (below) void appNavigator.add(makeRoute('/below', () => null));
  void appNavigator.add(makeRoute('/outro', () => <OutroScreen />));
  render(<NavigatorView navigator={appNavigator} />);
}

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
  await featuresIn('daily_game');
  appNavigator.reset();
  GameModeStrategy.resetForTest();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('match outro screen', () => {
  it('counts the scores up, lands the stars, and offers the next level that opens the puzzle', async () => {
    open(130, 90, 2);
    // The board comes a frame after the screen's first drawing.
    await advance(50);
    expect(screen.getByTestId('outro-board-you-score').textContent).toBe('0');
    await advance(2050);
    expect(screen.getByTestId('outro-board-you-score').textContent).toBe('130');
    expect(screen.getByTestId('outro-board-opponent-score').textContent).toBe('90');
    expect(screen.getByTestId('outro-board-you').dataset.winner).toBe('true');
    // The progress stars mount a frame after the flights.
    await advance(16);
    const flights = screen.getAllByTestId(/^outro-(flying|progress)-star-/);
    expect(flights).toHaveLength(4);
    // The flights start at the screen's corners, over the home button: they must not take its taps.
    for (const f of flights) expect(f.parentElement?.style.pointerEvents).toBe('none');
    expect(screen.queryByTestId('outro-next-button')).toBeNull();
    await advance(3784);
    expect(screen.getByTestId('outro-next-button').textContent).toContain('Level 1');
    expect(screen.getByTestId('outro-banner-text').textContent).toBe('Great');
    tap('outro-next');
    // The level once the account's copy is asked for.
    await vi.waitFor(() => expect(appNavigator.stack.map((r) => r.name)).toEqual(['/puzzle']));
  });

  it('draws the score board, the star slots and the banner one a frame after its first drawing; the banner still starts 6 s after the opening', async () => {
    const t0 = Date.now();
    open(130, 90, 2);
    const parts = () =>
      ['outro-score-section', 'outro-star-section', 'outro-banner'].map((id) => screen.queryByTestId(id) !== null);
    expect(screen.getByTestId('outro-home-button')).toBeTruthy();
    expect(screen.getByTestId('outro-progress-bar')).toBeTruthy();
    const seen: boolean[][] = [parts()];
    for (let i = 0; i < 4; i++) {
      await advance(16);
      seen.push(parts());
    }
    expect(seen).toEqual([
      [false, false, false],
      [false, false, false],
      [true, false, false],
      [true, true, false],
      [true, true, true],
    ]);
    const delay = Number(/ (\d+)ms 1 both/.exec(screen.getByTestId('outro-banner').style.animation)?.[1]);
    const since = Date.now() - t0;
    expect(since).toBeGreaterThan(16);
    expect(Math.abs(6000 - since - delay)).toBeLessThanOrEqual(16);
  });

  it('mounts the flights a frame after the star timer and the progress stars a frame after them, every chain timed from the timer', async () => {
    open(130, 90, 2);
    await advance(2000);
    const built = Date.now();
    const stars = (kind: string) => screen.queryAllByTestId(new RegExp(`^outro-${kind}-star-`));
    const delays = (kind: string) => stars(kind).map((e) => Number(/ (-?\d+)ms 1 both/.exec(e.style.animation)?.[1]));
    expect(screen.getByTestId('outro-star-section')).toBeTruthy();
    expect([stars('flying').length, stars('progress').length]).toEqual([0, 0]);
    await advance(16);
    const flown = Date.now() - built;
    expect(flown).toBeGreaterThan(0);
    expect(delays('flying').map((d, i) => Math.abs(flyingStarStart(i) - flown - d) <= 1)).toEqual([true, true]);
    expect(stars('progress')).toHaveLength(0);
    await advance(16);
    const late = Date.now() - built;
    expect(late).toBeGreaterThan(flown);
    expect(delays('progress').map((d, i) => Math.abs(progressStarStart(i) - late - d) <= 1)).toEqual([true, true]);
  });

  it('a completed sub-tier lays the rank-up over the outro, which closes itself', async () => {
    open(130, 90, 3);
    await advance(5600);
    expect(screen.getByTestId('rank-up-overlay').dataset.riveAnimation).toBe('Rank2change_Iron2');
    await advance(6400);
    expect(screen.queryByTestId('rank-up-overlay')).toBeNull();
  });

  it('home works only once the buttons show; the system back stays', async () => {
    open(40, 90, 0, { below: true });
    tap('outro-home-button');
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/below', '/outro']);
    expect(appNavigator.maybePop()).toBe(false);
    await advance(2500);
    tap('outro-star-info-button');
    expect(screen.getByTestId('outro-star-info')).toBeTruthy();
    // The score board fades out under it over 300 ms, and the star info likewise as it closes.
    expect(within(screen.getByTestId('outro-middle-leaving')).getByTestId('outro-score-section')).toBeTruthy();
    tap('outro-star-info-close');
    expect(within(screen.getByTestId('outro-middle-leaving')).getByTestId('outro-star-info')).toBeTruthy();
    expect(screen.getAllByTestId('outro-score-section')).toHaveLength(1);
    await advance(300);
    expect(screen.queryByTestId('outro-star-info')).toBeNull();
    expect(screen.queryByTestId('outro-middle-leaving')).toBeNull();
    tap('outro-home-button');
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/home']);
  });

  it("offers today's themed daily beside the next level while it is open, and its tap goes there", async () => {
    const home = sl.get(DailyChallengeTokens.HomeModel);
    const daily = sl.get(Tokens.DailyPuzzleGameManager);
    vi.spyOn(home, 'isElgbForDC').mockReturnValue(true);
    vi.spyOn(daily, 'isPuzzleCompletedToday').mockReturnValue(false);
    // Today's ids are worked out, so the outro's screen view loads no content again.
    daily.lastDailyCheckDay = GameModel.lastLogin;
    sl.get(Tokens.DailyPuzzleManager).isContentAvailable = true;
    const go = vi.spyOn(home, 'handleDCIconTap').mockResolvedValue('none');
    open(130, 90, 2);
    await advance(5900);
    expect(screen.getByTestId('outro-themed-daily-button').textContent).toContain('Themed Daily');
    expect(screen.getByTestId('outro-next')).toBeTruthy();
    tap('outro-themed-daily');
    expect(go).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['today is already done', true, true, false],
    ["today's content is not here yet", false, false, true],
  ])('offers no themed daily when %s; missing content starts its download', async (_name, done, content, download) => {
    const home = sl.get(DailyChallengeTokens.HomeModel);
    const daily = sl.get(Tokens.DailyPuzzleGameManager);
    vi.spyOn(home, 'isElgbForDC').mockReturnValue(true);
    vi.spyOn(daily, 'isPuzzleCompletedToday').mockReturnValue(done);
    // Today's ids are worked out, so the outro's screen view loads no content again.
    daily.lastDailyCheckDay = GameModel.lastLogin;
    sl.get(Tokens.DailyPuzzleManager).isContentAvailable = content;
    const fetch = vi
      .spyOn(sl.get(Tokens.DailyPuzzleManager), 'checkAndDownloadContentFiles')
      .mockImplementation(() => {});
    open(130, 90, 2);
    await advance(5900);
    expect(screen.getByTestId('outro-next')).toBeTruthy();
    expect(screen.queryByTestId('outro-themed-daily-button')).toBeNull();
    expect(fetch.mock.calls.length > 0).toBe(download);
  });

  it('rebuilding under the next screen leaves that screen’s design height alone', async () => {
    open(130, 90, 2);
    void appNavigator.push(makeRoute('/home', () => null));
    Positioning.init(fixedContext(405, 720), 3120);
    await advance(2100);
    expect(Positioning.designHeight).toBe(3120);
  });
});
