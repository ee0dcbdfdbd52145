import { lazy, Suspense } from 'react';
import { FirstScreenMark } from '../../lib/first_screen_mark';
import { preloadable } from '../../lib/preloadable';
import { sl } from '../../lib/service_locator';
import { registerSeparateApp } from '../coreBL/supplemental/separate_apps';
import {
  NavigationController,
  registerDestination,
  registerDestinationPreload,
} from '../gameLib/navigation_controller';
import { registerScreen } from '../main_app';
import { Tokens } from '../tokens';
import { CustomRouteObserver } from '../util/custom_route_observer';
import { ZephTokens } from '../zeph/zeph_tokens';
import { ScreenLoadBoundary } from './load_failed_view';

// The loading screen comes with the app's views, which load beside the start-up; they await it
// before their first draw.
const loadingScreen = preloadable(() => import('./loadingScreen/loading_screen').then((m) => m.LoadingScreen));
const LoadingScreenView = loadingScreen.View;
export const preloadLoadingScreen = loadingScreen.preload;

// The home screen loads with its first visit, or while the loading screen is up when home comes
// next; a first launch opens the puzzle before it.
const homeScreen = preloadable(() => import('./homeScreen/home_screen').then((m) => m.HomeScreen));
const HomeScreenView = homeScreen.View;

function HomeScreen({ carriesKey }: { carriesKey?: boolean }) {
  return (
    <ScreenLoadBoundary>
      <Suspense fallback={null}>
        <HomeScreenView carriesKey={carriesKey} />
        <FirstScreenMark />
      </Suspense>
    </ScreenLoadBoundary>
  );
}

// The level path is a separate app the host opens rarely; it loads on demand.
const LLPApp = lazy(() => import('../coreBL/llp/ui/llp_app'));
// The outro and the milestone tutorial load with their first visit; the outro's code (and its first
// pictures) is also asked for with the game over, so it has come and run before the outro's first drawing.
const outroCode = () => import('../cm_star_system/outro/outro_screen');
const OutroScreen = lazy(() => outroCode().then((m) => ({ default: m.OutroScreen })));
const StarSystemFtue = lazy(() =>
  import('../cm_star_system/ftue/star_system_ftue').then((m) => ({ default: m.StarSystemFtue })),
);

/** Puts the loading, home and level-path screens in their routes and joins surfacing to screen changes. */
export function installShellScreens(): void {
  registerScreen('/loading_screen', () => <LoadingScreenView />);
  registerScreen('/home', () => <HomeScreen carriesKey />);
  // The navigation controller's host element already carries the home key.
  registerDestination('HomeScreen', () => <HomeScreen />);
  registerDestinationPreload('HomeScreen', homeScreen.preload);
  registerDestinationPreload('OutroScreen', () => outroCode().then((m) => m.preloadOutroPictures()));
  registerDestination('OutroScreen', () => (
    <Suspense fallback={null}>
      <OutroScreen />
    </Suspense>
  ));
  registerDestination('StarSystemFtue', () => (
    <Suspense fallback={null}>
      <StarSystemFtue />
    </Suspense>
  ));
  CustomRouteObserver.hooks.checkAndAutoSurface = (route) => {
    void sl.get(Tokens.SurfacingController).checkAndAutoSurface(route);
  };
  NavigationController.postLoadingHooks.attemptAdwallAutoPop = () => {
    sl.get(Tokens.LoadingController).attemptAdwallAutoPop();
  };
  NavigationController.postLoadingHooks.prepareAdwallAutoPop = () =>
    sl.maybe(ZephTokens.ZephFeatures)?.prepareAdwallOnStart();
  registerSeparateApp('llp', {
    build: () => (
      <ScreenLoadBoundary>
        <Suspense fallback={null}>
          <LLPApp />
        </Suspense>
      </ScreenLoadBoundary>
    ),
  });
}
