import { Color } from '../../../../lib/color';

/** A look-table value: a colour, a vertical two-colour gradient, colour pairs, or a picture's name. */
export type SWLook =
  | { kind: 'color'; color: Color }
  | { kind: 'gradient'; top: Color; bottom: Color }
  | { kind: 'pairs'; pairs: readonly (readonly [Color, Color])[] }
  | { kind: 'image'; name: string };

const c = (argb: number): SWLook => ({ kind: 'color', color: Color.fromArgb32(argb) });
const img = (name: string): SWLook => ({ kind: 'image', name });

const MINT = 0xffa8e6c9;
const SAND = 0xfff3e2b3;

const LIGHT: ReadonlyMap<string, SWLook> = new Map<string, SWLook>([
  ['bg', c(MINT)],
  ['h_bg', c(MINT)],
  ['grid_bg', { kind: 'gradient', top: Color.fromArgb32(MINT), bottom: Color.fromArgb32(SAND) }],
  ['toasterBg', c(0xff2f7d5a)],
  ['ans_panel', img('answer_panel_default.png')],
  ['ghost_tile', img('ghost_green_cell.png')],
  ['ans_panel_color', c(0xfffbfdfb)],
  ['ans_panel_border_color', c(0xff8fa3b8)],
  ['ghost_letter', c(0xff000000)],
  ['kb_default', img('kb_default.png')],
  ['kb_green', img('kb_green.png')],
  ['kb_red', img('kb_red.png')],
  ['kb_yellow', img('kb_yellow.png')],
  ['kb_txt', c(0xff5a3a1a)],
  ['kb_txt_correct', c(0xff0f5a2a)],
  ['kb_txt_wrong_place', c(0xff7a1616)],
  ['llp_cur_node_color', c(0xffc22ab8)],
  ['llp_other_node_color', c(0xff46a381)],
  ['llp_node_border_color', c(0xffecffa1)],
  ['llp_node_text_color', c(0xffecffa1)],
  [
    'llp_progress_colors',
    {
      kind: 'pairs',
      pairs: [
        [Color.fromArgb32(0xff8a2be2), Color.fromArgb32(0xffd02ab0)],
        [Color.fromArgb32(0xffd02ab0), Color.fromArgb32(0xffe8412c)],
        [Color.fromArgb32(0xffe8412c), Color.fromArgb32(0xfff59a1f)],
        [Color.fromArgb32(0xfff59a1f), Color.fromArgb32(0xfffde047)],
      ],
    },
  ],
  ['llp_progress_dots', img('llp_progress_dots.png')],
  ['llp_node_tick', img('llp_node_tick.png')],
]);

/** The word ladder's own look table; only the light look exists. */
export class SWColors {
  static choosenTheme = 0;
  static readonly lightModeDetails: ReadonlyMap<number, ReadonlyMap<string, SWLook>> = new Map([[0, LIGHT]]);

  static getColorForItem(key: string): SWLook | undefined {
    return SWColors.lightModeDetails.get(0)?.get(key);
  }

  static color(key: string): Color {
    const v = SWColors.getColorForItem(key);
    return v?.kind === 'color' ? v.color : Color.fromArgb32(0xff000000);
  }

  static css(key: string): string {
    return SWColors.color(key).toCss();
  }

  /** A picture's name under "assets/images/mini_games/sw/". */
  static image(key: string): string {
    const v = SWColors.getColorForItem(key);
    return v?.kind === 'image' ? v.name : '';
  }

  static gradientCss(key: string): string {
    const v = SWColors.getColorForItem(key);
    if (v?.kind !== 'gradient') return SWColors.css(key);
    return `linear-gradient(${v.top.toCss()}, ${v.bottom.toCss()})`;
  }
}
