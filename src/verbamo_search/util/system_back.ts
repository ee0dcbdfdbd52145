import type { NavigatorState } from '../../lib/navigator';
import { appNavigator } from './app_navigator';
import { topSubAppNavigator } from './sub_app_back';

const MARK = { verbamoBack: true };

/**
 * Maps the browser's back button to the navigator of the top-most sub-app, else to the app's own:
 * each back asks the top route to pop (it may refuse), and a fresh history entry is put back so
 * the next press is caught too.
 */
export function bindBrowserBack(win: Window, navigator: NavigatorState = appNavigator): () => void {
  win.history.pushState(MARK, '');
  const onPop = (): void => {
    (topSubAppNavigator() ?? navigator).maybePop();
    win.history.pushState(MARK, '');
  };
  win.addEventListener('popstate', onPop);
  return () => win.removeEventListener('popstate', onPop);
}
