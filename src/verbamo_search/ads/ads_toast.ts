import { sl } from '../../lib/service_locator';
import { GameUtil } from '../gameLib/game_util';
import { Tokens } from '../tokens';

/** The ad formats' toasts, over the current screen in the current theme's style. */
export function adsToast(text: string, seconds: number): void {
  const dark = sl.maybe(Tokens.ThemeProvider)?.isDark ?? false;
  GameUtil.showCustomToast(GameUtil.getCurrentContext(), text, dark, { duration: seconds });
}
