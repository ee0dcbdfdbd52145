import { type CSSProperties, type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { Color } from '../../../../../lib/color';
import { sl } from '../../../../../lib/service_locator';
import { AdsTokens } from '../../../../ads/ads_tokens';
import { GreenButton } from '../../../../customWidgets/green_button';
import { KitImage } from '../../../../customWidgets/kit_image';
import { screenText } from '../../../../localization/screen_texts';
import { l10n } from '../../../../tokens';
import { AnimationController, interval } from '../../../../util/animation_controller';
import { Curves } from '../../../../util/curves';
import { Positioning, px } from '../../../../util/positioning';
import { SWUtil } from '../../util/sw_util';
import { WordLadderTokens } from '../../word_ladder_tokens';
import { SwBanner, SwText } from '../popups/sw_popup_parts';

export const HTP_MS = 2000;
const wu = (d: number) => (d / 1440) * Positioning.getDeviceWidth();
const hu = (d: number) => (d / Positioning.designHeight) * Positioning.getDeviceHeight();
const t = (english: string): string => screenText('WORD_LADDER', english);
const ORANGE = Color.fromArgb32(0xffffc98a);
const NEAR_WHITE = Color.fromArgb32(0xfff2f2f2);

/** The how-to-play's entry: each part's opacity at controller value v, eased in and out inside its interval. */
export function htpOpacities(v: number) {
  const f = (a: number, b: number) => interval(v, a, b, (t) => Curves.easeInOut.transform(t));
  return {
    fadeInFirstLetterBlock: f(0, 0.5),
    fadeInFirstPromptArrow: f(0.15, 0.4),
    fadeInSecondLetterBlock: f(0.4, 1.0),
    fadeInSecondPromptArrow: f(0.6, 0.85),
    fadeInGotIt: f(0.65, 1.0),
  };
}

function Tile({ letter }: { letter: string }): ReactNode {
  return (
    <div style={{ position: 'relative', width: px(240), height: px(240), transform: 'scale(1.1)' }}>
      <KitImage path={SWUtil.getLocalImagePath('kb_default.png')} width={px(240)} height={px(240)} />
      <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SwText text={letter} size={150} weight={900} color={Color.fromArgb32(0xff5a3a1a)} />
      </span>
    </div>
  );
}

const cell = <KitImage path={SWUtil.getLocalImagePath('empty_cells.png')} width={px(210)} height={px(210)} />;

/** The full-screen explanation of the word ladder, on the first visit and from the info button. */
export function SWHowToPlay(): ReactNode {
  const model = sl.get(WordLadderTokens.SecretWord);
  const [controller] = useState(() => new AnimationController(HTP_MS));
  const done = useRef(false);
  const ftue = useRef(false);
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const overlays = sl.get(WordLadderTokens.SwOverLaysController);
    overlays.isHowToPlayOpen = true;
    controller.addListener(tick);
    controller.addStatusListener((s) => {
      if (s !== 'completed') return;
      model.howToPlayShown = true;
      done.current = true;
      tick();
    });
    controller.forward(0);
    ftue.current = !model.howToPlayShown;
    SWUtil.fireDialogTracking('wl_htp', 'view', ftue.current ? 'ftue' : 'htp');
    void sl.get(AdsTokens.AdsBanner).hideBannerAds();
    return () => {
      overlays.isHowToPlayOpen = false;
      model.howToPlayShown = true;
      controller.dispose();
    };
  }, [controller, model]);
  const o = htpOpacities(controller.value);
  const gotIt = () => {
    if (!done.current) return;
    sl.get(WordLadderTokens.SWProvider).showHTPOverlay(false);
    void sl.get(AdsTokens.AdsBanner).checkAndShowBannerAds();
    const g = ftue.current ? 'ftue' : 'htp';
    SWUtil.fireDialogTracking('wl_htp', 'click', g);
    SWUtil.fireDialogTracking('wl_htp', 'close', g);
  };
  const col: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center' };
  return (
    <div
      data-testid="sw-how-to-play"
      // "Got It!" acts from here on.
      data-ready={done.current}
      onPointerDown={(e) => e.stopPropagation()}
      style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.96)', ...col }}
    >
      <div style={{ height: hu(250) }} />
      <div style={{ position: 'relative', width: px(900), height: px(100) }}>
        <div style={{ position: 'absolute', left: 0, right: 0, top: -px(100) }}>
          <SwBanner title={l10n().wordLadderTxt} />
        </div>
      </div>
      <div style={{ height: px(160) }} />
      <SwText text={t('Guess the word related\n to the prompt!')} size={70} weight={500} color={NEAR_WHITE} />
      <div style={{ height: px(120) }} />
      <div style={{ ...col, transform: `translateX(${-px(150)}px)`, opacity: o.fadeInFirstLetterBlock }}>
        <div style={{ height: px(90) }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ width: wu(585) }} />
          <div
            style={{ width: wu(290), height: hu(180), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <SwText text={t('PET')} size={150} weight={900} color={Color.white} />
          </div>
          <div style={{ display: 'flex', alignItems: 'center', opacity: o.fadeInFirstPromptArrow }}>
            <KitImage path={SWUtil.getLocalImagePath('arrow.png')} width={px(145)} height={px(100)} />
            <div style={{ width: px(27) }} />
            <SwText text={t('Clue')} size={56} weight={500} color={ORANGE} />
          </div>
        </div>
        <div style={{ width: wu(780), display: 'flex', justifyContent: 'center', alignItems: 'center', gap: px(15) }}>
          <Tile letter="D" />
          <Tile letter="O" />
          {cell}
        </div>
      </div>
      <div style={{ height: px(200) }} />
      <div style={{ position: 'relative', ...col, transform: `translateX(${px(150)}px)` }}>
        <div style={{ ...col, opacity: o.fadeInSecondLetterBlock }}>
          <div style={{ height: px(95) }} />
          <div
            style={{
              width: wu(200),
              height: hu(120),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              opacity: 0.5,
            }}
          >
            <SwText text={t('PET')} size={100} weight={900} color={Color.white} />
          </div>
          <div
            style={{ width: wu(345), height: hu(180), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <SwText text={t('DOG')} size={150} weight={900} color={Color.white} />
          </div>
          <div style={{ width: wu(780), display: 'flex', justifyContent: 'center', gap: px(40) }}>
            {cell}
            {cell}
            {cell}
          </div>
        </div>
        <div
          style={{
            position: 'absolute',
            left: -px(550),
            top: 0,
            width: px(550),
            height: px(500),
            opacity: o.fadeInSecondPromptArrow,
          }}
        >
          <div style={{ position: 'absolute', left: px(50), top: px(110), width: px(500), height: px(135) }}>
            <SwText text={t('Answer becomes the next clue')} size={56} weight={500} color={ORANGE} />
          </div>
          <div style={{ position: 'absolute', left: px(250), top: px(240) }}>
            <KitImage path={SWUtil.getLocalImagePath('arrow_curved.png')} width={px(200)} height={px(137)} />
          </div>
        </div>
      </div>
      <div style={{ height: px(230) }} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: wu(1075),
          height: hu(140),
          opacity: o.fadeInGotIt,
        }}
      >
        <SwText text={t('Wrong answers cost hearts.')} size={70} weight={500} color={NEAR_WHITE} />
        <div style={{ width: px(30) }} />
        <div style={{ position: 'relative', transform: 'scale(1.2)' }}>
          <KitImage path={SWUtil.getLocalImagePath('sw_heart.png')} width={px(180)} height={px(180)} />
          <span
            style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <SwText text="-1" size={60} weight={900} color={Color.white} />
          </span>
        </div>
      </div>
      <div style={{ height: px(160) }} />
      <div style={{ opacity: o.fadeInGotIt }}>
        <GreenButton
          testId="sw-htp-got-it"
          text={t('Got It!')}
          fontSize={95}
          fontWeight={900}
          color={Color.fromRgbo(6, 61, 8)}
          width={1000}
          height={200}
          radius={30}
          btnImage="3d_cta_bg_1.png"
          onTap={gotIt}
        />
      </div>
    </div>
  );
}
