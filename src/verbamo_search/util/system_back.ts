import type { NavigatorState } from '../../lib/navigator';
import { appNavigator } from './app_navigator';
import { topSubApp } from './sub_app_back';

const MARK = { verbamoBack: true };

/**
 * Maps the browser's back button to the top-most layer: a layer of the host's own first
 * (`hostBack`, true when it took the press), then the navigator of the top-most sub-app, else the
 * app's own. Each back asks the top route to pop (it may refuse); a sub-app's first page leaves
 * the sub-app where it says how. A fresh history entry is put back so the next press is caught too.
 */
export function bindBrowserBack(
  win: Window,
  navigator: NavigatorState = appNavigator,
  hostBack: () => boolean = () => false,
): () => void {
  win.history.pushState(MARK, '');
  const onPop = (): void => {
    win.history.pushState(MARK, '');
    if (hostBack()) return;
    const sub = topSubApp();
    if (!sub) {
      navigator.maybePop();
      return;
    }
    if (!sub.navigator.maybePop() && !sub.navigator.canPop()) sub.onRootBack?.();
  };
  win.addEventListener('popstate', onPop);
  return () => win.removeEventListener('popstate', onPop);
}
