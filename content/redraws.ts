// Two puzzles drawn apart may come out letter for letter alike where a layout can be filled in few
// ways. A whole run finds such repeats and draws the later of each (by job id) again from another seed:
// a redraw. The redraws are kept in a data file, which the archives made on demand read too, so a
// puzzle made again comes out as the committed one.

import * as fs from 'node:fs';
import * as path from 'node:path';
import { DATA_DIR, type Lang } from './dictionary';
import { type Job, seedOf } from './jobs';
import type { Puzzle } from './puzzle';

export const REDRAWS_FILE = path.join(DATA_DIR, 'redraws.json');

/** Job id → how many times its puzzle was drawn again. */
export type Redraws = Record<string, number>;

/** A committed file of what a whole run found per job; empty when the file is not there. */
function readKept<T>(file: string): Record<string, T> {
  if (!fs.existsSync(file)) return {};
  return JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, T>;
}

/** The text of such a file: its jobs in id order, so a run that finds the same writes the same. */
export const keptText = (r: Record<string, unknown>) =>
  `${JSON.stringify(Object.fromEntries(Object.entries(r).sort(([a], [b]) => (a < b ? -1 : 1))), null, 2)}\n`;

/** The committed redraws. */
export const readRedraws = (file = REDRAWS_FILE): Redraws => readKept(file);

/** The seed of a job drawn again n times. */
export const redrawSeed = (seed: number, n: number) => (n === 0 ? seed : (Math.imul(seed ^ n, 0x9e3779b1) + n) >>> 0);

const letters = (p: Puzzle) => p.g.map((c) => (c.t === 'ew' || c.t === 'pw' ? c.ch : '#')).join('');

/** The jobs whose puzzle repeats the letters of a puzzle of the same language with an earlier id. */
export function repeats(jobs: Iterable<Job>, puzzles: ReadonlyMap<string, Puzzle>): string[] {
  const seen = new Map<string, string>();
  const out: string[] = [];
  for (const job of [...jobs].sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0))) {
    // The scripted first levels are alike in the English variants on purpose.
    if (job.kind !== 'grid') continue;
    const p = puzzles.get(job.id);
    if (!p) continue;
    const key = `${job.spec.lang satisfies Lang}:${letters(p)}`;
    if (seen.has(key)) out.push(job.id);
    else seen.set(key, job.id);
  }
  return out;
}

/** The share of a month's dailies (of one language and variant) an answer may stand in. */
export const MONTH_SHARE = 0.2;

/** The most of a month's dailies (of one language and variant) an answer may stand in: a fifth of them,
 * and at least one, as a month at a window's edge may hold a few days only. */
export const monthBound = (grids: number) => Math.max(1, Math.floor(grids * MONTH_SHARE));

/** The most of a pack's grids one theme word may fill. */
export const PACK_SHARE = 0.25;

/** The most dailies in a row one answer may stand in. */
export const RUN_LIMIT = 3;

/** The answers of each of the RUN_LIMIT days before day `i` (by `wordsAt`, in day order): day i may
 * hold none of them. */
export function runBefore(wordsAt: (i: number) => readonly string[], i: number): string[] {
  if (i < RUN_LIMIT) return [];
  let set = new Set(wordsAt(i - 1));
  for (let k = 2; k <= RUN_LIMIT; k++) {
    const at = new Set(wordsAt(i - k));
    set = new Set([...set].filter((w) => at.has(w)));
  }
  return [...set].sort();
}

/** Job id → the answers its redrawn puzzle leaves out: those a month's earlier dailies hold already as
 * often as the month allows. Kept in a data file beside the redraws, for the archives made on demand. */
export type MonthRests = Record<string, string[]>;

export const MONTH_RESTS_FILE = path.join(DATA_DIR, 'month_rests.json');

export const readMonthRests = (file = MONTH_RESTS_FILE): MonthRests => readKept(file);

/** Job id → the draw its grid's search found it at (see generatePuzzle): a grid made again from its
 * draw takes one, where its search takes hundreds. A whole run keeps them beside the redraws. */
export type Draws = Record<string, number>;

export const DRAWS_FILE = path.join(DATA_DIR, 'draws.json');

export const readDraws = (file = DRAWS_FILE): Draws => readKept(file);

/** The month of a daily job ("dc:en:control:20261105" → "en:control:202611"), or null: the first
 * week's dailies are numbered, not dated. */
export const monthOf = (id: string) =>
  /^dc:(en|de|fr):(control|var1|var2):(\d{6})\d{2}$/.exec(id)?.slice(1).join(':') ?? null;

/** The dailies that would hold an answer in more than a fifth of their month's grids, or on more than
 * RUN_LIMIT days in a row, each with the
 * answers its month's earlier days (in day order) hold as often as allowed, to draw it again without:
 * its own first, then the others (a grid they leave no fill keeps the first half of them). */
export function monthRepeats(jobs: Iterable<Job>, puzzles: ReadonlyMap<string, Puzzle>): Map<string, string[]> {
  const months = new Map<string, string[]>();
  for (const job of jobs) {
    const m = job.kind === 'grid' ? monthOf(job.id) : null;
    if (!m || !puzzles.has(job.id)) continue;
    const list = months.get(m) ?? [];
    list.push(job.id);
    months.set(m, list);
  }
  const out = new Map<string, string[]>();
  for (const ids of months.values()) {
    const bound = monthBound(ids.length);
    const count = new Map<string, number>();
    const seq: string[][] = [];
    for (const id of ids.sort()) {
      const answers = new Set(puzzles.get(id)!.words);
      // Nor may a day hold an answer of each of the days just before it.
      const runs = runBefore((i) => seq[i], seq.length);
      const full = [...new Set([...[...count].filter(([, n]) => n >= bound).map(([w]) => w), ...runs])];
      const over = full.filter((w) => answers.has(w)).sort();
      if (over.length > 0) {
        out.set(id, [...over, ...full.filter((w) => !answers.has(w)).sort()]);
        // Drawn again, it holds none of them.
        seq.push([...answers].filter((w) => !over.includes(w)));
        continue;
      }
      seq.push([...answers]);
      for (const w of answers) count.set(w, (count.get(w) ?? 0) + 1);
    }
  }
  return out;
}

/** The answers a month's earlier days hold as often as its bound allows, in order: a day of it is drawn
 * without them. */
export const monthRest = (count: ReadonlyMap<string, number>, bound: number) =>
  [...count]
    .filter(([, n]) => n >= bound)
    .map(([w]) => w)
    .sort();

/** A month's day drawn the n-th time without the answers its month holds enough of (`rest`): first
 * from its own seed, then from its redraws' seeds. The draw a search found it at is left out, as the
 * rest changes what the search finds. */
export function monthDayJob(job: Job, rest: readonly string[], n: number): Job {
  if (job.kind !== 'grid') return job;
  const { draw: _, ...spec } = job.spec;
  if (n === 0) return rest.length > 0 ? { ...job, spec: { ...spec, rest: [...rest] } } : job;
  return { ...job, spec: { ...spec, seed: redrawSeed(seedOf(job.id), n), rest: [...rest] } };
}
