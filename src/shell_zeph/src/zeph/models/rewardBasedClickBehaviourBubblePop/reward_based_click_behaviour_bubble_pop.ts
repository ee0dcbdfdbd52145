// A counter of bubble popup views the host keeps in the SDK save; the SDK never changes it.
import { SavedFeatureRecord } from '../xpromo_feature_framework/saved_feature_record';
import { RewardBasedClickBehaviourBubblePopData } from './data/reward_based_click_behaviour_bubble_pop_data';

export class RewardBasedClickBehaviourBubblePop extends SavedFeatureRecord<
  typeof RewardBasedClickBehaviourBubblePopData.fields
> {
  private static _instance: RewardBasedClickBehaviourBubblePop | null = null;

  static get instance(): RewardBasedClickBehaviourBubblePop {
    RewardBasedClickBehaviourBubblePop._instance ??= new RewardBasedClickBehaviourBubblePop(
      RewardBasedClickBehaviourBubblePopData,
      'rewardBasedClickBehaviourBubblePop',
      'rewardBasedClickBehaviourBubblePopData',
    );
    return RewardBasedClickBehaviourBubblePop._instance;
  }

  static reset(): void {
    RewardBasedClickBehaviourBubblePop._instance = null;
  }

  initialize(record: RewardBasedClickBehaviourBubblePopData): void {
    this.record = record;
    this.relay('init');
  }

  handleSaveRequest(request: Record<string, unknown>): void {
    const r = this.readRequest(request);
    if (r) this.record = r;
  }
}
