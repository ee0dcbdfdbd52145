// What the cross-promotion features share: their tuning runtime, the promoted games of their
// catalogue list, per-game caps, and the relay of their record to the host.
import { getKey, isJsonObject, type JsonObject, type Kind, type RecordCodec } from '../../../../../lib/json_record';
import { ZephConstants } from '../../zeph_constants';
import { ZephUtils } from '../../zeph_utils';
import { getFeatureQuests } from '../adwall/adwall_game_lists';
import { QuestFactory } from '../quests/quest_factory';
import { XpromoUtil } from '../xpromo/xpromo_util';

export { attributionWindowSeconds, readFeatureRuntimeObject as readFeatureRuntime } from './feature_runtime';

/** A runtime value as a list: a single value counts as a one-element list. */
export function runtimeList(v: unknown): unknown[] {
  if (v === undefined || v === null) return [];
  return Array.isArray(v) ? v : [v];
}

/** First element of a runtime value as an integer; null when the value is absent or empty. */
export function runtimeFirstInt(runtime: JsonObject, key: string): number | null {
  const list = runtimeList(getKey(runtime, key));
  return list.length === 0 || list[0] === null || list[0] === undefined ? null : ZephUtils.safeInt(list[0]);
}

/** Writes each element of a runtime list into `into`, appending past its end; reals truncate, other texts give 0. */
export function applyRuntimeList(into: number[], v: unknown): void {
  runtimeList(v).forEach((e, i) => {
    into[i] = ZephUtils.safeInt(e);
  });
}

/** A catalogue entry of a feature's list, as far as the features read it. */
export interface FeatureQuest {
  gameId: number;
  questId: string;
  name: string;
  related: unknown[];
  /** A creative link, percent-escapes decoded; null when the entry lacks it. */
  creative(key: string): string | null;
}

function readQuest(q: unknown): FeatureQuest {
  const o = isJsonObject(q) ? q : {};
  const text = (k: string) => {
    const v = getKey(o, k);
    return typeof v === 'string' ? v : '';
  };
  const creatives = getKey(o, 'creatives');
  const related = getKey(o, 'r');
  return {
    gameId: ZephUtils.safeInt(getKey(o, 'gh')),
    questId: text('id'),
    name: text('d'),
    related: Array.isArray(related) ? related : [],
    creative(key) {
      const v = isJsonObject(creatives) ? getKey(creatives, key) : undefined;
      if (typeof v !== 'string') return null;
      try {
        return decodeURIComponent(v);
      } catch {
        return v;
      }
    },
  };
}

/** The entry as the delayed grant takes it: name, quest id and its icon link escaped as stored. */
export function storedQuest(q: FeatureQuest): { d: string; id: string; creatives: Record<string, string> } {
  return { d: q.name, id: q.questId, creatives: { adwall_icon: encodeURIComponent(q.creative('adwall_icon') ?? '') } };
}

/** The feature's catalogue list, in the order the adwall gives it. */
export function featureQuests(feature: string): FeatureQuest[] {
  return getFeatureQuests(feature).map(readQuest);
}

/** Not this game, in the catalogue, not installed by the cached list, and install-eligible. */
export function isOfferableGame(gameId: number): boolean {
  return (
    gameId !== XpromoUtil.ownGameId() &&
    ZephConstants.blGamesConfig.has(gameId) &&
    !XpromoUtil._isAppInstalledByGameIdCached(gameId) &&
    XpromoUtil._isInstallQuestEligibleForGame(gameId)
  );
}

export interface GameCounts {
  viewCount: number;
  clickCount: number;
}

/** A game rests once one of its counts reaches its cap; a game without counts never does. */
export function isCapped(counts: GameCounts | undefined, maxViews: number, maxClicks: number): boolean {
  return counts !== undefined && (counts.viewCount >= maxViews || counts.clickCount >= maxClicks);
}

/** True when every offerable game of the list is capped (also for an empty list). */
export function everyOfferableCapped(
  quests: FeatureQuest[],
  counts: Map<string, GameCounts>,
  maxViews: number,
  maxClicks: number,
): boolean {
  return quests.every((q) => !isOfferableGame(q.gameId) || isCapped(counts.get(String(q.gameId)), maxViews, maxClicks));
}

/**
 * The first offerable, uncapped game of the list that has an icon; an entry without an
 * "adwall_icon" creative cannot be shown and is passed over.
 */
export function chooseGame(
  quests: FeatureQuest[],
  counts: Map<string, GameCounts>,
  maxViews: number,
  maxClicks: number,
  needs: string[] = ['adwall_icon'],
): FeatureQuest | null {
  for (const q of quests) {
    if (!isOfferableGame(q.gameId) || isCapped(counts.get(String(q.gameId)), maxViews, maxClicks)) continue;
    if (needs.some((k) => q.creative(k) === null)) continue;
    return q;
  }
  return null;
}

/** Sends a record to the host's "initialise" callback of the feature key, when it registered one. */
export function relayRecord<F extends Record<string, Kind<unknown>>>(
  featureKey: string,
  codec: RecordCodec<F>,
  record: ReturnType<RecordCodec<F>['empty']> | null,
  src: string,
  fields?: string,
): void {
  const cb = QuestFactory.tryFetchCallbackInfo(featureKey, 'initialise');
  if (!cb || !record) return;
  const map: Record<string, unknown> = { featureDataString: codec.toJsonText(record), src };
  if (fields !== undefined) map.fields = fields;
  ZephUtils.makeNativeCall(cb.callback, map);
}

/** A save request's member read as the record; null when it is missing or not a map. */
export function readSaveMember<F extends Record<string, Kind<unknown>>>(
  request: Record<string, unknown>,
  key: string,
  codec: RecordCodec<F>,
): ReturnType<RecordCodec<F>['empty']> | null {
  const v = request[key];
  return isJsonObject(v) ? codec.fromJson(v) : null;
}

/** The quest init parameters' client id, 2 (the second Android store) read as 0. */
export function rulesClientId(): number {
  const c = XpromoUtil.clientId();
  return c === 2 ? 0 : c;
}
