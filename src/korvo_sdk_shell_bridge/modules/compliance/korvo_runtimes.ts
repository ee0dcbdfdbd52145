import { KorvoLogger } from '../../../verbamo_search/coreBL/supplemental/korvo_bridge/korvo_logger';

const INTEGER = /^[+-]?\d+$/;

function parseInteger(text: string): number {
  if (!INTEGER.test(text)) throw new Error(`FormatException: Invalid radix-10 number (at character 1) ${text}`);
  return Number.parseInt(text, 10);
}

/** The remotely tuned limits of the consent dialog. */
export class CmpRuntimes {
  /** Most first-layer showings per day. */
  dailyCap = 2;
  /** Minutes that must pass after a showing before the next. */
  surfaceGap = 0;
  /** Smallest days-since-install at which the dialog may show. */
  minCohort = 0;
  /** Largest days-since-install; -1 means no upper limit. */
  maxCohort = -1;

  /** "korvo_cmp" (else "cmp"): cap, gap, min and max cohort joined by ":"; fewer than four parts change nothing. */
  loadRuntime(map: ReadonlyMap<string, string>): void {
    const value = map.get('korvo_cmp') ?? map.get('cmp');
    if (value === undefined) return;
    const parts = value.split(':');
    if (parts.length < 4) return;
    try {
      this.dailyCap = parseInteger(parts[0]);
      this.surfaceGap = parseInteger(parts[1]);
      this.minCohort = parseInteger(parts[2]);
      this.maxCohort = parseInteger(parts[3]);
    } catch (e) {
      KorvoLogger.debug(`korvo Error parsing data in loadRuntime: ${String(e)}`);
    }
  }
}

export class KorvoRuntimes {
  readonly cmp = new CmpRuntimes();

  loadRuntime(map: ReadonlyMap<string, string>): void {
    this.cmp.loadRuntime(map);
  }

  getRuntimeCMPDailyCap(): number {
    return this.cmp.dailyCap;
  }

  getRuntimeCMPSurfaceGap(): number {
    return this.cmp.surfaceGap;
  }

  getRuntimeCMPMinCohort(): number {
    return this.cmp.minCohort;
  }

  getRuntimeCMPMaxCohort(): number {
    return this.cmp.maxCohort;
  }
}
