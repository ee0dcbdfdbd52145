import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IntlMessages } from '../../lib/intl_messages';
import { type ChannelHub, resetChannelHub } from '../channels';
import { MirrorFileStore } from '../files/file_store';
import { LocalHost, SHELL_MESSAGE_CHANNEL, SHELL_METHOD_CHANNEL } from './local_host';
import { MINI_EVENTS_PURSE_FILE, MiniEventsHost, type ScheduledEvent } from './mini_events_host';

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

function eventsHost(): MiniEventsHost {
  return new MiniEventsHost(new LocalHost(hub), {
    video: { play: () => () => {} },
    fontFamily: 'Luckiest Guy',
    files,
    nowSeconds: () => NOW,
  });
}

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
  ])('a purse that is %s starts from the first purse', (_n, text) => {
    files.write(MINI_EVENTS_PURSE_FILE, text);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const events = eventsHost();
    expect([events.tickets, events.coins]).toEqual([2, 120]);
    errors.mockRestore();
  });

  it.each([
    ['en', 'Boggle Blitz', 'Guess the Blank Daily', 'Spellbinder Daily'],
    ['de', 'Boggle-Blitz', 'Lückenwort des Tages', 'Spellbinder des Tages'],
    ['fr', 'Boggle éclair', 'Mot manquant du jour', 'Spellbinder du jour'],
  ])('names the events in the game’s language (%s)', async (lang, boggle, blank, spell) => {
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
      for (const gameName of ['Boggle', 'GuessTheBlank', 'SpellBinder'])
        await events.prepare({ ...BOGGLE, gameName, miniEventId: gameName });
    } finally {
      IntlMessages.defaultLocale = before;
    }
    expect(configs).toEqual({ Boggle: boggle, GuessTheBlank: blank, SpellBinder: spell });
  });
});
