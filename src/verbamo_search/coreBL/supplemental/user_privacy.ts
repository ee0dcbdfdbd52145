import type { JsonResponse } from './controller';
import { Log } from './log';
import { User } from './user';

// Countries where nothing has to be accepted, whatever the law.
const EXEMPT_COUNTRIES: Readonly<Record<string, number>> = { au: 1, ca: 1, nz: 1, ng: 1 };

function isExempt(country: string): boolean {
  return Object.hasOwn(EXEMPT_COUNTRIES, country) && EXEMPT_COUNTRIES[country] === 1;
}

/** Field 41 of the record; a record not loaded yet reads as a new one ("unknown"). */
function law(): string {
  return User.userData?.applicablePrivacyLaw ?? 'unknown';
}

/** Which privacy law applies to the player, asked of the IP-lookup service once, and what follows from it. */
export class UserPrivacy {
  /** Sends the lookup ("privacyV1" or "privacy") unless the answer is no longer needed. */
  static checkPrivacyFirstSession(useV1: boolean): void {
    if (!UserPrivacy.shouldCheckPrivacyFirstSession()) return;
    Log.d('Privacy popup: location: request sent');
    User.ipWorker.sendInsecureRequest('ipWorker', useV1 ? 'privacyV1' : 'privacy', {});
  }

  static shouldCheckPrivacyFirstSession(): boolean {
    return !User.isServerConfirmed && !UserPrivacy.getPrivacyPolicyStatus();
  }

  /** True when nothing has to be accepted in the device's country. */
  static getPrivacyPolicyStatus(): boolean {
    return !UserPrivacy.isPrivacyAcceptanceRequired(User.simCountry);
  }

  static isPrivacyAcceptanceRequired(country: string): boolean {
    if (isExempt(country)) return false;
    if (law() === '') return false;
    if (UserPrivacy.getCcpaApplicable(country)) return true;
    if (UserPrivacy.getGdprApplicable()) return true;
    return UserPrivacy.getDpdpApplicable(country);
  }

  static getCcpaApplicable(country: string): boolean {
    const l = law();
    return l === 'unknown' ? country === 'us' : l === 'ccpa';
  }

  static getGdprApplicable(): boolean {
    const l = law();
    return l === 'unknown' ? true : l === 'gdpr';
  }

  static getDpdpApplicable(country: string): boolean {
    const l = law();
    return l === 'unknown' ? country === 'in' : l === 'dpdp';
  }

  static getApplicablePrivacyLawForTracking(): string {
    const record = User.userData;
    if (record === null) return 'gdpr';
    const l = record.applicablePrivacyLaw;
    return l !== '' && l !== 'unknown' ? l : 'gdpr';
  }

  /** A successful "privacy"/"privacyV1" answer: its law, version and country go into the record. */
  static applyPrivacyAnswer(response: JsonResponse): void {
    const record = User.userData;
    const d = response.d ?? {};
    if (record === null) {
      Log.e('Privacy popup: location: answer arrived before the user record');
      return;
    }
    if (!('p' in d)) return;
    record.applicablePrivacyLaw = d.p;
    if ('v' in d) record.privacyVersionChecked = d.v;
    if ('country' in d) record.ipCountryCode = d.country;
    Log.d(
      `Privacy popup: location: applicablePrivacyLaw ${record.applicablePrivacyLaw} privacyVersionChecked ${record.privacyVersionChecked}`,
    );
  }
}
