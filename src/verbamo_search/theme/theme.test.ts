import { beforeEach, describe, expect, it } from 'vitest';
import { Color } from '../../lib/color';
import { sl } from '../../lib/service_locator';
import { registerSingletons } from '../register';
import { gameGlobalObj, themeProvider } from '../tokens';
import { bindKit, resetKitBindings } from '../util/kit_bindings';
import { fixedContext, Positioning } from '../util/positioning';
import type { ColorToken } from './color_token';
import { CommonColorToken } from './common_colors';
import { DailyPuzzleOutroColors, DailyPuzzleOutroColorToken } from './daily_puzzle_outro_colors';
import { HomeScreenColorToken } from './home_screen_colors';
import { ProfileColorToken } from './profile_colors';
import { PuzzleColorToken } from './puzzle_colors';
import { PuzzleScreenUI } from './puzzle_screen_ui';
import { RateUsColorToken } from './rate_us_colors';
import { SettingsColorToken } from './settings_colors';
import { SoloModeColorToken } from './solo_mode_colors';
import { ThemeType, themeTypeText } from './theme_provider';
import { TokenRegistry } from './token_registry';

const argb = (c: Color): number => ((c.alpha << 24) | (c.red << 16) | (c.green << 8) | c.blue) >>> 0;
const L = ThemeType.light;
const D = ThemeType.dark;

beforeEach(() => {
  sl.reset();
  registerSingletons();
  resetKitBindings();
  Positioning.reset();
});

describe('token tables', () => {
  const areas = [
    [CommonColorToken, 31],
    [HomeScreenColorToken, 9],
    [SettingsColorToken, 6],
    [ProfileColorToken, 5],
    [RateUsColorToken, 17],
    [SoloModeColorToken, 10],
    [PuzzleColorToken, 39],
    [DailyPuzzleOutroColorToken, 14],
  ] as const;

  it.each(areas)('every token of %s resolves in both themes', (e, count) => {
    expect(e.values).toHaveLength(count);
    for (const t of e.values as readonly ColorToken[]) {
      expect(TokenRegistry.resolve(L, t)).toBeInstanceOf(Color);
      expect(TokenRegistry.resolve(D, t)).toBeInstanceOf(Color);
    }
  });

  it.each<[ColorToken, number, number]>([
    [CommonColorToken.popup, 0xffffffff, 0xff292a2e],
    [CommonColorToken.emptyStarColor, 0x00000000, 0xff000000],
    [CommonColorToken.introContainerBorder, 0xccffffff, 0xff585962],
    [CommonColorToken.constructionMetaMaskColor, 0xff000000, 0xff454444],
    [HomeScreenColorToken.brightloomLogoOverlay, 0x00000000, 0xffd6d6d6],
    [SettingsColorToken.iconContainerBackground, 0xffdae8fb, 0xff212226],
    [ProfileColorToken.closeButtonColor, 0xff594ff3, 0xffffffff],
    [RateUsColorToken.textFieldHint, 0x66594ff3, 0x66ffffff],
    [SoloModeColorToken.gradientTop, 0xff8f85db, 0xff292a2e],
    [PuzzleColorToken.bg, 0xff7398e2, 0xff1f2024],
    [PuzzleColorToken.lockedHintIconColor, 0x00000000, 0xd8151515],
    [DailyPuzzleOutroColorToken.fireCircleBg, 0xffffffff, 0xff2a2b2f],
  ])('%s is light %i, dark %i', (token, light, dark) => {
    expect(argb(TokenRegistry.resolve(L, token))).toBe(light);
    expect(argb(TokenRegistry.resolve(D, token))).toBe(dark);
  });

  it('names tokens as the enum does', () => {
    expect(String(CommonColorToken.popup)).toBe('CommonColorToken.popup');
    expect(PuzzleColorToken.lockedHintIconColor.index).toBe(38);
    expect(themeTypeText(ThemeType.dark)).toBe('ThemeType.dark');
  });

  it.each([
    ['a plain object', { name: 'popup' }, 'Object'],
    ['a text', 'popup', 'String'],
    ['null', null, 'Null'],
  ])('refuses %s', (_, token, type) => {
    expect(() => TokenRegistry.resolve(L, token)).toThrow(
      `Unknown token type: ${type}. Make sure the token is registered in TokenRegistry.resolve()`,
    );
  });

  it.each([
    [L, 2, 1, 0xff7a35f2],
    [L, 4, 1, 0xffc57c54],
    [L, 2, 3, 0xffc57c54],
    [L, 1, -1, 0xffc57c54],
    [L, 3, 2, 0xff2eb1f2],
    [D, 2, 1, 0xff000000],
  ])('getForBucket(%i, %i, %i)', (theme, bucket, pos, want) => {
    expect(argb(DailyPuzzleOutroColors.getForBucket(theme, bucket, pos))).toBe(want);
  });
});

describe('ThemeProvider', () => {
  it.each([
    [true, 0, ThemeType.light, false],
    [true, 1, ThemeType.dark, true],
    [false, 1, ThemeType.light, false],
    [true, 2, ThemeType.light, false],
  ])('stored %s with variant %i syncs to %s', (stored, variant, theme, flagAfter) => {
    bindKit({ getDarkModeExp: () => variant });
    gameGlobalObj().setIsDarkMode(stored);
    let notified = 0;
    themeProvider().addListener(() => notified++);
    themeProvider().syncTheme();
    expect(themeProvider().currentTheme).toBe(theme);
    expect(gameGlobalObj().isDarkMode).toBe(flagAfter);
    expect(notified).toBe(1);
  });

  it('toggles without asking the experiment, storing each switch; colours follow at once', () => {
    const t = themeProvider();
    expect(argb(t.color(PuzzleColorToken.bg))).toBe(0xff7398e2);
    t.toggleDarkMode();
    expect(t.currentTheme).toBe(ThemeType.dark);
    expect(gameGlobalObj().isDarkMode).toBe(true);
    expect(argb(t.color(PuzzleColorToken.bg))).toBe(0xff1f2024);
    t.toggleDarkMode();
    expect(t.currentTheme).toBe(ThemeType.light);
    expect(gameGlobalObj().isDarkMode).toBe(false);
  });

  it('syncTheme reports a failure and returns', () => {
    const reports: unknown[] = [];
    bindKit({
      getDarkModeExp: () => {
        throw new Error('no experiments');
      },
      logException: (e) => reports.push(e),
    });
    expect(() => themeProvider().syncTheme()).not.toThrow();
    expect(reports).toHaveLength(1);
  });
});

describe('PuzzleScreenUI', () => {
  it('gives the solo gradient in solo mode and the flat background otherwise', () => {
    expect(PuzzleScreenUI.getGameScreenDecoration()).toEqual({ background: 'rgba(115, 152, 226, 1)' });
    bindKit({ isSoloMode: () => true });
    themeProvider().toggleDarkMode();
    expect(PuzzleScreenUI.getGameScreenDecoration()).toEqual({
      background: 'linear-gradient(to bottom, rgba(41, 42, 46, 1), rgba(41, 42, 46, 1))',
    });
  });

  it.each([
    [1080, 2340, 50.25],
    [1440, 2000, 140],
  ])('ads toggle right offset on %i x %i is %d', (w, h, want) => {
    Positioning.init(fixedContext(w, h), 3120);
    expect(PuzzleScreenUI.getAdsToggleRightPos()).toBeCloseTo(want, 10);
  });

  it('ads toggle top offset uses the height alone', () => {
    Positioning.init(fixedContext(1080, 2340), 3120);
    expect(PuzzleScreenUI.getAdsToggleTopPos()).toBeCloseTo(37.5, 10);
  });

  it('the two hint backgrounds agree in both themes', () => {
    expect(PuzzleScreenUI.getHintBgColor().equals(PuzzleScreenUI.getHintBgColorLocked())).toBe(true);
    themeProvider().toggleDarkMode();
    expect(PuzzleScreenUI.getHintBgColor().equals(PuzzleScreenUI.getHintBgColorLocked())).toBe(true);
  });
});
