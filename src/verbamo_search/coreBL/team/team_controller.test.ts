import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '../../../platform/platform';
import { ChatController } from '../chat/chat_controller';
import { Groups } from '../chat/groups';
import { Config } from '../supplemental/config';
import { type Controller, JsonResponse } from '../supplemental/controller';
import { Util } from '../supplemental/util';
import { UtilBase } from '../supplemental/util_base';
import { Team, TeamMember } from './model/gen/team_pb';
import { TeamConfig } from './team_config';
import { REQUEST_TIMEOUT_MS, TeamController } from './team_controller';
import { TeamInfoState } from './team_info_state';
import { breakNoticeText, printDuration } from './team_text';

let sent: { a: string; d: Record<string, unknown> }[];
let pending: ((r: JsonResponse | null) => void)[];

function me(id = 'me', score = 100): void {
  Config.refId = id;
  Config.userName = 'Ann';
  Config.picId = 'a.png';
  Config.network = 0;
  Config.score = score;
}

const reply = (a: string, d: Record<string, unknown>, s = true) =>
  TeamController.respHandler(
    JsonResponse.fromJson({
      s,
      c: 'team',
      a,
      d: Object.fromEntries(Object.entries(d).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)])),
    }),
  );

const member = (id: string, f: Partial<TeamMember> = {}) =>
  TeamMember.create({ id, name: `N${id}`, rank: 10, weekNumber: 5, ...f });

function ownClub(members: TeamMember[], f: Partial<Team> = {}): Team {
  const t = Team.create({ id: '42', name: 'Word Club', weekNumber: 5, members, ...f });
  TeamController.team = t;
  TeamController.setTeamMemberList(t, true);
  return t;
}

beforeEach(() => {
  createTestPlatform();
  TeamController.resetForTest();
  ChatController.resetForTest();
  Groups.resetForTest();
  TeamConfig.maxMembers = 50;
  me();
  sent = [];
  pending = [];
  TeamController.controller = {
    request: (_c: string, a: string, d: Record<string, unknown>) => {
      sent.push({ a, d });
      return new Promise<JsonResponse | null>((r) => pending.push(r));
    },
  } as unknown as Controller;
  vi.spyOn(UtilBase, 'makeNativeCall').mockResolvedValue(null);
  vi.spyOn(UtilBase, 'showToastMiddle').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('request fields', () => {
  it('fills empty fields from the own club and censors the texts', () => {
    ownClub([member('me', { rank: 1 })], { description: 'old', badgeUrl: '7', minScoreReq: 1000, joinType: 1 });
    Config.userName = 'Shit happens';
    const o = TeamController.getObj({ name: '', desc: 'Shit club', teamId: 'other' }, true);
    expect(o).toMatchObject({
      teamId: '42',
      name: 'Word Club',
      searchName: 'wordclub',
      desc: '**** club',
      badgeUrl: '7',
      minScoreReq: '1000',
      userName: '**** happens',
      memberCount: '1',
      maxMembers: '50',
    });
    // Without the own club only the caller's map counts.
    expect(TeamController.getObj({ desc: '' }, false)).toMatchObject({ desc: '', badgeUrl: null, teamId: null });
  });

  it('"st" reports the member list and the weekly values by the rules', () => {
    const t = ownClub([
      member('me', { weeklyScore: 30, weeklyHelps: 3, weekNumber: 5 }),
      member('b', { weekNumber: 4, weeklyScore: 9, name: '', picId: '' }),
    ]);
    t.weeklyScoreInc = 10;
    t.weeklyHelpsInc = 1;
    TeamController.syncTeam({});
    const d = sent[0].d;
    expect([d.weeklyScore, d.weeklyHelps, d.teamWeeklyScore]).toEqual(['20', '2', '0']);
    const list = JSON.parse(String(d.teamMembers));
    expect(list[1]).toEqual({ u: 'b', e: 0, r: 10, l: 0, w: 4, ts: 0, s: 0, h: 0, ps: 0, ph: 0 });
    expect(list[0].n).toBe('Nme');
  });

  it('a restored club without the player\'s member record sends no "weeklyScore"', () => {
    TeamController.syncTeamInfo('42');
    expect(sent[0].a).toBe('st');
    expect('weeklyScore' in sent[0].d || 'weeklyHelps' in sent[0].d).toBe(false);
    expect(sent[0].d.teamMembers).toBe('[]');
  });
});

describe('reading the replies', () => {
  const club = { t: '9', n: 'Nine', s: 'nine', b: '2', j: 1, l: 'x', c: 'x', ca: 10, lu: 11, w: 3 };
  const joined = [{ u: 'me', w: 3, j: 77 }];

  it.each([
    ['"jt" without "ms" gives 0', { t: club, s: {}, m: joined }, 0],
    ['"jt" without "j" is refused', { t: { ...club, j: undefined }, s: {}, m: joined }, null],
  ])('%s', (_, d, minScore) => {
    TeamController.joinTeam({ teamId: '9' });
    reply('jt', d);
    expect(TeamController.team?.minScoreReq ?? null).toBe(minScore);
  });

  it('"jt" reads the whole club record, its stats and the members in full; "vt" the viewed club without the week', () => {
    const full = { ...club, d: 'about', ms: 7, cn: 'FR', h: 60, ps: 11, ph: 12, pc: 13, pm: 14 };
    const stats = { s: 21, h: 22, c: 23 };
    const entry = { u: 'me', n: 'Ann', p: 'a.png', e: 1, r: 2, j: 77, l: 78, w: 3, ps: 31, ph: 32, ts: 90, s: 9, h: 4 };
    TeamController.joinTeam({ teamId: '9' });
    reply('jt', { t: full, s: stats, m: [entry] });
    const t = TeamController.team as Team;
    expect([
      t.searchName,
      t.description,
      t.minScoreReq,
      t.country,
      t.bestWeekScore,
      t.weekNumber,
      t.lastUpdatedAt,
    ]).toEqual(['nine', 'about', 7, 'FR', 60, 3, 11]);
    expect([t.prevWeekScore, t.prevWeekHelps, t.prevWeekChats, t.prevWeekMemberCount]).toEqual([11, 12, 13, 14]);
    expect([t.weeklyScore, t.weeklyHelps, t.weeklyChats]).toEqual([21, 22, 23]);
    const m = t.members[0];
    expect([m.name, m.picId, m.network, m.rank, m.joinedAt, m.lastUpdatedAt, m.prevWeekScore, m.prevWeekHelps]).toEqual(
      ['Ann', 'a.png', 1, 2, 77, 78, 31, 32],
    );
    expect([m.weeklyScore, m.weeklyHelps]).toEqual([9, 4]);
    pending.splice(0);
    TeamController.isRequestInProgress = false;
    TeamController.viewTeam({ viewTeamId: '8' });
    reply('vt', { t: { ...full, t: '8', s: undefined, w: undefined }, s: stats, m: [{ u: 'b', r: 1, ts: 40 }] });
    const v = TeamController.viewedTeamsInfo.get('8');
    expect([
      v?.description,
      v?.weeklyScore,
      v?.weekNumber,
      v?.members.map((x) => [x.id, x.rank, x.totalScore]),
    ]).toEqual(['about', 21, 0, [['b', 1, 40]]]);
  });

  it('"set" whose list decodes to null leaves no results', () => {
    TeamController.searchedTeams = [new Team()];
    reply('set', { s: 'null' });
    expect(TeamController.getSearchedTeams()).toEqual([]);
  });

  it('rolls the week over, takes a new best and the stats, merges the member lists', () => {
    const t = ownClub([member('me'), member('b'), member('gone')], { bestWeekScore: 50, weeklyScore: 40 });
    t.weeklyScoreInc = 3;
    reply('st', {
      lu: '99',
      t: { w: 6, ps: 40, h: 60 },
      s: { h: 2 },
      m: [{ u: 'b', l: 5, w: 6, ts: 7 }],
      j: [{ u: 'new', w: 6 }],
      r: [{ u: 'gone' }],
    });
    expect([t.weekNumber, t.weeklyScore, t.weeklyScoreInc, t.prevWeekScore, t.bestWeekScore, t.weeklyHelps]).toEqual([
      6, 0, 0, 40, 60, 2,
    ]);
    expect(t.members.map((m) => m.id)).toEqual(['me', 'b', 'new']);
    expect(TeamController.getTeamMemberDetails('b')?.totalScore).toBe(7);
  });

  it("a relaunch's first sync takes the server's week without a rollover: the members' weekly helps show", () => {
    TeamController.syncTeamInfo('42');
    const t = TeamController.team as Team;
    reply('st', {
      lu: '1',
      t: { n: 'Word Club', s: 'wordclub', w: 6, ps: 9 },
      s: { s: 4, h: 1 },
      j: [
        { u: 'me', w: 6, r: 10, s: 4 },
        { u: 'a', w: 6, r: 1, h: 1 },
      ],
    });
    expect([t.weekNumber, t.prevWeekScore, TeamController.getTeamWeeklyHelps()]).toEqual([6, 0, 1]);
    const week = TeamController.getWeeklyTeamMembersInfo('42') ?? [];
    expect(week.map((m) => [m.id, m.weeklyScore, m.weeklyHelps])).toEqual([
      ['me', 4, 0],
      ['a', 0, 1],
    ]);
    // The next week's sync rolls over as ever.
    reply('st', { lu: '2', t: { w: 7, ps: 4 } });
    expect([t.weekNumber, t.prevWeekScore, t.weeklyHelps]).toEqual([7, 4, 0]);
  });

  describe('the sync merge', () => {
    const club = () =>
      ownClub([member('me', { weeklyScore: 10, totalScore: 100 }), member('b'), member('c')], {
        weeklyScore: 40,
        weeklyHelps: 4,
        weeklyChats: 2,
        weeklyScoreInc: 3,
        weeklyHelpsInc: 1,
        weeklyChatsInc: 1,
        prevWeekScore: 11,
        bestWeekScore: 50,
      });
    const weekly = (t: Team) => [
      t.weekNumber,
      t.weeklyScore,
      t.weeklyHelps,
      t.weeklyChats,
      t.weeklyScoreInc,
      t.weeklyHelpsInc,
      t.weeklyChatsInc,
      t.prevWeekScore,
      t.bestWeekScore,
    ];
    const notices = () =>
      vi
        .mocked(ChatController.addMessage)
        .mock.calls.map((c) => String(c[1]))
        .filter((m) => m.startsWith('sys:team:tbs'));

    it.each([
      [
        'the same week changes no weekly value; the stats still apply',
        { w: 5, h: 50 },
        [5, 9, 4, 2, 3, 1, 1, 11, 50],
        0,
      ],
      ['a new week with an equal best is no new best', { w: 6, ps: 40, h: 50 }, [6, 9, 0, 0, 0, 0, 0, 40, 50], 0],
      ['a new week with a lower best takes it without a notice', { w: 6, h: 30 }, [6, 9, 0, 0, 0, 0, 0, 0, 30], 0],
      ['a new week with a higher best gives the notice', { w: 6, h: 51 }, [6, 9, 0, 0, 0, 0, 0, 0, 51], 1],
      ['no week at all changes none', { n: 'New', s: 'new', d: 'about', ms: 7 }, [5, 9, 4, 2, 3, 1, 1, 11, 50], 0],
    ])('%s', (_, record, values, bests) => {
      vi.spyOn(ChatController, 'addMessage');
      const t = club();
      reply('st', { lu: '9', t: record, s: { s: 9 } });
      expect(weekly(t)).toEqual(values);
      expect(notices()).toHaveLength(bests);
    });

    it('takes only the present club fields', () => {
      const t = club();
      reply('st', { lu: '9', t: { n: 'New', s: 'new', d: 'about', ms: 7, j: 2, l: 'b', cn: 'FR', b: '4' } });
      expect([
        t.name,
        t.searchName,
        t.description,
        t.minScoreReq,
        t.joinType,
        t.leaderId,
        t.country,
        t.badgeUrl,
      ]).toEqual(['New', 'new', 'about', 7, 2, 'b', 'FR', '4']);
      reply('st', { lu: '10', t: {} });
      expect([t.name, t.description, t.minScoreReq, t.joinType, t.leaderId, t.country, t.badgeUrl]).toEqual([
        'New',
        'about',
        7,
        2,
        'b',
        'FR',
        '4',
      ]);
      expect(t.lastUpdatedAt).toBe(10);
    });

    it("the server's stats take in the increments the sync carried, not those made while it was out", () => {
      const t = club();
      TeamController.syncTeam({});
      // The player scores 5 more while the sync is out.
      Config.score = 105;
      TeamController.updateUserInfoInTeam();
      expect([t.weeklyScoreInc, TeamController.getMyMember()?.weeklyScore]).toEqual([8, 15]);
      reply('st', { lu: '9', s: { s: 43, h: 5 } });
      expect([t.weeklyScore, t.weeklyScoreInc, t.weeklyHelps, t.weeklyHelpsInc]).toEqual([43, 5, 5, 0]);
      expect(TeamController.getTeamWeeklyScore()).toBe(48);
      // A lower score from the host adds nothing to the week.
      Config.score = 90;
      TeamController.updateUserInfoInTeam();
      expect(t.weeklyScoreInc).toBe(5);
    });

    it('"us" folds the increments into the confirmed values', () => {
      const t = club();
      reply('us', { lu: '77' });
      expect(weekly(t).slice(1, 7)).toEqual([43, 5, 3, 0, 0, 0]);
      expect(TeamController.getMyMember()?.lastUpdatedAt).toBe(77);
    });

    it("a member entry's new week clears its weekly values unless the entry brings them; a removal takes the named member only", () => {
      club();
      // b and c are a week behind until their entries come.
      for (const id of ['b', 'c']) Object.assign(TeamController.getTeamMemberDetails(id) ?? {}, { weekNumber: 4 });
      reply('st', {
        lu: '9',
        m: [
          { u: 'b', l: 4, w: 5, ps: 12, ph: 2, ts: 70, n: 'Bea', p: 'b.png', e: 1, r: 2 },
          { u: 'c', l: 4, w: 5, s: 8, h: 1 },
          { u: 'me', l: 4, w: 5, s: 20 },
        ],
        r: [{ u: 'nobody' }, { u: 'me' }],
      });
      const b = TeamController.getTeamMemberDetails('b');
      const c = TeamController.getTeamMemberDetails('c');
      expect([b?.weekNumber, b?.weeklyScore, b?.prevWeekScore, b?.prevWeekHelps, b?.totalScore]).toEqual([
        5, 0, 12, 2, 70,
      ]);
      expect([b?.name, b?.picId, b?.network, b?.rank]).toEqual(['Bea', 'b.png', 1, 2]);
      expect([c?.weekNumber, c?.weeklyScore, c?.weeklyHelps, c?.name]).toEqual([5, 8, 1, 'Nc']);
      expect(TeamController.team?.members.map((m) => m.id)).toEqual(['b', 'c']);
    });
  });

  it('search results come latest active first', () => {
    const club = (t: string, lu: number) => ({ t, n: t, b: '1', j: 0, m: 3, lu });
    reply('set', { s: [club('a', 5), club('b', 9), club('c', 1)] });
    expect(TeamController.getSearchedTeams().map((t) => t.id)).toEqual(['b', 'a', 'c']);
  });

  it('a sync for a player no longer in the club resets it and tells the host', () => {
    ownClub([member('me')]);
    reply('st', { lu: '1', p: 'false' });
    expect(TeamController.isUserInTeam()).toBe(false);
    expect(Util.makeNativeCall).toHaveBeenCalledWith('team', { a: 'noTeam' });
  });
});

describe('membership chains', () => {
  it('a lone leader leaves with one "lt"', () => {
    ownClub([member('me', { rank: 1 })]);
    expect(TeamController.leaveTeam({})).toBe(true);
    expect(sent.map((s) => s.a)).toEqual(['lt']);
  });

  it('a leader joining elsewhere sends "cr", "lt", "jt"; the overlay stays until the join', () => {
    ownClub([member('me', { rank: 1, totalScore: 5 }), member('b', { totalScore: 9 })]);
    TeamInfoState.showLoading();
    TeamController.joinTeam({ teamId: '9' });
    reply('cr', {});
    expect(TeamController.getMyRank()).toBe(10);
    expect(TeamInfoState.loading).toBe(true);
    reply('lt', {});
    expect(TeamInfoState.loading).toBe(true);
    reply('jt', { t: { t: '9', n: 'N', s: 'n', b: '1', j: 1, l: 'x', c: 'x', ca: 1, lu: 1, w: 1 }, s: {}, m: [] });
    expect(sent.map((s) => [s.a, s.d.playerId ?? s.d.teamId])).toEqual([
      ['cr', 'b'],
      ['lt', '42'],
      ['jt', '9'],
    ]);
    expect(TeamInfoState.loading).toBe(false);
  });

  it.each([
    ['its room joined', true],
    ['its room still being joined', false],
  ])('a club left with %s lets the next club connect its chat', async (_, joined) => {
    // The chat archive is in (a connect waits for it).
    await ChatController.init();
    ownClub([member('me', { rank: 1 })]);
    const left = TeamController.getTeamGroupId();
    ChatController.connectToServer(left);
    ChatController.isRoomJoined = joined;
    TeamController.resetTeam();
    ownClub([member('me', { rank: 1 })], { id: '43' });
    const next = TeamController.getTeamGroupId();
    ChatController.connectToServer(next);
    const chat = vi.mocked(Util.makeNativeCall).mock.calls.filter((c) => c[0] === 'chat');
    expect(chat.map((c) => [(c[1] as { a: string }).a, (c[1] as { roomName?: string }).roomName])).toEqual([
      ['connect', left],
      ['presenceUnavailable', undefined],
      ['connect', next],
    ]);
  });

  it('after a hand-over alone the old leader asks for rank 2', () => {
    ownClub([member('me', { rank: 1 }), member('b')]);
    TeamController.changeRank({ rank: '1', playerId: 'b', playerRank: '1' });
    reply('cr', {});
    expect(sent[1].d).toMatchObject({ rank: '1', playerId: 'me', playerRank: '2' });
  });

  it("an edit sends only the form's values and posts the new name to the room", () => {
    const t = ownClub([member('me', { rank: 1 })], { description: 'old', badgeUrl: '4' });
    const post = vi.spyOn(ChatController, 'sendSystemMessageToGroup').mockImplementation(() => {});
    TeamController.updateTeam({ name: 'New Name', desc: '', badgeUrl: '5', minScoreReq: '1', joinType: '1' });
    expect(sent[0].d).toMatchObject({ teamId: '42', desc: '', badgeUrl: '5' });
    reply('ut', {});
    expect([t.name, t.description, t.badgeUrl]).toEqual(['New Name', '', '5']);
    expect(post.mock.calls).toEqual([['team', 'ut', '42/New Name/5']]);
  });

  it('a member may not change ranks: a toast and no request', () => {
    ownClub([member('me')]);
    expect(TeamController.changeRank({ rank: '10', playerId: 'me', playerRank: '1' })).toBe(false);
    expect(sent).toEqual([]);
    expect(Util.showToastMiddle).toHaveBeenCalledWith('You are not allowed to perform this action.');
  });

  it('a request without an answer, or a failed step of a chain, frees the next request, with a toast', async () => {
    vi.useFakeTimers();
    ownClub([member('me', { rank: 1 }), member('b')]);
    TeamInfoState.showLoading();
    TeamController.joinTeam({ teamId: '9' });
    reply('cr', {}, false);
    expect([TeamController.pendingActions, TeamInfoState.loading]).toEqual([null, false]);
    TeamController.syncTeam({});
    pending[1](null);
    await vi.runAllTimersAsync();
    expect(TeamController.isRequestInProgress).toBe(false);
    TeamController.viewTeam({ viewTeamId: '5' });
    vi.advanceTimersByTime(REQUEST_TIMEOUT_MS);
    expect(TeamController.isRequestInProgress).toBe(false);
    expect(Util.showToastMiddle).toHaveBeenCalledTimes(3);
  });
});

describe('club events', () => {
  it("names the player in its departure notice as its club requests name it (the club server's name)", () => {
    Config.userName = 'Jörg😀';
    const notices: string[] = [];
    vi.spyOn(ChatController, 'sendSystemMessageToGroup').mockImplementation((_g, kind, payload) => {
      notices.push(`${kind}:${payload}`);
    });
    ownClub([member('me')]);
    TeamController.leaveTeam({});
    reply('lt', {});
    expect([sent[0].d.userName, notices]).toEqual(['Jörg*', ['lt:me/Jörg*/a.png/0/10']]);
  });

  it.each([
    ['jt', 'u1/Bo/p.png/0/10', 1, 'avatars/p.png^Bo joined the Club! Give them a warm welcome!'],
    ['cr', 'u1/Bo/p.png/0/2', 1, ''],
    ['ct', '42/My club/3', 2, 'badges/3.png^Woohoo! My club created!'],
    ['zz', 'x', -1, ''],
  ])('"%s" with payload %s', (kind, payload, type, text) => {
    const shown = TeamController.handleSystemMessage(kind, payload);
    expect(shown.type).toBe(type);
    expect(shown.message.replace(/^.*\/images\//, '')).toBe(text);
  });

  it('a member-change notice during another request syncs once that request is answered', async () => {
    ownClub([member('me', { rank: 1 }), member('u1')]);
    expect(TeamController.syncTeam({})).toBe(true);
    TeamController.handleSystemMessage('cr', 'u1/Bo/p.png/0/1');
    TeamController.handleSystemMessage('jt', 'u2/Cy/p.png/0/10');
    expect(sent.map((s) => s.a)).toEqual(['st']);
    reply('st', {});
    await Promise.resolve();
    expect(sent.map((s) => s.a)).toEqual(['st', 'st']);
    reply('st', {});
    await Promise.resolve();
    expect(sent).toHaveLength(2);
  });

  it('a sync refused as a replay of one in the same second goes again once the second has passed', () => {
    vi.useFakeTimers();
    ownClub([member('me', { rank: 1 }), member('u1')]);
    TeamController.syncTeam({});
    reply('st', { e: '1016' }, false);
    vi.advanceTimersByTime(1000);
    expect(sent.map((s) => s.a)).toEqual(['st', 'st']);
    reply('st', { s: { h: 1 }, m: [{ u: 'u1', l: 1, h: 1 }] });
    expect([TeamController.getTeamWeeklyHelps(), TeamController.getTeamMemberDetails('u1')?.weeklyHelps]).toEqual([
      1, 1,
    ]);
    // Any other refusal is not sent again.
    reply('st', {}, false);
    vi.advanceTimersByTime(REQUEST_TIMEOUT_MS);
    expect(sent).toHaveLength(2);
  });

  it('reads payloads by position: a "/" in a name cuts it; no rank counts as 10', () => {
    expect(TeamController.getPlayerDetailsFromMsg('u1/Bo/b/p.png/0/1')).toMatchObject({ name: 'Bo', picId: 'b' });
    expect(TeamController.getChangedRankFromMsg('u1/Bo')).toBe(10);
  });

  it('posts the created notice with the first presence, once', () => {
    ownClub([member('me', { rank: 1 })]);
    TeamController.isTeamCreatedMsgPending = true;
    const post = vi.spyOn(ChatController, 'sendSystemMessageToGroup').mockImplementation(() => {});
    Groups.handlePresence('t_42@rooms/me', 'true', 't_42');
    TeamController.presenceReceived();
    TeamController.presenceReceived();
    expect(post.mock.calls).toEqual([['team', 'ct', '42/Word Club/']]);
    expect(TeamController.getNumOnlineMembers()).toBe(1);
  });
});

describe('club configuration', () => {
  const full: Record<string, string> = {
    cash: '300',
    minScores: '0:10',
    maxMembers: '20',
    teamBadges: '1:2',
    matchmakingId: '1',
    nextGiftRequestAt: '0',
    giftRequestCoolDown: '1',
    numGiftsPerRequest: '1',
    giftRequestExpiry: '1',
    giftCurInventory: '1',
    giftInventoryLimit: '1',
    defaultPicNetwork: '0',
    isTeamPopupFtueShown: 'True',
  };

  it('loads every key; a missing required key stops the load there', () => {
    expect(TeamConfig.loadConfig(JSON.stringify(full))).toBe(true);
    expect([TeamConfig.cash, TeamConfig.minScores, TeamConfig.isTeamPopupFtueShown]).toEqual([300, ['0', '10'], false]);
    TeamConfig.maxMembers = 7;
    const { maxMembers, ...rest } = full;
    void maxMembers;
    expect(TeamConfig.loadConfig(JSON.stringify({ ...rest, cash: '5' }))).toBe(false);
    expect([TeamConfig.cash, TeamConfig.maxMembers]).toEqual([5, 7]);
    expect(TeamConfig.loadConfig('not json')).toBe(false);
    expect(TeamConfig.getRankBadgeForMember(4)).toMatch(/\/images\/$/);
  });
});

describe('chat view texts', () => {
  it.each([
    ['a'.repeat(45), 100, 0],
    [`${'a'.repeat(45)} b`, 160, 1],
    [`${'a'.repeat(44)} b`, 100, 0],
    [`${'a'.repeat(45)} ${'b'.repeat(45)} c d`, 220, 2],
  ])('breaks a notice of %s', (text, height, breaks) => {
    const r = breakNoticeText(text);
    expect([r.height, r.text.split('\n').length - 1, r.text.length]).toEqual([height, breaks, text.length]);
  });

  it.each([
    [3 * 3600 + 5 * 60 + 20, '03h 05m'],
    [59, '00m'],
  ])('counts %i seconds down as %s', (s, text) => expect(printDuration(s)).toBe(text));
});
