import { type ReactNode, useState } from 'react';
import { Color } from '../../../lib/color';
import { PopScope, useBuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { ClueCell, ImageCell } from '../../cm_grid/puzzle_grid';
import { getRetrytext, perFormRetryPuzzleLogic } from '../../cm_outro/retry_puzzle_outro';
import { TintedImage } from '../../cm_power_up/widgets/tinted_image';
import { GreenButton } from '../../customWidgets/green_button';
import { isMileStoneCompleted } from '../../dp_archive/core/archive_month_facts';
import { DpArchiveTokens } from '../../dp_archive_game/dp_archive_tokens';
import { startLevel } from '../../gameLib/level_start';
import { GameModeStrategy, GameModeStrategyType } from '../../gameSpecificLib/game_mode_strategy';
import { SkipItsInventoryHost } from '../../skip_its/view/widgets/skip_its_inventory';
import { CommonColorToken } from '../../theme/common_colors';
import { dailyPuzzleOutroColor } from '../../theme/daily_puzzle_outro_colors';
import { Tokens, themeProvider } from '../../tokens';
import { Positioning, px } from '../../util/positioning';
import { usePositioning } from '../../util/use_positioning';
import { DailyChallengeTokens } from '../daily_challenge_tokens';
import { streakBand } from '../models/dc_streak_changes';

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
    return { grid: daily.getPuzzleViewModel().grid, theme: new Set(daily.getThemeWordCells()) };
  });
  const [busy, setBusy] = useState(false);
  const t = sl.get(Tokens.L10N);
  const theme = themeProvider();
  const nav = sl.get(Tokens.NavigationController);
  const level = sl.get(DailyChallengeTokens.DcStreakModel).cs;
  const colorLevel = streakBand(level);
  const archive = sl.maybe(DpArchiveTokens.DPArchiveLogic);
  const isToday = daily.getReverseMappedPuzzleId(daily.currentPuzzleLevelId) === daily.getActualPuzzleIdForToday();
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
  // A level that did not open (the account's copy came instead) leaves the buttons to tap again.
  const play = (mode?: GameModeStrategyType) =>
    void startLevel(context, mode === undefined ? {} : { mode }).then((opened) => opened || setBusy(false));
  const nextGame = () => {
    daily.handleGameScreenMoveAction();
    sl.maybe(Tokens.RetryPuzzle)?.removeRetryCount(daily.currentPuzzleLevelId);
    play(GameModeStrategyType.llp);
  };
  const openArchive = () =>
    sl.get(Tokens.Ftue).ishsifs ? nav.openDpArchiveScreen(context) : nav.openHomeScreen(context);
  const rematch = async () => {
    const retry = sl.get(Tokens.RetryPuzzle);
    await perFormRetryPuzzleLogic(retry, daily.currentPuzzleLevelId);
    play();
  };
  const common = { fontWeight: 900, height: 185, radius: 30, fontSize: 75, color: Color.fromRgbo(6, 61, 8) };
  const lvl = Math.max(1, llp.getCurrentPuzzleLevel());
  const buttons: Record<string, ReactNode> = {
    next: (
      <GreenButton
        key="next"
        testId="review-next"
        {...common}
        width={800}
        btnImage="3d_cta_bg_1.png"
        onTap={act(nextGame)}
        text={`${t.nextGameTxt} · ${t.level} ${lvl}`}
      />
    ),
    level: (
      <GreenButton
        key="level"
        testId="review-level"
        {...common}
        width={570}
        btnImage="3d_cta_bg.png"
        onTap={act(nextGame)}
        text={`${t.level} ${lvl}`}
      />
    ),
    archive: (
      <GreenButton
        key="archive"
        testId="review-archive"
        {...common}
        width={570}
        btnImage="3d_cta_bg_inactive.png"
        onTap={act(openArchive)}
        text={t.archive}
      />
    ),
    archive_wide: (
      <GreenButton
        key="archive_wide"
        testId="review-archive"
        {...common}
        width={800}
        btnImage="3d_cta_bg_1.png"
        onTap={act(openArchive)}
        text={t.archive}
      />
    ),
    continue: (
      <GreenButton
        key="continue"
        testId="review-continue"
        {...common}
        width={800}
        btnImage="3d_cta_bg_1.png"
        onTap={act(openArchive)}
        text={t.continueTxt}
      />
    ),
    rematch: (
      <GreenButton
        key="rematch"
        testId="review-rematch"
        {...common}
        width={570}
        btnImage="3d_cta_bg_inactive.png"
        onTap={act(() => void rematch())}
        text={getRetrytext()}
      />
    ),
  };
  return (
    <PopScope canPop={false}>
      <div
        data-testid="daily-puzzle-review"
        style={{
          position: 'absolute',
          inset: 0,
          background: dailyPuzzleOutroColor(theme, colorLevel, 0).toCss(),
          color: 'white',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ height: px(150) }} />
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
        <div data-testid="review-theme" style={{ fontWeight: 900, fontSize: px(95), letterSpacing: 1.43 }}>
          {daily.themeTitle || t.dailyChallenge}
        </div>
        <div
          data-testid="review-grid"
          style={{
            marginTop: px(40),
            display: 'grid',
            gridTemplateColumns: `repeat(${cols}, ${cell}px)`,
            border: `${px(5)}px solid #15306e`,
            background: '#e8eefc',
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
        <div style={{ height: px(rows <= 10 ? 265 : 90) }} />
        {isFromOutro ? (
          <button
            type="button"
            data-testid="review-back"
            onClick={() => context.navigator.removeRoute(context.route)}
            style={{
              background: 'none',
              border: 'none',
              color: 'white',
              textDecoration: 'underline',
              fontSize: px(70),
            }}
          >
            {t.dpOutroGoBackTxt}
          </button>
        ) : (
          <GreenButton
            testId="review-play"
            {...common}
            width={1000}
            btnImage="3d_cta_bg_1.png"
            onTap={() => play(GameModeStrategyType.llp)}
            text={llp.getButtonText()}
          />
        )}
        <div style={{ display: 'flex', gap: px(100), marginTop: px(60) }}>{row.map((b) => buttons[b])}</div>
      </div>
    </PopScope>
  );
}

export default DailyPuzzleReview;
