import { ExperimentManager } from '../coreBL/supplemental/experiments/experiment_manager';
import { User } from '../coreBL/supplemental/user';

const EXPERIMENT = 'privacy_policy_entire_us';

/** The game's side of the first-launch privacy check: which lookup to ask for, and the popup's age text. */
export class PrivacyLogic {
  checkPrivacyFirstSession(): void {
    User.checkPrivacyFirstSession(this.shouldUsePrivacyV1());
  }

  shouldUsePrivacyV1(): boolean {
    return ExperimentManager.getChosenVariant(EXPERIMENT) >= 1;
  }

  shouldShowAgeLimitTextOnPrivacyPopup(): boolean {
    return ExperimentManager.getChosenVariant(EXPERIMENT) === 2;
  }
}
