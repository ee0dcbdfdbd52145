import { Config } from '../supplemental/config';
import type { Team } from './model/gen/team_pb';

/**
 * The player's club record, apart from the club logic so that the core's push sender and the
 * chat can ask about it without loading the club code.
 */
export class TeamState {
  /** Nothing at start; an empty record (empty id) stands for no club. */
  static team: Team | null = null;

  /** "t_" and the club id: the club's chat room; "" without a club. */
  static getTeamGroupId(): string {
    const id = TeamState.team?.id ?? '';
    return id === '' ? '' : `t_${id}`;
  }

  /** The other members' ids joined by ":", "" when the player is in no club. */
  static getTeamMemberIDsAsString(): string {
    const t = TeamState.team;
    if (!t || t.id === '') return '';
    const me = Config.refId;
    return t.members
      .map((m) => m.id)
      .filter((id) => id !== me)
      .join(':');
  }
}
