import { act, render, screen } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { PlayerTurn } from '../../../cm_grid/grid_types';
import type { GameController } from '../../controllers/game_controller';
import { TurnCubit } from '../../cubit/turn_cubit';
import { referenceScreenEachTest } from '../screen_test_support';
import { ScoreSection } from './score_section';
import { StoreIcon, TopBarCM } from './top_bar_cm';

referenceScreenEachTest();

// A placed or taken-back letter emits the turn's state anew (its pass eligibility) with nothing else
// changed: the views above the grid draw the same then, and redrawing them made every drop longer.

/** Counts the commits in which each named part drew. */
function counted(parts: Record<string, ReactNode>) {
  const draws: Record<string, number> = {};
  for (const id of Object.keys(parts)) draws[id] = 0;
  render(
    Object.entries(parts).map(([id, node]) => (
      <Profiler
        key={id}
        id={id}
        onRender={() => {
          draws[id]++;
        }}
      >
        {node}
      </Profiler>
    )),
  );
  for (const id of Object.keys(parts)) draws[id] = 0;
  return draws;
}

describe('the views above the grid on a move', () => {
  it('draw again for a score or a turn, not for a letter placed or taken back', () => {
    const turns = new TurnCubit(PlayerTurn.player, 0, 0);
    const draws = counted({ score: <ScoreSection turnCubit={turns} /> });

    act(() => turns.updateElgibleForPass(false));
    act(() => turns.updateElgibleForPass(true));
    expect(draws.score).toBe(0);

    act(() => turns.incrementPlayerScore(7));
    expect(draws.score).toBeGreaterThan(0);
    expect(screen.getAllByTestId('score-value').map((e) => e.dataset.target)).toEqual(['7', '0']);

    draws.score = 0;
    act(() => turns.setOpponentTurn());
    expect(draws.score).toBeGreaterThan(0);
    const active = (id: string) => screen.getByTestId(id).dataset.active;
    expect([active('score-card-player'), active('score-card-opponent')]).toEqual(['false', 'true']);
  });

  it("show the back, settings and store buttons at the turn's state that allows leaving, though the turn did not change", () => {
    const turns = new TurnCubit(PlayerTurn.player, 0, 0);
    let leave = false;
    const gc = {
      turnCubit: turns,
      allowBackButton: () => leave,
      isAnimRunning: () => false,
    } as unknown as GameController;
    const draws = counted({
      bar: (
        <TopBarCM
          headerText=""
          gameController={gc}
          screen={{ _backPressed: false }}
          fromRoute="/"
          context={{} as never}
        />
      ),
      store: <StoreIcon gameController={gc} context={{} as never} width={10} height={10} />,
    });
    const shown = () => getComputedStyle(screen.getByTestId('top-bar-back').parentElement as HTMLElement).visibility;
    expect(shown()).toBe('hidden');

    act(() => turns.updateElgibleForPass(false));
    expect(draws).toEqual({ bar: 0, store: 0 });

    // What allows leaving (the player's turns) is read at the next state emitted, as before.
    leave = true;
    act(() => turns.updateElgibleForPass(true));
    expect(shown()).toBe('visible');
    expect(screen.getByTestId('puzzle-store-icon')).toBeTruthy();
    expect(draws.bar).toBeGreaterThan(0);
    expect(draws.store).toBeGreaterThan(0);
  });
});
