import type { ReactNode } from 'react';
import type { Color } from '../../lib/color';
import { SkipItsTag, SkipItsTagAnimationType } from '../skip_its/skip_its_tag';
import { px } from '../util/positioning';
import { StrikeThroughPainter } from './colored_texts';
import { FitBox } from './fit_box';
import { GreenButton } from './green_button';
import { imagePath, KitImage } from './kit_image';
import { MagicWidget } from './magic_widget';

export interface W2EGreenButtonImgProps {
  readonly text: string;
  readonly fontSize: number;
  readonly color: Color;
  readonly fontWeight?: number;
  readonly height: number;
  readonly width: number;
  readonly radius: number;
  /** Icon file name under "assets/images/" ("ads.png"). */
  readonly icon: string;
  readonly iconColor: Color;
  readonly btnImage: string;
  readonly onTap: () => void;
  /** A skip-it coupon can pay instead of the video. */
  readonly showSkipIts: boolean;
  readonly tagScale: number;
  readonly iconSize: number;
  readonly buttonKey?: string;
  readonly bgChild?: ReactNode;
  readonly animateTag?: boolean;
  readonly addExtraOffset?: boolean;
  readonly extraOffset?: number;
  readonly testId?: string;
}

/** The watch-to-earn button: the label with the video icon, crossed out with the skip-its tag when a coupon pays. */
export function W2EGreenButtonImg(p: W2EGreenButtonImgProps): ReactNode {
  const w = px(p.width);
  const h = px(p.height);
  const icon = px(p.iconSize);
  const tagLeft = p.addExtraOffset
    ? -px(p.width / 2 - 130 * p.tagScale + (p.extraOffset ?? 0))
    : -px(p.width / 2 - 130 * p.tagScale);
  const label = (
    <div
      style={{
        position: 'relative',
        width: w,
        height: h,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <FitBox fit="scaleDown" style={{ width: w, height: h, boxSizing: 'border-box', padding: `0 ${px(20)}px` }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {MagicWidget.FontWidgetV2(p.text, { color: p.color, weight: 900, size: p.fontSize })}
          <div style={{ width: px(20) }} />
          <div style={{ position: 'relative', width: icon, height: icon }}>
            {MagicWidget.ColoredImage(<KitImage path={imagePath(p.icon)} width={icon} height={icon} />, p.iconColor)}
            {p.showSkipIts && (
              <div
                style={{
                  position: 'absolute',
                  left: (icon - icon * 0.75) / 2,
                  top: (icon - icon * 0.75) / 2,
                }}
              >
                <StrikeThroughPainter width={px(0.75 * p.iconSize)} height={px(0.75 * p.iconSize)} />
              </div>
            )}
          </div>
        </div>
      </FitBox>
      {p.showSkipIts && (
        <div style={{ position: 'absolute', width: w, height: h, top: px(10), left: tagLeft }}>
          <SkipItsTag
            animate={p.animateTag ?? false}
            scale={p.tagScale}
            slideDistance={(p.width - 105) / p.tagScale}
            animationType={SkipItsTagAnimationType.CTAS}
          />
        </div>
      )}
    </div>
  );
  return (
    <GreenButton
      text={p.text}
      fontSize={p.fontSize}
      color={p.color}
      fontWeight={900}
      height={p.height}
      width={p.width}
      radius={p.radius}
      onTap={p.onTap}
      btnImage={p.btnImage}
      buttonKey={p.buttonKey}
      bgChild={p.bgChild}
      hapticOnTap
      child={label}
      testId={p.testId}
    />
  );
}
