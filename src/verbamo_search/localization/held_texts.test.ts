import { describe, expect, it } from 'vitest';
import { HELP_TEXTS } from '../coreBL/helpCenter/help_texts';
import { MINI_GAME_TEXTS, miniText } from '../coreBL/minigames/common/mini_game_texts';
import { type HeldTexts, heldText } from './held_texts';

// The few words the languages share with English ("Points" and "Score" in French).
const SHARED = new Set(['Points', 'Score']);

describe('texts held beside their features', () => {
  it.each([
    ['the mini-games', MINI_GAME_TEXTS],
    ['the help center', HELP_TEXTS],
  ] as [string, HeldTexts][])('%s give every text in German and French, its markers kept', (_, texts) => {
    const faults = Object.entries(texts).flatMap(([en, forms]) =>
      forms.flatMap((t, i) => {
        const lang = ['de', 'fr'][i];
        if (t.trim() === '') return [`${lang} ${en}: empty`];
        if (t === en && !SHARED.has(en)) return [`${lang} ${en}: English`];
        const marks = (x: string) => x.match(/\^N\^|<\/?b>|<br>|\]\(/g)?.join() ?? '';
        return marks(t) === marks(en) ? [] : [`${lang} ${en}: markers`];
      }),
    );
    expect(faults).toEqual([]);
  });

  it.each([
    ['de', 'Alle freischalten (3)'],
    ['fr', 'Tout débloquer (3)'],
    ['en', 'Unlock All (3)'],
    ['es', 'Unlock All (3)'],
  ])('answer in %s, with the count in its place', (lang, want) => {
    expect(heldText(MINI_GAME_TEXTS, 'Unlock All (^N^)', lang).replace('^N^', '3')).toBe(want);
  });

  it('shows a text it does not hold as given', () => {
    expect([miniText('Nope'), heldText(HELP_TEXTS, 'A server’s own answer', 'de')]).toEqual([
      'Nope',
      'A server’s own answer',
    ]);
  });
});
