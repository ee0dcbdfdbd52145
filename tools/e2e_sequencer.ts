import { BaseSequencer, type TestSpecification } from 'vitest/node';

// The browser files that take longest, longest first (from a full run's report). A fresh clone has
// no record of earlier runs, so vitest would order by file size and start some of these last, where
// one alone outlasts the rest of the run. The two that build their own app come first: their builds
// then run while the machine is still quiet.
const LONGEST_FIRST = [
  'construction_meta',
  'race_event_gate',
  'defects_layout',
  'defects_race_rewards',
  'three_devices',
  'defects_levels',
  'pack_archive',
  'first_visit',
  'defects_event_screens',
  'defects_english',
  'solo',
  'packs',
  'offline',
  'mini_events',
  'quests_by_play',
  'daily_goals',
  'dbc',
  'puzzle',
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
