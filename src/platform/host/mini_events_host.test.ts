import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IntlMessages } from '../../lib/intl_messages';
import { type ChannelHub, resetChannelHub } from '../channels';
import { MirrorFileStore } from '../files/file_store';
import { LocalHost, SHELL_MESSAGE_CHANNEL, SHELL_METHOD_CHANNEL } from './local_host';
import { listEventsInTray, MINI_EVENTS_PURSE_FILE, MiniEventsHost, type ScheduledEvent } from './mini_events_host';

const NOW = 1_800_000_000;
const BOGGLE: ScheduledEvent = {
  gameName: 'Boggle',
  miniEventId: 'b-1',
  puzzleTheme: 'animals',
  endTimeStamp: NOW + 3600,
};

let hub: ChannelHub;
let files: MirrorFileStore;
/** The messages the host sent the game, as "route action". */
let sent: { route: string; action: string; data?: string; currentTickets?: number; icon?: number }[];

/** The game's side of the channels, as far as the events need it: ready at once, and its calls to the host. */
function game(): { call: (module: string, args: Record<string, unknown>) => Promise<unknown> } {
  const call = (module: string, args: Record<string, unknown>) => hub.invokeOnHost(SHELL_METHOD_CHANNEL, module, args);
  hub.setAppMessageHandler(SHELL_MESSAGE_CHANNEL, (text) => {
    const m = JSON.parse(text ?? '{}') as (typeof sent)[number];
    sent.push(m);
    if (m.route === 'BLContent') void call('BLContent', { a: 'updateBLContentCheckAndDownloadStatus' });
    else if (m.action === 'init') void call(m.route, { a: 'initComplete', gameName: m.route });
    return 'ok';
  });
  return { call };
}

function eventsHost(
  opts: { now?: (() => number) | null; video?: ConstructorParameters<typeof MiniEventsHost>[1]['video'] } = {},
): MiniEventsHost {
  return new MiniEventsHost(new LocalHost(hub), {
    video: opts.video ?? { play: () => () => {} },
    fontFamily: 'Luckiest Guy',
    files,
    ...(opts.now === null ? {} : { nowSeconds: opts.now ?? (() => NOW) }),
  });
}

/** The purse as the host keeps it in the page's files. */
const keptPurse = () =>
  JSON.parse(files.readText(MINI_EVENTS_PURSE_FILE) ?? '{}') as { tickets: number; coins: number; best: object };

/** What the host sent, without its route and action, per route. */
const sentAs = (action: string) =>
  Object.fromEntries(
    sent.filter((m) => m.action === action).map(({ route, action: _a, ...rest }) => [route, rest as object]),
  );

const round = (score: number) => ({ a: 'handleMiniGamesData', eventType: 'Boggle', ticketsLeft: 2, score });

beforeEach(() => {
  hub = resetChannelHub();
  files = MirrorFileStore.memory();
  sent = [];
});

describe("the timed mini-events' host", () => {
  it('a new best score earns a ticket that the outro announces; a round below it earns none', async () => {
    const { call } = game();
    const events = eventsHost();
    await events.play(BOGGLE);
    await call('Boggle', round(12));
    const toasts = () => sent.filter((m) => m.action === 'showToaster').map((m) => JSON.parse(m.data ?? ''));
    await expect.poll(toasts).toEqual([{ showToaster: true }]);
    expect(events.tickets).toBe(3);
    await call('Boggle', round(9));
    await call('Boggle', round(12));
    expect(toasts()).toHaveLength(1);
    expect(events.tickets).toBe(3);
  });

  it('keeps its tickets, coins and best scores over a reload', async () => {
    const { call } = game();
    const first = eventsHost();
    await first.play(BOGGLE);
    // Two rounds paid with tickets, one with coins: the second host (a reload) starts where it ended.
    for (let i = 0; i < 3; i++) await call('Boggle', { a: 'onPlayAnotherAction' });
    await expect.poll(() => [first.tickets, first.coins]).toEqual([0, 70]);
    await call('Boggle', round(5));
    await expect.poll(() => first.tickets).toBe(1);
    const again = eventsHost();
    expect([again.tickets, again.coins]).toEqual([1, 70]);
    sent = [];
    await again.play(BOGGLE);
    expect(sent.find((m) => m.action === 'open')?.currentTickets).toBe(1);
    await call('Boggle', round(5));
    expect(sent.some((m) => m.action === 'showToaster')).toBe(false);
  });

  it.each([
    ['not JSON', '{tick'],
    ['counts of the wrong kind', '{"tickets":-4,"coins":"many","best":{"b-1":"x"}}'],
    ['counts past the bound', '{"tickets":1000001,"coins":2.5,"best":{}}'],
  ])('a purse that is %s starts from the first purse', (_n, text) => {
    files.write(MINI_EVENTS_PURSE_FILE, text);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const events = eventsHost();
    expect([events.tickets, events.coins]).toEqual([2, 120]);
    errors.mockRestore();
  });

  it.each([
    ['en', 'Boggle Blitz', 'Guess the Blank Daily', 'Spellbinder Daily', 'Word Search Blitz', 'Letter Rush Blitz'],
    [
      'de',
      'Boggle-Blitz',
      'Lückenwort des Tages',
      'Spellbinder des Tages',
      'Wortsuche-Blitz',
      'Buchstabensprint-Blitz',
    ],
    [
      'fr',
      'Boggle éclair',
      'Mot manquant du jour',
      'Spellbinder du jour',
      'Mots cachés éclair',
      'Sprint de lettres éclair',
    ],
  ])('names the events in the game’s language (%s)', async (lang, boggle, blank, spell, search, rush) => {
    const before = IntlMessages.defaultLocale;
    IntlMessages.defaultLocale = lang;
    const configs: Record<string, unknown> = {};
    try {
      const events = eventsHost();
      const { call } = game();
      hub.setAppMessageHandler(SHELL_MESSAGE_CHANNEL, (text) => {
        const m = JSON.parse(text ?? '{}') as { route: string; action: string; tournamentName?: string };
        if (m.action === 'config') configs[m.route] = m.tournamentName;
        if (m.route === 'BLContent') void call('BLContent', { a: 'updateBLContentCheckAndDownloadStatus' });
        else if (m.action === 'init') void call(m.route, { a: 'initComplete', gameName: m.route });
        return 'ok';
      });
      for (const gameName of ['Boggle', 'GuessTheBlank', 'SpellBinder', 'WordSearch', 'LetterRush'])
        await events.prepare({ ...BOGGLE, gameName, miniEventId: gameName });
    } finally {
      IntlMessages.defaultLocale = before;
    }
    expect(configs).toEqual({
      Boggle: boggle,
      GuessTheBlank: blank,
      SpellBinder: spell,
      WordSearch: search,
      LetterRush: rush,
    });
  });

  it('checks the content of every kind once, then configures each event with its price, round length and title', async () => {
    game();
    const events = eventsHost();
    const rounds: [string, number | undefined][] = [
      ['Boggle', undefined],
      ['LetterRush', 90],
      ['WordSearch', 0],
      ['GuessTheBlank', 45],
    ];
    for (const [gameName, eventTime] of rounds) await events.prepare({ ...BOGGLE, gameName, eventTime });
    const content = ['anagram', 'boggle', 'guess_right_word', 'word_search', 'sudoku', 'guess_the_clue'];
    expect(sent.filter((m) => m.route === 'BLContent')).toEqual([
      { route: 'BLContent', action: 'init', ...Object.fromEntries(content.map((k) => [k, true])) },
    ]);
    const blitz = { ticketsRequiredToPlay: 1, coinsRequiredToPlay: 50, fontFamily: 'Luckiest Guy', ftuePlayDelay: 5 };
    expect(sentAs('config')).toEqual({
      Boggle: { ...blitz, eventTime: 60, tournamentName: 'Boggle Blitz' },
      LetterRush: { ...blitz, eventTime: 90, tournamentName: 'Letter Rush Blitz' },
      WordSearch: { ...blitz, eventTime: 60, tournamentName: 'Word Search Blitz' },
      GuessTheBlank: { fontFamily: 'Luckiest Guy', tournamentName: 'Guess the Blank Daily' },
    });
    expect(Object.keys(sentAs('init'))).toEqual(['BLContent', 'Boggle', 'LetterRush', 'WordSearch', 'GuessTheBlank']);
  });

  it.each([
    [undefined, 10],
    [45, 45],
    [-5, 10],
  ])('a Spellbinder round given %s seconds lasts %s', async (eventTime, seconds) => {
    game();
    await eventsHost().prepare({ ...BOGGLE, gameName: 'SpellBinder', eventTime });
    expect(sentAs('config')).toEqual({
      SpellBinder: { fontFamily: 'Luckiest Guy', tournamentName: 'Spellbinder Daily', eventTime: seconds },
    });
  });

  it('opens a daily event without tickets or coins', async () => {
    const { call } = game();
    const events = eventsHost();
    await events.play({ ...BOGGLE, gameName: 'GuessTheBlank' });
    expect(sent.filter((m) => m.route === 'GuessTheBlank').map((m) => m.action)).toEqual(['config', 'init', 'open']);
    expect(sentAs('open')).toEqual({ GuessTheBlank: {} });
    await call('GuessTheBlank', { a: 'onPlayAnotherAction' });
    expect([events.tickets, events.coins]).toEqual([2, 120]);
  });

  it.each([
    ['a ticket', 1, 0, NOW, 1, [0, 0]],
    ['coins', 0, 50, NOW, 2, [0, 0]],
    ['a video, and another round costs nothing', 0, 49, NOW, 3, [0, 49]],
    ['nothing once the event is over', 1, 120, BOGGLE.endTimeStamp, 0, [1, 120]],
    ['a ticket in the last second', 1_000_000, 120, BOGGLE.endTimeStamp - 1, 1, [999_999, 120]],
  ])('the outro offers %s; another round pays with it, kept at once', async (_n, tickets, coins, now, icon, after) => {
    files.write(MINI_EVENTS_PURSE_FILE, JSON.stringify({ tickets, coins, best: {} }));
    const { call } = game();
    const events = eventsHost({ now: () => now });
    await events.play(BOGGLE);
    expect(sentAs('update_data')).toEqual({ Boggle: { icon, curCoins: coins, enablePlayAnother: true } });
    expect(sentAs('open')).toEqual({
      Boggle: {
        currentTickets: tickets,
        endTimeStamp: BOGGLE.endTimeStamp,
        miniEventId: 'b-1',
        puzzleTheme: 'animals',
      },
    });
    await call('Boggle', { a: 'onPlayAnotherAction' });
    await expect.poll(() => sent.filter((m) => m.action === 'update_data').length).toBe(2);
    expect([events.tickets, events.coins]).toEqual(after);
    const reloaded = eventsHost();
    expect([reloaded.tickets, reloaded.coins]).toEqual(after);
  });

  it('without a clock of its own reads the page’s: an event ends at its end time', async () => {
    game();
    const events = eventsHost({ now: null });
    const now = Math.floor(Date.now() / 1000);
    await events.play({ ...BOGGLE, endTimeStamp: now + 3600 });
    await events.play({ ...BOGGLE, gameName: 'WordSearch', endTimeStamp: now - 1 });
    expect(sentAs('update_data')).toMatchObject({ Boggle: { icon: 1 }, WordSearch: { icon: 0 } });
  });

  it('a video watched to its end rewards the event that asked; one closed early does not', async () => {
    const { call } = game();
    const shown: { ms: number; watched: () => void; closed: () => void }[] = [];
    const events = eventsHost({
      video: {
        play: (ms, watched, closed) => {
          shown.push({ ms, watched, closed });
          return () => {};
        },
      },
    });
    await events.play(BOGGLE);
    await call('Boggle', { a: 'startRewardedVideo' });
    await call('Boggle', { a: 'startRewardedVideo' });
    expect(shown.map((v) => v.ms)).toEqual([3000, 3000]);
    shown[0]?.closed();
    shown[1]?.watched();
    await expect
      .poll(() => sent.filter((m) => m.action === 'onreward_complete'))
      .toEqual([{ route: 'Boggle', action: 'onreward_complete' }]);
  });

  it('sends each round to the leaderboard through the relay, and shows each answer with its rank change', async () => {
    const { call } = game();
    const events = eventsHost();
    await events.play(BOGGLE);
    await call('Boggle', round(12));
    const relayed = () => sent.filter((m) => m.action === 'refreshRequest');
    await expect.poll(() => relayed().length).toBe(1);
    const [ask] = relayed();
    expect(ask).toMatchObject({ route: 'LetterRush', refreshEndPoint: 'updateScore' });
    expect(JSON.parse(ask?.data ?? '')).toEqual({ eventId: 'b-1', userId: 'local', userName: 'You', score: '12' });

    const rows = [{ n: 'A' }, { n: 'B' }, { n: 'C' }, { n: 'D' }];
    const answer = (d: Record<string, string>, eventId = 'b-1') =>
      call('Boggle', {
        a: 'respHandler',
        resp: JSON.stringify({ d: { eventId, leaderBoardData: JSON.stringify(rows), ...d } }),
      });
    await answer({ rank: '3', score: '12' });
    await answer({ rank: '3', score: '12' });
    await answer({ rank: '3', score: '15' });
    await answer({ rank: '2', score: '15' });
    await answer({ rank: '1', score: '99' }, 'b-other');
    await call('Boggle', { a: 'respHandler', resp: '{not json' });
    const boards = () =>
      sent
        .filter((m) => m.action === 'lbLite')
        .map((m) => JSON.parse(m.data ?? ''))
        .map((b) => [b.isEligibleForRankChangeAnimation, b.prevRank, b.currRank, b.prevScore, b.currScore]);
    await expect.poll(() => boards().length).toBe(4);
    expect(boards()).toEqual([
      [true, 4, 3, 0, 12],
      [false, 3, 3, 12, 12],
      [true, 3, 3, 12, 15],
      [true, 3, 2, 15, 15],
    ]);
    expect(JSON.parse(sent.find((m) => m.action === 'lbLite')?.data ?? '')).toMatchObject({
      state: true,
      userName: 'You',
      leaderBoardData: rows,
    });
  });

  it('keeps the best scores of the fifty events played last', async () => {
    const { call } = game();
    const events = eventsHost();
    const best = async (id: string, score: number, tickets: number) => {
      await events.play({ ...BOGGLE, miniEventId: id });
      await call('Boggle', round(score));
      await expect.poll(() => events.tickets).toBe(tickets);
    };
    for (let i = 0; i < 50; i++) await best(`b-${i}`, 10, 3 + i);
    // A new best of the first event keeps it among the newest.
    await best('b-0', 11, 53);
    await best('b-50', 10, 54);
    const kept = Object.keys(keptPurse().best);
    expect(kept).toHaveLength(50);
    expect([kept[0], kept.at(-2), kept.at(-1)]).toEqual(['b-2', 'b-0', 'b-50']);
    expect(kept).not.toContain('b-1');
  });

  it('a second Play of an event opens it again without configuring it again', async () => {
    game();
    const events = eventsHost();
    await events.play(BOGGLE);
    await events.play(BOGGLE);
    expect(sent.filter((m) => m.route === 'Boggle').map((m) => m.action)).toEqual([
      'config',
      'init',
      'update_data',
      'open',
      'update_data',
      'open',
    ]);
  });
});

describe('the day’s events in the host tray', () => {
  afterEach(() => vi.unstubAllGlobals());

  const serve = (status: number, body: unknown) => vi.stubGlobal('fetch', async () => Response.json(body, { status }));

  it('lists each complete row of the schedule with its Play entry, which opens that event', async () => {
    const row = { miniEventId: 'w-1', puzzleTheme: 'sea', endTimeStamp: NOW + 60 };
    serve(200, {
      events: [
        { ...row, gameName: 'WordSearch' },
        null,
        'Boggle',
        { ...row, gameName: 'Boggle', miniEventId: 7 },
        { ...row, gameName: 'Boggle', endTimeStamp: '1800000060' },
        { ...row, gameName: 'LetterRush', miniEventId: undefined },
        { ...row, gameName: 7 },
      ],
    });
    game();
    const host = new LocalHost(hub);
    await listEventsInTray(host, eventsHost(), 'http://schedule.test/');
    expect(host.tray.entries.map((e) => [e.id, e.label])).toEqual([['play-WordSearch', 'Play WordSearch']]);
    host.tray.entries[0]?.run();
    await expect.poll(() => sentAs('open')).toMatchObject({ WordSearch: { miniEventId: 'w-1', puzzleTheme: 'sea' } });
  });

  it.each([
    ['an answer that is not OK', 503, { events: [{ ...BOGGLE }] }],
    ['a body without a list', 200, { events: { ...BOGGLE } }],
  ])('lists nothing for %s', async (_n, status, body) => {
    serve(status, body);
    const host = new LocalHost(hub);
    await listEventsInTray(host, eventsHost(), 'http://schedule.test/');
    expect(host.tray.entries).toEqual([]);
  });
});
