import { Color } from '../../../lib/color';
import { Positioning } from '../../util/positioning';
import { Settings } from '../supplemental/settings';
import { UtilColor } from '../supplemental/util_color';

const W = () => Positioning.getDeviceWidth();
const H = () => Positioning.getDeviceHeight();
/** n design units of the width. */
const uw = (n: number) => (n / 1440) * W();
/** n design units of the height. */
const uh = (n: number) => (n / Positioning.designHeight) * H();

/** What the page shows of the player: read from the game when it opens. */
export interface LLPPlayer {
  level: number;
  stars: number;
  coins: number;
}

/** The path's nodes: a hundred levels at a time (1-100, 101-200, ...). */
export const LLP_NODES = 100;

let xOffsets: number[] | null = null;
/** The width the offsets were computed for. */
let xOffsetsWidth = 0;

/** Sizes, positions, picture names and labels of the level path, from the screen metrics. */
export class LLPConfig {
  static getTotalWidth = (): number => W();
  static getScrollViewWidth = (): number => uw(1000);
  static getScrollViewHeight = (): number => uw(37500);
  static getPathHeight = (): number => uw(900);
  static getbottomBarHeight = (): number => uw(400);
  static getActionButtonSize = (): number => uw(220);
  static getLeftBarIconImageSize = (): number => uw(130);
  static getRightBarButtonContainerSize = (): number => uw(300);
  static getRightBarIconOffset = (): number => W() - uw(300);
  static getHeaderCoinBarWidth = (): number => uw(350);
  static getHeaderCoinIconWidth = (): number => uw(100);
  static getHeaderAddIconBgWidth = (): number => uw(60);
  static getHeaderCoinFontSize = (): number => uw(50);
  static getProfileImageHeight = (): number => uh(356);
  static getBannerMargin = (): number => uh(300);
  static getEocHeight = (): number => uh(400);
  static bottomBarIconsTopOffest = (): number => uh(35);
  static getHeaderCoinBarColor = (): Color => Color.black.withOpacity(0.4);
  static getHeaderAddIconButtonColor = (): Color => UtilColor.getColorForHexCode('39b682');

  static player: LLPPlayer = { level: 1, stars: 0, coins: 0 };

  /** The level of the path's first node. */
  static firstLevel(): number {
    return Math.floor((Math.max(1, LLPConfig.player.level) - 1) / LLP_NODES) * LLP_NODES + 1;
  }

  /** The node (from 0) of the player's level. */
  static currentNode(): number {
    return Math.max(1, LLPConfig.player.level) - LLPConfig.firstLevel();
  }

  static getHeaderIconBarsText(coins: boolean): string {
    return String(coins ? LLPConfig.player.coins : LLPConfig.player.stars);
  }

  static getCurrentPointerPosLeft(): number {
    return LLPConfig.xAxisPositionOffsets[LLPConfig.currentNode() % 5] - uw(300) / 2;
  }

  /** Above the current node: its group climbs 2 P a group, its place in the group by its offset. */
  static getCurrentPointerPosTop(): number {
    const P = LLPConfig.getPathHeight();
    const n = LLPConfig.currentNode();
    return (
      LLPConfig.getScrollViewHeight() -
      300 +
      LLPConfig.getProfileImageHeight() / 2 -
      uh(200) +
      uh(20) -
      2 * Math.floor(n / 5) * P -
      P * LLPConfig.yAxisPositionOffsets[n % 5]
    );
  }

  /** Where the pictures are served: the web host of the deployment and the path of this build. */
  static getImagesBaseUrl(): string {
    return `${Settings.webHostUrl.replace(/\/+$/, '')}/bl_core_web/llp/17/prod/images/`;
  }

  static getImage(name: string): string {
    return `${LLPConfig.getImagesBaseUrl()}${name}`;
  }

  static getIconHolderImage(): string {
    return LLPConfig.getImage('icon-holder_d2.png');
  }

  static getNodeImage(index: number): string {
    const current = LLPConfig.currentNode();
    if (index < current) return LLPConfig.getImage('node-complete_d2.png');
    if (index === current) return LLPConfig.getImage('node-corrent_d2.png');
    return LLPConfig.getImage('lock_level_img.png');
  }

  static readonly bottomBarStrings = ['Home', 'Quest Center', 'Invite', 'Store'];
  static readonly _bottomBarImages = [
    'home_icon.png',
    'quest-centre-off_d2.png',
    'invite-off_d2.png',
    'store-off_d2.png',
  ];
  static readonly bottomBarFunc: Array<() => void> = [];
  static readonly otherButtons: Array<() => void> = [];
  static readonly _otherBtnImages = ['w2e_icon.png', 'callender_d2.png'];
  static readonly otherIconStrings = ['FREE', 'Calendar'];
  static readonly otherIconSmallIcons = ['xp-yellow-star_d2.png', 'xp-yellow-star_d2.png'];
  static readonly otherBtnTypes = ['video', 'calendar'];
  static readonly otherBtnBottomOffset = [70, 70];
  static readonly otherBtnPos = [1, 2];
  static readonly yAxisPositionOffsets = [0, 0.29, 0.9, 1.1, 1.65];

  /** Computed with the metrics of their first use and kept while the screen keeps its width. */
  static get xAxisPositionOffsets(): number[] {
    // A phone that turns, folds or splits its screen lays the path out again for its new width.
    if (!xOffsets || xOffsetsWidth !== W()) {
      xOffsetsWidth = W();
      const half = W() / 2;
      const P = LLPConfig.getPathHeight();
      xOffsets = [half, half + 0.48 * P, half + 0.3 * P, half - 0.3 * P, half - 0.52 * P];
    }
    return xOffsets;
  }

  /** Tests: forget the offsets of the first use. */
  static resetForTest(): void {
    if (import.meta.env.PROD) return;
    xOffsets = null;
    LLPConfig.player = { level: 1, stars: 0, coins: 0 };
  }
}
