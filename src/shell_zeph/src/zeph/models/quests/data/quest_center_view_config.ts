// The first quest center's look per host game: colours (red, green, blue, opacity), packaged
// picture paths, sizes and switches.
import { defineRecord, type RecordOf, Z } from '../../../../../../lib/json_record';

const colour = () => Z.list(Z.real());

export const QuestCenterViewConfig = defineRecord('QuestCenterViewConfig', {
  game_name: Z.text(),
  game_icon: Z.text(),
  bg_color: colour(),
  coin_bg_color: colour(),
  coin_text_color: colour(),
  quest_bg: colour(),
  quest_bg_spl: colour(),
  unclaimed_button: Z.text(),
  claimed_button: Z.text(),
  normal_button: Z.text(),
  back_image: Z.text(),
  back_image_spacing: Z.list(Z.int()),
  user_coin_image: Z.text(),
  reward_coin_image: Z.text(),
  qc_icon: Z.text(),
  normal_btn_radius: Z.real(0),
  btn_reward_font_size: Z.real(0),
  progress_bar_empty_color: colour(),
  progress_bar_fill_color: colour(),
  daily_quest_toast_enabled: Z.bool(),
  daily_quest_color: colour(),
  daily_quest_locked_quest_color: colour(),
  daily_quest_description_calendar: Z.text(),
  daily_quest_description_clock: Z.text(),
  daily_quest_lock_anim_gif: Z.text(),
  daily_quest_lock_clock_gif: Z.text(),
  daily_quest_time_remaining_color: colour(),
  redirection_quest_text_color: colour(),
  quest_list_bg_color: colour(),
  quest_list_box_shadow: Z.bool(),
  quest_bg_tracking_quests: colour(),
  dq_normal_button: Z.text(),
  daily_quest_lock_image: Z.text(),
  daily_quest_unlock_timer_shown: Z.bool(),
  back_to_puzzle_bg: colour(),
  back_to_puzzle_button: Z.text(),
  button_feedback: Z.bool(),
  qc_open_button_color: colour(),
  qc_open_button_tag: Z.text(),
  quest_tile_corner_radius: Z.real(10),
});
export type QuestCenterViewConfig = RecordOf<typeof QuestCenterViewConfig.fields>;

/** The packaged file of every game's look, keyed by game id in decimal. */
export const QUEST_VIEW_CONFIG_ASSET = 'packages/shell_zeph/lib/src/assets/zeph/configs/questConfig.json';

/** The top area's colour: the back-to-puzzle one while its button shows and it is set. */
export function getBackGroundColor(c: QuestCenterViewConfig, backToPuzzleShown: boolean): number[] {
  return backToPuzzleShown && c.back_to_puzzle_bg.length > 0 ? c.back_to_puzzle_bg : c.bg_color;
}
