// Checks one puzzle record against the rules the engine relies on. Every problem is reported with the
// cell it concerns; an empty list means the record is sound.

import { clueFits } from './clue_format';
import { decryptBase64ToString } from './xxtea';

export type Mode = 'llp' | 'solo' | 'special' | 'cjp' | 'daily' | 'pack';

/** Fields each mode's manager opens when the record carries "e". */
export const ENCIPHERED_FIELDS: Record<Mode, readonly string[]> = {
  llp: ['g'],
  solo: ['g'],
  special: ['g'],
  cjp: ['g'],
  daily: ['g', 'tw', 'dpwt'],
  pack: ['g', 'ptw', 'pkwt'],
};

export interface ValidateOptions {
  mode: Mode;
  /** Whether a run of letters is a word of the puzzle's language. */
  isWord: (word: string) => boolean;
  key: string;
  /** Image names present beside the puzzle, when known. */
  images?: ReadonlySet<string>;
}

type Json = unknown;
type Obj = Record<string, Json>;

const isObj = (v: Json): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);
const isTextList = (v: Json): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string');
const isClueLike = (cell: Obj) => cell.t === 'c' || cell.t === 'p';
const isLetter = (cell: Obj) => cell.t === 'ew' || cell.t === 'pw' || cell.t === 'w';

/** Opens the mode's enciphered fields; reports what does not open. */
export function openRecord(record: Obj, opts: Pick<ValidateOptions, 'mode' | 'key'>, errors: string[]): Obj {
  if (!('e' in record)) return record;
  const out: Obj = { ...record };
  for (const f of ENCIPHERED_FIELDS[opts.mode]) {
    const v = record[f];
    if (typeof v !== 'string') {
      errors.push(`"${f}": an enciphered record must hold it as enciphered text`);
      continue;
    }
    try {
      out[f] = JSON.parse(decryptBase64ToString(v, opts.key).trim());
    } catch (e) {
      errors.push(`"${f}": does not decipher to JSON (${(e as Error).message})`);
    }
  }
  return out;
}

// The engine's reading and writing of one cell, reduced to what the cell means.
function cellMeaning(cell: Obj): string {
  const t = cell.t;
  const theme = cell.dpw === '1' ? 'DPW' : cell.ppw === '1' ? 'PPW' : 'NORMAL';
  const dirs = (d: Json) => (isTextList(d) ? d.map((x) => (x === 'a' ? 'a' : x === 'd' ? 'd' : '')).join(',') : '?');
  if (t === 'p') return `p|${JSON.stringify(cell.i)}|${dirs(cell.d)}|${typeof cell.ft === 'string' ? cell.ft : ''}`;
  if (t === 'c') return `c|${JSON.stringify(cell.c)}|${dirs(cell.d)}`;
  if (t === 'w' || t === 'ew' || t === 'pw') return `${t}|${String(cell.ch)}|${theme}`;
  return `e||${theme}`;
}

function writeCell(cell: Obj): Obj {
  const t = cell.t;
  const dirs = (d: Json) => (d as string[]).filter((x) => x === 'a' || x === 'd');
  if (t === 'p') return { t: 'p', i: cell.i, d: dirs(cell.d), ft: typeof cell.ft === 'string' ? cell.ft : '' };
  if (t === 'c') return { t: 'c', c: cell.c, d: dirs(cell.d) };
  const ch = t === 'w' || t === 'ew' || t === 'pw' ? cell.ch : '';
  const tt = t === 'w' || t === 'ew' || t === 'pw' ? t : 'e';
  return { t: tt, ch, dpw: cell.dpw === '1' ? '1' : '0', ppw: cell.dpw !== '1' && cell.ppw === '1' ? '1' : '0' };
}

interface Run {
  clue: number;
  dir: 'a' | 'd';
  cells: number[];
}

/** The runs the engine builds: from each clue to the next clue or edge, across and down. */
export function runsOf(g: Obj[], r: number, c: number): Run[] {
  const runs: Run[] = [];
  for (let i = 0; i < r * c; i++) {
    if (!isClueLike(g[i])) continue;
    const row = Math.floor(i / c);
    const col = i % c;
    const across: number[] = [];
    for (let k = col + 1; k < c && !isClueLike(g[row * c + k]); k++) across.push(row * c + k);
    const down: number[] = [];
    for (let k = row + 1; k < r && !isClueLike(g[k * c + col]); k++) down.push(k * c + col);
    runs.push({ clue: i, dir: 'a', cells: across }, { clue: i, dir: 'd', cells: down });
  }
  return runs;
}

export function validatePuzzle(input: Json, opts: ValidateOptions): string[] {
  const errors: string[] = [];
  if (!isObj(input)) return ['the record is not a JSON object'];
  if (typeof input.pid !== 'string' || input.pid === '') errors.push('"pid": must be a non-empty text');
  const cf = input.cf;
  if (
    !isObj(cf) ||
    !Number.isInteger(cf.r) ||
    !Number.isInteger(cf.c) ||
    (cf.r as number) < 1 ||
    (cf.c as number) < 1
  ) {
    errors.push('"cf": must hold positive integers "r" and "c"');
    return errors;
  }
  const r = cf.r as number;
  const c = cf.c as number;
  const record = openRecord(input, opts, errors);
  if (errors.length > 0) return errors;
  const g = record.g;
  if (!Array.isArray(g) || !g.every(isObj)) return [...errors, '"g": must be a list of cell objects'];
  if (g.length !== r * c) return [...errors, `"g": holds ${g.length} cells, the grid needs r × c = ${r * c}`];

  g.forEach((cell, i) => {
    const at = `cell ${i}`;
    const row = Math.floor(i / c);
    const col = i % c;
    switch (cell.t) {
      case 'c':
        if (!isTextList(cell.c) || !isTextList(cell.d)) errors.push(`${at}: a clue needs text lists "c" and "d"`);
        else if (cell.c.length !== cell.d.length) errors.push(`${at}: a clue needs one text per direction`);
        else
          for (const text of cell.c)
            if (!clueFits(text)) errors.push(`${at}: clue ${JSON.stringify(text)} does not fit the clue cell`);
        break;
      case 'p':
        if (!isTextList(cell.i) || cell.i.length === 0) errors.push(`${at}: a picture needs a list "i" of image names`);
        else if (opts.images && !opts.images.has(cell.i[0])) errors.push(`${at}: image ${cell.i[0]} is missing`);
        if (!isTextList(cell.d) || cell.d.length !== 1) errors.push(`${at}: a picture clue points in one direction`);
        if ('ft' in cell && typeof cell.ft !== 'string') errors.push(`${at}: "ft" must be text`);
        break;
      case 'ew':
      case 'pw':
        if (typeof cell.ch !== 'string' || !/^[A-Z]$/.test(cell.ch))
          errors.push(`${at}: a letter cell holds one upper-case letter A to Z`);
        break;
      case 'w':
        errors.push(`${at}: "w" cells do not belong in a fresh puzzle`);
        break;
      case 'e':
        if (cell.ch !== '') errors.push(`${at}: a blank cell has the empty letter`);
        break;
      default:
        errors.push(`${at}: unknown cell type ${JSON.stringify(cell.t)}`);
    }
    for (const f of ['dpw', 'ppw'])
      if (f in cell && cell[f] !== '0' && cell[f] !== '1') errors.push(`${at}: "${f}" must be the text "0" or "1"`);
    if ((cell.t === 'c' || cell.t === 'p') && isTextList(cell.d)) {
      for (const d of cell.d)
        if (d !== 'a' && d !== 'd') errors.push(`${at}: direction ${JSON.stringify(d)} is not "a" or "d"`);
      if (new Set(cell.d).size !== cell.d.length) errors.push(`${at}: a direction appears twice`);
    }
    if ((row === 0 || col === 0) && !isClueLike(cell))
      errors.push(`${at}: row 0 and column 0 hold only clue or picture cells`);
    const back = writeCell(cell);
    if (cellMeaning(back) !== cellMeaning(cell)) errors.push(`${at}: changes meaning when the engine writes it back`);
  });
  if (errors.length > 0) return errors;

  const seen = new Map<string, number>();
  const inWord = new Set<number>();
  const words = new Map<string, number[]>();
  for (const run of runsOf(g, r, c)) {
    const clue = g[run.clue];
    const dirs = clue.d as string[];
    const at = `cell ${run.clue}`;
    const where = run.dir === 'a' ? 'across' : 'down';
    const letters = run.cells.filter((k) => isLetter(g[k]));
    if (letters.length === 0) {
      if (dirs.includes(run.dir)) errors.push(`${at}: points ${where} but no letter follows`);
      continue;
    }
    if (letters.length !== run.cells.length) {
      errors.push(`${at}: the ${where} run mixes letters and blank cells`);
      continue;
    }
    const word = letters.map((k) => g[k].ch).join('');
    // A single letter is no word: it is solved through its crossing word, and nothing points at it.
    if (letters.length < 2) {
      if (dirs.includes(run.dir)) errors.push(`${at}: points ${where} at the single letter ${word}`);
      continue;
    }
    for (const k of letters) inWord.add(k);
    if (!opts.isWord(word)) errors.push(`${at}: ${word} (${where}) is not a word of the language`);
    if (!dirs.includes(run.dir)) errors.push(`${at}: the ${where} word ${word} has no clue`);
    const prev = seen.get(word);
    if (prev !== undefined) errors.push(`${at}: ${word} already appears at cell ${prev}`);
    seen.set(word, run.clue);
    words.set(word, letters);
  }
  g.forEach((cell, i) => {
    if (isLetter(cell) && !inWord.has(i)) errors.push(`cell ${i}: the letter belongs to no word`);
  });
  for (const [field, flag] of [
    ['tw', 'dpw'],
    ['ptw', 'ppw'],
  ] as const) {
    if (!(field in record)) continue;
    const tw = record[field];
    if (!isTextList(tw) || tw.length === 0) {
      errors.push(`"${field}": must be a non-empty list of words`);
      continue;
    }
    for (const w of tw) {
      const cells = words.get(w);
      if (!cells) errors.push(`"${field}": theme word ${w} is not in the grid`);
      else if (!cells.every((k) => g[k][flag] === '1'))
        errors.push(`"${field}": theme word ${w} lacks "${flag}" marks`);
    }
  }
  for (const field of ['dpwt', 'pkwt'])
    if (field in record && (typeof record[field] !== 'string' || record[field] === ''))
      errors.push(`"${field}": must be a non-empty title`);
  return errors;
}
