// The row pieces' texts and sizes: countdowns, descriptions, bar fill and value text, fill colours.
import { describe, expect, it } from 'vitest';
import { QuestListUIData } from '../../models/quests/data/quest_center_ui_data';
import {
  descriptionFontMultiplier,
  fillColours,
  fillRatio,
  openTagLayoutNumber,
  progressBarLayoutNumber,
  progressBarValueText,
  timerLayoutNumber,
} from './quest_row_pieces';
import { dailyBoxCountdownText, questTimerText, shortDuration } from './quest_timers';

describe('countdown texts', () => {
  it.each([
    [36 * 3600 + 5 * 60 + 9, '36:05:09'],
    [5, '00:00:05'],
    [100 * 3600, '100:00:00'],
    [-3, '00:00:00'],
  ])('a row timer with %i s left reads %s', (s, text) => expect(questTimerText(s)).toBe(text));

  it.each([
    [2 * 3600 + 3 * 60, '2h 3m'],
    [9 * 60 + 5, '9m 5s'],
    [40, '40s'],
  ])('the daily header with %i s left reads %s', (s, text) => expect(shortDuration(s)).toBe(text));

  it.each([
    [59 * 60 + 59, '59m 59s left'],
    [3600, '01h 00m left'],
    [10 * 3600, '10h 00m left'],
    [5 * 3600 + 7 * 60, '05h 07m left'],
  ])('the first version daily box with %i s left reads %s', (s, text) =>
    expect(dailyBoxCountdownText(s, 'left')).toBe(text),
  );
});

describe('row description size', () => {
  it.each([
    ['a'.repeat(49), 17],
    ['a'.repeat(48), 18],
    ['a'.repeat(41), 18],
    ['a'.repeat(40), 19],
    ['ク'.repeat(41), 18],
    ['クエスト'.repeat(5), 18],
    [`${'クエ'.repeat(6)}ス`, 18],
    ['クエ'.repeat(6), 19],
    ['漢'.repeat(20), 19],
    ['a'.repeat(20), 19],
  ])('%s is drawn at %i base font sizes', (text, n) => expect(descriptionFontMultiplier(text)).toBe(n));
});

describe('progress bars', () => {
  it.each([
    [1, 3, 0.33],
    [2, 3, 0.66],
    [3, 3, 1],
    [0, 10, 0],
    [3, 4, 0.75],
    [5, 0, 0],
  ])('%i of %i fills %f', (p, t, f) => expect(fillRatio(p, t)).toBe(f));

  it.each([
    [100, 1000, true, '100/1000'],
    [1000, 1000, true, '1000/\n1000'],
    [1000, 1000, false, '1000/1000'],
    [0, 10, true, '0/10'],
  ])('%i/%i (breaking long: %s) reads %j', (p, t, breakLong, text) =>
    expect(progressBarValueText(p, t, breakLong)).toBe(text),
  );

  const list = (sections: Record<string, unknown>) =>
    QuestListUIData.fromJson({
      progress_bar_fill_color_gradient_start: [1, 1, 1, 1],
      progress_bar_fill_color_gradient_end: [2, 2, 2, 1],
      quest_section_map: sections,
    });

  it.each([
    [
      'both set',
      {
        daily: {
          progress_bar_fill_color_gradient_start: [9, 0, 0, 1],
          progress_bar_fill_color_gradient_end: [0, 9, 0, 1],
        },
      },
      'daily',
      [
        [9, 0, 0, 1],
        [0, 9, 0, 1],
      ],
    ],
    [
      'only the start set',
      { daily: { progress_bar_fill_color_gradient_start: [9, 0, 0, 1] } },
      'daily',
      [
        [1, 1, 1, 1],
        [2, 2, 2, 1],
      ],
    ],
    [
      'no section type: the empty key',
      {
        '': {
          progress_bar_fill_color_gradient_start: [7, 0, 0, 1],
          progress_bar_fill_color_gradient_end: [0, 7, 0, 1],
        },
      },
      null,
      [
        [7, 0, 0, 1],
        [0, 7, 0, 1],
      ],
    ],
  ])('a section with %s', (_, sections, type, want) => expect(fillColours(list(sections), type)).toEqual(want));

  it('out-of-range layout numbers fall back to layout 0', () => {
    const l = QuestListUIData.fromJson({ timer_layout: 4, progress_bar_layout: 7, open_tag_layout: 5 });
    expect([timerLayoutNumber(l), progressBarLayoutNumber(l), openTagLayoutNumber(l)]).toEqual([4, 0, 0]);
  });
});
