// Our UI description of the second quest center for this game (39), "quests_UI.json", and its
// picture archive: one top folder named after "fileName", holding the pictures the description
// names. Served by the local server under "/bl_core_web/zeph/prod/39/".
import { questCenterPictures } from './images/quest_center_pictures';
import { QUEST_GAME_ID } from './quest_center_config';

export const QC_UI_DIR = `bl_core_web/zeph/prod/${QUEST_GAME_ID}`;
export const QC_UI_VERSION = 1;
export const QC_ASSETS_FILE = 'qc_verbamo_v1.zip';

const purple = [107, 63, 194, 1];
const white = [255, 255, 255, 1];

function section(type: string, header: string, bg: number[], end: number[], assets: Record<string, string> = {}) {
  return {
    section_type: type,
    section_header_text: header,
    section_header_text_color: purple,
    section_sub_header_text_color: purple,
    section_bg_color: bg,
    section_gradient_bg_end: end,
    section_specific_asset: assets,
  };
}

/** The description; every variant of this game uses the control record. */
export function questCenterUIDescription(): Record<string, unknown> {
  return {
    version: QC_UI_VERSION,
    assetsUrl: `/${QC_UI_DIR}/${QC_ASSETS_FILE}`,
    fileName: QC_ASSETS_FILE,
    variantUIData: {
      qc_control: {
        appBarUIData: {
          app_bar_color: purple,
          app_bar_dark_mode_color: [40, 24, 80, 1],
          app_bar_header_text: 'QUESTS',
          app_bar_header_text_color: white,
          app_bar_header_container_margin: [220, 75],
          coin_wallet_bg_color: [60, 30, 120, 1],
          coin_wallet_text_color: white,
          app_bar_quest_icon: 'qc_quest_icon.svg',
          app_bar_back_icon: 'qc_back.svg',
          app_bar_dark_mode_back_icon: 'qc_back_dark.svg',
          app_bar_coin_icon: 'qc_coin.svg',
          app_bar_store_icon: 'qc_store.svg',
          wallet_layout: 0,
          app_bar_height: 168,
          coin_anim_duration: 1000,
          show_app_bar_shadow: true,
          app_bar_shadow_color: [40, 10, 90, 0.4],
        },
        questListUIData: {
          quest_row_layout: 1,
          secondary_quest_row_layout: 1,
          button_layout: 1,
          should_merge_sections: false,
          qcDefaultBg: [239, 231, 255, 1],
          qcBgImageMobile: 'qc_bg.svg',
          qcBgImageTab: 'qc_bg.svg',
          section_margin: [24, 20],
          section_tile_corner_radius: 28,
          quest_tile_corner_radius: 22,
          quest_tile_shadow_color: [80, 40, 150, 0.35],
          quest_tile_icon_gradient_start: [250, 246, 255, 1],
          quest_tile_icon_gradient_end: [236, 226, 255, 1],
          quest_tile_desc_gradient_start: [255, 255, 255, 1],
          quest_tile_desc_gradient_end: [246, 240, 255, 1],
          quest_tile_button_gradient_start: [236, 226, 255, 1],
          quest_tile_button_gradient_end: [221, 207, 250, 1],
          quest_claim_tile_desc_gradient_start: [236, 255, 228, 1],
          quest_claim_tile_desc_gradient_end: [214, 246, 200, 1],
          quest_claim_tile_button_gradient_start: [214, 246, 200, 1],
          quest_claim_tile_button_gradient_end: [190, 236, 170, 1],
          quest_description_text_color: [50, 30, 90, 1],
          redirection_quest_text_color: white,
          non_redirection_quest_text_color: purple,
          completed_quest_reward_text_color: white,
          quest_CTA_text_color: purple,
          game_image: 'qc_game.svg',
          unclaimed_button: 'qc_go_button.svg',
          claimed_button: 'qc_claim_button.svg',
          normal_button: 'qc_normal_button.svg',
          quest_list_coin_icon: 'qc_coin.svg',
          quest_timer_icon: 'qc_clock.svg',
          quest_timer_banner: 'qc_timer_banner.svg',
          quest_timer_text_color: white,
          qc_open_button_tag: 'qc_open_tag.svg',
          ftue_arrow: 'qc_ftue_arrow.svg',
          timer_layout: 0,
          progress_bar_layout: 2,
          open_tag_layout: 1,
          ftue_layout: 0,
          ftue_card_text: 0,
          daily_quest_unlock_timer_shown: true,
          show_section_header_shadow: false,
          progress_bar_border_color: [60, 30, 120, 1],
          progress_bar_empty_color: [220, 210, 240, 1],
          progress_bar_fill_color_gradient_start: [140, 90, 230, 1],
          progress_bar_fill_color_gradient_end: [107, 63, 194, 1],
          // White with the bar's black outline reads on both the filled and the empty part.
          progress_bar_value_text_color: white,
          quest_section_map: {
            daily: section('daily', 'Daily quests', [255, 248, 230, 1], [255, 236, 200, 1], {
              claim_tick: 'qc_tick.svg',
              dq_button: 'qc_daily_button.svg',
              lock_img: 'qc_lock.svg',
              cal_img: 'qc_calendar.svg',
              clock_img: 'qc_clock.svg',
              exclamation_tag: 'qc_exclamation.svg',
              meta_gift: 'qc_meta_gift.svg',
              meta_tick: 'qc_tick.svg',
              meta_ui_rays: 'qc_meta_rays.svg',
              meta_ui_glow: 'qc_meta_glow.svg',
            }),
            weekly: section('weekly', '', [255, 255, 255, 1], []),
            legendary: section('legendary', 'Quests', [250, 246, 255, 1], [238, 230, 255, 1], {
              claim_tick: 'qc_tick.svg',
            }),
            xpromo: section('xpromo', 'Try our games', [232, 246, 255, 1], [214, 236, 255, 1]),
          },
        },
        backToPuzzleData: {
          back_to_puzzle_bg: [88, 50, 170, 1],
          back_to_puzzle_dark_mode_bg: [40, 24, 80, 1],
          back_to_puzzle_button: 'qc_back_to_puzzle.svg',
          back_to_puzzle_layout: 0,
        },
        scaffoldUIData: { scaffold_bg_color: [0, 0, 0, 0], scaffold_dark_mode_bg_color: [0, 0, 0, 0] },
      },
    },
  };
}

/** The archive's entries: the top folder named after "fileName" without ".zip". */
export function questCenterUIArchive(): Map<string, Buffer> {
  const top = QC_ASSETS_FILE.replace('.zip', '');
  return new Map(questCenterPictures.map((p) => [`${top}/${p.name}`, Buffer.from(p.svg)]));
}
