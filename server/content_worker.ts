// Worker thread of the static web server: makes the date-dependent archives it is sent, so that the
// server's own thread keeps answering meanwhile. Each message runs one archive for a while: its
// bytes once made, or "paused" with the rest kept here for a later message, so that the server may
// give the thread to another client's archive in between. Started with a language to build
// (`buildWords`), it builds that language's word data, hands it over and ends.
import * as fs from 'node:fs';
import * as path from 'node:path';
import { parentPort, threadId, Worker, workerData } from 'node:worker_threads';
import { dictionary, type Entry, importDictionaries, type Lang } from '../content/dictionary';
import { archiveMonthZipSteps, dailyZipSteps, packWeekZipSteps, stampYearZip } from '../content/server_content';
import type { Steps } from '../content/steps';
import type { ContentJob, SliceAnswer, SliceAsk } from './content_tree';

/** The folder of the generator's made archives, where its word data is kept too (absent: memory only). */
const data = (workerData ?? {}) as { wordsDir?: string | null; buildWords?: Lang };
const wordsDir = data.wordsDir ?? null;
const ready = new Set<Lang>();

/**
 * Builds a language's word data on a thread of its own that ends once it has handed the data over:
 * the build reads the spelling dictionaries, WordNet and the frequency lists into hundreds of
 * megabytes, which a thread that makes archives would otherwise hold for as long as it runs.
 */
function buildApart(lang: Lang): Promise<Entry[]> {
  return new Promise((resolve, reject) => {
    const w = new Worker(new URL('./content_worker_entry.mjs', import.meta.url), { workerData: { buildWords: lang } });
    let entries: Entry[] | null = null;
    w.once('message', (m: Entry[]) => {
      entries = m;
    });
    w.once('error', reject);
    w.once('exit', (code) =>
      entries ? resolve(entries) : reject(new Error(`word data of ${lang} not built (${code})`)),
    );
  });
}

/**
 * A language's word data takes seconds to build (its spelling dictionary above all) and is the same
 * for every archive of this generator: the first worker to build it keeps it beside the archives, and
 * later ones read it. A file that cannot be read is built again; one that cannot be written only costs
 * the next worker the building.
 */
async function loadWords(lang: Lang): Promise<void> {
  if (ready.has(lang)) return;
  if (wordsDir) {
    try {
      importDictionaries({ [lang]: JSON.parse(fs.readFileSync(path.join(wordsDir, `words_${lang}.json`), 'utf8')) });
      ready.add(lang);
      return;
    } catch {
      // Not kept yet, or unreadable: built below.
    }
  }
  const entries = await buildApart(lang);
  importDictionaries({ [lang]: entries });
  ready.add(lang);
  if (!wordsDir) return;
  const file = path.join(wordsDir, `words_${lang}.json`);
  // Each worker thread of the process writes a part of its own.
  const part = `${file}.${process.pid}.${threadId}.part`;
  try {
    fs.mkdirSync(wordsDir, { recursive: true });
    fs.writeFileSync(part, JSON.stringify(entries));
    fs.renameSync(part, file);
  } catch {
    fs.rmSync(part, { force: true });
  }
}

// biome-ignore lint/correctness/useYield: a year's stamps are made at once
function* stampSteps(year: string): Steps<Buffer> {
  return stampYearZip(year);
}

async function stepsOf(job: ContentJob): Promise<Steps<Buffer>> {
  // Stamps need no words; a week's are English.
  if (job.kind !== 'stamps') await loadWords(job.kind === 'week' ? 'en' : job.lang);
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

async function run({ id, job, budgetMs }: SliceAsk): Promise<void> {
  try {
    let steps = held.get(id);
    if (!steps) {
      if (!job) throw new Error('content job not held here');
      steps = await stepsOf(job);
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
}

if (data.buildWords) {
  parentPort!.postMessage([...dictionary(data.buildWords).entries.values()]);
} else {
  // The server asks one slice at a time; they are run in the order asked all the same.
  let last = Promise.resolve();
  parentPort!.on('message', (ask: SliceAsk) => {
    last = last.then(() => run(ask));
  });
}
