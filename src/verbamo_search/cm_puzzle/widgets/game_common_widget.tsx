import type { ReactNode } from 'react';
import { Color } from '../../../lib/color';
import { assetUrl } from '../../customWidgets/kit_image';
import { GameUtil } from '../../util/game_util';
import { Positioning } from '../../util/positioning';
import { modeStrategy } from '../logic/mode_access';
import { h, u, w } from '../utils/widget_positions';

export const GameCommonWidget = {
  /** The star of a themed empty word cell, tinted with the mode's theme colour. */
  getThemeImageWidget(): ReactNode {
    const side = u(90);
    const url = `url("${assetUrl(GameUtil.getLocalImagePath('dwp_star.png'))}")`;
    const tint = modeStrategy().currentGameManager.getThemeColors().tic;
    return (
      <div
        style={{
          width: side,
          height: side,
          backgroundColor: tint.toCss(),
          maskImage: url,
          maskSize: 'contain',
          maskRepeat: 'no-repeat',
          maskPosition: 'center',
          WebkitMaskImage: url,
          WebkitMaskSize: 'contain',
          WebkitMaskRepeat: 'no-repeat',
          WebkitMaskPosition: 'center',
        }}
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
