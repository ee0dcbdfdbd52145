import type { ReactNode } from 'react';
import { Color } from '../../lib/color';
import { useCubit } from '../../lib/hooks';
import { FlexibleMessageShape } from '../cm_ftue/widgets/flexible_message_shape';
import { HandTap } from '../cm_ftue/widgets/hand_tap';
import { u } from '../cm_puzzle/utils/widget_positions';
import { SoundEvents } from '../cm_sound/sound_events';
import { Util } from '../coreBL/supplemental/util';
import { UtilGeometry } from '../coreBL/supplemental/util_geometry';
import { MultiColoredText } from '../customWidgets/colored_texts';
import { CustomGestureDetector } from '../customWidgets/custom_gesture_detector';
import { CommonColorToken } from '../theme/common_colors';
import { l10n, themeProvider } from '../tokens';
import { CMPuzzleGlobalKeys } from '../util/game_global_keys';
import { Positioning } from '../util/positioning';
import { BPMFtueClipper, type BPMRect } from './bpm_clippers';
import type { BPMMeter } from './bpm_meter';
import { BPMTrackingService } from './bpm_tracking_service';

/** The part of the puzzle's game controller the score meter's views read. */
export interface BPMGameController {
  readonly bpmController: BPMMeter;
}

const FADE_CSS = '@keyframes bpm-fade-in { from { opacity: 0; } to { opacity: 1; } }';
const fadeIn = (delayMs: number, ms: number, curve: string) => ({
  animation: `bpm-fade-in ${ms}ms ${curve} ${delayMs}ms both`,
});

/** Where the tutorial cuts its hole: the icon grown by 1 on each side, or a fallback square before it is laid out. */
export function bpmFtueIconRect(): BPMRect {
  const pos = Util.getPositions(CMPuzzleGlobalKeys.bpmIconKey);
  const size = UtilGeometry.getSizes(CMPuzzleGlobalKeys.bpmIconKey);
  if ((pos.x !== 0 || pos.y !== 0) && size.width !== 0 && size.height !== 0) {
    return { left: pos.x - 1, top: pos.y - 1, width: size.width + 2, height: size.height + 2 };
  }
  const sw = Positioning.getDeviceWidth();
  const sh = Positioning.getDeviceHeight();
  const unit = sh / Positioning.designHeight;
  const side = 180 * unit;
  const cx = 0.18 * sw;
  const cy = sh - 283 * unit - 50 * unit + (283 * unit) / 2;
  return { left: cx - side / 2, top: cy - side / 2, width: side, height: side };
}

/** The one-time tutorial: the screen dimmed around the icon, a hand and a message; only a tap on the icon leaves it. */
export function BPMFtue({ gameController }: { gameController: BPMGameController }): ReactNode {
  const bpm = gameController.bpmController;
  const { showFtue } = useCubit(bpm.bpmFtueCubit);
  if (!showFtue) return null;
  const rect = bpmFtueIconRect();
  const sw = Positioning.getDeviceWidth();
  const sh = Positioning.getDeviceHeight();
  const cx = rect.left + rect.width / 2;
  const cy = rect.top + rect.height / 2;
  const clip = new BPMFtueClipper(rect).getClip({ width: sw, height: sh });
  const boxLeft = Math.min(Math.max(cx - u(80), u(40)), sw - u(1100) - u(20));
  const boxTop = rect.top - u(382) - u(100);
  const text = l10n().ftueBpmToasterTxt;
  const firstLine = text.split('\n')[0];
  const ring = u(10);
  const onTap = () => {
    SoundEvents.soundTap();
    BPMTrackingService.trackFtue('tap');
    bpm.activateFromFtue();
    bpm.dismissBpmFtue();
  };
  return (
    <div data-testid="bpm-ftue" style={{ position: 'absolute', left: 0, top: 0, width: sw, height: sh }}>
      <style>{FADE_CSS}</style>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: absorbs the taps around the tutorial; not a control */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: same */}
      <div
        data-testid="bpm-ftue-absorber"
        onPointerDown={(e) => e.stopPropagation()}
        onClick={(e) => e.stopPropagation()}
        style={{
          position: 'absolute',
          inset: 0,
          background: themeProvider().color(CommonColorToken.ftueScreenOverlay).withOpacity(0.9).toCss(),
          clipPath: `path(evenodd, '${clip}')`,
          ...fadeIn(0, 320, 'ease-in'),
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: rect.left - ring,
          top: rect.top - ring,
          width: rect.width + 2 * ring,
          height: rect.height + 2 * ring,
          borderRadius: '50%',
          border: `${ring}px solid #ffffff`,
          boxSizing: 'border-box',
          pointerEvents: 'none',
          ...fadeIn(0, 320, 'ease-in'),
        }}
      />
      <HandTap top={cy - u(40)} left={cx - u(120)} angle={0} showRipples />
      <CustomGestureDetector
        testId="bpm-ftue-tap"
        onTap={onTap}
        behavior="opaque"
        hapticOnTap={false}
        style={{ position: 'absolute', left: rect.left, top: rect.top, width: rect.width, height: rect.height }}
      />
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', ...fadeIn(0, 320, 'ease-in') }}>
        <FlexibleMessageShape
          testId="bpm-ftue-message"
          height={382}
          width={1100}
          left={boxLeft}
          top={boxTop}
          arrowOffset={{ x: u(70), y: u(422) }}
          arrowAngle={0}
        >
          <MultiColoredText
            text={text}
            highlightText={firstLine}
            highlightColor={Color.fromArgb32(0xfff420f8)}
            baseColor={Color.fromArgb32(0xff2e3039)}
            fontSize={70}
            fontWeight={800}
            baseFontWeight={600}
            fontFamily="Roboto"
          />
        </FlexibleMessageShape>
      </div>
    </div>
  );
}
