import { describe, expect, it } from 'vitest';
import { countForm, isSingular, pluralSuffix } from './plurals';

describe('plurals by the language’s rules', () => {
  it.each([
    ['en_US', 1, ''],
    ['en_US', 0, 's'],
    ['en_US', 2, 's'],
    ['de_DE', 1, ''],
    ['de_DE', 0, 's'],
    ['fr_FR', 0, ''],
    ['fr_FR', 1, ''],
    ['fr_FR', 2, 's'],
    ['xx', 1, ''],
  ])('%s: %d takes the ending "%s"', (locale, n, want) => expect(pluralSuffix(n, locale)).toBe(want));

  it.each([
    ['1', true],
    [' 1 ', true],
    ['2', false],
    ['1.5', false],
    ['', false],
    ['x', false],
  ])('the count text "%s" is singular in English: %s', (count, want) => expect(isSingular(count, 'en')).toBe(want));

  it.each([
    [1, 'en', 'Letter Guide'],
    [' 1 ', 'en', 'Letter Guide'],
    [2, 'en', 'Letter Guides'],
    ['1.0', 'en', 'Letter Guides'],
    [1.5, 'en', 'Letter Guides'],
    ['-1', 'en', 'Letter Guides'],
    [null, 'en', 'Letter Guides'],
    [0, 'fr', 'Letter Guide'],
  ])('%j in %s goes with "%s"', (count, lang, want) =>
    expect(countForm(count, lang, 'Letter Guide', 'Letter Guides')).toBe(want),
  );
});
