import { beforeEach, describe, expect, it, vi } from 'vitest';
import { profanityWords } from '../../../../content/profanity/make_profanity_list';
import { createTestPlatform } from '../../../platform/platform';
import { CLUB_REFUSED } from '../team/team_text';
import { Profanity } from './profanity';
import { UtilText } from './util_text';
import { WordFilter } from './word_filter';

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  Profanity.resetForTest();
});

describe('Profanity', () => {
  it('reads the packaged list: comma-separated, lower-cased, white space kept', async () => {
    createTestPlatform({ 'profanity/profanity_list.txt': 'Darn,heck , BLAST' });
    await Profanity.readProfanityList();
    expect([...Profanity.profanityWordList]).toEqual(['darn', 'heck ', ' blast']);
  });

  it('reads the list once, however often it is asked for', async () => {
    const p = createTestPlatform({ 'profanity/profanity_list.txt': 'darn' });
    const read = vi.spyOn(p, 'readAsset');
    await Promise.all([Profanity.ensureRead(), Profanity.ensureRead()]);
    await Profanity.ensureRead();
    expect(read).toHaveBeenCalledOnce();
    expect(Profanity.checkProfanity('darn')).toBe(true);
  });

  it('keeps the list empty when the asset is missing, so nothing is found or censored', async () => {
    createTestPlatform({});
    await Profanity.readProfanityList();
    expect(Profanity.profanityWordList.size).toBe(0);
    expect(Profanity.checkProfanity('darn')).toBe(false);
    expect(Profanity.censorString('darn it')).toBe('darn it');
  });

  it.each([
    ['DARN', true],
    ['oh darn', true],
    ['darn!', false],
    ['oh  Blast', true],
    ['darnation', false],
    ['', false],
  ])('checkProfanity(%j) = %s', (text, want) => {
    Profanity.setWords('darn,blast');
    expect(Profanity.checkProfanity(text)).toBe(want);
  });

  it.each([
    ['oh darn it', 'oh **** it'],
    ['oh  DARN  it', 'oh  ****  it'],
    ['darn! darn', 'darn! ****'],
    ['clean text', 'clean text'],
  ])('censorString(%j) = %j', (text, want) => {
    Profanity.setWords('darn');
    expect(Profanity.censorString(text)).toBe(want);
  });

  it('the packaged list holds single lower-case words of the three languages, everyday words left out', () => {
    const words = profanityWords([
      ['Fuck', 'two girls', 'suck'],
      ['arschloch', 'bitte', 'fuck'],
      ['merde', 'con', 'a,b'],
    ]);
    expect(words).toEqual(['fuck', 'arschloch', 'merde']);
  });
});

describe('character filters', () => {
  it.each([
    // [character, refused by the club fields, refused by the profile name]
    ['a', false, false],
    ['Z', false, false],
    ['7', false, false],
    ['-', false, true],
    ['é', false, false],
    ['ß', false, false],
    ['Ж', true, false],
    ['😀', true, true],
    ['>', true, false],
    ['=', false, false],
    ['"', false, false],
    ["'", false, false],
    ['+', true, true],
    ['/', true, true],
    ['~', true, true],
  ])('%s: club fields refuse %s, profile name refuses %s', (ch, club, profile) => {
    expect([CLUB_REFUSED.test(ch), UtilText.alphaNumericAllLangRegex.test(ch)]).toEqual([club, profile]);
  });

  it('the word filter finds whole words and phrases in any case', () => {
    const f = new WordFilter(['darn', 'oh heck']);
    expect(f.censor('Darn, OH HECK; darned')).toBe('****, *******; darned');
    expect(f.hasProfanity('undarn')).toBe(false);
    expect(new WordFilter([]).censor('darn')).toBe('darn');
  });
});
