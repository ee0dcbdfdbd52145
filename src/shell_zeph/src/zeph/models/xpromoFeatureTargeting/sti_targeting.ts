import { ExperimentController } from '../../controllers/experiment_controller';
import { ZephUtils } from '../../zeph_utils';
import { QuestFactory } from '../quests/quest_factory';
import { QuestRuntimes } from '../quests/quest_runtimes';
import { SingleTapInstallV2 } from '../singleTapInstall/single_tap_install_v2';
import type { TargetedFeatureRuntimesData } from './data/targeted_feature_records';
import { TargetedFeatureProvider } from './targeted_feature_provider';

function first(v: unknown): unknown {
  return Array.isArray(v) ? v[0] : undefined;
}

/** The single-tap install as the server targets it ("sti"). */
export class StiTargeting extends TargetedFeatureProvider {
  private static _instance: StiTargeting | null = null;
  readonly key = 'sti';
  hasFetchedRuntimes = false;
  lastRuntimeFetchTime = 0;

  static get instance(): StiTargeting {
    StiTargeting._instance ??= new StiTargeting();
    return StiTargeting._instance;
  }

  static reset(): void {
    StiTargeting._instance = null;
  }

  getRuntimes(): TargetedFeatureRuntimesData {
    const now = ZephUtils.getCurrentTimestamp();
    if (this.hasFetchedRuntimes && now - this.lastRuntimeFetchTime <= 3600) return this.runtimes;
    const variant = this.getExperimentVariant();
    const rt = QuestRuntimes.instance;
    const v = (variant < 1 ? null : rt.getRuntime(`stin${variant}`)) ?? rt.getRuntime('stin1');
    if (v instanceof Map) {
      const has = (k: string) => v.get(k) !== undefined && v.get(k) !== null;
      if (has('userexp')) this.runtimes.userExpiry = ZephUtils.safeInt(first(v.get('userexp')));
      if (has('mv')) this.runtimes.modelVersion = String(first(v.get('mv')) ?? '');
      if (has('switch')) this.runtimes.switch = ZephUtils.safeInt(first(v.get('switch')));
      this.hasFetchedRuntimes = true;
      this.lastRuntimeFetchTime = now;
    }
    return this.runtimes;
  }

  getExperimentVariant(): number {
    return ExperimentController.instance.getChosenVariant('zephSingleTapInstallV2');
  }

  isFeatureActive(): boolean {
    return (
      QuestFactory.params.clientId === 0 &&
      SingleTapInstallV2.instance.isStiTargetingEnabled() &&
      this.getExperimentVariant() !== 0
    );
  }
}
