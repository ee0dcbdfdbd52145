import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeRoute, NavigatorView } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { GameModeStrategy, GameModeStrategyType } from '../../modes/game_mode_strategy';
import { registerSingletons } from '../../register';
import { appNavigator } from '../../util/app_navigator';
import { OutroScreen } from './outro_screen';

beforeEach(() => {
  sl.reset();
  registerSingletons();
  appNavigator.reset();
  GameModeStrategy.resetForTest();
  void appNavigator.add(makeRoute('/outro', () => <OutroScreen />));
  render(<NavigatorView navigator={appNavigator} />);
});
afterEach(cleanup);

const tap = (id: string) =>
  act(() => {
    fireEvent.pointerDown(screen.getByTestId(id));
    fireEvent.pointerUp(screen.getByTestId(id));
  });

describe('outro', () => {
  it('goes on to the next level in the level mode', () => {
    GameModeStrategy.instance().setStrategy(GameModeStrategyType.pack);
    expect(screen.getByTestId('outro-next-button').textContent).toContain('Level 1');
    tap('outro-next-button');
    expect(GameModeStrategy.instance().currentType).toBe(GameModeStrategyType.llp);
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/puzzle']);
  });

  it('leads home', () => {
    tap('outro-home-button');
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/home']);
  });
});
