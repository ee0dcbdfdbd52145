// The words a mini-event draws its rounds from: spread over the whole dictionary by a hash of the
// event's name and the word (a list read in order gave the first words of the alphabet), and in English
// the common words with plain clues that a new player meets first.

import { dictionary, type Entry, type Lang } from './dictionary';
import { seedOf } from './jobs';
import { plainDictionary } from './plain';

/** The entries an event may use, in the order it should take them. */
export function eventWords(lang: Lang, event: string): Entry[] {
  const list = [...(lang === 'en' ? plainDictionary(lang) : dictionary(lang)).entries.values()];
  const key = (e: Entry) => seedOf(`${event}:${lang}:${e.word}`);
  return list
    .map((e) => ({ e, k: key(e) }))
    .sort((a, b) => a.k - b.k || (a.e.word < b.e.word ? -1 : 1))
    .map(({ e }) => e);
}
