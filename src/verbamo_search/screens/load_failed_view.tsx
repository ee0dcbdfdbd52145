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
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        textAlign: 'center',
        font: '500 16px Roboto, sans-serif',
        color: Color.white.toCss(),
        background: background.toCss(),
      }}
    >
      <b style={{ fontSize: 24 }}>{intlMessage('No Internet', 'noInternet', [])}</b>
      {intlMessage('Connect to the internet to continue the duel', 'connectToInternetToContDuel', [])}
      <button type="button" data-testid="load-failed-retry" onClick={onRetry} style={{ font: '700 18px Roboto' }}>
        {intlMessage('Retry', 'soloRetryButtonTxt', [])}
      </button>
    </div>
  );
}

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
