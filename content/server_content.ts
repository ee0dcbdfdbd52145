// Content that depends on the date, made on demand for any day the local server is asked for:
// a daily archive month, the daily content of a span of days, a week's packs, a year's stamps. The
// same names give the same bytes as the committed tree. Each is made in steps (`...Steps`, yielding
// between draws) for the server's worker threads, or at once.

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
import { type ClueTurns, clueChoices, clueTurns, MET_TURNS_FILE, readClueTurns, withTurns } from './clue_turns';
import type { Lang } from './dictionary';
import { runJobSteps, seedOf } from './jobs';
import type { Puzzle } from './puzzle';
import { monthBound, monthOf, redrawSeed, runBefore } from './redraws';
import { stampArchiveTree } from './stamps';
import { drain, type Steps } from './steps';

const pad = (n: number, w: number) => String(n).padStart(w, '0');

/** Redraws a made daily may take to leave out the answers its month holds enough. */
const MADE_REDRAWS = 20;

/** The first day whose made days search a tenth as long before they halve their rests, and leave
 * out their seed's own rests (the trees' spread) before that, or from the start once the month's are
 * 16 or more: a day late in a month failed 35,000 draws, twice, whose halved rests then let in an answer
 * over the month's bound, and kept an English month 7 to 16 s on one core. Their layouts hold at most
 * four runs of two letters: a month's grids otherwise use up its two-letter answers by its last days,
 * whose grids then found a fill in one of some 15,000 draws (English May and August 2027, December
 * 2028). And a theme grid asks for one theme word fewer every 100 draws, not 300: most German December
 * days (few pictures of the season's) drew 300 in vain before they asked for one. The days before it
 * were met as the longer search made them (an archive shows no day after the day it is read), and
 * keep it; a day is made after its month's earlier days, so those stay as they were. */
export const QUICK_FROM = '20270105';
const QUICK = { rounds: [2000, 500, 500, 500], bareAt: 16, maxShort: 4, themeStep: 100 } as const;

/**
 * The plan's puzzles, its made dailies (`made`) holding the month rule as a whole run's do. A made day is
 * made after every earlier day of its month, in day order, without the answers those hold enough of
 * the month already (a fifth of its days), and drawn again, as a whole run draws it, while its grid
 * found no fill without them. So a day is the same puzzle whichever span or month it is made in. A day
 * of the committed tree is made as it stands: its month there holds the rule.
 */
function* madePuzzles(plan: Plan, made: (id: string) => boolean, quickFrom = QUICK_FROM): Steps<Map<string, Puzzle>> {
  const puzzles = new Map<string, Puzzle>();
  const months = new Map<string, string[]>();
  for (const job of plan.jobs.values()) {
    const m = made(job.id) ? monthOf(job.id) : null;
    if (!m) puzzles.set(job.id, yield* runJobSteps(job));
    else months.set(m, [...(months.get(m) ?? []), job.id]);
  }
  for (const [m, ids] of months) {
    const [lang, variant, ym] = m.split(':') as [Lang, string, string];
    const last = Math.max(...ids.map((id) => Number(id.slice(-2))));
    const bound = monthBound(new Date(Date.UTC(Number(ym.slice(0, 4)), Number(ym.slice(4)), 0)).getUTCDate());
    const count = new Map<string, number>();
    const seq: string[][] = [];
    // The month's days before the plan's are made too, as their own span or month would make them.
    const others: Plan = { jobs: new Map() };
    for (let d = 1; d <= last; d++) {
      const id = dailyJob(others, lang, variant, `${ym}${pad(d, 2)}`);
      const job = plan.jobs.get(id) ?? others.jobs.get(id)!;
      let p: Puzzle;
      if (made(id) && job.kind === 'grid') {
        // Nor may it hold an answer of each of the days just before it.
        const runs = runBefore((i) => seq[i], seq.length);
        const rest = [...new Set([...[...count].filter(([, n]) => n >= bound).map(([w]) => w), ...runs])];
        const over = (q: Puzzle) => q.words.some((w) => (count.get(w) ?? 0) >= bound || runs.includes(w));
        const { draw: _, ...spec } = job.spec;
        const quick = `${ym}${pad(d, 2)}` >= quickFrom;
        if (quick) spec.quick = QUICK;
        // Drawn without those answers from the start: a draw with them would only be thrown away.
        p = yield* runJobSteps(rest.length > 0 ? { ...job, spec: { ...spec, rest: rest.sort() } } : job);
        for (let n = 1; over(p); n++) {
          // Past its redraws, a quick day goes on with the longer search for as many.
          if (n > MADE_REDRAWS && spec.quick) delete spec.quick;
          if (n > (quick ? 2 : 1) * MADE_REDRAWS) throw new Error(`${id} holds an answer its month holds enough`);
          p = yield* runJobSteps({ ...job, spec: { ...spec, seed: redrawSeed(seedOf(id), n), rest } });
        }
      } else p = yield* runJobSteps(job);
      if (plan.jobs.has(id)) puzzles.set(id, p);
      for (const w of new Set(p.words)) count.set(w, (count.get(w) ?? 0) + 1);
      seq.push(p.words);
    }
  }
  return puzzles;
}

/** A writer of the plan's puzzles. Those of the committed tree take its turns, so that a unit made
 * again is the committed one; the made ones (`made`) hold the month rule and take turns worked out
 * over them as a whole run works them out over the trees. */
function* writerFor(
  plan: Plan,
  key: string,
  made: (id: string) => boolean = () => false,
  quickFrom = QUICK_FROM,
): Steps<Writer> {
  const { puzzles } = yield* madeWithTurns(plan, made, quickFrom, readClueTurns(MET_TURNS_FILE));
  return new Writer(new Map(), puzzles, { date: '', key }, {}, plan.jobs);
}

/** Whether a made day was met before the quick search began in its month: a control day of
 * `quickFrom`'s month before it. */
const metBefore = (id: string, quickFrom: string) => {
  const m = /^dc:[a-z]+:control:(\d{8})$/.exec(id);
  return m !== null && m[1] < quickFrom && m[1].slice(0, 6) === quickFrom.slice(0, 6);
};

/** The plan's puzzles with their turns, and the turns worked out over the made ones. The days met
 * before `quickFrom` in its month keep `met`'s turns: the turns the longer search's whole month gave
 * them. */
function* madeWithTurns(
  plan: Plan,
  made: (id: string) => boolean,
  quickFrom: string,
  met: ClueTurns,
): Steps<{ puzzles: Map<string, Puzzle>; fresh: ClueTurns }> {
  const puzzles = yield* madePuzzles(plan, made, quickFrom);
  const committed = readClueTurns();
  const kept = new Set([...puzzles.keys()].filter((id) => made(id) && metBefore(id, quickFrom)));
  for (const id of kept) puzzles.set(id, withTurns(puzzles.get(id)!, met[id]));
  const fresh = clueTurns(
    [...plan.jobs.values()].filter((j) => made(j.id)),
    puzzles,
    clueChoices,
    kept,
  );
  for (const [id, p] of puzzles) if (!kept.has(id)) puzzles.set(id, withTurns(p, made(id) ? fresh[id] : committed[id]));
  return { puzzles, fresh };
}

/** The turns the longer search's whole month of `QUICK_FROM` gives its control days before it, as
 * the made month took them when those days were met: the content tool keeps them in MET_TURNS_FILE. */
export function metTurns(lang: Lang): ClueTurns {
  const ym = QUICK_FROM.slice(0, 6);
  const last = new Date(Date.UTC(Number(ym.slice(0, 4)), Number(ym.slice(4)), 0)).getUTCDate();
  const plan: Plan = { jobs: new Map() };
  for (let d = 1; d <= last; d++) dailyJob(plan, lang, 'control', `${ym}${pad(d, 2)}`);
  // Past every month: the longer search throughout.
  const { fresh } = drain(madeWithTurns(plan, () => true, '99991231', {}));
  return Object.fromEntries(Object.entries(fresh).filter(([id]) => metBefore(id, QUICK_FROM)));
}

/** The daily archive of a variant for the given days (ids YYYYMMDD), as its zip; the days not among
 * `committed` (the committed archive's) are made, those from `quickFrom` (a day yyyyMMdd) on with
 * the quick search. */
export const dailyZip = (...a: Parameters<typeof dailyZipSteps>): Buffer => drain(dailyZipSteps(...a));

export function* dailyZipSteps(
  lang: Lang,
  variant: 'control' | 'var1' | 'var2',
  days: string[],
  key: string,
  committed: readonly string[] = [],
  quickFrom = QUICK_FROM,
): Steps<Buffer> {
  for (const d of days) if (!/^\d{8}$/.test(d)) throw new Error(`not a day id: ${d}`);
  const plan: Plan = { jobs: new Map() };
  for (const d of days) dailyJob(plan, lang, variant, d);
  const kept = new Set(committed.map((d) => `dc:${lang}:${variant}:${d}`));
  const w = yield* writerFor(plan, key, (id) => !kept.has(id), quickFrom);
  for (const d of days) dailyFiles(w, lang, variant, d, '', true);
  return zipTree(w.tree);
}

/** The archive zip of one month (yyyyMM): every day of it, made, or as the committed tree holds it. */
export const archiveMonthZip = (...a: Parameters<typeof archiveMonthZipSteps>): Buffer =>
  drain(archiveMonthZipSteps(...a));

export function* archiveMonthZipSteps(
  lang: Lang,
  monthId: string,
  key: string,
  committed = false,
  quickFrom = QUICK_FROM,
): Steps<Buffer> {
  const m = /^(\d{4})(\d{2})$/.exec(monthId);
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) throw new Error(`not a month id: ${monthId}`);
  const days: string[] = [];
  const last = new Date(Date.UTC(Number(m[1]), Number(m[2]), 0)).getUTCDate();
  for (let d = 1; d <= last; d++) days.push(`${monthId}${pad(d, 2)}`);
  return yield* dailyZipSteps(lang, 'control', days, key, committed ? days : [], quickFrom);
}

/** The content zip of one pack week (week id DD-MM-YYYY of its Sunday). */
export const packWeekZip = (...a: Parameters<typeof packWeekZipSteps>): Buffer => drain(packWeekZipSteps(...a));

export function* packWeekZipSteps(weekId: string, key: string): Steps<Buffer> {
  if (!/^\d{2}-\d{2}-\d{4}$/.test(weekId)) throw new Error(`not a week id: ${weekId}`);
  const plan: Plan = { jobs: new Map() };
  for (const packId of packIdsOf(weekId)) {
    const theme = themeFor(`pack:${packId}`);
    for (let n = 1; n <= PUZZLES_PER_PACK; n++) packJob(plan, `${packId}${pad(n, 2)}`, theme.id);
  }
  const w = yield* writerFor(plan, key);
  packWeekFiles(w, weekId);
  return zipTree(w.tree);
}

/** The stamp archive of a year (yyyy) the committed tree has none for. */
export function stampYearZip(year: string): Buffer {
  if (!/^\d{4}$/.test(year)) throw new Error(`not a year: ${year}`);
  return zipTree(stampArchiveTree(year));
}
