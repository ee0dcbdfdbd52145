// Content that depends on the date, made on demand for any day the local server is asked for:
// a daily archive month, the daily content of a span of days, a week's packs, a year's stamps. The
// same names give the same bytes as the committed tree.

import {
  dailyFiles,
  dailyJob,
  type Plan,
  PUZZLES_PER_PACK,
  packIdsOf,
  packJob,
  packWeekFiles,
  themeFor,
  Writer,
  zipTree,
} from './build';
import { clueTurns, readClueTurns, withTurns } from './clue_turns';
import type { Lang } from './dictionary';
import { runJob, seedOf } from './jobs';
import type { Puzzle } from './puzzle';
import { monthBound, monthOf, monthRepeats, redrawSeed } from './redraws';
import { stampArchiveTree } from './stamps';

const pad = (n: number, w: number) => String(n).padStart(w, '0');

/**
 * The plan's puzzles, its made dailies (`made`) holding the month rule as a whole run's do. Each is made
 * in day order without the answers its month's earlier days hold enough already, so that it is made
 * once; one whose grid found no fill without them is drawn again as a whole run draws it, until none
 * holds an answer in more than a fifth of its month. A day of the committed tree is made as it stands
 * (its month there holds the rule).
 */
function madePuzzles(plan: Plan, made: (id: string) => boolean): Map<string, Puzzle> {
  const puzzles = new Map<string, Puzzle>();
  const jobs = [...plan.jobs.values()].sort((a, b) => (a.id < b.id ? -1 : 1));
  const grids = new Map<string, number>();
  for (const job of jobs) {
    const m = monthOf(job.id);
    if (m) grids.set(m, (grids.get(m) ?? 0) + 1);
  }
  const counts = new Map<string, Map<string, number>>();
  const note = (id: string, p: Puzzle) => {
    puzzles.set(id, p);
    const m = monthOf(id);
    if (!m) return;
    const count = counts.get(m) ?? new Map<string, number>();
    for (const w of new Set(p.words)) count.set(w, (count.get(w) ?? 0) + 1);
    counts.set(m, count);
  };
  for (const job of jobs) if (!made(job.id)) note(job.id, runJob(job));
  for (const job of jobs) {
    if (!made(job.id)) continue;
    const m = monthOf(job.id);
    const bound = m ? monthBound(grids.get(m) ?? 0) : 0;
    const rest = [...(m ? (counts.get(m) ?? []) : [])].filter(([, n]) => n >= bound).map(([w]) => w);
    note(
      job.id,
      runJob(rest.length > 0 && job.kind === 'grid' ? { ...job, spec: { ...job.spec, rest: rest.sort() } } : job),
    );
  }
  const redraws = new Map<string, number>();
  for (let round = 0; ; round++) {
    const over = [...monthRepeats(plan.jobs.values(), puzzles)].filter(([id]) => made(id));
    if (over.length === 0) return puzzles;
    if (round >= 60) throw new Error(`made dailies over the month rule after ${round} redraws: ${over[0][0]}`);
    for (const [id, answers] of over) {
      const job = plan.jobs.get(id);
      if (job?.kind !== 'grid') continue;
      const n = (redraws.get(id) ?? 0) + 1;
      redraws.set(id, n);
      const { draw: _, ...spec } = job.spec;
      const next = { ...job, spec: { ...spec, seed: redrawSeed(seedOf(id), n), rest: answers } };
      puzzles.set(id, runJob(next));
    }
  }
}

/** A writer of the plan's puzzles. Those of the committed tree take its turns, so that a unit made
 * again is the committed one; the made ones (`made`) hold the month rule and take turns worked out
 * over them as a whole run works them out over the trees. */
function writerFor(plan: Plan, key: string, made: (id: string) => boolean = () => false): Writer {
  const puzzles = madePuzzles(plan, made);
  const committed = readClueTurns();
  const fresh = clueTurns(
    [...plan.jobs.values()].filter((j) => made(j.id)),
    puzzles,
  );
  for (const [id, p] of puzzles) puzzles.set(id, withTurns(p, made(id) ? fresh[id] : committed[id]));
  return new Writer(new Map(), puzzles, { date: '', key }, {}, plan.jobs);
}

/** The daily archive of a variant for the given days (ids YYYYMMDD), as its zip; the days not among
 * `committed` are made. */
export function dailyZip(
  lang: Lang,
  variant: 'control' | 'var1' | 'var2',
  days: string[],
  key: string,
  committed: readonly string[] = [],
): Buffer {
  for (const d of days) if (!/^\d{8}$/.test(d)) throw new Error(`not a day id: ${d}`);
  const plan: Plan = { jobs: new Map() };
  for (const d of days) dailyJob(plan, lang, variant, d);
  const kept = new Set(committed.map((d) => `dc:${lang}:${variant}:${d}`));
  const w = writerFor(plan, key, (id) => !kept.has(id));
  for (const d of days) dailyFiles(w, lang, variant, d, '', true);
  return zipTree(w.tree);
}

/** The archive zip of one month (yyyyMM): every day of it, made, or as the committed tree holds it. */
export function archiveMonthZip(lang: Lang, monthId: string, key: string, committed = false): Buffer {
  const m = /^(\d{4})(\d{2})$/.exec(monthId);
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) throw new Error(`not a month id: ${monthId}`);
  const days: string[] = [];
  const last = new Date(Date.UTC(Number(m[1]), Number(m[2]), 0)).getUTCDate();
  for (let d = 1; d <= last; d++) days.push(`${monthId}${pad(d, 2)}`);
  return dailyZip(lang, 'control', days, key, committed ? days : []);
}

/** The content zip of one pack week (week id DD-MM-YYYY of its Sunday). */
export function packWeekZip(weekId: string, key: string): Buffer {
  if (!/^\d{2}-\d{2}-\d{4}$/.test(weekId)) throw new Error(`not a week id: ${weekId}`);
  const plan: Plan = { jobs: new Map() };
  for (const packId of packIdsOf(weekId)) {
    const theme = themeFor(`pack:${packId}`);
    for (let n = 1; n <= PUZZLES_PER_PACK; n++) packJob(plan, `${packId}${pad(n, 2)}`, theme.id);
  }
  const w = writerFor(plan, key);
  packWeekFiles(w, weekId);
  return zipTree(w.tree);
}

/** The stamp archive of a year (yyyy) the committed tree has none for. */
export function stampYearZip(year: string): Buffer {
  if (!/^\d{4}$/.test(year)) throw new Error(`not a year: ${year}`);
  return zipTree(stampArchiveTree(year));
}
