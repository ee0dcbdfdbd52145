// Each language's word data as the content tool built it ("words_<lang>.json.gz" beside the lists):
// building it reads the spelling dictionaries through nspell, seconds of one core (French eight),
// where a made month takes one or two. A file is taken only while the hash of what it was built from
// is the hash of those inputs now; else the data is built again, as without the file.

import * as crypto from 'node:crypto';
import * as fs from 'node:fs';
import * as path from 'node:path';
import * as zlib from 'node:zlib';
import { type Entry, type Lang, ROOT } from './words';

const CONTENT = path.join(ROOT, 'content');

export const wordDataFile = (lang: Lang) => path.join(CONTENT, 'data', `words_${lang}.json.gz`);

/** The content modules the word data's code runs, from the dictionary's own through its imports. */
function codeFiles(): string[] {
  const seen = new Set<string>();
  const todo = ['dictionary.ts'];
  while (todo.length > 0) {
    const f = todo.pop()!;
    if (seen.has(f)) continue;
    seen.add(f);
    const text = fs.readFileSync(path.join(CONTENT, f), 'utf8');
    for (const m of text.matchAll(/from '\.\/([\w/]+)'/g)) todo.push(`${m[1]}.ts`);
  }
  return [...seen].map((f) => path.join(CONTENT, f));
}

/** What the word data is built from: its code, the tool's packages (the spelling dictionaries,
 * WordNet, the emoji and the word lists, by version and checksum), our own lists and the blocked words.
 * The answers' rests are a whole run's, read by the search only. */
export function wordInputs(): string[] {
  const data = path.join(CONTENT, 'data');
  const lists = fs
    .readdirSync(data)
    .filter((f) => f.endsWith('.txt') && f !== 'answer_rests.txt')
    .map((f) => path.join(data, f));
  const profanity = path.join(ROOT, 'public', 'assets', 'profanity', 'profanity_list.txt');
  return [...codeFiles(), path.join(CONTENT, 'package-lock.json'), ...lists, profanity].sort();
}

let inputsHash: string | null = null;

/** The hash of the word data's inputs as they stand. */
export function wordInputsHash(): string {
  if (inputsHash) return inputsHash;
  const h = crypto.createHash('sha256');
  for (const f of wordInputs()) {
    h.update(`${path.relative(ROOT, f)}\0`);
    h.update(fs.existsSync(f) ? fs.readFileSync(f) : Buffer.from('absent'));
    h.update('\0');
  }
  inputsHash = h.digest('hex');
  return inputsHash;
}

interface WordData {
  lang: Lang;
  inputs: string;
  entries: Entry[];
}

/** The file's bytes for a language's entries built from inputs of the given hash. */
export const wordDataBytes = (lang: Lang, entries: Entry[], inputs = wordInputsHash()): Buffer =>
  zlib.gzipSync(JSON.stringify({ lang, inputs, entries } satisfies WordData), { level: 9 });

/** A language's shipped entries, or null: no file, one unreadable or of another language, or one built
 * from other inputs than today's (stale: the data is built again). */
export function readWordData(lang: Lang, file = wordDataFile(lang)): Entry[] | null {
  try {
    const data = JSON.parse(zlib.gunzipSync(fs.readFileSync(file)).toString('utf8')) as WordData;
    return data.lang === lang && data.inputs === wordInputsHash() && Array.isArray(data.entries) ? data.entries : null;
  } catch {
    return null;
  }
}
