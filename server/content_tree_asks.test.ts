import type * as http from 'node:http';
import { afterAll, describe, expect, it } from 'vitest';
import {
  type ContentJob,
  ContentTree,
  eventSchedule,
  MAX_JOBS_PER_CLIENT,
  RACE_EVENT_TYPE,
  RACE_THEME_URL,
} from './content_tree';
import { BASE } from './content_tree_test_support';

// What the content tree makes for an ask outside the committed tree, and what it refuses, with the
// archives made by a stand-in that answers with the job it was given (or holds it, for the bound).

const DAY_MS = 86_400_000;

/** A tree at the time given whose archives are the jobs asked (as JSON); `held` ones wait for ever. */
function treeAt(nowMs: number, held = false) {
  const made: ContentJob[] = [];
  const tree = new ContentTree(undefined, () => nowMs, 'k', null, {
    make: (job) => {
      made.push(job);
      return held ? new Promise<Buffer>(() => {}) : Promise.resolve(Buffer.from(JSON.stringify(job)));
    },
  });
  return { tree, made };
}

/** A GET from an address; its status, Retry-After and body once answered. */
function ask(
  tree: ContentTree,
  url: string,
  from = '10.0.0.1',
): Promise<{ status: number; retry: string | undefined; body: string }> {
  return new Promise((resolve) => {
    let status = 0;
    let retry: string | undefined;
    const res = {
      destroyed: false,
      writeHead(s: number, headers: Record<string, string> = {}) {
        status = s;
        retry = headers['retry-after'];
        return res;
      },
      end(b?: string | Buffer) {
        resolve({ status, retry, body: b === undefined ? '' : b.toString() });
        return res;
      },
    };
    const req = { method: 'GET', url, socket: { remoteAddress: from } } as unknown as http.IncomingMessage;
    tree.handle(req, res as unknown as http.ServerResponse);
  });
}

describe('the race schedule the game downloads', () => {
  type Row = [number, number, number, number, string?];
  const rowsAt = (nowSec: number) => (eventSchedule(nowSec)[RACE_EVENT_TYPE] as { config: Row[] }).config;
  // A race's first second (races run three days, back to back), its last, and one between.
  const start = 1_767_225_600 + 5 * 3 * 86_400;
  it.each([
    ['its first second', start, 5],
    ['its last second', start - 1, 4],
    ['a day in', start + 86_400, 5],
  ])('at %s runs the race of its days: the one before, it, and the next three', (_at, now, running) => {
    const rows = rowsAt(now);
    expect(rows.map((r) => r[0])).toEqual([running - 1, running, running + 1, running + 2, running + 3]);
    const [, st, et] = rows[1];
    expect(st <= now && now <= et).toBe(true);
    for (const [i, [, s, e, pre, theme]] of rows.entries()) {
      // Three days each, the next from the second after, open to come next a day before it starts.
      expect([e - s + 1, pre, theme]).toEqual([3 * 86_400, s - 86_400, i === 0 ? undefined : RACE_THEME_URL]);
      if (i > 0) expect(s).toBe(rows[i - 1][2] + 1);
    }
  });
});

describe('archives outside the committed tree', () => {
  // A Sunday's pack week is made up to 400 days from the server's day, the archive's months from
  // its first one to today (and those near today), a later year's stamps up to the year a player
  // anywhere may be in.
  const sunday = Date.UTC(2027, 5, 6);
  it.each([
    ['a Sunday 400 days ahead', sunday - 400 * DAY_MS, '/en/prod/packs/content/06-06-2027/v1/content.zip', 'week'],
    ['a Sunday 400 days back', sunday + 400 * DAY_MS, '/en/prod/packs/content/06-06-2027/v1/content.zip', 'week'],
    ['a Sunday 407 days ahead', sunday - 407 * DAY_MS, '/en/prod/packs/content/13-06-2027/v1/content.zip', null],
    ['a Monday', sunday, '/en/prod/packs/content/07-06-2027/v1/content.zip', null],
    ['a day of no month', sunday, '/en/prod/packs/content/31-06-2027/v1/content.zip', null],
    [
      'a month listed, years on',
      Date.UTC(2031, 0, 2),
      '/fr/prod/dailyPuzzle/archive/control/202807/content.zip',
      'month',
    ],
    ["today's month", Date.UTC(2031, 0, 2), '/en/prod/dailyPuzzle/archive/control/203101/content.zip', 'month'],
    ['the month after today', Date.UTC(2031, 0, 2), '/en/prod/dailyPuzzle/archive/control/203102/content.zip', 'month'],
    ['a month before the first', Date.UTC(2031, 0, 2), '/en/prod/dailyPuzzle/archive/control/202505/content.zip', null],
    ['month 00', Date.UTC(2031, 0, 2), '/en/prod/dailyPuzzle/archive/control/203000/content.zip', null],
    ['month 13', Date.UTC(2031, 0, 2), '/en/prod/dailyPuzzle/archive/control/203013/content.zip', null],
    ['a later year’s stamps', Date.UTC(2028, 5, 1), '/en/prod/dailyPuzzle/stamps/2028/v2/stamp_data.zip', 'stamps'],
    // A player a day ahead of the server is in the next year already.
    [
      'next year’s, on the last day',
      Date.UTC(2028, 11, 31, 1),
      '/de/prod/dailyPuzzle/stamps/2029/v2/stamp_data.zip',
      'stamps',
    ],
    [
      'next year’s, a day before',
      Date.UTC(2028, 11, 30, 1),
      '/de/prod/dailyPuzzle/stamps/2029/v2/stamp_data.zip',
      null,
    ],
    [
      'a year’s stamps at another version',
      Date.UTC(2028, 5, 1),
      '/en/prod/dailyPuzzle/stamps/2028/v1/stamp_data.zip',
      null,
    ],
    ['stamps before the first year', Date.UTC(2028, 5, 1), '/en/prod/dailyPuzzle/stamps/2024/v2/stamp_data.zip', null],
  ])('%s', async (_what, now, rel, kind) => {
    const { tree, made } = treeAt(now);
    const r = await ask(tree, `${BASE}${rel}`);
    expect([r.status, made.map((j) => j.kind)]).toEqual(kind ? [200, [kind]] : [404, []]);
    await tree.close();
  });

  it("makes a year's stamps once for every language", async () => {
    const { tree, made } = treeAt(Date.UTC(2028, 5, 1));
    for (const lang of ['en', 'de', 'fr'])
      expect((await ask(tree, `${BASE}/${lang}/prod/dailyPuzzle/stamps/2028/v2/stamp_data.zip`)).status).toBe(200);
    expect(made).toEqual([{ kind: 'stamps', year: '2028' }]);
  });
});

describe('a client asking for many archives at once', () => {
  const { tree } = treeAt(Date.UTC(2031, 0, 2), true);
  afterAll(() => tree.close());
  const month = (m: string) => `${BASE}/en/prod/dailyPuzzle/archive/control/2030${m}/content.zip`;

  it('waits its turn past its own few, while another client and a copy of an ask are let through', async () => {
    const mine = () => tree.jobs('10.0.0.1').waiting;
    for (let i = 1; i <= MAX_JOBS_PER_CLIENT; i++) void ask(tree, month(String(i).padStart(2, '0')));
    await expect.poll(mine).toBe(MAX_JOBS_PER_CLIENT);
    const refused = await ask(tree, month('10'));
    expect(refused.status).toBe(429);
    expect(Number(refused.retry)).toBeGreaterThanOrEqual(1);
    // One being made already costs nothing more: the client waits for it too.
    void ask(tree, month('01'));
    await expect.poll(mine).toBe(MAX_JOBS_PER_CLIENT + 1);
    void ask(tree, month('11'), '10.0.0.2');
    await expect.poll(() => tree.jobs('10.0.0.2').waiting).toBe(1);
  });
});
