import { NavigatorState } from '../../lib/navigator';
import { CustomRouteObserver } from './custom_route_observer';

/** The root view's navigator: one stack for the life of the app, kept across rebuilds of the root. */
export const appNavigator = new NavigatorState();

/** The root navigator's only observer: it knows the current screen. */
export const customRouteObserver = new CustomRouteObserver(appNavigator);
appNavigator.observers.push(customRouteObserver);
