import { l10n, themeProvider } from '../tokens';
import { GameUtil } from '../util/game_util';

/** The toast of a store that cannot be shown; the puzzle's no-ads switch shows it without the home icon's code. */
export function showOfflineStoreToast(): void {
  GameUtil.showCustomToast(GameUtil.getCurrentContext(), l10n().offlineStoreText, themeProvider().isDark);
}
