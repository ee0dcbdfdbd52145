import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildContext, NavigatorView } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { ScreenTransition } from '../controller/screen_transition';
import { registerSingletons } from '../register';
import { appNavigator } from '../util/app_navigator';
import { CustomRouteObserver } from '../util/custom_route_observer';
import { NavViewKit } from '../util/nav_view_kit';
import { ZephTokens } from '../zeph/zeph_tokens';
import { BasePopup, type PopupCloseAction } from './base_popup';

const realSize = NavViewKit.screenSize;
let views: string[];
let tracking: string[];

beforeEach(() => {
  vi.useFakeTimers();
  sl.reset();
  registerSingletons();
  appNavigator.reset();
  CustomRouteObserver.resetForTest();
  BasePopup.openPopups = [];
  views = [];
  tracking = [];
  CustomRouteObserver.hooks = {};
  vi.spyOn(sl.get(ZephTokens.ZephFeatures), 'updateAllQuests').mockImplementation(
    () => void views.push(CustomRouteObserver.currentRouteName ?? ''),
  );
  BasePopup.hooks = { sendDialogTracking: (o, f, g) => tracking.push(`${o}:${f}:${g}`) };
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  NavViewKit.screenSize = realSize;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const ctx = (): BuildContext => {
  const top = appNavigator.top;
  if (!top) throw new Error('empty stack');
  return new BuildContext(appNavigator, top);
};

function openPopup(name: string, trackingName = ''): { close: () => PopupCloseAction } {
  let close: PopupCloseAction | null = null;
  act(() => {
    new BasePopup(name, trackingName, 1600).show(ctx(), <div>{name} body</div>, null, (c) => {
      close = c;
    });
  });
  return {
    close: () => {
      if (!close) throw new Error('popup not built');
      return close;
    },
  };
}

const pageNames = () => appNavigator.stack.map((r) => r.name);

describe('popups and the route observer', () => {
  it('a popup over a page changes no screen; two stacked popups close out of order, each closing itself', () => {
    render(<NavigatorView navigator={appNavigator} />);
    act(() => {
      appNavigator.push(ScreenTransition.transitionRoute('/home', <div>home</div>));
    });
    const first = openPopup('p1', 'first');
    const second = openPopup('p2');
    expect(CustomRouteObserver.currentRouteName).toBe('/home');
    expect(pageNames()).toEqual(['/home', 'popup', 'popup']);
    expect(BasePopup.getIsAnyPopupOpen()).toBe(true);

    act(() => first.close()());
    // The first popup's own route and entry went; the second is still open.
    expect(BasePopup.openPopups).toEqual([['p2', '']]);
    expect(appNavigator.stack).toHaveLength(2);
    expect(screen.getByText('p2 body')).toBeTruthy();
    expect(screen.queryByText('p1 body')).toBeNull();
    expect(customObserverPage()).toBe('/home');

    act(() => second.close()());
    expect(BasePopup.getIsAnyPopupOpen()).toBe(false);
    expect(pageNames()).toEqual(['/home']);
    expect(customObserverPage()).toBeNull();
    expect(views).toEqual(['/home']);
    expect(tracking).toEqual(['first:view:home', 'first:close:home']);
  });

  it('a second close is ignored; a back press leaves the popup open', () => {
    render(<NavigatorView navigator={appNavigator} />);
    act(() => {
      appNavigator.push(ScreenTransition.transitionRoute('/home', null));
    });
    const p = openPopup('p1');
    expect(appNavigator.maybePop()).toBe(false);
    expect(pageNames()).toEqual(['/home', 'popup']);
    act(() => p.close()({ isUserTriggeredClose: true }));
    act(() => p.close()());
    expect(pageNames()).toEqual(['/home']);
    expect(console.log).toHaveBeenCalledWith('pp :: popup close action called 1 return');
  });

  it('the close button reports a user close; the dim layer goes at once while the box animates out', () => {
    render(<NavigatorView navigator={appNavigator} />);
    act(() => {
      appNavigator.push(ScreenTransition.transitionRoute('/home', null));
    });
    const calls: boolean[] = [];
    act(() => {
      new BasePopup('p', '', 1600).show(ctx(), <div>x</div>, null, () => {}, {
        popupCloseCallback: (u) => calls.push(u),
      });
    });
    fireEvent.pointerDown(screen.getByTestId('popup-close'));
    fireEvent.pointerUp(screen.getByTestId('popup-close'));
    expect(calls).toEqual([true]);
    expect((screen.getByTestId('popup-dim') as HTMLElement).style.opacity).toBe('0');
    act(() => {
      vi.advanceTimersByTime(250);
    });
    expect(screen.queryByTestId('base-popup')).toBeNull();
  });

  it('page A, popup, page B over the popup, B popped: A is current again', () => {
    appNavigator.push(ScreenTransition.transitionRoute('/home', null));
    new BasePopup('p', '', 1600).show(ctx(), null, null, () => {});
    appNavigator.push(ScreenTransition.transitionRoute('/store', null));
    expect(CustomRouteObserver.currentRouteName).toBe('/store');
    appNavigator.pop();
    expect(CustomRouteObserver.currentRouteName).toBe('/home');
    expect(views).toEqual(['/home', '/store', '/home']);
  });

  it('a replace of the whole stack drops the entries of the popups it swept away', async () => {
    appNavigator.push(ScreenTransition.transitionRoute('/home', null));
    new BasePopup('p', '', 1600).show(ctx(), null, null, () => {});
    appNavigator.pushAndRemoveUntil(ScreenTransition.transitionRoute('/puzzle', null), () => false);
    await Promise.resolve();
    expect(BasePopup.getIsAnyPopupOpen()).toBe(false);
    expect(customObserverPage()).toBeNull();
  });

  it('a full-height popup has no vertical inset; one wider than the screen no horizontal inset', () => {
    NavViewKit.screenSize = () => ({ width: 360, height: 640 });
    expect(new BasePopup('p', '', 2560).popupInsets.top).toBe(0);
    expect(new BasePopup('p', '', 1600, { popupWidth: 2000 }).popupInsets.left).toBe(0);
    expect(new BasePopup('p', '', 1280).popupInsets.top).toBe(160);
  });
});

function customObserverPage(): string | null {
  const obs = appNavigator.observers.find((o) => o instanceof CustomRouteObserver) as CustomRouteObserver;
  return obs.pageUnderPopup?.name ?? null;
}
