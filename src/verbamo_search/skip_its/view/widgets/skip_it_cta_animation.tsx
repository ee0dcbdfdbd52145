import type { ReactNode } from 'react';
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
import { BLUR_TINT } from './skip_it_normal_animation';

const RUN_MS = 400;

const glowOpacity = tweenSequence([tween(0, 1, 'easeIn', 10), hold(1, 70), tween(1, 0, 'easeOut', 20)]);
const blurOpacity = tweenSequence([tween(0, 1, 'easeIn', 10), hold(1, 60), tween(1, 0, 'easeOut', 30)]);
const blurScaleX = tweenSequence([tween(1.8, 3.0, 'easeInOut', 1)]);

/** The call-to-action shine: one glow and its blur sweep across the button in 400 ms. */
export class SkipItCTAAnimation implements SkipItAnimationHandler {
  _glowController: AnimationController | null = null;
  _glowOpacityAnimation: () => number = () => 0;
  _glowSlideAnimation: () => number = () => 0;
  _blurOpacityAnimation: () => number = () => 0;
  _blurScaleXAnimation: () => number = () => 1;
  _timers = new WidgetTimer();
  private provider: TickerProvider | null = null;

  private readonly _onAnimationStatusChanged = (_s: ControllerStatus): void => {};

  initialize(tickerProvider: TickerProvider, slideDistance: number): void {
    this.provider = tickerProvider;
    const c = new AnimationController(RUN_MS);
    c.addListener(() => tickerProvider.rebuild());
    c.addStatusListener(this._onAnimationStatusChanged);
    const slide = tweenSequence([tween(0, slideDistance, 'easeInOut', 1)]);
    this._glowController = c;
    this._glowOpacityAnimation = () => glowOpacity(c.value);
    this._glowSlideAnimation = () => slide(c.value);
    this._blurOpacityAnimation = () => blurOpacity(c.value);
    this._blurScaleXAnimation = () => blurScaleX(c.value);
  }

  start(): void {
    this._glowController?.forward(0);
  }

  stop(): void {
    this._timers.dispose();
    this._glowController?.reset();
    this.provider?.rebuild();
  }

  dispose(): void {
    this._timers.dispose();
    this._glowController?.removeStatusListener(this._onAnimationStatusChanged);
    this._glowController?.dispose();
    this._glowController = null;
    this.provider = null;
  }

  buildAnimationWidgets(animate: boolean, _width: number, _height: number): ReactNode[] {
    if (!animate || !this._glowController) return [];
    const slide = this._glowSlideAnimation();
    return [
      <div
        key="cta-blur"
        data-testid="skip-it-cta-blur"
        style={{
          position: 'absolute',
          left: 0,
          top: '50%',
          width: px(128),
          height: px(100),
          marginTop: -px(100) / 2,
          opacity: this._blurOpacityAnimation(),
          clipPath: 'inset(0 50% 0 0)',
          transform: `translateX(${px(slide + 64)}px) scale(${this._blurScaleXAnimation()}, 1)`,
          transformOrigin: 'right center',
          pointerEvents: 'none',
        }}
      >
        {MagicWidget.ColoredImage(
          <KitImage path="assets/images/rectangular_blur.png" width={px(128)} height={px(100)} fit="fill" />,
          BLUR_TINT,
        )}
      </div>,
      <div
        key="cta-glow"
        data-testid="skip-it-glow"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: px(177),
          height: px(177),
          opacity: this._glowOpacityAnimation(),
          transform: `translateX(${px(slide)}px) scale(1.2)`,
          pointerEvents: 'none',
        }}
      >
        <KitImage path="assets/images/skip_its_glow_icon.png" width={px(177)} height={px(177)} />
      </div>,
    ];
  }
}
