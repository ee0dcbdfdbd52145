import * as fs from 'node:fs';
import * as path from 'node:path';

// What the server draws on first ask (the adwall's pictures, the cross-promotion creatives) is the same
// bytes for every server of a build. Each process draws it once; servers given one folder share it, so
// a browser-test run, which starts a server in each of its files, draws it once in all.

const NAME = /^[a-z0-9][a-z0-9_.-]{0,80}$/;
/** Drawn in this process, by name; capped, as the names come from requests. */
const memory = new Map<string, Uint8Array>();
const MEMORY_CAP = 256;

/**
 * The bytes kept under `name`, made by `make` the first time. With `dir`, what another process made
 * there is read, not made again; the folder is for one build of the server (nothing in it says which).
 */
export function madeOnce(name: string, make: () => Uint8Array, dir?: string): Uint8Array {
  if (!NAME.test(name)) throw new Error(`not a made file's name: ${JSON.stringify(name)}`);
  const kept = memory.get(name);
  if (kept) return kept;
  const file = dir ? path.join(dir, name) : null;
  let bytes = file ? readIfThere(file) : null;
  if (!bytes) {
    bytes = make();
    if (file) keep(file, bytes);
  }
  if (memory.size < MEMORY_CAP) memory.set(name, bytes);
  return bytes;
}

function readIfThere(file: string): Uint8Array | null {
  try {
    return new Uint8Array(fs.readFileSync(file));
  } catch {
    return null;
  }
}

/** Written whole or not at all (another process may read it meanwhile); a folder that refuses only costs the next process the drawing. */
function keep(file: string, bytes: Uint8Array): void {
  const part = `${file}.${process.pid}.part`;
  try {
    fs.writeFileSync(part, bytes);
    fs.renameSync(part, file);
  } catch {
    fs.rmSync(part, { force: true });
  }
}
