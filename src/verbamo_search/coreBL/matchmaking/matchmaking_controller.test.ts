import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '../../../platform/platform';
import { Config } from '../supplemental/config';
import { type Controller, JsonResponse } from '../supplemental/controller';
import { ProtoBufStorage, StringStorage } from '../supplemental/file_manager';
import { UtilBase } from '../supplemental/util_base';
import { Team, TeamMember } from '../team/model/gen/team_pb';
import { TeamConfig } from '../team/team_config';
import { TeamMatchmaking } from '../team/team_matchmaking';
import { TeamState } from '../team/team_state';
import { MATCHMAKING_FILE, type MatchEntry, MatchmakingController } from './matchmaking_controller';
import { Match, MatchType } from './model/gen/matchmaking_pb';

let sent: { a: string; d: Record<string, unknown> }[];
const NOW = 1_800_000_000;
const club = (id: string, members = 3, minScore = 0): MatchEntry => ({
  m: id,
  k: 'k0',
  i: `C${id}:b.png:${minScore}:1:${members}`,
});
const ids = () => (MatchmakingController.getMatchmakingList(1) ?? []).map((m) => m.matchId).sort();

function configure(f: Record<string, unknown> = {}): void {
  const cfg = {
    keys: ['k0', 'k1', 'k2', 'k3'],
    fallbackKeysSequence: ['k1'],
    keysDist: { k0: 0.5 },
    scoresRange: [0, 100, 500],
    scoresMultiplier: [1, 1, 1],
    maxMatches: 4,
    minMatches: 3,
    addMatchFunc: 'ADD_TEAM_IN_MATCH',
    matchDetailsFunc: 'GET_TEAM_MATCH_DETAILS',
    ...f,
  };
  MatchmakingController.handleNativeCall({
    action: 'smi',
    numMatchmaking: '2',
    matchmakingConfig: JSON.stringify([{}, cfg]),
  });
}

const writeLocal = (key: string, list: MatchEntry[]) =>
  new StringStorage(`/matchmaking/${key}.json`).writeFile(JSON.stringify(list));

beforeEach(async () => {
  await MatchmakingController.flushed();
  createTestPlatform();
  MatchmakingController.resetForTest();
  TeamMatchmaking.install();
  Config.score = 100;
  TeamConfig.maxMembers = 5;
  TeamConfig.matchmakingId = 1;
  sent = [];
  MatchmakingController.controller = {
    sendRequest: (_c: string, a: string, d: Record<string, unknown>) => sent.push({ a, d }),
  } as unknown as Controller;
  vi.spyOn(UtilBase, 'isOnline').mockReturnValue(true);
  vi.spyOn(UtilBase, 'getCurrentTimestamp').mockReturnValue(NOW);
  await MatchmakingController.init();
});
afterEach(() => vi.restoreAllMocks());

const ggmReply = (list: MatchEntry[]) =>
  MatchmakingController.respHandler(
    JsonResponse.fromJson({ s: true, c: 'matchmaking', a: 'ggm', d: { m: JSON.stringify(list) } }),
  );

describe('matchmaking lists', () => {
  it('asks the server once when the local lists are short, then takes its entries first, each club once', async () => {
    configure();
    await writeLocal('k0', [club('1'), club('2')]);
    await MatchmakingController.refreshMatchmakingList(1, NOW);
    await MatchmakingController.refreshMatchmakingList(1, NOW);
    expect(sent).toEqual([{ a: 'ggm', d: expect.objectContaining({ matchTypeId: '1', numMatches: '1' }) }]);
    expect(MatchmakingController.getMatchmakingList(1)).toEqual([]);
    // The server's "2" is the one wanted from it (the full "9" refused); k0's "2" is then skipped.
    ggmReply([club('2'), club('9', 5), club('8')]);
    await vi.waitFor(() => expect(ids()).toEqual(['1', '2']));
  });

  it('fills up from the fallback keys up to the minimum, and an empty result keeps the list but moves the time', async () => {
    configure({ minMatches: 0, keysDist: { k0: 0.25 } });
    await writeLocal('k0', [club('1'), club('2')]);
    await writeLocal('k1', [club('3'), club('4')]);
    await MatchmakingController.refreshMatchmakingList(1, NOW);
    // With no minimum only k0's share (one of four) is taken.
    expect(ids()).toHaveLength(1);
    configure({ minMatches: 3, keysDist: { k0: 0.25 } });
    MatchmakingController.serverLists = [undefined, []];
    await MatchmakingController.refreshMatchmakingList(1, NOW);
    expect(ids()).toHaveLength(3);
    expect(ids().filter((id) => id === '3' || id === '4')).toHaveLength(2);
    TeamConfig.maxMembers = 1;
    await MatchmakingController.refreshMatchmakingList(1, NOW + 9);
    expect(ids()).toHaveLength(3);
    await MatchmakingController.flushed();
    const saved = MatchType.fromBinary((await new ProtoBufStorage(MATCHMAKING_FILE).readFile()) as Uint8Array);
    expect(saved.matchLists[1].lastRefreshAt).toBe(NOW + 9);
    expect(saved.matchLists[1].matches).toHaveLength(3);
    expect(sent).toEqual([]);
  });

  it.each([
    ['shares past the whole stop at the maximum', { keysDist: { k0: 0.75, k2: 0.75 } }, 4],
    ['the fallback keys fill up to the minimum, not past it', { keysDist: { k0: 0.25 } }, 3],
  ])('%s', async (_, f, count) => {
    configure(f);
    await writeLocal(
      'k0',
      ['1', '2', '3'].map((id) => club(id)),
    );
    await writeLocal(
      'k1',
      ['4', '5', '6', '7', '8'].map((id) => club(id)),
    );
    await writeLocal(
      'k2',
      ['9', '10', '11'].map((id) => club(id)),
    );
    await MatchmakingController.refreshMatchmakingList(1, NOW);
    expect(ids()).toHaveLength(count);
    // The local lists hold the minimum and more: the server is not asked.
    expect(sent).toEqual([]);
  });

  it("a club listed under two keys counts once: the later key's share goes to a club not yet taken", async () => {
    configure({ keysDist: { k0: 0.75, k2: 0.25 } });
    await writeLocal(
      'k0',
      ['2', '3', '4'].map((id) => club(id)),
    );
    await writeLocal(
      'k2',
      ['1', '2', '3', '4'].map((id) => club(id)),
    );
    // The shuffle puts k2's clubs already taken first: 2, 3, 4, then 1.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    await MatchmakingController.refreshMatchmakingList(1, NOW);
    expect(ids()).toEqual(['1', '2', '3', '4']);
  });

  it('local lists holding exactly the minimum ask the server for nothing', async () => {
    configure({ keysDist: { k0: 1 } });
    await writeLocal(
      'k0',
      ['1', '2', '3'].map((id) => club(id)),
    );
    await MatchmakingController.refreshMatchmakingList(1, NOW);
    expect([sent, ids()]).toEqual([[], ['1', '2', '3']]);
  });

  it("the first match type's answer is taken, a failed answer is asked again, and a refresh of a type not set up keeps its time", async () => {
    MatchmakingController.handleNativeCall({
      action: 'smi',
      numMatchmaking: '2',
      matchmakingConfig: JSON.stringify([
        { keys: ['k0'], keysDist: {}, maxMatches: 4, minMatches: 2, addMatchFunc: 'ADD_TEAM_IN_MATCH' },
      ]),
    });
    await MatchmakingController.refreshMatchmakingList(0, NOW);
    expect(sent.map((r) => r.d.matchTypeId)).toEqual(['0']);
    MatchmakingController.respHandler(JsonResponse.fromJson({ s: false, c: 'matchmaking', a: 'ggm', d: {} }));
    await MatchmakingController.refreshMatchmakingList(0, NOW);
    expect(sent.map((r) => r.d.matchTypeId)).toEqual(['0', '0']);
    ggmReply([club('5'), club('6')]);
    await vi.waitFor(() =>
      expect((MatchmakingController.getMatchmakingList(0) ?? []).map((m) => m.matchId).sort()).toEqual(['5', '6']),
    );
    await MatchmakingController.refreshMatchmakingList(2, NOW + 5);
    expect(MatchmakingController.data.matchLists[2].lastRefreshAt).toBe(NOW + 5);
  });

  it('a request the server never answered stops blocking the next one after 30 seconds', () => {
    configure();
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    MatchmakingController.getGlobalMatches(1, 2);
    now.mockReturnValue(1_029_999);
    MatchmakingController.getGlobalMatches(1, 2);
    expect(sent).toHaveLength(1);
    now.mockReturnValue(1_030_000);
    MatchmakingController.getGlobalMatches(1, 2);
    expect(sent).toHaveLength(2);
  });

  it('drops a second request while one is in flight; a second "smi" keeps the old lists', async () => {
    configure();
    MatchmakingController.getGlobalMatches(1, 2);
    MatchmakingController.getGlobalMatches(0, 2);
    expect(sent).toHaveLength(1);
    ggmReply([club('5')]);
    await vi.waitFor(() => expect(ids()).toEqual(['5']));
    MatchmakingController.handleNativeCall({ action: 'smi', numMatchmaking: '3', matchmakingConfig: '[{},{},{}]' });
    expect(MatchmakingController.data.matchLists).toHaveLength(3);
    expect(ids()).toEqual(['5']);
    expect(MatchmakingController.getMatchmakingList(7)).toBeNull();
  });
});

describe('club matchmaking', () => {
  const weeksAgo = (w: number) => NOW - w * 7 * 86400;
  function own(f: Partial<Team>): void {
    TeamState.team = Team.create({
      id: '42',
      name: 'Word Club',
      badgeUrl: 'b.png',
      minScoreReq: 10,
      joinType: 1,
      members: [TeamMember.create({ id: 'me' }), TeamMember.create({ id: 'x' })],
      ...f,
    });
  }

  it.each([
    [50, 1, weeksAgo(5), 'k0'],
    [100, 1, weeksAgo(5), 'k1'],
    [700, 1, weeksAgo(5), 'k2'],
    [300, 2, weeksAgo(5), 'k1'],
    [50, 1, weeksAgo(1), 'k3'],
    [50, 0, weeksAgo(5), null],
    [50, 0, 0, 'k3'],
  ])('a club of weighted score %i over %i members, created at %i, gets key %s', (score, members, createdAt, key) => {
    configure();
    own({ prevWeekScore: score, prevWeekMemberCount: members, createdAt });
    expect(TeamMatchmaking.getTeamMatchmakingKey(1)).toBe(key);
  });

  it('publishes the own club with its key and info, and lists the recommended clubs from the stored matches', async () => {
    configure();
    own({ prevWeekScore: 20, prevWeekHelps: 30, prevWeekMemberCount: 1, createdAt: weeksAgo(5) });
    TeamMatchmaking.updateTeamInGlobalMatchList();
    expect(sent).toEqual([
      {
        a: 'ugm',
        d: expect.objectContaining({
          matchId: '42',
          matchmakingKey: 'k0',
          matchInfo: 'Word Club:b.png:10:1:2',
          matchTypeId: '1',
        }),
      },
    ]);
    TeamState.team = null;
    MatchmakingController.respHandler(JsonResponse.fromJson({ s: true, c: 'matchmaking', a: 'ugm', d: {} }));
    TeamMatchmaking.updateTeamInGlobalMatchList();
    expect(sent).toHaveLength(1);

    expect(TeamMatchmaking.addTeamInMatchmakingList(club('1', 5))).toBeNull();
    expect(TeamMatchmaking.addTeamInMatchmakingList(club('1', 4))?.matchId).toBe('1');
    expect(TeamMatchmaking.addTeamInMatchmakingList(club('1', 1, 101))).toBeNull();
    expect(TeamMatchmaking.addTeamInMatchmakingList({ m: '1', k: 'k0', i: 'a:b:0:1' })).toBeNull();
    MatchmakingController.data.matchLists[1].matches.push(
      ...[club('7'), { m: '6', k: 'k0', i: 'bad:b:0:1' }, club('5', 2, 40)].map((e) =>
        Match.create({ matchId: e.m, matchmakingKey: e.k, matchInfo: e.i }),
      ),
    );
    expect(TeamMatchmaking.getRecommendedTeams().map((t) => [t.id, t.name, t.minScoreReq, t.memberCount])).toEqual([
      ['7', 'C7', 0, 3],
      ['5', 'C5', 40, 2],
    ]);
  });
});
