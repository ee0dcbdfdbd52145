// Two puzzles drawn apart may come out letter for letter alike where a layout can be filled in few
// ways. A whole run finds such repeats and draws the later of each (by job id) again from another seed:
// a redraw. The redraws are kept in a data file, which the archives made on demand read too, so a
// puzzle made again comes out as the committed one.

import * as fs from 'node:fs';
import * as path from 'node:path';
import { DATA_DIR, type Lang } from './dictionary';
import type { Job } from './jobs';
import type { Puzzle } from './puzzle';

export const REDRAWS_FILE = path.join(DATA_DIR, 'redraws.json');

/** Job id → how many times its puzzle was drawn again. */
export type Redraws = Record<string, number>;

/** The committed redraws; none when the file is not there. */
export function readRedraws(file = REDRAWS_FILE): Redraws {
  if (!fs.existsSync(file)) return {};
  return JSON.parse(fs.readFileSync(file, 'utf8')) as Redraws;
}

export const redrawsText = (r: Redraws) =>
  `${JSON.stringify(Object.fromEntries(Object.entries(r).sort(([a], [b]) => (a < b ? -1 : 1))), null, 2)}\n`;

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
