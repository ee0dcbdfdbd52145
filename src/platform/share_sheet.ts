// The system share sheet: one local picture with a subject and a text. In the browser it is
// the Web Share API where the page may share files; elsewhere the local host's own sheet
// stands in for the phone's.

import { hasPlatform, platform } from './platform';

export type ShareStatus = 'success' | 'dismissed' | 'unavailable';

export interface ShareRequest {
  /** The picture's bytes and its file name. */
  file: { bytes: Uint8Array; name: string; type: string };
  subject: string;
  text: string;
}

export type ShareSheet = (req: ShareRequest) => Promise<ShareStatus>;

interface WebShareNavigator {
  share?(data: { files?: File[]; title?: string; text?: string }): Promise<void>;
  canShare?(data: { files?: File[] }): boolean;
}

/** The browser's own file share; null where it has none. */
async function webShare(req: ShareRequest): Promise<ShareStatus | null> {
  const nav = (globalThis as { navigator?: WebShareNavigator }).navigator;
  if (!nav?.share || typeof File === 'undefined') return null;
  const file = new File([req.file.bytes as BlobPart], req.file.name, { type: req.file.type });
  if (nav.canShare && !nav.canShare({ files: [file] })) return null;
  try {
    await nav.share({ files: [file], title: req.subject, text: req.text });
    return 'success';
  } catch (e) {
    // The player closed the sheet.
    if (e instanceof Error && e.name === 'AbortError') return 'dismissed';
    throw e;
  }
}

const systemShare: ShareSheet = async (req) => {
  const shared = await webShare(req);
  if (shared) return shared;
  const host = hasPlatform() ? platform().host : null;
  if (!host || typeof document === 'undefined') return 'unavailable';
  const view = await import('./host/share_sheet_view');
  return view.openShareSheet(
    () => document.getElementById('app-frame'),
    req,
    (close) => host.pushBackLayer(close),
  );
};

let current: ShareSheet = systemShare;

export function shareSheet(): ShareSheet {
  return current;
}

/** Tests put a sheet of their own. */
export function setShareSheet(sheet: ShareSheet | null): void {
  current = sheet ?? systemShare;
}
