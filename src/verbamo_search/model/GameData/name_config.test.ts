import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { seedRandom } from '../../../platform/random';
import { registerSingletons } from '../../register';
import { localizationLogic } from '../../tokens';
import { getRandomNames, getRandomProfileImages, NameConfig } from './name_config';
import { FRENCH_FEMININES, frenchGamerTag, GERMAN_GENDERS, germanGamerTag, NAME_TABLES } from './name_tables';

beforeEach(() => {
  sl.reset();
  registerSingletons();
  seedRandom(7);
});

const setLang = (lang: string) => {
  localizationLogic().data.language = lang;
};

describe('opponent word lists', () => {
  it.each(['en', 'de', 'fr'])('%s has 48, 42, 100 and 100 distinct entries', (lang) => {
    const t = NAME_TABLES[lang];
    const sizes = [t.gamerTagFirst, t.gamerTagSecond, t.irlFirst, t.irlSecond].map((l) => new Set(l).size);
    expect(sizes).toEqual([48, 42, 100, 100]);
  });

  it.each([
    ['en', 'Strong', 'Phoenix', 'Olivia', 'Anderson'],
    ['de', 'Stark', 'Phönix', 'Ben', 'Winkler'],
    ['fr', 'Fort', 'Phénix', 'Lucas', 'Martin'],
    ['en_GB', 'Strong', 'Phoenix', 'Olivia', 'Anderson'],
  ])('the chosen language %s reads its own lists, else English', (lang, gt1, gt2, irl1, irl2) => {
    setLang(lang);
    expect([
      NameConfig.getFirstNames('gamerTag')[0],
      NameConfig.getSecondNames('gamerTag')[0],
      NameConfig.getFirstNames('irl')[0],
      NameConfig.getSecondNames('anything else')[0],
    ]).toEqual([gt1, gt2, irl1, irl2]);
  });
});

describe('generated names and pictures', () => {
  it.each(['en', 'de', 'fr'])('19 names in %s, each an adjective and animal or a given and family name', (lang) => {
    setLang(lang);
    const t = NAME_TABLES[lang];
    const names = getRandomNames(19);
    expect(names).toHaveLength(19);
    for (const name of names) {
      const parts = name.split(' ');
      expect(parts).toHaveLength(2);
      // A German adjective carries its noun's ending; a French one may be its feminine form.
      const stem = (a: string) => t.gamerTagFirst?.some((f) => a === f || a.startsWith(f.replace(/e$/, '')));
      const french = (a: string) => [...(t.gamerTagFirst ?? []), ...Object.values(FRENCH_FEMININES), 'Bel'].includes(a);
      const adjective = { de: stem, fr: french }[lang] ?? ((a: string) => t.gamerTagFirst?.includes(a));
      const gamer = adjective(parts[0]) && t.gamerTagSecond?.includes(parts[1]);
      const irl = t.irlFirst?.includes(parts[0]) && t.irlSecond?.includes(parts[1]);
      expect(gamer || irl).toBe(true);
    }
  });

  it('repeats no pair within a call until a list wraps', () => {
    setLang('en');
    const names = getRandomNames(40);
    expect(new Set(names).size).toBe(40);
  });

  it.each([0, -3])('a count of %i answers empty lists', (n) => {
    expect(getRandomNames(n)).toEqual([]);
    expect(getRandomProfileImages(n)).toEqual([]);
  });

  it('draws pictures among the 19 avatars', () => {
    const images = getRandomProfileImages(200);
    expect(images).toHaveLength(200);
    expect(new Set(images)).toEqual(new Set(Array.from({ length: 19 }, (_, i) => `profile_image_${i + 1}.png`)));
  });
});

describe('German gamer tags', () => {
  // Every animal of the German list with its article.
  const ARTICLES =
    'der Phönix, der Hund, der Drache, das Känguru, das Wallaby, der Koala, der Adler, die Taube, die Katze, der Tiger, ' +
    'der Löwe, das Schaf, der Bison, der Wolf, das Pferd, der Hase, der Hirsch, der Bär, die Giraffe, der Fuchs, ' +
    'der Delfin, der Fisch, das Zebra, der Dinosaurier, das Lama, die Robbe, der Falke, die Eidechse, der Hamster, ' +
    'der Panda, das Capybara, der Igel, die Schildkröte, der Otter, das Eichhörnchen, der Pinguin, der Schwan, ' +
    'die Gans, die Ente, der Hahn, die Maus, die Eule';
  const ENDING = { der: 'er', die: 'e', das: 'es' } as const;

  it('knows the gender of every animal in the list, and the adjective takes its strong ending', () => {
    const nouns = ARTICLES.split(', ').map((e) => e.split(' ') as [keyof typeof ENDING, string]);
    expect(nouns.map(([, n]) => n).sort()).toEqual([...(NAME_TABLES.de.gamerTagSecond ?? [])].sort());
    expect(Object.keys(GERMAN_GENDERS).sort()).toEqual(nouns.map(([, n]) => n).sort());
    for (const [article, noun] of nouns) expect(germanGamerTag('Wild', noun)).toBe(`Wild${ENDING[article]} ${noun}`);
  });

  it.each([
    ['Hell', 'Pinguin', 'Heller Pinguin'],
    ['Frech', 'Fuchs', 'Frecher Fuchs'],
    ['Wild', 'Phönix', 'Wilder Phönix'],
    ['Schön', 'Katze', 'Schöne Katze'],
    ['Klug', 'Eichhörnchen', 'Kluges Eichhörnchen'],
    ['Leise', 'Hund', 'Leiser Hund'],
    ['Leise', 'Maus', 'Leise Maus'],
    ['Leise', 'Pferd', 'Leises Pferd'],
    ['Albern', 'Gans', 'Alberne Gans'],
  ])('%s and %s make %s', (adjective, noun, tag) => {
    expect(germanGamerTag(adjective, noun)).toBe(tag);
  });

  it('a German race or leaderboard names its bots with adjectives that agree', () => {
    setLang('de');
    // Given names aside: a family name may be an animal too ("Ben Fuchs").
    const tags = getRandomNames(60).filter((n) => !NAME_TABLES.de.irlFirst?.includes(n.split(' ')[0]));
    expect(tags.length).toBeGreaterThan(0);
    for (const tag of tags) {
      const [adjective, noun] = tag.split(' ');
      expect(adjective.endsWith(ENDING[({ m: 'der', f: 'die', n: 'das' } as const)[GERMAN_GENDERS[noun]]])).toBe(true);
    }
    // No adjective goes bare.
    expect(tags.filter((t) => NAME_TABLES.de.gamerTagFirst?.includes(t.split(' ')[0]))).toEqual([]);
  });
});

describe('French gamer tags', () => {
  // Every animal of the French list with its article.
  const ARTICLES =
    'un Phénix, un Chien, un Dragon, un Kangourou, un Wallaby, un Koala, un Aigle, un Pigeon, un Chat, un Tigre, ' +
    'un Lion, un Mouton, un Bison, un Loup, un Cheval, un Lapin, un Cerf, un Ours, une Girafe, un Renard, ' +
    'un Dauphin, un Poisson, un Zèbre, un Dinosaure, un Lama, un Phoque, un Faucon, un Lézard, un Hamster, ' +
    'un Panda, un Capybara, un Hérisson, une Tortue, une Loutre, un Écureuil, un Manchot, un Cygne, ' +
    'une Oie, un Canard, un Coq, une Souris, un Hibou';
  const nouns = ARTICLES.split(', ').map((e) => e.split(' ') as ['un' | 'une', string]);

  it('knows the gender of every animal in the list, and every feminine is of an adjective in it', () => {
    expect(nouns.map(([, n]) => n).sort()).toEqual([...(NAME_TABLES.fr.gamerTagSecond ?? [])].sort());
    for (const [article, noun] of nouns)
      expect(frenchGamerTag('Fort', noun)).toBe(`${article === 'une' ? 'Forte' : 'Fort'} ${noun}`);
    expect(Object.keys(FRENCH_FEMININES).filter((a) => !NAME_TABLES.fr.gamerTagFirst?.includes(a))).toEqual([]);
  });

  it.each([
    ['Joyeux', 'Tortue', 'Joyeuse Tortue'],
    ['Joyeux', 'Renard', 'Joyeux Renard'],
    ['Malin', 'Souris', 'Maligne Souris'],
    ['Gentil', 'Loutre', 'Gentille Loutre'],
    ['Fier', 'Girafe', 'Fière Girafe'],
    ['Mignon', 'Oie', 'Mignonne Oie'],
    ['Doux', 'Tortue', 'Douce Tortue'],
    ['Vif', 'Souris', 'Vive Souris'],
    ['Spirituel', 'Girafe', 'Spirituelle Girafe'],
    ['Calme', 'Tortue', 'Calme Tortue'],
    ['Chic', 'Oie', 'Chic Oie'],
    ['Beau', 'Oie', 'Belle Oie'],
    ['Beau', 'Aigle', 'Bel Aigle'],
    ['Beau', 'Écureuil', 'Bel Écureuil'],
    ['Beau', 'Ours', 'Bel Ours'],
    ['Beau', 'Hibou', 'Beau Hibou'],
    ['Beau', 'Chat', 'Beau Chat'],
  ])('%s and %s make %s', (adjective, noun, tag) => {
    expect(frenchGamerTag(adjective, noun)).toBe(tag);
  });

  it('a French race or leaderboard names its bots with adjectives that agree', () => {
    setLang('fr');
    const feminine = new Set(nouns.filter(([a]) => a === 'une').map(([, n]) => n));
    const tags = getRandomNames(200).filter((n) => feminine.has(n.split(' ')[1]));
    expect(tags.length).toBeGreaterThan(0);
    // Before a feminine animal no adjective keeps a masculine form of its own.
    expect(tags.filter((t) => t.split(' ')[0] in FRENCH_FEMININES || t.startsWith('Bel '))).toEqual([]);
  });
});
