import { afterEach, describe, expect, it } from 'vitest';
import {
  ZephDefaultStrings,
  ZephStringsDe,
  ZephStringsEn,
  ZephStringsFr,
  ZephStringsIn,
  ZephStringsNl,
} from './zeph_language_tables';
import { ZephStrings } from './zeph_strings';

afterEach(() => {
  ZephStrings.selectedLanguage = 'en';
});

describe('ZephStrings', () => {
  it('answers English before initialisation', () => {
    expect(ZephStrings.stringInstance).toBe(ZephStringsEn.instance);
    expect(ZephStrings.stringInstance.offlineError).toBe(
      'Looks like you’re not connected to the internet. Please try again when you’re online.',
    );
  });

  it.each([
    ['id', ZephStringsIn],
    ['in', ZephStringsIn],
    ['du', ZephStringsNl],
    ['de', ZephStringsDe],
    ['pt_BR', ZephStringsEn],
    ['constructor', ZephStringsEn],
  ])('%s selects its table', (code, table) => {
    ZephStrings.initialize(code);
    expect(ZephStrings.stringInstance).toBe(table.instance);
  });

  it('has game 17 descriptions only', () => {
    const m = ZephStrings.stringInstance.questTypeGameSpecificDescMap;
    expect([...m.keys()]).toEqual([17]);
    expect(m.get(17)?.get('levelComplete')).toBe('Solve %more% crossword levels more to claim');
    expect(ZephStrings.stringInstance.questTypeDescMap.size).toBe(0);
  });

  it.each([
    ['de', ZephStringsDe],
    ['fr', ZephStringsFr],
  ])('%s gives every text in its language, its placeholders kept', (_lang, table) => {
    const english = new ZephDefaultStrings();
    const own = table.instance;
    const keys = Object.getOwnPropertyNames(ZephDefaultStrings.prototype).filter(
      (k) => typeof (english as unknown as Record<string, unknown>)[k] === 'string',
    );
    const marks = (t: string) => t.match(/%[a-z]+%|\^|GAME_NAME/g)?.join() ?? '';
    const faults = keys.flatMap((k) => {
      const [en, t] = [english, own].map((x) => (x as unknown as Record<string, string>)[k]);
      return t === en ? [`${k}: English`] : marks(t) === marks(en) ? [] : [`${k}: placeholders`];
    });
    const descs = [...(own.questTypeGameSpecificDescMap.get(17)?.entries() ?? [])];
    const englishDescs = new Map(english.questTypeGameSpecificDescMap.get(17));
    for (const [k, t] of descs)
      if (t === englishDescs.get(k) || marks(t) !== marks(englishDescs.get(k) ?? '')) faults.push(k);
    expect([keys.length > 40, faults]).toEqual([true, []]);
  });

  it.each([
    ['de', 'Probier unsere Spiele'],
    ['fr', 'Essaie nos jeux'],
    ['en', 'Try our games'],
  ])('reads the served section headers in %s, and one it does not know as served', (lang, want) => {
    ZephStrings.initialize(lang);
    const s = ZephStrings.stringInstance;
    expect([s.servedText('Try our games'), s.servedText('QUESTS'), s.servedText('Bonus')]).toEqual([
      want,
      lang === 'fr' ? 'QUÊTES' : 'QUESTS',
      'Bonus',
    ]);
  });
});
