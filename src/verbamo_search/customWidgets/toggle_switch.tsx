import type { ReactNode } from 'react';
import type { ValueNotifier } from '../../lib/change_notifier';
import { Color } from '../../lib/color';
import { InnerShadow } from '../util/inner_shadow';
import { kitBindings } from '../util/kit_bindings';
import { px } from '../util/positioning';
import { CustomGestureDetector } from './custom_gesture_detector';
import { assetUrl, imagePath, KitImage } from './kit_image';
import { MagicWidget } from './magic_widget';
import { useToggleKnob } from './toggle_knob';

const W = 169.53;
const H = 92.84;
const MOVE = 'left 60ms linear';
const SHADOW = Color.black.withOpacity(0.4);

export interface ToggleSwitchProps {
  readonly onChanged: (value: boolean) => void;
  readonly scale: number;
  readonly valueNotifier: ValueNotifier<boolean>;
  readonly borderColor: Color;
  readonly autoOn?: boolean;
  readonly testId?: string;
}

/** The knob at its end of the track: the switch's width less `side` on either side, from `top` down. */
function Knob(p: {
  alignment: -1 | 1;
  side: number;
  top: number;
  size: number;
  scale: number;
  children: ReactNode;
}): ReactNode {
  const inner = px(W) - 2 * p.side;
  return (
    <div style={{ position: 'absolute', left: p.side, right: p.side, top: p.top, bottom: 0 }}>
      <div
        data-knob={p.alignment === 1 ? 'right' : 'left'}
        style={{
          position: 'absolute',
          top: `calc(50% - ${p.size / 2}px)`,
          left: ((p.alignment + 1) / 2) * (inner - p.size),
          width: p.size,
          height: p.size,
          transform: `scale(${p.scale})`,
          transition: MOVE,
        }}
      >
        {p.children}
      </div>
    </div>
  );
}

/** The image-backed booster switch. */
export function ToggleSwitch(p: ToggleSwitchProps): ReactNode {
  const k = useToggleKnob(p.valueNotifier, p.onChanged, p.autoOn ?? false, 1000);
  const w = px(W);
  const h = px(H);
  const knob = px(80);
  return (
    <CustomGestureDetector testId={p.testId} hapticOnTap onTap={k.onTap} style={{ display: 'inline-block' }}>
      <InnerShadow blur={1} color={SHADOW} offset={{ x: 0, y: 1 }}>
        <div
          data-on={k.showsOn ? 'true' : 'false'}
          style={{
            position: 'relative',
            width: w,
            height: h,
            boxSizing: 'border-box',
            backgroundImage: `url(${assetUrl(imagePath(k.showsOn ? 'toggle_on_bg.png' : 'toggle_off_bg.png'))})`,
            backgroundSize: '100% 100%',
            border: `${px(3 * p.scale)}px solid ${p.borderColor.toCss()}`,
            borderRadius: px(80 * p.scale),
          }}
        >
          <Knob alignment={k.alignment} side={px(25)} top={px(14)} size={knob} scale={p.scale}>
            <KitImage path="assets/images/ellipse_shadow_toggle.png" width={knob} height={knob} fit="contain" />
          </Knob>
        </div>
      </InnerShadow>
    </CustomGestureDetector>
  );
}

const ON_FILL = Color.fromArgb32(0xff4caf50);
const OFF_FILL = Color.fromArgb32(0xffbcbcbc);
const ON_TEXT = Color.fromArgb32(0xff004f00);
const OFF_TEXT = Color.fromArgb32(0xff3e3e3e);

export interface ToggleSwitchNewProps extends ToggleSwitchProps {
  readonly autoOnDelay?: number;
  /** The on and off labels; the text accessor's by default. */
  readonly texts?: { readonly onTxt: string; readonly offTxt: string };
}

/** The coloured switch with on and off labels and a check mark. */
export function ToggleSwitchNew(p: ToggleSwitchNewProps): ReactNode {
  const k = useToggleKnob(p.valueNotifier, p.onChanged, p.autoOn ?? false, p.autoOnDelay ?? 2000);
  const w = px(W);
  const h = px(H);
  const knob = px(110);
  const texts = p.texts ?? kitBindings.texts();
  const label = (text: string, color: Color) =>
    MagicWidget.FontWidgetV2(text.toUpperCase(), { size: 50, weight: 900, color });
  return (
    <CustomGestureDetector testId={p.testId} hapticOnTap onTap={k.onTap} style={{ display: 'inline-block' }}>
      <div
        data-on={k.showsOn ? 'true' : 'false'}
        style={{
          position: 'relative',
          width: w,
          height: h,
          boxSizing: 'border-box',
          background: (k.showsOn ? ON_FILL : OFF_FILL).toCss(),
          border: `${px(6 * p.scale)}px solid ${p.borderColor.toCss()}`,
          borderRadius: px(75 * p.scale),
        }}
      >
        <div style={{ position: 'absolute', left: px(70), top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
          {label(texts.onTxt, k.showsOn ? ON_TEXT : Color.transparent)}
        </div>
        <div style={{ position: 'absolute', right: px(70), top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
          {label(texts.offTxt, k.showsOff ? OFF_TEXT : Color.transparent)}
        </div>
        <Knob alignment={k.alignment} side={px(8)} top={px(19)} size={knob} scale={p.scale}>
          <KitImage path="assets/images/toggle_icon.png" width={knob} height={knob} fit="contain" />
          {k.showsOn && (
            <svg
              aria-hidden
              viewBox="0 0 24 24"
              width={px(60)}
              height={px(60)}
              style={{ position: 'absolute', left: (knob - px(60)) / 2, top: (knob - px(20) - px(60)) / 2 }}
            >
              <path
                d="M5 12.5l4.5 4.5L19 7.5"
                fill="none"
                stroke={ON_FILL.toCss()}
                strokeWidth={3.6}
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          )}
        </Knob>
      </div>
    </CustomGestureDetector>
  );
}
