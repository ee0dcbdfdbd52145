import { type ReactNode, useEffect, useRef } from 'react';
import { Color } from '../../../../lib/color';
import { type BuildContext, makeRoute, PopScope } from '../../../../lib/navigator';
import { clock } from '../../../../platform/clock';
import type { Effect } from '../../../cm_star_system/widgets/effect_chain';
import { EffectView } from '../../../cm_star_system/widgets/effect_view';
import { GreenButton } from '../../../customWidgets/green_button';
import { assetUrl } from '../../../customWidgets/kit_image';
import { MagicWidget } from '../../../customWidgets/magic_widget';
import { CommonColorToken } from '../../../theme/common_colors';
import { l10n, themeProvider } from '../../../tokens';
import { Positioning, px } from '../../../util/positioning';
import { soloFtueFlag } from '../../utils/solo_ftue_flag';

/** The Got it button is live once its fade-in has ended. */
export const SOLO_FTUE_TAP_READY_MS = 2200;
const BUTTON_TEXT = Color.fromArgb32(0xff08330a);

const fade = (ms: number, curve: Effect['curve'] = 'linear'): Effect => ({
  kind: 'fade',
  from: 0,
  to: 1,
  delay: 0,
  duration: ms,
  curve,
});
const scale = (from: number, to: number, delay: number, ms: number): Effect => ({
  kind: 'scale',
  from,
  to,
  delay,
  duration: ms,
  curve: 'easeInOut',
});
const slide = (kind: 'moveX' | 'moveY', from: number): Effect => ({
  kind,
  from,
  to: 0,
  delay: 0,
  duration: 300,
  curve: 'easeInOut',
});

interface Element {
  id: string;
  width: number;
  height: number;
  left: (w: number) => number;
  top: (h: number) => number;
  start: number;
  effects: Effect[];
  content: () => ReactNode;
}

function image(name: string, extra?: string): ReactNode {
  return (
    <img
      alt=""
      src={assetUrl(`assets/images/${name}`)}
      style={{ width: '100%', height: '100%', objectFit: 'contain', transform: extra }}
    />
  );
}

function stepText(text: string): ReactNode {
  return MagicWidget.FontWidgetV2(text, { size: 55, weight: 700, color: Color.white, align: 'center' });
}

function elements(): Element[] {
  const t = l10n();
  return [
    {
      id: 'banner',
      width: 980,
      height: 145,
      left: (w) => w / 2 - px(490),
      top: (h) => h / 2 - px(1290),
      start: 0,
      effects: [fade(200)],
      content: () => (
        <div style={{ position: 'relative', width: '100%', height: '100%' }}>
          {image('purple_banner.png')}
          <div style={{ position: 'absolute', left: 0, right: 0, top: px(10) }}>
            {MagicWidget.FontWidgetV2(t.soloChallengeTitleTxt, {
              size: 84,
              weight: 700,
              color: Color.white,
              family: 'Roboto',
            })}
          </div>
        </div>
      ),
    },
    {
      id: 'step1',
      width: 450,
      height: 550,
      left: (w) => w / 2 - px(494),
      top: (h) => h / 2 - px(950),
      start: 300,
      effects: [fade(300), scale(0.1, 1.2, 0, 300), scale(1.2, 0.9, 300, 300), scale(0.9, 1.0, 600, 200)],
      content: () => image('solo_ftue_tiles.png'),
    },
    {
      id: 'text1',
      width: 503,
      height: 160,
      left: (w) => w / 2 - px(600),
      top: (h) => h / 2 - px(580),
      start: 300,
      effects: [fade(300)],
      content: () => stepText(t.soloChallengeDescriptionTxt),
    },
    {
      id: 'arrow1',
      width: 280,
      height: 203,
      left: (w) => w / 2 + px(100),
      top: (h) => h / 2 - px(748),
      start: 600,
      effects: [
        { kind: 'rotate', from: -31, to: 0, delay: 0, duration: 300, curve: 'easeInOut' },
        fade(300, 'easeInOut'),
        slide('moveX', -px(200)),
        slide('moveY', -px(200)),
        scale(0.1, 1.2, 0, 300),
        scale(1.0, 0.8, 300, 300),
      ],
      content: () => image('gold_arrow.png'),
    },
    {
      id: 'step2',
      width: 550,
      height: 400,
      left: (w) => w / 2 + px(100),
      top: (h) => h / 2 - px(484),
      start: 1100,
      effects: [fade(300), scale(0.5, 1.0, 0, 300)],
      content: () => image('solo_ftue_hearts.png'),
    },
    {
      id: 'text2',
      width: 700,
      height: 160,
      left: (w) => w / 2 + px(10),
      top: (h) => h / 2 - px(173),
      start: 1100,
      effects: [fade(300)],
      content: () => stepText(t.soloWrongAnswerWarningTxt),
    },
    {
      id: 'arrow2',
      width: 280,
      height: 203,
      left: (w) => w / 2 + px(194),
      top: (h) => h / 2 + px(150),
      start: 1400,
      effects: [fade(300), slide('moveY', -px(200)), scale(0.1, 1.2, 0, 300), scale(1.0, 0.8, 300, 300)],
      content: () => image('gold_arrow.png', 'rotate(90deg)'),
    },
    {
      id: 'step3',
      width: 560,
      height: 400,
      left: (w) => w / 2 - px(520),
      top: (h) => h / 2 + px(200),
      start: 1600,
      effects: [fade(300), scale(0.5, 1.0, 0, 400)],
      content: () => image('solo_ftue_stars.png'),
    },
    {
      id: 'text3',
      width: 603,
      height: 160,
      left: (w) => w / 2 - px(530),
      top: (h) => h / 2 + px(601),
      start: 1600,
      effects: [fade(300)],
      content: () => stepText(t.scoreStarsHintTxt),
    },
  ];
}

/** The first solo puzzle's three-step explanation; it ends only through Got it. */
export function SoloFtueOverlay({
  onGotIt,
  context,
}: {
  onGotIt: () => void;
  context: BuildContext | null;
}): ReactNode {
  const tapReady = useRef(false);
  useEffect(() => {
    const t = clock.setTimeout(() => {
      tapReady.current = true;
    }, SOLO_FTUE_TAP_READY_MS);
    return () => t.cancel();
  }, []);
  const w = Positioning.getDeviceWidth();
  const h = Positioning.getDeviceHeight();
  const onTap = () => {
    if (!tapReady.current) return;
    SoloFtueOverlay.hide(context);
    onGotIt();
  };
  return (
    <PopScope canPop={false}>
      <EffectView effects={[fade(200)]} width={w} height={h} style={{ position: 'absolute', inset: 0 }}>
        <div
          data-testid="solo-ftue-overlay"
          style={{
            position: 'absolute',
            inset: 0,
            background: themeProvider().color(CommonColorToken.overlayColour).withOpacity(0.9).toCss(),
          }}
        >
          {elements().map((e) => (
            <div key={e.id} style={{ position: 'absolute', left: e.left(w), top: e.top(h) }}>
              <EffectView effects={e.effects} width={px(e.width)} height={px(e.height)} startMs={e.start}>
                {e.content()}
              </EffectView>
            </div>
          ))}
          <div style={{ position: 'absolute', left: w / 2 - px(500), top: h / 2 + px(900) }}>
            <EffectView effects={[fade(200)]} width={px(1000)} height={px(185)} startMs={2000}>
              <GreenButton
                testId="solo-ftue-got-it"
                text={l10n().soloGotItButtonTxt}
                fontSize={95}
                color={BUTTON_TEXT}
                fontWeight={900}
                height={185}
                width={1000}
                radius={35}
                btnImage="3d_cta_bg_1.png"
                onTap={onTap}
              />
            </EffectView>
          </div>
        </div>
      </EffectView>
    </PopScope>
  );
}

/** Pushes the overlay over the puzzle screen; the tap guard holds the screen until it is popped. */
SoloFtueOverlay.show = (context: BuildContext | null, onGotIt: () => void): void => {
  soloFtueFlag.isShowing = true;
  if (!context) {
    soloFtueFlag.isShowing = false;
    onGotIt();
    return;
  }
  const route = makeRoute('/solo_ftue_overlay', () => <SoloFtueOverlay onGotIt={onGotIt} context={context} />, {
    opaque: false,
    transition: 'none',
    transitionDuration: 0,
    backPolicy: 'refuse',
  });
  void context.navigator.push(route).then(() => {
    soloFtueFlag.isShowing = false;
  });
};

SoloFtueOverlay.hide = (context: BuildContext | null): void => {
  context?.navigator.pop();
  soloFtueFlag.isShowing = false;
};
