// The wallet's count-up and the layout-4 reward button's single claim.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalKey } from '../../../../../lib/global_key';
import { fixedContext } from '../../../../../verbamo_search/util/positioning';
import { QuestListUIData } from '../../models/quests/data/quest_center_ui_data';
import { QuestConfig } from '../../models/quests/data/quest_config';
import { QuestViewData } from '../../models/quests/data/quest_view_data';
import { QuestManagerViewModel } from '../../models/quests/quest_manager_view_model';
import { Quests } from '../../models/quests/quests';
import { UiKit } from '../UiKit/ui_kit';
import { UserWalletBalance } from './quest_center_screens';
import {
  CLAIM_DELAY_MS,
  DAILY_REBUILD_MS,
  QuestRowWidgetRewardButton,
  RewardButtonLayout4,
  TICK_DELAY_MS,
} from './quest_rows';

beforeEach(() => {
  vi.useFakeTimers();
  UiKit.init(fixedContext(405, 720));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const shown = () => Number(screen.getByTestId('qc-wallet-balance').getAttribute('data-coins'));

describe('the wallet balance', () => {
  it('counts 100 up to 150 one coin per 20 ms over 1000 ms, and shows a drop at once', async () => {
    const view = (coins: number, animate = true) => (
      <UserWalletBalance coins={coins} animate={animate} duration={1000} />
    );
    const { rerender } = render(view(100));
    rerender(view(150));
    const seen: number[] = [];
    for (let t = 0; t < 1100; t += 20) {
      seen.push(shown());
      await act(() => vi.advanceTimersByTimeAsync(20));
    }
    expect(seen.slice(0, 4)).toEqual([100, 101, 102, 103]);
    expect(shown()).toBe(150);
    expect(seen.every((v, i) => i === 0 || v >= seen[i - 1])).toBe(true);
    rerender(view(120));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(shown()).toBe(120);
    rerender(view(300, false));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(shown()).toBe(300);
  });
});

describe('the layout-4 reward button', () => {
  const row = () => {
    const r = new QuestViewData(QuestConfig.fromJson({ id: 'q', b: 1, qt: 'enableIDFASetting' }), '');
    r.status = 2;
    return r;
  };
  const list = QuestListUIData.fromJson({
    quest_section_map: { daily: { section_specific_asset: { claim_tick: 't.png' } } },
  });
  const tap = () => {
    const b = screen.getByTestId('qc-reward-button').parentElement as HTMLElement;
    fireEvent.pointerDown(b);
    fireEvent.pointerUp(b);
  };

  it('two taps within 250 ms claim once; the tick follows 300 ms after the granted claim', async () => {
    const claim = vi.fn(() => true);
    render(<RewardButtonLayout4 row={row()} rewardKey={new GlobalKey()} list={list} onClaim={claim} />);
    tap();
    await act(() => vi.advanceTimersByTimeAsync(100));
    tap();
    await act(() => vi.advanceTimersByTimeAsync(CLAIM_DELAY_MS + 330));
    expect(claim).toHaveBeenCalledOnce();
    await act(() => vi.advanceTimersByTimeAsync(TICK_DELAY_MS));
    expect(screen.getByTestId('qc-reward-button').getAttribute('data-ticked')).toBe('true');
  });

  it('a refused claim starts no coin flight and leaves the button to be tapped again', async () => {
    const flight = vi.spyOn(QuestManagerViewModel.instance, 'triggerCoinGrantAnimation');
    // The server holds the claim already: the engine alone decides, and refuses.
    vi.spyOn(Quests.instance, 'claimWaitsForServer').mockReturnValue(false);
    const claim = vi.spyOn(Quests.instance, 'handleAllQuestAction').mockReturnValue(false);
    render(<RewardButtonLayout4 row={row()} rewardKey={new GlobalKey()} list={list} />);
    tap();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('qc-reward-button').getAttribute('data-ticked')).toBe('false');
    tap();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(claim).toHaveBeenCalledTimes(2);
    expect(flight).not.toHaveBeenCalled();
  });
});

describe("the daily rows' reward buttons of layouts 4 and 5", () => {
  const row = () => {
    const r = new QuestViewData(QuestConfig.fromJson({ id: 'dq', b: 1, qt: 'enableIDFASetting', dq: true }), '');
    r.status = 2;
    return r;
  };
  const listFor = (layout: number) =>
    QuestListUIData.fromJson({
      button_layout: layout,
      quest_section_map: { daily: { section_specific_asset: { claim_tick: 't.png' } } },
    });
  const tap = () => {
    const b = screen.getByTestId('qc-reward-button').parentElement as HTMLElement;
    fireEvent.pointerDown(b);
    fireEvent.pointerUp(b);
  };

  it.each([4, 5])(
    'layout %i: no tick or badge, taps after the first ignored, the claim and its rebuild a second later',
    async (layout) => {
      const claim = vi.spyOn(Quests.instance, 'handleAllQuestAction').mockReturnValue(true);
      vi.spyOn(Quests.instance, 'getQuestCompletesInBucket').mockReturnValue(3);
      const rebuild = vi.spyOn(QuestManagerViewModel.instance, 'uiRebuildHandler').mockImplementation(() => {});
      const flight = vi.spyOn(QuestManagerViewModel.instance, 'triggerCoinGrantAnimation');
      render(<QuestRowWidgetRewardButton row={row()} rewardKey={new GlobalKey()} list={listFor(layout)} daily />);
      expect(screen.queryByTestId('qc-row-badge')).toBeNull();
      tap();
      await act(() => vi.advanceTimersByTimeAsync(100));
      tap();
      // The press animation hands the tap on; the claim follows 250 ms later.
      await act(() => vi.advanceTimersByTimeAsync(CLAIM_DELAY_MS + 330));
      expect(claim).toHaveBeenCalledOnce();
      expect(rebuild).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(DAILY_REBUILD_MS));
      expect(rebuild).toHaveBeenCalledOnce();
      tap();
      await act(() => vi.advanceTimersByTimeAsync(2000));
      expect(claim).toHaveBeenCalledOnce();
      expect(flight).not.toHaveBeenCalled();
      expect(document.querySelector('img[src*="t.png"]')).toBeNull();
    },
  );
});
