import type { ReactNode } from 'react';

/** The separate apps the host can open as the root view, by route; each feature registers its own. */
export type SeparateAppRoute =
  'llp' | 'privacy' | 'helpCenter' | 'helpBot' | 'helpCenterSuggestion' | 'chat' | 'team' | 'letterhunt';

export interface SeparateApp {
  /** Builds the app's root view. For "helpCenterSuggestion" it receives the message's "issue" field. */
  build(issue: string | null): ReactNode;
  /** Runs before each build (the help bot records its visit here). */
  beforeOpen?(): void;
  /**
   * For "privacy" only: the route came again while the privacy app is already the root;
   * the app re-reads its parameters and opens its consent page inside itself.
   */
  reopen?(): void;
}

const apps = new Map<SeparateAppRoute, SeparateApp>();

export function registerSeparateApp(route: SeparateAppRoute, app: SeparateApp | null): void {
  if (app) apps.set(route, app);
  else apps.delete(route);
}

export function separateApp(route: SeparateAppRoute): SeparateApp | null {
  return apps.get(route) ?? null;
}

export const SEPARATE_APP_ROUTES: readonly SeparateAppRoute[] = [
  'llp',
  'privacy',
  'helpCenter',
  'helpBot',
  'helpCenterSuggestion',
  'chat',
  'team',
  'letterhunt',
];
