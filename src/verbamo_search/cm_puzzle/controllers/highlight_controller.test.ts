import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DirectionType } from '../../cm_grid/grid_types';
import { HighlightController, highlightSequencesReady } from './highlight_controller';
import { HighlightSequence } from './highlight_data';

// The timed runs come with a submit's code; here they are in before the first run.
beforeAll(() => highlightSequencesReady());

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const step = (cells: number[], score: number) => new HighlightSequence(cells, score, DirectionType.EMPTY, true, false);

function watch(h: HighlightController, id: string) {
  const log: string[] = [];
  h.addListener(() => {
    const s = h.highlightMap.get(id);
    log.push(`${Date.now()}:${s ? s.score : '-'}:${h.visibilityMap.get(id) ?? '-'}`);
  });
  return log;
}

describe('HighlightController', () => {
  it('shows two steps for 1.2 s each, 1.5 s apart, and completes at 3 s', () => {
    vi.setSystemTime(0);
    const h = new HighlightController();
    const log = watch(h, 'correct_sequence');
    const done = vi.fn();
    void h.showSequentialHighlights([step([1, 2], 7), step([1, 2, 3], 4)], done, 'correct_sequence');
    vi.advanceTimersByTime(2999);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledOnce();
    expect(log).toEqual(['0:-:false', '0:7:true', '1200:7:false', '1500:4:true', '2700:4:false']);
  });

  it('a step cleared by its overlay does not stop the sequence', () => {
    const h = new HighlightController();
    const done = vi.fn();
    void h.showSequentialHighlights([step([1], 1), step([2], 2)], done, 'correct_sequence');
    vi.advanceTimersByTime(1200);
    h.clear('correct_sequence');
    expect(h.highlightMap.has('correct_sequence')).toBe(false);
    vi.advanceTimersByTime(300);
    expect(h.highlightMap.get('correct_sequence')?.score).toBe(2);
    vi.advanceTimersByTime(1500);
    expect(done).toHaveBeenCalledOnce();
  });

  it('runs two ids side by side; clear() without an id empties every map', () => {
    const h = new HighlightController();
    void h.showSequentialHighlights([step([1], -1)], () => {}, 'wrong_sequence');
    void h.showSequentialHighlights([step([2], 3)], () => {}, 'correct_sequence');
    expect([...h.visibilityMap]).toEqual([
      ['wrong_sequence', true],
      ['correct_sequence', true],
    ]);
    h.clear();
    expect([h.highlightMap.size, h.visibilityMap.size]).toEqual([0, 0]);
    vi.advanceTimersByTime(1200);
    expect(h.visibilityMap.size).toBe(0);
  });

  it('completes at once with no steps, and a newer run of an id drops the older steps', async () => {
    const h = new HighlightController();
    const empty = vi.fn();
    await h.showSequentialHighlights([], empty, 'wrong_sequence');
    expect(empty).toHaveBeenCalledOnce();

    const first = vi.fn();
    void h.showSequentialHighlights([step([1], 1), step([2], 2)], first, 'correct_sequence');
    vi.advanceTimersByTime(100);
    void h.showSequentialHighlights([step([9], 9)], () => {}, 'correct_sequence');
    vi.advanceTimersByTime(1400);
    expect(h.highlightMap.get('correct_sequence')?.score).toBe(9);
    vi.advanceTimersByTime(1500);
    expect(first).toHaveBeenCalledOnce();
  });

  it('dispose stops pending steps and completions', () => {
    const h = new HighlightController();
    const done = vi.fn();
    void h.showSequentialHighlights([step([1], 1), step([2], 2)], done, 'correct_sequence');
    h.dispose();
    vi.advanceTimersByTime(5000);
    expect(done).not.toHaveBeenCalled();
  });
});
