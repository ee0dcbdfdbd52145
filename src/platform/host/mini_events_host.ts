import type { FileStore } from '../files/file_store';
import type { RewardedVideoPresenter } from './ads_manager_module';
import { type HostTexts, hostText } from './host_texts';
import type { LocalHost } from './local_host';

// The host's side of the timed mini-events: the content check, each event's configuration,
// readiness and opening, its own tickets and coins (kept in the page's files, as the game keeps
// its records), the ticket a new best score earns, the rewarded video, and the leaderboard round
// trip through the app's relay that ends in the outro's leaderboard lite.

export interface ScheduledEvent {
  gameName: string;
  miniEventId: string;
  puzzleTheme: string;
  endTimeStamp: number;
  /** The round length in seconds (60 when the schedule gives none). */
  eventTime?: number;
}

export interface MiniEventsHostOptions {
  video: RewardedVideoPresenter;
  /** The configuration font: one the page bundles. */
  fontFamily: string;
  /** Where the host keeps its tickets, coins and best scores; in memory only without. */
  files?: FileStore;
  nowSeconds?: () => number;
}

/** The host's purse for the events, and each event's best score (the ticket it earned). */
export const MINI_EVENTS_PURSE_FILE = 'files/host_mini_events_purse.json';
const FIRST_TICKETS = 2;
const FIRST_COINS = 120;
/** Best scores kept, the newest events' (an event id a day). */
const MAX_BESTS = 50;

interface Purse {
  tickets: number;
  coins: number;
  best: Record<string, number>;
}

const count = (v: unknown, fallback: number): number =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 1_000_000 ? v : fallback;

/** The kept purse; a missing or unreadable file starts the first one (reported). */
function readPurse(files: FileStore | undefined): Purse {
  const fresh: Purse = { tickets: FIRST_TICKETS, coins: FIRST_COINS, best: {} };
  const text = files?.readText(MINI_EVENTS_PURSE_FILE) ?? null;
  if (text === null) return fresh;
  try {
    const o = JSON.parse(text) as Record<string, unknown>;
    const best: Record<string, number> = {};
    if (typeof o.best === 'object' && o.best !== null)
      for (const [id, v] of Object.entries(o.best as Record<string, unknown>)) best[id] = count(v, 0);
    return { tickets: count(o.tickets, FIRST_TICKETS), coins: count(o.coins, FIRST_COINS), best };
  } catch (e) {
    console.error('mini-events host: the purse is unreadable; starting afresh', e);
    return fresh;
  }
}

const CONTENT_KEYS = ['anagram', 'boggle', 'guess_right_word', 'word_search', 'sudoku', 'guess_the_clue'];
/** Events without tickets, coins or results: "config", "init", then "open" after "initComplete". */
const SMALL_EVENTS = ['GuessTheBlank', 'SpellBinder'];
const TICKETS_REQUIRED = 1;
const COINS_REQUIRED = 50;

// The events' names as a player reads them: a name the schedule brings that is not here stays as it is.
// biome-ignore format: one row per text reads better
const EVENT_TEXTS: HostTexts = {
  GuessTheBlank: ['Lückenwort', 'Mot manquant'],
  SpellBinder: ['Spellbinder', 'Spellbinder'],
  WordSearch: ['Wortsuche', 'Mots cachés'],
  LetterRush: ['Buchstabensprint', 'Sprint de lettres'],
  '^N^ Daily': ['^N^ des Tages', '^N^ du jour'],
  '^N^ Blitz': ['^N^-Blitz', '^N^ éclair'],
};
const ENGLISH_NAMES: Readonly<Record<string, string>> = {
  GuessTheBlank: 'Guess the Blank',
  SpellBinder: 'Spellbinder',
  WordSearch: 'Word Search',
  LetterRush: 'Letter Rush',
};

/** The event's title in the game's language ("Wortsuche-Blitz", "Mot manquant du jour"). */
export function tournamentName(gameName: string, kind: 'Daily' | 'Blitz'): string {
  const name = hostText(EVENT_TEXTS, gameName);
  const shown = name === gameName ? (ENGLISH_NAMES[gameName] ?? gameName) : name;
  return hostText(EVENT_TEXTS, `^N^ ${kind}`).replace('^N^', shown);
}

export class MiniEventsHost {
  private readonly purse: Purse;
  /** What the game sent each event, newest last (the tests read it). */
  readonly received: { module: string; args: Record<string, unknown> }[] = [];
  private contentReady: Promise<void> | null = null;
  private contentDone: (() => void) | null = null;
  private readonly ready = new Map<string, () => void>();
  private readonly readyWait = new Map<string, Promise<void>>();
  private readonly open = new Map<string, ScheduledEvent>();
  private readonly standings = new Map<string, { rank: number; score: number }>();

  constructor(
    private readonly host: LocalHost,
    private readonly opts: MiniEventsHostOptions,
  ) {
    this.purse = readPurse(opts.files);
    host.registerModule('BLContent', (args) => this.onCall('BLContent', args));
    for (const name of ['Boggle', 'LetterRush', 'WordSearch', ...SMALL_EVENTS])
      host.registerModule(name, (args) => this.onCall(name, args));
  }

  get tickets(): number {
    return this.purse.tickets;
  }

  get coins(): number {
    return this.purse.coins;
  }

  private save(): void {
    const ids = Object.keys(this.purse.best);
    for (const id of ids.slice(0, Math.max(0, ids.length - MAX_BESTS))) delete this.purse.best[id];
    this.opts.files?.write(MINI_EVENTS_PURSE_FILE, JSON.stringify(this.purse));
  }

  private now(): number {
    return this.opts.nowSeconds?.() ?? Math.floor(Date.now() / 1000);
  }

  private send(route: string, action: string, extra: Record<string, unknown> = {}): Promise<string | null> {
    return this.host.sendMessage({ route, action, ...extra });
  }

  /** The content check once, then the event's configuration and init; resolves at "initComplete". */
  prepare(e: ScheduledEvent): Promise<void> {
    this.contentReady ??= new Promise<void>((r) => {
      this.contentDone = r;
      void this.send('BLContent', 'init', Object.fromEntries(CONTENT_KEYS.map((k) => [k, true])));
    });
    let wait = this.readyWait.get(e.gameName);
    if (!wait) {
      wait = new Promise<void>((r) => this.ready.set(e.gameName, r));
      this.readyWait.set(e.gameName, wait);
      void this.contentReady.then(async () => {
        if (SMALL_EVENTS.includes(e.gameName)) {
          const small: Record<string, unknown> = {
            tournamentName: tournamentName(e.gameName, 'Daily'),
            fontFamily: this.opts.fontFamily,
          };
          if (e.gameName === 'SpellBinder') small.eventTime = e.eventTime && e.eventTime > 0 ? e.eventTime : 10;
          await this.send(e.gameName, 'config', small);
          await this.send(e.gameName, 'init');
          return;
        }
        await this.send(e.gameName, 'config', {
          ticketsRequiredToPlay: TICKETS_REQUIRED,
          coinsRequiredToPlay: COINS_REQUIRED,
          eventTime: typeof e.eventTime === 'number' && e.eventTime > 0 ? e.eventTime : 60,
          tournamentName: tournamentName(e.gameName, 'Blitz'),
          fontFamily: this.opts.fontFamily,
          ftuePlayDelay: 5,
        });
        await this.send(e.gameName, 'init');
      });
    }
    return wait;
  }

  /** The tray's Play: prepares the event, then opens it with the host's ticket count. */
  async play(e: ScheduledEvent): Promise<void> {
    await this.prepare(e);
    if (SMALL_EVENTS.includes(e.gameName)) {
      await this.send(e.gameName, 'open');
      return;
    }
    this.open.set(e.gameName, e);
    await this.sendUpdate(e);
    await this.send(e.gameName, 'open', {
      currentTickets: this.tickets,
      endTimeStamp: e.endTimeStamp,
      miniEventId: e.miniEventId,
      puzzleTheme: e.puzzleTheme,
    });
  }

  /** Which play the outro offers next: 1 tickets, 2 coins, 3 a video, 0 once the event is over. */
  icon(e: ScheduledEvent): number {
    if (this.now() >= e.endTimeStamp) return 0;
    if (this.tickets >= TICKETS_REQUIRED) return 1;
    if (this.coins >= COINS_REQUIRED) return 2;
    return 3;
  }

  private sendUpdate(e: ScheduledEvent): Promise<string | null> {
    return this.send(e.gameName, 'update_data', { icon: this.icon(e), curCoins: this.coins, enablePlayAnother: true });
  }

  private onCall(module: string, raw: unknown): unknown {
    const args = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
    this.received.push({ module, args });
    const e = this.open.get(module);
    switch (args.a) {
      case 'updateBLContentCheckAndDownloadStatus':
        this.contentDone?.();
        break;
      case 'initComplete':
        this.ready.get(String(args.gameName))?.();
        break;
      case 'handleMiniGamesData':
        if (e) void this.reportScore(e, Number(args.score) || 0);
        break;
      case 'onPlayAnotherAction':
        if (e) void this.charge(e);
        break;
      case 'startRewardedVideo':
        this.opts.video.play(
          3000,
          () => void this.send(module, 'onreward_complete'),
          () => {},
        );
        break;
      case 'respHandler':
        this.onLeaderboard(String(args.resp ?? ''));
        break;
    }
    return null;
  }

  private async charge(e: ScheduledEvent): Promise<void> {
    const icon = this.icon(e);
    if (icon === 1) this.purse.tickets -= TICKETS_REQUIRED;
    else if (icon === 2) this.purse.coins -= COINS_REQUIRED;
    if (icon === 1 || icon === 2) this.save();
    await this.sendUpdate(e);
  }

  /**
   * A finished round: a new best score of the event earns a ticket, which the outro announces; the
   * score goes to the leaderboard through the app's relay.
   */
  private async reportScore(e: ScheduledEvent, score: number): Promise<void> {
    if (score > (this.purse.best[e.miniEventId] ?? 0)) {
      delete this.purse.best[e.miniEventId];
      this.purse.best[e.miniEventId] = score;
      this.purse.tickets += 1;
      this.save();
      await this.send(e.gameName, 'showToaster', { data: JSON.stringify({ showToaster: true }) });
    }
    await this.sendUpdate(e);
    const data = JSON.stringify({ eventId: e.miniEventId, userId: 'local', userName: 'You', score: String(score) });
    await this.send('LetterRush', 'refreshRequest', { data, refreshEndPoint: 'updateScore' });
  }

  private onLeaderboard(text: string): void {
    let resp: { d?: Record<string, string> | null };
    try {
      resp = JSON.parse(text) as typeof resp;
    } catch {
      return;
    }
    const d = resp.d ?? {};
    const e = [...this.open.values()].find((x) => x.miniEventId === d.eventId);
    if (!e) return;
    const rows = JSON.parse(d.leaderBoardData ?? '[]') as unknown[];
    const rank = Number(d.rank) || rows.length;
    const score = Number(d.score) || 0;
    const before = this.standings.get(e.miniEventId) ?? { rank: rows.length, score: 0 };
    this.standings.set(e.miniEventId, { rank, score });
    const lb = {
      state: true,
      isEligibleForRankChangeAnimation: rank < before.rank || score > before.score,
      prevRank: before.rank,
      currRank: rank,
      prevScore: before.score,
      currScore: score,
      userName: 'You',
      leaderBoardData: rows,
    };
    void this.send(e.gameName, 'lbLite', { data: JSON.stringify(lb) });
  }
}

/** The day's events from the web host's schedule; none when it cannot be read. */
export async function fetchSchedule(url: string): Promise<ScheduledEvent[]> {
  try {
    const r = await fetch(url);
    if (!r.ok) return [];
    const body = (await r.json()) as { events?: unknown };
    if (!Array.isArray(body.events)) return [];
    return body.events.filter(
      (e): e is ScheduledEvent =>
        typeof e === 'object' &&
        e !== null &&
        typeof (e as ScheduledEvent).gameName === 'string' &&
        /^[A-Za-z]+$/.test((e as ScheduledEvent).gameName) &&
        typeof (e as ScheduledEvent).miniEventId === 'string' &&
        typeof (e as ScheduledEvent).endTimeStamp === 'number',
    );
  } catch {
    return [];
  }
}

/** Lists the day's events in the host tray, each with its Play entry ("open"). */
export async function listEventsInTray(host: LocalHost, events: MiniEventsHost, scheduleUrl: string): Promise<void> {
  for (const e of await fetchSchedule(scheduleUrl)) {
    host.tray.add({ id: `play-${e.gameName}`, label: `Play ${e.gameName}`, run: () => void events.play(e) });
  }
}
