import type { ReactNode } from 'react';
import { useCubit } from '../../../lib/hooks';
import { sl } from '../../../lib/service_locator';
import { HolePath } from '../../clippers/clip_path';
import { FtueClipper } from '../../clippers/ftue_clipper';
import type { GameController } from '../../cm_puzzle/controllers/game_controller';
import { handleDoubleTap } from '../../cm_puzzle/controllers/zoom_animation';
import { h, u, WidgetPositions } from '../../cm_puzzle/utils/widget_positions';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { CustomGestureDetector } from '../../customWidgets/custom_gesture_detector';
import { l10n, Tokens } from '../../tokens';
import { Positioning } from '../../util/positioning';
import { FtueType } from '../controllers/game_screen_ftue_controller';
import type { ZoomCubit } from '../cubits/zoom_cubit';
import { FTUE_FADE_CSS, FtueDimLayer, ftueOverlay } from './ftue_dim_layer';
import { HandTap } from './hand_tap';
import { MessageMarker, MessageShape } from './message_shape';

/** The cell the zoom tutorial uncovers. */
export const ZOOM_FTUE_CELL = { row: 3, column: 0 } as const;

/** The uncovered cell's square, in screen pixels. */
export function zoomFtueHole(): { left: number; top: number; side: number } {
  const c = u(170);
  return {
    left: WidgetPositions.getGirdX() + ZOOM_FTUE_CELL.column * c,
    top: WidgetPositions.getGridY() + WidgetPositions.borderWidth + ZOOM_FTUE_CELL.row * c,
    side: c,
  };
}

/** Invites a tap on a clue cell: everything but row 3, column 0 is dimmed. */
export function ZoomFtue({ zoomCubit }: { zoomCubit: ZoomCubit }): ReactNode {
  const { toShowFtue } = useCubit(zoomCubit);
  if (!toShowFtue) return null;
  const c = u(170);
  const hole = zoomFtueHole();
  const gx = WidgetPositions.getGirdX();
  const top = WidgetPositions.getGridY() + WidgetPositions.borderWidth;
  const clipper = FtueClipper.of(new HolePath().addRect({ left: hole.left, top: hole.top, width: c, height: c }));
  return (
    <div data-testid="zoom-ftue" style={{ position: 'absolute', left: 0, top: 0 }}>
      <style>{FTUE_FADE_CSS}</style>
      <FtueDimLayer
        testId="zoom-ftue-dim"
        clipper={clipper}
        opacity={0.9}
        fadeMs={300}
        onTap={() => TrackUtil.sendDialogTracking('ftue_3', 'overlay_tap', '')}
      />
      <HandTap top={top + 3.5 * c} left={gx + c / 4} angle={0} showRipples={false} />
      <MessageShape
        message={l10n().zoomInFtueTxt}
        height={300}
        width={860}
        left={gx}
        top={top + 3 * c - h(300) - h(80)}
        nudgeMarker={MessageMarker.left}
      />
    </div>
  );
}

/** Invites a double tap anywhere to zoom the grid; a single tap does nothing. */
export function ZoomOptFtue({
  zoomCubit,
  gameController,
}: {
  zoomCubit: ZoomCubit;
  gameController: GameController;
}): ReactNode {
  const { toShowZoomOptFtue } = useCubit(zoomCubit);
  if (!toShowZoomOptFtue) return null;
  const sw = Positioning.getDeviceWidth();
  const sh = Positioning.getDeviceHeight();
  const onDoubleTap = (d: { globalPosition: { x: number; y: number } }) => {
    sl.maybe(Tokens.GameScreenFtueController)?.dismissFtue(FtueType.ZOOM_OPT_FTUE);
    const local = {
      x: d.globalPosition.x - WidgetPositions.getGirdX(),
      y: d.globalPosition.y - WidgetPositions.getGridY(),
    };
    handleDoubleTap(gameController.zoomController, local, {
      width: WidgetPositions.gridSectionWidth,
      height: WidgetPositions.gridSectionHeight,
    });
    TrackUtil.sendDialogTracking('zoom_opt_ftue', 'tap', 'puzzle');
  };
  return (
    <CustomGestureDetector
      testId="zoom-opt-ftue"
      onDoubleTapDown={onDoubleTap}
      behavior="opaque"
      hapticOnTap={false}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: sw,
        height: sh,
        background: ftueOverlay(0.9),
      }}
    >
      <HandTap top={h(1474)} left={(sw - u(250)) / 2} angle={0} showRipples />
      <MessageShape
        message={l10n().zoomOptsFtueTxt}
        height={300}
        width={860}
        left={sw / 2 - u(860) / 2}
        top={h(1060)}
        nudgeMarker={MessageMarker.center}
      />
    </CustomGestureDetector>
  );
}
