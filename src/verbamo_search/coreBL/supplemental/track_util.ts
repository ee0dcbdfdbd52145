import { sl } from '../../../lib/service_locator';
import { StoreTokens } from '../../store/store_tokens';
import { Tokens } from '../../tokens';
import { trackEvent } from './report';

/** The game-mode types as the tracking names them. */
export type TrackingGameMode = 'llp' | 'dc' | 'pack' | 'solo';

/** What the "dau" event reads of the game's state. */
export interface DauFacts {
  /** The level game manager's current puzzle id. */
  readonly levelPuzzleId: number | string;
  /** The level progression's current milestone (starts at 1). */
  readonly milestone: number;
  readonly isPayer: boolean;
  /** The social-network login flag; null while it was never checked. */
  readonly facebookLoggedIn: boolean | null;
  readonly appleLoggedIn: boolean;
  readonly googleLoggedIn: boolean;
  readonly notifPermissionGranted: boolean;
  readonly soundOn: boolean;
  readonly hapticsOn: boolean;
  readonly darkMode: boolean;
}

/**
 * Where the builders read the rest of the game: each owning feature installs its
 * reader with `TrackUtil.setSources` when it starts. Until then a column reads empty.
 */
export interface TrackUtilSources {
  /** The current game mode's species column (`getSColumnForTracking` of its game manager). */
  speciesTracking(): string;
  /** The current game-mode strategy type, null before one is set. */
  gameModeType(): TrackingGameMode | null;
  /** The route name the route observer recorded last (with its "/"), null before the first route. */
  currentRouteName(): string | null;
  /** The daily streak's tracking text. */
  streakTrackingString(): string;
  dauFacts(): DauFacts;
}

const DEFAULT_SOURCES: TrackUtilSources = {
  speciesTracking: () => '',
  gameModeType: () => null,
  currentRouteName: () => null,
  streakTrackingString: () => '',
  dauFacts: () => ({
    levelPuzzleId: 0,
    milestone: 1,
    isPayer: false,
    facebookLoggedIn: null,
    appleLoggedIn: false,
    googleLoggedIn: false,
    notifPermissionGranted: false,
    soundOn: true,
    hapticsOn: true,
    darkMode: false,
  }),
};

const SCREEN_NAMES: Readonly<Record<string, string>> = {
  '/home': 'home',
  '/intro': 'intro',
  '/outro': 'outro',
  '/leaderboard': 'leaderboard',
  '/lb_info_overlay': 'lb_ftue',
  '/pack_info_overlay': 'pack_info_overlay',
  '/pack_collection_overlay': 'pack_collection_overlay',
  '/daily_goal_overlay': 'daily_goal_overlay',
  '/pack': 'pack_screen',
  '/star_system_ftue': 'milestone_ftue',
  '/store': 'store',
};

function send(k: string, p: string, c: string, o: string, f: string, g: string, s: string): void {
  void trackEvent(k, p, c, o, f, g, s, '', '');
}

/** The shared tracking builders: every feature records its events through these. */
export class TrackUtil {
  private static sources: TrackUtilSources = DEFAULT_SOURCES;

  static setSources(sources: Partial<TrackUtilSources>): void {
    TrackUtil.sources = { ...TrackUtil.sources, ...sources };
  }

  static resetSourcesForTest(): void {
    if (import.meta.env.PROD) return;
    TrackUtil.sources = DEFAULT_SOURCES;
  }

  // ---------------------------------------------------------------- queries

  static getSpeciesTracking(): string {
    return TrackUtil.sources.speciesTracking();
  }

  static getPuzzleTypeForTracking(): string {
    const t = TrackUtil.sources.gameModeType();
    if (t === 'dc') return 'dp_puzzle';
    if (t === 'pack') return 'pack_puzzle';
    return 'puzzle';
  }

  static getScreenNameForTracking(route: string | null | undefined): string {
    if (route === null || route === undefined) return '';
    if (route === '/puzzle' || route === '/daily_puzzle_review') return TrackUtil.getPuzzleTypeForTracking();
    return Object.hasOwn(SCREEN_NAMES, route) ? SCREEN_NAMES[route] : '';
  }

  static getCurrentScreenNameForTracking(): string {
    return TrackUtil.getScreenNameForTracking(TrackUtil.sources.currentRouteName());
  }

  /** The daily streak's tracking text. */
  static getStreakTrackingString(): string {
    return TrackUtil.sources.streakTrackingString();
  }

  /** The current route name with every "/" removed ("" before the first route). */
  static getCurrScreenName(): string {
    return (TrackUtil.sources.currentRouteName() ?? '').replaceAll('/', '');
  }

  static _getPayerTrackType(): string {
    return sl.maybe(StoreTokens.StoreState)?.getIsLapsedPayer() === true ? 'lapsed_payer' : 'recent_payer';
  }

  // ---------------------------------------------------------------- builders

  static sendTracking(k: string, p: string, c: string, o: string, f: string, g: string, s: string): void {
    send(k, p, c, o, f, g, s);
  }

  static sendCustomTracking(
    k: string,
    {
      p = '',
      c = '',
      o = '',
      f = '',
      g = '',
      s = '',
    }: { p?: string; c?: string; o?: string; f?: string; g?: string; s?: string } = {},
  ): void {
    send(k, p, c, o, f, g, s === '' ? TrackUtil.getSpeciesTracking() : s);
  }

  static sendDialogTracking(o: string, f: string, g: string, s = ''): void {
    send('dialog', '', '', o, f, g, s === '' ? TrackUtil.getSpeciesTracking() : s);
  }

  static sendDialogTrackingsWithAllParam(p: string, c: string, o: string, f: string, g: string): void {
    send('dialog', p, c, o, f, g, TrackUtil.getSpeciesTracking());
  }

  static sendDebugTracking(o: string, f: string, g: string, s = ''): void {
    send('debug', '', '', o, f, g, s);
  }

  static sendErrorTracking(c: string, o: string, f: string): void {
    send('debug', '', c, o, f, '', TrackUtil.getSpeciesTracking());
  }

  static sendAdjustTokenTracking(o: string, f: string, g: string): void {
    send('adjust', '', '', o, f, g, '');
  }

  static sendHintTracking(p: string, c: string, o: string, f: string, g: string): void {
    send('hint', p, c, o, f, g, '');
  }

  static sendLocalTracking(p: string, c: string, o: string, f: string, g: string, s: string): void {
    send('local', p, c, o, f, g, s);
  }

  static sendPuzzleTracking(
    p: string,
    c: string,
    o: string,
    f: string,
    { sSuffix = '' }: { sSuffix?: string } = {},
  ): void {
    const species = TrackUtil.getSpeciesTracking();
    send(
      'puzzle',
      p,
      c,
      o,
      f,
      TrackUtil.getPuzzleTypeForTracking(),
      sSuffix === '' ? species : `${species}_${sSuffix}`,
    );
  }

  static sendInfoTrackingForPuzzle(p: string, c: string, o: string, f: string): void {
    send('info', p, c, o, f, TrackUtil.getPuzzleTypeForTracking(), TrackUtil.getSpeciesTracking());
  }

  static sendScreenCountTracking(p: string, g: string): void {
    send('dialog', p, '', 'puzzle', 'view', g, TrackUtil.getSpeciesTracking());
  }

  static sendDialogTrackingForStarSystem(o: string, f: string): void {
    const league = sl.maybe(Tokens.StarSystemController)?.getLeagueTrackingString() ?? '';
    send('dialog', '', league, o, f, 'home', TrackUtil.getSpeciesTracking());
  }

  static sendAdsTracking(p: string, c: string, o: string, { f = '' }: { f?: string } = {}): void {
    send(
      'ad_info',
      p,
      c,
      o,
      f === '' ? 'view_request' : f,
      TrackUtil.getCurrScreenName(),
      TrackUtil.getSpeciesTracking(),
    );
  }

  /** The daily "dau" event with the number of consecutive days the app was opened. */
  static sendDauTrackings(days: number): void {
    const d = TrackUtil.sources.dauFacts();
    const flag = (v: boolean | null) => (v === null ? 'null' : String(v));
    const p = `${d.levelPuzzleId}_${d.milestone}`;
    const c = d.isPayer ? TrackUtil._getPayerTrackType() : 'non_payer';
    const o = [flag(d.facebookLoggedIn), flag(d.appleLoggedIn), flag(d.googleLoggedIn)].join('_');
    const s = [
      String(d.notifPermissionGranted),
      String(d.soundOn),
      String(d.hapticsOn),
      d.darkMode ? 'darkmode' : 'lightmode',
    ].join('_');
    send('dau', p, c, o, String(days), '', s);
  }

  /** The tracking callback handed to the notification-permission module. */
  static notifPermissionTrackingCB(map: Readonly<Record<string, unknown>>): void {
    const text = (key: string) => {
      const v = map[key];
      return v === undefined || v === null ? '' : String(v);
    };
    const k = 'k' in map ? text('k') : 'dialog';
    const g = text('g') !== '' ? text('g') : TrackUtil.getCurrScreenName();
    const s = text('s');
    if (k === 'local') TrackUtil.sendLocalTracking(text('p'), text('c'), text('o'), text('f'), g, s);
    else TrackUtil.sendTracking(k, text('p'), text('c'), text('o'), text('f'), g, '');
  }
}
