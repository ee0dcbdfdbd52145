import { describe, expect, it } from 'vitest';
import { languageQuestConfig } from './quest_center_config';

// The game says du and tu: a quest a German or French player reads speaks to them the same way.
describe('the served quests speak to the player as the game does', () => {
  it.each([
    ['de', /\b(Sie|Ihr|Ihre|Ihren|Ihrem|Ihrer)\b/],
    ['fr', /\b(vous|votre|vos)\b|\b\p{L}+ez\b/iu],
  ] as const)('%s: no quest is worded formally', (lang, formal) => {
    const config = languageQuestConfig(lang).questConfig as Record<string, { d: string }>;
    const formalOnes = Object.values(config)
      .map((q) => q.d)
      .filter((d) => formal.test(d));
    expect([Object.keys(config).length > 5, formalOnes]).toEqual([true, []]);
  });
});
