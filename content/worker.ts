// Worker thread: makes the puzzles it is sent, one message per puzzle.
import { parentPort } from 'node:worker_threads';
import { type Job, runJob } from './jobs';

parentPort!.on('message', (job: Job) => {
  try {
    parentPort!.postMessage({ id: job.id, puzzle: runJob(job) });
  } catch (e) {
    parentPort!.postMessage({ id: job.id, error: (e as Error).message });
  }
});
