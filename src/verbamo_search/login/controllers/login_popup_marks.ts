import { clock } from '../../../platform/clock';
import type { LoginModel } from './login_model';

// What the sign-in popup marks on the model as it shows (it loads with the popup).

/** Every popup, of any type: counted, the gap position moves from the second on, the flags clear. */
export function onPopupShown(m: LoginModel): void {
  m.noOfTimesLoginPopupShown += 1;
  if (m.noOfTimesLoginPopupShown > 1) m.indexForLastLoginPopupShown += 1;
  m.lastLoginPopupShownAt = clock.nowMs();
  m.didTierChanged = false;
  m.purchaseFlag = false;
}

export function onDCStreakPopupShown(m: LoginModel): void {
  m.lastDCStreakPopupShownAt = clock.nowMs();
}
