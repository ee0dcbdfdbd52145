import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { sl } from '../../../../lib/service_locator';
import { MetaAnimationInputs } from '../../../cm_puzzle/meta/meta_animation_inputs';
import { MetaAnimationWidget } from '../../../cm_puzzle/meta/meta_animation_widget';
import { Analytics } from '../../../coreBL/supplemental/analytics';
import { Util } from '../../../coreBL/supplemental/util';
import { assetUrl } from '../../../customWidgets/kit_image';
import { CommonColorToken } from '../../../theme/common_colors';
import type { ThemeProvider } from '../../../theme/theme_provider';
import { Curves } from '../../../util/curves';
import { GameImageCache } from '../../../util/game_image_cache';
import { px } from '../../../util/positioning';
import { WidgetTimer } from '../../../widget_timer/widget_timer';
import type { EntityConfig } from '../../common/core/models/construction_config';
import { ConstructionMetaTokens } from '../../construction_meta_tokens';
import { MetaAnimationProvider, progressNumberOf } from '../controllers/meta_animation_provider';
import { entityName } from '../controllers/meta_overlay_provider';
import { ConstructionMetaTrackingService } from '../services/construction_meta_tracking_service';

const meta = () => sl.get(ConstructionMetaTokens.ConstructionMetaController);

/** The construction screens' background, top to bottom. */
export const ConstructionMetaUtils = {
  backgroundGradient(theme: ThemeProvider): CSSProperties {
    const top = theme.color(CommonColorToken.constructionMetaBgGradientTop).toCss();
    const bottom = theme.color(CommonColorToken.constructionMetaBgGradientBottom).toCss();
    return { background: `linear-gradient(to bottom, ${top}, ${bottom})` };
  },
};

export enum EntityImageWidgetType {
  asset = 'asset',
  download = 'download',
  network = 'network',
  placeholder = 'placeholder',
}

export function getWidgetType(entity: EntityConfig): EntityImageWidgetType {
  const path = meta().getImagePathForEntity(entity);
  if (Util.isStringValid(path))
    return Util.isDevicePath(path) ? EntityImageWidgetType.download : EntityImageWidgetType.asset;
  return Util.isStringValid(meta().getHistoricalImageUrlForEntity(entity))
    ? EntityImageWidgetType.network
    : EntityImageWidgetType.placeholder;
}

export function imagePathForEntity(entity: EntityConfig, type: EntityImageWidgetType): string {
  switch (type) {
    case EntityImageWidgetType.asset:
    case EntityImageWidgetType.download:
      return meta().getImagePathForEntity(entity);
    case EntityImageWidgetType.network:
      return meta().getHistoricalImageUrlForEntity(entity);
    default:
      return '';
  }
}

function report(e: unknown): void {
  void Analytics.logException(e, e instanceof Error ? (e.stack ?? '') : (new Error().stack ?? ''));
}

const SHIMMER_CSS = `@keyframes cm-shimmer { from { background-position: 150% 0 } to { background-position: -50% 0 } }`;

/** A white band at 50 % opacity sweeping across its child every 2 seconds. */
export function Shimmer({ children, testId }: { children: ReactNode; testId?: string }): ReactNode {
  return (
    <div data-testid={testId} style={{ position: 'relative', pointerEvents: 'none' }}>
      <style>{SHIMMER_CSS}</style>
      {children}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: 'linear-gradient(45deg, transparent 40%, rgba(255,255,255,0.5) 50%, transparent 60%)',
          backgroundSize: '200% 200%',
          animation: 'cm-shimmer 2s linear infinite',
        }}
      />
    </div>
  );
}

/** The grey island with 46 units of space below, under the shimmer. */
export function EntityPlaceholder({ width, height }: { width: number; height: number }): ReactNode {
  return (
    <Shimmer testId="entity-placeholder">
      <div style={{ width, height, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
        <TintedPicture url={assetUrl('assets/images/island_placeholder.png')} width={width} height={height - px(46)} />
        <div style={{ height: px(46) }} />
      </div>
    </Shimmer>
  );
}

/** A picture painted black at 40 % alpha through its own shape. */
export function TintedPicture({ url, width, height }: { url: string; width: number; height: number }): ReactNode {
  const mask = { maskImage: `url(${url})`, WebkitMaskImage: `url(${url})` };
  return (
    <div
      style={{
        width,
        height,
        background: 'rgba(0,0,0,0.4)',
        ...mask,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'bottom center',
        WebkitMaskPosition: 'bottom center',
      }}
    />
  );
}

/** The entity's picture from the given source, falling back to the history image, then the placeholder. */
export function EntityImageWidget(p: {
  entity: EntityConfig;
  width: number;
  height: number;
  type: EntityImageWidgetType;
  imagePath: string;
}): ReactNode {
  const [type, setType] = useState(p.type);
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => setType(p.type), [p.type]);
  useEffect(() => {
    let live = true;
    setSrc(null);
    if (type === EntityImageWidgetType.download) {
      GameImageCache.preload(p.imagePath).then(
        (img) => live && setSrc(img.url),
        (e: unknown) => {
          report(e);
          if (live) setType(EntityImageWidgetType.network);
        },
      );
    } else if (type === EntityImageWidgetType.asset) setSrc(assetUrl(p.imagePath));
    else if (type === EntityImageWidgetType.network) setSrc(meta().getHistoricalImageUrlForEntity(p.entity) || null);
    return () => {
      live = false;
    };
  }, [type, p.imagePath, p.entity]);
  if (
    type === EntityImageWidgetType.placeholder ||
    (type === EntityImageWidgetType.network && !src && !meta().getHistoricalImageUrlForEntity(p.entity))
  )
    return <EntityPlaceholder width={p.width} height={p.height} />;
  const onError = () => {
    report(new Error(`entity ${p.entity.number}: picture ${src} did not load`));
    setType(type === EntityImageWidgetType.network ? EntityImageWidgetType.placeholder : EntityImageWidgetType.network);
  };
  return (
    <div data-testid="entity-image" data-type={type} style={{ width: p.width, height: p.height }}>
      {src ? (
        <img
          alt=""
          src={src}
          onError={onError}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            objectPosition: 'bottom center',
            display: 'block',
          }}
        />
      ) : null}
    </div>
  );
}

/** An entity's name in gold capitals with a drop shadow, scaled down to fit. */
export function EntityNameText(p: {
  name: string;
  fontSize: number;
  insets?: CSSProperties;
  testId?: string;
}): ReactNode {
  return (
    <div
      data-testid={p.testId ?? 'entity-name'}
      style={{ ...p.insets, maxWidth: '100%', overflow: 'hidden', textAlign: 'center' }}
    >
      <span
        style={{
          fontFamily: "'Luckiest Guy', 'Roboto', sans-serif",
          fontWeight: 400,
          fontSize: px(p.fontSize),
          whiteSpace: 'nowrap',
          textTransform: 'uppercase',
          background: 'linear-gradient(to bottom, #ffefad 10%, #ffd863 72%)',
          WebkitBackgroundClip: 'text',
          backgroundClip: 'text',
          color: 'transparent',
          filter: `drop-shadow(${px(5)}px ${px(5)}px 0 rgba(0,0,0,0.4))`,
        }}
      >
        {p.name.toUpperCase()}
      </span>
    </div>
  );
}

export function LockIconWidget({ width, height }: { width: number; height: number }): ReactNode {
  return (
    <img
      alt=""
      data-testid="entity-lock"
      src={assetUrl('assets/images/cm_lock_entity.png')}
      style={{ width, height, objectFit: 'contain', display: 'block' }}
    />
  );
}

/** The luminance weights of ITU-R BT.709 on all three colour rows. */
export const GREYSCALE_FILTER_ID = 'cm-greyscale';
const GREYSCALE = '0.2126 0.7152 0.0722 0 0  0.2126 0.7152 0.0722 0 0  0.2126 0.7152 0.0722 0 0  0 0 0 1 0';

export function GreyscaleDefs(): ReactNode {
  return (
    <svg width="0" height="0" style={{ position: 'absolute' }} aria-hidden="true">
      <filter id={GREYSCALE_FILTER_ID}>
        <feColorMatrix type="matrix" values={GREYSCALE} />
      </filter>
    </svg>
  );
}

const grey: CSSProperties = { filter: `url(#${GREYSCALE_FILTER_ID})` };

/** The angles of one shake: 0 → −10 → 0 → 10 → 0, twice, in eight equal steps. */
export function shakeAngle(t: number): number {
  const points = [0, -10, 0, 10, 0, -10, 0, 10, 0];
  const x = Curves.easeInOut.transform(Math.max(0, Math.min(1, t))) * 8;
  const i = Math.min(7, Math.floor(x));
  return points[i] + (points[i + 1] - points[i]) * (x - i);
}

/** Runs `onFrame` with the elapsed share of `ms` on every frame until it reaches 1. */
function useTween(): (ms: number, onFrame: (t: number) => void) => Promise<void> {
  const raf = useRef(0);
  useEffect(() => () => cancelAnimationFrame(raf.current), []);
  return (ms, onFrame) =>
    new Promise((resolve) => {
      const start = performance.now();
      const tick = (now: number) => {
        const t = Math.min(1, (now - start) / ms);
        onFrame(t);
        if (t < 1) raf.current = requestAnimationFrame(tick);
        else resolve();
      };
      raf.current = requestAnimationFrame(tick);
    });
}

/** A locked entity: grey, with a lock that shakes when tapped. */
export function LockedEntityWidget(p: {
  entity: EntityConfig;
  size: number;
  imageBuilder: (entity: EntityConfig, size: number) => ReactNode;
}): ReactNode {
  const [angle, setAngle] = useState(0);
  const shaking = useRef(false);
  const tween = useTween();
  const onTap = () => {
    ConstructionMetaTrackingService.trackIslandInteraction(p.entity.number);
    if (shaking.current) return;
    shaking.current = true;
    void tween(800, (t) => setAngle(shakeAngle(t))).then(() => {
      shaking.current = false;
    });
  };
  return (
    <button
      type="button"
      data-testid={`entity-locked-${p.entity.number}`}
      onClick={onTap}
      style={{ position: 'relative', border: 'none', background: 'none', padding: 0, width: p.size, height: p.size }}
    >
      <div style={grey}>{p.imageBuilder(p.entity, p.size)}</div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: px(300),
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <div data-shake-angle={angle} style={{ transform: `rotate(${angle}deg)` }}>
          <LockIconWidget width={px(200)} height={px(200)} />
        </div>
      </div>
    </button>
  );
}

/** The still picture of the controller's current state: button, header and animation off. */
export function stillPictureProvider(): MetaAnimationProvider {
  const state = meta().state;
  const inputs = MetaAnimationInputs.getInitialValuesFromInputs(progressNumberOf(state), {
    animationEnabled: false,
    ctaOnOff: false,
    headerOnOff: false,
  });
  return new MetaAnimationProvider(inputs, state);
}

/** Owns a provider made by `make` while `deps` stay the same; a change makes a new one. */
export function useOwnedProvider(make: () => MetaAnimationProvider, deps: readonly unknown[]): MetaAnimationProvider {
  const [holder] = useState<{ p: MetaAnimationProvider | null; deps: readonly unknown[] }>(() => ({ p: null, deps }));
  if (!holder.p || holder.deps.some((d, i) => d !== deps[i])) {
    holder.p?.dispose();
    holder.p = make();
    holder.deps = deps;
  }
  useEffect(
    () => () => {
      holder.p?.dispose();
      holder.p = null;
    },
    [holder],
  );
  return holder.p;
}

/** The current entity's still build animation, scaled and moved inside a clipped square. */
export function CurrentEntityWidget(p: { size: number; scale: number; offset: { x: number; y: number } }): ReactNode {
  const s = meta().state;
  const provider = useOwnedProvider(stillPictureProvider, [
    s.currentEntityNumber,
    s.currentStructureNumber,
    s.currentFillPercent,
  ]);
  return (
    <div data-testid="entity-current" style={{ width: p.size, height: p.size, overflow: 'hidden' }}>
      <div style={{ transform: `translate(${p.offset.x}px, ${p.offset.y}px) scale(${p.scale})` }}>
        <MetaAnimationWidget provider={provider} width={p.size} height={p.size} fit="contain" />
      </div>
    </div>
  );
}

function entityPicture(entity: EntityConfig, size: number): ReactNode {
  const type = getWidgetType(entity);
  return (
    <EntityImageWidget
      entity={entity}
      width={size}
      height={size}
      type={type}
      imagePath={imagePathForEntity(entity, type)}
    />
  );
}

function EntityColumn({ entity, children }: { entity: EntityConfig; children: ReactNode }): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {children}
      <div style={{ height: px(40) }} />
      <EntityNameText name={entityName(entity)} fontSize={80} insets={{ paddingLeft: px(40), paddingRight: px(40) }} />
    </div>
  );
}

/** The lock's scale through the unlock: 1 → 1.3 → 1 → 1.3 → 1, then from 1.3 up to 4. */
export function unlockScale(t: number): number {
  const legs: [number, number, number][] = [
    [1, 1.3, 5],
    [1.3, 1, 5],
    [1, 1.3, 5],
    [1.3, 1, 5],
    [1.3, 4, 3],
  ];
  let x = Curves.easeInOut.transform(Math.max(0, Math.min(1, t))) * 23;
  for (const [a, b, w] of legs) {
    if (x <= w) return a + (b - a) * (x / w);
    x -= w;
  }
  return 4;
}

/** The completed entity scrolls away, the next one unlocks and everything fades; about 4 seconds. */
export function EntityTransitionWidget(p: {
  completedEntity: EntityConfig;
  unlockedEntity: EntityConfig;
  nextEntity?: EntityConfig | null;
  onComplete: () => void;
}): ReactNode {
  const [v, setV] = useState({ scroll: 0, unlock: 0, fade: 0 });
  const tween = useTween();
  const onComplete = useRef(p.onComplete);
  onComplete.current = p.onComplete;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the transition plays once per view
  useEffect(() => {
    const timers = new WidgetTimer();
    let live = true;
    timers.timer(500, () => {
      void (async () => {
        await tween(1500, (t) => live && setV((o) => ({ ...o, scroll: t })));
        if (live) await tween(1500, (t) => live && setV((o) => ({ ...o, unlock: t })));
        if (live) await tween(500, (t) => live && setV((o) => ({ ...o, fade: t })));
        if (live) onComplete.current();
      })();
    });
    return () => {
      live = false;
      timers.dispose();
    };
  }, []);
  const size = px(1100);
  const y = Curves.easeInOut.transform(v.scroll) * size + px(70);
  const opacity = 1 - Curves.easeOut.transform(v.fade);
  const lockOpacity = v.unlock < 0.7 ? 1 : 1 - Curves.easeOut.transform((v.unlock - 0.7) / 0.3);
  const place = (dy: number): CSSProperties => ({ position: 'absolute', transform: `translateY(${dy}px)` });
  const locked = (entity: EntityConfig, scale: number, alpha: number) => (
    <EntityColumn entity={entity}>
      <div style={{ position: 'relative', width: size, height: size }}>
        <div style={grey}>{entityPicture(entity, size)}</div>
        <div
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <div style={{ transform: `scale(${scale})`, opacity: alpha }}>
            <LockIconWidget width={px(200)} height={px(200)} />
          </div>
        </div>
      </div>
    </EntityColumn>
  );
  return (
    <div
      data-testid="entity-transition"
      style={{
        position: 'absolute',
        inset: 0,
        opacity,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <GreyscaleDefs />
      {p.nextEntity ? (
        <div style={place(y - 2 * size)} data-testid="transition-next">
          {locked(p.nextEntity, 1, 1)}
        </div>
      ) : null}
      <div style={place(y - size)} data-testid="transition-unlocked">
        {locked(p.unlockedEntity, unlockScale(v.unlock), lockOpacity)}
      </div>
      <div style={place(y)} data-testid="transition-completed">
        <EntityColumn entity={p.completedEntity}>{entityPicture(p.completedEntity, size)}</EntityColumn>
      </div>
    </div>
  );
}
