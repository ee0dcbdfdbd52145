import { HELP_ROUTES, installHelpRoutes } from '../coreBL/helpCenter/help_routes';
import { type ROUTE_NAMES, registerScreen } from '../main_app';

type RouteName = (typeof ROUTE_NAMES)[number];

/** Puts the help center, the contact bot and my data on the app's routes and the host's help roots. */
export function installHelpScreens(): void {
  installHelpRoutes();
  for (const [name, build] of Object.entries(HELP_ROUTES)) {
    registerScreen((name === '/' ? '/helpCenterHome' : name) as RouteName, build);
  }
}
