// Worker thread of the static web server: makes the date-dependent archives it is sent,
// one message per archive, one at a time, so that the server's own thread keeps answering meanwhile.
import * as fs from 'node:fs';
import * as path from 'node:path';
import { parentPort, threadId, workerData } from 'node:worker_threads';
import { dictionary, type Entry, importDictionaries, type Lang } from '../content/dictionary';
import { archiveMonthZip, dailyZip, packWeekZip, stampYearZip } from '../content/server_content';
import type { ContentJob } from './content_tree';

/** The folder of the generator's made archives, where its word data is kept too (absent: memory only). */
const wordsDir = (workerData as { wordsDir?: string | null } | undefined)?.wordsDir ?? null;
const ready = new Set<Lang>();

/**
 * A language's word data takes seconds to build (its spelling dictionary above all) and is the same
 * for every archive of this generator: the first worker to build it keeps it beside the archives, and
 * later ones read it. A file that cannot be read is built again; one that cannot be written only costs
 * the next worker the building.
 */
function loadWords(lang: Lang): void {
  if (ready.has(lang)) return;
  ready.add(lang);
  if (!wordsDir) return;
  const file = path.join(wordsDir, `words_${lang}.json`);
  try {
    importDictionaries({ [lang]: JSON.parse(fs.readFileSync(file, 'utf8')) as Entry[] });
    return;
  } catch {
    // Not kept yet, or unreadable: built below.
  }
  // Each worker thread of the process writes a part of its own.
  const part = `${file}.${process.pid}.${threadId}.part`;
  try {
    fs.mkdirSync(wordsDir, { recursive: true });
    fs.writeFileSync(part, JSON.stringify([...dictionary(lang).entries.values()]));
    fs.renameSync(part, file);
  } catch {
    fs.rmSync(part, { force: true });
  }
}

parentPort!.on('message', ({ job }: { job: ContentJob }) => {
  try {
    // Stamps need no words; a week's are English.
    if (job.kind !== 'stamps') loadWords(job.kind === 'week' ? 'en' : job.lang);
    const zip =
      job.kind === 'month'
        ? archiveMonthZip(job.lang, job.month, job.key)
        : job.kind === 'week'
          ? packWeekZip(job.week, job.key)
          : job.kind === 'stamps'
            ? stampYearZip(job.year)
            : dailyZip(job.lang, job.variant, job.days, job.key, job.committed);
    const bytes = new Uint8Array(zip.buffer, zip.byteOffset, zip.byteLength).slice();
    parentPort!.postMessage({ bytes }, [bytes.buffer]);
  } catch (e) {
    parentPort!.postMessage({ error: e instanceof Error ? e.message : String(e) });
  }
});
