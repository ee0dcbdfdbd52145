import { spellChecker } from '../content/spelling';
import { BOTS } from '../server/leagues';
import { SIMULATED_ACCOUNTS } from '../src/platform/host/simulated_accounts';

// What a German or French player should never read: a word the content tool's English spelling
// dictionary knows and the player's own does not.

export type WalkLang = 'de' | 'fr';

/**
 * Words both languages write as English does, or that the dictionaries miss, reviewed one by one:
 * the game's and the host's names, units, and loanwords a player reads in their own language.
 */
const SHARED: Record<WalkLang, readonly string[]> = {
  de: [
    // The game's modes and the maker's names, kept in every language.
    'Verbamo',
    // Loanwords a German reads as German.
    'Joker',
    'Booster',
    'Boosters',
    'Coins',
    'Level',
    'Levels',
    'Chat',
    'Clubs',
    'Club',
    'OK',
    'Tipps',
    'Bonus',
    'Quiz',
    'Team',
    'Online',
    'Offline',
    'E-Mail',
    'ID',
  ],
  fr: ['Verbamo', 'Joker', 'Booster', 'Boosters', 'Club', 'Clubs', 'OK', 'Bonus', 'Quiz', 'Chat', 'E-mail', 'ID'],
};

/** Units and short forms every language writes alike. */
const UNITS = new Set(['s', 'h', 'm', 'min', 'd', 'x', 'kb', 'mb', 'gb', 'km', 'ok']);

type Checker = { correct(word: string): boolean };

function knows(c: Checker, word: string): boolean {
  const low = word.toLowerCase();
  return c.correct(word) || c.correct(low) || c.correct(low.charAt(0).toUpperCase() + low.slice(1));
}

/** The names a player reads as names: the leagues' bots and the sign-in sheets' made-up accounts. */
const NAMES = new Set(
  [...BOTS, ...Object.values(SIMULATED_ACCOUNTS).flatMap((list) => list.flatMap((a) => a.name.split(' ')))].map((n) =>
    n.toLowerCase(),
  ),
);

/**
 * The words of a text: runs of letters (apostrophes and hyphens inside a word kept), two letters at
 * least. Addresses, links and codes mixing letters and digits (a player's id) are no words.
 */
export function wordsOf(text: string): string[] {
  const plain = text.replace(/\S+@\S+|https?:\/\/\S+|\S+\.(?:com|org|net|example)\b\S*/g, ' ');
  return (plain.match(/[\p{L}\p{N}]+(?:['’-][\p{L}\p{N}]+)*/gu) ?? []).filter(
    (w) => w.length >= 2 && !/\p{N}/u.test(w),
  );
}

/**
 * The English words in `texts` for a player of `lang`: each known to the English dictionary and not
 * to the player's, whole or in its parts ("E-Mail", "aujourd’hui"), and not a shared or named word.
 */
export function englishWords(
  lang: WalkLang,
  texts: readonly string[],
  names: ReadonlySet<string> = new Set(),
): string[] {
  const en = spellChecker('en');
  const own = spellChecker(lang);
  const shared = new Set(SHARED[lang].map((w) => w.toLowerCase()));
  const found = new Set<string>();
  for (const text of texts)
    for (const w of wordsOf(text)) {
      const low = w.toLowerCase();
      if (shared.has(low) || UNITS.has(low) || NAMES.has(low)) continue;
      if (!knows(en, w) || knows(own, w)) continue;
      // A compound or an elided word the player's dictionary knows by its parts.
      const parts = w.split(/['’-]/);
      if (parts.length > 1 && parts.every((p) => p.length < 2 || knows(own, p) || shared.has(p.toLowerCase())))
        continue;
      found.add(w);
    }
  return [...found];
}
