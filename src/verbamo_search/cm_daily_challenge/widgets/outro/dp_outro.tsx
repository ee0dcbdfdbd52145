import { type ReactNode, useEffect, useState } from 'react';
import { Color } from '../../../../lib/color';
import { useNotifier } from '../../../../lib/hooks';
import { useBuildContext } from '../../../../lib/navigator';
import { sl } from '../../../../lib/service_locator';
import { perFormRetryPuzzleLogic } from '../../../cm_outro/retry_puzzle_outro';
import { TintedImage } from '../../../cm_power_up/widgets/tinted_image';
import { StrokeText } from '../../../customWidgets/colored_texts';
import { GreenButton } from '../../../customWidgets/green_button';
import { KitImage } from '../../../customWidgets/kit_image';
import { DBCRewardOverlay } from '../../../dbc/widgets/dbc_reward_overlay';
import { DpArchiveTokens } from '../../../dp_archive_game/dp_archive_tokens';
import { GameModeStrategy, GameModeStrategyType } from '../../../gameSpecificLib/game_mode_strategy';
import { OutroSurfacingTokens } from '../../../surfacingManager/outro_surfacing_tokens';
import { CommonColorToken } from '../../../theme/common_colors';
import { DailyPuzzleOutroColorToken, dailyPuzzleOutroColor } from '../../../theme/daily_puzzle_outro_colors';
import { Tokens, themeProvider } from '../../../tokens';
import { px } from '../../../util/positioning';
import { SimpleRiveAnimation } from '../../../util/rive/simple_rive_animation';
import { DailyChallengeTokens } from '../../daily_challenge_tokens';
import { DcStreakRestoreModel, FIRE_STREAK_RIV } from '../../models/dc_streak_restore_model';
import '../fire_streak_drawing';
import { isMileStoneCompleted } from '../../../dp_archive/core/archive_month_facts';
import { startLevel } from '../../../gameLib/level_start';
import { useFrameResizes } from '../../../util/frame_size';
import { DcOutroBackdrop, Tinted } from '../dc_outro_backdrop';
import {
  DC_BUTTON_GREEN,
  DC_SECONDARY_BLUE,
  DcLevelButton,
  DcNextGameButton,
  DcRematchButton,
} from '../dc_outro_buttons';
import { DcRays } from '../dc_rays';
import { streakOutlineColor } from '../streak_colors';
import { DpOutroAvatar, DpOutroGoalsIcon, DpOutroRaceViews } from './dp_outro_pieces';
import { DpOutroState, outroButtons, WEEK_DAY_KEYS } from './dp_outro_state';
import { streakCaption, streakOutroText } from './streak_caption';

const LEVEL_COLOURS = ['#ff8a1f', '#ff3d8b', '#8d3dff', '#1fbf8f'];

/** After today's daily puzzle: the result, the streak's week and the way on, on "/dp_outro". */
export function DpOutro(): ReactNode {
  // Laid out by the frame's size: drawn again when it changes.
  useFrameResizes();
  const context = useBuildContext();
  const [s] = useState(() => new DpOutroState());
  useNotifier(s);
  useEffect(() => {
    s.surface = () => sl.maybe(OutroSurfacingTokens.OutroAutoSurfacingController)?.checkAndShowSurfacingEntity(context);
    const raf = requestAnimationFrame(() => void s.start());
    return () => {
      cancelAnimationFrame(raf);
      s.dispose();
    };
  }, [s, context]);
  const t = sl.get(Tokens.L10N);
  const theme = themeProvider();
  const nav = sl.get(Tokens.NavigationController);
  const daily = sl.get(Tokens.DailyPuzzleGameManager);
  const archive = sl.maybe(DpArchiveTokens.DPArchiveLogic);
  const v = s.v;
  const lay = s.layout;
  const bg = (i: number) => dailyPuzzleOutroColor(theme, v.colorLevel, i).toCss();
  // The streak box's shape and the circle behind the flame in the text boxes' colour, its texts in the strong text colour.
  const shapeColour = theme.color(CommonColorToken.textBoxGradientTop).toCss();
  const boxText = theme.color(CommonColorToken.systemTextColourHigherValue).toCss();
  const emptyColour = theme.color(DailyPuzzleOutroColorToken.emptyCircleColor).toCss();
  const fade = (on: boolean, ms: number) => ({ opacity: on ? 1 : 0, transition: `opacity ${ms}ms linear` });

  // Next Game, and Level beside Rematch, hold the row's tap: a Rematch tapped after them pays nothing.
  const nextGame = (holdsTap: boolean) => {
    if (s.isNavigating || !s.isPlayButtonActive || (holdsTap && s.isButtonTapped)) return;
    if (holdsTap) s.isButtonTapped = true;
    s.isNavigating = true;
    daily.handleGameScreenMoveAction();
    s.fireTracking('next_click');
    sl.maybe(Tokens.RetryPuzzle)?.removeRetryCount(s.puzzleId);
    // Not opened (the account's copy came instead): the buttons may be tapped again.
    void startLevel(context, { mode: GameModeStrategyType.llp }).then((opened) => {
      if (opened) return;
      s.isNavigating = false;
      if (holdsTap) s.isButtonTapped = false;
    });
  };
  const openArchive = () => {
    if (s.isNavigating || !s.isPlayButtonActive) return;
    s.isNavigating = true;
    s.fireTracking('archive');
    if (sl.get(Tokens.Ftue).ishsifs) nav.openDpArchiveScreen(context);
    else nav.openHomeScreen(context);
  };
  // Paid (free, a skip-it or a video) and counted once the account's copy is checked: a copy that
  // came instead spends nothing.
  const rematch = () =>
    s.onRetryClick((pay) =>
      startLevel(context, {
        pay: async () => {
          if (!(await pay())) return false;
          s.fireTracking('retry');
          await perFormRetryPuzzleLogic(sl.get(Tokens.RetryPuzzle), s.puzzleId);
          return true;
        },
      }),
    );
  const home = () => {
    if (!s.isPlayButtonActive || s.isButtonTapped) return;
    s.isButtonTapped = true;
    GameModeStrategy.instance().setStrategy(GameModeStrategyType.llp);
    daily.handleGameScreenMoveAction();
    s.fireTracking('back');
    nav.openHomeScreen(context);
  };
  const viewSolved = () => {
    if (s.isNavigating) return;
    s.fireTracking('view_solved');
    nav.openDailyPuzzleReviewScreen(context, { isRetryPuzzle: s.showRetryUi, isFromOutro: true });
  };

  const enabled = archive?.isArchiveEnabled() ?? false;
  const row = outroButtons(enabled, enabled && (archive ? isMileStoneCompleted(archive) : false), s.showRetryUi);
  const button = (id: string) => {
    const common = { fontWeight: 900, height: 185, radius: 30, fontSize: 75 };
    switch (id) {
      case 'next':
        return <DcNextGameButton key={id} testId="dp-outro-next" onTap={() => nextGame(true)} />;
      case 'level':
        return <DcLevelButton key={id} testId="dp-outro-level" onTap={() => nextGame(s.showRetryUi && !enabled)} />;
      case 'rematch':
        return (
          <DcRematchButton key={id} testId="dp-outro-rematch" isSkipItBeingUsed={s.isSkipItBeingUsed} onTap={rematch} />
        );
      case 'archive':
        return (
          <GreenButton
            key={id}
            testId="dp-outro-archive"
            {...common}
            width={570}
            color={DC_SECONDARY_BLUE}
            btnImage="3d_cta_bg_inactive.png"
            onTap={openArchive}
            text={t.archive}
          />
        );
      default:
        return (
          <GreenButton
            key={id}
            testId="dp-outro-continue"
            {...common}
            width={800}
            color={DC_BUTTON_GREEN}
            btnImage="3d_cta_bg_1.png"
            onTap={openArchive}
            text={t.continueTxt}
          />
        );
    }
  };

  const fire = DcStreakRestoreModel.pick(
    s.isFireIdle ? DcStreakRestoreModel.idle : DcStreakRestoreModel.progress,
    Math.min(3, Math.floor(v.fireStreak >= 50 ? 3 : v.fireStreak >= 25 ? 2 : v.fireStreak >= 5 ? 1 : 0)),
  );
  const days = v.rowDays.map((d) => t[WEEK_DAY_KEYS[d]]);
  return (
    <div
      data-testid="dp-outro"
      style={{
        position: 'absolute',
        inset: 0,
        background: bg(0),
        transition: 'background 300ms',
        color: 'white',
        overflow: 'hidden',
      }}
    >
      <DcOutroBackdrop colorLevel={v.colorLevel} />
      {/* Over the ground, under everything else: the rays reach across the whole screen. */}
      <div
        data-testid="dp-outro-rays-place"
        style={{
          position: 'absolute',
          top: px(lay.flameTop),
          left: '50%',
          marginLeft: -px(lay.flameLeftOfCentre),
          width: px(lay.flameSide),
          height: px(lay.flameSide),
        }}
      >
        {/* Behind the flame, the turning rays, faded in by their own step of the entry. */}
        <div data-testid="dp-outro-rays" style={{ position: 'absolute', inset: 0, ...fade(s.raysShown, 500) }}>
          <DcRays
            testId="dp-outro-rays-turn"
            side={900}
            scale={7}
            fadeEachTurn
            style={{ left: px((lay.flameSide - 900) / 2), top: px((lay.flameSide - 900) / 2) }}
          />
        </div>
      </div>
      <DpOutroGoalsIcon s={s} context={context} />
      <button
        type="button"
        data-testid="dp-outro-home"
        aria-label="home"
        onClick={home}
        style={{
          position: 'absolute',
          left: px(40),
          top: px(100),
          width: px(120),
          height: px(120),
          borderRadius: '50%',
          border: 'none',
          padding: 0,
          background: themeProvider().color(CommonColorToken.containerColour).toCss(),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {/* The home picture tinted, as on the review: a font glyph draws a box where the font lacks it. */}
        <TintedImage
          testId="dp-outro-home-icon"
          path="assets/images/home.png"
          color={themeProvider().color(CommonColorToken.flatIconStrokeColour)}
          style={{ width: px(84), height: px(84) }}
        />
      </button>
      <div
        data-testid="dp-outro-score"
        style={{
          position: 'absolute',
          top: px(380),
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
          gap: px(10),
          alignItems: 'center',
          ...fade(s.scoreShown, 500),
        }}
      >
        <ScoreCard name={t.youTxt} score={s.userScore} win={s.userScore > s.opponentScore} winner={t.winnerTxt} />
        <span style={{ fontWeight: 700, fontSize: px(50) }}>{t.vsTxt}</span>
        <ScoreCard
          name={t.opponentTxt}
          score={s.opponentScore}
          win={s.opponentScore > s.userScore}
          winner={t.winnerTxt}
          isOpponent
        />
      </div>
      <div
        style={{
          position: 'absolute',
          top: px(lay.streakBoxTop),
          // Centred on the frame: units follow its height, so a left edge of 35 units sits off centre in a
          // frame narrower or wider than the design's.
          left: `calc(50% - ${px(1370) / 2}px)`,
          width: px(1370),
          height: px(lay.streakBoxHeight),
          color: boxText,
          ...fade(s.flameShown, 300),
        }}
      >
        <Tinted name={lay.shape} colour={shapeColour} style={{ position: 'absolute', inset: 0 }} />
        <div
          data-testid="dp-outro-title"
          style={{
            position: 'absolute',
            top: px(lay.titleTop),
            left: 0,
            right: 0,
            textAlign: 'center',
            fontWeight: 700,
            fontSize: px(80),
            lineHeight: 1.1,
          }}
        >
          {streakCaption(v.streakNow, sl.maybe(Tokens.LocalizationLogic)?.getChosenLang() ?? 'en', t)}
        </div>
        <div
          data-testid="dp-outro-week"
          style={{
            position: 'absolute',
            top: px(lay.weekRowTop),
            left: px(60),
            width: px(1260),
            display: 'flex',
            justifyContent: 'space-around',
          }}
        >
          {v.streakNow > 7 ? (
            <Mark
              label={days[6]}
              colour={LEVEL_COLOURS[v.dayLevels[7]]}
              empty={emptyColour}
              marked
              star
              testId="dp-outro-lead-star"
            />
          ) : null}
          {days.map((d, i) => {
            const marked = s.markedDays.includes(i) || (s.todayIndex >= 0 ? i < s.todayIndex : false);
            return (
              <Mark
                key={d}
                label={d}
                colour={LEVEL_COLOURS[v.dayLevels[i]]}
                marked={marked}
                empty={emptyColour}
                star={i === 6}
                testId={`dp-outro-day-${i}`}
              />
            );
          })}
        </div>
        <DpOutroAvatar s={s} />
        <div
          data-testid="dp-outro-message"
          style={{
            position: 'absolute',
            top: px(lay.messageTop),
            left: 0,
            right: 0,
            textAlign: 'center',
            fontWeight: 600,
            fontSize: px(65),
            whiteSpace: 'pre-line',
          }}
        >
          {streakOutroText(sl.get(DailyChallengeTokens.DcStreakModel).lsc, t)}
        </div>
      </div>
      {/* Over the streak box's top: the number stands in the flame's lower part. */}
      <div
        data-testid="dp-outro-flame"
        style={{
          position: 'absolute',
          top: px(lay.flameTop),
          left: '50%',
          marginLeft: -px(lay.flameLeftOfCentre),
          width: px(lay.flameSide),
          height: px(lay.flameSide),
          ...fade(s.flameShown, 300),
        }}
      >
        <div
          data-testid="dp-outro-flame-circle"
          style={{ position: 'absolute', inset: 0, borderRadius: '50%', background: shapeColour }}
        />
        <div
          style={{
            position: 'absolute',
            left: (px(lay.flameSide) - px(lay.fireWidth)) / 2,
            bottom: px((lay.flameSide * 20) / 600),
            width: px(lay.fireWidth),
            height: px(lay.fireHeight),
            transform: 'scale(1.15)',
          }}
        >
          <SimpleRiveAnimation path={FIRE_STREAK_RIV} animationName={fire} />
        </div>
        <div
          data-testid="dp-outro-streak-number"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: px((lay.flameSide * 70) / 600),
            height: px(lay.numberSide),
            alignItems: 'flex-end',
            display: 'flex',
            justifyContent: 'center',
            transform: `scale(${s.pulse ? 1.5 : 1})`,
            transition: 'transform 400ms',
          }}
        >
          <StrokeText
            text={String(v.shownStreak)}
            fontSize={lay.numberFont}
            fontWeight={700}
            color={Color.fromRgbo(240, 240, 240)}
            strokeColor={streakOutlineColor(Math.min(4, v.colorLevel + 1))}
            strokeWidth={lay.numberOutline}
            letterSpacing={0}
          />
        </div>
      </div>
      <button
        type="button"
        data-testid="dp-outro-view-solved"
        onClick={viewSolved}
        style={{
          position: 'absolute',
          top: px(2310),
          left: 0,
          right: 0,
          margin: '0 auto',
          // As wide as its words: a longer language's text stays on one line.
          width: 'fit-content',
          whiteSpace: 'nowrap',
          background: 'none',
          border: 'none',
          color: 'white',
          fontWeight: 900,
          fontSize: px(80),
          textDecoration: 'underline',
          ...fade(s.buttonsShown, 500),
        }}
      >
        {t.dpOutroSolvedTxt}
      </button>
      <div
        data-testid="dp-outro-buttons"
        data-active={String(s.isPlayButtonActive)}
        style={{
          position: 'absolute',
          top: px(2525),
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
          gap: px(100),
          ...fade(s.buttonsShown, 500),
        }}
      >
        {row.map(button)}
      </div>
      {s.showStreakReward ? (
        <div data-testid="dp-outro-reward" style={{ position: 'absolute', inset: 0 }}>
          <DBCRewardOverlay
            rewards={daily.lastClearRewards}
            multiplier={1}
            avatarId={daily.revealedAvatarIndex}
            isTimedHint={s.isTimedHint}
            onContinue={() => s.onContinueClicked()}
          />
        </div>
      ) : null}
      <DpOutroRaceViews s={s} context={context} />
    </div>
  );
}

/**
 * One side's card, 530 × 160: the name on the outside, the score box beside "Vs" in the text boxes' gradient with
 * the score in the accent colour; the winner's box carries the "WINNER" banner above it.
 */
function ScoreCard(p: { name: string; score: number; win: boolean; winner: string; isOpponent?: boolean }): ReactNode {
  const theme = themeProvider();
  const top = theme.color(CommonColorToken.textBoxGradientTop).toCss();
  const bottom = theme.color(CommonColorToken.textBoxGradientBottom).toCss();
  return (
    <div
      data-testid={p.isOpponent ? 'dp-outro-card-opponent' : 'dp-outro-card-player'}
      style={{
        width: px(530),
        height: px(160),
        display: 'flex',
        flexDirection: p.isOpponent ? 'row-reverse' : 'row',
        alignItems: 'center',
        gap: px(30),
      }}
    >
      <div
        data-testid="dp-outro-card-name"
        style={{
          width: px(260),
          height: px(67),
          display: 'flex',
          alignItems: 'center',
          justifyContent: p.isOpponent ? 'flex-start' : 'flex-end',
          whiteSpace: 'nowrap',
          color: 'white',
          fontWeight: 500,
          fontSize: px(50),
        }}
      >
        {p.name}
      </div>
      <div
        data-testid="dp-outro-card-score"
        style={{
          position: 'relative',
          flexShrink: 0,
          width: px(210),
          height: px(93),
          borderRadius: px(19.4),
          background: `linear-gradient(to right, ${top}, ${bottom})`,
          color: theme.color(CommonColorToken.accentColour).toCss(),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 900,
          fontSize: px(65),
        }}
      >
        {p.score}
        {p.win ? (
          <div
            data-testid="dp-outro-winner"
            style={{
              position: 'absolute',
              left: (px(210) - px(300)) / 2,
              // Over the box's top edge: put 40 units into the box, it covered the score's upper half.
              top: -px(70),
              width: px(300),
              height: px(80),
              color: 'white',
            }}
          >
            <KitImage path="assets/images/winner_banner.png" width={px(300)} height={px(80)} />
            <span
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontWeight: 700,
                fontSize: px(36),
              }}
            >
              {p.winner}
            </span>
          </div>
        ) : null}
      </div>
    </div>
  );
}

function Mark(p: {
  label: string;
  colour: string;
  empty: string;
  marked: boolean;
  star: boolean;
  testId: string;
}): ReactNode {
  const side = px(p.star ? 155 : 120);
  const fill = p.marked ? p.colour : p.empty;
  return (
    <div
      data-testid={p.testId}
      data-marked={String(p.marked)}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: px(20) }}
    >
      <div style={{ position: 'relative', width: side, height: side }}>
        {p.star ? (
          <Tinted
            name="dp_outro_star_streak.png"
            colour={fill}
            style={{ position: 'absolute', inset: 0, transition: 'background 1000ms' }}
          />
        ) : (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              borderRadius: '50%',
              background: fill,
              transition: 'background 1000ms',
            }}
          />
        )}
        {p.marked ? (
          <KitImage
            path="assets/images/dp_outro_check.png"
            width={px(90)}
            height={px(90)}
            style={{ position: 'absolute', left: (side - px(90)) / 2, top: p.star ? px(42) : (side - px(90)) / 2 }}
          />
        ) : null}
      </div>
      <div style={{ fontWeight: 600, fontSize: px(60), opacity: 0.5 }}>{p.label}</div>
    </div>
  );
}

export default DpOutro;
