import { BaseSequencer, type TestSpecification } from 'vitest/node';

// The browser files that take longest, longest first (from a full run's report). A fresh clone has
// no record of earlier runs, so vitest would order by file size and start some of these last, where
// one alone outlasts the rest of the run. The two that build their own app come first: their builds
// then run while the machine is still quiet.
const LONGEST_FIRST = [
  'construction_meta',
  'race_event_gate',
  'idle_device_starts',
  'three_devices',
  'idle_device',
  'welcome_back_idle',
  'first_visit_throttled',
  'defects_english',
  'pack_archive',
  'first_visit',
  'packs',
  'solo',
  'dbc',
  'word_ladder',
  'letter_hunt',
  'defects_layout_boards_en',
  'defects_layout_boards_de',
  'defects_layout_boards_fr',
  'offline',
  'defects_guides_joker',
  'defects_layout_coupon_tags',
  'puzzle',
  'tutorials',
  'daily_goals',
  'mini_events',
  'quests_by_play',
  'defects_layout_texts',
  'defects_event_screens_leaderboard',
  'defects_reloads',
  'defects_levels_store',
  'defects_levels_home',
  'defects_layout_outro_buttons',
  'defects_race_rewards_en',
  'defects_race_rewards_fr',
  'defects_race_rewards_de',
];

const rank = (file: string): number => {
  const name = /([^/]+)\.e2e\.ts$/.exec(file)?.[1] ?? '';
  const i = LONGEST_FIRST.indexOf(name);
  return i < 0 ? LONGEST_FIRST.length : i;
};

/** Starts the files known to run longest first; the rest in vitest's own order. */
export class LongestFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    return sorted
      .map((f, i) => ({ f, i, r: rank(f.moduleId) }))
      .sort((a, b) => a.r - b.r || a.i - b.i)
      .map((x) => x.f);
  }
}
