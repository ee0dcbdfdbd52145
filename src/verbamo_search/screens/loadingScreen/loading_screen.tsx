import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Color } from '../../../lib/color';
import { type BuildContext, makeRoute, PopScope } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { clock } from '../../../platform/clock';
import { Config } from '../../coreBL/supplemental/config';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { User } from '../../coreBL/supplemental/user';
import { Util } from '../../coreBL/supplemental/util';
import { assetUrl } from '../../customWidgets/kit_image';
import { MagicWidget } from '../../customWidgets/magic_widget';
import { notifPermissionOverLayObj } from '../../notif_permission/notif_permission_tokens';
import { CommonColorToken } from '../../theme/common_colors';
import { HomeScreenColorToken } from '../../theme/home_screen_colors';
import { l10n, Tokens, themeProvider } from '../../tokens';
import { GameGlobalKeys } from '../../util/game_global_keys';
import { Positioning } from '../../util/positioning';
import { usePositioning } from '../../util/use_positioning';
import { ZephTokens } from '../../zeph/zeph_tokens';
import { LogoWidget } from './logo_widget';

const DESIGN_H = 3120;
const vh = (units: number): number => (units / DESIGN_H) * Positioning.getDeviceHeight();
const vw = (units: number): number => (units / 1440) * Positioning.getDeviceWidth();

function TintedImage({ name, height, tint }: { name: string; height: number; tint: Color }): ReactNode {
  // A fully transparent tint leaves the picture as drawn.
  const url = assetUrl(`assets/images/${name}`);
  if (tint.a === 0) return <img alt="" src={url} style={{ height, display: 'block' }} />;
  return (
    <div style={{ height, position: 'relative' }}>
      <img alt="" src={url} style={{ height, display: 'block', visibility: 'hidden' }} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: tint.toCss(),
          WebkitMaskImage: `url(${url})`,
          maskImage: `url(${url})`,
          maskSize: '100% 100%',
          WebkitMaskSize: '100% 100%',
        }}
      />
    </div>
  );
}

let firstPaintMarked = false;

const knownSyncId = (): string => (User.isUserDataValid() ? User.getSyncId() : '');

/** The player's sync id, re-read while it is still empty: a first launch learns it from the server. */
function useSyncId(): string {
  const [id, setId] = useState(knownSyncId);
  useEffect(() => {
    if (id !== '') return;
    const t = clock.setInterval(() => {
      const now = knownSyncId();
      if (now !== '') setId(now);
    }, 500);
    return () => t.cancel();
  }, [id]);
  return id;
}

/** The app's first route: covers the last waits of the launch, then opens the first real screen. */
function LoadingScreenView(): ReactNode {
  usePositioning(DESIGN_H);
  const [faded, setFaded] = useState(false);
  const started = useRef(false);
  const theme = themeProvider();

  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    const controller = sl.get(Tokens.LoadingController);
    const state = {};
    controller.ticker = state;
    controller.initAnimations();
    // Looking the overlay's model up builds it, ready for the notification prompt's answer.
    notifPermissionOverLayObj();
    void controller.loadDataAndPerformAnimD0Flow();
    TrackUtil.sendCustomTracking('dialog', { o: 'loading_screen', f: 'view' });
  }, []);

  useEffect(() => {
    const raf = requestAnimationFrame(() => {
      setFaded(true);
      if (!firstPaintMarked) {
        firstPaintMarked = true;
        performance.mark('loading-drawn');
      }
      void sl.maybe(ZephTokens.ZephFeatures)?.init();
      sl.get(Tokens.NavigationController).preloadPostLoadingScreen();
    });
    return () => {
      cancelAnimationFrame(raf);
      // A development re-mount keeps the screen; only a real removal ends the timed pauses.
      clock.setTimeout(() => {
        if (!GameGlobalKeys.loadingScreenKey.currentElement) sl.get(Tokens.LoadingController).disposeControllers();
      }, 0);
    };
  }, []);

  Config.setContext(Positioning.context);
  if (Positioning.checkAndSetPaddingNotch()) {
    // The browser has no system bars to hide.
  }
  const textColor = Color.black.withOpacity(0.7);
  const small = (text: string, side: 'left' | 'right', testId: string) => (
    <div data-testid={testId} style={{ position: 'absolute', top: vh(30), [side]: vw(100) }}>
      {MagicWidget.FontWidget(text, textColor, 400, 'Roboto', 'normal', 45)}
    </div>
  );
  const version = Util.buildVersion;
  const syncId = useSyncId();
  return (
    <PopScope canPop={false}>
      <div
        ref={GameGlobalKeys.loadingScreenKey.ref}
        data-testid="loading-screen"
        style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
      >
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: `${theme.color(HomeScreenColorToken.backgroundColor).toCss()} url(${assetUrl('assets/images/background_dummy.png')}) center / cover no-repeat`,
          }}
        />
        <div
          style={{
            position: 'absolute',
            top: vh(650),
            left: '50%',
            transform: 'translateX(-50%)',
            width: vw(1050),
            height: vh(120),
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            gap: vw(10),
          }}
        >
          <TintedImage
            name="bl_logo.png"
            height={vh(120)}
            tint={theme.color(HomeScreenColorToken.brightloomLogoOverlay)}
          />
          <TintedImage
            name="brightloom_txt.png"
            height={vh(120)}
            tint={theme.color(HomeScreenColorToken.brightloomLogoOverlay)}
          />
        </div>
        <div
          style={{
            position: 'absolute',
            top: vh(1250),
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            transform: 'scale(1.2)',
            transformOrigin: 'top center',
            opacity: faded ? 1 : 0,
            transition: 'opacity 200ms linear',
          }}
        >
          <LogoWidget />
        </div>
        <div style={{ position: 'absolute', bottom: vh(850), left: 0, right: 0, textAlign: 'center' }}>
          {MagicWidget.FontWidget(
            l10n().loading,
            theme.color(CommonColorToken.accentColour),
            600,
            'Roboto',
            'normal',
            85,
          )}
        </div>
        {syncId !== '' ? small(`ID: ${syncId}`, 'left', 'loading-user-id') : null}
        {Util.isStringValid(version) ? small(`v${version}`, 'right', 'loading-version') : null}
      </div>
    </PopScope>
  );
}

function LoaderDialog(): ReactNode {
  // Drawn by the page's style sheet (".screen-loader"): its ring turns there.
  return (
    <div data-testid="screen-loader" className="screen-loader">
      <div className="spinner" />
      <div>LOADING...</div>
    </div>
  );
}

/** The blocking loader dialog other screens show while a request runs. */
const loader = {
  isLoaderShown: false,

  showLoading(context: BuildContext): void {
    if (loader.isLoaderShown) return;
    loader.isLoaderShown = true;
    void context.navigator.push(makeRoute('loader', () => <LoaderDialog />, { kind: 'popup', opaque: false }));
  },

  removeScreenLoader(context: BuildContext): void {
    if (!loader.isLoaderShown) return;
    loader.isLoaderShown = false;
    context.navigator.pop();
  },
};

/** The app's first route, with the static loader dialog of the club screens. */
export const LoadingScreen = Object.assign(LoadingScreenView, loader);
