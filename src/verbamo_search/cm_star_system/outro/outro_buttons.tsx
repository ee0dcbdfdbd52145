import { type ReactNode, useEffect, useState } from 'react';
import { Color } from '../../../lib/color';
import type { BuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { AdsTokens } from '../../ads/ads_tokens';
import { DailyChallengeTokens } from '../../cm_daily_challenge/daily_challenge_tokens';
import { getRetrytext } from '../../cm_outro/retry_puzzle_outro';
import { AnimatedButton } from '../../customWidgets/animated_button';
import { GreenButton } from '../../customWidgets/green_button';
import { KitImage } from '../../customWidgets/kit_image';
import { MagicWidget } from '../../customWidgets/magic_widget';
import { W2EGreenButtonImg } from '../../customWidgets/w2e_green_button_img';
import { DifficultyTagWidget } from '../../difficulty_tag/difficulty_tag_widget';
import { GameUtil } from '../../gameLib/game_util';
import { GameModeStrategy } from '../../gameSpecificLib/game_mode_strategy';
import { SkipItsTag, SkipItsTagAnimationType } from '../../skip_its/skip_its_tag';
import { SkipItsInventory } from '../../skip_its/view/widgets/skip_its_inventory';
import { useSkipItsSelector } from '../../skip_its/view_model/skip_its_provider';
import { CommonColorToken } from '../../theme/common_colors';
import { l10n, Tokens, themeProvider } from '../../tokens';
import type { _OutroScreenState } from './outro_screen_state';
import { hu, px, vu } from './outro_units';

const TEXT = Color.fromRgbo(6, 61, 8);

/** One outro button: it fades in, then hands over to surfacing; taps wait for any pending entity. */
function OutroButton(p: { s: _OutroScreenState; action: () => void; testId: string; children: ReactNode }): ReactNode {
  useEffect(() => {
    // The fade-in lasts 500 ms; then what the surfacing chose may show.
    p.s.addTimer(() => p.s.checkAndSurfaceOverlays(), 500);
  }, [p.s]);
  return (
    <div style={{ animation: 'outro-fade-in 500ms cubic-bezier(0.42, 0, 0.58, 1) both' }}>
      <AnimatedButton
        testId={p.testId}
        onPressed={() => {
          if (!p.s.canTapOutroButton()) return;
          p.action();
        }}
      >
        {p.children}
      </AnimatedButton>
    </div>
  );
}

function nextGameButton(s: _OutroScreenState): ReactNode {
  return (
    <GreenButton
      testId="outro-next-button"
      text={s._playButtonText}
      fontSize={75}
      fontWeight={900}
      color={TEXT}
      width={900}
      height={185}
      radius={30}
      btnImage="3d_cta_bg_1.png"
      onTap={() => {}}
    />
  );
}

function nextGameButtonForRetry(s: _OutroScreenState): ReactNode {
  const manager = GameModeStrategy.instance().currentGameManager;
  const level = manager.getCurrentPuzzleLevel();
  return (
    <GreenButton
      testId="outro-next-button"
      text=""
      fontSize={75}
      fontWeight={900}
      color={Color.white}
      width={570}
      height={185}
      radius={30}
      btnImage="3d_cta_bg.png"
      onTap={() => {}}
      bgChild={
        s._toSurfaceDifficultyTag ? (
          <div style={{ transform: `translate(${px(10)}px, ${px(120)}px)` }}>
            <DifficultyTagWidget difficultyTagType={manager.getDifficultyTagType()} />
          </div>
        ) : undefined
      }
      child={
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
          {MagicWidget.FontWidgetV2(`${l10n().level} ${level}`, { weight: 900, size: 75 })}
          <div style={{ width: px(35) }} />
          {MagicWidget.ColoredImage(
            <KitImage path="assets/images/play_icon_2.png" width={px(80)} height={px(80)} />,
            Color.white,
          )}
        </div>
      }
    />
  );
}

function SkipItsTagView({ spend }: { spend: boolean }): ReactNode {
  return (
    <div style={{ position: 'relative', width: px(159.3), height: px(159.3) }}>
      {/* The tag's own 177 square has its corner here; the tag moves itself back onto the point. */}
      <div style={{ position: 'absolute', left: px(79.65), top: px(79.65), width: px(177), height: px(177) }}>
        <SkipItsTag animate={spend} scale={0.9} slideDistance={120} animationType={SkipItsTagAnimationType.NORMAL} />
      </div>
    </div>
  );
}

function retryButtonWithSkipIts(s: _OutroScreenState): ReactNode {
  const free = s.isFreeRetry();
  const showTag = (!free && s.isSkipItAvailable()) || s._isRetryUnlockedBySkipIt;
  return (
    <W2EGreenButtonImg
      testId="outro-retry-button"
      text={getRetrytext()}
      fontSize={80}
      color={Color.white}
      height={185}
      width={570}
      radius={30}
      icon={free ? 'retry_icon.png' : 'ads.png'}
      iconColor={Color.white}
      btnImage="3d_cta_bg_inactive.png"
      onTap={() => {}}
      showSkipIts={showTag}
      animateTag={s._isRetryUnlockedBySkipIt}
      tagScale={0.9}
      iconSize={100}
    />
  );
}

/** The themed daily button with its streak strip (not while a daily puzzle is in progress). */
function themedDailyButton(): ReactNode {
  const daily = sl.maybe(Tokens.DailyPuzzleGameManager);
  const inProgress = daily?.isInProgressDataPresent() ?? false;
  return (
    <div style={{ position: 'relative' }}>
      <GreenButton
        testId="outro-themed-daily-button"
        text={l10n().themedDaily}
        fontSize={75}
        fontWeight={900}
        color={Color.white}
        width={570}
        height={185}
        radius={30}
        btnImage="3d_cta_bg_inactive.png"
        onTap={() => {}}
      />
      {!inProgress ? (
        <div
          style={{
            position: 'absolute',
            left: (px(570) - px(510)) / 2,
            top: px(185 + 92.5 - 110),
            width: px(510),
            height: px(110),
            borderRadius: `0 0 ${px(60)}px ${px(60)}px`,
            background: 'rgba(0,0,0,0.35)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <KitImage path="assets/images/fire_streak.png" width={px(80)} height={px(80)} />
          <div style={{ width: px(10) }} />
          {MagicWidget.FontWidgetV2(getTextForDcCTA(), { weight: 600, size: 47 })}
        </div>
      ) : null}
    </div>
  );
}

/** "Start Your Streak" until a streak runs, then "Continue Streak!". */
export function getTextForDcCTA(): string {
  const streak = sl.maybe(DailyChallengeTokens.DcStreakModel);
  const t = l10n();
  const lsc = streak?.lsc ?? 0;
  const cs = streak?.cs ?? 0;
  return lsc === 0 || (lsc > 0 && cs === 0) ? t.DcOutroSubText : t.DcOutroSubTextV2;
}

/**
 * The row's top: 2500 height units, raised on screens where the 185-unit buttons would reach
 * past the bottom edge (a 9:16 frame is exactly 2560 units high), and above the banner while it
 * shows, with the themed daily button's streak strip (92.5 below its bottom) clear of the edge or
 * the banner too.
 */
export function buttonRowTop(s?: Pick<_OutroScreenState, '_showThemedDailyCta'>): number {
  const banner = sl.maybe(AdsTokens.AdsBanner)?.reservedHeight() ?? 0;
  // The streak strip hangs below the row with or without a banner.
  const strip = s?._showThemedDailyCta ? px(92.5) : 0;
  const below = (banner > 0 ? banner + vu(20) : vu(60)) + strip;
  return Math.min(vu(2500), vu(2560) - px(185) - below);
}

/** The bottom row by the offers: themed daily and/or rematch beside the next level, or the next game alone. */
export function ButtonRow({ s, context }: { s: _OutroScreenState; context: BuildContext }): ReactNode {
  if (!s._showButtons) return null;
  const next = () => s._onNextGameClick(context);
  const retry = () => s._onRetryClick(context);
  const daily = () => s._onThemedDailyPuzzleClick(context);
  let children: ReactNode;
  if (s._showThemedDailyCta) {
    children = (
      <>
        <OutroButton s={s} action={daily} testId="outro-themed-daily">
          {themedDailyButton()}
        </OutroButton>
        <div style={{ width: hu(50) }} />
        <OutroButton s={s} action={next} testId="outro-next">
          {nextGameButtonForRetry(s)}
        </OutroButton>
      </>
    );
  } else if (s._showRetryUI) {
    children = (
      <>
        <OutroButton s={s} action={retry} testId="outro-retry">
          {retryButtonWithSkipIts(s)}
        </OutroButton>
        <div style={{ width: hu(50) }} />
        <OutroButton s={s} action={next} testId="outro-next">
          {nextGameButtonForRetry(s)}
        </OutroButton>
      </>
    );
  } else {
    children = (
      <OutroButton s={s} action={next} testId="outro-next">
        {nextGameButton(s)}
      </OutroButton>
    );
  }
  return (
    <div
      data-testid="outro-buttons"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: buttonRowTop(s),
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

/** The underlined "Rematch" above the row, while the themed daily button takes the rematch's place. */
export function RematchLink({ s, context }: { s: _OutroScreenState; context: BuildContext }): ReactNode {
  if (!(s._showThemedDailyCta && s._showRetryUI && s._showButtons)) return null;
  const free = s.isFreeRetry();
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: buttonRowTop(s) - vu(250),
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <OutroButton s={s} action={() => s._onRetryClick(context)} testId="outro-rematch-link">
        <div
          style={{ width: px(570), height: px(185), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {MagicWidget.FontWidgetV2(getRetrytext(), {
            weight: 900,
            size: 80,
            decoration: 'underline',
          })}
          <div style={{ width: px(30) }} />
          {!free && s.isSkipItAvailable() ? (
            <SkipItsTagView spend={s._isRetryUnlockedBySkipIt} />
          ) : (
            MagicWidget.ColoredImage(
              <KitImage
                path={`assets/images/${free ? 'retry_icon.png' : 'ads.png'}`}
                width={px(100)}
                height={px(100)}
              />,
              Color.white,
            )
          )}
        </div>
      </OutroButton>
    </div>
  );
}

function SkipItsCount(): ReactNode {
  const [provider] = useState(() => sl.get(Tokens.SkipItsModel).provider);
  const count = useSkipItsSelector(provider, (pr) => pr.getFreeSkipItsCount());
  return (
    <SkipItsInventory
      width={px(320)}
      height={vu(120)}
      count={count}
      innerInsets={{ left: px(20), right: px(20) }}
      outerInsets={{ left: px(60), right: px(60) }}
    />
  );
}

/** Home on the left, the coupons on the right. */
export function OutroTopBar({ s, context }: { s: _OutroScreenState; context: BuildContext }): ReactNode {
  const theme = themeProvider();
  return (
    <div
      style={{
        position: 'absolute',
        left: hu(50),
        top: GameUtil.getTopPadding() - px(25),
        width: hu(1440) - hu(100),
        height: px(110),
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
      }}
    >
      <AnimatedButton testId="outro-home-button" onPressed={() => s.onHomeTap(context)}>
        <div
          style={{
            width: px(140),
            height: px(140),
            borderRadius: '50%',
            background: theme.color(CommonColorToken.containerColour).toCss(),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {MagicWidget.ColoredImage(
            <KitImage path="assets/images/home.png" width={px(100)} height={px(100)} />,
            theme.color(CommonColorToken.flatIconStrokeColour),
          )}
        </div>
      </AnimatedButton>
      <div style={{ width: px(500), display: 'flex', justifyContent: 'flex-end' }}>
        <SkipItsCount />
      </div>
    </div>
  );
}
