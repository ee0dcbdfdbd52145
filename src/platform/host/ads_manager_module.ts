import { clock } from '../clock';
import type { LocalHost } from './local_host';

/** How the page plays one rewarded video: the player watches to the end or closes it early. */
export interface RewardedVideoPresenter {
  /** Starts the video; exactly one of the two callbacks runs, once. Answers a function that removes it. */
  play(durationMs: number, onWatched: () => void, onClosedEarly: () => void): () => void;
}

export interface AdsManagerOptions {
  /** Length of the simulated video. */
  videoMs?: number;
  presenter: RewardedVideoPresenter;
}

export const DEFAULT_VIDEO_MS = 5000;

/**
 * The host's ad manager, played in the page. Rewarded videos are simulated: a full-screen
 * countdown that reports back on the message channel exactly as a mediation SDK would:
 * "grantVideoReward" then "rewardedVideoClosed" when watched to the end, only
 * "rewardedVideoClosed" when closed early. The page has no banners or interstitials.
 */
export class AdsManagerHost {
  private showing = false;
  private remove: (() => void) | null = null;
  private readonly videoMs: number;

  constructor(
    private readonly host: LocalHost,
    private readonly options: AdsManagerOptions,
  ) {
    this.videoMs = options.videoMs ?? DEFAULT_VIDEO_MS;
  }

  get isVideoShowing(): boolean {
    return this.showing;
  }

  handle(args: unknown): unknown {
    const action = (args as { action?: unknown } | null)?.action;
    switch (action) {
      case 'isRewardedVideoAvailable':
        return !this.showing;
      case 'showRewardedVideo':
        return this.showRewardedVideo();
      case 'showBanner':
      case 'isInterstitialAvailable':
      case 'showInterstitial':
        return false;
      case 'hideBanner':
        return true;
      case 'getCurrentMediationConsentStatus':
        return true;
      default:
        // Session info, identifiers, purchase and screen notices: nothing to do in the page.
        return null;
    }
  }

  private showRewardedVideo(): boolean {
    if (this.showing) return false;
    this.showing = true;
    let settled = false;
    const finish = (granted: boolean): void => {
      if (settled) return;
      settled = true;
      this.showing = false;
      this.remove?.();
      this.remove = null;
      const send = (action: string) => this.host.sendMessage({ route: 'mediation', action });
      if (granted) void send('grantVideoReward').then(() => send('rewardedVideoClosed'));
      else void send('rewardedVideoClosed');
    };
    this.remove = this.options.presenter.play(
      this.videoMs,
      () => finish(true),
      () => finish(false),
    );
    return true;
  }
}

export function registerAdsManagerModule(host: LocalHost, options: AdsManagerOptions): AdsManagerHost {
  const ads = new AdsManagerHost(host, options);
  host.registerModule('adsManager', (args) => ads.handle(args));
  return ads;
}

/**
 * The in-page video: an overlay over the whole app frame with a countdown and a progress bar,
 * and a close button that ends it early (no reward).
 */
export function domVideoPresenter(root: () => HTMLElement | null): RewardedVideoPresenter {
  return {
    play(durationMs, onWatched, onClosedEarly) {
      const container = root();
      if (!container) {
        // Nowhere to show it: the player cannot have watched it.
        const t = clock.setTimeout(onClosedEarly, 0);
        return () => t.cancel();
      }
      const doc = container.ownerDocument;
      const el = doc.createElement('div');
      el.setAttribute('data-testid', 'rewarded-video');
      el.setAttribute('role', 'dialog');
      el.setAttribute('aria-label', 'Rewarded video');
      Object.assign(el.style, {
        position: 'absolute',
        inset: '0',
        zIndex: '2000',
        background: 'rgba(8, 12, 28, 0.96)',
        color: '#fff',
        font: '16px Roboto, sans-serif',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '16px',
      });
      const title = doc.createElement('div');
      title.textContent = 'Ad';
      title.style.fontSize = '28px';
      title.style.fontWeight = '900';
      const count = doc.createElement('div');
      count.setAttribute('data-testid', 'rewarded-video-countdown');
      const track = doc.createElement('div');
      Object.assign(track.style, { width: '70%', height: '8px', borderRadius: '4px', background: '#333' });
      const bar = doc.createElement('div');
      bar.setAttribute('data-testid', 'rewarded-video-progress');
      Object.assign(bar.style, { width: '0%', height: '100%', borderRadius: '4px', background: '#4df44c' });
      track.appendChild(bar);
      const close = doc.createElement('button');
      close.type = 'button';
      close.textContent = '\u00d7';
      close.setAttribute('aria-label', 'Close ad');
      close.setAttribute('data-testid', 'rewarded-video-close');
      Object.assign(close.style, {
        position: 'absolute',
        top: '12px',
        right: '12px',
        width: '36px',
        height: '36px',
        borderRadius: '18px',
        border: 'none',
        background: 'rgba(255,255,255,0.2)',
        color: '#fff',
        fontSize: '22px',
        cursor: 'pointer',
      });
      el.append(close, title, count, track);
      container.appendChild(el);

      const started = clock.nowMs();
      let done = false;
      const end = (watched: boolean): void => {
        if (done) return;
        done = true;
        ticker.cancel();
        el.remove();
        if (watched) onWatched();
        else onClosedEarly();
      };
      const render = (): void => {
        const elapsed = Math.min(durationMs, clock.nowMs() - started);
        const left = Math.ceil((durationMs - elapsed) / 1000);
        count.textContent = left > 0 ? `Reward in ${left} s` : 'Reward earned';
        bar.style.width = `${(elapsed / durationMs) * 100}%`;
        if (elapsed >= durationMs) end(true);
      };
      const ticker = clock.setInterval(render, 100);
      close.addEventListener('click', () => end(false));
      render();
      return () => {
        done = true;
        ticker.cancel();
        el.remove();
      };
    },
  };
}
