import { describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '../platform';
import { ChatHost } from './chat_module';
import { LocalHost } from './local_host';
import { CREATION_PRICE, TeamHost, TOP_UP } from './team_module';

describe("the host's club side", () => {
  it('sends the club id once at start, charges the creation price, tops up, forgets the club on "noTeam"', () => {
    const p = createTestPlatform();
    const host = new LocalHost();
    const sent = vi.spyOn(host, 'sendMessage').mockResolvedValue(null);
    const team = new TeamHost(host, p.prefs, () => 0.5);
    team.appStarted();
    team.appStarted();
    expect(sent.mock.calls.map((c) => c[0].action)).toEqual(['sui', 'sti', 'smi']);
    expect(sent.mock.calls[1][0].teamId).toBeNull();
    const coins = team.state.coins;
    team.handle({ a: 'createTeam', id: '7', creationPrice: String(CREATION_PRICE) });
    team.handle({ a: 'openStore' });
    expect(team.state.coins).toBe(coins - CREATION_PRICE + TOP_UP);
    // The next start of the app gets the club id the host kept.
    const again = new TeamHost(host, p.prefs);
    again.appStarted();
    expect(sent.mock.calls.at(-2)?.[0]).toMatchObject({ action: 'sti', teamId: '7' });
    again.handle({ a: 'noTeam' });
    expect(new TeamHost(host, p.prefs).state.teamId).toBeNull();
  });

  it('adds claimed gifts to its hint stock and sends the cool-down it was told with the tuning', () => {
    const p = createTestPlatform();
    const team = new TeamHost(new LocalHost(), p.prefs);
    const hints = team.state.hints;
    expect(team.handle({ a: 'giftClaim', gift: 'free_hint', count: 1 })).toBe(true);
    expect(team.handle({ a: 'giftClaim', gift: 'free_hint', count: -3 })).toBe(false);
    team.handle({ a: 'giftRequest', nextRequestAt: 1234 });
    const again = new TeamHost(new LocalHost(), p.prefs);
    expect(again.state.hints).toBe(hints + 1);
    expect(JSON.parse(again.teamConfig())).toMatchObject({
      giftCurInventory: String(hints + 1),
      nextGiftRequestAt: '1234',
    });
  });

  it("with the game connected, claimed gifts join the game's stock, and the player's score is its stars", () => {
    const p = createTestPlatform();
    const team = new TeamHost(new LocalHost(), p.prefs);
    let game = 2;
    let stars = 41;
    team.connectGame({ count: () => game, add: (n) => (game += n), stars: () => stars });
    const own = team.state.hints;
    team.handle({ a: 'giftClaim', gift: 'free_hint', count: 1 });
    expect([game, team.state.hints]).toEqual([3, own]);
    expect(JSON.parse(team.teamConfig()).giftCurInventory).toBe('3');
    stars = 44;
    expect(team.userInfo()).toMatchObject({ action: 'sui', score: 44 });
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
  ])('a hint request asks for the gifts the other members can give: %s', (_, calls, want) => {
    const team = new TeamHost(new LocalHost(), createTestPlatform().prefs);
    for (const c of calls) team.handle(c);
    expect(JSON.parse(team.teamConfig()).numGiftsPerRequest).toBe(want);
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
