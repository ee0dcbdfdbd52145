import type { CSSProperties, ReactNode } from 'react';
import { Color } from '../../../../../lib/color';
import { CustomGestureDetector } from '../../../../customWidgets/custom_gesture_detector';
import { assetUrl } from '../../../../customWidgets/kit_image';
import { px } from '../../../../util/positioning';

/** A text of the word ladder's popups, sized in design units. */
export function SwText(p: {
  text: string;
  size: number;
  weight: number;
  color?: Color;
  underline?: boolean;
  shadow?: boolean;
  testId?: string;
}): ReactNode {
  return (
    <span
      data-testid={p.testId}
      style={{
        fontFamily: 'Roboto',
        fontSize: px(p.size),
        fontWeight: p.weight,
        color: (p.color ?? Color.fromArgb32(0xff2e3039)).toCss(),
        textDecoration: p.underline ? 'underline' : undefined,
        textShadow: p.shadow ? `0 ${px(3)}px 0 ${Color.black.withOpacity(0.25).toCss()}` : undefined,
        whiteSpace: 'pre-wrap',
        textAlign: 'center',
      }}
    >
      {p.text}
    </span>
  );
}

/** The rounded panel with its vertical gradient, starting `top` units below the popup's top. */
export function SwPanel({ top, children }: { top: number; children: ReactNode }): ReactNode {
  const style: CSSProperties = {
    position: 'absolute',
    left: 0,
    right: 0,
    top: px(top),
    bottom: 0,
    borderRadius: px(40),
    background: `linear-gradient(${Color.fromArgb32(0xfffdf7e8).toCss()}, ${Color.fromArgb32(0xffd8f3e4).toCss()})`,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    boxSizing: 'border-box',
    padding: `${px(60)}px 0`,
  };
  return <div style={style}>{children}</div>;
}

/** The purple title banner over the panel's top edge. */
export function SwBanner({ title }: { title: string }): ReactNode {
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: '50%',
        transform: 'translateX(-50%)',
        width: px(900),
        height: px(200),
        background: `url(${assetUrl('assets/images/purple_banner.png')}) center / contain no-repeat`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 1,
      }}
    >
      <SwText text={title} size={78.31} weight={800} color={Color.white} shadow />
    </div>
  );
}

/** The round green close button in its 130-unit touch area, 40 below the top and 20 from the right. */
export function SwCloseButton({ top, onTap }: { top: number; onTap: () => void }): ReactNode {
  return (
    <CustomGestureDetector
      testId="sw-popup-close"
      onTap={onTap}
      style={{
        position: 'absolute',
        top: px(top + 40),
        right: px(20),
        width: px(130),
        height: px(130),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 2,
      }}
    >
      <div
        style={{
          width: px(80),
          height: px(80),
          borderRadius: '50%',
          background: Color.fromArgb32(0xff46a381).toCss(),
          color: Color.white.toCss(),
          fontSize: px(60),
          lineHeight: `${px(80)}px`,
          textAlign: 'center',
          fontWeight: 900,
        }}
      >
        ×
      </div>
    </CustomGestureDetector>
  );
}

export const TRANSPARENT_BOX: CSSProperties = { background: 'transparent', borderRadius: 0, overflow: 'visible' };
