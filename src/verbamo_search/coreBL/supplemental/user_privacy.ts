import type { Controller, JsonResponse } from './controller';
import { Log } from './log';
import type { UserData } from './user_data_pb';

// Countries where nothing has to be accepted, whatever the law.

/** The part of the User this file works on. */
interface UserPart {
  readonly ipWorker: Controller;
  isServerConfirmed: boolean;
  readonly simCountry: string;
  /** The loaded record; null until `User.init` has run. */
  readonly userData: UserData | null;
}
const EXEMPT_COUNTRIES: Readonly<Record<string, number>> = { au: 1, ca: 1, nz: 1, ng: 1 };

function isExempt(country: string): boolean {
  return Object.hasOwn(EXEMPT_COUNTRIES, country) && EXEMPT_COUNTRIES[country] === 1;
}

type Identity = UserPart;

/** Field 41 of the record; a record not loaded yet reads as a new one ("unknown"). */
function law(u: Identity): string {
  return u.userData?.applicablePrivacyLaw ?? 'unknown';
}

/**
 * Which privacy law applies to the player, asked of the IP-lookup service once, and what follows from it.
 * The identity hands itself in: this reads its record without importing it.
 */
export class UserPrivacy {
  /** Sends the lookup ("privacyV1" or "privacy") unless the answer is no longer needed. */
  static checkPrivacyFirstSession(u: Identity, useV1: boolean): void {
    if (!UserPrivacy.shouldCheckPrivacyFirstSession(u)) return;
    Log.d('Privacy popup: location: request sent');
    u.ipWorker.sendInsecureRequest('ipWorker', useV1 ? 'privacyV1' : 'privacy', {});
  }

  static shouldCheckPrivacyFirstSession(u: Identity): boolean {
    return !u.isServerConfirmed && !UserPrivacy.getPrivacyPolicyStatus(u);
  }

  /** True when nothing has to be accepted in the device's country. */
  static getPrivacyPolicyStatus(u: Identity): boolean {
    return !UserPrivacy.isPrivacyAcceptanceRequired(u, u.simCountry);
  }

  static isPrivacyAcceptanceRequired(u: Identity, country: string): boolean {
    if (isExempt(country)) return false;
    if (law(u) === '') return false;
    if (UserPrivacy.getCcpaApplicable(u, country)) return true;
    if (UserPrivacy.getGdprApplicable(u)) return true;
    return UserPrivacy.getDpdpApplicable(u, country);
  }

  static getCcpaApplicable(u: Identity, country: string): boolean {
    const l = law(u);
    return l === 'unknown' ? country === 'us' : l === 'ccpa';
  }

  static getGdprApplicable(u: Identity): boolean {
    const l = law(u);
    return l === 'unknown' ? true : l === 'gdpr';
  }

  static getDpdpApplicable(u: Identity, country: string): boolean {
    const l = law(u);
    return l === 'unknown' ? country === 'in' : l === 'dpdp';
  }

  static getApplicablePrivacyLawForTracking(u: Identity): string {
    const record = u.userData;
    if (record === null) return 'gdpr';
    const l = record.applicablePrivacyLaw;
    return l !== '' && l !== 'unknown' ? l : 'gdpr';
  }

  /** A successful "privacy"/"privacyV1" answer: its law, version and country go into the record. */
  static applyPrivacyAnswer(u: Identity, response: JsonResponse): void {
    const record = u.userData;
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
