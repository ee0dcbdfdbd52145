// Worker thread of the static web server: makes the date-dependent archives it is sent,
// one message per archive, so that the server's own thread keeps answering meanwhile.
import { parentPort } from 'node:worker_threads';
import { archiveMonthZip, dailyZip, packWeekZip, stampYearZip } from '../content/server_content';
import type { ContentJob } from './content_tree';

parentPort!.on('message', ({ id, job }: { id: number; job: ContentJob }) => {
  try {
    const zip =
      job.kind === 'month'
        ? archiveMonthZip(job.lang, job.month, job.key)
        : job.kind === 'week'
          ? packWeekZip(job.week, job.key)
          : job.kind === 'stamps'
            ? stampYearZip(job.year)
            : dailyZip(job.lang, job.variant, job.days, job.key);
    const bytes = new Uint8Array(zip.buffer, zip.byteOffset, zip.byteLength).slice();
    parentPort!.postMessage({ id, bytes }, [bytes.buffer]);
  } catch (e) {
    parentPort!.postMessage({ id, error: e instanceof Error ? e.message : String(e) });
  }
});
