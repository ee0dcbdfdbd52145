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
import { readClueTurns, withTurns } from './clue_turns';
import type { Lang } from './dictionary';
import { runJob } from './jobs';
import type { Puzzle } from './puzzle';
import { stampArchiveTree } from './stamps';

const pad = (n: number, w: number) => String(n).padStart(w, '0');

function writerFor(plan: Plan, key: string): Writer {
  const puzzles = new Map<string, Puzzle>();
  // The committed turns, so that a unit made again is the committed one.
  const turns = readClueTurns();
  for (const job of plan.jobs.values()) puzzles.set(job.id, withTurns(runJob(job), turns[job.id]));
  return new Writer(new Map(), puzzles, { date: '', key }, {}, plan.jobs);
}

/** The daily archive of a variant for the given days (ids YYYYMMDD), as its zip. */
export function dailyZip(lang: Lang, variant: 'control' | 'var1' | 'var2', days: string[], key: string): Buffer {
  for (const d of days) if (!/^\d{8}$/.test(d)) throw new Error(`not a day id: ${d}`);
  const plan: Plan = { jobs: new Map() };
  for (const d of days) dailyJob(plan, lang, variant, d);
  const w = writerFor(plan, key);
  for (const d of days) dailyFiles(w, lang, variant, d, '', true);
  return zipTree(w.tree);
}

/** The archive zip of one month (yyyyMM): every day of it. */
export function archiveMonthZip(lang: Lang, monthId: string, key: string): Buffer {
  const m = /^(\d{4})(\d{2})$/.exec(monthId);
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) throw new Error(`not a month id: ${monthId}`);
  const days: string[] = [];
  const last = new Date(Date.UTC(Number(m[1]), Number(m[2]), 0)).getUTCDate();
  for (let d = 1; d <= last; d++) days.push(`${monthId}${pad(d, 2)}`);
  return dailyZip(lang, 'control', days, key);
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
