import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useNotifier } from '../../../../../lib/hooks';
import { type DTVuzuzuInstallProgressProviderPopup, DTVuzuzuModal } from '../../models/dtVuzuzu/dt_vuzuzu_modal';
import { DTVuzuzuStrings, fillPlaceholder } from '../../models/dtVuzuzu/languages/dt_vuzuzu_strings';
import { DTVuzuzuPackageStateManager } from '../../models/dtVuzuzu/packageManager/dt_vuzuzu_package_state_manager';
import { DtImage } from './dt_image';
import { modalUnits, optimisedHeightBlock, rgba } from './modal_units';

const GREEN = 'rgba(50, 205, 50, 0.8)';

/** Label and flags of the single-game indicator for a state number. */
export function indicatorState(s: number): { label: string; inProgress: boolean; showPercentage: boolean } {
  const t = DTVuzuzuStrings.stringInstance;
  switch (s) {
    case -1:
      return { label: t.progressPending, inProgress: true, showPercentage: false };
    case 0:
      return { label: t.progressDownloading, inProgress: true, showPercentage: true };
    case 1:
      return { label: t.progressInstalling, inProgress: true, showPercentage: false };
    case 2:
      return { label: t.ctaOpenApp, inProgress: false, showPercentage: false };
    default: {
      const m = DTVuzuzuModal.instance;
      if ((m.viewParams?.reward ?? 0) <= 0) return { label: t.ctaInstall, inProgress: false, showPercentage: false };
      const label = t.ctaInstallEarnGeneric[m.uiInfo?.currency_type ?? 'coin'] ?? t.ctaInstallEarn;
      return { label, inProgress: false, showPercentage: false };
    }
  }
}

/** "(42%)" while the percentage shows, else "". */
export function percentageText(show: boolean, percentage: number): string {
  return show ? fillPlaceholder('(^N^%)', String(percentage)) : '';
}

/** What a bar draws: the fill's fraction (null: indeterminate) and colour. */
export function barLook(
  variant: 1 | 2,
  isDeterminate: boolean,
  progress: number,
  state: number,
): { value: number | null; color: string } {
  const other = variant === 1 ? 'rgba(138, 43, 226, 0.8)' : 'rgba(176, 98, 219, 0.8)';
  return { value: isDeterminate ? progress / 100 : null, color: state === 0 ? GREEN : other };
}

function Bar(p: {
  variant: 1 | 2;
  isDeterminate: boolean;
  progress: number;
  state: number;
  moving: boolean;
}): ReactNode {
  const u = modalUnits();
  const look = barLook(p.variant, p.isDeterminate, p.progress, p.state);
  const track: CSSProperties = {
    position: 'relative',
    overflow: 'hidden',
    background: '#ffffff',
    height: (p.variant === 1 ? 0.5 : 0.25) * u.h,
    width: '100%',
    boxShadow: p.variant === 2 ? '0 1.5px 1px 0 rgba(0, 0, 0, 0.2)' : undefined,
  };
  const fill: CSSProperties =
    look.value === null
      ? {
          position: 'absolute',
          top: 0,
          bottom: 0,
          width: '40%',
          background: look.color,
          animation: p.moving ? 'dt-indeterminate 5s linear infinite' : undefined,
        }
      : { position: 'absolute', top: 0, bottom: 0, left: 0, width: `${look.value * 100}%`, background: look.color };
  return (
    <div
      role="progressbar"
      aria-label="Linear progress indicator"
      aria-valuenow={look.value === null ? undefined : Math.round(look.value * 100)}
      data-color={look.color}
      style={track}
    >
      <div style={fill} />
    </div>
  );
}

/** The single-game panel's bar: always moving while indeterminate. */
export function LinearProgressBar(p: { isDeterminate: boolean; progress: number; state: number }): ReactNode {
  return <Bar variant={1} {...p} moving />;
}

/** The multi-game rows' thinner bar: it moves only while the percentage grows. */
export function LinearProgressBarBooster(p: { isDeterminate: boolean; progress: number; state: number }): ReactNode {
  const last = useRef(p.progress);
  const [moving, setMoving] = useState(false);
  useEffect(() => {
    setMoving(p.progress > (last.current ?? 0));
    last.current = p.progress;
  }, [p.progress]);
  return <Bar variant={2} {...p} moving={moving} />;
}

export function ProgressPhaseBar(p: {
  label: string;
  percentage: number;
  state: number;
  showPercentage: boolean;
  packageName: string;
}): ReactNode {
  const u = modalUnits();
  const t = DTVuzuzuStrings.stringInstance;
  return (
    <div
      style={{
        background: '#ffffff',
        borderRadius: u.h,
        padding: `${u.h}px ${3 * u.w}px`,
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 1.8 * u.h, marginBottom: 0.8 * u.h }}>
        <span data-testid="dt-progress-label">{`${p.label} ${percentageText(p.showPercentage, p.percentage)}`}</span>
        {p.state === 0 && (
          <button
            type="button"
            className="dt-link"
            style={{
              textDecoration: 'underline',
              background: 'none',
              border: 0,
              padding: 0,
              font: 'inherit',
              cursor: 'pointer',
            }}
            onClick={() => DTVuzuzuModal.instance.handleButtonClick(p.packageName)}
          >
            {t.ctaCancel}
          </button>
        )}
      </div>
      <LinearProgressBar isDeterminate={p.showPercentage} progress={p.percentage} state={p.state} />
    </div>
  );
}

/** The install button of one game, or its progress panel while the install runs. */
export function InstallProgressIndicator(p: {
  provider: DTVuzuzuInstallProgressProviderPopup;
  packageName: string;
}): ReactNode {
  useNotifier(p.provider);
  const u = modalUnits();
  const s = p.provider.updatedInstallationState(p.packageName);
  const percentage = p.provider.updatedPercentage(p.packageName);
  const look = indicatorState(s);
  const ui = DTVuzuzuModal.instance.uiInfo;
  return (
    <div style={{ height: 7 * u.h, width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {look.inProgress ? (
        <ProgressPhaseBar
          label={look.label}
          percentage={percentage}
          state={s}
          showPercentage={look.showPercentage}
          packageName={p.packageName}
        />
      ) : (
        <button
          type="button"
          data-testid="dt-install-button"
          onClick={() => DTVuzuzuModal.instance.handleButtonClick(p.packageName)}
          style={{
            boxSizing: 'border-box',
            width: 90 * u.w,
            height: 5 * u.h,
            padding: `0 ${2 * u.w}px`,
            borderRadius: ui?.progress_btn_radius ?? 30,
            border: `1.1px solid ${ui && ui.btn_border_color.length >= 4 ? rgba(ui.btn_border_color) : 'transparent'}`,
            background: `linear-gradient(${rgba(ui?.progress_btn_gradient_start_color)}, ${rgba(ui?.progress_btn_gradient_end_color)})`,
            boxShadow: `0 2px 0 ${ui?.progress_btn_shadow_spread ?? 1}px ${rgba(ui?.progress_btn_shadow_color)}`,
            color: '#ffffff',
            fontSize: 3 * u.h,
            fontWeight: 700,
            textShadow: `0 ${2 * optimisedHeightBlock()}px 0 rgba(0, 0, 0, 0.26)`,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            cursor: 'pointer',
          }}
        >
          {look.label}
        </button>
      )}
    </div>
  );
}

/**
 * The tooltip's outline: a box with corners of radius 4 and a pointer 0.2·W wide at its base rising 0.4·H above
 * the middle of its top edge, from its tip round clockwise.
 */
export function unifiedTooltipPath(W: number, H: number): string {
  const r = 4;
  return [
    `M ${W / 2} ${-0.4 * H}`,
    `L ${W / 2 + 0.1 * W} 0`,
    `L ${W - r} 0`,
    `A ${r} ${r} 0 0 1 ${W} ${r}`,
    `L ${W} ${H - r}`,
    `A ${r} ${r} 0 0 1 ${W - r} ${H}`,
    `L ${r} ${H}`,
    `A ${r} ${r} 0 0 1 0 ${H - r}`,
    `L 0 ${r}`,
    `A ${r} ${r} 0 0 1 ${r} 0`,
    `L ${W / 2 - 0.1 * W} 0`,
    'Z',
  ].join(' ');
}

/** The reward tooltip's shape, filled white and outlined in black 0.5 wide, its pointer towards the coin marker. */
export function UnifiedTooltipPainter({ width, height }: { width: number; height: number }): ReactNode {
  const d = unifiedTooltipPath(width, height);
  return (
    <svg
      data-testid="dt-tooltip-shape"
      aria-hidden="true"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible' }}
    >
      <path d={d} fill="#ffffff" />
      <path d={d} fill="none" stroke="#000000" strokeWidth={0.5} />
    </svg>
  );
}

/** Which markers carry a tooltip: all in flow 2; reached ones in flow 1 when the milestone pays. */
export function tooltipShown(flowType: number, index: number, count: number, milestoneReward: number): boolean {
  if (flowType === 2) return true;
  if (flowType === 1) return milestoneReward !== 0 && index + 1 <= count;
  return false;
}

/** The green fill, mounted anew for each count: it grows from the old width to its own once. */
function MilestoneFill(p: { from: number; to: number; radius: number }): ReactNode {
  const ref = useRef<HTMLDivElement | null>(null);
  const { from, to } = p;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el?.animate || from === to) return;
    const a = el.animate([{ width: `${from}px` }, { width: `${to}px` }], { duration: 2500, easing: 'ease-in-out' });
    // A cancelled animation rejects its `finished`; nothing waits on it.
    a.finished?.catch(() => {});
    return () => a.cancel();
  }, [from, to]);
  return (
    <div
      ref={ref}
      data-testid="dt-milestone-fill"
      style={{ height: '100%', width: to, background: '#40b84a', borderRadius: p.radius }}
    />
  );
}

/** The milestone bar of the multi-game header with its coin markers and reward tooltips. */
export function SubHeaderProgressBar(p: { milestones: number; milestoneReward: number }): ReactNode {
  const u = modalUnits();
  const modal = DTVuzuzuModal.instance;
  const values = DTVuzuzuPackageStateManager.instance.getProgressiveRewards();
  const n = values.length;
  const fraction = n === 0 ? 0 : p.milestones / n;
  // The fraction drawn for the last count: a new count's fill grows from it.
  const shown = useRef({ count: p.milestones, fraction });
  useEffect(() => {
    shown.current = { count: p.milestones, fraction };
  });
  const from = shown.current.count !== p.milestones ? shown.current.fraction : fraction;
  const L = 84 * u.w;
  const flow = modal.viewParams?.flowType ?? 0;
  const ui = modal.uiInfo;
  return (
    <div style={{ position: 'relative', height: 8 * u.h, width: L, margin: '0 auto' }}>
      <span
        data-testid="dt-milestone-counter"
        style={{ position: 'absolute', left: -6 * u.w, top: 3 * u.h, fontSize: 1.6 * u.h }}
      >
        {`${p.milestones}/${n}`}
      </span>
      <div
        style={{
          position: 'absolute',
          top: 3.5 * u.h,
          left: 0,
          width: L,
          height: u.h,
          background: '#c8c8c8',
          borderRadius: u.h,
        }}
      >
        <MilestoneFill key={`progress_${p.milestones}_true`} from={from * L} to={fraction * L} radius={u.h} />
      </div>
      {values.map((v, i) => {
        const last = i === n - 1;
        const x = ((i + 1) / n) * L;
        const size = (last ? 4 : 3) * u.h;
        return (
          <div key={i}>
            <DtImage
              path={ui?.coin_stack ?? ''}
              style={{ position: 'absolute', left: x - size / 2, top: 3.5 * u.h - size, width: size, height: size }}
            />
            {tooltipShown(flow, i, p.milestones, p.milestoneReward) && (
              <div
                data-testid="dt-milestone-tooltip"
                style={{
                  position: 'absolute',
                  left: last ? 80 * u.w : x - u.w,
                  top: 5 * u.h,
                  width: 12.5 * u.w,
                  height: 3 * u.h,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 0.5 * u.w,
                  fontSize: 1.4 * u.h,
                }}
              >
                <UnifiedTooltipPainter width={12.5 * u.w} height={3 * u.h} />
                <DtImage
                  path={ui?.icon_path ?? ''}
                  style={{ position: 'relative', width: 1.8 * u.h, height: 1.8 * u.h }}
                />
                <span style={{ position: 'relative' }}>{` ${v}`}</span>
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}
