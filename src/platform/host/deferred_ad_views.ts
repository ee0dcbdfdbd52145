import type {
  BannerPresenter,
  InterstitialPresenter,
  RewardedVideoPresenter,
  XpromoCreative,
  XpromoPresenter,
} from './ads_manager_module';

type Views = typeof import('./ads_host_views');

export interface AdViews {
  readonly video: RewardedVideoPresenter;
  readonly interstitial: InterstitialPresenter;
  readonly banner: BannerPresenter;
  readonly xpromo: XpromoPresenter;
}

/**
 * The page's ad drawings, whose code loads with the first ad shown. An ad asked for while it
 * loads shows once it is in, unless it was removed first; when the code cannot load, the ad
 * ends as one the player closed (no reward), so the game is never left waiting.
 */
export function deferredAdViews(root: () => HTMLElement | null, load: () => Promise<Views>): AdViews {
  let drawn: Promise<AdViews> | null = null;
  const views = (): Promise<AdViews> => {
    drawn ??= load().then(
      (v) => ({
        video: v.domVideoPresenter(root),
        interstitial: v.domInterstitialPresenter(root),
        banner: v.domBannerPresenter(root),
        xpromo: v.domXpromoPresenter(root),
      }),
      (e: unknown) => {
        drawn = null;
        throw e;
      },
    );
    return drawn;
  };
  /** Shows through the loaded view; `failed` ends the ad when its code cannot load. */
  const deferred = (show: (v: AdViews) => () => void, failed: () => void): (() => void) => {
    let removed = false;
    let remove: (() => void) | null = null;
    views().then(
      (v) => {
        if (!removed) remove = show(v);
      },
      (e: unknown) => {
        console.error('host: the ad views could not load', e);
        if (!removed) failed();
      },
    );
    return () => {
      removed = true;
      remove?.();
    };
  };
  // The banner follows the latest ask: a hide before the code is in keeps it from showing.
  let bannerWanted = false;
  const applyBanner = () =>
    void views().then(
      (v) => (bannerWanted ? v.banner.show() : v.banner.hide()),
      (e: unknown) => console.error('host: the ad views could not load', e),
    );
  return {
    video: {
      play: (durationMs, onWatched, onClosedEarly, holdWatched) =>
        deferred((v) => v.video.play(durationMs, onWatched, onClosedEarly, holdWatched), onClosedEarly),
    },
    interstitial: { show: (onClosed) => deferred((v) => v.interstitial.show(onClosed), onClosed) },
    xpromo: {
      play: (creative: XpromoCreative, onClosed) => deferred((v) => v.xpromo.play(creative, onClosed), onClosed),
    },
    banner: {
      show() {
        bannerWanted = true;
        applyBanner();
      },
      hide() {
        bannerWanted = false;
        // Nothing drawn yet: nothing to hide, and nothing to load for it.
        if (drawn !== null) applyBanner();
      },
    },
  };
}
