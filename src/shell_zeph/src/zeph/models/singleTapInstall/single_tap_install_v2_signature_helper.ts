// Server signatures of the install service's click links, fetched when a promoted game shows.
import { stringifyOrdered } from '../../../../../lib/json_ordered';
import { defineRecord, getKey, isJsonObject, type RecordOf, Z } from '../../../../../lib/json_record';
import { ZephConstants } from '../../zeph_constants';
import { ZephUtils } from '../../zeph_utils';
import { QuestFactory } from '../quests/quest_factory';

export const SingleTapInstallV2Signature = defineRecord('SingleTapInstallV2Signature', {
  c: Z.int(),
  d: Z.text(),
  e: Z.bool(),
  n: Z.text(),
  s: Z.int(),
  t: Z.int(),
  ts: Z.int(),
  v: Z.int(),
});
export type SingleTapInstallV2Signature = RecordOf<typeof SingleTapInstallV2Signature.fields>;

/** A held signature is fetched again this many seconds before its "ts". */
const REFRESH_AHEAD = 600;

/** What the helper needs of single-tap install (which owns it). */
export interface SignatureOwner {
  isSingleTapInstallV2ExperimentActive(): boolean;
  isSingleTapInstallSDKActive(): boolean;
  initializeModalView(): void;
  readonly gameIdToCampaignId: ReadonlyMap<string, number>;
  readonly siteIdValue: string;
}

export class SingleTapInstallV2SignatureHelper {
  private static _instance: SingleTapInstallV2SignatureHelper | null = null;
  static owner: (() => SignatureOwner) | null = null;
  readonly signatureCache = new Map<string, SingleTapInstallV2Signature>();

  static get instance(): SingleTapInstallV2SignatureHelper {
    SingleTapInstallV2SignatureHelper._instance ??= new SingleTapInstallV2SignatureHelper();
    return SingleTapInstallV2SignatureHelper._instance;
  }

  static reset(): void {
    SingleTapInstallV2SignatureHelper._instance = null;
  }

  private get sti(): SignatureOwner | null {
    return SingleTapInstallV2SignatureHelper.owner?.() ?? null;
  }

  fetchSingleTapSignatureForGame(gameId: string): void {
    this.fetchSingleTapMultiSignature([gameId]);
  }

  fetchSingleTapMultiSignature(gameIds: string[]): void {
    const sti = this.sti;
    if (!sti?.isSingleTapInstallV2ExperimentActive()) return;
    if (sti.isSingleTapInstallSDKActive()) sti.initializeModalView();
    if (gameIds.length === 0) return;
    const now = ZephUtils.getCurrentTimestamp();
    const ask: string[] = [];
    for (const id of gameIds) {
      const held = this.signatureCache.get(id);
      if (held && held.ts - now > REFRESH_AHEAD) continue;
      this.signatureCache.delete(id);
      ask.push(id);
    }
    this.fetchSignatureHelper(ask);
  }

  fetchSignatureHelper(gameIds: string[]): void {
    const sti = this.sti;
    if (!sti || gameIds.length === 0) return;
    const n: Record<string, unknown> = {};
    for (const id of gameIds) {
      const c = sti.gameIdToCampaignId.get(id);
      n[id] = { c: c ?? null };
    }
    const p = QuestFactory.params;
    const campaigns = { v: 1, t: 1, n, s: ZephUtils.safeInt(sti.siteIdValue) };
    void ZephUtils.callServer(
      ZephConstants.ZEPH_SERVER_URL,
      'dtis',
      'sign',
      { gid: String(p.gameId), refId: p.refId, campaigns: stringifyOrdered(campaigns) },
      (status, data) => this.fetchSigantureResponseHandler(status, data),
    );
  }

  fetchSigantureResponseHandler(status: boolean | null, data: Record<string, unknown>): void {
    if (status !== true || typeof data.signatures !== 'string') return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(data.signatures);
    } catch {
      return;
    }
    const n = isJsonObject(parsed) ? getKey(parsed, 'n') : null;
    if (!isJsonObject(n)) return;
    for (const [id, v] of Object.entries(n)) {
      try {
        const sig = SingleTapInstallV2Signature.fromJson(v);
        if (!sig.e) this.signatureCache.set(id, sig);
      } catch {
        // A malformed member is dropped.
      }
    }
  }

  /**
   * The link's signature part. A signature past its "ts" is no longer usable, so it is not
   * sent; the values are percent-encoded as they go into a query.
   */
  getSignatureStringForGameId(gameId: string): string {
    const s = this.signatureCache.get(gameId);
    if (!s || s.ts <= ZephUtils.getCurrentTimestamp()) return '';
    const e = encodeURIComponent;
    return `&sver=${s.v}&snc=${e(s.n)}&sts=${s.ts}&sig=${e(s.d)}`;
  }
}
