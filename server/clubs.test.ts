import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatController } from '../src/verbamo_search/coreBL/chat/chat_controller';
import { Config } from '../src/verbamo_search/coreBL/supplemental/config';
import type { Controller } from '../src/verbamo_search/coreBL/supplemental/controller';
import { JsonResponse } from '../src/verbamo_search/coreBL/supplemental/controller';
import { Util } from '../src/verbamo_search/coreBL/supplemental/util';
import { TeamConfig } from '../src/verbamo_search/coreBL/team/team_config';
import { TeamController } from '../src/verbamo_search/coreBL/team/team_controller';
import { Clubs } from './clubs';

const NOW = 1_800_000_000_000;
let clubs: Clubs;
let now = NOW;

const player = (id: string, score = 500) => ({
  refId: id,
  trackingId: `tr-${id}`,
  userName: `Name ${id}`,
  picId: `${id}.png`,
  network: '0',
  score: String(score),
});

const create = (id: string, extra: Record<string, string> = {}) =>
  clubs.team('ct', {
    ...player(id),
    name: 'Word Club',
    desc: 'd',
    badgeUrl: '3',
    minScoreReq: '1',
    joinType: '1',
    ...extra,
  });

beforeEach(() => {
  now = NOW;
  clubs = new Clubs({ nowMs: () => now, maxMembers: 3 });
});
afterEach(() => clubs.close());

describe('the club server', () => {
  it('creates, joins, searches and views; the answers carry the one-letter records', () => {
    const ct = create('a');
    expect(ct.s).toBe(true);
    const jt = clubs.team('jt', { ...player('b'), teamId: ct.d.id });
    expect(jt.s).toBe(true);
    expect(JSON.parse(jt.d.t)).toMatchObject({ t: ct.d.id, n: 'Word Club', s: 'wordclub', l: 'a', ms: 1, j: 1 });
    expect(JSON.parse(jt.d.m).map((m: { u: string; r: number }) => [m.u, m.r])).toEqual([
      ['a', 1],
      ['b', 10],
    ]);
    const set = clubs.team('set', { ...player('c'), search: 'word' });
    expect(JSON.parse(set.d.s)).toEqual([expect.objectContaining({ t: ct.d.id, m: 2, b: '3' })]);
    // LIKE's wildcards are plain characters of the search text.
    expect(JSON.parse(clubs.team('set', { ...player('c'), search: '%' }).d.s)).toEqual([]);
    expect(clubs.team('vt', { ...player('c'), viewTeamId: ct.d.id }).s).toBe(true);
  });

  it.each([
    [
      'a full club',
      () => {
        for (const u of ['b', 'c']) clubs.team('jt', { ...player(u), teamId: '1' });
      },
      player('d'),
    ],
    ['a score below the minimum', () => {}, player('d', 40)],
    ['a player already in a club', () => create('d', { name: 'Other' }), player('d')],
  ])('refuses to join: %s', (_, before, who) => {
    create('a', { minScoreReq: '50' });
    before();
    expect(clubs.team('jt', { ...who, teamId: '1' }).s).toBe(false);
  });

  it("publishes only the member's own club and lists the published clubs with their current figures", () => {
    const a = create('a').d.id;
    const b = create('b', { name: 'Other' }).d.id;
    clubs.team('jt', { ...player('c'), teamId: b });
    const ugm = (who: string, matchId: string, key = 'k1') =>
      clubs.matchmaking('ugm', { ...player(who), matchTypeId: '1', matchId, matchmakingKey: key, matchInfo: 'x' });
    expect(ugm('a', b).s).toBe(false);
    expect(ugm('z', a).s).toBe(false);
    expect(ugm('a', a).s).toBe(true);
    now += 1000;
    expect(ugm('b', b, 'k2').s).toBe(true);
    const ggm = (who: string, n = '10') =>
      JSON.parse(clubs.matchmaking('ggm', { ...player(who), matchTypeId: '1', numMatches: n }).d.m);
    expect(ggm('z')).toEqual([
      { m: b, k: 'k2', i: 'Other:3:1:1:2' },
      { m: a, k: 'k1', i: 'Word Club:3:1:1:1' },
    ]);
    expect(ggm('a')).toEqual([expect.objectContaining({ m: b })]);
    expect(ggm('z', '1')).toHaveLength(1);
  });

  it('lets only the leader change ranks or edit, whatever rank the request claims', () => {
    create('a');
    clubs.team('jt', { ...player('b'), teamId: '1' });
    expect(clubs.team('cr', { ...player('b'), rank: '1', playerId: 'b', playerRank: '1' }).s).toBe(false);
    expect(clubs.team('ut', { ...player('b'), teamId: '1', name: 'Taken' }).s).toBe(false);
    // A leader cannot walk out before handing over; after the hand-over the old leader leaves.
    expect(clubs.team('lt', player('a')).s).toBe(false);
    expect(clubs.team('cr', { ...player('a'), rank: '1', playerId: 'b', playerRank: '1' }).s).toBe(true);
    expect(clubs.team('lt', player('a')).s).toBe(true);
    expect(clubs.clubs()[0].leader_id).toBe('b');
    // The last member leaving closes the club.
    expect(clubs.team('lt', player('b')).s).toBe(true);
    expect(clubs.clubs()).toEqual([]);
  });

  it('refuses a user the identity service does not know under that tracking id', () => {
    const strict = new Clubs({ identify: (d) => (d.refId === 'a' && d.trackingId === 'tr-a' ? 'a' : null) });
    expect(strict.team('ct', { ...player('a'), trackingId: 'forged', name: 'Word Club', badgeUrl: '1' }).s).toBe(false);
    expect(strict.team('ct', { ...player('a'), name: 'Word Club', badgeUrl: '1' }).s).toBe(true);
    strict.close();
  });

  it.each([
    ['the Sunday before, 23:59:59', Date.UTC(2027, 0, 3, 23, 59, 59), -1],
    ['Monday 00:00', Date.UTC(2027, 0, 4), 0],
    ['the Sunday after, 23:59:59', Date.UTC(2027, 0, 10, 23, 59, 59), 0],
    ['the next Monday 00:00', Date.UTC(2027, 0, 11), 1],
  ])('the club week turns on Monday at 00:00 UTC: %s', (_label, at, offset) => {
    now = Date.UTC(2027, 0, 4);
    const monday = clubs.week();
    now = at;
    expect(clubs.week() - monday).toBe(offset);
  });

  it('counts a score gain for the week and rolls the week over', () => {
    create('a');
    const sync = (score: number) =>
      clubs.team('st', { ...player('a', score), teamId: '1', teamMembers: JSON.stringify([{ u: 'a' }]) });
    // Long enough for the rounds that earn 200 stars.
    now += 3600 * 1000;
    expect(JSON.parse(sync(700).d.s).s).toBe(200);
    now += 7 * 86400 * 1000;
    const t = JSON.parse(sync(700).d.t);
    expect([t.ps, JSON.parse(sync(700).d.s).s]).toEqual([200, 0]);
    expect(t.h).toBe(200);
  });

  it('counts a gift against a request the asker posted, once per giver, up to its count, only within one club', () => {
    create('a');
    clubs.team('jt', { ...player('b'), teamId: '1' });
    clubs.team('jt', { ...player('c'), teamId: '1' });
    create('x', { name: 'Other Club' });
    const at = (h: number) => String(Math.floor(now / 1000) + h * 3600);
    const [e1, e2] = [at(24), at(23)];
    const ask = (who: string, expiry: string, count: string, club = 1) =>
      clubs.askForHelp(who, club, ['team', 'free_hint', who, expiry, count]);
    const give = (giver: string, asker: string, expiry: string, club = 1) =>
      clubs.countHelp(giver, club, ['team', 'free_hint', giver, expiry, asker]);
    expect([ask('b', e1, '1'), ask('b', e2, '1'), ask('a', at(48), '1'), ask('c', at(1), '9')]).toEqual([
      true,
      false, // within the cool-down
      false, // expires later than a request may
      false, // more gifts than a request takes
    ]);
    expect([give('a', 'b', e1), give('a', 'b', e1), give('c', 'b', e1), give('b', 'b', e1)]).toEqual([
      true,
      false, // the same gift posted again
      false, // the request had its one gift
      false, // to oneself
    ]);
    expect([give('x', 'b', e1, 2), give('a', 'b', e2), give('c', 'a', e1)]).toEqual([false, false, false]);
    now += 9 * 3600 * 1000;
    const e3 = at(20);
    expect([ask('b', e3, '2'), give('c', 'b', e3), give('a', 'b', e3)]).toEqual([true, true, true]);
    // Past its expiry a request takes no gift.
    now += 21 * 3600 * 1000;
    expect(ask('c', at(2), '1') && !give('a', 'c', at(3))).toBe(true);
    expect([clubs.clubs()[0].week_helps, clubs.members(1).map((m) => m.week_helps)]).toEqual([3, [2, 0, 1]]);
    const sync = clubs.team('st', { ...player('a'), teamId: '1', teamMembers: JSON.stringify([{ u: 'a' }]) });
    expect(JSON.parse(sync.d.s).h).toBe(3);
  });
});

describe('the scores a club counts', () => {
  const sync = (id: string, score: number | string, at = now) => {
    now = at;
    return clubs.team('st', {
      ...player(id),
      score: String(score),
      teamId: '1',
      teamMembers: JSON.stringify([{ u: id }]),
    });
  };

  it.each([
    [
      'three stars a round since the best, 20 s a round',
      [
        [60, 1009, true],
        [60, 1010, false],
      ],
    ],
    [
      'one stars too many at once',
      [
        [60, 1010, false],
        [60, 1009, true],
      ],
    ],
    [
      'a lower or equal report leaving the best and its time',
      [
        [60, 900, true],
        [60, 1000, true],
        [60, 1009, true],
      ],
    ],
    [
      'a round begun counting whole',
      [
        [41, 1009, true],
        [41, 1010, false],
      ],
    ],
  ] as [string, [number, number, boolean][]][])('a reported score past the best: %s', (_label, reports) => {
    const t0 = now;
    // The host's start score is within reach at once.
    expect(create('a', { score: '1000' }).s).toBe(true);
    for (const [s, score, taken] of reports) {
      const r = sync('a', score, t0 + s * 1000);
      expect(r.s ? 'taken' : r.d.e).toBe(taken ? 'taken' : '1004');
    }
  });

  it('a first report counts the rounds since the account was made', () => {
    const made = Math.floor(NOW / 1000) - 400 * 20;
    const since = new Clubs({ nowMs: () => now, accountCreated: () => made });
    try {
      const ct = (score: string) => since.team('ct', { ...player('a'), score, name: 'Word Club', badgeUrl: '3' });
      expect([ct('1201').d.e, ct('1200').s]).toEqual(['1004', true]);
    } finally {
      since.close();
    }
  });

  it.each([
    [0, true],
    ['', true],
    ['-1', '1001'],
    ['12a', '1001'],
    [5.5, '1001'],
    [1_000_000_000, '1001'],
    [999_999_999, '1004'],
  ])('a score of %j: %s', (score, want) => {
    const r = clubs.team('ct', { ...player('a'), score, name: 'Word Club', badgeUrl: '3' } as Record<string, unknown>);
    expect(r.s || r.d.e).toBe(want);
  });

  it("counts the member's gain for its week, and last week's as the previous one's", () => {
    create('a');
    const t0 = now;
    const me = (r: { d: Record<string, string> }) => JSON.parse(r.d.m)[0];
    const week = 7 * 86400 * 1000;
    // Long enough for the rounds that earn the stars.
    const gained = me(sync('a', 700, t0 + 3600 * 1000));
    const nextWeek = me(sync('a', 750, t0 + week + 3600 * 1000));
    const weekLater = me(sync('a', 750, t0 + 3 * week));
    expect([gained.s, gained.ps]).toEqual([200, 0]);
    expect([nextWeek.s, nextWeek.ps]).toEqual([50, 200]);
    // A week without a sync between: nothing of the week before last.
    expect([weekLater.s, weekLater.ps]).toEqual([0, 0]);
  });
});

describe('the club rules of joining, ranks and edits', () => {
  it('takes a player at exactly the minimum score, and a minimum the leader set later', () => {
    create('a', { minScoreReq: '50' });
    expect(clubs.team('jt', { ...player('b', 50), teamId: '1' }).s).toBe(true);
    expect(clubs.team('ut', { ...player('a'), teamId: '1', name: 'New Name Club', minScoreReq: '60' }).s).toBe(true);
    expect(clubs.team('jt', { ...player('c', 59), teamId: '1' }).s).toBe(false);
    const found = JSON.parse(clubs.team('set', { ...player('c'), search: 'NEW name' }).d.s);
    expect(found).toEqual([expect.objectContaining({ n: 'New Name Club', ms: 60, b: '3' })]);
  });

  it('answers a sync of one no longer in the club as such', () => {
    create('a');
    clubs.team('jt', { ...player('b'), teamId: '1' });
    clubs.team('lt', player('b'));
    expect(clubs.team('st', { ...player('b'), teamId: '1' })).toEqual({
      s: true,
      d: { lu: String(Math.floor(now / 1000)), p: 'false' },
    });
  });

  it('refuses an edit of another club, or without a name', () => {
    create('a');
    expect(clubs.team('ut', { ...player('a'), teamId: '2', name: 'X' }).s).toBe(false);
    expect(clubs.team('ut', { ...player('a'), teamId: '1', name: '  ' }).s).toBe(false);
    expect(clubs.clubs()[0].name).toBe('Word Club');
  });

  it('hands the lead over at once, and changes no rank in another club nor to one the game lacks', () => {
    create('a');
    clubs.team('jt', { ...player('b'), teamId: '1' });
    create('x', { name: 'Other Club' });
    const cr = (who: string, playerId: string, playerRank: string) =>
      clubs.team('cr', { ...player(who), playerId, playerRank }).s;
    expect([cr('a', 'x', '10'), cr('a', 'b', '5')]).toEqual([false, false]);
    expect(cr('a', 'b', '1')).toBe(true);
    expect(clubs.members(1).map((m) => [m.user_id, m.rank])).toEqual([
      ['a', 2],
      ['b', 1],
    ]);
    expect(clubs.clubs()[0].leader_id).toBe('b');
    // The old leader's own step down after it is answered as done, and changes nothing.
    expect(cr('a', 'a', '2')).toBe(true);
    expect(clubs.members(2).map((m) => m.rank)).toEqual([1]);
  });
});

describe('hint requests and gifts in a club', () => {
  const nowS = () => Math.floor(now / 1000);
  const ask = (who: string, expiry: number, count = '1', club = 1) =>
    clubs.askForHelp(who, club, ['team', 'free_hint', who, String(expiry), count]);
  const give = (giver: string, asker: string, expiry: number, club = 1, gift = 'free_hint') =>
    clubs.countHelp(giver, club, ['team', gift, giver, String(expiry), asker]);
  beforeEach(() => {
    create('a');
    clubs.team('jt', { ...player('b'), teamId: '1' });
    clubs.team('jt', { ...player('c'), teamId: '1' });
  });

  it.each([
    ['expiring now', 0, '1', false],
    ['expiring a second from now', 1, '1', true],
    ['open a day and the clock leeway', 86_400 + 300, '1', true],
    ['a second longer', 86_400 + 301, '1', false],
    ['of five gifts', 3600, '5', true],
    ['of none', 3600, '0', false],
  ])('a request %s: taken %s', (_label, open, count, taken) => {
    expect(ask('b', nowS() + open, count)).toBe(taken);
  });

  it("refuses a request of one outside the club, and a second within the cool-down's last second", () => {
    create('x', { name: 'Other Club' });
    expect(ask('x', nowS() + 3600)).toBe(false);
    const t0 = now;
    expect(ask('b', nowS() + 3600)).toBe(true);
    now = t0 + (28_800 - 300 - 1) * 1000;
    expect(ask('b', nowS() + 3600)).toBe(false);
    now = t0 + (28_800 - 300) * 1000;
    expect(ask('b', nowS() + 3600)).toBe(true);
  });

  it('takes no gift from outside the club, nor for one who left it', () => {
    const expiry = nowS() + 3600;
    expect([ask('b', expiry), give('z', 'b', expiry)]).toEqual([true, false]);
    clubs.team('lt', player('b'));
    expect(give('a', 'b', expiry)).toBe(false);
  });

  it("counts the giver's helps for its week, and last week's as the previous one's", () => {
    const t0 = now;
    const week = 7 * 86_400_000;
    const helps = () => clubs.members(1).find((m) => m.user_id === 'a');
    const out: number[][] = [];
    for (const at of [t0, t0 + week, t0 + 3 * week]) {
      now = at;
      const expiry = nowS() + 3600;
      expect([ask('b', expiry), give('a', 'b', expiry)]).toEqual([true, true]);
      out.push([helps()?.week_helps ?? -1, helps()?.prev_helps ?? -1]);
    }
    expect(out).toEqual([
      [1, 0],
      [1, 1],
      [1, 0],
    ]);
  });

  it("keeps another member's open request when one more is posted, and takes a gift up to its expiry second", () => {
    const expiry = nowS() + 3600;
    expect([ask('b', expiry), ask('c', nowS() + 7200)]).toEqual([true, true]);
    now += 3600 * 1000;
    expect([give('a', 'b', expiry, 1, 'other_gift'), give('a', 'b', expiry)]).toEqual([false, true]);
    now += 1000;
    expect(give('c', 'b', expiry)).toBe(false);
  });
});

/** The club logic of one player talking to the server in this process. */
function asPlayer(id: string, score = 500): void {
  Config.refId = id;
  Config.trackingId = `tr-${id}`;
  Config.userName = `Name ${id}`;
  Config.picId = `${id}.png`;
  Config.network = 0;
  Config.score = score;
}

describe('the club logic against the club server', () => {
  const hostCalls: unknown[] = [];
  beforeEach(() => {
    TeamController.resetForTest();
    ChatController.resetForTest();
    TeamConfig.maxMembers = 3;
    TeamConfig.creationPrice = '100';
    TeamConfig.cash = 150;
    hostCalls.length = 0;
    vi.spyOn(Util, 'makeNativeCall').mockImplementation(async (m, a) => {
      hostCalls.push([m, (a as { a: string }).a]);
      return null;
    });
    vi.spyOn(Util, 'showToastMiddle').mockImplementation(() => {});
    TeamController.controller = {
      request: async (c: string, a: string, d: Record<string, unknown>) => {
        const r = clubs.team(a, d);
        const resp = JsonResponse.fromJson({ s: r.s, c, a, d: r.d });
        TeamController.respHandler(resp);
        return resp;
      },
    } as unknown as Controller;
  });
  afterEach(() => vi.restoreAllMocks());

  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('creates, sees a new member through the sync, and a lone leader leaves with one "lt"', async () => {
    asPlayer('a');
    TeamController.createTeam({ name: 'Word Club', desc: '', badgeUrl: '2', minScoreReq: '1', joinType: '1' });
    await settle();
    expect(TeamController.getTeamGroupId()).toBe('t_1');
    expect(TeamConfig.cash).toBe(50);
    clubs.team('jt', { ...player('b'), teamId: '1' });
    TeamController.syncTeam({});
    await settle();
    expect(TeamController.team?.members.map((m) => m.id)).toEqual(['a', 'b']);
    clubs.team('lt', player('b'));
    TeamController.syncTeam({});
    await settle();
    expect(TeamController.team?.members.map((m) => m.id)).toEqual(['a']);
    const sent = vi.spyOn(ChatController, 'sendSystemMessageToGroup');
    TeamController.leaveTeam({});
    await settle();
    expect(sent.mock.calls.map((c) => c[1])).toEqual(['lt']);
    expect(TeamController.isUserInTeam()).toBe(false);
    expect(hostCalls).toContainEqual(['team', 'noTeam']);
  });

  it('a leader joining elsewhere hands over ("cr"), leaves ("lt"), then joins ("jt")', async () => {
    create('x', { name: 'Other Club' });
    asPlayer('a');
    TeamController.createTeam({ name: 'Word Club', badgeUrl: '2', minScoreReq: '1', joinType: '1' });
    await settle();
    clubs.team('jt', { ...player('b'), teamId: '2' });
    TeamController.syncTeam({});
    await settle();
    const sent = vi.spyOn(TeamController.controller, 'request');
    TeamController.joinTeam({ teamId: '1' });
    await settle();
    expect(sent.mock.calls.map((c) => c[1])).toEqual(['cr', 'lt', 'jt']);
    expect(TeamController.getTeamId()).toBe('1');
    expect(clubs.members(2).map((m) => [m.user_id, m.rank])).toEqual([['b', 1]]);
  });

  it('a gain reported by a sync is counted once: by the server, not again as pending', async () => {
    asPlayer('a');
    TeamController.createTeam({ name: 'Word Club', badgeUrl: '2', minScoreReq: '1', joinType: '1' });
    await settle();
    Config.score = 530;
    TeamController.updateUserInfoInTeam();
    expect(TeamController.getTeamWeeklyScore()).toBe(30);
    TeamController.syncTeam({});
    await settle();
    expect([TeamController.getTeamWeeklyScore(), clubs.clubs()[0].week_score]).toEqual([30, 30]);
    TeamController.syncTeam({});
    await settle();
    expect([TeamController.getTeamWeeklyScore(), clubs.clubs()[0].week_score]).toEqual([30, 30]);
  });

  it('after a hand-over without a pending leave the old leader becomes rank 2', async () => {
    asPlayer('a');
    TeamController.createTeam({ name: 'Word Club', badgeUrl: '2', minScoreReq: '1', joinType: '1' });
    await settle();
    clubs.team('jt', { ...player('b'), teamId: '1' });
    TeamController.syncTeam({});
    await settle();
    TeamController.changeRank({ rank: '1', playerId: 'b', playerRank: '1' });
    await settle();
    expect(clubs.members(1).map((m) => [m.user_id, m.rank])).toEqual([
      ['a', 2],
      ['b', 1],
    ]);
  });
});
