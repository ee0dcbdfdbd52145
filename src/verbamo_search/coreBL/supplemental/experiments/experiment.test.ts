import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedRandom } from '../../../../platform/random';
import { Track } from '../track';
import { Experiment } from './experiment';

const original = Experiment.draw;

function exp(shares: number[], fields: Partial<Experiment> = {}): Experiment {
  return Object.assign(
    Experiment.initWithExp({
      expName: 'e',
      version: '1',
      gaDim: 1,
      variant: shares.map((prob, name) => ({ name, prob })),
    }),
    fields,
  );
}

function drawing(...values: number[]): void {
  const q = [...values];
  Experiment.draw = () => {
    const v = q.shift();
    if (v === undefined) throw new Error('no draw left');
    return v;
  };
}

beforeEach(() => {
  vi.spyOn(Track, 'trackCounter').mockResolvedValue(undefined);
});

afterEach(() => {
  Experiment.draw = original;
  vi.restoreAllMocks();
});

describe('allocation', () => {
  it.each([
    [[0.5, 0.5], 0.5, 1],
    [[0.5, 0.5], 0.49, 0],
    [[0.2, 0.2], 0.7, 0],
    [[0.1, 0.3, 0.6], 0.39, 1],
  ])('shares %j with draw %d choose %d', (shares, r, want) => {
    drawing(r);
    const e = exp(shares);
    expect(e.allocateVariant()).toBe(want);
    expect(e.chosenVariant).toBe(String(want));
  });

  it('tracks the allocation', () => {
    drawing(0.9);
    exp([0.5, 0.5], { expName: 'joker_tile', version: '3' }).allocateVariant();
    expect(Track.trackCounter).toHaveBeenCalledWith(
      'experiment',
      'joker_tile',
      '3',
      'var1',
      'allocate',
      '',
      '',
      '0',
      '',
    );
  });

  it('a fixed seed allocates in proportion to the shares', () => {
    seedRandom(20260501);
    const counts = [0, 0, 0];
    for (let i = 0; i < 20000; i++) counts[exp([0.2, 0.3, 0.5]).allocateVariant()]++;
    expect(counts.map((c) => Math.round((c / 20000) * 100))).toEqual([20, 30, 50]);
  });

  it.each([
    ['-1', 0, true],
    ['3', 0, false],
    ['3', 1, true],
  ])('version %s with androidSwitch %i is allowed: %s', (version, androidSwitch, allowed) => {
    const e = exp([0.5, 0.5], { version, androidSwitch, chosenVariant: '1' });
    expect(e.checkAllowed()).toBe(allowed);
    expect(e.getChosenVariant()).toBe(allowed ? 1 : 0);
  });

  it('names variants for tracking', () => {
    expect([0, 2].map((n) => Experiment.getVarForTracking(n))).toEqual(['control', 'var2']);
  });

  it('round-trips its JSON form in key order', () => {
    const e = exp([0.25, 0.75], { chosenVariant: '1', gaDim: 4 });
    const json = e.toJson();
    expect(Object.keys(json)).toEqual([
      'expName',
      'version',
      'chosenVariant',
      'gaDim',
      'androidSwitch',
      'iosSwitch',
      'variant',
    ]);
    expect(Experiment.initWithExp(json as unknown as Record<string, unknown>)).toEqual(e);
    expect(() => Experiment.initWithExp({ expName: 'x', version: '1', variant: [] })).toThrow(/gaDim/);
  });
});

describe('reallocation after changed shares', () => {
  it.each([
    ['a user of a grown variant stays', [0.5, 0.5], [0.2, 0.8], '1', [], 1],
    ['a leaver of a shrunken variant goes to the grown one', [0.5, 0.5], [0.2, 0.8], '0', [0.59, 0.0], 1],
    ['a stayer of a shrunken variant keeps it', [0.5, 0.5], [0.2, 0.8], '0', [0.6], 0],
    ['an unchanged variant keeps its users', [0.5, 0.5], [0.5, 0.25, 0.25], '0', [], 0],
    ['leavers of variant 1 all go to the new variant 2', [0.5, 0.5], [0.5, 0.25, 0.25], '1', [0.4, 0.99], 2],
    ['a variant that no longer exists is drawn afresh', [0.3, 0.3, 0.4], [0.5, 0.5], '2', [0.7], 1],
  ])('%s', (_name, oldShares, newShares, held, draws, want) => {
    drawing(...draws);
    const old = exp(oldShares, { chosenVariant: held });
    expect(exp(newShares, { version: '2' }).reallocateVariant(old)).toBe(want);
  });

  it('moves exactly the surplus: a population ends at the new shares', () => {
    seedRandom(7);
    const oldShares = [0.5, 0.3, 0.2];
    const newShares = [0.2, 0.3, 0.3, 0.2];
    const counts = [0, 0, 0, 0];
    let moved = 0;
    for (let i = 0; i < 20000; i++) {
      const old = exp(oldShares);
      const before = old.allocateVariant();
      const after = exp(newShares, { version: '2' }).reallocateVariant(old);
      counts[after]++;
      if (after !== before) moved++;
    }
    expect(counts.map((c) => Math.round((c / 20000) * 100))).toEqual([20, 30, 30, 20]);
    // Only the 30 % surplus of variant 0 moves.
    expect(Math.round((moved / 20000) * 100)).toBe(30);
  });
});
