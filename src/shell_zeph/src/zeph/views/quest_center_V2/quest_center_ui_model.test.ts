// The second quest center's model: rows grouped into sections, header-less sections merged, and
// the rebuild after a data change (swaps after 100 ms, a changed section set after 500 ms).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuestCenterUIMetaData } from '../../models/quests/data/quest_center_ui_data';
import { QuestConfig } from '../../models/quests/data/quest_config';
import { QuestViewData } from '../../models/quests/data/quest_view_data';
import { QuestManagerViewModel } from '../../models/quests/quest_manager_view_model';
import {
  type AnimatedListHandle,
  CoinWalletProvider,
  latestSectionQuestListMap,
  QuestCenterUIModel,
  QuestListProvider,
  SectionListProvider,
} from './quest_center_ui_model';

const row = (id: string, b: number, pt: string, qp = 1, dq = false) =>
  new QuestViewData(QuestConfig.fromJson({ id, b, pt, qp, dq }), '');

function describeUI(list: Record<string, unknown>): void {
  QuestManagerViewModel.instance.uiMetaData = QuestCenterUIMetaData.fromJson({
    variantUIData: { qc_control: { appBarUIData: {}, questListUIData: list } },
  });
}

let rows: QuestViewData[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  QuestCenterUIModel.engine = {
    getSortedQuestList: () => rows,
    nonPayerToPayerBucketMapReady: false,
    nonPayerToPayerBucketMap: new Map(),
    getCoins: () => 0,
  };
  describeUI({});
});

afterEach(() => {
  vi.useRealTimers();
  QuestManagerViewModel.reset();
  QuestCenterUIModel.reset();
  QuestCenterUIModel.engine = null;
});

describe('sections', () => {
  it.each([
    ['installGameOpen', 'xpromo'],
    ['dailyQuestVarKey', 'daily'],
    ['weeklyQuest', 'weekly'],
    ['absoluteProgression', 'legendary'],
    ['', 'legendary'],
  ])('processing type "%s" goes to %s', (pt, section) => {
    expect([...latestSectionQuestListMap([row('q', 1, pt)], null).keys()]).toEqual([section]);
  });

  it("merged: A (qp 1, header), B (qp 5) and C (qp 3) without headers give A with its, C's then B's rows", () => {
    describeUI({
      should_merge_sections: true,
      quest_section_map: { legendary: { section_header_text: 'A' }, weekly: {}, xpromo: {} },
    });
    const a = row('a', 1, 'absoluteProgression', 1);
    const b = row('b', 2, 'weeklyQuest', 5);
    const c = row('c', 3, 'installGame', 3);
    const list = QuestManagerViewModel.instance.questCenterUIData?.questList ?? null;
    const map = latestSectionQuestListMap([a, b, c], list);
    expect([...map].map(([k, v]) => [k, v.map((r) => r.questConfig.id)])).toEqual([['legendary', ['a', 'c', 'b']]]);
  });

  it('the section list orders by the smallest "qp" and leaves out sections whose pictures are missing', () => {
    describeUI({ quest_section_map: { legendary: {}, xpromo: {}, weekly: {} } });
    rows = [row('a', 1, 'absoluteProgression', 4), row('c', 3, 'installGame', 2), row('w', 4, 'weeklyQuest', 1)];
    const ui = QuestManagerViewModel.instance.questCenterUIData;
    for (const t of ['legendary', 'xpromo']) {
      const s = ui?.sections.get(t);
      if (s) s.criticalAssetsPresent = s.nonCriticalAssetsPresent = true;
    }
    expect(QuestCenterUIModel.instance.getListOfSections().map((e) => e.type)).toEqual(['xpromo', 'legendary']);
  });
});

describe('the rebuild after a data change', () => {
  function listening() {
    const m = QuestCenterUIModel.instance;
    const notes: string[] = [];
    const removed: string[] = [];
    const lists = new QuestListProvider(m);
    const sections = new SectionListProvider(m);
    const wallet = new CoinWalletProvider(m);
    lists.addListener(() => notes.push('rows'));
    sections.addListener(() => notes.push('sections'));
    wallet.addListener(() => notes.push(`wallet:${wallet.fromNotifyListener}`));
    const handle: AnimatedListHandle = {
      mounted: true,
      removeItem: (i, r) => void removed.push(`${i}:${r.questConfig.id}`),
    };
    m.addGlobalKeyToSection('legendary', handle);
    m.addGlobalKeyToSection('weekly', handle);
    return { m, notes, removed };
  }

  it('a claimed quest whose bucket gets the next one: both rows flagged, the rows swap after 100 ms', async () => {
    const old = row('q1', 7, 'absoluteProgression');
    rows = [old, row('k', 8, 'absoluteProgression')];
    const { m, notes, removed } = listening();
    m.getListOfSections();
    const next = row('q2', 7, 'absoluteProgression');
    rows = [next, rows[1]];
    const done = m.uiRebuild();
    expect(notes).toEqual(['rows']);
    expect([old.claimAnimationPending, next.claimAnimationPending]).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(99);
    expect(m.sectionQuestListMap.get('legendary')?.[0]).toBe(old);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(notes).toEqual(['rows', 'rows', 'wallet:true']);
    expect(m.sectionQuestListMap.get('legendary')?.[0]).toBe(next);
    expect(removed).toEqual([]);
  });

  it('a vanished row slides out at once, without a pause', async () => {
    rows = [row('a', 1, 'absoluteProgression'), row('b', 2, 'absoluteProgression')];
    const { m, notes, removed } = listening();
    m.getListOfSections();
    rows = [rows[1]];
    await m.uiRebuild();
    expect(removed).toEqual(['0:a']);
    expect(notes).toEqual(['rows', 'wallet:true']);
  });

  it('daily rows whose buckets change are matched by rank', async () => {
    const d1 = row('d1', 10, 'dailyQuest', 1, true);
    rows = [d1];
    const { m, removed } = listening();
    m.getListOfSections();
    const d2 = row('d2', 20, 'dailyQuest', 1, true);
    rows = [d2];
    const done = m.uiRebuild();
    await vi.advanceTimersByTimeAsync(100);
    await done;
    expect([d1.claimAnimationPending, d2.claimAnimationPending, removed]).toEqual([true, true, []]);
  });

  it('the last weekly row gone: its rows slide out, the section list rebuilds after 500 ms, the wallet is not told', async () => {
    rows = [row('a', 1, 'absoluteProgression'), row('w', 2, 'weeklyQuest')];
    const { m, notes, removed } = listening();
    m.getListOfSections();
    rows = [rows[0]];
    const done = m.uiRebuild();
    expect(removed).toEqual(['0:w']);
    expect(notes).toEqual(['rows']);
    await vi.advanceTimersByTimeAsync(499);
    expect(notes).toEqual(['rows']);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(notes).toEqual(['rows', 'sections']);
    expect([...m.sectionQuestListMap.keys()]).toEqual(['legendary']);
  });

  it('does nothing without a description for the variant', async () => {
    QuestManagerViewModel.instance.uiMetaData = QuestCenterUIMetaData.fromJson({});
    rows = [row('a', 1, 'absoluteProgression')];
    const { m, notes } = listening();
    await m.uiRebuild();
    expect([notes, m.sectionQuestListMap.size]).toEqual([[], 0]);
  });
});
