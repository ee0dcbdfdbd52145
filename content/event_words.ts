// The words a mini-event's rounds may draw from: in English the common words with plain clues that a
// new player meets first (the crossword's whole list held ABERRANT "Deviate" and ABUSE "Step"), in
// German and French the whole dictionary, whose lists are common words already.

import { dictionary, type Entry, type Lang } from './dictionary';
import { plainDictionary } from './plain';

export function eventEntries(lang: Lang): Entry[] {
  return [...(lang === 'en' ? plainDictionary(lang) : dictionary(lang)).entries.values()];
}
