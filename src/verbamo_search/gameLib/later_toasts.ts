import type { BuildContext } from '../../lib/navigator';
import { ToastPresenter } from '../util/toast_presenter';
import { GameUtil } from './game_util';

// Toasts of later screens only (the rating's thanks, the quests'): they load with those screens.

function cut(text: string): string {
  return text.length > 200 ? text.slice(0, 200) : text;
}

function failed(e: unknown, text: string, kind: string): void {
  GameUtil.hooks.sendErrorTracking?.(cut(String(e)), cut(text), kind);
}

export const LaterToasts = {
  showBlackBgToast(context: BuildContext | null | undefined, text: string, isDarkTheme: boolean): void {
    try {
      ToastPresenter.shared.show(context ?? null, { look: 'blackBg', text, isDarkTheme, durationMs: 3000 });
    } catch (e) {
      failed(e, text, 'toaster');
    }
  },

  showGradientToast(context: BuildContext | null | undefined, text: string, highlight: string): void {
    try {
      ToastPresenter.shared.show(context ?? null, {
        look: 'gradient',
        text,
        highlight,
        isDarkTheme: false,
        durationMs: 3000,
      });
    } catch (e) {
      failed(e, text, 'gradient_toaster');
    }
  },

  /** The quest toaster's message: the part between the first two "^" marks is highlighted. */
  showQuestToast(message: string): void {
    const m = /\^([^^]*)\^/.exec(message);
    LaterToasts.showGradientToast(GameUtil.getCurrentContext(), message.replaceAll('^', ''), m ? m[1] : '');
  },
};
