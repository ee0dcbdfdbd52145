import { BaseSequencer, type TestSpecification } from 'vitest/node';

// A fresh clone has no record of earlier runs, so vitest orders its files by size, and some of those
// that take longest start last, where one alone outlasts the rest of the run (the unit tests of a
// fresh clone: 157 s against 124 s in the same clone's second run). Each list holds a project's files
// that take longest, longest first (from a loaded full run's report); they start before the rest.

/** Starts the files whose paths end with one of `ends` first, in that order; the rest in vitest's own. */
function longestFirst(ends: readonly string[]): typeof BaseSequencer {
  const rank = (file: string): number => {
    const i = ends.findIndex((e) => file.endsWith(`/${e}`));
    return i < 0 ? ends.length : i;
  };
  return class LongestFirst extends BaseSequencer {
    override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
      const sorted = await super.sort(files);
      return sorted
        .map((f, i) => ({ f, i, r: rank(f.moduleId) }))
        .sort((a, b) => a.r - b.r || a.i - b.i)
        .map((x) => x.f);
    }
  };
}

// The browser files. The two that build their own app come first: their builds then run while the
// machine is still quiet.
const BROWSER = [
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

export const BrowserLongestFirst = longestFirst(BROWSER.map((name) => `${name}.e2e.ts`));

// The unit and content tests. The server's files that wait out real deadlines (a slow body's, a
// bound's window) come first: their waits then overlap the other files' work.
const UNIT = [
  'content/server_content.test.ts',
  'content/output.test.ts',
  'server/sign_in_bounds.test.ts',
  'content/mini_events.test.ts',
  'server/request_bodies.test.ts',
  'server/shared_server.test.ts',
  'server/one_client_bounds.test.ts',
  'server/hostile_requests.test.ts',
  'content/event_words.test.ts',
  'content/word_ladder/word_ladder.test.ts',
  'content/quality.test.ts',
  'content/word_filter.test.ts',
  'server/purchases_kill.test.ts',
  'content/word_data.test.ts',
  'server/content_turns_made.test.ts',
  'server/content_tree_daily_made.test.ts',
  'server/slow_sockets.test.ts',
  'server/content_tree_made.test.ts',
  'src/verbamo_search/model/save_reliability.test.ts',
  'server/store_damage.test.ts',
  'server/config.test.ts',
  'src/verbamo_search/cm_puzzle/game_screen.test.tsx',
  'server/tracking_kill.test.ts',
  'src/verbamo_search/gameLib/game_model.test.ts',
  'src/verbamo_search/dp_archive/dp_archive_routes.test.tsx',
  'server/game_sync_kill.test.ts',
  'server/club_rooms.test.ts',
  'src/verbamo_search/screens/homeScreen/home_screen.test.tsx',
  'server/content_tree_daily_fr_made.test.ts',
  'server/store_bounds.test.ts',
  'server/store_lock.test.ts',
  'src/verbamo_search/dbc/widgets/dbc_popup.test.tsx',
  'src/verbamo_search/popups/popups.test.tsx',
  'server/content_tree.test.ts',
  'src/verbamo_search/overLays/rate_us_overlay.test.tsx',
  'src/platform/host/host_tray_entries.test.tsx',
];

export const UnitLongestFirst = longestFirst(UNIT);
