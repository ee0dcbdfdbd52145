import { GameUtil } from '../gameLib/game_util';
import { l10n, themeProvider } from '../tokens';

/** The toast of a store that cannot be shown; the puzzle's no-ads switch shows it without the home icon's code. */
export function showOfflineStoreToast(): void {
  GameUtil.showCustomToast(GameUtil.getCurrentContext(), l10n().offlineStoreText, themeProvider().isDark);
}
