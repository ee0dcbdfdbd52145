import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { makeRoute, NavigatorView } from '../../../lib/navigator';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { featuresIn } from '../../features/feature_test_support';
import { GameBridge } from '../../model/game_bridge';
import { freshGameData } from '../../model/game_data_test_setup';
import { packModelObj } from '../../tokens';
import { appNavigator } from '../../util/app_navigator';
import { fixedContext, Positioning } from '../../util/positioning';
import { PackScreen } from './pack_screen';

beforeEach(async () => {
  vi.useFakeTimers();
  freshGameData();
  await featuresIn('packs');
  Positioning.init(fixedContext(405, 720));
  vi.spyOn(GameBridge, 'saveGameData').mockImplementation(() => {});
  appNavigator.reset();
  // The screen's route loads its state first.
  await packModelObj().loadProvider();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// A render attempt that React repeats (strict mode does it on purpose, a retried render in play)
// sets the screen up once: its view is tracked once.
it('sets the pack screen up once per opening, however often its first render runs', async () => {
  const tracked = vi.spyOn(TrackUtil, 'sendDialogTracking').mockImplementation(() => {});
  void appNavigator.add(makeRoute('/pack', () => <PackScreen archiveWeekId={null} fromRoute="/home" />));
  render(
    <StrictMode>
      <NavigatorView navigator={appNavigator} />
    </StrictMode>,
  );
  await act(() => vi.advanceTimersByTimeAsync(50));
  const views = tracked.mock.calls.filter(
    ([screen, , action]) => screen === 'pack_screen' && action.startsWith('view'),
  );
  expect(views).toHaveLength(1);
});
