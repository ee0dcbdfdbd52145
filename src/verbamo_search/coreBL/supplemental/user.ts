import { Controller, type JsonResponse } from './controller';
import { Settings } from './settings';
import { UserPrivacy } from './user_privacy';

/** The identifiers of the stored user record that the tracker and the experiments read. */
export interface UserIds {
  trackingId: string;
  /** Maker-wide id; "" or "undefined" while unknown. */
  blId: string;
  deviceId: string;
  /** "" until the server assigned one. */
  syncId: string;
  gblId: string;
  xPromoId: string;
  adjustId: string;
  fbbId: string;
  appleId: string;
  firebaseAppInstanceId: string;
  advertiserId: string;
  email: string;
  chosenName: string;
  chosenEmail: string;
  gameUserInfoHash: string;
}

const NO_IDS: UserIds = {
  trackingId: '',
  blId: '',
  deviceId: '',
  syncId: '',
  gblId: '',
  xPromoId: '',
  adjustId: '',
  fbbId: '',
  appleId: '',
  firebaseAppInstanceId: '',
  advertiserId: '',
  email: '',
  chosenName: '',
  chosenEmail: '',
  gameUserInfoHash: '',
};

/** The record's privacy fields: 41 the applicable law, 42 the version checked, 44 the address's country. */
export interface UserPrivacyFields {
  applicablePrivacyLaw: string;
  privacyVersionChecked: string;
  ipCountryCode: string;
}

/** The user identity record. Only what other services read before it loads lives here so far. */
export class User {
  private static created = '';
  private static valid = false;
  private static ids: UserIds = { ...NO_IDS };
  private static loggedIn = false;

  static isUserDataValid(): boolean {
    return User.valid;
  }

  /** The account's creation time as epoch seconds in text, "" until known. */
  static getCreated(): string {
    return User.created;
  }

  /** Tests and the identity loader: record the creation time. */
  static setCreatedForTest(created: string): void {
    User.created = created;
  }

  static getTrackingId(): string {
    return User.ids.trackingId;
  }

  static getBlId(): string {
    return User.ids.blId;
  }

  static getDeviceId(): string {
    return User.ids.deviceId;
  }

  static getSyncId(): string {
    return User.ids.syncId;
  }

  static getGblId(): string {
    return User.ids.gblId;
  }

  static getXPromoId(): string {
    return User.ids.xPromoId;
  }

  static getAdjustId(): string {
    return User.ids.adjustId;
  }

  static getFbbId(): string {
    return User.ids.fbbId;
  }

  static getAppleId(): string {
    return User.ids.appleId;
  }

  static getFirebaseAppInstanceId(): string {
    return User.ids.firebaseAppInstanceId;
  }

  static getAdvertiserId(): string {
    return User.ids.advertiserId;
  }

  static getEmail(): string {
    return User.ids.email;
  }

  static getChosenName(): string {
    return User.ids.chosenName;
  }

  static getChosenEmail(): string {
    return User.ids.chosenEmail;
  }

  static getGameUserInfoHash(): string {
    return User.ids.gameUserInfoHash;
  }

  // ---- privacy-law lookup and rules (the rules live in user_privacy.ts) ----

  /** The loaded record's privacy fields; null until the record exists. */
  static userData: UserPrivacyFields | null = null;
  /** The lower-case device country read at load. */
  static simCountry = '';
  /** Set by a successful user-sync "save" answer in this run. */
  static isServerConfirmed = false;
  private static _ipWorker: Controller | null = null;
  /** The privacy lookup's answers ("privacy", "privacyV1"). */
  static privacyResponseHandler: ((response: JsonResponse) => void) | null = (r) => UserPrivacy.applyPrivacyAnswer(r);

  /** The IP-lookup service's client, made on first use. */
  static get ipWorker(): Controller {
    User._ipWorker ??= new Controller(`${Settings.coreServerUrl}/`, (r) => void User.respHandler(r));
    return User._ipWorker;
  }

  /**
   * The answers of the identity server and the IP-lookup service. Only the privacy branch is
   * handled here so far; the identity answers arrive with the identity server's client.
   */
  static async respHandler(response: JsonResponse): Promise<void> {
    if (!response.s) return;
    if (response.a === 'privacy' || response.a === 'privacyV1') User.privacyResponseHandler?.(response);
  }

  static checkPrivacyFirstSession(useV1: boolean): void {
    UserPrivacy.checkPrivacyFirstSession(useV1);
  }

  static shouldCheckPrivacyFirstSession(): boolean {
    return UserPrivacy.shouldCheckPrivacyFirstSession();
  }

  static getPrivacyPolicyStatus(): boolean {
    return UserPrivacy.getPrivacyPolicyStatus();
  }

  static isPrivacyAcceptanceRequired(country: string): boolean {
    return UserPrivacy.isPrivacyAcceptanceRequired(country);
  }

  static getCcpaApplicable(country: string): boolean {
    return UserPrivacy.getCcpaApplicable(country);
  }

  static getGdprApplicable(): boolean {
    return UserPrivacy.getGdprApplicable();
  }

  static getDpdpApplicable(country: string): boolean {
    return UserPrivacy.getDpdpApplicable(country);
  }

  static getApplicablePrivacyLawForTracking(): string {
    return UserPrivacy.getApplicablePrivacyLawForTracking();
  }

  /** False while the identity was created in this run and no login reply has been applied. */
  static isLoggedIn(): boolean {
    return User.loggedIn;
  }

  /** The identity loader and tests: apply what is known of the stored record. */
  static setIdentity(ids: Partial<UserIds>, opts: { valid?: boolean; loggedIn?: boolean } = {}): void {
    User.ids = { ...User.ids, ...ids };
    if (opts.valid !== undefined) User.valid = opts.valid;
    if (opts.loggedIn !== undefined) User.loggedIn = opts.loggedIn;
  }

  /** Tests: back to an unknown user. */
  static resetForTest(): void {
    User.ids = { ...NO_IDS };
    User.valid = false;
    User.loggedIn = false;
    User.created = '';
    User.userData = null;
    User.simCountry = '';
    User.isServerConfirmed = false;
    User._ipWorker = null;
    User.privacyResponseHandler = (r) => UserPrivacy.applyPrivacyAnswer(r);
  }
}
