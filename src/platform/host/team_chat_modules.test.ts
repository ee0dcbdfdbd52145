import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from '../../lib/load_once';
import { createTestPlatform } from '../platform';
import { ChatHost } from './chat_module';
import { LocalHost } from './local_host';
import { CREATION_PRICE, openClubs, TOP_UP, teamConfig } from './team_actions';
import { installTeamHost, TeamHost } from './team_module';

describe("the host's club side", () => {
  it('sends the club id once at start, charges the creation price, tops up, forgets the club on "noTeam"', async () => {
    const p = createTestPlatform();
    const host = new LocalHost();
    const sent = vi.spyOn(host, 'sendMessage').mockResolvedValue(null);
    const team = new TeamHost(host, p.prefs, () => 0.5);
    team.appStarted();
    team.appStarted();
    expect(sent.mock.calls.map((c) => c[0].action)).toEqual(['sui', 'sti', 'smi']);
    expect(sent.mock.calls[1][0].teamId).toBeNull();
    const coins = team.state.coins;
    await team.handle({ a: 'createTeam', id: '7', creationPrice: String(CREATION_PRICE) });
    await team.handle({ a: 'openStore' });
    expect(team.state.coins).toBe(coins - CREATION_PRICE + TOP_UP);
    // The next start of the app gets the club id the host kept.
    const again = new TeamHost(host, p.prefs);
    again.appStarted();
    expect(sent.mock.calls.at(-2)?.[0]).toMatchObject({ action: 'sti', teamId: '7' });
    expect(again.handle({ a: 'noTeam' })).toBe(true);
    expect(new TeamHost(host, p.prefs).state.teamId).toBeNull();
  });

  it("tells a new install's first tuning that the first-time help was not seen, and every later one that it was", () => {
    const p = createTestPlatform();
    const host = new LocalHost();
    const sent = vi.spyOn(host, 'sendMessage').mockResolvedValue(null);
    const shown = () =>
      sent.mock.calls
        .filter((c) => c[0].action === 'sst')
        .map((c) => JSON.parse(String(c[0].teamConfig)).isTeamPopupFtueShown);
    openClubs(new TeamHost(host, p.prefs));
    openClubs(new TeamHost(host, p.prefs));
    expect(shown()).toEqual(['false', 'true']);
    // Another install starts unseen.
    openClubs(new TeamHost(host, createTestPlatform().prefs));
    expect(shown()).toEqual(['false', 'true', 'false']);
  });

  it('adds claimed gifts to its hint stock and sends the cool-down it was told with the tuning', async () => {
    const p = createTestPlatform();
    const team = new TeamHost(new LocalHost(), p.prefs);
    const hints = team.state.hints;
    expect(await team.handle({ a: 'giftClaim', gift: 'free_hint', count: 1 })).toBe(true);
    expect(await team.handle({ a: 'giftClaim', gift: 'free_hint', count: -3 })).toBe(false);
    await team.handle({ a: 'giftRequest', nextRequestAt: 1234 });
    const again = new TeamHost(new LocalHost(), p.prefs);
    expect(again.state.hints).toBe(hints + 1);
    expect(JSON.parse(teamConfig(again))).toMatchObject({
      giftCurInventory: String(hints + 1),
      nextGiftRequestAt: '1234',
    });
  });

  it("with the game connected, claimed gifts join the game's stock, and the player's score is its stars", async () => {
    const p = createTestPlatform();
    const team = new TeamHost(new LocalHost(), p.prefs);
    let game = 2;
    let stars = 41;
    team.connectGame({ count: () => game, add: (n) => (game += n), stars: () => stars });
    const own = team.state.hints;
    await team.handle({ a: 'giftClaim', gift: 'free_hint', count: 1 });
    expect([game, team.state.hints]).toEqual([3, own]);
    expect(JSON.parse(teamConfig(team)).giftCurInventory).toBe('3');
    stars = 44;
    expect(team.userInfo()).toMatchObject({ action: 'sui', score: 44 });
  });

  it("a start before the game has read its save reports the stars last read, never the host's first score", () => {
    const p = createTestPlatform();
    const host = new LocalHost();
    const sent = vi.spyOn(host, 'sendMessage').mockResolvedValue(null);
    let stars: number | null = 12;
    const game = { count: () => 0, add: () => {}, stars: () => stars };
    const first = new TeamHost(host, p.prefs);
    first.connectGame(game);
    expect(first.profile().score).toBe(12);
    // The next launch: the app has started before the club code is in, and the game's save is not read yet.
    stars = null;
    host.emitAppLifecycle('started');
    installTeamHost(host, p.prefs, game);
    expect(sent.mock.calls.find((c) => c[0].action === 'sui')?.[0]).toMatchObject({ score: 12 });
    // Once read, the game's stars are the score again.
    stars = 15;
    const later = new TeamHost(host, p.prefs);
    expect(later.profile().score).toBe(12);
    later.connectGame(game);
    expect(later.profile().score).toBe(15);
  });

  it.each([
    ['no club', [], '1'],
    ['a new club of one', [{ a: 'createTeam', id: '7' }], '1'],
    ['two members', [{ a: 'joinTeam', id: '7', members: 2 }], '1'],
    [
      'four members after a sync',
      [
        { a: 'joinTeam', id: '7', members: 2 },
        { a: 'syncTeam', members: 4 },
      ],
      '3',
    ],
    ['a large club', [{ a: 'syncTeam', members: 40 }], '5'],
    ['left the club', [{ a: 'syncTeam', members: 40 }, { a: 'noTeam' }], '1'],
  ])('a hint request asks for the gifts the other members can give: %s', async (_, calls, want) => {
    const team = new TeamHost(new LocalHost(), createTestPlatform().prefs);
    for (const c of calls) await team.handle(c);
    expect(JSON.parse(teamConfig(team)).numGiftsPerRequest).toBe(want);
  });

  it('a start\'s "noTeam" needs no club code; calls made while it loads keep their order, and a failed load fails them only', async () => {
    const p = createTestPlatform();
    let fail = true;
    let loads = 0;
    const code = loadOnce(async () => {
      loads++;
      if (fail) throw new Error('offline');
      return import('./team_actions');
    });
    const team = new TeamHost(new LocalHost(), p.prefs, () => 0.5, code);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(team.handle({ a: 'noTeam' })).toBe(true);
    expect(loads).toBe(0);
    // A failed load answers false, and the "noTeam" behind it waits for that answer.
    const joined = team.handle({ a: 'joinTeam', id: '3', members: 2 });
    const left = team.handle({ a: 'noTeam' });
    expect(await joined).toBe(false);
    expect(await left).toBe(true);
    expect(error).toHaveBeenCalledTimes(1);
    // The next call loads again; the "noTeam" that came while it loaded applies after the join.
    fail = false;
    const again = team.handle({ a: 'joinTeam', id: '3', members: 2 });
    const leftAgain = team.handle({ a: 'noTeam' });
    expect([await again, await leftAgain]).toEqual([true, true]);
    expect(loads).toBe(2);
    expect(new TeamHost(new LocalHost(), p.prefs).state).toMatchObject({ teamId: null, members: 0 });
    expect(team.actions).toEqual(['noTeam', 'joinTeam', 'noTeam', 'joinTeam', 'noTeam']);
    error.mockRestore();
  });

  it('joins the relay with the password, turns its events into chat events, queues posts until joined', () => {
    createTestPlatform();
    const host = new LocalHost();
    const sent = vi.spyOn(host, 'sendMessage').mockResolvedValue(null);
    const out: string[] = [];
    const socket = {
      readyState: 1,
      send: (t: string) => out.push(t),
      close: () => {},
      onopen: null as ((e: unknown) => void) | null,
      onmessage: null as ((e: { data: unknown }) => void) | null,
      onclose: null as ((e: unknown) => void) | null,
    };
    const urls: string[] = [];
    const chat = new ChatHost(host, {
      openSocket: (u) => {
        urls.push(u);
        return socket as never;
      },
      pageHost: () => 'game.test:8080',
      secure: () => false,
    });
    chat.handle({ a: 'connect', userId: 'u1', password: 'pw', roomName: 't_4', lastGroupMessageAt: '12', server: '' });
    socket.onopen?.({});
    chat.handle({ a: 'sendMessageToGroup', message: 'early' });
    expect(urls).toEqual(['ws://game.test:8080/chat/relay']);
    expect(JSON.parse(out[0])).toEqual({ t: 'join', userId: 'u1', password: 'pw', room: 't_4', since: 12 });
    socket.onmessage?.({ data: JSON.stringify({ t: 'joined', room: 't_4' }) });
    socket.onmessage?.({ data: JSON.stringify({ t: 'msg', from: 't_4@rooms/u2', body: 'hi' }) });
    expect(JSON.parse(out[1])).toEqual({ t: 'post', body: 'early' });
    expect(sent.mock.calls.map((c) => [c[0].action, c[0].from])).toEqual([
      ['mucRoomJoined', 't_4'],
      ['mucMessageReceived', 't_4@rooms/u2'],
    ]);
    chat.handle({ a: 'presenceUnavailable' });
    expect(JSON.parse(out[2])).toEqual({ t: 'leave' });
  });
});
