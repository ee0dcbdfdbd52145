import * as fs from 'node:fs';
import type * as http from 'node:http';
import * as path from 'node:path';

// The mini-events' side of the maker's web host: the puzzle archives of "BLContent" in the
// player's language, and the day's schedule of events that the host tray lists.

const ARCHIVE = /^\/bl_core_web\/content\/([a-z_]+_enc\.txt\.zip)$/;
const LANGS = ['en', 'de', 'fr'] as const;
export const SCHEDULE_PATH = '/bl_core_web/mini_events/schedule.json';

export interface MiniEventsOptions {
  /** The folder holding "mini_events/<lang>/" (the server's content tree). */
  contentDir: string;
  /** The server's language setting; otherwise the request's Accept-Language, else English. */
  lang?: string;
  nowMs?: () => number;
}

/** The first of our languages the request accepts, by the header's order and weights. */
export function acceptedLang(header: string | undefined): string | null {
  const tags = (header ?? '')
    .split(',')
    .map((part, i) => {
      const [tag, ...params] = part.trim().split(';');
      const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find((m) => m !== null);
      return { lang: tag.trim().toLowerCase().split('-')[0], q: q ? Number(q[1]) : 1, i };
    })
    .filter((t) => t.q > 0)
    .sort((a, b) => b.q - a.q || a.i - b.i);
  return tags.map((t) => t.lang).find((l) => (LANGS as readonly string[]).includes(l)) ?? null;
}

export class MiniEvents {
  private readonly nowMs: () => number;

  constructor(private readonly opts: MiniEventsOptions) {
    this.nowMs = opts.nowMs ?? Date.now;
  }

  /** The day's events: each timed event runs until the end of the local day. */
  schedule(): {
    events: { gameName: string; miniEventId: string; puzzleTheme: string; endTimeStamp: number; eventTime: number }[];
    /** The week's letter hunt: it ends a week after today's midnight. */
    letterHunt: { eventId: string; endTimeStamp: number };
  } {
    const now = new Date(this.nowMs());
    const day = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`;
    const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime() / 1000;
    return {
      events: [
        { gameName: 'Boggle', miniEventId: `boggle_${day}`, puzzleTheme: 'classic', endTimeStamp: end, eventTime: 60 },
        {
          gameName: 'LetterRush',
          miniEventId: `letterrush_${day}`,
          puzzleTheme: 'classic',
          endTimeStamp: end,
          eventTime: 60,
        },
        {
          gameName: 'WordSearch',
          miniEventId: `wordsearch_${day}`,
          puzzleTheme: 'classic',
          endTimeStamp: end,
          eventTime: 60,
        },
        // The two small events: no round clock; Vozid Iridiz's value is its countdown per pick.
        {
          gameName: 'GuessTheBlank',
          miniEventId: `gtb_${day}`,
          puzzleTheme: 'classic',
          endTimeStamp: end,
          eventTime: 0,
        },
        { gameName: 'SpellBinder', miniEventId: `sb_${day}`, puzzleTheme: 'classic', endTimeStamp: end, eventTime: 10 },
      ],
      letterHunt: {
        eventId: `lh_${day}`,
        endTimeStamp: new Date(now.getFullYear(), now.getMonth(), now.getDate() + 7).getTime() / 1000,
      },
    };
  }

  handle(req: http.IncomingMessage, res: http.ServerResponse): boolean {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    const route = (req.url ?? '/').split('?')[0];
    if (route === SCHEDULE_PATH) {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-cache' });
      res.end(JSON.stringify(this.schedule()));
      return true;
    }
    const m = ARCHIVE.exec(route);
    if (!m) return false;
    const setting = (LANGS as readonly string[]).includes(this.opts.lang ?? '') ? this.opts.lang : null;
    const lang = setting ?? acceptedLang(req.headers['accept-language']) ?? 'en';
    // The name matched a strict pattern; the file is one of the tree's own.
    const file = path.join(this.opts.contentDir, 'mini_events', lang, m[1]);
    fs.promises.readFile(file).then(
      (zip) => res.writeHead(200, { 'content-type': 'application/zip', 'cache-control': 'no-cache' }).end(zip),
      () => res.writeHead(404).end(),
    );
    return true;
  }
}
