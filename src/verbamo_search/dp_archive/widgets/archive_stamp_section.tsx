import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import type { GlobalKey } from '../../../lib/global_key';
import { useNotifier } from '../../../lib/hooks';
import { useBuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { clock } from '../../../platform/clock';
import { CustomGestureDetector } from '../../customWidgets/custom_gesture_detector';
import { assetUrl } from '../../customWidgets/kit_image';
import { MagicWidget } from '../../customWidgets/magic_widget';
import { DpArchiveTokens } from '../../dp_archive_game/dp_archive_tokens';
import { GameUtil } from '../../gameLib/game_util';
import { HapticsType } from '../../haptics/haptics';
import { DpArchiveColorToken } from '../../theme/dp_archive_colors';
import { Tokens, themeProvider } from '../../tokens';
import { GameImageCache } from '../../util/game_image_cache';
import { px } from '../../util/positioning';
import { SimpleRiveAnimation } from '../../util/rive/simple_rive_animation';
import type { ArchiveMonthModel } from '../models/archive_models';
import { type StampLayoutItem, StampShape } from '../stamp/stamp_layout_configs';
import type { StampAsset } from '../stamp/stamp_models';
import { easeIn, span, useElapsed } from './timeline';

const col = (t: DpArchiveColorToken) => themeProvider().color(t);

export const DASH = { strokeWidth: 8, cornerRadius: 13, dashLength: 18, gapLength: 22 } as const;

/** The dashes of a circle placeholder: radius, count and each dash's sweep in degrees. */
export function circleDashes(width: number, height: number): { r: number; n: number; sweep: number } {
  const r = Math.min(width, height) / 2 - DASH.strokeWidth / 2;
  const n = Math.max(0, Math.floor((2 * Math.PI * r) / (DASH.dashLength + DASH.gapLength)));
  const sweep = n === 0 ? 0 : (360 / n) * (DASH.dashLength / (DASH.dashLength + DASH.gapLength));
  return { r, n, sweep };
}

/** The pentagon's corners, the first straight up, then clockwise. */
export function pentagonPoints(width: number, height: number): [number, number][] {
  const r = Math.min(width, height) / 2 - DASH.strokeWidth / 2;
  return [0, 1, 2, 3, 4].map((k) => {
    const a = ((k * 72 - 90) * Math.PI) / 180;
    return [width / 2 + r * Math.cos(a), height / 2 + r * Math.sin(a)];
  });
}

function arc(cx: number, cy: number, r: number, fromDeg: number, sweepDeg: number): string {
  const p = (d: number) => [cx + r * Math.cos((d * Math.PI) / 180), cy + r * Math.sin((d * Math.PI) / 180)];
  const [x0, y0] = p(fromDeg);
  const [x1, y1] = p(fromDeg + sweepDeg);
  return `M${x0} ${y0} A${r} ${r} 0 0 1 ${x1} ${y1}`;
}

export function StampPlaceholder(p: { width: number; height: number; shape: StampShape }): ReactNode {
  const fill = col(DpArchiveColorToken.stampPlaceholderFill).toCss();
  const border = col(DpArchiveColorToken.stampPlaceholderBorder).toCss();
  const h = DASH.strokeWidth / 2;
  const stroke = {
    fill: 'none',
    stroke: border,
    strokeWidth: DASH.strokeWidth,
    strokeLinecap: 'round' as const,
    strokeDasharray: `${DASH.dashLength} ${DASH.gapLength}`,
  };
  let body: ReactNode;
  if (p.shape === StampShape.circle) {
    const { r, n, sweep } = circleDashes(p.width, p.height);
    const cx = p.width / 2;
    const cy = p.height / 2;
    body = (
      <>
        <circle cx={cx} cy={cy} r={r} fill={fill} />
        {Array.from({ length: n }, (_, k) => (
          <path
            key={k}
            d={arc(cx, cy, r, -90 + (k * 360) / n, sweep)}
            fill="none"
            stroke={border}
            strokeWidth={DASH.strokeWidth}
            strokeLinecap="round"
          />
        ))}
      </>
    );
  } else if (p.shape === StampShape.pentagon) {
    const pts = pentagonPoints(p.width, p.height)
      .map(([x, y]) => `${x},${y}`)
      .join(' ');
    body = (
      <>
        <polygon points={pts} fill={fill} />
        <polygon points={pts} {...stroke} />
      </>
    );
  } else {
    const rect = {
      x: h,
      y: h,
      width: Math.max(0, p.width - DASH.strokeWidth),
      height: Math.max(0, p.height - DASH.strokeWidth),
      rx: DASH.cornerRadius,
    };
    body = (
      <>
        <rect {...rect} fill={fill} />
        <rect {...rect} {...stroke} />
      </>
    );
  }
  return (
    <svg
      data-testid="stamp-placeholder"
      data-shape={p.shape}
      width={px(p.width)}
      height={px(p.height)}
      viewBox={`0 0 ${p.width} ${p.height}`}
      aria-hidden="true"
      style={{ overflow: 'visible' }}
    >
      {body}
    </svg>
  );
}

/** A picture from the app's assets or from a stored file; the fallback when none loads. */
export function ImageOrPlaceholder(p: {
  path: string;
  fallback: ReactNode;
  width: number | string;
  height: number | string;
  /** "cover" fills a slot of other proportions than the picture's; "contain" shows it whole. */
  fit?: 'contain' | 'cover';
}): ReactNode {
  const [failed, setFailed] = useState(false);
  const [fileUrl, setFileUrl] = useState<string | null>(null);
  const isAsset = p.path.startsWith('assets/');
  useEffect(() => {
    if (p.path === '' || isAsset) return;
    let alive = true;
    GameImageCache.preload(p.path)
      .then((img) => img.decoded)
      .then(
        (img) => {
          if (alive) setFileUrl(img.url);
        },
        () => {
          if (alive) setFailed(true);
        },
      );
    return () => {
      alive = false;
    };
  }, [p.path, isAsset]);
  if (p.path === '' || failed) return <>{p.fallback}</>;
  const src = isAsset ? assetUrl(p.path) : fileUrl;
  if (!src) return <>{p.fallback}</>;
  const size = (v: number | string) => (typeof v === 'number' ? px(v) : v);
  return (
    <img
      alt=""
      draggable={false}
      src={src}
      onError={() => setFailed(true)}
      data-fit={p.fit ?? 'contain'}
      style={{ width: size(p.width), height: size(p.height), display: 'block', objectFit: p.fit ?? 'contain' }}
    />
  );
}

export function ArchiveStamp(p: {
  name: string;
  label: string;
  imagePath: string;
  width: number;
  height: number;
}): ReactNode {
  const text = col(DpArchiveColorToken.stampText);
  const placeholder = (
    <div
      data-testid="stamp-placeholder-content"
      style={{
        position: 'relative',
        width: px(p.width),
        height: px(p.height),
        background: col(DpArchiveColorToken.stampPlaceholderBg).toCss(),
      }}
    >
      <div style={{ position: 'absolute', left: px(10), bottom: px(30) }}>
        {MagicWidget.FontWidgetV2(p.name.toUpperCase(), { color: text, weight: 900, size: 24 })}
      </div>
      <div style={{ position: 'absolute', right: px(10), bottom: px(10) }}>
        {MagicWidget.FontWidgetV2(p.label, { color: text, weight: 900, size: 40 })}
      </div>
    </div>
  );
  // The stamp fills its slot: contained, a square picture in a tall slot was a square over its lower part.
  return <ImageOrPlaceholder path={p.imagePath} fallback={placeholder} width={p.width} height={p.height} fit="cover" />;
}

function Background({ path }: { path: string }): ReactNode {
  const [failed, setFailed] = useState(false);
  const fallback = assetUrl('assets/images/dp_archive_bg_01.png');
  const local = GameUtil.getLocalImagePath(path);
  return (
    <img
      alt=""
      draggable={false}
      src={failed ? fallback : assetUrl(local)}
      onError={() => setFailed(true)}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}

const placed = (s: StampLayoutItem) =>
  ({ position: 'absolute', left: px(s.left), bottom: px(s.bottom), width: px(s.width), height: px(s.height) }) as const;

function Placeholders({ model }: { model: ArchiveMonthModel }): ReactNode {
  return model.stampLayout.items.map((s, i) => (
    <div key={i} style={{ ...placed(s), transform: 'scale(0.9)' }}>
      <StampPlaceholder width={s.width} height={s.height} shape={s.shape} />
    </div>
  ));
}

/** The slots whose stamp shows: reached milestones with a loaded stamp. */
export function collectedSlots(model: ArchiveMonthModel): number[] {
  const n = Math.min(Math.max(model.stamps.length, 0), model.stampLayout.items.length);
  return Array.from({ length: n }, (_, i) => i).filter((i) => model.milestonesCompleted[i] === true);
}

function stampOf(model: ArchiveMonthModel, i: number): StampAsset {
  return model.stamps[i];
}

function CollectedStamp(p: {
  model: ArchiveMonthModel;
  index: number;
  onTap?: () => void;
  innerStyle?: CSSProperties;
}): ReactNode {
  const s = p.model.stampLayout.items[p.index];
  const stamp = stampOf(p.model, p.index);
  return (
    <CustomGestureDetector testId={`archive-stamp-${p.index}`} hapticOnTap onTap={p.onTap} style={placed(s)}>
      <div style={p.innerStyle}>
        <ArchiveStamp
          name={stamp.name}
          label={`0${p.index + 1}`}
          imagePath={stamp.assetPath}
          width={s.width}
          height={s.height}
        />
      </div>
    </CustomGestureDetector>
  );
}

export function ArchiveStampSection(p: {
  monthModel: ArchiveMonthModel;
  tappable?: boolean;
  width?: number;
}): ReactNode {
  const context = useBuildContext();
  const provider = sl.get(DpArchiveTokens.DPArchiveLogic).provider;
  return (
    <div
      data-testid="archive-stamp-section"
      style={{
        position: 'relative',
        width: p.width === undefined ? '100%' : px(p.width),
        height: px(600),
        background: col(DpArchiveColorToken.stampAreaBg).toCss(),
      }}
    >
      <Background path={p.monthModel.backgroundImagePath} />
      <Placeholders model={p.monthModel} />
      {collectedSlots(p.monthModel).map((i) => (
        <CollectedStamp
          key={i}
          model={p.monthModel}
          index={i}
          onTap={
            p.tappable === false ? undefined : () => provider.onArchiveCollectionTileTapWeek(context, p.monthModel, i)
          }
        />
      ))}
    </div>
  );
}

function RayAnimation(p: { delayMs: number; slot: StampLayoutItem }): ReactNode {
  const e = useElapsed(p.delayMs + 2900);
  useEffect(() => {
    const t = clock.setTimeout(() => {
      sl.get(DpArchiveTokens.DPArchiveLogic).provider.showStampSparkle = true;
    }, p.delayMs + 300);
    return () => t.cancel();
  }, [p.delayMs]);
  if (e < p.delayMs) return null;
  const r = e - p.delayMs;
  const turn = span(r, 0, 2500, easeIn);
  const opacity = span(r, 0, 500, easeIn) * (1 - span(r, 400, 2500, easeIn));
  const s = p.slot;
  return (
    <img
      alt=""
      src={assetUrl('assets/images/rays.png')}
      style={{
        position: 'absolute',
        left: px(s.left + s.width / 2 - 200),
        bottom: px(s.bottom + s.height / 2 - 200),
        width: px(400),
        height: px(400),
        opacity,
        transform: `rotate(${turn}turn)`,
        pointerEvents: 'none',
      }}
    />
  );
}

function Sparkle(p: { slot: StampLayoutItem }): ReactNode {
  const provider = sl.get(DpArchiveTokens.DPArchiveLogic).provider;
  useNotifier(provider);
  if (!provider.showStampSparkle) return null;
  return (
    <div
      data-testid="archive-stamp-sparkle"
      style={{ ...placed(p.slot), transform: 'scale(1.3)', pointerEvents: 'none' }}
    >
      <SimpleRiveAnimation path="assets/animations/dp_archive_star.riv" animationName="Star" />
    </div>
  );
}

/** The section during a return animation: the newly won stamp drops in with rays and a sparkle. */
export function AnimatedArchiveStampSection(p: {
  monthModel: ArchiveMonthModel;
  milestoneIndex: number;
  delayMs: number;
  sectionKey?: GlobalKey;
}): ReactNode {
  const D = p.delayMs;
  const e = useElapsed(D + 700);
  useEffect(() => {
    const provider = sl.get(DpArchiveTokens.DPArchiveLogic).provider;
    const raf = requestAnimationFrame(() => {
      provider.showStampSparkle = false;
    });
    const t = clock.setTimeout(() => sl.maybe(Tokens.Haptics)?.playHaptic(HapticsType.buttonTap), D + 200);
    return () => {
      cancelAnimationFrame(raf);
      t.cancel();
    };
  }, [D]);
  const slots = collectedSlots(p.monthModel);
  const slot = p.monthModel.stampLayout.items[p.milestoneIndex];
  const jolt = e < D + 200 ? 1 : e < D + 400 ? 1 - 0.01 * span(e, D + 200, 200) : 0.99 + 0.01 * span(e, D + 400, 200);
  const revealScale = e < D + 200 ? 2 - 1.2 * span(e, D, 200, easeIn) : 0.8 + 0.2 * span(e, D + 200, 200, easeIn);
  const revealOpacity = e < D ? 0 : span(e, D, 200, easeIn);
  return (
    <div
      ref={p.sectionKey?.ref}
      data-testid="archive-stamp-section-animated"
      style={{
        position: 'relative',
        width: px(1350),
        height: px(600),
        margin: '0 auto',
        background: col(DpArchiveColorToken.mainPageFill).toCss(),
        transform: `scale(${jolt})`,
      }}
    >
      <Background path={p.monthModel.backgroundImagePath} />
      <Placeholders model={p.monthModel} />
      {slot ? <RayAnimation delayMs={D} slot={slot} /> : null}
      {slots.map((i) =>
        i === p.milestoneIndex ? (
          <CollectedStamp
            key={i}
            model={p.monthModel}
            index={i}
            innerStyle={{ opacity: revealOpacity, transform: `scale(${revealScale})`, transformOrigin: '12.5% 87.5%' }}
          />
        ) : (
          <CollectedStamp key={i} model={p.monthModel} index={i} />
        ),
      )}
      {slot ? <Sparkle slot={slot} /> : null}
    </div>
  );
}
