// Promoted games available in the player's language come before the others.
import { entriesOf, getKey, hasKey, isJsonObject } from '../../../../../lib/json_record';
import { ExperimentController } from '../../controllers/experiment_controller';
import { ZephUtils } from '../../zeph_utils';
import type { GameRow } from '../gameRandomisation/game_randomisation';
import { QuestFactory } from '../quests/quest_factory';
import { QuestRuntimes } from '../quests/quest_runtimes';
import { XpromoFeatureCore } from '../xpromo_feature_framework/xpromo_records';
import { XpromoLocalisationInfraRuntimeData } from './data/xpromo_localisation_infra_runtime_data';

const EXPERIMENT = 'zephLocalizationInfra';
/** Games listed under this key are available in every language. */
const ALL_LANGUAGES = '1000';

function gameIdOf(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number.parseInt(v, 10);
  return 0;
}

export class XpromoLocalisationInfra {
  private static _instance: XpromoLocalisationInfra | null = null;
  private loaded = false;
  private runtime: XpromoLocalisationInfraRuntimeData = XpromoLocalisationInfraRuntimeData.empty();
  readonly langToGameIds = new Map<string, number[]>();

  static get instance(): XpromoLocalisationInfra {
    XpromoLocalisationInfra._instance ??= new XpromoLocalisationInfra();
    return XpromoLocalisationInfra._instance;
  }

  static reset(): void {
    XpromoLocalisationInfra._instance = null;
  }

  initialize(): void {
    this.loaded = false;
    this.runtime = XpromoLocalisationInfraRuntimeData.empty();
    this.fetchLangToGameIdMap();
  }

  /** Languages the runtime names get its lists; the others keep theirs. */
  fetchLangToGameIdMap(): Map<string, number[]> {
    const v = QuestRuntimes.instance.getRuntime('langgid');
    if (!isJsonObject(v)) return this.langToGameIds;
    for (const [lang, list] of entriesOf(v))
      this.langToGameIds.set(lang, Array.isArray(list) ? list.map(gameIdOf) : [gameIdOf(list)]);
    return this.langToGameIds;
  }

  _isXilFeatureEnabled(): boolean {
    const core = XpromoFeatureCore.instance;
    return core.isInitialized && core.featureParams?.featuresEnabled.get('xil') === true;
  }

  getFeatureSurfacingVariant(): number {
    return this._isXilFeatureEnabled() ? ExperimentController.instance.getChosenVariant(EXPERIMENT) : 0;
  }

  isFeatureActive(): boolean {
    return this.getFeatureSurfacingVariant() !== 0;
  }

  getRuntimes(): XpromoLocalisationInfraRuntimeData {
    if (this.loaded) return this.runtime;
    const variant = ExperimentController.instance.getChosenVariant(EXPERIMENT);
    const store = QuestRuntimes.instance;
    const v = store.getRuntime(`xil${variant > 0 ? variant : 1}`) ?? store.getRuntime('xil1');
    if (!isJsonObject(v)) return this.runtime;
    if (hasKey(v, 'match')) {
      const m = getKey(v, 'match');
      this.runtime.match = ZephUtils.safeInt(Array.isArray(m) ? m[0] : m);
    }
    this.loaded = true;
    return this.runtime;
  }

  getMatchValue(): number {
    return this.getRuntimes().match;
  }

  isLanguageSupported(language: string, gameId: number): boolean {
    const lang = language === 'id' ? 'in' : language;
    if (lang === 'en' || lang === '') return true;
    if (this.langToGameIds.get(ALL_LANGUAGES)?.includes(gameId)) return true;
    return this.langToGameIds.get(lang)?.includes(gameId) ?? false;
  }

  /** The language the order follows; none for a match value without one. */
  private matchedLanguage(): string | null {
    const m = this.getMatchValue();
    const p = QuestFactory.params;
    return m === 1 ? p.language : m === 2 ? p.deviceLanguage : null;
  }

  private compare(lang: string, a: number, b: number): number {
    const sa = this.isLanguageSupported(lang, a);
    const sb = this.isLanguageSupported(lang, b);
    return sa === sb ? 0 : sa ? -1 : 1;
  }

  sortQuests(a: GameRow, b: GameRow): number {
    const lang = this.matchedLanguage();
    if (lang === null) return 0;
    return this.compare(lang, a.questConfig?.gh ?? -1, b.questConfig?.gh ?? -1);
  }

  /** Sorts in place (stably, so an earlier order stays among equals) and returns the same list. */
  sortAdwallQuests<Q extends { gh?: unknown }>(quests: Q[]): Q[] {
    const lang = this.matchedLanguage();
    if (lang !== null) quests.sort((x, y) => this.compare(lang, ZephUtils.safeInt(x.gh), ZephUtils.safeInt(y.gh)));
    return quests;
  }

  private _getTrackingGenus(lang: string): string {
    if (lang === 'en') return '-1';
    const out: number[] = [];
    for (const id of [...(this.langToGameIds.get(lang) ?? []), ...(this.langToGameIds.get(ALL_LANGUAGES) ?? [])])
      if (!out.includes(id)) out.push(id);
    return out.join('_');
  }

  private _getTrackingSpecies(variant: number, m: number): string {
    return variant !== 0 ? String(m) : '0';
  }

  fireTracking(): void {
    if (!this._isXilFeatureEnabled()) return;
    const variant = ExperimentController.instance.getChosenVariant(EXPERIMENT);
    const { language, deviceLanguage } = QuestFactory.params;
    const m = this.getMatchValue();
    const lang = m === 1 ? language : m === 2 ? deviceLanguage : 'en';
    ZephUtils.sendTracking(
      'Xpromo',
      '',
      '',
      'language',
      `${deviceLanguage}_${language}`,
      this._getTrackingGenus(lang),
      this._getTrackingSpecies(variant, m),
    );
  }
}
