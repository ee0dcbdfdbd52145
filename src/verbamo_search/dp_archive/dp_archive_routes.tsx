import { lazy, Suspense } from 'react';
import { preloadable } from '../../lib/preloadable';
import { sl } from '../../lib/service_locator';
import { DpArchiveTokens } from '../dp_archive_game/dp_archive_tokens';
import { registerDestination } from '../gameLib/navigation_controller';
import { PRIORITY_ENUM, SurfacingController } from '../gameLib/surfacing_controller';
import { registerHomeOverlay } from '../screens/homeScreen/home_icon_registry';
import type { ArchivePageName } from './dp_archive_pages';

// The destinations' names are known at once (the navigator looks them up as it opens one); what
// they draw comes with the first opening of either, and each page's own code then with its first visit.
const PAGES: readonly ArchivePageName[] = ['ArchiveScreen', 'ArchiveCollectionOverlay'];
const pages = preloadable(() => import('./dp_archive_pages').then((m) => m.ArchivePage));
const ArchivePage = pages.View;
// Home's tutorial layer watches the archive provider once home draws it.
const HomeArchiveFtue = lazy(() => import('./dp_archive_home_ftue').then((m) => ({ default: m.HomeArchiveFtue })));

/** Puts the archive screen and its collection overlay under their destinations, and home's tutorial in its layer. */
export function installArchiveScreens(): void {
  for (const name of PAGES)
    registerDestination(name, (args) => (
      <Suspense fallback={null}>
        <ArchivePage name={name} args={args} />
      </Suspense>
    ));
  registerHomeOverlay('archiveFtue', () => (
    <Suspense fallback={null}>
      <HomeArchiveFtue />
    </Suspense>
  ));
  SurfacingController.features[PRIORITY_ENUM.HOME_SCREEN_ARCHIVE_FTUE] = {
    check: () => sl.get(DpArchiveTokens.DPArchiveLogic).isEligibleForHomeScreenArchiveFtue(),
    show: async () =>
      (await sl.get(DpArchiveTokens.DPArchiveLogic).loadProvider()).setIsHomeScreenArchiveFtueVisible(true),
  };
}
