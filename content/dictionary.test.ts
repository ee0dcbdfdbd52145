import { describe, expect, it } from 'vitest';
import { cutShort, dictionary, glossClue, handClues, LANGS, tableClues, variantSpelling } from './dictionary';
import { plainDictionary } from './plain';
import { layoutRules } from './puzzle';
import { THEMES } from './themes';

describe('the English clues', () => {
  // Pairs a casual player found unfair: a sense few know the word by, or a wrong one.
  it.each([
    ['CREAM', 'Pick'],
    ['AREA', 'Country'],
    ['DUE', 'Kind of right'],
    ['PAT', 'Chuck'],
    ['RUN', 'Bunk'],
    ['SAP', 'Tire'],
    ['MATE', 'Couple'],
    ['MOST', 'Very'],
    ['CRAM', 'Wad'],
    ['LOOT', 'Prize'],
    ['AWED', 'Awful'],
    ['TEE', 'Kind of site'],
    ['LAP', 'Kind of thigh'],
    ['HOUR', 'Hr'],
    ['MOLD', 'Mould'],
    ['WRY', 'Twisted'],
    ['USER', 'Customer'],
    ['POKE', 'Pry'],
    ['OR', 'Else'],
    ['PLANT', 'Works'],
    ['LEASE', 'Let'],
    ['FEIGN', 'Sham'],
  ])(
    'do not clue %s "%s"',
    (answer, clue) => {
      expect(dictionary('en').entries.get(answer)?.clues ?? []).not.toContain(clue);
    },
    60_000,
  );

  it.each(['STEAD', 'INURE', 'HASP', 'RBI', 'AGUE', 'NEO', 'ELL', 'EDEMA', 'DIAM', 'SODDY'])(
    'leave out %s, which has no fair clue',
    (answer) => {
      expect(dictionary('en').entries.has(answer)).toBe(false);
    },
  );

  it('give no broader term ("Kind of …"), and the table clues the words it names', () => {
    const d = dictionary('en');
    for (const e of d.entries.values()) for (const c of e.clues) expect(c).not.toMatch(/^Kind of /);
    expect(d.entries.get('TEE')?.clues).toEqual(['Golf peg', 'T-shirt']);
    expect(d.entries.get('EWE')?.clues).toEqual(['Female sheep', 'Mother sheep']);
  });

  // Level 2 to 20 pairs a new player found unfair.
  it.each([
    ['BEG', 'Tap'],
    ['PAT', 'Chuck'],
    ['COIN', 'Make up'],
    ['MEN', 'Hands'],
    ['WIDE', 'Blanket'],
    ['LOT', 'Deal'],
    ['GRIM', 'Sick'],
    ['MEDAL', 'Ribbon'],
    ['SORRY', 'Sad'],
    ['PROOF', 'Test'],
    ['RIB', 'Tease'],
    ['AWAIT', 'Look for'],
    ['MIDST', 'Center'],
    ['EAR', 'Corn spike'],
    ['BASIS', 'Ground'],
    ['TAN', 'Sun color'],
    ['ACRES', 'Fields'],
    ['TUB', 'Big pot'],
    ['ASIDE', 'Off to the left'],
    ['BEAU', 'Date'],
    ['CARD', 'Playing piece'],
    ['YEN', 'Strong wish'],
    ['HOPE', 'Trust'],
    ['MALE', 'He'],
    ['SIRE', 'Father a colt'],
    ['ABIDE', 'Stand'],
    ['CAGE', "Bird's home"],
    ['LIST', 'Roll'],
    ['MAMMA', 'Mother'],
    ['MORE', 'Added'],
    ['SCALE', 'Fish plate'],
    ['CARDS', 'Playing pieces'],
    ['CLAP', 'Slap'],
    ['METRO', 'Tube'],
    ['REACT', 'Answer'],
    ['DAYS', 'Dates'],
  ])('of the first levels clue %s only as our table does, not "%s"', (answer, clue) => {
    const clues = plainDictionary('en').entries.get(answer)?.clues ?? [];
    expect(clues).not.toContain(clue);
    const ours = handClues('en').get(answer);
    for (const c of clues) expect(ours?.has(c)).toBe(true);
  });

  it.each([
    ['mould', 'mold', true],
    ['grey', 'gray', true],
    ['labour', 'labor', true],
    ['mold', 'gold', true],
    ['stern', 'grim', false],
    ['fleet', 'flit', false],
    ['color', 'colour', true],
    ['mold', 'mold', true],
    ['cold', 'mild', false],
    ['tree', 'street', false],
  ])('take "%s" for %s spelt another way: %s', (a, b, same) => {
    expect(variantSpelling(a, b)).toBe(same);
  });
});

describe('pictures and themes', () => {
  // Read without the answers, the picture is named otherwise (EWE as RAM, ROUE as PNEU).
  it.each([
    ['en', 'EWE'],
    ['fr', 'ROUE'],
    ['fr', 'DES'],
    ['fr', 'TOQUE'],
    ['fr', 'VIS'],
  ] as const)('%s %s shows no picture', (lang, word) => {
    expect(dictionary(lang).entries.get(word)?.image).toBeUndefined();
  });

  it.each([
    [
      'en',
      [
        'MOON',
        'STAR',
        'COMET',
        'WAVE',
        'POT',
        'PAN',
        'BOWL',
        'BAG',
        'BAGS',
        'BEADS',
        'CROWN',
        'RING',
        'PAW',
        'SEAT',
        'PUMP',
      ],
    ],
    ['de', ['MOND', 'STERN', 'KOMET', 'WELLE', 'RING', 'KRONE', 'KETTE', 'PILZ', 'ANKER']],
    ['fr', ['SACS', 'BAGUE', 'ANCRE', 'POMPE', 'SIEGE']],
  ] as const)('%s words off their picture group’s theme belong to no theme', (lang, words) => {
    for (const w of words) expect(dictionary(lang).entries.get(w)?.themes ?? []).toEqual([]);
  });

  it.each([
    ['de', 'DANK', 'Merci'],
    ['fr', 'MERCI', 'Danke'],
    ['en', 'RUSH', 'Move hurridly'],
  ] as const)('%s %s is clued in its own language and spelt right, not "%s"', (lang, word, clue) => {
    const clues = dictionary(lang).entries.get(word)?.clues ?? [];
    expect(clues.length).toBeGreaterThan(0);
    expect(clues).not.toContain(clue);
  });
});

describe('German names of animals', () => {
  it('NASHORN is no "Rhino": no German word of the cell names it, its picture does', () => {
    const e = dictionary('de').entries.get('NASHORN');
    expect(e?.clues).not.toContain('Rhino');
    expect(e?.image).toBe('1f98f.svg');
  });
});

describe('pictures two answers share', () => {
  // Two picture answers of one length that a player reads as the same thing: only one shows a picture.
  it.each([
    ['en', 'LORRY', 'TRUCK'],
    ['en', 'METRO', 'TRAIN'],
    ['en', 'POT', 'PAN'],
    ['en', 'CAP', 'HAT'],
    ['en', 'DOVE', 'BIRD'],
    ['en', 'SHIP', 'BOAT'],
    ['de', 'HAHN', 'HUHN'],
    ['de', 'TAUBE', 'VOGEL'],
    ['de', 'FAEHRE', 'SCHIFF'],
    ['de', 'MUECKE', 'FLIEGE'],
    ['fr', 'TRAIN', 'METRO'],
    ['fr', 'BOEUF', 'VACHE'],
    ['fr', 'NAVIRE', 'BATEAU'],
    ['fr', 'BELIER', 'MOUTON'],
    ['fr', 'OFFICIER', 'POLICIER'],
    ['fr', 'WAGON', 'TRAIN'],
  ] as const)('%s %s and %s: one picture', (lang, a, b) => {
    const d = dictionary(lang);
    const pictured = [a, b].filter((w) => d.entries.get(w)?.image);
    expect(pictured.length).toBe(1);
  });
});

describe('themes', () => {
  it.each(LANGS)('%s takes a theme only with six picture words of it or more that fit a grid', (lang) => {
    const { maxLen } = layoutRules(lang);
    for (const theme of THEMES.filter((t) => t.langs.includes(lang))) {
      const words = [...dictionary(lang).entries.values()].filter(
        (e) => e.image && e.themes.includes(theme.id) && e.word.length <= maxLen,
      );
      expect(
        words.map((e) => e.word),
        theme.id,
      ).toHaveLength(Math.max(6, words.length));
    }
  });
});

describe('the German and French clues', () => {
  // Pairs a casual player finds unfair: a kindred thing (an Erpel is the drake, a pen no pencil), a rare
  // sense, crossword fill or a compound no dictionary knows.
  it.each([
    ['fr', 'STYLO', 'Crayon'],
    ['fr', 'TETE', 'Chef'],
    ['fr', 'US', 'Coutumes'],
    ['fr', 'ET', 'Aussi'],
    ['fr', 'EU', 'Obtenu'],
    ['fr', 'ELAN', 'Grand cerf'],
    ['de', 'MIT', 'Samt'],
    ['de', 'ENTE', 'Erpel'],
    ['de', 'IST', 'Lebt'],
    ['de', 'RAD', 'Reifen'],
    ['de', 'RABE', 'Krähe'],
    ['de', 'ZEH', 'Fußglied'],
    ['de', 'ZEHE', 'Fußglied'],
    ['de', 'KINO', 'Filmhaus'],
    ['de', 'MAUL', 'Tiermund'],
  ] as const)('%s: do not clue %s "%s"', (lang, answer, clue) => {
    expect(dictionary(lang).entries.get(answer)?.clues ?? []).not.toContain(clue);
  });

  it.each([
    ['fr', ['UT', 'TUF', 'ECU', 'ALOI', 'ETAI', 'IRE']],
    ['de', ['OHM']],
  ] as const)('%s: leave out %s, which have no fair clue', (lang, answers) => {
    for (const a of answers) expect(dictionary(lang).entries.has(a), a).toBe(false);
  });

  it.each(['de', 'fr'] as const)('%s: the first levels show only the clues of our table', (lang) => {
    const hand = handClues(lang);
    const d = plainDictionary(lang);
    expect(d.entries.size).toBeGreaterThan(700);
    for (const e of d.entries.values()) for (const c of e.clues) expect(hand.get(e.word)?.has(c), e.word).toBe(true);
    expect(dictionary(lang).entries.get(lang === 'de' ? 'ENTE' : 'STYLO')?.clues).toEqual([
      ...(tableClues(lang).get(lang === 'de' ? 'ENTE' : 'STYLO') ?? []),
    ]);
  });
});

describe('a WordNet gloss as a clue', () => {
  // A clue that stops mid-phrase reads as cut off: on an article, a conjunction or a possessive, on a
  // comma or colon, or an English noun phrase before its noun ("A body of"). German and French clues of
  // contractions end on an article ("An dem", "De le"): only their conjunctions count.
  it.each([
    ['en', 'Having an', true],
    ['en', 'A body of', true],
    ['en', 'The end of', true],
    ['en', 'An end of', true],
    ['en', 'Full of', false],
    ['en', 'Body of water', false],
    ['en', 'Be', true],
    ['en', 'Bigger than', true],
    ['en', 'Fruit,', true],
    ['en', 'Ratio:', true],
    ['en', '', true],
    ['en', 'Cat’s', false],
    ['en', 'Moon and', true],
    ['de', 'An dem', false],
    ['de', 'Haus und', true],
    ['de', 'Haus and', false],
    ['de', 'Rot oder', true],
    ['de', 'Klein aber', true],
    ['fr', 'De le', false],
    ['fr', 'Noir et', true],
    ['fr', 'Rouge ou', true],
    ['fr', 'Petit mais', true],
    ['fr', 'Noir', false],
  ] as const)('%s "%s" is cut short: %s', (lang, clue, short) => {
    expect(cutShort(lang, clue)).toBe(short);
  });

  it.each([
    ['having an (over)abundance of flesh', 'having an abundance of flesh'],
    ['a small amount; a bit', 'a small amount'],
    ['move fast "he ran to the store"', 'move fast'],
    ['an oak (genus Quercus) , valued for its wood', 'an oak, valued for its wood'],
    ['causing  fear:', 'causing fear'],
    ['having an', ''],
    ['the front part of; the fore', ''],
    ['a nested ((bracket)) note', ''],
    ['an unclosed (note', ''],
    ['(all in brackets)', ''],
  ])('"%s" gives "%s"', (gloss, clue) => {
    expect(glossClue(gloss)).toBe(clue);
  });
});
