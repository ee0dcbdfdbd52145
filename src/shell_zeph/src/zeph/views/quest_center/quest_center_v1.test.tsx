// The first quest center: the wallet's count-up after a claim, the daily box's countdown and its
// switch to the come-back text a second after the last daily claim, and the locked box.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { ZephStrings } from '../../languages/zeph_strings';
import { BackToPuzzleModel } from '../../models/backToPuzzle/back_to_puzzle_model';
import { OpenQuest } from '../../models/openQuest/open_quest';
import { DailyQuests } from '../../models/quests/daily_quests';
import { QuestCenterViewConfig } from '../../models/quests/data/quest_center_view_config';
import { QuestConfig } from '../../models/quests/data/quest_config';
import { QuestViewData } from '../../models/quests/data/quest_view_data';
import { GameState } from '../../models/quests/game_state';
import { QuestIconsLoader } from '../../models/quests/quest_icons_loader';
import { QuestManagerViewModel } from '../../models/quests/quest_manager_view_model';
import { Quests } from '../../models/quests/quests';
import { UiKit } from '../UiKit/ui_kit';
import { uiWalletRebuild } from './quest_center_signals';
import { QuestCentreUserCoins } from './quest_centre_app_bar';
import { QuestListView } from './quest_list_view';

const NOW = new Date(2026, 5, 10, 12).getTime();
const config = QuestCenterViewConfig.fromJson({
  coin_bg_color: [0, 0, 0, 1],
  daily_quest_unlock_timer_shown: true,
  daily_quest_lock_image: 'assets/lock.png',
});

function row(id: string, b: number, o: { dq?: boolean; status?: number; secondsLeft?: number } = {}) {
  const r = new QuestViewData(QuestConfig.fromJson({ id, b, qt: 'levels', d: `Quest ${id}`, dq: o.dq ?? false }), '');
  r.status = o.status ?? 1;
  r.reqProgress = 5;
  r.progress = o.status === 2 ? 5 : 1;
  if (o.secondsLeft) {
    r.timeLimit = o.secondsLeft;
    r.params = [0, NOW / 1000];
  }
  return r;
}

let list: QuestViewData[] = [];
let claim: Mock<(r: QuestViewData) => boolean>;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  UiKit.safeHeightBlock = 8;
  UiKit.safeWidthBlock = 4;
  UiKit.questPaddingHeight = 11;
  UiKit.baseFontSize = 0.8;
  const q = Quests.instance;
  vi.spyOn(q, 'getSortedQuestList').mockImplementation(() => list);
  vi.spyOn(q, 'getSortedQuestListByBucket').mockImplementation((b) => list.find((r) => r.questConfig.b === b) ?? null);
  vi.spyOn(q, 'getButtonTypeForView').mockReturnValue(2);
  vi.spyOn(q, 'getRedirectionQuestTypes').mockReturnValue([]);
  vi.spyOn(q, 'getAppropriateDescription').mockImplementation((c) => c.d);
  vi.spyOn(q, 'getCoinReward').mockReturnValue(18);
  claim = vi.fn((_r: QuestViewData) => false);
  vi.spyOn(q, 'handleAllQuestAction').mockImplementation((r) => claim(r));
  vi.spyOn(BackToPuzzleModel.instance, 'shouldShowBackToPuzzleButton').mockReturnValue(false);
  GameState.instance.initialize({ coins: 100 });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  list = [];
});

describe('first version wallet', () => {
  const shown = () => Number(screen.getByTestId('qc1-wallet-balance').getAttribute('data-coins'));

  it('counts a claim of 18 up one coin per 100 ms, then settles 100 ms after the last', async () => {
    render(<QuestCentreUserCoins config={config} />);
    const rebuild = vi.spyOn(QuestManagerViewModel.instance, 'uiRebuildHandler');
    act(() => uiWalletRebuild.fire({ reward: 18, duration: 1800 }));
    const seen = [shown()];
    for (let i = 0; i < 18; i++) {
      await act(() => vi.advanceTimersByTimeAsync(100));
      seen.push(shown());
    }
    expect(seen).toEqual([...Array.from({ length: 18 }, (_, i) => 101 + i), 118]);
    expect(rebuild).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(rebuild).toHaveBeenCalledTimes(1);
  });

  it('keeps its count through a rebuild while counting and takes the balance at the next', async () => {
    render(<QuestCentreUserCoins config={config} />);
    act(() => uiWalletRebuild.fire({ reward: 2, duration: 200 }));
    GameState.instance.initialize({ coins: 500 });
    act(() => QuestManagerViewModel.instance.uiRebuildHandler());
    expect(shown()).toBe(101);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(shown()).toBe(500);
  });

  it.each([
    ['no coins', { reward: 0, duration: 1800 }, 500],
    ['a wallet event without a duration', { reward: 5 }, 100],
  ])('%s: no count-up', async (_, event, want) => {
    render(<QuestCentreUserCoins config={config} />);
    GameState.instance.initialize({ coins: 500 });
    act(() => uiWalletRebuild.fire(event));
    expect(shown()).toBe(want);
  });
});

describe('first version list', () => {
  it('gathers the daily quests in one box under "05h 07m left"; the last claim switches it to the come-back text', async () => {
    const d1 = row('d1', 2, { dq: true, status: 2, secondsLeft: 5 * 3600 + 7 * 60 });
    list = [row('a', 1), d1, row('d2', 3, { dq: true, status: 3, secondsLeft: 100 }), row('c', 4)];
    render(<QuestListView config={config} />);
    expect(screen.getAllByTestId('qc1-row').map((e) => e.getAttribute('data-quest-id'))).toEqual([
      'a',
      'd1',
      'd2',
      'c',
    ]);
    expect(screen.getAllByTestId('qc1-daily-box')).toHaveLength(1);
    expect(screen.getByTestId('qc1-daily-countdown').textContent).toBe(`05h 07m ${ZephStrings.stringInstance.left}`);
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(screen.getByTestId('qc1-daily-countdown').textContent).toBe(`05h 06m ${ZephStrings.stringInstance.left}`);

    claim.mockImplementation((r: QuestViewData) => {
      const done = row(r.questConfig.id, r.questConfig.b, { dq: true, status: 3 });
      list = list.map((x) => (x === r ? done : x));
      return true;
    });
    const wallet: unknown[] = [];
    const off = uiWalletRebuild.listen((m) => wallet.push(m));
    fireEvent.click(screen.getAllByTestId('qc1-row')[1]);
    off();
    expect(claim).toHaveBeenCalledWith(d1);
    expect(wallet).toEqual([{ reward: 18, duration: 1800 }]);
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(screen.queryByTestId('qc1-daily-come-back')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByTestId('qc1-daily-come-back').textContent).toBe('Come back tomorrow for more Quests!');
    expect(screen.getByTestId('qc1-daily-calendar').getAttribute('data-picture')).toBe('dq_calender.png');
  });

  it('a tap the engine refuses starts no count-up', () => {
    list = [row('a', 1)];
    render(<QuestListView config={config} />);
    const wallet: unknown[] = [];
    const off = uiWalletRebuild.listen((m) => wallet.push(m));
    fireEvent.click(screen.getByTestId('qc1-row'));
    off();
    expect(wallet).toEqual([]);
  });

  it.each([
    ['in the lock days with no daily quests', true, false, [row('a', 1)]],
    ['past the lock days', false, true, [row('a', 1)]],
    ['with daily quests listed', false, false, [row('d', 2, { dq: true })]],
  ])('%s, the locked box stands first: %s', (_, locked, eligible, rows) => {
    vi.spyOn(DailyQuests.instance, 'isDailyQuestEligibleDays').mockReturnValue(eligible);
    vi.spyOn(DailyQuests.instance, 'getDqUnlockMidnightTS').mockReturnValue(new Date(2026, 5, 11));
    list = rows;
    const { container } = render(<QuestListView config={config} />);
    const first = container.querySelector('[data-testid="qc1-list"]')?.firstElementChild;
    expect(first?.getAttribute('data-testid') === 'qc1-daily-locked').toBe(locked);
    if (locked) expect(screen.getByTestId('qc1-daily-locked-timer').textContent).toBe('Unlocks in 12h 0m');
  });
});

describe('first version quest icon', () => {
  it("downloads even a game catalogue picture into the quest icon cache, showing the game's icon meanwhile", async () => {
    const url = 'https://cdn.example/xpromo-central-repo/icons/g.png';
    const r = new QuestViewData(QuestConfig.fromJson({ id: 'a', b: 1, qt: 'levels', d: 'Quest a' }), url);
    r.reqProgress = 5;
    list = [r];
    vi.spyOn(QuestIconsLoader.instance, 'getIcon').mockReturnValue(null);
    const download = vi.spyOn(QuestIconsLoader.instance, 'downloadIcon').mockResolvedValue();
    render(<QuestListView config={QuestCenterViewConfig.fromJson({ game_icon: 'assets/game.png' })} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(download).toHaveBeenCalledWith(url);
    expect(screen.queryByTestId('qc-quest-icon')).toBeNull();
    expect(document.querySelector('[data-testid="qc1-row"] img')?.getAttribute('src')).toContain('game.png');
  });
});

describe('first version reward button', () => {
  const look = QuestCenterViewConfig.fromJson({
    claimed_button: 'assets/redirect.png',
    unclaimed_button: 'assets/claim.png',
    dq_normal_button: '',
    button_feedback: true,
  });
  const button = () => screen.getByTestId('qc1-reward-button');
  const pictures = () => [...button().querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '');

  it.each([
    [2, 'claim.png', true],
    [4, 'claim.png', false],
    [1, 'redirect.png', false],
  ])('button type %i shows %s, the claim text and badge only for a claim', (type, want, claimText) => {
    vi.spyOn(QuestViewData.prototype, 'getButtonType').mockReturnValue(type);
    vi.spyOn(Quests.instance, 'getQuestCompletesInBucket').mockReturnValue(0);
    list = [row('a', 1, { status: type === 2 ? 2 : 1 })];
    render(<QuestListView config={look} />);
    expect(
      pictures()
        .filter((p) => p.includes('.png'))
        .map((p) => p.split('/').pop()),
    ).toEqual([want]);
    expect(button().textContent?.includes(ZephStrings.stringInstance.claim)).toBe(claimText);
    // The badge shows even a count of 0.
    expect(screen.queryByTestId('qc1-reward-badge')?.textContent ?? null).toBe(claimText ? '0' : null);
  });

  it('a normal quest has the hollow normal button', () => {
    vi.spyOn(QuestViewData.prototype, 'getButtonType').mockReturnValue(0);
    list = [row('a', 1)];
    render(<QuestListView config={look} />);
    expect(screen.getByTestId('qc1-normal-button')).toBeTruthy();
  });

  it('a claimed daily quest shows its tick and its button takes no tap', () => {
    list = [row('d', 1, { dq: true, status: 3 })];
    render(<QuestListView config={look} />);
    expect(screen.getByTestId('qc1-claimed-tick')).toBeTruthy();
    expect(screen.queryByTestId('qc1-reward-tap')).toBeNull();
  });

  it('a press grows the button to 1.1 and claims once it has shrunk back; the tile is not tapped twice', async () => {
    list = [row('a', 1, { status: 2 })];
    render(<QuestListView config={look} />);
    const tap = screen.getByTestId('qc1-reward-tap');
    fireEvent.pointerDown(tap);
    expect(tap.style.transform).toBe('scale(1.1)');
    fireEvent.pointerUp(tap);
    fireEvent.click(tap);
    expect(claim).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(330));
    expect(claim).toHaveBeenCalledOnce();
  });
});

describe('first version tile', () => {
  it("glazes an open quest's tile while the open quest asks for it and tints the tag's picture red", async () => {
    vi.useRealTimers();
    const open = new QuestViewData(
      QuestConfig.fromJson({ id: 'o', b: 1, qt: 'levels', d: 'Open it', pt: 'installGameOpen', gh: 7 }),
      '',
    );
    open.status = 1;
    list = [open];
    vi.spyOn(OpenQuest.instance, 'shouldShowTileAnimation').mockReturnValue(true);
    vi.spyOn(OpenQuest.instance, 'shouldShowPlayTag').mockReturnValue(true);
    render(<QuestListView config={QuestCenterViewConfig.fromJson({ qc_open_button_tag: 'assets/tag.png' })} />);
    expect(await screen.findByTestId('qc-glaze')).toBeTruthy();
    const tag = screen.getByTestId('qc1-row-tag-bg');
    expect([tag.dataset.picture, tag.style.background]).toEqual(['assets/tag.png', '#F44336']);
  });

  it('does not glaze a plain tile', () => {
    list = [row('a', 1)];
    render(<QuestListView config={config} />);
    expect(screen.queryByTestId('qc-glaze')).toBeNull();
  });
});
