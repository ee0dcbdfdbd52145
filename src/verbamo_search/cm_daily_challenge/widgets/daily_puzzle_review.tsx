import { type ReactNode, useEffect, useRef, useState } from 'react';
import { PopScope, useBuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { ClueCell, ImageCell } from '../../cm_grid/puzzle_grid';
import { perFormRetryPuzzleLogic } from '../../cm_outro/retry_puzzle_outro';
import { TintedImage } from '../../cm_power_up/widgets/tinted_image';
import { FitBox } from '../../customWidgets/fit_box';
import { GreenButton } from '../../customWidgets/green_button';
import { assetUrl } from '../../customWidgets/kit_image';
import { isMileStoneCompleted } from '../../dp_archive/core/archive_month_facts';
import { DpArchiveTokens } from '../../dp_archive_game/dp_archive_tokens';
import { startLevel } from '../../gameLib/level_start';
import { GameModeStrategy, GameModeStrategyType } from '../../gameSpecificLib/game_mode_strategy';
import { SkipItsInventoryHost } from '../../skip_its/view/widgets/skip_its_inventory';
import { CommonColorToken } from '../../theme/common_colors';
import { dailyPuzzleOutroColor } from '../../theme/daily_puzzle_outro_colors';
import { PuzzleScreenUI } from '../../theme/puzzle_screen_ui';
import { Tokens, themeProvider } from '../../tokens';
import { Positioning, px } from '../../util/positioning';
import { usePositioning } from '../../util/use_positioning';
import { WidgetTimer } from '../../widget_timer/widget_timer';
import { DailyChallengeTokens } from '../daily_challenge_tokens';
import { rematchPaid } from '../models/dc_rematch_payment';
import { streakBand } from '../models/dc_streak_changes';
import { DcOutroBackdrop } from './dc_outro_backdrop';
import {
  DC_BUTTON_GREEN,
  DC_SECONDARY_BLUE,
  DcLevelButton,
  DcNextGameButton,
  DcRematchButton,
  dcDifficultyBadge,
} from './dc_outro_buttons';
import { DcRays } from './dc_rays';

/** The daily banner's title colour, as over the puzzle screen. */
const BANNER_TEXT = '#1e09bb';

/** Which buttons the review's bottom row carries. */
export function reviewButtons(o: {
  isFromOutro: boolean;
  archiveEnabled: boolean;
  isToday: boolean;
  milestone: boolean;
  retry: boolean;
}): string[] {
  if (!o.isFromOutro) return [];
  if (o.archiveEnabled) {
    if (!o.isToday) return ['archive_wide'];
    return o.milestone ? ['continue'] : ['archive', 'level'];
  }
  return o.retry ? ['rematch', 'level'] : ['next'];
}

/** The solved grid of the daily game manager's puzzle, on "/daily_puzzle_review". */
export function DailyPuzzleReview({
  isRetryPuzzle = false,
  isFromOutro = false,
}: {
  isRetryPuzzle?: boolean;
  isFromOutro?: boolean;
}): ReactNode {
  usePositioning(3120);
  const context = useBuildContext();
  const daily = sl.get(Tokens.DailyPuzzleGameManager);
  const [view] = useState(() => {
    daily.loadNewPuzzleLevel(daily.currentPuzzleLevelId);
    return {
      grid: daily.getPuzzleViewModel().grid,
      theme: new Set(daily.getThemeWordCells()),
      puzzleId: daily.currentPuzzleLevelId,
    };
  });
  const [timers] = useState(() => new WidgetTimer());
  const gone = useRef(false);
  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
      timers.dispose();
    };
  }, [timers]);
  const navigating = useRef(false);
  const [busy, setBusy] = useState(false);
  const [isSkipItBeingUsed, setSkipItBeingUsed] = useState(false);
  const t = sl.get(Tokens.L10N);
  const theme = themeProvider();
  const nav = sl.get(Tokens.NavigationController);
  const colorLevel = streakBand(sl.get(DailyChallengeTokens.DcStreakModel).cs);
  const archive = sl.maybe(DpArchiveTokens.DPArchiveLogic);
  const isToday = daily.getReverseMappedPuzzleId(view.puzzleId) === daily.getActualPuzzleIdForToday();
  const row = reviewButtons({
    isFromOutro,
    archiveEnabled: archive?.isArchiveEnabled() ?? false,
    isToday,
    milestone: archive ? isMileStoneCompleted(archive) : false,
    retry: isRetryPuzzle,
  });
  const cols = view.grid.cf.c;
  const rows = Math.ceil(view.grid.g.length / cols);
  const cell = Math.min((170 / 1440) * Positioning.getDeviceWidth(), px(170));
  const llp = sl.get(Tokens.LLPGameManager);
  const act = (fn: () => void) => () => {
    if (busy) return;
    setBusy(true);
    fn();
  };
  /** One leaving action at a time; one that did not leave (the account's copy came instead) frees the buttons. */
  const leave = (fn: () => Promise<boolean> | undefined) => {
    if (navigating.current) return;
    navigating.current = true;
    void fn()?.then((opened) => {
      if (opened) return;
      navigating.current = false;
      setBusy(false);
    });
  };
  const nextGame = () =>
    leave(() => {
      daily.handleGameScreenMoveAction();
      sl.maybe(Tokens.RetryPuzzle)?.removeRetryCount(view.puzzleId);
      return startLevel(context, { mode: GameModeStrategyType.llp });
    });
  const openArchive = () =>
    leave(() => {
      if (sl.get(Tokens.Ftue).ishsifs) nav.openDpArchiveScreen(context);
      else nav.openHomeScreen(context);
      return undefined;
    });
  // Paid (free, a skip-it or a video) and counted once the account's copy is checked: a copy that
  // came instead spends nothing.
  const rematch = () =>
    leave(() =>
      startLevel(context, {
        pay: async () => {
          if (!(await rematchPaid({ timers, setSkipItBeingUsed: (on) => gone.current || setSkipItBeingUsed(on) })))
            return false;
          await perFormRetryPuzzleLogic(sl.get(Tokens.RetryPuzzle), view.puzzleId);
          return true;
        },
      }),
    );
  const buttons: Record<string, ReactNode> = {
    next: <DcNextGameButton key="next" testId="review-next" onTap={act(nextGame)} />,
    level: <DcLevelButton key="level" testId="review-level" onTap={act(nextGame)} />,
    archive: (
      <GreenButton
        key="archive"
        testId="review-archive"
        {...WIDE}
        width={570}
        color={DC_SECONDARY_BLUE}
        btnImage="3d_cta_bg_inactive.png"
        onTap={act(openArchive)}
        text={t.archive}
      />
    ),
    archive_wide: (
      <GreenButton key="archive_wide" testId="review-archive" {...WIDE} onTap={act(openArchive)} text={t.archive} />
    ),
    continue: (
      <GreenButton key="continue" testId="review-continue" {...WIDE} onTap={act(openArchive)} text={t.continueTxt} />
    ),
    rematch: (
      <DcRematchButton
        key="rematch"
        testId="review-rematch"
        isSkipItBeingUsed={isSkipItBeingUsed}
        onTap={act(rematch)}
      />
    ),
  };
  // A grid of 11 rows reaches lower: the link and the row move down under it.
  const eleven = rows === 11;
  return (
    <PopScope canPop={false}>
      <div
        data-testid="daily-puzzle-review"
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          background: dailyPuzzleOutroColor(theme, colorLevel, 0).toCss(),
          color: 'white',
        }}
      >
        <DcOutroBackdrop colorLevel={colorLevel} />
        <DcRays
          testId="review-rays"
          side={500}
          scale={5}
          fadeEachTurn={false}
          style={{ left: '50%', top: px(300), marginLeft: -px(250) }}
        />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          {/* The banner starts below the row of the home button and the coupons, which it would cover. */}
          <div style={{ height: px(240) }} />
          <button
            type="button"
            data-testid="review-home"
            onClick={() => {
              GameModeStrategy.instance().setStrategy(GameModeStrategyType.llp);
              daily.handleGameScreenMoveAction();
              nav.openHomeScreen(context);
            }}
            style={{
              position: 'absolute',
              left: px(40),
              top: px(100),
              width: px(120),
              height: px(120),
              borderRadius: '50%',
              border: 'none',
              padding: 0,
              background: theme.color(CommonColorToken.containerColour).toCss(),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {/* The home picture tinted like the outros' icons: a text glyph drew a box where the font lacks it. */}
            <TintedImage
              testId="review-home-icon"
              path="assets/images/home.png"
              color={theme.color(CommonColorToken.flatIconStrokeColour)}
              style={{ width: px(84), height: px(84) }}
            />
          </button>
          <div data-testid="review-skip-its" style={{ position: 'absolute', right: px(40), top: px(100) }}>
            <SkipItsInventoryHost />
          </div>
          <ThemeBanner title={daily.themeTitle || t.dailyChallenge} />
          <div
            data-testid="review-grid"
            style={{
              marginTop: px(40),
              display: 'grid',
              gridTemplateColumns: `repeat(${cols}, ${cell}px)`,
              border: `${px(5)}px solid #15306e`,
              background: PuzzleScreenUI.getGameScreenColor().toCss(),
            }}
          >
            {view.grid.g.map((c, i) => {
              const clue = c instanceof ClueCell;
              const picture = c instanceof ImageCell;
              const ch = clue || picture ? '' : ((c as { ch?: string }).ch ?? '');
              return (
                <div
                  key={String(i)}
                  data-testid={view.theme.has(i) ? 'review-theme-cell' : undefined}
                  style={{
                    width: cell,
                    height: cell,
                    boxSizing: 'border-box',
                    border: '1px solid #b9c6e4',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    fontWeight: 900,
                    fontSize: cell * 0.6,
                    color: '#15306e',
                    background: clue ? '#406abf' : view.theme.has(i) ? '#ffd54a' : 'transparent',
                  }}
                >
                  {ch}
                </div>
              );
            })}
          </div>
          <div style={{ height: px(60 + (rows <= 10 ? 175 : 0) + 30) }} />
          {isFromOutro ? null : (
            <GreenButton
              testId="review-play"
              {...WIDE}
              width={1000}
              onTap={() => leave(() => startLevel(context, { mode: GameModeStrategyType.llp }))}
              text={llp.getButtonText()}
              bgChild={dcDifficultyBadge(135)}
            />
          )}
        </div>
        {isFromOutro ? (
          <>
            <button
              type="button"
              data-testid="review-back"
              onClick={() => context.navigator.removeRoute(context.route)}
              style={{
                position: 'absolute',
                top: px(2310 + (eleven ? 140 : 0)),
                left: 0,
                right: 0,
                margin: '0 auto',
                width: 'fit-content',
                whiteSpace: 'nowrap',
                background: 'none',
                border: 'none',
                color: 'white',
                textDecoration: 'underline',
                fontWeight: 900,
                fontSize: px(80),
              }}
            >
              {t.dpOutroGoBackTxt}
            </button>
            <div
              data-testid="review-buttons"
              style={{
                position: 'absolute',
                top: px(2525 + (eleven ? 80 : 0)),
                left: 0,
                right: 0,
                display: 'flex',
                justifyContent: 'center',
                gap: px(100),
              }}
            >
              {row.map((b) => buttons[b])}
            </div>
          </>
        ) : null}
      </div>
    </PopScope>
  );
}

const WIDE = {
  fontWeight: 900,
  height: 185,
  radius: 30,
  fontSize: 75,
  width: 800,
  color: DC_BUTTON_GREEN,
  btnImage: '3d_cta_bg_1.png',
} as const;

/** The theme's title on the daily banner, bold, scaled down to fit. */
function ThemeBanner({ title }: { title: string }): ReactNode {
  return (
    <div
      data-testid="review-theme-banner"
      style={{
        position: 'relative',
        width: px(1125),
        height: px(125),
        backgroundImage: `url(${assetUrl('assets/images/dp_banner.png')})`,
        backgroundSize: '100% 100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <FitBox fit="scaleDown" style={{ width: px(1065), height: px(125) }}>
        <div
          data-testid="review-theme"
          style={{ fontWeight: 700, fontSize: px(95), letterSpacing: 1.43, whiteSpace: 'nowrap', color: BANNER_TEXT }}
        >
          {title}
        </div>
      </FitBox>
    </div>
  );
}

export default DailyPuzzleReview;
