// The daily archive's stamps: five a month, each a small picture with a name and a two-line poem.
// The packaged copy lies under assets/stamps/<year>/; the server keeps the same per language as
// <lang>/prod/dailyPuzzle/stamps/<year>/<version>/stamp_data.zip (unpacked to a "stamp_data" folder).
import { LANGS } from './dictionary';
import { seedOf } from './jobs';
import { patternPng } from './png';
import { MADE_STAMP_VERSION, STAMP_YEARS } from './stamp_versions';

/** Files by path, as the build's trees hold them (its `Tree`; the build imports this file). */
type Tree = Map<string, Buffer>;

const MONTHS: { name: string; stamps: string[] }[] = [
  { name: 'January', stamps: ['Snow Owl', 'Frost Fern', 'Ice Lantern', 'Winter Pine', 'First Light'] },
  { name: 'February', stamps: ['Paper Heart', 'Red Fox', 'Candle Glow', 'Warm Mitten', 'Early Crocus'] },
  { name: 'March', stamps: ['Green Sprout', 'Kite Tail', 'March Hare', 'Rain Boot', 'Blue Tit'] },
  { name: 'April', stamps: ['Tulip Row', 'Puddle Jump', 'Blossom Bough', 'Robin Egg', 'Soft Rain'] },
  { name: 'May', stamps: ['Meadow Bee', 'Daisy Chain', 'Apple Bloom', 'Lilac Bush', 'Swallow'] },
  { name: 'June', stamps: ['Strawberry', 'Long Evening', 'Firefly', 'Picnic Rug', 'Rose Arch'] },
  { name: 'July', stamps: ['Sand Castle', 'Sea Shell', 'Sun Hat', 'Lighthouse', 'Ice Lolly'] },
  { name: 'August', stamps: ['Wheat Sheaf', 'Shooting Star', 'Sunflower', 'Rowing Boat', 'Honey Jar'] },
  { name: 'September', stamps: ['School Bell', 'Ripe Pear', 'Acorn Cap', 'Harvest Moon', 'Hedgehog'] },
  { name: 'October', stamps: ['Maple Leaf', 'Pumpkin', 'Misty Lane', 'Chestnut', 'Barn Owl'] },
  { name: 'November', stamps: ['Woolly Scarf', 'Bonfire', 'Wild Goose', 'Pine Cone', 'Grey Heron'] },
  { name: 'December', stamps: ['Snowflake', 'Lantern Walk', 'Holly Sprig', 'Warm Cocoa', 'Midwinter'] },
];

const two = (n: number) => String(n).padStart(2, '0');

/** The picture's path inside its year's folder. */
const picturePath = (month: number, k: number) => `${two(month)}/stamp_${k + 1}.png`;

/** One year's metadata: the version, then month "01" to "12" with their stamps in milestone order. */
export function stampMetadata(year: string): Record<string, unknown> {
  const out: Record<string, unknown> = { version: STAMP_YEARS[year] ?? MADE_STAMP_VERSION };
  MONTHS.forEach((m, i) => {
    out[two(i + 1)] = {
      version: '1',
      assets: m.stamps.map((name, k) => ({
        name,
        poem: `${name}, kept for ${m.name} ${year}:\n${k + 1} of the month's five, found day by day.`,
        assets_path: picturePath(i + 1, k),
      })),
    };
  });
  return out;
}

function yearFiles(year: string): Tree {
  const tree: Tree = new Map();
  tree.set('stamp_metadata.json', Buffer.from(`${JSON.stringify(stampMetadata(year), null, 1)}\n`));
  MONTHS.forEach((m, i) => {
    m.stamps.forEach((_, k) => {
      tree.set(picturePath(i + 1, k), patternPng(seedOf(`stamp:${year}:${i + 1}:${k}`), 64));
    });
  });
  return tree;
}

/** The packaged stamps, under assets/stamps/. */
export function packagedStamps(): Tree {
  const tree: Tree = new Map();
  for (const year of Object.keys(STAMP_YEARS))
    for (const [rel, bytes] of yearFiles(year)) tree.set(`assets/stamps/${year}/${rel}`, bytes);
  return tree;
}

/** A year's stamp archive as the game unpacks it: a "stamp_data" folder with the metadata and pictures. */
export function stampArchiveTree(year: string): Tree {
  const inner: Tree = new Map();
  for (const [rel, bytes] of yearFiles(year)) inner.set(`stamp_data/${rel}`, bytes);
  return inner;
}

/** The server's stamp archives of every language, zipped by the given zipper. */
export function serverStamps(zip: (tree: Tree) => Buffer): Tree {
  const tree: Tree = new Map();
  for (const year of Object.keys(STAMP_YEARS)) {
    const bytes = zip(stampArchiveTree(year));
    for (const lang of LANGS)
      tree.set(`${lang}/prod/dailyPuzzle/stamps/${year}/${STAMP_YEARS[year]}/stamp_data.zip`, bytes);
  }
  return tree;
}
