// Which of the maker's games each cross-promotion surface may show: the global quest list and
// this game's local feature switches, each a versioned file of the configuration host, cached
// and merged once per start into one list per feature, sorted by priority.
import { parseOrderedJson } from '../../../../../lib/json_ordered';
import { isJsonObject } from '../../../../../lib/json_record';
import { FileManager } from '../../data/file_manager';
import { debugPrint } from '../../debug_print';
import { ZephConstants } from '../../zeph_constants';
import { ZephUtils } from '../../zeph_utils';
import {
  type AdwallInitParams,
  AdwallInitParamsCodec,
  type AdwallV2Config,
  type AdwallV2Global,
  AdwallV2GlobalCodec,
  type AdwallV2GlobalQuest,
  type AdwallV2Local,
  AdwallV2LocalCodec,
  type AdwallV2LocalQuest,
  AdwallV2LocalQuestCodec,
  AdwallV2VersionCodec,
} from './adwall_records';

export const GLOBAL_CACHE = 'adwallV2_global.json';
export const LOCAL_CACHE = 'adwallV2_local.json';

/** What the factory tells the adwall's handler. */
export interface AdwallLoadHandler {
  load(request: Record<string, unknown>): Promise<void>;
  onConfigLoaded(): Promise<void>;
}

export interface AdwallV2NativeInfo {
  storeIdentifier: string;
  bundleIdentifier: string;
  sharingKey: string;
}

type Timer = ReturnType<typeof setInterval>;

function parseWith<T>(text: string, read: (json: unknown) => T): T {
  // File order matters (contents and quests): a plain parse would move numeric keys first.
  return read(parseOrderedJson(text));
}

function buildConfig(g: AdwallV2GlobalQuest, q: AdwallV2LocalQuest): AdwallV2Config {
  return {
    qt: g.qt,
    id: g.questId,
    d: g.d,
    gh: g.gh,
    pa: new Map(g.pa),
    col: [...g.col],
    creatives: new Map(g.cr),
    cl: g.cli,
    r: g.rq,
    p: q.priority,
    enabled: q.enabled,
    min_build: q.minBuild,
    re: q.re,
    custom: new Map(q.custom),
  };
}

class VersionedFile<T extends { configVersion: number }> {
  config: T | null = null;
  version: number | null = null;

  constructor(
    readonly kind: 'Global' | 'Local',
    readonly cacheName: string,
    readonly read: (json: unknown) => T,
  ) {}
}

export class AdwallFactory {
  private static _instance: AdwallFactory | null = null;
  handler: AdwallLoadHandler | null = null;
  initData: AdwallInitParams | null = null;
  featureQuests: Map<string, AdwallV2Config[]> | null = null;
  ownGameConfig: AdwallV2Config | null = null;
  nativeInfo: Map<string, AdwallV2NativeInfo> | null = null;
  merged = false;
  private readonly global = new VersionedFile<AdwallV2Global>('Global', GLOBAL_CACHE, (j) =>
    AdwallV2GlobalCodec.fromJson(j),
  );
  private readonly local = new VersionedFile<AdwallV2Local>('Local', LOCAL_CACHE, (j) =>
    AdwallV2LocalCodec.fromJson(j),
  );
  private timer: Timer | null = null;

  static get instance(): AdwallFactory {
    AdwallFactory._instance ??= new AdwallFactory();
    return AdwallFactory._instance;
  }

  /** Tests: a fresh factory, its timer stopped. */
  static reset(): void {
    AdwallFactory._instance?.stop();
    AdwallFactory._instance = null;
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  get globalConfig(): AdwallV2Global | null {
    return this.global.config;
  }

  get localConfig(): AdwallV2Local | null {
    return this.local.config;
  }

  async initialize(request: Record<string, unknown>, handler: AdwallLoadHandler): Promise<void> {
    try {
      this.resetValues();
      this.handler = handler;
      await this.load(request);
      await this.fetchVersions();
      // One check at a time: a later initialise replaces the earlier timer.
      this.stop();
      this.timer = setInterval(() => void this.syncWithServer(), ZephConstants.CONFIGS_FETCH_INTERVAL * 1000);
    } catch (e) {
      debugPrint(`adwall factory: initialise failed ${String(e)}`);
    }
  }

  private resetValues(): void {
    this.featureQuests = null;
    this.ownGameConfig = null;
    this.global.config = null;
    this.local.config = null;
    this.global.version = null;
    this.local.version = null;
    this.nativeInfo = null;
    this.merged = false;
  }

  private async load(request: Record<string, unknown>): Promise<void> {
    try {
      await this.handler?.load(request);
      this.initData = AdwallInitParamsCodec.fromJson(request.initAdwall ?? {});
      for (const f of [this.global, this.local] as VersionedFile<{ configVersion: number }>[]) {
        const text = await new FileManager(f.cacheName).readAsString();
        if (text !== '') f.config = parseWith(text, f.read);
      }
      await this.processAdwallFeatureConfig();
    } catch {
      // A cache that does not read stops here; the downloads may still merge.
    }
  }

  async syncWithServer(): Promise<void> {
    if (!this.merged) await this.fetchVersions();
  }

  private async fetchVersions(): Promise<void> {
    await this.fetchVersion(this.global as VersionedFile<{ configVersion: number }>);
    await this.fetchVersion(this.local as VersionedFile<{ configVersion: number }>);
  }

  private base(f: VersionedFile<unknown & { configVersion: number }>): string {
    if (f.kind === 'Global') return ZephConstants.XPROMO_GLOBAL_CONFIG_BASE_URL;
    const d = this.initData;
    return `${ZephConstants.XPROMO_LOCAL_CONFIG_BASE_URL}${d?.gameId ?? -1}/${d?.clientId ?? -1}/`;
  }

  private async fetchVersion(f: VersionedFile<{ configVersion: number }>): Promise<void> {
    if (f.version === null) {
      await ZephUtils.callHttp(`${this.base(f)}version.json`, 'get', (body) => {
        try {
          const json = parseOrderedJson(body);
          if (isJsonObject(json)) f.version = AdwallV2VersionCodec.fromJson(json).version;
        } catch {
          // Asked again on the next tick.
        }
      });
      if (f.version === null) return;
    }
    const stored = Math.max(0, f.config?.configVersion ?? 0);
    const offered = Math.max(-1, f.version);
    if (stored >= offered) return;
    let text: string | null = null;
    await ZephUtils.callHttp(`${this.base(f)}config.json`, 'get', (body) => {
      text = body;
    });
    if (text !== null) await this.downloadComplete(f, text);
  }

  private async downloadComplete(f: VersionedFile<{ configVersion: number }>, text: string): Promise<void> {
    try {
      const config = parseWith(text, f.read);
      if (config.configVersion === f.version) {
        f.config = config;
        void new FileManager(f.cacheName).writeAsString(text);
      } else {
        ZephUtils.sendTracking(
          'debug',
          `${f.kind.toLowerCase()}ConfigVersionsMismatched`,
          '',
          'Adwall',
          '',
          'view_shell',
        );
      }
      await this.processAdwallFeatureConfig();
    } catch (e) {
      debugPrint(`ERROR!! ${f.kind} config load failed e=${String(e)}`);
    }
  }

  /** The merge: each feature's enabled quests that suit this player and build, by priority. */
  private async processAdwallFeatureConfig(): Promise<void> {
    const g = this.global.config;
    const l = this.local.config;
    if (this.merged || !g || g.quests.size === 0 || !l || !l.features.has('default')) return;
    const init = this.initData ?? AdwallInitParamsCodec.empty();
    const country = init.country.toLowerCase();
    for (const [feature, f] of l.features) {
      for (const [key, q] of f.contents) {
        const quest = g.quests.get(key);
        if (quest) quest.col = quest.col.map((c) => c.toLowerCase());
        if (q.enabled !== 1 || init.build < q.minBuild || !quest) continue;
        if (quest.cli !== init.clientId) continue;
        if (quest.col.length > 0 && !quest.col.includes(country)) continue;
        if (quest.gh === init.gameId) continue;
        this.featureQuests ??= new Map();
        const list = this.featureQuests.get(feature) ?? [];
        this.featureQuests.set(feature, list);
        if (!list.some((c) => c.id === key)) list.push(buildConfig(quest, q));
      }
    }
    for (const quest of g.quests.values()) {
      if (quest.cli === init.clientId && quest.gh === init.gameId) {
        this.ownGameConfig = buildConfig(quest, AdwallV2LocalQuestCodec.empty());
      }
      this.nativeInfo ??= new Map();
      const id = String(quest.gh);
      if (!this.nativeInfo.has(id)) {
        this.nativeInfo.set(id, {
          storeIdentifier: quest.pa.get('appId') ?? '',
          bundleIdentifier: quest.pa.get('appPkg') ?? '',
          sharingKey: quest.pa.get('sharingKey') ?? '',
        });
      }
    }
    // Array sort is stable: equal priorities keep their file order.
    for (const list of this.featureQuests?.values() ?? []) list.sort((a, b) => a.p - b.p);
    this.merged = true;
    await this.handler?.onConfigLoaded();
  }

  areAdwallQuestsAvailable(): boolean {
    return this.merged && this.featureQuests !== null && this.featureQuests.size > 0;
  }

  getFeatureQuests(feature: string, includeDefault = true): AdwallV2Config[] {
    if (!this.areAdwallQuestsAvailable() || !this.featureQuests) return [];
    const own = this.featureQuests.get(feature);
    if (own) return own;
    const def = includeDefault ? this.featureQuests.get('default') : undefined;
    if (def) return def;
    ZephUtils.sendTracking('debug', 'defaultKeyUnavailable', feature, 'xpromo_feature', '', 'view_shell');
    return [];
  }

  getExternalQuests(): AdwallV2Config[] {
    return (this.merged ? this.featureQuests?.get('external_games') : undefined) ?? [];
  }

  getFeatureQuestMap(): Map<string, AdwallV2Config[]> {
    return this.areAdwallQuestsAvailable() && this.featureQuests ? this.featureQuests : new Map();
  }
}
