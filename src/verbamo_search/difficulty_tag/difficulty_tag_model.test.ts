import { afterEach, describe, expect, it, vi } from 'vitest';
import { BLRuntime } from '../coreBL/supplemental/bl_runtime';
import { DifficultyTagModel, DifficultyTagType } from './difficulty_tag_model';

afterEach(() => vi.restoreAllMocks());

describe('DifficultyTagModel', () => {
  it.each([
    ['HEE', DifficultyTagType.hard],
    ['MHH', DifficultyTagType.superHard],
    ['EEE', DifficultyTagType.none],
    ['hee', DifficultyTagType.none],
  ])('tags %s as %i with the default lists', (level, type) => {
    expect(new DifficultyTagModel().getTagTypeForBotLevel(level)).toBe(type);
  });

  it.each([
    ['EEE', 'EEE', DifficultyTagType.none],
    [':EEE_MMM', 'HEE', DifficultyTagType.hard],
    ['MMM:MMM', 'MMM', DifficultyTagType.superHard],
  ])('with the runtime value "%s" tags %s as %i', (value, level, type) => {
    vi.spyOn(BLRuntime, 'getRawRuntime').mockReturnValue(value);
    const m = new DifficultyTagModel();
    m.onRuntimeUpdate();
    expect(m.getTagTypeForBotLevel(level)).toBe(type);
  });
});
