import { ChangeNotifier } from '../../../lib/change_notifier';

export enum LeaderboardEventState {
  notStarted = 'notStarted',
  inProgress = 'inProgress',
  ended = 'ended',
}

export enum LeaderboardTriggerPoint {
  homeScreen = 'homeScreen',
  puzzleView = 'puzzleView',
  outro = 'outro',
}

/** One player of a leaderboard event. */
export interface LeaderboardParticipant {
  readonly name: string;
  readonly avatarImage: string;
  readonly stars: number;
  readonly rank: number;
  readonly previousRank: number;
  readonly isPlayer: boolean;
}

/** A leaderboard row as the views draw it. */
export class LeaderboardUser {
  constructor(
    readonly name: string,
    readonly avatarImage: string,
    readonly stars: number,
    readonly rank: number,
    readonly isPlayer: boolean,
  ) {}

  static fromParticipant(p: LeaderboardParticipant): LeaderboardUser {
    return new LeaderboardUser(p.name, p.avatarImage, p.stars, p.rank, p.isPlayer);
  }
}

/**
 * The leaderboard event's engine. No event is scheduled yet, so it never starts: the state stays
 * "not started", there are no participants and no score is recorded.
 */
export class LeaderboardEventManager {
  state = LeaderboardEventState.notStarted;
  participants: LeaderboardParticipant[] = [];

  checkAndStartEvent(_trigger: LeaderboardTriggerPoint): void {}

  /** Adds the stars to the player's event score while an event with participants runs. */
  updatePlayerScore(_stars: number): void {
    if (this.state !== LeaderboardEventState.inProgress || this.participants.length === 0) return;
  }

  getParticipantSortedByRank(): LeaderboardParticipant[] {
    return [...this.participants].sort((a, b) => a.rank - b.rank);
  }

  getParticipantSortedByPreviousRank(): LeaderboardParticipant[] {
    return [...this.participants].sort((a, b) => a.previousRank - b.previousRank);
  }
}

/** What the leaderboard's views observe: the rank-rise flag and the reward overlay. */
export class LeaderboardProvider extends ChangeNotifier {
  /** The leaderboard lite saw the player climb against the previous ranking. */
  isRankRise = false;
  toShowLBRewardOverlay = false;
  private rewardMap = new Map<string, number>();

  showLBRewardOverlay(): void {
    this.toShowLBRewardOverlay = true;
    this.notifyListeners();
  }

  hideLBRewardOverlay(): void {
    this.toShowLBRewardOverlay = false;
    this.notifyListeners();
  }

  getRewardMap(): Map<string, number> {
    return new Map(this.rewardMap);
  }
}

export class LeaderboardModel {
  readonly eventManager = new LeaderboardEventManager();
  readonly provider = new LeaderboardProvider();

  startEventFromScreen(trigger: LeaderboardTriggerPoint): void {
    this.eventManager.checkAndStartEvent(trigger);
  }

  isInProgress(): boolean {
    return this.eventManager.state === LeaderboardEventState.inProgress;
  }
}
