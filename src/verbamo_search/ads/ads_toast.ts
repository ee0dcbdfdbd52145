import { sl } from '../../lib/service_locator';
import { Tokens } from '../tokens';
import { GameUtil } from '../util/game_util';

/** The ad formats' toasts, over the current screen in the current theme's style. */
export function adsToast(text: string, seconds: number): void {
  const dark = sl.maybe(Tokens.ThemeProvider)?.isDark ?? false;
  GameUtil.showCustomToast(GameUtil.getCurrentContext(), text, dark, { duration: seconds });
}
