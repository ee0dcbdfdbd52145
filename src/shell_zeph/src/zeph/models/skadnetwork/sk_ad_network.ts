import { parseOrderedJson, stringifyOrdered } from '../../../../../lib/json_ordered';
import { defineRecord, type RecordOf, Z } from '../../../../../lib/json_record';
import { KorvoUtils } from '../../../../../verbamo_search/coreBL/supplemental/korvo_bridge/korvo_utils';
import { ZephConstants } from '../../zeph_constants';
import { ZephUtils } from '../../zeph_utils';
import { QuestFactory } from '../quests/quest_factory';
import { QuestRuntimes } from '../quests/quest_runtimes';

export const SignParams = defineRecord('SignParams', { c: Z.int(99), t: Z.text(), f: Z.int(1) });
export const SignRequest = defineRecord('SignRequest', {
  v: Z.text(),
  s: Z.text(),
  i: Z.text(),
  n: Z.map(SignParams.kind),
});
export const SignResult = defineRecord('SignResult', {
  e: Z.text(),
  d: Z.text(),
  v: Z.text(),
  a: Z.text(),
  s: Z.text(),
  c: Z.text(),
  t: Z.text(),
  n: Z.text(),
  f: Z.text(),
  ts: Z.text(),
});
export type SignResult = RecordOf<typeof SignResult.fields>;
export const SignResponse = defineRecord('SignResponse', { n: Z.map(SignResult.kind), s: Z.bool(), e: Z.text() });

const CAMPAIGNS: Record<string, number> = {
  quest_center: 1,
  Adwall: 4,
  backup_xpromo: 16,
  qc_icon_replacement: 17,
  store_screen: 18,
};

/** Signed store impressions on iOS: asked of the signing server, kept per target and source. */
export class SkAdNetwork {
  private static _instance: SkAdNetwork | null = null;
  cache: Map<string, Map<string, SignResult>> | null = null;
  /** Whether the icon replacement shows the store view controller for the source; wired by the controller. */
  static shouldShowSKViewController: (source: string) => boolean = () => false;

  static get instance(): SkAdNetwork {
    SkAdNetwork._instance ??= new SkAdNetwork();
    return SkAdNetwork._instance;
  }

  static reset(): void {
    SkAdNetwork._instance = null;
  }

  _isActive(): boolean {
    const p = QuestFactory.params;
    return p.clientId === 1 && p.isAttEligible;
  }

  _isViewThroughAdEnabled(): boolean {
    const p = QuestFactory.params;
    return this._isActive() && p.skAdsViewThrough && ZephUtils.safeDouble(p.iosVersion) >= 14.5;
  }

  private viewThrough(source: string): boolean {
    return this._isViewThroughAdEnabled() && !SkAdNetwork.shouldShowSKViewController(source);
  }

  _getSKAdNetworkVersionSupport(source: string): string {
    return this.viewThrough(source) ? '2.2' : '2.1';
  }

  _getSKAdNetworkFidelityType(source: string): number {
    return this.viewThrough(source) ? 0 : 1;
  }

  fetchAdSignature(gameId: number, source: string): void {
    this.fetchMultiAdSignature([gameId], source);
  }

  fetchMultiAdSignature(gameIds: (number | null)[], source: string): void {
    if (!this._isActive() || gameIds.length === 0 || source === '') return;
    const targets: string[] = [];
    for (const id of gameIds) {
      const storeId = id === null ? '' : ZephUtils.getAppStoreIdForGameId(id);
      if (storeId !== '' && this._getValidSignature(storeId, source) === null) targets.push(storeId);
    }
    if (targets.length > 0) void this._fetchAdSignatureHelper(targets, source);
  }

  async _fetchAdSignatureHelper(storeIds: string[], source: string): Promise<void> {
    const own = ZephUtils.getAppStoreIdForGameId(QuestFactory.params.gameId);
    if (own === '') return;
    const p = QuestFactory.params;
    const req = SignRequest.fromJson({});
    req.v = p.iosVersion;
    req.s = ZephConstants.environment === 'staging' ? '0' : own;
    req.i = this._getSKAdNetworkVersionSupport(source);
    storeIds.forEach((t, i) => {
      req.n.set(String(i + 1), { c: CAMPAIGNS[source] ?? 99, t, f: this._getSKAdNetworkFidelityType(source) });
    });
    await ZephUtils.callHttp(
      ZephConstants.AD_SIGNATURE_LINK,
      'post',
      (body) => {
        try {
          this._updateAdResponse(SignResponse.fromJson(parseOrderedJson(body)), source);
        } catch (e) {
          ZephUtils.sendTracking(
            'debug',
            'jsonParseFailure',
            String(e),
            'skadnetwork',
            'fetchAdSignatureHelper',
            'view_shell',
            '',
          );
        }
      },
      `data=${stringifyOrdered(SignRequest.toJson(req))}`,
      { 'Content-Type': 'application/x-www-form-urlencoded' },
    );
  }

  _updateAdResponse(answer: RecordOf<typeof SignResponse.fields>, source: string): void {
    if (!answer.s && answer.e !== '') {
      ZephUtils.sendTracking('debug', 'errorResponse', answer.e, 'skadnetwork', 'updateAdResponse', 'view_shell', '');
      return;
    }
    for (const r of answer.n.values()) {
      if (r.e !== '') continue;
      this.cache ??= new Map();
      let bySource = this.cache.get(r.t);
      if (!bySource) {
        bySource = new Map();
        this.cache.set(r.t, bySource);
      }
      bySource.set(source, r);
    }
  }

  _getValidSignature(target: string, source: string): SignResult | null {
    const entry = this.cache?.get(target)?.get(source);
    if (!entry) return null;
    const runtime = QuestRuntimes.instance.getRuntime('skads');
    const seconds = runtime === null || runtime === undefined ? 3600 : ZephUtils.safeInt(runtime);
    const validityMs = seconds * 1000 === 0 ? 3_600_000 : seconds * 1000;
    const valid =
      KorvoUtils.getCurrentTimestampMs() < ZephUtils.safeInt(entry.ts) + validityMs &&
      ZephUtils.safeInt(entry.f) === this._getSKAdNetworkFidelityType(source) &&
      entry.v === this._getSKAdNetworkVersionSupport(source);
    if (valid) return entry;
    this.cache?.get(target)?.delete(source);
    return null;
  }

  async redirectToStore(target: string, source: string): Promise<boolean> {
    if (!this._isActive()) return false;
    const r = this._getValidSignature(target, source);
    if (!r) return false;
    try {
      await ZephUtils.makePlatformCall('redirectForSKAds', {
        version: r.v,
        target: r.t,
        adn: r.a,
        camp: r.c,
        ts: r.ts,
        sign: r.d,
        source: r.s,
        nonce: r.n,
        shell: true,
        fidelity: r.f,
      });
      return true;
    } catch {
      return false;
    }
  }
}
