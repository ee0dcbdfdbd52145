import type { Preferences } from '../prefs';
import type { LocalHost } from './local_host';

// The host's side of the clubs: it keeps the player's club id (sent as "sti" at every start),
// its own coin purse, and the club tuning it sends with "sst" when the player opens the clubs
// from the tray. The hint stock is the game's own once the game is connected: hints claimed
// from the club's gifts join it. Creating a club costs the creation price from the purse.

const KEY = 'host.team';
export const CREATION_PRICE = 100;
export const TOP_UP = 500;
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
  stars(): number;
}

// Each other member can give once, so a request asks at most for the others' gifts.
const MAX_GIFTS_PER_REQUEST = 5;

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
}

export class TeamHost {
  state: TeamHostState;
  /** The host's own record of its club messages ("a" of each), oldest first. */
  readonly actions: string[] = [];
  private started = false;
  private game: ClubGame | null = null;

  constructor(
    private readonly host: LocalHost,
    private readonly prefs: Preferences,
    private readonly random: () => number = Math.random,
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
      name: typeof s.name === 'string' && s.name !== '' ? s.name : `Player${Math.floor(this.random() * 9000 + 1000)}`,
      picId:
        typeof s.picId === 'string' && s.picId !== '' ? s.picId : `avatar_${Math.floor(this.random() * 8) + 1}.png`,
      score: typeof s.score === 'number' ? s.score : START_SCORE,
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

  giftsPerRequest(): number {
    if (this.state.giftsPerRequest > 0) return this.state.giftsPerRequest;
    return Math.max(1, Math.min(MAX_GIFTS_PER_REQUEST, this.state.members - 1));
  }

  private members(a: Record<string, unknown>): void {
    const n = Number(a.members);
    if (Number.isInteger(n) && n > 0) this.state.members = n;
  }

  private save(): void {
    this.prefs.setString(KEY, JSON.stringify(this.state));
  }

  /** The app's calls of the module "team". */
  handle(args: unknown): boolean {
    const a = (args ?? {}) as Record<string, unknown>;
    const action = typeof a.a === 'string' ? a.a : '';
    this.actions.push(action);
    switch (action) {
      case 'createTeam': {
        const price = Number.parseInt(String(a.creationPrice ?? ''), 10);
        if (Number.isFinite(price) && price > 0) this.state.coins = Math.max(0, this.state.coins - price);
        this.state.teamId = typeof a.id === 'string' ? a.id : null;
        this.state.members = 1;
        break;
      }
      case 'joinTeam':
        this.state.teamId = typeof a.id === 'string' ? a.id : null;
        this.members(a);
        break;
      case 'noTeam':
        this.state.teamId = null;
        this.state.members = 0;
        break;
      case 'openStore':
        // A simulated top-up: the purse gains coins at once.
        this.state.coins += TOP_UP;
        break;
      case 'giftClaim': {
        // The club's gifts become hints of the game (the host's own stock when none is connected).
        const n = Number(a.count);
        if (!Number.isInteger(n) || n < 1) return false;
        if (this.game) this.game.add(n);
        else this.state.hints += n;
        break;
      }
      case 'giftRequest': {
        const at = Number(a.nextRequestAt);
        if (!Number.isInteger(at)) return false;
        this.state.nextGiftRequestAt = at;
        break;
      }
      case 'syncTeam':
        this.members(a);
        break;
      case 'updateTeam':
        break;
      default:
        return false;
    }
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
    const score = this.game ? this.game.stars() : this.state.score;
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

  teamConfig(): string {
    return JSON.stringify({
      cash: String(this.state.coins),
      bg: 'bg.png',
      minScores: '0:1000:5000:10000:20000:30000:50000',
      scoreText: 'Stars',
      creationPrice: String(CREATION_PRICE),
      maxMembers: '50',
      teamBadges: '1:2:3:4:5:6:7:8',
      matchmakingId: '1',
      giftType: 'free_hint',
      nextGiftRequestAt: String(this.state.nextGiftRequestAt),
      giftRequestCoolDown: '28800',
      numGiftsPerRequest: String(this.giftsPerRequest()),
      giftRequestExpiry: '86400',
      giftCurInventory: String(this.hints()),
      giftInventoryLimit: '20',
      isTeamPopupFtueShown: 'true',
      defaultTeamBadge: '1',
      defaultPic: 'avatar_1.png',
      defaultPicNetwork: '0',
      openSource: '',
    });
  }

  /** The tray's "Clubs": the player's info, then the tuning, which opens the club app. */
  openClubs(): void {
    void this.host.sendMessage(this.userInfo());
    void this.host.sendMessage({ route: 'team', action: 'sst', teamConfig: this.teamConfig() });
  }
}

/** The host's module "team" and the tray's "Clubs". */
export function installTeamHost(host: LocalHost, prefs: Preferences): TeamHost {
  const team = new TeamHost(host, prefs);
  host.registerModule('team', (args) => team.handle(args));
  host.onAppLifecycle((e) => {
    if (e === 'started') team.appStarted();
  });
  host.tray.add({ id: 'clubs', label: 'Clubs', run: () => team.openClubs() });
  return team;
}
