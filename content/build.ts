// Builds every packaged tree (public/assets/...) and the tree the local server serves
// (server/content/...): which puzzles go where, under which names and versions.

import * as fs from 'node:fs';
import * as path from 'node:path';
import { zipSync } from 'fflate';
import { settingsFromEnv } from '../src/verbamo_search/coreBL/supplemental/settings_defaults';
import { ARCHIVE_FIRST_MONTH, archiveConfig, monthIdAt } from './archive_months';
import { CJP_TIERS, levelBotConfig, soloBotConfig, streakBotConfig, tierBotConfig } from './bots';
import { type ClueTurns, clueTurns, readClueTurns, withTurns } from './clue_turns';
import { LANGS, type Lang, packageDir } from './dictionary';
import { type Job, type JobBody, JobPool, runJobs, seedOf, slowestFirst } from './jobs';
import { miniEventTree } from './mini_events';
import { FIRST_LEVELS } from './plain';
import { patternPng } from './png';
import type { Puzzle } from './puzzle';
import {
  type Draws,
  type MonthRests,
  monthBound,
  monthDayJob,
  monthOf,
  monthRepeats,
  monthRest,
  PACK_SHARE,
  type Redraws,
  RUN_LIMIT,
  readDraws,
  readMonthRests,
  readRedraws,
  redrawSeed,
  repeats,
  runBefore,
} from './redraws';
import { packagedStamps, serverStamps } from './stamps';
import { THEMES } from './themes';
import type { Mode } from './validator';
import { encryptToBase64 } from './xxtea';

/** Files of one tree: relative path → bytes. */
export type Tree = Map<string, Buffer>;

export const VARIANT_NAMES = ['control', 'var1', 'var2', 'var3'] as const;

/** The level chunks packaged with the app, as the built-in table lists them. */
export const LOCAL_CHUNKS: { lang: Lang; variant: number; chunk: number; version: string; count: number }[] = [
  { lang: 'en', variant: 0, chunk: 1, version: 'v15', count: 100 },
  { lang: 'en', variant: 0, chunk: 6, version: 'v14', count: 100 },
  { lang: 'en', variant: 1, chunk: 1, version: 'v18', count: 100 },
  { lang: 'en', variant: 2, chunk: 1, version: 'v16', count: 100 },
  { lang: 'de', variant: 0, chunk: 1, version: 'v1', count: 50 },
  { lang: 'de', variant: 1, chunk: 1, version: 'v1', count: 50 },
  { lang: 'fr', variant: 0, chunk: 1, version: 'v1', count: 25 },
];

/** Daily versions built in: mapping var1, mapping var2, repository control, var1, var2. */
export const DC_PV: Record<Lang, string[]> = {
  en: ['v2', 'v2', 'v11', 'v1', 'v1'],
  de: ['v1', 'v1', 'v4', 'v1', 'v1'],
  fr: ['v1', 'v1', 'v1', 'v1', 'v1'],
};
export const SPECIAL_PV = 'v6';

/** The level content the server publishes by default: per variant, puzzle count and chunk versions. */
const DEFAULT_CONTENT_RUNTIME = [
  'v5_748_v4_v5_v5_v1_v1_v4_v5_v5',
  'v6_748_v5_v6_v6_v1_v1_v5_v6_v6',
  'v5_748_v4_v5_v5_v1_v1_v4_v5_v5',
];
const SERVER_LLP_VARIANTS: Record<Lang, number[]> = { en: [0, 1, 2], de: [0, 1], fr: [0] };
const WEEK0_IDS: Record<Lang, string[]> = {
  en: Array.from({ length: 12 }, (_, i) => `900000${String(i + 1).padStart(2, '0')}`),
  de: Array.from({ length: 7 }, (_, i) => `902000${String(i + 1).padStart(2, '0')}`),
  fr: Array.from({ length: 7 }, (_, i) => `903000${String(i + 1).padStart(2, '0')}`),
};
export const DAILY_DUMMY = '20250428';
const SPECIAL_COUNT = 20;
const CJP_POOL = 20;
const SOLO_COUNT = 20;
const PACKS_PER_WEEK = 3;
export const PUZZLES_PER_PACK = 6;

export interface BuildOptions {
  /** The day the packaged window is centred on, YYYY-MM-DD. */
  date: string;
  key: string;
  threads?: number;
  /** Limits used by tests: at most this many level puzzles per chunk. */
  chunkLimit?: number;
  /** Makes only the puzzles whose job ids pass; the files of the others are left out. */
  only?: (jobId: string) => boolean;
  /** The clue turns to apply: worked out anew over both trees ('make'), or these (default: the committed ones). */
  clueTurns?: ClueTurns | 'make';
}

const pad = (n: number, w: number) => String(n).padStart(w, '0');
const json = (v: unknown) => Buffer.from(JSON.stringify(v));
export const levelPid = (variant: number, level: number) =>
  pad(variant === 0 ? level : (variant + 1) * 100000 + level, 6);

function dayId(d: Date): string {
  return `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1, 2)}${pad(d.getUTCDate(), 2)}`;
}
function addDays(date: string, n: number): Date {
  const d = new Date(`${date}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + n);
  return d;
}
/** Week id of the Sunday that starts the week of d: DD-MM-YYYY. */
export function weekIdOf(d: Date): string {
  const s = new Date(d);
  s.setUTCDate(s.getUTCDate() - s.getUTCDay());
  return `${pad(s.getUTCDate(), 2)}-${pad(s.getUTCMonth() + 1, 2)}-${s.getUTCFullYear()}`;
}

/** The record as the game reads it; the mode's fields enciphered when asked. */
export function recordOf(p: Puzzle, mode: Mode, opts: { key: string; encipher: boolean; title?: string }): Buffer {
  const enc = (v: unknown) => (opts.encipher ? encryptToBase64(JSON.stringify(v), opts.key) : v);
  const rec: Record<string, unknown> = { pid: p.pid, cf: { r: p.r, c: p.c } };
  if (opts.encipher) rec.e = 1;
  rec.g = enc(p.g);
  if (mode === 'daily') {
    rec.tw = enc(p.themeWords);
    rec.dpwt = enc(opts.title ?? '');
  } else if (mode === 'pack') {
    rec.ptw = enc(p.themeWords);
    rec.pkwt = enc(opts.title ?? '');
  }
  return json(rec);
}

function svg(name: string): Buffer {
  return fs.readFileSync(path.join(packageDir('@twemoji/svg'), name));
}

/** Zip with fixed times and sorted names, so the same files give the same bytes. */
export function zipTree(tree: Tree): Buffer {
  const files: Record<string, [Uint8Array, { mtime: Date }]> = {};
  for (const name of [...tree.keys()].sort()) files[name] = [tree.get(name)!, { mtime: new Date(1980, 0, 1, 12) }];
  return Buffer.from(zipSync(files, { level: 9 }));
}

// ---------- what to make ----------

/** The redraw rounds of a whole run after its months are drawn: a daily drawn again as a repeat may
 * break its month's rule, which they mend. */
const MONTH_ROUNDS = 20;
/** Redraws a whole run's daily takes to leave out the answers its month holds enough: in a month the trees
 * hold whole as many as the server's made months take (server_content's MADE_REDRAWS), in a month at a
 * window's edge a few. Past them, up to FREES answers it holds are taken out of earlier days, each day
 * drawn again up to FREE_TRIES times. */
const MADE_REDRAWS = 20;
const EDGE_REDRAWS = 6;
const FREES = 12;
const FREE_TRIES = 6;
/** Rounds of redraws and answers taken out that a day takes at most; what is left over the rule then
 * stays, and the report names it. */
const CYCLES = 4;
/** Redraws a pack's grid may take to leave out the theme words its pack holds enough. */
const PACK_REDRAWS = 30;

export interface Plan {
  jobs: Map<string, Job>;
  /** Redraws to apply instead of the committed ones (a whole run's, which works them out anew). */
  redraws?: Redraws;
}

let committedRedraws: Redraws | null = null;
let committedRests: MonthRests | null = null;
let committedDraws: Draws | null = null;

function want(plan: Plan, id: string, job: JobBody): string {
  committedRedraws ??= readRedraws();
  // A plan's own redraws stand in place of the committed ones, even where they hold none for this job;
  // its grids are then searched from the start.
  committedRests ??= readMonthRests();
  committedDraws ??= readDraws();
  const n = (plan.redraws ?? committedRedraws)[id] ?? 0;
  // A month's day may leave answers out at its first draw.
  const rest = plan.redraws ? undefined : committedRests[id];
  const draw = plan.redraws ? undefined : committedDraws[id];
  const body: JobBody =
    job.kind === 'grid' && (n > 0 || rest || draw)
      ? {
          ...job,
          spec: {
            ...job.spec,
            ...(n > 0 ? { seed: redrawSeed(job.spec.seed, n) } : {}),
            ...(rest ? { rest } : {}),
            ...(draw ? { draw } : {}),
          },
        }
      : job;
  if (!plan.jobs.has(id)) plan.jobs.set(id, { ...body, id });
  return id;
}

function levelJob(plan: Plan, lang: Lang, variant: number, level: number): string {
  const name = VARIANT_NAMES[variant];
  const pid = levelPid(variant, level);
  if (level === 1) return want(plan, `llp:${lang}:${name}:1`, { kind: 'first', lang, variant: name, pid });
  const given = level <= 10 ? 2 : level <= 30 ? 1 : 0;
  return want(plan, `llp:${lang}:${name}:${level}`, {
    kind: 'grid',
    spec: {
      lang,
      pid,
      seed: seedOf(`llp:${lang}:${name}:${level}`),
      given,
      ...(level <= FIRST_LEVELS ? { plain: true } : {}),
    },
  });
}

export function themeFor(seedText: string, lang: Lang = 'en') {
  const list = THEMES.filter((t) => t.langs.includes(lang));
  return list[seedOf(seedText) % list.length];
}

export function dailyJob(plan: Plan, lang: Lang, variant: string, pid: string): string {
  const theme = themeFor(`dc:${lang}:${variant}:${pid}`, lang);
  return want(plan, `dc:${lang}:${variant}:${pid}`, {
    kind: 'grid',
    spec: {
      lang,
      pid,
      seed: seedOf(`dc:${lang}:${variant}:${pid}`),
      theme: { id: theme.id, flag: 'dpw', count: 2 },
    },
  });
}

export function packJob(plan: Plan, pid: string, themeId: string): string {
  return want(plan, `pack:${pid}`, {
    kind: 'grid',
    spec: { lang: 'en', pid, seed: seedOf(`pack:${pid}`), theme: { id: themeId, flag: 'ppw', count: 3 } },
  });
}

function simpleJob(plan: Plan, id: string, lang: Lang, pid: string, pictures = true): string {
  return want(plan, id, { kind: 'grid', spec: { lang, pid, seed: seedOf(id), pictures } });
}

// ---------- trees ----------

/** What one tree holds: puzzles by kind, and its picture and text clues. */
export interface PartStats {
  counts: Record<string, number>;
  pictureClues: number;
  textClues: number;
}

export interface BuildResult {
  /** Job id → times its puzzle was drawn again (worked out by a whole run). */
  redraws: Redraws;
  rests: MonthRests;
  /** Grid job id → the draw its search found it at, where that is not the first. */
  draws: Draws;
  packaged: Tree;
  server: Tree;
  puzzles: Map<string, Puzzle>;
  parts: Record<'packaged' | 'server', PartStats>;
  clueTurns: ClueTurns;
}

export class Writer {
  constructor(
    readonly tree: Tree,
    readonly puzzles: Map<string, Puzzle>,
    readonly opts: BuildOptions,
    readonly counts: Record<string, number>,
    readonly jobs: Map<string, Job>,
  ) {}

  sub(): Writer {
    return new Writer(new Map(), this.puzzles, this.opts, this.counts, this.jobs);
  }

  puzzle(
    dir: string,
    imageDir: string,
    id: string,
    mode: Mode,
    opts: { encipher?: boolean; title?: string; countKey?: string },
  ) {
    const job = this.jobs.get(id);
    if (!job) throw new Error(`no puzzle planned for ${id}`);
    const pid = job.kind === 'grid' ? job.spec.pid : job.pid;
    const p = this.puzzles.get(id);
    if (!p) {
      if (this.opts.only) return { pid, puzzle: null };
      throw new Error(`missing puzzle ${id}`);
    }
    this.tree.set(
      `${dir}${p.pid}.json`,
      recordOf(p, mode, { key: this.opts.key, encipher: opts.encipher ?? true, title: opts.title }),
    );
    for (const img of p.images) this.tree.set(`${imageDir}${img}`, svg(img));
    if (opts.countKey) this.counts[opts.countKey] = (this.counts[opts.countKey] ?? 0) + 1;
    return { pid, puzzle: p };
  }
}

function chunkLevels(chunk: number, count: number, limit?: number): number[] {
  const n = Math.min(count, limit ?? count);
  return Array.from({ length: n }, (_, i) => (chunk - 1) * 100 + i + 1);
}

function chunkMapping(version: string, variant: number, levels: number[]): Buffer {
  const m: Record<string, unknown> = { v: version };
  for (const l of levels) m[String(l)] = { pid: levelPid(variant, l), bc: levelBotConfig(l) };
  return json(m);
}

function dailyWindow(date: string, from: number, to: number): string[] {
  const out: string[] = [];
  for (let k = from; k <= to; k++) out.push(dayId(addDays(date, k)));
  return out;
}

function dailyMapping(version: string): Buffer {
  const m: Record<string, unknown> = { v: version };
  for (let k = 1; k <= 100; k++) m[String(k)] = { bc: streakBotConfig(k) };
  for (let k = 1001; k <= 1009; k++) m[String(k)] = { bc: streakBotConfig(k) };
  return json(m);
}

const serverChunks = (variant: number) => {
  const parts = DEFAULT_CONTENT_RUNTIME[variant].split('_');
  const max = Number(parts[1]);
  const chunks = (max - 1) / 100 + 1;
  return Array.from({ length: Math.floor(chunks) }, (_, i) => ({
    chunk: i + 1,
    version: parts[i + 2] ?? 'v1',
    count: Math.min(100, max - i * 100),
  }));
};

/** Months of the archive: every one from its first to the given day's month, that one up to the day before. */
export function archiveMonths(date: string): { id: string; days: string[] }[] {
  const d = new Date(`${date}T00:00:00Z`);
  const out: { id: string; days: string[] }[] = [];
  const from = Date.UTC(Number(ARCHIVE_FIRST_MONTH.slice(0, 4)), Number(ARCHIVE_FIRST_MONTH.slice(4)) - 1, 1);
  for (let first = new Date(from); first <= d; first.setUTCMonth(first.getUTCMonth() + 1)) {
    const id = `${first.getUTCFullYear()}${pad(first.getUTCMonth() + 1, 2)}`;
    const days: string[] = [];
    for (let x = new Date(first); x.getUTCMonth() === first.getUTCMonth() && x < d; x.setUTCDate(x.getUTCDate() + 1))
      days.push(dayId(x));
    out.push({ id, days });
  }
  return out;
}

function packWeeks(date: string): string[] {
  const out: string[] = [];
  for (let k = -4; k <= 4; k++) out.push(weekIdOf(addDays(date, k * 7)));
  return out;
}

export function packIdsOf(weekId: string): string[] {
  const [dd, mm, yyyy] = weekId.split('-').map(Number);
  const weeks = Math.round((Date.UTC(yyyy, mm - 1, dd) - Date.UTC(2025, 0, 5)) / (7 * 86400000));
  return Array.from({ length: PACKS_PER_WEEK }, (_, k) => pad(1000 + weeks * PACKS_PER_WEEK + k, 4));
}

/** A month's daily as a whole run draws it: its puzzle, and the redraw and rest it was drawn with. */
export interface MonthDay {
  job: Job;
  p: Puzzle;
  n: number;
  rest: string[];
}

/**
 * The dailies of one month (of a language and variant) drawn in day order, each without the answers
 * its earlier days hold in a fifth of them, and drawn again while it holds one still (a grid that finds
 * no fill without them keeps half of them). A month the trees hold whole (`whole`) takes the redraws
 * the server's made months take, so that it comes out as they make it; past them, the answers a day
 * cannot do without are taken out of earlier days.
 */
export async function drawMonth(
  jobs: Job[],
  whole: boolean,
  run: (job: Job) => Promise<Puzzle>,
  before: readonly Puzzle[] = [],
): Promise<{ days: MonthDay[]; freed: number }> {
  const sorted = [...jobs].sort((a, b) => (a.id < b.id ? -1 : 1));
  const bound = monthBound(sorted.length);
  // A month an arm's player meets after the archive's first days (`before`) holds the rule over them too.
  const metBound = monthBound(before.length + sorted.length);
  const count = new Map<string, number>();
  const met = new Map<string, number>();
  const add = (p: Puzzle, k: number) => {
    for (const w of new Set(p.words)) {
      count.set(w, (count.get(w) ?? 0) + k);
      met.set(w, (met.get(w) ?? 0) + k);
    }
  };
  for (const p of before) for (const w of new Set(p.words)) met.set(w, (met.get(w) ?? 0) + 1);
  const full = (w: string) => (count.get(w) ?? 0) >= bound || (met.get(w) ?? 0) >= metBound;
  const drawn: MonthDay[] = [];
  const wordsAt = (i: number): readonly string[] =>
    i < before.length ? before[i].words : (drawn[i - before.length]?.p.words ?? []);
  // The answers a day may not hold: those its month holds enough, and those of each of the days
  // just before it (no answer comes on more than RUN_LIMIT dailies in a row).
  const restAt = (i: number) =>
    [...new Set([...monthRest(count, bound), ...monthRest(met, metBound), ...runBefore(wordsAt, i)])].sort();
  const over = (p: Puzzle, i: number) => p.words.some(full) || runBefore(wordsAt, i).some((w) => p.words.includes(w));
  let freed = 0;
  // An earlier day holding the answer is drawn again without it, and without what the month holds enough.
  const free = async (w: string): Promise<boolean> => {
    for (let j = drawn.length - 1; j >= 0; j--) {
      const d = drawn[j];
      if (!d.p.words.includes(w)) continue;
      add(d.p, -1);
      const at = before.length + j;
      const rest = [w, ...restAt(at).filter((x) => x !== w)];
      for (let t = 1; t <= FREE_TRIES; t++) {
        const q = await run(monthDayJob(d.job, rest, d.n + t));
        if (q.words.includes(w) || q.words.some(full) || makesRun(wordsAt, at, q, before.length + drawn.length))
          continue;
        drawn[j] = { job: d.job, p: q, n: d.n + t, rest };
        add(q, 1);
        freed++;
        return true;
      }
      add(d.p, 1);
    }
    return false;
  };
  for (const job of sorted) {
    const at = before.length + drawn.length;
    let rest = restAt(at);
    let n = 0;
    let day: MonthDay = { job, p: await run(monthDayJob(job, rest, n)), n, rest };
    let draws = whole ? MADE_REDRAWS : EDGE_REDRAWS;
    for (let cycle = 0; cycle < CYCLES && over(day.p, at); cycle++) {
      for (let k = 0; k < draws && over(day.p, at); k++)
        day = { job, p: await run(monthDayJob(job, rest, ++n)), n, rest };
      // Then the answers it cannot do without are taken out of earlier days, and it is drawn again
      // without what the month then holds enough.
      for (let k = 0; k < FREES && over(day.p, at); k++) {
        const overs = [...new Set(day.p.words)].filter(full);
        let took = false;
        for (let i = 0; i < overs.length && !took; i++) took = await free(overs[i]);
        if (!took) break;
      }
      rest = restAt(at);
      draws = EDGE_REDRAWS;
    }
    drawn.push(day);
    add(day.p, 1);
  }
  return { days: drawn, freed };
}

/** Whether a puzzle put in place of day `at` would stand an answer on more than RUN_LIMIT days in a
 * row among the `len` days `wordsAt` gives. */
function makesRun(wordsAt: (i: number) => readonly string[], at: number, q: Puzzle, len: number): boolean {
  return q.words.some((w) => {
    let n = 1;
    for (let i = at - 1; i >= 0 && wordsAt(i).includes(w); i--) n++;
    for (let i = at + 1; i < len && wordsAt(i).includes(w); i++) n++;
    return n > RUN_LIMIT;
  });
}

/**
 * A whole run's puzzles. The dailies of a month (of a language and variant) are drawn in day order,
 * each without the answers its earlier days hold in a fifth of the month's dailies in the trees, and
 * drawn again while it holds one still (a grid that finds no fill without them keeps half of them):
 * so every month holds the rule, and a month the trees hold whole comes out as the server makes one
 * on demand. The months are drawn side by side, their days before the other puzzles. What a day took
 * goes to the redraws and rests, from which a tree made again draws it at once.
 */
async function drawWhole(
  plan: Plan,
  wanted: Job[],
  redraws: Redraws,
  rests: MonthRests,
  threads?: number,
): Promise<Map<string, Puzzle>> {
  const puzzles = new Map<string, Puzzle>();
  const months = new Map<string, Job[]>();
  const packs = new Map<string, Job[]>();
  const others: Job[] = [];
  for (const job of wanted) {
    const m = job.kind === 'grid' ? monthOf(job.id) : null;
    // A pack's puzzles are numbered after it: its id and two digits.
    const pack = job.kind === 'grid' && job.id.startsWith('pack:') ? job.spec.pid.slice(0, -2) : null;
    if (m) months.set(m, [...(months.get(m) ?? []), job]);
    else if (pack) packs.set(pack, [...(packs.get(pack) ?? []), job]);
    else others.push(job);
  }
  const pool = new JobPool(threads);
  const t0 = Date.now();
  let freed = 0;
  const drawnMonths = new Map<string, Promise<MonthDay[]>>();
  const drawnDays = new Map<string, MonthDay[]>();
  const drawMonthOf = async (month: string, jobs: Job[]) => {
    const ym = month.slice(-6);
    const whole = jobs.length === new Date(Date.UTC(Number(ym.slice(0, 4)), Number(ym.slice(4)), 0)).getUTCDate();
    // An arm's month that starts after its first day is met after the archive's days before it.
    const [lang, variant] = month.split(':');
    const first = Math.min(...jobs.map((j) => Number(j.id.slice(-2))));
    const control = drawnMonths.get(`${lang}:control:${ym}`);
    const before =
      variant !== 'control' && first > 1 && control
        ? (await control).filter((d) => Number(d.job.id.slice(-2)) < first).map((d) => d.p)
        : [];
    const drawn = await drawMonth(jobs, whole, (job) => pool.run(job, true), before);
    freed += drawn.freed;
    drawnDays.set(month, drawn.days);
    for (const { job, p, n, rest } of drawn.days) {
      if (n > 0) redraws[job.id] = n;
      if (rest.length > 0) rests[job.id] = rest;
      plan.jobs.set(job.id, monthDayJob(job, rest, n));
      puzzles.set(job.id, p);
    }
  };
  try {
    // The control months first in the list, so that an arm's month can wait for its archive's days.
    const order = [...months].sort(([a], [b]) => Number(!a.includes(':control:')) - Number(!b.includes(':control:')));
    for (const [m, jobs] of order)
      if (m.includes(':control:'))
        drawnMonths.set(
          m,
          drawMonthOf(m, jobs).then(() => drawnDays.get(m) ?? []),
        );
    // A pack's puzzles in order, each without the theme words its earlier ones hold as often as a
    // pack allows.
    const drawPack = async (jobs: Job[]) => {
      const bound = Math.max(1, Math.floor(jobs.length * PACK_SHARE));
      const count = new Map<string, number>();
      for (const job of [...jobs].sort((a, b) => (a.id < b.id ? -1 : 1))) {
        const rest = monthRest(count, bound);
        // A grid that finds no fill without them keeps some: it is drawn again from other seeds.
        let n = 0;
        let j = monthDayJob(job, rest, n);
        let p = await pool.run(j, true);
        while (n < PACK_REDRAWS && p.themeWords.some((w) => (count.get(w) ?? 0) >= bound)) {
          j = monthDayJob(job, rest, ++n);
          p = await pool.run(j, true);
        }
        if (n > 0) redraws[job.id] = n;
        if (rest.length > 0) rests[job.id] = rest;
        if (rest.length > 0 || n > 0) plan.jobs.set(job.id, j);
        puzzles.set(job.id, p);
        for (const w of new Set(p.themeWords)) count.set(w, (count.get(w) ?? 0) + 1);
      }
    };
    await Promise.all([
      ...[...packs.values()].map(drawPack),
      ...[...drawnMonths.values()],
      ...order.filter(([m]) => !m.includes(':control:')).map(([m, jobs]) => drawMonthOf(m, jobs)),
      ...slowestFirst(others).map(async (job) => puzzles.set(job.id, await pool.run(job))),
    ]);
  } finally {
    await pool.close();
  }
  const dailies = [...months.values()].reduce((n, jobs) => n + jobs.length, 0);
  console.log(
    `drawn: ${puzzles.size} puzzles, ${dailies} of them dailies of ${months.size} months (${freed} answers taken out of earlier days), ${((Date.now() - t0) / 1000).toFixed(0)} s`,
  );
  return puzzles;
}

export async function build(opts: BuildOptions, which: { packaged: boolean; server: boolean }): Promise<BuildResult> {
  const plan: Plan = { jobs: new Map() };
  const date = opts.date;
  // Plan the puzzles of every tree first, so that they are made in one parallel run.
  const planPackaged = (plan: Plan) => {
    for (const c of LOCAL_CHUNKS)
      for (const l of chunkLevels(c.chunk, c.count, opts.chunkLimit)) levelJob(plan, c.lang, c.variant, l);
    simpleJob(plan, 'llp:dummy', 'en', '000001');
    for (const lang of LANGS)
      for (let l = 1; l <= SOLO_COUNT; l++) simpleJob(plan, `solo:${lang}:${l}`, lang, `50000${pad(l, 3)}`);
    for (let k = 1; k <= SPECIAL_COUNT; k++) simpleJob(plan, `special:${k}`, 'en', `1000${pad(k, 2)}`, false);
    CJP_TIERS.forEach((tier, t) => {
      for (let k = 1; k <= CJP_POOL; k++) simpleJob(plan, `cjp:${tier}:${k}`, 'en', `6${t + 1}${pad(k, 4)}`);
    });
    for (const lang of LANGS) {
      for (const v of ['control', 'var1', 'var2']) {
        for (const pid of [...dailyWindow(date, -7, 30), DAILY_DUMMY]) dailyJob(plan, lang, v, pid);
      }
      for (const pid of WEEK0_IDS[lang]) dailyJob(plan, lang, 'week0', pid);
    }
  };
  const planServer = (plan: Plan) => {
    for (const lang of LANGS)
      for (const v of SERVER_LLP_VARIANTS[lang])
        for (const c of serverChunks(v))
          for (const l of chunkLevels(c.chunk, c.count, opts.chunkLimit)) levelJob(plan, lang, v, l);
    for (const lang of LANGS) {
      for (const pid of dailyWindow(date, -14, 60))
        for (const v of ['control', 'var1', 'var2']) dailyJob(plan, lang, v, pid);
      for (const m of archiveMonths(date)) for (const pid of m.days) dailyJob(plan, lang, 'control', pid);
    }
    for (const week of packWeeks(date))
      packIdsOf(week).forEach((packId) => {
        const theme = themeFor(`pack:${packId}`);
        for (let n = 1; n <= PUZZLES_PER_PACK; n++) packJob(plan, `${packId}${pad(n, 2)}`, theme.id);
      });
    for (let k = 1; k <= SPECIAL_COUNT; k++) simpleJob(plan, `special:${k}`, 'en', `1000${pad(k, 2)}`, false);
  };
  // A whole run works the redraws out anew from the jobs' own seeds.
  const fresh = opts.clueTurns === 'make' ? {} : undefined;
  const ofPart = {
    packaged: { jobs: new Map(), redraws: fresh } as Plan,
    server: { jobs: new Map(), redraws: fresh } as Plan,
  };
  if (which.packaged) planPackaged(ofPart.packaged);
  if (which.server) planServer(ofPart.server);
  for (const part of [ofPart.packaged, ofPart.server]) for (const [id, job] of part.jobs) plan.jobs.set(id, job);
  // The turns depend on every puzzle a player may meet: a part of the trees cannot work them out.
  if (opts.clueTurns === 'make' && (!which.packaged || !which.server || opts.only))
    throw new Error('clue turns are worked out over both whole trees');
  const wanted = [...plan.jobs.values()].filter((j) => !opts.only || opts.only(j.id));
  const redraws: Redraws = opts.clueTurns === 'make' ? {} : readRedraws();
  const rests: MonthRests = opts.clueTurns === 'make' ? {} : readMonthRests();
  const puzzles =
    opts.clueTurns === 'make'
      ? await drawWhole(plan, wanted, redraws, rests, opts.threads)
      : await runJobs(wanted, opts.threads);
  // A whole run draws the repeated puzzles again until none repeats, and keeps the redraws it needed.
  // So are the dailies that would then hold an answer in more than a fifth of their month: drawn again
  // without the answers their month holds enough.
  if (opts.clueTurns === 'make') {
    for (let round = 0; ; round++) {
      // A month of few dailies may not settle (German has few two-letter words): after its rounds what
      // is left over the month rule stays, and the report names it.
      const month = round < MONTH_ROUNDS ? monthRepeats(plan.jobs.values(), puzzles) : new Map<string, string[]>();
      if (round === MONTH_ROUNDS) {
        const left = [...monthRepeats(plan.jobs.values(), puzzles).keys()];
        if (left.length > 0) console.log(`left over the month rule after ${MONTH_ROUNDS} rounds: ${left.join(', ')}`);
      }
      const again = [...new Set([...repeats(plan.jobs.values(), puzzles), ...month.keys()])].sort();
      if (again.length === 0) break;
      console.log(
        `redraw round ${round + 1}: ${again.length} puzzles${again.length <= 8 ? ` (${again.join(', ')})` : ''}`,
      );
      if (round >= 60) throw new Error(`puzzles still repeat after ${round} redraws: ${again.join(', ')}`);
      const jobs: Job[] = [];
      for (const id of again) {
        const job = plan.jobs.get(id)!;
        if (job.kind !== 'grid') continue;
        redraws[id] = (redraws[id] ?? 0) + 1;
        // The answers it holds over its month's bound first: a grid that finds no fill keeps the first half.
        const rest = [...new Set([...(month.get(id) ?? []), ...(rests[id] ?? [])])];
        if (rest.length > 0) rests[id] = rest;
        const base = job.spec.seed;
        // The seed the plan holds already carries the earlier redraws: draw from the job's own seed.
        const own = seedOf(id);
        const spec = { ...job.spec, seed: redrawSeed(own, redraws[id]), ...(rest.length > 0 ? { rest } : {}) };
        const next = { ...job, spec };
        if (base === next.spec.seed) throw new Error(`redraw of ${id} keeps its seed`);
        plan.jobs.set(id, next);
        jobs.push(next);
      }
      for (const [id, p] of await runJobs(jobs, opts.threads)) puzzles.set(id, p);
    }
  }
  const turns =
    opts.clueTurns === 'make' ? clueTurns(plan.jobs.values(), puzzles) : (opts.clueTurns ?? readClueTurns());
  for (const [id, p] of puzzles) puzzles.set(id, withTurns(p, turns[id]));

  const packaged: Tree = new Map();
  const server: Tree = new Map();
  const stats = (part: Plan): PartStats => {
    const s: PartStats = { counts: {}, pictureClues: 0, textClues: 0 };
    for (const id of part.jobs.keys()) {
      const p = puzzles.get(id);
      s.pictureClues += p?.pictureClues ?? 0;
      s.textClues += p?.textClues ?? 0;
    }
    return s;
  };
  const parts = { packaged: stats(ofPart.packaged), server: stats(ofPart.server) };
  if (which.packaged) writePackaged(new Writer(packaged, puzzles, opts, parts.packaged.counts, plan.jobs), opts);
  if (which.server) writeServer(new Writer(server, puzzles, opts, parts.server.counts, plan.jobs), opts);
  const draws: Draws = {};
  for (const [id, p] of puzzles) if (p.draw) draws[id] = p.draw;
  return { packaged, server, puzzles, parts, clueTurns: turns, redraws, rests, draws };
}

function writePackaged(w: Writer, opts: BuildOptions): void {
  const A = 'assets/';
  for (const [rel, bytes] of packagedStamps()) w.tree.set(rel, bytes);
  for (const c of LOCAL_CHUNKS) {
    const name = VARIANT_NAMES[c.variant];
    const dir = `${A}llp/${c.lang}/${name}/${c.chunk}/`;
    const levels = chunkLevels(c.chunk, c.count, opts.chunkLimit);
    w.tree.set(`${dir}content_mapping.json`, chunkMapping(c.version, c.variant, levels));
    for (const l of levels)
      w.puzzle(`${dir}content/`, `${dir}images/`, `llp:${c.lang}:${name}:${l}`, 'llp', { countKey: `${c.lang}/llp` });
  }
  // The dummy is read as it stands by the solo mode: it stays plain.
  w.puzzle(`${A}llp/dummy/`, `${A}llp/dummy/`, 'llp:dummy', 'llp', { encipher: false, countKey: 'en/llp-dummy' });
  for (const lang of LANGS) {
    const dir = `${A}solo/${lang}/control/1/`;
    const m: Record<string, unknown> = { v: 'v1' };
    for (let l = 1; l <= SOLO_COUNT; l++) {
      const { pid } = w.puzzle(`${dir}content/`, `${dir}images/`, `solo:${lang}:${l}`, 'solo', {
        countKey: `${lang}/solo`,
      });
      m[String(l)] = { pid, bc: soloBotConfig() };
    }
    w.tree.set(`${dir}content_mapping.json`, json(m));
  }
  const sm: Record<string, unknown> = { v: SPECIAL_PV };
  for (let k = 1; k <= SPECIAL_COUNT; k++) {
    const { pid } = w.puzzle(`${A}special/content/`, `${A}special/content/`, `special:${k}`, 'special', {
      countKey: 'en/special',
    });
    sm[String(k)] = { pid, bc: levelBotConfig(40 + k * 10) };
  }
  w.tree.set(`${A}special/control/content_mapping.json`, json(sm));
  for (const tier of CJP_TIERS) {
    const dir = `${A}cjp/${tier}/`;
    const m: Record<string, unknown> = {};
    for (let k = 1; k <= CJP_POOL; k++) {
      const { pid } = w.puzzle(`${dir}content/`, `${dir}images/`, `cjp:${tier}:${k}`, 'cjp', { countKey: 'en/cjp' });
      m[String(k)] = { pid, bc: tierBotConfig(tier) };
    }
    w.tree.set(`${dir}content_mapping.json`, json(m));
  }
  for (const lang of LANGS) {
    const base = `${A}dailyPuzzle/${lang}/`;
    w.tree.set(`${base}var1/content_mapping.json`, dailyMapping(DC_PV[lang][0]));
    w.tree.set(`${base}var2/content_mapping.json`, dailyMapping(DC_PV[lang][1]));
    for (const v of ['control', 'var1', 'var2']) {
      const dir = `${base}content/${v}/`;
      for (const pid of [...dailyWindow(opts.date, -7, 30), DAILY_DUMMY]) dailyFiles(w, lang, v, pid, dir, false);
    }
    for (const pid of WEEK0_IDS[lang]) dailyFiles(w, lang, 'week0', pid, `${base}week0/`, false);
  }
}

export function dailyFiles(w: Writer, lang: Lang, variant: string, pid: string, dir: string, flat: boolean): void {
  const id = `dc:${lang}:${variant}:${pid}`;
  const title = themeFor(id, lang).title[lang];
  w.puzzle(flat ? dir : `${dir}content/`, flat ? dir : `${dir}images/`, id, 'daily', {
    title,
    countKey: `${lang}/daily`,
  });
  w.tree.set(`${flat ? dir : `${dir}theme_images/`}${pid}.png`, patternPng(seedOf(id), 96));
}

function writeServer(w: Writer, opts: BuildOptions): void {
  const manifest: Record<string, unknown> = {};
  for (const lang of LANGS) {
    for (const v of SERVER_LLP_VARIANTS[lang]) {
      const name = VARIANT_NAMES[v];
      for (const c of serverChunks(v)) {
        const sub = w.sub();
        const levels = chunkLevels(c.chunk, c.count, opts.chunkLimit);
        sub.tree.set('content_mapping.json', chunkMapping(c.version, v, levels));
        for (const l of levels)
          sub.puzzle('', '', `llp:${lang}:${name}:${l}`, 'llp', { countKey: `${lang}/llp-server` });
        w.tree.set(`${lang}/prod/llp/${name}/${c.version}/${c.chunk}.zip`, zipTree(sub.tree));
      }
    }
    // Daily: mappings and content one version above the built-in ones.
    const next = (v: string) => `v${Number(v.slice(1)) + 1}`;
    const pv = DC_PV[lang];
    w.tree.set(`${lang}/prod/dailyPuzzle/var1/${next(pv[0])}/content_mapping.json`, dailyMapping(next(pv[0])));
    w.tree.set(`${lang}/prod/dailyPuzzle/var2/${next(pv[1])}/content_mapping.json`, dailyMapping(next(pv[1])));
    ['control', 'var1', 'var2'].forEach((v, n) => {
      const sub = w.sub();
      for (const pid of dailyWindow(opts.date, -14, 60)) dailyFiles(sub, lang, v, pid, '', true);
      const where = n === 0 ? 'content' : `content_v1/${v}`;
      w.tree.set(`${lang}/prod/dailyPuzzle/${where}/${next(pv[2 + n])}/content.zip`, zipTree(sub.tree));
    });
    // Every month of the archive up to the day before the tree's date: the local server makes only later ones.
    for (const m of archiveMonths(opts.date)) {
      if (m.days.length === 0) continue;
      const sub = w.sub();
      for (const pid of m.days) dailyFiles(sub, lang, 'control', pid, '', true);
      w.tree.set(`${lang}/prod/dailyPuzzle/archive/control/${m.id}/content.zip`, zipTree(sub.tree));
    }
    w.tree.set(
      `${lang}/prod/dailyPuzzle/archive/control/config.json`,
      json(archiveConfig(monthIdAt(Date.parse(`${opts.date}T00:00:00Z`)))),
    );
    manifest[lang] = {
      llp: Object.fromEntries(SERVER_LLP_VARIANTS[lang].map((v) => [VARIANT_NAMES[v], DEFAULT_CONTENT_RUNTIME[v]])),
      dp_pv: `${next(pv[0])}:${next(pv[1])}:${next(pv[2])}:${next(pv[3])}:${next(pv[4])}`,
    };
  }
  for (const [rel, bytes] of serverStamps(zipTree)) w.tree.set(rel, bytes);
  // Weekly packs (English).
  const packInfo: Record<string, unknown> = {};
  const history: Record<string, unknown> = {};
  for (const week of packWeeks(opts.date)) {
    const sub = w.sub();
    Object.assign(history, packWeekFiles(sub, week));
    // The archive shows past packs by their icon and jigsaw pictures from the history.
    for (const [file, bytes] of sub.tree) {
      const m = /^pack_(\d+)\/(icon|jigsaw)\.png$/.exec(file);
      if (m) w.tree.set(`en/prod/packs/history/image/${m[1]}/${m[2]}.png`, bytes);
    }
    w.tree.set(`en/prod/packs/content/${week}/v1/content.zip`, zipTree(sub.tree));
    packInfo[week] = { v: 1 };
  }
  w.tree.set('en/prod/packs/packInfo/v1/pack_info.json', json({ v: 1, hv: 1, p: packInfo }));
  w.tree.set('en/prod/packs/history/all_pack_data/v1/all_pack_data.json', json({ v: 1, d: history }));
  // Special levels, one version above the built-in one.
  const sv = `v${Number(SPECIAL_PV.slice(1)) + 1}`;
  const sub = w.sub();
  const sm: Record<string, unknown> = { v: sv };
  for (let k = 1; k <= SPECIAL_COUNT; k++) {
    const { pid } = sub.puzzle('', '', `special:${k}`, 'special', {});
    sm[String(k)] = { pid, bc: levelBotConfig(40 + k * 10) };
  }
  w.tree.set(`prod/special/control/${sv}/content_mapping.json`, json(sm));
  w.tree.set(`prod/special/content/${sv}/content.zip`, zipTree(sub.tree));
  manifest.pv_special = `${sv}:${sv}`;
  manifest.pjv = 'v1';
  const settings = settingsFromEnv(process.env);
  for (const [file, bytes] of miniEventTree(settings.miniEventContentKey, settings.miniEventContentIv))
    w.tree.set(file, bytes);
  manifest.date = opts.date;
  w.tree.set('manifest.json', Buffer.from(`${JSON.stringify(manifest, null, 2)}\n`));
}

/** The files of one week's packs (its archive's tree); answers the packs' history records. */
export function packWeekFiles(w: Writer, week: string): Record<string, unknown> {
  const history: Record<string, unknown> = {};
  const packs: Record<string, unknown> = {};
  const mapping: Record<string, unknown> = {};
  const ids = packIdsOf(week);
  for (const packId of ids) {
    const theme = themeFor(`pack:${packId}`);
    const puzzleIds: string[] = [];
    const dir = `pack_${packId}/`;
    for (let n = 1; n <= PUZZLES_PER_PACK; n++) {
      const { pid } = w.puzzle(`${dir}content/`, `${dir}images/`, `pack:${packId}${pad(n, 2)}`, 'pack', {
        title: theme.title.en,
        countKey: 'en/pack',
      });
      puzzleIds.push(pid);
      mapping[pid] = { bc: levelBotConfig(20 + n * 30) };
      w.tree.set(`${dir}theme_images/${pid}.png`, patternPng(seedOf(`theme:${pid}`), 96));
    }
    w.tree.set(`${dir}icon.png`, patternPng(seedOf(`icon:${packId}`), 128));
    w.tree.set(`${dir}jigsaw.png`, patternPng(seedOf(`jigsaw:${packId}`), 384));
    packs[packId] = {
      name: theme.title.en,
      description: theme.description,
      icon_image: 'icon.png',
      jigsaw_image: 'jigsaw.png',
      puzzle_id: puzzleIds,
    };
    history[packId] = {
      weekId: week,
      name: theme.title.en,
      description: theme.description,
      icon: 'icon.png',
      jigsaw: 'jigsaw.png',
      packIndex: Number(packId) - 1000,
      totalPuzzles: PUZZLES_PER_PACK,
    };
  }
  w.tree.set('packs.json', json({ p: ids, d: packs }));
  w.tree.set('content_mapping.json', json(mapping));
  return history;
}

/** The folders a tree fills, three levels deep at most ("en/prod/llp"), and its files at the top. */
export function ownedFolders(tree: Tree): string[] {
  const out = new Set<string>();
  for (const file of tree.keys()) {
    const parts = file.split('/');
    out.add(parts.slice(0, Math.max(1, Math.min(3, parts.length - 1))).join('/'));
  }
  return [...out].sort();
}

/** The packaged tree's folders under public/: writing it replaces these and nothing else there. */
const PACKAGED_FOLDERS = [
  'assets/llp',
  'assets/solo',
  'assets/special',
  'assets/cjp',
  'assets/dailyPuzzle',
  'assets/stamps',
];

/**
 * Writes a made tree where it lives in the repository: the packaged one under public/, the server's
 * under server/content/, where only the folders the tree fills are cleared (the server's other files,
 * its configurations and the quest center's, are not made with it).
 */
export function writePart(repoRoot: string, part: 'packaged' | 'server', tree: Tree): void {
  if (part === 'packaged') writeTree(path.join(repoRoot, 'public'), tree, PACKAGED_FOLDERS);
  else writeTree(path.join(repoRoot, 'server', 'content'), tree, ownedFolders(tree));
}

/** Writes a tree under a root directory, replacing what the tree's top folders held before. */
export function writeTree(root: string, tree: Tree, clear: string[]): void {
  for (const c of clear) fs.rmSync(path.join(root, c), { recursive: true, force: true });
  for (const [rel, bytes] of tree) {
    const file = path.join(root, rel);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, bytes);
  }
}
