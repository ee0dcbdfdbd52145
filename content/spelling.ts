// An independent check of the answers: the Hunspell dictionaries of each language (dictionary-en,
// -de, -fr through nspell). Answers are in puzzle letters, so the check tries the spellings the
// word had in our sources, as written and capitalised (German nouns).

/// <reference path="./nspell.d.ts" />
import * as fs from 'node:fs';
import * as path from 'node:path';
import nspell from 'nspell';
import { capitalize, type Lang, packageDir, toGridWord } from './words';

type Checker = { correct(word: string): boolean };
const checkers = new Map<Lang, Checker>();

export function spellChecker(lang: Lang): Checker {
  let c = checkers.get(lang);
  if (!c) {
    const dir = packageDir(`dictionary-${lang}`);
    c = nspell(fs.readFileSync(path.join(dir, 'index.aff')), fs.readFileSync(path.join(dir, 'index.dic')));
    checkers.set(lang, c);
  }
  return c;
}

const stems = new Map<Lang, Map<string, string[]>>();

/** The dictionary's own words by their puzzle letters: our lists write ÉTÉ and TÜR as ETE and TUER. */
function stemsByGrid(lang: Lang): Map<string, string[]> {
  let m = stems.get(lang);
  if (!m) {
    m = new Map();
    const text = fs.readFileSync(path.join(packageDir(`dictionary-${lang}`), 'index.dic'), 'utf8');
    for (const line of text.split('\n').slice(1)) {
      const word = line.split('/')[0].trim();
      const g = word === '' ? null : toGridWord(word);
      if (!g || g.length > 8) continue;
      const list = m.get(g) ?? [];
      list.push(word);
      m.set(g, list);
    }
    stems.set(lang, m);
  }
  return m;
}

/** Whether the spell checker knows one of the spellings, lower case or capitalised. */
export function knownSpelling(lang: Lang, spellings: Iterable<string>): boolean {
  const c = spellChecker(lang);
  const all = [...spellings];
  for (const s of [...all]) all.push(...(stemsByGrid(lang).get(toGridWord(s) ?? '') ?? []));
  for (const s of all) {
    const low = s.toLowerCase();
    if (c.correct(low) || c.correct(capitalize(low)) || c.correct(s)) return true;
  }
  return false;
}

/** Whether a German word is a noun: the checker knows it capitalised only. */
export function germanNoun(word: string): boolean {
  const c = spellChecker('de');
  const low = word.toLowerCase();
  return c.correct(capitalize(low)) && !c.correct(low);
}
