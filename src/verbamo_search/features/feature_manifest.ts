import { afterFirstMove } from '../../platform/first_screen';
import { reportException } from '../coreBL/supplemental/analytics';
import { Channels, type ModuleRoute } from '../coreBL/supplemental/channels';
import { Log } from '../coreBL/supplemental/log';
import { GameModel, type SaveParticipant } from '../gameLib/game_model';
import { GameSyncSpecific, type ServerRecordOwner } from '../gameSpecificLib/game_sync_specific';

/**
 * A feature as the composition root lists it: its records and steps by name, its code behind a
 * dynamic import. A feature that is off never loads: its save record stays as it was read and is
 * written back unchanged, its server record is left out of the upload. Until a listed feature's
 * code is in, its server record goes up as its save holds it and a restore for it waits for the
 * code, which it wakes. A feature in the first set
 * loads before the save is read; any other loads on its first need or once the first screen answers.
 */
export interface FeatureManifest<Code> {
  readonly name: string;
  /** False when the build or a gate keeps the feature off. */
  on(): boolean;
  /**
   * The start-up needs the feature before the save is read (the manifest says why in a comment: a
   * text here would ship in the entry); absent, it loads later.
   */
  readonly firstSet?: boolean;
  /**
   * The steps the start-up asks of it (its daily reset, a screen's check) can wait for the first
   * screen (the manifest says why): asked before it, the feature loads once that screen is up and
   * runs them then.
   */
  readonly waitsForFirstScreen?: boolean;
  load(): Promise<Code>;
  /** Registers the loaded code's singletons (its tokens) and its hooks. */
  install(code: Code): void;
  readonly saveKeys?: readonly (readonly [key: string, participant: (code: Code) => SaveParticipant])[];
  /**
   * Its records in the server's copy; `stored` gives a record's server text from the save's records
   * (read as they were read) while the code is not in, null for none. Without it, the record is
   * left out of uploads until then.
   */
  readonly syncRecords?: readonly (readonly [
    key: string,
    owner: (code: Code) => ServerRecordOwner,
    stored?: (record: (key: string) => unknown) => string | null,
  ])[];
  readonly newUserSteps?: readonly (readonly [owner: string, step: (code: Code) => void])[];
  readonly dailyResets?: readonly (readonly [owner: string, reset: (code: Code) => void])[];
  /** The host's messages to the feature: the first wakes it, all reach it in the order they came. */
  // biome-ignore lint/suspicious/noExplicitAny: a route's message is a text or a map
  readonly receivers?: readonly (readonly [route: ModuleRoute, handle: (code: Code, message: any) => void])[];
  /**
   * Right after the save is read, the feature loads (even off, or one that waits for the first
   * screen) when its saved record asks for its owner.
   */
  needsOwner?(record: (key: string) => unknown): boolean;
}

interface Listed {
  manifest: FeatureManifest<unknown>;
  loading: Promise<void> | null;
  /** The steps asked for while the code was on its way, run in order once it is in. */
  waiting: ((code: unknown) => void)[];
  code: unknown;
  loaded: boolean;
  /** Lets a load held for the first screen go at once. */
  release: (() => void) | null;
}

function entry(manifest: FeatureManifest<unknown>): Listed {
  return { manifest, loading: null, waiting: [], code: null, loaded: false, release: null };
}

const listed = new Map<string, Listed>();
/** Features that are off, kept for their saved records' sake. */
const off = new Map<string, FeatureManifest<unknown>>();

/** Lists a feature: registers what stands in for it until its code is in. */
export function listFeature<Code>(manifest: FeatureManifest<Code>): void {
  // Listing again (a test's fresh registration) starts the feature over.
  listed.delete(manifest.name);
  off.delete(manifest.name);
  if (!manifest.on()) {
    off.set(manifest.name, manifest as FeatureManifest<unknown>);
    return;
  }
  const f = entry(manifest as FeatureManifest<unknown>);
  listed.set(manifest.name, f);
  const later = (run: (code: Code) => void) => () => {
    withFeature(manifest.name, run);
  };
  for (const [owner, step] of manifest.newUserSteps ?? []) GameModel.registerNewUserStep(owner, later(step));
  for (const [owner, reset] of manifest.dailyResets ?? []) GameModel.registerDailyReset(owner, later(reset));
  const record = (key: string) => GameModel.puzzleData.valueForOwner(key);
  for (const [key, , stored] of manifest.syncRecords ?? []) {
    GameSyncSpecific.registerAsleepRecord(
      key,
      () => stored?.(record) ?? null,
      () => void wakeFeature(manifest.name),
    );
  }
  for (const [route, handle] of manifest.receivers ?? []) {
    Channels.registerReceiver(route, ((message: unknown) => later((code) => handle(code, message))()) as never);
  }
}

/**
 * Loads a listed feature's code once and joins it to the save and the sync; false when it is off
 * or failed (a failure is reported, and the next ask loads again). A feature that waits for the first screen loads once it is up, unless asked `now`.
 */
export function wakeFeature(name: string, { now = false }: { now?: boolean } = {}): Promise<boolean> {
  const f = listed.get(name);
  if (!f) return Promise.resolve(false);
  if (f.loading === null && f.manifest.waitsForFirstScreen && !now) {
    const go = new Promise<void>((resolve) => {
      f.release = resolve;
      void afterFirstMove().then(resolve);
    });
    f.loading = go.then(() => f.manifest.load()).then((code) => joinCode(f, code));
  } else if (now) f.release?.();
  f.loading ??= f.manifest.load().then((code) => joinCode(f, code));
  const loading = f.loading;
  return loading.then(
    () => true,
    (e: unknown) => {
      // Reported once; the next ask loads again, and what waited stays queued for it.
      if (f.loading === loading) {
        f.loading = null;
        f.release = null;
        reportException(e);
      }
      return false;
    },
  );
}

/** Runs `step` with the feature's code: at once when it is in, else once it has loaded; false when it is not listed. */
export function withFeature<Code>(name: string, step: (code: Code) => void): boolean {
  const f = listed.get(name);
  if (!f) return false;
  if (f.loaded) step(f.code as Code);
  else {
    f.waiting.push(step as (code: unknown) => void);
    void wakeFeature(name);
  }
  return true;
}

function joinCode(f: Listed, code: unknown): void {
  const m = f.manifest;
  // Listed again while this load was on its way: the new listing loads and joins its own.
  if (listed.get(m.name) !== f) return;
  m.install(code);
  f.code = code;
  f.loaded = true;
  // The save's record, kept as read meanwhile, goes to its owner now.
  for (const [key, participant] of m.saveKeys ?? []) GameModel.joinLate(key, participant(code));
  for (const [key, owner] of m.syncRecords ?? []) GameSyncSpecific.registerRecord(key, owner(code));
  // One step that fails leaves the others to run.
  for (const run of f.waiting.splice(0)) {
    try {
      run(code);
    } catch (e) {
      Log.e(`${m.name}: a step waiting for its code failed: ${String(e)}`);
    }
  }
}

/**
 * Right after the save is read: a feature not loaded yet whose saved record needs its owner (a
 * race still running from an earlier build, though now off; an event under way) loads now and is
 * handed the record. A launch that opens on a puzzle (`holdForFirstMove`) leaves the features that
 * may wait for the first screen to that puzzle's first move: their code (home's goals, packs,
 * leaderboard, score meter; some 40 KB gzipped) came ahead of the move's, and their records wait as read.
 */
export async function wakeForSavedRecords({
  holdForFirstMove = false,
}: {
  holdForFirstMove?: boolean;
} = {}): Promise<void> {
  const record = (key: string) => GameModel.puzzleData.valueForOwner(key);
  const due = [...off.values()].filter((m) => m.needsOwner?.(record) ?? false);
  for (const m of due) {
    off.delete(m.name);
    listed.set(m.name, entry(m));
  }
  const asleep = [...listed.values()].filter((f) => !f.loaded && (f.manifest.needsOwner?.(record) ?? false));
  await Promise.all(
    asleep.map((f) => {
      if (!holdForFirstMove || !f.manifest.waitsForFirstScreen) return wakeFeature(f.manifest.name, { now: true });
      void wakeFeature(f.manifest.name);
      return null;
    }),
  );
}

/** The features the start-up needs before the save is read, loaded side by side. */
export async function loadFirstSet(): Promise<void> {
  await Promise.all([...listed.values()].filter((f) => f.manifest.firstSet).map((f) => wakeFeature(f.manifest.name)));
}

/** Every other listed feature, one after another (called once the first screen answers and the page idle). */
export async function wakeTheRest(): Promise<void> {
  for (const f of [...listed.values()]) await wakeFeature(f.manifest.name);
}

export function isFeatureLoaded(name: string): boolean {
  return listed.get(name)?.loaded ?? false;
}

/** Tests: nothing listed. */
export function resetFeatures(): void {
  listed.clear();
  off.clear();
}
