import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { featuresIn } from '../../features/feature_test_support';
import { freshGameData } from '../../model/game_data_test_setup';
import { Tokens } from '../../tokens';
import { starAwardReady } from './star_system_controller';

// This file never loads the award code beforehand: stars added before it lands wait for it.

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 28, 12, 0));
  freshGameData();
  await featuresIn('leaderboard');
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('stars added before the award code lands are all counted once it does, in the order added', async () => {
  const c = sl.get(Tokens.StarSystemController);
  const iron = new Map([['1', 10]]);
  c.distribution = new Map([['Iron', iron]]);
  c.userTotalStars = 0;
  c.addStars(1);
  c.addStars(2);
  expect([c.userTotalStars, c.lastAddedStars]).toEqual([0, 0]);

  await starAwardReady();
  expect([c.userTotalStars, c.lastAddedStars, c.dateToStarsMap.get('20261228')]).toEqual([3, 2, 3]);
  // Once in, stars count where they are added.
  c.addStars(3);
  expect([c.userTotalStars, c.lastAddedStars]).toEqual([6, 3]);
});
