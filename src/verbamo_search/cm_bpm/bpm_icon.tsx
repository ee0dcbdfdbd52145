import { Component, type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import { Color } from '../../lib/color';
import { useCubit, useNotifier } from '../../lib/hooks';
import { clock } from '../../platform/clock';
import { LockTag } from '../cm_power_up/widgets/tags/lock_tag';
import { W2eTag } from '../cm_power_up/widgets/tags/w2e_tag';
import { u } from '../cm_puzzle/utils/widget_positions';
import { Analytics } from '../coreBL/supplemental/analytics';
import { CustomGestureDetector } from '../customWidgets/custom_gesture_detector';
import { GradientCircularProgressIndicator } from '../customWidgets/gradient_circular_progress_indicator';
import { assetUrl, KitImage } from '../customWidgets/kit_image';
import { HintCostType } from '../model/enums/hint_enum';
import { SkipItsTag, SkipItsTagAnimationType } from '../skip_its/skip_its_tag';
import { CommonColorToken } from '../theme/common_colors';
import { PuzzleScreenUI } from '../theme/puzzle_screen_ui';
import { themeProvider } from '../tokens';
import { FRAME_MS, lerp } from '../util/animation_controller';
import { Curves } from '../util/curves';
import { CMPuzzleGlobalKeys } from '../util/game_global_keys';
import { BPMFeatureState, type BPMState } from './bpm_cubit';
import { BPMIconState, currentBpmController, easeOutBack } from './bpm_icon_state';
import type { BPMMeter } from './bpm_meter';

/** What the icon reads of the score meter's hint button state. */
export interface BPMIconHintProvider {
  getHintCostInfo(): { readonly costType: HintCostType };
  readonly isUsingSkipIts: boolean;
}

const SIZE = 180;
const INNER = SIZE * 0.6;
const RING_BOX = SIZE + 2 * 6;
const RING_DIAMETER = SIZE - 12 - 4 - 5;
const STROKE_FROM = 12;
const STROKE_TO = (SIZE - INNER) / 2 - 15;
const BORDER = Color.fromArgb32(0xffdfe0ec);
const RING_COLORS = [
  Color.fromArgb32(0xff84ff00),
  Color.fromArgb32(0xff84ff00),
  Color.fromArgb32(0xff00ab06).withOpacity(0.7),
  Color.fromArgb32(0xff00ab06).withOpacity(0.7),
];
const PULSE_MS = 1500;
const SHIMMER_CSS =
  '@keyframes bpm-shimmer { from { transform: translateX(-150%) rotate(45deg); } to { transform: translateX(150%) rotate(45deg); } }';

/** The one-off pulse of a celebration: up to 1.25 in 750 ms, back with a small dip below 1. */
export function pulseScale(t: number): number {
  const s = t <= 0.5 ? Curves.easeOut.transform(2 * t) : 1 - easeOutBack.transform(2 * t - 1);
  return 1 + 0.25 * s;
}

function usePulse(key: number, on: boolean): number {
  const [startMs, setStart] = useState(0);
  const [, setFrame] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: key is the trigger: each new key starts one pulse
  useEffect(() => {
    if (!on) return;
    const begin = clock.nowMs();
    setStart(begin);
    const ticker = clock.setInterval(() => {
      setFrame((f) => f + 1);
      if (clock.nowMs() - begin >= PULSE_MS) ticker.cancel();
    }, FRAME_MS);
    return () => ticker.cancel();
  }, [key, on]);
  if (!on) return 1;
  return pulseScale(Math.min(1, (clock.nowMs() - startMs) / PULSE_MS));
}

/** The submit button's shake while the meter nudges it: two full swings of 20 units, 400 ms, linear. */
export const GO_NUDGE_SHAKE_MS = 400;

export function goNudgeOffset(t: number): number {
  return 20 * Math.sin(4 * Math.PI * t);
}

// The icon is in the row exactly while the meter can nudge, so the shake lives here, out of the
// launch's submit button: it moves the button's box, then lowers the meter's flag.
function useGoButtonNudge(controller: BPMMeter, show: boolean): void {
  useEffect(() => {
    if (!show) return;
    const el = CMPuzzleGlobalKeys.submitButtonKey.currentElement as HTMLElement | null;
    if (!el) return;
    const begin = clock.nowMs();
    const place = (t: number) => {
      el.style.transform = t >= 1 ? '' : `translateX(${u(goNudgeOffset(t))}px)`;
    };
    place(0);
    const ticker = clock.setInterval(() => {
      const t = Math.min(1, (clock.nowMs() - begin) / GO_NUDGE_SHAKE_MS);
      place(t);
      if (t < 1) return;
      ticker.cancel();
      controller.bpmCubit.hideGoButtonNudge();
    }, FRAME_MS);
    return () => {
      ticker.cancel();
      place(1);
    };
  }, [controller, show]);
}

function EmptyBox(): ReactNode {
  return <div data-testid="bpm-icon-empty" style={{ width: u(SIZE), height: u(SIZE) }} />;
}

/** The score meter's button in the power-up row: a disc that opens into a ring showing how strong the move is. */
export function BPMIcon({ onTap, hintProvider }: { onTap: () => void; hintProvider: BPMIconHintProvider }): ReactNode {
  const controller = currentBpmController();
  if (!controller) return <EmptyBox />;
  return (
    <IconErrorBoundary>
      <BPMIconBody key={idOf(controller)} controller={controller} onTap={onTap} hintProvider={hintProvider} />
    </IconErrorBoundary>
  );
}

// A new puzzle's meter gets a fresh icon state.
const ids = new WeakMap<BPMMeter, number>();
let nextId = 0;
function idOf(c: BPMMeter): number {
  let id = ids.get(c);
  if (id === undefined) {
    id = ++nextId;
    ids.set(c, id);
  }
  return id;
}

/** A failure while drawing the icon is reported and leaves an empty square in the row. */
class IconErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    void Analytics.logException(error);
  }

  override render(): ReactNode {
    return this.state.failed ? <EmptyBox /> : this.props.children;
  }
}

function BPMIconBody({
  controller,
  onTap,
  hintProvider,
}: {
  controller: BPMMeter;
  onTap: () => void;
  hintProvider: BPMIconHintProvider;
}): ReactNode {
  const [icon] = useState(() => new BPMIconState(() => currentBpmController() ?? controller));
  useNotifier(icon);
  useNotifier(icon._expandController);
  const state = useCubit(controller.bpmCubit);
  useGoButtonNudge(controller, state.showGoButtonNudge);

  useLayoutEffect(() => {
    const stop = controller.bpmCubit.listen((s) => icon.onState(s));
    const frame = clock.setTimeout(() => icon.afterFirstFrame(), 0);
    return () => {
      stop();
      frame.cancel();
    };
  }, [controller, icon]);
  useEffect(() => () => icon.dispose(), [icon]);

  const pulse = usePulse(icon.celebrationKey, icon.isCelebrating);
  return (
    <div
      ref={CMPuzzleGlobalKeys.bpmIconKey.ref}
      data-testid="bpm-icon"
      data-state={state.featureState}
      style={{ position: 'relative', width: u(SIZE), height: u(SIZE), flex: 'none' }}
    >
      <CustomGestureDetector onTap={onTap} testId="bpm-icon-tap" style={{ width: '100%', height: '100%' }}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            overflow: 'visible',
            transform: `scale(${pulse})`,
          }}
        >
          <CircularContent icon={icon} state={state} />
          {state.featureState === BPMFeatureState.locked ? (
            <div style={{ position: 'absolute', top: -u(5), right: -u(15) }}>
              <LockTag />
            </div>
          ) : null}
          {state.featureState === BPMFeatureState.unlocked ? (
            <CostTag controller={controller} hintProvider={hintProvider} />
          ) : null}
        </div>
      </CustomGestureDetector>
    </div>
  );
}

function CostTag({ controller, hintProvider }: { controller: BPMMeter; hintProvider: BPMIconHintProvider }): ReactNode {
  if (controller.hasFreePuzzles()) return null;
  if (hintProvider.getHintCostInfo().costType === HintCostType.SKIP_ITS) {
    return (
      // The tag's own 177-unit box starts at the placement (see the power-ups' cost tag).
      <div
        data-testid="bpm-skip-its-tag"
        style={{ position: 'absolute', left: u(90), top: u(185), width: u(177), height: u(177) }}
      >
        <SkipItsTag
          animate={hintProvider.isUsingSkipIts}
          scale={0.8}
          slideDistance={120}
          animationType={SkipItsTagAnimationType.NORMAL}
        />
      </div>
    );
  }
  return (
    <div
      data-testid="bpm-w2e-tag"
      style={{ position: 'absolute', left: 0, right: 0, top: u(SIZE + 33), display: 'flex', justifyContent: 'center' }}
    >
      <W2eTag isEnabled />
    </div>
  );
}

function CircularContent({ icon, state }: { icon: BPMIconState; state: BPMState }): ReactNode {
  const active = state.featureState === BPMFeatureState.active;
  const showRing = active || icon._expandController.value > 0;
  const content = (
    <div style={centred(SIZE)}>
      {showRing ? <ProgressRing icon={icon} /> : null}
      <IconDisc icon={icon} state={state} />
    </div>
  );
  if (!icon.isCelebrating) return content;
  return (
    <div data-testid="bpm-shimmer" style={{ position: 'absolute', inset: 0 }}>
      {content}
      <div style={{ position: 'absolute', inset: 0, borderRadius: '50%', overflow: 'hidden', pointerEvents: 'none' }}>
        <style>{SHIMMER_CSS}</style>
        <div
          key={`shimmer_${icon.celebrationKey}`}
          style={{
            position: 'absolute',
            top: '-50%',
            left: 0,
            width: '50%',
            height: '200%',
            background: 'linear-gradient(90deg, rgba(255,255,255,0), rgba(255,255,255,0.6), rgba(255,255,255,0))',
            animation: 'bpm-shimmer 1500ms linear 1 forwards',
          }}
        />
      </div>
    </div>
  );
}

function centred(side: number): CSSProperties {
  return {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: u(side),
    height: u(side),
    transform: 'translate(-50%, -50%)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  };
}

function ProgressRing({ icon }: { icon: BPMIconState }): ReactNode {
  const stroke = lerp(STROKE_FROM, STROKE_TO, icon._expandAnimation);
  return (
    <div data-testid="bpm-progress-ring" data-progress={icon.progress} style={centred(RING_BOX)}>
      <div style={centred(RING_DIAMETER)}>
        <GradientCircularProgressIndicator
          value={icon.progress}
          size={u(RING_DIAMETER)}
          strokeWidth={u(stroke)}
          gradientColors={RING_COLORS}
          backgroundColor={themeProvider().color(CommonColorToken.containerColour)}
          animate={!icon.isCelebrating}
          animationDuration={900}
          borderWidth={u(5)}
        />
      </div>
      <div
        style={{
          ...centred(RING_BOX),
          borderRadius: '50%',
          border: `${u(6)}px solid ${BORDER.toCss()}`,
          boxSizing: 'border-box',
        }}
      />
    </div>
  );
}

function IconDisc({ icon, state }: { icon: BPMIconState; state: BPMState }): ReactNode {
  const active = state.featureState === BPMFeatureState.active;
  const bright = active || state.featureState === BPMFeatureState.unlocked;
  const side = active ? lerp(SIZE, INNER, icon._expandAnimation) : SIZE;
  const fill = bright ? PuzzleScreenUI.getHintBgColor() : PuzzleScreenUI.getHintBgColorLocked().withOpacity(0.5);
  const image = u(side * 0.6);
  const url = 'assets/images/bpm_icon.png';
  return (
    <div
      data-testid="bpm-icon-disc"
      data-bright={bright}
      style={{
        ...centred(side),
        borderRadius: '50%',
        background: fill.toCss(),
        border: bright ? `${u(6)}px solid ${BORDER.toCss()}` : undefined,
        boxSizing: 'border-box',
      }}
    >
      {bright ? (
        <KitImage path={url} width={image} height={image} />
      ) : (
        <TintedImage path={url} side={image} tint={PuzzleScreenUI.getLockedHintIconColor()} />
      )}
    </div>
  );
}

/** The picture's shape filled with one colour (source-atop), at a quarter opacity. */
function TintedImage({ path, side, tint }: { path: string; side: number; tint: Color }): ReactNode {
  const mask = `url("${assetUrl(path)}")`;
  return (
    <div
      data-tint={tint.toCss()}
      style={{
        width: side,
        height: side,
        opacity: 0.25,
        backgroundColor: tint.toCss(),
        maskImage: mask,
        WebkitMaskImage: mask,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
      }}
    />
  );
}
