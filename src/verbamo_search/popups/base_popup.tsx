import {
  type CSSProperties,
  cloneElement,
  isValidElement,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
} from 'react';
import { ChangeNotifier } from '../../lib/change_notifier';
import { useNotifier } from '../../lib/hooks';
import { type AppRoute, type BuildContext, makeRoute, PopScope } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { clock } from '../../platform/clock';
import { AdsTokens } from '../ads/ads_tokens';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { appNavigator } from '../util/app_navigator';
import { CustomRouteObserver, POPUP_ROUTE_NAME } from '../util/custom_route_observer';
import { useFrameResizes } from '../util/frame_size';
import { NavViewKit, px } from '../util/nav_view_kit';
import { isAnyPopupOpen, type OpenPopupEntry, openPopups } from './open_popups';
import { PopupComponents } from './popup_components';

export const POPUP_OPEN_MS = 250;
export const POPUP_CLOSE_MS = 175;
export const POPUP_ROUTE_MS = 250;
const OPEN_SCALE_CURVE = 'cubic-bezier(0.17, 0.88, 0.25, 1.14)';

export type { OpenPopupEntry } from './open_popups';

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Where popups reach the features around them; each is installed by its owner. */
export interface BasePopupHooks {
  /** The dialog event: k "dialog", o the tracking name, f "view" or "close", g the screen name. */
  sendDialogTracking?(trackingName: string, f: 'view' | 'close', screenName: string): void;
}

export type PopupCloseAction = (opts?: { isUserTriggeredClose?: boolean }) => void;

export interface ShowOptions {
  closeButtonBgColor?: string;
  closeButtonColor?: string;
  closeButtonOffset?: { dx: number; dy: number };
  customPopupDecoration?: CSSProperties;
  customPopupShape?: { borderRadius: number };
  popupBgColor?: string;
  popupCloseCallback?: (isUserTriggeredClose: boolean) => void;
}

/** The state of one shown popup: open from `show` until its close action. */
class PopupSession extends ChangeNotifier {
  isClosing = false;
  closeStarted = false;
  setterCalled = false;
  route: AppRoute | null = null;

  constructor(
    readonly popup: BasePopup,
    readonly entry: OpenPopupEntry,
    readonly options: ShowOptions,
  ) {
    super();
  }

  readonly close: PopupCloseAction = ({ isUserTriggeredClose = false } = {}) => {
    if (this.isClosing) {
      console.log('pp :: popup close action called 1 return');
      return;
    }
    this.isClosing = true;
    console.log('pp :: popup close action called');
    this.notifyListeners();
    clock.setTimeout(() => NavViewKit.playHaptic('overlayDismiss'), POPUP_CLOSE_MS);
    // This popup's own entry and route, even when it is not the last one opened.
    BasePopup.removeEntry(this.entry);
    const route = this.route;
    if (route && appNavigator.isLive(route)) {
      if (appNavigator.top === route) appNavigator.pop();
      else appNavigator.removeRoute(route);
    }
    const name = this.popup.trackingName;
    if (name !== '') BasePopup.hooks.sendDialogTracking?.(name, 'close', CustomRouteObserver.getCurrScreenName());
    this.options.popupCloseCallback?.(isUserTriggeredClose);
    void sl.maybe(AdsTokens.AdsBanner)?.checkAndShowBannerAds();
  };
}

/**
 * The base of every modal popup: places the box, pushes it as a dialog route named "popup",
 * animates it in and out, draws the dim layer and the close button, and keeps the list of open
 * popups that surfacing asks about.
 */
export class BasePopup {
  static get openPopups(): OpenPopupEntry[] {
    return openPopups.list;
  }
  static set openPopups(list: OpenPopupEntry[]) {
    openPopups.list = list;
  }
  static hooks: BasePopupHooks = {
    sendDialogTracking: (trackingName, f, screenName) => TrackUtil.sendDialogTracking(trackingName, f, screenName),
  };

  readonly scaleOrigin = { dx: 0, dy: 0 };
  readonly insideClose: boolean;
  readonly shouldAddCloseButton: boolean;

  private readonly popupWidth: number;

  constructor(
    readonly popupName: string,
    readonly trackingName: string,
    private readonly popupHeight: number,
    {
      insideClose = true,
      popupWidth = 1320,
      shouldAddCloseButton = true,
    }: { insideClose?: boolean; popupWidth?: number; shouldAddCloseButton?: boolean } = {},
  ) {
    this.insideClose = insideClose;
    this.shouldAddCloseButton = shouldAddCloseButton;
    this.popupWidth = popupWidth;
  }

  /** The box's distances from the screen's edges, for the screen's size now (a frame may be resized while it is up). */
  get popupInsets(): EdgeInsets {
    const screen = NavViewKit.screenSize();
    const h = Math.max(0, (NavViewKit.safeWidth() - px(this.popupWidth)) / 2);
    const v = Math.max(0, (screen.height - (this.popupHeight / NavViewKit.designHeight) * screen.height) / 2);
    return { left: h, right: h, top: v, bottom: v };
  }

  static getIsAnyPopupOpen(): boolean {
    return isAnyPopupOpen();
  }

  static pushToOpenPopups(popupName: string, trackingName: string): void {
    BasePopup.openPopups.push([popupName, trackingName]);
  }

  static removeFromOpenPopups(): void {
    BasePopup.openPopups.pop();
  }

  /** @internal Removes one entry by identity; answers whether it was there. */
  static removeEntry(entry: OpenPopupEntry): boolean {
    const i = BasePopup.openPopups.indexOf(entry);
    if (i < 0) return false;
    BasePopup.openPopups.splice(i, 1);
    return true;
  }

  /** Opens the popup and returns at once. */
  show(
    _context: BuildContext | null,
    content: ReactNode,
    backdrop: ReactNode,
    popupCloseFnSetter: (close: PopupCloseAction) => void,
    options: ShowOptions = {},
  ): void {
    if (this.trackingName !== '') {
      BasePopup.hooks.sendDialogTracking?.(this.trackingName, 'view', CustomRouteObserver.getCurrScreenName());
    }
    const entry: OpenPopupEntry = [this.popupName, this.trackingName];
    BasePopup.openPopups.push(entry);
    const session = new PopupSession(this, entry, options);
    const route = makeRoute(
      POPUP_ROUTE_NAME,
      () => <BasePopupWidget session={session} content={content} backdrop={backdrop} setter={popupCloseFnSetter} />,
      {
        kind: 'popup',
        opaque: false,
        transition: 'none',
        transitionDuration: POPUP_ROUTE_MS,
        reverseTransitionDuration: POPUP_ROUTE_MS,
        backPolicy: 'refuse',
      },
    );
    session.route = route;
    // A popup swept away without its close action (a replace of the whole stack) leaves no entry behind.
    void route.result.then(() => {
      if (!session.isClosing) BasePopup.removeEntry(entry);
    });
    void appNavigator.push(route);
  }
}

function keyboardHeight(): number {
  const vv = (globalThis as { visualViewport?: { height: number } }).visualViewport;
  const ih = (globalThis as { innerHeight?: number }).innerHeight;
  if (!vv || ih === undefined) return 0;
  return Math.max(0, ih - vv.height);
}

function BasePopupWidget({
  session,
  content,
  backdrop,
  setter,
}: {
  session: PopupSession;
  content: ReactNode;
  backdrop: ReactNode;
  setter: (close: PopupCloseAction) => void;
}): ReactNode {
  useNotifier(session);
  // A new frame size lays the popup out again, its body too (its sizes are the frame's).
  const resizes = useFrameResizes();
  // biome-ignore lint/correctness/useExhaustiveDependencies: a copy of the body for each frame size draws it again
  const body = useMemo(() => (isValidElement(content) ? cloneElement(content) : content), [content, resizes]);
  const popup = session.popup;
  const o = session.options;
  const [opened, setOpened] = useState(false);
  useLayoutEffect(() => {
    const id = requestAnimationFrame(() => setOpened(true));
    return () => cancelAnimationFrame(id);
  }, []);
  useEffect(() => {
    if (session.setterCalled) return;
    session.setterCalled = true;
    clock.setTimeout(() => NavViewKit.playHaptic('overlaySurface'), POPUP_OPEN_MS);
    setter(session.close);
  }, [session, setter]);

  const screen = NavViewKit.screenSize();
  const safeWidth = NavViewKit.safeWidth();
  const insets = popup.popupInsets;
  const k = keyboardHeight();
  let top = insets.top;
  let bottom = insets.bottom;
  let keyboardShift = 0;
  if (k > 0) {
    const v = Math.max(0, (insets.top + insets.bottom - k) / 2);
    keyboardShift = insets.top - v;
    top = v;
    bottom = v + k;
  }
  const closing = session.isClosing;
  const offset = o.closeButtonOffset ?? { dx: 0, dy: 0 };
  const radius = o.customPopupShape?.borderRadius ?? px(60);
  const decoration: CSSProperties = o.customPopupDecoration ?? {
    background: o.popupBgColor ?? '#000000',
    borderRadius: px(60),
    boxShadow: `0 ${px(10)}px ${px(40)}px ${px(10)}px rgba(0, 0, 0, 0.247)`,
  };
  const onTapClose = (): void => session.close({ isUserTriggeredClose: true });
  const closeButton = !popup.shouldAddCloseButton
    ? null
    : popup.insideClose
      ? PopupComponents.getInsideCloseButton({
          onTap: onTapClose,
          color: o.closeButtonColor,
          bgColor: o.closeButtonBgColor,
          top: insets.top + offset.dy - keyboardShift,
          right: insets.right,
        })
      : PopupComponents.getCloseButton({
          onTap: onTapClose,
          color: o.closeButtonColor,
          bgColor: o.closeButtonBgColor,
          top: insets.top + (15 / NavViewKit.designHeight) * screen.height - offset.dy,
          right: insets.right + px(15) + offset.dx,
        });

  // The scaling layers cover the screen but take no taps, so the backdrop's own buttons (beside the
  // box) can be tapped; the box and the close button take theirs.
  const openStyle: CSSProperties = {
    position: 'absolute',
    inset: 0,
    pointerEvents: 'none',
    transformOrigin: 'center',
    transform: `scale(${opened ? 1 : 0})`,
    opacity: opened ? 1 : 0,
    transition: `transform ${POPUP_OPEN_MS}ms ${OPEN_SCALE_CURVE}, opacity ${POPUP_OPEN_MS / 2}ms linear`,
  };
  const closeStyle: CSSProperties = {
    position: 'absolute',
    inset: 0,
    pointerEvents: 'none',
    transformOrigin: 'center',
    transform: `scale(${closing ? 0 : 1})`,
    opacity: closing ? 0 : 1,
    transition: closing
      ? `transform ${POPUP_CLOSE_MS}ms cubic-bezier(0, 0, 0.58, 1), opacity ${POPUP_CLOSE_MS / 2}ms linear ${POPUP_CLOSE_MS / 2}ms`
      : undefined,
  };
  return (
    <PopScope canPop={false}>
      <div data-testid="base-popup" data-popup={popup.popupName} style={{ position: 'absolute', inset: 0 }}>
        <div
          data-testid="popup-dim"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: safeWidth,
            height: screen.height,
            background: NavViewKit.color('overlayColour'),
            opacity: closing ? 0 : 0.9,
          }}
        />
        <div style={{ position: 'absolute', inset: 0 }}>{backdrop}</div>
        <div style={openStyle}>
          <div style={closeStyle}>
            <div
              data-testid="popup-box"
              style={{
                position: 'absolute',
                left: insets.left,
                right: insets.right,
                top,
                bottom,
                borderRadius: radius,
                // The box does not clip its body: titles and ribbons raised above its edge stay whole.
                pointerEvents: 'auto',
                ...decoration,
              }}
            >
              <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'flex-start' }}>{body}</div>
            </div>
            <div style={{ pointerEvents: 'auto' }}>{closeButton}</div>
          </div>
        </div>
      </div>
    </PopScope>
  );
}
