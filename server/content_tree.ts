import { createHash } from 'node:crypto';
import * as fs from 'node:fs';
import type * as http from 'node:http';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { unzipSync } from 'fflate';
import { ARCHIVE_FIRST_MONTH, archiveConfig, monthIdAt } from '../content/archive_months';
import type { Lang } from '../content/dictionary';
import { FIRST_STAMP_YEAR, MADE_STAMP_VERSION, STAMP_YEARS, stampVersionsText } from '../content/stamp_versions';
import { contentKey } from '../content/xxtea';
import { CONTENT_WORKER_HEAP_MB, DEFAULT_CONTENT_WORKERS } from './config';
import { applyRuntimeOverrides, isRuntimeDocument } from './dev_settings';
import { failRequest } from './guard';
import { log } from './log';
import { resolveInside } from './safe_path';

// The maker's static web server: "/misc_web_server/..." from a folder (runtime
// values and other configuration documents), and the timed-event schedule,
// made for whatever day is asked so that there is always a race running or next.
// Archives the committed tree has not got are made on a few worker threads, once: the
// answer is kept on disk (and in memory, up to a budget) for every later request. The
// workers take the clients' jobs in turns of a slice each, and a client with a few jobs
// waiting is asked to come back later, so no client makes another wait behind its requests.

/** One archive to make: an archive month, a pack week, or the daily content of a span of days. */
export type ContentJob =
  | { kind: 'month'; lang: Lang; month: string; key: string }
  | { kind: 'week'; week: string; key: string }
  | { kind: 'stamps'; year: string }
  | {
      kind: 'daily';
      lang: Lang;
      variant: 'control' | 'var1' | 'var2';
      days: string[];
      /** The days the committed archive holds: those among `days`, and those before them in their
       * months that the made days count with, are made again as it holds them. */
      committed: string[];
      key: string;
    };

/** Bytes of made archives kept in memory (a made archive is a few hundred kilobytes). */
const MEMORY_BUDGET = 64 << 20;
/** Archives one client may have waiting or being made; more are answered 429. */
export const MAX_JOBS_PER_CLIENT = 3;
const SERVER_DIR = path.dirname(fileURLToPath(import.meta.url));

/** What the made archives depend on besides their name: the generator's code, word lists and packages. */
export function generatorFingerprint(root = path.join(SERVER_DIR, '..')): string {
  const h = createHash('sha256');
  const files = [
    ...fs
      .readdirSync(path.join(root, 'content'))
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
      .map((f) => path.join('content', f)),
    ...fs.readdirSync(path.join(root, 'content', 'data')).map((f) => path.join('content', 'data', f)),
    // The game's profanity list, which the word filter reads beside the tool's own lists, and the
    // seeded generator the grids are drawn with.
    path.join('public', 'assets', 'profanity', 'profanity_list.txt'),
    path.join('src', 'platform', 'random.ts'),
    'package-lock.json',
    path.join('content', 'package-lock.json'),
  ].sort();
  for (const f of files) {
    try {
      h.update(f).update(fs.readFileSync(path.join(root, f)));
    } catch {
      h.update(`${f}:missing`);
    }
  }
  return h.digest('hex').slice(0, 16);
}

/** What makes an archive of a job, at once. */
export interface ArchiveMaker {
  make(job: ContentJob): Promise<Buffer>;
  close?(): Promise<void>;
}

/** A slice of a job asked of a worker thread: the job itself with its first slice only. */
export interface SliceAsk {
  id: number;
  job?: ContentJob;
  budgetMs: number;
}
/** A worker thread's answer to a slice: the archive, or that it is put aside there, or what failed. */
export type SliceAnswer =
  { id: number; bytes: Uint8Array } | { id: number; paused: true } | { id: number; error: string };

/**
 * What makes archives a slice at a time on a few threads: a job started on a thread is put aside
 * there between its slices, and goes on there only.
 */
export interface SlicedMaker {
  readonly threads: number;
  /** Whether the thread may begin the job now. */
  mayStart(thread: number, job: ContentJob): boolean;
  /** Runs a slice of the job (`id`; `started`: begun before): its archive once made, null when put aside. */
  slice(thread: number, id: number, job: ContentJob, started: boolean): Promise<Buffer | null>;
  close?(): Promise<void>;
}

/** Time a thread gives one job before the queue picks again. */
const SLICE_MS = 500;
/** How fast the time a client took fades: halved in this time. */
const TOOK_HALF_LIFE_MS = 5 * 60_000;
/**
 * Jobs a thread may hold begun and put aside (each holds its month's grids so far, well under a
 * megabyte beside the thread's word data); a thread holding them all finishes them before it starts
 * another. A client that holds one already may start another only on a thread holding half as many,
 * so that the room left is for clients that hold none.
 */
export const HELD_PER_THREAD = 16;

/** A job's thread ended under it (out of memory, or killed): what it held there is gone. */
export class ThreadLost extends Error {}

/** Times a job is begun again after losing its thread, before it fails. */
const LOST_RETRIES = 2;

/** One worker thread: runs one slice at a time; started on first use, ended with the server. */
class ContentThread {
  private worker: Worker | null = null;
  private closed = false;
  private slicing: { id: number; resolve: (b: Buffer | null) => void; reject: (e: Error) => void } | null = null;
  /** The jobs begun here and put aside: lost with the thread. */
  private readonly held = new Set<number>();

  constructor(private readonly wordsDir: string | null) {}

  slice(id: number, job: ContentJob, started: boolean): Promise<Buffer | null> {
    if (this.closed) return Promise.reject(new Error('content workers closed'));
    if (started && !this.held.has(id)) return Promise.reject(new ThreadLost('content worker ended'));
    const w = this.start();
    return new Promise((resolve, reject) => {
      this.slicing = { id, resolve, reject };
      const ask: SliceAsk = { id, budgetMs: SLICE_MS, ...(started ? {} : { job }) };
      w.postMessage(ask);
    });
  }

  private settle(id?: number): { resolve: (b: Buffer | null) => void; reject: (e: Error) => void } | null {
    const p = this.slicing;
    if (!p || (id !== undefined && p.id !== id)) return null;
    this.slicing = null;
    return p;
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const w = new Worker(new URL('./content_worker_entry.mjs', import.meta.url), {
      workerData: { wordsDir: this.wordsDir },
      resourceLimits: { maxOldGenerationSizeMb: CONTENT_WORKER_HEAP_MB },
    });
    w.on('message', (m: SliceAnswer) => {
      const p = this.settle(m.id);
      if (!p) return;
      if ('paused' in m) {
        this.held.add(m.id);
        p.resolve(null);
        return;
      }
      this.held.delete(m.id);
      if ('bytes' in m) p.resolve(Buffer.from(m.bytes.buffer, m.bytes.byteOffset, m.bytes.byteLength));
      else p.reject(new Error(m.error || 'content worker failed'));
    });
    const fail = (e: Error) => {
      if (this.worker === w) this.worker = null;
      // What it held is gone with it: each job's next slice fails, and the queue begins it again.
      this.held.clear();
      const p = this.settle();
      if (this.closed) p?.reject(e);
      else if (p) {
        log.warn(`content worker ended (${e.message}): its jobs are begun again`);
        p.reject(new ThreadLost(e.message));
      }
    };
    w.on('error', fail);
    w.on('exit', (code) => fail(new Error(`content worker ended (${code})`)));
    // An idle worker must not keep the process alive.
    w.unref();
    this.worker = w;
    return w;
  }

  async close(): Promise<void> {
    this.closed = true;
    const w = this.worker;
    this.worker = null;
    if (w) await w.terminate();
  }
}

/**
 * A few worker threads, each making archives a slice at a time: a player's month need not wait for
 * the archives begun when it asked. Each thread holds the word data of the languages it made
 * archives in, so their number is a setting (CONTENT_WORKERS).
 */
class ContentWorkers implements SlicedMaker {
  private readonly pool: ContentThread[];
  /** Languages a thread is making its first archive in: it builds their word data. */
  private readonly building = new Set<Lang>();
  /** Languages a thread has made an archive in: their word data is kept for the others. */
  private readonly built = new Set<Lang>();

  /** `wordsDir`: where the word data a worker builds is kept for the next worker of this generator. */
  constructor(wordsDir: string | null, count: number) {
    this.pool = Array.from({ length: Math.max(1, count) }, () => new ContentThread(wordsDir));
  }

  get threads(): number {
    return this.pool.length;
  }

  mayStart(_thread: number, job: ContentJob): boolean {
    // A language's word data takes hundreds of megabytes to build: one language at a time is built,
    // and the others' jobs in it wait, then read what was kept.
    const lang = wordsOf(job);
    return lang === null || this.built.has(lang) || this.building.size === 0;
  }

  async slice(thread: number, id: number, job: ContentJob, started: boolean): Promise<Buffer | null> {
    const lang = wordsOf(job);
    // The first slice of a job loads its word data before anything else.
    const first = !started && lang !== null && !this.built.has(lang);
    if (first) this.building.add(lang);
    try {
      const made = await this.pool[thread].slice(id, job, started);
      if (first) this.built.add(lang);
      return made;
    } finally {
      if (first) this.building.delete(lang);
    }
  }

  async close(): Promise<void> {
    await Promise.all(this.pool.map((t) => t.close()));
  }
}

/** The language whose word data a job is made from; null for none. */
const wordsOf = (job: ContentJob): Lang | null =>
  job.kind === 'stamps' ? null : job.kind === 'week' ? 'en' : job.lang;

/** A maker of whole archives as slices that each make one. */
const whole = (maker: ArchiveMaker, threads: number): SlicedMaker => ({
  threads,
  mayStart: () => true,
  slice: (_thread, _id, job) => maker.make(job),
  close: () => maker.close?.() ?? Promise.resolve(),
});

interface QueuedJob {
  id: number;
  job: ContentJob;
  resolve: (b: Buffer) => void;
  reject: (e: Error) => void;
  /** The clients waiting for it, with how often each asked: each slice is in the turn of one of them. */
  askers: Map<string, number>;
  /** The thread it was begun on, where it goes on; null before it is begun. */
  thread: number | null;
  /** A slice of it is running, or it is made. */
  busy: boolean;
  done: boolean;
  /** Milliseconds of slices it took so far. */
  ms: number;
  /** Times it lost its thread. */
  lost: number;
}

/**
 * The workers' jobs, a slice at a time on each thread, the slices taken from the waiting clients in
 * turn: after each slice the thread goes to the waiting client that asked fewest archives of late,
 * then to the one that took least of the threads' time (then the one served longest ago), so a
 * newcomer's job begins at the next slice's start
 * and one client's long archives make no other wait for their end. A job several
 * clients ask for is in each one's turn, so a client that asks for an archive another client asked
 * for first waits behind its own asks, not behind all the jobs of the other.
 */
export class FairQueue {
  private readonly maker: SlicedMaker;
  /** Each client's jobs not made yet, first asked first. */
  private readonly waiting = new Map<string, QueuedJob[]>();
  /** The jobs not made yet, by the name of what they make. */
  private readonly named = new Map<string, QueuedJob>();
  private readonly count = new Map<string, number>();
  /** Every ask of a client not served yet, refused ones too: of the clients never served, the one asking least goes first. */
  private readonly asks = new Map<string, number>();
  /** The turn each client was last served in. */
  private readonly served = new Map<string, number>();
  /** The archives each client asked for, refused ones too, fading as `took` does (`demandOf`). */
  private readonly demand = new Map<string, { n: number; at: number }>();
  /** Milliseconds of slices each client took, fading with time (`tookOf`), and when last counted. */
  private readonly took = new Map<string, { ms: number; at: number }>();
  private readonly slicing: boolean[];
  /** Jobs begun on each thread and not made yet. */
  private readonly held: number[];
  private turns = 0;
  private ids = 0;
  /** Jobs the worker has done. */
  done = 0;
  /** How long a job takes of late (ms): for the retry-after of a refused one. */
  averageMs = 5000;

  /** `slots`: the jobs made at once by a maker of whole archives (its workers). */
  constructor(worker: ArchiveMaker | SlicedMaker, slots = 1) {
    this.maker = 'slice' in worker ? worker : whole(worker, slots);
    this.slicing = Array(this.maker.threads).fill(false);
    this.held = Array(this.maker.threads).fill(0);
  }

  /** Jobs made at once. */
  get slots(): number {
    return this.maker.threads;
  }

  /** A client's asks waiting or being made: a job asked for twice counts twice. */
  of(client: string): number {
    return this.count.get(client) ?? 0;
  }

  /** Makes the job in the client's turn; `name` names what it makes, for the clients that ask for it too (`join`). */
  add(client: string, job: ContentJob, name?: string): Promise<Buffer> {
    return new Promise<Buffer>((resolve, reject) => {
      const q: QueuedJob = {
        id: ++this.ids,
        job,
        resolve,
        reject,
        askers: new Map(),
        thread: null,
        busy: false,
        done: false,
        ms: 0,
        lost: 0,
      };
      if (name !== undefined) {
        this.named.set(name, q);
        const settled = () => {
          if (this.named.get(name) === q) this.named.delete(name);
        };
        q.resolve = (b) => {
          settled();
          resolve(b);
        };
        q.reject = (e) => {
          settled();
          reject(e);
        };
      }
      this.enter(client, q);
      this.next();
    });
  }

  /** Counts an ask of a client, refused or let through. */
  asked(client: string): void {
    const now = performance.now();
    if (this.demand.size >= 10_000) for (const c of this.demand.keys()) if (!this.waiting.has(c)) this.demand.delete(c);
    this.demand.set(client, { n: this.demandOf(client, now) + 1, at: now });
    if (this.served.has(client)) return;
    if (this.asks.size >= 10_000) for (const c of this.asks.keys()) if (!this.waiting.has(c)) this.asks.delete(c);
    this.asks.set(client, (this.asks.get(client) ?? 0) + 1);
  }

  /** The client waits for the named job too, in its own turn; false when it is not waiting any more. */
  join(client: string, name: string): boolean {
    const q = this.named.get(name);
    if (!q || q.done) return false;
    this.enter(client, q);
    return true;
  }

  private enter(client: string, q: QueuedJob): void {
    const asked = q.askers.get(client) ?? 0;
    q.askers.set(client, asked + 1);
    this.count.set(client, this.of(client) + 1);
    this.asked(client);
    if (asked > 0) return;
    const list = this.waiting.get(client) ?? [];
    list.push(q);
    this.waiting.set(client, list);
  }

  private finish(q: QueuedJob): void {
    q.done = true;
    if (q.thread !== null) this.held[q.thread]--;
    for (const [c, asked] of q.askers) {
      const n = this.of(c) - asked;
      if (n > 0) this.count.set(c, n);
      else this.count.delete(c);
      const list = (this.waiting.get(c) ?? []).filter((j) => j !== q);
      if (list.length > 0) this.waiting.set(c, list);
      else this.waiting.delete(c);
    }
  }

  /**
   * The threads' time a client took of late: a client that asks again as each archive is answered
   * keeps what it took, so it does not go before a player whose one month has had a slice or two.
   */
  private tookOf(client: string, now = performance.now()): number {
    const t = this.took.get(client);
    return t ? t.ms * 0.5 ** ((now - t.at) / TOOK_HALF_LIFE_MS) : 0;
  }

  private demandOf(client: string, now: number): number {
    const d = this.demand.get(client);
    return d ? d.n * 0.5 ** ((now - d.at) / TOOK_HALF_LIFE_MS) : 0;
  }

  /**
   * What a client's turn is weighed by: the time it took of late, and the time its other jobs waiting
   * will take, as a job takes of late; so a player's one month goes before the months of a client
   * that keeps a few asked, and a client of several jobs has no more turns than one of one.
   */
  private weight(client: string, now: number): number {
    return this.tookOf(client, now) + ((this.waiting.get(client)?.length ?? 1) - 1) * this.averageMs;
  }

  /**
   * Whether client a goes before client b: the one that asked fewer archives of late first, so an
   * address waits behind its own asks rather than behind a client that keeps asking, however little
   * time that one took so far; of as many, by their weight.
   */
  private before(a: string, b: string): boolean {
    const now = performance.now();
    const [da, db] = [Math.round(this.demandOf(a, now)), Math.round(this.demandOf(b, now))];
    if (da !== db) return da < db;
    const [ta, tb] = [this.weight(a, now), this.weight(b, now)];
    if (ta !== tb) return ta < tb;
    // Of those served as long ago, which can only be clients never served, the one that asked least
    // (a player's one month before the flood's addresses that asked again and again).
    const [sa, sb] = [this.served.get(a) ?? -1, this.served.get(b) ?? -1];
    if (sa !== sb) return sa < sb;
    return (this.asks.get(a) ?? 0) < (this.asks.get(b) ?? 0);
  }

  private next(): void {
    for (let t = 0; t < this.slicing.length; t++) if (!this.slicing[t]) this.sliceOn(t);
  }

  /** The job a client may have the thread for: its first one put aside there, or one it may begin there. */
  private jobOf(list: QueuedJob[], thread: number): QueuedJob | undefined {
    let holder: boolean | null = null;
    for (const q of list) {
      if (q.busy) continue;
      if (q.thread !== null) {
        if (q.thread === thread) return q;
        continue;
      }
      holder ??= list.some((j) => j.thread !== null);
      // Past its bound, the thread goes on with what it holds.
      if (this.held[thread] < (holder ? HELD_PER_THREAD / 2 : HELD_PER_THREAD) && this.maker.mayStart(thread, q.job))
        return q;
    }
    return undefined;
  }

  /** Runs a slice on the thread for the client whose turn it is; nothing when none may have it. */
  private sliceOn(thread: number): void {
    let client: string | null = null;
    let q: QueuedJob | undefined;
    for (const [c, list] of this.waiting) {
      if (client !== null && !this.before(c, client)) continue;
      const mine = this.jobOf(list, thread);
      if (mine) [client, q] = [c, mine];
    }
    if (client === null || !q) return;
    const job = q;
    const started = job.thread !== null;
    this.served.set(client, ++this.turns);
    this.asks.delete(client);
    if (this.served.size > 10_000) for (const c of this.served.keys()) if (!this.waiting.has(c)) this.served.delete(c);
    if (!started) this.held[thread]++;
    job.thread = thread;
    job.busy = true;
    this.slicing[thread] = true;
    const from = performance.now();
    const turn = client;
    const took = () => {
      const now = performance.now();
      job.ms += now - from;
      this.took.set(turn, { ms: this.tookOf(turn, now) + now - from, at: now });
      if (this.took.size > 10_000) for (const c of this.took.keys()) if (!this.waiting.has(c)) this.took.delete(c);
      job.busy = false;
      this.slicing[thread] = false;
    };
    this.maker.slice(thread, job.id, job.job, started).then(
      (b) => {
        took();
        if (b) {
          this.averageMs = 0.8 * this.averageMs + 0.2 * job.ms;
          this.done++;
          this.finish(job);
          job.resolve(b);
        }
        this.next();
      },
      (e: Error) => {
        took();
        if (e instanceof ThreadLost && job.lost++ < LOST_RETRIES && !job.done) {
          // Begun again from its start, on whichever thread comes free first.
          this.held[thread]--;
          job.thread = null;
          this.next();
          return;
        }
        this.finish(job);
        job.reject(e);
        this.next();
      },
    );
  }
}

export const CONTENT_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'content');
const EVENTS_PATH = '/misc_web_server/configs/prod/events/39/config.json';
const PUZZLE_PREFIX = '/misc_web_server/lattix/enc_v3/';
export const RACE_EVENT_TYPE = '6287add4-6846-4dd6-73fb-a02c5a08a238';
const DAY = 86400;
// Races run three days each, back to back, from this epoch second on; event ids count them.
const EPOCH = 1_767_225_600;
const RACE_DAYS = 3;
/** The race theme archive the content tool makes. */
export const RACE_THEME_URL = '/misc_web_server/race_event/themes/night_rally.zip';

/** The schedule around nowSec: the race before, the one running and the next three. */
export function eventSchedule(nowSec: number): Record<string, unknown> {
  const len = RACE_DAYS * DAY;
  const current = Math.floor((nowSec - EPOCH) / len);
  const rows: (number | string)[][] = [];
  for (let i = current - 1; i <= current + 3; i++) {
    const st = EPOCH + i * len;
    // The running race and those after it carry a downloadable theme; the one before has none.
    rows.push(i >= current ? [i, st, st + len - 1, st - DAY, RACE_THEME_URL] : [i, st, st + len - 1, st - DAY]);
  }
  return {
    version: 1,
    [RACE_EVENT_TYPE]: { schema: ['eventId', 'st', 'et', 'pre_start_time', 'rea'], config: rows, version: 1 },
  };
}

const PACK_WEEK_ZIP = /^\/en\/prod\/packs\/content\/(\d{2})-(\d{2})-(\d{4})\/v1\/content\.zip$/;
const ARCHIVE_MONTH_ZIP = /^\/(en|de|fr)\/prod\/dailyPuzzle\/archive\/control\/(\d{4})(\d{2})\/content\.zip$/;
const DAILY_ZIP = /^\/(en|de|fr)\/prod\/dailyPuzzle\/(?:content|content_v1\/(var1|var2))\/v\d+\/content\.zip$/;
const STAMPS_ZIP = /^\/(?:en|de|fr)\/prod\/dailyPuzzle\/stamps\/(\d{4})\/(v\d+)\/stamp_data\.zip$/;
const PACK_INFO = '/en/prod/packs/packInfo/v1/pack_info.json';
const ARCHIVE_CONFIG = /^\/(en|de|fr)\/prod\/dailyPuzzle\/archive\/control\/config\.json$/;
// Content is made on demand only this close to the server's day, so no request can ask for
// an unbounded amount of work.
const MAKE_WINDOW_DAYS = 400;
const two = (n: number) => String(n).padStart(2, '0');

/** "DD-MM-YYYY" of the Sunday (UTC) that starts the week of the given time. */
export function weekIdAt(ms: number): string {
  const d = new Date(ms);
  d.setUTCDate(d.getUTCDate() - d.getUTCDay());
  return `${two(d.getUTCDate())}-${two(d.getUTCMonth() + 1)}-${d.getUTCFullYear()}`;
}

const exists = (file: string): Promise<boolean> =>
  fs.promises.access(file).then(
    () => true,
    () => false,
  );
const isFile = (file: string): Promise<boolean> =>
  fs.promises.stat(file).then(
    (s) => s.isFile(),
    () => false,
  );

export class ContentTree {
  /** The latest made archives, most recent last. */
  private readonly made = new Map<string, Buffer>();
  private madeBytes = 0;
  /** Runtime values served in place of the committed ones (the developer's settings). */
  runtimeOverrides: Record<string, string> = {};
  private readonly making = new Map<string, Promise<Buffer | null>>();
  /** Clients that asked for an archive being looked for on disk, to wait in its queue too once it is queued. */
  private readonly joining = new Map<string, string[]>();
  /**
   * A client's archives let through and not made yet, counted the moment each is let through:
   * requests that arrive together are each counted before the next is looked at.
   */
  private readonly admitted = new Map<string, number>();
  private readonly queue: FairQueue;
  private readonly cacheDir: string | null;
  private readonly worker: ArchiveMaker | SlicedMaker;

  constructor(
    private readonly root: string = CONTENT_DIR,
    private readonly nowMs: () => number = Date.now,
    private readonly key: string = contentKey(),
    /** Where made archives are kept across runs; memory only without one. */
    dataDir: string | null = null,
    /** What makes the archives: the content tool on worker threads (tests about the queue hold their own). */
    worker?: ArchiveMaker | SlicedMaker,
    /** Archives made at once: the worker threads. */
    workers = DEFAULT_CONTENT_WORKERS,
  ) {
    this.cacheDir = dataDir ? path.join(dataDir, 'made_content', generatorFingerprint()) : null;
    this.worker = worker ?? new ContentWorkers(this.cacheDir, workers);
    this.queue = new FairQueue(this.worker, workers);
  }

  private near(utcMs: number): boolean {
    return Math.abs(utcMs - this.nowMs()) <= MAKE_WINDOW_DAYS * DAY * 1000;
  }

  /** Archive months and pack weeks outside the committed tree that may be made for the asked date. */
  private jobFor(rel: string): ContentJob | null {
    const w = PACK_WEEK_ZIP.exec(rel);
    if (w) {
      const t = Date.UTC(Number(w[3]), Number(w[2]) - 1, Number(w[1]));
      const valid = new Date(t).getUTCDate() === Number(w[1]) && new Date(t).getUTCDay() === 0;
      if (valid && this.near(t)) return { kind: 'week', week: `${w[1]}-${w[2]}-${w[3]}`, key: this.key };
    }
    const m = ARCHIVE_MONTH_ZIP.exec(rel);
    // The archive reaches back to its first month, however far that lies behind.
    const listed = m !== null && `${m[2]}${m[3]}` >= ARCHIVE_FIRST_MONTH && `${m[2]}${m[3]}` <= monthIdAt(this.nowMs());
    if (
      m &&
      Number(m[3]) >= 1 &&
      Number(m[3]) <= 12 &&
      (listed || this.near(Date.UTC(Number(m[2]), Number(m[3]) - 1, 15)))
    ) {
      return { kind: 'month', lang: m[1] as Lang, month: `${m[2]}${m[3]}`, key: this.key };
    }
    const st = STAMPS_ZIP.exec(rel);
    // A later year's stamps, at the version the runtime names for it, up to the year a player
    // anywhere may be in: none before the archive's first year, whose stamps the tree holds.
    const year = st ? Number(st[1]) : 0;
    if (
      st &&
      !(st[1] in STAMP_YEARS) &&
      st[2] === MADE_STAMP_VERSION &&
      year >= FIRST_STAMP_YEAR &&
      year <= this.stampYearLimit()
    ) {
      return { kind: 'stamps', year: st[1] };
    }
    return null;
  }

  /** The latest year a player's clock may show: the server's UTC year a day from now. */
  private stampYearLimit(): number {
    return new Date(this.nowMs() + DAY * 1000).getUTCFullYear();
  }

  private remember(name: string, zip: Buffer): void {
    const had = this.made.get(name);
    if (had) this.madeBytes -= had.byteLength;
    this.made.delete(name);
    this.made.set(name, zip);
    this.madeBytes += zip.byteLength;
    while (this.madeBytes > MEMORY_BUDGET && this.made.size > 1) {
      const [oldest, bytes] = this.made.entries().next().value as [string, Buffer];
      this.made.delete(oldest);
      this.madeBytes -= bytes.byteLength;
    }
  }

  /**
   * Seconds a client must wait before asking for this archive, 0 when it may now: one that is
   * kept or being made costs nothing, a new one needs room among the client's jobs.
   */
  /**
   * Lets a request for an archive through: the seconds to wait when the client has its most of
   * archives to be made, else what gives its place back once the archive is answered.
   */
  private async admit(name: string, client: string): Promise<number | (() => void)> {
    const free = () => {};
    if (this.made.has(name) || this.making.has(name)) return free;
    const file = this.cacheFile(name);
    if (file && (await exists(file))) return free;
    // Looked at and counted in one step after the last wait.
    if (this.made.has(name) || this.making.has(name)) return free;
    const mine = this.admitted.get(client) ?? 0;
    if (mine >= MAX_JOBS_PER_CLIENT) {
      this.queue.asked(client);
      return Math.max(1, Math.ceil((this.queue.averageMs * mine) / this.queue.slots / 1000));
    }
    this.admitted.set(client, mine + 1);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      const n = (this.admitted.get(client) ?? 1) - 1;
      if (n > 0) this.admitted.set(client, n);
      else this.admitted.delete(client);
    };
  }

  private cacheFile(name: string): string | null {
    if (!this.cacheDir) return null;
    return path.join(this.cacheDir, `${createHash('sha256').update(name).digest('hex').slice(0, 32)}.zip`);
  }

  /**
   * The archive of a name: from memory, from disk, or made once on the worker however many ask
   * meanwhile, in the turn of the client that asked first.
   */
  produce(name: string, job: ContentJob, client = ''): Promise<Buffer | null> {
    const kept = this.made.get(name);
    if (kept) {
      this.remember(name, kept);
      return Promise.resolve(kept);
    }
    const running = this.making.get(name);
    if (running) {
      // Asked by another client first: made in this one's turn too, should it come sooner (also
      // when it asked while the first one's ask was still looking for the file on disk).
      if (!this.queue.join(client, name)) this.joining.get(name)?.push(client);
      return running;
    }
    const file = this.cacheFile(name);
    const p = (async () => {
      try {
        if (file && (await exists(file))) {
          const zip = await fs.promises.readFile(file);
          this.remember(name, zip);
          return zip;
        }
        const queued = this.queue.add(client, job, name);
        for (const c of this.joining.get(name) ?? []) this.queue.join(c, name);
        this.joining.delete(name);
        const zip = await queued;
        if (file) {
          await fs.promises.mkdir(path.dirname(file), { recursive: true });
          const tmp = `${file}.${process.pid}.tmp`;
          await fs.promises.writeFile(tmp, zip);
          await fs.promises.rename(tmp, file);
        }
        this.remember(name, zip);
        return zip;
      } catch (e) {
        log.error(`content: making ${name} failed: ${e instanceof Error ? e.message : String(e)}`);
        return null;
      } finally {
        this.making.delete(name);
        this.joining.delete(name);
      }
    })();
    this.making.set(name, p);
    this.joining.set(name, []);
    return p;
  }

  /** Archives a client has waiting or being made, and archives made so far (tests). */
  jobs(client: string): { waiting: number; made: number } {
    return { waiting: this.queue.of(client), made: this.queue.done };
  }

  close(): Promise<void> {
    return this.worker.close?.() ?? Promise.resolve();
  }

  private readonly committedDays = new Map<string, Set<string>>();

  /** Day id (YYYYMMDD, UTC) k days from now. */
  private dayId(k: number): string {
    const d = new Date(this.nowMs() + k * DAY * 1000);
    return `${d.getUTCFullYear()}${two(d.getUTCMonth() + 1)}${two(d.getUTCDate())}`;
  }

  /**
   * A daily content archive whose committed days do not reach today is made again for the days
   * around today (two weeks back, two months ahead), as the content tool would have made it.
   */
  private async dailyFor(rel: string, file: string): Promise<{ name: string; job: ContentJob } | null> {
    const m = DAILY_ZIP.exec(rel);
    if (!m) return null;
    let days = this.committedDays.get(file);
    if (!days) {
      const names = Object.keys(unzipSync(new Uint8Array(await fs.promises.readFile(file))));
      days = new Set(names.filter((n) => /^\d{8}\.json$/.test(n)).map((n) => n.slice(0, 8)));
      this.committedDays.set(file, days);
    }
    if (days.has(this.dayId(0)) && days.has(this.dayId(7))) return null;
    const span: string[] = [];
    for (let k = -14; k <= 60; k++) span.push(this.dayId(k));
    return {
      name: `${rel}@${this.dayId(0)}`,
      job: {
        kind: 'daily',
        lang: m[1] as Lang,
        variant: (m[2] ?? 'control') as 'control' | 'var1' | 'var2',
        days: span,
        committed: [...days].sort(),
        key: this.key,
      },
    };
  }

  /** Answers a made archive once it is ready, 404 when it could not be made, 429 when the client has enough waiting. */
  private async sendMade(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    name: string,
    job: ContentJob,
  ): Promise<void> {
    const client = req.socket?.remoteAddress ?? '';
    const admitted = await this.admit(name, client);
    if (typeof admitted === 'number') {
      const wait = admitted;
      res
        .writeHead(429, { 'content-type': 'text/plain; charset=utf-8', 'retry-after': String(wait) })
        .end('too many archives asked at once');
      return;
    }
    void this.produce(name, job, client).then((zip) => {
      admitted();
      if (res.destroyed) return;
      if (!zip) res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
      else res.writeHead(200, { 'content-type': 'application/octet-stream', 'cache-control': 'no-cache' }).end(zip);
    });
  }

  /**
   * A daily archive at a version the committed tree lacks: the runtime values of every language
   * come from one document until the localized ones arrive, so a German or French player may ask
   * for the English version number. The language's newest committed archive of that variant
   * answers; it holds the same generated days.
   */
  private async committedDaily(rel: string): Promise<{ rel: string; file: string } | null> {
    const m = DAILY_ZIP.exec(rel);
    if (!m) return null;
    const dirRel = m[2] ? `/${m[1]}/prod/dailyPuzzle/content_v1/${m[2]}` : `/${m[1]}/prod/dailyPuzzle/content`;
    const dir = resolveInside(this.root, dirRel);
    if (!dir || !(await exists(dir))) return null;
    const listed = (await fs.promises.readdir(dir)).filter((v) => /^v\d+$/.test(v));
    const held = await Promise.all(listed.map((v) => exists(path.join(dir, v, 'content.zip'))));
    const versions = listed.filter((_, i) => held[i]).sort((a, b) => Number(b.slice(1)) - Number(a.slice(1)));
    if (versions.length === 0) return null;
    return { rel: `${dirRel}/${versions[0]}/content.zip`, file: path.join(dir, versions[0], 'content.zip') };
  }

  /** The committed pack information, with the weeks around today added when the tree has not got them. */
  private async packInfo(file: string): Promise<string> {
    const info = JSON.parse(await fs.promises.readFile(file, 'utf8')) as { p?: Record<string, { v: number }> };
    const p = info.p ?? {};
    const now = this.nowMs();
    for (let k = -1; k <= 1; k++) {
      const id = weekIdAt(now + k * 7 * DAY * 1000);
      if (!(id in p)) p[id] = { v: 1 };
    }
    return JSON.stringify({ ...info, p });
  }

  /** The committed archive config with every month up to the server's current one. */
  private async archiveConfig(file: string): Promise<string> {
    const committed = JSON.parse(await fs.promises.readFile(file, 'utf8')) as Record<string, string>;
    return JSON.stringify({ ...archiveConfig(monthIdAt(this.nowMs())), ...committed });
  }

  /** The text of a committed document of the web server's tree; null when there is none. */
  async committedText(urlPath: string): Promise<string | null> {
    if (!urlPath.startsWith('/misc_web_server/')) return null;
    const file = resolveInside(this.root, urlPath);
    if (!file || !(await isFile(file))) return null;
    return fs.promises.readFile(file, 'utf8');
  }

  handle(req: http.IncomingMessage, res: http.ServerResponse): boolean {
    const urlPath = (req.url ?? '/').split('?')[0];
    if (req.method !== 'GET' || !urlPath.startsWith('/misc_web_server/')) return false;
    this.serve(req, res, urlPath).catch((e: unknown) => failRequest(res, 'content', e));
    return true;
  }

  /** The answer to a GET of the tree; its file calls do not block the server. */
  private async serve(req: http.IncomingMessage, res: http.ServerResponse, urlPath: string): Promise<void> {
    if (urlPath === EVENTS_PATH) {
      const body = JSON.stringify(eventSchedule(Math.floor(this.nowMs() / 1000)));
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-cache' }).end(body);
      return;
    }
    // The puzzle archives sit at the top of the content folder, as the content tool writes them.
    let file = resolveInside(
      this.root,
      urlPath.startsWith(PUZZLE_PREFIX) ? `/${urlPath.slice(PUZZLE_PREFIX.length)}` : urlPath,
    );
    let rel = urlPath.startsWith(PUZZLE_PREFIX) ? `/${urlPath.slice(PUZZLE_PREFIX.length)}` : '';
    if (file && rel !== '' && !(await exists(file))) {
      const daily = await this.committedDaily(rel);
      if (daily) ({ rel, file } = daily);
    }
    if (file && ARCHIVE_CONFIG.test(rel) && (await exists(file))) {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-cache' });
      res.end(await this.archiveConfig(file));
      return;
    }
    if (file && rel === PACK_INFO && (await exists(file))) {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-cache' });
      res.end(await this.packInfo(file));
      return;
    }
    if (file && rel !== '' && (await exists(file))) {
      const daily = await this.dailyFor(rel, file);
      if (daily) {
        await this.sendMade(req, res, daily.name, daily.job);
        return;
      }
    }
    if ((!file || !(await exists(file))) && rel !== '') {
      const job = this.jobFor(rel);
      if (job) {
        // A year's stamps are the same archive in every language: made once.
        const name = job.kind === 'stamps' ? `stamps/${job.year}/${MADE_STAMP_VERSION}` : rel;
        await this.sendMade(req, res, name, job);
        return;
      }
    }
    if (!file || !(await isFile(file))) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
      return;
    }
    if (isRuntimeDocument(urlPath)) {
      // The stamps' versions name every year up to today's, so the game downloads a later year's.
      const values = { dp_archive_stamp_version: stampVersionsText(this.stampYearLimit()), ...this.runtimeOverrides };
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-cache' });
      res.end(applyRuntimeOverrides(await fs.promises.readFile(file, 'utf8'), values));
      return;
    }
    const type = file.endsWith('.json') ? 'application/json; charset=utf-8' : 'application/octet-stream';
    res.writeHead(200, { 'content-type': type, 'cache-control': 'no-cache' });
    fs.createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  }
}
