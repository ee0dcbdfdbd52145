import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Color } from '../../../lib/color';
import { fixedContext, Positioning } from '../../util/positioning';
import { JigsawLayout, JigsawLayoutSize, LayoutPiece } from '../models/layout_models';
import { animatedBackgroundColor, animatedBorderColor, animatedTextColor } from './jigsaw_colours';
import { JigsawLayoutWidget, type JigsawLayoutWidgetProps } from './jigsaw_layout_widget';

const hex = (c: Color) =>
  `${[c.alpha, c.red, c.green, c.blue].map((n) => n.toString(16).padStart(2, '0')).join('')}`.toUpperCase();

describe("the unlocking piece's colours over the trace's run v, at fade a", () => {
  it.each([
    // v, a, number, fill, border
    [0, 1, 'FFFFFFFF', '6622E400', '6622E400'],
    [0.25, 1, 'FFFFEC80', 'B391DE00', 'B391EF70'],
    [0.5, 1, 'FFFFD800', 'FFFFD800', 'FFFFFADF'],
    [0.75, 1, 'FFFFEC80', '26FFD800', '80FFFADF'],
    [1, 1, 'FFFFFFFF', '00FFD800', '00FFFADF'],
    [0.5, 0.5, '80FFD800', 'FFFFD800', 'FFFFFADF'],
    [0.75, 0.5, '80FFEC80', '13FFD800', '40FFFADF'],
  ])('v %f, a %f: number %s, fill %s, border %s', (v, a, text, fill, border) => {
    expect([hex(animatedTextColor(v, a)), hex(animatedBackgroundColor(v, a)), hex(animatedBorderColor(v, a))]).toEqual([
      text,
      fill,
      border,
    ]);
  });
});

const piece = (id: number, x: number, y: number, frosted = true) =>
  new LayoutPiece(id, x, y, 0.5, 0.5, JigsawLayoutSize.small, String(id), frosted);

function layout(frosted: boolean[]): JigsawLayout {
  const at = [
    [0, 0],
    [0.5, 0],
    [0, 0.5],
    [0.5, 0.5],
  ];
  return new JigsawLayout(
    'L1',
    frosted.map((f, i) => piece(i + 1, at[i][0], at[i][1], f)),
  );
}

function show(o: Partial<JigsawLayoutWidgetProps> & { layout: JigsawLayout }) {
  const onPieceTap = vi.fn();
  const props: JigsawLayoutWidgetProps = {
    width: 400,
    height: 400,
    selectedPieceId: null,
    isUnlocking: false,
    showSecondGlitter: false,
    ringRunning: false,
    unlockingPieceId: null,
    lockAnimatingPieceId: null,
    shimmerPieceId: null,
    outlinedPieceId: null,
    onPieceTap,
    ...o,
  };
  const view = render(<JigsawLayoutWidget {...props} />);
  return { onPieceTap, view };
}

const inPiece = (id: number, sel: string) =>
  screen.getByTestId('jigsaw-layout').querySelectorAll(`[data-testid="jigsaw-piece-${id}"] ${sel}`);
const boxes = () => screen.queryAllByTestId('jigsaw-piece-box');
const numbers = () => screen.queryAllByTestId('jigsaw-piece-number');
const GREEN = 'rgba(34, 228, 0, 0.4)';

beforeEach(() => {
  vi.useFakeTimers();
  Positioning.init(fixedContext(1440, 3120), 3120);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('JigsawLayoutWidget', () => {
  it('all pieces revealed: no blur, border, number, ring or lock', () => {
    show({ layout: layout([false, false, false, false]), selectedPieceId: 5 });
    const layer = screen.getByTestId('jigsaw-layout');
    expect(layer.querySelectorAll('img').length).toBe(0);
    expect([boxes().length, numbers().length, screen.queryAllByTestId(/jigsaw-ring/).length]).toEqual([0, 0, 0]);
    for (const id of [1, 2, 3, 4]) expect(screen.getByTestId(`jigsaw-piece-${id}`).style.backdropFilter).toBe('');
  });

  it('a selected id past the pieces: none takes taps or turns green; every frosted piece its lock, white border and number', () => {
    const { onPieceTap } = show({ layout: layout([true, true, true, true]), selectedPieceId: 5 });
    expect(screen.queryByTestId('jigsaw-current-piece')).toBeNull();
    for (const id of [1, 2, 3, 4]) expect(inPiece(id, 'img').length).toBe(1);
    expect(boxes().map((b) => b.dataset.border)).toEqual(Array(4).fill('rgba(255, 255, 255, 1)'));
    expect(numbers().map((n) => n.dataset.colour)).toEqual(Array(4).fill('rgba(255, 255, 255, 1)'));
    expect(onPieceTap).not.toHaveBeenCalled();
  });

  it('the selected frosted piece: no lock, a white number, an empty ring over a faint green; a tap names it', () => {
    const { onPieceTap } = show({ layout: layout([false, true, true, true]), selectedPieceId: 2 });
    expect(inPiece(2, 'img').length).toBe(0);
    expect(inPiece(3, 'img').length).toBe(1);
    const current = screen.getByTestId('jigsaw-current-piece');
    const box = current.querySelector('[data-testid="jigsaw-piece-box"]') as HTMLElement;
    expect([box.dataset.border, box.dataset.fill]).toEqual([GREEN, GREEN]);
    expect((current.querySelector('[data-testid="jigsaw-piece-number"]') as HTMLElement).dataset.colour).toBe(
      'rgba(255, 255, 255, 1)',
    );
    expect(current.querySelector('[data-testid="jigsaw-ring"]')).not.toBeNull();
    fireEvent.pointerDown(current);
    fireEvent.pointerUp(current);
    fireEvent.click(current);
    expect(onPieceTap).toHaveBeenCalledWith('2');
  });

  it('the unlocking piece passes through yellow and back as it fades with the frost', async () => {
    show({ layout: layout([false, true, true, true]), selectedPieceId: 2, unlockingPieceId: 2, isUnlocking: true });
    const current = () => screen.getByTestId('jigsaw-current-piece');
    const look = () => {
      const box = current().querySelector('[data-testid="jigsaw-piece-box"]') as HTMLElement;
      const n = current().querySelector('[data-testid="jigsaw-piece-number"]') as HTMLElement;
      return { border: box.dataset.border, number: n.dataset.colour, opacity: Number(n.style.opacity) };
    };
    expect(look()).toEqual({ border: 'rgba(34, 228, 0, 0.4)', number: 'rgba(255, 255, 255, 1)', opacity: 1 });
    expect(inPiece(2, 'img').length).toBe(0);
    // Half the trace's 1300 ms: at its yellowest, the frost (1000 ms, ease in) partly gone.
    await act(() => vi.advanceTimersByTimeAsync(650));
    const mid = look();
    expect(mid.border).toBe('rgba(255, 250, 223, 1)');
    expect(mid.number).toMatch(/^rgba\(255, 216, 0, 0\.\d+\)$/);
    expect(mid.opacity).toBeGreaterThan(0);
    expect(mid.opacity).toBeLessThan(1);
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(look().opacity).toBe(0);
  });

  it('the piece just made current draws the delayed form: its box fades in, a shimmer, a still full white ring', () => {
    show({ layout: layout([false, true, true, true]), selectedPieceId: 2, shimmerPieceId: 2 });
    const current = screen.getByTestId('jigsaw-current-piece');
    const box = current.querySelector('[data-testid="jigsaw-piece-box"]') as HTMLElement;
    expect(box.style.animation).toContain('jg-box-in 200ms');
    expect(box.querySelector('[data-testid="jigsaw-shimmer"]')).not.toBeNull();
    const ring = current.querySelector('[data-testid="jigsaw-ring-static"]') as HTMLElement;
    expect(ring.style.background).toBe('rgba(255, 255, 255, 0.4)');
    expect(current.querySelector('[data-testid="jigsaw-ring"]')).toBeNull();
  });
});
