import { errorText } from '../../../lib/error_text';
import { loadOnce } from '../../../lib/load_once';
import { stepsOnLoad } from '../../../lib/steps_on_load';
import type { RecordCheck } from '../../../platform/files/checked_file';
import { hasPlatform, platform } from '../../../platform/platform';
import { Base62 } from './base62';
import { Config } from './config';
import { Controller, type JsonResponse } from './controller';
import { CoreCallbacks } from './core_callbacks';
import { encoderFor } from './encode_gate';
import { ProtoBufStorage, StringStorage } from './file_manager';
import { Log } from './log';
import { logException } from './report';
import { Settings } from './settings';
import { FacebookSession } from './standalone/facebook_session';
import { TrackUtil } from './track_util';
import { UserData } from './user_data_pb';
import type { ExchangeServices, UserHooks } from './user_exchange';
import { UserPrivacy } from './user_privacy';
import { UtilBase } from './util_base';

const FILE_NAME = 'user.pb';
// The last record that was written whole; read when user.pb itself does not read.
const COPY_NAME = 'user.pb.copy';
// A first launch's record in plain form, kept as the app goes to the background before the files'
// code has come: the page may be closed before it arrives, and the next launch would make a new
// identity. Read only when neither file is there; removed once the record is written in its own form.
const PLAIN_NAME = 'user.pb.pending';

/** A sign-in's provider token, held only until the next "login2" carries it to the server. */
interface PendingSignIn {
  network: number;
  token: string;
}

const REQUEST_TIMEOUT_S = 60;

const NO_RECORD = Object.freeze(new UserData()) as UserData;

// The files' reading (with the wire form's reader) loads with the first record read from a file;
// their writing (with the protobuf runtime's writer) for the first write once writes may encode: a
// first launch makes its record without either and writes it after its first screen.
/** Set while the servers refuse the device's credential. */
const CREDENTIAL_REFUSED_PREF = 'user.credential_refused';

const fileCode = loadOnce(() => import('./user_file'));
const writeCode = loadOnce(() => import('./user_file_write'));

type ExchangeCode = typeof import('./user_exchange');

// The identity server's requests and the registration answer, fetched with the first request.
const exchange = stepsOnLoad(
  () => import('./user_exchange'),
  (e) => void logException(e, stackOf(e)),
);

/** The record as JSON, without the access token (the files never hold it) or fields this version does not know. */
function plainForm(record: UserData): string {
  const { fbAccessToken: _token, unknownFields: _unknown, ...fields } = record;
  return JSON.stringify(fields);
}

/**
 * A record kept in plain form: each field of the right type is taken, anything else is left at its
 * default. Null, reported, when the text is not such a record. Read without the files' code, so a
 * relaunch right after a first launch fetches none of it before its first screen.
 */
function recordFromPlain(text: string): UserData | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (e) {
    void logException(`User_${PLAIN_NAME} parse: ${errorText(e)}`, stackOf(e));
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    void logException(`User_${PLAIN_NAME} parse: not a record`, '');
    return null;
  }
  const fields = value as Record<string, unknown>;
  const record = new UserData();
  const into = record as unknown as Record<string, unknown>;
  for (const [key, empty] of Object.entries(record)) {
    if (key === 'unknownFields' || key === 'fbAccessToken' || !Object.hasOwn(fields, key)) continue;
    const v = fields[key];
    const fits =
      typeof empty === 'string'
        ? typeof v === 'string'
        : Array.isArray(v) && v.every((n) => (key === 'connectNetworks' ? Number.isInteger(n) : typeof n === 'string'));
    if (fits) into[key] = Array.isArray(v) ? [...v] : v;
  }
  return record;
}

function valid(v: string | null | undefined): string {
  return UtilBase.isStringValid(v) ? v : '';
}

export const userHooks: UserHooks = {
  trackingIdSet: () => {},
  newUser: () => {},
  accountChanged: () => {},
  signInRefused: () => {},
};

/** The identity server's answer to a sign-in while every device credential of the account is in use. */
const DEVICES_FULL_ERROR = 'devices_full';

function stackOf(e: unknown): string {
  return e instanceof Error ? (e.stack ?? '') : '';
}

/** The core library's keeper of the player's identity record (`user.pb`) and its exchange with the identity server. */
export class User {
  /** The loaded record; null until `User.init` has run. */
  static userData: UserData | null = null;
  static storage: ProtoBufStorage | null = null;
  private static copyStorage: ProtoBufStorage | null = null;
  private static plainStorage: StringStorage | null = null;
  /** The app has been in the background: the page may be closed before a write's code comes. */
  private static mayClose = false;
  /** The record was read in plain form: it is written in its own form once loaded. */
  private static readPlain = false;
  static isInitialized = false;
  static isSaving = false;
  /** A save asked for while one was being written: the later state is written once that write ends. */
  private static saveQueued: Promise<void> | null = null;
  static simCountry = '';
  static pendingFirebaseAppInstanceId: string | null = null;

  // The server exchange.
  static isRequestInFlight = false;
  private static requestSentAt = 0;
  static isServerConfirmed = false;
  static syncingForNetwork = 0;
  static forceGameSync = false;
  static pendingSignIn: PendingSignIn | null = null;
  /** A sign-in's forced request asked while another was in flight: its network, sent after that answer. */
  static heldSignIn: number | null = null;
  /**
   * The servers refused the device's credential (newer ones retired it): the records stay here, and
   * the next credential the identity server hands it is followed by a sync of all they changed. Kept
   * over a relaunch, so the settings offer the sign-in before any sync is refused again.
   */
  static get credentialRefused(): boolean {
    return hasPlatform() && platform().prefs.getBool(CREDENTIAL_REFUSED_PREF) === true;
  }

  static set credentialRefused(refused: boolean) {
    if (!hasPlatform() || refused === User.credentialRefused) return;
    if (refused) platform().prefs.setBool(CREDENTIAL_REFUSED_PREF, true);
    else platform().prefs.remove(CREDENTIAL_REFUSED_PREF);
  }

  /** The player was told of the refusal in this launch (told again in the next, at its first refusal). */
  static credentialRefusalTold = false;
  private static _loginId: Controller | null = null;
  private static _ipWorker: Controller | null = null;
  /** The privacy lookup's answers ("privacy", "privacyV1"), installed by the privacy logic. */
  static privacyResponseHandler: ((response: JsonResponse) => void) | null = (r) =>
    UserPrivacy.applyPrivacyAnswer(User, r);

  /** The game's user-sync answer: additional user, new user, social account changed. */
  static get gameSyncCallBack(): ((additionalUser: boolean, newUser: boolean, socialChanged: boolean) => void) | null {
    return CoreCallbacks.gameSyncCallBack;
  }

  static set gameSyncCallBack(cb:
    | ((additionalUser: boolean, newUser: boolean, socialChanged: boolean) => void)
    | null) {
    CoreCallbacks.gameSyncCallBack = cb;
  }

  static get loginId(): Controller {
    User._loginId ??= new Controller(`${Settings.coreServerUrl}/id/login`, (r) => void User.respHandler(r));
    return User._loginId;
  }

  static get ipWorker(): Controller {
    User._ipWorker ??= new Controller(`${Settings.coreServerUrl}/`, (r) => void User.respHandler(r));
    return User._ipWorker;
  }

  // ------------------------------------------------------------------ life cycle and storage

  /** Loads the record once; true when a new record had to be made. Later calls answer false. */
  static async init(): Promise<boolean> {
    if (User.isInitialized) return false;
    const created = await User.loadData();
    User.isInitialized = true;
    if (User.readPlain) {
      User.readPlain = false;
      void User.saveData();
    }
    return created;
  }

  static async loadData(): Promise<boolean> {
    try {
      // The existence checks below need the documents directory resolved.
      await UtilBase.getShellDocumentDir();
      User.storage = new ProtoBufStorage(FILE_NAME);
      User.copyStorage = new ProtoBufStorage(COPY_NAME);
      User.plainStorage = new StringStorage(PLAIN_NAME);
      const primary = User.storage.fileExists() ? await User.storage.readChecked() : null;
      const copy = User.copyStorage.fileExists() ? await User.copyStorage.readChecked() : null;
      const plain = !primary && !copy && User.plainStorage.fileExists() ? await User.plainStorage.readFile() : '';
      User.simCountry = await User.getUserCountry();
      Log.d(`Privacy popup: sim: user country identified from SIM ${User.simCountry}`);
      let created = false;
      const record = plain !== '' ? recordFromPlain(plain) : await User.pickRecord(primary, copy);
      User.readPlain = plain !== '' && record !== null;
      if (record) {
        User.userData = record;
        Log.d(`user: user data ${JSON.stringify(User.logForm())}`);
        await User.setUserConfig();
      } else if (primary !== null) {
        Log.d('user: invalid proto format, creating new user data');
        User._initializeNewUserData();
        TrackUtil.sendDebugTracking('user_pb', 'new_identity', 'unreadable');
        created = true;
      } else {
        User._initializeNewUserData();
        Log.d(`user: user data not found. Creating new file. ${JSON.stringify(User.logForm())} ${User.getBlId()}`);
        created = true;
      }
      void User.setUserDeviceId();
      void User.setUserAdvertiserId();
      void UtilBase.checkAndRequestAdjustId();
      if (User.pendingFirebaseAppInstanceId !== null && User.userData) {
        User.userData.firebaseAppInstanceId = User.pendingFirebaseAppInstanceId;
      }
      return created;
    } catch (e) {
      void logException(`User_${FILE_NAME} loadData: ${errorText(e)}`, stackOf(e));
      return false;
    }
  }

  /**
   * The record to load from the files read (null when neither is there). A failure to load the
   * files' code throws: it says nothing of the files, so neither counts as unreadable.
   */
  private static async pickRecord(
    primary: { bytes: Uint8Array; check: RecordCheck } | null,
    copy: { bytes: Uint8Array; check: RecordCheck } | null,
  ): Promise<UserData | null> {
    if (!primary && !copy) return null;
    const { pickRecord } = await fileCode.load();
    return pickRecord(User, { name: FILE_NAME, read: primary }, { name: COPY_NAME, read: copy });
  }

  /**
   * The app went to the background. A record whose files' writing code has not come yet is kept at
   * once in plain form, as is every later save until that code is in.
   */
  static keepForClose(): void {
    User.mayClose = true;
    User.keepPlain();
  }

  private static keepPlain(): void {
    const record = User.userData;
    if (writeCode.value !== null || !User.isInitialized || !record || !User.plainStorage) return;
    try {
      User.plainStorage.writeFileSync(plainForm(record));
    } catch {
      // Reported by the file manager; the write in its own form still follows.
    }
  }

  static _initializeNewUserData(): void {
    User.isServerConfirmed = false;
    User.userData = new UserData();
    User.generateAndSetTrackingId();
    User.userData.applicablePrivacyLaw = 'unknown';
    User.userData.privacyVersionChecked = '0';
  }

  static generateTrackingId(): string {
    const a = UtilBase.getRandomIntInRange(0, 916132831);
    const b = UtilBase.getRandomIntInRange(0, 14776335);
    return `${Base62._toBase(a)}-${Base62._toBase(b)}`;
  }

  static generateAndSetTrackingId(): void {
    const id = User.generateTrackingId();
    User.data().trackingId = id;
    userHooks.trackingIdSet(id);
  }

  /**
   * Writes the record to user.pb, then the same bytes to the copy beside it. A save asked for
   * while one is being written is not lost: it runs once, after that write, with the latest state.
   */
  static saveData(): Promise<void> {
    if (!User.isInitialized || !User.userData) return Promise.resolve();
    if (User.isSaving) {
      // The write under way may wait for code that never comes before the page is closed.
      if (User.mayClose) User.keepPlain();
      User.saveQueued ??= new Promise<void>((resolve) => {
        User.afterSave = () => {
          User.saveQueued = null;
          User.afterSave = null;
          void User.write().then(resolve);
        };
      });
      return User.saveQueued;
    }
    return User.write();
  }

  private static afterSave: (() => void) | null = null;

  private static async write(): Promise<void> {
    const record = User.userData;
    if (!record) return;
    User.isSaving = true;
    try {
      Log.d(`user: saving data - ${JSON.stringify(User.logForm())}`);
      if (UtilBase.isStringValid(FacebookSession.accessToken)) {
        record.fbAccessToken = FacebookSession.accessToken;
        record.fbPermissions = FacebookSession.permissions;
      }
      if (User.mayClose) User.keepPlain();
      const { writeRecord } = await encoderFor(writeCode);
      await writeRecord(record, [User.storage!, User.copyStorage!]);
      User.plainStorage?.deleteFileSync();
    } catch (e) {
      void logException(`User_${FILE_NAME} save: ${errorText(e)}`, stackOf(e));
    } finally {
      User.isSaving = false;
      User.afterSave?.();
    }
  }

  static isUserDataValid(): boolean {
    if (User.userData !== null) return true;
    Log.d(`user: data is invalid ${String(User.userData)}`);
    return false;
  }

  /** What the logs show of the record: its ids, never names, e-mails or tokens. */
  private static logForm(): Record<string, unknown> {
    const u = User.read();
    return { blId: u.blId, syncId: u.syncId, trackingId: u.trackingId, loginType: u.loginType };
  }

  static async setUserConfig(): Promise<void> {
    const u = User.data();
    Log.d(`user: Setting the config: ${JSON.stringify(User.logForm())}`);
    Config.setUserInfo({
      refId: u.blId,
      trackingId: u.trackingId,
      infoHash: u.gameUserInfoHash,
      createdAt: u.created,
      email: valid(u.email !== '' ? u.email : u.chosenEmail),
      name: valid(u.name !== '' ? u.name : u.chosenName),
      country: await User.getUserCountry(),
      picUrl: '',
      chatPassword: User.getChatPassword(),
      fbId: valid(u.fbid),
      fbAccessToken: valid(u.fbAccessToken),
      fbPermissions: valid(u.fbPermissions),
      connectBlIds: u.connectBlIds.join(','),
      connectNetworks: u.connectNetworks.join(','),
    });
  }

  // ------------------------------------------------------------------ accessors

  /** The record for reading; before `User.init` every field reads as unset. */
  private static read(): UserData {
    return User.userData ?? NO_RECORD;
  }

  /** The record for changing; callers that may run before `User.init` ask `User.isUserDataValid` first. */
  static data(): UserData {
    const d = User.userData;
    if (!d) throw new Error('user: the identity record is not loaded');
    return d;
  }

  static getBlId(): string {
    return User.read().blId;
  }

  static getSyncId(): string {
    return User.read().syncId;
  }

  static getXPromoId(): string {
    return User.read().xpromoId;
  }

  static getGblId(): string {
    return User.read().gblid;
  }

  static getTrackingId(): string {
    return User.read().trackingId;
  }

  static getName(): string {
    return User.read().name;
  }

  static getEmail(): string {
    return User.read().email;
  }

  static getGender(): string {
    return User.read().gender;
  }

  static getFbbId(): string {
    return User.read().fbbid;
  }

  static getDeviceId(): string {
    return User.read().deviceId;
  }

  /** The account's creation time as epoch seconds in text. */
  static getCreated(): string {
    return User.read().created;
  }

  static getGameUserInfoHash(): string {
    return User.read().gameUserInfoHash;
  }

  static getAdvertiserId(): string {
    return User.read().advertiserId;
  }

  static getAdjustId(): string {
    return User.read().adjustId;
  }

  static getChosenName(): string {
    return User.read().chosenName;
  }

  static getChosenEmail(): string {
    return User.read().chosenEmail;
  }

  static getAppleId(): string {
    return User.read().appleUserId;
  }

  static getFirebaseAppInstanceId(): string {
    return User.read().firebaseAppInstanceId;
  }

  static getGoogleId(): string {
    return User.read().googleId;
  }

  static getIsPayer(): boolean {
    return User.read().isPayer === '1';
  }

  static isLoggedIn(): boolean {
    return User.read().fbid !== '';
  }

  static getUserId(): string {
    const u = User.read();
    switch (u.loginType) {
      case '3':
        return u.appleUserId;
      case '1':
        return u.fbbid;
      case '4':
        return u.googleId;
      default:
        return '';
    }
  }

  static async getUserCountry(): Promise<string> {
    if (User.userData) return User.userData.chosenCountry.toLowerCase();
    return (await UtilBase.getCountry()).toLowerCase();
  }

  static getChatPassword(): string {
    const u = User.read();
    return [valid(u.email), String(Config.getGameId()), u.created, u.trackingId, u.gameUserInfoHash].join(':');
  }

  static getGameUserInfoHashParams(map: Record<string, unknown>): Record<string, unknown> {
    const u = User.read();
    const add: [string, string][] = [
      ['pi', u.blId],
      ['email', u.email],
      ['g', String(Config.getGameId())],
      ['createdAt', u.created],
      ['tr', u.trackingId],
      ['gi', u.gameUserInfoHash],
    ];
    for (const [k, v] of add) if (!(k in map)) map[k] = v;
    return map;
  }

  // ------------------------------------------------------------------ setters

  static async setUserDeviceId(): Promise<void> {
    if (User.userData?.deviceId !== '') return;
    const id = await UtilBase.getDeviceId();
    if (UtilBase.isStringValid(id) && User.userData) User.userData.deviceId = id;
  }

  static async setUserAdvertiserId(): Promise<void> {
    if (User.userData?.advertiserId !== '') return;
    const id = await UtilBase.getAdvertiserId();
    if (UtilBase.isStringValid(id) && User.userData) User.userData.advertiserId = id;
  }

  /** Stores the attribution id in memory; its caller saves. */
  static async setUserAdjustId(id: string | null | undefined): Promise<void> {
    if (User.userData && UtilBase.isStringValid(id)) User.userData.adjustId = id;
  }

  static setFirebaseAppInstanceId(id: string): void {
    User.pendingFirebaseAppInstanceId = id;
    const u = User.userData;
    if (u && u.firebaseAppInstanceId !== id) {
      u.firebaseAppInstanceId = id;
      void User.saveData();
    }
  }

  // ------------------------------------------------------------------ the identity server

  /** What the exchange's code reaches besides the identity (not all defined yet while this module loads). */
  static services(): ExchangeServices {
    return { util: UtilBase, trackUtil: TrackUtil, report: logException, hooks: userHooks };
  }

  /** Marks the identity as a payer; the payer request goes while the server has not confirmed it. */
  static setIsPayer(): void {
    exchange.run((c) => c.setIsPayer(User));
  }

  static markInFlight(): void {
    User.isRequestInFlight = true;
    User.requestSentAt = UtilBase.getCurrentTimestamp();
  }

  /** The registration answer's code; null when its load failed (reported), the next answer loads again. */
  private static answerCode(): Promise<ExchangeCode | null> {
    return exchange.load().catch(() => null);
  }

  static syncToServer(force: boolean, network: number): void {
    // A request lost in transport gets no answer; after a minute the next attempt may go.
    if (User.isRequestInFlight && UtilBase.getCurrentTimestamp() - User.requestSentAt >= REQUEST_TIMEOUT_S) {
      User.isRequestInFlight = false;
    }
    if (User.isRequestInFlight || !UtilBase.onlineStatus) {
      Log.d(`user: not syncing - ${!Config.isInitialized} - ${User.isRequestInFlight} - ${!UtilBase.onlineStatus}`);
      // Dropped, a sign-in would never reach the server though the player was told it succeeded.
      if (force && User.isRequestInFlight) User.heldSignIn = network;
      return;
    }
    const held = User.heldSignIn;
    User.heldSignIn = null;
    const forced = force || held !== null;
    const net = force ? network : (held ?? network);
    const u = User.data();
    if (!UtilBase.isStringValid(u.trackingId)) {
      User.generateAndSetTrackingId();
      TrackUtil.sendTracking('debug', 'regerate_tracking_id', '', '', '', '', '');
      void User.saveData();
    }
    if (u.blId === '' || forced) {
      // The provider token of a sign-in goes to the server once, with the request it proves.
      const pending = User.pendingSignIn;
      const token = pending && pending.network === net ? pending.token : null;
      if (token !== null) User.pendingSignIn = null;
      User.markInFlight();
      User.syncingForNetwork = net;
      // At once when the request's code is in; else once it lands, in the order asked.
      exchange.run(
        (code) => code.sendLogin(User, token),
        () => {
          // Not sent: the next attempt may go, and still carries the sign-in's token.
          User.isRequestInFlight = false;
          if (token !== null) User.pendingSignIn ??= { network: net, token };
        },
      );
    }
  }

  static async respHandler(response: JsonResponse): Promise<void> {
    try {
      await User.handleAnswer(response);
    } finally {
      // The sign-in held back by the request this answers goes now, with what the answer brought.
      if (User.heldSignIn !== null && !User.isRequestInFlight) User.syncToServer(true, User.heldSignIn);
    }
  }

  private static async handleAnswer(response: JsonResponse): Promise<void> {
    User.isRequestInFlight = false;
    // The answer's keys only: its values carry the player's name and e-mail.
    const line = `Received response - in respHandler: ${response.s} ${response.c} ${response.a} ${Object.keys(response.d ?? {}).join(',')}`;
    Log.d(line);
    if (!response.s) {
      Log.d(line);
      // What follows (the device signed out of that login, the player told) loads with the notice.
      if (response.a === 'login2' && response.d?.e === DEVICES_FULL_ERROR) userHooks.signInRefused();
      return;
    }
    const d = response.d ?? {};
    const u = User.data();
    switch (response.a) {
      case 'save': {
        const code = await User.answerCode();
        if (!code || !(await code.applyRegistration(User, d))) return;
        break;
      }
      case 'markPayer2':
        u.payerStatusSynced = '1';
        break;
      case 'updateChosen2':
        break;
      case 'dailyPing2': {
        // After the code, whether it needs it or not: a registration answer that came first and waits
        // for the same code applies first.
        const code = await User.answerCode();
        if ('adjId' in d) u.adjustId = d.adjId;
        if ('gi' in d) u.gameUserInfoHash = d.gi;
        if ('xh' in d) u.xpromoHash = d.xh;
        if ('user' in d) code?.loadUserObjServer(User, d.user);
        break;
      }
      case 'privacy':
      case 'privacyV1':
        User.privacyResponseHandler?.(response);
        break;
      default:
        break;
    }
    void User.saveData();
    await User.setUserConfig();
  }

  /** The device's credential, or null before the identity server issued one. */
  static deviceCredential(): { id: string; key: string } | null {
    const u = User.userData;
    return u && u.deviceCredentialId !== '' && u.deviceKey !== ''
      ? { id: u.deviceCredentialId, key: u.deviceKey }
      : null;
  }

  /** A provider's sign-in result: the listed fields (text only), the login type and the token for the next "login2". */
  static applySignIn(
    map: Record<string, unknown>,
    keys: [string, keyof UserData][],
    loginType: string,
    network: number,
  ): void {
    const u = User.data() as unknown as Record<string, unknown>;
    for (const [key, field] of keys) {
      if (!(key in map)) continue;
      const v = map[key];
      if (typeof v !== 'string') throw new TypeError(`sign-in: ${key}: expected text`);
      u[field] = v;
    }
    u.loginType = loginType;
    const token = map.token;
    User.pendingSignIn = typeof token === 'string' && token !== '' ? { network, token } : null;
    void User.saveData();
  }

  static updateInformationFromAppleLogin(map: Record<string, unknown>): void {
    User.applySignIn(
      map,
      [
        ['appleid', 'appleUserId'],
        ['fullName', 'name'],
        ['emailID', 'email'],
      ],
      '3',
      2,
    );
  }

  /** Tests: forget the record and every flag. */
  // ---- privacy-law lookup and rules (the rules live in user_privacy.ts) ----

  static checkPrivacyFirstSession(useV1: boolean): void {
    UserPrivacy.checkPrivacyFirstSession(User, useV1);
  }

  static shouldCheckPrivacyFirstSession(): boolean {
    return UserPrivacy.shouldCheckPrivacyFirstSession(User);
  }

  static getPrivacyPolicyStatus(): boolean {
    return UserPrivacy.getPrivacyPolicyStatus(User);
  }

  static isPrivacyAcceptanceRequired(country: string): boolean {
    return UserPrivacy.isPrivacyAcceptanceRequired(User, country);
  }

  static getCcpaApplicable(country: string): boolean {
    return UserPrivacy.getCcpaApplicable(User, country);
  }

  static getGdprApplicable(): boolean {
    return UserPrivacy.getGdprApplicable(User);
  }

  static getDpdpApplicable(country: string): boolean {
    return UserPrivacy.getDpdpApplicable(User, country);
  }

  static getApplicablePrivacyLawForTracking(): string {
    return UserPrivacy.getApplicablePrivacyLawForTracking(User);
  }

  static resetForTest(): void {
    if (import.meta.env.PROD) return;
    User.userData = null;
    User.storage = null;
    User.copyStorage = null;
    User.plainStorage = null;
    User.mayClose = false;
    User.readPlain = false;
    User.isInitialized = false;
    User.isSaving = false;
    User.saveQueued = null;
    User.afterSave = null;
    User.simCountry = '';
    User.pendingFirebaseAppInstanceId = null;
    User.isRequestInFlight = false;
    User.requestSentAt = 0;
    User.isServerConfirmed = false;
    User.syncingForNetwork = 0;
    User.forceGameSync = false;
    User.pendingSignIn = null;
    User.heldSignIn = null;
    User.credentialRefused = false;
    User.credentialRefusalTold = false;
    User._loginId = null;
    User._ipWorker = null;
    User.privacyResponseHandler = (r) => UserPrivacy.applyPrivacyAnswer(User, r);
  }
}

/** Resolves once the identity server's requests and answer code is in (the first request loads it). */
export function userExchangeReady(): Promise<void> {
  return exchange.load().then(() => {});
}

// Requests are signed with the device's credential once it has one.
UtilBase.deviceCredential = () => User.deviceCredential();
