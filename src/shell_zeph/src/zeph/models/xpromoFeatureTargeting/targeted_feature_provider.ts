import { TargetedFeatureRuntimesData } from './data/targeted_feature_records';

/** A feature whose surfacing the server decides per player. */
export abstract class TargetedFeatureProvider {
  runtimes: TargetedFeatureRuntimesData = TargetedFeatureRuntimesData.empty();

  abstract readonly key: string;
  abstract getRuntimes(): TargetedFeatureRuntimesData;
  abstract getExperimentVariant(): number;
  abstract isFeatureActive(): boolean;

  getFeatureSwitch(): number {
    return this.getRuntimes().switch;
  }
  getModelVersion(): string {
    return this.getRuntimes().modelVersion;
  }
  getValidityInDays(): number {
    return this.getRuntimes().userExpiry;
  }
}
