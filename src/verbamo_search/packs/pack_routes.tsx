import { lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import { useNotifier } from '../../lib/hooks';
import { sl } from '../../lib/service_locator';
import { registerDestination } from '../model/navigation_controller';
import { PRIORITY_ENUM, SurfacingController } from '../model/surfacing_controller';
import { registerHomeIcon, registerHomeOverlay } from '../screens/homeScreen/home_icon_registry';
import { packModelObj, Tokens } from '../tokens';
import type { CompletedPackData } from './models/pack_data_model';
import type { PackModel } from './models/pack_model';
import { packModelIfReady, packModelReady } from './pack_model_slot';
import type { PackProvider } from './providers/pack_provider';

/** A view's code with the pack model, which the view reads as it draws. */
function withModel<T>(view: Promise<T>): Promise<T> {
  return Promise.all([view, packModelReady()]).then(([v]) => v);
}

/** A view's code with the pack screen's state, which the view reads as it draws. */
function withState<T>(view: Promise<T>): Promise<T> {
  return Promise.all([view, packModelReady().then((m) => m.loadProvider())]).then(([v]) => v);
}

// The pack screen and its overlays load with their first visit.
// Every pack puzzle opens from the pack screen: the pack puzzle's play code comes with it.
const PackScreen = lazy(() =>
  withState(
    Promise.all([import('./screen/pack_screen'), sl.get(Tokens.PackPuzzleGameManager).loadPlayCode()]).then(([m]) => m),
  ).then((m) => ({ default: m.PackScreen })),
);
const PackInfoOverlay = lazy(() =>
  withState(import('./overlays/pack_info_overlay')).then((m) => ({ default: m.PackInfoOverlay })),
);
const PackCollectionOverlay = lazy(() =>
  withState(import('./overlays/pack_collection_overlay')).then((m) => ({ default: m.PackCollectionOverlay })),
);
const PackArchiveScreen = lazy(() =>
  withModel(import('./screen/pack_archive_screen')).then((m) => ({ default: m.PackArchiveScreen })),
);
// Home's pack icon loads with home's first drawing, as the solo icon does.
const HomePackIcon = lazy(() =>
  withModel(import('./widgets/pack_icon_widget')).then((m) => ({ default: m.HomePackIcon })),
);
const PackArchiveHsFtue = lazy(() =>
  import('./overlays/pack_archive_hs_ftue').then((m) => ({ default: m.PackArchiveHsFtue })),
);

/** Home's archive tutorial while the pack provider's flag is up; its code loads when it first shows. */
function PackArchiveFtueLayer({ pr }: { pr: PackProvider }): ReactNode {
  useNotifier(pr);
  if (!pr.isHSPackArchiveFtueVisible) return null;
  return (
    <Suspense fallback={null}>
      <PackArchiveHsFtue />
    </Suspense>
  );
}

/** Nothing until the pack screen's state is built: only it raises the flag, and its showing loads it. */
function HomePackArchiveFtueOf({ model }: { model: PackModel }): ReactNode {
  const [pr, setPr] = useState(() => model.builtProvider);
  useEffect(() => (pr ? undefined : model.whenProviderBuilt(setPr)), [model, pr]);
  return pr ? <PackArchiveFtueLayer pr={pr} /> : null;
}

// Home's drawing asks for the pack model (its icon reads it); the tutorial's watch starts once it is in.
const HomePackArchiveFtue = lazy(() =>
  packModelReady().then((model) => ({ default: () => <HomePackArchiveFtueOf model={model} /> })),
);

/** A check of the pack model: at once when it is in, else once it has loaded. */
function askModel(check: (m: PackModel) => boolean): boolean | Promise<boolean> {
  const m = packModelIfReady();
  return m ? check(m) : packModelReady().then(check);
}

/** Puts the pack and archive screens, the overlays, the home icon, tutorial and start popup in their places. */
export function installPackScreens(): void {
  registerDestination('PackScreen', (args) => (
    <Suspense fallback={null}>
      <PackScreen
        archiveWeekId={typeof args.archiveWeekId === 'string' ? args.archiveWeekId : null}
        fromRoute={typeof args.fromRoute === 'string' ? args.fromRoute : ''}
      />
    </Suspense>
  ));
  registerDestination('PackInfoOverlay', () => (
    <Suspense fallback={null}>
      <PackInfoOverlay />
    </Suspense>
  ));
  registerDestination('PackCollectionOverlay', (args) => (
    <Suspense fallback={null}>
      <PackCollectionOverlay pack={args.entry as CompletedPackData} />
    </Suspense>
  ));
  registerDestination('PackArchiveScreen', () => (
    <Suspense fallback={null}>
      <PackArchiveScreen />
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
