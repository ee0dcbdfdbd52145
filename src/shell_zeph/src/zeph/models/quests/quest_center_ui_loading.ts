// Loading the second quest center's UI description: the cached copy at start, the server's copy
// when it is newer or the build was updated, and the language's overrides over the cache. Loaded
// with the first load, outside the first visit.
import { platform } from '../../../../../platform/platform';
import { FileManager } from '../../data/file_manager';
import { ZephConstants } from '../../zeph_constants';
import { ZephUtils } from '../../zeph_utils';
import { QuestCenterUIMetaData } from './data/quest_center_ui_data';
import type { QuestCenterViewConfig } from './data/quest_center_view_config';
import type { QuestInitParams } from './data/quest_init_params';

/** The part of the QuestManagerViewModel this file works on. */
interface QuestManagerViewModelPart {
  /** The server's description of this game, in the customisable quest center only. */
  fetchQuestsUIData(): Promise<void>;
  /** A server description applies when its version is newer, or once after a build update. */
  handleFetchQuestsUIData(text: string): Promise<void>;
  languageOverridePending: boolean;
  /** The current language's overrides merged over the cached description; never written back. */
  overrideViewConfigByLanguage(): Promise<void>;
  uiMetaData: QuestCenterUIMetaData | null;
  /** The first quest center's look for this game; none until loaded or when it failed. */
  viewConfig: QuestCenterViewConfig | null;
}

/** What the view model asks of the quest engine; the engine links it when it loads. */
export interface QuestEngineLink {
  variant(): number;
  text(name: 'readySoonQc' | 'questDefaultAction'): string;
  lastUiUpdatedVersion: number;
  darkMode(): boolean;
  trackingPhylum(): string;
  trackingClass(): string;
  exitQuestCenter(): void;
}

export const UI_CACHE_FILE = 'qc_ui_data.json';

interface Link {
  params: QuestInitParams | null;
  engine: QuestEngineLink | null;
  customisable: boolean;
  build: number;
}

async function assets() {
  return (await import('./quest_center_asset_loader_model')).QuestCenterAssetLoaderModel.instance;
}

export async function loadAndFetchViewConfigs(vm: QuestManagerViewModelPart, link: Link): Promise<void> {
  try {
    if (link.customisable) {
      const cached = await new FileManager(UI_CACHE_FILE).readAsString();
      let meta: QuestCenterUIMetaData | null = null;
      try {
        meta = cached === '' ? null : QuestCenterUIMetaData.fromJson(JSON.parse(cached));
      } catch (e) {
        // Only ever written from a read description; an unreadable copy counts as none.
        ZephUtils.sendTracking('debug', 'loadFailure', String(e), 'quest_center', 'qc_ui_cache_fail', 'view_shell');
      }
      if (meta === null) vm.uiMetaData = QuestCenterUIMetaData.fromJson({});
      else {
        vm.uiMetaData = meta;
        const a = await assets();
        await a.checkAndMarkQuestCenterUIAssetsStatus();
        await a.checkAndDowloadQuestCenterUIAssets();
      }
    } else {
      const { QUEST_VIEW_CONFIG_ASSET, QuestCenterViewConfig } = await import('./data/quest_center_view_config');
      const gameId = link.params?.gameId ?? -1;
      const bytes = await platform().readAsset(QUEST_VIEW_CONFIG_ASSET);
      if (bytes === null) throw new Error(`asset not found: ${QUEST_VIEW_CONFIG_ASSET}`);
      const all: unknown = JSON.parse(new TextDecoder().decode(bytes));
      const own =
        all !== null && typeof all === 'object' ? (all as Record<string, unknown>)[String(gameId)] : undefined;
      if (own === undefined) throw new Error(`no quest center look for game ${gameId}`);
      vm.viewConfig = QuestCenterViewConfig.fromJson(own);
    }
  } catch (e) {
    ZephUtils.sendTracking('debug', 'loadFailure', String(e), 'quest_center', 'quest_config_fail', 'view_shell');
  }
  void vm.fetchQuestsUIData();
}

export async function fetchQuestsUIData(vm: QuestManagerViewModelPart, link: Link): Promise<void> {
  const gameId = link.params?.gameId ?? -1;
  const url = `${ZephConstants.LANGUAGE_SPECIFIC_QUEST_CONFIG_URL}${gameId}/quests_UI.json`;
  const { QuestFactory } = await import('./quest_factory');
  await QuestFactory.instance.downloadJSONTextFile(url, (t) => void vm.handleFetchQuestsUIData(t), 'QuestsUIConfig');
}

/**
 * A server description applies when its version is newer, or once after a build update. One it
 * cannot read (a wrong-typed value, a picture name that is not a plain file name) changes nothing
 * and is not stored.
 */
export async function handleFetchQuestsUIData(vm: QuestManagerViewModelPart, link: Link, text: string): Promise<void> {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return;
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json) || !('version' in json)) return;
  let fresh: QuestCenterUIMetaData;
  try {
    fresh = QuestCenterUIMetaData.fromJson(json);
  } catch (e) {
    ZephUtils.sendTracking('debug', 'jsonParse', String(e), 'quest_center', 'QuestsUIConfig', 'view_shell');
    return;
  }
  const current = vm.uiMetaData;
  const lastBuild = link.engine?.lastUiUpdatedVersion ?? 0;
  if (fresh.version <= (current?.version ?? -1) && link.build <= lastBuild) return;
  const rawUrl = (json as Record<string, unknown>).assetsUrl;
  const assetsChanged = (typeof rawUrl === 'string' ? rawUrl : null) !== (current?.assetsUrl ?? null);
  vm.uiMetaData = fresh;
  if (link.engine) link.engine.lastUiUpdatedVersion = link.build;
  const a = await assets();
  if (!assetsChanged) await a.checkAndMarkQuestCenterUIAssetsStatus();
  await a.checkAndDowloadQuestCenterUIAssets({ force: assetsChanged });
  await new FileManager(UI_CACHE_FILE).writeAsString(JSON.stringify(fresh.toJson()));
  if (vm.languageOverridePending) {
    vm.languageOverridePending = false;
    void vm.overrideViewConfigByLanguage();
  }
}

export async function overrideViewConfigByLanguage(vm: QuestManagerViewModelPart): Promise<void> {
  const { LinguisticQuests } = await import('./linguistic_quests');
  const raw = LinguisticQuests.instance.getOverriddenQuestsUIConfig();
  if (raw === null) return;
  const overrides = raw instanceof Map ? Object.fromEntries(raw) : raw;
  const cached = await new FileManager(UI_CACHE_FILE).readAsString();
  if (cached === '') {
    vm.languageOverridePending = true;
    return;
  }
  try {
    const merged = JSON.parse(cached) as Record<string, unknown>;
    ZephUtils.mergeMaps(merged, overrides as Record<string, unknown>);
    vm.uiMetaData = QuestCenterUIMetaData.fromJson(merged);
  } catch (e) {
    ZephUtils.sendTracking('debug', 'jsonParse', String(e), 'quest_center', 'QuestsUILanguage', 'view_shell');
    return;
  }
  const a = await assets();
  await a.checkAndMarkQuestCenterUIAssetsStatus();
  await a.checkAndDowloadQuestCenterUIAssets();
}
