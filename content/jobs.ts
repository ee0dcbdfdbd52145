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

const defaultThreads = () => Math.max(1, os.availableParallelism() - 1);

interface Task {
  job: Job;
  resolve: (p: Puzzle) => void;
  reject: (e: Error) => void;
}

/**
 * Worker threads kept for a run whose jobs come in as others end (a month's days, each drawn after the
 * ones before it): a job asked for `soon` goes before the others waiting. Here when threads is 0.
 */
export class JobPool {
  private readonly soon: Task[] = [];
  private readonly later: Task[] = [];
  private readonly idle: Worker[] = [];
  private readonly busy = new Map<Worker, Task>();
  private workers: Worker[] = [];

  constructor(private readonly threads = defaultThreads()) {}

  run(job: Job, soon = false): Promise<Puzzle> {
    if (this.threads === 0) return Promise.resolve().then(() => runJob(job));
    return new Promise((resolve, reject) => {
      (soon ? this.soon : this.later).push({ job, resolve, reject });
      this.start();
      this.next();
    });
  }

  private start(): void {
    if (this.workers.length > 0) return;
    const dictionaries = exportDictionaries();
    this.workers = Array.from({ length: this.threads }, () => {
      const w = new Worker(new URL('./worker_entry.mjs', import.meta.url), { workerData: { dictionaries } });
      w.on('message', (m: { id: string; puzzle?: Puzzle; error?: string }) => {
        const t = this.busy.get(w)!;
        this.busy.delete(w);
        this.idle.push(w);
        if (m.error) t.reject(new Error(m.error));
        else t.resolve(m.puzzle!);
        this.next();
      });
      w.on('error', (e) => {
        this.busy.get(w)?.reject(e);
        this.busy.delete(w);
        for (const t of [...this.soon.splice(0), ...this.later.splice(0)]) t.reject(e);
      });
      return w;
    });
    this.idle.push(...this.workers);
  }

  private next(): void {
    while (this.idle.length > 0) {
      const t = this.soon.shift() ?? this.later.shift();
      if (!t) return;
      const w = this.idle.pop()!;
      this.busy.set(w, t);
      w.postMessage(t.job);
    }
  }

  async close(): Promise<void> {
    const workers = this.workers;
    this.workers = [];
    this.idle.length = 0;
    await Promise.all(workers.map((w) => w.terminate()));
  }
}

/** The slowest puzzles first, so that no worker is left with a long one at the end. */
export const slowestFirst = (jobs: Job[]) => [...jobs].sort((a, b) => cost(b) - cost(a));

/** Runs the jobs on worker threads (or here when threads is 0); results keyed by job id. */
export async function runJobs(jobs: Job[], threads = defaultThreads()): Promise<Map<string, Puzzle>> {
  const out = new Map<string, Puzzle>();
  if (threads === 0 || jobs.length < 8) {
    for (const j of jobs) out.set(j.id, runJob(j));
    return out;
  }
  const queue = slowestFirst(jobs);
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
