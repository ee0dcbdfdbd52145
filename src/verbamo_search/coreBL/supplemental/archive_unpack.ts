// Unpacking a downloaded archive into the documents: loaded with the first archive, so the first
// visit goes without it (none is opened before the first screen).
import { joinPath, normalizePath } from '../../../platform/files/paths';
import { platform } from '../../../platform/platform';
import { safeUnzipAsync } from '../../../platform/zip';

let tempCounter = 0;

/**
 * The archive's entries over the target: full entry names or only their last segment, hidden
 * files kept or skipped. The unpacking gives the page a task between its slices; the writes then
 * go in one task, so the store hands them to its backend as one batch.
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
  const temp = `${target}.tmp${++tempCounter}`;
  try {
    for (const [rel, data] of planned) files.write(joinPath(temp, rel), data);
    for (const rel of planned.keys()) {
      const staged = files.readBytes(joinPath(temp, rel));
      if (staged === null) throw new Error(`unpacking lost ${rel}`);
      files.write(joinPath(target, rel), staged);
    }
  } finally {
    files.deleteDir(temp);
  }
}
