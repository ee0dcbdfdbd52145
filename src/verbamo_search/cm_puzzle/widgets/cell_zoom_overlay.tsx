import {
  type ReactElement,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { ChangeNotifier } from '../../../lib/change_notifier';
import type { Offset, Size } from '../../../lib/global_key';
import { sl } from '../../../lib/service_locator';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { CustomGestureDetector } from '../../customWidgets/custom_gesture_detector';
import { withDailyGoals } from '../../daily_goals/daily_goals_manifest';
import { EngagementMetric } from '../../daily_goals/engagement_metric';
import { HapticsType } from '../../haptics/haptics';
import { CommonColorToken } from '../../theme/common_colors';
import { ThemeType } from '../../theme/theme_provider';
import { TokenRegistry } from '../../theme/token_registry';
import { Tokens } from '../../tokens';
import { AnimationController } from '../../util/animation_controller';
import { Curves } from '../../util/curves';
import { type FxState, lerp, lerpOffset, playHaptic, useFxState } from './fx_support';

export const CELL_ZOOM_MS = 300;
/** The pinch area around the magnified cell, on every side, in pixels. */
const MARGIN = 50;
const MIN_SCALE = 1.0;
const MAX_SCALE = 2.0;

export interface CellZoomOverlayProps {
  child: ReactNode;
  onDismiss: () => void;
  startPosition: Offset;
  targetPosition: Offset;
  startSize: Size;
  targetSize: Size;
  cellIndex: number;
  isZoomEnabled: boolean;
}

function zoomTracking(cellIndex: number, f: string): void {
  TrackUtil.sendCustomTracking('dialog', { p: String(cellIndex), c: '', o: 'zoom', f });
}

/** The magnified cell's opening, pinch and closing. */
export class CellZoomOverlayState extends ChangeNotifier implements FxState {
  readonly _controller = new AnimationController(CELL_ZOOM_MS);
  /** The pinch's scale about the region's centre (1 at rest); pans are dropped. */
  _pinchScale = 1;
  _currentSize: Size | null = null;
  private closing = false;
  private gone = false;

  constructor(readonly props: CellZoomOverlayProps) {
    super();
  }

  start(): void {
    this._controller.addListener(() => this.notifyListeners());
    this._controller.addStatusListener((s) => {
      if (s === 'completed') playHaptic(HapticsType.overlaySurface);
      if (s === 'dismissed' && this.closing) this.closed();
    });
    this._controller.forward(0);
    withDailyGoals((g) => g.updateEngagementAndGoals(EngagementMetric.zoomUsed));
  }

  /** 0 closed, 1 open: ease-out-quad opening, ease-in-quad closing. */
  get a(): number {
    const v = this._controller.value;
    return this.closing ? Curves.easeInQuad.transform(v) : Curves.easeOutQuad.transform(v);
  }

  _calculateCurrentPosition(): Offset {
    return lerpOffset(this.props.startPosition, this.props.targetPosition, this.a);
  }

  _calculateCurrentSize(): Size {
    const a = this.a;
    return {
      width: lerp(this.props.startSize.width, this.props.targetSize.width, a),
      height: lerp(this.props.startSize.height, this.props.targetSize.height, a),
    };
  }

  get scrimOpacity(): number {
    return 0.6 * this.a;
  }

  /** A pinch's new scale; only scaling about the centre is kept. */
  onPinch(scale: number): void {
    if (!this.props.isZoomEnabled || this._currentSize === null) return;
    const k = Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
    if (k === this._pinchScale) return;
    this._pinchScale = k;
    this.notifyListeners();
  }

  /** The end of any gesture on the magnified cell: it springs back at once. */
  onInteractionEnd(): void {
    if (this.props.isZoomEnabled) zoomTracking(this.props.cellIndex, 'zoomed_in_pinch');
    this._resetZoom();
  }

  _resetZoom(): void {
    if (this._pinchScale === 1) return;
    this._pinchScale = 1;
    this.notifyListeners();
  }

  /** A tap on the scrim or the cell: shrinks back; `onDismiss` once the shrinking is over. */
  _dismissOverlay(): void {
    if (this.closing || this.gone) return;
    this.closing = true;
    this._controller.reverse();
  }

  private closed(): void {
    this.props.onDismiss();
    withDailyGoals((g) => g.triggerNotificationsImmediately());
    playHaptic(HapticsType.overlayDismiss);
    zoomTracking(this.props.cellIndex, 'overlay_tap');
  }

  override dispose(): void {
    if (this.gone) return;
    this.gone = true;
    this._controller.dispose();
    super.dispose();
  }
}

function scrimColor(): string {
  const token = CommonColorToken.ftueScreenOverlay;
  const c = sl.isRegistered(Tokens.ThemeProvider)
    ? sl.get(Tokens.ThemeProvider).color(token)
    : TokenRegistry.resolve(ThemeType.light, token);
  return c.toCss();
}

/** Scales the child to fit its box, keeping its proportions. */
function FitBox({ width, height, children }: { width: number; height: number; children: ReactNode }): ReactElement {
  const inner = useRef<HTMLDivElement>(null);
  const [natural, setNatural] = useState<Size | null>(null);
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el) return;
    const w = el.offsetWidth;
    const h = el.offsetHeight;
    if (w > 0 && h > 0 && (natural?.width !== w || natural?.height !== h)) setNatural({ width: w, height: h });
  });
  const k = natural ? Math.min(width / natural.width, height / natural.height) : 1;
  return (
    <div style={{ width, height, overflow: 'hidden', position: 'relative' }}>
      <div
        ref={inner}
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          transform: `translate(-50%, -50%) scale(${k})`,
          transformOrigin: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** A clue or picture cell magnified over the puzzle screen; a tap anywhere closes it. */
export function CellZoomOverlay(p: CellZoomOverlayProps): ReactElement {
  const s = useFxState(() => new CellZoomOverlayState(p));
  const pos = s._calculateCurrentPosition();
  const size = s._calculateCurrentSize();
  s._currentSize = size;
  const pointers = useRef(new Map<number, Offset>());
  const pinchStart = useRef<{ dist: number; scale: number } | null>(null);
  const moved = useRef(false);
  const origin = useRef(new Map<number, Offset>());
  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const down = (e: ReactPointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    origin.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) pinchStart.current = { dist: spread(), scale: s._pinchScale };
  };
  const move = (e: ReactPointerEvent) => {
    const first = origin.current.get(e.pointerId);
    if (!first) return;
    // a gesture, not a tap, once a finger moves past the slop or a second finger is down
    if (Math.hypot(e.clientX - first.x, e.clientY - first.y) > 4 || pointers.current.size > 1) moved.current = true;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const ps = pinchStart.current;
    if (ps && pointers.current.size >= 2 && ps.dist > 0) s.onPinch((ps.scale * spread()) / ps.dist);
  };
  const up = (e: ReactPointerEvent) => {
    origin.current.delete(e.pointerId);
    if (!pointers.current.delete(e.pointerId)) return;
    if (pointers.current.size >= 2) return;
    pinchStart.current = null;
    if (pointers.current.size === 0 && moved.current) {
      moved.current = false;
      s.onInteractionEnd();
    }
  };
  const region = { width: size.width + 2 * MARGIN, height: size.height + 2 * MARGIN };
  return (
    <div data-testid="cell-zoom-overlay" style={{ position: 'absolute', inset: 0, background: 'transparent' }}>
      <CustomGestureDetector
        testId="cell-zoom-scrim"
        onTap={() => s._dismissOverlay()}
        style={{ position: 'absolute', inset: 0, background: scrimColor(), opacity: s.scrimOpacity }}
      />
      <div
        data-testid="cell-zoom-region"
        style={{
          position: 'absolute',
          left: pos.x - MARGIN,
          top: pos.y - MARGIN,
          width: region.width,
          height: region.height,
          touchAction: 'none',
        }}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
      >
        <div
          data-testid="cell-zoom-viewer"
          style={{ width: '100%', height: '100%', transform: `scale(${s._pinchScale})`, transformOrigin: 'center' }}
        >
          <CustomGestureDetector
            testId="cell-zoom-cell"
            onTap={() => s._dismissOverlay()}
            style={{ ...region, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <FitBox width={size.width} height={size.height}>
              {p.child}
            </FitBox>
          </CustomGestureDetector>
        </div>
      </div>
    </div>
  );
}
