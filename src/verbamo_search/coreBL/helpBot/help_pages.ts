import type { ReactNode } from 'react';

// The pages of the help center, the contact bot and my data, by route name. The start-up's
// installer fills the table; opening a page (help_nav) comes with the help's own code.
const builders = new Map<string, () => ReactNode>();

export function setHelpRouteBuilder(name: string, build: () => ReactNode): void {
  builders.set(name, build);
}

/** The page installed under the route name; undefined when none is. */
export function helpRouteBuilder(name: string): (() => ReactNode) | undefined {
  return builders.get(name);
}
