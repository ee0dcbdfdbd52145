import { afterEach, describe, expect, it } from 'vitest';
import { BLRuntime } from '../coreBL/supplemental/bl_runtime';
import { DifficultyTagModel, DifficultyTagType, getDifficultyText } from './difficulty_tag_model';

afterEach(() => BLRuntime.resetForTest());

/** A model made before the runtime values arrive, then told of them as a reload does. */
function modelAfterReload(value: string): DifficultyTagModel {
  const m = new DifficultyTagModel();
  BLRuntime.runtimeMap = {};
  BLRuntime.runtimeMapDashboard.set('difficulty_tag', value);
  BLRuntime.notifyListeners();
  return m;
}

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
    [':EEE_MMM', 'MHH', DifficultyTagType.none],
    ['EEE_MMM:', 'HEE', DifficultyTagType.none],
    ['EEE_MMM:', 'MHH', DifficultyTagType.superHard],
    ['EEE_MMM:', 'MMM', DifficultyTagType.hard],
    ['MMM:MMM', 'MMM', DifficultyTagType.superHard],
  ])('after a reload with "difficulty_tag" "%s" tags %s as %i', (value, level, type) => {
    expect(modelAfterReload(value).getTagTypeForBotLevel(level)).toBe(type);
  });

  it('made after runtime values without "difficulty_tag" arrived, it keeps the default lists', () => {
    BLRuntime.runtimeMap = {};
    BLRuntime.isLoaded = true;
    expect(new DifficultyTagModel().getTagTypeForBotLevel('HHH')).toBe(DifficultyTagType.superHard);
  });

  it.each([
    [DifficultyTagType.superHard, 'Super Hard'],
    [DifficultyTagType.hard, 'Hard'],
    [DifficultyTagType.none, ''],
  ])('the badge of %i reads "%s"', (type, text) => {
    expect(getDifficultyText(type)).toBe(text);
  });
});
