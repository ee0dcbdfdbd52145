import { Children, type ReactNode, useEffect, useRef } from 'react';
import { Color } from '../../../lib/color';
import { PopScope, useBuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { GreenButton } from '../../customWidgets/green_button';
import { assetUrl } from '../../customWidgets/kit_image';
import { TintedRays } from '../../customWidgets/tinted_rays';
import { l10n, Tokens } from '../../tokens';
import { px } from '../../util/positioning';
import { packModelObj } from '../packs_tokens';
import { tappable } from '../widgets/tappable';

export const GOT_IT_SHOWN_MS = 2700;
const GOT_IT_FADE_MS = 200;

const CSS = `
@keyframes pio-fade { from { opacity: 0; } to { opacity: 1; } }
@keyframes pio-step { 0% { opacity: 0; transform: scale(0.1); } 33% { opacity: 1; transform: scale(1.2); } 67% { transform: scale(0.9); } 100% { opacity: 1; transform: scale(1); } }
@keyframes pio-arrow { 0% { opacity: 0; transform: translate(var(--ax), var(--ay)) rotate(var(--ar)) scale(0.1); } 50% { opacity: 1; transform: translate(0, 0) rotate(var(--rest)) scale(1.2); } 100% { opacity: 1; transform: translate(0, 0) rotate(var(--rest)) scale(0.96); } }
@keyframes pio-pulse { 0%, 100% { transform: scale(1); } 50% { transform: scale(1.15); } }
`;

const stop = (e: { stopPropagation(): void }) => e.stopPropagation();

function track(f: string): void {
  TrackUtil.sendDialogTrackingsWithAllParam(
    '',
    packModelObj().provider.packInfoOverlaySource,
    'pack_info_overlay',
    f,
    '',
  );
}

function Step(p: {
  x: number;
  y: number;
  w: number;
  h: number;
  delay: number;
  img: ReactNode;
  caption: string;
}): ReactNode {
  return (
    <div
      style={{
        position: 'absolute',
        left: `calc(50% + ${px(p.x)}px)`,
        top: `calc(50% + ${px(p.y)}px)`,
        width: px(p.w),
        height: px(p.h),
        animation: `pio-step 800ms ease-in-out ${p.delay}ms both`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{p.img}</div>
      <div
        style={{
          height: px(128),
          color: '#fff',
          fontSize: px(55),
          fontWeight: 800,
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {p.caption}
      </div>
    </div>
  );
}

function Arrow(p: {
  x: number;
  y: number;
  delay: number;
  rest: number;
  from: number;
  dx: number;
  dy: number;
}): ReactNode {
  return (
    <img
      alt=""
      src={assetUrl('assets/images/gold_arrow.png')}
      style={
        {
          position: 'absolute',
          left: `calc(50% + ${px(p.x)}px)`,
          top: `calc(50% + ${px(p.y)}px)`,
          width: px(280),
          height: px(203),
          '--ax': `${px(p.dx)}px`,
          '--ay': `${px(p.dy)}px`,
          '--ar': `${p.from}deg`,
          '--rest': `${p.rest}deg`,
          animation: `pio-arrow 600ms ease-in-out ${p.delay}ms both`,
        } as React.CSSProperties
      }
    />
  );
}

/** A step's pictures stacked on one centre, the first at the back, in an image area `area` units high. */
function Pictures(p: { testId: string; area: number; children: ReactNode }): ReactNode {
  return (
    <div data-testid={p.testId} style={{ display: 'grid', placeItems: 'center', height: px(p.area), width: '100%' }}>
      {Children.map(p.children, (c) => (
        <div style={{ gridArea: '1 / 1', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{c}</div>
      ))}
    </div>
  );
}

/** The reward's rays behind the sparkle: the white ray picture drawn in yellow. */
function YellowRays({ side, scale }: { side: number; scale: number }): ReactNode {
  return <TintedRays width={px(side)} height={px(side)} color={RAY_YELLOW} style={{ transform: `scale(${scale})` }} />;
}

const RAY_YELLOW = '#ffeb3b';

/** The weekly packs explained: a title, three steps and a "Got it!" that works once all have appeared. */
export function PackInfoOverlay(): ReactNode {
  const context = useBuildContext();
  const active = useRef(false);
  const archive = sl.maybe(Tokens.PackPuzzleGameManager)?.isArchiveMode === true;
  const t = l10n();
  useEffect(() => {
    packModelObj().onPackInfoOverlayShown();
    track('view');
  }, []);
  const img = (name: string, size: number, scale = 1, height = size) => (
    <img
      alt=""
      data-picture={name}
      src={assetUrl(`assets/images/${name}`)}
      style={{ width: px(size), height: px(height), transform: `scale(${scale})`, objectFit: 'contain' }}
    />
  );
  return (
    <PopScope canPop={false}>
      <div
        data-testid="pack-info-overlay"
        {...tappable(() => track('overlay_tap'))}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.96)', overflow: 'hidden' }}
      >
        <style>{CSS}</style>
        {/* A solid orange copy 5 units below the gradient title edges it. */}
        <div
          data-testid="pack-info-title-shadow"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: `calc(50% - ${px(1395)}px)`,
            textAlign: 'center',
            fontFamily: 'Roboto',
            fontSize: px(120),
            fontWeight: 900,
            color: '#ff9800',
            animation: 'pio-fade 200ms both',
          }}
        >
          {t.themedPackTxt}
        </div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: `calc(50% - ${px(1400)}px)`,
            textAlign: 'center',
            fontFamily: 'Roboto',
            fontSize: px(120),
            fontWeight: 900,
            background: 'linear-gradient(#ffe14a, #ff9800)',
            WebkitBackgroundClip: 'text',
            backgroundClip: 'text',
            color: 'transparent',
            animation: 'pio-fade 200ms both',
          }}
        >
          {t.themedPackTxt}
        </div>
        <Step
          x={-537}
          y={-995}
          w={503}
          h={602}
          delay={300}
          img={img('pack_ftue_1.png', 285, 1.3)}
          caption={t.packInfoOverlaySubText1}
        />
        <Arrow x={40} y={-812} delay={600} rest={0} from={-31} dx={-200} dy={-300} />
        <Step
          x={50}
          y={-520}
          w={600}
          h={602}
          delay={1100}
          img={
            <Pictures testId="pack-info-step-2" area={462}>
              {img('gold_sparkle_effect.png', 423, 1.1, 410)}
              {img('pack_ftue_2.png', 420, 0.8)}
            </Pictures>
          }
          caption={t.packInfoOverlaySubText2}
        />
        <Arrow x={90} y={220} delay={1700} rest={90} from={90 - 47.6} dx={300} dy={-200} />
        <Step
          x={-628.19}
          y={170}
          w={640}
          h={740}
          delay={2200}
          img={
            <Pictures testId="pack-info-step-3" area={585}>
              <YellowRays side={585} scale={1.2} />
              {img('gold_sparkle_effect.png', 423, 1, 410)}
              {img('blue_gb.png', 250, 1.5)}
            </Pictures>
          }
          caption={archive ? t.ArchiveFtueTxt : t.packInfoOverlaySubText3}
        />
        <div
          onAnimationEnd={() => {
            active.current = true;
          }}
          data-testid="pack-info-got-it-row"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: `calc(50% + ${px(1105)}px)`,
            height: px(165),
            display: 'flex',
            justifyContent: 'center',
            animation: `pio-fade ${GOT_IT_FADE_MS}ms ${GOT_IT_SHOWN_MS}ms both`,
          }}
        >
          <div
            // Taps on the button are not taps on the overlay.
            {...{ onClick: stop, onKeyDown: stop }}
            style={{ animation: `pio-pulse 800ms ease-in-out ${GOT_IT_SHOWN_MS}ms infinite` }}
          >
            <GreenButton
              testId="pack-info-got-it"
              text={t.gotIt}
              fontSize={90}
              fontWeight={900}
              color={Color.fromArgb32(0xff126612)}
              width={1000}
              height={185}
              radius={30}
              btnImage="3d_cta_bg_1.png"
              onTap={() => {
                if (!active.current) return;
                track('got_it');
                packModelObj().provider.closeOverlay(context);
              }}
            />
          </div>
        </div>
      </div>
    </PopScope>
  );
}
