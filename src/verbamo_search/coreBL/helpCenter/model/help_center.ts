import { isRecord, type JsonRecord } from '../../../../lib/json_read';

function texts(v: unknown, what: string): string[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new TypeError(`${what}: expected a list`);
  return v.map((x) => {
    if (typeof x !== 'string') throw new TypeError(`${what}: expected texts`);
    return x;
  });
}

function object(v: unknown, what: string): JsonRecord {
  if (v === undefined || v === null) return {};
  if (!isRecord(v)) throw new TypeError(`${what}: expected an object`);
  return v;
}

/** A help item that opens a sub-list ("list"), an address ("url") or nothing ("none"). */
export class HelpCenterTopic {
  constructor(
    readonly at = '',
    readonly a: string[] = [],
  ) {}

  static fromJson(json: unknown): HelpCenterTopic {
    const o = object(json, 'topic');
    const at = o.at ?? '';
    if (typeof at !== 'string') throw new TypeError('at: expected text');
    return new HelpCenterTopic(at, texts(o.a, 'a'));
  }

  toJson(): Record<string, unknown> {
    return { at: this.at, a: this.a };
  }
}

/** The help center's content file; every key optional, objects kept in file order. */
export class HelpCenter {
  home: string[] = [];
  topics = new Map<string, HelpCenterTopic>();
  suggestions = new Map<string, string>();
  newlyAdded: string[] = [];
  customContactUsTitles: string[] = [];
  customContactUsData = new Map<string, Record<string, unknown>>();

  static fromJson(json: unknown): HelpCenter {
    if (!isRecord(json)) throw new TypeError('HelpCenter: expected an object');
    const h = new HelpCenter();
    h.home = texts(json.home, 'home');
    for (const [k, v] of Object.entries(object(json.topics, 'topics'))) h.topics.set(k, HelpCenterTopic.fromJson(v));
    for (const [k, v] of Object.entries(object(json.suggestions, 'suggestions'))) {
      if (typeof v !== 'string') throw new TypeError(`suggestions.${k}: expected text`);
      h.suggestions.set(k, v);
    }
    h.newlyAdded = texts(json.newlyAdded, 'newlyAdded');
    h.customContactUsTitles = texts(json.customContactUsTitles, 'customContactUsTitles');
    for (const [k, v] of Object.entries(object(json.customContactUsData, 'customContactUsData'))) {
      h.customContactUsData.set(k, object(v, k));
    }
    return h;
  }

  toJson(): Record<string, unknown> {
    return {
      home: this.home,
      topics: Object.fromEntries([...this.topics].map(([k, t]) => [k, t.toJson()])),
      suggestions: Object.fromEntries(this.suggestions),
      newlyAdded: this.newlyAdded,
      customContactUsTitles: this.customContactUsTitles,
      customContactUsData: Object.fromEntries(this.customContactUsData),
    };
  }
}
