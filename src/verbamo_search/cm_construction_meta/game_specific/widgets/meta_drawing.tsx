import { type ReactElement, useEffect, useRef, useState } from 'react';
import { Color } from '../../../../lib/color';
import { scaledMs } from '../../../../lib/motion_scale';
import { platform } from '../../../../platform/platform';
import { Util } from '../../../coreBL/supplemental/util';
import { assetUrl } from '../../../customWidgets/kit_image';
import { GameImageCache } from '../../../util/game_image_cache';
import { px } from '../../../util/positioning';
import { type RiveDrawingProps, type RiveInputValue, registerRiveFile } from '../../../util/rive/rive_runtime';

// The drawing of every entity's "meta.riv": the file is our own small description naming the
// entity's layer pictures, one per structure, each the island built up to that structure.

interface MetaDescription {
  readonly layers: readonly string[];
}

const PRESS_MS = 500;
const STRUCTURE_END_MS = 300;
const GRATIFICATION_MS = 600;

function dirOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

/** Reads the description the drawing was loaded from: a packaged asset or a downloaded file. */
export async function readMetaDescription(path: string): Promise<MetaDescription> {
  const text = Util.isDevicePath(path)
    ? platform().files.readText(path)
    : await fetch(assetUrl(path)).then((r) => (r.ok ? r.text() : null));
  if (text === null) throw new Error(`meta.riv: no file at ${path}`);
  const json = JSON.parse(text) as { layers?: { structure?: unknown; image?: unknown }[] };
  const layers = (json.layers ?? [])
    .filter((l) => typeof l.image === 'string' && /^[\w.-]+$/.test(l.image) && typeof l.structure === 'number')
    .sort((a, b) => (a.structure as number) - (b.structure as number))
    .map((l) => `${dirOf(path)}/${l.image as string}`);
  return { layers };
}

async function pictureUrl(path: string): Promise<string> {
  if (!Util.isDevicePath(path)) return assetUrl(path);
  const img = await GameImageCache.preload(path);
  return img.url ?? '';
}

function num(inputs: ReadonlyMap<string, RiveInputValue>, name: string, def: number): number {
  const v = inputs.get(name);
  return typeof v === 'number' ? v : def;
}

function MetaDrawing({ inputs = new Map(), fire, filePath = '' }: RiveDrawingProps): ReactElement {
  const [layers, setLayers] = useState<string[] | null>(null);
  const [pressing, setPressing] = useState(false);
  const pressingNow = useRef(false);
  const mask = num(inputs, 'maskReveal', 0);
  const animated = inputs.get('animationEnabled') !== false;
  const ctaOn = num(inputs, 'ctaOnOff', 0) === 1;
  const headerOn = num(inputs, 'headerONOff', 0) === 1;
  const ctaSwitch = inputs.get('ctaSwitch') === true;
  const maskColor = inputs.get('maskColor');
  const lastBoundary = useRef(Math.floor(mask / 100) * 100);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // At the animations' share, as the overlay's guards that wait for these events are.
  const later = (ms: number, fn: () => void) => {
    timers.current.push(setTimeout(fn, scaledMs(ms)));
  };

  useEffect(() => {
    let live = true;
    void readMetaDescription(filePath)
      .then((d) => Promise.all(d.layers.map(pictureUrl)))
      .then(
        (urls) => {
          if (live) setLayers(urls);
        },
        () => {
          if (live) setLayers([]);
        },
      );
    return () => {
      live = false;
    };
  }, [filePath]);

  useEffect(
    () => () => {
      for (const t of timers.current) clearTimeout(t);
    },
    [],
  );

  const press = () => {
    if (!animated || pressingNow.current) return;
    pressingNow.current = true;
    setPressing(true);
    fire?.({ name: 'Cta_clicked' });
    later(PRESS_MS, () => {
      pressingNow.current = false;
      setPressing(false);
      fire?.({ name: 'hammer_pressed' });
    });
  };

  // The switch makes the animation press its own button.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the switch turning on presses the button
  useEffect(() => {
    if (ctaSwitch && ctaOn) press();
  }, [ctaSwitch]);

  // A structure fully revealed plays its end; the last one plays the gratification too.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the reveal crosses a structure, with the timers of this view
  useEffect(() => {
    if (!animated || mask <= 0 || mask % 100 !== 0 || mask <= lastBoundary.current) return;
    lastBoundary.current = mask;
    const n = mask / 100;
    const isLast = layers !== null && n >= layers.length;
    later(STRUCTURE_END_MS, () => {
      fire?.({ name: `Obj${n}_end` });
      if (!isLast) return;
      fire?.({ name: 'Gratification_start' });
      later(GRATIFICATION_MS, () => fire?.({ name: 'Gratification_done' }));
    });
  }, [mask, animated, layers]);

  const shade = maskColor instanceof Color ? maskColor.toCss() : '#000';
  const picture = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' } as const;
  return (
    <div
      data-testid="meta-drawing"
      data-mask-reveal={mask}
      data-layers={layers?.length ?? -1}
      style={{ position: 'relative', width: '100%', height: '100%' }}
    >
      <div style={{ position: 'absolute', left: 0, right: 0, top: headerOn ? '14%' : 0, bottom: ctaOn ? '22%' : 0 }}>
        {layers && layers.length > 0 ? (
          <>
            <img alt="" src={layers[0]} style={picture} />
            <div
              style={{
                ...picture,
                background: shade,
                opacity: 0.55,
                WebkitMaskImage: `url(${layers[0]})`,
                maskImage: `url(${layers[0]})`,
                maskSize: 'contain',
                WebkitMaskSize: 'contain',
                maskRepeat: 'no-repeat',
                maskPosition: 'center',
              }}
            />
            {layers.map((url, i) => {
              const r = Math.max(0, Math.min(1, (mask - i * 100) / 100));
              return r <= 0 ? null : (
                <img
                  key={url}
                  alt=""
                  data-testid={`meta-layer-${i + 1}`}
                  src={url}
                  style={{ ...picture, clipPath: `inset(${((1 - r) * 100).toFixed(2)}% 0 0 0)` }}
                />
              );
            })}
          </>
        ) : null}
      </div>
      {headerOn ? (
        <div
          data-testid="meta-header"
          style={{
            position: 'absolute',
            top: '4%',
            left: 0,
            right: 0,
            textAlign: 'center',
            fontFamily: "'Luckiest Guy', 'Roboto', sans-serif",
            fontSize: px(90),
            color: '#ffe48a',
            textShadow: `${px(5)}px ${px(5)}px 0 rgba(0,0,0,0.35)`,
            textTransform: 'uppercase',
          }}
        >
          {String(inputs.get('headerText') ?? '')}
        </div>
      ) : null}
      {ctaOn ? (
        <button
          type="button"
          data-testid="meta-cta"
          onPointerDown={press}
          style={{
            position: 'absolute',
            bottom: '8%',
            left: '50%',
            transform: `translateX(-50%) scale(${pressing ? 0.9 : 1})`,
            transition: 'transform 150ms',
            width: px(900),
            height: px(200),
            borderRadius: px(40),
            border: 'none',
            background: 'linear-gradient(#7ddc4a, #3c9a1f)',
            color: '#063d08',
            fontFamily: "'Roboto', sans-serif",
            fontWeight: 900,
            fontSize: px(80),
          }}
        >
          {String(inputs.get('ctaText') ?? '')}
        </button>
      ) : null}
    </div>
  );
}

registerRiveFile('meta.riv', {
  animations: [],
  hasStateMachine: true,
  viewModel: {
    animationEnabled: true,
    ctaOnOff: 1,
    headerONOff: 1,
    ctaSwitch: false,
    maskReveal: 0,
    idleAnim: true,
    ctaText: '',
    headerText: '',
    maskColor: Color.fromArgb32(0xff000000),
  },
  Drawing: MetaDrawing,
});
