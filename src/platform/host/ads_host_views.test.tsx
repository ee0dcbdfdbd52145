import { afterEach, describe, expect, it, vi } from 'vitest';
import { domXpromoPresenter } from './ads_host_views';

afterEach(() => {
  document.body.replaceChildren();
});

const byId = (id: string) => document.querySelector(`[data-testid="${id}"]`);

describe('the cross-promotion view', () => {
  it('starts its video by itself, shows the end card when the video ends or fails, and closes on ✕', () => {
    for (const end of ['ended', 'error']) {
      const root = document.createElement('div');
      document.body.append(root);
      const closed = vi.fn();
      domXpromoPresenter(() => root).play(
        { gameId: '7', video: new Uint8Array([0, 0, 0, 24]), endCard: new Uint8Array([255, 216]) },
        closed,
      );
      const video = byId('xpromo-video-player') as HTMLVideoElement;
      // A page may start a video without a tap only while it is muted.
      expect([video.autoplay, video.muted, byId('xpromo-end-card')]).toEqual([true, true, null]);
      video.dispatchEvent(new Event(end));
      expect([byId('xpromo-video-player'), byId('xpromo-end-card') !== null]).toEqual([null, true]);
      (byId('xpromo-video-close') as HTMLElement).click();
      expect([byId('xpromo-video'), closed.mock.calls.length]).toEqual([null, 1]);
      root.remove();
    }
  });

  it('shows the end card at once when there is no video', () => {
    const root = document.createElement('div');
    document.body.append(root);
    domXpromoPresenter(() => root).play({ gameId: '7', video: null, endCard: new Uint8Array([255, 216]) }, () => {});
    expect(byId('xpromo-end-card')).not.toBeNull();
  });
});
