import { type ReactNode, useEffect, useState } from 'react';
import { Color } from '../../../../lib/color';
import type { GlobalKey } from '../../../../lib/global_key';
import { useCubitSelect, useNotifier } from '../../../../lib/hooks';
import { PlayerTurn } from '../../../cm_grid/grid_types';
import { MagicWidget } from '../../../customWidgets/magic_widget';
import { PuzzleScreenUI } from '../../../theme/puzzle_screen_ui';
import { l10n } from '../../../tokens';
import { CMPuzzleGlobalKeys } from '../../../util/game_global_keys';
import type { TurnCubit } from '../../cubit/turn_cubit';
import { h, u } from '../../utils/widget_positions';
import { CustomSpacer } from '../game_common_widget';
import { ScoreCounter } from './score_counter';

/** The duel's two score cards with "Vs" between them; rebuilt when a score or the turn changes. */
export function ScoreSection({ turnCubit }: { turnCubit: TurnCubit }): ReactNode {
  const playerScore = useCubitSelect(turnCubit, (s) => s.playerScore);
  const opponentScore = useCubitSelect(turnCubit, (s) => s.opponentScore);
  const turn = useCubitSelect(turnCubit, (s) => s.turn);
  const texts = l10n();
  const gap = <CustomSpacer height={10} width={u(50)} />;
  return (
    <div
      data-testid="score-section"
      style={{ height: h(190), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <ScoreCard
        name={texts.youTxt}
        score={String(playerScore)}
        isActive={turn === PlayerTurn.player || turn === PlayerTurn.transition}
        scoreKey={CMPuzzleGlobalKeys.playerScoreSectionKey}
        testId="score-card-player"
      />
      {gap}
      <div style={{ width: u(130), display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
        {MagicWidget.FontWidget(texts.vsTxt, PuzzleScreenUI.getScoreboardOnFocusText(), 700, 'Roboto', 'normal', 45)}
      </div>
      {gap}
      <ScoreCard
        name={texts.opponentTxt}
        score={String(opponentScore)}
        isActive={turn === PlayerTurn.opponent}
        scoreKey={CMPuzzleGlobalKeys.opponentScoreSectionKey}
        testId="score-card-opponent"
      />
    </div>
  );
}

export function ScoreCard(p: {
  name: string;
  score: string;
  isActive: boolean;
  scoreKey: GlobalKey;
  testId?: string;
}): ReactNode {
  const plate = PuzzleScreenUI.getScoreboardColor();
  return (
    <div
      data-testid={p.testId}
      data-active={p.isActive}
      style={{
        opacity: p.isActive ? 1.0 : 0.5,
        width: u(220),
        height: h(160),
        position: 'relative',
        flexShrink: 0,
        overflow: 'visible',
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: h(20),
          left: (u(220) - u(200)) / 2,
          width: u(200),
          height: h(140),
          borderRadius: u(10),
          background: plate.withOpacity(0.5).toCss(),
        }}
      >
        <div
          style={{
            position: 'absolute',
            bottom: 0,
            left: 0,
            right: 0,
            height: h(60),
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <PlayerName name={p.name} />
        </div>
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0 }}>
        <ScoreText
          score={p.score}
          boxKey={p.scoreKey}
          borderColor={p.isActive ? PuzzleScreenUI.getScoreboardOnFocusStroke() : Color.transparent}
        />
      </div>
    </div>
  );
}

export function PlayerName({ name }: { name: string }): ReactNode {
  return (
    <div style={{ height: h(47), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {MagicWidget.FontWidget(name, PuzzleScreenUI.getScoreboardOnFocusText(), 500, 'Roboto', 'normal', 40)}
    </div>
  );
}

/** The score box: the number counts from the old score to the new one when it changes. */
export function ScoreText(p: { score: string; boxKey: GlobalKey; borderColor: Color }): ReactNode {
  const [counter] = useState(() => new ScoreCounter(p.score));
  useNotifier(counter);
  useEffect(() => () => counter.dispose(), [counter]);
  // A changed score text starts the count; an unchanged one leaves a running count alone.
  useEffect(() => counter.update(p.score), [counter, p.score]);
  return (
    <div
      ref={p.boxKey.ref}
      data-testid="score-text"
      style={{
        boxSizing: 'border-box',
        height: h(100),
        width: u(220),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: PuzzleScreenUI.getScoreboardOnFocusFill().toCss(),
        border: `${u(10)}px solid ${p.borderColor.toCss()}`,
        borderRadius: u(20),
      }}
    >
      <div
        data-testid="score-value"
        // The score it counts to, so a reader can tell the count has ended.
        data-target={p.score}
        style={{ transform: `scale(${counter.scale})`, transition: 'transform 200ms', display: 'inline-block' }}
      >
        {MagicWidget.FontWidget(
          String(counter.value),
          PuzzleScreenUI.getScoreboardOnFocusStroke(),
          900,
          'Roboto',
          'normal',
          60,
        )}
      </div>
    </div>
  );
}
