import { lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import { useNotifier } from '../../lib/hooks';
import { sl } from '../../lib/service_locator';
import { registerDestination } from '../model/navigation_controller';
import { PRIORITY_ENUM, SurfacingController } from '../model/surfacing_controller';
import { registerHomeOverlay } from '../screens/homeScreen/home_icon_registry';
import { Tokens } from '../tokens';
import type { ArchiveMonthModel } from './models/archive_models';
import type { DPArchiveProvider } from './provider/dp_archive_provider';

/** A view's code with the archive screens' state, which the view reads as it draws. */
function withState<T>(view: Promise<T>): Promise<T> {
  return Promise.all([view, sl.get(Tokens.DPArchiveLogic).loadProvider()]).then(([v]) => v);
}

// The archive screen, its overlays and home's tutorial load with their first visit.
const ArchiveScreen = lazy(() =>
  withState(import('./screens/archive_screen')).then((m) => ({ default: m.ArchiveScreen })),
);
const ArchiveCollectionOverlay = lazy(() =>
  withState(import('./overlays/archive_collection_overlay')).then((m) => ({ default: m.ArchiveCollectionOverlay })),
);
const DPArchiveHsFtue = lazy(() =>
  import('./overlays/dp_archive_hs_ftue').then((m) => ({ default: m.DPArchiveHsFtue })),
);

/** Home's archive tutorial while the archive provider's flag is up. */
function ArchiveFtueLayer({ provider }: { provider: DPArchiveProvider }): ReactNode {
  useNotifier(provider);
  if (!provider.isHomeScreenArchiveFtueVisible) return null;
  return (
    <Suspense fallback={null}>
      <DPArchiveHsFtue />
    </Suspense>
  );
}

/** Nothing until the archive screens' state is built: only it raises the flag, and its showing loads it. */
function HomeArchiveFtue(): ReactNode {
  const logic = sl.get(Tokens.DPArchiveLogic);
  const [provider, setProvider] = useState(() => logic.builtProvider);
  useEffect(() => (provider ? undefined : logic.whenProviderBuilt(setProvider)), [logic, provider]);
  return provider ? <ArchiveFtueLayer provider={provider} /> : null;
}

/** Puts the archive screen and its collection overlay under their destinations, and home's tutorial in its layer. */
export function installArchiveScreens(): void {
  registerDestination('ArchiveScreen', (args) => (
    <Suspense fallback={null}>
      <ArchiveScreen initialMonth={args.initialMonth instanceof Date ? args.initialMonth : null} />
    </Suspense>
  ));
  registerDestination('ArchiveCollectionOverlay', (args) => (
    <Suspense fallback={null}>
      <ArchiveCollectionOverlay
        monthModel={args.monthModel as ArchiveMonthModel}
        isMonth={args.isMonth === true}
        weekIndex={typeof args.weekIndex === 'number' ? args.weekIndex : -1}
        backgroundImagePath={typeof args.backgroundImagePath === 'string' ? args.backgroundImagePath : null}
        stampView={args.stampView as ReactNode}
      />
    </Suspense>
  ));
  registerHomeOverlay('archiveFtue', HomeArchiveFtue);
  SurfacingController.features[PRIORITY_ENUM.HOME_SCREEN_ARCHIVE_FTUE] = {
    check: () => sl.get(Tokens.DPArchiveLogic).isEligibleForHomeScreenArchiveFtue(),
    show: async () => (await sl.get(Tokens.DPArchiveLogic).loadProvider()).setIsHomeScreenArchiveFtueVisible(true),
  };
}
