// One puzzle: a layout filled with words, turned into the puzzle record the game reads.

import * as fs from 'node:fs';
import * as path from 'node:path';
import { Random } from '../src/platform/random';
import { DATA_DIR, type Dictionary, dictionary, type Entry, type Lang } from './dictionary';
import { type Fill, fillLayout, slotKey } from './filler';
import { type Layout, type LayoutRules, makeLayout } from './layout';
import { memoOf } from './memo';
import { plainDictionary } from './plain';
import type { Cell, Puzzle } from './puzzle_record';
import { drain, type Steps } from './steps';
import { namedAnswer, parseBlockedList } from './word_filter';

export type { Cell, Puzzle } from './puzzle_record';

export interface PuzzleSpec {
  lang: Lang;
  pid: string;
  seed: number;
  /** Given letters shown from the start. */
  given?: number;
  /** Theme: words of one picture group, marked with the flag. */
  theme?: { id: string; flag: 'dpw' | 'ppw'; count: number };
  /** Whether picture clues may be used (their images must lie beside the puzzle). */
  pictures?: boolean;
  /** A new player's level: common words with plain clues. */
  plain?: boolean;
  /** Answers this grid leaves out besides those its seed rests (a daily's month holds them enough). */
  rest?: readonly string[];
  /** The draw its search starts at: the one a whole run found it at. */
  draw?: number;
  /** A made month's day from server_content's QUICK_FROM on: while it leaves answers out (`rest`),
   * each round takes `rounds[i]` draws in place of ROUND_DRAWS, and a search that finds none keeps its
   * rests whole but no longer leaves out the seed's own before it halves them; from `bareAt` rests on
   * it leaves those out from the first draw. Its layouts hold at most `maxShort` runs of two letters,
   * and a theme grid asks for one theme word fewer every `themeStep` draws. */
  quick?: { rounds: readonly number[]; bareAt: number; maxShort: number; themeStep: number };
}

const COLS = 8;

export function layoutRules(lang: Lang, r = 9): LayoutRules {
  // English has words enough to cross every letter; German and French leave some letters uncrossed.
  if (lang === 'en') return { r, c: COLS, maxLen: 5, density: 0.3, maxEmptyClues: 8, edgeFactor: 1, twoLetter: 0.1 };
  const rules = { r, c: COLS, maxLen: 5, density: 0.35, maxEmptyClues: 8, edgeFactor: 1, twoLetter: 0.2, singles: 0.6 };
  // German has few two-letter words, and a grid leaves out most of them.
  return lang === 'de' ? { ...rules, twoLetter: 0.1, maxShort: 5 } : rules;
}

const PLAIN_SINGLES = 0.15;

/** Draws a theme grid takes before it asks for one theme word fewer. */
const THEME_STEP = 300;

export class GenerationError extends Error {}

/** The draws of a grid's search, round by round: each round draws from a seed of its own (the words a
 * grid leaves out may leave one seed's layouts no fill), the first round the most. */
const ROUND_DRAWS = [20000, 5000, 5000, 5000];

/**
 * A grid for the spec, and the draw of its search it was found at. The draws are numbered over the
 * rounds, and each draws from a generator of its own: a search started at the draw a whole run found
 * (`spec.draw`) makes the same grid in one.
 */
export const generatePuzzle = (spec: PuzzleSpec): Puzzle => drain(generatePuzzleSteps(spec));

/** The search in steps: it yields after each draw. */
export function* generatePuzzleSteps(spec: PuzzleSpec): Steps<Puzzle> {
  const from = spec.draw ?? 0;
  let rest = spec.rest ?? [];
  // The seed's own rests spread answers over grids: late in a month its rests do that, and the two
  // together leave the few short words no layout fills.
  let bare = spec.quick !== undefined && rest.length >= spec.quick.bareAt;
  for (let base = 0; ; ) {
    // Once it leaves nothing out, the search is the full one.
    const rounds = rest.length > 0 && spec.quick ? spec.quick.rounds : ROUND_DRAWS;
    let start = base;
    for (let round = 0; round < rounds.length; round++) {
      const end = start + rounds[round];
      if (from < end) {
        const seed = round === 0 ? spec.seed : Math.imul(spec.seed ^ (0x68e31da4 + round), 0x9e3779b1) >>> 0;
        const found = yield* drawPuzzle({ ...spec, rest }, seed, Math.max(0, from - start), rounds[round], bare);
        if (found) return { ...found.puzzle, draw: start + found.attempt };
      }
      start = end;
    }
    base = start;
    if (spec.quick && rest.length > 0 && !bare) {
      bare = true;
      continue;
    }
    // A month's rests are a wish: a grid they leave no fill keeps the first half of them, its own
    // answers over the month's bound first (the run draws it again if that is not enough).
    if (rest.length === 0) throw new GenerationError(`no grid found for ${spec.lang} ${spec.pid}`);
    rest = rest.slice(0, Math.floor(rest.length / 2));
  }
}

/** The generator of one draw of a round. */
const drawRandom = (seed: number, attempt: number) => new Random(Math.imul(seed ^ attempt, 0x2c1b3c6d) + attempt);

function* drawPuzzle(
  spec: PuzzleSpec,
  seed: number,
  first: number,
  attempts: number,
  bare = false,
): Steps<{ puzzle: Puzzle; attempt: number } | null> {
  const dict = spec.plain ? plainDictionary(spec.lang) : dictionary(spec.lang);
  // A first level draws from too few words to leave any out, a theme from too few pictures.
  // Bare, it leaves out only what its spec names.
  const avoid = spec.plain ? undefined : bare ? new Set<string>() : restingWords(dict, seed);
  if (avoid && spec.theme)
    for (const e of dict.entries.values()) if (e.themes.includes(spec.theme.id)) avoid.delete(e.word);
  for (const w of spec.rest ?? []) avoid?.add(w);
  for (let attempt = first; attempt < attempts; attempt++) {
    if (attempt > first) yield;
    const rng = drawRandom(seed, attempt);
    // A grid that keeps refusing its words (a theme of few pictures) gets looser runs: more letters that
    // belong to one word only.
    // A first level draws from few words: some of its letters may belong to one word only.
    const base = spec.plain ? { ...layoutRules(spec.lang), singles: PLAIN_SINGLES } : layoutRules(spec.lang);
    const loose: LayoutRules = attempt < 2000 || spec.lang === 'en' ? base : { ...base, singles: 0.9 };
    const rules = spec.quick
      ? { ...loose, maxShort: Math.min(loose.maxShort ?? Infinity, spec.quick.maxShort) }
      : loose;
    const layout = makeLayout(rules, rng, 400);
    if (!layout) continue;
    let restrict: Map<string, Set<string>> | undefined;
    let themeKeys: string[] = [];
    if (spec.theme) {
      // Fewer theme words when the grid keeps refusing them; at least one.
      const count = Math.max(1, spec.theme.count - Math.floor(attempt / (spec.quick?.themeStep ?? THEME_STEP)));
      const chosen = themeSlots(layout, dict.entries, { ...spec.theme, count }, rng, spec.rest);
      if (!chosen) continue;
      restrict = chosen.restrict;
      themeKeys = chosen.keys;
    }
    const fill = fillLayout({
      layout,
      dict,
      rng,
      restrict,
      avoid,
      nodeBudget: 1500,
      textOnly: spec.pictures === false,
    });
    if (!fill) continue;
    const puzzle = buildPuzzle(spec, layout, fill, themeKeys, rng);
    if (puzzle) return { puzzle, attempt };
  }
  return null;
}

/** How often a grid leaves out each of the answers that would otherwise stand in too many grids, by
 * language: the few short words fit so many crossings that the same ones would fill most grids. The
 * table is made from the shares of a whole run (answer_rests.txt says how). */
const REST_FILE = path.join(DATA_DIR, 'answer_rests.txt');
let rests: Map<Lang, Map<string, number>> | null = null;

function answerRests(lang: Lang): Map<string, number> {
  if (!rests) {
    rests = new Map();
    const text = fs.existsSync(REST_FILE) ? fs.readFileSync(REST_FILE, 'utf8') : '';
    for (const [l, lines] of parseBlockedList(text, REST_FILE)) {
      const at = new Map<string, number>();
      for (const line of lines) {
        const [word, share] = line.split(/\s+/);
        if (!/^[A-Z]+$/.test(word) || !(Number(share) >= 0 && Number(share) < 1))
          throw new Error(`${REST_FILE}: bad line ${line}`);
        at.set(word, Number(share));
      }
      rests.set(l, at);
    }
  }
  return rests.get(lang) ?? new Map();
}

/** Of the other answers, the share a grid leaves out: where a layout can be filled in few ways, two
 * grids of that layout would otherwise come out alike. */
const REST_ANY = 0.1;

/** The answers a grid leaves out, drawn from its seed alone. */
function restingWords(dict: Dictionary, seed: number): Set<string> {
  const rng = new Random(seed ^ 0x5bd1e995);
  const table = answerRests(dict.lang);
  const out = new Set<string>();
  for (const list of [...dict.byLength.keys()].sort((a, b) => a - b).map((n) => dict.byLength.get(n)!))
    for (const e of list) if (rng.nextDouble() < Math.max(table.get(e.word) ?? 0, REST_ANY)) out.add(e.word);
  return out;
}

/** A theme's picture words by length; a grid's many attempts ask for the same ones. */
const themeWordCache = new WeakMap<Map<string, Entry>, Map<string, Map<number, Set<string>>>>();
function themeWords(entries: Map<string, Entry>, id: string): Map<number, Set<string>> {
  return memoOf(themeWordCache, entries, id, () => {
    const byLen = new Map<number, Set<string>>();
    for (const e of entries.values()) {
      if (!e.themes.includes(id) || !e.image) continue;
      const s = byLen.get(e.word.length) ?? new Set();
      s.add(e.word);
      byLen.set(e.word.length, s);
    }
    return byLen;
  });
}

/** A theme's words without a grid's rests: its many attempts leave out the same ones. */
const themeRestCache = new WeakMap<readonly string[], Map<Map<number, Set<string>>, Map<number, Set<string>>>>();
const withoutWords = (byLen: Map<number, Set<string>>, rest: readonly string[]) =>
  new Map([...byLen].map(([len, words]) => [len, new Set([...words].filter((w) => !rest.includes(w)))]));

function themeSlots(
  layout: Layout,
  entries: Map<string, Entry>,
  theme: NonNullable<PuzzleSpec['theme']>,
  rng: Random,
  rest: readonly string[] = [],
): { restrict: Map<string, Set<string>>; keys: string[] } | null {
  // A month's rests hold for its theme's pictures too (OWL in the animal dailies).
  const all = themeWords(entries, theme.id);
  const byLen = rest.length === 0 ? all : memoOf(themeRestCache, rest, all, () => withoutWords(all, rest));
  // Runs whose clue cell starts only them can show the theme's picture.
  const starts = new Map<number, number>();
  const slots = slotsOfLayout(layout);
  for (const s of slots) starts.set(s.clue, (starts.get(s.clue) ?? 0) + 1);
  const open = slots.filter((s) => starts.get(s.clue) === 1 && (byLen.get(s.cells.length)?.size ?? 0) >= 2);
  if (open.length < theme.count) return null;
  const restrict = new Map<string, Set<string>>();
  const keys: string[] = [];
  const pool = [...open];
  while (keys.length < theme.count && pool.length > 0) {
    const s = pool.splice(rng.nextInt(pool.length), 1)[0];
    // Theme runs must not cross one another.
    if (keys.some((k) => crosses(slots.find((x) => slotKey(x) === k)!.cells, s.cells))) continue;
    restrict.set(slotKey(s), byLen.get(s.cells.length)!);
    keys.push(slotKey(s));
  }
  return keys.length === theme.count ? { restrict, keys } : null;
}

const crosses = (a: number[], b: number[]) => a.some((x) => b.includes(x));

import { slotsOf as slotsOfLayout } from './layout';

/** The clues a word may show, best first: the later ones of a long list fit less well. */
export const CLUE_CHOICE = 3;

/** Which of a word's n clues a puzzle shows: a hash of the puzzle's seed and the word. */
export function clueIndex(seed: number, word: string, n: number): number {
  const text = `${seed}:${word}`;
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0;
  // FNV's bits keep the text's structure: mix them all, then take the top ones.
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b) >>> 0;
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35) >>> 0;
  h = (h ^ (h >>> 16)) >>> 0;
  return Math.floor((h / 0x100000000) * n);
}

/** Fills a grid's cells; null when two of its words could only be clued alike. */
function buildPuzzle(spec: PuzzleSpec, layout: Layout, fill: Fill, themeKeys: string[], rng: Random): Puzzle | null {
  // One clue text stands for one answer in a grid, or the player cannot tell which is meant.
  const clueOwner = new Map<string, string>();
  // Nor may a clue name another answer of the grid ("Era" beside ERA).
  const answers = fill.slots.map((s) => fill.words.get(slotKey(s))!.word);
  const textFor = (entry: Entry): string | undefined => {
    const free = entry.clues
      .slice(0, CLUE_CHOICE)
      .filter((c) => (clueOwner.get(c) ?? entry.word) === entry.word && !namedAnswer(c, entry.word, answers));
    if (free.length === 0) return undefined;
    // The draw stays so that the grid's pictures and given letters come out as before; the clue itself
    // follows the puzzle and the word alone, so a word's occurrences spread over its clues.
    rng.nextInt(free.length);
    const text = free[clueIndex(spec.seed, entry.word, free.length)];
    clueOwner.set(text, entry.word);
    return text;
  };
  const { r, c } = layout;
  const byClue = new Map<number, { dir: 'a' | 'd'; entry: Entry; key: string }[]>();
  for (const s of fill.slots) {
    const list = byClue.get(s.clue) ?? [];
    list.push({ dir: s.dir, entry: fill.words.get(slotKey(s))!, key: slotKey(s) });
    byClue.set(s.clue, list);
  }
  const themeCells = new Set<number>();
  for (const k of themeKeys) for (const cell of fill.slots.find((s) => slotKey(s) === k)!.cells) themeCells.add(cell);
  const images = new Set<string>();
  let pictureClues = 0;
  let textClues = 0;
  const pictures = spec.pictures ?? true;
  const g: Cell[] = [];
  for (let i = 0; i < r * c; i++) {
    if (!layout.clue[i]) {
      const cell: Cell = { t: 'ew', ch: fill.letters[i] };
      if (themeCells.has(i) && spec.theme) cell[spec.theme.flag] = '1';
      g.push(cell);
      continue;
    }
    const runs = byClue.get(i) ?? [];
    if (runs.length === 1) {
      const [{ dir, entry, key }] = runs;
      const image = entry.image;
      const hasText = entry.clues.length > 0;
      const wantPicture = pictures && image && (!hasText || themeKeys.includes(key) || rng.nextDouble() < 0.6);
      const text = wantPicture ? undefined : textFor(entry);
      if (wantPicture && image) {
        g.push({ t: 'p', i: [image], d: [dir], ft: '' });
        images.add(image);
        pictureClues++;
      } else if (text) {
        g.push({ t: 'c', c: [text], d: [dir] });
        textClues++;
      } else return null;
      continue;
    }
    const c2: string[] = [];
    const d2: string[] = [];
    for (const { dir, entry } of runs) {
      const text = textFor(entry);
      if (!text) return null;
      c2.push(text);
      d2.push(dir);
      textClues++;
    }
    g.push({ t: 'c', c: c2, d: d2 });
  }
  // A few given letters, never on theme words.
  const letterCells = g.flatMap((cell, i) => (cell.t === 'ew' && !themeCells.has(i) ? [i] : []));
  for (let k = 0; k < (spec.given ?? 0) && letterCells.length > 0; k++) {
    const i = letterCells.splice(rng.nextInt(letterCells.length), 1)[0];
    (g[i] as { t: string }).t = 'pw';
  }
  const words = fill.slots.map((s) => fill.words.get(slotKey(s))!.word);
  const themeWords = themeKeys.map((k) => fill.words.get(k)!.word);
  return { pid: spec.pid, r, c, g, words, themeWords, images: [...images].sort(), pictureClues, textClues };
}
