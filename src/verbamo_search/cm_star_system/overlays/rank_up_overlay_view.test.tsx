import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { freshGameData } from '../../model/game_data_test_setup';
import { Tokens } from '../../tokens';
import { fixedContext, Positioning, px } from '../../util/positioning';
import { RankUpOverlay } from './rank_up_overlay';

beforeEach(() => {
  freshGameData();
  Positioning.init(fixedContext(405, 720), 2560);
  vi.useFakeTimers();
  const c = sl.get(Tokens.StarSystemController);
  c.distribution = new Map([
    [
      'Iron',
      new Map([
        ['1', 5],
        ['2', 10],
      ]),
    ],
  ]);
  c.userTotalStars = 6;
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('rank-up overlay drawing', () => {
  it('draws the rank box 800 units wide, its side padding inside that width', () => {
    render(
      <RankUpOverlay
        oldTotalStars={4}
        newTotalStars={6}
        isRetry={false}
        onClose={() => {}}
        grantedRewards={new Map()}
      />,
    );
    const box = screen.getByTestId('rank-up-name').parentElement as HTMLElement;
    const width = Number.parseFloat(box.style.width);
    const padding = Number.parseFloat(box.style.paddingLeft) + Number.parseFloat(box.style.paddingRight);
    expect(padding).toBeGreaterThan(0);
    const outer = box.style.boxSizing === 'border-box' ? width : width + padding;
    expect(outer).toBeCloseTo(px(800), 3);
  });
});
