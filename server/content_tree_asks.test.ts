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
  /** The rows as the game reads them: each column by its schema name. */
  const racesAt = (nowSec: number) => {
    const { schema, config } = eventSchedule(nowSec)[RACE_EVENT_TYPE] as { schema: string[]; config: unknown[][] };
    return config.map((row) => Object.fromEntries(schema.map((k, i) => [k, row[i]]))) as {
      eventId: number;
      st: number;
      et: number;
      pre_start_time: number;
      rea?: string;
    }[];
  };
  // A race's first second (races run three days, back to back), its last, and one between.
  const start = 1_767_225_600 + 5 * 3 * 86_400;
  it.each([
    ['its first second', start, 5],
    ['its last second', start - 1, 4],
    ['a day in', start + 86_400, 5],
  ])('at %s runs the race of its days: the one before, it, and the next three', (_at, now, running) => {
    const races = racesAt(now);
    expect(races.map((r) => r.eventId)).toEqual([running - 1, running, running + 1, running + 2, running + 3]);
    expect(races[1].st <= now && now <= races[1].et).toBe(true);
    for (const [i, r] of races.entries()) {
      // Three days each, the next from the second after, open to come next a day before it starts.
      expect([r.et - r.st + 1, r.pre_start_time, r.rea]).toEqual([
        3 * 86_400,
        r.st - 86_400,
        i === 0 ? undefined : RACE_THEME_URL,
      ]);
      if (i > 0) expect(r.st).toBe(races[i - 1].et + 1);
    }
  });
});

describe('archives outside the committed tree', () => {
  // A Sunday's pack week is made up to 400 days from the server's day, the archive's months from
  // its first one to today (and those near today), a later year's stamps up to the year a player
  // anywhere may be in.
  const sunday = Date.UTC(2027, 5, 6);
  it.each<[string, number, string, Partial<ContentJob> | null]>([
    [
      'a Sunday 400 days ahead',
      sunday - 400 * DAY_MS,
      '/en/prod/packs/content/06-06-2027/v1/content.zip',
      { kind: 'week', week: '06-06-2027' },
    ],
    [
      'a Sunday 400 days back',
      sunday + 400 * DAY_MS,
      '/en/prod/packs/content/06-06-2027/v1/content.zip',
      { kind: 'week', week: '06-06-2027' },
    ],
    ['a Sunday 407 days ahead', sunday - 407 * DAY_MS, '/en/prod/packs/content/13-06-2027/v1/content.zip', null],
    ['a Monday', sunday, '/en/prod/packs/content/07-06-2027/v1/content.zip', null],
    ['a day of no month', sunday, '/en/prod/packs/content/31-06-2027/v1/content.zip', null],
    [
      'a month listed, years on',
      Date.UTC(2031, 0, 2),
      '/fr/prod/dailyPuzzle/archive/control/202807/content.zip',
      { kind: 'month', lang: 'fr', month: '202807' },
    ],
    [
      "today's month",
      Date.UTC(2031, 0, 2),
      '/en/prod/dailyPuzzle/archive/control/203101/content.zip',
      { month: '203101' },
    ],
    [
      'the month after today',
      Date.UTC(2031, 0, 2),
      '/en/prod/dailyPuzzle/archive/control/203102/content.zip',
      { month: '203102' },
    ],
    [
      'December, listed',
      Date.UTC(2031, 0, 2),
      '/en/prod/dailyPuzzle/archive/control/203012/content.zip',
      { month: '203012' },
    ],
    [
      'a month 13 months ahead',
      Date.UTC(2031, 0, 2),
      '/en/prod/dailyPuzzle/archive/control/203201/content.zip',
      { month: '203201' },
    ],
    ['a month two years ahead', Date.UTC(2031, 0, 2), '/en/prod/dailyPuzzle/archive/control/203301/content.zip', null],
    ['a month before the first', Date.UTC(2031, 0, 2), '/en/prod/dailyPuzzle/archive/control/202505/content.zip', null],
    ['month 00', Date.UTC(2031, 0, 2), '/en/prod/dailyPuzzle/archive/control/203000/content.zip', null],
    ['month 13', Date.UTC(2031, 0, 2), '/en/prod/dailyPuzzle/archive/control/203013/content.zip', null],
    [
      'a later year’s stamps',
      Date.UTC(2028, 5, 1),
      '/en/prod/dailyPuzzle/stamps/2028/v2/stamp_data.zip',
      { kind: 'stamps', year: '2028' },
    ],
    // A player a day ahead of the server is in the next year already.
    [
      'next year’s, on the last day',
      Date.UTC(2028, 11, 31, 1),
      '/de/prod/dailyPuzzle/stamps/2029/v2/stamp_data.zip',
      { kind: 'stamps', year: '2029' },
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
  ])('%s', async (_what, now, rel, job: Partial<ContentJob> | null) => {
    const { tree, made } = treeAt(now);
    const r = await ask(tree, `${BASE}${rel}`);
    expect([r.status, made]).toEqual(job ? [200, [expect.objectContaining(job)]] : [404, []]);
    await tree.close();
  });

  it('makes an archive once, however often it is asked after others', async () => {
    const { tree, made } = treeAt(Date.UTC(2031, 0, 2));
    for (const m of ['203012', '203101', '203012'])
      expect((await ask(tree, `${BASE}/en/prod/dailyPuzzle/archive/control/${m}/content.zip`)).status).toBe(200);
    expect(made.map((j) => (j.kind === 'month' ? j.month : j.kind))).toEqual(['203012', '203101']);
  });

  it("lists the week before today's, today's and the next in the pack information", async () => {
    // A Wednesday.
    const { tree } = treeAt(Date.UTC(2027, 5, 9, 12));
    const info = JSON.parse((await ask(tree, `${BASE}/en/prod/packs/packInfo/v1/pack_info.json`)).body) as {
      p: Record<string, unknown>;
    };
    expect(Object.keys(info.p)).toEqual(expect.arrayContaining(['30-05-2027', '06-06-2027', '13-06-2027']));
    expect(Object.keys(info.p)).not.toContain('20-06-2027');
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
