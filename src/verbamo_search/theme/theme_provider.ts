import { ChangeNotifier } from '../../lib/change_notifier';
import type { Color } from '../../lib/color';
import { sl } from '../../lib/service_locator';
import { Tokens } from '../tokens';
import { kitBindings } from '../util/kit_bindings';
import type { ColorToken } from './color_token';
import { ThemeType, TokenRegistry } from './token_registry';

export { ThemeType } from './token_registry';

/** "ThemeType.light" or "ThemeType.dark". */
export function themeTypeText(t: ThemeType): string {
  return `ThemeType.${ThemeType[t]}`;
}

// Variants of the experiment "dark_mode" that offer dark mode.
const DARK_MODE_VARIANTS: readonly number[] = [1];

/** The theme in force; every themed view rebuilds when it notifies. */
export class ThemeProvider extends ChangeNotifier {
  currentTheme: ThemeType = ThemeType.light;

  get isDark(): boolean {
    return this.currentTheme === ThemeType.dark;
  }

  color(token: ColorToken): Color {
    return TokenRegistry.resolve(this.currentTheme, token);
  }

  isDarkModeEnabled(): boolean {
    return DARK_MODE_VARIANTS.includes(kitBindings.getDarkModeExp());
  }

  /** Applies the stored choice, cleared first when dark mode is not offered; never throws. */
  syncTheme(): void {
    try {
      const global = sl.get(Tokens.GameGlobal);
      if (!this.isDarkModeEnabled()) global.setIsDarkMode(false);
      this.currentTheme = global.isDarkMode ? ThemeType.dark : ThemeType.light;
      this.notifyListeners();
    } catch (e) {
      kitBindings.logException(e, e instanceof Error ? e.stack : undefined);
    }
  }

  /** Switches theme and stores the choice; the caller saves the game data. */
  toggleDarkMode(): void {
    this.currentTheme = this.currentTheme === ThemeType.dark ? ThemeType.light : ThemeType.dark;
    sl.get(Tokens.GameGlobal).setIsDarkMode(this.currentTheme === ThemeType.dark);
    this.notifyListeners();
  }
}
