import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { createTestPlatform } from '../../platform/platform';
import { BLRuntime } from '../coreBL/supplemental/bl_runtime';
import { firstSetIn } from '../features/feature_test_support';
import { registerSingletons } from '../register';
import { Tokens } from '../tokens';
import { CustomRouteObserver } from '../util/custom_route_observer';
import { LATER_ENTRIES } from './surfacing_entries';

beforeEach(async () => {
  createTestPlatform();
  sl.reset();
  registerSingletons();
  await firstSetIn();
});

afterEach(() => {
  vi.restoreAllMocks();
  CustomRouteObserver.homeViewsToday = 0;
});

describe('the solo-mode survey entry', () => {
  it.each([
    ['switched on, past two puzzles, second home view', null, false, 4, 2, true],
    ['switched off by the runtime', '0', false, 4, 2, false],
    ['already answered', null, true, 4, 2, false],
    ['only two puzzles done', null, false, 3, 2, false],
    ['first home view today', null, false, 4, 1, false],
  ])('%s', async (_name, surveySwitch, seen, level, homeViews, shown) => {
    const raw = BLRuntime.getRawRuntime.bind(BLRuntime);
    vi.spyOn(BLRuntime, 'getRawRuntime').mockImplementation((k) => (k === 'surveySwitch' ? surveySwitch : raw(k)));
    sl.get(Tokens.GameManager).inGameSoloModeSurvey = seen;
    vi.spyOn(sl.get(Tokens.LLPGameManager), 'getCurrentPuzzleLevel').mockReturnValue(level);
    CustomRouteObserver.homeViewsToday = homeViews;
    expect(await LATER_ENTRIES.IN_GAME_SOLO_MODE_SURVEY_POPUP?.check({ isFirstSurfacing: false })).toBe(shown);
  });
});
