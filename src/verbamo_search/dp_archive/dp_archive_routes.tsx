import { lazy, type ReactNode, Suspense } from 'react';
import { useNotifier } from '../../lib/hooks';
import { sl } from '../../lib/service_locator';
import { registerDestination } from '../model/navigation_controller';
import { PRIORITY_ENUM, SurfacingController } from '../model/surfacing_controller';
import { registerHomeOverlay } from '../screens/homeScreen/home_icon_registry';
import { Tokens } from '../tokens';
import type { ArchiveMonthModel } from './models/archive_models';

// The archive screen, its overlays and home's tutorial load with their first visit.
const ArchiveScreen = lazy(() => import('./screens/archive_screen').then((m) => ({ default: m.ArchiveScreen })));
const ArchiveCollectionOverlay = lazy(() =>
  import('./overlays/archive_collection_overlay').then((m) => ({ default: m.ArchiveCollectionOverlay })),
);
const DPArchiveHsFtue = lazy(() =>
  import('./overlays/dp_archive_hs_ftue').then((m) => ({ default: m.DPArchiveHsFtue })),
);

/** Home's archive tutorial while the archive provider's flag is up. */
function ArchiveFtueLayer(): ReactNode {
  const provider = sl.get(Tokens.DPArchiveLogic).provider;
  useNotifier(provider);
  if (!provider.isHomeScreenArchiveFtueVisible) return null;
  return (
    <Suspense fallback={null}>
      <DPArchiveHsFtue />
    </Suspense>
  );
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
  registerHomeOverlay('archiveFtue', ArchiveFtueLayer);
  SurfacingController.features[PRIORITY_ENUM.HOME_SCREEN_ARCHIVE_FTUE] = {
    check: () => sl.get(Tokens.DPArchiveLogic).isEligibleForHomeScreenArchiveFtue(),
    show: () => sl.get(Tokens.DPArchiveLogic).provider.setIsHomeScreenArchiveFtueVisible(true),
  };
}
