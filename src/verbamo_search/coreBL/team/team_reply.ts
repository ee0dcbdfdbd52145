import { Team, TeamMember } from './model/gen/team_pb';

/** Readers of the club server's replies. */

/** Thrown by a reader when a required reply field is missing: the handler stops there. */
export class MissingField extends Error {}

export function obj(v: unknown): Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new MissingField('expected an object');
  return v as Record<string, unknown>;
}
export const has = (o: Record<string, unknown>, k: string) => o[k] !== undefined && o[k] !== null;
export function req(o: Record<string, unknown>, k: string, kind: 'string' | 'number'): never | string | number {
  const v = o[k];
  if (typeof v !== kind) throw new MissingField(`${k} missing`);
  return v as string | number;
}
export const reqS = (o: Record<string, unknown>, k: string) => req(o, k, 'string') as string;
export const reqN = (o: Record<string, unknown>, k: string) => Math.trunc(req(o, k, 'number') as number);
export const zero = (o: Record<string, unknown>, k: string) =>
  typeof o[k] === 'number' ? Math.trunc(o[k] as number) : 0;
export const txt = (o: Record<string, unknown>, k: string) => (typeof o[k] === 'string' ? (o[k] as string) : '');
export function json(d: Record<string, string>, k: string): unknown {
  const v = d[k];
  if (typeof v !== 'string') throw new MissingField(`${k} missing`);
  return JSON.parse(v);
}
export const text = (v: unknown): string | null => (v === undefined || v === null ? null : String(v));
export const empty = (v: unknown) => v === undefined || v === null || v === '';

/** A club record from a "jt" or "vt" club record and stats. */
export function teamFromReply(t: Record<string, unknown>, s: Record<string, unknown> | null, full: boolean): Team {
  const team = new Team();
  team.id = reqS(t, 't');
  team.name = reqS(t, 'n');
  if (full) team.searchName = reqS(t, 's');
  team.description = txt(t, 'd');
  team.badgeUrl = reqS(t, 'b');
  team.minScoreReq = zero(t, 'ms');
  team.joinType = reqN(t, 'j');
  if (full) {
    team.leaderId = reqS(t, 'l');
    team.creatorId = reqS(t, 'c');
    team.createdAt = reqN(t, 'ca');
    team.lastUpdatedAt = reqN(t, 'lu');
    team.weekNumber = reqN(t, 'w');
    team.bestWeekScore = zero(t, 'h');
    team.prevWeekScore = zero(t, 'ps');
    team.prevWeekHelps = zero(t, 'ph');
    team.prevWeekChats = zero(t, 'pc');
    team.prevWeekMemberCount = zero(t, 'pm');
  }
  team.country = txt(t, 'cn');
  if (s) {
    team.weeklyScore = zero(s, 's');
    team.weeklyHelps = zero(s, 'h');
    team.weeklyChats = zero(s, 'c');
  }
  return team;
}

export function memberFromEntry(e: Record<string, unknown>, full: boolean): TeamMember {
  const m = new TeamMember();
  m.id = reqS(e, 'u');
  m.name = txt(e, 'n');
  m.picId = txt(e, 'p');
  m.network = zero(e, 'e');
  m.rank = full ? zero(e, 'r') : reqN(e, 'r');
  if (full) {
    m.joinedAt = zero(e, 'j');
    m.lastUpdatedAt = zero(e, 'l');
    m.weekNumber = reqN(e, 'w');
    m.prevWeekScore = zero(e, 'ps');
    m.prevWeekHelps = zero(e, 'ph');
  }
  m.totalScore = zero(e, 'ts');
  m.weeklyScore = zero(e, 's');
  m.weeklyHelps = zero(e, 'h');
  return m;
}

/** A reply field holding a JSON list; none, or not a list, reads as empty. */
export function jsonList(d: Record<string, string>, k: string): unknown[] {
  if (typeof d[k] !== 'string') return [];
  const v = JSON.parse(d[k]);
  return Array.isArray(v) ? v : [];
}

/** The clubs of a search reply, the latest active first. */
export function searchResultsFromReply(d: Record<string, string>): Team[] {
  const list = json(d, 's');
  const results: Team[] = [];
  if (Array.isArray(list)) {
    for (const e of list) {
      const o = obj(e);
      results.push(
        Team.create({
          id: reqS(o, 't'),
          name: txt(o, 'n'),
          badgeUrl: reqS(o, 'b'),
          minScoreReq: zero(o, 'ms'),
          joinType: reqN(o, 'j'),
          memberCount: reqN(o, 'm'),
          lastUpdatedAt: reqN(o, 'lu'),
        }),
      );
    }
  }
  results.sort((a, b) => b.lastUpdatedAt - a.lastUpdatedAt);
  return results;
}

export const NO_CHANGE = { rolled: false, newBest: false } as const;

/** A sync's changed club fields onto the club: whether a new week began, and whether it set a new best week. */
export function applyClubRecord(t: Team, c: Record<string, unknown>): { rolled: boolean; newBest: boolean } {
  let rolled = false;
  let newBest = false;
  if (has(c, 'n')) {
    t.name = String(c.n);
    t.searchName = txt(c, 's');
  }
  if (has(c, 'd')) t.description = String(c.d);
  if (has(c, 'b')) t.badgeUrl = String(c.b);
  if (has(c, 'ms')) t.minScoreReq = zero(c, 'ms');
  if (has(c, 'j')) t.joinType = zero(c, 'j');
  if (has(c, 'l')) t.leaderId = String(c.l);
  if (has(c, 'cn')) t.country = String(c.cn);
  // A record restored from the host's club id has no week yet: it takes the server's, which is
  // no new week, or its members' weekly values would read 0 against a week of 0.
  if (has(c, 'w') && t.weekNumber === 0) t.weekNumber = zero(c, 'w');
  else if (has(c, 'w') && zero(c, 'w') !== t.weekNumber) {
    t.weekNumber = zero(c, 'w');
    t.weeklyScoreInc = 0;
    t.weeklyHelpsInc = 0;
    t.weeklyChatsInc = 0;
    t.weeklyScore = 0;
    t.weeklyHelps = 0;
    t.weeklyChats = 0;
    t.prevWeekScore = zero(c, 'ps');
    t.prevWeekHelps = zero(c, 'ph');
    t.prevWeekChats = zero(c, 'pc');
    t.prevWeekMemberCount = zero(c, 'pm');
    rolled = true;
  }
  if (has(c, 'h')) {
    newBest = t.bestWeekScore < zero(c, 'h');
    t.bestWeekScore = zero(c, 'h');
  }
  return { rolled, newBest };
}

/** A sync's weekly club stats; `reported` are the increments that sync carried (null in a new week). */
export function applyClubStats(
  t: Team,
  s: Record<string, unknown>,
  reported: { score: number; helps: number } | null,
): void {
  // The server has counted what was pending when this sync went (the player's new total, and
  // the gifts its chat relay saw), so those increments are in its weekly values now.
  if (reported) {
    if (has(s, 's')) t.weeklyScoreInc = Math.max(0, t.weeklyScoreInc - reported.score);
    if (has(s, 'h')) t.weeklyHelpsInc = Math.max(0, t.weeklyHelpsInc - reported.helps);
  }
  if (has(s, 's')) t.weeklyScore = zero(s, 's');
  if (has(s, 'h')) t.weeklyHelps = zero(s, 'h');
  if (has(s, 'c')) t.weeklyChats = zero(s, 'c');
}

/** A sync's changed member fields onto the member. */
export function applyMemberEntry(m: TeamMember, e: Record<string, unknown>): void {
  m.lastUpdatedAt = reqN(e, 'l');
  if (has(e, 'n')) m.name = String(e.n);
  if (has(e, 'p')) m.picId = String(e.p);
  if (has(e, 'e')) m.network = zero(e, 'e');
  if (has(e, 'r')) m.rank = zero(e, 'r');
  if (has(e, 'w') && zero(e, 'w') !== m.weekNumber) {
    m.weekNumber = zero(e, 'w');
    m.weeklyScore = 0;
    m.weeklyHelps = 0;
    m.prevWeekScore = zero(e, 'ps');
    m.prevWeekHelps = zero(e, 'ph');
  }
  if (has(e, 'ts')) m.totalScore = zero(e, 'ts');
  if (has(e, 's')) m.weeklyScore = zero(e, 's');
  if (has(e, 'h')) m.weeklyHelps = zero(e, 'h');
}
