import { describe, expect, it } from 'vitest';
import { NOTIFICATION_TEXTS } from './local_notification_texts';

// The game says du and tu, and so do the notifications that call the player back to it.
describe('the host’s notifications speak to the player as the game does', () => {
  it.each([
    ['de', /\b(Sie|Ihr|Ihre|Ihren|Ihrem|Ihrer)\b/],
    ['fr', /\b(vous|votre|vos)\b|\b\p{L}+ez\b/iu],
  ] as const)('%s: no text is worded formally', (lang, formal) => {
    expect(Object.values(NOTIFICATION_TEXTS[lang]).filter((t) => formal.test(t))).toEqual([]);
  });
});
