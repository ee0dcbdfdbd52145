import * as fs from 'node:fs';
import type * as http from 'node:http';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';
import { resolveInside } from './app_server';

// The maker's static web server: "/misc_web_server/..." from a folder (runtime
// values and other configuration documents), and the timed-event schedule,
// made for whatever day is asked so that there is always a race running or next.

export const CONTENT_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'content');
const EVENTS_PATH = '/misc_web_server/configs/prod/events/39/config.json';
const PUZZLE_PREFIX = '/misc_web_server/lattix/enc_v3/';
export const RACE_EVENT_TYPE = '6287add4-6846-4dd6-73fb-a02c5a08a238';
const DAY = 86400;
// Races run three days each, back to back, from this epoch second on; event ids count them.
const EPOCH = 1_767_225_600;
const RACE_DAYS = 3;

/** The schedule around nowSec: the race before, the one running and the next three. */
export function eventSchedule(nowSec: number): Record<string, unknown> {
  const len = RACE_DAYS * DAY;
  const current = Math.floor((nowSec - EPOCH) / len);
  const rows: number[][] = [];
  for (let i = current - 1; i <= current + 3; i++) {
    const st = EPOCH + i * len;
    rows.push([i, st, st + len - 1, st - DAY]);
  }
  return {
    version: 1,
    [RACE_EVENT_TYPE]: { schema: ['eventId', 'st', 'et', 'pre_start_time'], config: rows, version: 1 },
  };
}

export class ContentTree {
  constructor(
    private readonly root: string = CONTENT_DIR,
    private readonly nowMs: () => number = Date.now,
  ) {}

  handle(req: http.IncomingMessage, res: http.ServerResponse): boolean {
    const urlPath = (req.url ?? '/').split('?')[0];
    if (req.method !== 'GET' || !urlPath.startsWith('/misc_web_server/')) return false;
    if (urlPath === EVENTS_PATH) {
      const body = JSON.stringify(eventSchedule(Math.floor(this.nowMs() / 1000)));
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-cache' }).end(body);
      return true;
    }
    // The puzzle archives sit at the top of the content folder, as the content tool writes them.
    const file = resolveInside(
      this.root,
      urlPath.startsWith(PUZZLE_PREFIX) ? `/${urlPath.slice(PUZZLE_PREFIX.length)}` : urlPath,
    );
    if (!file || !fs.existsSync(file) || !fs.statSync(file).isFile()) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
      return true;
    }
    const type = file.endsWith('.json') ? 'application/json; charset=utf-8' : 'application/octet-stream';
    res.writeHead(200, { 'content-type': type, 'cache-control': 'no-cache' });
    fs.createReadStream(file).pipe(res);
    return true;
  }
}
