import { beforeEach, expect, it } from 'vitest';
import { sl } from '../lib/service_locator';
import { PlaceholderScreen } from './coreBL/supplemental/ui/placeholder_screen';
import { navigationLaterReady } from './gameLib/navigation_controller';
import { installScreens } from './main';
import { ROUTE_NAMES, resolveNamedRoute } from './main_app';
import { registerSingletons } from './register';

// Kept apart from the route table's other tests: the screens installed here stay for the file.
beforeEach(() => {
  sl.reset();
  registerSingletons();
});

type Built = { type?: unknown; props: { testId?: string; children?: Built } };

it('builds a screen for every table name once the start-up and the later openings have installed theirs', async () => {
  installScreens();
  await navigationLaterReady();
  const built = (n: string) => resolveNamedRoute(n)?.() as Built;
  const placeholders = ROUTE_NAMES.filter(
    (n) => built(n).type === PlaceholderScreen || built(n).props.children?.type === PlaceholderScreen,
  );
  expect(placeholders).toEqual([]);
  // The table's fixed values and key: the pack screen opened from home.
  const pack = built('/pack');
  expect(pack.props.testId).toBe('screen-pack');
  expect(pack.props.children?.props.children?.props).toMatchObject({
    name: 'PackScreen',
    args: { archiveWeekId: null, fromRoute: 'home_screen' },
  });
});
