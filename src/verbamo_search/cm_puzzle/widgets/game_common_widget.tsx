import type { ReactNode } from 'react';
import { Color } from '../../../lib/color';
import { TintedImage } from '../../cm_power_up/widgets/tinted_image';
import { GameUtil } from '../../gameLib/game_util';
import { Positioning } from '../../util/positioning';
import { modeStrategy } from '../logic/mode_access';
import { h, u, w } from '../utils/widget_positions';

export const GameCommonWidget = {
  /** The star of a themed empty word cell, tinted with the mode's theme colour. */
  getThemeImageWidget(): ReactNode {
    const side = u(90);
    return (
      <TintedImage
        path={GameUtil.getLocalImagePath('dwp_star.png')}
        color={modeStrategy().currentGameManager.getThemeColors().tic}
        style={{ width: side, height: side }}
      />
    );
  },
};

/** A box of design-unit size; a width of 0 stands for the screen width, scaled like any width. */
export function CustomSpacer({
  height = 0,
  width = 0,
  color = Color.transparent,
}: {
  height?: number;
  width?: number;
  color?: Color;
}): ReactNode {
  const wide = width === 0 ? w(Positioning.getDeviceWidth()) : w(width);
  return <div style={{ height: h(height), width: wide, backgroundColor: color.toCss(), flexShrink: 0 }} />;
}

/** Transparent room for the top inset. */
export function TopPadding(): ReactNode {
  return <div style={{ height: GameUtil.getTopPadding(), flexShrink: 0 }} />;
}
