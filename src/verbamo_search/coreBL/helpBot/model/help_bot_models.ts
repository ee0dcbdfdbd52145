import { isRecord, type JsonRecord } from '../../../../lib/json_read';

function text(o: JsonRecord, key: string, def: string): string {
  const v = o[key];
  if (v === undefined || v === null) return def;
  if (typeof v !== 'string') throw new TypeError(`${key}: expected text`);
  return v;
}

function int(o: JsonRecord, key: string): number {
  const v = o[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`${key}: expected a number`);
  return Math.trunc(v);
}

function nullableText(o: JsonRecord, key: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`${key}: expected text`);
  return v;
}

function record(json: unknown, what: string): JsonRecord {
  if (!isRecord(json)) throw new TypeError(`${what}: expected an object`);
  return json;
}

// The support record's keys in their order, with their defaults.
const SUPPORT_KEYS = [
  ['cn', ''],
  ['ce', ''],
  ['email', ''],
  ['msg', ''],
  ['issue', ''],
  ['r', ''],
  ['tr', ''],
  ['pi', ''],
  ['c', '0'],
  ['v', '0'],
  ['g', '0'],
  ['o', ''],
  ['a', ''],
  ['cc', ''],
  ['p', ''],
  ['pnp', '0'],
  ['m', ''],
  ['bi', ''],
  ['t', ''],
  ['ticketId', ''],
  ['requesterId', ''],
  ['gi', ''],
  ['createdAt', ''],
  ['gsConfig', ''],
] as const;

type SupportKey = (typeof SUPPORT_KEYS)[number][0];

/** The request record every support and data-privacy request carries. */
export class Support {
  cn = '';
  ce = '';
  email = '';
  msg = '';
  issue = '';
  r = '';
  tr = '';
  pi = '';
  c = '0';
  v = '0';
  g = '0';
  o = '';
  a = '';
  cc = '';
  p = '';
  pnp = '0';
  m = '';
  bi = '';
  t = '';
  ticketId = '';
  requesterId = '';
  gi = '';
  createdAt = '';
  gsConfig = '';

  /** Missing or null keys take their defaults; numbers the host sends as numbers become text. */
  static fromJson(json: unknown): Support {
    const o = record(json, 'Support');
    const s = new Support();
    for (const [key, def] of SUPPORT_KEYS) {
      const v = o[key];
      if (v === undefined || v === null) s[key] = def;
      else if (typeof v === 'string') s[key] = v;
      else if (typeof v === 'number' || typeof v === 'boolean') s[key] = String(v);
      else if (key === 'gsConfig' && isRecord(v)) s[key] = JSON.stringify(v);
      else throw new TypeError(`Support.${key}: expected text`);
    }
    return s;
  }

  copy(): Support {
    return Object.assign(new Support(), this);
  }

  toJson(): Record<SupportKey, string> {
    const out = {} as Record<SupportKey, string>;
    for (const [key] of SUPPORT_KEYS) out[key] = this[key];
    return out;
  }
}

/** One entry of the conversation; user_id 0 the bot, 1 the app's notice, 2 the player on this device. */
export class HelpMessage {
  constructor(
    public message = '',
    public id = 0,
    public user_id = 0,
    public created_at: string | null = null,
    public image: string | null = null,
  ) {}

  static fromJson(json: unknown): HelpMessage {
    const o = record(json, 'HelpMessage');
    return new HelpMessage(
      text(o, 'message', ''),
      int(o, 'id'),
      int(o, 'user_id'),
      nullableText(o, 'created_at'),
      nullableText(o, 'image'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      message: this.message,
      id: this.id,
      user_id: this.user_id,
      created_at: this.created_at,
      image: this.image,
    };
  }
}

/** The bot's state file: when it was last opened and how many notes the last fetch held. */
export class HBData {
  constructor(
    public lastHelpBotOpen: string | null = null,
    public lastConversationCount = 0,
  ) {}

  static fromJson(json: unknown): HBData {
    const o = record(json, 'HBData');
    return new HBData(nullableText(o, 'lastHelpBotOpen'), int(o, 'lastConversationCount'));
  }

  toJson(): Record<string, unknown> {
    return { lastHelpBotOpen: this.lastHelpBotOpen, lastConversationCount: this.lastConversationCount };
  }
}

/** The help desk's ticket as the support service relayed it. */
export class FreshdeskTicketInfo {
  id = 0;
  requester_id = 0;
  source = 0;
  status = 0;
  company_id = 0;
  subject = '';
  description_text = '';
  created_at: string | null = null;
  updated_at: string | null = null;
  tags: string[] = [];

  static fromJson(json: unknown): FreshdeskTicketInfo {
    const o = record(json, 'FreshdeskTicketInfo');
    const t = new FreshdeskTicketInfo();
    t.id = int(o, 'id');
    t.requester_id = int(o, 'requester_id');
    t.source = int(o, 'source');
    t.status = int(o, 'status');
    t.company_id = int(o, 'company_id');
    t.subject = text(o, 'subject', '');
    t.description_text = text(o, 'description_text', '');
    t.created_at = nullableText(o, 'created_at');
    t.updated_at = nullableText(o, 'updated_at');
    const tags = o.tags;
    if (Array.isArray(tags)) {
      t.tags = tags.map((x) => {
        if (typeof x !== 'string') throw new TypeError('tags: expected texts');
        return x;
      });
    } else if (tags !== undefined && tags !== null) throw new TypeError('tags: expected a list');
    return t;
  }
}

/** One note of a help-desk ticket. */
export class FreshdeskNote {
  body = '';
  body_text = '';
  id = 0;
  private = false;
  user_id = 0;
  ticket_id = 0;
  created_at: string | null = null;
  updated_at: string | null = null;

  static fromJson(json: unknown): FreshdeskNote {
    const o = record(json, 'FreshdeskNote');
    const n = new FreshdeskNote();
    n.body = text(o, 'body', '');
    n.body_text = text(o, 'body_text', '');
    n.id = int(o, 'id');
    const p = o.private;
    if (p !== undefined && p !== null && typeof p !== 'boolean') throw new TypeError('private: expected a truth value');
    n.private = p === true;
    n.user_id = int(o, 'user_id');
    n.ticket_id = int(o, 'ticket_id');
    n.created_at = nullableText(o, 'created_at');
    n.updated_at = nullableText(o, 'updated_at');
    return n;
  }
}

/** The bot's answer as received. */
export class BotSuggestion {
  constructor(readonly b: string) {}

  /** Every message's value followed by a blank line; anything not of that form is shown as received. */
  static getFormattedResponse(b: string): string {
    try {
      const o = JSON.parse(b) as unknown;
      if (!isRecord(o) || !Array.isArray(o.messages)) return b;
      let out = '';
      for (const m of o.messages) {
        if (!isRecord(m) || typeof m.value !== 'string') return b;
        out += `${m.value}\n\n`;
      }
      return out;
    } catch {
      return b;
    }
  }
}
