// One unit with team_module.ts (the clubs host), cut in two for size: this half loads later and
// works on that side's own state, so the two name each other.

import { type HostTexts, hostText } from './host_texts';
import type { TeamHost } from './team_module';

// The word for the clubs' score, in the game's language.
const TEAM_TEXTS: HostTexts = { Stars: ['Sterne', 'étoiles'] };

// The club's own calls and its tuning, loaded with the first of them: a start sends only
// "noTeam" (or nothing), which the host answers without this code.

export const CREATION_PRICE = 100;
export const TOP_UP = 500;

// Each other member can give once, so a request asks at most for the others' gifts.
const MAX_GIFTS_PER_REQUEST = 5;

export function giftsPerRequest(team: TeamHost): number {
  if (team.state.giftsPerRequest > 0) return team.state.giftsPerRequest;
  return Math.max(1, Math.min(MAX_GIFTS_PER_REQUEST, team.state.members - 1));
}

function members(team: TeamHost, a: Record<string, unknown>): void {
  const n = Number(a.members);
  if (Number.isInteger(n) && n > 0) team.state.members = n;
}

/** One call of the module "team" other than "noTeam"; false for one it does not know or a bad count. */
export function handle(team: TeamHost, action: string, a: Record<string, unknown>): boolean {
  const game = team.connectedGame;
  switch (action) {
    case 'createTeam': {
      const price = Number.parseInt(String(a.creationPrice ?? ''), 10);
      if (Number.isFinite(price) && price > 0) team.state.coins = Math.max(0, team.state.coins - price);
      team.state.teamId = typeof a.id === 'string' ? a.id : null;
      team.state.members = 1;
      break;
    }
    case 'joinTeam':
      team.state.teamId = typeof a.id === 'string' ? a.id : null;
      members(team, a);
      break;
    case 'openStore':
      // A simulated top-up: the purse gains coins at once.
      team.state.coins += TOP_UP;
      break;
    case 'giftClaim': {
      // The club's gifts become hints of the game (the host's own stock when none is connected).
      const n = Number(a.count);
      if (!Number.isInteger(n) || n < 1) return false;
      if (game) game.add(n);
      else team.state.hints += n;
      break;
    }
    case 'giftRequest': {
      const at = Number(a.nextRequestAt);
      if (!Number.isInteger(at)) return false;
      team.state.nextGiftRequestAt = at;
      break;
    }
    case 'syncTeam':
      members(team, a);
      break;
    case 'updateTeam':
      break;
    default:
      return false;
  }
  team.save();
  return true;
}

export function teamConfig(team: TeamHost): string {
  return JSON.stringify({
    cash: String(team.state.coins),
    bg: 'bg.png',
    minScores: '0:1000:5000:10000:20000:30000:50000',
    scoreText: hostText(TEAM_TEXTS, 'Stars'),
    creationPrice: String(CREATION_PRICE),
    maxMembers: '50',
    teamBadges: '1:2:3:4:5:6:7:8',
    matchmakingId: '1',
    giftType: 'free_hint',
    nextGiftRequestAt: String(team.state.nextGiftRequestAt),
    giftRequestCoolDown: '28800',
    numGiftsPerRequest: String(giftsPerRequest(team)),
    giftRequestExpiry: '86400',
    giftCurInventory: String(team.hints()),
    giftInventoryLimit: '20',
    isTeamPopupFtueShown: String(team.state.ftueShown),
    defaultTeamBadge: '1',
    defaultPic: 'avatar_1.png',
    defaultPicNetwork: '0',
    openSource: '',
  });
}

/**
 * The tray's "Clubs": the player's info, then the tuning, which opens the club app. The first
 * opening of an install lands on the clubs list, which opens the first-time help, so every later
 * tuning says it was seen.
 */
export function openClubs(team: TeamHost): void {
  void team.host.sendMessage(team.userInfo());
  void team.host.sendMessage({ route: 'team', action: 'sst', teamConfig: teamConfig(team) });
  if (!team.state.ftueShown) {
    team.state.ftueShown = true;
    team.save();
  }
}
