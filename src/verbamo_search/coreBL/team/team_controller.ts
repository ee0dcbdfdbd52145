import { ChatController } from '../chat/chat_controller';
import { Groups } from '../chat/groups';
import { Config } from '../supplemental/config';
import { Controller, type JsonResponse } from '../supplemental/controller';
import { KorvoUtils } from '../supplemental/korvo_bridge/korvo_utils';
import { Log } from '../supplemental/log';
import { Settings } from '../supplemental/settings';
import { User } from '../supplemental/user';
import { Util } from '../supplemental/util';
import { UtilLater } from '../supplemental/util_later';
import { UtilTime } from '../supplemental/util_time';
import { clubText } from './club_texts';
import { CreateTeamForm } from './create_team_form';
import { Team, TeamMember } from './model/gen/team_pb';
import { TeamConfig } from './team_config';
import { TeamInfoState } from './team_info_state';
import { TeamMatchmaking } from './team_matchmaking';
import {
  clubNotice,
  getChangedRankFromMsg,
  getMessageToDisplay,
  getPicForPlayer,
  getPlayerDetailsAsMsg,
  getPlayerDetailsFromMsg,
  getTeamDetailsAsMsg,
  getTeamDetailsFromMsg,
  getTeamMessageToDisplay,
  weeklyTops,
} from './team_notices';
import {
  applyClubRecord,
  applyClubStats,
  applyMemberEntry,
  empty,
  has,
  json,
  jsonList,
  MissingField,
  memberFromEntry,
  NO_CHANGE,
  obj,
  reqS,
  searchResultsFromReply,
  teamFromReply,
  text,
} from './team_reply';
import { TeamState } from './team_state';
import { sanitizeClubText } from './team_text';

const TAG = 'team';
/** The host's action for "the player has no club any more" (left, removed, or no club id). */
export const NO_CLUB_ACTION = 'noTeam';
/** A club request without an answer by then is given up. */
export const REQUEST_TIMEOUT_MS = 20_000;
const FAILED = 'Something went wrong. Please try again!';
/** The server's code for a signed request it served before (the same fields signed in the same second). */
const REPLAYED = '1016';

type Fields = Record<string, unknown>;
type Pending = { a: 'lt' } | { a: 'jt'; info: Fields };

/** The player's club: its requests to the club server, the host's club messages, sync and events. */
export class TeamController {
  static isRequestInProgress = false;
  /** A sync was refused while a request was in flight: it goes once the line is free. */
  private static syncOwed = false;
  static lastReqInfo: Fields = {};
  static pendingActions: Pending[] | null = null;
  static searchedTeams: Team[] = [];
  static viewedTeamsInfo = new Map<string, Team>();
  static allTimeTeamMembersInfo = new Map<string, TeamMember[]>();
  static weeklyTeamMembersInfo = new Map<string, TeamMember[]>();
  static isTeamCreatedMsgPending = false;
  static isTeamJoinedMsgPending = false;
  static onlineMembers: Map<string, true> | null = null;
  /** The serialized club record of the last save. */
  static savedTeam: Uint8Array | null = null;
  private static _controller: Controller | null = null;
  private static timer: ReturnType<typeof setTimeout> | null = null;
  private static requestSeq = 0;
  private static lastAction = '';
  /** The pending increments the last sync request carried. */
  private static reportedIncs: { score: number; helps: number } | null = null;

  static get team(): Team | null {
    return TeamState.team;
  }

  static set team(t: Team | null) {
    TeamState.team = t;
  }

  static get controller(): Controller {
    TeamController._controller ??= new Controller(`${Settings.coreServerUrl}/chat/rest`, (r) =>
      TeamController.respHandler(r),
    );
    return TeamController._controller;
  }

  static set controller(c: Controller) {
    TeamController._controller = c;
  }

  // ---- host ----

  static handleNativeCall(map: Fields): void {
    const action = map.action;
    Log.d(`${TAG}: handling message from native ${String(action)}`);
    switch (action) {
      case 'sst':
        if (TeamConfig.loadConfig(typeof map.teamConfig === 'string' ? map.teamConfig : '')) {
          void Util.handleRouting('team');
        }
        break;
      case 'sui':
        Config.setUserInfo(map);
        TeamController.updateUserInfoInTeam();
        break;
      case 'sti':
        TeamController.syncTeamInfo(typeof map.teamId === 'string' ? map.teamId : null);
        break;
      default:
        Log.d(`${TAG}: Case of no matches for action`);
    }
  }

  static makeNativeCall(map: Fields): void {
    void Util.makeNativeCall('team', map);
  }

  // ---- queries ----

  static isUserInTeam(): boolean {
    return (TeamController.team?.id ?? '') !== '';
  }

  static getTeamId(): string {
    return TeamController.team?.id ?? '';
  }

  static getTeamGroupId(): string {
    return TeamState.getTeamGroupId();
  }

  static myId(): string {
    return Config.refId ?? '';
  }

  static getMyMember(): TeamMember | null {
    return TeamController.getTeamMemberDetails(TeamController.myId());
  }

  static getMyRank(): number {
    return TeamController.getMyMember()?.rank ?? 10;
  }

  static isUserLeader(): boolean {
    return TeamController.getMyRank() === 1;
  }

  static isMemberLeader(id: string): boolean {
    return TeamController.getTeamMemberDetails(id)?.rank === 1;
  }

  static getTeamMemberDetails(id: string): TeamMember | null {
    return TeamController.team?.members.find((m) => m.id === id) ?? null;
  }

  static getMemberIndexInData(id: string): number {
    return TeamController.team?.members.findIndex((m) => m.id === id) ?? -1;
  }

  static getTeamMemberIDsAsString(): string | null {
    if (!TeamController.isUserInTeam()) return null;
    return TeamState.getTeamMemberIDsAsString();
  }

  static getSearchedTeams(): Team[] {
    return TeamController.searchedTeams;
  }

  static resetSearchData(): void {
    TeamController.searchedTeams = [];
  }

  // ---- requests ----

  /** The common fields of every club request; also kept as `lastReqInfo`. */
  static getObj(map: Fields, useOwnClub: boolean): Fields {
    const own = useOwnClub && TeamController.isUserInTeam() ? TeamController.team : null;
    const pick = (k: string, ownValue: unknown) => (empty(map[k]) && own ? ownValue : (map[k] ?? null));
    const name = sanitizeClubText(String(pick('name', own?.name) ?? ''));
    const o: Fields = {
      refId: Config.refId,
      email: Config.email,
      gameId: String(Config.getGameId()),
      createdAt: Config.createdAt,
      trackingId: Config.trackingId,
      hash: Config.infoHash,
      userName: sanitizeClubText(Config.userName ?? ''),
      picId: Config.picId,
      network: text(Config.network),
      score: text(Config.score),
      teamId: own ? own.id : (map.teamId ?? null),
      name,
      searchName: UtilLater.getSearchString(name),
      desc: sanitizeClubText(String(pick('desc', own?.description) ?? '')),
      badgeUrl: pick('badgeUrl', own?.badgeUrl),
      minScoreReq: text(pick('minScoreReq', own ? String(own.minScoreReq) : null)),
      joinType: text(pick('joinType', own ? String(own.joinType) : null)),
      country: Config.country ?? (own ? own.country : null),
      leaderId: pick('leaderId', own?.leaderId),
      creatorId: pick('creatorId', own?.creatorId),
      memberCount: own ? String(own.members.length) : '0',
      maxMembers: text(TeamConfig.maxMembers),
    };
    TeamController.lastReqInfo = o;
    return o;
  }

  private static send(action: string, fields: Fields): boolean {
    TeamController.isRequestInProgress = true;
    TeamController.lastAction = action;
    const seq = ++TeamController.requestSeq;
    if (TeamController.timer !== null) clearTimeout(TeamController.timer);
    TeamController.timer = setTimeout(() => TeamController.requestFailed(seq), REQUEST_TIMEOUT_MS);
    const go = () => {
      if (seq !== TeamController.requestSeq || !TeamController.isRequestInProgress) return;
      void TeamController.controller.request(TAG, action, fields, true).then((r) => {
        if (r === null) TeamController.requestFailed(seq);
      });
    };
    if (Config.refId) {
      go();
      return true;
    }
    // A new player's first minutes: the server knows no one without a user id, so the request
    // waits (under the loader and the same time limit) for the registration, asked for now.
    Log.d(`${TAG}: ${action} waits for the player's registration`);
    void Config.whenUserKnown().then(() => {
      TeamController.refreshIdentity(fields);
      go();
    });
    User.syncToServer(false, 0);
    return true;
  }

  /** The identity fields of a request made before the player was known, read again. */
  private static refreshIdentity(fields: Fields): void {
    const me = Config.refId;
    fields.refId = me;
    fields.email = Config.email;
    fields.createdAt = Config.createdAt;
    fields.trackingId = Config.trackingId;
    fields.hash = Config.infoHash;
    for (const k of ['leaderId', 'creatorId']) if (fields[k] === '') fields[k] = me;
  }

  /** A request that got no answer: nothing waits on it any more. */
  static requestFailed(seq: number = TeamController.requestSeq): void {
    if (seq !== TeamController.requestSeq || !TeamController.isRequestInProgress) return;
    Log.e(`${TAG}: request got no answer`);
    TeamController.forgetFailedSearch();
    TeamController.clearRequest();
    TeamController.pendingActions = null;
    TeamInfoState.removeScreenLoader();
    Util.showToastMiddle(clubText(FAILED));
  }

  /** A search that got no results may be sent again with the same text. */
  private static forgetFailedSearch(): void {
    if (TeamController.lastAction === 'set') TeamInfoState.searchedText = '';
  }

  private static clearRequest(): void {
    TeamController.isRequestInProgress = false;
    if (TeamController.timer !== null) clearTimeout(TeamController.timer);
    TeamController.timer = null;
    // After the answer's own handling, which may send the next step of a chain first.
    if (TeamController.syncOwed) queueMicrotask(TeamController.sendOwedSync);
  }

  private static syncAfterThisSecond(): void {
    setTimeout(() => TeamController.syncTeam({}), 1000 - (KorvoUtils.getCurrentTimestampMs() % 1000));
  }

  private static sendOwedSync(): void {
    if (!TeamController.syncOwed || TeamController.isRequestInProgress) return;
    TeamController.syncOwed = false;
    TeamController.syncTeam({});
  }

  private static addExtra(o: Fields, extra: Fields): Fields {
    for (const [k, v] of Object.entries(extra)) if (!(k in o)) o[k] = v;
    return o;
  }

  static createTeam(map: Fields): boolean {
    if (TeamController.isRequestInProgress) return false;
    if (TeamController.isUserInTeam()) {
      Log.d(`${TAG}: already part of a team`);
      return false;
    }
    return TeamController.send('ct', TeamController.addExtra(TeamController.getObj(map, true), { rank: '1' }));
  }

  static joinTeam(map: Fields): boolean {
    if (TeamController.isRequestInProgress) return false;
    if (TeamController.isUserInTeam()) {
      Log.d(`${TAG}: already part of a team`);
      TeamController.pushPending({ a: 'jt', info: map });
      const ok = TeamController.leaveTeam({});
      if (!ok) TeamController.pendingActions?.pop();
      return ok;
    }
    return TeamController.send('jt', TeamController.addExtra(TeamController.getObj(map, true), { rank: '10' }));
  }

  private static pushPending(p: Pending): void {
    TeamController.pendingActions ??= [];
    TeamController.pendingActions.push(p);
  }

  private static popPending(): Pending | undefined {
    return TeamController.pendingActions?.pop();
  }

  static leaveTeam(map: Fields): boolean {
    if (TeamController.isRequestInProgress) return false;
    if (TeamController.isUserLeader()) {
      const ranking = TeamController.allTimeTeamMembersInfo.get(TeamController.getTeamId());
      if (!ranking) return false;
      const me = TeamController.myId();
      const successor = ranking.find((m) => m.id !== me);
      if (successor) {
        TeamController.pushPending({ a: 'lt' });
        const ok = TeamController.changeRank({ ...map, rank: '1', playerId: successor.id, playerRank: '1' });
        if (!ok) TeamController.pendingActions?.pop();
        return ok;
      }
    }
    return TeamController.send('lt', TeamController.getObj(map, true));
  }

  static changeRank(map: Fields): boolean {
    if (TeamController.isRequestInProgress) return false;
    if (Util.safeInt(map.rank, 10) > 1) {
      Util.showToastMiddle(clubText('You are not allowed to perform this action.'));
      return false;
    }
    const o = TeamController.getObj(map, true);
    o.rank = map.rank;
    o.playerId = map.playerId;
    o.playerRank = map.playerRank;
    return TeamController.send('cr', o);
  }

  static updateTeam(map: Fields): boolean {
    if (TeamController.isRequestInProgress) return false;
    return TeamController.send('ut', TeamController.getObj({ ...map, teamId: TeamController.getTeamId() }, false));
  }

  static viewTeam(map: Fields): boolean {
    if (TeamController.isRequestInProgress) return false;
    const id = String(map.viewTeamId ?? '');
    if (TeamController.isUserInTeam() && id === TeamController.getTeamId() && TeamController.team) {
      TeamController.visitTeam(TeamController.team);
      return false;
    }
    const seen = TeamController.viewedTeamsInfo.get(id);
    if (seen) {
      TeamController.visitTeam(seen);
      return false;
    }
    return TeamController.send(
      'vt',
      TeamController.addExtra(TeamController.getObj(map, true), { viewTeamId: map.viewTeamId ?? null }),
    );
  }

  static searchTeam(map: Fields): boolean {
    if (TeamController.isRequestInProgress) return false;
    return TeamController.send(
      'set',
      TeamController.addExtra(TeamController.getObj(map, true), { search: map.search ?? null }),
    );
  }

  static syncTeam(map: Fields): boolean {
    if (TeamController.isRequestInProgress) {
      // A member-change notice meets another request: without the sync after it, the player
      // would miss the change (a lead handed over) until some later sync.
      TeamController.syncOwed = true;
      return false;
    }
    const t = TeamController.team;
    if (!t || t.id === '') return false;
    const o = TeamController.getObj(map, true);
    const me = TeamController.getMyMember();
    const extra: Fields = {
      lastUpdatedAt: String(t.lastUpdatedAt),
      weekNumber: String(t.weekNumber),
      bestWeekScore: String(t.bestWeekScore),
      playerId: TeamController.myId(),
      teamWeeklyScore: String(t.weeklyScore),
      teamWeeklyHelps: String(t.weeklyHelps),
      teamWeeklyChats: String(t.weeklyChats),
      prevWeekScore: String(t.prevWeekScore),
      prevWeekHelps: String(t.prevWeekHelps),
      prevWeekChats: String(t.prevWeekChats),
      prevWeekMemberCount: String(t.prevWeekMemberCount),
    };
    if (me) {
      const sameWeek = me.weekNumber === t.weekNumber;
      extra.weeklyScore = String((sameWeek ? me.weeklyScore : 0) - t.weeklyScoreInc);
      extra.weeklyHelps = String((sameWeek ? me.weeklyHelps : 0) - t.weeklyHelpsInc);
    }
    extra.teamMembers = JSON.stringify(
      t.members.map((m) => {
        const e: Record<string, unknown> = {
          u: m.id,
          e: m.network,
          r: m.rank,
          l: m.lastUpdatedAt,
          w: m.weekNumber,
          ts: m.totalScore,
          s: m.weekNumber === t.weekNumber ? m.weeklyScore : 0,
          h: m.weekNumber === t.weekNumber ? m.weeklyHelps : 0,
          ps: m.prevWeekScore,
          ph: m.prevWeekHelps,
        };
        if (m.name !== '') e.n = m.name;
        if (m.picId !== '') e.p = m.picId;
        return e;
      }),
    );
    TeamController.reportedIncs = { score: t.weeklyScoreInc, helps: t.weeklyHelpsInc };
    return TeamController.send('st', TeamController.addExtra(o, extra));
  }

  // ---- replies ----

  static respHandler(response: JsonResponse): void {
    TeamController.clearRequest();
    if (!TeamController.pendingActions || TeamController.pendingActions.length === 0) {
      TeamInfoState.removeScreenLoader();
    }
    const line = `${TAG}:Received response - in respHandler: ${response.s} ${response.c} ${response.a} ${JSON.stringify(response.d)}`;
    Log.d(line);
    if (!response.s) {
      Log.d(line);
      // A sync with nothing new of the player's own, sent again within the second (a claim right after
      // the join's sync), signs alike and is refused as a replay: the club may have changed since the
      // first one (a help counted), so it goes again once the second has passed.
      if (response.a === 'st' && response.d?.e === REPLAYED) TeamController.syncAfterThisSecond();
      if (response.a === 'vt') Util.showToastMiddle(clubText('Could not fetch Club details. Please try again!'));
      if (response.a === 'set') TeamController.forgetFailedSearch();
      // A chain whose middle step failed has nothing left to wait for.
      if (TeamController.pendingActions && TeamController.pendingActions.length > 0) {
        TeamController.pendingActions = null;
        TeamInfoState.removeScreenLoader();
        Util.showToastMiddle(clubText(FAILED));
      }
      return;
    }
    const d = response.d as Record<string, string>;
    try {
      switch (response.a) {
        case 'ct':
          TeamController.createTeamSuccess(d);
          break;
        case 'jt':
          TeamController.joinTeamSuccess(d);
          break;
        case 'lt':
          TeamController.leaveTeamSuccess();
          break;
        case 'cr':
          TeamController.changeRankSuccess();
          break;
        case 'ut':
          TeamController.updateTeamSuccess();
          break;
        case 'gtm':
          Log.d(`team: getTeamMemberSuccess ${JSON.stringify(d)}`);
          break;
        case 'rt':
          TeamController.removeFromTeamSuccess();
          break;
        case 'st':
          TeamController.syncTeamSuccess(d);
          break;
        case 'us':
          TeamController.updateScoresSuccess(d);
          break;
        case 'set':
          TeamController.searchTeamSuccess(d);
          break;
        case 'vt':
          TeamController.viewTeamSuccess(d);
          break;
        default:
          Log.d(`${TAG}: Case of no matches for action`);
      }
    } catch (e) {
      if (!(e instanceof MissingField || e instanceof SyntaxError)) throw e;
      Log.e(`${TAG}: reply ${response.a} stopped: ${e.message}`);
    }
    TeamController.saveData();
  }

  static teamFromReply = teamFromReply;
  static memberFromEntry = memberFromEntry;

  static createTeamSuccess(d: Record<string, string>): void {
    const r = TeamController.lastReqInfo;
    const team = new Team();
    team.id = reqS(d, 'id');
    team.createdAt = Util.safeInt(reqS(d, 'lu'));
    team.lastUpdatedAt = team.createdAt;
    team.weekNumber = Util.safeInt(reqS(d, 'w'));
    team.name = String(r.name ?? '');
    team.searchName = String(r.searchName ?? '');
    team.description = String(r.desc ?? '');
    team.badgeUrl = String(r.badgeUrl ?? '');
    team.minScoreReq = Util.safeInt(r.minScoreReq);
    team.joinType = Util.safeInt(r.joinType);
    team.leaderId = String(r.leaderId ?? '');
    team.creatorId = String(r.creatorId ?? '');
    team.country = String(r.country ?? '');
    team.members.push(
      TeamMember.create({
        id: String(r.refId ?? ''),
        name: String(r.userName ?? ''),
        picId: String(r.picId ?? ''),
        network: Util.safeInt(r.network),
        totalScore: Util.safeInt(r.score),
        rank: 1,
        joinedAt: team.createdAt,
        lastUpdatedAt: team.createdAt,
        weekNumber: team.weekNumber,
      }),
    );
    TeamController.team = team;
    TeamController.setTeamMemberList(team, true);
    TeamController.isTeamCreatedMsgPending = true;
    TeamController.openMyTeam('ct');
    TeamController.makeNativeCall({
      a: 'createTeam',
      id: team.id,
      name: team.name,
      badge: team.badgeUrl,
      joinedAt: team.createdAt,
      rank: 1,
      creationPrice: TeamConfig.creationPrice ?? '',
    });
    TeamController.resetRecommendedInfo();
    const left = (TeamConfig.cash ?? 0) - Util.safeInt(TeamConfig.creationPrice);
    if (TeamConfig.cash !== null && left >= 0) TeamConfig.cash = left;
  }

  static joinTeamSuccess(d: Record<string, string>): void {
    Log.d(`${TAG}: team joined successfully`);
    const members = json(d, 'm');
    const team = TeamController.teamFromReply(obj(json(d, 't')), d.s === undefined ? null : obj(json(d, 's')), true);
    Log.d(`${TAG}: ${JSON.stringify(members)}`);
    if (!Array.isArray(members)) throw new MissingField('m is not a list');
    for (const e of members) team.members.push(TeamController.memberFromEntry(obj(e), true));
    const mine = team.members.find((m) => m.id === TeamController.myId());
    TeamController.team = team;
    TeamController.setTeamMemberList(team, true);
    TeamController.isTeamJoinedMsgPending = true;
    TeamController.openMyTeam('jt');
    TeamController.makeNativeCall({
      a: 'joinTeam',
      id: team.id,
      name: team.name,
      badge: team.badgeUrl,
      joinedAt: mine?.joinedAt ?? 0,
      rank: 10,
      // The host sizes its hint requests by the club (each other member gives once).
      members: team.members.length,
    });
    TeamController.resetRecommendedInfo();
    TeamController.viewedTeamsInfo.delete(team.id);
  }

  static leaveTeamSuccess(): void {
    TeamController.sendSystemMessage('lt', TeamController.myPayload(10));
    TeamController.resetTeam();
    const next = TeamController.popPending();
    if (next?.a === 'jt') {
      TeamController.joinTeam(next.info);
      return;
    }
    TeamController.makeNativeCall({ a: NO_CLUB_ACTION });
    TeamController.toRecommended();
  }

  private static toRecommended(): void {
    const nav = TeamInfoState.context;
    if (!nav) return;
    TeamInfoState.setSectionInfo();
    if (nav.canPop()) {
      nav.pop();
      TeamInfoState.refreshRecommendedScreen();
    } else nav.replace('/RecommendedTeams');
  }

  static changeRankSuccess(): void {
    const r = TeamController.lastReqInfo;
    const m = TeamController.team?.members.find((x) => x.id === r.playerId);
    if (m && has(r, 'playerRank')) {
      m.rank = Util.safeInt(r.playerRank);
      TeamController.sendSystemMessage('cr', TeamController.getPlayerDetailsAsMsg(m));
    }
    const next = TeamController.popPending();
    if (next?.a === 'lt') {
      const me = TeamController.getMyMember();
      if (me) {
        me.rank = 10;
        TeamController.leaveTeam({});
      }
      return;
    }
    if (String(r.playerRank) === '1') {
      TeamController.changeRank({
        rank: String(TeamController.getMyRank()),
        playerId: TeamController.myId(),
        playerRank: '2',
      });
    }
  }

  static updateTeamSuccess(): void {
    Log.d(`${TAG}: update team success`);
    const t = TeamController.team;
    if (!t) return;
    const r = TeamController.lastReqInfo;
    const oldName = t.name;
    t.name = String(r.name ?? '');
    t.searchName = String(r.searchName ?? '');
    t.description = String(r.desc ?? '');
    t.badgeUrl = String(r.badgeUrl ?? '');
    t.minScoreReq = Util.safeInt(r.minScoreReq);
    t.joinType = Util.safeInt(r.joinType);
    t.country = String(r.country ?? '');
    if (t.name !== oldName) TeamController.sendSystemMessage('ut', TeamController.getTeamDetailsAsMsg(t));
    const nav = TeamInfoState.context;
    if (nav?.canPop()) nav.pop();
    TeamInfoState.refreshTeamScreen();
    TeamController.makeNativeCall({ a: 'updateTeam', name: t.name, badge: t.badgeUrl });
  }

  static removeFromTeamSuccess(): void {
    const r = TeamController.lastReqInfo;
    const t = TeamController.team;
    if (!t || !has(r, 'playerId')) return;
    const m = TeamController.getTeamMemberDetails(String(r.playerId));
    if (!m) return;
    TeamController.sendSystemMessage('rt', TeamController.getPlayerDetailsAsMsg(m));
    TeamController.removeTeamMember(m.id);
    TeamInfoState.shownTeam = t;
    TeamInfoState.isMyTeam = true;
    TeamInfoState.selectedLeaderboard = 2;
    TeamController.setTeamMemberList(t, true);
    TeamInfoState.refreshTeamScreen();
  }

  static viewTeamSuccess(d: Record<string, string>): void {
    const team = TeamController.teamFromReply(obj(json(d, 't')), d.s === undefined ? null : obj(json(d, 's')), false);
    const members = json(d, 'm');
    if (!Array.isArray(members)) throw new MissingField('m is not a list');
    for (const e of members) team.members.push(TeamController.memberFromEntry(obj(e), false));
    TeamController.viewedTeamsInfo.set(team.id, team);
    TeamController.setTeamMemberList(team, false);
    TeamController.visitTeam(team);
  }

  static searchTeamSuccess(d: Record<string, string>): void {
    const results = searchResultsFromReply(d);
    TeamController.searchedTeams = results;
    if (TeamController.isUserInTeam()) {
      TeamInfoState.shownTeam = TeamController.team;
      TeamInfoState.isMyTeam = true;
      TeamInfoState.selectedLeaderboard = 2;
      TeamInfoState.selectedTab = 3;
      TeamInfoState.refreshTeamScreen();
    } else {
      TeamInfoState.searchResultsMode = true;
      TeamInfoState.refreshRecommendedScreen();
    }
  }

  /** Leaves the club screens and asks the host to open its store. */
  static openStore(): void {
    Util.closeApp();
    TeamController.makeNativeCall({ a: 'openStore' });
  }

  static visitTeam(team: Team): void {
    TeamInfoState.shownTeam = team;
    TeamInfoState.isMyTeam = false;
    TeamInfoState.selectedLeaderboard = 2;
    TeamInfoState.selectedTab = 1;
    if (TeamController.isUserInTeam()) TeamInfoState.refreshTeamScreen();
    else TeamInfoState.context?.push('/TeamInfo');
  }

  static openMyTeam(action: 'ct' | 'jt'): void {
    TeamInfoState.shownTeam = TeamController.team;
    TeamInfoState.isMyTeam = true;
    TeamInfoState.selectedLeaderboard = 2;
    if (action === 'ct') {
      TeamInfoState.selectedTab = 1;
      TeamInfoState.context?.replace('/TeamInfo');
    } else {
      TeamInfoState.selectedTab = 2;
      // Joined from a club's page over the list: the own club becomes the only screen.
      TeamInfoState.context?.replace('/TeamInfo');
      TeamInfoState.refreshTeamScreen();
    }
    ChatController.connectToServer(TeamController.getTeamGroupId());
  }

  /** The recommended screen back on its clubs tab, with an empty create form. */
  static resetRecommendedInfo(): void {
    TeamInfoState.recommendedSelectedTab = 1;
    CreateTeamForm.resetCreateTeamInfo();
  }

  static resetTeam(): void {
    TeamController.onlineMembers = null;
    const t = TeamController.team;
    if (t) TeamController.resetTeamMemberList(t.id);
    TeamController.resetRecommendedInfo();
    ChatController.clearChatHistoryForContact(TeamController.getTeamGroupId());
    // Also while the room is still being joined: the asked connection would otherwise stand, and the
    // next club's chat would never connect.
    if (ChatController.isConnected) ChatController.makePresenceUnavailable();
    TeamController.team = new Team();
    TeamController.saveData();
  }

  static saveData(): void {
    Log.d(`${TAG}: saving data`);
    TeamController.savedTeam = TeamController.team ? TeamController.team.toBinary() : null;
  }

  // ---- sync and weekly values ----

  static syncTeamInfo(teamId: string | null): void {
    TeamController.resetTeam();
    if (teamId !== null && teamId !== '') {
      const t = TeamController.team;
      if (t) t.id = teamId;
      TeamController.syncTeam({});
    } else TeamController.makeNativeCall({ a: NO_CLUB_ACTION });
  }

  static syncTeamSuccess(d: Record<string, string> | null): void {
    const t = TeamController.team;
    if (!d || !t || !TeamController.isUserInTeam()) return;
    if (d.p === 'false') {
      TeamController.resetTeam();
      TeamController.makeNativeCall({ a: NO_CLUB_ACTION });
      TeamController.toRecommended();
      return;
    }
    t.lastUpdatedAt = Util.safeInt(d.lu);
    const { rolled, newBest } = typeof d.t === 'string' ? applyClubRecord(t, obj(JSON.parse(d.t))) : NO_CHANGE;
    const reported = TeamController.reportedIncs;
    TeamController.reportedIncs = null;
    if (typeof d.s === 'string') applyClubStats(t, obj(JSON.parse(d.s)), rolled ? null : reported);
    const list = (k: string) => jsonList(d, k);
    for (const e of list('m')) TeamController.updateTeamMember(obj(e));
    for (const e of list('j')) t.members.push(TeamController.memberFromEntry(obj(e), true));
    for (const e of list('r')) TeamController.removeTeamMember(reqS(obj(e), 'u'));
    if (rolled) {
      TeamController.checkAndShowWeeklyMessages(newBest);
      // A new week: the club's key may have changed, so it is published again.
      TeamMatchmaking.updateTeamInGlobalMatchList();
    }
    TeamController.setTeamMemberList(t, true);
    const me = TeamController.getMyMember();
    if (me) {
      TeamController.makeNativeCall({
        a: 'syncTeam',
        name: t.name,
        badge: t.badgeUrl,
        joinedAt: me.joinedAt,
        rank: me.rank,
        members: t.members.length,
      });
    }
    TeamInfoState.refreshTeamScreen();
  }

  static updateTeamMember(e: Record<string, unknown>): void {
    const id = reqS(e, 'u');
    const m = TeamController.getTeamMemberDetails(id);
    if (!m) return;
    applyMemberEntry(m, e);
  }

  static removeTeamMember(id: string): void {
    const t = TeamController.team;
    const i = t?.members.findIndex((m) => m.id === id) ?? -1;
    if (t && i >= 0) t.members.splice(i, 1);
  }

  static updateScoresSuccess(d: Record<string, string> | null): void {
    const t = TeamController.team;
    if (!t || !d) return;
    t.weeklyScore += t.weeklyScoreInc;
    t.weeklyHelps += t.weeklyHelpsInc;
    t.weeklyChats += t.weeklyChatsInc;
    t.weeklyScoreInc = 0;
    t.weeklyHelpsInc = 0;
    t.weeklyChatsInc = 0;
    const me = TeamController.getMyMember();
    if (me) me.lastUpdatedAt = d.lu === undefined ? 0 : Util.safeInt(d.lu);
  }

  static updateUserInfoInTeam(): void {
    const t = TeamController.team;
    const me = TeamController.getMyMember();
    if (!t || !TeamController.isUserInTeam() || !me) return;
    const score = Config.score ?? 0;
    if (score > me.totalScore) {
      const gain = score - me.totalScore;
      t.weeklyScoreInc += gain;
      me.weeklyScore += gain;
      me.totalScore = score;
    }
    me.name = Config.userName ?? '';
    me.picId = Config.picId ?? '';
    me.network = Config.network ?? 0;
    TeamController.setTeamMemberList(t, true);
    TeamController.saveData();
  }

  private static presentInRoom(): boolean {
    return (TeamController.onlineMembers?.has(TeamController.myId()) ?? false) && ChatController.isRoomJoined;
  }

  static incWeeklyHelpsDone(): void {
    const t = TeamController.team;
    if (!t || !TeamController.presentInRoom()) return;
    t.weeklyHelpsInc += 1;
    const me = TeamController.getMyMember();
    if (me) me.weeklyHelps += 1;
    TeamController.saveData();
  }

  static incWeeklyChatsDone(): void {
    const t = TeamController.team;
    if (!t || !TeamController.presentInRoom()) return;
    t.weeklyChatsInc += 1;
    TeamController.saveData();
  }

  static setTeamMemberList(team: Team, isOwnClub: boolean): void {
    if (isOwnClub) {
      const me = team.members.find((m) => m.id === TeamController.myId());
      if (me) me.totalScore = Config.score ?? 0;
    }
    for (const m of team.members) {
      if (m.weekNumber !== team.weekNumber) {
        m.weeklyScore = 0;
        m.weeklyHelps = 0;
      }
    }
    TeamController.allTimeTeamMembersInfo.set(
      team.id,
      [...team.members].sort((a, b) => b.totalScore - a.totalScore),
    );
    TeamController.weeklyTeamMembersInfo.set(
      team.id,
      [...team.members].sort((a, b) => b.weeklyScore - a.weeklyScore),
    );
  }

  static resetTeamMemberList(id: string): void {
    TeamController.allTimeTeamMembersInfo.delete(id);
    TeamController.weeklyTeamMembersInfo.delete(id);
  }

  static getWeeklyTeamMembersInfo(id: string): TeamMember[] | null {
    return TeamController.weeklyTeamMembersInfo.get(id) ?? null;
  }

  static getAllTimeTeamMembersInfo(id: string): TeamMember[] | null {
    return TeamController.allTimeTeamMembersInfo.get(id) ?? null;
  }

  private static memberAt(index: number): TeamMember | null {
    return TeamController.team?.members[index] ?? null;
  }

  static getMemberWeeklyScore(index: number): number {
    const m = TeamController.memberAt(index);
    return m && m.weekNumber === TeamController.team?.weekNumber ? m.weeklyScore : 0;
  }

  static getMemberWeeklyHelps(index: number): number {
    const m = TeamController.memberAt(index);
    return m && m.weekNumber === TeamController.team?.weekNumber ? m.weeklyHelps : 0;
  }

  static getTeamWeeklyScore(): number {
    const t = TeamController.team;
    return t && TeamController.isUserInTeam() ? t.weeklyScore + t.weeklyScoreInc : -1;
  }

  static getTeamWeeklyHelps(): number {
    const t = TeamController.team;
    return t && TeamController.isUserInTeam() ? t.weeklyHelps + t.weeklyHelpsInc : -1;
  }

  static getTeamTotalScore(): number {
    if (!TeamController.isUserInTeam()) return 0;
    return TeamController.team?.members.reduce((s, m) => s + m.totalScore, 0) ?? 0;
  }

  // ---- events and presence ----

  static getPlayerDetailsAsMsg = getPlayerDetailsAsMsg;
  static getPlayerDetailsFromMsg = getPlayerDetailsFromMsg;
  static getTeamDetailsAsMsg = getTeamDetailsAsMsg;
  static getTeamDetailsFromMsg = getTeamDetailsFromMsg;
  static getChangedRankFromMsg = getChangedRankFromMsg;
  static getPicForPlayer = getPicForPlayer;
  static getMessageToDisplay = getMessageToDisplay;
  static getTeamMessageToDisplay = getTeamMessageToDisplay;

  /** The player in a notice as the club server holds it: the name as its requests send it. */
  private static myPayload(rank: number): string {
    const name = sanitizeClubText(Config.userName ?? '');
    return [Config.refId ?? '', name, Config.picId ?? '', Config.network ?? 0, rank].join('/');
  }

  static sendSystemMessage(kind: string, payload: string): void {
    ChatController.sendSystemMessageToGroup('team', kind, payload);
  }

  private static localNotice(kind: string, payload: string): void {
    ChatController.addMessage(
      TeamController.myId(),
      ChatController.getSystemMessage('team', kind, payload),
      TeamController.getTeamGroupId(),
    );
  }

  /** The display of a club notice; a member-change notice also starts a sync unless `sync` is false. */
  static handleSystemMessage(kind: string, payload: string, sync = true): { message: string; type: number } {
    const n = clubNotice(kind, payload);
    if (n.sync && sync) TeamController.syncTeam({});
    return { message: n.message, type: n.type };
  }

  static checkAndShowWeeklyMessages(newBest: boolean): void {
    const t = TeamController.team;
    if (!t) return;
    if (newBest) TeamController.localNotice('tbs', String(t.bestWeekScore));
    const { scorer, helper } = weeklyTops(t, UtilTime.getWeekStartTime(Util.getCurrentTimestamp()));
    if (scorer) TeamController.localNotice('wts', getPlayerDetailsAsMsg(scorer));
    if (helper) TeamController.localNotice('wth', getPlayerDetailsAsMsg(helper));
  }

  static presenceReceived(): void {
    const online = Groups.getOnlineUsers(TeamController.getTeamGroupId());
    if (!online) {
      TeamController.onlineMembers = null;
      return;
    }
    TeamController.onlineMembers = new Map([...online].filter(([, v]) => v === true));
    TeamInfoState.refreshTeamScreen();
    const t = TeamController.team;
    if (TeamController.isTeamCreatedMsgPending && t) {
      TeamController.isTeamCreatedMsgPending = false;
      TeamController.sendSystemMessage('ct', TeamController.getTeamDetailsAsMsg(t));
    } else if (TeamController.isTeamJoinedMsgPending) {
      TeamController.isTeamJoinedMsgPending = false;
      TeamController.sendSystemMessage('jt', TeamController.myPayload(10));
    }
  }

  static isMemberOnline(id: string): boolean {
    return TeamController.onlineMembers?.has(id) ?? false;
  }

  static getNumOnlineMembers(): number {
    return TeamController.onlineMembers?.size ?? 0;
  }

  static resetForTest(): void {
    if (import.meta.env.PROD) return;
    TeamController.team = null;
    TeamController.syncOwed = false;
    TeamController.clearRequest();
    TeamController.lastReqInfo = {};
    TeamController.pendingActions = null;
    TeamController.searchedTeams = [];
    TeamController.viewedTeamsInfo = new Map();
    TeamController.allTimeTeamMembersInfo = new Map();
    TeamController.weeklyTeamMembersInfo = new Map();
    TeamController.isTeamCreatedMsgPending = false;
    TeamController.isTeamJoinedMsgPending = false;
    TeamController.onlineMembers = null;
    TeamController._controller = null;
  }
}
