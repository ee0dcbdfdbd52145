import { NavigatorState } from '../../lib/navigator';

/** The root view's navigator: one stack for the life of the app, kept across rebuilds of the root. */
export const appNavigator = new NavigatorState();
