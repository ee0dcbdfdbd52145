import type { ReactNode } from 'react';
import { Color } from '../../lib/color';
import { intlMessage } from '../../lib/intl_messages';
import { LoadBoundary } from '../../lib/load_boundary';
import { Analytics } from '../coreBL/supplemental/analytics';
import { CommonColorToken } from '../theme/common_colors';
import { HomeScreenColorToken } from '../theme/home_screen_colors';
import { themeProvider } from '../tokens';

/** What a failed load needs of the platform; the browser entry installs the page reload. */
export const LoadFailedLinks = {
  /** Starts the app again from its first screen. */
  restartApp: (): void => {},
};

/** A script chunk that did not arrive: the browser keeps that failure, so only a new start loads it. */
export function isChunkLoadError(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return /dynamically imported module|Importing a module script failed|error loading dynamically imported/i.test(text);
}

function themed(token: Parameters<ReturnType<typeof themeProvider>['color']>[0], otherwise: Color): string {
  try {
    return themeProvider().color(token).toCss();
  } catch {
    // The boundary at the root may show before the theme is there.
    return otherwise.toCss();
  }
}

/** Says that something did not load and offers to try again; never an empty screen. */
export function LoadFailedView({ onRetry }: { onRetry: () => void }): ReactNode {
  return (
    <div
      data-testid="load-failed"
      role="alert"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
        boxSizing: 'border-box',
        textAlign: 'center',
        fontFamily: 'Roboto, sans-serif',
        color: Color.white.toCss(),
        background: themed(HomeScreenColorToken.backgroundColor, Color.black),
        zIndex: 10,
      }}
    >
      <div style={{ fontSize: 24, fontWeight: 900 }}>{intlMessage('No Internet', 'noInternet', [])}</div>
      <div style={{ fontSize: 16, fontWeight: 500, whiteSpace: 'pre-line' }}>
        {intlMessage('Connect to the internet to continue the duel', 'connectToInternetToContDuel', [])}
      </div>
      <button
        type="button"
        data-testid="load-failed-retry"
        onClick={onRetry}
        style={{
          marginTop: 8,
          padding: '12px 36px',
          border: 'none',
          borderRadius: 24,
          fontSize: 18,
          fontWeight: 700,
          fontFamily: 'inherit',
          color: Color.white.toCss(),
          background: themed(CommonColorToken.accentColour, Color.black),
        }}
      >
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
