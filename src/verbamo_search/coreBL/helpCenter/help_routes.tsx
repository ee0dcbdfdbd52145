import { lazy, type ReactNode, Suspense, useLayoutEffect, useState } from 'react';
import { makeRoute, NavigatorState, NavigatorView } from '../../../lib/navigator';
import { hostLanguage } from '../../../platform/host/host_texts';
import { hasPlatform, platform } from '../../../platform/platform';
import { useSubAppBack } from '../../util/sub_app_back';
import { markSeparateHelpRoot } from '../helpBot/help_nav';
import { Config } from '../supplemental/config';

// The help center, the contact bot and my data load with their first page.
const centre = () => import('./help_center_screens');
const bot = () => import('../helpBot/help_bot_screens');
const myData = () => import('../myData/my_data_screens');

const pages = {
  HelpCenterHome: lazy(() => centre().then((m) => ({ default: m.HelpCenterHome }))),
  HelpCenterSubList: lazy(() => centre().then((m) => ({ default: m.HelpCenterSubList }))),
  HelpCenterSuggestion: lazy(() => centre().then((m) => ({ default: m.HelpCenterSuggestion }))),
  HelpBotPage: lazy(() => bot().then((m) => ({ default: m.HelpBotPage }))),
  CustomHelpBotPage: lazy(() => bot().then((m) => ({ default: m.CustomHelpBotPage }))),
  HelpChatScreen: lazy(() => bot().then((m) => ({ default: m.HelpChatScreen }))),
  HelpBotDone: lazy(() => bot().then((m) => ({ default: m.HelpBotDone }))),
  MyDataHome: lazy(() => myData().then((m) => ({ default: m.MyDataHome }))),
  MyDataFaq: lazy(() => myData().then((m) => ({ default: m.MyDataFaq }))),
  MyDataRequestHome: lazy(() => myData().then((m) => ({ default: m.MyDataRequestHome }))),
  MyDataRequestDownload: lazy(() => myData().then((m) => ({ default: m.MyDataRequestDownload }))),
  MyDataDeleteTerms: lazy(() => myData().then((m) => ({ default: m.MyDataDeleteTerms }))),
  MyDataDeleteConfirm: lazy(() => myData().then((m) => ({ default: m.MyDataDeleteConfirm }))),
  MyDataOptOut: lazy(() => myData().then((m) => ({ default: m.MyDataOptOut }))),
};

const page = (P: (typeof pages)[keyof typeof pages], props: Record<string, unknown> = {}) =>
  function HelpPage(): ReactNode {
    return (
      <Suspense fallback={null}>
        <P {...props} />
      </Suspense>
    );
  };

/** The route table of the help center's root; the main app holds the same pages, its home as "/helpCenterHome". */
export const HELP_ROUTES: Record<string, () => ReactNode> = {
  '/': page(pages.HelpCenterHome),
  '/helpCenterSubList': page(pages.HelpCenterSubList),
  '/helpCenterSuggestion': page(pages.HelpCenterSuggestion, { linkColor: '#247DC6' }),
  '/helpBotPage': page(pages.HelpBotPage, { title: 'Contact Us' }),
  '/customHelpBotPage': page(pages.CustomHelpBotPage),
  '/helpChatScreen': page(pages.HelpChatScreen),
  '/done': page(pages.HelpBotDone),
  '/myDataHome': page(pages.MyDataHome),
  '/myDataFaq': page(pages.MyDataFaq),
  '/myDataRequestHome': page(pages.MyDataRequestHome),
  '/myDataRequestDownload': page(pages.MyDataRequestDownload),
  '/myDataDeleteTerms': page(pages.MyDataDeleteTerms),
  '/myDataDeleteConfirm': page(pages.MyDataDeleteConfirm),
  '/myDataOptOut': page(pages.MyDataOptOut),
};

const closeToHost = (): void => {
  if (hasPlatform()) platform().host?.systemNavigatorPop();
};

function SeparateRoot({
  initial,
  testId,
  prepare,
}: {
  initial: string;
  testId: string;
  prepare: (nav: NavigatorState) => Promise<string | undefined>;
}): ReactNode {
  const [nav] = useState(() => {
    const n = new NavigatorState();
    markSeparateHelpRoot(n);
    return n;
  });
  const [ready, setReady] = useState(false);
  // The back key goes back one page; on the first it closes the help, back to the host that opened it.
  useSubAppBack(nav, closeToHost);
  useLayoutEffect(() => {
    void prepare(nav).then((chosen) => {
      const route = chosen ?? initial;
      const Page = HELP_ROUTES[route] ?? HELP_ROUTES['/'];
      if (nav.stack.length === 0) void nav.add(makeRoute(route, () => <Page />));
      setReady(true);
    });
  }, [nav, initial, prepare]);
  return (
    <div data-testid={testId} lang={hostLanguage()} style={{ position: 'absolute', inset: 0 }}>
      {ready ? <NavigatorView navigator={nav} /> : null}
    </div>
  );
}

async function flowInit(nav: NavigatorState): Promise<undefined> {
  const { HelpCenterFlow } = await import('./help_center_flow');
  Config.setContext({ navigator: nav });
  await HelpCenterFlow.init({ navigator: nav });
  return undefined;
}

export function HelpCenterRoot(): ReactNode {
  return <SeparateRoot initial="/" testId="help-center-app" prepare={flowInit} />;
}

export function HelpCenterSuggestionRoot({ issue }: { issue: string | null }): ReactNode {
  return (
    <SeparateRoot
      initial="/helpCenterSuggestion"
      testId="help-center-suggestion-app"
      prepare={async (nav) => {
        await flowInit(nav);
        const { HelpCenterFlow } = await import('./help_center_flow');
        HelpCenterFlow.currentSuggestionKey = issue ?? '';
        return undefined;
      }}
    />
  );
}

export function HelpBotRoot(): ReactNode {
  return (
    <SeparateRoot
      initial="/helpBotPage"
      testId="help-bot-app"
      prepare={async (nav) => {
        const { HelpBot } = await import('../helpBot/help_bot');
        HelpBot.init({ navigator: nav });
        return HelpBot.getInitialRoute();
      }}
    />
  );
}
