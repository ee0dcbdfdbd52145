import { describe, expect, it } from 'vitest';
import { accentWordAt } from './accent_words';
import { AD_FREE_COUPONS, COINS, countedWord, DAY_STREAK, DAYS_AFTER_IN } from './counted_words';
import { discountBadge } from './discount_words';
import { MessageLookup as De } from './generated/intl/messages_de';
import { MessageLookup as En } from './generated/intl/messages_en';
import { MessageLookup as Fr } from './generated/intl/messages_fr';

const tables = { en: new En(), de: new De(), fr: new Fr() };
const COUNTS = [0, 1, 2, 5] as const;

// Each row: the texts at 0, 1, 2 and 5 ("#" stands for the count). French counts 0 in the singular.
describe('a text with a count takes the language’s form for that count', () => {
  it.each([
    ['en', 'xLetterSwap', ['# Swap Letters', '# Letter Swap', '# Swap Letters', '# Swap Letters']],
    [
      'en',
      'xLetterSwapTimed',
      ['# Timed Swap Letters', '# Timed Letter Swap', '# Timed Swap Letters', '# Timed Swap Letters'],
    ],
    ['en', 'xLetterGuide', ['# Letter Guides', '# Letter Guide', '# Letter Guides', '# Letter Guides']],
    [
      'en',
      'dcRestoreStreakDesc',
      [
        'Oops! Your #-days streak broke!',
        'Oops! Your #-day streak broke!',
        'Oops! Your #-days streak broke!',
        'Oops! Your #-days streak broke!',
      ],
    ],
    ['en', 'dcBestStreakText', ['Best: # Days', 'Best: # Day', 'Best: # Days', 'Best: # Days']],
    [
      'de',
      'xLetterSwapTimed',
      [
        '# zeitbegrenzte Buchstabentausche',
        '# zeitbegrenzter Buchstabentausch',
        '# zeitbegrenzte Buchstabentausche',
        '# zeitbegrenzte Buchstabentausche',
      ],
    ],
    ['de', 'xLetterSwap', ['# Buchstabentausche', '# Buchstabentausch', '# Buchstabentausche', '# Buchstabentausche']],
    [
      'de',
      'xLetterGuideTimed',
      [
        '# zeitbegrenzte Buchstabenhilfen',
        '# zeitbegrenzte Buchstabenhilfe',
        '# zeitbegrenzte Buchstabenhilfen',
        '# zeitbegrenzte Buchstabenhilfen',
      ],
    ],
    [
      'de',
      'dcRestoreStreakDesc',
      ['Oje! Deine #-Tage-Serie', 'Oje! Deine #-Tages-Serie', 'Oje! Deine #-Tage-Serie', 'Oje! Deine #-Tage-Serie'],
    ],
    [
      'de',
      'dbNudgePostClaim1',
      [
        'Du bist seit # Tagen in Folge dabei!',
        'Du bist seit # Tag in Folge dabei!',
        'Du bist seit # Tagen in Folge dabei!',
        'Du bist seit # Tagen in Folge dabei!',
      ],
    ],
    ['de', 'dcBestStreakText', ['Beste: # Tage', 'Beste: # Tag', 'Beste: # Tage', 'Beste: # Tage']],
    [
      'de',
      'goalXStarsSingular',
      ['Sammle insgesamt # Stern', 'Sammle insgesamt # Stern', 'Sammle insgesamt # Stern', 'Sammle insgesamt # Stern'],
    ],
    [
      'fr',
      'dcRestoreStreakDesc',
      [
        'Oups ! Tu as perdu ta série de # jour !',
        'Oups ! Tu as perdu ta série de # jour !',
        'Oups ! Tu as perdu ta série de # jours !',
        'Oups ! Tu as perdu ta série de # jours !',
      ],
    ],
    [
      'fr',
      'streakLostTxt',
      [
        'Série de # jour perdue !',
        'Série de # jour perdue !',
        'Série de # jours perdue !',
        'Série de # jours perdue !',
      ],
    ],
    [
      'fr',
      'xLetterSwap',
      ['# Échange de lettres', '# Échange de lettres', '# Échanges de lettres', '# Échanges de lettres'],
    ],
    [
      'fr',
      'xLetterSwapTimed',
      ['# Échange chronométré', '# Échange chronométré', '# Échanges chronométrés', '# Échanges chronométrés'],
    ],
    ['fr', 'xLetterGuide', ['# Guide de lettres', '# Guide de lettres', '# Guides de lettres', '# Guides de lettres']],
    [
      'fr',
      'lbRankUpSamePosition',
      [
        'Tiens bon ! Obtiens # étoile ',
        'Tiens bon ! Obtiens # étoile ',
        'Tiens bon ! Obtiens # étoiles',
        'Tiens bon ! Obtiens # étoiles',
      ],
    ],
    [
      'de',
      'swapPurchaseTxt',
      ['# Buchstabentausche', '# Buchstabentausch', '# Buchstabentausche', '# Buchstabentausche'],
    ],
    [
      'de',
      'dbcNoAdsTxt',
      [
        'Keine Werbung für\n# Minuten',
        'Keine Werbung für\n# Minute!',
        'Keine Werbung für\n# Minuten',
        'Keine Werbung für\n# Minuten',
      ],
    ],
    ['en', 'revealPurchaseTxt', ['# Letter\nGuides', '# Letter\nGuide', '# Letter\nGuides', '# Letter\nGuides']],
    ['en', 'xPuzzlesTxt', ['# Puzzles', '# Puzzle', '# Puzzles', '# Puzzles']],
    ['fr', 'wordCompleteSubHeader', ['+# point !', '+# point !', '+# points !', '+# points !']],
  ] as const)('%s %s', (lang, key, want) => {
    const got = COUNTS.map((n) => tables[lang].lookupMessage(key, [String(n), '']) ?? '');
    // Only the opening of a long message is compared: its tail holds no count.
    expect(got.map((g, i) => g.slice(0, want[i].length - 1 + String(COUNTS[i]).length))).toEqual(
      want.map((w, i) => w.replace('#', String(COUNTS[i]))),
    );
  });

  it.each([
    ['en', DAYS_AFTER_IN, ['days', 'day', 'days', 'days']],
    ['de', DAYS_AFTER_IN, ['Tagen', 'Tag', 'Tagen', 'Tagen']],
    ['fr', DAYS_AFTER_IN, ['jour', 'jour', 'jours', 'jours']],
    ['en', DAY_STREAK, ['days streak', 'day streak', 'days streak', 'days streak']],
    ['de', DAY_STREAK, ['Tage-Serie', 'Tages-Serie', 'Tage-Serie', 'Tage-Serie']],
    ['fr', DAY_STREAK, ['jour de série', 'jour de série', 'jours de série', 'jours de série']],
    ['en_US', COINS, ['coins', 'coin', 'coins', 'coins']],
    ['de', COINS, ['Münzen', 'Münze', 'Münzen', 'Münzen']],
    ['fr', COINS, ['pièce', 'pièce', 'pièces', 'pièces']],
    ['en', AD_FREE_COUPONS, ['Ad-FREE Coupons', 'Ad-FREE Coupon', 'Ad-FREE Coupons', 'Ad-FREE Coupons']],
    ['de_DE', AD_FREE_COUPONS, ['Werbefrei-Coupons', 'Werbefrei-Coupon', 'Werbefrei-Coupons', 'Werbefrei-Coupons']],
    ['fr', AD_FREE_COUPONS, ['coupon sans pub', 'coupon sans pub', 'coupons sans pub', 'coupons sans pub']],
    ['es', COINS, ['?', '?', '?', '?']],
  ] as const)('%s words beside a count', (lang, forms, want) => {
    expect(COUNTS.map((n) => countedWord(forms, n, '?', lang))).toEqual(want);
  });
});

describe('a sale badge', () => {
  it.each([
    ['en', ' ', '70% OFF'],
    ['en', '\n', '70%\nOFF'],
    ['de', ' ', '-70 %'],
    ['fr', '\n', '-70 %'],
  ])('in %s reads as the language writes a discount', (lang, between, want) => {
    expect(discountBadge(70, tables[lang as 'en'].lookupMessage('offTxt', []) ?? '', between, lang)).toBe(want);
  });

  it('puts a space between the two English words unless told otherwise', () => {
    expect(discountBadge(40, 'Off', undefined, 'en_US')).toBe('40% OFF');
  });
});

describe('the coloured word of a text', () => {
  it.each([
    ['en_US', 1],
    ['de', 1],
    ['fr_FR', 2],
  ])('in %s stands at word %i', (locale, want) => {
    expect(accentWordAt(1, { fr: 2 }, locale)).toBe(want);
  });
});
