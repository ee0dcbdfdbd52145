import { describe, expect, it } from 'vitest';
import { loginSkeleton, MAX_LOGIN, normalLogin, refusedLogin } from './login_names';

// Logins as the sign-in provider keeps and compares them: the players' own scripts make accounts,
// a look-alike or a hidden character does not.

describe('a new login', () => {
  it.each([
    ['Latin with accents', 'jörg@example.de'],
    ['Cyrillic alone', 'иван@почта.рф'],
    ['Japanese kanji and kana', '山田たろう@example.jp'],
    ['Japanese beside Latin', '山田taro@example.jp'],
    ['katakana beside Latin', 'taro-タロウ@example.jp'],
    ['Korean beside Latin', '김철수@example.kr'],
    ['Chinese with Bopomofo', 'ㄅㄆ中文@example.tw'],
    ['Vietnamese, two marks on a letter', 'nguyễn@example.vn'],
    ['Vietnamese, a letter and two marks after composition', 'e\u0302\u0301\u0323@example.vn'],
    ['two marks on a letter of none', 'x\u0301\u0302@example.com'],
    ['Korean with Hanja beside Latin', '金철수@example.kr'],
  ])('of %s makes an account', (_what, login) => {
    const normal = normalLogin(login);
    expect(normal).not.toBeNull();
    expect(refusedLogin(normal as string)).toBeNull();
  });

  it.each([
    ['a Cyrillic letter among Latin', 'mix\u0435d@example.com', 'letters of more than one script'],
    ['Cyrillic and Latin letters side by side', 'abc\u0430\u0431\u0432@example.com', 'letters of more than one script'],
    ['three marks on a letter', `w${'\u0301'.repeat(3)}@example.com`, 'marks stacked on a letter'],
    ['three marks of three kinds', 'x\u0301\u0302\u0303@example.com', 'marks stacked on a letter'],
    ['a Braille blank', 'a\u2800b@example.com', 'a character that shows as a blank'],
  ])('with %s is refused', (_what, login, why) => {
    expect(refusedLogin(normalLogin(login) as string)).toBe(why);
  });
});

describe('the one form a login is kept in', () => {
  it.each([
    [' Someone@Example.COM ', 'someone@example.com'],
    ['someone@example.com\n', 'someone@example.com'],
    ['ｏｗｎｅｒ@example.com', 'owner@example.com'],
    ['Straße@example.de', 'strasse@example.de'],
    ['a'.repeat(MAX_LOGIN), 'a'.repeat(MAX_LOGIN)],
    ['a'.repeat(MAX_LOGIN + 1), null],
    ['   ', null],
    ['some one@example.com', null],
    ['some^one@example.com', null],
    ['some\u200bone@example.com', null],
    ['\u3164someone@example.com', null],
    ['someone@example.com\u202e', null],
  ])('of %j is %j', (login, normal) => {
    expect(normalLogin(login)).toBe(normal);
  });
});

describe("a login's look", () => {
  it.each([
    ['an accent on a Latin letter', 'jörg@example.de', 'jorg@example.de', true],
    ['a Cyrillic ё for a Latin e', '\u0451d@example.com', 'ed@example.com', true],
    ['"rn" for "m"', 'rnail@example.com', 'mail@example.com', true],
    // A kana's voicing mark makes another name: only marks on Latin, Greek and Cyrillic letters go.
    ['a voiced kana', 'が@example.jp', 'か@example.jp', false],
    ['two voiced kana', 'が@example.jp', 'ぎ@example.jp', false],
  ])('%s: alike %s', (_what, a, b, alike) => {
    const [sa, sb] = [a, b].map((l) => loginSkeleton(normalLogin(l) as string));
    expect(sa === sb).toBe(alike);
  });
});
