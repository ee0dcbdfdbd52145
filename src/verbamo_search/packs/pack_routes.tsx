import { lazy, Suspense } from 'react';
import { registerDestination } from '../model/navigation_controller';
import { registerHomeIcon } from '../screens/homeScreen/home_side_icons';
import type { CompletedPackData } from './models/pack_data_model';
import { HomePackIcon } from './widgets/pack_icon_widget';

// The pack screen and its overlays load with their first visit.
const PackScreen = lazy(() => import('./screen/pack_screen').then((m) => ({ default: m.PackScreen })));
const PackInfoOverlay = lazy(() =>
  import('./overlays/pack_info_overlay').then((m) => ({ default: m.PackInfoOverlay })),
);
const PackCollectionOverlay = lazy(() =>
  import('./overlays/pack_collection_overlay').then((m) => ({ default: m.PackCollectionOverlay })),
);

/** Puts the pack screen, its two overlays and the home pack icon in their places. */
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
  registerHomeIcon('weeklyPack', { View: HomePackIcon });
}
