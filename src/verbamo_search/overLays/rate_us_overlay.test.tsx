import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { makeRoute, NavigatorView } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { createTestPlatform } from '../../platform/platform';
import { UtilFeedback } from '../coreBL/helpCenter/util_feedback';
import { Track } from '../coreBL/supplemental/track';
import { Util } from '../coreBL/supplemental/util';
import { featuresIn } from '../features/feature_test_support';
import { RateUsScreen } from '../rate_us/rate_us_screen';
import { RATE_US_FEATURE, RateUsTokens } from '../rate_us/rate_us_tokens';
import { registerSingletons } from '../register';
import { Tokens } from '../tokens';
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
});
