import { describe, expect, it } from 'vitest';
import { splitsWord } from './clue_format';
import { cutShort, dictionary, glossClue, headWord, LANGS } from './dictionary';
import {
  blockedIn,
  blockedRunsIn,
  blockedWords,
  clueGivesAway,
  independentLists,
  namedAnswer,
  parseBlockedList,
  unfitSense,
} from './word_filter';

describe('blocked words', () => {
  it.each([
    ['en', 'SHIT', 'SHIT'],
    ['en', 'Colored', 'COLORED'],
    ['en', 'Kind of ass', 'ASS'],
    ['de', 'Scheiße', 'SCHEISSE'],
    ['de', 'Mist', 'MIST'],
    ['fr', 'Nègre', 'NEGRE'],
    // The game's list holds all its languages at once: another language's entry counts where the
    // language has no such word.
    ['fr', 'Pussy', 'PUSSY'],
    // What the independent lists miss, on ours, and what the two lists added catch.
    ['fr', 'Suce', 'SUCE'],
    ['fr', 'Suces', 'SUCES'],
    ['fr', 'Chie', 'CHIE'],
    ['fr', 'Pète', 'PETE'],
    ['fr', 'Péter', 'PETER'],
    ['de', 'Kot', 'KOT'],
    ['en', 'Wanker', 'WANKER'],
    // The independent lists: cuss, @2toad/profanity, french-badwords-list.
    ['en', 'Retard', 'RETARD'],
    ['en', 'Molest', 'MOLEST'],
    ['en', 'Damn', 'DAMN'],
    ['en', 'Booty', 'BOOTY'],
    ['en', 'Dope', 'DOPE'],
    ['en', 'Heeb', 'HEEB'],
    ['de', 'Geil', 'GEIL'],
    ['fr', 'Imbécile', 'IMBECILE'],
    ['fr', 'Raton', 'RATON'],
    // Every form of a blocked word: the dictionaries' suffix rules, German nouns' declined forms,
    // the regular endings of a word the dictionary holds as a form only (CHIENNE of CHIEN).
    ['en', 'Whores', 'WHORES'],
    ['en', 'Pooed', 'POOED'],
    ['en', 'Poos', 'POOS'],
    ['de', 'Geile', 'GEILE'],
    ['de', 'Ärsche', 'AERSCHE'],
    ['de', 'Gefickte', 'GEFICKTE'],
    ['fr', 'Bites', 'BITES'],
    ['fr', 'Merda', 'MERDA'],
    ['fr', 'Chiennes', 'CHIENNES'],
    ['de', 'Pädophilen', 'PAEDOPHILEN'],
    ['fr', 'Tarées', 'TAREES'],
    // A head word of its own that is a blocked word's form by the language's rules: an ending added
    // whole (ARSED of ARSE), a last consonant doubled (FAGGED of FAG), a particle joined (FUCKUP).
    ['en', 'Arsed', 'ARSED'],
    ['en', 'Fagged', 'FAGGED'],
    ['en', 'Fuckup', 'FUCKUP'],
    // British and French insults, and a hate group.
    ['en', 'Git', 'GIT'],
    ['en', 'Nonce', 'NONCE'],
    ['en', 'Klan', 'KLAN'],
    ['fr', 'Connasse', 'CONNASSE'],
    // What only allprofanity's lists catch.
    ['de', 'Arschgeige', 'ARSCHGEIGE'],
    ['fr', 'Niquer', 'NIQUER'],
    // Ours: a drug's street name, a word whose senses today its old clues would not clear.
    ['en', 'Gage', 'GAGE'],
    ['en', 'Gay', 'GAY'],
    ['en', 'Lunatic', 'LUNATIC'],
  ] as const)('%s "%s" is blocked as %s', (lang, text, word) => {
    expect(blockedIn(lang, text)).toBe(word);
  });

  it.each([
    ['en', 'Mist'],
    ['en', 'Assess'],
    ['de', 'Haustier'],
    ['fr', 'Assiette'],
    // The lists' machine translations of English entries, harmless in the language.
    ['de', 'Huhn'],
    ['de', 'Schlitten'],
    ['fr', 'Pomme'],
    ['fr', 'Les'],
    // cuss's entries it is not sure of.
    ['en', 'Banana'],
    // Everyday words another language's entry of the game's list used to bar (French "bite", "pute",
    // English "ass", "rape"), and the independent lists' harmless ones.
    ['en', 'Bite'],
    ['de', 'Pute'],
    ['de', 'Ass'],
    ['de', 'Eier'],
    ['fr', 'Râpé'],
    ['fr', 'Ânes'],
    ['fr', 'Cerise'],
    ['en', 'Hoe'],
    ['fr', 'Veuve'],
    // Everyday words the lists carry, in every form, and words of their own that a blocked word's
    // form spells (the bell beside CLOCHER, the bubble beside BLASEN, BUTTER beside BUTT).
    ['en', 'Loser'],
    ['en', 'Losers'],
    ['en', 'Butter'],
    ['en', 'Peer'],
    ['de', 'Sau'],
    ['de', 'Säue'],
    ['de', 'Blase'],
    ['de', 'Butter'],
    ['fr', 'Sein'],
    ['fr', 'Seins'],
    ['fr', 'Truie'],
    ['fr', 'Cloche'],
    ['fr', 'Bande'],
    ['de', 'Samen'],
    ['fr', 'Doux'],
    ['fr', 'Moule'],
    // Everyday words: one the lists carry, and one that a blocked word spells with an ending (TESTED
    // beside TESTES, the cone beside CON).
    ['en', 'Oral'],
    ['en', 'Tested'],
    ['fr', 'Cône'],
    ['fr', 'Maître'],
    ['fr', 'Fesse'],
  ] as const)('%s "%s" is not', (lang, text) => {
    expect(blockedIn(lang, text)).toBeNull();
  });

  it('reads each language’s independent lists', () => {
    const both = ['@2toad/profanity', 'bad-words-next', 'glin-profanity', 'allprofanity', 'washyourmouthoutwithsoap'];
    expect([...independentLists('en').keys()]).toEqual([...both, 'cuss']);
    expect([...independentLists('de').keys()]).toEqual(both);
    expect([...independentLists('fr').keys()]).toEqual([...both, 'cuss/fr', 'french-badwords-list']);
    // bad-words-next's German and French lists are short ones of its own.
    for (const lang of LANGS)
      for (const [name, words] of independentLists(lang))
        expect(words.length).toBeGreaterThan(name === 'bad-words-next' && lang !== 'en' ? 15 : 60);
  });

  it.each([
    ['en', 'POT', 'Stool', true],
    ['en', 'POT', 'Pan', false],
    ['en', 'GRASS', 'Pot', true],
    ['de', 'GANS', 'Blöd', true],
    ['de', 'GANS', 'Dumm', true],
    ['de', 'GANS', 'Vogel', false],
    ['fr', 'BETE', 'Idiot', true],
    ['en', 'COP', 'Pig', true],
  ] as const)('%s %s "%s" gives an unfit sense: %s', (lang, answer, clue, unfit) => {
    expect(unfitSense(lang, answer, clue)).toBe(unfit);
  });

  it.each([
    ['at the start of a line', 'SHITXYZ', ['SHIT']],
    ['at its end', 'XYZSHIT', ['SHIT']],
    ['read backwards', 'XTIHSX', ['SHIT']],
    ['of three letters, the line whole', 'ASS', ['ASS']],
  ] as const)('a blocked word %s is found', (_label, letters, found) => {
    expect(blockedRunsIn('en', letters)).toEqual(found);
  });

  it.each(LANGS)('%s: the longest blocked word is found inside a line', (lang) => {
    const longest = [...blockedWords(lang)].filter((w) => /^[A-Z]+$/.test(w)).sort((a, b) => b.length - a.length)[0];
    expect(blockedRunsIn(lang, `Q${longest}Q`)).toContain(longest);
  });

  it('our list needs a language before its words', () => {
    expect(parseBlockedList('# c\n[de]\nmist\n[fr]\ncon\n')).toEqual(
      new Map([
        ['de', ['mist']],
        ['fr', ['con']],
      ]),
    );
    expect(() => parseBlockedList('mist\n')).toThrow('before any language');
  });
});

describe('clues that give their answer away', () => {
  it.each([
    ['Kopfhaar', 'HAAR', true],
    ['Ni oui ni non', 'NI', true],
    ['En retard', 'TARD', true],
    ['Fußboden', 'BODEN', true],
    ['Das Kind', 'ES', false],
    ['Augenblick', 'NU', false],
    ['Frisur', 'HAAR', false],
    // By the root, not only the letters.
    ['In bed', 'ABED', true],
    ['A small island', 'ISLE', true],
    ['Ammunition', 'AMMO', true],
    ['Erbschaft', 'ERBE', true],
    ['Nicht ein', 'KEIN', true],
    ['Louve', 'LOUP', true],
    ['Veston', 'VESTE', true],
    ['Epoch', 'ERA', false],
    ['Boy', 'SON', false],
    // A three-letter answer inside a word of the clue; four letters alike start a root.
    ['Scatter', 'CAT', true],
    ['Stammbaum', 'STAMPEDE', true],
    ['Stabil', 'STAMPEDE', false],
  ] as const)('"%s" for %s: %s', (clue, answer, gives) => {
    expect(clueGivesAway(clue, answer)).toBe(gives);
  });

  it.each([
    ['Era', 'EPOCH', ['EPOCH', 'ERA', 'TEN'], 'ERA'],
    ['Auf diese Art', 'SO', ['SO', 'ART'], 'ART'],
    ['Soi', 'SE', ['SE', 'SOI'], 'SOI'],
    ['Lobgedicht', 'ODE', ['ODE', 'LOB'], 'LOB'],
    ['Epoch', 'ERA', ['ERA', 'TEN'], null],
    // Its own answer is no other answer (a clue that gives it away is counted apart).
    ['Era gone', 'ERA', ['ERA', 'TEN'], null],
    // A word of the clue that only holds another answer does not name it.
    ['Kind of particle', 'ION', ['ION', 'ART'], null],
  ] as const)('"%s" for %s beside %j names %s', (clue, answer, answers, named) => {
    expect(namedAnswer(clue, answer, answers)).toBe(named);
  });
});

describe('clues from glosses', () => {
  it.each([
    ['having an (over)abundance of flesh', 'having an abundance of flesh'],
    ['a (usually canopied) seat for riding', 'a seat for riding'],
    ['a body of (usually fresh) water', 'a body of water'],
    ['be (priced at)', ''],
    ['not shut; open to view', 'not shut'],
    ['the (usually elliptical) path', 'the path'],
    ['strike out (a batter), (of a pitcher)', 'strike out'],
  ])('"%s" gives "%s"', (gloss, clue) => {
    expect(glossClue(gloss)).toBe(clue);
  });

  it.each([
    ['en', 'Having an', true],
    ['en', 'A body of', true],
    ['en', 'Be', true],
    ['en', 'Strike out ,', true],
    ['en', 'Give in', false],
    ['en', 'In favor of', false],
    ['de', 'An dem', false],
    ['fr', 'De le', false],
    ['fr', 'Du pain et', true],
  ] as const)('%s "%s" cut short: %s', (lang, clue, cut) => {
    expect(cutShort(lang, clue)).toBe(cut);
  });
});

describe('the word that names a picture', () => {
  it.each([
    ['en', 'new moon', 'MOON'],
    ['en', 'rabbit face', 'RABBIT'],
    ['en', 'sun behind small cloud', 'SUN'],
    ['en', 'high-speed train', 'TRAIN'],
    ['de', 'schwarze Katze', 'KATZE'],
    ['de', 'Sonne hinter kleiner Wolke', 'SONNE'],
    ['de', 'Lehrer(in)', 'LEHRER'],
    ['fr', 'tête de lapin', 'LAPIN'],
    ['fr', 'nouvelle lune', 'LUNE'],
    ['fr', 'bateau à moteur', 'BATEAU'],
  ] as const)('%s "%s" is %s', (lang, label, word) => {
    expect(headWord(label, lang)).toBe(word);
  });
});

describe('the dictionaries a puzzle draws from', () => {
  it.each(LANGS)(
    '%s: no blocked answer or clue, no clue that gives its answer away',
    (lang) => {
      const bad: string[] = [];
      for (const e of dictionary(lang).entries.values()) {
        if (blockedIn(lang, e.word)) bad.push(e.word);
        // Nor a clue word the cell would cut ("Zeitmes-ser").
        for (const c of e.clues)
          if (blockedIn(lang, c) || clueGivesAway(c, e.word) || splitsWord(c) || cutShort(lang, c))
            bad.push(`${e.word} "${c}"`);
      }
      expect(bad).toEqual([]);
      for (const w of ['TIT', 'ASS', 'NEGRO', 'SPIC', 'RAPE', 'SEX', 'SHIT'])
        expect(dictionary(lang).entries.has(w)).toBe(false);
    },
    60_000,
  );

  it('pictures show the thing their word names', () => {
    const en = dictionary('en').entries;
    // Emoji keywords gave SEA for the seal and AIR for the window.
    expect(en.get('SEAL')?.image).toBe('1f9ad.svg');
    expect(en.get('SEA')?.image).toBeUndefined();
    expect(en.get('AIR')?.image).toBeUndefined();
    expect(dictionary('de').entries.get('UNI')?.image).toBeUndefined();
    expect(dictionary('fr').entries.get('AIE')?.image).toBeUndefined();
  }, 240_000);

  it.each([
    // A picture a player reads as another word of its length gives that answer no picture: the cook
    // is a CHEF too, the beer mug an ALE, the maple leaf an AHORN, the railway track a RAIL.
    ['en', ['COOK', 'MUG']],
    ['de', ['BLATT']],
    ['fr', ['VOIE']],
  ] as const)(
    '%s: %s carry no picture',
    (lang, words) => {
      for (const w of words) expect(dictionary(lang).entries.get(w)?.image, w).toBeUndefined();
    },
    60_000,
  );

  it.each([
    ['en', 'BUOY'],
    ['en', 'CART'],
    ['fr', 'BOUEE'],
  ] as const)(
    '%s %s keeps its picture but is no theme word: a buoy or a cart is not on the move',
    (lang, word) => {
      const e = dictionary(lang).entries.get(word);
      expect(e?.image).toBeDefined();
      expect(e?.themes).toEqual([]);
    },
    60_000,
  );

  it.each([
    // Clues a casual player calls unfair: another country's word, a sense few know, a word no one says.
    ['de', 'ABI', 'Matura'],
    ['de', 'LOT', 'Senkblei'],
    ['de', 'TREUE', 'Loyal sein'],
    ['de', 'MARKE', 'Label'],
    ['de', 'HELD', 'Heros'],
    ['fr', 'ENFER', 'Géhenne'],
    ['en', 'ADIEU', 'Adios'],
    ['en', 'CHEAT', 'Shaft'],
    ['en', 'CHEAT', 'Jockey'],
    ['en', 'GRUB', 'Chuck'],
    ['en', 'BEGET', 'Sire'],
  ] as const)(
    '%s %s is never clued "%s"',
    (lang, word, clue) => {
      expect(unfitSense(lang, word, clue)).toBe(true);
      expect(dictionary(lang).entries.get(word)?.clues ?? []).not.toContain(clue);
    },
    60_000,
  );
});
