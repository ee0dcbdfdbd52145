import { describe, expect, it } from 'vitest';
import { ccpaSupportJson, supportJson } from '../../../content/help_content';
import { botText, HELP_BOT_TEXTS } from '../coreBL/helpBot/help_bot_texts';
import { HELP_BOT_TOASTS } from '../coreBL/helpBot/help_bot_toasts';
import { HELP_TEXTS } from '../coreBL/helpCenter/help_texts';
import { MINI_GAME_TEXTS, miniText } from '../coreBL/minigames/common/mini_game_texts';
import { MY_DATA_TEXT_DEFAULTS } from '../coreBL/myData/model/my_data_texts';
import { MY_DATA_HELD_TEXTS } from '../coreBL/myData/my_data_held_texts';
import { CLUB_TEXTS } from '../coreBL/team/club_texts';
import { type HeldTexts, heldText } from './held_texts';

// The few words the languages share with English ("Points" and "Score" in French, "Club" and "Chat" in German).
const SHARED = new Set(['Points', 'Score', 'Clubs', 'Chat', 'Club', 'TYPE', '?', 'Online ^N^']);

describe('texts held beside their features', () => {
  it.each([
    ['the mini-games', MINI_GAME_TEXTS],
    ['the clubs', CLUB_TEXTS],
    ['the help center', HELP_TEXTS],
    ['the contact bot', HELP_BOT_TEXTS],
    ['the contact bot’s toasts', HELP_BOT_TOASTS],
    ['the my-data pages', MY_DATA_HELD_TEXTS],
  ] as [string, HeldTexts][])('%s give every text in German and French, its markers kept', (_, texts) => {
    const faults = Object.entries(texts).flatMap(([en, forms]) =>
      forms.flatMap((t, i) => {
        const lang = ['de', 'fr'][i];
        if (t.trim() === '') return [`${lang} ${en}: empty`];
        if (t === en && !SHARED.has(en)) return [`${lang} ${en}: English`];
        // Counts and dates, the game's name, line breaks, bold, and the markup's tags with their targets.
        const marks = (x: string) =>
          x
            .match(/\^[A-Z]\^|%game%|\n|<\/?b>|<br>|\]\(|<(?:a|img|heading)\b(?:[^>]*?\b(?:href|src)='[^']*')?/g)
            ?.join() ?? '';
        return marks(t) === marks(en) ? [] : [`${lang} ${en}: markers`];
      }),
    );
    expect(faults).toEqual([]);
  });

  type Form = { title: string; question: string; options: string[] };
  const clueForm = (supportJson().customContactUsData as Record<string, Form>).clue_issue;
  it.each([
    ['the my-data pages as packaged', Object.values(MY_DATA_TEXT_DEFAULTS)],
    ['the my-data pages as served', Object.values(ccpaSupportJson())],
    ['the contact bot’s custom form as served', [clueForm.title, clueForm.question, ...clueForm.options]],
  ])('%s read in German and French, but the phrase the player types', (_, texts) => {
    const faults = texts
      .filter((en) => en !== 'MY DATA')
      .flatMap((en) => ['de', 'fr'].filter((lang) => botText(en, lang) === en).map((lang) => `${lang} ${en}`));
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
