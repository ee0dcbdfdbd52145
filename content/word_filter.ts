// Words no puzzle may show: the game's own profanity list (each entry for the language it comes from),
// our list of slurs, sexual and excretory words per language, and independent lists made by others
// (cuss, @2toad/profanity, french-badwords-list, bad-words-next, glin-profanity, allprofanity,
// washyourmouthoutwithsoap). Answers, clues and
// words to find are checked in their puzzle letters, so "Scheiße" and "SCHEISSE" are one word.

import * as fs from 'node:fs';
import * as path from 'node:path';
import { profaneWords } from '@2toad/profanity';
import { englishBadWords, frenchBadWords, germanBadWords } from 'allprofanity';
import badDe from 'bad-words-next/lib/de';
import badEn from 'bad-words-next/lib/en';
import badFr from 'bad-words-next/lib/fr';
import { cuss as cussEn } from 'cuss';
import { cuss as cussFr } from 'cuss/fr';
import { Filter } from 'glin-profanity';
import { knownSpelling, spellChecker } from './spelling';
import { formsOfWords, headFormsOf } from './word_forms';
import { type Lang, packageDir, toGridWord } from './words';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
export const PROFANITY_FILE = path.join(ROOT, 'public', 'assets', 'profanity', 'profanity_list.txt');
export const BLOCKED_FILE = path.join(ROOT, 'content', 'data', 'blocked_words.txt');
export const HARMLESS_FILE = path.join(ROOT, 'content', 'data', 'harmless_list_words.txt');
export const UNFIT_SENSES_FILE = path.join(ROOT, 'content', 'data', 'unfit_senses.txt');
export const UNFAIR_CLUES_FILE = path.join(ROOT, 'content', 'data', 'unfair_clues.txt');

/** A list's lines by language, from its "[xx]" parts; `file` names it in errors. */
export function parseBlockedList(text: string, file = BLOCKED_FILE): Map<Lang, string[]> {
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
    if (!lang) throw new Error(`${file}: ${line} stands before any language`);
    const list = out.get(lang) ?? [];
    list.push(line);
    out.set(lang, list);
  }
  return out;
}

const cache = new Map<Lang, Set<string>>();

// cuss rates each entry 0 to 2 by how sure it is that the word is profane; 0 holds everyday words
// (banana, fire, toilet) that only some phrases make crude.
const CUSS_SURE = 1;

const GLIN_LANGUAGE = { en: 'english', de: 'german', fr: 'french' } as const;
const ALLPROFANITY = { en: englishBadWords, de: germanBadWords, fr: frenchBadWords } as const;

/** The independent lists of a language, by name, as their packages give them (single words only). */
export function independentLists(lang: Lang): Map<string, string[]> {
  const single = (list: Iterable<string>) => [...list].map((w) => w.trim()).filter((w) => w !== '' && !/\s/.test(w));
  const rated = (m: Record<string, number>) => single(Object.keys(m).filter((w) => m[w] >= CUSS_SURE));
  const out = new Map<string, string[]>([['@2toad/profanity', single(profaneWords.get(lang) ?? [])]]);
  // bad-words-next writes its entries as patterns: "+" lets a letter repeat, "*" stands for any ending.
  const patterns = { en: badEn, de: badDe, fr: badFr }[lang].words;
  out.set('bad-words-next', single(patterns.map((w) => w.replace(/[+*]/g, '').replace(/_/g, ' '))));
  const glin = new Filter({ languages: [GLIN_LANGUAGE[lang]] }) as unknown as { words: Map<string, unknown> };
  out.set('glin-profanity', single(glin.words.keys()));
  out.set('allprofanity', single(ALLPROFANITY[lang]));
  // Its German and French lists are machine translations of its English one, as @2toad/profanity's are.
  const soap = path.join(packageDir('washyourmouthoutwithsoap'), 'data', 'build.json');
  out.set(
    'washyourmouthoutwithsoap',
    single((JSON.parse(fs.readFileSync(soap, 'utf8')) as Record<Lang, string[]>)[lang]),
  );
  if (lang === 'en') out.set('cuss', rated(cussEn));
  if (lang === 'fr') {
    out.set('cuss/fr', rated(cussFr));
    const file = path.join(packageDir('french-badwords-list'), 'list.txt');
    out.set('french-badwords-list', single(fs.readFileSync(file, 'utf8').split('\n')));
  }
  return out;
}

const harmless = new Map<Lang, Set<string>>();

/** Entries of the independent lists that are no bad word in the language: machine translations of
 * an English entry ("Glocke" for "bell end"), in puzzle letters. */
export function harmlessListWords(lang: Lang): Set<string> {
  let set = harmless.get(lang);
  if (!set) {
    const words = parseBlockedList(fs.readFileSync(HARMLESS_FILE, 'utf8'), HARMLESS_FILE).get(lang) ?? [];
    set = new Set(words.flatMap((w) => toGridWord(w) ?? []));
    harmless.set(lang, set);
  }
  return set;
}

const listed = new Map<Lang, Map<string, string>>();

/** The independent lists' words of a language in puzzle letters, less the harmless ones, each with its list. */
export function listedWords(lang: Lang): Map<string, string> {
  let out = listed.get(lang);
  if (out) return out;
  out = new Map<string, string>();
  listed.set(lang, out);
  const keep = harmlessListWords(lang);
  for (const [name, words] of independentLists(lang))
    for (const w of words) {
      const g = toGridWord(w);
      if (g && !keep.has(g) && !out.has(g)) out.set(g, name);
    }
  return out;
}

let origins: Map<Lang, Set<string>> | null = null;

/** The words of naughty-words' own list of each language, in lower case. */
function profanityOrigins(): Map<Lang, Set<string>> {
  if (origins) return origins;
  origins = new Map();
  for (const l of ['en', 'de', 'fr'] as const) {
    const words = JSON.parse(fs.readFileSync(path.join(packageDir('naughty-words'), `${l}.json`), 'utf8')) as string[];
    origins.set(l, new Set(words.map((w) => w.trim().toLowerCase())));
  }
  return origins;
}

/** The entries of the game's profanity list that count against a language's words. The list holds
 * the English, German and French lists of naughty-words at once: an entry counts for the languages
 * whose list it comes from (the French "bite" is no bar to the English BITE, nor the French "pute" to
 * the German PUTE, a turkey), for a language that has no such word (a French player reads "pussy" as
 * the English word), and one of no such list for all. */
export function profanityEntries(lang: Lang): string[] {
  const origin = profanityOrigins();
  return fs
    .readFileSync(PROFANITY_FILE, 'utf8')
    .split(',')
    .map((w) => w.trim())
    .filter((w) => {
      const low = w.toLowerCase();
      const from = [...origin].filter(([, set]) => set.has(low)).map(([l]) => l);
      return w !== '' && (from.length === 0 || from.includes(lang) || !knownSpelling(lang, [w]));
    });
}

/** The blocked words of a language, in puzzle letters, each in every form the language makes of it
 * (WHORE and WHORES, GEIL and GEILE), less the harmless words a form may spell. */
export function blockedWords(lang: Lang): Set<string> {
  let set = cache.get(lang);
  if (set) return set;
  const base = new Set<string>();
  const written: string[] = [];
  const add = (w: string) => {
    const g = toGridWord(w.trim());
    if (g) base.add(g);
    written.push(w);
  };
  for (const w of profanityEntries(lang)) add(w);
  for (const w of parseBlockedList(fs.readFileSync(BLOCKED_FILE, 'utf8')).get(lang) ?? []) add(w);
  for (const [w] of listedWords(lang)) base.add(w);
  // bad-words-next writes some entries as the starts of words ("shav"): only its whole words count.
  const checker = spellChecker(lang);
  for (const [name, list] of independentLists(lang))
    written.push(...(name === 'bad-words-next' ? list.filter((w) => checker.correct(w)) : list));
  const keep = harmlessListWords(lang);
  const listedBase = new Set([...base].filter((w) => !keep.has(w)));
  const heads = headFormsOf(
    lang,
    written.filter((w) => listedBase.has(toGridWord(w.trim()) ?? '')),
  );
  set = new Set([...formsOfWords(lang, base), ...heads].filter((w) => base.has(w) || !keep.has(w)));
  cache.set(lang, set);
  return set;
}

const senses = new Map<Lang, Map<string, Set<string>>>();

/** Senses no clue may give its answer ("Stool" for POT), and clues a player calls unfair (ABI
 * "Matura"): the answer's clue words, in puzzle letters. */
export function unfitSenses(lang: Lang): Map<string, Set<string>> {
  let m = senses.get(lang);
  if (!m) {
    m = new Map();
    for (const file of [UNFIT_SENSES_FILE, UNFAIR_CLUES_FILE])
      for (const line of parseBlockedList(fs.readFileSync(file, 'utf8'), file).get(lang) ?? []) {
        const [answer, ...clueWords] = line.split(';').map((x) => toGridWord(x.trim()));
        if (!answer || clueWords.length === 0 || clueWords.some((w) => !w))
          throw new Error(`${file}: ${line} is not ANSWER;clue word;...`);
        const set = m.get(answer) ?? new Set();
        for (const w of clueWords) set.add(w!);
        m.set(answer, set);
      }
    senses.set(lang, m);
  }
  return m;
}

/** Whether a clue gives its answer in a sense a player must not meet (GANS "Blöd"). */
export function unfitSense(lang: Lang, answer: string, clue: string): boolean {
  const words = unfitSenses(lang).get(answer);
  return !!words && wordsOf(clue).some((w) => words.has(w));
}

/** Blocked words of 3 letters or more that a run of letters holds, read forwards and backwards. */
export function blockedRunsIn(lang: Lang, letters: string): string[] {
  const set = blockedWords(lang);
  const maxLen = longestBlocked(lang);
  const found = new Set<string>();
  for (const run of [letters, [...letters].reverse().join('')])
    for (let i = 0; i < run.length; i++)
      for (let j = i + MIN_RUN; j <= run.length && j - i <= maxLen; j++)
        if (set.has(run.slice(i, j))) found.add(run.slice(i, j));
  return [...found];
}

const MIN_RUN = 3;
const longest = new Map<Lang, number>();
function longestBlocked(lang: Lang): number {
  let n = longest.get(lang);
  if (n === undefined) {
    n = Math.max(0, ...[...blockedWords(lang)].map((w) => w.length));
    longest.set(lang, n);
  }
  return n;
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
