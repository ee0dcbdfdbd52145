// Words no puzzle may show: the game's own profanity list (all its languages at once, as the game reads
// it) and our list of slurs, sexual and excretory words per language. Answers, clues and words to find
// are checked in their puzzle letters, so "Scheiße" and "SCHEISSE" are one word.

import * as fs from 'node:fs';
import * as path from 'node:path';
import { type Lang, toGridWord } from './dictionary';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
export const PROFANITY_FILE = path.join(ROOT, 'public', 'assets', 'profanity', 'profanity_list.txt');
export const BLOCKED_FILE = path.join(ROOT, 'content', 'data', 'blocked_words.txt');

/** Our list's words by language, from its "[xx]" parts. */
export function parseBlockedList(text: string): Map<Lang, string[]> {
  const out = new Map<Lang, string[]>();
  let lang: Lang | null = null;
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const m = /^\[(en|de|fr)\]$/.exec(line);
    if (m) {
      lang = m[1] as Lang;
      continue;
    }
    if (!lang) throw new Error(`${BLOCKED_FILE}: ${line} stands before any language`);
    const list = out.get(lang) ?? [];
    list.push(line);
    out.set(lang, list);
  }
  return out;
}

const cache = new Map<Lang, Set<string>>();

/** The blocked words of a language, in puzzle letters. */
export function blockedWords(lang: Lang): Set<string> {
  let set = cache.get(lang);
  if (set) return set;
  set = new Set<string>();
  const add = (w: string) => {
    const g = toGridWord(w.trim());
    if (g) set!.add(g);
  };
  for (const w of fs.readFileSync(PROFANITY_FILE, 'utf8').split(',')) add(w);
  for (const w of parseBlockedList(fs.readFileSync(BLOCKED_FILE, 'utf8')).get(lang) ?? []) add(w);
  cache.set(lang, set);
  return set;
}

/** The words of a text in puzzle letters ("Fuß-Boden" gives FUSS and BODEN). */
export function wordsOf(text: string): string[] {
  return text
    .split(/[^\p{L}]+/u)
    .map((w) => toGridWord(w))
    .filter((w): w is string => w !== null && w !== '');
}

/** The first blocked word of a text (an answer or a clue), or null. */
export function blockedIn(lang: Lang, text: string): string | null {
  const set = blockedWords(lang);
  for (const w of wordsOf(text)) if (set.has(w)) return w;
  return null;
}

/** How many letters two words start with alike. */
function commonStart(a: string, b: string): number {
  let n = 0;
  while (n < a.length && n < b.length && a[n] === b[n]) n++;
  return n;
}

/** Whether two words share their root: they start alike for 4 letters, or for all but the last letter
 * of a short one ("Ammunition" and AMMO, "Louve" and LOUP, "Veston" and VESTE). */
function sameRoot(a: string, b: string): boolean {
  if (a === b) return true;
  const short = Math.min(a.length, b.length);
  if (short < 3) return false;
  const n = commonStart(a, b);
  return n === short || n >= 4 || (n >= 3 && n >= short - 1 && short <= 5);
}

/** Whether a clue spells out its answer: a word of the clue holds the answer or is held by it ("In bed"
 * for ABED), or shares its root. */
export function clueGivesAway(clue: string, answer: string): boolean {
  return wordsOf(clue).some(
    (w) => sameRoot(w, answer) || (answer.length >= 3 && w.includes(answer)) || (w.length >= 3 && answer.includes(w)),
  );
}

/** The other answer of a grid a clue names, by the word or its root ("Era" beside ERA), or null. */
export function namedAnswer(clue: string, answer: string, answers: Iterable<string>): string | null {
  const words = wordsOf(clue);
  for (const other of answers) if (other !== answer && words.some((w) => sameRoot(w, other))) return other;
  return null;
}
