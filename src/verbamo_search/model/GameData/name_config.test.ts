import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { seedRandom } from '../../../platform/random';
import { registerSingletons } from '../../register';
import { localizationLogic } from '../../tokens';
import { getRandomNames, getRandomProfileImages, NameConfig } from './name_config';
import { NAME_TABLES } from './name_tables';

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
    ['de', 'Stark', 'Phoenix', 'Ben', 'Winkler'],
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
      const gamer = t.gamerTagFirst?.includes(parts[0]) && t.gamerTagSecond?.includes(parts[1]);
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
