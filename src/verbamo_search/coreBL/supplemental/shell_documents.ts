import { type RecordCheck, readChecked, writeChecked } from '../../../platform/files/checked_file';
import { platform } from '../../../platform/platform';

// The core library's files in the documents directory, stored under the core's
// "shell-" prefix. The core FileManager will take these over; until then the
// tracker and the experiments reach the FileStore through here.

/** A name without "/" gets the documents directory and prefix; one with "/" is taken below documents as it is. */
export function shellDocumentPath(name: string): string {
  return name.includes('/') ? `documents/${name}` : `documents/shell-${name}`;
}

export function readShellText(name: string): string {
  return platform().files.readText(shellDocumentPath(name)) ?? '';
}

export function shellFileExists(name: string): boolean {
  try {
    return platform().files.exists(shellDocumentPath(name));
  } catch {
    return false;
  }
}

/** Replaces the file; resolves once the write is durable. */
export async function writeShellFile(name: string, data: Uint8Array | string): Promise<void> {
  const files = platform().files;
  files.write(shellDocumentPath(name), data);
  await files.flush();
}

/** The file with the verdict of the checksum beside it; null when missing. */
export function readShellChecked(name: string): { bytes: Uint8Array; check: RecordCheck } | null {
  return readChecked(platform().files, shellDocumentPath(name));
}

/** Replaces the file and the checksum beside it; resolves once both are durable. */
export async function writeShellFileChecked(name: string, data: Uint8Array): Promise<void> {
  const files = platform().files;
  writeChecked(files, shellDocumentPath(name), data);
  await files.flush();
}
