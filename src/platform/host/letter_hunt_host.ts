import type { FileStore } from '../files/file_store';
import type { Preferences } from '../prefs';
import { type HostGrant, hostGranter, hostRewardRecorded, LETTER_HUNT_REWARD_FILE } from './host_grants';
import { type HostLanguage, type HostTexts, hostLanguage, hostText } from './host_texts';
import type { LocalHost } from './local_host';
import type { PlatformToasts } from './toast_module';

// The host's side of the letter hunt: it decides which letters the player has, grants the
// rewards, and starts, feeds and ends the event (route "LetterHunt"). "Collect letters" in the
// tray stands for golden letters earned in puzzles; free letters come at each stage start.

export interface LetterRef {
  wordIndex: number;
  letterIndex: number;
}

/**
 * The host's event: eight words of ours in two stages of four, in the player's language, each naming
 * the scene's object of its place (sun, cat, bird, boat, tree, fish, star, house).
 */
export const LETTER_HUNT_WORDS: Readonly<Record<HostLanguage, readonly string[]>> = {
  en: ['SUN', 'CAT', 'BIRD', 'BOAT', 'TREE', 'FISH', 'STAR', 'HOUSE'],
  de: ['SONNE', 'KATZE', 'VOGEL', 'BOOT', 'BAUM', 'FISCH', 'STERN', 'HAUS'],
  fr: ['SOLEIL', 'CHAT', 'OISEAU', 'BATEAU', 'ARBRE', 'POISSON', 'ETOILE', 'MAISON'],
};
export const WORDS_PER_STAGE = [4, 4];
const FREE_PER_STAGE = 2;
const COLLECT_PER_PRESS = 6;
const REWARDS = { c: '500 Coins', nhi: '3 Hints', bhi: '2 Boosters' };
// The rewards' names and the paid toast in the game's language.
// biome-ignore format: one row per text reads better
const HUNT_TEXTS: HostTexts = {
  '500 Coins': ['500 Münzen', '500 pièces'],
  '3 Hints': ['3 Hinweise', '3 indices'],
  '2 Boosters': ['2 Booster', '2 boosts'],
  'Letter hunt rewards granted: ': ['Belohnungen der Buchstabenjagd erhalten: ', 'Récompenses de la chasse aux lettres reçues : '],
};

/** The rewards as the game's language names them. */
export function huntRewards(): typeof REWARDS {
  const t = (s: string) => hostText(HUNT_TEXTS, s);
  return { c: t(REWARDS.c), nhi: t(REWARDS.nhi), bhi: t(REWARDS.bhi) };
}
/** What those names pay into the game's economy. */
const REWARD_GRANT: HostGrant = { coins: 500, hints: 3, boosters: 2, source: 'letter_hunt' };

function rewardState(files: FileStore): string | null {
  try {
    const o = JSON.parse(files.readText(LETTER_HUNT_REWARD_FILE) ?? 'null') as { state?: unknown } | null;
    return typeof o?.state === 'string' ? o.state : null;
  } catch {
    return null;
  }
}

async function payOnce(files: FileStore, toasts: PlatformToasts): Promise<void> {
  if (rewardState(files) !== 'due') return;
  const grant = await hostGranter();
  await grant(REWARD_GRANT, () => files.write(LETTER_HUNT_REWARD_FILE, JSON.stringify({ state: 'paid' })));
  await files.flush();
  toasts.show(`${hostText(HUNT_TEXTS, 'Letter hunt rewards granted: ')}${Object.values(huntRewards()).join(', ')}`);
}

let paying: Promise<void> = Promise.resolve();

/**
 * Pays a due reward into the game's economy once the game takes grants; nothing when none is due.
 * One payment at a time: asked twice (a start's and the last reveal's), the second finds it paid.
 */
export function payDueLetterHuntReward(files: FileStore, toasts: PlatformToasts): Promise<void> {
  const next = paying.then(() => payOnce(files, toasts));
  paying = next.catch(() => {});
  return next;
}
const DOCS = 'documents';
const SCENE_FILES = ['scene_01.flr', 'scene_complete.png'];
/** The host's own bookkeeping, kept like a native host keeps its preferences. */
export const LETTER_HUNT_HOST_PREF = 'host.letter_hunt';

export interface LetterHuntHostOptions {
  files: FileStore;
  /** Where the host keeps what it granted, so a reload neither grants twice nor forgets pending letters. */
  prefs: Preferences;
  toasts: PlatformToasts;
  /** The web host's address ("/bl_core_web/" beneath it). */
  webBase: string;
  /** The event's end in seconds, from the server's schedule (-1 without one). */
  endSeconds: () => Promise<number>;
}

export class LetterHuntHost {
  readonly received: Record<string, unknown>[] = [];
  /** Every letter granted, golden or free, as "word_letter": none goes twice. */
  private readonly granted = new Set<string>();
  private pendingGolden: LetterRef[] = [];
  private pendingFree: LetterRef[] = [];
  /**
   * Letters handed to the game whose word it has not reported revealed: the game keeps them only
   * once it has placed them (seconds after the open, or after the scene loads), so a relaunch hands
   * them again; the game passes over those it placed.
   */
  private sentGolden: LetterRef[] = [];
  private sentFree: LetterRef[] = [];
  private stage = 0;
  private rewarded = false;
  /**
   * The event's words, taken in the player's language when it first starts and kept until it ends: the
   * granted letters and the game's save count by their letters, so a language switched to meanwhile
   * changes them only for the next event.
   */
  private words: readonly string[] | null = null;
  private ready: Promise<void> | null = null;
  private waiters = new Map<string, () => void>();

  constructor(
    private readonly host: LocalHost,
    private readonly opts: LetterHuntHostOptions,
  ) {
    this.restore();
    host.registerModule('LetterHunt', (args) => this.onCall(args));
  }

  private restore(): void {
    const raw = this.opts.prefs.getString(LETTER_HUNT_HOST_PREF);
    if (raw === null) return;
    try {
      const o = JSON.parse(raw) as Record<string, unknown>;
      const refs = (v: unknown): LetterRef[] =>
        Array.isArray(v)
          ? v
              .filter((x): x is LetterRef => Number.isInteger(x?.wordIndex) && Number.isInteger(x?.letterIndex))
              .map((x) => ({ wordIndex: x.wordIndex, letterIndex: x.letterIndex }))
          : [];
      if (Array.isArray(o.granted)) for (const k of o.granted) if (typeof k === 'string') this.granted.add(k);
      this.pendingGolden = [...refs(o.sentGolden), ...refs(o.pendingGolden)];
      this.pendingFree = [...refs(o.sentFree), ...refs(o.pendingFree)];
      if (Number.isInteger(o.stage) && (o.stage as number) >= 0 && (o.stage as number) < WORDS_PER_STAGE.length)
        this.stage = o.stage as number;
      this.rewarded = o.rewarded === true;
      const words = o.words;
      const n = LETTER_HUNT_WORDS.en.length;
      if (Array.isArray(words) && words.length === n && words.every((w) => typeof w === 'string' && /^[A-Z]+$/.test(w)))
        this.words = words as string[];
      // An event begun before its words were kept was begun in English; none begun takes them at its start.
      else if (words === undefined && this.granted.size > 0) this.words = [...LETTER_HUNT_WORDS.en];
    } catch {
      // An unreadable record starts the bookkeeping afresh.
    }
  }

  private persist(): void {
    this.opts.prefs.setString(
      LETTER_HUNT_HOST_PREF,
      JSON.stringify({
        granted: [...this.granted],
        pendingGolden: this.pendingGolden,
        pendingFree: this.pendingFree,
        sentGolden: this.sentGolden,
        sentFree: this.sentFree,
        stage: this.stage,
        rewarded: this.rewarded,
        words: this.words,
      }),
    );
  }

  private send(action: string, extra: Record<string, unknown> = {}): Promise<string | null> {
    return this.host.sendMessage({ route: 'LetterHunt', action, ...extra });
  }

  private wait(reply: string): Promise<void> {
    return new Promise((r) => this.waiters.set(reply, r));
  }

  /** The event's words, fixed in the player's language the first time they are asked for. */
  private eventWords(): readonly string[] {
    this.words ??= LETTER_HUNT_WORDS[hostLanguage()];
    return this.words;
  }

  private stageRange(s: number): [number, number] {
    const start = WORDS_PER_STAGE.slice(0, s).reduce((a, b) => a + b, 0);
    return [start, start + (WORDS_PER_STAGE[s] ?? 0)];
  }

  /** The next letters of a stage not granted yet, in word order. */
  private take(stage: number, n: number): LetterRef[] {
    const [start, end] = this.stageRange(stage);
    const out: LetterRef[] = [];
    for (let w = start; w < end && out.length < n; w++) {
      for (let l = 0; l < this.eventWords()[w].length && out.length < n; l++) {
        const key = `${w}_${l}`;
        if (this.granted.has(key)) continue;
        this.granted.add(key);
        out.push({ wordIndex: w, letterIndex: l });
      }
    }
    return out;
  }

  /** Downloads the scene files into the documents folder "LetterHunt". */
  private async downloadScene(): Promise<void> {
    for (const f of SCENE_FILES) {
      const path = `${DOCS}/LetterHunt/${f}`;
      if (this.opts.files.exists(path)) continue;
      const r = await fetch(`${this.opts.webBase}/bl_core_web/letterhunt/prod/scene/${f}`);
      if (!r.ok) throw new Error(`letter hunt scene ${f}: status ${r.status}`);
      this.opts.files.write(path, new Uint8Array(await r.arrayBuffer()));
    }
  }

  /** Configuration and assets once: "init", then "download_assets", each to its reply. */
  prepare(): Promise<void> {
    this.ready ??= (async () => {
      await this.downloadScene();
      const config = {
        wordsPerStage: WORDS_PER_STAGE,
        objectOrder: this.eventWords(),
        eventEndTimestamp: await this.opts.endSeconds(),
        rewards: huntRewards(),
        filePathForMainScene: `${DOCS}/LetterHunt/scene_01.flr`,
        filePathForSceneComplete: `${DOCS}/LetterHunt/scene_complete.png`,
      };
      const inited = this.wait('initComplete');
      await this.send('init', { config: JSON.stringify(config) });
      await inited;
      const downloaded = this.wait('assetsDownloaded');
      await this.send('download_assets');
      await downloaded;
      // The first stage's free letters, once per event (a reload keeps the earlier grant).
      if (this.granted.size === 0) this.pendingFree.push(...this.take(0, FREE_PER_STAGE));
      this.persist();
    })().catch((e: unknown) => {
      this.ready = null;
      throw e;
    });
    return this.ready;
  }

  /** The tray's "Letter hunt": opens the scene with what the player has earned since. */
  async open(): Promise<void> {
    await this.prepare();
    const info = {
      trackingPhylum: 'letter_hunt',
      trackingClass: 'tray',
      autoRevealData: this.pendingFree,
      lettersCollected: this.pendingGolden,
      shouldPlaySounds: true,
    };
    this.sentFree.push(...this.pendingFree);
    this.sentGolden.push(...this.pendingGolden);
    this.pendingFree = [];
    this.pendingGolden = [];
    this.persist();
    await this.send('open', { info: JSON.stringify(info) });
  }

  /** The tray's "Collect letters": golden letters of the current stage, shown at the next open. */
  async collect(): Promise<void> {
    await this.prepare();
    this.pendingGolden.push(...this.take(this.stage, COLLECT_PER_PRESS));
    this.persist();
    await this.open();
  }

  async expire(): Promise<void> {
    await this.send('expire');
    this.granted.clear();
    this.pendingFree = [];
    this.pendingGolden = [];
    this.sentFree = [];
    this.sentGolden = [];
    this.stage = 0;
    this.words = null;
    this.rewarded = false;
    this.ready = null;
    this.persist();
    // A reward still due stays owed to the player; a paid one leaves room for the next event's.
    if (rewardState(this.opts.files) === 'paid') this.opts.files.delete(LETTER_HUNT_REWARD_FILE);
  }

  private onCall(raw: unknown): unknown {
    const args = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
    this.received.push(args);
    const a = String(args.a ?? '');
    const w = this.waiters.get(a);
    if (w) {
      this.waiters.delete(a);
      w();
    }
    if (a === 'objectRevealed') {
      this.placed(Number(args.objectIndex), Number(args.objectsRevealedInStageCount));
      this.onRevealed(Number(args.objectsRevealedInStageCount), Number(args.objectsRevealedInSceneCount));
    }
    return null;
  }

  /** A revealed object's word, and every word of a completed stage, has its letters placed and saved by the game. */
  private placed(word: number, inStage: number): void {
    const [, end] = this.stageRange(this.stage);
    const done = (w: number) => w === word || (inStage >= (WORDS_PER_STAGE[this.stage] ?? Infinity) && w < end);
    const kept = (rs: LetterRef[]) => rs.filter((r) => !done(r.wordIndex));
    this.sentGolden = kept(this.sentGolden);
    this.sentFree = kept(this.sentFree);
    this.persist();
  }

  private onRevealed(inStage: number, inScene: number): void {
    const total = WORDS_PER_STAGE.reduce((x, y) => x + y, 0);
    if (inScene >= total) {
      // The file, not the preferences, tells a reward of this event already owed or paid.
      if (rewardState(this.opts.files) === null)
        this.opts.files.write(LETTER_HUNT_REWARD_FILE, JSON.stringify({ state: 'due' }));
      // The game's completed scene is stored with the record of its reward.
      hostRewardRecorded(REWARD_GRANT.source);
      if (this.rewarded) return;
      this.rewarded = true;
      this.persist();
      void payDueLetterHuntReward(this.opts.files, this.opts.toasts).catch((e: unknown) =>
        console.error(`letter hunt: reward not paid yet: ${String(e)}`),
      );
      return;
    }
    if (inStage >= (WORDS_PER_STAGE[this.stage] ?? Infinity) && this.stage + 1 < WORDS_PER_STAGE.length) {
      // The stage is done: the next one starts with free letters of its own.
      this.stage++;
      const free = this.take(this.stage, FREE_PER_STAGE);
      this.persist();
      void this.send('update_data', { autoRevealData: free });
    }
  }
}

/** The letter hunt's end in seconds from the web host's schedule; -1 when it names none. */
export async function scheduledEnd(url: string): Promise<number> {
  try {
    const r = await fetch(url);
    if (!r.ok) return -1;
    const body = (await r.json()) as { letterHunt?: { endTimeStamp?: unknown } };
    const end = body.letterHunt?.endTimeStamp;
    return typeof end === 'number' && Number.isInteger(end) ? end : -1;
  } catch {
    return -1;
  }
}
