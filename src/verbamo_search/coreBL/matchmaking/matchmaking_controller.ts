import { Config } from '../supplemental/config';
import { Controller, type JsonResponse } from '../supplemental/controller';
import { CheckedRecordStorage, StringStorage } from '../supplemental/file_manager';
import { Log } from '../supplemental/log';
import { Settings } from '../supplemental/settings';
import { UtilBase } from '../supplemental/util_base';
import { type Match, MatchList, MatchType } from './model/gen/matchmaking_pb';

export const MATCHMAKING_FILE = 'Matchmaking.pb';
const TAG = 'matchmaking';
// A request the server never answered stops blocking the next one after this long.
const IN_FLIGHT_MS = 30_000;

/** A candidate as the server and the per-key files carry it. */
export interface MatchEntry {
  m: string;
  k: string;
  i: string;
}
export type AddMatchFunc = (entry: MatchEntry) => Match | null;
export type MatchDetailsFunc = (index: number) => Record<string, string> | null;

/** The named functions a configuration may choose; the club code installs its own. */
export class MatchmakingConstant {
  static readonly methods = new Map<string, AddMatchFunc | MatchDetailsFunc>();
}

const obj = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map(String) : []);
const nums = (v: unknown, round: boolean): number[] =>
  Array.isArray(v)
    ? v
        .map(Number)
        .filter(Number.isFinite)
        .map((n) => (round ? Math.trunc(n) : n))
    : [];
const whole = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0);
// Halves away from zero.
const nearest = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

/** One match type's configuration. */
export class MatchmakingConfig {
  keys: string[] = [];
  fallbackKeysSequence: string[] = [];
  keysDist: Record<string, number> = {};
  scoresRange: number[] = [];
  scoresMultiplier: number[] = [];
  maxMatches = 0;
  minMatches = 0;
  refreshInterval = 0;
  keyExpireFromActive = 0;
  addMatchFunc = '';
  matchDetailsFunc = '';

  static fromJson(v: unknown): MatchmakingConfig {
    const m = obj(v);
    const c = new MatchmakingConfig();
    c.keys = texts(m.keys);
    c.fallbackKeysSequence = texts(m.fallbackKeysSequence);
    for (const [k, share] of Object.entries(obj(m.keysDist))) if (typeof share === 'number') c.keysDist[k] = share;
    c.scoresRange = nums(m.scoresRange, true);
    c.scoresMultiplier = nums(m.scoresMultiplier, false);
    c.maxMatches = whole(m.maxMatches);
    c.minMatches = whole(m.minMatches);
    c.refreshInterval = whole(m.refreshInterval);
    c.keyExpireFromActive = whole(m.keyExpireFromActive);
    c.addMatchFunc = typeof m.addMatchFunc === 'string' ? m.addMatchFunc : '';
    c.matchDetailsFunc = typeof m.matchDetailsFunc === 'string' ? m.matchDetailsFunc : '';
    return c;
  }
}

/** The configurations of the match types the host set up. */
export class Matchmaking {
  static matchmakingConfig: MatchmakingConfig[] = [];
  static isLoaded = false;
  static gameId = '';

  static init(text: string, count: number): void {
    Matchmaking.gameId = String(Config.getGameId());
    let list: unknown;
    try {
      list = JSON.parse(text);
    } catch {
      list = null;
    }
    if (!Array.isArray(list)) {
      Matchmaking.isLoaded = false;
      return;
    }
    Matchmaking.matchmakingConfig = list.slice(0, count).map((v) => {
      const c = MatchmakingConfig.fromJson(v);
      Log.d(`${TAG} log: config - ${JSON.stringify(c)}`);
      return c;
    });
    Matchmaking.isLoaded = true;
  }

  private static of(i: number): MatchmakingConfig {
    return Matchmaking.matchmakingConfig[i] ?? new MatchmakingConfig();
  }

  static getKeys = (i: number): string[] => Matchmaking.of(i).keys;
  static getFallbackKeysSequence = (i: number): string[] => Matchmaking.of(i).fallbackKeysSequence;
  static getKeysDistribution = (i: number): Record<string, number> => Matchmaking.of(i).keysDist;
  static getScoresRange = (i: number): number[] => Matchmaking.of(i).scoresRange;
  static getScoresMultiplier = (i: number): number[] => Matchmaking.of(i).scoresMultiplier;
  static getMaxEntriesAllowed = (i: number): number => Matchmaking.of(i).maxMatches;
  static getMinEntriesAllowed = (i: number): number => Matchmaking.of(i).minMatches;

  static getAddMatchFunc(i: number): AddMatchFunc | null {
    return (MatchmakingConstant.methods.get(Matchmaking.of(i).addMatchFunc) as AddMatchFunc | undefined) ?? null;
  }

  static getMatchDetailsFunc(i: number): MatchDetailsFunc | null {
    return (
      (MatchmakingConstant.methods.get(Matchmaking.of(i).matchDetailsFunc) as MatchDetailsFunc | undefined) ?? null
    );
  }

  static getMatchDetails(i: number): Record<string, string> | null {
    return Matchmaking.getMatchDetailsFunc(i)?.(i) ?? null;
  }
}

function shuffle<T>(list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

function entries(v: unknown): MatchEntry[] {
  if (!Array.isArray(v)) return [];
  return v.map((e) => {
    const o = obj(e);
    return { m: String(o.m ?? ''), k: String(o.k ?? ''), i: String(o.i ?? '') };
  });
}

/** The stored candidate lists of every match type, the server's lists and their refresh. */
export class MatchmakingController {
  static data = new MatchType();
  static isInitialised = false;
  static numMatchmaking = 0;
  static serverLists: (MatchEntry[] | undefined)[] | null = null;
  static localLists: Map<string, MatchEntry[]> | null = null;
  private static inFlightSince: number | null = null;
  private static inFlightIndex = -1;
  private static loading: Promise<void> | null = null;
  private static pbs: CheckedRecordStorage | null = null;
  private static writes: Promise<void> = Promise.resolve();
  private static _controller: Controller | null = null;

  static get controller(): Controller {
    MatchmakingController._controller ??= new Controller(`${Settings.coreServerUrl}/chat/rest`, (r) =>
      MatchmakingController.respHandler(r),
    );
    return MatchmakingController._controller;
  }

  static set controller(c: Controller) {
    MatchmakingController._controller = c;
  }

  static init(): Promise<void> {
    MatchmakingController.isInitialised = true;
    MatchmakingController.loading ??= MatchmakingController.loadData();
    return MatchmakingController.loading;
  }

  static async loadData(): Promise<void> {
    MatchmakingController.pbs = new CheckedRecordStorage(MATCHMAKING_FILE);
    let data: MatchType | null = null;
    try {
      data = await MatchmakingController.pbs.read((bytes) => MatchType.fromBinary(bytes));
    } catch {
      data = null;
    }
    if (!data) Log.d('Matchmaking: data not found. Creating new file.');
    // Lists the host set up before the file was read stay.
    const early = MatchmakingController.data;
    MatchmakingController.data = data ?? new MatchType();
    while (MatchmakingController.data.matchLists.length < early.matchLists.length)
      MatchmakingController.data.matchLists.push(new MatchList());
  }

  static saveData(): void {
    const pbs = MatchmakingController.pbs ?? new CheckedRecordStorage(MATCHMAKING_FILE);
    MatchmakingController.pbs = pbs;
    const bytes = MatchmakingController.data.toBinary();
    MatchmakingController.writes = MatchmakingController.writes
      .then(() => pbs.write(bytes))
      .catch((e) => Log.e(`${TAG}: saving failed ${String(e)}`));
  }

  static flushed(): Promise<void> {
    return MatchmakingController.writes;
  }

  /** The host's route "matchmaking". */
  static handleNativeCall(map: Record<string, unknown>): void {
    const action = typeof map.action === 'string' ? map.action : '';
    Log.d(`${TAG}: handling message from native ${action}`);
    if (action !== 'smi') {
      Log.d(`${TAG}: Case of no matches for action`);
      return;
    }
    const n = Number.parseInt(String(map.numMatchmaking ?? ''), 10);
    MatchmakingController.numMatchmaking = Number.isFinite(n) && n > 0 ? n : 0;
    MatchmakingController.updateDefaults();
    Matchmaking.init(
      typeof map.matchmakingConfig === 'string' ? map.matchmakingConfig : '',
      MatchmakingController.numMatchmaking,
    );
  }

  static updateDefaults(): void {
    const lists = MatchmakingController.data.matchLists;
    while (lists.length < MatchmakingController.numMatchmaking) lists.push(new MatchList());
  }

  private static busy(): boolean {
    const since = MatchmakingController.inFlightSince;
    return since !== null && Date.now() - since < IN_FLIGHT_MS;
  }

  private static send(index: number, action: string, data: Record<string, unknown>): void {
    MatchmakingController.inFlightSince = Date.now();
    MatchmakingController.inFlightIndex = index;
    MatchmakingController.controller.sendRequest(TAG, action, data);
  }

  static getGlobalMatches(index: number, wanted: number): void {
    if (MatchmakingController.busy() || !MatchmakingController.isInitialised || !Matchmaking.isLoaded) return;
    MatchmakingController.send(index, 'ggm', {
      gameId: Matchmaking.gameId,
      matchTypeId: String(index),
      numMatches: String(wanted),
    });
  }

  static updateInGlobalMatches(index: number): void {
    if (MatchmakingController.busy() || !MatchmakingController.isInitialised || !Matchmaking.isLoaded) return;
    if (!UtilBase.isOnline()) return;
    const d = Matchmaking.getMatchDetails(index);
    const ok = (v: unknown): v is string => typeof v === 'string' && v !== '';
    if (!d || !ok(d.matchId) || !ok(d.matchmakingKey) || !ok(d.matchInfo)) return;
    MatchmakingController.send(index, 'ugm', {
      gameId: Matchmaking.gameId,
      matchmakingKey: d.matchmakingKey,
      matchId: d.matchId,
      matchInfo: d.matchInfo,
      matchTypeId: String(index),
    });
  }

  static respHandler(r: JsonResponse): void {
    MatchmakingController.inFlightSince = null;
    const index = MatchmakingController.inFlightIndex;
    MatchmakingController.inFlightIndex = -1;
    Log.d(`${TAG}:Received response - in respHandler: ${r.s} ${r.c} ${r.a} ${JSON.stringify(r.d)}`);
    if (!r.s) return;
    if (r.a === 'ugm') Log.d(`${TAG}: update in global matches success`);
    else if (r.a === 'ggm') MatchmakingController.getGlobalMatchesSuccess(index, obj(r.d));
    else Log.d(`${TAG}: Case of no matches for action ${r.a}`);
  }

  static getGlobalMatchesSuccess(index: number, d: Record<string, unknown>): void {
    Log.d(`${TAG}: get global matches success ${JSON.stringify(d)} ${index}`);
    if (index < 0) return;
    MatchmakingController.serverLists ??= [];
    const list: MatchEntry[] = [];
    MatchmakingController.serverLists[index] = list;
    if (typeof d.m === 'string') {
      try {
        list.push(...entries(JSON.parse(d.m)));
      } catch {
        // An unreadable list counts as an empty one.
      }
    }
    MatchmakingController.refreshMatchmakingList(index, UtilBase.getCurrentTimestamp());
  }

  static async readFromMatchmakingLists(index: number): Promise<void> {
    const local = new Map<string, MatchEntry[]>();
    for (const key of Matchmaking.getKeys(index)) {
      let text = '';
      try {
        text = await new StringStorage(`/matchmaking/${key}.json`).readFile();
      } catch {
        text = '';
      }
      if (text === '') continue;
      try {
        local.set(key, entries(JSON.parse(text)));
      } catch {
        Log.e(`${TAG}: the list of key ${key} is not JSON`);
      }
    }
    MatchmakingController.localLists = local;
  }

  /** Refills the stored list of one match type from the local lists and the server's. */
  static async refreshMatchmakingList(index: number, now: number): Promise<void> {
    if (!MatchmakingController.localLists) await MatchmakingController.readFromMatchmakingLists(index);
    const local = MatchmakingController.localLists ?? new Map<string, MatchEntry[]>();
    const min = Matchmaking.getMinEntriesAllowed(index);
    const max = Matchmaking.getMaxEntriesAllowed(index);
    const keys = Matchmaking.getKeys(index);
    const add = Matchmaking.getAddMatchFunc(index);
    const result: Match[] = [];
    const taken = new Set<string>();
    const take = (e: MatchEntry): boolean => {
      const m = add?.(e) ?? null;
      if (!m || taken.has(m.matchId)) return false;
      taken.add(m.matchId);
      result.push(m);
      return true;
    };
    let sum = 0;
    for (const k of keys) sum += local.get(k)?.length ?? 0;
    if (sum < min) {
      const server = MatchmakingController.serverLists?.[index];
      if (!server) {
        if (UtilBase.isOnline()) MatchmakingController.getGlobalMatches(index, min - sum);
        return;
      }
      let added = 0;
      for (const e of server) {
        if (added >= min - sum || result.length >= max) break;
        if (take(e)) added++;
      }
    }
    for (const k of keys) {
      const list = local.get(k);
      if (!list) continue;
      shuffle(list);
      const count = nearest(max * (Matchmaking.getKeysDistribution(index)[k] ?? 0));
      let added = 0;
      for (const e of list) {
        if (added >= count || result.length >= max) break;
        if (take(e)) added++;
      }
    }
    if (result.length < min) {
      outer: for (const k of Matchmaking.getFallbackKeysSequence(index)) {
        for (const e of local.get(k) ?? []) {
          if (result.length >= min) break outer;
          take(e);
        }
      }
    }
    const lists = MatchmakingController.data.matchLists;
    while (lists.length <= index) lists.push(new MatchList());
    if (result.length > 0) lists[index] = MatchList.create({ matches: shuffle(result) });
    lists[index].lastRefreshAt = now;
    MatchmakingController.saveData();
    Log.d(`Matchmaking Final match list: ${index} ${lists[index].matches.length}`);
  }

  static getMatchmakingList(index: number): Match[] | null {
    return MatchmakingController.data.matchLists[index]?.matches ?? null;
  }

  static resetForTest(): void {
    if (import.meta.env.PROD) return;
    MatchmakingController.data = new MatchType();
    MatchmakingController.isInitialised = false;
    MatchmakingController.numMatchmaking = 0;
    MatchmakingController.serverLists = null;
    MatchmakingController.localLists = null;
    MatchmakingController.inFlightSince = null;
    MatchmakingController.inFlightIndex = -1;
    MatchmakingController.loading = null;
    MatchmakingController.pbs = null;
    MatchmakingController.writes = Promise.resolve();
    MatchmakingController._controller = null;
    Matchmaking.matchmakingConfig = [];
    Matchmaking.isLoaded = false;
    MatchmakingConstant.methods.clear();
  }
}
