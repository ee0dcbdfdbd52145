import { HELP_ROUTE_NAMES, helpPage, installHelpRoutes } from '../coreBL/helpCenter/help_entry';
import { type ROUTE_NAMES, registerScreen } from '../main_app';

type RouteName = (typeof ROUTE_NAMES)[number];

/** Puts the help center, the contact bot and my data on the app's routes and the host's help roots. */
export function installHelpScreens(): void {
  installHelpRoutes();
  for (const name of HELP_ROUTE_NAMES) {
    registerScreen((name === '/' ? '/helpCenterHome' : name) as RouteName, helpPage(name));
  }
}
