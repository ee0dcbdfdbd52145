// The surfaces an install can start from, each with its channel: the per-channel runtime lists
// of the single-tap install and of its booster are indexed by it. Rows in evaluation order.
export const channelIndexBySource: ReadonlyMap<string, number> = new Map([
  ['quest_center', 0],
  ['qc_icon_replacement', 0],
  ['adwall_icon_replacement', 0],
  ['w2e_quest', 1],
  ['Adwall', 2],
  ['bubble_pop', 3],
  ['bubble_pop_v2', 3],
  ['xpromo_bubble_replacement', 3],
  ['backup_xpromo', 4],
  ['w2e_icon_replacement', 5],
  ['more_games_v2', 6],
  ['store_screen_xpromo', 7],
  ['outro_screen_xpromo', 8],
  ['xpromo_accelerate', 9],
  ['wl_xpromo', 10],
]);

/** Channels 0 to 10. */
export const CHANNEL_COUNT = 11;
