import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '../src/platform/platform';
import { BLEventStatus, RACE_EVENT_TYPE } from '../src/verbamo_search/coreBL/supplemental/bl_event_status';
import { BLRuntime } from '../src/verbamo_search/coreBL/supplemental/bl_runtime';
import { BLServerTime } from '../src/verbamo_search/coreBL/supplemental/bl_server_time';
import { SETTINGS_DEFAULTS } from '../src/verbamo_search/coreBL/supplemental/settings_defaults';
import { Track } from '../src/verbamo_search/coreBL/supplemental/track';
import { Util } from '../src/verbamo_search/coreBL/supplemental/util';
import { type RunningServer, startServer } from './app_server';
import {
  type ArchiveMaker,
  type ContentJob,
  ContentTree,
  FairQueue,
  generatorFingerprint,
  HELD_PER_THREAD,
  type SlicedMaker,
  ThreadLost,
} from './content_tree';
import { log } from './log';

let server: RunningServer;
const realFetch = globalThis.fetch;

beforeAll(async () => {
  vi.spyOn(log, 'info').mockImplementation(() => {});
  server = await startServer({ distDir: 'dist-none', port: 0, coreRest: { settings: SETTINGS_DEFAULTS } });
  // The app's addresses are relative to its page; here the page is the test server.
  vi.stubGlobal('fetch', (url: string, init?: RequestInit) =>
    realFetch(url.startsWith('/') ? server.url + url : url, init),
  );
});

afterAll(async () => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  await server.close();
  BLServerTime.reset();
});

beforeEach(() => {
  createTestPlatform();
  Util.documentsDirectory = null;
  BLRuntime.resetForTest();
  BLEventStatus.resetForTest();
  vi.spyOn(Util, 'isOnlineShell').mockReturnValue(true);
  vi.spyOn(Track, 'trackCounter').mockResolvedValue();
});

describe('documents of the static web server', () => {
  it('runtime values are downloaded on a first start, stored and read back on the next', async () => {
    await BLRuntime.init({ shouldEnableClientLevelRuntimes: true });
    await vi.waitFor(() => expect(BLRuntime.isLoaded).toBe(true), { timeout: 10_000 });
    expect(BLRuntime.getRawRuntime('country_complete')).toBe('3_7_10_10_20:3_7_10_10_20');
    BLRuntime.resetForTest();
    vi.mocked(Util.isOnlineShell).mockReturnValue(false);
    await BLRuntime.init({ shouldEnableClientLevelRuntimes: true });
    expect(BLRuntime.getRawRuntime('use_server_url')).toBe('0');
  });

  it('the downloaded schedule starts the race running now', async () => {
    const now = Util.getCurrentTimestamp();
    BLServerTime.lastServerSyncTime = now;
    BLServerTime.lastSyncedElapseTime = now;
    const started: number[] = [];
    await BLEventStatus.init({
      validEventTypeUuids: [RACE_EVENT_TYPE],
      isValidNextEvent: () => true,
      startNextEventCallback: (_t, e) => {
        started.push(e.getEventId());
        return true;
      },
      updateCurrentEventDetailsCallback: () => true,
      completeCurrentEventCallback: () => {},
    });
    await vi.waitFor(() => expect(started).toHaveLength(1), { timeout: 10_000 });
    expect(BLEventStatus.getCurrentEventRunningOnClient(RACE_EVENT_TYPE)?.isEventRunning()).toBe(true);
  });
});

describe('puzzle archives', () => {
  it('serves the content tool output under the puzzle prefix and nothing outside the folder', async () => {
    const get = (p: string) => realFetch(server.url + p);
    const ok = await get('/misc_web_server/lattix/enc_v3/prod/special/control/v7/content_mapping.json');
    expect(ok.status).toBe(200);
    expect(await ok.json()).toBeTypeOf('object');
    expect((await get('/misc_web_server/lattix/enc_v3/prod/special/none.zip')).status).toBe(404);
    expect((await get('/misc_web_server/lattix/enc_v3/%2e%2e/%2e%2e/package.json')).status).toBe(404);
  });
});

describe("the content worker's queue", () => {
  it('takes the waiting client served longest ago first, so a newcomer waits for one job, not a pile', async () => {
    const order: string[] = [];
    const pending: (() => void)[] = [];
    const queue = new FairQueue({
      make: (job) =>
        new Promise<Buffer>((resolve) => {
          order.push(job.kind === 'month' ? job.month : '');
          pending.push(() => resolve(Buffer.from(order.at(-1) ?? '')));
        }),
    });
    const job = (month: string): ContentJob => ({ kind: 'month', lang: 'en', month, key: 'k' });
    const done = ['a1', 'a2', 'a3'].map((m) => queue.add('A', job(m)));
    expect(queue.of('A')).toBe(3);
    done.push(queue.add('B', job('b1')));
    // One job at a time: finish whichever runs until all are made.
    while (pending.length > 0 || order.length < 4) {
      await vi.waitFor(() => expect(pending.length).toBeGreaterThan(0));
      pending.shift()?.();
      await Promise.resolve();
    }
    await Promise.all(done);
    expect(order).toEqual(['a1', 'b1', 'a2', 'a3']);
    expect([queue.of('A'), queue.of('B'), queue.done]).toEqual([0, 0, 4]);
  });
});

describe("the content worker's turns", () => {
  /** Jobs of `n` slices each (a month id "name:n"), each slice a few ms; what each slice ran, in order. */
  function stepped(threads: number) {
    const slices: { name: string; thread: number; id: number }[] = [];
    const left = new Map<number, number>();
    const maker: SlicedMaker = {
      threads,
      mayStart: () => true,
      slice: (thread, id, job, started) =>
        new Promise((resolve) => {
          const [name, n] = (job.kind === 'month' ? job.month : '').split(':');
          if (!started) left.set(id, Number(n));
          slices.push({ name, thread, id });
          const until = performance.now() + 2;
          setImmediate(function step() {
            if (performance.now() < until) return setImmediate(step);
            const rest = (left.get(id) ?? 0) - 1;
            left.set(id, rest);
            resolve(rest > 0 ? null : Buffer.from(name));
          });
        }),
    };
    return { maker, slices };
  }
  const job = (name: string, n: number): ContentJob => ({ kind: 'month', lang: 'en', month: `${name}:${n}`, key: 'k' });

  it("gives a newcomer's job the next slice, and a client of three jobs no more turns than one of one", async () => {
    const { maker, slices } = stepped(1);
    const queue = new FairQueue(maker);
    const long = queue.add('A', job('a1', 30));
    await expect.poll(() => slices.length).toBeGreaterThanOrEqual(3);
    const theirs = queue.add('B', job('b1', 2));
    const at = slices.length;
    expect(await theirs).toEqual(Buffer.from('b1'));
    // Begun when the slice running as it asked was over, and run through before the long one went on.
    expect(slices.slice(at, at + 2).map((s) => s.name)).toEqual(['b1', 'b1']);
    const many = ['c1', 'c2', 'c3'].map((n) => queue.add('C', job(n, 4)));
    const one = queue.add('D', job('d1', 4));
    await Promise.all([long, ...many, one]);
    const after = slices.slice(at + 2).map((s) => s.name);
    // D's four slices come among the first nine after the two asked together, not after C's three jobs.
    expect(after.slice(0, 9).filter((n) => n === 'd1').length).toBe(4);
    expect(after.lastIndexOf('d1')).toBeLessThan(after.indexOf('c2'));
  });

  it("runs a newcomer's one long job through before the jobs of clients that keep three asked", async () => {
    const { maker, slices } = stepped(1);
    const queue = new FairQueue(maker);
    const flood: Promise<Buffer>[] = [];
    // Short jobs, so a job takes little of late, and an address asks again as each is made.
    const ask = (c: string, k: number): Promise<Buffer> =>
      queue.add(c, job(`${c}-${k}`, 2)).then((b) => (k < 30 ? ask(c, k + 3) : b));
    for (let c = 0; c < 20; c++) for (let k = 0; k < 3; k++) flood.push(ask(`f${c}`, k));
    // Long enough for the queue to learn how short a job is.
    await expect.poll(() => queue.done).toBeGreaterThanOrEqual(35);
    const theirs = queue.add('N', job('n1', 20));
    await theirs;
    const names = slices.map((s) => s.name);
    const [first, last] = [names.indexOf('n1'), names.lastIndexOf('n1')];
    expect(names.slice(first, last + 1).filter((n) => n !== 'n1')).toEqual([]);
    await Promise.all(flood);
  });

  it('counts a client that asks for an archive while its first asker looks for it on disk as one of its askers', async () => {
    const making: (() => void)[] = [];
    const maker: ArchiveMaker = { make: () => new Promise((resolve) => making.push(() => resolve(Buffer.from('m')))) };
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'joining-'));
    const tree = new ContentTree(undefined, undefined, undefined, dir, maker, 1);
    try {
      const job: ContentJob = { kind: 'month', lang: 'de', month: '202712', key: 'k' };
      const both = ['A', 'B'].map((c) => tree.produce('/de/month.zip', job, c));
      await expect.poll(() => making.length).toBe(1);
      // Each waits in its own turn: B's ask is no less its own for coming in the same moment.
      expect([tree.jobs('A').waiting, tree.jobs('B').waiting]).toEqual([1, 1]);
      making[0]();
      expect((await Promise.all(both)).map(String)).toEqual(['m', 'm']);
    } finally {
      await tree.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('holds a bounded number of jobs begun on each thread, each going on where it began, and finishes them all', async () => {
    const { maker, slices } = stepped(2);
    const queue = new FairQueue(maker);
    const made = [
      ...Array.from({ length: 40 }, (_, i) => queue.add(`p${i}`, job(`p${i}`, 3))),
      ...['x1', 'x2', 'x3'].map((n) => queue.add('X', job(n, 3))),
    ];
    expect((await Promise.all(made)).length).toBe(43);
    const threadOf = new Map<number, Set<number>>();
    const begun = [new Set<number>(), new Set<number>()];
    let most = 0;
    const sliced = new Map<number, number>();
    for (const s of slices) {
      threadOf.set(s.id, (threadOf.get(s.id) ?? new Set()).add(s.thread));
      begun[s.thread].add(s.id);
      sliced.set(s.id, (sliced.get(s.id) ?? 0) + 1);
      // A job's third slice makes it.
      if (sliced.get(s.id) === 3) begun[s.thread].delete(s.id);
      most = Math.max(most, begun[s.thread].size);
    }
    expect([...threadOf.values()].every((t) => t.size === 1)).toBe(true);
    expect(most).toBe(HELD_PER_THREAD);
    expect([...sliced.values()].every((n) => n === 3)).toBe(true);
  });

  it('begins a job again from its start when its thread ends under it, and fails it only when that goes on', async () => {
    // Job "once" loses its thread at its second slice; job "always" at every slice.
    const tries = new Map<string, number>();
    const maker: SlicedMaker = {
      threads: 1,
      mayStart: () => true,
      slice: async (_thread, _id, job, started) => {
        const name = job.kind === 'month' ? job.month : '';
        if (!started) tries.set(name, (tries.get(name) ?? 0) + 1);
        if (name === 'always' || (name === 'once' && started && tries.get(name) === 1))
          throw new ThreadLost('content worker ended (1)');
        return started ? Buffer.from(name) : null;
      },
    };
    const queue = new FairQueue(maker);
    const named = (month: string): ContentJob => ({ kind: 'month', lang: 'en', month, key: 'k' });
    const [once, always] = await Promise.allSettled([queue.add('A', named('once')), queue.add('B', named('always'))]);
    expect(once).toEqual({ status: 'fulfilled', value: Buffer.from('once') });
    expect(always.status).toBe('rejected');
    expect(Object.fromEntries(tries)).toEqual({ once: 2, always: 3 });
    expect([queue.of('A'), queue.of('B'), queue.done]).toEqual([0, 0, 1]);
  });
});

describe('the made archives’ generator', () => {
  it.each([
    ['content/words.ts', 'content/words.ts'],
    ['content/data/blocked_words.txt', 'content/data/blocked_words.txt'],
    ['the game’s profanity list', 'public/assets/profanity/profanity_list.txt'],
    ['the seeded generator', 'src/platform/random.ts'],
    ['the tool’s package lock', 'content/package-lock.json'],
  ])('is another when %s changes, so no archive or word data made before is served', (_name, rel) => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'generator-'));
    try {
      for (const f of [
        'content/words.ts',
        'content/data/blocked_words.txt',
        'public/assets/profanity/profanity_list.txt',
        'src/platform/random.ts',
        'content/package-lock.json',
        'package-lock.json',
      ]) {
        fs.mkdirSync(path.dirname(path.join(root, f)), { recursive: true });
        fs.writeFileSync(path.join(root, f), 'a');
      }
      const before = generatorFingerprint(root);
      fs.writeFileSync(path.join(root, rel), 'b');
      expect(generatorFingerprint(root)).not.toBe(before);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
