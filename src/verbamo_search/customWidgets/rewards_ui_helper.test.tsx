import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIsTimedHint } from '../model/GameData/reward_code';
import { bindKit, resetKitBindings } from '../util/kit_bindings';
import { fixedContext, Positioning } from '../util/positioning';
import { TimeText } from '../util/time_text';
import { RewardsUIHelper } from './rewards_ui_helper';

beforeEach(() => {
  resetKitBindings();
  Positioning.init(fixedContext(1440, 2560));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const show = (entries: [string, number][], avatarId?: number) =>
  render(RewardsUIHelper.getRewardsWidget(new Map(entries), { avatarId }));
const codes = () => screen.queryAllByTestId('reward-card').map((c) => c.dataset.code);

describe('reward rows', () => {
  it.each<[string, [string, number][], string[]]>([
    ['an empty map', [], []],
    [
      'zero amounts and unknown codes',
      [
        ['R', 0],
        ['SI', 3],
        ['X', 1],
      ],
      [],
    ],
    [
      'map order',
      [
        ['N', 30],
        ['S', 1],
        ['R', 2],
        ['A', 1],
      ],
      ['N', 'S', 'R', 'A'],
    ],
    [
      'all six codes',
      ['R', 'S', 'N', 'A', 'TRL', 'TSH'].map((c) => [c, 1] as [string, number]),
      ['R', 'S', 'N', 'A', 'TRL', 'TSH'],
    ],
  ])('%s', (_, entries, want) => {
    show(entries);
    expect(codes()).toEqual(want);
  });

  it.each<[string, string, boolean]>([
    ['R', 'reveal_letter.png', false],
    ['TRL', 'reveal_letter.png', true],
    ['S', 'swap_letter.png', false],
    ['TSH', 'swap_letter.png', true],
    ['N', 'no_ads.png', false],
    ['A', 'profile_image_6.png', false],
  ])('%s shows %s, with the timed badge: %s', (code, image, timed) => {
    show([[code, 2]]);
    const picture = screen.getByTestId('reward-picture');
    expect(picture.querySelector('img')?.getAttribute('src')).toContain(image);
    expect(picture.querySelectorAll('[data-testid="timed-hints-icon"]').length).toBe(timed ? 1 : 0);
  });

  it('of seven cards the seventh is not shown', () => {
    const cards = [1, 2, 3, 4, 5, 6, 7].map((i) => <b key={i}>{`card${i}`}</b>);
    render(RewardsUIHelper.arrangeRewardsV2(cards));
    expect(screen.getAllByTestId('reward-row').map((r) => r.textContent)).toEqual([
      'card1card2card3',
      'card4card5card6',
    ]);
  });

  it('three rewards: the third alone on top, the first two in the row below', () => {
    show([
      ['R', 1],
      ['S', 1],
      ['N', 5],
    ]);
    const rows = screen.getByTestId('reward-rows');
    const top = rows.children[0].querySelector('[data-testid="reward-card"]') as HTMLElement;
    expect(top.dataset.code).toBe('N');
    const bottom = screen.getByTestId('reward-row');
    expect([...bottom.querySelectorAll<HTMLElement>('[data-testid="reward-card"]')].map((c) => c.dataset.code)).toEqual(
      ['R', 'S'],
    );
  });

  it.each([
    [2, 1],
    [4, 2],
    [5, 2],
    [6, 2],
  ])('%i rewards lie in %i rows of several cards', (n, rows) => {
    const all = ['R', 'S', 'N', 'A', 'TRL', 'TSH'].slice(0, n).map((c) => [c, 1] as [string, number]);
    show(all);
    const r = screen.getAllByTestId('reward-row');
    expect(r).toHaveLength(rows);
    if (n === 5) expect(r.map((x) => x.children.length)).toEqual([2, 3]);
  });

  it.each([
    ['R', '2', '2 Letter Guides'],
    ['TRL', '2', '2 Timed Letter Guides'],
    ['S', '3', '3 Swap Letters'],
    ['TSH', '1', '1 Timed Letter Swap'],
    ['N', '1', 'No Ads for 1 min'],
    ['N', '30', 'No Ads for 30 mins'],
    ['A', '3', '1 Avatar'],
    ['SI', '4', '4 SI'],
  ])('the count text of %s %s is "%s"', (code, amount, want) => {
    expect(RewardsUIHelper.getRewardCountText(amount, code)).toBe(want);
  });

  it('draws the avatar of the given id, or the fallback picture', () => {
    bindKit({ avatarImage: (id) => (id === 4 ? 'profile_image_4.png' : null) });
    const { container, unmount } = show([['A', 1]], 4);
    expect(container.innerHTML).toContain('assets/images/profile_image_4.png');
    unmount();
    expect(show([['A', 1]], 9).container.innerHTML).toContain('assets/images/profile_image_6.png');
  });

  it('a timed letter guide shows its badge and the banner counting to local midnight', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 21, 22, 30, 0));
    expect(TimeText.getEODTimeDiff()).toBe(5400);
    show([['TRL', 2]]);
    expect(screen.getByTestId('timed-hints-icon').textContent).toBe('2');
    expect(screen.getByTestId('reward-expiry-banner').textContent).toContain('1h:30m');
  });

  it('a timed key with amount 0 still brings the banner under an empty display', () => {
    show([['TSH', 0]]);
    expect(codes()).toEqual([]);
    expect(screen.getByTestId('reward-expiry-banner')).toBeTruthy();
    expect(getIsTimedHint(['R', 'TSH'])).toBe(true);
    expect(getIsTimedHint('TRL')).toBe(false);
  });
});
