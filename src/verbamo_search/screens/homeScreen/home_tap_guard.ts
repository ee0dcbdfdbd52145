import type { BuildContext } from '../../../lib/navigator';
import { CustomRouteObserver } from '../../util/custom_route_observer';

/** The home screen's taps count only while its route is on top. */
export function canTapOnHome(context: BuildContext): boolean {
  return context.isCurrent && (CustomRouteObserver.currentRouteName !== '/home' || context.route.name === '/home');
}
