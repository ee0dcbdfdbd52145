// Unpacking a downloaded archive into the documents: loaded with the first archive, so the first
// visit goes without it (none is opened before the first screen).
import { joinPath, normalizePath } from '../../../platform/files/paths';
import { platform } from '../../../platform/platform';
import { safeUnzipAsync } from '../../../platform/zip';

/**
 * The archive's entries over the target: full entry names or only their last segment, hidden
 * files kept or skipped. The unpacking gives the page a task between its slices; the writes then
 * go in one task, so no reader meets half an archive and the store hands them to its backend as
 * one batch (staged in a folder of their own first, they cost three times the writes, in a task
 * that held a drag's frames at 4× CPU).
 */
export async function unpackInto(bytes: Uint8Array, target: string, skipHidden: boolean, keepDirs: boolean) {
  const entries = await safeUnzipAsync(bytes);
  const files = platform().files;
  const planned = new Map<string, Uint8Array>();
  for (const [name, data] of entries) {
    const last = name.slice(name.lastIndexOf('/') + 1);
    if (skipHidden && last.startsWith('.')) continue;
    planned.set(normalizePath(keepDirs ? name : last), data);
  }
  for (const [rel, data] of planned) files.write(joinPath(target, rel), data);
}
