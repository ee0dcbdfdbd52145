import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayerTurn } from '../../cm_grid/grid_types';
import { MoveScore } from '../../cm_low_level_design/move_score';
import { GameManager } from '../logic/game_manager';
import { CellFlyCubit } from './cell_fly_cubit';
import { showLLP } from './rive_shows';
import { RiveType, RiveVisibility, RiveVisibilityCubit } from './rive_visibility_cubit';
import { TurnCubit } from './turn_cubit';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('puzzle screen state holders', () => {
  it('emits every new state, but not the current one again', () => {
    const turn = new TurnCubit(PlayerTurn.opponent, 0, 0);
    const fly = new CellFlyCubit();
    const seen: string[] = [];
    turn.listen((s) => seen.push(`turn:${s.turn}`));
    fly.listen((s) => seen.push(`fly:${s.flyingCells.length}`));
    turn.setOpponentTurn();
    fly.clearFlyingCells();
    fly.clearFlyingCells();
    fly.addFlyingCell(MoveScore.zero(), () => {});
    fly.clearFlyingCells();
    expect(seen).toEqual(['turn:opponent', 'fly:1', 'fly:0']);
  });

  it('floors the shown player score at 0 but not the opponent score', () => {
    const turn = new TurnCubit(PlayerTurn.player, 0, 2);
    turn.incrementPlayerScore(-3);
    turn.incrementOpponentScore(-4);
    expect([turn.state.playerScore, turn.state.opponentScore]).toEqual([0, -4]);
  });

  it('shows the level emoji by grade and hides it 2.5 s later, keeping the texts', () => {
    const rive = new RiveVisibilityCubit();
    showLLP(rive, 0);
    expect([rive.riveAnimation, rive.text, rive.state.type]).toEqual(['Face 1', 'Keep Going!', RiveType.llp]);
    showLLP(rive, 5);
    expect([rive.riveAnimation, rive.text, rive.subText]).toEqual(['Face 3', 'All-In Bonus!', '+5 points!']);
    vi.advanceTimersByTime(2500);
    expect([rive.state.visibility, rive.riveAnimation, rive.text]).toEqual([
      RiveVisibility.hidden,
      null,
      'All-In Bonus!',
    ]);
    showLLP(rive, 7);
    expect([rive.riveAnimation, rive.text]).toEqual([null, 'All-In Bonus!']);
  });

  it('an earlier reaction hides a later one with its own timer', () => {
    const rive = new RiveVisibilityCubit();
    showLLP(rive, 2);
    vi.advanceTimersByTime(1000);
    showLLP(rive, 4);
    vi.advanceTimersByTime(1500);
    expect(rive.state.visibility).toBe(RiveVisibility.hidden);
  });
});

describe('GameManager server form', () => {
  it.each([
    ['12:40', [0, 0, false, false]],
    ['12:40:false:true', [12, 40, false, true]],
    ['x:40:true', [0, 40, true, false]],
  ])('%s', (text, expected) => {
    const gm = new GameManager();
    gm.loadServerData(text);
    expect([gm.bTurns, gm.uTurns, gm.inGameSurvey, gm.inGameSoloModeSurvey]).toEqual(expected);
    expect(gm.getServerData()).toBe(expected.join(':'));
  });
});
