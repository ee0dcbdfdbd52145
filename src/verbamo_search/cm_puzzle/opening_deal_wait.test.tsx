import { act, cleanup, render } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { makeRoute, NavigatorView } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { tearDownGame } from '../cm_bot/bot_test_support';
import { playerDeals } from '../cm_low_level_design/player_deals_link';
import { gameModeStrategy } from '../gameSpecificLib/game_mode_strategy';
import { Tokens } from '../tokens';
import { appNavigator } from '../util/app_navigator';
import { GameScreen } from './game_screen';
import { heldBack, letCodeThrough } from './testing/lazy_fetch';
import { setUpPuzzleScreen } from './testing/puzzle_screen_setup';

// The deals' code (a new puzzle's coverage hand with it) is held back until the test lets it
// through; the tests run in order, the easy level's before any asks for that code.
vi.mock('../cm_low_level_design/player_deals', (original) => heldBack(original));
const load = vi.spyOn(playerDeals, 'load');

beforeEach(async () => {
  await setUpPuzzleScreen();
});

afterEach(() => {
  cleanup();
  tearDownGame();
  vi.restoreAllMocks();
});

function open(): void {
  void appNavigator.add(makeRoute('/puzzle', () => <GameScreen fromRoute="home_screen" />));
  render(
    <Suspense fallback={null}>
      <NavigatorView navigator={appNavigator} />
    </Suspense>,
  );
}

const controller = () => gameModeStrategy().currentGameManager.gameController;

it("a new level with the easy opening hand builds at once and asks for no deals' code", () => {
  open();
  expect(controller()?.keyboardManager.keyboardLetters).toHaveLength(5);
  expect(load).not.toHaveBeenCalled();
  expect(playerDeals.value).toBeNull();
});

it("a new level whose opening hand is by coverage waits for the deals' code to build, then deals that hand", async () => {
  vi.spyOn(sl.get(Tokens.LLPGameManager), 'checkToGiveEasyDistribution').mockReturnValue(false);
  // Drawn in an awaited scope: the screen's retry once the code is in runs inside it.
  const opened = act(async () => open());
  for (let i = 0; i < 20; i++) await Promise.resolve();
  expect(load).toHaveBeenCalledTimes(1);
  expect(controller()).toBeFalsy();
  expect(document.querySelector('[data-testid="game-screen"]')).toBeNull();

  letCodeThrough();
  await opened;
  await vi.waitFor(() => expect(controller()?.keyboardManager.keyboardLetters).toHaveLength(5));
  expect(document.querySelector('[data-testid="game-screen"]')).not.toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});
