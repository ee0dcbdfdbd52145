import { type LoadOnce, loadOnce } from '../../lib/load_once';
import type { Preferences } from '../prefs';
import type { LocalHost } from './local_host';

// The host's side of the clubs: it keeps the player's club id (sent as "sti" at every start),
// its own coin purse, and the club tuning it sends with "sst" when the player opens the clubs
// from the tray. The hint stock is the game's own once the game is connected: hints claimed
// from the club's gifts join it. Creating a club costs the creation price from the purse.

const KEY = 'host.team';
// The player's score as the host first knows it: enough for the lower club requirements.
export const START_SCORE = 1000;

// The match types; the club one sits at the tuning's "matchmakingId".
const MATCHMAKING = [
  {},
  {
    keys: ['k0', 'k1', 'k2', 'k3'],
    fallbackKeysSequence: ['k3', 'k2', 'k1', 'k0'],
    keysDist: { k0: 0.25, k1: 0.25, k2: 0.25, k3: 0.25 },
    scoresRange: [0, 100, 500],
    scoresMultiplier: [1, 1, 1],
    maxMatches: 20,
    minMatches: 10,
    refreshInterval: 3600,
    keyExpireFromActive: 604800,
    addMatchFunc: 'ADD_TEAM_IN_MATCH',
    matchDetailsFunc: 'GET_TEAM_MATCH_DETAILS',
  },
];

/** The game's hint stock, as the host reads and adds to it. */
/** What the host reads of the game: its reveal hints (the club's gifts) and the player's stars. */
export interface ClubGame {
  count(): number;
  add(n: number): void;
  /** null until the game has read its save: its stars are not known yet. */
  stars(): number | null;
}

type TeamActions = typeof import('./team_actions');
// Every club call after the start's "noTeam", and the tray's opening, load with the first of them.
export const teamActionsCode: LoadOnce<TeamActions> = loadOnce(() => import('./team_actions'));

interface TeamHostState {
  teamId: string | null;
  coins: number;
  hints: number;
  nextGiftRequestAt: number;
  /** Gifts per request set for tests; 0 follows the club's size. */
  giftsPerRequest: number;
  /** The club's size as the game last reported it. */
  members: number;
  name: string;
  picId: string;
  score: number;
  /** The clubs' first-time help was opened on this install. */
  ftueShown: boolean;
}

/** The name a player has before choosing one, in the device's language ("Spieler4821"). */
const DEFAULT_NAMES: Readonly<Record<string, string>> = { de: 'Spieler', fr: 'Joueur' };
const defaultName = (n: number): string =>
  `${DEFAULT_NAMES[(globalThis.navigator?.language ?? '').slice(0, 2).toLowerCase()] ?? 'Player'}${n}`;

export class TeamHost {
  state: TeamHostState;
  /** The host's own record of its club messages ("a" of each), oldest first. */
  readonly actions: string[] = [];
  private started = false;
  private game: ClubGame | null = null;
  private waiting = 0;
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    readonly host: LocalHost,
    private readonly prefs: Preferences,
    private readonly random: () => number = Math.random,
    readonly actionsCode: LoadOnce<TeamActions> = teamActionsCode,
  ) {
    this.state = this.load();
  }

  private load(): TeamHostState {
    let s: Partial<TeamHostState> = {};
    try {
      s = JSON.parse(this.prefs.getString(KEY) ?? '{}') as Partial<TeamHostState>;
    } catch {
      s = {};
    }
    const state: TeamHostState = {
      teamId: typeof s.teamId === 'string' && s.teamId !== '' ? s.teamId : null,
      coins: typeof s.coins === 'number' ? s.coins : 1000,
      hints: typeof s.hints === 'number' ? s.hints : 5,
      nextGiftRequestAt: typeof s.nextGiftRequestAt === 'number' ? s.nextGiftRequestAt : 0,
      giftsPerRequest: typeof s.giftsPerRequest === 'number' && s.giftsPerRequest > 0 ? s.giftsPerRequest : 0,
      members: typeof s.members === 'number' && s.members > 0 ? s.members : 0,
      name: typeof s.name === 'string' && s.name !== '' ? s.name : defaultName(Math.floor(this.random() * 9000 + 1000)),
      picId:
        typeof s.picId === 'string' && s.picId !== '' ? s.picId : `avatar_${Math.floor(this.random() * 8) + 1}.png`,
      score: typeof s.score === 'number' ? s.score : START_SCORE,
      ftueShown: s.ftueShown === true,
    };
    this.prefs.setString(KEY, JSON.stringify(state));
    return state;
  }

  /** From now on the club's hints are the game's own stock and the player's score its stars. */
  connectGame(game: ClubGame): void {
    this.game = game;
  }

  hints(): number {
    return this.game ? this.game.count() : this.state.hints;
  }

  /** The game connected, if any: the club's gifts go to its stock. */
  get connectedGame(): ClubGame | null {
    return this.game;
  }

  save(): void {
    this.prefs.setString(KEY, JSON.stringify(this.state));
  }

  /**
   * The app's calls of the module "team". A start's "noTeam" is answered at once; the others load
   * the club's code first, and every call that comes while it loads waits behind them in order.
   * A failed load answers false for that call (reported) and the next call loads again.
   */
  handle(args: unknown): boolean | Promise<boolean> {
    const a = (args ?? {}) as Record<string, unknown>;
    const action = typeof a.a === 'string' ? a.a : '';
    this.actions.push(action);
    const code = this.actionsCode.value;
    if (this.waiting === 0 && (code || action === 'noTeam')) return this.act(code, action, a);
    this.waiting++;
    const answer = this.tail
      .then(() => (action === 'noTeam' ? null : this.actionsCode.load()))
      .then(
        (c) => this.act(c, action, a),
        (e: unknown) => {
          console.error('host: the club code could not load', e);
          return false;
        },
      )
      .finally(() => this.waiting--);
    this.tail = answer;
    return answer;
  }

  private act(code: TeamActions | null, action: string, a: Record<string, unknown>): boolean {
    if (action !== 'noTeam') return code ? code.handle(this, action, a) : false;
    this.state.teamId = null;
    this.state.members = 0;
    this.save();
    return true;
  }

  /** The gifts each hint request asks for, sent with the next tuning. */
  setGiftsPerRequest(n: number): void {
    if (!Number.isInteger(n) || n < 1) return;
    this.state.giftsPerRequest = n;
    this.save();
  }

  /** The player's profile as the host knows it. */
  profile(): Record<string, unknown> {
    // The player's stars as last read from the game, kept for a start before the game has read its save.
    const stars = this.game?.stars() ?? null;
    if (stars !== null && stars !== this.state.score) {
      this.state.score = stars;
      this.save();
    }
    const score = this.state.score;
    return { userName: this.state.name, picId: this.state.picId, network: 0, score };
  }

  userInfo(): Record<string, unknown> {
    return { route: 'team', action: 'sui', ...this.profile() };
  }

  /** The club id at the start of the app. */
  appStarted(): void {
    if (this.started) return;
    this.started = true;
    void this.host.sendMessage(this.userInfo());
    void this.host.sendMessage({ route: 'team', action: 'sti', teamId: this.state.teamId });
    void this.host.sendMessage({
      route: 'matchmaking',
      action: 'smi',
      numMatchmaking: String(MATCHMAKING.length),
      matchmakingConfig: JSON.stringify(MATCHMAKING),
    });
  }
}

/** The host's module "team" and the tray's "Clubs"; `game`, when known, is connected before the start's messages. */
export function installTeamHost(host: LocalHost, prefs: Preferences, game: ClubGame | null = null): TeamHost {
  const team = new TeamHost(host, prefs);
  // An app already started hears its start messages at once: without the game, they would carry
  // the host's own first score in place of the player's stars.
  if (game) team.connectGame(game);
  host.registerModule('team', (args) => team.handle(args));
  host.onAppLifecycle((e) => {
    if (e === 'started') team.appStarted();
  });
  host.tray.add({
    id: 'clubs',
    label: 'Clubs',
    run: () =>
      void team.actionsCode.load().then(
        (code) => code.openClubs(team),
        (e: unknown) => console.error('host: the club code could not load', e),
      ),
  });
  return team;
}
