import { sl } from '../lib/service_locator';
import { ContextualRLData } from './coreBL/supplemental/experiments/contextual_rl_data';
import { GameChangeNotifiers } from './providers/game_change_notifiers';
import { ThemeProvider } from './theme/theme_provider';

/** Registers every app-wide singleton lazily; nothing is built here. Called once at start-up. */
export function registerSingletons(): void {
  // App shell and navigation
  sl.registerLazySingleton(GameChangeNotifiers, () => new GameChangeNotifiers());
  // UI kit
  sl.registerLazySingleton(ThemeProvider, () => new ThemeProvider());
  // Tracking, experiments and attribution
  sl.registerLazySingleton(ContextualRLData, () => new ContextualRLData());
}

export const gameChangeNotifiers = (): GameChangeNotifiers => sl.get(GameChangeNotifiers);
export const themeProvider = (): ThemeProvider => sl.get(ThemeProvider);
export const contextualRLDataObj = (): ContextualRLData => sl.get(ContextualRLData);
