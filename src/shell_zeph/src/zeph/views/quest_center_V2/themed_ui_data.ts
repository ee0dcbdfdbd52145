// The colours of one second-version tile and of the frame, chosen from the UI description by
// the tile's state (claimable, open button, dark mode, quest type), and the layout numbers.
import type { AppBarUiData, QuestListUIData, ScaffoldUIData } from '../../models/quests/data/quest_center_ui_data';
import type { QuestTypeParams } from '../../models/quests/data/quest_init_params';
import { QuestManagerViewModel } from '../../models/quests/quest_manager_view_model';
import { getSectionTypeForQuestProcessingType } from './quest_center_ui_model';

type Colour = readonly number[];
const set = (c: Colour | null | undefined): c is Colour => !!c && c.length > 0;

export interface TileState {
  questType: string;
  pt: string;
  isClaimable: boolean;
  isOpenState: boolean;
  isDarkMode: boolean;
  typeParams: QuestTypeParams | null;
}

/** A tile's colour lists, walked in the order the description defines. */
export class QuestThemedUIData {
  constructor(
    readonly list: QuestListUIData,
    readonly s: TileState,
  ) {}

  /** Each end walks the keys of its own end: a description that sets only a start leaves the end to the next step. */
  private gradient(part: 'icon' | 'desc' | 'button', end: boolean): Colour {
    const l = this.list;
    const s = this.s;
    const edge = end ? 'end' : 'start';
    const claim = l.colour(`quest_claim_tile_${part}_gradient_${edge}`);
    if (s.isClaimable && set(claim)) return claim;
    const open = l.colour(`quest_open_tile_${part}_gradient_${edge}`);
    if (s.isOpenState && set(open)) return open;
    if (part === 'button') {
      const xpromo = l.sections.get('xpromo');
      if (s.questType === 'installGame' && xpromo) return xpromo.v.quest_tile_reward_button_color;
    } else if (set(s.typeParams?.questColor)) {
      return end ? (s.typeParams?.questColorGradient ?? []) : s.typeParams.questColor;
    }
    const dark = l.colour(`quest_tile_dark_mode_${part}_gradient_${edge}`);
    if (s.isDarkMode && set(dark)) return dark;
    return l.colour(`quest_tile_${part}_gradient_${edge}`);
  }

  get iconGradient(): [Colour, Colour] {
    return [this.gradient('icon', false), this.gradient('icon', true)];
  }

  get descGradient(): [Colour, Colour] {
    return [this.gradient('desc', false), this.gradient('desc', true)];
  }

  get buttonGradient(): [Colour, Colour] {
    return [this.gradient('button', false), this.gradient('button', true)];
  }

  get shadowColor(): Colour {
    const v = this.list.v;
    const s = this.s;
    if (s.isOpenState && set(v.quest_tile_open_shadow_color)) return v.quest_tile_open_shadow_color;
    if (s.isClaimable && set(v.quest_tile_claim_shadow_color)) return v.quest_tile_claim_shadow_color;
    if (set(s.typeParams?.questTileShadowColor)) return s.typeParams.questTileShadowColor;
    if (s.isDarkMode && set(v.quest_tile_dark_mode_shadow_color)) return v.quest_tile_dark_mode_shadow_color;
    if (set(v.quest_tile_shadow_color)) return v.quest_tile_shadow_color;
    return [0, 0, 0, 1];
  }

  get descTextColor(): Colour {
    const v = this.list.v;
    const s = this.s;
    if (s.isDarkMode && set(s.typeParams?.questDescDarkModeColor)) return s.typeParams.questDescDarkModeColor;
    if (s.isDarkMode && set(v.quest_desc_dark_mode_text_color)) return v.quest_desc_dark_mode_text_color;
    if (set(v.quest_description_text_color)) return v.quest_description_text_color;
    return [0, 0, 0, 1];
  }

  get rewardButtonTextColor(): Colour {
    const v = this.list.v;
    const s = this.s;
    const section = this.list.sections.get(getSectionTypeForQuestProcessingType(s.pt));
    if (s.isOpenState && set(v.reward_button_open_text_color)) return v.reward_button_open_text_color;
    if (s.isDarkMode && set(section?.v.reward_button_dark_mode_text_color))
      return section.v.reward_button_dark_mode_text_color;
    if (s.isDarkMode && set(v.reward_button_dark_mode_text_color)) return v.reward_button_dark_mode_text_color;
    if (set(v.reward_button_text_color)) return v.reward_button_text_color;
    return s.isDarkMode ? [251, 248, 243, 1] : [73, 22, 126, 1];
  }
}

/** The tile gradient: "qcOpenCTATileColor" for an open-button row that is not an open-the-game quest. */
export function tileGradient(list: QuestListUIData, s: TileState, buttonType: number): [Colour, Colour] {
  if (buttonType === 4 && s.pt !== 'installGameOpen' && s.pt !== 'installGameLapseOpen')
    return [list.v.qcOpenCTATileColor, list.v.qcOpenCTATileColor];
  const t = s.typeParams;
  const start = set(t?.questColor) ? t.questColor : list.v.questColorGradientStart;
  const end = set(t?.questColorGradient)
    ? t.questColorGradient
    : set(t?.questColor)
      ? t.questColor
      : list.v.questColorGradientEnd;
  return [start, end];
}

// Layout numbers: a value without its own layout gives layout 0.
export const rowLayoutNumber = (list: QuestListUIData, buttonType: number): number => {
  const n = buttonType === 2 || buttonType === 4 ? list.v.secondary_quest_row_layout : list.v.quest_row_layout;
  return n === 1 || n === 2 ? n : 0;
};
export const buttonLayoutNumber = (list: QuestListUIData, daily: boolean): number => {
  const n = list.v.button_layout;
  return (daily ? [1, 3, 4, 5] : [1, 2, 3, 4, 5]).includes(n) ? n : 0;
};
export const walletLayoutNumber = (appBar: AppBarUiData): number => {
  const n = appBar.v.wallet_layout;
  return n >= -1 && n <= 3 ? n : 0;
};

/** A colour by light and dark lists, with a fallback. */
export function resolveColor(light: Colour, dark: Colour, fallback: Colour = [0, 0, 0, 0]): Colour {
  if (QuestManagerViewModel.instance.isDarkMode() && set(dark)) return dark;
  if (set(light)) return light;
  return fallback;
}

/** The frame's themed values of the variant in force. */
export const GlobalThemedUIHelper = {
  appBar(): AppBarUiData | null {
    return QuestManagerViewModel.instance.questCenterUIData?.appBar ?? null;
  },
  get appBarColor(): Colour {
    const a = this.appBar()?.v;
    return a ? resolveColor(a.app_bar_color, a.app_bar_dark_mode_color) : [0, 0, 0, 0];
  },
  get appBarShadowColor(): Colour {
    const a = this.appBar()?.v;
    return a ? resolveColor(a.app_bar_shadow_color, a.app_bar_dark_mode_shadow_color) : [0, 0, 0, 0];
  },
  get showAppBarShadow(): boolean {
    const a = this.appBar()?.v;
    return !!a && a.show_app_bar_shadow && set(a.app_bar_shadow_color);
  },
  get appBarBackIcon(): string {
    const a = this.appBar()?.v;
    if (!a) return '';
    if (QuestManagerViewModel.instance.isDarkMode() && a.app_bar_dark_mode_back_icon !== '')
      return a.app_bar_dark_mode_back_icon;
    return a.app_bar_back_icon;
  },
  scaffoldBgColor(scaffold: ScaffoldUIData | null): Colour {
    if (!scaffold) return [0, 0, 0, 0];
    const dark = QuestManagerViewModel.instance.isDarkMode();
    return resolveColor(
      scaffold.v.scaffold_bg_color,
      scaffold.v.scaffold_dark_mode_bg_color,
      dark ? [0, 0, 0, 1] : [255, 255, 255, 1],
    );
  },
};
