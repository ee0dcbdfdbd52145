import { lazy, Suspense } from 'react';
import { preloadable } from '../../lib/preloadable';
import { packModelIfReady, packModelReady } from '../cm_content/packs/pack_model_slot';
import { registerDestination } from '../gameLib/navigation_controller';
import { PRIORITY_ENUM, SurfacingController } from '../gameLib/surfacing_controller';
import { registerHomeIcon, registerHomeOverlay } from '../screens/homeScreen/home_icon_registry';
import type { PackModel } from './models/pack_model';
import type { PackPageName } from './pack_pages';
import { packModelObj } from './packs_tokens';

// The destinations' names are known at once (the navigator looks them up as it opens one); what
// they draw comes with the first opening of any, and each page's own code then with its first visit.
const PAGES: readonly PackPageName[] = ['PackScreen', 'PackInfoOverlay', 'PackCollectionOverlay', 'PackArchiveScreen'];
const pages = preloadable(() => import('./pack_pages').then((m) => m.PackPage));
const PackPage = pages.View;

// Home's pack icon loads with home's first drawing, as the solo icon does.
const HomePackIcon = lazy(() =>
  Promise.all([import('./widgets/pack_icon_widget'), packModelReady()]).then(([m]) => ({ default: m.HomePackIcon })),
);

// Home's drawing asks for the pack model (its icon reads it); the tutorial's watch starts once it is in.
const HomePackArchiveFtue = lazy(() =>
  Promise.all([import('./pack_home_ftue'), packModelReady()]).then(([m, model]) => ({
    default: () => <m.HomePackArchiveFtueOf model={model} />,
  })),
);

/** A check of the pack model: at once when it is in, else once it has loaded. */
function askModel(check: (m: PackModel) => boolean): boolean | Promise<boolean> {
  const m = packModelIfReady();
  return m ? check(m) : packModelReady().then(check);
}

/** Puts the pack and archive screens, the overlays, the home icon, tutorial and start popup in their places. */
export function installPackScreens(): void {
  for (const name of PAGES)
    registerDestination(name, (args) => (
      <Suspense fallback={null}>
        <PackPage name={name} args={args} />
      </Suspense>
    ));
  registerHomeIcon('weeklyPack', {
    View: () => (
      <Suspense fallback={null}>
        <HomePackIcon />
      </Suspense>
    ),
  });
  registerHomeOverlay('packArchiveFtue', () => (
    <Suspense fallback={null}>
      <HomePackArchiveFtue />
    </Suspense>
  ));
  SurfacingController.features[PRIORITY_ENUM.PACK_START_POPUP] = {
    check: () => askModel((m) => m.canShowPackStartPopup()),
    show: (ctx) => packModelObj().showPackStartPopup(ctx),
  };
  SurfacingController.features[PRIORITY_ENUM.HOME_SCREEN_PACK_ARCHIVE_FTUE] = {
    check: () => askModel((m) => m.packArchive.canShowPackArchiveInfoOverlay()),
    show: async () => (await packModelObj().loadProvider()).setIsHSPackArchiveFtueVisible(true),
  };
}
