import { describe, expect, it } from 'vitest';
import { questIconSvg } from './quest_icon_pictures';

const OUR_QUEST_TYPES = [
  'purchaseNoAds',
  'rateUs',
  'purchaseAvatar',
  'allowNotifications',
  'claimDailyBonus',
  'collectJigsaw',
  'allInBonus',
  'wordLadderLvlComplete',
  'themedDaily',
  // The login streak's icon file.
  'icon_39',
];

describe('the quest icons of our quest types', () => {
  it('draw each type as a picture of its own, not a tile of its initial', () => {
    const icons = OUR_QUEST_TYPES.map((t) => questIconSvg(t) ?? '');
    for (const [i, svg] of icons.entries()) {
      expect(svg, OUR_QUEST_TYPES[i]).toMatch(/<svg[\s\S]*<(path|circle|ellipse)\b/);
      // A lone letter would be the tile of the type's initial.
      const texts = [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);
      expect(
        texts.filter((t) => t.trim().length === 1),
        OUR_QUEST_TYPES[i],
      ).toEqual([]);
    }
    expect(new Set(icons).size).toBe(icons.length);
  });
});
