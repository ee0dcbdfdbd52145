import { type ReactNode, useEffect, useState } from 'react';
import { useNotifier } from '../../../../../lib/hooks';
import { type AppRoute, makeRoute, NavigatorState, NavigatorView, PopScope } from '../../../../../lib/navigator';
import {
  DTVuzuzuInstallProgressProviderPage,
  DTVuzuzuInstallProgressProviderPopup,
  DTVuzuzuMilestoneProvider,
  DTVuzuzuModal,
  type ModalNavigatorKey,
  type ModalViewFactory,
} from '../../models/dtVuzuzu/dt_vuzuzu_modal';
import {
  GameDescriptionWidget,
  GameInfoStickyWidget,
  gameEntry,
  InstallProgressIndicatorBooster,
  openModalLink,
  ScrollableWidget,
  useProgressProvider,
} from './game_info_views';
import { closeWith, mainAndAdditional, PopupBackButton, SDKModalLayoutProvider } from './layouts/modal_layouts';
import { MarkdownText } from './markdown_text';
import { modalUnits, rgba } from './modal_units';
import { InstallProgressIndicator } from './progress_views';

const KEYFRAMES = `
@keyframes dt-indeterminate { from { left: -40%; } to { left: 100%; } }
@keyframes dt-pulse { from { transform: scale(1); } to { transform: scale(1.1); } }
`;

function background(): string {
  const ui = DTVuzuzuModal.instance.uiInfo;
  return `linear-gradient(${rgba(ui?.bg_gradient_start_color)}, ${rgba(ui?.bg_gradient_end_color)})`;
}

function Panel({ children, height }: { children: ReactNode; height?: number }): ReactNode {
  const u = modalUnits();
  return (
    <div
      data-testid="dt-panel"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height,
        background: background(),
        borderTopLeftRadius: 3 * u.h,
        borderTopRightRadius: 3 * u.h,
        overflow: 'hidden',
        fontFamily: 'Roboto, sans-serif',
        color: '#202124',
      }}
    >
      {children}
    </div>
  );
}

function Divider(): ReactNode {
  return <div style={{ height: 1, background: 'rgba(0, 0, 0, 0.12)' }} />;
}

/** The box height of the multi-game popup in height blocks. */
export function multiGameBoxHeight(additional: number, source: string): number {
  return (additional + 1) * 10.75 + additional + (source === 'Adwall' ? 11 : 20);
}

export function ModalPopup(): ReactNode {
  const [reward] = useState(() => DTVuzuzuModal.instance.viewParams?.reward ?? 0);
  const pkg = DTVuzuzuModal.instance.viewParams?.packageName ?? '';
  const provider = useProgressProvider(() => new DTVuzuzuInstallProgressProviderPopup(pkg));
  return (
    <>
      {SDKModalLayoutProvider.getHeaderWidget(reward, 'modalPopup', 0)}
      <Divider />
      <GameInfoStickyWidget packageName={pkg} />
      <GameDescriptionWidget packageName={pkg} />
      <InstallProgressIndicator provider={provider} packageName={pkg} />
      <PopupBackButton />
    </>
  );
}

function Scrim({ onTap, children }: { onTap: () => void; children: ReactNode }): ReactNode {
  return (
    <div data-testid="dt-popup" style={{ position: 'absolute', inset: 0 }}>
      <button
        type="button"
        aria-label="close"
        data-testid="dt-scrim"
        onClick={onTap}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          background: 'rgba(0, 0, 0, 0.6)',
          border: 0,
          padding: 0,
        }}
      />
      {children}
    </div>
  );
}

export function ModalPopupView(): ReactNode {
  const u = modalUnits();
  const v = DTVuzuzuModal.instance.viewParams;
  const h = ((v?.reward ?? 0) > 0 ? 52 : 49) * u.h;
  return (
    <Scrim onTap={() => closeWith('out_tap', mainAndAdditional(false))}>
      {SDKModalLayoutProvider.getOutsidePopupCloseBtn(v?.flowType ?? 0)}
      <Panel height={h}>
        <ModalPopup />
      </Panel>
    </Scrim>
  );
}

function BoosterRow({ packageName }: { packageName: string }): ReactNode {
  const provider = useProgressProvider(() => new DTVuzuzuInstallProgressProviderPopup(packageName));
  return <InstallProgressIndicatorBooster provider={provider} packageName={packageName} />;
}

export function ModalPopupFlow1(): ReactNode {
  const u = modalUnits();
  const [milestones] = useState(() => DTVuzuzuModal.milestoneProvider ?? new DTVuzuzuMilestoneProvider());
  useNotifier(milestones);
  const m = DTVuzuzuModal.instance;
  const v = m.viewParams;
  if (!v) return null;
  return (
    <>
      {SDKModalLayoutProvider.getHeaderWidget(
        DTVuzuzuModal.instance.getMilestoneReward(),
        'modalPopup',
        milestones.milestones,
      )}
      <BoosterRow packageName={v.packageName} />
      {v.additionalPackages.map((p, i) => (
        <div key={i} style={{ marginBottom: u.h }}>
          {p === '' ? null : <BoosterRow packageName={p} />}
        </div>
      ))}
    </>
  );
}

export function MultiGameModalPopupView(): ReactNode {
  const u = modalUnits();
  const v = DTVuzuzuModal.instance.viewParams;
  const n = v?.additionalPackages.length ?? 0;
  return (
    <Scrim onTap={() => closeWith('out_tap', mainAndAdditional(true))}>
      {SDKModalLayoutProvider.getOutsidePopupCloseBtn(v?.flowType ?? 0)}
      <Panel height={multiGameBoxHeight(n, v?.source ?? '') * u.h}>
        <ModalPopupFlow1 />
      </Panel>
    </Scrim>
  );
}

export function TopStickyWidget({ packageName }: { packageName: string }): ReactNode {
  const u = modalUnits();
  const [reward] = useState(() => DTVuzuzuModal.instance.viewParams?.reward ?? 0);
  const provider = useProgressProvider(() => new DTVuzuzuInstallProgressProviderPage(packageName));
  const e = gameEntry(packageName);
  return (
    <Panel height={100 * u.h}>
      {SDKModalLayoutProvider.getHeaderWidget(reward, 'modalPage', 0)}
      <Divider />
      <GameInfoStickyWidget packageName={packageName} />
      <InstallProgressIndicator provider={provider} packageName={packageName} />
      <ScrollableWidget packageName={packageName} height={(reward > 0 ? 55 : 58) * u.h} />
      <Divider />
      <div style={{ padding: `${0.5 * u.h}px ${4 * u.w}px` }}>
        <MarkdownText data={e?.bottomBar?.markdownDesc ?? ''} onLink={openModalLink} fontSize={1.6 * u.h} scale={0.8} />
      </div>
    </Panel>
  );
}

export function ModalPage({ packageName }: { packageName: string }): ReactNode {
  return (
    <div data-testid="dt-modal-page" style={{ position: 'absolute', inset: 0 }}>
      <TopStickyWidget packageName={packageName} />
    </div>
  );
}

/** The modal's routes: "/" the popup, "/modalPage" the page; any other name the single-game popup. */
export function generateRoute(name: string, args: Record<string, unknown> | null): AppRoute {
  if (name === '/modalPage') {
    const pkg = typeof args?.packageName === 'string' ? args.packageName : '';
    return makeRoute('/modalPage', () => <ModalPage packageName={pkg} />);
  }
  if (name === '/') {
    const multi = (DTVuzuzuModal.instance.viewParams?.flowType ?? 0) !== 0;
    return makeRoute('/', () => (multi ? <MultiGameModalPopupView /> : <ModalPopupView />), { opaque: false });
  }
  return makeRoute(name, () => <ModalPopupView />, { opaque: false });
}

/** The system back never pops a modal route: it tracks and closes the modal. */
function onSystemBack(nav: NavigatorState): void {
  const top = nav.top;
  if (top?.name === '/modalPage') {
    const pkg =
      (top as AppRoute & { packageName?: string }).packageName ?? DTVuzuzuModal.instance.viewParams?.packageName ?? '';
    closeWith('show_more_close', [pkg]);
    return;
  }
  const multi = (DTVuzuzuModal.instance.viewParams?.flowType ?? 0) !== 0;
  closeWith('out_tap', mainAndAdditional(multi));
}

export function ModalViewNavigator(p: {
  navigatorKey: ModalNavigatorKey;
  initialRoute: string;
  args: Record<string, unknown> | null;
}): ReactNode {
  const [nav] = useState(() => {
    const n = new NavigatorState();
    const r = generateRoute(p.initialRoute, p.args);
    (r as AppRoute & { packageName?: string }).packageName =
      typeof p.args?.packageName === 'string' ? p.args.packageName : undefined;
    n.add(r);
    return n;
  });
  useEffect(() => {
    const state = {
      canPop: () => nav.canPop(),
      pop: () => {
        nav.pop();
      },
      pushNamed: (name: string, args: Record<string, unknown>) => {
        const r = generateRoute(name, args);
        (r as AppRoute & { packageName?: string }).packageName =
          typeof args.packageName === 'string' ? args.packageName : undefined;
        void nav.push(r);
      },
    };
    p.navigatorKey.currentState = state;
    return () => {
      if (p.navigatorKey.currentState === state) p.navigatorKey.currentState = null;
    };
  }, [nav, p.navigatorKey]);
  return (
    <PopScope canPop={false} onPopInvoked={(didPop) => !didPop && onSystemBack(nav)}>
      <style>{KEYFRAMES}</style>
      <div style={{ position: 'absolute', inset: 0 }}>
        <NavigatorView navigator={nav} />
      </div>
    </PopScope>
  );
}

export const MODAL_VIEW_FACTORY: ModalViewFactory = {
  modalViewNavigator: (key, initialRoute, args) => (
    <ModalViewNavigator navigatorKey={key} initialRoute={initialRoute} args={args} />
  ),
  modalPage: (pkg) => <ModalPage packageName={pkg} />,
  modalView: (key) => <ModalViewNavigator navigatorKey={key} initialRoute="/" args={null} />,
};
