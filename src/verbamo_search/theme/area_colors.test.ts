import { describe, expect, it } from 'vitest';
import type { Color } from '../../lib/color';
import type { ColorToken } from './color_token';
import { DailyGoalsColors, DailyGoalsColorToken } from './daily_goals_colors';
import { DbrColorToken } from './dbr_colors';
import { DpArchiveColors, DpArchiveColorToken } from './dp_archive_colors';
import { LeaderboardColors, LeaderboardColorToken } from './leaderboard_colors';
import { PackArchiveColors, PackArchiveColorsDark, PackArchiveColorToken } from './pack_archive_colors';
import { PackColors, PackColorToken } from './pack_colors';
import { QuestCenterColors, QuestCenterColorToken } from './quest_center_colors';
import { StoreColors, StoreColorToken } from './store_colors';
import { ThemeType } from './theme_provider';
import { TokenRegistry } from './token_registry';

const argb = (c: Color): number => ((c.alpha << 24) | (c.red << 16) | (c.green << 8) | c.blue) >>> 0;
const L = ThemeType.light;
const D = ThemeType.dark;

describe('store, pack, archive, quest, goal, bonus and leaderboard colours', () => {
  it.each([
    [StoreColorToken, 26],
    [PackColorToken, 39],
    [PackArchiveColorToken, 46],
    [DpArchiveColorToken, 32],
    [QuestCenterColorToken, 19],
    [DailyGoalsColorToken, 21],
    [DbrColorToken, 19],
    [LeaderboardColorToken, 13],
  ] as const)('every token of %s resolves through the registry in both themes', (e, count) => {
    expect(e.values).toHaveLength(count);
    for (const t of e.values as readonly ColorToken[]) {
      TokenRegistry.resolve(L, t);
      TokenRegistry.resolve(D, t);
    }
  });

  it.each<[ColorToken, number, number]>([
    [StoreColorToken.backgroundGradientTop, 0xff5e97df, 0xff1f2024],
    [StoreColorToken.purchaseOverlayGradientBottom, 0xff659ae1, 0xff23273a],
    [PackColorToken.backgroundOverlay, 0x00000000, 0xff292a2e],
    [PackColorToken.gradientMaskEnd, 0xffe3e3e3, 0xff3a3b40],
    [PackArchiveColorToken.livePackCardShadow, 0xff4154a8, 0x80000000],
    [PackArchiveColorToken.endWidgetActionButtonText, 0xff0d56d8, 0xfffbf8f3],
    [DpArchiveColorToken.dayTileTodaySelectedFill, 0xfff64e6a, 0xfff64e6a],
    [DpArchiveColorToken.overlayBg, 0xf50d1c37, 0xff000000],
    [QuestCenterColorToken.nudgeBorder, 0xffffffff, 0x00000000],
    [DailyGoalsColorToken.goalTileGradientTop, 0xffffffff, 0xff27282c],
    [DbrColorToken.claimedTileTodayText, 0x8c000000, 0x8cffffff],
    [LeaderboardColorToken.lbIconTimerColor, 0x00000000, 0xffffffff],
  ])('%s is light %i, dark %i', (token, light, dark) => {
    expect(argb(TokenRegistry.resolve(L, token))).toBe(light);
    expect(argb(TokenRegistry.resolve(D, token))).toBe(dark);
  });

  it('the area lookups agree with the registry', () => {
    expect(argb(StoreColors.get(D, StoreColorToken.itemCardBg))).toBe(0xff212226);
    expect(argb(PackColors.get(L, PackColorToken.tabSelectedBorder))).toBe(0xff126612);
    expect(argb(QuestCenterColors.get(L, QuestCenterColorToken.toastHighlightText))).toBe(0xffbe01e4);
    expect(argb(DailyGoalsColors.get(D, DailyGoalsColorToken.goalTileShadow))).toBe(0);
    for (const t of [L, D]) {
      expect(LeaderboardColors.get(t, LeaderboardColorToken.playerTileGradientTop)).toEqual(
        LeaderboardColors.get(t, LeaderboardColorToken.playerTileGradientBottom),
      );
      expect(argb(DpArchiveColors.get(t, DpArchiveColorToken.dayTileTodaySelectedFill))).toBe(0xfff64e6a);
    }
  });

  it('the pack archive falls back to magenta for a token its table lacks; the others throw', () => {
    const colors = PackArchiveColorsDark.colors as unknown as Map<ColorToken, Color>;
    const saved = colors.get(PackArchiveColorToken.headerShadow) as Color;
    colors.delete(PackArchiveColorToken.headerShadow);
    try {
      expect(argb(PackArchiveColors.getColor(D, PackArchiveColorToken.headerShadow))).toBe(0xffff00ff);
      expect(argb(PackArchiveColors.getColor(L, PackArchiveColorToken.headerShadow))).toBe(0x40000000);
    } finally {
      colors.set(PackArchiveColorToken.headerShadow, saved);
    }
    expect(() => StoreColors.get(L, { name: 'x', index: 99 } as unknown as StoreColorToken)).toThrow(/No colour/);
  });
});
