// The second quest center's row tiles: what each layout draws, and what a claim from the tile or
// its information tag sets going.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { GlobalKey } from '../../../../../lib/global_key';
import { fixedContext } from '../../../../../verbamo_search/util/positioning';
import { ZephStrings } from '../../languages/zeph_strings';
import { DTCompliance } from '../../models/dtCompliance/dt_compliance';
import { QuestCenterUIMetaData } from '../../models/quests/data/quest_center_ui_data';
import { questCenterUI } from '../../models/quests/data/quest_center_ui_state';
import { QuestConfig } from '../../models/quests/data/quest_config';
import type { QuestInitParams } from '../../models/quests/data/quest_init_params';
import { QuestViewData } from '../../models/quests/data/quest_view_data';
import { QuestManagerViewModel } from '../../models/quests/quest_manager_view_model';
import { Quests } from '../../models/quests/quests';
import { UiKit } from '../UiKit/ui_kit';
import { QuestRowWidget } from './quest_rows';

function describeUI(list: Record<string, unknown>) {
  questCenterUI.metaData = QuestCenterUIMetaData.fromJson({
    version: 1,
    variantUIData: { qc_control: { questListUIData: list } },
  });
}

function row(o: { rt?: number; cg?: number; pt?: string } = {}) {
  const r = new QuestViewData(
    QuestConfig.fromJson({ id: 'q', b: 1, qt: 'levels', d: 'Play 5 levels', rt: o.rt ?? 0, cg: o.cg ?? 0, pt: o.pt }),
    '',
  );
  r.status = 2;
  r.reqProgress = 5;
  return r;
}

let flight: MockInstance<QuestManagerViewModel['triggerCoinGrantAnimation']>;
let rebuild: ReturnType<typeof vi.spyOn>;
let buttonType = 2;

beforeEach(() => {
  vi.useFakeTimers();
  UiKit.init(fixedContext(405, 720));
  QuestManagerViewModel.params = () =>
    ({ zephCustomisableQCVariant: 1, questAllocation: 'control' }) as QuestInitParams;
  const q = Quests.instance;
  buttonType = 2;
  vi.spyOn(q, 'getButtonTypeForView').mockImplementation(() => buttonType);
  vi.spyOn(q, 'getRedirectionQuestTypes').mockReturnValue([]);
  vi.spyOn(q, 'getQuestCompletesInBucket').mockReturnValue(0);
  vi.spyOn(q, 'getAppropriateDescription').mockImplementation((c) => c.d);
  vi.spyOn(q, 'claimWaitsForServer').mockReturnValue(false);
  rebuild = vi.spyOn(QuestManagerViewModel.instance, 'uiRebuildHandler').mockImplementation(() => {});
  flight = vi.spyOn(QuestManagerViewModel.instance, 'triggerCoinGrantAnimation').mockResolvedValue(undefined);
  // Both ends of the coin flight are laid out.
  vi.spyOn(GlobalKey.prototype, 'rect').mockReturnValue({ x: 10, y: 10, width: 40, height: 40 });
  QuestManagerViewModel.instance.coinAnimKey = new GlobalKey('wallet');
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  ZephStrings.selectedLanguage = 'en';
  QuestManagerViewModel.reset();
  QuestManagerViewModel.params = () => null;
});

describe('a claim from a row tile', () => {
  it.each([
    // layout, reward type, coins fly at once, rebuild after 500 ms
    [0, 0, true, false],
    [0, 3, true, false],
    [1, 0, true, false],
    [1, 3, false, true],
  ])('layout %i, reward type %i: flight %s, delayed rebuild %s', async (layout, rt, flies, rebuilds) => {
    describeUI({ quest_row_layout: layout, secondary_quest_row_layout: layout });
    const claim = vi.spyOn(Quests.instance, 'handleAllQuestAction').mockReturnValue(true);
    render(<QuestRowWidget row={row({ rt })} daily={false} />);
    fireEvent.click(screen.getByTestId('qc-row'));
    expect(claim).toHaveBeenCalledOnce();
    expect(flight.mock.calls.map((c) => c[3])).toEqual(flies ? [rt] : []);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(rebuild).toHaveBeenCalledTimes(rebuilds ? 1 : 0);
  });

  it.each([0, 1])('layout %i: a granted claim from the information tag flies the coins', (layout) => {
    describeUI({ quest_row_layout: layout, secondary_quest_row_layout: layout });
    vi.spyOn(DTCompliance.instance, 'isEnabledForSource').mockReturnValue(true);
    const claim = vi.spyOn(Quests.instance, 'handleAllQuestAction').mockReturnValue(true);
    render(<QuestRowWidget row={row({ cg: 1 })} daily={false} />);
    const tag = document.querySelector('[data-testid="qc-row-info-tag"]') as HTMLElement;
    fireEvent.click(tag);
    expect(claim).toHaveBeenCalledWith(expect.anything(), { isInfoIconClick: true });
    expect(flight).toHaveBeenCalledOnce();
  });

  it('a plain reward button flies the coins of a custom reward too, where its sectioned tile rebuilds', async () => {
    describeUI({ quest_row_layout: 1, secondary_quest_row_layout: 1, button_layout: 3 });
    vi.spyOn(Quests.instance, 'handleAllQuestAction').mockReturnValue(true);
    render(<QuestRowWidget row={row({ rt: 3 })} daily={false} />);
    const button = screen.getByTestId('qc-reward-button').parentElement as HTMLElement;
    fireEvent.pointerDown(button);
    fireEvent.pointerUp(button);
    await act(() => vi.advanceTimersByTimeAsync(330));
    expect(flight.mock.calls.map((c) => c[3])).toEqual([3]);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(rebuild).not.toHaveBeenCalled();
  });

  it('a refused claim sets nothing going', async () => {
    describeUI({ quest_row_layout: 0 });
    vi.spyOn(Quests.instance, 'handleAllQuestAction').mockReturnValue(false);
    render(<QuestRowWidget row={row({ rt: 3 })} daily={false} />);
    fireEvent.click(screen.getByTestId('qc-row'));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect([flight.mock.calls.length, rebuild.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('the claim-or-open tile', () => {
  it.each([
    [4, 'open'],
    [2, 'claim'],
    [1, 'claim'],
  ] as const)('button type %i reads %s over its description on one line, in the list colour', (type, key) => {
    buttonType = type;
    describeUI({
      quest_row_layout: 2,
      secondary_quest_row_layout: 2,
      quest_description_text_color: [1, 2, 3, 1],
    });
    render(<QuestRowWidget row={row()} daily={false} />);
    const texts = [...screen.getByTestId('qc-row-header').querySelectorAll('span')].map((s) => s.textContent);
    const header = ZephStrings.stringInstance[key];
    expect(texts).toEqual([header, header, header]);
    const d = screen.getByTestId('qc-row-description');
    expect([d.textContent, d.style.whiteSpace, d.style.textAlign, d.style.color]).toEqual([
      'Play 5 levels',
      'nowrap',
      'center',
      'rgba(1, 2, 3, 1)',
    ]);
  });
});

describe('the level tag', () => {
  it.each([
    ['en', 'Lvl1'],
    ['de', '1'],
    ['fr', '1'],
  ])('%s: reads %s on a section that shows it, and is absent elsewhere', (lang, text) => {
    ZephStrings.selectedLanguage = lang;
    describeUI({ quest_row_layout: 1, quest_section_map: { legendary: { show_level_tag: true } } });
    buttonType = 1;
    const { unmount } = render(<QuestRowWidget row={row()} daily={false} />);
    expect(screen.getByTestId('qc-row-level-tag').textContent).toBe(text);
    unmount();
    describeUI({ quest_row_layout: 1, quest_section_map: { legendary: { show_level_tag: false } } });
    render(<QuestRowWidget row={row()} daily={false} />);
    expect(screen.queryByTestId('qc-row-level-tag')).toBeNull();
  });
});
