import { isRecord } from '../../../lib/json_read';
import type { FreshdeskTicketInfo, Support } from '../helpBot/model/help_bot_models';
import { Config } from '../supplemental/config';
import type { JsonResponse } from '../supplemental/controller';
import { Log } from '../supplemental/log';
import { Settings } from '../supplemental/settings';
import { UtilBase } from '../supplemental/util_base';
import { MyDataApp } from './my_data_app';
import { myDataLinks } from './my_data_links';

// The data-privacy requests and their replies; loaded with the first request or reply.

/** The part of the HelpBot this file works on. */
interface HelpBotPart {
  /** The support record of the trigger parameters; null when there are none or they do not decode. */
  readSupportFromTriggerParams(): Support | null;
  supportRecord: Support | null;
  readonly ticketInfo: FreshdeskTicketInfo | null;
  updateChatScreenOnDataDeletionRequestSuccess(): Promise<void>;
  updateChatScreenOnDataRetrievalRequestSuccess(): Promise<void>;
}

const LOG = 'CCPA: DATA_PRIVACY: ';
const CREATES = new Set(['createDataRetrievalRequest', 'createDataDeletionRequest']);

/** The contact bot, loaded with its first use: its support record and ticket travel with every request. */
function helpBot(): Promise<HelpBotPart> {
  return myDataLinks.helpBot();
}

async function sha512Hex(text: string): Promise<string> {
  const [{ sha512 }, { bytesToHex, utf8ToBytes }] = await Promise.all([
    import('@noble/hashes/sha2.js'),
    import('@noble/hashes/utils.js'),
  ]);
  return bytesToHex(sha512(utf8ToBytes(text)));
}

/** A data copy may be asked for unless one is already under way. */
export function checkIfRetrievalRequestAllowed(): boolean {
  const s = MyDataApp.myData?.retrievalRequestStatus;
  return s !== 'requested' && s !== 'processing';
}

/** A request waits for the contact bot's ticket before it can be sent. */
export function checkIfPrivacyRequestPending(): boolean {
  const d = MyDataApp.myData;
  return d !== null && (d.isRetrievalRequestPendingToBeSent || d.isDeletionRequestPendingToBeSent);
}

export async function resetPrivacyRequestPending(): Promise<void> {
  const d = MyDataApp.myData;
  if (!d) return;
  d.isRetrievalRequestPendingToBeSent = false;
  d.isDeletionRequestPendingToBeSent = false;
  await MyDataApp.savePrivacyData();
}

export function refreshMyDataHome(): void {
  try {
    MyDataApp.myDataHomeState?.refresh();
  } catch (e) {
    Log.e(`${LOG}refreshing the home screen failed: ${String(e)}`);
  }
}

export function getHashforDataPrivacyApi(rid: string): Promise<string> {
  return sha512Hex(`${Settings.dataPrivacyHashSalt}${rid}`);
}

/** A ticket is known: the record takes its id. Without one the create request waits as pending. */
export async function checkAndSetUserTicketIdIfAvailable(action: string): Promise<boolean> {
  const bot = await helpBot();
  const d = MyDataApp.myData;
  if (!d) return false;
  const info = bot.ticketInfo;
  const support = bot.supportRecord;
  const infoId = info && info.id !== 0 ? String(info.id) : '';
  if (infoId !== '' || (support !== null && support.ticketId !== '')) {
    d.ticketId = support?.ticketId ?? '';
    if (infoId !== '') d.ticketId = infoId;
    return true;
  }
  if (action === 'createDataRetrievalRequest') d.isRetrievalRequestPendingToBeSent = true;
  else d.isDeletionRequestPendingToBeSent = true;
  await MyDataApp.savePrivacyData();
  return false;
}

/**
 * The support record as the trigger parameters hold it now, with the open ticket's id: a sign-in
 * since the bot read it has changed the player's ids, and the desk answers only the signed-in one.
 */
export async function support(): Promise<Support> {
  const bot = await helpBot();
  const fresh = bot.readSupportFromTriggerParams();
  if (fresh) {
    const info = bot.ticketInfo;
    fresh.ticketId = info && info.id !== 0 ? String(info.id) : (bot.supportRecord?.ticketId ?? '');
    bot.supportRecord = fresh;
  }
  const { Support } = await import('../helpBot/model/help_bot_models');
  return bot.supportRecord ?? new Support();
}

export async function sendDataPrivacyRequest(action: string, requestType: string): Promise<void> {
  if (!MyDataApp.myData) await MyDataApp.loadPrivacyData();
  const d = MyDataApp.myData;
  if (!d) return;
  if (CREATES.has(action) && !(await checkAndSetUserTicketIdIfAvailable(action))) {
    Log.d(`${LOG}${action} waits for a support ticket`);
    return;
  }
  const s = await support();
  d.refIdSha = await getHashforDataPrivacyApi(s.r);
  const map: Record<string, unknown> = {
    rid: s.r,
    gid: s.g,
    g: s.g,
    pi: s.pi,
    gi: s.gi,
    tr: s.tr,
    createdAt: s.createdAt,
    chosenEmail: s.ce,
    email: s.email,
    ticket_id: d.ticketId,
    hash: d.refIdSha,
    version: '1',
  };
  if (!CREATES.has(action)) map.rqid = requestType === 'data_request' ? d.retrievalRequestId : d.deletionRequestId;
  map.rt = requestType;
  Log.d(`${LOG}sending ${action}`);
  MyDataApp.dataPrivacyController.sendRequest('data_privacy', action, map);
}

/** The post-login form: the signed-in player's own id, no ticket and no version. */
export async function sendPostLoginRequest(action: string): Promise<void> {
  const s = await support();
  const map: Record<string, unknown> = {
    rid: MyDataApp.postLoginRefId,
    gid: MyDataApp.postLoginGid,
    hash: await getHashforDataPrivacyApi(MyDataApp.postLoginRefId),
    rt: 'data_deletion',
    g: s.g,
    pi: s.pi,
    gi: s.gi,
    tr: s.tr,
    createdAt: s.createdAt,
    chosenEmail: s.ce,
    email: s.email,
  };
  if (action !== 'getOpenRequests') map.rqid = MyDataApp.openDeletionRequestId;
  MyDataApp.dataPrivacyController.sendRequest('data_privacy', action, map);
}

/** Sends what waited for a ticket, now that the help bot has one. */
export async function processPendingRequest(): Promise<void> {
  const d = MyDataApp.myData;
  if (!d) return;
  if (d.isRetrievalRequestPendingToBeSent) {
    d.isRetrievalRequestPendingToBeSent = false;
    await sendDataPrivacyRequest('createDataRetrievalRequest', 'data_request');
  }
  if (d.isDeletionRequestPendingToBeSent) {
    d.isDeletionRequestPendingToBeSent = false;
    await sendDataPrivacyRequest('createDataDeletionRequest', 'data_deletion');
  }
}

/** At most one status query per call, the data copy first. */
export async function checkAndUpdateDataRequestStatus(): Promise<void> {
  const d = MyDataApp.myData;
  if (!d) {
    void MyDataApp.loadPrivacyData();
    return;
  }
  if (d.retrievalRequestStatus !== '' && d.retrievalRequestStatus !== 'success') {
    await sendDataPrivacyRequest('getStatusForRequestID', 'data_request');
  } else if (d.deletionRequestStatus !== '' && d.deletionRequestStatus !== 'success') {
    await sendDataPrivacyRequest('getStatusForRequestID', 'data_deletion');
  }
}

/**
 * After a sign-in: cancels the open deletion request of the signed-in player. The host names
 * the id; a request for anyone else's id is refused, since it would cancel their deletion.
 */
export async function checkForPendingDeletionRequestsOnLogin(refId: string, gid: string): Promise<void> {
  const own = [Config.refId, (await support()).r].filter((x): x is string => !!x);
  if (refId === '' || !own.includes(refId)) {
    Log.e(`${LOG}post-login check refused: the id is not the signed-in player's`);
    return;
  }
  MyDataApp.isPostLoginCheck = true;
  MyDataApp.postLoginRefId = refId;
  MyDataApp.postLoginGid = gid;
  await sendPostLoginRequest('getUserOpenRequests');
}

/** The host's messages on the route "data_privacy". */
export function handleNativeCall(message: unknown): void {
  let m: unknown = message;
  if (typeof m === 'string') {
    try {
      m = JSON.parse(m);
    } catch {
      m = null;
    }
  }
  if (!isRecord(m)) {
    Log.e(`${LOG}host message is not a map`);
    return;
  }
  const run = (p: Promise<void>) => void p.catch((e: unknown) => Log.e(`${LOG}${String(e)}`));
  switch (m.action) {
    case 'sendCancelDeletionRequest':
      run(sendDataPrivacyRequest('cancelDataDeletionRequest', 'data_deletion'));
      break;
    case 'updateDataRequestStatus':
      run(checkAndUpdateDataRequestStatus());
      break;
    case 'checkAndSendCancelDeletionRequestOnLogin':
      run(
        checkForPendingDeletionRequestsOnLogin(
          typeof m.refId === 'string' ? m.refId : '',
          typeof m.gid === 'string' ? m.gid : String(m.gid ?? ''),
        ),
      );
      break;
    default:
      break;
  }
}

export function respHandler(r: JsonResponse): void {
  void handleReply(r).catch((e: unknown) => console.log(`Exception while sending request:${String(e)}`));
}

export async function handleReply(r: JsonResponse): Promise<void> {
  if (!MyDataApp.myData) await MyDataApp.loadPrivacyData();
  const d = MyDataApp.myData;
  if (!d) return;
  const prevDeletion = d.deletionRequestStatus;
  const prevRetrieval = d.retrievalRequestStatus;
  const data = r.d ?? {};
  const uuid = data.uuid;
  if (r.s) {
    switch (r.a) {
      case 'createDataRetrievalRequest':
        if (uuid !== undefined) {
          d.retrievalRequestId = uuid;
          d.retrievalRequestStatus = 'requested';
          d.retrievalRequestSuccessCount += 1;
          if (d.retrievalRequestSuccessCount === 1)
            d.firstRetrievalRequestAcceptTime = String(UtilBase.getCurrentTimestamp());
          await (await helpBot()).updateChatScreenOnDataRetrievalRequestSuccess();
        }
        refreshMyDataHome();
        break;
      case 'createDataDeletionRequest':
        if (uuid !== undefined) {
          d.deletionRequestId = uuid;
          d.deletionRequestStatus = 'requested';
          if (d.deletionRequestReceivedTime === '')
            d.deletionRequestReceivedTime = String(UtilBase.getCurrentTimestamp());
          await (await helpBot()).updateChatScreenOnDataDeletionRequestSuccess();
        }
        break;
      case 'cancelDataDeletionRequest':
        if (uuid !== undefined) {
          d.deletionRequestId = uuid;
          d.deletionRequestStatus = 'user-cancelled';
          d.deletionRequestReceivedTime = '';
        }
        break;
      case 'getStatusForRequestID': {
        if (data.d === undefined) break;
        const o = JSON.parse(data.d) as unknown;
        if (!isRecord(o)) throw new TypeError('status: expected an object');
        const status = typeof o.status === 'string' ? o.status : '';
        const ua = o.ua === undefined || o.ua === null ? '' : String(o.ua);
        if (o.requestType === 'data_request') {
          d.retrievalRequestStatus = status;
          if (status === 'success') d.retrievalRequestSuccessTime = ua;
        } else if (o.requestType === 'data_deletion') {
          d.deletionRequestStatus = status;
          if (status === 'success') d.deletionRequestSuccessTime = ua;
        }
        break;
      }
      case 'getUserOpenRequests':
        if (MyDataApp.isPostLoginCheck && data.d !== undefined) {
          try {
            const list = JSON.parse(data.d) as unknown;
            if (!Array.isArray(list) || !isRecord(list[0])) throw new TypeError('open requests: expected a list');
            const rqid = list[0].rqid;
            MyDataApp.openDeletionRequestId = rqid === undefined || rqid === null ? null : String(rqid);
            await sendPostLoginRequest('cancelDataDeletionRequest');
          } finally {
            MyDataApp.isPostLoginCheck = false;
          }
        }
        MyDataApp.isPostLoginCheck = false;
        break;
      default:
        break;
    }
  }
  await MyDataApp.savePrivacyData();
  sendPrivacyDataToNativeCall(r.a, prevDeletion, prevRetrieval);
}

export function sendPrivacyDataToNativeCall(action: string, previousDeletion: string, previousRetrieval: string): void {
  UtilBase.checkAndCallMyDataCallback(action, previousDeletion, previousRetrieval);
  const d = MyDataApp.myData;
  if (d) void UtilBase.makeNativeCall('data_privacy', JSON.stringify(d.toJson()));
}
