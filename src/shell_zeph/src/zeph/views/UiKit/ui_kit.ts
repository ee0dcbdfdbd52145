import type { BuildContext } from '../../../../../verbamo_search/util/positioning';

/** The quest center's screen measurements, taken once it has a context. */
export class UiKit {
  static screenWidth = 0;
  static screenHeight = 0;
  /** The screen width without the left and right safe-area insets, divided by 100. */
  static safeWidthBlock = 0;

  static init(context: BuildContext): void {
    const m = context.mediaQuery();
    UiKit.screenWidth = m.size.width;
    UiKit.screenHeight = m.size.height;
    UiKit.safeWidthBlock = (m.size.width - m.padding.left - m.padding.right) / 100;
  }
}
