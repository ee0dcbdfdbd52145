import { clock } from '../clock';
import type { FileStore } from '../files/file_store';
import type { LocalHost } from './local_host';
import { MediationConsent } from './mediation_consent';

/** How the page plays one rewarded video: the player watches to the end or closes it early. */
export interface RewardedVideoPresenter {
  /** Starts the video; exactly one of the two callbacks runs, once. Answers a function that removes it. */
  play(durationMs: number, onWatched: () => void, onClosedEarly: () => void): () => void;
}

/** A full-screen interstitial that stays until the player closes it. */
export interface InterstitialPresenter {
  /** `onClosed` runs once, when the player closes it. Answers a function that removes it. */
  show(onClosed: () => void): () => void;
}

/** The banner strip. */
export interface BannerPresenter {
  show(): void;
  hide(): void;
}

/** One cross-promotion creative as the host's own view plays it. */
export interface XpromoCreative {
  gameId: string;
  video: Uint8Array | null;
  endCard: Uint8Array | null;
}

/** The host's cross-promotion view: the video, then the end card, until closed. */
export interface XpromoPresenter {
  play(creative: XpromoCreative, onClosed: () => void): () => void;
}

/** What the page's mediation does; tests and the debug view change it at run time. */
export interface AdsHostSettings {
  /** No ad of that kind to show ("no fill"). */
  noFill: { banner: boolean; interstitial: boolean; rewarded: boolean };
  /** The ad is confirmed and then fails to show ("view failure"). */
  viewFail: { interstitial: boolean; rewarded: boolean };
  /** Every n-th interstitial is the maker's own cross-promotion video instead (0: never). */
  xpromoEvery: number;
  /** The reported revenue of one impression, in dollars ("_" for the point, as the mediation writes it). */
  revenueDetails: string;
}

export interface AdsManagerOptions {
  /** Length of the simulated video. */
  videoMs?: number;
  presenter: RewardedVideoPresenter;
  interstitial?: InterstitialPresenter;
  banner?: BannerPresenter;
  xpromo?: XpromoPresenter;
  /** Where the app keeps its files: the cross-promotion view reads the downloaded creatives there. */
  files?: () => FileStore;
  settings?: Partial<AdsHostSettings>;
  /** The facts the host's "init" tells the cross-promotion videos. */
  xpromoInit?: Record<string, unknown>;
}

/** This game as the maker's catalogue knows it, on an Android phone that does not limit ad tracking. */
export const DEFAULT_XPROMO_INIT: Record<string, unknown> = {
  platform: 0,
  isTablet: false,
  hostGameId: '39',
  isStaging: false,
  isLAT: false,
  adId: '00000000-0000-4000-8000-000000000039',
};

/** A request or notice the game sent the ad manager, kept in order for tests. */
export interface AdsNotice {
  action: string;
  d: unknown;
}

export const DEFAULT_VIDEO_MS = 5000;
const XPROMO_OPEN_WAIT_MS = 3000;

const XPROMO_FILES = 'files/shell-BLXpromoAds';
const XPROMO_LOCAL_FILE = `${XPROMO_FILES}/BLXpromoAdsLocalConfig.json`;
const FORMATS = {
  banner: { placement: 'banner', adFormat: 'BANNER', adUnitId: 'page-banner' },
  interstitial: { placement: 'interstitial', adFormat: 'INTER', adUnitId: 'page-interstitial' },
  rewarded: { placement: 'rewarded_video', adFormat: 'REWARDED', adUnitId: 'page-rewarded' },
} as const;

/**
 * The host's ad manager, played in the page, answering exactly as a mediation SDK would. A
 * rewarded video reports "grantVideoReward" then "rewardedVideoClosed" when watched to the end,
 * only "rewardedVideoClosed" when closed early; an interstitial reports "interstitialAdDismiss"
 * when closed; every ad shown is followed by its impression-revenue message. The maker's own
 * cross-promotion videos play in the host's custom view, from the creatives the game downloaded.
 */
export class AdsManagerHost {
  private showing = false;
  private interstitialShowing = false;
  private bannerShowing = false;
  private remove: (() => void) | null = null;
  private readonly videoMs: number;
  private interstitialCount = 0;
  private xpromoReady = false;
  /** Every call of the module, newest last. */
  readonly notices: AdsNotice[] = [];
  /** Rewarded videos whose close the game has taken (after their grant, when watched). */
  videosClosed = 0;
  /** Interstitials put up in the page's own view at the game's request (not the maker's videos in their place). */
  interstitialsOpened = 0;
  readonly settings: AdsHostSettings;
  /** The consent the game gave the ad manager. */
  readonly consent = new MediationConsent();

  constructor(
    private readonly host: LocalHost,
    private readonly options: AdsManagerOptions,
  ) {
    this.videoMs = options.videoMs ?? DEFAULT_VIDEO_MS;
    this.settings = {
      noFill: { banner: false, interstitial: false, rewarded: false },
      viewFail: { interstitial: false, rewarded: false },
      xpromoEvery: 0,
      revenueDetails: '0_0125',
      ...options.settings,
    };
  }

  get isVideoShowing(): boolean {
    return this.showing;
  }

  get isInterstitialShowing(): boolean {
    return this.interstitialShowing;
  }

  get isBannerShowing(): boolean {
    return this.bannerShowing;
  }

  /** The notices of one action, oldest first. */
  noticesOf(action: string): unknown[] {
    return this.notices.filter((n) => n.action === action).map((n) => n.d);
  }

  handle(args: unknown): unknown {
    const a = (args as Record<string, unknown> | null) ?? {};
    const action = typeof a.action === 'string' ? a.action : '';
    this.notices.push({ action, d: 'd' in a ? a.d : a });
    if (this.notices.length > 500) this.notices.splice(0, this.notices.length - 500);
    const consent = this.consent.handle(args);
    if (consent !== undefined) return consent;
    switch (action) {
      case 'isRewardedVideoAvailable':
        return !this.showing && !this.interstitialShowing && !this.settings.noFill.rewarded;
      case 'showRewardedVideo':
        return this.showRewardedVideo();
      case 'isInterstitialAvailable':
        return this.canShowInterstitial();
      case 'showInterstitial':
        return this.showInterstitial();
      case 'showBanner':
        return this.showBanner();
      case 'hideBanner':
        this.options.banner?.hide();
        this.bannerShowing = false;
        return true;
      default:
        // Session info, identifiers, opportunities, purchase and screen notices: kept above.
        return null;
    }
  }

  private send(action: string, extra: Record<string, unknown> = {}): Promise<string | null> {
    return this.host.sendMessage({ route: 'mediation', action, ...extra });
  }

  private revenue(kind: keyof typeof FORMATS): Promise<string | null> {
    const f = FORMATS[kind];
    return this.send('calculateAndUpdateAdRevenueFromImpressionMax', {
      networkPlacement: `page_${f.placement}`,
      placement: f.placement,
      adUnitId: f.adUnitId,
      adGroupName: 'PageNetwork.local',
      revenueDetails: this.settings.revenueDetails,
      adFormat: f.adFormat,
    });
  }

  private showBanner(): boolean {
    const view = this.options.banner;
    if (!view || this.settings.noFill.banner) return false;
    if (!this.bannerShowing) {
      this.bannerShowing = true;
      view.show();
      void this.revenue('banner');
    }
    return true;
  }

  private canShowInterstitial(): boolean {
    return (
      this.options.interstitial !== undefined &&
      !this.settings.noFill.interstitial &&
      !this.interstitialShowing &&
      !this.showing
    );
  }

  private isXpromoTurn(): boolean {
    const every = this.settings.xpromoEvery;
    return every > 0 && this.xpromoReady && this.options.xpromo !== undefined && this.interstitialCount % every === 0;
  }

  private showInterstitial(): boolean {
    const view = this.options.interstitial;
    if (!view || !this.canShowInterstitial()) return false;
    this.interstitialShowing = true;
    this.interstitialCount++;
    if (this.settings.viewFail.interstitial) {
      clock.setTimeout(() => {
        this.interstitialShowing = false;
        void this.send('interstitialAdViewFail');
      }, 0);
      return true;
    }
    const close = (xpromo: boolean): void => {
      this.interstitialShowing = false;
      this.remove = null;
      const after = xpromo ? Promise.resolve(null) : this.revenue('interstitial');
      void after.then(() => this.send('interstitialAdDismiss'));
    };
    if (this.isXpromoTurn()) {
      // The maker's own video in place of this interstitial: the game picks the creative.
      void this.host.sendMessage({ route: 'BLXpromoAds', action: 'showPlacement' });
      this.pendingXpromoClose = () => close(true);
      // A game that cannot serve the placement never opens the view: the slot ends empty.
      this.xpromoFallback = clock.setTimeout(() => this.endPendingXpromo(), XPROMO_OPEN_WAIT_MS);
      return true;
    }
    this.interstitialsOpened++;
    this.remove = view.show(() => close(false));
    return true;
  }

  private showRewardedVideo(): boolean {
    if (this.showing || this.settings.noFill.rewarded) return false;
    this.showing = true;
    if (this.settings.viewFail.rewarded) {
      clock.setTimeout(() => {
        this.showing = false;
        void this.send('rewardedVideoViewFail');
      }, 0);
      return true;
    }
    let settled = false;
    const finish = (granted: boolean): void => {
      if (settled) return;
      settled = true;
      this.showing = false;
      this.remove?.();
      this.remove = null;
      // The grant comes before the close, as the mediation sends them.
      if (granted) {
        void this.send('grantVideoReward')
          .then(() => this.revenue('rewarded'))
          .then(() => this.send('rewardedVideoClosed'))
          .finally(() => this.videosClosed++);
      } else {
        void this.revenue('rewarded')
          .then(() => this.send('rewardedVideoClosed'))
          .finally(() => this.videosClosed++);
      }
    };
    this.remove = this.options.presenter.play(
      this.videoMs,
      () => finish(true),
      () => finish(false),
    );
    return true;
  }

  // ---- the maker's cross-promotion videos ----

  private pendingXpromoClose: (() => void) | null = null;
  private xpromoFallback: { cancel(): void } | null = null;

  private endPendingXpromo(): void {
    this.xpromoFallback?.cancel();
    this.xpromoFallback = null;
    const close = this.pendingXpromoClose;
    this.pendingXpromoClose = null;
    close?.();
  }

  /** The app's "initComplete": whether it has creatives to show. */
  xpromoInitComplete(args: unknown): void {
    const a = (args as Record<string, unknown> | null) ?? {};
    try {
      const d = JSON.parse(decodeURIComponent(String(a.args ?? ''))) as { creativesAvailable?: unknown };
      this.xpromoReady = d.creativesAvailable === true;
    } catch {
      this.xpromoReady = false;
    }
  }

  get isXpromoReady(): boolean {
    return this.xpromoReady;
  }

  /** Tells the game's cross-promotion videos that the app started. */
  sendXpromoInit(facts: Record<string, unknown>): Promise<string | null> {
    return this.host.sendMessage({ route: 'BLXpromoAds', action: 'init', ...facts });
  }

  sendXpromoResume(): Promise<string | null> {
    return this.host.sendMessage({ route: 'BLXpromoAds', action: 'onAppResume' });
  }

  /** The creatives' views so far, by game id, from the game's local record. */
  private readLifetimeViews(): Map<string, number> {
    const out = new Map<string, number>();
    const text = this.options.files?.().readText(XPROMO_LOCAL_FILE) ?? null;
    if (text === null) return out;
    try {
      const lvca = (JSON.parse(text) as { lvca?: Record<string, { lfv?: unknown }> }).lvca ?? {};
      for (const [id, c] of Object.entries(lvca)) out.set(id, typeof c?.lfv === 'number' ? c.lfv : 0);
    } catch {
      // an unreadable record: no creative found
    }
    return out;
  }

  /**
   * "initializeCustomView": the view opens on the creative the game just chose, found as the one
   * whose lifetime views grew when the game writes its record after this answer.
   */
  initializeCustomView(): null {
    this.xpromoFallback?.cancel();
    this.xpromoFallback = null;
    const before = this.readLifetimeViews();
    clock.setTimeout(() => this.openXpromoView(before), 50);
    return null;
  }

  private openXpromoView(before: Map<string, number>): void {
    const done = () => this.endPendingXpromo();
    const view = this.options.xpromo;
    const files = this.options.files?.();
    const after = this.readLifetimeViews();
    const id = [...after].find(([k, v]) => v > (before.get(k) ?? 0))?.[0];
    if (!view || !files || id === undefined || !/^[0-9]+$/.test(id)) {
      done();
      return;
    }
    view.play(
      {
        gameId: id,
        video: files.readBytes(`${XPROMO_FILES}/Videos/video-${id}.mp4`),
        endCard: files.readBytes(`${XPROMO_FILES}/EndCards/endCard-${id}.jpg`),
      },
      done,
    );
  }
}

export function registerAdsManagerModule(host: LocalHost, options: AdsManagerOptions): AdsManagerHost {
  const ads = new AdsManagerHost(host, options);
  host.registerModule('adsManager', (args) => ads.handle(args));
  host.registerModule('BLXpromoAds', (args) => {
    if ((args as { method?: unknown } | null)?.method === 'initComplete') ads.xpromoInitComplete(args);
    return null;
  });
  host.registerModule('initializeCustomView', () => ads.initializeCustomView());
  host.onAppLifecycle((event) => {
    if (event === 'started') void ads.sendXpromoInit(options.xpromoInit ?? DEFAULT_XPROMO_INIT);
    else void ads.sendXpromoResume();
  });
  return ads;
}
