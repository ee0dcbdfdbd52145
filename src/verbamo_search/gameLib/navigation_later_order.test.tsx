import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { BuildContext } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { firstSetIn } from '../features/feature_test_support';
import { registerSingletons } from '../register';
import { navigationObj } from '../tokens';
import { appNavigator } from '../util/app_navigator';
import { CustomRouteObserver } from '../util/custom_route_observer';
import { navigationLaterReady } from './navigation_controller';

// This file never loads the other screens' openings beforehand: what is opened before they land
// opens once they do, in the order asked, above what opened meanwhile without them.

beforeEach(async () => {
  vi.useFakeTimers();
  sl.reset();
  registerSingletons();
  await firstSetIn();
  appNavigator.reset();
  CustomRouteObserver.resetForTest();
});
afterEach(() => vi.useRealTimers());

const names = (): string[] => appNavigator.stack.map((r) => r.name);

it('the store and the race event tapped before their code lands open once it does, in order', async () => {
  const nav = navigationObj();
  nav.openHomeScreen(new BuildContext(appNavigator, null as never));
  const top = appNavigator.top;
  if (!top) throw new Error('empty stack');
  const home = new BuildContext(appNavigator, top);
  nav.openStoreScreen(home);
  nav.openRaceEventScreen(home);
  expect(names()).toEqual(['/home']);

  await navigationLaterReady();
  expect(names()).toEqual(['/home', '/store', '/race_event']);
  // Once in, an opening happens where it is asked.
  nav.openLeaderboardScreen(home);
  expect(names().at(-1)).toBe('/leaderboard');
});
