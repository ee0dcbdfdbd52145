import { parseOrderedJson } from '../../../../../lib/json_ordered';
import { defineRecord, isJsonObject, type RecordOf, Z } from '../../../../../lib/json_record';
import { FileManager } from '../../data/file_manager';
import { ZephStrings } from '../../languages/zeph_strings';
import { ZephConstants } from '../../zeph_constants';
import { ZephUtils } from '../../zeph_utils';
import { QuestConfig } from './data/quest_config';
import { GameState } from './game_state';
import { QuestFactory } from './quest_factory';

export const LanguageSpecificQuestConfig = defineRecord('LanguageSpecificQuestConfig', {
  version: Z.int(0),
  language: Z.text(),
  questConfig: Z.map(QuestConfig.kind),
  questsUI: Z.object(),
});
export type LanguageSpecificQuestConfig = RecordOf<typeof LanguageSpecificQuestConfig.fields>;

const SUPPORTED = new Set(
  'af az bg cs da de el es fr fi hu hr in id is it ja ms nb ko nl du pl pt ro ru sk sv tr uk'.split(' '),
);

function fileName(language: string): string {
  return `questConfig_${language}.json`;
}

function track(f: string, e: unknown): void {
  ZephUtils.sendTracking('debug', 'log', 'loadFailure', 'quest_center', f, '', String(e));
}

/** Quest texts in the player's language, when it is one we publish texts for. */
export class LinguisticQuests {
  /** Told when a language's texts are taken (the quest center's view links itself). */
  static onApplied: (() => void) | null = null;
  private static _instance: LinguisticQuests | null = null;
  configuration: LanguageSpecificQuestConfig | null = null;
  ready = false;
  language = 'en';
  initialised = false;

  static get instance(): LinguisticQuests {
    LinguisticQuests._instance ??= new LinguisticQuests();
    return LinguisticQuests._instance;
  }

  static reset(): void {
    LinguisticQuests._instance = null;
  }

  initialize(): void {
    this.language = ZephStrings.selectedLanguage;
    this.ready = false;
    this.initialised = true;
  }

  isCurrentLanguageValid(): boolean {
    return this.initialised && SUPPORTED.has(this.language);
  }

  isLinguisticConfigReady(): boolean {
    return this.isCurrentLanguageValid() ? this.ready : true;
  }

  async loadAndFetchQuestConfigs(): Promise<void> {
    if (!this.isCurrentLanguageValid() || !(GameState.instance.gameStateInfo?.areQuestsUnlocked ?? false)) return;
    try {
      const text = await new FileManager(fileName(this.language)).readAsString();
      if (text === '') this.configuration = LanguageSpecificQuestConfig.empty();
      else this.apply(parseOrderedJson(text));
    } catch (e) {
      track('lang_load_fail', e);
      this.configuration = LanguageSpecificQuestConfig.empty();
    }
    const url = `${ZephConstants.LANGUAGE_SPECIFIC_QUEST_CONFIG_URL}${QuestFactory.params.gameId}/${fileName(this.language)}`;
    void QuestFactory.instance.downloadJSONTextFile(url, (t) => this._handleFetch(t), 'LanSpecificQuestConfig');
  }

  private apply(v: unknown): void {
    if (!isJsonObject(v)) throw new TypeError('language quest configuration: expected an object');
    if (v instanceof Map ? v.size === 0 : Object.keys(v).length === 0) return;
    this.configuration = LanguageSpecificQuestConfig.fromJson(v);
    this.ready = true;
    // The customisable quest center takes the language's texts over its own description.
    LinguisticQuests.onApplied?.();
  }

  _handleFetch(text: string): void {
    try {
      const v = parseOrderedJson(text);
      if (!(v instanceof Map) || v.size === 0) return;
      const version = ZephUtils.safeInt(typeof v.get('version') === 'number' ? v.get('version') : 0);
      if (version <= (this.configuration?.version ?? 0) || v.get('language') !== this.language) return;
      this.apply(v);
      void new FileManager(fileName(this.language)).writeAsString(text);
    } catch (e) {
      track('lang_config_parse_fail', e);
    }
  }

  getOverriddenQuestDescription(questId: string): string {
    if (!this.isCurrentLanguageValid() || !this.configuration) return '';
    return this.configuration.questConfig.get(questId)?.d ?? '';
  }

  getOverriddenQuestsUIConfig(): Record<string, unknown> | Map<string, unknown> | null {
    if (!this.isCurrentLanguageValid() || !this.configuration) return null;
    const ui = this.configuration.questsUI;
    const v = ui instanceof Map ? ui.get('variantUIData') : ui.variantUIData;
    return isJsonObject(v) ? ui : null;
  }
}
