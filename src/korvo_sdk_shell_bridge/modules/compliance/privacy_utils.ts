import { ExperimentManager } from '../../../verbamo_search/coreBL/supplemental/experiments/experiment_manager';
import { KorvoLogger } from '../../../verbamo_search/coreBL/supplemental/korvo_bridge/korvo_logger';
import { KorvoUtils } from '../../../verbamo_search/coreBL/supplemental/korvo_bridge/korvo_utils';
import type { KorvoRuntimes } from './korvo_runtimes';

/** One consent of the dialog's list. */
export interface ConsentEntry {
  templateId: string;
  status: boolean;
}

/** The consent list of a callback; absent gives none, anything else malformed fails. */
export function readConsentList(list: unknown): ConsentEntry[] {
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new TypeError('korvo: "consents" must be a list');
  return list.map((e, i) => {
    if (typeof e !== 'object' || e === null) throw new TypeError(`korvo: consents[${i}] must be an object`);
    const { templateId, status } = e as Record<string, unknown>;
    if (typeof templateId !== 'string') throw new TypeError(`korvo: consents[${i}].templateId must be text`);
    if (typeof status !== 'boolean') throw new TypeError(`korvo: consents[${i}].status must be a truth value`);
    return { templateId, status };
  });
}

/** What the checks read of the bridge. */
export interface PrivacyUtilsSources {
  experimentName(): string;
  runtimes(): KorvoRuntimes;
  installTimeStamp(): number;
}

/** The consent module's checks and its consent-string codec. */
export class PrivacyUtils {
  constructor(private readonly sources: PrivacyUtilsSources) {}

  expCheckForCMPInitialisation(): boolean {
    return ExperimentManager.getChosenVariant(this.sources.experimentName()) >= 1;
  }

  cohortCheckForCMPInitialisation(): boolean {
    const r = this.sources.runtimes();
    const d = KorvoUtils.getDForUserBasedOnInstalledDate(this.sources.installTimeStamp());
    const min = r.getRuntimeCMPMinCohort();
    const max = r.getRuntimeCMPMaxCohort() === -1 ? d : r.getRuntimeCMPMaxCohort();
    KorvoLogger.debug(
      `Inside Privacy.cohortCheckForCMPInitialisation called with userCohort, minCohortLimit, maxCohortLimit = ${d}, ${min}, ${max}`,
    );
    return min <= d && d <= max;
  }

  countCheckForCMPRenders(count: number): boolean {
    const cap = this.sources.runtimes().getRuntimeCMPDailyCap();
    KorvoLogger.debug(
      `Inside Privacy.countCheckForCMPRenders called with numOfCMPShownInDay, dailyCap = ${count}, ${cap}`,
    );
    return count < cap;
  }

  timeCheckForCMPreSurface(ts: number): boolean {
    const since = KorvoUtils.timeSinceInSeconds(ts);
    const gap = this.sources.runtimes().getRuntimeCMPSurfaceGap() * 60;
    KorvoLogger.debug(
      `Inside Privacy.timeCheckForCMPreSurface called with timeSinceInSeconds, surfaceGap = ${since}, ${gap}`,
    );
    return since > gap;
  }

  /** Each consent as its template id, "." and "true" or "false", joined with "_", in list order. */
  encodeConsents(list: unknown): string {
    return readConsentList(list)
      .map((c) => `${c.templateId}.${c.status ? 'true' : 'false'}`)
      .join('_');
  }

  /** Reverses `encodeConsents`, also for template ids that hold "_" or "."; a trailing piece without status is dropped. */
  decodeConsentsAndCreateDPSToStatusMap(text: string): Map<string, boolean> {
    const map = new Map<string, boolean>();
    if (text === '') return map;
    try {
      let carry = '';
      for (const piece of text.split('_')) {
        const parts = piece.split('.');
        const last = parts[parts.length - 1];
        if (last === 'true' || last === 'false') {
          map.set(carry + parts.slice(0, -1).join('.'), last === 'true');
          carry = '';
        } else {
          carry = `${carry}${piece}_`;
        }
      }
    } catch (e) {
      KorvoLogger.error(`Error on korvo decodeConsentsAndCreateDPSToStatusMap :  ${String(e)}`);
    }
    return map;
  }

  /** Template id to status, the status unchanged; an absent list gives an empty map. */
  generateDataProcessorTemplateIdToStatusMap(list: unknown): Map<string, unknown> {
    const map = new Map<string, unknown>();
    if (list === undefined || list === null) return map;
    if (!Array.isArray(list)) throw new TypeError('korvo: "consents" must be a list');
    for (const e of list) {
      const o = e as Record<string, unknown>;
      map.set(String(o.templateId), o.status);
    }
    return map;
  }
}
