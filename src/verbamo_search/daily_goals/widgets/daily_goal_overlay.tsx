import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Color } from '../../../lib/color';
import { type BuildContext, makeRoute, useBuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { clock } from '../../../platform/clock';
import { AdsTokens } from '../../ads/ads_tokens';
import { FtueType } from '../../cm_ftue/controllers/game_screen_ftue_controller';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { GreenButton } from '../../customWidgets/green_button';
import { assetUrl, KitImage } from '../../customWidgets/kit_image';
import { GameUtil } from '../../gameLib/game_util';
import { GameModeStrategy, GameModeStrategyType } from '../../gameSpecificLib/game_mode_strategy';
import { CommonColorToken } from '../../theme/common_colors';
import { DailyGoalsColorToken } from '../../theme/daily_goals_colors';
import { l10n, Tokens, themeProvider } from '../../tokens';
import { appNavigator } from '../../util/app_navigator';
import { GameGlobalKeys } from '../../util/game_global_keys';
import { px } from '../../util/positioning';
import { dailyGoalsLogicObj } from '../daily_goals_tokens';

const CONTINUE_ARMED_MS = 2900;

function track(f: string): void {
  let g = '';
  try {
    g = GameModeStrategyType[GameModeStrategy.instance().currentType] ?? '';
  } catch {
    g = '';
  }
  TrackUtil.sendCustomTracking('dialog', {
    o: 'daily_goals_ftue',
    f,
    g,
    p: dailyGoalsLogicObj().getNotifStateForTrackings(),
  });
}

/** The treasure hunt's one-picture introduction; Continue leads to the goals popup. */
export const DailyGoalOverlay = {
  /** The popup that Continue opens; its module installs it as it loads. */
  showPopup: (_context: BuildContext | null): void => {},

  show(context: BuildContext | null): void {
    const logic = dailyGoalsLogicObj();
    logic.ftueSeen = true;
    void sl.maybe(AdsTokens.AdsBanner)?.hideBannerAds();
    logic.clearNotificationQueueForOpenedGoals();
    track('view');
    const nav = context?.navigator ?? appNavigator;
    // One guide at a time: one the picker put up while this code loaded goes before the intro comes.
    const guides = sl.maybe(Tokens.GameScreenFtueController);
    guides?.dismissAllOpenFtues();
    void nav.push(makeRoute('', () => <DailyGoalOverlayView />, { opaque: false, backPolicy: 'refuse' }));
    guides?.triggerFtue(FtueType.DAILY_GOAL_OVERLAY);
  },

  hide(context: BuildContext | null): void {
    sl.maybe(Tokens.GameScreenFtueController)?.dismissAllOpenFtues();
    void sl.maybe(AdsTokens.AdsBanner)?.checkAndShowBannerAds();
    (context?.navigator ?? appNavigator).pop();
  },
};

/** A part's entrance: a keyframe set of the overlay's style sheet and its length. */
type Entrance = readonly [name: string, ms: number];
const FADE: Entrance = ['dg-fade', 300];

function Part(p: { delay: number; left: number; top: number; children: ReactNode; entrance?: Entrance }): ReactNode {
  const [name, ms] = p.entrance ?? FADE;
  return (
    <div
      style={{
        position: 'absolute',
        left: p.left,
        top: p.top,
        animation: `${name} ${ms}ms ease-in-out ${p.delay}ms both`,
      }}
    >
      {p.children}
    </div>
  );
}

/** The overlay's page; also what the route table builds for "/daily_goal_overlay". */
export function DailyGoalOverlayView(): ReactNode {
  const context = useBuildContext();
  const armed = useRef(false);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const t = clock.setTimeout(() => {
      armed.current = true;
      setShown(true);
    }, CONTINUE_ARMED_MS);
    return () => t.cancel();
  }, []);
  const onContinue = () => {
    if (!armed.current) return;
    DailyGoalOverlay.hide(context);
    DailyGoalOverlay.showPopup(GameUtil.getCurrentContext());
    track('continue');
  };
  const color = themeProvider().color(DailyGoalsColorToken.overlayTextColor).toCss();
  const t = l10n();
  const label = (s: string, w: number) => (
    <div style={{ width: px(w), textAlign: 'center', whiteSpace: 'pre-line' }}>
      <span style={{ fontFamily: 'Roboto', fontSize: px(55), fontWeight: 700, color }}>{s}</span>
    </div>
  );
  const img = (n: string, w: number, h = w) => (
    <KitImage path={GameUtil.getLocalImagePath(n)} width={px(w)} height={px(h)} />
  );
  return (
    <div
      ref={GameGlobalKeys.dailyGoalOverlayScreenKey.ref}
      data-testid="daily-goal-overlay"
      style={{
        position: 'absolute',
        inset: 0,
        background: themeProvider().color(CommonColorToken.overlayColour).withOpacity(0.9).toCss(),
        animation: 'dg-fade 200ms',
        overflow: 'hidden',
      }}
    >
      <style>
        {
          '@keyframes dg-fade { from { opacity: 0 } to { opacity: 1 } } @keyframes dg-pop { 0% { opacity: 0; transform: scale(0.1) } 60% { opacity: 1; transform: scale(1.2) } 100% { transform: scale(1) } }'
        }
        {/* The target overshoots, dips and settles; the key and the chests' group grow from half their size. */}
        {
          '@keyframes dg-icon-pop { 0% { opacity: 0; transform: scale(0.1) } 37.5% { opacity: 1; transform: scale(1.2) } 75% { transform: scale(0.9) } 100% { opacity: 1; transform: scale(1) } } @keyframes dg-half-pop { from { opacity: 0; transform: scale(0.5) } to { opacity: 1; transform: scale(1) } } @keyframes dg-group-pop { 0% { opacity: 0; transform: scale(0.5) } 75% { opacity: 1 } 100% { opacity: 1; transform: scale(1) } }'
        }
        {/* The arrows swing and slide into place growing past their size, then settle at 0.8 of that. */}
        {`@keyframes dg-arrow-1 { 0% { opacity: 0; transform: translate(${-px(200)}px, ${-px(300)}px) rotate(-31deg) scale(0.1) } 50% { opacity: 1; transform: translate(0, 0) rotate(0deg) scale(1.2) } 100% { opacity: 1; transform: translate(0, 0) rotate(0deg) scale(0.96) } }`}
        {`@keyframes dg-arrow-2 { 0% { opacity: 0; transform: translate(${px(300)}px, ${-px(200)}px) rotate(-47.6deg) scale(0.1) } 50% { opacity: 1; transform: translate(0, 0) rotate(0deg) scale(1.2) } 100% { opacity: 1; transform: translate(0, 0) rotate(0deg) scale(0.96) } }`}
      </style>
      <div style={{ position: 'absolute', left: '50%', top: '50%' }}>
        <Part delay={0} left={-px(490)} top={-px(1290)}>
          <div style={{ position: 'relative' }}>
            {img('purple_banner.png', 980, 145)}
            <div style={{ position: 'absolute', inset: 0, textAlign: 'center', paddingTop: px(10) }}>
              <span style={{ fontFamily: 'Roboto', fontSize: px(84), fontWeight: 700, color: '#fff' }}>
                {t.treasureHunt}
              </span>
            </div>
          </div>
        </Part>
        <Part delay={300} left={-px(494)} top={-px(950)} entrance={['dg-icon-pop', 800]}>
          {img('daily_goal_icon.png', 327, 350)}
        </Part>
        <Part delay={300} left={-px(600)} top={-px(580)}>
          {label(t.completeGoalsDaily, 503)}
        </Part>
        <Part delay={600} left={px(100)} top={-px(748)} entrance={['dg-arrow-1', 600]}>
          {img('gold_arrow.png', 280, 203)}
        </Part>
        <Part delay={1100} left={px(117)} top={-px(73)}>
          {label(t.earnKeys, 503)}
        </Part>
        <Part delay={1200} left={px(204)} top={-px(484)} entrance={['dg-half-pop', 300]}>
          {img('dg_key.png', 400)}
        </Part>
        <Part delay={1400} left={px(194)} top={px(150)} entrance={['dg-arrow-2', 600]}>
          <div style={{ transform: 'rotate(90deg)' }}>{img('gold_arrow.png', 280, 203)}</div>
        </Part>
        <Part delay={1600} left={-px(638)} top={px(99)} entrance={['dg-group-pop', 400]}>
          <div data-testid="dg-overlay-chests" style={{ position: 'relative', width: px(640), height: px(740) }}>
            <div
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <div
                data-picture="outro_ray.png"
                style={{
                  position: 'absolute',
                  width: px(640),
                  height: px(640),
                  background: themeProvider().color(CommonColorToken.accentColour).toCss(),
                  maskImage: `url(${assetUrl('assets/images/outro_ray.png')})`,
                  maskSize: 'contain',
                  maskRepeat: 'no-repeat',
                  maskPosition: 'center',
                }}
              />
              <KitImage
                path="assets/images/gold_sparkle_effect.png"
                width={px(463)}
                height={px(450)}
                style={{ position: 'absolute' }}
              />
            </div>
            <div style={{ position: 'absolute', left: px(80), bottom: px(240), animation: 'dg-pop 500ms 1700ms both' }}>
              {img('dg_bronze_closed_chest.png', 180)}
            </div>
            <div
              style={{ position: 'absolute', right: px(30), bottom: px(220), animation: 'dg-pop 500ms 1900ms both' }}
            >
              {img('dg_silver_closed_chest.png', 200)}
            </div>
            <div style={{ position: 'absolute', left: px(170), top: px(250), animation: 'dg-pop 500ms 2100ms both' }}>
              {img('dg_gold_closed_chest.png', 300)}
            </div>
          </div>
        </Part>
        <Part delay={2200} left={-px(580)} top={px(701)}>
          {label(t.unlockAmazingRewards, 603)}
        </Part>
        <div
          data-testid="dg-overlay-continue-row"
          data-armed={shown}
          style={{ position: 'absolute', left: -px(500), top: px(1100), animation: 'dg-fade 200ms 2700ms both' }}
        >
          <GreenButton
            text={t.continueTxt}
            fontSize={70}
            color={Color.white}
            fontWeight={900}
            width={1000}
            height={185}
            radius={60}
            btnImage="3d_cta_bg_1.png"
            testId="dg-overlay-continue"
            onTap={onContinue}
          />
        </div>
      </div>
    </div>
  );
}
