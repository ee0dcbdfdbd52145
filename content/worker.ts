// Worker thread: makes the puzzles it is sent, one message per puzzle.
import { parentPort, workerData } from 'node:worker_threads';
import { importDictionaries } from './dictionary';
import { type Job, runJob } from './jobs';

if (workerData?.dictionaries) importDictionaries(workerData.dictionaries);

parentPort!.on('message', (job: Job) => {
  try {
    parentPort!.postMessage({ id: job.id, puzzle: runJob(job) });
  } catch (e) {
    parentPort!.postMessage({ id: job.id, error: (e as Error).message });
  }
});
