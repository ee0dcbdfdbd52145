import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../../lib/change_notifier';
import { setUpGame, tearDownGame } from '../../cm_bot/bot_test_support';
import { PlayerTurn } from '../../cm_grid/grid_types';
import type { GameController } from '../../cm_puzzle/controllers/game_controller';
import { TurnCubit } from '../../cm_puzzle/cubit/turn_cubit';
import { SoundEvents } from '../../cm_sound/sound_events';
import { inLanguage } from '../../localization/language_test_support';
import { fixedContext, Positioning } from '../../util/positioning';
import { CurvedPathTween } from '../curved_path_tween';
import { RevealBuffPowerupUi, X2MultiplierPowerupUi } from '../intro_powerup';
import { powerupDescription } from '../widgets/power_up_section';
import { cellRowColumn, RevealBuffAnimation, RevealBuffColors, revealBuffDoneAtMs } from './reveal_buff_animation';
import { createStars, Star } from './star_burst_animation';
import { POINTS_FRAME, pointsWord, X2_SHOW_MS, X2MultiplierAnimation, x2PhaseValues } from './x2_multiplier_animation';

beforeEach(() => {
  vi.useFakeTimers();
  setUpGame();
  Positioning.init(fixedContext(1440, 3120), 3120);
  vi.spyOn(SoundEvents, 'soundEmptyHandBonus').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  tearDownGame();
  vi.useRealTimers();
});

describe('the double-points show', () => {
  function controller() {
    return {
      isX2MultiplierAnimationRunning: new ValueNotifier(true),
      turnCubit: new TurnCubit(PlayerTurn.player, 0, 10),
    } as unknown as GameController;
  }

  it('adds its points to the shown score once, at frame 122, and lets the game go on at 3 s', () => {
    const gc = controller();
    render(<X2MultiplierAnimation gameController={gc} points={7} />);
    expect(screen.getByTestId('x2-score-value').textContent).toContain('+7');
    act(() => vi.advanceTimersByTime((POINTS_FRAME * X2_SHOW_MS) / 180 - 1));
    expect(gc.turnCubit.state.playerScore).toBe(10);
    act(() => vi.advanceTimersByTime(1));
    expect(gc.turnCubit.state.playerScore).toBe(17);
    act(() => vi.advanceTimersByTime(X2_SHOW_MS));
    expect([gc.turnCubit.state.playerScore, gc.isX2MultiplierAnimationRunning.value]).toEqual([17, false]);
  });

  it.each([
    [0, { x2Scale: 4, scoreScaleDown: 1, exitScale: 1 }],
    [700, { x2Scale: 1 }],
    [633.34, { bgScale: 0.9 }],
    [800, { bgScale: 1 }],
    [2033.34, { scoreScaleDown: 0, exitScale: 1 }],
    [2200, { exitScale: 0 }],
  ])('at %d ms the phases read %j', (ms, want) => {
    const v = x2PhaseValues(ms) as Record<string, number>;
    for (const [k, value] of Object.entries(want)) expect(v[k]).toBeCloseTo(value, 3);
  });

  it.each([
    [1, 'point'],
    [12, 'points'],
  ])('%d extra gives the word %s in English', (n, word) => {
    expect(pointsWord(n)).toBe(word);
  });
});

describe('the reveal-buff squares', () => {
  it.each([
    [0, 0],
    [1, 100],
    [10, 550],
  ])('%d squares are done at %d ms', (n, ms) => expect(revealBuffDoneAtMs(n)).toBe(ms));

  it('tells the game when the last of its squares is in', () => {
    const done = vi.fn();
    render(<RevealBuffAnimation indexToReveal={[1, 2, 3, 4, 5, 6, 7, 8, 9, 10]} columnCount={5} onComplete={done} />);
    expect(screen.getAllByTestId('reveal-buff-square')).toHaveLength(10);
    act(() => vi.advanceTimersByTime(549));
    expect(done).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(done).toHaveBeenCalledOnce();
  });

  it('places cell 13 of a 5-column grid in row 2, column 3, and keeps a cell its colour', () => {
    expect(cellRowColumn(13, 5)).toEqual({ row: 2, column: 3 });
    const colors = new RevealBuffColors();
    expect(colors.getColorForIndex(4)).toBe(colors.getColorForIndex(4));
  });
});

describe('stars and curves', () => {
  it('a star is at full opacity until 60 %, 0.75 at 80 % and gone at the end', () => {
    const s = new Star(0, 100, 10);
    s.update(0.5);
    expect([s.opacity, s.getPosition().x]).toEqual([1, 50]);
    s.update(0.8);
    expect(s.opacity).toBeCloseTo(0.75);
    s.update(1);
    expect(s.opacity).toBe(0);
    expect(createStars(() => 0.5)).toHaveLength(12);
  });

  it('the curved path bends past its end toward the control point and comes back', () => {
    const t = new CurvedPathTween({ x: 0, y: 0 }, { x: 100, y: 0 }, { x: 300, y: 0 });
    expect([t.transform(0), t.transform(0.5), t.transform(1)]).toEqual([
      { x: 0, y: 0 },
      { x: 175, y: 0 },
      { x: 100, y: 0 },
    ]);
  });
});

describe('the booster card texts', () => {
  it.each([
    [1, 'turn!'],
    [3, 'turns!'],
  ])('double points for %d moves reads "%s"', (moves, word) => {
    const text = powerupDescription(new X2MultiplierPowerupUi(moves));
    expect(text).toContain(`next ${moves} ${word}`);
  });

  it.each([
    ['fr', 2, 'pendant 2 tours !'],
    ['de', 3, 'für die nächsten 3 Züge!'],
  ])('in %s, double points for %d moves name the count: "%s"', async (lang, moves, words) => {
    await inLanguage(lang, () => {
      const text = powerupDescription(new X2MultiplierPowerupUi(moves));
      expect(text).toContain(words);
      expect(text).toMatch(/<a>[^<]+<\/a>/);
    });
  });

  it('other boosters keep their description as it is', () => {
    const d = new RevealBuffPowerupUi();
    expect(powerupDescription(d)).toBe(d.description);
  });
});
