import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { createTestPlatform } from '../../../platform/platform';
import { AdsTokens } from '../../ads/ads_tokens';
import { TrackUtilScreens } from '../../coreBL/supplemental/track_util_screens';
import { featuresIn } from '../../features/feature_test_support';
import { GameUtil } from '../../gameLib/game_util';
import { registerSingletons } from '../../register';
import { Tokens } from '../../tokens';
import { DailyChallengeTokens } from '../daily_challenge_tokens';
import { DcRestoreStreakFlow, type RestoreStreakView } from './dc_restore_streak_flow';

function view(): RestoreStreakView & { popup: (() => void)[] } {
  const popup: (() => void)[] = [];
  return {
    popup,
    isCurrent: () => true,
    openStreakPopup(onRestored, onRestoreFree, onNo) {
      popup.push(onRestored, onRestoreFree, onNo);
    },
    closeToLoadingScreen: vi.fn(),
    close: vi.fn(),
  };
}

let save: ReturnType<typeof vi.fn<() => void>>;
const flow = GameUtil.flow;

beforeEach(async () => {
  vi.useFakeTimers();
  createTestPlatform();
  sl.reset();
  registerSingletons();
  await featuresIn('daily_game');
  save = vi.fn<() => void>();
  GameUtil.flow = { ...GameUtil.flow, saveGameData: save };
  const streak = sl.get(DailyChallengeTokens.DcStreakModel);
  streak.cs = 0;
  streak.lsc = 6;
  streak.fr = 1;
});

afterEach(() => {
  GameUtil.flow = flow;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The overlay opened and its opening fade over. */
function opened(v: RestoreStreakView): DcRestoreStreakFlow {
  const f = new DcRestoreStreakFlow(v);
  f.open();
  vi.advanceTimersByTime(300);
  return f;
}

describe('the restore overlay on its timeline', () => {
  it('a free restore brings the streak back, saved at once, and closes to the loading screen after its sequence', async () => {
    const v = view();
    const f = opened(v);
    f.onFreeRestore();
    const streak = sl.get(DailyChallengeTokens.DcStreakModel);
    expect(streak.cs).toBe(6);
    expect(streak.fr).toBe(0);
    expect(save).toHaveBeenCalledTimes(1);
    // A second tap while it runs does nothing.
    f.onFreeRestore();
    expect(streak.fr).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.showGratif).toBe(true);
    expect(f.restoredTextOpacity).toBe(1);
    await vi.advanceTimersByTimeAsync(1000 + 40 + 100 + 2000);
    expect(v.closeToLoadingScreen).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(300);
    expect(v.closeToLoadingScreen).toHaveBeenCalledTimes(1);
  });

  it('taps during the opening fade are ignored', () => {
    const f = new DcRestoreStreakFlow(view());
    f.open();
    f.onFreeRestore();
    expect(sl.get(DailyChallengeTokens.DcStreakModel).cs).toBe(0);
  });

  it('a paid restore spends one skip-it, no video, and brings the streak back after its 800 ms', async () => {
    const skipIts = sl.get(Tokens.SkipItsModel);
    vi.spyOn(skipIts, 'isSkipItsAvailable').mockReturnValue(true);
    const pay = vi.spyOn(skipIts, 'makePaymentForSkipIts').mockImplementation(() => {});
    const video = vi.spyOn(sl.get(AdsTokens.AdsRewarded), 'checkAndShowVideoAd');
    const f = opened(view());
    const done = f.onPaidRestore();
    expect([pay.mock.calls.length, f.skipItsInUse]).toEqual([1, true]);
    await vi.advanceTimersByTimeAsync(800);
    await done;
    expect([f.skipItsInUse, f.isRestored, sl.get(DailyChallengeTokens.DcStreakModel).cs]).toEqual([false, true, 6]);
    expect(video).not.toHaveBeenCalled();
  });

  it.each([
    ['watched', true, true],
    ['not shown', false, false],
  ])('without skip-its, a video %s: restored %s', async (_n, shown, restored) => {
    vi.spyOn(sl.get(Tokens.SkipItsModel), 'isSkipItsAvailable').mockReturnValue(false);
    vi.spyOn(sl.get(AdsTokens.AdsRewarded), 'checkAndShowVideoAd').mockImplementation(async (_p, _q, done) => {
      if (shown) done(true);
      return shown;
    });
    const f = opened(view());
    await f.onPaidRestore();
    expect([f.isRestored, sl.get(DailyChallengeTokens.DcStreakModel).cs === 6, f.isBusy]).toEqual([
      restored,
      restored,
      restored,
    ]);
  });

  it('a refused video leaves the streak broken and the controls live again', async () => {
    vi.spyOn(sl.get(Tokens.SkipItsModel), 'isSkipItsAvailable').mockReturnValue(false);
    const video = vi
      .spyOn(sl.get(AdsTokens.AdsRewarded), 'checkAndShowVideoAd')
      .mockImplementation(async (_p, _q, done) => {
        done(false);
        return true;
      });
    const v = view();
    const f = opened(v);
    await f.onPaidRestore();
    expect(video).toHaveBeenCalledWith('restore_streak_w2e', 'restore_streak_w2e', expect.any(Function));
    expect(f.isRestored).toBe(false);
    expect(f.isBusy).toBe(false);
    expect(sl.get(DailyChallengeTokens.DcStreakModel).cs).toBe(0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(v.closeToLoadingScreen).not.toHaveBeenCalled();
  });

  it('start over, confirmed: the lost streak is given up and saved at once, then the loading screen', async () => {
    const v = view();
    const f = opened(v);
    f.onStartOver();
    expect(v.popup).toHaveLength(3);
    v.popup[2]();
    expect(sl.get(DailyChallengeTokens.DcStreakModel).lsc).toBe(0);
    expect(save).toHaveBeenCalledTimes(1);
    expect(f.hideBtns).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.lostHeadlineOpacity).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(v.closeToLoadingScreen).toHaveBeenCalledTimes(1);
  });

  it("start over, then the popup's free restore: the same restore, the free one spent once", async () => {
    const v = view();
    const f = opened(v);
    f.onStartOver();
    v.popup[1]();
    const streak = sl.get(DailyChallengeTokens.DcStreakModel);
    expect([streak.cs, streak.fr]).toEqual([6, 0]);
    await vi.advanceTimersByTimeAsync(4440);
    expect(v.closeToLoadingScreen).toHaveBeenCalledTimes(1);
  });

  it('back fades out and closes the overlay only, the streak left broken', async () => {
    const v = view();
    const f = opened(v);
    f.onBack();
    await vi.advanceTimersByTimeAsync(300);
    expect(v.close).toHaveBeenCalledTimes(1);
    expect(v.closeToLoadingScreen).not.toHaveBeenCalled();
    expect(sl.get(DailyChallengeTokens.DcStreakModel).cs).toBe(0);
  });
});

describe('the restore overlay: one payment per restore, and its events', () => {
  it('while a video runs, the free restore and back do nothing; the video then restores with the free one kept', async () => {
    vi.spyOn(sl.get(Tokens.SkipItsModel), 'isSkipItsAvailable').mockReturnValue(false);
    let watched: (ok: boolean) => void = () => {};
    vi.spyOn(sl.get(AdsTokens.AdsRewarded), 'checkAndShowVideoAd').mockImplementation(async (_p, _q, done) => {
      watched = done;
      return true;
    });
    const v = view();
    const f = opened(v);
    const paid = f.onPaidRestore();
    f.onFreeRestore();
    f.onBack();
    await vi.advanceTimersByTimeAsync(300);
    const streak = sl.get(DailyChallengeTokens.DcStreakModel);
    expect([streak.fr, streak.cs]).toEqual([1, 0]);
    expect(v.close).not.toHaveBeenCalled();
    watched(true);
    await paid;
    expect([streak.fr, streak.cs, f.isRestored]).toEqual([1, 6, true]);
  });

  it('a second paid tap after a restore spends no second skip-it; the icon shows the restored band', async () => {
    const skipIts = sl.get(Tokens.SkipItsModel);
    vi.spyOn(skipIts, 'isSkipItsAvailable').mockReturnValue(true);
    const pay = vi.spyOn(skipIts, 'makePaymentForSkipIts').mockImplementation(() => {});
    const f = opened(view());
    const first = f.onPaidRestore();
    await vi.advanceTimersByTimeAsync(800);
    await first;
    await f.onPaidRestore();
    await vi.advanceTimersByTimeAsync(5000);
    expect(pay).toHaveBeenCalledTimes(1);
    // A streak of 6 is in the second band (5 to 24).
    expect(f.curState).toBe(2);
  });

  it("start over, then the popup's paid restore brings the streak back", async () => {
    const v = view();
    const f = opened(v);
    f.onStartOver();
    v.popup[0]();
    expect([sl.get(DailyChallengeTokens.DcStreakModel).cs, f.isRestored]).toEqual([6, true]);
  });

  it.each([
    [
      'restore',
      (f: DcRestoreStreakFlow) => f.onFreeRestore(),
      [
        ['streak_broken', 'view'],
        ['streak_broken', 'restore'],
        ['streak_restored', 'restore'],
      ],
    ],
    [
      'start over',
      (f: DcRestoreStreakFlow, v: ReturnType<typeof view>) => {
        f.onStartOver();
        v.popup[2]();
      },
      [
        ['streak_broken', 'view'],
        ['streak_broken', 'start_over'],
        ['start_over', 'view'],
        ['start_over', 'yes'],
        ['streak_lost', 'view'],
      ],
    ],
  ])('a %s sends its overlay events in order', (_n, act, events) => {
    const track = vi.spyOn(TrackUtilScreens, 'sendTrackingForRestoreOverlay').mockImplementation(() => {});
    const v = view();
    act(opened(v), v);
    expect(track.mock.calls).toEqual(events);
  });
});
