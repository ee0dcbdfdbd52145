import { lazy, Suspense } from 'react';
import { registerSeparateApp } from '../supplemental/separate_apps';

// The privacy screen is opened rarely, by the host; it loads on demand.
const PrivacyApp = lazy(() => import('./privacy_app'));

/** The host's route "privacy" opens the privacy app. */
export function installPrivacyApp(): void {
  registerSeparateApp('privacy', {
    build: () => (
      <Suspense fallback={null}>
        <PrivacyApp />
      </Suspense>
    ),
    reopen: () => void import('./privacy_app').then((m) => m.reopenPrivacyApp()),
  });
}
