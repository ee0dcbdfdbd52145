// The second quest center's pieces on screen: the first-time spotlight driven through its flow,
// the back-to-puzzle press, the daily header's countdown and the locked daily tile.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import type { GlobalKey } from '../../../../../lib/global_key';
import { ZephStrings } from '../../languages/zeph_strings';
import { BackToPuzzleModel } from '../../models/backToPuzzle/back_to_puzzle_model';
import { QcIconUIOpts } from '../../models/qcIconUIOpts/qc_icon_ui_opts';
import { DailyQuests } from '../../models/quests/daily_quests';
import { QuestCenterUIMetaData } from '../../models/quests/data/quest_center_ui_data';
import { questCenterUI } from '../../models/quests/data/quest_center_ui_state';
import { QuestConfig } from '../../models/quests/data/quest_config';
import type { QuestInitParams } from '../../models/quests/data/quest_init_params';
import { QuestViewData } from '../../models/quests/data/quest_view_data';
import { type QuestEngineLink, QuestManagerViewModel } from '../../models/quests/quest_manager_view_model';
import { Quests } from '../../models/quests/quests';
import { UiKit } from '../UiKit/ui_kit';
import { BackToPuzzle } from './back_to_puzzle';
import { DailyQuestLockedContainer, Header } from './daily_section';
import { QuestCenterScrollController, QuestFtueController, QuestFtueLayer } from './ftue/first_time_spotlight';
import { questRowKeys } from './ftue/quest_row_keys';
import { QuestRowTimer } from './quest_row_pieces';

const NOW = new Date(2026, 5, 10, 12).getTime();
const daily = {
  section_type: 'daily',
  section_header_text: 'Daily quests',
  section_sub_header_text_color: [88, 50, 170, 1],
  section_specific_asset: { cal_img: 'cal.svg', lock_img: 'lock.svg' },
};

function describeUI(backToPuzzle: Record<string, unknown> = {}) {
  questCenterUI.metaData = QuestCenterUIMetaData.fromJson({
    version: 1,
    variantUIData: {
      qc_control: {
        questListUIData: { quest_section_map: { daily }, daily_quest_unlock_timer_shown: true },
        backToPuzzleData: { back_to_puzzle_bg: [255, 255, 255, 1], back_to_puzzle_button: 'b.svg', ...backToPuzzle },
      },
    },
  });
}

function row(id: string, o: { status?: number; secondsLeft?: number } = {}) {
  const r = new QuestViewData(QuestConfig.fromJson({ id, b: 1, qt: 'levels', d: `Quest ${id}` }), '');
  r.status = o.status ?? 1;
  r.reqProgress = 5;
  if (o.secondsLeft) {
    r.timeLimit = o.secondsLeft;
    r.params = [0, NOW / 1000];
  }
  return r;
}

let rebuild: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  UiKit.optimisedHeightBlock = 1;
  UiKit.optimisedWidthBlock = 1;
  UiKit.screenWidth = 1080;
  UiKit.safeHeightBlock = 19;
  QuestManagerViewModel.params = () =>
    ({ zephCustomisableQCVariant: 1, questAllocation: 'control' }) as QuestInitParams;
  describeUI();
  rebuild = vi.spyOn(QuestManagerViewModel.instance, 'uiRebuildHandler').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  QuestFtueController.reset();
  questRowKeys.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
  QuestManagerViewModel.reset();
  QuestManagerViewModel.params = () => null;
  QuestManagerViewModel.engine = null;
});

describe('first-time spotlight', () => {
  const complete = row('q1', { status: 2 });
  const clicks: unknown[][] = [];
  let claim: Mock<(r: QuestViewData) => boolean>;

  /** A list 1000 high scrolled to the top, the row at 900: the flow scrolls it to 500. */
  async function spotlight() {
    const q = Quests.instance;
    vi.spyOn(q, 'isConfigLoaded').mockReturnValue(true);
    vi.spyOn(q, 'getSortedQuestList').mockReturnValue([complete]);
    vi.spyOn(q, 'getCoinReward').mockReturnValue(50);
    vi.spyOn(q, 'getButtonTypeForView').mockReturnValue(2);
    vi.spyOn(q, 'getRedirectionQuestTypes').mockReturnValue([]);
    vi.spyOn(q, 'getQuestCompletesInBucket').mockReturnValue(1);
    vi.spyOn(q, 'getAppropriateDescription').mockImplementation((c) => c.d);
    claim = vi.fn((_r: QuestViewData) => true);
    vi.spyOn(q, 'handleAllQuestAction').mockImplementation((r) => claim(r));
    clicks.length = 0;
    Object.assign(QcIconUIOpts.instance, { onFeatureClick: (...a: unknown[]) => clicks.push(a) });
    const list = document.createElement('div');
    Object.defineProperties(list, { clientHeight: { value: 1000 }, scrollHeight: { value: 3000 } });
    document.body.appendChild(list);
    QuestCenterScrollController.instance.scrollController(list);
    questRowKeys.set('q1', { rect: () => ({ x: 40, y: 900, width: 1000, height: 180 }) } as unknown as GlobalKey);
    render(<QuestFtueLayer />);
    const flow = QuestFtueController.instance.startFtueFlow(null, 'quest_claim', 'q1');
    await act(() => vi.advanceTimersByTimeAsync(0));
    const blockedAtStart = screen.queryByTestId('qc-ftue-blocker') !== null;
    // 100 ms pause, 600 ms of scrolling in 16 ms steps, 100 + 100 ms before the spotlight.
    await act(() => vi.advanceTimersByTimeAsync(720));
    const scrolled = list.scrollTop;
    await act(() => vi.advanceTimersByTimeAsync(200));
    const shownWhileBlocked =
      screen.queryByTestId('qc-ftue-spotlight') !== null && screen.queryByTestId('qc-ftue-blocker') !== null;
    await act(() => vi.advanceTimersByTimeAsync(200));
    return { flow, blockedAtStart, scrolled, shownWhileBlocked };
  }

  it('blocks touches while it scrolls the row to the middle, spotlights it, and frees touches 200 ms later', async () => {
    const s = await spotlight();
    expect([s.blockedAtStart, s.scrolled, s.shownWhileBlocked, await s.flow]).toEqual([true, 500, true, true]);
    expect(screen.queryByTestId('qc-ftue-blocker')).toBeNull();
    expect(screen.getByTestId('qc-ftue-card').textContent).toBe('Tap here to claim!');
    expect(await QuestFtueController.instance.startFtueFlow(null, 'quest_claim', 'q1')).toBe(false);
  });

  it('a tap on the spotlit complete row claims it, closes, and rebuilds after 500 ms without a wallet', async () => {
    await spotlight();
    fireEvent.click(screen.getByTestId('qc-ftue-highlight'));
    expect(claim).toHaveBeenCalledWith(complete);
    expect(clicks).toEqual([['quest_claim', 1, 'q1']]);
    expect(screen.queryByTestId('qc-ftue-spotlight')).toBeNull();
    expect(QuestFtueController.instance.isFtueFlowRunning).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(rebuild).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(rebuild).toHaveBeenCalledTimes(1);
  });

  it('a tap on the backdrop closes and reports 0 without acting on the quest', async () => {
    await spotlight();
    fireEvent.click(screen.getByTestId('qc-ftue-backdrop'));
    expect(screen.queryByTestId('qc-ftue-spotlight')).toBeNull();
    expect(clicks).toEqual([['quest_claim', 0, 'q1']]);
    expect(claim).not.toHaveBeenCalled();
  });

  it('a quest missing from the list starts nothing', async () => {
    vi.spyOn(Quests.instance, 'isConfigLoaded').mockReturnValue(true);
    vi.spyOn(Quests.instance, 'getSortedQuestList').mockReturnValue([]);
    render(<QuestFtueLayer />);
    expect(await QuestFtueController.instance.startFtueFlow(null, 'quest_claim', 'q1')).toBe(false);
    expect(screen.queryByTestId('qc-ftue-spotlight')).toBeNull();
  });
});

describe('back to puzzle', () => {
  it('grows for 100 ms, shrinks for 100 ms, then goes back to the puzzle once', async () => {
    const redirect = vi.spyOn(BackToPuzzleModel.instance, 'redirectToGame').mockImplementation(() => {});
    render(<BackToPuzzle />);
    const button = screen.getByTestId('qc-back-to-puzzle');
    fireEvent.pointerDown(button);
    await act(() => vi.advanceTimersByTimeAsync(100));
    fireEvent.pointerUp(button);
    await act(() => vi.advanceTimersByTimeAsync(99));
    expect(redirect).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(redirect).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['dark mode without its colour', 'rgba(0, 0, 0, 0)', 0, true, {}],
    ['dark mode', 'rgba(0, 0, 0, 1)', 0, true, { back_to_puzzle_dark_mode_bg: [0, 0, 0, 1] }],
    ['light mode, layout 2', 'rgba(255, 255, 255, 1)', 2, false, { back_to_puzzle_layout: 2 }],
    ['layout 5', 'rgba(255, 255, 255, 1)', 0, false, { back_to_puzzle_layout: 5 }],
  ])('%s: the bar is %s in layout %i', (_, colour, layout, dark, record) => {
    describeUI(record);
    QuestManagerViewModel.engine = { darkMode: () => dark, variant: () => 1 } as unknown as QuestEngineLink;
    render(<BackToPuzzle />);
    const bar = screen.getByTestId('qc-back-to-puzzle-bar');
    expect([bar.style.background, bar.getAttribute('data-layout')]).toEqual([colour, String(layout)]);
  });
});

describe('row timer', () => {
  it.each([0, 1, 2, 3, 4])('layout %i counts down and at its end asks for one rebuild', async (layout) => {
    questCenterUI.metaData = QuestCenterUIMetaData.fromJson({
      version: 1,
      variantUIData: { qc_control: { questListUIData: { timer_layout: layout } } },
    });
    const list = QuestManagerViewModel.instance.questCenterUIData?.questList;
    if (!list) throw new Error('no list');
    render(<QuestRowTimer row={row('t', { secondsLeft: 2 })} list={list} />);
    expect(screen.getByTestId('qc-row-timer').getAttribute('data-layout')).toBe(String(layout));
    const text = () => screen.getByTestId('qc-row-timer-text').textContent;
    expect(text()).toBe('00:00:02');
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect([text(), rebuild.mock.calls.length]).toEqual(['00:00:00', 1]);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(rebuild).toHaveBeenCalledTimes(1);
  });
});

describe('daily section', () => {
  const data = () => {
    const d = QuestManagerViewModel.instance.questCenterUIData?.questList?.sections.get('daily');
    if (!d) throw new Error('no daily section');
    return d;
  };

  it('the header counts down to the end of the daily quests, then asks for a rebuild every second', async () => {
    render(<Header data={data()} daily={[row('d', { secondsLeft: 2 * 3600 + 3 * 60 })]} />);
    const timer = () => screen.getByTestId('qc-daily-header-timer').textContent;
    const seen = [timer()];
    await act(() => vi.advanceTimersByTimeAsync((2 * 3600 + 3 * 60 - 9 * 60 - 5) * 1000));
    seen.push(timer());
    await act(() => vi.advanceTimersByTimeAsync((9 * 60 + 5 - 40) * 1000));
    seen.push(timer());
    expect(seen).toEqual(['2h 3m', '9m 5s', '40s']);
    await act(() => vi.advanceTimersByTimeAsync(40_000));
    expect(rebuild).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(rebuild).toHaveBeenCalledTimes(3);
  });

  it('shows no countdown once every daily quest is claimed', () => {
    render(<Header data={data()} daily={[row('d', { status: 3, secondsLeft: 60 })]} />);
    expect(screen.queryByTestId('qc-daily-header-timer')).toBeNull();
  });

  it('the locked tile counts to the unlock and, within a second of it, keeps its text and asks for rebuilds', async () => {
    vi.spyOn(DailyQuests.instance, 'getDqUnlockMidnightTS').mockReturnValue(new Date(NOW + 3000));
    render(<DailyQuestLockedContainer data={data()} />);
    const text = () => screen.getByTestId('qc-daily-locked-timer').textContent;
    expect(text()).toBe('Unlocks in 3s');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect([text(), rebuild.mock.calls.length]).toEqual(['Unlocks in 2s', 0]);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect([text(), rebuild.mock.calls.length]).toEqual(['Unlocks in 2s', 2]);
  });

  it.each([
    ['fr', 'Quêtes du jour', 'Disponible dans 3s'],
    ['de', 'Tägliche Quests', 'Verfügbar in 3s'],
  ])(
    'in %s the header and the locked tile read in the language, the countdown in the sub-header colour',
    (lang, heading, timer) => {
      ZephStrings.initialize(lang);
      try {
        vi.spyOn(DailyQuests.instance, 'getDqUnlockMidnightTS').mockReturnValue(new Date(NOW + 3000));
        render(<Header data={data()} daily={[row('d', { secondsLeft: 60 })]} />);
        render(<DailyQuestLockedContainer data={data()} />);
        const locked = screen.getByTestId('qc-daily-locked-timer');
        expect([screen.getAllByText(heading).length, locked.textContent, locked.style.color]).toEqual([
          2,
          timer,
          'rgba(88, 50, 170, 1)',
        ]);
      } finally {
        ZephStrings.initialize('en');
      }
    },
  );
});
