import { lazy, type ReactNode, Suspense, useEffect, useReducer } from 'react';
import { useNotifier } from '../../lib/hooks';
import { sl } from '../../lib/service_locator';
import { withFeature } from '../features/feature_manifest';
import { loadLoginController } from '../login/login_controller_ref';
import { notifPermissionOverLayObj } from '../notif_permission/notif_permission_tokens';
import type { RateUsScreen } from '../rate_us/rate_us_screen';
import { RATE_US_FEATURE, RateUsTokens } from '../rate_us/rate_us_tokens';
import { gameGlobalObj } from '../tokens';

// The overlays' code loads the first time one shows; the hosts only watch their flags.
// The settings show the sign-in buttons: their code comes with them.
const SettingOverlay = lazy(() =>
  Promise.all([import('./setting_overlay'), loadLoginController()]).then(([m]) => ({ default: m.SettingOverlay })),
);
const RateUsOverlay = lazy(() => import('./rate_us_overlay').then((m) => ({ default: m.RateUsOverlay })));

/** The settings while the global settings flag is up. */
export function SettingOverlayLayer(): ReactNode {
  const g = gameGlobalObj();
  useNotifier(g);
  if (!g.isSettingOverlayOpen) return null;
  return (
    <Suspense fallback={null}>
      <SettingOverlay />
    </Suspense>
  );
}

/** The rate-us sheet while its flag names this screen. */
export function RateUsLayer({ screen }: { screen: RateUsScreen }): ReactNode {
  // Absent until its code is in (after the first move), or when it failed to load: nothing asks to rate then.
  const r = sl.maybe(RateUsTokens.RateUsProvider);
  const [, arrived] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!r) withFeature(RATE_US_FEATURE, arrived);
  }, [r]);
  useNotifier(r);
  if (!r?.isShownOn(screen)) return null;
  return (
    <Suspense fallback={null}>
      <RateUsOverlay />
    </Suspense>
  );
}

/** Dims home while the system's notification prompt is up; no text. */
export function NotifPermissionLayer(): ReactNode {
  const o = notifPermissionOverLayObj();
  useNotifier(o);
  if (!o.isOverlayShown) return null;
  return (
    <div
      data-testid="notif-permission-dim"
      style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.7)', zIndex: 20 }}
    />
  );
}
