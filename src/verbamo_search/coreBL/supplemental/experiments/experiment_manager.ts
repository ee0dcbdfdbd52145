import { errorMessage } from '../../../../lib/error_text';
import { loadOnce } from '../../../../lib/load_once';
import { clock, type Timer } from '../../../../platform/clock';
import { platform } from '../../../../platform/platform';
import { reportException } from '../analytics';
import { Config } from '../config';
import { experimentsPath } from '../early_addresses';
import { Log } from '../log';
import { Settings } from '../settings';
import { readShellText, writeShellFile } from '../shell_documents';
import { Track } from '../track';
import { User } from '../user';
import { Util } from '../util';
import { Experiment, type ExperimentJson } from './experiment';
import type { ExperimentReply } from './experiment_reply';

export type { ExperimentReply } from './experiment_reply';

export interface ExperimentConfig {
  /** The game server's address with the path "/rest". */
  workerURL: string;
  /** Seconds between downloads of the game experiments file. */
  syncInterval: number;
  /** A packaged asset when the path contains "assets", otherwise a file of the core text store. */
  hardCodedExpFilePath: string;
  shouldRestrictExpForCurrentLanguage?: (name: string) => boolean;
}

/** One signed request of the experiments to the game server. */
export interface ExperimentRequest {
  readonly url: string;
  readonly module: 'uea';
  readonly action: 'fe' | 'ue';
  readonly data: Record<string, string>;
}

export type ExperimentSender = (request: ExperimentRequest) => Promise<ExperimentReply | null>;
/** Fetches a file into the directory under the name (only while online) and answers its text, or null. */
export type ExperimentFileFetcher = (url: string, name: string, directory: string) => Promise<string | null>;

/** How long a new install's start-up waits for the game experiments file. */
const NEW_USER_WAIT_MS = 4000;

type GameExperimentMap = Omit<ExperimentJson, 'chosenVariant'>;

type ReplyCode = typeof import('./experiment_reply');

// The server's replies come after a request; their handling loads with the first one.
const replyCode = loadOnce(() => import('./experiment_reply'));

function intField(text: string, what: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) throw new Error(`Experiments: unreadable ${what} "${text}"`);
  return Number.parseInt(text, 10);
}

function doubleField(text: string): number {
  const t = text.trim();
  if (t === '' || !Number.isFinite(Number(t))) throw new Error(`Experiments: unreadable share "${text}"`);
  return Number(t);
}

function versionInt(v: string): number {
  return /^\s*[+-]?\d+\s*$/.test(v) ? Number.parseInt(v, 10) : Number.NaN;
}

/**
 * The user's A/B experiments: reconciles the game's experiments file, the
 * server's copy of the user's variants and the hard-coded experiments, allocates
 * what is new, uploads the result and keeps it in a local file.
 */
export class ExperimentManager {
  static userExperimentsMap = new Map<string, Experiment>();
  static experimentsVariantsMap = new Map<string, string>();
  static gameExperiments: GameExperimentMap[] = [];

  // saved
  static lastSyncedUser = '';
  static lastGameExpUpdate = 0;
  static lastUserExpUpdateAt = 0;
  static lastUserExperimentsSync = 0;

  // not saved
  static serverSyncId = '';
  static pendingUpdateMark = 0;
  static userResponseFlag = false;
  private static newUser = false;
  static loaded = false;
  private static lastDownload = 0;
  private static androidHardCoded = '';
  private static iosHardCoded = '';
  private static inited = false;
  private static hardCodedDone = false;
  private static saveAgain = false;
  /** While a save runs: settles once it, and any asked for meanwhile, are written. */
  private static saveDone: Promise<void> | null = null;

  private static workerURL = '';
  private static syncInterval = 600;
  private static hardCodedPath = '';
  private static restrict: (name: string) => boolean = () => false;
  static sender: ExperimentSender | null = null;
  static fetchFile: ExperimentFileFetcher | null = null;

  static setSender(sender: ExperimentSender | null): void {
    ExperimentManager.sender = sender;
  }

  static setFileFetcher(fetcher: ExperimentFileFetcher | null): void {
    ExperimentManager.fetchFile = fetcher;
  }

  // ---------------------------------------------------------------- start and reads

  static async init(config: ExperimentConfig): Promise<void> {
    if (ExperimentManager.inited) return;
    ExperimentManager.inited = true;
    ExperimentManager.workerURL = config.workerURL;
    ExperimentManager.syncInterval = config.syncInterval;
    ExperimentManager.hardCodedPath = config.hardCodedExpFilePath;
    ExperimentManager.restrict = config.shouldRestrictExpForCurrentLanguage ?? (() => false);
    await ExperimentManager._readHardCodedExpFromLocal();
    await ExperimentManager.loadUserExperiments();
  }

  static getChosenVariant(name: string): number {
    if (ExperimentManager.restrict(name)) {
      Log.d(`Experiments- Restricted exp: ${name}`);
      return 0;
    }
    const e = ExperimentManager._getExperiment(name) ?? new Experiment();
    return e.expName === name ? e.getChosenVariant() : 0;
  }

  static getUserExpFileName(): string {
    return `${Config.gid ?? ''}-prod-BLUserExperiment.json`;
  }

  static getExpFetchURL(): string {
    const platformId = String(Config.trackingClient ?? 0);
    return `${Settings.webHostUrl}${experimentsPath(Config.shellGameShortName, platformId)}`;
  }

  /**
   * Whether the coming start will download the game file for a new player (nothing stored, a valid
   * user): known before `init`, so the request can go out with the start-up's first ones, beside the
   * first connectivity check rather than after its answer. The download that takes the answer
   * still waits for that check; offline, the request fails and nothing takes it.
   */
  static async newUserDownloadAhead(): Promise<boolean> {
    try {
      if (ExperimentManager.loaded || readShellText(ExperimentManager.getUserExpFileName()) !== '') return false;
      return User.isUserDataValid();
    } catch {
      // Not known: the download, when asked for, sends its own request.
      return false;
    }
  }

  /**
   * A new install's first start: the game file is downloaded and its variants allocated before
   * anything reads them (the first puzzle decides its tutorial). Offline, or when the file does
   * not come within the wait, the built-in defaults hold and the timer's syncs settle them later.
   */
  static async allocateNewUser(waitMs = NEW_USER_WAIT_MS): Promise<void> {
    if (!ExperimentManager.inited || ExperimentManager.loaded || !ExperimentManager.newUser) return;
    let timer: Timer | null = null;
    const waited = new Promise<void>((resolve) => {
      timer = clock.setTimeout(resolve, waitMs);
    });
    const download = (async () => {
      if (await Util.whenOnlineKnown()) await ExperimentManager.syncGameExperiments(true);
    })().catch((e: unknown) => Log.e(`Experiments- new user's allocation failed: ${errorMessage(e)}`));
    await Promise.race([download, waited]);
    (timer as Timer | null)?.cancel();
  }

  /** A new or changed login: the next fetch reply forces a download and a reconciliation. */
  static setUserResponseFlag(): void {
    ExperimentManager.userResponseFlag = true;
  }

  private static _getExperiment(name: string): Experiment | null {
    const e = ExperimentManager.userExperimentsMap.get(name);
    return e?.checkAllowed() ? e : null;
  }

  static ready(): void {
    ExperimentManager.loaded = true;
    Util.checkAndCallZephInit();
    Util.checkAndCallUpdateUserExp();
  }

  // ---------------------------------------------------------------- texts

  /** The experiments text (entries "name:version:gaDim:android:ios:[shares]" separated by ";") to experiment maps. */
  static decodeGameExpData(text: string): GameExperimentMap[] {
    const out: GameExperimentMap[] = [];
    for (const entry of text.split(';')) {
      if (entry === '') continue;
      const f = entry.split(':');
      if (f.length < 6) throw new Error(`Experiments: entry "${entry}" has fewer than six fields`);
      const shares = f[5].slice(1, -1).split(',').map(doubleField);
      out.push({
        expName: f[0],
        version: f[1],
        gaDim: intField(f[2], 'gaDim'),
        androidSwitch: intField(f[3], 'androidSwitch'),
        iosSwitch: intField(f[4], 'iosSwitch'),
        variant: shares.map((prob, i) => ({ name: i, prob })),
      });
    }
    return out;
  }

  /** The user experiments text: name:version:chosen per experiment, joined by ",". */
  static _encodeUserExpData(): string {
    return [...ExperimentManager.userExperimentsMap.values()]
      .map((e) => `${e.expName}:${e.version}:${e.getChosenVariant()}`)
      .join(',');
  }

  // ---------------------------------------------------------------- local files

  static async _readHardCodedExpFromLocal(): Promise<void> {
    const path = ExperimentManager.hardCodedPath;
    try {
      let text: string;
      if (path.includes('assets')) {
        const bytes = await platform().readAsset(path.replace(/^assets\//, ''));
        text = bytes ? new TextDecoder().decode(bytes) : '';
      } else {
        text = readShellText(path);
      }
      if (text === '') return;
      const list = JSON.parse(text) as unknown;
      if (!Array.isArray(list)) throw new Error('hard-coded experiments: expected a list');
      const android: string[] = [];
      const ios: string[] = [];
      for (const item of list) {
        const o = (item ?? {}) as Record<string, unknown>;
        const name = typeof o.expname === 'string' ? o.expname : '';
        if (name === '') continue;
        if (typeof o.androidInfo === 'string' && o.androidInfo !== '') android.push(`${name}:${o.androidInfo}`);
        if (typeof o.iosInfo === 'string' && o.iosInfo !== '') ios.push(`${name}:${o.iosInfo}`);
      }
      ExperimentManager.androidHardCoded = android.join(';');
      ExperimentManager.iosHardCoded = ios.join(';');
    } catch (e) {
      Log.e(`Experiments- hard-coded experiments unreadable: ${errorMessage(e)}`);
    }
  }

  static async loadUserExperiments(): Promise<void> {
    const text = readShellText(ExperimentManager.getUserExpFileName());
    let parsed: Record<string, unknown> | null = null;
    if (text !== '') {
      try {
        const v = JSON.parse(text) as unknown;
        if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new Error('expected an object');
        parsed = v as Record<string, unknown>;
      } catch (e) {
        // The server keeps the user's variants; a fetch restores them.
        Log.e(`Experiments- user experiments file unreadable, starting afresh: ${errorMessage(e)}`);
      }
    }
    if (!parsed) {
      ExperimentManager.newUser = true;
      if (User.isLoggedIn() !== true) ExperimentManager._performHardCodedAllocations();
      return;
    }
    const arr = Array.isArray(parsed.arr) ? parsed.arr : [];
    for (const item of arr) {
      try {
        const e = Experiment.initWithExp((item ?? {}) as Record<string, unknown>);
        if (!ExperimentManager.userExperimentsMap.has(e.expName))
          ExperimentManager.userExperimentsMap.set(e.expName, e);
      } catch (err) {
        Log.e(`Experiments- stored experiment unreadable: ${errorMessage(err)}`);
      }
    }
    if (arr.length === 0) ExperimentManager.newUser = true;
    if (typeof parsed.lastSyncedUser === 'string') ExperimentManager.lastSyncedUser = parsed.lastSyncedUser;
    const int = (v: unknown, d: number) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : d);
    ExperimentManager.lastGameExpUpdate = int(parsed.lastGameExpUpdate, ExperimentManager.lastGameExpUpdate);
    ExperimentManager.lastUserExpUpdateAt = int(parsed.lastUserExpUpdateAt, ExperimentManager.lastUserExpUpdateAt);
    ExperimentManager.lastUserExperimentsSync = int(
      parsed.lastUserExperimentsSync,
      ExperimentManager.lastUserExperimentsSync,
    );
    const evm = parsed.experimentsVariantsMap;
    if (typeof evm === 'object' && evm !== null && !Array.isArray(evm)) {
      for (const [k, v] of Object.entries(evm)) ExperimentManager.experimentsVariantsMap.set(k, String(v));
    }
    if (!ExperimentManager.newUser) ExperimentManager._performHardCodedAllocations();
    ExperimentManager.ready();
  }

  static _performHardCodedAllocations(): void {
    if (ExperimentManager.hardCodedDone) return;
    ExperimentManager.hardCodedDone = true;
    let list: GameExperimentMap[];
    try {
      // The iOS build reads its own hard-coded text.
      const text = Config.trackingClient === 1 ? ExperimentManager.iosHardCoded : ExperimentManager.androidHardCoded;
      list = ExperimentManager.decodeGameExpData(text);
    } catch (e) {
      Log.e(`Experiments- hard-coded experiments not applied: ${errorMessage(e)}`);
      return;
    }
    let changed = false;
    for (const map of list) {
      const e = Experiment.initWithExp(map as unknown as Record<string, unknown>);
      const stored = ExperimentManager._getExperiment(e.expName);
      if (!stored) {
        e.allocateVariant();
        void Track.trackCounter('debug', 'experiment', 'exp_null', e.expName, e.version, '', '', '0', '');
      } else if (versionInt(stored.version) !== versionInt(e.version)) {
        e.reallocateVariant(stored);
        void Track.trackCounter(
          'debug',
          'experiment',
          'version_mismatch',
          e.expName,
          e.version,
          stored.version,
          '',
          '0',
          '',
        );
      } else {
        continue;
      }
      ExperimentManager.userExperimentsMap.set(e.expName, e);
      changed = true;
    }
    if (changed) {
      ExperimentManager._updateUserExpObject();
      void ExperimentManager._saveUserExperiments();
    }
  }

  static _saveUserExperiments(): Promise<void> {
    if (ExperimentManager.saveDone) {
      // The running save may hold the variants from before this change: dropped, a new player's
      // allocations made while the first save ran were lost, and drawn again on the next launch.
      ExperimentManager.saveAgain = true;
      return ExperimentManager.saveDone;
    }
    ExperimentManager.saveDone = (async () => {
      try {
        do {
          ExperimentManager.saveAgain = false;
          await ExperimentManager.writeUserExperiments();
        } while (ExperimentManager.saveAgain);
      } finally {
        ExperimentManager.saveDone = null;
      }
    })();
    return ExperimentManager.saveDone;
  }

  private static async writeUserExperiments(): Promise<void> {
    try {
      const evm: Record<string, string> = {};
      for (const [k, v] of ExperimentManager.experimentsVariantsMap) evm[k] = v;
      const record = {
        arr: [...ExperimentManager.userExperimentsMap.values()].map((e) => e.toJson()),
        lastSyncedUser: ExperimentManager.lastSyncedUser,
        lastGameExpUpdate: ExperimentManager.lastGameExpUpdate,
        lastUserExpUpdateAt: ExperimentManager.lastUserExpUpdateAt,
        lastUserExperimentsSync: ExperimentManager.lastUserExperimentsSync,
        experimentsVariantsMap: evm,
      };
      await writeShellFile(ExperimentManager.getUserExpFileName(), JSON.stringify(record));
    } catch (e) {
      Log.e(`Experiments: Exception when writing experiments.${errorMessage(e)}`);
    }
  }

  // ---------------------------------------------------------------- game experiments file

  static async syncGameExperiments(force = false): Promise<void> {
    if (!User.isUserDataValid()) return;
    const due = Util.passesBasicSyncChecks(ExperimentManager.lastDownload, ExperimentManager.syncInterval);
    if (!due && !force) return;
    ExperimentManager.lastDownload = Util.getCurrentTimestamp();
    const fetcher = ExperimentManager.fetchFile;
    if (!fetcher || !Util.isOnline()) return;
    let text: string | null = null;
    try {
      text = await fetcher(ExperimentManager.getExpFetchURL(), 'BLExperiment.json', 'BLExperiments');
    } catch (e) {
      Log.e(`Experiments- download failed: ${errorMessage(e)}`);
    }
    if (text !== null) ExperimentManager.loadGameExperiments(text);
  }

  static loadGameExperiments(text: string): void {
    let file: Record<string, unknown>;
    try {
      file = JSON.parse(text) as Record<string, unknown>;
    } catch (e) {
      Log.e(`Experiments- game experiments file unreadable: ${errorMessage(e)}`);
      return;
    }
    if (typeof file !== 'object' || file === null || !('e' in file)) return;
    const lu = typeof file.lu === 'number' ? Math.trunc(file.lu) : Util.safeInt(file.lu, 0);
    const newer = lu > ExperimentManager.lastGameExpUpdate;
    const pendingWork = ExperimentManager.pendingUpdateMark !== 0 || ExperimentManager.userResponseFlag;
    if (newer || pendingWork) {
      let decoded: GameExperimentMap[];
      try {
        decoded = ExperimentManager.decodeGameExpData(String(file.e));
      } catch (e) {
        Log.e(`Experiments- game experiments not applied: ${errorMessage(e)}`);
        return;
      }
      ExperimentManager.gameExperiments = decoded;
      ExperimentManager.lastGameExpUpdate = lu;
      // Before registration there is no one whose experiments the server could hold: allocate now,
      // and the registration's fetch uploads them.
      if (newer && !pendingWork && User.getSyncId() !== '') {
        ExperimentManager.fetchUserExp();
        return;
      }
      ExperimentManager._handleExpAllocations();
    }
    ExperimentManager.ready();
  }

  // ---------------------------------------------------------------- server

  private static send(action: 'fe' | 'ue', data: Record<string, string>): void {
    const sender = ExperimentManager.sender;
    if (!sender) {
      Log.d(`Experiments- no request sender for ${action}`);
      return;
    }
    void sender({ url: ExperimentManager.workerURL, module: 'uea', action, data })
      .then((reply) => (reply ? ExperimentManager.respHandler(reply) : undefined))
      .catch((e) => console.log(`Exception while sending request:${errorMessage(e)}`));
  }

  static fetchUserExp(): void {
    const sid = User.getSyncId();
    if (!ExperimentManager.inited || sid === '') return;
    if (!ExperimentManager.sender) {
      // Without a user-experiments server the variants are settled here, as for a user it knows
      // nothing of; only against a downloaded experiments file, which lists every experiment to keep.
      if (ExperimentManager.gameExperiments.length > 0) {
        ExperimentManager._handleExpAllocations();
        ExperimentManager.ready();
      }
      return;
    }
    void Track.trackCounter('debug', 'experiment', 'userExp_fetch', '', '', '', '', '0', '');
    ExperimentManager.send('fe', { sid, cli: String(Config.trackingClient ?? 0) });
  }

  static _updateUserExpObject(): void {
    const sid = User.getSyncId();
    if (!ExperimentManager.inited || sid === '') return;
    void Track.trackCounter('debug', 'experiment', 'userExp_update', '', '', '', '', '0', '');
    const data: Record<string, string> = { sid, cli: String(Config.trackingClient ?? 0) };
    if (ExperimentManager.userExperimentsMap.size > 0) data.userExp = ExperimentManager._encodeUserExpData();
    ExperimentManager.send('ue', data);
  }

  /** A reply of the server; its code loads with the first one, and replies wait for it in the order they came. */
  static async respHandler(reply: ExperimentReply): Promise<void> {
    let code: ReplyCode;
    try {
      code = await replyCode.load();
    } catch (e) {
      reportException(e);
      return;
    }
    await code.applyReply(ExperimentManager, reply);
  }

  // ---------------------------------------------------------------- reconciliation

  static _handleExpAllocations(): void {
    const map = ExperimentManager.userExperimentsMap;
    const evm = ExperimentManager.experimentsVariantsMap;
    let needsUpload = false;
    const names = new Set<string>();
    for (const gm of ExperimentManager.gameExperiments) {
      const g = Experiment.initWithExp(gm as unknown as Record<string, unknown>);
      const n = g.expName;
      const v = g.version;
      const key = `${n}_${v}`;
      names.add(n);
      const raw = map.get(n);
      const s = ExperimentManager._getExperiment(n);
      if (
        ExperimentManager.serverSyncId !== ExperimentManager.lastSyncedUser ||
        raw === undefined ||
        raw.version !== v ||
        !evm.has(key)
      ) {
        needsUpload = true;
      }
      if (evm.has(key)) g.chosenVariant = evm.get(key) ?? '';
      else if (s && s.version === v) g.chosenVariant = s.chosenVariant === '' ? '0' : s.chosenVariant;
      else if (s && versionInt(s.version) < 0) continue;
      else if (s && versionInt(s.version) < versionInt(v)) g.reallocateVariant(s);
      else g.allocateVariant();
      if (!(versionInt(v) < 0)) map.set(n, g);
    }
    for (const name of [...map.keys()]) if (!names.has(name)) map.delete(name);
    if (needsUpload) ExperimentManager._updateUserExpObject();
    ExperimentManager.lastSyncedUser = User.getSyncId();
    if (ExperimentManager.pendingUpdateMark !== 0) {
      ExperimentManager.lastUserExpUpdateAt = ExperimentManager.pendingUpdateMark;
      ExperimentManager.pendingUpdateMark = 0;
    }
    ExperimentManager.userResponseFlag = false;
    void ExperimentManager._saveUserExperiments();
  }

  // ---------------------------------------------------------------- tests

  static resetForTest(): void {
    if (import.meta.env.PROD) return;
    ExperimentManager.userExperimentsMap = new Map();
    ExperimentManager.experimentsVariantsMap = new Map();
    ExperimentManager.gameExperiments = [];
    ExperimentManager.lastSyncedUser = '';
    ExperimentManager.lastGameExpUpdate = 0;
    ExperimentManager.lastUserExpUpdateAt = 0;
    ExperimentManager.lastUserExperimentsSync = 0;
    ExperimentManager.serverSyncId = '';
    ExperimentManager.pendingUpdateMark = 0;
    ExperimentManager.userResponseFlag = false;
    ExperimentManager.newUser = false;
    ExperimentManager.loaded = false;
    ExperimentManager.lastDownload = 0;
    ExperimentManager.androidHardCoded = '';
    ExperimentManager.iosHardCoded = '';
    ExperimentManager.inited = false;
    ExperimentManager.hardCodedDone = false;
    ExperimentManager.saveAgain = false;
    ExperimentManager.saveDone = null;
    ExperimentManager.restrict = () => false;
    ExperimentManager.sender = null;
    ExperimentManager.fetchFile = null;
  }
}
