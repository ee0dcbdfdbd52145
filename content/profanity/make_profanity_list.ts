// Builds the packaged profanity list from the open-licence word lists of the
// `naughty-words` package (CC-BY-4.0), English, German and French.
// Run: npx tsx content/profanity/make_profanity_list.ts
import * as fs from 'node:fs';
import { createRequire } from 'node:module';
import * as path from 'node:path';

const OUT = path.resolve(import.meta.dirname, '../../public/assets/profanity/profanity_list.txt');
const LANGUAGES = ['en', 'de', 'fr'] as const;

// Everyday words of one of the game's languages that another language's list carries
// ("bitte" is German for "please"), or that players use harmlessly in names.
const KEEP_OUT = new Set([
  'bitte',
  'baiser',
  'bander',
  'bourré',
  'bourrée',
  'caca',
  'con',
  'domination',
  'escort',
  'folle',
  'gerbe',
  'gueule',
  'jouir',
  'kimme',
  'lümmel',
  'meuf',
  'mufti',
  'nackt',
  'péter',
  'pinkeln',
  'pipi',
  'popel',
  'ramoner',
  'rosette',
  'suce',
  'suck',
  'sucks',
  'tanche',
  'trique',
  'xx',
]);

/** The single words of the lists, lower case, first occurrence kept, in list order. */
export function profanityWords(lists: readonly (readonly string[])[]): string[] {
  const seen = new Set<string>();
  for (const list of lists) {
    for (const raw of list) {
      const w = raw.trim().toLowerCase();
      // The game splits texts on blanks, so phrases could never match; commas separate the file.
      if (w === '' || /[\s,]/.test(w) || KEEP_OUT.has(w)) continue;
      seen.add(w);
    }
  }
  return [...seen];
}

function main(): void {
  const require = createRequire(import.meta.url);
  const lists = LANGUAGES.map((l) => require(`naughty-words/${l}.json`) as string[]);
  const words = profanityWords(lists);
  fs.mkdirSync(path.dirname(OUT), { recursive: true });
  fs.writeFileSync(OUT, words.join(','));
  console.log(`${words.length} words written to ${path.relative(process.cwd(), OUT)}`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) main();
