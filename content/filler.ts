// Fills a layout with words: a search over the runs, most constrained first, with forward checks on
// the crossing runs. Letter masks per length, position and letter keep candidate lookups cheap.

import type { Random } from '../src/platform/random';
import type { Layout, Slot } from './layout';
import { slotsOf } from './layout';
import type { Dictionary, Entry } from './words';

class WordIndex {
  readonly words: Entry[];
  readonly blocks: number;
  /** masks[pos * 26 + letter]: words with that letter there. */
  readonly masks: Uint32Array[];
  readonly textMask: Uint32Array;
  readonly all: Uint32Array;
  readonly byWord = new Map<string, number>();

  constructor(words: Entry[]) {
    this.words = words;
    const len = words[0]?.word.length ?? 0;
    this.blocks = Math.ceil(words.length / 32);
    this.masks = [];
    for (let i = 0; i < len * 26; i++) this.masks.push(new Uint32Array(this.blocks));
    this.textMask = new Uint32Array(this.blocks);
    this.all = new Uint32Array(this.blocks);
    words.forEach((e, n) => {
      const bit = 1 << (n & 31);
      const b = n >>> 5;
      this.all[b] |= bit;
      if (e.clues.length > 0) this.textMask[b] |= bit;
      for (let p = 0; p < len; p++) this.masks[p * 26 + e.word.charCodeAt(p) - 65][b] |= bit;
      this.byWord.set(e.word, n);
    });
  }
}

const indexCache = new WeakMap<Dictionary, Map<number, WordIndex>>();
function indexFor(dict: Dictionary, len: number): WordIndex | undefined {
  let m = indexCache.get(dict);
  if (!m) {
    m = new Map();
    indexCache.set(dict, m);
  }
  let ix = m.get(len);
  if (!ix) {
    const words = dict.byLength.get(len);
    if (!words || words.length === 0) return undefined;
    ix = new WordIndex(words);
    m.set(len, ix);
  }
  return ix;
}

function popcount(x: number): number {
  x -= (x >>> 1) & 0x55555555;
  x = (x & 0x33333333) + ((x >>> 2) & 0x33333333);
  return (((x + (x >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
}

export interface FillRequest {
  layout: Layout;
  dict: Dictionary;
  rng: Random;
  /** Words fixed in advance, by slot key "clue:dir". */
  fixed?: ReadonlyMap<string, string>;
  /** Slots limited to a word list (themes), by slot key. */
  restrict?: ReadonlyMap<string, ReadonlySet<string>>;
  /** Words not to use. */
  avoid?: ReadonlySet<string>;
  nodeBudget?: number;
  /** Only words with text clues (where no pictures may be shown). */
  textOnly?: boolean;
}

export interface Fill {
  slots: Slot[];
  words: Map<string, Entry>;
  letters: string[];
}

/** How little chance weighs against the room a word leaves: the room's log is scaled by this plus a
 * draw below 1. */
const ROOM_CHANCE = 0.25;

export const slotKey = (s: Pick<Slot, 'clue' | 'dir'>) => `${s.clue}:${s.dir}`;

export function fillLayout(req: FillRequest): Fill | null {
  const { layout, dict, rng } = req;
  const slots = slotsOf(layout);
  const n = layout.r * layout.c;
  const letters = new Array<string>(n).fill('');
  const starts = new Map<number, number>();
  for (const s of slots) starts.set(s.clue, (starts.get(s.clue) ?? 0) + 1);
  const cellSlots: { slot: number; pos: number }[][] = Array.from({ length: n }, () => []);
  slots.forEach((s, k) => {
    s.cells.forEach((cell, pos) => {
      cellSlots[cell].push({ slot: k, pos });
    });
  });
  const indexes = slots.map((s) => indexFor(dict, s.cells.length));
  if (indexes.some((ix) => !ix)) return null;
  // Base masks: text clues needed unless the clue cell starts one word only (a picture may stand there).
  const base = slots.map((s, k) => {
    const ix = indexes[k]!;
    const m = new Uint32Array(starts.get(s.clue) === 1 && !req.textOnly ? ix.all : ix.textMask);
    const only = req.restrict?.get(slotKey(s));
    if (only) {
      const r = new Uint32Array(ix.blocks);
      for (const w of only) {
        const i = ix.byWord.get(w);
        if (i !== undefined) r[i >>> 5] |= 1 << (i & 31);
      }
      for (let b = 0; b < m.length; b++) m[b] &= r[b];
    }
    return m;
  });
  const assigned = new Array<Entry | null>(slots.length).fill(null);
  const used = new Set<string>(req.avoid ?? []);

  const candidates = (k: number): Uint32Array => {
    const ix = indexes[k]!;
    const m = new Uint32Array(base[k]);
    slots[k].cells.forEach((cell, pos) => {
      const ch = letters[cell];
      if (ch !== '') {
        const mm = ix.masks[pos * 26 + ch.charCodeAt(0) - 65];
        for (let b = 0; b < m.length; b++) m[b] &= mm[b];
      }
    });
    return m;
  };
  const count = (m: Uint32Array) => {
    let t = 0;
    for (let b = 0; b < m.length; b++) t += popcount(m[b]);
    return t;
  };

  const place = (k: number, e: Entry): string[] => {
    const prev = slots[k].cells.map((cell) => letters[cell]);
    slots[k].cells.forEach((cell, pos) => {
      letters[cell] = e.word[pos];
    });
    assigned[k] = e;
    used.add(e.word);
    return prev;
  };
  const unplace = (k: number, prev: string[]) => {
    slots[k].cells.forEach((cell, pos) => {
      letters[cell] = prev[pos];
    });
    used.delete(assigned[k]!.word);
    assigned[k] = null;
  };

  for (const [key, word] of req.fixed ?? []) {
    const k = slots.findIndex((s) => slotKey(s) === key);
    if (k < 0 || slots[k].cells.length !== word.length) return null;
    const e = dict.entries.get(word) ?? { word, clues: [], themes: [], rank: 0 };
    for (let p = 0; p < word.length; p++) {
      const ch = letters[slots[k].cells[p]];
      if (ch !== '' && ch !== word[p]) return null;
    }
    place(k, e);
  }

  // German and French lists are short and all common words: favouring the first of them would put the
  // same few in every grid.
  const familiarity = (e: Entry) => (dict.lang === 'en' ? Math.log10(e.rank + 10) : 1);
  let budget = req.nodeBudget ?? 4000;
  const solve = (): boolean => {
    let best = -1;
    let bestCount = Number.POSITIVE_INFINITY;
    let bestMask: Uint32Array | null = null;
    for (let k = 0; k < slots.length; k++) {
      if (assigned[k]) continue;
      const m = candidates(k);
      const cnt = count(m);
      if (cnt < bestCount) {
        best = k;
        bestCount = cnt;
        bestMask = m;
        if (cnt === 0) return false;
      }
    }
    if (best < 0) return true;
    const ix = indexes[best]!;
    const list: number[] = [];
    for (let b = 0; b < bestMask!.length; b++) {
      let x = bestMask![b];
      while (x !== 0) {
        const low = x & -x;
        list.push(b * 32 + 31 - Math.clz32(low));
        x ^= low;
      }
    }
    // Familiar words first, with chance mixed in so grids differ; of those, the ones that leave the
    // crossing runs the most choice are tried first.
    const keyed = list
      .filter((i) => !used.has(ix.words[i].word))
      .map((i) => ({ i, key: familiarity(ix.words[i]) * (0.5 + rng.nextDouble()), room: 0 }));
    keyed.sort((a, b) => b.key - a.key);
    const sample = keyed.slice(0, 40);
    const crossing: number[] = [];
    for (const cell of slots[best].cells)
      for (const { slot } of cellSlots[cell]) if (slot !== best && !assigned[slot]) crossing.push(slot);
    for (const k of sample) {
      if (--budget < 0) return false;
      const prev = place(best, ix.words[k.i]);
      let room = 1;
      for (const slot of crossing) {
        const cnt = count(candidates(slot));
        room = cnt === 0 ? 0 : room * Math.min(cnt, 50);
        if (room === 0) break;
      }
      k.room = room;
      unplace(best, prev);
    }
    // The most room first, with chance mixed in: where few words fit, the same layout would otherwise
    // always take the same words.
    const viable = sample
      .filter((k) => k.room > 0)
      .map((k) => ({ ...k, score: Math.log(k.room) * (ROOM_CHANCE + rng.nextDouble()) }))
      .sort((a, b) => b.score - a.score);
    let tries = 0;
    for (const { i } of viable) {
      if (--budget < 0 || tries++ > 6) return false;
      const prev = place(best, ix.words[i]);
      if (solve()) return true;
      unplace(best, prev);
    }
    return false;
  };
  if (!solve()) return null;
  const words = new Map<string, Entry>();
  slots.forEach((s, k) => {
    words.set(slotKey(s), assigned[k]!);
  });
  return { slots, words, letters };
}
