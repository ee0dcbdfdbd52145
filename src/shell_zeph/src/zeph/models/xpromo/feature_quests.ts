// The adwall's promoted-game quests of one feature, as the cross-promotion features read them.
import { getKey, isJsonObject } from '../../../../../lib/json_record';
import { ZephUtils } from '../../zeph_utils';
import { getFeatureQuests } from '../adwall/adwall_game_lists';

export interface FeatureQuest {
  /** The promoted game; null when the row has none. */
  gh: number | null;
  id: string;
  qt: string;
  /** The game's name. */
  d: string;
  /** The related quest ids. */
  r: unknown[];
  /** The decoded "adwall_icon" creative; null when the row has none. */
  icon: string | null;
}

function decoded(v: string): string {
  try {
    return decodeURIComponent(v);
  } catch {
    return v;
  }
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
}

export function readFeatureQuest(row: unknown): FeatureQuest {
  const o = isJsonObject(row) ? row : {};
  const gh = getKey(o, 'gh');
  const creatives = getKey(o, 'creatives');
  const icon = isJsonObject(creatives) ? getKey(creatives, 'adwall_icon') : undefined;
  const r = getKey(o, 'r');
  return {
    gh: gh === undefined || gh === null ? null : ZephUtils.safeInt(gh),
    id: text(getKey(o, 'id')),
    qt: text(getKey(o, 'qt')),
    d: text(getKey(o, 'd')),
    r: Array.isArray(r) ? r : [],
    icon: typeof icon === 'string' ? decoded(icon) : null,
  };
}

export interface FeatureQuestOptions {
  /** Only games the outside install service can install. */
  vuzuzuCheck?: boolean;
  /** The "default" quests too. */
  includeDefault?: boolean;
}

/** The feature's quests in the adwall's order; empty when the adwall has none. */
export function featureQuests(feature: string, opts: FeatureQuestOptions = {}): FeatureQuest[] {
  return getFeatureQuests(feature, opts).map(readFeatureQuest);
}

/** The first quest of the feature whose game is gameId. */
export function firstQuestOf(feature: string, gameId: number): FeatureQuest | null {
  return featureQuests(feature).find((q) => q.gh === gameId) ?? null;
}
