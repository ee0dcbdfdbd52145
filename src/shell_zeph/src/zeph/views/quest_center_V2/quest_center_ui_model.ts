// The second quest center's model: the engine's sorted rows grouped into sections, the grouping
// last drawn, and the change notifiers that the section list, the rows and the wallet listen to.
// A rebuild after a data change swaps replaced rows, slides vanished ones out and rebuilds the
// section list when the set of sections changed.
import { ChangeNotifier } from '../../../../../lib/change_notifier';
import { clock } from '../../../../../platform/clock';
import type { QuestCenterSectionUIData, QuestListUIData } from '../../models/quests/data/quest_center_ui_data';
import type { QuestViewData } from '../../models/quests/data/quest_view_data';
import { QuestManagerViewModel } from '../../models/quests/quest_manager_view_model';

export type SectionType = 'daily' | 'weekly' | 'legendary' | 'xpromo';

const XPROMO = new Set(['installGame', 'installGameInstant', 'installGameOpen', 'installGameLapseOpen']);
const DAILY = new Set(['dailyQuest', 'dailyQuestVarKey', 'dailyQuestNonTiered']);

export function getSectionTypeForQuestProcessingType(pt: string | null | undefined): SectionType {
  if (pt && XPROMO.has(pt)) return 'xpromo';
  if (pt && DAILY.has(pt)) return 'daily';
  if (pt === 'weeklyQuest') return 'weekly';
  return 'legendary';
}

export const SECTION_CHANGE_PAUSE_MS = 500;
export const SWAP_PAUSE_MS = 100;

/** What the model needs of the quest engine. */
export interface QuestCenterEngine {
  getSortedQuestList(): QuestViewData[];
  nonPayerToPayerBucketMapReady: boolean;
  nonPayerToPayerBucketMap: ReadonlyMap<number, number>;
  getCoins(): number;
}

/** A section's animated list, as the model drives its removals. */
export interface AnimatedListHandle {
  readonly mounted: boolean;
  removeItem(index: number, row: QuestViewData): void;
}

export type SectionMap = Map<string, QuestViewData[]>;

/** One section to draw: its type and its record. */
export interface SectionEntry {
  readonly type: string;
  readonly data: QuestCenterSectionUIData | null;
}

function minPriority(rows: readonly QuestViewData[]): number {
  return rows.reduce((m, r) => Math.min(m, r.questConfig.qp), Number.POSITIVE_INFINITY);
}

/** The section types ordered by their smallest "qp", ascending; ties keep the map's order. */
export function orderBySmallestPriority(map: ReadonlyMap<string, readonly QuestViewData[]>): string[] {
  return [...map.keys()]
    .map((k, i) => ({ k, i, qp: minPriority(map.get(k) ?? []) }))
    .sort((a, b) => a.qp - b.qp || a.i - b.i)
    .map((e) => e.k);
}

/** Groups the rows by section in the engine's order; header-less sections merge into the one before them. */
export function latestSectionQuestListMap(rows: readonly QuestViewData[], list: QuestListUIData | null): SectionMap {
  const map: SectionMap = new Map();
  for (const r of rows) {
    const t = getSectionTypeForQuestProcessingType(r.questConfig.pt);
    const l = map.get(t);
    if (l) l.push(r);
    else map.set(t, [r]);
  }
  if (list?.v.should_merge_sections !== true) return map;
  const order = orderBySmallestPriority(map);
  for (let i = order.length - 1; i >= 1; i--) {
    const header = list.sections.get(order[i])?.v.section_header_text ?? '';
    if (header !== '') continue;
    map.get(order[i - 1])?.push(...(map.get(order[i]) ?? []));
    map.delete(order[i]);
  }
  return map;
}

function bucketMap(map: SectionMap): Map<number, QuestViewData> {
  const out = new Map<number, QuestViewData>();
  for (const rows of map.values()) for (const r of rows) out.set(r.questConfig.b, r);
  return out;
}

function dailyBuckets(m: ReadonlyMap<number, QuestViewData>): number[] {
  return [...m.values()]
    .filter((r) => r.questConfig.dq)
    .map((r) => r.questConfig.b)
    .sort((a, b) => a - b);
}

export class QuestListProvider extends ChangeNotifier {
  constructor(private readonly model: QuestCenterUIModel) {
    super();
    model.questListProvider = this;
  }

  get sectionQuestListProvider(): SectionMap {
    return this.model.sectionQuestListMap;
  }

  addGlobalKeyToSection(sectionType: string, key: AnimatedListHandle): void {
    this.model.addGlobalKeyToSection(sectionType, key);
  }

  override dispose(): void {
    super.dispose();
    if (this.model.questListProvider === this) this.model.unregisterQuestListProvider();
  }
}

export class SectionListProvider extends ChangeNotifier {
  constructor(private readonly model: QuestCenterUIModel) {
    super();
    model.sectionListProvider = this;
  }

  get sectionUiWidgetList(): SectionEntry[] {
    return this.model.getListOfSections();
  }

  override dispose(): void {
    super.dispose();
    if (this.model.sectionListProvider === this) this.model.sectionListProvider = null;
  }
}

export class CoinWalletProvider extends ChangeNotifier {
  /** Set by a rebuild after a data change: the wallet counts up to the new balance. */
  fromNotifyListener = false;

  constructor(private readonly model: QuestCenterUIModel) {
    super();
    model.coinWalletProvider = this;
  }

  get updatedCoins(): number {
    return this.model.getCurrentCoins();
  }

  callNotifyListeners(): void {
    this.fromNotifyListener = true;
    this.notifyListeners();
  }

  override dispose(): void {
    super.dispose();
    if (this.model.coinWalletProvider === this) this.model.coinWalletProvider = null;
  }
}

/** The progress meta's two facts after its last change, for the meta block's animations. */
export class DailyMetaUIProvider extends ChangeNotifier {
  progressUpdated = false;
  rewardGranted = false;

  constructor(private readonly model: QuestCenterUIModel) {
    super();
    model.dailyMetaUIProvider = this;
  }

  callNotifyListeners(rewardGranted: boolean, progressUpdated: boolean): void {
    this.rewardGranted = rewardGranted;
    this.progressUpdated = progressUpdated;
    this.notifyListeners();
  }

  resetState(): void {
    this.rewardGranted = false;
    this.progressUpdated = false;
  }

  override dispose(): void {
    super.dispose();
    if (this.model.dailyMetaUIProvider === this) this.model.dailyMetaUIProvider = null;
  }
}

export class QuestCenterUIModel {
  private static _instance: QuestCenterUIModel | null = null;
  /** The quest engine; the screens link it when they load. */
  static engine: QuestCenterEngine | null = null;

  questListProvider: QuestListProvider | null = null;
  sectionListProvider: SectionListProvider | null = null;
  coinWalletProvider: CoinWalletProvider | null = null;
  dailyMetaUIProvider: DailyMetaUIProvider | null = null;
  sectionQuestListMap: SectionMap = new Map();
  readonly sectionListKeys = new Map<string, AnimatedListHandle>();

  static get instance(): QuestCenterUIModel {
    if (!QuestCenterUIModel._instance) {
      const m = new QuestCenterUIModel();
      QuestCenterUIModel._instance = m;
      QuestManagerViewModel.uiModel = m;
    }
    return QuestCenterUIModel._instance;
  }

  static reset(): void {
    if (QuestManagerViewModel.uiModel === QuestCenterUIModel._instance) QuestManagerViewModel.uiModel = null;
    QuestCenterUIModel._instance = null;
  }

  private get listUIData(): QuestListUIData | null {
    return QuestManagerViewModel.instance.questCenterUIData?.questList ?? null;
  }

  getSectionTypeForQuestProcessingType(pt: string | null | undefined): SectionType {
    return getSectionTypeForQuestProcessingType(pt);
  }

  getCurrentCoins(): number {
    return QuestCenterUIModel.engine?.getCoins() ?? 0;
  }

  isSectionEmpty(): boolean {
    return !this.sectionQuestListMap.get('daily');
  }

  addGlobalKeyToSection(sectionType: string, key: AnimatedListHandle): void {
    this.sectionListKeys.set(sectionType, key);
  }

  getOrCreateQuestListProvider(): QuestListProvider {
    return this.questListProvider ?? new QuestListProvider(this);
  }

  getOrCreateSectionListProvider(): SectionListProvider {
    return this.sectionListProvider ?? new SectionListProvider(this);
  }

  unregisterQuestListProvider(): void {
    this.questListProvider = null;
  }

  forceSectionListRebuild(): void {
    this.sectionListProvider?.notifyListeners();
  }

  resetCoinWalletProviderFromNotifyListener(): void {
    if (this.coinWalletProvider) this.coinWalletProvider.fromNotifyListener = false;
  }

  getOrCreateDailyMetaUIProvider(): DailyMetaUIProvider {
    return this.dailyMetaUIProvider ?? new DailyMetaUIProvider(this);
  }

  resetDailyMetaUIProviderState(): void {
    this.dailyMetaUIProvider?.resetState();
  }

  notifyDailyMetaUI(rewardGranted: boolean, progressUpdated: boolean): void {
    this.dailyMetaUIProvider?.callNotifyListeners(rewardGranted, progressUpdated);
  }

  private latest(): SectionMap {
    return latestSectionQuestListMap(QuestCenterUIModel.engine?.getSortedQuestList() ?? [], this.listUIData);
  }

  /** The sections to draw, ordered by their smallest "qp"; those whose pictures are not all present are left out. */
  getListOfSections(): SectionEntry[] {
    const map = this.latest();
    this.sectionQuestListMap = map;
    const list = this.listUIData;
    const entries: { e: SectionEntry; qp: number; i: number }[] = [];
    let i = 0;
    for (const type of map.keys()) {
      const data = list?.sections.get(type) ?? null;
      if (data === null || !data.criticalAssetsPresent || !data.nonCriticalAssetsPresent) continue;
      // A record without its own "section_type" orders by the rows of its key.
      const own = data.v.section_type === '' ? type : data.v.section_type;
      entries.push({ e: { type, data }, qp: minPriority(map.get(own) ?? []), i: i++ });
    }
    entries.sort((a, b) => a.qp - b.qp || a.i - b.i);
    const out = entries.map((x) => x.e);
    const daily = list?.sections.get('daily');
    if (list?.v.daily_quest_unlock_timer_shown === true && daily && !map.get('daily'))
      out.unshift({ type: 'daily', data: daily });
    return out;
  }

  private sectionsChanged(next: SectionMap): boolean {
    const a = [...this.sectionQuestListMap.keys()].sort();
    const b = [...next.keys()].sort();
    return a.length !== b.length || a.some((k, i) => k !== b[i]);
  }

  /** After a data change: replaced rows swap, vanished rows slide out, a changed section set rebuilds the list. */
  async uiRebuild(): Promise<void> {
    if (QuestManagerViewModel.instance.questCenterUIData === null) return;
    const next = this.latest();
    if (this.sectionsChanged(next)) {
      if (this.questListProvider) {
        for (const [type, rows] of this.sectionQuestListMap) {
          if (next.has(type)) continue;
          const list = this.sectionListKeys.get(type);
          if (!list?.mounted) continue;
          rows.forEach((r, i) => void list.removeItem(i, r));
        }
        this.questListProvider.notifyListeners();
      }
      await clock.delay(SECTION_CHANGE_PAUSE_MS);
      this.sectionListProvider?.notifyListeners();
      this.sectionQuestListMap = next;
      return;
    }
    const fresh = bucketMap(next);
    const old = bucketMap(this.sectionQuestListMap);
    const freshDaily = dailyBuckets(fresh);
    const oldDaily = dailyBuckets(old);
    const engine = QuestCenterUIModel.engine;
    const vanished: QuestViewData[] = [];
    let replaced = false;
    const swap = (a: QuestViewData, b: QuestViewData | undefined) => {
      a.claimAnimationPending = true;
      if (b) b.claimAnimationPending = true;
      replaced = true;
    };
    for (const [bucket, row] of old) {
      const now = fresh.get(bucket);
      if (now) {
        if (now.questConfig.id !== row.questConfig.id) swap(row, now);
        continue;
      }
      const brother = engine?.nonPayerToPayerBucketMapReady ? engine.nonPayerToPayerBucketMap.get(bucket) : undefined;
      if (brother !== undefined && fresh.has(brother)) {
        swap(row, fresh.get(brother));
        continue;
      }
      const rank = oldDaily.indexOf(bucket);
      if (rank >= 0 && rank < freshDaily.length) {
        swap(row, fresh.get(freshDaily[rank]));
        continue;
      }
      vanished.push(row);
    }
    if (replaced) {
      this.questListProvider?.notifyListeners();
      await clock.delay(SWAP_PAUSE_MS);
    }
    for (const row of vanished) {
      const type = getSectionTypeForQuestProcessingType(row.questConfig.pt);
      const at = this.sectionQuestListMap.get(type)?.findIndex((r) => r.questConfig.id === row.questConfig.id) ?? -1;
      const list = this.sectionListKeys.get(type);
      if (at >= 0 && list?.mounted) list.removeItem(at, row);
    }
    this.sectionQuestListMap = next;
    this.questListProvider?.notifyListeners();
    this.coinWalletProvider?.callNotifyListeners();
  }
}
