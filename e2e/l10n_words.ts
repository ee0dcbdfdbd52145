import * as fs from 'node:fs';
import { spellChecker } from '../content/spelling';
import { BOTS } from '../server/leagues';
import { SIMULATED_ACCOUNTS } from '../src/platform/host/simulated_accounts';
import { NAME_TABLES } from '../src/verbamo_search/model/GameData/name_tables';

// What a German or French player should never read: a word the content tool's English spelling
// dictionary knows and the player's own does not.

export type WalkLang = 'de' | 'fr';

/**
 * Words both languages write as English does, or that the dictionaries miss, reviewed one by one:
 * the game's and the host's names, units, and loanwords a player reads in their own language.
 */
const SHARED: Record<WalkLang, readonly string[]> = {
  de: [
    // The game's and its games' names, kept in every language.
    'Verbamo',
    'Boggle',
    'Spellbinder',
    // The duel's versus, as German games write it.
    'VS',
    // Loanwords a German reads as German: the bottom bar's Quests, the events' Event, the profile's Avatar.
    'Quests',
    'Event',
    'Avatar',
    'Packs',
    'Joker',
    'Booster',
    'Chat',
    'Club',
    'Clubs',
    'OK',
  ],
  fr: ['Verbamo', 'Boggle', 'Spellbinder', 'Joker', 'Booster', 'Chat', 'Club', 'Clubs', 'OK'],
};

/** The maker's name, and the check phrase the my-data page asks every player to type as it stands. */
const PHRASES = ['Brightloom Games', 'MY DATA'];

/**
 * English words the player's dictionary knows as words of its own, which in the game's texts are the
 * English ones: a switch's ON, a button's GO.
 */
const FALSE_FRIENDS: Record<WalkLang, ReadonlySet<string>> = {
  de: new Set(),
  fr: new Set(['on', 'go']),
};

/** French verbs in the vous form ("Installez", "ouvrez-le"), where the game says tu; the words ending so that are no verbs aside. */
const VOUS = /^(?!(?:chez|nez|assez|rez)$)\p{L}+ez$/iu;

/**
 * The player's own short weekday names ("Mo", "Di"; "Dim", "Mar"), which the English dictionary
 * knows as words of its own: Sunday to Saturday as the language shortens them.
 */
function weekdays(lang: WalkLang): Set<string> {
  const f = new Intl.DateTimeFormat(lang, { weekday: 'short', timeZone: 'UTC' });
  // 3 January 2027 is a Sunday.
  return new Set(
    [0, 1, 2, 3, 4, 5, 6].map((d) =>
      f
        .format(Date.UTC(2027, 0, 3 + d))
        .replace('.', '')
        .toLowerCase(),
    ),
  );
}

/** Units and short forms every language writes alike. */
const UNITS = new Set(['s', 'h', 'm', 'min', 'd', 'x', 'kb', 'mb', 'gb', 'km', 'ok']);

type Checker = { correct(word: string): boolean };

function knows(c: Checker, word: string): boolean {
  const low = word.toLowerCase();
  return c.correct(word) || c.correct(low) || c.correct(low.charAt(0).toUpperCase() + low.slice(1));
}

const readJson = (file: string): unknown => JSON.parse(fs.readFileSync(new URL(file, import.meta.url), 'utf8'));

/**
 * The content every player meets in English, as the game downloads it: the weekly packs' names (their
 * content carries the fixed language "en") and the word ladder's words (one English list).
 */
function englishContent(): string[] {
  const packs = readJson('../server/content/en/prod/packs/history/all_pack_data/v1/all_pack_data.json') as {
    d: Record<string, { name: string }>;
  };
  const ladder = readJson('../public/assets/miniGames/word_ladder/secret_word.json') as Record<
    string,
    Record<string, { w: string }>
  >;
  return [
    ...Object.values(packs.d).flatMap((p) => p.name.split(' ')),
    ...Object.values(ladder).flatMap((l) => Object.values(l).map((step) => step.w)),
  ];
}

const lower = (words: readonly string[]) => new Set(words.map((w) => w.toLowerCase()));

/**
 * The names a player reads as names: the leagues' bots, the sign-in sheets' made-up accounts, the
 * given and family names of the game's generated opponents and the animals of their gamer tags
 * ("Koala", which the German dictionary does not list, stands on a German board as a name).
 */
const NAMES = lower([
  ...BOTS,
  ...Object.values(NAME_TABLES).flatMap((t) => [...(t.irlFirst ?? []), ...(t.irlSecond ?? [])]),
  ...(NAME_TABLES.de.gamerTagSecond ?? []),
  ...(NAME_TABLES.fr.gamerTagSecond ?? []),
  ...Object.values(SIMULATED_ACCOUNTS).flatMap((list) => list.flatMap((a) => a.name.split(' '))),
]);
const CONTENT = lower(englishContent());

/**
 * The words of a text: runs of letters (apostrophes and hyphens inside a word kept), two letters at
 * least. Addresses, links and codes mixing letters and digits, or a capital after a small letter (a
 * player's id: "HjweZ-knLj"), are no words.
 */
export function wordsOf(text: string): string[] {
  const plain = PHRASES.reduce((t, phrase) => t.replaceAll(phrase, ' '), text).replace(
    /\S+@\S+|https?:\/\/\S+|\S+\.(?:com|org|net|example)\b\S*/g,
    ' ',
  );
  return (plain.match(/[\p{L}\p{N}]+(?:['’-][\p{L}\p{N}]+)*/gu) ?? []).filter(
    (w) => w.length >= 2 && !/\p{N}|\p{Ll}\p{Lu}/u.test(w),
  );
}

/**
 * The English words in `texts` for a player of `lang`: each known to the English dictionary and not
 * to the player's, whole or in its parts ("E-Mail", "aujourd’hui"), and not a shared or named word;
 * on a screen that `showsContent`, not a word of the English content either.
 */
export function englishWords(lang: WalkLang, texts: readonly string[], showsContent = false): string[] {
  const en = spellChecker('en');
  const own = spellChecker(lang);
  const shared = new Set([...SHARED[lang].map((w) => w.toLowerCase()), ...weekdays(lang)]);
  const found = new Set<string>();
  // A name cut short on a row ("Laura Kr...") ends in no word of its own.
  for (const text of texts)
    for (const w of /(\.\.\.|…)$/.test(text) ? wordsOf(text).slice(0, -1) : wordsOf(text)) {
      const low = w.toLowerCase();
      if (lang === 'fr' && (low === 'vous' || low === 'votre' || low === 'vos' || VOUS.test(w.split(/['’-]/)[0]))) {
        found.add(`vous: ${w}`);
        continue;
      }
      // Written in capitals, as a switch or a button writes it.
      if (FALSE_FRIENDS[lang].has(low) && w === w.toUpperCase()) {
        found.add(w);
        continue;
      }
      if (shared.has(low) || UNITS.has(low) || NAMES.has(low) || (showsContent && CONTENT.has(low))) continue;
      if (knows(own, w)) continue;
      const parts = w.split(/['’-]/).filter((p) => p.length >= 2);
      // An English compound the dictionary lists by its parts only ("Ad-Free").
      const english = knows(en, w) || (parts.length > 1 && parts.every((p) => knows(en, p)));
      if (!english) continue;
      // A compound or an elided word the player's dictionary knows by its parts.
      if (parts.length > 1 && parts.every((p) => knows(own, p) || shared.has(p.toLowerCase()))) continue;
      found.add(w);
    }
  return [...found];
}

/** A month in any of the three languages, whole or short, followed by its day: the English order of a date. */
const MONTH_THEN_DAY =
  /(?<!\p{L})(?:jan|feb|mar|apr|may|jun|jul|aug|sep|sept|oct|nov|dec|january|february|march|april|june|july|august|september|october|november|december|januar|februar|märz|mai|juni|juli|oktober|dezember|janv|févr|mars|avr|juin|juil|août|déc|janvier|février|avril|juillet|septembre|octobre|novembre|décembre)\.?\s+\d{1,2}(?!\d)/giu;

/** The dates in `texts` written in English order ("Januar 3", "Jan 03"): a German or French player reads the day first. */
export function englishOrderDates(texts: readonly string[]): string[] {
  return [...new Set(texts.flatMap((t) => t.match(MONTH_THEN_DAY) ?? []))];
}

/** The week's initials as English writes them, a calendar's column heads in a row. */
export function englishWeekLetters(texts: readonly string[]): string[] {
  return / S M T W T F S /.test(` ${texts.join(' ')} `) ? ['S M T W T F S'] : [];
}

const DE_NAMES = NAME_TABLES.de;

/**
 * What reads wrong in the player's language though every word is theirs: a price with its sign
 * before the number ("$ 2.99"), a count of French "puzzles" (a puzzle is the packs' jigsaw, a grid is
 * a "grille"), the English default name ("Player8781"), and a German bot's adjective left bare before
 * its animal ("Hell Pinguin", cut on a row as "Hell Pingu...").
 */
export function wrongForms(lang: WalkLang, texts: readonly string[]): string[] {
  const found = new Set<string>();
  for (const text of texts) {
    for (const m of text.match(/\$\s*\d[\d.,]*/g) ?? []) found.add(`price: ${m}`);
    for (const m of text.match(/\bPlayer\d+/g) ?? []) found.add(`name: ${m}`);
    if (lang === 'fr') for (const m of text.match(/\d+\s+puzzles?\b/gi) ?? []) found.add(`grilles: ${m}`);
    if (lang === 'de') {
      const [adjective, noun, ...rest] = text.replace(/(\.\.\.|…)$/, '').split(' ');
      const bare = DE_NAMES.gamerTagFirst?.includes(adjective) && !adjective.endsWith('e');
      const animal = noun !== undefined && noun.length >= 3 && DE_NAMES.gamerTagSecond?.some((n) => n.startsWith(noun));
      if (bare && animal && rest.length === 0) found.add(`agreement: ${text}`);
    }
  }
  return [...found];
}
