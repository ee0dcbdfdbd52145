import type { GlobalKey, Offset, Size } from '../../../../../lib/global_key';
import type { BuildContext } from '../../../../../verbamo_search/util/positioning';

/**
 * The SDK views' screen measurements: percent blocks of the screen and of its safe area, and the
 * units of the 1080 × 1920 design that the customisable quest center is drawn in.
 */
export class UiKit {
  static screenWidth = 0;
  static screenHeight = 0;
  static widthBlock = 0;
  static heightBlock = 0;
  static systemTopInset = 0;
  /** The host's notch height (`Zeph.setPositionOverides`); 0 until given. */
  static notchOverride = 0;
  static topInset = 0;
  static bottomInset = 0;
  static safeAreaHorizontal = 0;
  static safeAreaVertical = 0;
  static safeWidth = 0;
  static safeHeight = 0;
  /** The screen width without the left and right safe-area insets, divided by 100. */
  static safeWidthBlock = 0;
  static safeHeightBlock = 0;
  static baseFontSize = 0;
  static questPaddingHeight = 0;
  static questRowHeight = 0;
  static optimisedWidthBlock = 0;
  static optimisedHeightBlock = 0;
  static optimisedPixelLength = 0;

  static init(context: BuildContext): void {
    const m = context.mediaQuery();
    UiKit.screenWidth = m.size.width;
    UiKit.screenHeight = m.size.height;
    UiKit.widthBlock = m.size.width / 100;
    UiKit.heightBlock = m.size.height / 100;
    UiKit.systemTopInset = m.padding.top;
    UiKit.topInset = UiKit.notchOverride !== 0 ? UiKit.notchOverride : m.padding.top;
    UiKit.bottomInset = m.padding.bottom;
    UiKit.safeAreaHorizontal = m.padding.left + m.padding.right;
    UiKit.safeAreaVertical = UiKit.topInset + UiKit.bottomInset;
    UiKit.safeWidth = UiKit.screenWidth - UiKit.safeAreaHorizontal;
    UiKit.safeHeight = UiKit.screenHeight - UiKit.safeAreaVertical;
    UiKit.safeWidthBlock = UiKit.safeWidth / 100;
    UiKit.safeHeightBlock = UiKit.safeHeight / 100;
    UiKit.baseFontSize = UiKit.safeHeightBlock / 10;
    UiKit.questPaddingHeight = UiKit.safeHeightBlock * 1.375;
    UiKit.questRowHeight = UiKit.questPaddingHeight * 7;
    UiKit.optimisedWidthBlock = UiKit.screenWidth / 1080;
    UiKit.optimisedHeightBlock = UiKit.screenHeight / 1920;
    UiKit.optimisedPixelLength = Math.min(UiKit.optimisedWidthBlock, UiKit.optimisedHeightBlock);
  }

  /**
   * A description's colour [r, g, b, a] as CSS: r, g and b keep the low 8 bits of their whole
   * part, a is the opacity; a list of fewer than four numbers is transparent.
   */
  static fromArray(list: readonly number[] | null | undefined): string {
    if (!list || list.length < 4) return 'rgba(0, 0, 0, 0)';
    const c = (n: number) => Math.trunc(n) & 0xff;
    return `rgba(${c(list[0])}, ${c(list[1])}, ${c(list[2])}, ${list[3]})`;
  }

  /** The top-left corner of the laid-out view under the key, in screen coordinates. */
  static getPos(key: GlobalKey): Offset | null {
    const r = key.rect();
    return r ? { x: r.x, y: r.y } : null;
  }

  static getSize(key: GlobalKey): Size | null {
    const r = key.rect();
    return r ? { width: r.width, height: r.height } : null;
  }
}

/** Design units of the 1080 × 1920 reference: N w, N h and N p. */
export const w = (n: number): number => n * UiKit.optimisedWidthBlock;
export const h = (n: number): number => n * UiKit.optimisedHeightBlock;
export const p = (n: number): number => n * UiKit.optimisedPixelLength;
