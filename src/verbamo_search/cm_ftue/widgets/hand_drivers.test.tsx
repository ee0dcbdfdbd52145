import { act, cleanup, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Offset } from '../../../lib/global_key';
import { sl } from '../../../lib/service_locator';
import { type GameController, puzzleTurnsReady } from '../../cm_puzzle/controllers/game_controller';
import { type KeyFixture, setUpKeys, tearDownKeys } from '../../cm_puzzle/widgets/keyboard/key_test_support';
import { Tokens } from '../../tokens';
import { calculateHandOffset, calculateRotation } from '../../verbamoSearch/ftue/hand_motion_path';
import { linePoint } from '../../verbamoSearch/ftue/hand_motions';
import { showHandAnimation } from '../cubits/d0_ftue_cubit_steps';
import { FtueScript } from '../ftue_script';
import { d0HandPathEndOffset, d0HandPathStartOffset } from '../model/d0_hand_path';
import { D0FtueHandControlled, handLoopsReady, NormalFtueHand } from './hand_drivers';
import { HAND_DRIVER_CYCLE_MS, HandLoop, handValues } from './hand_loops';
import { d0HandMotionReady, handMotionsReady } from './hand_motion_views';

let f: KeyFixture;
let c: GameController;

// The bot's turn and the hands' drawing come in idle time once a puzzle is up; here they are in
// first. The moving hands' own code is left out: this file's first hand is due before it is in.
beforeAll(() => Promise.all([puzzleTurnsReady(), handMotionsReady(), d0HandMotionReady()]));

beforeEach(() => {
  f = setUpKeys({ firstPuzzle: true });
  c = f.controller;
});

afterEach(() => {
  cleanup();
  tearDownKeys();
});

const hands = () => screen.queryAllByTestId('hand-ftue-motion').length;

describe('the tutorial hands', () => {
  // First: the page asks for a picture once.
  it("asks for the hand's picture as its tutorial is due, before the player's turn shows it", () => {
    const asked: string[] = [];
    vi.stubGlobal(
      'Image',
      class {
        set src(url: string) {
          asked.push(url);
        }
      },
    );
    try {
      act(() => c.turnCubit.setOpponentTurn());
      render(<NormalFtueHand gameController={c} dragVisibilityCubit={f.cubit} />);
      expect(hands()).toBe(0);
      expect(asked).toEqual(['/assets/images/hand_icon.png']);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('a hand due before its code is in moves once the code lands; each goes with its driver’s condition', async () => {
    render(
      <>
        <NormalFtueHand gameController={c} dragVisibilityCubit={f.cubit} />
        <D0FtueHandControlled gameController={c} dragVisibilityCubit={f.cubit} />
      </>,
    );
    act(() => c.turnCubit.setPlayerTurn());
    act(() => showHandAnimation(c.d0FtueCubit, { x: 1, y: 2 }, { x: 3, y: 4 }));
    expect(hands()).toBe(0);
    await act(() => handLoopsReady());
    expect(hands()).toBe(2);
    act(() => c.d0FtueCubit.hideHandAnimation());
    expect(hands()).toBe(1);
    act(() => c.turnCubit.setOpponentTurn());
    expect(hands()).toBe(0);
    // Due again with the code in: it moves in the same pass.
    act(() => c.turnCubit.setPlayerTurn());
    expect(hands()).toBe(1);
  });

  it('a drag hides the hands from its pick-up to its drop; its moves and a move’s state leave them as drawn', async () => {
    await act(() => handLoopsReady());
    let draws = 0;
    render(
      <Profiler id="hands" onRender={() => draws++}>
        <NormalFtueHand gameController={c} dragVisibilityCubit={f.cubit} />
        <D0FtueHandControlled gameController={c} dragVisibilityCubit={f.cubit} />
      </Profiler>,
    );
    act(() => c.turnCubit.setPlayerTurn());
    act(() => showHandAnimation(c.d0FtueCubit, { x: 1, y: 2 }, { x: 3, y: 4 }));
    expect(hands()).toBe(2);
    const letter = c.keyboardManager.keyboardLetters[1];
    act(() => f.cubit.show(letter.slot, { x: 0, y: 0 }, letter));
    expect(hands()).toBe(0);
    draws = 0;
    for (let i = 1; i <= 5; i++) act(() => f.cubit.updatePosition({ x: i, y: i }));
    act(() => c.turnCubit.updateElgibleForPass(false));
    expect(draws).toBe(0);
    act(() => f.cubit.hide());
    expect(hands()).toBe(2);
  });
});

const num = String.raw`(-?[\d.]+(?:e-?\d+)?)`;
/** The translation, turn and scale a hand's transform names (0 and 1 where it names none). */
function parts(transform: string): { x: number; y: number; rad: number; scale: number } {
  const t = new RegExp(`translate\\(${num}px, ${num}px\\)`).exec(transform);
  const r = new RegExp(`rotate\\(${num}rad\\)`).exec(transform);
  const sc = new RegExp(`scale\\(${num}\\)`).exec(transform);
  return { x: Number(t?.[1]), y: Number(t?.[2]), rad: r ? Number(r[1]) : 0, scale: sc ? Number(sc[1]) : 1 };
}

/** The one animation running on `el`, its timing and keyframes. */
function loopOf(el: Element) {
  const running = el.getAnimations();
  expect(running).toHaveLength(1);
  const a = running[0];
  const effect = a.effect as KeyframeEffect;
  return { a, timing: effect.getTiming(), frames: effect.getKeyframes() };
}

/** Each keyframe puts the straight hand on its line from `start` to `end` with the driver's values there. */
function expectStraightLoop(
  el: Element,
  start: Offset,
  end: Offset,
  values: (t: number) => { progress: number; opacity: number; scale: number },
) {
  const { timing, frames } = loopOf(el);
  expect(timing).toMatchObject({ duration: HAND_DRIVER_CYCLE_MS, iterations: Number.POSITIVE_INFINITY });
  expect(frames.map((f) => f.computedOffset)).toEqual([...frames.map((f) => f.computedOffset)].sort((a, b) => a - b));
  expect(frames.at(0)?.computedOffset).toBe(0);
  expect(frames.at(-1)?.computedOffset).toBe(1);
  expect(frames.length).toBeGreaterThanOrEqual(30);
  for (const f of frames) {
    const v = values(f.computedOffset);
    const at = linePoint(start, end, v.progress);
    const m = parts(String(f.transform));
    expect(start.x + m.x).toBeCloseTo(at.x, 3);
    expect(start.y + m.y).toBeCloseTo(at.y, 3);
    expect(m.scale).toBeCloseTo(1.2 * v.scale, 5);
    expect(Number(f.opacity)).toBeCloseTo(v.opacity, 5);
  }
}

describe('the tutorial hands’ loops', () => {
  it('run on the browser’s animation clock: no frame callback, keyframes along the path with the driver’s values, new ends at the same point of the cycle, gone with the hand', async () => {
    await handLoopsReady();
    const frameCalls = vi.spyOn(globalThis, 'requestAnimationFrame');
    const from = { x: 10, y: 20 };
    const to = { x: 310, y: 420 };
    render(
      <>
        <NormalFtueHand gameController={c} dragVisibilityCubit={f.cubit} />
        <D0FtueHandControlled gameController={c} dragVisibilityCubit={f.cubit} />
      </>,
    );
    act(() => c.turnCubit.setPlayerTurn());
    act(() => showHandAnimation(c.d0FtueCubit, from, to));
    const [normal, controlled] = screen.getAllByTestId('hand-ftue-motion');
    const script = new FtueScript();
    expectStraightLoop(normal, script.getHandPathStartOffset(0), script.getHandPathEndOffset(0), handValues.normal);
    expectStraightLoop(controlled, from, to, handValues.controlled);

    const running = loopOf(controlled).a;
    const farther = { x: 50, y: 700 };
    act(() => showHandAnimation(c.d0FtueCubit, from, farther));
    expect(loopOf(controlled).a).toBe(running);
    expectStraightLoop(controlled, from, farther, handValues.controlled);

    act(() => c.turnCubit.setOpponentTurn());
    expect(running.playState).toBe('idle');
    expect(frameCalls).not.toHaveBeenCalled();
  });

  it('the day-0 hand carries its tile along the curve, the tile showing past 0.3 of the cycle', () => {
    render(<HandLoop kind="d0" gameController={c} step={0} />);
    const motion = screen.getByTestId('d0-hand-motion');
    const [tile, hand] = [...motion.children];
    const start = d0HandPathStartOffset();
    const end = d0HandPathEndOffset(sl.get(Tokens.D0Ftue).config.getCellIndexForD0Ftue(0), c.puzzleViewModel.grid.cf.c);
    expect(motion.textContent).toContain('O');
    for (const [el, ownOpacity] of [
      [tile, (t: number, o: number) => (t > 0.3 ? 0.8 * o : 0)],
      [hand, (_t: number, o: number) => o],
    ] as const) {
      const { timing, frames } = loopOf(el);
      expect(timing).toMatchObject({ duration: HAND_DRIVER_CYCLE_MS, iterations: Number.POSITIVE_INFINITY });
      for (const f of frames) {
        const t = f.computedOffset;
        const v = handValues.d0(t);
        const b = calculateHandOffset(start, end, v.progress);
        const m = parts(String(f.transform));
        expect(start.x + m.x).toBeCloseTo(b.x, 3);
        expect(start.y + m.y).toBeCloseTo(b.y, 3);
        expect(m.rad).toBeCloseTo(calculateRotation(start, end, v.progress), 5);
        expect(Number(f.opacity)).toBeCloseTo(ownOpacity(t, v.opacity), 5);
      }
    }
  });
});
