/**
 * A content archive that has not reported by then counts as failed, so the check waiting for it
 * never stalls and the next check may run.
 */
export const CONTENT_DOWNLOAD_TIMEOUT_MS = 120_000;

/** Version rules shared by every content download check. */
export class ContentDownloader {
  /** "v12" and "12" give 12; anything else that is not a decimal integer gives -1. */
  static parseVersionNumber(text: string): number {
    const digits = text.startsWith('v') ? text.slice(1) : text;
    if (!/^[+-]?\d+$/.test(digits)) return -1;
    const n = Number.parseInt(digits, 10);
    return Number.isSafeInteger(n) ? n : -1;
  }
}
