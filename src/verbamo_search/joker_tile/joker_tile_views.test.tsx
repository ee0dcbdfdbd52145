import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpGame, tearDownGame } from '../cm_bot/bot_test_support';
import { PlayerTurn } from '../cm_grid/grid_types';
import type { GameController } from '../cm_puzzle/controllers/game_controller';
import { TurnCubit } from '../cm_puzzle/cubit/turn_cubit';
import { KeyboardLetter } from '../cm_puzzle/managers/keyboard_manager';
import { GameEconomy } from '../coreBL/supplemental/gamemodel/game_economy';
import { HintType } from '../model/enums/hint_enum';
import { JokerTileColors, JokerTileColorToken } from '../theme/joker_tile_colors';
import { fixedContext, Positioning } from '../util/positioning';
import { JokerTileManager } from './joker_tile_manager';
import { JokerTileView, needsJokerPayment } from './joker_tile_views';

beforeEach(() => {
  setUpGame();
  GameEconomy.resetForTest();
  JokerTileManager.resetForTest();
  Positioning.init(fixedContext(1440, 3120), 3120);
});

afterEach(() => {
  cleanup();
  GameEconomy.resetForTest();
  JokerTileManager.resetForTest();
  tearDownGame();
});

function view(tile: KeyboardLetter, turn = PlayerTurn.player) {
  const gc = { turnCubit: new TurnCubit(turn, 0, 0) } as unknown as GameController;
  render(<JokerTileView jokerTile={tile} isActive needsPayment={needsJokerPayment(tile)} gameController={gc} />);
  return screen.getByTestId('joker-tile').dataset.label;
}

describe('the joker tile in its slot', () => {
  it.each([
    ['a free grant', true, 0, 'free'],
    ['one coupon', false, 1, 'skipits'],
    ['nothing to pay with', false, 0, 'ad'],
  ])('with %s it is labelled %s', (_name, grant, coupons, label) => {
    JokerTileManager.grantFreeJoker = grant;
    if (coupons > 0) GameEconomy.addSpecialHints(HintType.SKIP_ITS, coupons, 't');
    expect(view(new KeyboardLetter('*', 5, 0))).toBe(label);
  });

  it('lying on a cell it shows no label and its slot looks empty', () => {
    const tile = new KeyboardLetter('*', 5, 0, 7);
    expect(view(tile)).toBe('none');
    expect(screen.getByTestId('joker-tile-view').style.opacity).toBe('0');
  });

  it('keeps its colours in the dark theme', () => {
    expect(JokerTileColors.get(1, JokerTileColorToken.jokerIconTint)).toBe(
      JokerTileColors.get(0, JokerTileColorToken.jokerIconTint),
    );
    expect(String(JokerTileColorToken.labelText)).toBe('JokerTileColorToken.labelText');
  });
});
