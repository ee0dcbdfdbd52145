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
};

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
  }
}
