import { screenFrameSize } from '../../lib/global_key';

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

export type HapticsType = 'overlaySurface' | 'overlayDismiss';

const COLORS: Record<UiColorName, string> = {
  overlayColour: '#000000',
  gameScreenColor: '#DCE6F5',
  soloGradientTop: '#5B3FA8',
  soloGradientBottom: '#2A1C5E',
  toastGradientTop: '#FFFFFF',
  toastGradientBottom: '#E4ECFF',
  toastBorder: '#FFFFFF',
  toastText: '#2E3039',
  toastHighlightText: '#3A6FE0',
};

const TEXTS: Record<UiTextKey, string> = {
  level: 'Level',
  login_popup_syncing_message: 'Login successful! Your progress will be synced in the background',
  solo_level_load_failed: 'The level could not be loaded. Please try again.',
};

/**
 * The screen metrics, colours, texts and haptics the navigation views need, in one place, so the
 * theme, positioning, localization and haptics owners can plug theirs in.
 */
export const UiLinks = {
  designWidth: 1440,
  designHeight: 2560,
  screenSize: (): { width: number; height: number } => screenFrameSize(),
  /** The screen width without the horizontal safe-area paddings. */
  safeWidth: (): number => UiLinks.screenSize().width,
  /** The notch inset recorded at start-up, 0 when none. */
  notchPadding: (): number => 0,
  color: (name: UiColorName): string => COLORS[name],
  text: (key: UiTextKey): string => TEXTS[key],
  playHaptic: (_type: HapticsType): void => {},
  isDarkTheme: (): boolean => false,
};

/** Design units to logical pixels: the smaller of the width and the height ratio. */
export function px(v: number): number {
  const s = UiLinks.screenSize();
  return Math.min((v / UiLinks.designWidth) * s.width, (v / UiLinks.designHeight) * s.height);
}
