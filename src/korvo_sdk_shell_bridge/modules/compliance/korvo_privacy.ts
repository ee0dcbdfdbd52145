import type { IComplianceCallbacks } from '../../../verbamo_search/coreBL/supplemental/korvo_bridge/korvo_configuration';
import type { KorvoConstants } from '../../../verbamo_search/coreBL/supplemental/korvo_bridge/korvo_constants';
import { KorvoLogger } from '../../../verbamo_search/coreBL/supplemental/korvo_bridge/korvo_logger';
import { KorvoUtils } from '../../../verbamo_search/coreBL/supplemental/korvo_bridge/korvo_utils';
import { Track } from '../../../verbamo_search/coreBL/supplemental/track';
import { User } from '../../../verbamo_search/coreBL/supplemental/user';
import type { ComplianceBridge } from '../../bridges/compliance_bridge';
import type { KorvoRuntimes } from './korvo_runtimes';
import { PrivacyUtils } from './privacy_utils';

/** What the consent module reaches of the bridge around it. */
export interface KorvoPrivacyContext {
  bridge(): ComplianceBridge;
  constants(): KorvoConstants;
  runtimes(): KorvoRuntimes;
  installTimeStamp(): number;
  /** Stores the module's data (`Korvo.save`). */
  save(): void;
}

function record(v: unknown, what: string): Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new TypeError(`korvo: ${what} must be an object`);
  return v as Record<string, unknown>;
}

function text(o: Record<string, unknown>, key: string): string {
  const v = o[key];
  if (typeof v !== 'string') throw new TypeError(`korvo: "${key}" must be text`);
  return v;
}

function truth(o: Record<string, unknown>, key: string): boolean {
  const v = o[key];
  if (typeof v !== 'boolean') throw new TypeError(`korvo: "${key}" must be a truth value`);
  return v;
}

function integer(o: Record<string, unknown>, key: string): number {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`korvo: "${key}" must be an integer`);
  return v;
}

/**
 * The consent module: whether the host's consent dialog may start and show, the host's
 * consent callbacks, and the player's last consents kept as a compact string.
 */
export class KorvoPrivacy {
  /** The country the IP-checking service saw; goes into tracking. */
  country = '';
  /** Seconds: when the first layer was last shown. */
  lastCMPResponseCollectedTs = 0;
  numOfCMPShownInDay = 0;
  /** The last consents from the dialog, encoded; "" = none collected. */
  lastCollectedConsentsString = '';
  /** The IP-checking service's last answer whether the dialog is needed; null = never answered. */
  lastIsCMPNeededServerStatusFlag: boolean | null = null;
  readonly privacyUtils: PrivacyUtils;
  callbacks: IComplianceCallbacks | null = null;

  constructor(private readonly ctx: KorvoPrivacyContext) {
    this.privacyUtils = new PrivacyUtils({
      experimentName: () => ctx.constants().experimentName,
      runtimes: () => ctx.runtimes(),
      installTimeStamp: () => ctx.installTimeStamp(),
    });
  }

  init(configId: string, callbacks: IComplianceCallbacks): void {
    this.ctx.bridge().init(configId);
    this.callbacks = callbacks;
  }

  /** The stored text's map; a missing one of the first three keys fails, the fields read before it keep their values. */
  loadLocal(map: Record<string, unknown>): void {
    this.lastCMPResponseCollectedTs = integer(map, 'lastCMPResponseCollectedTs');
    this.numOfCMPShownInDay = integer(map, 'numOfCMPShownInDay');
    this.lastCollectedConsentsString = text(map, 'lastCollectedConsentsString');
    const flag = map.lastIsCMPNeededServerStatusFlag;
    if (flag !== undefined && flag !== null) this.lastIsCMPNeededServerStatusFlag = flag === 1;
  }

  setObjWithKeysToSaveLocal(map: Record<string, unknown>): Record<string, unknown> {
    map.lastCMPResponseCollectedTs = this.lastCMPResponseCollectedTs;
    map.numOfCMPShownInDay = this.numOfCMPShownInDay;
    map.lastCollectedConsentsString = this.lastCollectedConsentsString;
    if (this.lastIsCMPNeededServerStatusFlag !== null) {
      map.lastIsCMPNeededServerStatusFlag = this.lastIsCMPNeededServerStatusFlag ? 1 : 0;
    }
    return map;
  }

  updateDailyInfo(): void {
    this.numOfCMPShownInDay = 0;
  }

  checkForCMPInitialisation(): boolean {
    return this.privacyUtils.expCheckForCMPInitialisation() && this.lastIsCMPNeededServerStatusFlag === true;
  }

  /** Re-surface gap, daily count and cohort; all three are evaluated (each logs). */
  checkForCMPSurfacing(): boolean {
    const u = this.privacyUtils;
    const time = u.timeCheckForCMPreSurface(this.lastCMPResponseCollectedTs);
    const count = u.countCheckForCMPRenders(this.numOfCMPShownInDay);
    const cohort = u.cohortCheckForCMPInitialisation();
    return time && count && cohort;
  }

  private track(k: string, p: string, c: string, o: string, f: string, s: string): void {
    void Track.trackCounter(k, p, c, o, f, this.country, s, '', '');
  }

  initialiseCMP(): void {
    const k = this.ctx.constants();
    this.track(k.consentTrackingCategory, 'initialise', 'start', String(KorvoUtils.getCurrentTimestampMs()), '', '');
    this.ctx.bridge().initialiseCMP();
  }

  /** The showing is counted when it is asked for, not when the player answers. */
  showCMPFirstLayer(): void {
    const k = this.ctx.constants();
    this.track(k.dialogTrackingCategory, '', '', User.getApplicablePrivacyLawForTracking(), 'view', 'usercentrics_cmp');
    this.lastCMPResponseCollectedTs = KorvoUtils.getCurrentTimestamp();
    this.numOfCMPShownInDay += 1;
    this.ctx.save();
    this.ctx.bridge().showCMPFirstLayer();
  }

  showCMPSecondLayer(): void {
    this.ctx.bridge().showCMPSecondLayer();
  }

  handleOnCMPInitialisedCallback(d: Record<string, unknown>): void {
    const status = truth(d, 'status') ? 'success' : 'fail';
    const uc = record(d.ucSettings, 'ucSettings');
    const controllerId = text(uc, 'controllerId');
    const version = uc.version === undefined || uc.version === null ? '' : text(uc, 'version');
    const collect = truth(d, 'shouldCollectConsent');
    const k = this.ctx.constants();
    this.track(
      k.consentTrackingCategory,
      'initialise',
      status,
      String(KorvoUtils.getCurrentTimestampMs()),
      collect ? 'true' : 'false',
      version,
    );
    if (this.callbacks) {
      this.callbacks.onCMPInitialisedCallback({
        status: status === 'success',
        controllerId,
        shouldCollectConsent: collect,
      });
    } else KorvoLogger.debug('KorvoPrivacy.onCMPInitialisedCallback no callback registered');
  }

  handleOnCMPResponseCallback(d: Record<string, unknown>): void {
    const r = record(d.response, 'response');
    const interaction = text(r, 'userInteraction');
    const controllerId = text(r, 'controllerId');
    const tc = text(d, 'tcString');
    const consents = this.privacyUtils.encodeConsents(r.consents);
    const variant = text(record(d.ucSettings, 'ucSettings'), 'variant');
    const k = this.ctx.constants();
    this.track(k.consentTrackingCategory, interaction, variant, controllerId, tc, consents);
    this.track(
      k.dialogTrackingCategory,
      '',
      '',
      User.getApplicablePrivacyLawForTracking(),
      interaction,
      'usercentrics_cmp',
    );
    this.lastCollectedConsentsString = consents;
    if (this.callbacks) {
      this.callbacks.onConsentsReceivedCallback(
        this.privacyUtils.generateDataProcessorTemplateIdToStatusMap(r.consents),
      );
    } else KorvoLogger.debug('Privacy.onConsentsReceivedCallback no callback registered');
    if (tc === '') this.ctx.bridge().getTCStringInCallback();
    else KorvoLogger.debug(`tcString : ${tc}`);
  }

  /** Consents the host applied without showing the dialog. */
  handleOnConsentsReceivedCallback(d: Record<string, unknown>): void {
    const uc = record(d.ucSettings, 'ucSettings');
    const controllerId = text(uc, 'controllerId');
    const tc = text(d, 'tcString');
    const consents = this.privacyUtils.encodeConsents(d.consents);
    const variant = text(uc, 'variant');
    const k = this.ctx.constants();
    this.track(k.korvoTrackingCategory, 'apply', variant, controllerId, tc, consents);
    this.lastCollectedConsentsString = consents;
    if (this.callbacks) {
      this.callbacks.onConsentsReceivedCallback(
        this.privacyUtils.generateDataProcessorTemplateIdToStatusMap(d.consents),
      );
    } else KorvoLogger.debug('KorvoPrivacy.onConsentsReceivedCallback no callback registered');
  }

  /** Only tracked; nothing is stored. */
  handleOnTCStringResponseCallback(d: Record<string, unknown>): void {
    const controllerId = text(record(d.ucSettings, 'ucSettings'), 'controllerId');
    const tc = text(d, 'tcString');
    this.track(this.ctx.constants().consentTrackingCategory, 'tc_call', '', controllerId, tc, '');
  }

  isAdvertisingConsentOn(): boolean {
    return this.consentOn(this.ctx.constants().advertisingTemplateId);
  }

  isMarketingConsentOn(): boolean {
    return this.consentOn(this.ctx.constants().marketingTemplateId);
  }

  private consentOn(templateId: string): boolean {
    return (
      this.privacyUtils.decodeConsentsAndCreateDPSToStatusMap(this.lastCollectedConsentsString).get(templateId) === true
    );
  }
}
