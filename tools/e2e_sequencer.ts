import { BaseSequencer, type TestSpecification } from 'vitest/node';

// The browser files that take longest, longest first (from a full run's report). A fresh clone has
// no record of earlier runs, so vitest would order by file size and start some of these last, where
// one alone outlasts the rest of the run. The two that build their own app come first: their builds
// then run while the machine is still quiet.
const LONGEST_FIRST = [
  'construction_meta',
  'race_event_gate',
  'idle_device_starts',
  'first_visit_throttled',
  'letter_hunt',
  'first_visit_day0',
  'quest_center',
  'three_devices',
  'l10n_walk_fr',
  'l10n_walk_de',
  'defects_english',
  'daily_rematch_crash',
  'pack_archive',
  'backup_xpromo',
  'dbc',
  'word_ladder',
  'install_modal',
  'welcome_back_overlay',
  'packs',
  'solo',
  'mini_events',
  'welcome_back_idle',
  'l10n_walk_moves_de',
  'two_devices_goals',
  'first_visit',
  'idle_device_play',
  'defects_layout_coupon_tags',
  'puzzle',
  'defects_layout_boards_de',
  'defects_layout_boards_fr',
  'defects_guides_joker',
  'frames',
  'tutorials',
  'daily_goals',
  'idle_device',
  'defects_layout_texts',
  'quests_by_play',
  'defects_layout_boards_en',
  'consent',
  'l10n_walk_moves_fr',
  'ads',
  'defects_race_rewards_de',
  'defects_reloads',
  'defects_event_screens_leaderboard',
  'daily',
  'dbc_crash',
  'defects_race_rewards_fr',
  'defects_layout_outro_buttons',
  'defects',
  'race_crash',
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
