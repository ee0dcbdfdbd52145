import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { DirectionType } from '../../cm_grid/grid_types';
import { Analytics } from '../../coreBL/supplemental/analytics';
import { failsOffline, net } from '../testing/lazy_fetch';
import { HighlightController, highlightSequencesReady } from './highlight_controller';
import { HighlightSequence } from './highlight_data';

// The runs' first fetch fails as it would offline; the next one goes through.
vi.mock('./highlight_sequences', (original) => failsOffline(original));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

it('a run asked for before its code: a failed load is reported and still completes; the next run starts once the code is in', async () => {
  const reported = vi.spyOn(Analytics, 'logException').mockResolvedValue();
  const h = new HighlightController();
  const step = new HighlightSequence([1, 2], 3, DirectionType.EMPTY, true, false);

  // Whatever waits on the run's end (the turn change after a submit) is not left hanging.
  const first = vi.fn();
  await h.showSequentialHighlights([step], first, 'correct_sequence');
  expect(reported).toHaveBeenCalledTimes(1);
  expect(first).toHaveBeenCalledOnce();
  expect(h.highlightMap.size).toBe(0);

  net.offline = false;
  const second = vi.fn();
  const run = h.showSequentialHighlights([step], second, 'correct_sequence');
  expect(h.highlightMap.size).toBe(0);
  await highlightSequencesReady();
  expect(h.highlightMap.get('correct_sequence')?.score).toBe(3);
  expect(h.visibilityMap.get('correct_sequence')).toBe(true);
  expect(second).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1500);
  await run;
  expect(second).toHaveBeenCalledOnce();
});
