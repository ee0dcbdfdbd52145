import {
  type MatchEntry,
  Matchmaking,
  MatchmakingConstant,
  MatchmakingController,
} from '../matchmaking/matchmaking_controller';
import { Match } from '../matchmaking/model/gen/matchmaking_pb';
import { Config } from '../supplemental/config';
import { Util } from '../supplemental/util';
import { UtilTime } from '../supplemental/util_time';
import { Team } from './model/gen/team_pb';
import { TeamConfig } from './team_config';
import { TeamState } from './team_state';

const TWO_WEEKS = 1_209_600;
const int = (t: string | undefined): number | null =>
  t !== undefined && /^-?\d+$/.test(t.trim()) ? Number.parseInt(t, 10) : null;
const nearest = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

/** Clubs in the matchmaking lists: the own club's key and entry, and the clubs recommended to the player. */
export class TeamMatchmaking {
  /** The configuration's function names for clubs. */
  static install(): void {
    MatchmakingConstant.methods.set('ADD_TEAM_IN_MATCH', TeamMatchmaking.addTeamInMatchmakingList);
    MatchmakingConstant.methods.set('GET_TEAM_MATCH_DETAILS', TeamMatchmaking.getTeamDetailsForMatchmaking);
  }

  private static club(): Team | null {
    const t = TeamState.team;
    return t && t.id !== '' ? t : null;
  }

  static updateTeamInGlobalMatchList(): void {
    MatchmakingController.updateInGlobalMatches(TeamConfig.matchmakingId ?? 0);
  }

  static getTeamDetailsForMatchmaking(index: number): Record<string, string> | null {
    const t = TeamMatchmaking.club();
    if (!t) return null;
    return {
      matchId: t.id,
      matchmakingKey: TeamMatchmaking.getTeamMatchmakingKey(index) ?? '',
      matchInfo: TeamMatchmaking.getTeamInfoForMatchmaking(),
    };
  }

  static getTeamInfoForMatchmaking(): string {
    const t = TeamMatchmaking.club();
    if (!t) return '';
    return [t.name, t.badgeUrl, t.minScoreReq, t.joinType, t.members.length].join(':');
  }

  static getDataForTeamMatchmakingKey(): { scores: number[]; createdAt: number; member_count: number } | null {
    const t = TeamMatchmaking.club();
    if (!t) return null;
    return {
      scores: [t.prevWeekScore, t.prevWeekHelps, t.prevWeekChats],
      createdAt: t.createdAt,
      member_count: t.prevWeekMemberCount,
    };
  }

  static getTeamMatchmakingKey(index: number): string | null {
    const data = TeamMatchmaking.getDataForTeamMatchmakingKey();
    if (!data) return null;
    const keys = Matchmaking.getKeys(index);
    const now = Util.getCurrentTimestamp();
    const created = data.createdAt === 0 ? now : data.createdAt;
    if (UtilTime.getWeekStartTime(now) - UtilTime.getWeekStartTime(created) < TWO_WEEKS) return keys[3] ?? null;
    const weights = Matchmaking.getScoresMultiplier(index);
    let w = 0;
    for (let i = 0; i < Math.min(weights.length, data.scores.length); i++) w += data.scores[i] * weights[i];
    const m = data.member_count;
    if (m === 0) return null;
    const avg = nearest(w / m);
    const ranges = Matchmaking.getScoresRange(index);
    const n = ranges.length;
    if (n < 2) return '';
    for (let i = 1; i < n; i++) if (ranges[i - 1] <= avg && avg < ranges[i]) return keys[i - 1] ?? null;
    return keys[n - 1] ?? null;
  }

  /** Only clubs with room whose minimum score the player meets. */
  static addTeamInMatchmakingList(entry: MatchEntry): Match | null {
    const p = entry.i.split(':');
    if (p.length < 5) return null;
    const minScore = int(p[2]);
    const members = int(p[4]);
    if (minScore === null || members === null) return null;
    if (members >= (TeamConfig.maxMembers ?? 0) || (Config.score ?? 0) < minScore) return null;
    return Match.create({ matchId: entry.m, matchmakingKey: entry.k, matchInfo: entry.i });
  }

  static getRecommendedTeams(): Team[] {
    const list = MatchmakingController.getMatchmakingList(TeamConfig.matchmakingId ?? 0) ?? [];
    const teams: Team[] = [];
    for (const m of list) {
      const p = m.matchInfo.split(':');
      if (p.length < 5) continue;
      const [minScoreReq, joinType, memberCount] = [int(p[2]), int(p[3]), int(p[4])];
      if (minScoreReq === null || joinType === null || memberCount === null) continue;
      teams.push(Team.create({ id: m.matchId, name: p[0], badgeUrl: p[1], minScoreReq, joinType, memberCount }));
    }
    return teams;
  }

  /** Asks for a fresh list of the club match type (the club search opens with it). */
  static refresh(): Promise<void> {
    return MatchmakingController.refreshMatchmakingList(TeamConfig.matchmakingId ?? 0, Util.getCurrentTimestamp());
  }
}
