import { type ReactNode, useEffect, useRef, useState } from 'react';
import { clock } from '../../../../platform/clock';
import { CustomGestureDetector } from '../../../customWidgets/custom_gesture_detector';
import { type HeldTexts, heldText } from '../../../localization/held_texts';
import { Positioning } from '../../../util/positioning';
import { usePositioning } from '../../../util/use_positioning';
import { Config } from '../../supplemental/config';
import { BounceAnimation } from '../../supplemental/ui/animations/bounce_animation';
import { LLP_NODES, LLPConfig } from '../llp_config';
import { LLPController } from '../llp_controller';
import { BgImage } from './llp_bg';
import { BottomBarIconInfo } from './llp_bottom_bar_icons';
import { LLPOtherIconInfo } from './llp_other_icons';
import { llpPathData } from './llp_path_painter';

const uw = (n: number) => (n / 1440) * Positioning.getDeviceWidth();
const uh = (n: number) => (n / Positioning.designHeight) * Positioning.getDeviceHeight();

/** Elastic-out with a period of 0.4; it ends at 1 exactly (the formula alone lands 0.1 % past it). */
export function elasticOut(t: number, period = 0.4): number {
  if (t >= 1) return 1;
  const s = period / 4;
  return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / period) + 1;
}

/** The background picture for the pointer's place on screen. */
export function bgPictureForPointerTop(top: number): string {
  return top > 700 ? 'Genric-BG-blur.jpg' : 'Genric-BG.jpg';
}

// Scroll events come several a frame: the pointer is read once a frame, and the background
// redrawn only when its picture changes (a redraw repaints the whole screen).
let scrollFrame = 0;
function onUpdateScroll(): void {
  if (scrollFrame !== 0) return;
  scrollFrame = requestAnimationFrame(() => {
    scrollFrame = 0;
    const el = LLPController.profileIconKey.currentElement;
    if (!el) return;
    const frame = document.getElementById('app-frame')?.getBoundingClientRect().top ?? 0;
    const top = el.getBoundingClientRect().top - frame;
    const url = LLPConfig.getImage(bgPictureForPointerTop(top));
    if (url === LLPController.bgImageUrl) return;
    LLPController.bgImageUrl = url;
    LLPController.refreshBgScreen();
  });
}

function PathDrawing(): ReactNode {
  const w = LLPConfig.getScrollViewWidth();
  const h = LLPConfig.getScrollViewHeight();
  const d = llpPathData(w, h, LLPConfig.getPathHeight(), uw(400));
  return (
    <svg
      data-testid="llp-path"
      width={w}
      height={h}
      // Its own layer: the blurred stroke is painted once, and a scroll only moves it.
      style={{
        position: 'absolute',
        left: (LLPConfig.getTotalWidth() - w) / 2,
        top: 0,
        overflow: 'visible',
        willChange: 'transform',
      }}
    >
      <title>level path</title>
      <defs>
        <filter id="llp-outer-blur" x="-10%" y="-1%" width="120%" height="102%">
          <feGaussianBlur stdDeviation="5" />
        </filter>
      </defs>
      <path d={d} fill="none" stroke="#ff4081" strokeWidth={4} filter="url(#llp-outer-blur)" />
      <path d={d} fill="none" stroke="rgba(255,255,255,0.8)" strokeWidth={2} />
    </svg>
  );
}

function nodeIconLayers(n: number): ReactNode[] {
  const layers: ReactNode[] = [
    <img key="n" alt="" src={LLPConfig.getNodeImage(n)} style={{ width: '100%', height: '100%', gridArea: '1 / 1' }} />,
  ];
  const current = LLPConfig.currentNode();
  if (n >= current) {
    layers.push(
      <span key="t" style={{ color: '#fff', fontSize: n === current ? 30 : 18, gridArea: '1 / 1' }}>
        {LLPConfig.firstLevel() + n}
      </span>,
    );
  } else {
    layers.push(
      <img
        key="t"
        alt=""
        src={LLPConfig.getImage('tick_01.png')}
        style={{ width: 30, height: 30, gridArea: '1 / 1' }}
      />,
    );
  }
  return layers;
}

/** Where node n stands: its top and left, and its half-size in design units. */
export function nodePlacement(n: number): { top: number; left: number; half: number } {
  const P = LLPConfig.getPathHeight();
  const i = Math.floor(n / 5);
  const k = n % 5;
  const g = LLPConfig.getScrollViewHeight() - uw(400) - 2 * i * P;
  // The current node and the next stand larger.
  const half = n <= LLPConfig.currentNode() + 1 ? 100 : 93;
  return {
    top: g - P * LLPConfig.yAxisPositionOffsets[k] - uh(half),
    left: LLPConfig.xAxisPositionOffsets[k] - uw(half),
    half,
  };
}

function actionButtons(): ReactNode[] {
  const size = LLPConfig.getActionButtonSize();
  const out: ReactNode[] = [];
  for (let n = 0; n < LLP_NODES; n++) {
    const { top, left } = nodePlacement(n);
    out.push(
      <CustomGestureDetector
        key={n}
        testId={`llp-node-${n}`}
        onTap={() => console.log(`Action button clicked ${n}`)}
        style={{
          position: 'absolute',
          top,
          left,
          width: size,
          height: size,
          overflow: 'hidden',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {nodeIconLayers(n)}
      </CustomGestureDetector>,
    );
  }
  return out;
}

function endMarker(): ReactNode {
  const P = LLPConfig.getPathHeight();
  const g = LLPConfig.getScrollViewHeight() - uw(400) - 2 * (LLP_NODES / 5) * P;
  return (
    <img
      key="eoc"
      alt=""
      src={LLPConfig.getImage('lp_eoc_d2.png')}
      style={{
        position: 'absolute',
        top: g - 0.27 * P,
        left: LLPConfig.getScrollViewWidth() / 2 + 50,
        width: LLPConfig.getbottomBarHeight(),
        height: LLPConfig.getEocHeight(),
      }}
    />
  );
}

/** The player's marker at the current level: it bobs on the shared bounce controller. */
function pointer(): ReactNode {
  return (
    <BounceAnimation
      key="pointer"
      testId="llp-pointer"
      duration={700}
      distance={45}
      left={LLPConfig.getCurrentPointerPosLeft()}
      top={LLPConfig.getCurrentPointerPosTop()}
      globalKey={LLPController.profileIconKey}
      image={
        <img
          alt=""
          src={LLPConfig.getImage('profile-icon_d2.png')}
          style={{ display: 'block', width: uw(300), height: LLPConfig.getProfileImageHeight() }}
        />
      }
    />
  );
}

function progressBarIcon(coins: boolean, picture: string): ReactNode {
  const h = LLPConfig.getHeaderCoinIconWidth();
  const add = LLPConfig.getHeaderAddIconBgWidth();
  return (
    <div
      data-testid={coins ? 'llp-coins' : 'llp-stars'}
      style={{
        width: LLPConfig.getHeaderCoinBarWidth(),
        height: h,
        background: LLPConfig.getHeaderCoinBarColor().toCss(),
        borderRadius: h / 2,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-around',
      }}
    >
      <img
        alt=""
        src={LLPConfig.getImage(picture)}
        style={{ width: h, height: h, objectFit: 'contain', objectPosition: 'left' }}
      />
      <span style={{ color: '#fff', fontSize: LLPConfig.getHeaderCoinFontSize() }}>
        {LLPConfig.getHeaderIconBarsText(coins)}
      </span>
      {coins ? (
        <div
          data-testid="llp-plus"
          style={{
            width: add,
            height: add,
            borderRadius: add / 2,
            background: LLPConfig.getHeaderAddIconButtonColor().toCss(),
          }}
        >
          <img alt="" src={LLPConfig.getImage('plus.png')} style={{ width: add, height: add }} />
        </div>
      ) : null}
    </div>
  );
}

const textButton = (child: ReactNode, testId: string) => (
  <button type="button" data-testid={testId} style={{ background: 'none', border: 0, padding: 0 }}>
    {child}
  </button>
);

function topAppBar(): ReactNode {
  return (
    <div
      data-testid="llp-top-bar"
      style={{
        width: '100%',
        height: uh(150),
        background: 'rgba(0,0,0,0.3)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      {textButton(<img alt="" src={LLPConfig.getImage('back-buton_d2.png')} style={{ height: uh(80) }} />, 'llp-back')}
      {progressBarIcon(false, 'xp-yellow-star_d2.png')}
      {textButton(progressBarIcon(true, 'coin_d2.png'), 'llp-coin-button')}
      {textButton(
        <img alt="" src={LLPConfig.getImage('hamburger_d2.png')} style={{ height: uh(80) }} />,
        'llp-settings',
      )}
    </div>
  );
}

function bottomBar(): ReactNode {
  const entries = LLPConfig._bottomBarImages.map((img, i) =>
    new BottomBarIconInfo(
      img,
      heldText(ICON_WORDS, LLPConfig.bottomBarStrings[i]),
      LLPConfig.bottomBarFunc[i],
    ).getWidget(),
  );
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'baseline', width: '100%' }}>
      {entries}
    </div>
  );
}

// The path runs as an app of its own, without the game's text accessor: its words here.
// biome-ignore format: one row per text reads better
const ICON_WORDS: HeldTexts = {
  FREE: ['GRATIS', 'GRATUIT'],
  Home: ['Start', 'Accueil'],
  'Quest Center': ['Quests', 'Quêtes'],
  Invite: ['Einladen', 'Inviter'],
  Store: ['Shop', 'Boutique'],
};

function otherIcons(): ReactNode[] {
  return [0, 1].map((i) =>
    new LLPOtherIconInfo(
      LLPConfig._otherBtnImages[i],
      // The calendar shows its date, not its name.
      heldText(ICON_WORDS, LLPConfig.otherIconStrings[i]),
      LLPConfig.otherButtons[i],
      LLPConfig.otherIconSmallIcons[i],
      LLPConfig.otherBtnTypes[i],
      LLPConfig.otherBtnBottomOffset[i],
      LLPConfig.otherBtnPos[i],
    ).getWidget(),
  );
}

const bottomBarHeight = () => (200 / 1440) * Positioning.getDeviceWidth();

/** The level path screen: background, the scrolling path, the bars and the side buttons. */
export function LLPHome(): ReactNode {
  // The player as the game has them when the page opens.
  useState(() => LLPController.readPlayer());
  usePositioning(2560);
  Config.setContext(Positioning.context);
  const scroller = useRef<HTMLDivElement | null>(null);

  // Every build scrolls the path back to the pointer.
  useEffect(() => {
    let raf = 0;
    const timer = clock.setTimeout(() => {
      const el = scroller.current;
      if (!el) return;
      const from = el.scrollTop;
      const to = Math.max(0, LLPConfig.getCurrentPointerPosTop() - 300);
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / 400);
        el.scrollTop = from + (to - from) * elasticOut(t);
        if (t < 1) raf = requestAnimationFrame(step);
      };
      raf = requestAnimationFrame(step);
    }, 50);
    return () => {
      timer.cancel();
      cancelAnimationFrame(raf);
    };
  });

  return (
    <div
      ref={LLPController.homeState.ref}
      data-testid="llp-home"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      <BgImage />
      <div
        ref={scroller}
        data-testid="llp-scroll"
        onScroll={onUpdateScroll}
        // A phone's scroll view draws no bars: on a desktop they took the path's width and scrolled it sideways.
        // It ends above the bottom bar, whose see-through box would show the nodes over its tabs.
        style={{
          position: 'absolute',
          inset: `0 0 ${bottomBarHeight()}px 0`,
          overflowX: 'hidden',
          overflowY: 'auto',
          scrollbarWidth: 'none',
        }}
      >
        <div
          style={{ position: 'relative', width: LLPConfig.getTotalWidth(), height: LLPConfig.getScrollViewHeight() }}
        >
          <PathDrawing />
          {actionButtons()}
          {endMarker()}
          {pointer()}
        </div>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, top: LLPConfig.getBannerMargin() }}>{topAppBar()}</div>
      {otherIcons()}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: bottomBarHeight(),
          background: 'rgba(0,0,0,0.4)',
          display: 'flex',
          alignItems: 'flex-start',
        }}
      >
        {bottomBar()}
      </div>
    </div>
  );
}
