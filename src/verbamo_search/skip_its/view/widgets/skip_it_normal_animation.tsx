import type { ReactNode } from 'react';
import { Color } from '../../../../lib/color';
import { KitImage } from '../../../customWidgets/kit_image';
import { MagicWidget } from '../../../customWidgets/magic_widget';
import { AnimationController, type ControllerStatus } from '../../../util/animation_controller';
import { px } from '../../../util/positioning';
import { WidgetTimer } from '../../../widget_timer/widget_timer';
import {
  hold,
  type SkipItAnimationHandler,
  type TickerProvider,
  tween,
  tweenSequence,
} from './skip_it_animation_handler';

const RUN_MS = 300;
export const BLUR_TINT = Color.fromRgbo(234, 63, 120);

const glowOpacity = tweenSequence([tween(0, 0.5, 'easeIn', 100), hold(0.5, 250), tween(0.5, 0, 'easeOut', 50)]);
const blurOpacity = tweenSequence([tween(0, 1, 'easeIn', 100), hold(1, 100), tween(1, 0, 'easeIn', 300)]);
const blurScale = tweenSequence([hold(1, 100), tween(1, 2.5, 'easeInOut', 400)]);
const blurScaleY = tweenSequence([tween(1, 1.3, 'easeOut', 200), tween(1.3, 0.8, 'easeIn', 300)]);
const blurScaleY2 = tweenSequence([hold(1, 150), tween(1, 1.5, 'easeInOut', 200), tween(1.5, 0.7, 'easeIn', 150)]);

export function blurLayer(
  key: string,
  opacity: number,
  scaleX: number,
  scaleY: number,
  size: { w: number; h: number },
): ReactNode {
  return (
    <div
      key={key}
      data-testid={key}
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: px(size.w),
        height: px(size.h),
        marginLeft: -px(size.w) / 2,
        marginTop: -px(size.h) / 2,
        opacity,
        transform: `scale(${scaleX}, ${scaleY})`,
        pointerEvents: 'none',
      }}
    >
      {MagicWidget.ColoredImage(
        <KitImage path="assets/images/rectangular_blur.png" width={px(size.w)} height={px(size.h)} fit="fill" />,
        BLUR_TINT,
      )}
    </div>
  );
}

/** The power-up shine: two pulsing blurs and three glows sliding right, all over in 400 ms. */
export class SkipItNormalAnimation implements SkipItAnimationHandler {
  _controllers: AnimationController[] = [];
  _opacityAnimations: Array<() => number> = [];
  _slideAnimations: Array<() => number> = [];
  _blurController: AnimationController | null = null;
  _blurController2: AnimationController | null = null;
  _showBlur = false;
  _showBlur2 = false;
  _timers = new WidgetTimer();
  private provider: TickerProvider | null = null;

  private readonly _onBlurStatus = (s: ControllerStatus): void => {
    if (s !== 'completed') return;
    this._showBlur = false;
    this.provider?.rebuild();
  };

  private readonly _onBlur2Status = (s: ControllerStatus): void => {
    if (s !== 'completed') return;
    this._showBlur2 = false;
    this.provider?.rebuild();
  };

  initialize(tickerProvider: TickerProvider, slideDistance: number): void {
    this.provider = tickerProvider;
    const rebuild = () => tickerProvider.rebuild();
    for (let i = 0; i < 3; i++) {
      const c = new AnimationController(RUN_MS);
      c.addListener(rebuild);
      this._controllers.push(c);
      this._opacityAnimations.push(() => glowOpacity(c.value));
      this._slideAnimations.push(() => tweenSequence([tween(0, slideDistance, 'easeIn', 1)])(c.value));
    }
    this._blurController = new AnimationController(RUN_MS);
    this._blurController.addListener(rebuild);
    this._blurController.addStatusListener(this._onBlurStatus);
    this._blurController2 = new AnimationController(RUN_MS);
    this._blurController2.addListener(rebuild);
    this._blurController2.addStatusListener(this._onBlur2Status);
  }

  start(): void {
    this._showBlur = true;
    this._blurController?.forward(0);
    this._timers.timer(80, () => {
      this._showBlur2 = true;
      this._blurController2?.forward(0);
    });
    this._controllers[0]?.forward(0);
    this._timers.timer(50, () => this._controllers[1]?.forward(0));
    this._timers.timer(100, () => this._controllers[2]?.forward(0));
    this.provider?.rebuild();
  }

  stop(): void {
    this._timers.dispose();
    this._blurController?.reset();
    this._blurController2?.reset();
    this._showBlur = false;
    this._showBlur2 = false;
    for (const c of this._controllers) c.reset();
    this.provider?.rebuild();
  }

  dispose(): void {
    this._timers.dispose();
    this._blurController?.removeStatusListener(this._onBlurStatus);
    this._blurController2?.removeStatusListener(this._onBlur2Status);
    this._blurController?.dispose();
    this._blurController2?.dispose();
    for (const c of this._controllers) c.dispose();
    this._controllers = [];
    this._opacityAnimations = [];
    this._slideAnimations = [];
    this.provider = null;
  }

  buildAnimationWidgets(animate: boolean, width: number, height: number): ReactNode[] {
    const layers: ReactNode[] = [];
    const size = { w: 128, h: 105 };
    if (this._showBlur && this._blurController) {
      const v = this._blurController.value;
      layers.push(blurLayer('skip-it-blur-1', blurOpacity(v), blurScale(v), blurScaleY(v), size));
    }
    if (this._showBlur2 && this._blurController2) {
      const v = this._blurController2.value;
      layers.push(blurLayer('skip-it-blur-2', blurOpacity(v), blurScale(v), blurScaleY2(v), size));
    }
    if (animate) {
      this._controllers.forEach((_, i) => {
        layers.push(
          <div
            key={`glow-${i}`}
            data-testid="skip-it-glow"
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              width: px(width),
              height: px(height),
              opacity: this._opacityAnimations[i](),
              transform: `translateX(${px(this._slideAnimations[i]())}px) scale(1.5)`,
              pointerEvents: 'none',
            }}
          >
            <KitImage path="assets/images/skip_its_glow_icon.png" width={px(width)} height={px(height)} />
          </div>,
        );
      });
    }
    return layers;
  }
}
