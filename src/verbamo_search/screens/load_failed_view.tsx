import type { ReactNode } from 'react';
import { Color } from '../../lib/color';
import { intlMessage } from '../../lib/intl_messages';
import { LoadBoundary } from '../../lib/load_boundary';
import { Analytics } from '../coreBL/supplemental/analytics';
import { HomeScreenColorToken } from '../theme/home_screen_colors';
import { themeProvider } from '../tokens';

/** What a failed load needs of the platform; the browser entry installs the page reload. */
export const LoadFailedLinks = {
  /** Starts the app again from its first screen. */
  restartApp: (): void => {},
};

/** A script chunk that did not arrive: the browser keeps that failure, so only a new start loads it. */
export function isChunkLoadError(error: unknown): boolean {
  return /dynamically imported module|Importing a module script failed/i.test(String(error));
}

/** Says that something did not load and offers to try again; never an empty screen. */
export function LoadFailedView({ onRetry }: { onRetry: () => void }): ReactNode {
  let background = Color.black;
  try {
    background = themeProvider().color(HomeScreenColorToken.backgroundColor);
  } catch {
    // The boundary at the root may show before the theme is there.
  }
  return (
    <div
      data-testid="load-failed"
      role="alert"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 10,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        font: '500 16px Roboto, sans-serif',
        background: background.toCss(),
      }}
    >
      {/* The game's own card and green button: a bare page with a browser button read as a crash. */}
      <div
        style={{
          width: '82%',
          maxWidth: 420,
          boxSizing: 'border-box',
          padding: '24px 20px',
          borderRadius: 20,
          background: CARD.toCss(),
          color: INK.toCss(),
          textAlign: 'center',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 14,
          boxShadow: '0 6px 18px rgba(0,0,0,0.3)',
        }}
      >
        <b style={{ fontSize: 24 }}>{intlMessage('No Internet', 'noInternet', [])}</b>
        <span>{intlMessage('Connect to the internet to continue the duel', 'connectToInternetToContDuel', [])}</span>
        <button
          type="button"
          data-testid="load-failed-retry"
          onClick={onRetry}
          style={{
            font: '800 18px Roboto, sans-serif',
            color: Color.white.toCss(),
            background: `linear-gradient(${BUTTON_TOP.toCss()}, ${BUTTON.toCss()})`,
            border: 'none',
            borderBottom: `4px solid ${BUTTON_EDGE.toCss()}`,
            borderRadius: 28,
            minWidth: 160,
            minHeight: 48,
            padding: '10px 28px',
            cursor: 'pointer',
          }}
        >
          {intlMessage('Retry', 'soloRetryButtonTxt', [])}
        </button>
      </div>
    </div>
  );
}

// The message's own colours: it may show before the theme is there.
const CARD = Color.fromArgb32(0xfffdf8ee);
const INK = Color.fromArgb32(0xff2b2140);
const BUTTON_TOP = Color.fromArgb32(0xff53f832);
const BUTTON = Color.fromArgb32(0xff17a542);
const BUTTON_EDGE = Color.fromArgb32(0xff126612);

/**
 * Holds a screen whose code or content may fail to load. A retry runs `reload` first (fetching
 * the content again); a missing script chunk restarts the app instead.
 */
export function ScreenLoadBoundary(p: { children?: ReactNode; reload?: () => unknown }): ReactNode {
  return (
    <LoadBoundary
      fallback={(retry) => <LoadFailedView onRetry={retry} />}
      onError={(e) => void Analytics.logException(e)}
      onRetry={(error) => (isChunkLoadError(error) ? LoadFailedLinks.restartApp() : p.reload?.())}
    >
      {p.children}
    </LoadBoundary>
  );
}
