import { loadOnce } from '../../lib/load_once';
import { clock } from '../clock';
import type { FileStore } from '../files/file_store';
import type { LocalHost } from './local_host';
import { MediationConsent } from './mediation_consent';

/** How the page plays one rewarded video: the player watches to the end or closes it early. */
export interface RewardedVideoPresenter {
  /**
   * Starts the video; exactly one of the two callbacks runs, once. Answers a function that removes it.
   * `holdWatched`: a watched video stays up until that function is called.
   */
  play(durationMs: number, onWatched: () => void, onClosedEarly: () => void, holdWatched?: boolean): () => void;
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

const XPROMO_LOCAL_FILE = 'files/shell-BLXpromoAds/BLXpromoAdsLocalConfig.json';

type Shows = typeof import('./ads_manager_shows');
// Putting an ad up (and its revenue and close notices) loads with the first ad asked for:
// start-up only asks for consent, availability and the banner's hide.
const shows = loadOnce<Shows>(() =>
  import('./ads_manager_shows').catch((e: unknown) => {
    console.error('host: the ad manager could not load its ads', e);
    throw e;
  }),
);
/** Settles once the shows' code is in (loading it), for tests whose ad was asked for through the host. */
export function adShowsReady(): Promise<void> {
  return shows.load().then(() => undefined);
}
const SHOW_ACTIONS = new Set(['showRewardedVideo', 'showInterstitial', 'showBanner']);

/**
 * The host's ad manager, played in the page, answering exactly as a mediation SDK would. A
 * rewarded video reports "grantVideoReward" then "rewardedVideoClosed" when watched to the end,
 * only "rewardedVideoClosed" when closed early; an interstitial reports "interstitialAdDismiss"
 * when closed; every ad shown is followed by its impression-revenue message. The maker's own
 * cross-promotion videos play in the host's custom view, from the creatives the game downloaded.
 */
export class AdsManagerHost {
  // Read and written by the shows' code too.
  showing = false;
  interstitialShowing = false;
  bannerShowing = false;
  remove: (() => void) | null = null;
  readonly videoMs: number;
  interstitialCount = 0;
  xpromoReady = false;
  /** Calls that wait for the shows' code, and every call after them, answer in order. */
  private waiting = 0;
  private tail: Promise<unknown> = Promise.resolve();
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
    readonly host: LocalHost,
    readonly options: AdsManagerOptions,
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
    if (this.waiting === 0 && (shows.value || !SHOW_ACTIONS.has(action))) return this.answer(action);
    this.waiting++;
    const answer = this.tail
      .then(() => (SHOW_ACTIONS.has(action) ? shows.load() : null))
      // Without the code no ad shows: the game hears "not shown" and goes on.
      .then(
        () => this.answer(action),
        () => false,
      )
      .finally(() => this.waiting--);
    this.tail = answer;
    return answer;
  }

  private answer(action: string): unknown {
    switch (action) {
      case 'isRewardedVideoAvailable':
        return !this.showing && !this.interstitialShowing && !this.settings.noFill.rewarded;
      case 'showRewardedVideo':
        return shows.value?.showRewardedVideo(this) ?? false;
      case 'isInterstitialAvailable':
        return this.canShowInterstitial();
      case 'showInterstitial':
        return shows.value?.showInterstitial(this) ?? false;
      case 'showBanner':
        return shows.value?.showBanner(this) ?? false;
      case 'hideBanner':
        this.options.banner?.hide();
        this.bannerShowing = false;
        return true;
      default:
        // Session info, identifiers, opportunities, purchase and screen notices: kept above.
        return null;
    }
  }

  canShowInterstitial(): boolean {
    return (
      this.options.interstitial !== undefined &&
      !this.settings.noFill.interstitial &&
      !this.interstitialShowing &&
      !this.showing
    );
  }

  /** Runs `step` with the shows' code, at once when it is in. */
  private withShows(step: (s: Shows) => void): void {
    const s = shows.value;
    if (s) step(s);
    else void shows.load().then(step, () => {});
  }

  // ---- the maker's cross-promotion videos ----

  /** The close of the maker's video standing in for an interstitial, once the view opens. */
  pendingXpromoClose: (() => void) | null = null;
  xpromoFallback: { cancel(): void } | null = null;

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
  readLifetimeViews(): Map<string, number> {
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
    clock.setTimeout(() => this.withShows((s) => s.openXpromoView(this, before)), 50);
    return null;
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
