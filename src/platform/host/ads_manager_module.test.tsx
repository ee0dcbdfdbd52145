import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelHub } from '../channels';
import { MirrorFileStore } from '../files/file_store';
import { domBannerPresenter, domInterstitialPresenter, domVideoPresenter } from './ads_host_views';
import { registerAdsManagerModule } from './ads_manager_module';
import { deferredAdViews } from './deferred_ad_views';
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
  it('counts down over the app frame and reports a watched video once, held until it is taken down', () => {
    const watched = vi.fn();
    const closed = vi.fn();
    const remove = domVideoPresenter(() => frame).play(3000, watched, closed, true);
    const overlay = frame.querySelector('[data-testid="rewarded-video"]') as HTMLElement;
    expect(overlay).not.toBeNull();
    expect(frame.querySelector('[data-testid="rewarded-video-countdown"]')?.textContent).toBe('Reward in 3 s');
    vi.advanceTimersByTime(1500);
    expect(frame.querySelector('[data-testid="rewarded-video-countdown"]')?.textContent).toBe('Reward in 2 s');
    vi.advanceTimersByTime(1600);
    expect([watched.mock.calls.length, closed.mock.calls.length]).toEqual([1, 0]);
    expect(frame.querySelector('[data-testid="rewarded-video-countdown"]')?.textContent).toBe('Reward earned');
    remove();
    expect(frame.querySelector('[data-testid="rewarded-video"]')).toBeNull();
  });

  it('not held, a watched video goes as it ends (the coin store and the events credit after it)', () => {
    const watched = vi.fn();
    domVideoPresenter(() => frame).play(3000, watched, vi.fn());
    vi.advanceTimersByTime(3100);
    expect(watched).toHaveBeenCalledTimes(1);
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
    expect(await w.ads.handle({ action: 'showInterstitial' })).toBe(true);
    w.close();
    await vi.advanceTimersByTimeAsync(0);
    expect(actions(w.sent)).toEqual([
      'mediation:calculateAndUpdateAdRevenueFromImpressionMax',
      'mediation:interstitialAdDismiss',
    ]);
    expect(w.sent[0]).toMatchObject({ placement: 'interstitial', revenueDetails: '0_0125', adFormat: 'INTER' });
  });

  it('a watched video stays up until the game has its reward and the files are stored, then closes', async () => {
    const w = setUp();
    let watched = () => {};
    const taken = vi.fn();
    vi.spyOn(w.ads.options.presenter, 'play').mockImplementation((_ms, onWatched) => {
      watched = onWatched;
      return taken;
    });
    let stored = () => {};
    vi.spyOn(w.files, 'flush').mockImplementation(() => new Promise<void>((r) => (stored = r)));
    expect(await w.ads.handle({ action: 'showRewardedVideo' })).toBe(true);
    watched();
    await vi.advanceTimersByTimeAsync(10);
    expect([actions(w.sent), taken.mock.calls.length]).toEqual([['mediation:grantVideoReward'], 0]);
    stored();
    await vi.advanceTimersByTimeAsync(0);
    expect(taken).toHaveBeenCalledTimes(1);
    expect(actions(w.sent)).toEqual([
      'mediation:grantVideoReward',
      'mediation:calculateAndUpdateAdRevenueFromImpressionMax',
      'mediation:rewardedVideoClosed',
    ]);
  });

  it('no fill answers false; the notices are kept in order', async () => {
    const w = setUp({ noFill: { banner: true, interstitial: true, rewarded: true } });
    expect(w.ads.handle({ action: 'isInterstitialAvailable' })).toBe(false);
    expect(await w.ads.handle({ action: 'showRewardedVideo' })).toBe(false);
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
    expect(await w.ads.handle({ action: 'showInterstitial' })).toBe(true);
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

describe('the ad drawings loaded with the first ad', () => {
  /** Views whose code arrives when the test says, or fails to. */
  function loading() {
    let arrive!: () => void;
    let fail!: (e: Error) => void;
    const loads: number[] = [];
    const load = () => {
      loads.push(loads.length);
      return new Promise<typeof import('./ads_host_views')>((resolve, reject) => {
        arrive = () => void import('./ads_host_views').then(resolve);
        fail = reject;
      });
    };
    return { views: deferredAdViews(() => frame, load), loads, arrive: () => arrive(), fail: (e: Error) => fail(e) };
  }
  const settle = async () => {
    for (let i = 0; i < 5; i++) await vi.dynamicImportSettled();
  };
  const shown = (id: string) => frame.querySelector(`[data-testid="${id}"]`) !== null;

  it('shows an ad asked for while the code loads once it is in, and loads the code once', async () => {
    const l = loading();
    const closed = vi.fn();
    l.views.interstitial.show(closed);
    l.views.banner.show();
    expect(shown('interstitial-ad') || shown('banner-ad')).toBe(false);
    l.arrive();
    await settle();
    expect([shown('interstitial-ad'), shown('banner-ad')]).toEqual([true, true]);
    const watched = vi.fn();
    l.views.video.play(1000, watched, vi.fn());
    await settle();
    vi.advanceTimersByTime(1100);
    expect(watched).toHaveBeenCalledTimes(1);
    expect(l.loads).toHaveLength(1);
  });

  it('keeps an ad removed, or a banner hidden, before the code came from showing', async () => {
    const l = loading();
    const closed = vi.fn();
    const remove = l.views.interstitial.show(closed);
    l.views.banner.show();
    remove();
    l.views.banner.hide();
    l.arrive();
    await settle();
    expect([shown('interstitial-ad'), shown('banner-ad'), closed.mock.calls.length]).toEqual([false, false, 0]);
  });

  it('ends an ad as closed when the code cannot load (no reward), and loads again for the next', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const l = loading();
    const watched = vi.fn();
    const closedEarly = vi.fn();
    const xpromoClosed = vi.fn();
    l.views.video.play(1000, watched, closedEarly);
    l.views.xpromo.play({ gameId: '7', video: null, endCard: null }, xpromoClosed);
    l.fail(new Error('chunk failed'));
    await settle();
    expect([watched.mock.calls.length, closedEarly.mock.calls.length, xpromoClosed.mock.calls.length]).toEqual([
      0, 1, 1,
    ]);
    const closed = vi.fn();
    l.views.interstitial.show(closed);
    l.arrive();
    await settle();
    expect(l.loads).toHaveLength(2);
    expect(shown('interstitial-ad')).toBe(true);
  });
});

describe('the ad manager before its shows are loaded', () => {
  /** A fresh module, whose shows' code is not in yet. */
  async function fresh() {
    vi.resetModules();
    const m = await import('./ads_manager_module');
    const host = new LocalHost(new ChannelHub());
    vi.spyOn(host, 'sendMessage').mockResolvedValue(null);
    const banner: string[] = [];
    const played: number[] = [];
    const ads = m.registerAdsManagerModule(host, {
      presenter: {
        play: (ms) => {
          played.push(ms);
          return () => {};
        },
      },
      banner: { show: () => banner.push('show'), hide: () => banner.push('hide') },
    });
    return { ads, banner, played };
  }

  afterEach(() => {
    vi.doUnmock('./ads_manager_shows');
  });

  it('answers the calls made while the code loads in the order they came', async () => {
    const w = await fresh();
    const answers = await Promise.all([
      w.ads.handle({ action: 'showBanner' }),
      w.ads.handle({ action: 'hideBanner' }),
      w.ads.handle({ action: 'isRewardedVideoAvailable' }),
      w.ads.handle({ action: 'showRewardedVideo' }),
      w.ads.handle({ action: 'isRewardedVideoAvailable' }),
    ]);
    expect(answers).toEqual([true, true, true, true, false]);
    expect([w.banner, w.ads.isBannerShowing, w.played]).toEqual([['show', 'hide'], false, [5000]]);
    // Once in, the module answers in the same turn again.
    expect(w.ads.handle({ action: 'showBanner' })).toBe(true);
  });

  it('answers "not shown" when the code cannot load, and loads again on the next ask', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.doMock('./ads_manager_shows', () => {
      throw new Error('chunk failed');
    });
    const w = await fresh();
    expect(await w.ads.handle({ action: 'showRewardedVideo' })).toBe(false);
    const reported = error.mock.calls.filter(([m]) => String(m).includes('could not load its ads'));
    expect([w.played, w.ads.isVideoShowing, reported.length]).toEqual([[], false, 1]);
    vi.doUnmock('./ads_manager_shows');
    expect(await w.ads.handle({ action: 'showRewardedVideo' })).toBe(true);
    expect(w.played).toEqual([5000]);
  });
});
