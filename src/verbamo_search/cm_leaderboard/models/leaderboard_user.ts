import { sl } from '../../../lib/service_locator';
import { Tokens } from '../../tokens';
import { type LeaderboardParticipant, ParticipantType } from './leaderboard_participants';

/** A participant's row as the views draw it. */
export class LeaderboardUser {
  constructor(
    readonly name: string,
    readonly avatarImage: string,
    readonly stars: number,
    readonly participantType: ParticipantType,
    readonly totalStars: number,
  ) {}

  get isPlayer(): boolean {
    return this.participantType === ParticipantType.player;
  }

  /** The player shows the profile's name, avatar and live total; a bot its stored values. */
  static fromParticipant(p: LeaderboardParticipant): LeaderboardUser {
    if (p.participantType === ParticipantType.player) {
      const profile = sl.maybe(Tokens.ProfileHandler);
      const name = profile?.getUserName() ?? 'Guest';
      const avatar = profile ? profile.getAvatarImage(profile.currentAvatar) : 'profile_image_6.png';
      const total = sl.maybe(Tokens.StarSystemController)?.userTotalStars ?? p.totalStars;
      return new LeaderboardUser(name, avatar, p.starsEarnedInLB, p.participantType, total);
    }
    return new LeaderboardUser(p.username, p.userIcon, p.starsEarnedInLB, p.participantType, p.totalStars);
  }

  /** Same participant: equal names and types. */
  sameAs(o: LeaderboardUser): boolean {
    return this.name === o.name && this.participantType === o.participantType;
  }
}
