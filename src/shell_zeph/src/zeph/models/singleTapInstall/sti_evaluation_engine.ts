// Whether single-tap install may be used for one game offered from one source.
import type { JsonObject } from '../../../../../lib/json_record';
import { ZephEvaluationEngine } from '../evaluationEngine/zeph_evaluation_engine';
import { XpromoFeatureTargeting } from '../xpromoFeatureTargeting/xpromo_feature_targeting';
import { channelIndexBySource } from './channel_index';
import type { StiRuntimeData } from './data/sti_runtime_data';

/** The part of the SingleTapInstallV2 this file works on. */
interface SingleTapInstallV2Part {
  readonly gameIdToCampaignId: ReadonlyMap<string, number>;
  /** Lists are lower-case and the host may answer "US": the comparison ignores case. */
  isCountryEligForSti(): boolean;
  isVuzuzuAvailable(): boolean;
  readonly stiRuntimeData: StiRuntimeData;
}

type Condition = 'avail' | 'channel' | 'target' | 'country' | 'targeting';

const FIVE: Condition[] = ['avail', 'channel', 'target', 'country', 'targeting'];
const CONFIG: [number[], Condition[]][] = [
  [[11, 22, 24, 26, 29, 31, 39, 41, 42, 43], FIVE],
  [[37], ['avail', 'channel', 'target', 'country']],
  [
    [8, 9, 10, 14, 15, 17, 20, 27, 34, 35, 40],
    ['avail', 'channel', 'target'],
  ],
];

export class StiEvaluationEngine extends ZephEvaluationEngine {
  gameId = '';
  channel = '';

  constructor(private readonly sti: SingleTapInstallV2Part) {
    super();
  }

  setGameIdAndChannel(gameId: string, channel: string): void {
    this.gameId = gameId;
    this.channel = channel;
  }

  _isChannelAvailable(): boolean {
    const cha = this.sti.stiRuntimeData.cha;
    if (!cha || cha.length === 0) return false;
    const i = channelIndexBySource.get(this.channel);
    return i !== undefined && i < cha.length && cha[i] === 1;
  }

  _isGameAvailable(): boolean {
    return this.sti.gameIdToCampaignId.has(this.gameId);
  }

  _checkStiFeatureTargeted(): boolean {
    return XpromoFeatureTargeting.instance.isFeatureEligToSurface('sti');
  }

  getConfiguration(): JsonObject {
    const progress: Record<Condition, [string, () => boolean]> = {
      avail: ['eligi-vuzuzu-avail', () => this.sti.isVuzuzuAvailable()],
      channel: ['eligi-channel-support', () => this._isChannelAvailable()],
      target: ['eligi-target-support', () => this._isGameAvailable()],
      country: ['eligi-country-support', () => this.sti.isCountryEligForSti()],
      targeting: ['eligi-xpromo-targeting', () => this._checkStiFeatureTargeted()],
    };
    const out: Record<string, unknown> = {};
    for (const [games, conditions] of CONFIG) {
      const eligibility = conditions.map((c) => ({
        name: progress[c][0],
        getProgress: progress[c][1],
        targetValue: true,
        operator: 'equals',
      }));
      for (const g of games) out[String(g)] = { default: { triggers: [], eligibility } };
    }
    return out;
  }

  getRuntimes(): Record<string, unknown> {
    return this.sti.stiRuntimeData.toJson();
  }

  getFailureTrackingParams(): Record<string, string> {
    return { o: 'sti_v2' };
  }

  updateRecheckTime(): void {}
}
