import { createRoot } from 'react-dom/client';
import { RootView } from './lib/root_view';
import { Analytics } from './verbamo_search/coreBL/supplemental/analytics';
import { MainApp } from './verbamo_search/main_app';
import { LoadFailedLinks, ScreenLoadBoundary } from './verbamo_search/screens/load_failed_view';
// In this file's bundle, so that the first screen's draw waits on no second fetch.
import './verbamo_search/screens/loadingScreen/loading_screen';
import { preloadLoadingScreen } from './verbamo_search/screens/shell_screens';
import { ToastLayer } from './verbamo_search/util/toast_presenter';

/**
 * The app's views and the DOM renderer, mounted into `root`. The entry fetches this beside the
 * start-up steps, which need none of it: the page's static loading frame stands until it draws.
 */
export async function mountApp(root: HTMLElement): Promise<void> {
  await preloadLoadingScreen();
  LoadFailedLinks.restartApp = () => window.location.reload();
  // No StrictMode: its doubled effects would run the puzzle screen's opening twice.
  createRoot(root, {
    onUncaughtError: (error, info) => Analytics.onFrameworkError(error, info.componentStack),
  }).render(
    <>
      <RootView>
        <ScreenLoadBoundary>
          <MainApp />
        </ScreenLoadBoundary>
      </RootView>
      {/* Above whatever root shows: the clubs' and other sub-apps' toasts too. */}
      <ToastLayer />
    </>,
  );
}
