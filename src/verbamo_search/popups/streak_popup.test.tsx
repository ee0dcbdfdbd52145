import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeRoute, NavigatorView } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { createTestPlatform } from '../../platform/platform';
import { AdsTokens } from '../ads/ads_tokens';
import { DailyChallengeTokens } from '../cm_daily_challenge/daily_challenge_tokens';
import { GameEconomy } from '../coreBL/supplemental/gamemodel/game_economy';
import { Track } from '../coreBL/supplemental/track';
import { firstSetIn } from '../features/feature_test_support';
import { inLanguage } from '../localization/language_test_support';
import { HintType } from '../model/enums/hint_enum';
import { registerSingletons } from '../register';
import { Tokens } from '../tokens';
import { appNavigator } from '../util/app_navigator';
import { fixedContext, Positioning } from '../util/positioning';
import { BasePopup } from './base_popup';
import { StreakPopup, streakPopupText } from './streak_popup';

const tap = (id: string) =>
  act(async () => {
    fireEvent.pointerDown(screen.getByTestId(id));
    fireEvent.pointerUp(screen.getByTestId(id));
    await vi.advanceTimersByTimeAsync(0);
  });

beforeEach(async () => {
  vi.useFakeTimers();
  createTestPlatform();
  // The paid button's strike-through is drawn to the laid-out size.
  Positioning.init(fixedContext(1440, 2560));
  sl.reset();
  registerSingletons();
  await firstSetIn();
  appNavigator.reset();
  BasePopup.openPopups = [];
  vi.spyOn(Track, 'trackCounter').mockResolvedValue(undefined);
  void appNavigator.add(makeRoute('/dp_puzzle', () => <div />));
  render(<NavigatorView navigator={appNavigator} />);
  sl.get(DailyChallengeTokens.DcStreakModel).fr = 0;
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function open(cb: { onRestored: () => void; onFreeRestore: () => void; onStartOver: () => void }) {
  await act(async () => {
    StreakPopup.show(null, cb.onRestored, cb.onFreeRestore, cb.onStartOver);
    await vi.advanceTimersByTimeAsync(300);
  });
}

describe('the streak popup', () => {
  it('"day" for a streak of 1; a text without "days" stays', () => {
    expect(streakPopupText('Your 1 days streak', 1)).toBe('Your 1 day streak');
    expect(streakPopupText('Tu racha de 1', 1)).toBe('Tu racha de 1');
    expect(streakPopupText('Your 2 days streak', 2)).toBe('Your 2 days streak');
  });

  /** The restore-overlay events of the popup: o and f. */
  const restoreEvents = () =>
    vi
      .mocked(Track.trackCounter)
      .mock.calls.filter((c) => c[0] === 'dialog' && c[5] === 'dp_puzzle')
      .map((c) => `${c[3]}/${c[4]}`);

  it.each<[string, boolean | 'not started', number, boolean]>([
    ['a video with its reward restores, once', true, 1, false],
    ['a video without reward restores nothing and leaves the button for another try', false, 0, true],
    ['a video that does not start leaves the button for another try', 'not started', 0, true],
  ])('without a coupon the restore shows the "restore_streak_w2e" video: %s', async (_n, outcome, restored, again) => {
    const skipIts = sl.get(Tokens.SkipItsModel);
    vi.spyOn(skipIts, 'isSkipItsAvailable').mockReturnValue(false);
    const pay = vi.spyOn(skipIts, 'makePaymentForSkipIts');
    const video = vi
      .spyOn(sl.get(AdsTokens.AdsRewarded), 'checkAndShowVideoAd')
      .mockImplementation(async (_placement, _source, done) => {
        if (outcome === 'not started') return false;
        done?.(outcome);
        return true;
      });
    const cb = { onRestored: vi.fn(), onFreeRestore: vi.fn(), onStartOver: vi.fn() };
    await open(cb);
    await tap('streak-popup-restore');
    expect(video.mock.calls[0]?.slice(0, 2)).toEqual(['restore_streak_w2e', 'restore_streak_w2e']);
    expect([pay.mock.calls.length, cb.onRestored.mock.calls.length]).toEqual([0, restored]);
    if (again) {
      await tap('streak-popup-restore');
      expect(video).toHaveBeenCalledTimes(2);
    } else {
      await act(() => vi.advanceTimersByTimeAsync(300));
      expect(screen.queryByTestId('streak-popup')).toBeNull();
    }
  });

  it('"No Thanks" tracks, closes and starts over, once; every close tracks its own event', async () => {
    const cb = { onRestored: vi.fn(), onFreeRestore: vi.fn(), onStartOver: vi.fn() };
    await open(cb);
    await tap('streak-popup-no');
    await tap('streak-popup-no');
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(cb.onStartOver).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('streak-popup')).toBeNull();
    expect(restoreEvents()).toEqual(['start_over/no_thanks', 'start_over/close']);
  });

  it('two quick taps on the free restore restore once', async () => {
    sl.get(DailyChallengeTokens.DcStreakModel).fr = 1;
    const cb = { onRestored: vi.fn(), onFreeRestore: vi.fn(), onStartOver: vi.fn() };
    await open(cb);
    await act(async () => {
      const b = screen.getByTestId('streak-popup-restore-free');
      for (let i = 0; i < 2; i++) {
        fireEvent.pointerDown(b);
        fireEvent.pointerUp(b);
      }
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(cb.onFreeRestore).toHaveBeenCalledTimes(1);
  });

  it('two quick taps spend one coupon; a close within the 500 ms still ends in the restore, once', async () => {
    const skipIts = sl.get(Tokens.SkipItsModel);
    vi.spyOn(skipIts, 'isSkipItsAvailable').mockReturnValue(true);
    const pay = vi.spyOn(skipIts, 'makePaymentForSkipIts').mockImplementation(() => {});
    const cb = { onRestored: vi.fn(), onFreeRestore: vi.fn(), onStartOver: vi.fn() };
    await open(cb);
    await tap('streak-popup-restore');
    await tap('streak-popup-restore');
    await tap('streak-popup-no');
    expect(pay).toHaveBeenCalledTimes(1);
    await tap('popup-close');
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(cb.onRestored).toHaveBeenCalledTimes(1);
    expect(cb.onStartOver).not.toHaveBeenCalled();
  });

  it.each([
    { coupon: false, struck: 0 },
    { coupon: true, struck: 1 },
  ])(
    'the paid restore reads "Restore" beside the video icon (coupon $coupon: struck through under the tag $struck)',
    async ({ coupon, struck }) => {
      // The strike-through is drawn to the laid-out size.
      Positioning.init(fixedContext(1440, 2560));
      vi.spyOn(sl.get(Tokens.SkipItsModel), 'isSkipItsAvailable').mockReturnValue(coupon);
      await open({ onRestored: vi.fn(), onFreeRestore: vi.fn(), onStartOver: vi.fn() });
      const button = screen.getByTestId('streak-popup-restore');
      // The word alone: a ticket or play glyph beside it needs a font that not every device has.
      expect(button.textContent?.trim()).toBe('Restore');
      expect(button.innerHTML).toContain('ads.png');
      expect(button.querySelectorAll('[data-testid="strike-through"]').length).toBe(struck);
      expect(button.querySelectorAll('[data-testid="skip-its-tag"]').length).toBe(struck);
    },
  );

  it("shows the player's coupons above the card", async () => {
    GameEconomy.specialHints[HintType.SKIP_ITS] = 2;
    await open({ onRestored: vi.fn(), onFreeRestore: vi.fn(), onStartOver: vi.fn() });
    expect(screen.getByTestId('skip-its-inventory-count').textContent).toBe('2');
  });

  it('with a free restore left the free button shows and restores; the close button calls nothing', async () => {
    sl.get(DailyChallengeTokens.DcStreakModel).fr = 1;
    const cb = { onRestored: vi.fn(), onFreeRestore: vi.fn(), onStartOver: vi.fn() };
    await open(cb);
    await tap('popup-close');
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect([cb.onRestored, cb.onFreeRestore, cb.onStartOver].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    await open(cb);
    await tap('streak-popup-restore-free');
    expect(cb.onFreeRestore).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['en', 'FREE'],
    ['de', 'GRATIS'],
    ['fr', 'GRATUIT'],
  ])('the free restore’s tag reads the language’s word (%s: %s)', async (lang, word) => {
    await inLanguage(lang, async () => {
      sl.get(DailyChallengeTokens.DcStreakModel).fr = 1;
      await open({ onRestored: vi.fn(), onFreeRestore: vi.fn(), onStartOver: vi.fn() });
      expect(screen.getByTestId('streak-popup-free-tag').textContent).toBe(word);
    });
  });
});
