import { isRecord } from '../../../../lib/json_read';

type Kind = 'string' | 'int' | 'bool';

// The record's keys in file order, with their kinds.
const FIELDS: readonly (readonly [keyof MyDataFields, Kind])[] = [
  ['ticketId', 'string'],
  ['retrievalRequestId', 'string'],
  ['retrievalRequestStatus', 'string'],
  ['retrievalRequestSuccessTime', 'string'],
  ['retrievalRequestSuccessCount', 'int'],
  ['firstRetrievalRequestAcceptTime', 'string'],
  ['isRetrievalRequestPendingToBeSent', 'bool'],
  ['deletionRequestId', 'string'],
  ['deletionRequestStatus', 'string'],
  ['deletionRequestSuccessTime', 'string'],
  ['deletionRequestReceivedTime', 'string'],
  ['isDeletionRequestPendingToBeSent', 'bool'],
  ['refIdSha', 'string'],
  ['optOut', 'bool'],
  ['optReason', 'string'],
  ['optReasonFlag', 'bool'],
  ['readTerms', 'bool'],
  ['deleteReason', 'string'],
  ['deleteReasonFlag', 'bool'],
  ['lastStatusCheckTimestamp', 'int'],
];

export const MY_DATA_KEYS: readonly string[] = FIELDS.map((f) => f[0]);

type MyDataFields = Omit<MyData, 'toJson'>;

function read(kind: Kind, v: unknown): string | number | boolean | undefined {
  if (kind === 'string') return typeof v === 'string' ? v : undefined;
  if (kind === 'bool') return typeof v === 'boolean' ? v : undefined;
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined;
}

/** The player's data-privacy requests and opt-out: the whole privacy file. */
export class MyData {
  ticketId = '';
  /** "uuid" of the last accepted data-copy request. */
  retrievalRequestId = '';
  retrievalRequestStatus = '';
  /** Milliseconds since the epoch, as text, when the copy became ready. */
  retrievalRequestSuccessTime = '';
  /** Accepted data-copy requests in the current 365-day window. */
  retrievalRequestSuccessCount = 0;
  /** Epoch seconds, as text, of the window's first accepted data-copy request. */
  firstRetrievalRequestAcceptTime = '';
  isRetrievalRequestPendingToBeSent = false;
  deletionRequestId = '';
  deletionRequestStatus = '';
  deletionRequestSuccessTime = '';
  deletionRequestReceivedTime = '';
  isDeletionRequestPendingToBeSent = false;
  refIdSha = '';
  /** The player opted out of the sharing of their data. */
  optOut = false;
  optReason = 'Data privacy issue';
  optReasonFlag = false;
  readTerms = false;
  deleteReason = 'Don\u2019t play the game anymore';
  deleteReasonFlag = false;
  lastStatusCheckTimestamp = 0;

  /**
   * Missing or null keys take their defaults, numbers are truncated; a value of the wrong type
   * takes its default too and is named in `problems`, so one bad field never costs the others.
   */
  static fromJson(json: unknown, problems: string[] = []): MyData {
    if (!isRecord(json)) throw new TypeError('myData: expected an object');
    const d = new MyData();
    const self = d as unknown as Record<string, unknown>;
    for (const [key, kind] of FIELDS) {
      const v = json[key];
      if (v === undefined || v === null) continue;
      const got = read(kind, v);
      if (got === undefined) problems.push(`${key}: expected ${kind === 'int' ? 'a number' : `a ${kind}`}`);
      else self[key] = got;
    }
    return d;
  }

  /** Every key, in file order. */
  toJson(): Record<string, string | number | boolean> {
    const out: Record<string, string | number | boolean> = {};
    for (const [key] of FIELDS) out[key] = this[key];
    return out;
  }
}
