import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { ChangeNotifier } from '../../../lib/change_notifier';
import { Color } from '../../../lib/color';
import { SoundEvents } from '../../cm_sound/sound_events';
import { assetUrl } from '../../customWidgets/kit_image';
import { MagicWidget } from '../../customWidgets/magic_widget';
import { HapticsType } from '../../haptics/haptics';
import { AnimationController } from '../../util/animation_controller';
import { Curves } from '../../util/curves';
import { WidgetTimer } from '../../widget_timer/widget_timer';
import type { GameController } from '../controllers/game_controller';
import { WidgetPositions } from '../utils/widget_positions';
import { du, type FxState, playHaptic, tweenSequence, useFxState } from './fx_support';

export const APPEAR_MS = 800;
export const SCALE_DOWN_MS = 500;
export const SHRINK_AT_MS = 2000;
export const SHRINK_BACK_MS = 300;
const HAPTIC_AT_MS = 300;

/** Width in design units of the praise banner: 60 per character of the header, plus 100. */
export function bannerWidthUnits(header: string): number {
  return 60 * header.length + 100;
}

/** The pop-in scale (0 to 1.2 to 1.0) and fade-in of a reaction at appear value v. */
export function appearScale(v: number): number {
  return tweenSequence(
    [
      { weight: 40, from: 0, to: 1.2 },
      { weight: 60, from: 1.2, to: 1.0 },
    ],
    Curves.easeIn.transform(v),
  );
}

export function appearOpacity(v: number): number {
  return Curves.easeIn.transform(v);
}

/**
 * The timeline a praise reaction shares: pops in over 800 ms; at 2 s the pop runs back in
 * 300 ms while the whole view shrinks and fades over 500 ms.
 */
export class ReactionPopState extends ChangeNotifier implements FxState {
  readonly _controller = new AnimationController(APPEAR_MS);
  readonly _scaleDownController = new AnimationController(SCALE_DOWN_MS);
  readonly _timers = new WidgetTimer();
  protected mounted = false;
  private gone = false;

  /** Sounds and tracking of the view's start, before the pop. */
  protected onStart(): void {}
  /** Sounds after the pop started. */
  protected afterStart(): void {}
  protected onDispose(): void {}

  start(): void {
    this.mounted = true;
    this.onStart();
    const redraw = () => this.notifyListeners();
    this._controller.addListener(redraw);
    this._scaleDownController.addListener(redraw);
    this._timers.timer(SHRINK_AT_MS, () => this._scaleDownController.forward(0));
    this._timers.timer(SHRINK_AT_MS, () => {
      this._controller.reverseDurationMs = SHRINK_BACK_MS;
      if (this.mounted) this._controller.reverse();
    });
    this._controller.forward(0);
    this._timers.timer(HAPTIC_AT_MS, () => playHaptic(HapticsType.emptyHandBonus));
    this.afterStart();
  }

  get scale(): number {
    return appearScale(this._controller.value);
  }
  get opacity(): number {
    return appearOpacity(this._controller.value);
  }
  /** The whole view's scale and opacity while it shrinks away. */
  get outerScale(): number {
    return Math.max(0, 1 - Curves.easeIn.transform(this._scaleDownController.value));
  }
  get outerOpacity(): number {
    return Math.max(0, 1 - Curves.easeIn.transform(this._scaleDownController.value));
  }

  override dispose(): void {
    if (this.gone) return;
    this.gone = true;
    this.mounted = false;
    this._controller.dispose();
    this._scaleDownController.dispose();
    this.onDispose();
    this._timers.dispose();
    super.dispose();
  }
}

const BANNER_BLUE = Color.fromArgb32(0xff1e09bb);

const DP_REVERSE_AT_MS = 1500;

/** The daily and pack end emoji: pops in, stays until 1.5 s, then runs back over its 800 ms. */
export class ThemeEmojiState extends ChangeNotifier implements FxState {
  readonly _controller = new AnimationController(APPEAR_MS);
  readonly _timers = new WidgetTimer();
  private gone = false;

  start(): void {
    SoundEvents.soundEmptyHandBonus();
    this._controller.addListener(() => this.notifyListeners());
    this._controller.forward(0);
    this._timers.timer(DP_REVERSE_AT_MS, () => this._controller.reverse());
    this._timers.timer(300, () => playHaptic(HapticsType.emptyHandBonus));
  }

  get scale(): number {
    return appearScale(this._controller.value);
  }
  get opacity(): number {
    return appearOpacity(this._controller.value);
  }

  override dispose(): void {
    if (this.gone) return;
    this.gone = true;
    this._controller.dispose();
    this._timers.dispose();
    super.dispose();
  }
}

/** A full-width row whose content is centred, its top at `top` pixels. */
export function CentredRow(p: { top: number; children: ReactNode; style?: CSSProperties }): ReactElement {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: p.top,
        display: 'flex',
        justifyContent: 'center',
        ...p.style,
      }}
    >
      {p.children}
    </div>
  );
}

/** The praise banner: the header on "EmojiBanner.png", drawn 1.1 times its size. */
export function PraiseBanner(p: { header: string; scale: number; opacity: number }): ReactElement {
  return (
    <div style={{ transform: `scale(${p.scale})`, opacity: p.opacity }}>
      <div
        data-testid="praise-banner"
        data-width-units={bannerWidthUnits(p.header)}
        style={{
          transform: 'scale(1.1)',
          height: du(185),
          width: du(bannerWidthUnits(p.header)),
          borderRadius: 10,
          boxShadow: `0 ${du(4)}px ${du(50)}px rgba(0,0,0,0.3)`,
          backgroundImage: `url(${assetUrl('assets/images/EmojiBanner.png')})`,
          backgroundSize: '100% 100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {MagicWidget.FontWidgetV2(p.header, { color: BANNER_BLUE, size: 95, weight: 900, letterSpacing: 1.43 })}
      </div>
    </div>
  );
}

/** The sub-banner under the praise banner, rounded at its bottom corners only. */
export function PraiseSubBanner(p: { subHeader: string; scale: number; opacity: number }): ReactElement {
  return (
    <div style={{ transform: `scale(${p.scale})`, opacity: p.opacity }}>
      <div
        data-testid="praise-sub-banner"
        style={{
          height: du(110),
          width: du(550),
          background: '#5A51A0',
          borderRadius: `0 0 ${du(50)}px ${du(50)}px`,
          boxShadow: `0 ${du(4)}px ${du(50)}px rgba(0,0,0,${127 / 255})`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {MagicWidget.FontWidgetV2(p.subHeader, { color: Color.white, size: 65, weight: 700, letterSpacing: 1.43 })}
      </div>
    </div>
  );
}

/** One third of the grid's height below its top: where the reactions stand. */
export function reactionTop(rows: number): number {
  return WidgetPositions.getGridY() + du((rows * 170) / 3);
}

class WordCompleteAnimState extends ReactionPopState {
  readonly header: string;
  readonly subHeader: string | null;

  constructor(readonly gameController: GameController) {
    super();
    const r = gameController.riveVisibilityCubit;
    this.header = r.text;
    this.subHeader = r.subText;
  }

  protected override onStart(): void {
    SoundEvents.soundEmoji();
  }

  protected override afterStart(): void {
    SoundEvents.soundEmptyHandBonus();
  }
}

/** "Word Complete!" with the points: pops in over the grid and shrinks away after 2 s. */
export function WordCompleteAnim({ gameController }: { gameController: GameController }): ReactElement {
  const s = useFxState(() => new WordCompleteAnimState(gameController));
  const y0 = reactionTop(gameController.puzzleViewModel.grid.cf.r);
  return (
    <div
      data-testid="word-complete-anim"
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        transform: `scale(${s.outerScale})`,
        opacity: s.outerOpacity,
      }}
    >
      <CentredRow top={y0 + du(150)}>
        <PraiseBanner header={s.header} scale={s.scale} opacity={s.opacity} />
      </CentredRow>
      {s.subHeader != null ? (
        <CentredRow top={y0 + du(310)}>
          <PraiseSubBanner subHeader={s.subHeader} scale={s.scale} opacity={s.opacity} />
        </CentredRow>
      ) : null}
    </div>
  );
}
