import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { makeRoute, NavigatorView } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { createTestPlatform } from '../../platform/platform';
import { UtilFeedback } from '../coreBL/helpCenter/util_feedback';
import { Track } from '../coreBL/supplemental/track';
import { Util } from '../coreBL/supplemental/util';
import { featuresIn } from '../features/feature_test_support';
import { GameUtilHelp } from '../gameLib/game_util_help';
import { RateUsScreen } from '../rate_us/rate_us_screen';
import { RATE_US_FEATURE, RateUsTokens } from '../rate_us/rate_us_tokens';
import { registerSingletons } from '../register';
import { gameGlobalObj, Tokens } from '../tokens';
import { appNavigator } from '../util/app_navigator';
import { RateUsLayer } from './overlay_hosts';
import { setReviewServiceForTest } from './review_service';

let tracked: MockInstance;
const actions = () => tracked.mock.calls.filter((c) => c[0] === 'dialog' && c[3] === 'rate_us').map((c) => c[4]);
const review = {
  isAvailable: vi.fn(async () => true),
  requestReview: vi.fn(async () => {}),
  openStoreListing: vi.fn(async () => {}),
};

const tap = (id: string) =>
  act(async () => {
    fireEvent.pointerDown(screen.getByTestId(id));
    fireEvent.pointerUp(screen.getByTestId(id));
    await vi.advanceTimersByTimeAsync(0);
  });

beforeEach(async () => {
  // The layer loads the overlay lazily; have its code ready.
  await import('./rate_us_overlay');
  vi.useFakeTimers();
  createTestPlatform();
  sl.reset();
  registerSingletons();
  await featuresIn(RATE_US_FEATURE);
  appNavigator.reset();
  tracked = vi.spyOn(Track, 'trackCounter').mockResolvedValue(undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(Util, 'getBuildVersion').mockResolvedValue('120');
  vi.spyOn(sl.get(Tokens.GameData), 'save').mockImplementation(() => {});
  review.isAvailable.mockClear();
  review.requestReview.mockClear();
  review.openStoreListing.mockClear();
  setReviewServiceForTest(review);
  void appNavigator.add(makeRoute('/outro', () => <RateUsLayer screen={RateUsScreen.OUTRO_SCREEN} />));
  render(<NavigatorView navigator={appNavigator} />);
  await act(async () => {
    sl.get(RateUsTokens.RateUsProvider).setToShowRateUsOverlay(true, RateUsScreen.OUTRO_SCREEN);
    await vi.advanceTimersByTimeAsync(50);
  });
});

afterEach(() => {
  cleanup();
  setReviewServiceForTest(null);
  Util.onlineStatus = false;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const r = () => sl.get(RateUsTokens.RateUsProvider);

describe('the rate-us overlay', () => {
  it('records its showing; backdrop taps in the first 2 s are tracked and do not close it', async () => {
    expect(screen.getByTestId('rate-us-overlay')).toBeTruthy();
    expect(r().lvb).toBe('120');
    expect(r().lst).toBeGreaterThan(0);
    await tap('rate-us-backdrop');
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.queryByTestId('rate-us-overlay')).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await tap('rate-us-backdrop');
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.queryByTestId('rate-us-overlay')).toBeNull();
    expect(actions()).toEqual(['view', 'outside', 'outside']);
    expect(r().toShowRateUsOverlay).toBe(false);
  });

  it('3 stars ask for feedback with "Send"; 5 say "Awesome!" with "Submit"; a one-letter e-mail disables it', async () => {
    await tap('rate-us-star-3');
    expect(screen.getByTestId('rate-us-submit').textContent).toBe('Send');
    fireEvent.change(screen.getByTestId('rate-us-email'), { target: { value: 'a' } });
    expect(screen.getByTestId('rate-us-submit-disabled')).toBeTruthy();
    expect(screen.getByTestId('rate-us-email-error').textContent).toBe('Please enter a valid email');
    fireEvent.change(screen.getByTestId('rate-us-email'), { target: { value: '' } });
    expect(screen.getByTestId('rate-us-submit')).toBeTruthy();
    await tap('rate-us-star-5');
    expect(screen.getByTestId('rate-us-message').textContent).toBe('Awesome!');
    expect(screen.getByTestId('rate-us-submit').textContent).toBe('Submit');
  });

  it('both boxes write in the game’s face; the e-mail label sits in its box until text is typed, then above it', async () => {
    await tap('rate-us-star-2');
    const feedback = screen.getByTestId('rate-us-feedback');
    const email = screen.getByTestId('rate-us-email');
    expect([feedback.style.fontFamily, email.style.fontFamily]).toEqual(['Roboto', 'Roboto']);
    const label = screen.getByTestId('rate-us-email-label');
    expect(label.textContent).toBe('Sharing your email helps us get back with a solution!');
    const raised = () => [label.getAttribute('data-raised'), label.style.transform];
    expect(raised()).toEqual(['false', 'translateY(-50%)']);
    fireEvent.change(email, { target: { value: 'a@b.co' } });
    expect(raised()).toEqual(['true', 'scale(0.8)']);
    fireEvent.change(email, { target: { value: '' } });
    expect(raised()).toEqual(['false', 'translateY(-50%)']);
  });

  it('typed feedback stays in its box from one low rating to another, and is gone once a high one hid the box', async () => {
    await tap('rate-us-star-2');
    fireEvent.change(screen.getByTestId('rate-us-feedback'), { target: { value: 'too hard' } });
    fireEvent.change(screen.getByTestId('rate-us-email'), { target: { value: 'a@b.co' } });
    await tap('rate-us-star-3');
    const shown = () => [
      (screen.getByTestId('rate-us-feedback') as HTMLTextAreaElement).value,
      (screen.getByTestId('rate-us-email') as HTMLInputElement).value,
    ];
    expect(shown()).toEqual(['too hard', 'a@b.co']);
    await tap('rate-us-star-5');
    await tap('rate-us-star-2');
    expect(shown()).toEqual(['', '']);
  });

  it('a first 5 online asks for the platform review, records it and closes', async () => {
    Util.onlineStatus = true;
    await tap('rate-us-star-5');
    await tap('rate-us-submit');
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(review.requestReview).toHaveBeenCalledTimes(1);
    expect(r().hrt).toBe(5);
    expect(r().lrb).toBe('120');
    expect(r().npst).toBeGreaterThan(0);
    expect(actions()).toEqual(['view', 'star_5', 'native_view', 'submit']);
    expect(screen.queryByTestId('rate-us-overlay')).toBeNull();
  });

  it('a low rating with feedback and no e-mail goes to support; offline a 5 is not redirected', async () => {
    const sent = vi.spyOn(UtilFeedback, 'sendFeedback').mockResolvedValue(undefined);
    await tap('rate-us-star-2');
    fireEvent.change(screen.getByTestId('rate-us-feedback'), { target: { value: 'too hard' } });
    await tap('rate-us-star-5');
    await tap('rate-us-submit');
    expect(review.requestReview).not.toHaveBeenCalled();
    expect(review.openStoreListing).not.toHaveBeenCalled();
    expect(sent).toHaveBeenCalledWith(expect.any(Number), '0', 'too hard');
    expect(tracked.mock.calls.some((c) => c[3] === 'rating' && c[2] === 'too hard' && c[4] === '5_0')).toBe(true);
  });

  it('1 star asks for feedback too; no rating cannot be submitted', async () => {
    expect(screen.getByTestId('rate-us-submit-disabled')).toBeTruthy();
    await tap('rate-us-star-1');
    expect(screen.getByTestId('rate-us-submit').textContent).toBe('Send');
    expect(screen.getByTestId('rate-us-feedback')).toBeTruthy();
  });

  it.each<[string, number, number, boolean]>([
    ['a first 4 online', 0, 4, false],
    ['a second 5 online, once 5 was given', 5, 5, false],
    ['a first 5 online, once 4 was given', 4, 5, true],
  ])('%s goes to the platform review: %s', async (_n, highest, stars, redirected) => {
    Util.onlineStatus = true;
    r().hrt = highest;
    await tap(`rate-us-star-${stars}`);
    await tap('rate-us-submit');
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(review.requestReview.mock.calls.length + review.openStoreListing.mock.calls.length).toBe(redirected ? 1 : 0);
    expect(r().hrt).toBe(Math.max(highest, stars));
  });

  it.each<[string, () => void]>([
    [
      'within 30 days of the last platform prompt',
      () => {
        r().npst = Date.now() - 1000;
      },
    ],
    ['when the platform has no prompt to give', () => review.isAvailable.mockResolvedValue(false)],
  ])('a first 5 online opens the store page %s', async (_n, arrange) => {
    Util.onlineStatus = true;
    arrange();
    await tap('rate-us-star-5');
    await tap('rate-us-submit');
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect([review.requestReview.mock.calls.length, review.openStoreListing.mock.calls.length]).toEqual([0, 1]);
    const redirect = tracked.mock.calls.find((c) => c[3] === 'rate_us' && c[4] === 'store_redirect');
    expect(redirect?.[5]).toBe('');
    review.isAvailable.mockResolvedValue(true);
  });

  it.each<[string, string, string, boolean, string]>([
    ['an e-mail opens the help bot with both', 'too hard', 'a@b.co', false, '2_1'],
    ['no feedback sends nothing', '', '', false, '2_0'],
    ['a payer is named as one', 'too hard', '', true, '2_0'],
  ])('a low rating: %s', async (_n, text, email, payer, f) => {
    const sent = vi.spyOn(UtilFeedback, 'sendFeedback').mockResolvedValue(undefined);
    const bot = vi.spyOn(GameUtilHelp, 'openHelpBotForFeedback').mockResolvedValue(undefined);
    gameGlobalObj().isPayer = payer;
    await tap('rate-us-star-2');
    if (text !== '') fireEvent.change(screen.getByTestId('rate-us-feedback'), { target: { value: text } });
    if (email !== '') fireEvent.change(screen.getByTestId('rate-us-email'), { target: { value: email } });
    await tap('rate-us-submit');
    // A second tap while it slides away sends nothing more.
    if (screen.queryByTestId('rate-us-submit')) await tap('rate-us-submit');
    expect(bot.mock.calls.map((c) => c.slice(1))).toEqual(email === '' ? [] : [[text, email]]);
    expect(sent.mock.calls).toEqual(email === '' && text !== '' ? [[expect.any(Number), payer ? '1' : '0', text]] : []);
    expect(tracked.mock.calls.filter((c) => c[3] === 'rating').map((c) => c[4])).toEqual([f]);
  });
});
