import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { BuildContext, makeRoute, NavigatorState } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { createTestPlatform } from '../../../platform/platform';
import { AdsTokens } from '../../ads/ads_tokens';
import { DailyPuzzleManager } from '../../cm_content/managers/daily_puzzle_manager';
import { SoundEvents } from '../../cm_sound/sound_events';
import { Analytics } from '../../coreBL/supplemental/analytics';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { Util } from '../../coreBL/supplemental/util';
import * as archivePlay from '../../dp_archive_game/dp_archive_screen_logic';
import { DpArchiveTokens } from '../../dp_archive_game/dp_archive_tokens';
import { featuresIn } from '../../features/feature_test_support';
import { GameUtil } from '../../gameLib/game_util';
import { registerSingletons } from '../../register';
import { Tokens } from '../../tokens';
import { DpArchivePuzzleCost } from '../enums/archive_day_tile_state';
import { ArchiveScreenState, canGoNext, canGoPrev, monthColumnKey, monthTrackText } from './archive_screen_state';

const NOW = new Date(2026, 2, 15, 10); // 15 March 2026
let sent: string[][];

beforeEach(async () => {
  createTestPlatform();
  sl.reset();
  registerSingletons();
  await featuresIn('daily_game', 'dpArchive');
  // The archive screen loads its state before it draws.
  await sl.get(DpArchiveTokens.DPArchiveLogic).loadProvider();
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  sent = [];
  vi.spyOn(TrackUtil, 'sendDialogTrackingsWithAllParam').mockImplementation((p, c, o, f) => {
    sent.push([o, f, c, p]);
  });
  sl.get(Tokens.Ftue).isaisofs = true;
  vi.spyOn(archivePlay, 'onArchiveScreenOpened').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const daily = () => sl.get(Tokens.DailyPuzzleGameManager);
const id = (y: number, m: number, d: number) => `${y}${String(m).padStart(2, '0')}${String(d).padStart(2, '0')}`;
/** Marks days of a month finished. */
function finish(y: number, m: number, days: number[]): void {
  for (const d of days) daily().completedPuzzles.set(id(y, m, d), 30);
}
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
function open(initialMonth: Date | null = null): ArchiveScreenState {
  const s = new ArchiveScreenState(sl.get(DpArchiveTokens.DPArchive), initialMonth);
  s.initState();
  return s;
}
const selected = (s: ArchiveScreenState) =>
  s._selectedDay
    ? `${s._selectedDay.date.getFullYear()}-${s._selectedDay.date.getMonth() + 1}-${s._selectedDay.date.getDate()}`
    : null;

describe('smart default day', () => {
  it.each([
    ['nothing played: today', () => {}, '2026-3-15', 'Play'],
    ['today done: the earliest open day of the month', () => finish(2026, 3, [1, 15]), '2026-3-2', 'Play'],
    [
      'this month done up to today: the newest earlier month with an open day',
      () => {
        finish(2026, 3, range(1, 15));
        finish(2026, 2, range(1, 28));
        finish(2026, 1, range(1, 30));
      },
      '2026-1-31',
      'Play',
    ],
    [
      'everything done back to December 2025: its last open day',
      () => {
        finish(2026, 3, range(1, 15));
        finish(2026, 2, range(1, 28));
        finish(2026, 1, range(1, 31));
        finish(2025, 12, range(1, 30));
      },
      '2025-12-31',
      'Play',
    ],
  ])('%s', (_, setup, want, text) => {
    setup();
    const s = open();
    expect(selected(s)).toBe(want);
    expect(s._playButtonText).toBe(text);
  });

  it('everything done since June 2025: day 1 of this month and the main level on the button', () => {
    for (let m = new Date(2025, 5, 1); m <= NOW; m = new Date(m.getFullYear(), m.getMonth() + 1, 1)) {
      finish(m.getFullYear(), m.getMonth() + 1, range(1, new Date(m.getFullYear(), m.getMonth() + 1, 0).getDate()));
    }
    vi.spyOn(sl.get(Tokens.LLPGameManager), 'getCurrentPuzzleLevel').mockReturnValue(42);
    const s = open();
    expect(selected(s)).toBe('2026-3-1');
    expect(s._playButtonText).toBe('Level 42');
  });

  it('a finished day reads "Replay", an unfinished one "Continue"', () => {
    finish(2026, 3, [3]);
    const s = open();
    s._onDayTap(s._monthModel.days[2]);
    expect(s._playButtonText).toBe('Replay');
    vi.spyOn(daily(), 'isPuzzleInProgress').mockImplementation((x) => x === id(2026, 3, 4));
    sl.get(DpArchiveTokens.DPArchiveLogic)._buildMonthModel();
    s._onDayTap(s._monthModel.days[3]);
    expect(s._playButtonText).toBe('Continue');
    // a day after today is not taken
    s._onDayTap(s._monthModel.days[20]);
    expect(selected(s)).toBe('2026-3-4');
    expect(sent.filter((e) => e[1] === 'click').map((e) => e[2])).toEqual(['20260303', '20260304']);
  });
});

describe('month bounds', () => {
  it.each([
    [new Date(2025, 5, 1), false, true],
    [new Date(2025, 6, 1), true, true],
    [new Date(2026, 2, 1), true, false],
    [new Date(2026, 0, 1), true, true],
  ])('%s: prev %s, next %s', (month, prev, next) => {
    expect([canGoPrev(month), canGoNext(month, NOW)]).toEqual([prev, next]);
  });

  it('keys and tracking texts: "2025-07" for tracking, "2025-7" for the column', () => {
    expect([monthTrackText(new Date(2025, 6, 1)), monthColumnKey(new Date(2025, 6, 1))]).toEqual(['2025-07', '2025-7']);
  });

  it("a month moved to selects its first open day; this month's today when it is open", async () => {
    const s = open();
    await s._previousMonth();
    expect(selected(s)).toBe('2026-2-1');
    await s._nextMonth();
    expect(selected(s)).toBe('2026-3-15');
  });

  it('the arrows cross years and stop at the ends; each move is tracked with two-digit months', async () => {
    const s = open(new Date(2026, 0, 10));
    await s._previousMonth();
    expect(monthColumnKey(s._currentMonth)).toBe('2025-12');
    await s._nextMonth();
    await s._nextMonth();
    await s._nextMonth();
    expect(monthColumnKey(s._currentMonth)).toBe('2026-3');
    expect(s.canGoNext).toBe(false);
    await s._nextMonth();
    expect(sent.filter((e) => e[1].startsWith('tap_')).map((e) => `${e[1]} ${e[2]}`)).toEqual([
      'tap_left 2025-12',
      'tap_right 2026-01',
      'tap_right 2026-02',
      'tap_right 2026-03',
    ]);
    sl.get(DpArchiveTokens.DPArchiveLogic).updateCurrentMonth(new Date(2025, 6, 1));
    await s._previousMonth();
    expect(s.canGoPrev).toBe(false);
    await s._previousMonth();
    expect(monthColumnKey(s._currentMonth)).toBe('2025-6');
  });
});

describe('play and claims', () => {
  const ctx = () => {
    const nav = new NavigatorState();
    const r = makeRoute('/dp_archive', () => null);
    nav.push(r);
    return new BuildContext(nav, r);
  };
  function watchToEarnDay(): ArchiveScreenState {
    vi.spyOn(archivePlay, 'getPuzzleCostType').mockReturnValue(DpArchivePuzzleCost.watchToEarn);
    const s = open();
    s._onDayTap(s._monthModel.days[1]);
    return s;
  }

  /** The payment the start runs once the account's copy is checked (none asked for: undefined). */
  const startsPayment = (play: { mock: { calls: unknown[][] } }) =>
    play.mock.calls[0]?.[4] as (() => Promise<boolean>) | undefined;

  it('a held skip-it pays once the start has checked the account copy: one spent, the interstitial cooldown restarts', async () => {
    const logic = sl.get(DpArchiveTokens.DPArchiveLogic);
    const s = watchToEarnDay();
    vi.spyOn(archivePlay, 'triggerContentDownloadAndCheckAvailability').mockResolvedValue(true);
    const play = vi.spyOn(archivePlay, 'handlePlayButton').mockResolvedValue();
    const skip = sl.get(Tokens.SkipItsModel);
    vi.spyOn(skip, 'isSkipItsAvailable').mockReturnValue(true);
    const pay = vi.spyOn(skip, 'makePaymentForSkipIts').mockImplementation(() => {});
    let useCallback: (() => void) | null = null;
    vi.spyOn(skip, 'surfaceUseOverlay').mockImplementation((fn) => {
      useCallback = fn;
    });
    const video = vi.spyOn(sl.get(AdsTokens.AdsRewarded), 'checkAndShowVideoAd');
    const seen = vi.spyOn(sl.get(AdsTokens.AdsData), 'setLastInterstitialSeenTimestamp').mockImplementation(() => {});
    await s._onPlayTap(ctx());
    expect(play).toHaveBeenCalledWith(logic, expect.anything(), s._selectedDay?.date, '20260302', expect.any(Function));
    // Nothing is spent before the start asks for its payment.
    expect([pay.mock.calls.length, useCallback]).toEqual([0, null]);
    const paid = startsPayment(play)?.();
    (useCallback as unknown as () => void)();
    expect(await paid).toBe(true);
    expect([pay.mock.calls.length, seen.mock.calls.length, video.mock.calls.length]).toEqual([1, 1, 0]);
    expect(sent.filter((e) => e[1] === 'play').map((e) => e[2])).toEqual(['20260302']);
  });

  it.each([
    ['the video refused', true, false],
    ['the content missing', false, true],
  ])('%s: nothing starts and nothing is charged', async (_, available, granted) => {
    const s = watchToEarnDay();
    vi.spyOn(archivePlay, 'triggerContentDownloadAndCheckAvailability').mockResolvedValue(available);
    const play = vi.spyOn(archivePlay, 'handlePlayButton').mockResolvedValue();
    vi.spyOn(sl.get(Tokens.SkipItsModel), 'isSkipItsAvailable').mockReturnValue(false);
    const video = vi
      .spyOn(sl.get(AdsTokens.AdsRewarded), 'checkAndShowVideoAd')
      .mockImplementation(async (_p, _s, cb) => {
        cb(granted);
        return true;
      });
    await s._onPlayTap(ctx());
    // With the content, the start asks for the payment, which the refused video does not make.
    expect([play.mock.calls.length, await startsPayment(play)?.()]).toEqual(available ? [1, false] : [0, undefined]);
    expect(video).toHaveBeenCalledTimes(available ? 1 : 0);
  });

  it.each([
    ['online', true, 'view_no_content_available', 'contentDownloading'],
    ['offline', false, 'view_no_internet', 'offlineEocTxt'],
  ] as const)(
    'a free day without its content, %s: tracked and toasted, nothing starts',
    async (_, online, event, text) => {
      vi.spyOn(archivePlay, 'getPuzzleCostType').mockReturnValue(DpArchivePuzzleCost.free);
      vi.spyOn(sl.get(DpArchiveTokens.DPArchive), 'checkAndDownloadMonth').mockResolvedValue(false);
      const s = open();
      s._onDayTap(s._monthModel.days[1]);
      const was = Util.onlineStatus;
      onTestFinished(() => {
        Util.onlineStatus = was;
      });
      Util.onlineStatus = online;
      const toast = vi.spyOn(GameUtil, 'showCustomToast').mockImplementation(() => {});
      const game = vi.spyOn(sl.get(Tokens.NavigationController), 'openGameScreen');
      await s._onPlayTap(ctx());
      expect(sent.filter((e) => e[0] === 'dp_archive').map((e) => e[1])).toEqual(['click', 'play', event]);
      expect(toast.mock.calls.map((c) => c[1])).toEqual([sl.get(Tokens.L10N)[text]]);
      expect(game).not.toHaveBeenCalled();
    },
  );

  it('a free day whose puzzle does not load: reported, nothing starts', async () => {
    vi.spyOn(archivePlay, 'getPuzzleCostType').mockReturnValue(DpArchivePuzzleCost.free);
    vi.spyOn(DailyPuzzleManager.prototype, 'loadLevel').mockRejectedValue(new Error('read failed'));
    const report = vi.spyOn(Analytics, 'logException').mockResolvedValue();
    const s = open();
    s._onDayTap(s._monthModel.days[1]);
    const game = vi.spyOn(sl.get(Tokens.NavigationController), 'openGameScreen');
    await s._onPlayTap(ctx());
    expect(report).toHaveBeenCalledWith(new Error('read failed'), expect.any(String));
    expect(game).not.toHaveBeenCalled();
  });

  it('claims only a reached milestone not yet claimed', () => {
    finish(2026, 3, [1, 2]);
    const s = open();
    const saved = () => sl.get(DpArchiveTokens.DPArchive).saveData().milestoneData;
    const before = saved();
    s._claimMilestone(1); // not reached
    expect(saved()).toEqual(before);
    s._claimMilestone(0);
    const claimed = saved() as Record<string, Record<string, boolean>>;
    expect(Object.values(claimed).filter((m) => m['0'] === true)).toHaveLength(1);
    const tap = vi.spyOn(SoundEvents, 'soundTap');
    s._claimMilestone(0); // already claimed
    expect(tap).not.toHaveBeenCalled();
    expect(saved()).toEqual(claimed);
    expect(s._monthModel.milestonesClaimed[0]).toBe(true);
  });
});

describe('return animation', () => {
  const contextOn = () => {
    const nav = new NavigatorState();
    const r = makeRoute('/dp_archive', () => null);
    nav.push(r);
    return new BuildContext(nav, r);
  };
  it.each([
    ['no milestone', [1, 2], 3, 3150, 1250, 2350, false],
    ['the 8th finish', range(1, 7), 8, 5550, 2850, 1250, true],
    ['the month done', range(2, 28), 1, 8050, 2850, 1250, true],
  ])('%s: refresh at %#', (_, before, cleared, refreshMs, tickDelay, barDelay, reveal) => {
    // February 2026 as the cleared month, the archive opened on no month
    finish(2026, 2, [...before, cleared]);
    const logic = sl.get(DpArchiveTokens.DPArchiveLogic);
    logic.recentlyClearedPuzzleId = id(2026, 2, cleared);
    const guard = sl.get(Tokens.SpamTapHandler);
    const s = open();
    expect([s._hasPendingAnimation, s._animatingDayIndex, selected(s)]).toEqual([true, cleared - 1, null]);
    expect(monthColumnKey(s._currentMonth)).toBe('2026-2');
    expect([logic.provider.tickFadeOutDelay, logic.provider.progressBarDelay]).toEqual([tickDelay, barDelay]);
    expect(sent.some((e) => e[1] === 'sticker_reveal')).toBe(reveal);
    expect(guard.canTap(contextOn())).toBe(false);
    vi.advanceTimersByTime(refreshMs - 1);
    expect(s._hasPendingAnimation).toBe(true);
    vi.advanceTimersByTime(1);
    expect(s._hasPendingAnimation).toBe(false);
    expect(logic.recentlyClearedPuzzleId).toBeNull();
    expect(guard.canTap(contextOn())).toBe(true);
    // the month's last milestone sends the screen back to the current month
    expect(monthColumnKey(s._currentMonth)).toBe(refreshMs === 8050 ? '2026-3' : '2026-2');
    expect(selected(s)).not.toBeNull();
  });

  it('the 8th finish reveals with the count of reached milestones', () => {
    finish(2026, 2, range(1, 8));
    sl.get(DpArchiveTokens.DPArchiveLogic).recentlyClearedPuzzleId = id(2026, 2, 8);
    open();
    expect(sent.filter((e) => e[1] === 'sticker_reveal').map((e) => e[2])).toEqual(['2']);
  });

  it('a screen gone before the refresh changes nothing', () => {
    finish(2026, 2, [1, 2]);
    const logic = sl.get(DpArchiveTokens.DPArchiveLogic);
    logic.recentlyClearedPuzzleId = id(2026, 2, 2);
    const s = open();
    s.dispose();
    vi.advanceTimersByTime(10_000);
    expect(logic.recentlyClearedPuzzleId).toBe('20260202');
  });

  it('the info overlay opens by itself on the first visit, after the animation when one runs', () => {
    sl.get(Tokens.Ftue).isaisofs = false;
    const provider = sl.get(DpArchiveTokens.DPArchiveLogic).provider;
    finish(2026, 2, [1, 2]);
    sl.get(DpArchiveTokens.DPArchiveLogic).recentlyClearedPuzzleId = id(2026, 2, 2);
    open();
    expect(provider.toShowInfoOverlay).toBe(false);
    vi.advanceTimersByTime(3150);
    expect(provider.toShowInfoOverlay).toBe(true);
  });
});
