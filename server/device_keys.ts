import { createHmac, randomBytes } from 'node:crypto';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { deviceProof } from '../src/verbamo_search/coreBL/supplemental/core_hashes';
import { sameText, withinWindow } from './guard';
import { log } from './log';

// Who a signed request comes from. The identity server issues each device a credential
// for the account it plays (its user id and sync id): an id the device sends with every
// signed request ("dvi") and a key it proves the request with ("dvp", over the request's
// signature). The key is derived from the id under the server's own secret, so the server
// keeps no table of keys and the page holds nothing that makes one.

/** The answer's error code when a request does not prove the device it names. */
export const DEVICE_PROOF_ERROR = '1003';
const MAX_ID_PART = 128;

export interface DeviceCredential {
  /** Sent with every request as "dvi". */
  id: string;
  /** Kept on the device; proves each request. */
  key: string;
}

/** The account and device a request proved. */
export interface ProvenDevice {
  blId: string;
  sid: string;
  /** The device's own id: the random part of its credential. */
  device: string;
}

const part = (s: string): string => Buffer.from(s, 'utf8').toString('base64url');

function unpart(s: string): string | null {
  if (!/^[A-Za-z0-9_-]{1,256}$/.test(s)) return null;
  const t = Buffer.from(s, 'base64url').toString('utf8');
  return t !== '' && t.length <= MAX_ID_PART && part(t) === s ? t : null;
}

/** The server's secret: the one configured (DEVICE_KEY_SECRET), else a file kept in the data folder, else one for this run. */
export function deviceSecret(dataDir?: string, given?: string): Buffer {
  if (given !== undefined && given !== '') {
    if (!/^[0-9a-fA-F]{64}$/.test(given)) throw new Error('device keys: DEVICE_KEY_SECRET must be 64 hex digits');
    return Buffer.from(given, 'hex');
  }
  if (!dataDir) return randomBytes(32);
  // Kept beside the server's data so that devices stay proven across restarts; readable by the owner only.
  const file = path.join(dataDir, 'device_key_secret');
  try {
    const text = fs.readFileSync(file, 'utf8').trim();
    if (/^[0-9a-f]{64}$/.test(text)) return Buffer.from(text, 'hex');
    log.error(`device keys: ${file} is not a secret; a new one is made and every device proves itself again`);
  } catch {
    // none yet
  }
  const secret = randomBytes(32);
  fs.mkdirSync(dataDir, { recursive: true });
  const tmp = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(tmp, secret.toString('hex'), { mode: 0o600 });
  fs.renameSync(tmp, file);
  return secret;
}

/** The credentials each player holds: a new one may retire an older one. */
export interface DeviceRoster {
  add(sid: string, device: string): void;
  /** False when the player's credentials no longer include the device; a held one has proved a request at nowS. */
  holds(sid: string, device: string, nowS: number): boolean;
}

export class DeviceKeys {
  private roster: DeviceRoster | null = null;

  constructor(private readonly secret: Buffer = randomBytes(32)) {}

  /** Lists each credential issued from now on, and proves only those the list still holds. */
  keepRoster(roster: DeviceRoster): void {
    this.roster = roster;
  }

  /**
   * A device's credential for an account: a new device's, or (device given) the same credential
   * again for a device that proved its old one otherwise, listed afresh.
   */
  issue(blId: string, sid: string, device = randomBytes(9).toString('base64url')): DeviceCredential {
    const id = `${device}.${part(blId)}.${part(sid)}`;
    this.roster?.add(sid, device);
    return { id, key: this.keyOf(id) };
  }

  private keyOf(id: string): string {
    return createHmac('sha256', this.secret).update(`device\n${id}`).digest('hex');
  }

  /** Whom a credential id names; null when it is not one of the server's form. */
  static named(id: unknown): ProvenDevice | null {
    if (typeof id !== 'string' || id.length > 900) return null;
    const [device, bl, s, ...rest] = id.split('.');
    if (rest.length > 0 || !/^[A-Za-z0-9_-]{12}$/.test(device ?? '')) return null;
    const blId = unpart(bl ?? '');
    const sid = unpart(s ?? '');
    return blId && sid ? { blId, sid, device } : null;
  }

  /**
   * The account and device that a signed request proves, or null. The caller has checked the
   * signature itself; this checks that the device holds the key of the id it sent.
   */
  proven(d: Record<string, unknown>, nowS: number): ProvenDevice | null {
    const named = this.signedBy(d, nowS);
    return named && this.stillHeld(named, nowS) ? named : null;
  }

  /** Whose key signed a request, held or retired: only for a device that proves its account by another way too. */
  signedBy(d: Record<string, unknown>, nowS: number): ProvenDevice | null {
    const named = DeviceKeys.named(d.dvi);
    const { hTs, hInfo, dvp } = d;
    if (!named || typeof hInfo !== 'string' || typeof dvp !== 'string' || !withinWindow(hTs, nowS)) return null;
    const expected = deviceProof(this.keyOf(d.dvi as string), Number(hTs), hInfo);
    return sameText(expected, dvp) ? named : null;
  }

  /**
   * A retired credential proves nothing. While the list cannot be read (its store damaged or busy)
   * the key alone decides: one store's trouble does not refuse every signed request.
   */
  private stillHeld(named: ProvenDevice, nowS: number): boolean {
    if (!this.roster) return true;
    try {
      return this.roster.holds(named.sid, named.device, nowS);
    } catch (e) {
      log.warn(`device keys: the credentials' list is not readable: ${e instanceof Error ? e.message : String(e)}`);
      return true;
    }
  }
}
