/** Thrown when a stored name is not a safe relative path. */
export class UnsafePathError extends Error {
  constructor(path: string) {
    super(`unsafe path: ${JSON.stringify(path)}`);
    this.name = 'UnsafePathError';
  }
}

/**
 * Normalises a store path ("documents/a/b.json"). Refuses absolute paths, "..",
 * backslashes, drive letters and NUL, so a name from outside can never leave the store.
 */
export function normalizePath(path: string): string {
  if (typeof path !== 'string' || path.length === 0) throw new UnsafePathError(String(path));
  if (path.includes('\\') || path.includes('\0') || path.startsWith('/') || /^[A-Za-z]:/.test(path)) {
    throw new UnsafePathError(path);
  }
  const parts: string[] = [];
  for (const seg of path.split('/')) {
    if (seg === '' || seg === '.') continue;
    if (seg === '..') throw new UnsafePathError(path);
    parts.push(seg);
  }
  if (parts.length === 0) throw new UnsafePathError(path);
  return parts.join('/');
}

/** Joins path pieces and normalises the result. */
export function joinPath(...pieces: string[]): string {
  return normalizePath(pieces.filter((p) => p !== '').join('/'));
}

/** A directory prefix ending in "/", or "" for the root. */
export function dirPrefix(dir: string): string {
  if (dir === '' || dir === '/' || dir === '.') return '';
  return `${normalizePath(dir)}/`;
}

// A name that arrives from outside (a download, a sync answer) must be one plain
// file name before it is joined into a path: letters, digits, ".", "_" and "-",
// not starting with a dot, at most 128 characters.
const SAFE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$/;

/** True when name is one safe file or directory name (no separators, no "..", no leading dot). */
export function isSafeFileName(name: string): boolean {
  return typeof name === 'string' && SAFE_NAME.test(name);
}
