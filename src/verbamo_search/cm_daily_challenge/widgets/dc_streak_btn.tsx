import type { ReactNode } from 'react';
import { Color } from '../../../lib/color';
import { useNotifier } from '../../../lib/hooks';
import { sl } from '../../../lib/service_locator';
import { StrokeText } from '../../customWidgets/colored_texts';
import { FitBox } from '../../customWidgets/fit_box';
import { GreenButton } from '../../customWidgets/green_button';
import { KitImage } from '../../customWidgets/kit_image';
import { Tokens } from '../../tokens';
import { px } from '../../util/positioning';
import { SimpleRiveAnimation } from '../../util/rive/simple_rive_animation';
import { VerbamoSearchConfig } from '../../verbamoSearch/config/verbamo_search_config';
import { DailyChallengeTokens } from '../daily_challenge_tokens';
import { getCurProgressionStateForIcon } from '../models/dc_streak_changes';
import { DcStreakRestoreModel, FIRE_STREAK_RIV } from '../models/dc_streak_restore_model';
import './fire_streak_drawing';
import { streakOutlineColor } from './streak_colors';

/** "View Solved" once today's puzzle is done, else "Themed Daily". */
export function getDailyChallengeTxt(): string {
  const t = sl.get(Tokens.L10N);
  return sl.get(Tokens.DailyPuzzleGameManager).isPuzzleCompletedToday() ? t.viewSolved : t.dpThemedDailyTxt;
}

/** The idle fire of the current streak state. */
export function getFireTransitionRive(): string {
  const s = getCurProgressionStateForIcon(sl.get(DailyChallengeTokens.DcStreakModel));
  return DcStreakRestoreModel.pick(DcStreakRestoreModel.idle, s - 1);
}

/** The grey picture for state 0, else the state's idle fire; the number over its lower edge. */
export function StreakIcon({ state, number, size }: { state: number; number: number; size: number }): ReactNode {
  const fill = state === 0 ? Color.white : Color.fromRgbo(255, 246, 190);
  return (
    <div
      data-testid="dc-streak-icon"
      data-state={state}
      style={{ position: 'relative', width: px(size), height: px(size) }}
    >
      {state === 0 ? (
        <KitImage
          path={`assets/images/${VerbamoSearchConfig.dc_streak_progression_img[0]}`}
          width={px(size)}
          height={px(size)}
        />
      ) : (
        <div style={{ position: 'absolute', inset: 0, transform: 'scale(1.2)' }}>
          <SimpleRiveAnimation path={FIRE_STREAK_RIV} animationName={getFireTransitionRive()} />
        </div>
      )}
      <div
        data-testid="dc-streak-number"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: -px(size * 0.12),
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <StrokeText
          text={String(number)}
          fontSize={size * 0.45}
          fontWeight={900}
          color={fill}
          strokeColor={streakOutlineColor(state)}
          strokeWidth={size * 0.12}
          letterSpacing={0}
        />
      </div>
    </div>
  );
}

/** The daily puzzle's wide button on the home screen: its name, the streak's fire and a "NEW" ribbon. */
export function DcStreakBtn({ onTap, testId = 'dc-streak-btn' }: { onTap: () => void; testId?: string }): ReactNode {
  const streak = sl.get(DailyChallengeTokens.DcStreakModel);
  useNotifier(streak);
  const daily = sl.get(Tokens.DailyPuzzleGameManager);
  const t = sl.get(Tokens.L10N);
  const state = getCurProgressionStateForIcon(streak);
  return (
    <div style={{ position: 'relative', display: 'inline-block' }}>
      <GreenButton
        testId={testId}
        text=""
        fontSize={70}
        fontWeight={900}
        color={Color.white}
        width={1000}
        height={200}
        radius={30}
        btnImage="3d_cta_bg_2.png"
        onTap={onTap}
        child={
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              width: '100%',
              height: '100%',
              padding: `0 ${px(60)}px`,
              boxSizing: 'border-box',
              borderRadius: px(30),
            }}
          >
            <span data-testid="dc-streak-label" style={{ color: 'white', fontWeight: 900, fontSize: px(75) }}>
              {getDailyChallengeTxt()}
            </span>
            <StreakIcon state={state} number={streak.lsc} size={150} />
          </div>
        }
      />
      {!daily.isDailyGameViewed ? (
        <div
          data-testid="dc-streak-new"
          style={{ position: 'absolute', left: -px(20), top: -px(25), pointerEvents: 'none' }}
        >
          <KitImage path="assets/images/ribbon_1.png" width={px(220)} height={px(90)} />
          {/* A longer word ("NOUVEAU") shrinks to stay inside the ribbon. */}
          <FitBox fit="scaleDown" style={{ position: 'absolute', top: 0, bottom: 0, left: px(30), right: px(30) }}>
            <span
              data-testid="dc-streak-new-text"
              style={{ color: 'white', fontWeight: 900, fontSize: px(45), whiteSpace: 'nowrap' }}
            >
              {t.newTxt.toUpperCase()}
            </span>
          </FitBox>
        </div>
      ) : null}
    </div>
  );
}
