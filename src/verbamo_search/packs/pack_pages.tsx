import { lazy, type ReactNode, Suspense } from 'react';
import { packModelReady } from '../cm_content/packs/pack_model_slot';
import type { DestinationArgs } from '../gameLib/navigation_controller';
import { packGame } from '../modes/pack_game_manifest';
import type { CompletedPackData } from './models/pack_data_model';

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
    Promise.all([import('./screen/pack_screen'), packGame().then((g) => g.loadPlayCode())]).then(([m]) => m),
  ).then((m) => ({ default: m.PackScreen })),
);
const PackInfoOverlay = lazy(() =>
  withState(import('./overlays/pack_info_overlay')).then((m) => ({ default: m.PackInfoOverlay })),
);
const PackCollectionOverlay = lazy(() =>
  withState(import('./overlays/pack_collection_overlay')).then((m) => ({ default: m.PackCollectionOverlay })),
);
const PackArchiveScreen = lazy(() =>
  withModel(Promise.all([import('./screen/pack_archive_screen'), packGame()]).then(([m]) => m)).then((m) => ({
    default: m.PackArchiveScreen,
  })),
);

const pages = {
  PackScreen: (args: DestinationArgs) => (
    <PackScreen
      archiveWeekId={typeof args.archiveWeekId === 'string' ? args.archiveWeekId : null}
      fromRoute={typeof args.fromRoute === 'string' ? args.fromRoute : ''}
    />
  ),
  PackInfoOverlay: () => <PackInfoOverlay />,
  PackCollectionOverlay: (args: DestinationArgs) => <PackCollectionOverlay pack={args.entry as CompletedPackData} />,
  PackArchiveScreen: () => <PackArchiveScreen />,
};

/** The pack feature's destinations. */
export type PackPageName = keyof typeof pages;

/** One of the pack feature's destinations, drawn from its opening's arguments. */
export function PackPage({ name, args }: { name: PackPageName; args: DestinationArgs }): ReactNode {
  return <Suspense fallback={null}>{pages[name](args)}</Suspense>;
}
