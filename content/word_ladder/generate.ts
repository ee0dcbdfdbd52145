// Makes the word ladders: chains of words in which each word is related to the one before it,
// with a few extra letters for the keyboard of each level, and the list of accepted guesses.

import { Random } from '../../src/platform/random';
import { seedOf } from '../jobs';
import { isRude, lookAlike, MAX_WORD, MIN_WORD, Relation, type RelationGraph } from './relations';

export const FIRST_LADDER_ID = 300001;
/** The keyboard holds at most this many tiles (answer and extras). */
export const MAX_TILES = 10;

export interface Level {
  w: string;
  c: string;
  e: string;
}

/** Ladder id → level number → level, both in ascending order. */
export type Ladders = Map<string, Map<string, Level>>;

export interface LadderOptions {
  count: number;
  /** Levels of a ladder (answers after the start word), inclusive range. */
  minLevels: number;
  maxLevels: number;
  /** Least familiarity of an answer. */
  minFamiliarity: number;
  seed: string;
}

export const DEFAULT_OPTIONS: LadderOptions = {
  count: 60,
  minLevels: 5,
  maxLevels: 7,
  minFamiliarity: 4,
  seed: 'word_ladder',
};

// Letter weights of running text, so the extra letters look like letters of words.
const LETTER_WEIGHTS: Record<string, number> = {
  E: 12,
  T: 9,
  A: 8,
  O: 8,
  I: 7,
  N: 7,
  S: 6,
  H: 6,
  R: 6,
  D: 4,
  L: 4,
  C: 3,
  U: 3,
  M: 3,
  W: 2,
  F: 2,
  G: 2,
  Y: 2,
  P: 2,
  B: 2,
  V: 1,
  K: 1,
};

// Which relations lead a player best from one word to the next.
const RELATION_WEIGHT: Record<Relation, number> = {
  [Relation.curated]: 5,
  [Relation.synonym]: 2,
  [Relation.antonym]: 2.5,
  [Relation.similar]: 1.5,
  [Relation.partWhole]: 1.5,
  [Relation.attribute]: 1,
  [Relation.broader]: 0.5,
  [Relation.narrower]: 0.5,
  [Relation.derived]: 0,
};

/** How many extra letters a level of this answer length gets. */
export function extraCount(length: number): number {
  return Math.min(length <= 4 ? 3 : 2, MAX_TILES - length);
}

/** Extra letters that the answer does not hold, all different. */
export function extraLetters(answer: string, rng: Random): string {
  const pool = Object.entries(LETTER_WEIGHTS).filter(([l]) => !answer.includes(l));
  let out = '';
  for (let n = extraCount(answer.length); n > 0; n--) {
    const left = pool.filter(([l]) => !out.includes(l));
    const total = left.reduce((s, [, w]) => s + w, 0);
    let r = rng.nextDouble() * total;
    for (const [l, w] of left) {
      r -= w;
      if (r <= 0) {
        out += l;
        break;
      }
    }
  }
  return out;
}

function usable(g: RelationGraph, w: string, minFamiliarity: number): boolean {
  return (
    w.length >= MIN_WORD &&
    w.length <= MAX_WORD &&
    (g.familiarity.get(w) ?? 0) >= minFamiliarity &&
    !isRude(g.lang, w) &&
    (g.edges.get(w)?.size ?? 0) > 0
  );
}

/** Picks among the best few, weighted towards the first. */
function pick<T>(list: T[], rng: Random): T {
  const top = list.slice(0, 6);
  const weights = top.map((_, i) => 6 - i);
  let r = rng.nextDouble() * weights.reduce((a, b) => a + b, 0);
  for (let i = 0; i < top.length; i++) {
    r -= weights[i];
    if (r <= 0) return top[i];
  }
  return top[0];
}

interface Step {
  word: string;
  how: Relation;
}

/** A chain of `length` words after `start`, or null when the graph has none from there. */
function chainFrom(
  g: RelationGraph,
  start: string,
  length: number,
  opts: LadderOptions,
  used: Map<string, number>,
  rng: Random,
): Step[] | null {
  const chain: Step[] = [];
  const taken = [start];
  let budget = 400;
  const extend = (from: string): boolean => {
    if (chain.length === length) return true;
    if (--budget <= 0) return false;
    const next = [...(g.edges.get(from) ?? new Map<string, Relation>())]
      .filter(([w]) => usable(g, w, opts.minFamiliarity) && !taken.some((t) => t === w || lookAlike(t, w)))
      .map(([w, how]) => ({
        w,
        how,
        score: Math.min(4, Math.log(1 + (g.familiarity.get(w) ?? 0))) + RELATION_WEIGHT[how] - 2 * (used.get(w) ?? 0),
      }))
      .sort((a, b) => b.score - a.score || (a.w < b.w ? -1 : 1));
    while (next.length > 0) {
      const c = pick(next, rng);
      next.splice(next.indexOf(c), 1);
      chain.push({ word: c.w, how: c.how });
      taken.push(c.w);
      if (extend(c.w)) return true;
      chain.pop();
      taken.pop();
    }
    return false;
  };
  return extend(start) ? chain : null;
}

/** The ladders of a language, ids from 300001 upwards, deterministic for the options. */
export function generateLadders(g: RelationGraph, options: Partial<LadderOptions> = {}): Ladders {
  const opts = { ...DEFAULT_OPTIONS, ...options };
  const rng = new Random(seedOf(`${opts.seed}:${g.lang}`));
  const starts = [...g.edges.keys()]
    .filter((w) => usable(g, w, opts.minFamiliarity) && (g.edges.get(w)?.size ?? 0) >= 3)
    .sort((a, b) => (g.familiarity.get(b) ?? 0) - (g.familiarity.get(a) ?? 0) || (a < b ? -1 : 1));
  const used = new Map<string, number>();
  const startsUsed = new Set<string>();
  const out: Ladders = new Map();
  let tries = 0;
  while (out.size < opts.count && tries < opts.count * 50) {
    tries++;
    const pool = starts.filter((w) => !startsUsed.has(w) && (used.get(w) ?? 0) < 2);
    if (pool.length === 0) break;
    // The most familiar starts first, so the early ladders are the friendliest.
    const start = pool[rng.nextInt(Math.min(pool.length, 12 + out.size * 4))];
    startsUsed.add(start);
    const length = opts.minLevels + rng.nextInt(opts.maxLevels - opts.minLevels + 1);
    const chain = chainFrom(g, start, length, opts, used, rng);
    if (!chain) continue;
    const levels = new Map<string, Level>();
    levels.set('0', { w: start, c: '0', e: '' });
    chain.forEach((s, i) => {
      levels.set(String(i + 1), { w: s.word, c: String(s.how), e: extraLetters(s.word, rng) });
      used.set(s.word, (used.get(s.word) ?? 0) + 1);
    });
    used.set(start, (used.get(start) ?? 0) + 1);
    out.set(String(FIRST_LADDER_ID + out.size), levels);
  }
  if (out.size < opts.count) throw new Error(`word ladder: only ${out.size} of ${opts.count} ladders for ${g.lang}`);
  return out;
}

/** The accepted guesses: every word of the graph plus every ladder word, sorted. */
export function validWords(g: RelationGraph, ladders: Ladders): string[] {
  const all = new Set<string>();
  for (const w of g.words) if (!isRude(g.lang, w)) all.add(w);
  for (const levels of ladders.values()) for (const l of levels.values()) all.add(l.w);
  return [...all].sort();
}

/** The ladder asset's text: one ladder per line, keys in order. */
export function ladderFileText(ladders: Ladders): string {
  const lines = [...ladders].map(([id, levels]) => {
    const inner = [...levels]
      .map(
        ([n, l]) =>
          `${JSON.stringify(n)}:{"w":${JSON.stringify(l.w)},"c":${JSON.stringify(l.c)},"e":${JSON.stringify(l.e)}}`,
      )
      .join(',');
    return `${JSON.stringify(id)}:{${inner}}`;
  });
  return `{\n${lines.join(',\n')}\n}\n`;
}

export function validWordFileText(words: string[]): string {
  return `${JSON.stringify({ valid_words: words })}\n`;
}
