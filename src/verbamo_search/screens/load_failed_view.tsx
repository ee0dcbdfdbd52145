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
  // The game's own card and green button (a bare page with a browser button read as a crash); their
  // look is in app.css, which the first screen has anyway, so the launch's scripts do not carry it.
  return (
    <div data-testid="load-failed" role="alert" className="load-failed" style={{ background: background.toCss() }}>
      <div className="load-failed-card">
        <b>{intlMessage('No Internet', 'noInternet', [])}</b>
        <span>{intlMessage('Connect to the internet to continue the duel', 'connectToInternetToContDuel', [])}</span>
        <button type="button" data-testid="load-failed-retry" onClick={onRetry}>
          {intlMessage('Retry', 'soloRetryButtonTxt', [])}
        </button>
      </div>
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
