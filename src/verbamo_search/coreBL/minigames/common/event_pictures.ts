import { platform } from '../../../../platform/platform';
import { DownloadManager } from '../../supplemental/download_manager';
import { UtilBase } from '../../supplemental/util_base';

// The mini-events' pictures as the page draws them: what an event downloaded to its folder, drawn
// from the copy on disk, so an event shows what it showed before with no network.

const urls = new Map<string, string>();
const TYPES: Record<string, string> = { png: 'image/png', webp: 'image/webp' };

/** A downloaded event picture as an address the page can draw ("" while it is missing). */
export function eventImage(path: string): string {
  const hit = urls.get(path);
  if (hit) return hit;
  const bytes = platform().files.readBytes(path);
  if (!bytes) return '';
  const type = TYPES[path.slice(path.lastIndexOf('.') + 1)] ?? 'application/octet-stream';
  const url = URL.createObjectURL(new Blob([bytes.slice()], { type }));
  urls.set(path, url);
  return url;
}

const keeping = new Set<string>();

/**
 * A served picture of an event that draws it from its address (Guess the Blank, Vozid Iridiz): the
 * copy it kept in `folder` once shown, else the address, and the picture is fetched to keep (once
 * at a time; a failed fetch is tried again at the next drawing).
 */
export function keptEventImage(url: string, folder: string, name: string): string {
  const path = `${UtilBase.shellDocumentDir()}/${folder}/${name}`;
  const kept = eventImage(path);
  if (kept !== '') return kept;
  if (!keeping.has(path)) {
    keeping.add(path);
    void DownloadManager.fetchImage(url, name, folder).finally(() => keeping.delete(path));
  }
  return url;
}
