// Worker thread of the static web server: makes the date-dependent archives it is sent, so that the
// server's own thread keeps answering meanwhile. Each message runs one archive for a while: its
// bytes once made, or "paused" with the rest kept here for a later message, so that the server may
// give the thread to another client's archive in between.
import * as fs from 'node:fs';
import * as path from 'node:path';
import { parentPort, threadId, workerData } from 'node:worker_threads';
import { dictionary, type Entry, importDictionaries, type Lang } from '../content/dictionary';
import { archiveMonthZipSteps, dailyZipSteps, packWeekZipSteps, stampYearZip } from '../content/server_content';
import type { Steps } from '../content/steps';
import type { ContentJob, SliceAnswer, SliceAsk } from './content_tree';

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

// biome-ignore lint/correctness/useYield: a year's stamps are made at once
function* stampSteps(year: string): Steps<Buffer> {
  return stampYearZip(year);
}

function stepsOf(job: ContentJob): Steps<Buffer> {
  // Stamps need no words; a week's are English.
  if (job.kind !== 'stamps') loadWords(job.kind === 'week' ? 'en' : job.lang);
  return job.kind === 'month'
    ? archiveMonthZipSteps(job.lang, job.month, job.key)
    : job.kind === 'week'
      ? packWeekZipSteps(job.week, job.key)
      : job.kind === 'stamps'
        ? stampSteps(job.year)
        : dailyZipSteps(job.lang, job.variant, job.days, job.key, job.committed);
}

/** The archives begun here and put aside, by the server's id of each. */
const held = new Map<number, Steps<Buffer>>();

const answer = (a: SliceAnswer, transfer: ArrayBuffer[] = []) => parentPort!.postMessage(a, transfer);

parentPort!.on('message', ({ id, job, budgetMs }: SliceAsk) => {
  try {
    let steps = held.get(id);
    if (!steps) {
      if (!job) throw new Error('content job not held here');
      steps = stepsOf(job);
      held.set(id, steps);
    }
    const until = performance.now() + budgetMs;
    for (;;) {
      const r = steps.next();
      if (r.done) {
        held.delete(id);
        const bytes = new Uint8Array(r.value.buffer, r.value.byteOffset, r.value.byteLength).slice();
        answer({ id, bytes }, [bytes.buffer]);
        return;
      }
      if (performance.now() >= until) {
        answer({ id, paused: true });
        return;
      }
    }
  } catch (e) {
    held.delete(id);
    answer({ id, error: e instanceof Error ? e.message : String(e) });
  }
});
