// Fills a layout with words: a search over the runs, most constrained first, with forward checks on
// the crossing runs. Letter masks per length, position and letter keep candidate lookups cheap.

import type { Random } from '../src/platform/random';
import type { Layout, Slot } from './layout';
import { slotsOf } from './layout';
import { memoOf } from './memo';
import type { Dictionary, Entry } from './words';

class WordIndex {
  readonly words: Entry[];
  readonly blocks: number;
  /** masks[pos * 26 + letter]: words with that letter there. */
  readonly masks: Uint32Array[];
  readonly textMask: Uint32Array;
  readonly all: Uint32Array;
  readonly byWord = new Map<string, number>();
  /** How familiar each word is: its weight in the order the search tries words. */
  readonly familiarity: Float64Array;
  /** The words' letters (A = 0), word by word. */
  readonly letters: Uint8Array;

  constructor(words: Entry[], lang: string) {
    this.words = words;
    const len = words[0]?.word.length ?? 0;
    this.blocks = Math.ceil(words.length / 32);
    this.masks = [];
    for (let i = 0; i < len * 26; i++) this.masks.push(new Uint32Array(this.blocks));
    this.textMask = new Uint32Array(this.blocks);
    this.all = new Uint32Array(this.blocks);
    this.familiarity = new Float64Array(words.length);
    this.letters = new Uint8Array(words.length * len);
    words.forEach((e, n) => {
      const bit = 1 << (n & 31);
      const b = n >>> 5;
      this.all[b] |= bit;
      if (e.clues.length > 0) this.textMask[b] |= bit;
      for (let p = 0; p < len; p++) {
        const letter = e.word.charCodeAt(p) - 65;
        this.masks[p * 26 + letter][b] |= bit;
        this.letters[n * len + p] = letter;
      }
      this.byWord.set(e.word, n);
      // German and French lists are short and all common words: favouring the first of them would put
      // the same few in every grid.
      this.familiarity[n] = lang === 'en' ? Math.log10(e.rank + 10) : 1;
    });
  }

  /** The words of a set, as a mask. */
  maskOf(words: Iterable<string>): Uint32Array {
    const m = new Uint32Array(this.blocks);
    for (const w of words) {
      const i = this.byWord.get(w);
      if (i !== undefined) m[i >>> 5] |= 1 << (i & 31);
    }
    return m;
  }
}

const indexCache = new WeakMap<Dictionary, Map<number, WordIndex | undefined>>();
function indexFor(dict: Dictionary, len: number): WordIndex | undefined {
  return memoOf(indexCache, dict, len, () => {
    const words = dict.byLength.get(len);
    return words && words.length > 0 ? new WordIndex(words, dict.lang) : undefined;
  });
}

/** A run's first candidates, without the words left out: all words, or those with text clues. */
interface Candidates {
  all: Uint32Array;
  allCount: number;
  text: Uint32Array;
  textCount: number;
}

function maskCount(m: Uint32Array): number {
  let c = 0;
  for (let b = 0; b < m.length; b++) c += popcount(m[b]);
  return c;
}

function candidatesOf(ix: WordIndex, off: Uint32Array | null): Candidates {
  const all = ix.all.map((v, b) => (off ? v & ~off[b] : v));
  const text = ix.textMask.map((v, b) => (off ? v & ~off[b] : v));
  return { all, allCount: maskCount(all), text, textCount: maskCount(text) };
}

/** The candidates per index without a set of words: a grid's many attempts share one set. */
const avoidCache = new WeakMap<ReadonlySet<string>, Map<WordIndex, Candidates>>();
const plainCache = new WeakMap<WordIndex, Candidates>();
function candidates(avoid: ReadonlySet<string> | undefined, ix: WordIndex): Candidates {
  if (!avoid) {
    let c = plainCache.get(ix);
    if (!c) {
      c = candidatesOf(ix, null);
      plainCache.set(ix, c);
    }
    return c;
  }
  return memoOf(avoidCache, avoid, ix, () => candidatesOf(ix, ix.maskOf(avoid)));
}

/** A theme's words as a mask per index: the same sets come back attempt after attempt. */
const restrictCache = new WeakMap<ReadonlySet<string>, Map<WordIndex, Uint32Array>>();
const restrictMask = (only: ReadonlySet<string>, ix: WordIndex) =>
  memoOf(restrictCache, only, ix, () => ix.maskOf(only));

/** The search's working arrays, grown as needed and shared by every search of the thread: a grid
 * takes thousands of attempts, and each would otherwise allocate its own. */
let scratchInt = new Int32Array(0);
let scratchLevels = new Uint32Array(0);
let scratchFloat = new Float64Array(0);
function scratch(ints: number, levels: number, floats: number): void {
  if (scratchInt.length < ints) scratchInt = new Int32Array(Math.max(ints, scratchInt.length * 2));
  if (scratchLevels.length < levels) scratchLevels = new Uint32Array(Math.max(levels, scratchLevels.length * 2));
  if (scratchFloat.length < floats) scratchFloat = new Float64Array(Math.max(floats, scratchFloat.length * 2));
}

/** The counts a step of the search took for the room its words leave, by place, crossing and letter,
 * and the step each was taken at. */
let roomCount = new Int32Array(0);
let roomSeen = new Int32Array(0);
let roomStep = 0;

/** A run's count once it holds a word: above any count, so never the search's pick. */
const TAKEN = 0x7fffffff;

/** How many words the search weighs at each step. */
const SAMPLE = 40;

/** The bits set in each 16-bit number. */
const BITS16 = new Uint8Array(0x10000);
for (let i = 1; i < 0x10000; i++) BITS16[i] = (i & 1) + BITS16[i >>> 1];

function popcount(x: number): number {
  return BITS16[x & 0xffff] + BITS16[x >>> 16];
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
  const slots = slotsOf(req.layout);
  const indexes: WordIndex[] = [];
  for (const s of slots) {
    const ix = indexFor(req.dict, s.cells.length);
    if (!ix) return null;
    indexes.push(ix);
  }
  const search = new FillSearch(req, slots, indexes);
  return search.placeFixed() && search.solve(0) ? search.result() : null;
}

/**
 * The search over one layout. Each run's candidates are kept as a stack of masks, one level per letter
 * its cells have been given: placing a word narrows its crossing runs by one level, taking it out pops
 * them again, and their counts stand beside them.
 */
class FillSearch {
  private readonly n: number;
  private readonly lens: Int32Array;
  private readonly blocks: Int32Array;
  /** Where each run's levels start in `levels`, and its counts in `counts`. */
  private readonly at: Int32Array;
  private readonly countAt: Int32Array;
  private readonly depth: Int32Array;
  private readonly levels: Uint32Array;
  private readonly counts: Int32Array;
  /** Beside each count, the blocks its level's words lie within (from, to): words sorted by their
   * letters lie in a few blocks once a run's first letter is known. */
  private readonly blockFrom: Int32Array;
  private readonly blockTo: Int32Array;
  /** The (at most two) runs through each cell, and the cell's place in each. */
  private readonly cellSlot: Int32Array;
  private readonly cellPos: Int32Array;
  private readonly letters: Int32Array;
  private readonly assigned: (Entry | null)[];
  /** The index of each run's word in its index (-1: none, or a fixed word the index lacks). */
  private readonly assignedAt: Int32Array;
  /** Each run's count as it stands, or TAKEN once it holds a word: the search's pick reads them all. */
  private readonly current: Int32Array;
  /** The words placed, per index (runs of one length share theirs): no other run takes them. */
  private readonly taken: Uint32Array[];
  /** What each placement did, to undo it: the cells it filled and the runs it narrowed. */
  private readonly filled: number[] = [];
  private readonly narrowed: number[] = [];
  private readonly steps: number[] = [];
  /** Per depth of the search: the words weighed, their keys and room, and the order they are tried in. */
  private readonly sampleWord: Int32Array;
  private readonly sampleKey: Float64Array;
  private readonly sampleRoom: Float64Array;
  private readonly viableWord: Int32Array;
  private readonly viableScore: Float64Array;
  private budget: number;

  constructor(
    private readonly req: FillRequest,
    private readonly slots: Slot[],
    private readonly indexes: WordIndex[],
  ) {
    const { layout } = req;
    const ns = slots.length;
    this.n = layout.r * layout.c;
    let size = 0;
    let countSize = 0;
    // The words taken, per index: each index's set once, beside the levels.
    let takenSize = 0;
    for (let k = 0; k < ns; k++) {
      const len = slots[k].cells.length;
      size += (len + 1) * indexes[k].blocks;
      countSize += len + 1;
      if (indexes.indexOf(indexes[k]) === k) takenSize += indexes[k].blocks;
    }
    const n2 = this.n * 2;
    const samples = (ns + 1) * SAMPLE;
    // Every level above a run's first, every count above its first and every sample is written before
    // it is read: the shared arrays need no clearing (the per-run arrays and taken words are filled below).
    scratch(countSize * 3 + n2 * 2 + samples * 2 + ns * 7 + this.n, size + takenSize, samples * 3);
    this.levels = scratchLevels.subarray(0, size);
    let ints = 0;
    const take = (len: number) => {
      ints += len;
      return scratchInt.subarray(ints - len, ints);
    };
    this.lens = take(ns);
    this.blocks = take(ns);
    this.at = take(ns);
    this.countAt = take(ns);
    this.depth = take(ns).fill(0);
    size = 0;
    countSize = 0;
    for (let k = 0; k < ns; k++) {
      this.lens[k] = slots[k].cells.length;
      this.blocks[k] = indexes[k].blocks;
      this.at[k] = size;
      this.countAt[k] = countSize;
      size += (this.lens[k] + 1) * this.blocks[k];
      countSize += this.lens[k] + 1;
    }
    this.counts = take(countSize);
    this.blockFrom = take(countSize);
    this.blockTo = take(countSize);
    this.cellSlot = take(n2).fill(-1);
    this.cellPos = take(n2);
    this.sampleWord = take(samples);
    this.viableWord = take(samples);
    this.sampleKey = scratchFloat.subarray(0, samples);
    this.sampleRoom = scratchFloat.subarray(samples, samples * 2);
    this.viableScore = scratchFloat.subarray(samples * 2, samples * 3);
    const starts = new Map<number, number>();
    for (const s of slots) starts.set(s.clue, (starts.get(s.clue) ?? 0) + 1);
    slots.forEach((s, k) => {
      const ix = indexes[k];
      // Text clues needed unless the clue cell starts one word only (a picture may stand there).
      // Words left out are no run's candidates: the counts steer the search.
      const base = candidates(req.avoid, ix);
      this.blockFrom[this.countAt[k]] = 0;
      this.blockTo[this.countAt[k]] = ix.blocks;
      const any = starts.get(s.clue) === 1 && !req.textOnly;
      this.levels.set(any ? base.all : base.text, this.at[k]);
      const only = req.restrict?.get(slotKey(s));
      if (!only) {
        this.counts[this.countAt[k]] = any ? base.allCount : base.textCount;
        return;
      }
      const r = restrictMask(only, ix);
      let c = 0;
      for (let b = 0; b < ix.blocks; b++) {
        this.levels[this.at[k] + b] &= r[b];
        c += popcount(this.levels[this.at[k] + b]);
      }
      this.counts[this.countAt[k]] = c;
    });
    slots.forEach((s, k) => {
      s.cells.forEach((cell, pos) => {
        const j = this.cellSlot[cell * 2] < 0 ? cell * 2 : cell * 2 + 1;
        this.cellSlot[j] = k;
        this.cellPos[j] = pos;
      });
    });
    this.letters = take(this.n).fill(-1);
    this.assigned = new Array<Entry | null>(ns).fill(null);
    this.assignedAt = take(ns).fill(-1);
    this.current = take(ns);
    for (let k = 0; k < ns; k++) this.current[k] = this.counts[this.countAt[k]];
    this.taken = new Array<Uint32Array>(ns);
    let t = size;
    for (let k = 0; k < ns; k++) {
      const first = indexes.indexOf(indexes[k]);
      if (first < k) {
        this.taken[k] = this.taken[first];
        continue;
      }
      this.taken[k] = scratchLevels.subarray(t, t + indexes[k].blocks).fill(0);
      t += indexes[k].blocks;
    }
    this.budget = req.nodeBudget ?? 4000;
  }

  private count(k: number): number {
    return this.counts[this.countAt[k] + this.depth[k]];
  }

  /** Places word `e`, number `i` of the run's index (-1 when the index lacks it). */
  private place(k: number, e: Entry, i: number): void {
    this.steps.push(this.filled.length, this.narrowed.length);
    const cells = this.slots[k].cells;
    for (let p = 0; p < cells.length; p++) {
      const cell = cells[p];
      if (this.letters[cell] >= 0) continue;
      const letter = e.word.charCodeAt(p) - 65;
      this.letters[cell] = letter;
      this.filled.push(cell);
      for (let j = cell * 2; j < cell * 2 + 2; j++) {
        const x = this.cellSlot[j];
        if (x < 0 || x === k) continue;
        // The crossing run's next level: its candidates with this letter there.
        const b = this.blocks[x];
        const from = this.at[x] + this.depth[x] * b;
        const mm = this.indexes[x].masks[this.cellPos[j] * 26 + letter];
        const level = this.countAt[x] + this.depth[x];
        let c = 0;
        let lo = -1;
        let hi = 0;
        for (let q = this.blockFrom[level]; q < this.blockTo[level]; q++) {
          const v = this.levels[from + q] & mm[q];
          this.levels[from + b + q] = v;
          if (v === 0) continue;
          c += popcount(v);
          if (lo < 0) lo = q;
          hi = q + 1;
        }
        // Only the blocks within the range are read: those outside it need no zeros written.
        this.blockFrom[level + 1] = Math.max(lo, 0);
        this.blockTo[level + 1] = hi;
        this.depth[x]++;
        this.counts[this.countAt[x] + this.depth[x]] = c;
        this.current[x] = c;
        this.narrowed.push(x);
      }
    }
    this.assigned[k] = e;
    this.assignedAt[k] = i;
    this.current[k] = TAKEN;
    if (i >= 0) this.taken[k][i >>> 5] |= 1 << (i & 31);
  }

  private unplace(k: number): void {
    const narrowedFrom = this.steps.pop()!;
    const filledFrom = this.steps.pop()!;
    while (this.narrowed.length > narrowedFrom) {
      const x = this.narrowed.pop()!;
      this.depth[x]--;
      this.current[x] = this.counts[this.countAt[x] + this.depth[x]];
    }
    while (this.filled.length > filledFrom) this.letters[this.filled.pop()!] = -1;
    const i = this.assignedAt[k];
    if (i >= 0) this.taken[k][i >>> 5] &= ~(1 << (i & 31));
    this.assigned[k] = null;
    this.assignedAt[k] = -1;
    this.current[k] = this.count(k);
  }

  placeFixed(): boolean {
    for (const [key, word] of this.req.fixed ?? []) {
      const k = this.slots.findIndex((s) => slotKey(s) === key);
      if (k < 0 || this.lens[k] !== word.length) return false;
      const e = this.req.dict.entries.get(word) ?? { word, clues: [], themes: [], rank: 0 };
      for (let p = 0; p < word.length; p++) {
        const ch = this.letters[this.slots[k].cells[p]];
        if (ch >= 0 && ch !== word.charCodeAt(p) - 65) return false;
      }
      this.place(k, e, this.indexes[k].byWord.get(word) ?? -1);
    }
    return true;
  }

  solve(d: number): boolean {
    const { slots } = this;
    const { rng } = this.req;
    // The run with the fewest candidates next; none may be left without one.
    let best = -1;
    let bestCount = TAKEN;
    const current = this.current;
    for (let k = 0; k < current.length; k++) {
      const cnt = current[k];
      if (cnt === 0) return false;
      if (cnt < bestCount) {
        best = k;
        bestCount = cnt;
      }
    }
    if (best < 0) return true;
    const ix = this.indexes[best];
    const len = this.lens[best];
    const b0 = this.blocks[best];
    const from = this.at[best] + this.depth[best] * b0;
    const taken = this.taken[best];
    // Familiar words first, with chance mixed in so grids differ: each free word draws its key in the
    // words' order, and the SAMPLE of highest key are kept in key order, of equal keys the earlier.
    const s0 = d * SAMPLE;
    let sn = 0;
    const level = this.countAt[best] + this.depth[best];
    for (let b = this.blockFrom[level]; b < this.blockTo[level]; b++) {
      let x = this.levels[from + b] & ~taken[b];
      while (x !== 0) {
        const low = x & -x;
        x ^= low;
        const i = b * 32 + 31 - Math.clz32(low);
        const key = ix.familiarity[i] * (0.5 + rng.nextDouble());
        if (sn === SAMPLE && key <= this.sampleKey[s0 + SAMPLE - 1]) continue;
        let at = sn < SAMPLE ? sn++ : SAMPLE - 1;
        while (at > 0 && this.sampleKey[s0 + at - 1] < key) {
          this.sampleKey[s0 + at] = this.sampleKey[s0 + at - 1];
          this.sampleWord[s0 + at] = this.sampleWord[s0 + at - 1];
          at--;
        }
        this.sampleKey[s0 + at] = key;
        this.sampleWord[s0 + at] = i;
      }
    }
    // Of those, the ones that leave the crossing runs the most choice are tried first: the room a word
    // leaves is the product of its crossing runs' counts (each counted up to 50).
    const cells = slots[best].cells;
    // Words of the run sharing a letter in a place leave its crossing run the same count there: each
    // count is taken once per step, and only up to the 50 it is capped at.
    if (roomSeen.length < len * 52) {
      roomCount = new Int32Array(len * 52);
      roomSeen = new Int32Array(len * 52);
    }
    if (++roomStep > 0x3fffffff) {
      roomSeen.fill(0);
      roomStep = 1;
    }
    for (let w = 0; w < sn; w++) {
      if (--this.budget < 0) return false;
      const word = this.sampleWord[s0 + w];
      let room = 1;
      for (let p = 0; p < len && room > 0; p++) {
        const cell = cells[p];
        const letter = ix.letters[word * len + p];
        for (let j = cell * 2; j < cell * 2 + 2; j++) {
          const x = this.cellSlot[j];
          if (x < 0 || x === best || this.assigned[x]) continue;
          const memo = ((p * 2 + j - cell * 2) * 26 + letter) | 0;
          let cnt = roomSeen[memo] === roomStep ? roomCount[memo] : -1;
          if (cnt < 0) {
            const b = this.blocks[x];
            const at = this.at[x] + this.depth[x] * b;
            const mm = this.indexes[x].masks[this.cellPos[j] * 26 + letter];
            const lx = this.countAt[x] + this.depth[x];
            const to = this.blockTo[lx];
            cnt = 0;
            for (let q = this.blockFrom[lx]; q < to && cnt < 50; q++) cnt += popcount(this.levels[at + q] & mm[q]);
            roomSeen[memo] = roomStep;
            roomCount[memo] = cnt;
          }
          room = cnt === 0 ? 0 : room * Math.min(cnt, 50);
        }
      }
      this.sampleRoom[s0 + w] = room;
    }
    // The most room first, with chance mixed in: where few words fit, the same layout would otherwise
    // always take the same words. Of equal scores, the earlier.
    let vn = 0;
    for (let w = 0; w < sn; w++) {
      const room = this.sampleRoom[s0 + w];
      if (room === 0) continue;
      const score = Math.log(room) * (ROOM_CHANCE + rng.nextDouble());
      let at = vn++;
      while (at > 0 && this.viableScore[s0 + at - 1] < score) {
        this.viableScore[s0 + at] = this.viableScore[s0 + at - 1];
        this.viableWord[s0 + at] = this.viableWord[s0 + at - 1];
        at--;
      }
      this.viableScore[s0 + at] = score;
      this.viableWord[s0 + at] = this.sampleWord[s0 + w];
    }
    for (let v = 0; v < vn; v++) {
      // At most seven of them.
      if (--this.budget < 0 || v > 6) return false;
      const i = this.viableWord[s0 + v];
      this.place(best, ix.words[i], i);
      if (this.solve(d + 1)) return true;
      this.unplace(best);
    }
    return false;
  }

  result(): Fill {
    const words = new Map<string, Entry>();
    const letters = new Array<string>(this.n).fill('');
    this.slots.forEach((s, k) => {
      const e = this.assigned[k]!;
      words.set(slotKey(s), e);
      s.cells.forEach((cell, pos) => {
        letters[cell] = e.word[pos];
      });
    });
    return { slots: this.slots, words, letters };
  }
}
