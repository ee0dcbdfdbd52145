import { sl } from '../lib/service_locator';
import { Haptics } from './haptics/haptics';
import { GameGlobal } from './model/GameData/game_global';
import { GameChangeNotifiers } from './providers/game_change_notifiers';
import { ThemeProvider } from './theme/theme_provider';

/** Registers every app-wide singleton lazily; nothing is built here. Called once at start-up. */
export function registerSingletons(): void {
  // App shell and navigation
  sl.registerLazySingleton(GameChangeNotifiers, () => new GameChangeNotifiers());
  // Game data, persistence and economy
  sl.registerLazySingleton(GameGlobal, () => new GameGlobal());
  // UI kit
  sl.registerLazySingleton(ThemeProvider, () => new ThemeProvider());
  sl.registerLazySingleton(Haptics, () => new Haptics());
}

export const gameChangeNotifiers = (): GameChangeNotifiers => sl.get(GameChangeNotifiers);
export const gameGlobalObj = (): GameGlobal => sl.get(GameGlobal);
export const themeProvider = (): ThemeProvider => sl.get(ThemeProvider);
export const hapticsObj = (): Haptics => sl.get(Haptics);
