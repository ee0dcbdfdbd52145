import { Log } from '../supplemental/log';
import { Util } from '../supplemental/util';
import { UtilTime } from '../supplemental/util_time';
import { UtilUrls } from '../supplemental/util_urls';
import { clubText } from './club_texts';
import type { Team, TeamMember } from './model/gen/team_pb';
import { TeamConfig } from './team_config';

/** The payloads of the club's chat notices and the lines they show. */

export function getPlayerDetailsAsMsg(m: TeamMember): string {
  return [m.id, m.name, m.picId, m.network, m.rank].join('/');
}

export function getPlayerDetailsFromMsg(payload: string): Record<string, string> {
  const keys = ['id', 'name', 'picId', 'network', 'rank'];
  const out: Record<string, string> = {};
  payload.split('/').forEach((p, i) => {
    if (i < keys.length) out[keys[i]] = p;
  });
  return out;
}

export function getTeamDetailsAsMsg(t: Team): string {
  return [t.id, t.name, t.badgeUrl].join('/');
}

export function getTeamDetailsFromMsg(payload: string): Record<string, string> {
  const keys = ['id', 'name', 'badgeId'];
  const out: Record<string, string> = {};
  payload.split('/').forEach((p, i) => {
    if (i < keys.length) out[keys[i]] = p;
  });
  return out;
}

export function getChangedRankFromMsg(payload: string): number {
  const r = getPlayerDetailsFromMsg(payload).rank;
  return r === undefined ? 10 : Util.safeInt(r, 10);
}

export function getPicForPlayer(picId: string, network: number): string {
  return network === 1 ? UtilUrls.getFBImageURL(picId) : TeamConfig.getAvatarUrl(picId);
}

export function getMessageToDisplay(payload: string, sentence: string): string {
  const p = getPlayerDetailsFromMsg(payload);
  const network = /^-?\d+$/.test(p.network ?? '') ? Number(p.network) : 0;
  return `${getPicForPlayer(p.picId ?? '', network)}^${sentence.replace('%player%', p.name ?? '')}`;
}

export function getTeamMessageToDisplay(payload: string, sentence: string): string {
  const p = getTeamDetailsFromMsg(payload);
  return `${TeamConfig.getBadgeForTeam(p.badgeId ?? '')}^${sentence.replace('%club%', p.name ?? '')}`;
}

/** The line a club notice shows, and whether it changes the members (so the club is synced). */
export function clubNotice(kind: string, payload: string): { message: string; type: number; sync: boolean } {
  const member = (s: string, sync = false) => ({ message: getMessageToDisplay(payload, clubText(s)), type: 1, sync });
  const club = (s: string, sync = false) => ({ message: getTeamMessageToDisplay(payload, clubText(s)), type: 2, sync });
  const scoreText = TeamConfig.scoreText ?? '';
  switch (kind) {
    case 'jt':
      return member('%player% joined the Club! Give them a warm welcome!', true);
    case 'lt':
      return member('%player% left the Club!', true);
    case 'rt':
      return member('%player% was removed from the Club!', true);
    case 'cr':
      if (getChangedRankFromMsg(payload) !== 1) return { message: '', type: 1, sync: true };
      return member('%player% is the new Leader of the Club!', true);
    case 'ct':
      return club('Woohoo! %club% created!');
    case 'ut':
      return club('Club name has been changed to %club%!', true);
    case 'tbs': {
      const s = clubText('Records broken! An all-time best Weekly %scoreText% of %score% has been achieved! Go Team!')
        .replace('%score%', payload)
        .replace('%scoreText%', scoreText);
      return { message: `${TeamConfig.getTotalScoreIcon()}^${s}`, type: 2, sync: false };
    }
    case 'wts':
      return member(clubText('%player% has scored the most %scoreText% this week!').replace('%scoreText%', scoreText));
    case 'wth':
      return member('%player% is the top Helper of the week! Congratulations!');
    default:
      Log.d('team: Case of no matches for action');
      return { message: '', type: -1, sync: false };
  }
}

/**
 * The week's sole top scorer and sole top helper (null on a tie or nothing scored). A member synced
 * in the current week counts with last week's figures; one not seen for over a week is left out.
 */
export function weeklyTops(t: Team, weekStart: number): { scorer: TeamMember | null; helper: TeamMember | null } {
  let s = 0;
  let nS = 0;
  let h = 0;
  let nH = 0;
  let sm: TeamMember | null = null;
  let hm: TeamMember | null = null;
  for (const m of t.members) {
    let vs: number;
    let vh: number;
    if (m.weekNumber === t.weekNumber) {
      vs = m.prevWeekScore;
      vh = m.prevWeekHelps;
    } else if (weekStart - UtilTime.getWeekStartTime(m.lastUpdatedAt) > 604800) {
      continue;
    } else {
      vs = m.weeklyScore;
      vh = m.weeklyHelps;
    }
    if (vs >= s) {
      nS = vs > s ? 1 : nS + 1;
      s = vs;
      sm = m;
    }
    if (vh >= h) {
      nH = vh > h ? 1 : nH + 1;
      h = vh;
      hm = m;
    }
  }
  return { scorer: s > 0 && nS === 1 ? sm : null, helper: h > 0 && nH === 1 ? hm : null };
}
