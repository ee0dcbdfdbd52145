import { type BuildContext, makeRoute, NavigatorState } from '../../../lib/navigator';
import { helpRouteBuilder } from './help_pages';

// Opening and closing the help's pages, found by route name in the installed table (help_pages),
// so the services here open pages without importing them. Only the help's own code comes here.

// Navigators of the roots the host started; closing the help there hands control back to it.
const separateRoots = new WeakSet<NavigatorState>();

export function markSeparateHelpRoot(nav: NavigatorState): void {
  separateRoots.add(nav);
}

export function isSeparateHelpRoot(context: unknown): boolean {
  const nav = navigatorOf(context);
  return nav !== null && separateRoots.has(nav);
}

export function navigatorOf(context: unknown): NavigatorState | null {
  const nav = (context as { navigator?: unknown } | null)?.navigator;
  return nav instanceof NavigatorState ? nav : null;
}

function route(name: string) {
  const build = helpRouteBuilder(name);
  if (!build) throw new Error(`help: no page for route ${name}`);
  return makeRoute(name, build);
}

/** Opens a help page over the context's page. */
export function pushHelpRoute(context: BuildContext | unknown, name: string): Promise<unknown> {
  const nav = navigatorOf(context);
  if (!nav) throw new Error(`help: no navigator to open ${name} on`);
  return nav.push(route(name));
}

/** Puts a help page in place of the context's top page. */
export function replaceHelpRoute(context: BuildContext | unknown, name: string): Promise<unknown> {
  const nav = navigatorOf(context);
  if (!nav) throw new Error(`help: no navigator to open ${name} on`);
  return nav.pushReplacement(route(name));
}

export function popHelpRoute(context: BuildContext | unknown): boolean {
  const nav = navigatorOf(context);
  if (!nav?.canPop()) return false;
  return nav.pop();
}
