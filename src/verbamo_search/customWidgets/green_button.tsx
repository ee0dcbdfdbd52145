import { type CSSProperties, type ReactNode, useState } from 'react';
import { Color } from '../../lib/color';
import { Positioning, px } from '../util/positioning';
import { CustomGestureDetector } from './custom_gesture_detector';
import { FitBox } from './fit_box';
import { assetUrl, imagePath } from './kit_image';
import { MagicWidget } from './magic_widget';

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface GreenButtonProps {
  readonly text: string;
  readonly fontSize: number;
  readonly color: Color;
  readonly fontWeight: number;
  readonly height: number;
  readonly width: number;
  readonly radius: number;
  readonly padding?: EdgeInsets;
  readonly onTap: () => void;
  /** File name under "assets/images/". */
  readonly btnImage: string;
  readonly buttonKey?: string;
  /** Replaces the text label. */
  readonly child?: ReactNode;
  readonly bgChild?: ReactNode;
  readonly hapticOnTap?: boolean;
  readonly testId?: string;
}

const PRESSED_OVERLAY = Color.black.withOpacity(0.1);

/** The standard call-to-action: an image-backed label that presses in and darkens while held. */
export function GreenButton(p: GreenButtonProps): ReactNode {
  const [pressed, setPressed] = useState(false);
  const w = px(p.width);
  const h = px(p.height);
  const r = px(p.radius);
  const pad = p.padding;
  const layer: CSSProperties = { position: 'absolute', left: 0, top: 0, width: w, height: h };
  return (
    <CustomGestureDetector
      key={p.buttonKey}
      testId={p.testId}
      hapticOnTap={p.hapticOnTap ?? true}
      onTap={p.onTap}
      onTapDown={() => setPressed(true)}
      onTapUp={() => setPressed(false)}
      onTapCancel={() => setPressed(false)}
      style={{ display: 'inline-block', width: w, height: h }}
    >
      <div
        data-pressed={pressed ? 'true' : 'false'}
        style={{
          position: 'relative',
          width: w,
          height: h,
          transform: `scale(${pressed ? 0.95 : 1})`,
          transition: 'transform 100ms linear',
        }}
      >
        {p.bgChild && (
          <div style={{ ...layer, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{p.bgChild}</div>
        )}
        <div
          style={{
            ...layer,
            borderRadius: r,
            backgroundImage: `url(${assetUrl(imagePath(p.btnImage))})`,
            backgroundSize: '100% 100%',
          }}
        />
        <div
          data-testid={p.testId ? `${p.testId}-overlay` : undefined}
          style={{ ...layer, borderRadius: r, background: (pressed ? PRESSED_OVERLAY : Color.transparent).toCss() }}
        />
        <div
          style={{
            ...layer,
            boxSizing: 'border-box',
            padding: pad ? `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px` : undefined,
            transform: `translateY(${Positioning.getValueInPixel(-7)}px)`,
          }}
        >
          <FitBox fit="contain" style={{ width: '100%', height: '100%' }}>
            <div style={{ width: w, height: h, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {p.child ?? (
                // A label longer than the button (German and French ones) is shrunk to fit on one line.
                <FitBox fit="scaleDown" style={{ width: '100%', height: '100%' }}>
                  <div data-testid={p.testId ? `${p.testId}-label` : undefined} style={{ whiteSpace: 'nowrap' }}>
                    {MagicWidget.FontWidget(p.text, p.color, p.fontWeight, 'Roboto', 'normal', p.fontSize, 'center')}
                  </div>
                </FitBox>
              )}
            </div>
          </FitBox>
        </div>
      </div>
    </CustomGestureDetector>
  );
}
