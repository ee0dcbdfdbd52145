import { describe, expect, it } from 'vitest';
import { filterTyped, postedAs, sanitizeClubText } from './team_text';

const post = (text: string) => ({ messageText: text });
const LEFT = post('sys:team:lt:u7/Ann/12/0/10');
const JOINED = post('sys:team:jt:u7/Annie/3/1/10');

describe('postedAs: a departed sender by the room notices naming them', () => {
  // Newest first, as the room's history is kept; the post at `at`.
  it.each([
    ['the leave after the post', [LEFT, post('hello'), JOINED], 1, { name: 'Ann', picId: '12', network: 0 }],
    ['an earlier join without a later notice', [post('hello'), JOINED], 0, { name: 'Annie', picId: '3', network: 1 }],
    [
      'the nearest notice after the post',
      [LEFT, post('sys:team:cr:u7/Anna/5/0/1'), post('hello')],
      2,
      { name: 'Anna', picId: '5', network: 0 },
    ],
    ['none naming them', [post('sys:team:lt:u8/Bo/1/0/10'), post('sys:team:ut:u7/Club/2'), post('hello')], 2, null],
    [
      'a notice without a name, or not split in four',
      [post('sys:team:lt:u7//1/0/10'), post('sys:team:lt:u7/Ann/1/0:x'), post('hello')],
      2,
      null,
    ],
  ])('%s', (_, messages, at, want) => {
    expect(postedAs(messages, at, 'u7')).toEqual(want);
  });
});

describe('club fields: what typing keeps', () => {
  it.each([
    ['a French post', 'Bonjour à tous', 250, 'Bonjour à tous'],
    ['German letters', 'Schöne Grüße, Jürgen! Rot-Weiß', 250, 'Schöne Grüße, Jürgen! Rot-Weiß'],
    [
      'French letters',
      'Noël maïs frère forêt où sûr hôtel île cœur Cæsar gâteau',
      250,
      'Noël maïs frère forêt où sûr hôtel île cœur Cæsar gâteau',
    ],
    ['capitals', 'ÉÈÊËÀÂÇÙÛÜÔÎÏŒÆÄÖŸ', 250, 'ÉÈÊËÀÂÇÙÛÜÔÎÏŒÆÄÖŸ'],
    ['a letter typed with its accent apart', 'e\u0301te\u0301', 250, 'été'],
    ['other scripts and emoji', 'Привет 😀 ami', 250, '  ami'],
    ['line breaks and control characters', 'a\nb\tc\u0000d\u200be', 250, 'abcde'],
    ['signs the fields refuse', 'x<y>z/~+%:', 250, 'xyz'],
    ['the bound, in letters', 'é'.repeat(20), 16, 'é'.repeat(16)],
  ])('%s', (_, typed, max, kept) => {
    expect(filterTyped(typed, max)).toBe(kept);
  });

  it('the sent texts keep the letters, star refused characters and censor listed words', () => {
    expect(sanitizeClubText('Zoé 😀 Привет')).toBe('Zoé * ******');
    expect(sanitizeClubText('Shit à tous')).toBe('**** à tous');
    expect(sanitizeClubText('sh😀t')).toBe('sh*t');
  });
});
