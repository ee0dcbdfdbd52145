// A job names one puzzle to make; jobs run anywhere (here or in a worker) with the same result.

import * as os from 'node:os';
import { Worker } from 'node:worker_threads';
import { exportDictionaries, type Lang } from './dictionary';
import { generatePuzzleSteps, type Puzzle, type PuzzleSpec } from './puzzle';
import { firstLevelPuzzle } from './scripted';
import { drain, type Steps } from './steps';

export type JobBody = { kind: 'grid'; spec: PuzzleSpec } | { kind: 'first'; lang: Lang; variant: string; pid: string };
export type Job = JobBody & { id: string };

export const runJob = (job: Job): Puzzle => drain(runJobSteps(job));

/** The job in steps: a grid's yield between its draws. */
export function* runJobSteps(job: Job): Steps<Puzzle> {
  if (job.kind === 'first') return firstLevelPuzzle(job.lang, job.variant, job.pid);
  return yield* generatePuzzleSteps(job.spec);
}

/** Seeds from text: the same name always gives the same grid. */
export function seedOf(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return h;
}

function cost(job: Job): number {
  return job.kind === 'grid' ? (job.spec.theme ? 2 : 1) : 0;
}

/** Runs the jobs on worker threads (or here when threads is 0); results keyed by job id. */
export async function runJobs(
  jobs: Job[],
  threads = Math.max(1, os.availableParallelism() - 1),
): Promise<Map<string, Puzzle>> {
  const out = new Map<string, Puzzle>();
  if (threads === 0 || jobs.length < 8) {
    for (const j of jobs) out.set(j.id, runJob(j));
    return out;
  }
  // The slowest puzzles first, so that no worker is left with a long one at the end.
  const queue = [...jobs].sort((a, b) => cost(b) - cost(a));
  const dictionaries = exportDictionaries();
  const workers = Array.from(
    { length: Math.min(threads, jobs.length) },
    () => new Worker(new URL('./worker_entry.mjs', import.meta.url), { workerData: { dictionaries } }),
  );
  try {
    await Promise.all(
      workers.map(
        (w) =>
          new Promise<void>((resolve, reject) => {
            const next = () => {
              const j = queue.shift();
              if (!j) return resolve();
              w.postMessage(j);
            };
            w.on('message', (m: { id: string; puzzle?: Puzzle; error?: string }) => {
              if (m.error) return reject(new Error(m.error));
              out.set(m.id, m.puzzle!);
              next();
            });
            w.on('error', reject);
            next();
          }),
      ),
    );
  } finally {
    await Promise.all(workers.map((w) => w.terminate()));
  }
  return out;
}
