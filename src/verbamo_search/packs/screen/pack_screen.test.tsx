import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeRoute, NavigatorView } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { AdsTokens } from '../../ads/ads_tokens';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { featuresIn } from '../../features/feature_test_support';
import { GameBridge } from '../../gameLib/game_bridge';
import { freshGameData } from '../../model/game_data_test_setup';
import { Tokens } from '../../tokens';
import { appNavigator } from '../../util/app_navigator';
import { fixedContext, Positioning } from '../../util/positioning';
import { PackDataModel } from '../models/pack_data_model';
import { PacksTokens, packModelObj } from '../packs_tokens';
import { RewardWidget } from '../widgets/pack_screen_parts';
import { PackScreen } from './pack_screen';

beforeEach(async () => {
  vi.useFakeTimers();
  freshGameData();
  await featuresIn('packs', 'pack_game');
  Positioning.init(fixedContext(405, 720));
  vi.spyOn(GameBridge, 'saveGameData').mockImplementation(() => {});
  appNavigator.reset();
  // The screen's route loads its state first.
  await packModelObj().loadProvider();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// A render attempt that React repeats (strict mode does it on purpose, a retried render in play)
// sets the screen up once: its view is tracked once.
it('sets the pack screen up once per opening, however often its first render runs', async () => {
  const tracked = vi.spyOn(TrackUtil, 'sendDialogTracking').mockImplementation(() => {});
  void appNavigator.add(makeRoute('/pack', () => <PackScreen archiveWeekId={null} fromRoute="/home" />));
  render(
    <StrictMode>
      <NavigatorView navigator={appNavigator} />
    </StrictMode>,
  );
  await act(() => vi.advanceTimersByTimeAsync(50));
  const views = tracked.mock.calls.filter(
    ([screen, , action]) => screen === 'pack_screen' && action.startsWith('view'),
  );
  expect(views).toHaveLength(1);
});

describe('an archive pack opened on the pack screen', () => {
  const ids = ['p1', 'p2', 'p3', 'p4', 'p5'];
  /** The archive's dialog events as "o|f|p|c". */
  async function open(index: number, justCleared: boolean): Promise<string[]> {
    const sent: string[] = [];
    vi.spyOn(TrackUtil, 'sendTracking').mockImplementation((_k, p, c, o, f) => {
      if (o.startsWith('pack_archive')) sent.push([o, f, p, c].join('|'));
    });
    const pack = new PackDataModel('a7', 'w1', 'Seven', '', '', '', ids, index);
    sl.get(Tokens.PackPuzzleGameManager).setArchivePackContext(pack);
    packModelObj().provider.puzzleJustCleared = justCleared;
    void appNavigator.add(makeRoute('/pack', () => <PackScreen archiveWeekId="a7" fromRoute="/pack_archive" />));
    render(<NavigatorView navigator={appNavigator} />);
    await act(() => vi.advanceTimersByTimeAsync(50));
    return sent;
  }

  it.each([
    [2, false, 'pack_archive|view|2_5|p3'],
    [5, false, 'pack_archive|view|5_5|p5'],
    [3, true, 'pack_archive_complete|view||a7'],
  ])('at index %i (just cleared: %s) sends its view event %s', async (index, justCleared, event) => {
    // A pack past its free puzzles also counts its Unlock button's showing.
    const views = (await open(index, justCleared)).filter((e) => !e.includes('unlock_all_view'));
    expect(views).toEqual([event]);
  });

  it('its collection button sends the archive event with the pack id', async () => {
    const sent = await open(1, false);
    act(() => {
      fireEvent.click(screen.getByTestId('pack-collection-button'));
    });
    expect(sent.at(-1)).toBe('pack_archive|collection||a7');
  });
});

describe('the pack screen bottom row', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with the pack archive open to the player (%s) shows %i More Packs button, and it opens the archive',
    async (eligible, count) => {
      vi.spyOn(sl.get(PacksTokens.PackArchive), 'isEligibleForPackArchive').mockReturnValue(eligible);
      const opened = vi
        .spyOn(sl.get(Tokens.NavigationController), 'openPackArchiveScreen')
        .mockImplementation(() => {});
      void appNavigator.add(makeRoute('/pack', () => <PackScreen archiveWeekId={null} fromRoute="/home" />));
      render(<NavigatorView navigator={appNavigator} />);
      await act(() => vi.advanceTimersByTimeAsync(50));
      const more = screen.queryAllByTestId('pack-more-packs');
      expect(more).toHaveLength(count);
      if (count === 0) return;
      expect(more[0].textContent).toBe('More Packs');
      act(() => {
        fireEvent.click(more[0]);
      });
      expect(opened).toHaveBeenCalledTimes(1);
    },
  );

  it('an archive pack past its free puzzles offers Unlock with the video icon and counts its showing once', async () => {
    const sent: string[] = [];
    vi.spyOn(TrackUtil, 'sendTracking').mockImplementation((_k, p, c, o, f) => {
      if (o === 'pack_archive') sent.push([f, p, c].join('|'));
    });
    const pack = new PackDataModel('a7', 'w1', 'Seven', '', '', '', ['p1', 'p2', 'p3', 'p4'], 2);
    sl.get(Tokens.PackPuzzleGameManager).setArchivePackContext(pack);
    void appNavigator.add(makeRoute('/pack', () => <PackScreen archiveWeekId="a7" fromRoute="/pack_archive" />));
    render(<NavigatorView navigator={appNavigator} />);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    const button = screen.getByTestId('pack-play-button');
    expect(button.textContent).toContain('Unlock');
    expect(button.querySelector('img[src*="ads.png"], [style*="ads.png"]')).not.toBeNull();
    expect(screen.queryByTestId('pack-more-packs')).toBeNull();
    expect(sent.filter((e) => e.startsWith('unlock_all_view'))).toEqual(['unlock_all_view||p3']);
  });
});

it('the reward overlay of a completed pack hides the banner ad while it shows', async () => {
  const hide = vi.spyOn(sl.get(AdsTokens.AdsBanner), 'hideBannerAds').mockResolvedValue(undefined);
  render(<RewardWidget rewards={new Map([['c', 50]])} packIndex={0} onTrack={() => {}} onRewardClaimed={() => {}} />);
  await act(() => vi.advanceTimersByTimeAsync(50));
  expect(hide).toHaveBeenCalledTimes(1);
});
