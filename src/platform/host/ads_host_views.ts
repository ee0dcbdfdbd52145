import { clock } from '../clock';
import type {
  BannerPresenter,
  InterstitialPresenter,
  RewardedVideoPresenter,
  XpromoCreative,
  XpromoPresenter,
} from './ads_manager_module';

// The page's drawings of the host's ads, over the app frame. They are the host's, not the
// game's: plain elements outside the game's views.

function closeButton(doc: Document, testId: string, label: string): HTMLButtonElement {
  const close = doc.createElement('button');
  close.type = 'button';
  close.textContent = '\u00d7';
  close.setAttribute('aria-label', label);
  close.setAttribute('data-testid', testId);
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
    zIndex: '1',
  });
  return close;
}

function fullScreen(doc: Document, testId: string, label: string): HTMLDivElement {
  const el = doc.createElement('div');
  el.setAttribute('data-testid', testId);
  el.setAttribute('role', 'dialog');
  el.setAttribute('aria-label', label);
  Object.assign(el.style, {
    position: 'absolute',
    inset: '0',
    zIndex: '2000',
    background: 'rgba(8, 12, 28, 0.97)',
    color: '#fff',
    font: '16px Roboto, sans-serif',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
  });
  return el;
}

/** A full-screen interstitial with a close button; it stays until closed. */
export function domInterstitialPresenter(root: () => HTMLElement | null): InterstitialPresenter {
  return {
    show(onClosed) {
      const container = root();
      if (!container) {
        queueMicrotask(onClosed);
        return () => {};
      }
      const doc = container.ownerDocument;
      const el = fullScreen(doc, 'interstitial-ad', 'Advertisement');
      const title = doc.createElement('div');
      title.textContent = 'Ad';
      title.style.fontSize = '28px';
      title.style.fontWeight = '900';
      const line = doc.createElement('div');
      line.textContent = 'A word from our sponsors';
      const close = closeButton(doc, 'interstitial-ad-close', 'Close ad');
      el.append(close, title, line);
      container.appendChild(el);
      let done = false;
      close.addEventListener('click', () => {
        if (done) return;
        done = true;
        el.remove();
        onClosed();
      });
      return () => {
        done = true;
        el.remove();
      };
    },
  };
}

/** The banner strip over the bottom of the app frame; it lets touches through to the game. */
export function domBannerPresenter(root: () => HTMLElement | null): BannerPresenter {
  let el: HTMLElement | null = null;
  return {
    show() {
      const container = root();
      if (!container || el) return;
      const doc = container.ownerDocument;
      el = doc.createElement('div');
      el.setAttribute('data-testid', 'banner-ad');
      el.textContent = 'Ad \u00b7 banner';
      Object.assign(el.style, {
        position: 'absolute',
        left: '0',
        right: '0',
        bottom: '0',
        height: '6%',
        maxHeight: '50px',
        zIndex: '1500',
        background: 'rgba(20, 24, 40, 0.85)',
        color: '#fff',
        font: '12px Roboto, sans-serif',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      });
      container.appendChild(el);
    },
    hide() {
      el?.remove();
      el = null;
    },
  };
}

/** The host's cross-promotion view: the downloaded video, then its end card, until closed. */
export function domXpromoPresenter(root: () => HTMLElement | null): XpromoPresenter {
  return {
    play(creative: XpromoCreative, onClosed) {
      const container = root();
      if (!container) {
        queueMicrotask(onClosed);
        return () => {};
      }
      const doc = container.ownerDocument;
      const el = fullScreen(doc, 'xpromo-video', 'Our other games');
      el.setAttribute('data-game-id', creative.gameId);
      const urls: string[] = [];
      const url = (bytes: Uint8Array, type: string): string => {
        const u = URL.createObjectURL(new Blob([bytes.slice().buffer], { type }));
        urls.push(u);
        return u;
      };
      const endCard = (): void => {
        if (!creative.endCard) return;
        const img = doc.createElement('img');
        img.setAttribute('data-testid', 'xpromo-end-card');
        img.src = url(creative.endCard, 'image/jpeg');
        Object.assign(img.style, { maxWidth: '90%', maxHeight: '70%' });
        el.replaceChildren(close, img);
      };
      const close = closeButton(doc, 'xpromo-video-close', 'Close');
      el.append(close);
      if (creative.video) {
        const video = doc.createElement('video');
        video.setAttribute('data-testid', 'xpromo-video-player');
        video.muted = true;
        video.autoplay = true;
        video.playsInline = true;
        video.src = url(creative.video, 'video/mp4');
        Object.assign(video.style, { maxWidth: '90%', maxHeight: '70%' });
        video.addEventListener('ended', endCard);
        video.addEventListener('error', endCard);
        el.append(video);
      } else {
        endCard();
      }
      container.appendChild(el);
      let done = false;
      const finish = (): void => {
        if (done) return;
        done = true;
        el.remove();
        for (const u of urls) URL.revokeObjectURL(u);
      };
      close.addEventListener('click', () => {
        if (done) return;
        finish();
        onClosed();
      });
      return finish;
    },
  };
}

/**
 * The in-page video: an overlay over the whole app frame with a countdown and a progress bar,
 * and a close button that ends it early (no reward).
 */
export function domVideoPresenter(root: () => HTMLElement | null): RewardedVideoPresenter {
  return {
    play(durationMs, onWatched, onClosedEarly, holdWatched = false) {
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
      const close = closeButton(doc, 'rewarded-video-close', 'Close ad');
      el.append(close, title, count, track);
      container.appendChild(el);

      const started = clock.nowMs();
      let done = false;
      const end = (watched: boolean): void => {
        if (done) return;
        done = true;
        ticker.cancel();
        // Held, a watched one stays up ("Reward earned") until the host has the reward stored.
        if (!watched || !holdWatched) el.remove();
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
