import * as fs from 'node:fs';
import * as path from 'node:path';
import { randomSecretKey } from './ed25519';
import { log } from './log';

/** An Ed25519 private key: given, from the environment, kept in the data folder (owner-only), or made for this run. */
export function signingKey(
  given: string | undefined,
  dataDir: string | undefined,
  file: string,
  area: string,
): Uint8Array {
  if (given !== undefined && given !== '') {
    if (!/^[0-9a-fA-F]{64}$/.test(given)) throw new Error(`${area}: the private key must be 64 hex digits`);
    return Uint8Array.from(Buffer.from(given, 'hex'));
  }
  if (!dataDir) return randomSecretKey();
  const at = path.join(dataDir, file);
  try {
    const text = fs.readFileSync(at, 'utf8').trim();
    if (/^[0-9a-f]{64}$/.test(text)) return Uint8Array.from(Buffer.from(text, 'hex'));
    log.error(`${area}: ${at} is not a key; a new one is made`);
  } catch {
    // none yet
  }
  const key = randomSecretKey();
  fs.mkdirSync(dataDir, { recursive: true });
  const tmp = `${at}.${process.pid}.tmp`;
  fs.writeFileSync(tmp, Buffer.from(key).toString('hex'), { mode: 0o600 });
  fs.renameSync(tmp, at);
  return key;
}
