import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelHub } from '../channels';
import { MirrorFileStore } from '../files/file_store';
import { domBannerPresenter, domInterstitialPresenter } from './ads_host_views';
import { domVideoPresenter, registerAdsManagerModule } from './ads_manager_module';
import { LocalHost } from './local_host';

let frame: HTMLElement;

beforeEach(() => {
  vi.useFakeTimers();
  frame = document.createElement('div');
  frame.id = 'app-frame';
  document.body.appendChild(frame);
});

afterEach(() => {
  frame.remove();
  vi.useRealTimers();
});

describe('the in-page rewarded video', () => {
  it('counts down over the app frame and reports a watched video once', () => {
    const watched = vi.fn();
    const closed = vi.fn();
    domVideoPresenter(() => frame).play(3000, watched, closed);
    const overlay = frame.querySelector('[data-testid="rewarded-video"]') as HTMLElement;
    expect(overlay).not.toBeNull();
    expect(frame.querySelector('[data-testid="rewarded-video-countdown"]')?.textContent).toBe('Reward in 3 s');
    vi.advanceTimersByTime(1500);
    expect(frame.querySelector('[data-testid="rewarded-video-countdown"]')?.textContent).toBe('Reward in 2 s');
    vi.advanceTimersByTime(1600);
    expect([watched.mock.calls.length, closed.mock.calls.length]).toEqual([1, 0]);
    expect(frame.querySelector('[data-testid="rewarded-video"]')).toBeNull();
  });

  it('closed early reports a close and no reward', () => {
    const watched = vi.fn();
    const closed = vi.fn();
    domVideoPresenter(() => frame).play(3000, watched, closed);
    (frame.querySelector('[data-testid="rewarded-video-close"]') as HTMLButtonElement).click();
    vi.advanceTimersByTime(5000);
    expect([watched.mock.calls.length, closed.mock.calls.length]).toEqual([0, 1]);
    expect(frame.querySelector('[data-testid="rewarded-video"]')).toBeNull();
  });

  it('without a frame to draw in counts as not watched', () => {
    const watched = vi.fn();
    const closed = vi.fn();
    domVideoPresenter(() => null).play(3000, watched, closed);
    vi.advanceTimersByTime(10);
    expect([watched.mock.calls.length, closed.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('the in-page interstitial and banner', () => {
  it('the interstitial stays until its close button, then reports once', () => {
    const closed = vi.fn();
    domInterstitialPresenter(() => frame).show(closed);
    vi.advanceTimersByTime(60_000);
    expect(closed).not.toHaveBeenCalled();
    (frame.querySelector('[data-testid="interstitial-ad-close"]') as HTMLButtonElement).click();
    (frame.querySelector('[data-testid="interstitial-ad-close"]') as HTMLButtonElement | null)?.click();
    expect([closed.mock.calls.length, frame.querySelector('[data-testid="interstitial-ad"]')]).toEqual([1, null]);
  });

  it('the banner strip is drawn once over the bottom and lets touches through', () => {
    const b = domBannerPresenter(() => frame);
    b.show();
    b.show();
    const strips = frame.querySelectorAll<HTMLElement>('[data-testid="banner-ad"]');
    expect([strips.length, strips[0].style.bottom, strips[0].style.pointerEvents]).toEqual([1, '0px', 'none']);
    b.hide();
    expect(frame.querySelector('[data-testid="banner-ad"]')).toBeNull();
  });
});

describe('the page ad manager', () => {
  const setUp = (settings = {}) => {
    const host = new LocalHost(new ChannelHub());
    const sent: Record<string, unknown>[] = [];
    vi.spyOn(host, 'sendMessage').mockImplementation(async (m) => {
      sent.push(m);
      return null;
    });
    const files = MirrorFileStore.memory();
    let close: (() => void) | null = null;
    const played: string[] = [];
    const ads = registerAdsManagerModule(host, {
      presenter: { play: () => () => {} },
      interstitial: {
        show: (onClosed) => {
          close = onClosed;
          return () => {};
        },
      },
      xpromo: {
        play: (creative, onClosed) => {
          played.push(`${creative.gameId}:${creative.video?.length}:${creative.endCard?.length}`);
          close = onClosed;
          return () => {};
        },
      },
      files: () => files,
      settings,
    });
    return { host, ads, sent, files, played, close: () => close?.() };
  };
  const actions = (sent: Record<string, unknown>[]) => sent.map((m) => `${m.route}:${m.action}`);

  it('after an interstitial closes: its impression revenue, then the dismiss', async () => {
    const w = setUp();
    expect(w.ads.handle({ action: 'showInterstitial' })).toBe(true);
    w.close();
    await vi.advanceTimersByTimeAsync(0);
    expect(actions(w.sent)).toEqual([
      'mediation:calculateAndUpdateAdRevenueFromImpressionMax',
      'mediation:interstitialAdDismiss',
    ]);
    expect(w.sent[0]).toMatchObject({ placement: 'interstitial', revenueDetails: '0_0125', adFormat: 'INTER' });
  });

  it('no fill answers false; the notices are kept in order', () => {
    const w = setUp({ noFill: { banner: true, interstitial: true, rewarded: true } });
    expect(w.ads.handle({ action: 'isInterstitialAvailable' })).toBe(false);
    expect(w.ads.handle({ action: 'showRewardedVideo' })).toBe(false);
    w.ads.handle({ action: 'onPuzzleClear', d: { currScreen: 'puzzle', puzzleTime: 1 } });
    expect(w.ads.notices.map((n) => n.action)).toEqual([
      'isInterstitialAvailable',
      'showRewardedVideo',
      'onPuzzleClear',
    ]);
  });

  it('in place of an interstitial, the game picks a creative and the host view plays its files', async () => {
    const w = setUp({ xpromoEvery: 1 });
    const dir = 'files/shell-BLXpromoAds';
    w.files.write(`${dir}/Videos/video-15.mp4`, new Uint8Array(7));
    w.files.write(`${dir}/EndCards/endCard-15.jpg`, new Uint8Array(3));
    w.files.write(`${dir}/BLXpromoAdsLocalConfig.json`, '{"lvca":{"15":{"lfv":2}},"ts":0}');
    w.ads.xpromoInitComplete({ method: 'initComplete', args: encodeURIComponent('{"creativesAvailable":true}') });
    expect(w.ads.handle({ action: 'showInterstitial' })).toBe(true);
    expect(actions(w.sent)).toEqual(['BLXpromoAds:showPlacement']);
    w.ads.initializeCustomView();
    w.files.write(`${dir}/BLXpromoAdsLocalConfig.json`, '{"lvca":{"15":{"lfv":3}},"ts":0}');
    await vi.advanceTimersByTimeAsync(100);
    expect(w.played).toEqual(['15:7:3']);
    w.close();
    await vi.advanceTimersByTimeAsync(0);
    expect(actions(w.sent).at(-1)).toBe('mediation:interstitialAdDismiss');
  });
});
