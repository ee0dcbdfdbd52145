import { sl } from '../lib/service_locator';
import { L10N } from './localization/generated/l10n';
import { LocalizationLogic } from './localization/localization_logic';
import { GameChangeNotifiers } from './providers/game_change_notifiers';
import { ThemeProvider } from './theme/theme_provider';

/** Registers every app-wide singleton lazily; nothing is built here. Called once at start-up. */
export function registerSingletons(): void {
  // App shell and navigation
  sl.registerLazySingleton(GameChangeNotifiers, () => new GameChangeNotifiers());
  // UI kit
  sl.registerLazySingleton(ThemeProvider, () => new ThemeProvider());
  // Localization
  sl.registerLazySingleton(LocalizationLogic, () => new LocalizationLogic());
  sl.registerLazySingleton(L10N, () => new L10N());
}

export const gameChangeNotifiers = (): GameChangeNotifiers => sl.get(GameChangeNotifiers);
export const themeProvider = (): ThemeProvider => sl.get(ThemeProvider);
export const localizationLogic = (): LocalizationLogic => sl.get(LocalizationLogic);
export const l10n = (): L10N => sl.get(L10N);
