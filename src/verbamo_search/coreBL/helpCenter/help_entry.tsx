import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import { setHelpRouteBuilder } from '../helpBot/help_pages';
import { registerSeparateApp } from '../supplemental/separate_apps';

// The help pages and roots load with their first use; only their names are part of the start.
const routes = () => import('./help_routes');

/** The help pages' route names ("/" is the help center's home in its own root). */
export const HELP_ROUTE_NAMES = [
  '/',
  '/helpCenterSubList',
  '/helpCenterSuggestion',
  '/helpBotPage',
  '/customHelpBotPage',
  '/helpChatScreen',
  '/done',
  '/myDataHome',
  '/myDataFaq',
  '/myDataRequestHome',
  '/myDataRequestDownload',
  '/myDataDeleteTerms',
  '/myDataDeleteConfirm',
  '/myDataOptOut',
] as const;

function later<P extends object>(load: () => Promise<ComponentType<P>>) {
  const C = lazy(() => load().then((c) => ({ default: c })));
  return (props: P): ReactNode => (
    <Suspense fallback={null}>
      <C {...props} />
    </Suspense>
  );
}

const pages = new Map<string, () => ReactNode>();

/** The builder of a help page by its route name. */
export function helpPage(name: (typeof HELP_ROUTE_NAMES)[number]): () => ReactNode {
  let b = pages.get(name);
  if (!b) {
    const Page = later<Record<string, never>>(() => routes().then((m) => m.HELP_ROUTES[name] as ComponentType));
    b = () => <Page />;
    pages.set(name, b);
  }
  return b;
}

const CenterRoot = later(() => routes().then((m) => m.HelpCenterRoot));
const SuggestionRoot = later<{ issue: string | null }>(() => routes().then((m) => m.HelpCenterSuggestionRoot));
const BotRoot = later(() => routes().then((m) => m.HelpBotRoot));

/** Fills the help pages' table and the host's three help roots. */
export function installHelpRoutes(): void {
  for (const name of HELP_ROUTE_NAMES) setHelpRouteBuilder(name, helpPage(name));
  setHelpRouteBuilder('/helpCenterHome', helpPage('/'));
  registerSeparateApp('helpCenter', { build: () => <CenterRoot /> });
  registerSeparateApp('helpCenterSuggestion', { build: (issue) => <SuggestionRoot issue={issue} /> });
  registerSeparateApp('helpBot', {
    beforeOpen: () => {
      void import('../helpBot/help_bot').then((m) => m.HelpBot.markHelpBotVisited());
    },
    build: () => <BotRoot />,
  });
}
