import { afterEach, describe, expect, it } from 'vitest';
import { ZephStringsDe, ZephStringsEn, ZephStringsIn, ZephStringsNl } from './zeph_language_tables';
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
});
