import * as fs from 'node:fs';
import { createRequire } from 'node:module';
import * as path from 'node:path';

// The languages, a word list's entry and the grid's spelling of a word: the dictionary and the
// checks it runs on its words (spelling, filter, the first levels' words) all name them, so they
// live below all of them.

export type Lang = 'en' | 'de' | 'fr';
export const LANGS: readonly Lang[] = ['en', 'de', 'fr'];

export interface Entry {
  word: string;
  /** Text clues, best first; empty when only a picture serves. */
  clues: string[];
  /** Twemoji file name of a picture clue, when there is one. */
  image?: string;
  /** Theme ids the word belongs to. */
  themes: string[];
  /** Higher is more familiar. */
  rank: number;
  /** The word as its source writes it (accents, umlauts, case), for the spelling check. */
  spelling?: string;
}

export interface Dictionary {
  lang: Lang;
  entries: Map<string, Entry>;
  /** Words by length, in a fixed order. */
  byLength: Map<number, Entry[]>;
}

export const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const requireHere = createRequire(import.meta.url);

/** The folder of one of the content tool's own packages (content/package.json), installed by `npm run content:install`. */
export function packageDir(name: string): string {
  try {
    return path.dirname(requireHere.resolve(`${name}/package.json`));
  } catch {
    // Packages whose exports hide package.json lie in the tool's own folder all the same.
    const dir = path.join(ROOT, 'content', 'node_modules', name);
    if (fs.existsSync(path.join(dir, 'package.json'))) return dir;
    throw new Error(`content tool: ${name} is not installed (npm run content:install)`);
  }
}

const PLAIN = /^[A-Za-z]+$/;

/** Puzzle letters: A to Z, umlauts spelled out, accents dropped. */
export function toGridWord(text: string): string | null {
  // Most words are plain letters already: the spelling dictionaries' hundred thousand lines are read so.
  if (PLAIN.test(text)) return text.toUpperCase();
  const s = text
    .toUpperCase()
    .replace(/Ä/g, 'AE')
    .replace(/Ö/g, 'OE')
    .replace(/Ü/g, 'UE')
    .replace(/ß/g, 'SS')
    .replace(/Œ/g, 'OE')
    .replace(/Æ/g, 'AE')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
  return /^[A-Z]+$/.test(s) ? s : null;
}

/** The text with its first letter in capitals. */
export const capitalize = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);
