// Checks the two word ladder assets against the rules the game relies on: ids and levels
// without gaps and in order, one letter case, answers of 3 to 6 letters with at least one
// extra letter and at most 10 tiles, and every word accepted as a guess.

import { type OrderedJson, parseOrderedJson } from '../../src/lib/json_ordered';
import { FIRST_LADDER_ID, MAX_TILES } from './generate';
import { MAX_WORD, MIN_WORD } from './relations';

const LETTERS = /^[A-Z]+$/;

export interface LadderReport {
  errors: string[];
  ladders: number;
  levels: number;
}

function parse(text: string, what: string, errors: string[]): OrderedJson | null {
  try {
    return parseOrderedJson(text);
  } catch (e) {
    errors.push(`${what}: not JSON (${e instanceof Error ? e.message : String(e)})`);
    return null;
  }
}

export function validateWordLadder(ladderText: string, validText: string): LadderReport {
  const errors: string[] = [];
  let levelCount = 0;
  const valid = parse(validText, 'valid_word_list.json', errors);
  const words = new Set<string>();
  if (valid !== null) {
    const list = valid instanceof Map ? valid.get('valid_words') : undefined;
    if (!Array.isArray(list)) errors.push('valid_word_list.json: "valid_words" must be a list');
    else
      for (const w of list) {
        if (typeof w !== 'string' || !LETTERS.test(w))
          errors.push(`valid_word_list.json: ${JSON.stringify(w)} is not an upper-case word`);
        else if (words.has(w)) errors.push(`valid_word_list.json: ${w} twice`);
        else words.add(w);
      }
  }
  const content = parse(ladderText, 'secret_word.json', errors);
  if (content !== null && !(content instanceof Map)) errors.push('secret_word.json: expected an object');
  const ladders = content instanceof Map ? content : new Map<string, OrderedJson>();
  if (content instanceof Map && ladders.size === 0) errors.push('secret_word.json: no ladders');
  let n = 0;
  for (const [id, ladder] of ladders) {
    const at = `ladder ${id}`;
    if (id !== String(FIRST_LADDER_ID + n)) errors.push(`${at}: expected id ${FIRST_LADDER_ID + n}`);
    n++;
    if (!(ladder instanceof Map)) {
      errors.push(`${at}: expected an object`);
      continue;
    }
    if (ladder.size < 2) errors.push(`${at}: needs a start word and one level at least`);
    const seen = new Set<string>();
    let k = 0;
    for (const [level, entry] of ladder) {
      const where = `${at} level ${level}`;
      if (level !== String(k)) errors.push(`${where}: expected level ${k}`);
      k++;
      if (!(entry instanceof Map)) {
        errors.push(`${where}: expected an object`);
        continue;
      }
      const w = entry.get('w');
      const c = entry.get('c');
      const e = entry.has('e') ? entry.get('e') : '';
      if (typeof w !== 'string' || !LETTERS.test(w) || w.length < MIN_WORD || w.length > MAX_WORD) {
        errors.push(`${where}: "w" must be ${MIN_WORD} to ${MAX_WORD} upper-case letters, got ${JSON.stringify(w)}`);
        continue;
      }
      if (typeof c !== 'string' || !/^-?\d+$/.test(c)) errors.push(`${where}: "c" must hold an integer`);
      if (typeof e !== 'string' || (e !== '' && !LETTERS.test(e)))
        errors.push(`${where}: "e" must be upper-case letters`);
      else if (level !== '0') {
        if (e.length < 1) errors.push(`${where}: needs one extra letter at least`);
        if (w.length + e.length > MAX_TILES)
          errors.push(`${where}: ${w.length + e.length} tiles, at most ${MAX_TILES}`);
        levelCount++;
      }
      if (seen.has(w)) errors.push(`${where}: ${w} already stands in this ladder`);
      seen.add(w);
      if (valid !== null && !words.has(w)) errors.push(`${where}: ${w} is not in the valid word list`);
    }
  }
  return { errors, ladders: n, levels: levelCount };
}
