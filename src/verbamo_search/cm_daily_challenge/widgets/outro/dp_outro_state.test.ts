import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../../lib/service_locator';
import { createTestPlatform } from '../../../../platform/platform';
import { TrackUtil } from '../../../coreBL/supplemental/track_util';
import { featuresIn } from '../../../features/feature_test_support';
import { registerSingletons } from '../../../register';
import { Tokens } from '../../../tokens';
import { DailyChallengeTokens } from '../../daily_challenge_tokens';
import { DpOutroState, initStreakValues, outroButtons } from './dp_outro_state';

// 2026-12-27 is a Sunday: the week row's last position for a streak on its seventh day.
const SUNDAY = new Date(2026, 11, 27, 12);

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(SUNDAY);
  createTestPlatform();
  sl.reset();
  registerSingletons();
  await featuresIn('daily_game');
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the week row', () => {
  it.each([
    // streak now, rematch, first row day (0 Monday), avatar start, avatar ms
    [1, false, 6, 0, 1500],
    [7, false, 0, 163 * 5, 2500],
    [8, false, 6, 0, 2500],
    [7, true, 0, 0, 2500],
  ])('streak %d (rematch %s) on a Sunday starts on day %d, the avatar at %d for %d ms', (n, retry, first, x, ms) => {
    const v = initStreakValues(n, retry, 6);
    expect(v.rowDays[0]).toBe(first);
    expect(v.avatarStartX).toBe(x);
    expect(v.avatarDurationMs).toBe(ms);
    // Today stands at position (anchor mod 7).
    expect(v.rowDays.indexOf(6)).toBe((n - 1) % 7);
  });

  // The bands start at streaks 5, 25 and 50; the last entry is the completed weeks' level.
  it.each([
    [3, [0, 0, 0, 0, 1, 1, 1, 0]],
    [26, [1, 1, 1, 2, 2, 2, 2, 1]],
    [50, [3, 3, 3, 3, 3, 3, 3, 2]],
  ])('streak %d: the week row days and its lead read the levels %j', (n, levels) => {
    expect(initStreakValues(n, false, 6).dayLevels).toEqual(levels);
  });

  it('a streak of 8 leads with the completed week in level 1', () => {
    const v = initStreakValues(8, false, 6);
    expect(v.dayLevels).toHaveLength(8);
    expect(v.dayLevels[7]).toBe(1);
  });
});

function outro(cs: number, retry = false): DpOutroState {
  sl.get(DailyChallengeTokens.DcStreakModel).cs = cs;
  vi.spyOn(sl.get(Tokens.RetryPuzzle), 'isRetryPuzzle').mockReturnValue(retry);
  return new DpOutroState();
}

describe('the daily outro on its timeline', () => {
  it('a first day: score, flame, rays, the avatar, then today marked, the buttons and their taps', async () => {
    const s = outro(1);
    void s.start();
    expect(s.scoreShown).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(s.flameShown).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    expect(s.raysShown).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(s.avatarRunning).toBe(true);
    await vi.advanceTimersByTimeAsync(1500);
    expect(s.todayIndex).toBe(0);
    expect(s.v.fireStreak).toBe(1);
    await vi.advanceTimersByTimeAsync(600);
    expect(s.markedDays).toEqual([0]);
    expect(s.buttonsShown).toBe(true);
    expect(s.isPlayButtonActive).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(s.isPlayButtonActive).toBe(true);
    expect(s.showStreakReward).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.v.shownStreak).toBe(1);
    s.dispose();
  });

  it('a seventh day ends on the week reward, claimed, and surfacing waits for its continue', async () => {
    const track = vi.spyOn(TrackUtil, 'sendTracking');
    const s = outro(7);
    const surface = vi.fn();
    s.surface = surface;
    void s.start();
    await vi.advanceTimersByTimeAsync(500 + 300 + 500 + 2500 + 600);
    expect(s.todayIndex).toBe(6);
    expect(s.showStreakReward).toBe(true);
    expect(track.mock.calls.some((c) => c[3] === 'dp_outro' && c[4] === 'claim')).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(surface).not.toHaveBeenCalled();
    s.onContinueClicked();
    expect(s.showStreakReward).toBe(false);
    expect(surface).toHaveBeenCalledTimes(1);
    s.dispose();
  });

  it('a rematch shows today marked from the start and the buttons without a streak step', async () => {
    const s = outro(3, true);
    void s.start();
    expect(s.markedDays).toEqual([s.todayIndex]);
    await vi.advanceTimersByTimeAsync(1300);
    expect(s.buttonsShown).toBe(true);
    expect(s.avatarRunning).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(s.isPlayButtonActive).toBe(true);
    expect(s.v.fireStreak).toBe(3);
    s.dispose();
  });

  it('stops when it goes away mid-chain', async () => {
    const s = outro(2);
    void s.start();
    await vi.advanceTimersByTimeAsync(600);
    s.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(s.buttonsShown).toBe(false);
  });
});

describe('the outro buttons', () => {
  it.each([
    [true, true, false, ['continue']],
    [true, false, true, ['archive', 'level']],
    [false, false, true, ['rematch', 'level']],
    [false, true, false, ['next']],
  ])('archive %s, milestone %s, rematch offered %s: %j', (archive, milestone, retry, row) => {
    expect(outroButtons(archive, milestone, retry)).toEqual(row);
  });

  it('the rematch takes one tap until it opens; a rematch not opened takes taps again', async () => {
    const s = outro(3);
    s.isPlayButtonActive = true;
    let opened = false;
    const start = vi.fn(async () => opened);
    s.onRetryClick(start);
    s.onRetryClick(start);
    expect(start).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(s.isButtonTapped).toBe(false));
    opened = true;
    s.onRetryClick(start);
    await Promise.resolve();
    await Promise.resolve();
    s.onRetryClick(start);
    expect([start.mock.calls.length, s.isButtonTapped, s.isNavigating]).toEqual([2, true, true]);
  });
});
