import { lazy, Suspense } from 'react';
import { registerDestination } from '../../../gameLib/navigation_controller';
import { registerScreen } from '../../../main_app';
import { ScreenLoadBoundary } from '../../../screens/load_failed_view';

// The list of islands loads with its first opening.
const EntityListScreen = lazy(() => import('./entity_list_screen').then((m) => ({ default: m.EntityListScreen })));

function LazyEntityListScreen() {
  return (
    <ScreenLoadBoundary>
      <Suspense fallback={null}>
        <EntityListScreen />
      </Suspense>
    </ScreenLoadBoundary>
  );
}

/** Puts the list of islands on "/entity_list" and under the navigation controller's "EntityListScreen". */
export function installEntityListScreen(): void {
  registerScreen('/entity_list', () => <LazyEntityListScreen />);
  registerDestination('EntityListScreen', () => <LazyEntityListScreen />);
}
