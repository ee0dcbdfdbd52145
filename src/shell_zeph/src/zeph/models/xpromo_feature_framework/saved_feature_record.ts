// The common shape of the SDK features that only keep a record for the host game: the quest
// engine hands the record over at load, a "cocos" host sends its copy back with its save
// requests, and the feature relays the record to the host's "initialise" callback.

import { getKey, isJsonObject, type Kind, type RecordCodec, type RecordOf } from '../../../../../lib/json_record';
import { ZephUtils } from '../../zeph_utils';
import { QuestFactory } from '../quests/quest_factory';

export class SavedFeatureRecord<F extends Record<string, Kind<unknown>>> {
  /** Absent until the quest engine hands it over. */
  record: RecordOf<F> | null = null;

  constructor(
    readonly codec: RecordCodec<F>,
    /** The feature's name for the host's callbacks. */
    readonly feature: string,
    /** The key of its entry in a save request. */
    readonly requestKey: string,
  ) {}

  /** The request's entry read as the record; null when the entry is missing or not an object. Throws when unreadable. */
  protected readRequest(request: unknown): RecordOf<F> | null {
    if (!isJsonObject(request)) return null;
    const given = getKey(request, this.requestKey);
    return isJsonObject(given) ? this.codec.fromJson(given) : null;
  }

  /** Sends the held record to the host's "initialise" callback, when it registered one. */
  protected relay(src: string, fields?: string): void {
    const cb = QuestFactory.tryFetchCallbackInfo(this.feature, 'initialise');
    if (!cb || !this.record) return;
    const map: Record<string, unknown> = { featureDataString: this.codec.toJsonText(this.record), src };
    if (fields !== undefined) map.fields = fields;
    ZephUtils.makeNativeCall(cb.callback, map);
  }
}
