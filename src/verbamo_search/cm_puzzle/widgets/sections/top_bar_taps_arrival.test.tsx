import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { PlayerTurn } from '../../../cm_grid/grid_types';
import { Analytics } from '../../../coreBL/supplemental/analytics';
import { NavigationController } from '../../../gameLib/navigation_controller';
import type { GameController } from '../../controllers/game_controller';
import { TurnCubit } from '../../cubit/turn_cubit';
import { failsOffline, net } from '../../testing/lazy_fetch';
import { referenceScreenEachTest } from '../screen_test_support';
import { TopBarCM, topBarTapsReady } from './top_bar_cm';

// The buttons' first fetch fails as it would offline; the next one goes through.
vi.mock('./top_bar_taps', (original) => failsOffline(original));

referenceScreenEachTest();

it('a back tap before its code: a failed load is reported and leaves nothing; the next tap waits for it and leaves once', async () => {
  const reported = vi.spyOn(Analytics, 'logException').mockResolvedValue();
  const pack = vi.spyOn(NavigationController.prototype, 'openPackScreen').mockImplementation(() => {});
  const left = { _backPressed: false };
  const gc = {
    turnCubit: new TurnCubit(PlayerTurn.player, 0, 0),
    allowBackButton: () => true,
    isAnimRunning: () => false,
    keyboardManager: { keyboardLetters: [], lastUsedKeyBoardLetters: [], jokerTileManager: null },
  } as unknown as GameController;
  render(<TopBarCM headerText="" gameController={gc} screen={left} fromRoute="/pack" context={{} as never} />);
  const tap = () =>
    act(() => {
      fireEvent.pointerDown(screen.getByTestId('top-bar-back'));
      fireEvent.pointerUp(screen.getByTestId('top-bar-back'));
    });

  tap();
  await act(() => expect(topBarTapsReady()).rejects.toThrow());
  expect(reported).toHaveBeenCalled();
  expect(pack).not.toHaveBeenCalled();
  expect(left._backPressed).toBe(false);

  net.offline = false;
  tap();
  expect(pack).not.toHaveBeenCalled();
  await act(() => topBarTapsReady());
  expect(pack).toHaveBeenCalledTimes(1);
  expect(left._backPressed).toBe(true);
});
