import { screenFrameSize } from '../../lib/global_key';
import { HapticsType } from '../haptics/haptics';
import { CommonColorToken } from '../theme/common_colors';
import { PuzzleScreenUI } from '../theme/puzzle_screen_ui';
import { SoloModeColorToken } from '../theme/solo_mode_colors';
import { hapticsObj, l10n, themeProvider } from '../tokens';
import { Positioning } from './positioning';

/** Colour names the navigation views draw with, resolved by the theme. */
export type UiColorName =
  | 'overlayColour'
  | 'gameScreenColor'
  | 'soloGradientTop'
  | 'soloGradientBottom'
  | 'toastGradientTop'
  | 'toastGradientBottom'
  | 'toastBorder'
  | 'toastText'
  | 'toastHighlightText';

/** Text keys the navigation views show, resolved by the localization. */
export type UiTextKey = 'level' | 'login_popup_syncing_message' | 'solo_level_load_failed';

// The toast colours belong to the quest-centre table of the second kit issue; until it lands they stay here.
const TOAST_COLORS = {
  toastGradientTop: '#FFFFFF',
  toastGradientBottom: '#E4ECFF',
  toastBorder: '#FFFFFF',
  toastText: '#2E3039',
  toastHighlightText: '#3A6FE0',
} as const;

// Not in the message tables yet; the solo loading screen's failure toast.
const SOLO_LEVEL_LOAD_FAILED = 'The level could not be loaded. Please try again.';

function themeColor(name: UiColorName): string {
  const theme = themeProvider();
  switch (name) {
    case 'overlayColour':
      return theme.color(CommonColorToken.overlayColour).toCss();
    case 'gameScreenColor':
      return PuzzleScreenUI.getGameScreenColor().toCss();
    case 'soloGradientTop':
      return theme.color(SoloModeColorToken.gradientTop).toCss();
    case 'soloGradientBottom':
      return theme.color(SoloModeColorToken.gradientBottom).toCss();
    default:
      return TOAST_COLORS[name];
  }
}

function positioned(): boolean {
  try {
    Positioning.getDeviceWidth();
    return true;
  } catch {
    return false;
  }
}

/**
 * What the navigation views (popups, toasts, loading screens) draw with: the screen's size and
 * notch, the theme's colours, two texts and the overlay haptics.
 */
export const NavViewKit = {
  designWidth: 1440,
  get designHeight(): number {
    return Positioning.designHeight;
  },
  screenSize: (): { width: number; height: number } =>
    positioned() ? { width: Positioning.getDeviceWidth(), height: Positioning.getDeviceHeight() } : screenFrameSize(),
  /** The screen width without the horizontal safe-area paddings. */
  safeWidth: (): number => (positioned() ? Positioning.safeWidth : NavViewKit.screenSize().width),
  /** The notch inset recorded at start-up, 0 when none. */
  notchPadding: (): number => Math.max(0, Positioning.paddingNotch),
  color: themeColor,
  text: (key: UiTextKey): string => {
    if (key === 'solo_level_load_failed') return SOLO_LEVEL_LOAD_FAILED;
    return key === 'level' ? l10n().level : l10n().login_popup_syncing_message;
  },
  playHaptic: (type: 'overlaySurface' | 'overlayDismiss'): void => hapticsObj().playHaptic(HapticsType[type]),
  isDarkTheme: (): boolean => themeProvider().isDark,
};

/** Design units to logical pixels: the smaller of the width and the height ratio. */
export function px(v: number): number {
  const s = NavViewKit.screenSize();
  return Math.min((v / NavViewKit.designWidth) * s.width, (v / NavViewKit.designHeight) * s.height);
}
