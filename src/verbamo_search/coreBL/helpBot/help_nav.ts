import type { ReactNode } from 'react';
import { type BuildContext, makeRoute, NavigatorState } from '../../../lib/navigator';

// The pages of the help center, the contact bot and my data, by route name. The table is filled
// by the screens' installer, so the services here open pages without importing them.
const builders = new Map<string, () => ReactNode>();
// Navigators of the roots the host started; closing the help there hands control back to it.
const separateRoots = new WeakSet<NavigatorState>();

export function setHelpRouteBuilder(name: string, build: () => ReactNode): void {
  builders.set(name, build);
}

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
  const build = builders.get(name);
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
