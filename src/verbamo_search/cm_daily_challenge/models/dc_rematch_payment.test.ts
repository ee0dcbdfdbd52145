import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { createTestPlatform } from '../../../platform/platform';
import { AdsTokens } from '../../ads/ads_tokens';
import { featuresIn } from '../../features/feature_test_support';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';
import { GameSpecificRuntime } from '../../gameSpecificLib/game_specific_runtime';
import { registerSingletons } from '../../register';
import { Tokens } from '../../tokens';
import { WidgetTimer } from '../../widget_timer/widget_timer';
import { rematchPaid, rematchShowsSkipIt } from './dc_rematch_payment';

let skipIts = 0;
let tag: boolean[];
type Video = (placement: string, source: string, done: (granted: boolean) => void) => Promise<boolean>;
let video: ReturnType<typeof vi.fn<Video>>;

beforeEach(async () => {
  vi.useFakeTimers();
  createTestPlatform();
  sl.reset();
  registerSingletons();
  await featuresIn('daily_game');
  // A paid retry: the retry runtime's field for variant 1 is -1.
  vi.spyOn(GameSpecificExperiment, 'getRetryPuzzle').mockReturnValue(1);
  vi.spyOn(GameSpecificRuntime, 'getRetryPuzzleRuntime').mockReturnValue('-1');
  skipIts = 0;
  const model = sl.get(Tokens.SkipItsModel);
  vi.spyOn(model, 'isSkipItsAvailable').mockImplementation(() => skipIts > 0);
  vi.spyOn(model, 'makePaymentForSkipIts').mockImplementation(() => {
    skipIts -= 1;
  });
  tag = [];
  video = vi.fn<Video>(async () => false);
  vi.spyOn(sl.get(AdsTokens.AdsRewarded), 'checkAndShowVideoAd').mockImplementation((p, s, done) => video(p, s, done));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function pay(): Promise<boolean> {
  return rematchPaid({ timers: new WidgetTimer(), setSkipItBeingUsed: (on) => tag.push(on) });
}

describe('the daily rematch payment', () => {
  it('a free retry opens at once, nothing spent', async () => {
    vi.mocked(GameSpecificRuntime.getRetryPuzzleRuntime).mockReturnValue('0');
    skipIts = 2;
    expect(await pay()).toBe(true);
    expect([skipIts, tag, video.mock.calls.length]).toEqual([2, [], 0]);
  });

  it('one skip-it, spent as the rematch opens 800 ms later, the tag on meanwhile', async () => {
    skipIts = 2;
    const paid = pay();
    expect([tag, skipIts]).toEqual([[true], 2]);
    await vi.advanceTimersByTimeAsync(799);
    expect(skipIts).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect([await paid, skipIts, tag, video.mock.calls.length]).toEqual([true, 1, [true, false], 0]);
  });

  it('the skip-it spent elsewhere during the 800 ms: nothing paid, no rematch', async () => {
    skipIts = 1;
    const paid = pay();
    skipIts = 0;
    await vi.advanceTimersByTimeAsync(800);
    expect(await paid).toBe(false);
  });

  it.each([
    ['watched', true, true, true],
    ['closed early', true, false, false],
    ['not shown', false, false, false],
  ])('no skip-it, the retry video %s: rematch %s', async (_n, shown, granted, want) => {
    video.mockImplementation(async (_p, _s, done) => {
      if (shown) done(granted);
      return shown;
    });
    expect(await pay()).toBe(want);
    expect(video.mock.calls[0]?.slice(0, 2)).toEqual(['retry_w2e', 'retry_w2e']);
  });

  it.each([
    [false, 0, false],
    [false, 1, true],
    [true, 0, true],
  ])('the skip-it tag, being used %s with %i skip-its: %s', (using, n, want) => {
    skipIts = n;
    expect(rematchShowsSkipIt(using)).toBe(want);
  });
});
